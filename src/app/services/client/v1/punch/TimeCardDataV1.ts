import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  adminMemo: F.text('admin_memo'),
  approvalName: F.text('approval_name'),
  cn: F.text('cn'),
  /** "yyyy-MM-dd": the day of the punch-in. */
  date: F.text('date'),
  memo: F.text('memo'),
  outDate: F.text('out_date'),
  outOpt: F.text('out_opt'),
  realTime: F.text('real_time'),
  status: F.text('status'),
  statusName: F.text('status_name'),
  /** The time of the punch-in. */
  time: F.text('time'),
  tpseq: F.text('tpseq'),
  useOt: F.text('use_ot'),
};

/** A punch-in of an earlier day that still waits for its punch-out (the timecard's "start_prev"). */
export class TimeCardDataV1 extends JsonModel(fields) {
  static fromJson(json: unknown): TimeCardDataV1 | null {
    return readModel(TimeCardDataV1, json);
  }
}
