import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  /** Hex colour. */
  color: F.text('color'),
  status: F.text('status'),
};

/** A person's working status of the day. */
export class TCWorkingStatus extends JsonModel(fields) {
  static fromJson(json: unknown): TCWorkingStatus | null {
    return readModel(TCWorkingStatus, json);
  }
}
