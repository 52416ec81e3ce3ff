import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  title: F.text('title'),
  time: F.text('time'),
  memo: F.text('memo'),
  statusName: F.text('status_name'),
  actionName: F.text('action_name'),
  endDate: F.text('end_date'),
  endTime: F.text('end_time'),
  startTime: F.text('start_time'),
  realTime: F.text('real_time'),
  raw: F.whole(),
};

/** The new values of a change. The keys of `raw`, in their order, say which fields changed. */
export class TCLogChange extends JsonModel(fields) {
  static fromJson(json: unknown): TCLogChange | null {
    return readModel(TCLogChange, json);
  }
}
