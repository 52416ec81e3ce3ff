import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import type { TCUserStatusCalendarByDate } from '@app/services/model/timecard/TCUserStatusCalendarByDate';
import type { TCUserStatusListByDate } from '@app/services/model/timecard/TCUserStatusListByDate';

/**
 * What the shared month-list tab reads of its holder's state (the time sheet's and the
 * report's). `listMonth` is the month ("yyyy-MM") that `listDataObject` belongs to, so that the
 * tab never shows an earlier month's figures under a newer month whose load failed.
 */
export interface BaseTimeSheetState {
  readonly listState: HRCommonStateObject;
  readonly listDataObject: TCUserStatusListByDate | null;
  readonly listMonth: string;
}

/** A month list and the month ("yyyy-MM") it is of. */
export interface MonthList {
  readonly answer: TCUserStatusListByDate | null;
  readonly month: string;
}

export const kNoMonthList: MonthList = { answer: null, month: '' };

/** The time sheet's day, month list and month calendar, each with its own status. */
export class TimeSheetState extends stateClass(() => ({
  daily: new Loadable(PunchStatus.empty),
  list: new Loadable<MonthList>(kNoMonthList),
  calendar: new Loadable<TCUserStatusCalendarByDate | null>(null),
})) {
  get dailyState(): HRCommonStateObject {
    return this.daily.status;
  }

  get dateDataObject(): PunchStatus {
    return this.daily.data;
  }

  get listState(): HRCommonStateObject {
    return this.list.status;
  }

  get listDataObject(): TCUserStatusListByDate | null {
    return this.list.data.answer;
  }

  get listMonth(): string {
    return this.list.data.month;
  }

  get calendarState(): HRCommonStateObject {
    return this.calendar.status;
  }

  get calendarDataObject(): TCUserStatusCalendarByDate | null {
    return this.calendar.data;
  }
}
