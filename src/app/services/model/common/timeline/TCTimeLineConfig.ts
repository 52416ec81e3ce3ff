import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The scale of a day's time-line bar. */
export class TCTimeLineConfig {
  static readonly empty = new TCTimeLineConfig();

  constructor(
    /** Hex colour of the bar's background. */
    readonly color: string = '',
    /** Length of the scale in hours. */
    readonly hour: number = 0,
    /** Tick labels as times of day ("9:00", "10:30"). */
    readonly point: readonly string[] = [],
  ) {}

  static fromJson(json: unknown): TCTimeLineConfig | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCTimeLineConfig(
      ParseTypeData.ensureString(m['color']),
      ParseTypeData.ensureInt(m['hour']),
      ParseTypeData.ensureListString(m['point']),
    );
  }
}
