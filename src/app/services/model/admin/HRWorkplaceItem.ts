import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  /** Sent as "workplace_id" by the place saves. */
  id: F.text('id'),
  /** With `id`, what identifies the workplace. */
  cn: F.text('cn'),
  name: F.text('name'),
  /** 1 or more marks the company's default workplace. */
  default: F.int('default'),
};

/** One of the company's workplaces, which every punch place belongs to; chosen, never edited here. */
export class HRWorkplaceItem extends JsonModel(fields) {
  static fromJson(json: unknown): HRWorkplaceItem | null {
    return readModel(HRWorkplaceItem, json);
  }

  /** A JSON list in order; anything else gives none. */
  static fromList(json: unknown): HRWorkplaceItem[] {
    return readModels(HRWorkplaceItem, json);
  }

  /** The placeholder of a registered place's workplace until the full one is known. */
  static ofPlace(place: { workplaceId: string; workplaceCn: string }): HRWorkplaceItem {
    return new HRWorkplaceItem({ id: place.workplaceId, cn: place.workplaceCn });
  }

  get isDefault(): boolean {
    return this.default > 0;
  }

  /** The same workplace: the same id and cn, whatever the names say. */
  equals(other: unknown): boolean {
    return other instanceof HRWorkplaceItem && other.id === this.id && other.cn === this.cn;
  }
}
