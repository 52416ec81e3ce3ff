import { ParseTypeData } from '@common/utils/ParseTypeData';

/** One coloured segment of a time-line bar. */
export class TCTimeLineData {
  constructor(
    readonly color: string = '',
    readonly end: string = '',
    readonly start: string = '',
  ) {}

  static fromJson(json: unknown): TCTimeLineData | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCTimeLineData(s(m['color']), s(m['end']), s(m['start']));
  }

  /** The segments of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): TCTimeLineData[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCTimeLineData.fromJson(e))
      .filter((e): e is TCTimeLineData => e !== null);
  }
}
