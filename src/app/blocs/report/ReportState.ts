import { stateClass } from '@common/state/stateClass';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { TCUserStatisticMonthByDate } from '@app/services/model/timecard/TCUserStatisticMonthByDate';
import type { TCUserStatisticWeekByDate } from '@app/services/model/timecard/TCUserStatisticWeekByDate';
import type { TCUserStatusListByDate } from '@app/services/model/timecard/TCUserStatusListByDate';

/**
 * The report of one person: the month statistic with the month's day list (the monthly tab), the
 * week statistic (the weekly tab) and the month list of the list tab. Each part has its status.
 */
export class ReportState extends stateClass(() => ({
  listState: new HRCommonStateObject(),
  listDataObject: null as TCUserStatusListByDate | null,
  /** The month ("yyyy-MM") of `listDataObject`. */
  listMonth: '',
  montlyState: new HRCommonStateObject(),
  monthlyData: null as TCUserStatisticMonthByDate | null,
  /** The load of the month's day list, which the monthly calendar looks days up in. */
  monthListState: new HRCommonStateObject(),
  monthlyListData: null as TCUserStatusListByDate | null,
  weeklyState: new HRCommonStateObject(),
  weeklyData: null as TCUserStatisticWeekByDate | null,
})) {}
