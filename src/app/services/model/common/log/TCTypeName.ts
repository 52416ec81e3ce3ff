import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  title: F.text('title'),
  /** The type code. */
  value: F.text('value'),
  isApproval: F.bool('is_approval'),
};

/** The type of a timecard event. */
export class TCTypeName extends JsonModel(fields) {
  static fromJson(json: unknown): TCTypeName | null {
    return readModel(TCTypeName, json);
  }
}
