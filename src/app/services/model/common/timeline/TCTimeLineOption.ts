import { ParseTypeData } from '@common/utils/ParseTypeData';

/** One legend entry of a time-line bar. */
export class TCTimeLineOption {
  constructor(
    readonly title: string = '',
    readonly color: string = '',
  ) {}

  static fromJson(json: unknown): TCTimeLineOption | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCTimeLineOption(
      ParseTypeData.ensureString(m['title']),
      ParseTypeData.ensureString(m['color']),
    );
  }

  /** The entries of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): TCTimeLineOption[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCTimeLineOption.fromJson(e))
      .filter((e): e is TCTimeLineOption => e !== null);
  }
}
