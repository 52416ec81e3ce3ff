import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The texts shown at the two ends of a time-line bar. */
export class TCTimeLineLabel {
  static readonly empty = new TCTimeLineLabel();

  constructor(
    readonly start: string = '',
    readonly end: string = '',
  ) {}

  static fromJson(json: unknown): TCTimeLineLabel | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCTimeLineLabel(ParseTypeData.ensureString(m['start']), ParseTypeData.ensureString(m['end']));
  }
}
