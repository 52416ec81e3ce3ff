import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { AnalysisV1 } from './AnalysisV1';
import { TimeCardV1 } from './TimeCardV1';
import { TimeLineV1 } from './TimeLineV1';

const fields = {
  admin: F.bool('admin'),
  analysis: F.model('analysis', AnalysisV1.fromJson),
  attendLimit: F.text('attend_limit'),
  /** Empty: no punch-in is offered. */
  attendTime: F.text('attend_time'),
  breakTime: F.bool('break_time'),
  breakTimeHourRange: F.texts('break_time_hour_range'),
  disableBreaktime: F.bool('disable_breaktime'),
  disableClockout: F.bool('disable_clockout'),
  disableOt: F.bool('disable_ot'),
  disableOtApproval: F.bool('disable_ot_approval'),
  /** The user is exempt from punching. */
  excepted: F.bool('excepted'),
  gpsExcept: F.bool('gps_except'),
  holiday: F.bool('holiday'),
  holidayName: F.text('holiday_name'),
  leaveTime: F.text('leave_time'),
  otApprovalProcess: F.int('ot_approval_process'),
  payroll: F.bool('payroll'),
  popupTimecard: F.bool('popup_timecard'),
  serviceBlock: F.bool('service_block'),
  serviceMsg: F.text('service_msg'),
  /** The server's clock ("yyyy-MM-dd HH:mm:ss"), which the legacy clock runs from. Spelt so by the server. */
  timeSever: F.text('time_sever'),
  /** Starts with the punch day's date, then a blank. */
  timeUtc: F.text('time_utc'),
  timecard: F.model('timecard', TimeCardV1.fromJson),
  timecardAdmin: F.bool('timecard_admin'),
  timecardIssues: F.int('timecard_issues'),
  timeline: F.model('timeline', TimeLineV1.fromJson),
  useInout: F.bool('use_inout'),
  userGmt: F.text('user_gmt'),
  workMidnight: F.bool('work_midnight'),
  workPlace: F.text('work_place'),
  workPlaceGmt: F.text('work_place_gmt'),
  workPlaceTimezone: F.text('work_place_timezone'),
  workStyle: F.text('work_style'),
  workStyleFrequency: F.text('work_style_frequency'),
  workStyleName: F.text('work_style_name'),
  workTime: F.text('work_time'),
};

/**
 * The punch data of one day on a legacy server. Anything but a JSON object reads as the empty
 * day: every flag false, every text "", no timecard.
 */
export class PunchDataV1 extends JsonModel(fields) {
  static fromJson(json: unknown): PunchDataV1 {
    return readModel(PunchDataV1, json) ?? new PunchDataV1();
  }

  /**
   * Whether a raw value of the server counts as nothing: absent, null, "", an empty list or an
   * empty object. 0 and false are values.
   */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null || value === '') return true;
    if (Array.isArray(value)) return value.length === 0;
    return typeof value === 'object' && Object.keys(value).length === 0;
  }

  /** The punch day ("yyyy-MM-dd"): "time_utc" up to its first blank. */
  get date(): string {
    return this.timeUtc.split(' ')[0];
  }

  get isAlreadyPunchIn(): boolean {
    return this.timecard !== null && !PunchDataV1.isEmpty(this.timecard.start);
  }

  get isAlreadyPunchOut(): boolean {
    return this.timecard !== null && !PunchDataV1.isEmpty(this.timecard.end);
  }
}
