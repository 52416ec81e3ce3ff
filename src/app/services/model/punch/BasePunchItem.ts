import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  /** "" for a place not yet saved. */
  id: F.text('id'),
  /** The name shown to users. */
  name: F.text('name'),
  workplaceId: F.text('workplace_id'),
  workplaceCn: F.text('workplace_cn'),
};

/** The part every registered punch place has, read from the place's own JSON object. */
export class BasePunchItem extends JsonModel(fields) {
  static fromJson(json: unknown): BasePunchItem | null {
    return readModel(BasePunchItem, json);
  }
}

/** A place's common part as a field of the place's own table: read from the place's object itself. */
export const basePunchItemField = F.fromObject(
  (json) => BasePunchItem.fromJson(json) ?? new BasePunchItem(),
  () => new BasePunchItem(),
);
