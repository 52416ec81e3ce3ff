import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { TCUserStatusByDateReq } from '@app/services/client/v2/timecard/TCUserStatusByDateReq';
import { TCUserStatusCalendarByDateRes } from '@app/services/client/v2/timecard/TCUserStatusCalendarByDateRes';
import { TCUserStatusDateByDateRes } from '@app/services/client/v2/timecard/TCUserStatusDateByDateRes';
import { TCUserStatusListByDateRes } from '@app/services/client/v2/timecard/TCUserStatusListByDateRes';
import { TCUserStatusRequestType } from '@app/services/client/v2/timecard/TCUserStatusRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { TimeSheetState, type BaseTimeSheetState } from './TimeSheetState';

/** A holder whose state the shared month-list tab can show and whose month it can load. */
export interface BaseTimeSheetMixin<S extends BaseTimeSheetState = BaseTimeSheetState> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
  /** Loads the month of `date`; `state` is what shows meanwhile (loading, refresh or failed). */
  loadListData(date: Date, state?: HRCommonState): Promise<void>;
}

export interface TimeSheetDeps {
  network: HolderNetwork;
}

const defaultDeps = (): TimeSheetDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** "yyyy-MM" of a day text. */
const monthOf = (day: string) => day.slice(0, 7);

/**
 * The time sheet of one person: a day, a month list and a month calendar, each a load of its own
 * tag so that the three tabs never cancel one another. A load replaces the earlier load of its
 * kind; a failure keeps the data loaded before.
 */
export class TimeSheetBloc extends Bloc<never, TimeSheetState> implements BaseTimeSheetMixin<TimeSheetState> {
  static readonly tagPrefix = 'kTimeSheet_';
  static readonly kRequestDailyTag = 'kTimeSheet_kRequestDailyTag';
  static readonly kRequestCalendarTag = 'kTimeSheet_kRequestCalendarTag';
  static readonly kRequestListTag = 'kTimeSheet_kRequestListTag';

  /** The days ("yyyy-MM-dd") the latest load of each kind asked for. */
  private dailyDay = '';
  private calendarDay = '';
  private listDay = '';

  private readonly daily = new LoadCycle(this.host, {
    tag: TimeSheetBloc.kRequestDailyTag,
    status: (s) => s.dailyState,
    put: (s, dailyState) => s.copyWith({ dailyState }),
    request: () => this.requestOf(TCUserStatusRequestType.day, this.dailyDay),
    response: () => new TCUserStatusDateByDateRes(),
    merge: (s, res) => s.copyWith({ dateDataObject: res.status }),
  });

  private readonly calendar = new LoadCycle(this.host, {
    tag: TimeSheetBloc.kRequestCalendarTag,
    status: (s) => s.calendarState,
    put: (s, calendarState) => s.copyWith({ calendarState }),
    request: () => this.requestOf(TCUserStatusRequestType.calendar, this.calendarDay),
    response: () => new TCUserStatusCalendarByDateRes(),
    merge: (s, res) => (res.answer ? s.copyWith({ calendarDataObject: res.answer }) : s),
  });

  // Only the latest list load lands, so the month it asked for is the month of its answer.
  private readonly list = new LoadCycle(this.host, {
    tag: TimeSheetBloc.kRequestListTag,
    status: (s) => s.listState,
    put: (s, listState) => s.copyWith({ listState }),
    request: () => this.requestOf(TCUserStatusRequestType.list, this.listDay),
    response: () => new TCUserStatusListByDateRes(),
    merge: (s, res) =>
      res.answer ? s.copyWith({ listDataObject: res.answer, listMonth: monthOf(this.listDay) }) : s,
  });

  constructor(
    /** The day the daily tab opens on; none means today. */
    readonly date: Date | null,
    /** Whose sheet; "" is the signed-in user. */
    readonly userId: string,
    given: Partial<TimeSheetDeps> = {},
  ) {
    const deps = withDefaults(defaultDeps(), given);
    super(new TimeSheetState(), { requests: { network: deps.network, tagPrefix: TimeSheetBloc.tagPrefix } });
  }

  private requestOf(type: TCUserStatusRequestType, day: string): TCUserStatusByDateReq {
    return new TCUserStatusByDateReq(day, type, this.userId || null);
  }

  loadDailyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.dailyDay = HRDateUtil.formatDateFromDateApi(date);
    return this.daily.loadAs(state);
  }

  loadCalendarData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.calendarDay = HRDateUtil.formatDateFromDateApi(date);
    return this.calendar.loadAs(state);
  }

  loadListData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.listDay = HRDateUtil.formatDateFromDateApi(date);
    return this.list.loadAs(state);
  }

  /**
   * After a request was saved from the add menu: every tab that has loaded reloads its day or
   * month, keeping what it shows until the answer.
   */
  async reloadAfterSave(): Promise<void> {
    const loads: Array<Promise<void>> = [];
    if (this.dailyDay !== '') loads.push(this.daily.refresh());
    if (this.listDay !== '') loads.push(this.list.refresh());
    if (this.calendarDay !== '') loads.push(this.calendar.refresh());
    await Promise.all(loads);
  }
}
