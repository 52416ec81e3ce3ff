/*
 * Reads one period's vacation totals from JSON; VCUserGetVacation holds one for the current period
 * and one for the next. The day figures stay texts as the server sent them, while the hour limit
 * and the hours used are integers.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  total_day_txt: F.text('total_day_txt'),
  days_remaining_txt: F.text('days_remaining_txt'),
  use_next_holiday: F.int('use_next_holiday'),
  completed_txt: F.text('completed_txt'),
  request_txt: F.text('request_txt'),
  cancel_txt: F.text('cancel_txt'),
  use_basic_hour_unit: F.bool('use_basic_hour_unit'),
  limit_hour_unit: F.int('limit_hour_unit'),
  user_join: F.text('user_join'),
  used_limit_hours: F.int('used_limit_hours'),
};

/** The user's vacation totals of one period. */
export class VCVacationInfo extends JsonModel(fields) {
  static fromJson(json: unknown): VCVacationInfo | null {
    return readModel(VCVacationInfo, json);
  }
}
