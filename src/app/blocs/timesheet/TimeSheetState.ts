import { stateClass } from '@common/state/stateClass';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import type { TCUserStatusCalendarByDate } from '@app/services/model/timecard/TCUserStatusCalendarByDate';
import type { TCUserStatusListByDate } from '@app/services/model/timecard/TCUserStatusListByDate';

/**
 * What the shared month-list tab reads of its holder's state (the time sheet's and, later, the
 * report's). `listMonth` is the month ("yyyy-MM") that `listDataObject` belongs to, so that the
 * tab never shows an earlier month's figures under a newer month whose load failed.
 */
export interface BaseTimeSheetState {
  readonly listState: HRCommonStateObject;
  readonly listDataObject: TCUserStatusListByDate | null;
  readonly listMonth: string;
}

export class TimeSheetState extends stateClass(() => ({
  dailyState: new HRCommonStateObject(),
  listState: new HRCommonStateObject(),
  calendarState: new HRCommonStateObject(),
  dateDataObject: PunchStatus.empty,
  listDataObject: null as TCUserStatusListByDate | null,
  listMonth: '',
  calendarDataObject: null as TCUserStatusCalendarByDate | null,
})) {}
