import { ReportViewStyle } from '@app/blocs/company/CompanyReportState';
import type { UserReport } from '@app/services/model/timecard/company/UserReport';

/** One half of a figure row: the label's translation key and the figure as the server wrote it. */
export type Figure = readonly [label: string, value: (row: UserReport) => string];

/** The rows of figures of each view; the first row shows folded, the others unfolded. */
export const REPORT_FIGURES: Readonly<Record<ReportViewStyle, ReadonlyArray<readonly Figure[]>>> = {
  [ReportViewStyle.viewByWork]: [
    [
      ['timecard_contractual_working_day', (r) => r.weekday],
      ['tc_status_actual_working_days', (r) => r.dayWork],
    ],
    [
      // Breaks included: the work time beside it, as the own report calls "Working time", has none.
      ['tc_status_total_time_with_breaks', (r) => r.totalTime],
      ['tc_status_analyis_work_time', (r) => r.workTime],
    ],
    [
      ['timecard_avg_clock_in', (r) => r.avgClockIn],
      ['timecard_avg_clock_out', (r) => r.avgClockOut],
    ],
    [
      ['timecard_avg_worked_time_per_day', (r) => r.avgDailyWork],
      ['tc_status_avg_weekly_work_hours', (r) => r.avgWeeklyWork],
    ],
    [
      ['timecard_overtime_work', (r) => r.overTime],
      ['timecard_avg_over_time_per_week', (r) => r.avgWeeklyOverTime],
    ],
    [
      ['timecard_night_work', (r) => r.nightWork],
      ['tc_status_holiday_ot', (r) => r.overTimeHoliday],
    ],
  ],
  [ReportViewStyle.viewByEvent]: [
    [
      ['tc_action_clock_in', (r) => r.eventClockIn],
      ['tc_action_clock_out', (r) => r.eventClockOut],
    ],
    [
      ['timecard_tardiness', (r) => r.eventLate],
      ['timecard_leave_early', (r) => r.eventLeaveEarly],
    ],
    [
      ['hr_outside_work', (r) => r.eventOutside],
      ['tc_status_business_trip', (r) => r.eventBusiness],
    ],
    [
      ['timecard_education', (r) => r.eventEducation],
      ['timecard_no_clock_in', (r) => r.eventNoClockIn],
    ],
    [
      ['timecard_overtime_work', (r) => r.eventOverTime],
      ['timecard_night_work', (r) => r.eventNightWork],
    ],
    [['timecard_vacation', (r) => r.eventVacation]],
  ],
};
