import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  date: F.text('date'),
  time: F.text('time'),
  timezone: F.text('timezone'),
};

/** The user's own clock as the server computed it. */
export class PunchUserTime extends JsonModel(fields) {
  static fromJson(json: unknown): PunchUserTime | null {
    return readModel(PunchUserTime, json);
  }
}
