import { ParseTypeData } from '@common/utils/ParseTypeData';

/** One vacation kind offered as a filter. */
export class VCPerUserFilterItem {
  constructor(
    readonly vs_cn: string = '',
    readonly vs_seq: string = '',
    readonly vs_id: string = '',
    readonly name: string = '',
    readonly type: string = '',
    /** Set only on a placeholder entry that a filter screen puts before the server's kinds. */
    readonly isTranslate: boolean = false,
  ) {}

  /** Anything but a JSON object gives none. */
  static fromJson(value: unknown): VCPerUserFilterItem | null {
    const map = ParseTypeData.ensureMap(value);
    if (!map) return null;
    const s = ParseTypeData.ensureString;
    return new VCPerUserFilterItem(
      s(map['vs_cn']),
      s(map['vs_seq']),
      s(map['vs_id']),
      s(map['name']),
      s(map['type']),
    );
  }

  /** A list gives the items of its object elements, in order; anything else an empty list. */
  static fromList(value: unknown): VCPerUserFilterItem[] {
    return ParseTypeData.ensureList(value).flatMap((e) => {
      const item = VCPerUserFilterItem.fromJson(e);
      return item ? [item] : [];
    });
  }

  get key(): string {
    return `${this.vs_cn}_${this.vs_id}`;
  }

  /** Two items are the same kind when their vs_cn and vs_id agree. */
  equals(other: VCPerUserFilterItem): boolean {
    return this.vs_cn === other.vs_cn && this.vs_id === other.vs_id;
  }
}
