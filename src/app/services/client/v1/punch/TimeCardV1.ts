import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { BreakTimeV1 } from './BreakTimeV1';
import { TimeCardDataV1 } from './TimeCardDataV1';

/** A value exactly as the server sent it: a time text, null, a list or an object. */
const raw = (key: string) =>
  F.of<unknown>(
    key,
    (v) => v,
    () => undefined,
  );

const fields = {
  /** Kept raw: whether it counts as empty depends on who asks. */
  start: raw('start'),
  end: raw('end'),
  startPrev: F.model('start_prev', TimeCardDataV1.fromJson),
  breaktime: F.model('breaktime', BreakTimeV1.fromJson),
  enableBreaktime: F.bool('enable_breaktime'),
  open: F.bool('open'),
};

/** The "timecard" block of a legacy punch day. */
export class TimeCardV1 extends JsonModel(fields) {
  static fromJson(json: unknown): TimeCardV1 | null {
    return readModel(TimeCardV1, json);
  }
}
