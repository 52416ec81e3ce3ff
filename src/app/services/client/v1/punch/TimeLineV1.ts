/*
 * Reads the time line of a punch day as four start and end spans plus a break value passed on
 * untouched, whatever its JSON type. `PunchDataV1` hands `fromJson` to its "timeline" field.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TimeValueV1 } from './TimeValueV1';

const fields = {
  breakTime: F.of<unknown>(
    'break_time',
    (v) => v,
    () => undefined,
  ),
  nightWork: F.model('night_work', TimeValueV1.fromJson),
  overTime: F.model('over_time', TimeValueV1.fromJson),
  settingTime: F.model('setting_time', TimeValueV1.fromJson),
  workTime: F.model('work_time', TimeValueV1.fromJson),
};

/** The time line of a legacy punch day. */
export class TimeLineV1 extends JsonModel(fields) {
  static fromJson(json: unknown): TimeLineV1 | null {
    return readModel(TimeLineV1, json);
  }
}
