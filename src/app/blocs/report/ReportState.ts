import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { kNoMonthList, type BaseTimeSheetState, type MonthList } from '@app/blocs/timesheet/TimeSheetState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { TCUserStatisticMonthByDate } from '@app/services/model/timecard/TCUserStatisticMonthByDate';
import type { TCUserStatisticWeekByDate } from '@app/services/model/timecard/TCUserStatisticWeekByDate';
import type { TCUserStatusListByDate } from '@app/services/model/timecard/TCUserStatusListByDate';

/**
 * The report of one person: the month statistic with the month's day list (the monthly tab), the
 * week statistic (the weekly tab) and the month list of the list tab, each with its status.
 */
export class ReportState
  extends stateClass(() => ({
    list: new Loadable<MonthList>(kNoMonthList),
    month: new Loadable<TCUserStatisticMonthByDate | null>(null),
    /** The month's day list, which the monthly calendar looks days up in; its own status. */
    monthDays: new Loadable<TCUserStatusListByDate | null>(null),
    week: new Loadable<TCUserStatisticWeekByDate | null>(null),
  }))
  implements BaseTimeSheetState
{
  get listState(): HRCommonStateObject {
    return this.list.status;
  }

  get listDataObject(): TCUserStatusListByDate | null {
    return this.list.data.answer;
  }

  get listMonth(): string {
    return this.list.data.month;
  }

  /** The month's status (the field is so named). */
  get montlyState(): HRCommonStateObject {
    return this.month.status;
  }

  get monthlyData(): TCUserStatisticMonthByDate | null {
    return this.month.data;
  }

  get monthlyListData(): TCUserStatusListByDate | null {
    return this.monthDays.data;
  }

  get weeklyState(): HRCommonStateObject {
    return this.week.status;
  }

  get weeklyData(): TCUserStatisticWeekByDate | null {
    return this.week.data;
  }
}
