import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { StatusUser } from '@app/services/model/common/StatusUser';
import { companyPersonFields, companyPersonKey } from './companyPerson';

// The server's rows also carry the figures no screen shows (vacation kinds, holidays, weekday
// overtime and the like); they are read where they are, not kept.
const fields = {
  ...companyPersonFields,
  avgWeeklyWork: F.text('avg_weekly_work'),
  avgWeeklyOverTime: F.text('avg_weekly_over_time'),
  /** The month's contractual working days. */
  weekday: F.text('weekday'),
  dayWork: F.text('day_work'),
  eventClockIn: F.text('event_clock_in'),
  eventLate: F.text('event_late'),
  eventNoClockIn: F.text('event_no_clock_in'),
  eventClockOut: F.text('event_clock_out'),
  eventLeaveEarly: F.text('event_leave_early'),
  eventOverTime: F.text('event_over_time'),
  eventNightWork: F.text('event_night_work'),
  eventVacation: F.text('event_vacation'),
  eventOutside: F.text('event_outside'),
  eventBusiness: F.text('event_business'),
  eventEducation: F.text('event_education'),
  totalTime: F.text('total_time'),
  workTime: F.text('work_time'),
  overTime: F.text('over_time'),
  overTimeHoliday: F.text('over_time_holiday'),
  nightWork: F.text('night_work'),
};

/** One person's month in the company report: every figure as the server wrote it. */
export class UserReport extends JsonModel(fields, StatusUser) {
  static fromJson(json: unknown): UserReport | null {
    return readModel(UserReport, json);
  }

  static fromJsons(json: unknown): UserReport[] {
    return readModels(UserReport, json);
  }

  /** The person, as the list keys its rows. */
  get primaryKey(): string {
    return companyPersonKey(this);
  }
}
