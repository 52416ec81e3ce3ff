import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  vs_cn: F.text('vs_cn'),
  vs_seq: F.text('vs_seq'),
  vs_id: F.text('vs_id'),
  name: F.text('name'),
  type: F.text('type'),
  /** Set only on a placeholder entry that a filter screen puts before the server's kinds. */
  isTranslate: F.local(false),
};

/** One vacation kind offered as a filter. */
export class VCPerUserFilterItem extends PositionalJsonModel(fields, [
  'vs_cn',
  'vs_seq',
  'vs_id',
  'name',
  'type',
  'isTranslate',
]) {
  /** Anything but a JSON object gives none. */
  static fromJson(value: unknown): VCPerUserFilterItem | null {
    return readModel(VCPerUserFilterItem, value);
  }

  /** A list gives the items of its object elements, in order; anything else an empty list. */
  static fromList(value: unknown): VCPerUserFilterItem[] {
    return readModels(VCPerUserFilterItem, value);
  }

  get key(): string {
    return `${this.vs_cn}_${this.vs_id}`;
  }

  /** Two items are the same kind when their vs_cn and vs_id agree. */
  equals(other: VCPerUserFilterItem): boolean {
    return this.vs_cn === other.vs_cn && this.vs_id === other.vs_id;
  }
}
