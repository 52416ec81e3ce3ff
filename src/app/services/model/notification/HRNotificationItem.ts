import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  id: F.text('id'),
  title: F.text('title'),
  description: F.text('description'),
  /** As the server sends it; shown unchanged. */
  createdOn: F.text('created_on'),
};

/** One of the user's work-shift notifications; the record's other keys are not kept. */
export class HRNotificationItem extends JsonModel(fields) {
  static fromJson(json: unknown): HRNotificationItem | null {
    return readModel(HRNotificationItem, json);
  }

  /** The items of a JSON list, in order; elements that are no object are skipped. */
  static fromList(json: unknown): HRNotificationItem[] {
    return readModels(HRNotificationItem, json);
  }
}
