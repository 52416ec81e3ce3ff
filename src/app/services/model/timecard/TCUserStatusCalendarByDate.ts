import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { TCDateInfo } from './TCDateInfo';

/** Working days of the month. */
export class TCReportDay extends JsonModel({
  workDay: F.text('work_day'),
  cumulative: F.text('cumulative'),
  remain: F.text('remain'),
  timeline: F.model('timeline', TCTimeLine.fromJson, TCTimeLine.empty),
}) {
  static fromJson(json: unknown): TCReportDay | null {
    return readModel(TCReportDay, json);
  }
}

/** Counts of the month's events, as the server formats them. */
export class TCReportEvent extends JsonModel({
  workTime: F.text('work_time'),
  overTime: F.text('over_time'),
  holidayWork: F.text('holiday_work'),
  holiday: F.text('holiday'),
  dayoff: F.text('dayoff'),
  vacation: F.text('vacation'),
}) {
  static fromJson(json: unknown): TCReportEvent | null {
    return readModel(TCReportEvent, json);
  }
}

/** Use of the month's working-time and overtime goals. */
export class TCReportStatus extends JsonModel({
  timeline: F.model('timeline', TCTimeLine.fromJson, TCTimeLine.empty),
  workTimeUsed: F.text('work_time_used'),
  overTimeUsed: F.text('over_time_used'),
  workTimeGoal: F.text('work_time_goal'),
  overTimeGoal: F.text('over_time_goal'),
  workTimeRemain: F.text('work_time_remain'),
  overTimeRemain: F.text('over_time_remain'),
}) {
  static fromJson(json: unknown): TCReportStatus | null {
    return readModel(TCReportStatus, json);
  }
}

export class TCReport extends JsonModel({
  day: F.model('day', TCReportDay.fromJson),
  event: F.model('event', TCReportEvent.fromJson),
  status: F.model('status', TCReportStatus.fromJson),
}) {
  static fromJson(json: unknown): TCReport | null {
    return readModel(TCReport, json);
  }
}

export class TCCalendarAttribute extends JsonModel({
  report: F.model('report', TCReport.fromJson),
}) {
  static fromJson(json: unknown): TCCalendarAttribute | null {
    return readModel(TCCalendarAttribute, json);
  }
}

/** The month-calendar answer: the days with their events and the month's report. */
export class TCUserStatusCalendarByDate {
  constructor(
    readonly attr: TCCalendarAttribute | null = null,
    readonly data: readonly TCDateInfo[] = [],
  ) {}

  /** Read from the answer's "data" (a list of days) and "attr". */
  static fromParts(data: unknown, attr: unknown): TCUserStatusCalendarByDate {
    return new TCUserStatusCalendarByDate(TCCalendarAttribute.fromJson(attr), TCDateInfo.fromList(data));
  }

  /** The first day whose date text is `day` ("yyyy-MM-dd"). */
  dayInfo(day: string): TCDateInfo | null {
    return this.data.find((d) => d.date === day) ?? null;
  }

  get report(): TCReport | null {
    return this.attr?.report ?? null;
  }
}
