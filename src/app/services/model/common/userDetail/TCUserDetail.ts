/*
 * Turns the JSON of a person's timecard day into a typed row, and a JSON list into rows. The field
 * table drives the reading: plain values are converted one by one, while the time line, events and
 * working status go to the readers of their own classes. Clock times and totals stay texts; only
 * the percentage becomes a number, 0 when it cannot be read.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { StatusUser } from '@app/services/model/common/StatusUser';
import { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { TCWorkingStatus } from './TCWorkingStatus';

const fields = {
  cn: F.text('cn'),
  no: F.text('no'),
  userId: F.text('user_id'),
  groupName: F.text('group_name'),
  userName: F.text('user_name'),
  positionName: F.text('position_name'),
  name: F.text('name'),
  userCn: F.text('user_cn'),
  ucn: F.text('ucn'),
  clockIn: F.text('clock_in'),
  clockInStatus: F.text('clock_in_status'),
  clockOut: F.text('clock_out'),
  clockOutStatus: F.text('clock_out_status'),
  breakTime: F.text('break_time'),
  basicWork: F.text('basic_work'),
  overTimeSince: F.text('over_time_since'),
  cumulativeWorkTime: F.text('cumulative_work_time'),
  cumulativeWorkTimeUsed: F.text('cumulative_work_time_used'),
  cumulativeWorkTimePercent: F.double('cumulative_work_time_percent'),
  cumulativeOverUsed: F.text('cumulative_over_used'),
  cumulativeOverTimeRemain: F.text('cumulative_over_time_remain'),
  timeline: F.model('timeline', TCTimeLine.fromJson),
  eventDay: F.list('event_day', TCDateEvent.fromJsons),
  workingStatus: F.model('working_status', TCWorkingStatus.fromJson),
};

/**
 * One employee's timecard row of a day in the company views. As a `StatusUser` it opens the
 * time sheet with `no` and the report with `userId`.
 */
export class TCUserDetail extends JsonModel(fields, StatusUser) {
  static fromJson(json: unknown): TCUserDetail | null {
    return readModel(TCUserDetail, json);
  }

  static fromList(json: unknown): TCUserDetail[] {
    return readModels(TCUserDetail, json);
  }

  /**
   * Joins `cn` and `no`, since the key needs both parts: cn '4' with no '15' gives '4_15'. The
   * underscore stays when `no` is empty, giving '4_'.
   */
  get primaryKey(): string {
    return `${this.cn}_${this.no}`;
  }
}
