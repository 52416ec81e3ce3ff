import { ParseTypeData } from '@common/utils/ParseTypeData';

export interface TCOperatorChangeFields {
  /** The size of the change. */
  change: string;
  /** Hex colour of the change. */
  color: string;
  now: string;
  /** The sign written before the change. */
  operator: string;
  prev: string;
  /** Not sent by the server: the report sets the caption it shows with the figure. */
  label: string;
}

/** A figure compared with an earlier one. */
export class TCOperatorChange implements TCOperatorChangeFields {
  readonly change: string;
  readonly color: string;
  readonly now: string;
  readonly operator: string;
  readonly prev: string;
  label: string;

  constructor(f: Partial<TCOperatorChangeFields> = {}) {
    this.change = f.change ?? '';
    this.color = f.color ?? '';
    this.now = f.now ?? '';
    this.operator = f.operator ?? '';
    this.prev = f.prev ?? '';
    this.label = f.label ?? '';
  }

  static fromJson(json: unknown): TCOperatorChange | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCOperatorChange({
      change: s(m['change']),
      color: s(m['color']),
      now: s(m['now']),
      operator: s(m['operator']),
      prev: s(m['prev']),
    });
  }

  static fromList(json: unknown): TCOperatorChange[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCOperatorChange.fromJson(e))
      .filter((e): e is TCOperatorChange => e !== null);
  }
}
