/*
 * Reads the break block of a punch day's timecard: two time texts and a flag. `TimeCardV1` hands
 * `fromJson` to its "breaktime" field.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  startTime: F.text('start_time'),
  finish: F.bool('finish'),
  endTime: F.text('end_time'),
};

/** The break of a legacy punch day. */
export class BreakTimeV1 extends JsonModel(fields) {
  static fromJson(json: unknown): BreakTimeV1 | null {
    return readModel(BreakTimeV1, json);
  }
}
