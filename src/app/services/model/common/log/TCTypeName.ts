import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  title: F.text('title'),
  /** The type code. */
  value: F.text('value'),
  isApproval: F.bool('is_approval'),
};

/** The type of a timecard event; types are equal by value. */
export class TCTypeName extends JsonModel(fields) {
  static fromJson(json: unknown): TCTypeName | null {
    return readModel(TCTypeName, json);
  }

  /** The types of a JSON list in order; elements that are no object are left out. */
  static fromJsons(json: unknown): TCTypeName[] {
    return readModels(TCTypeName, json);
  }

  equals(other: unknown): boolean {
    return other instanceof TCTypeName && other.value === this.value;
  }
}
