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

const dayOf = (date: Date) => HRDateUtil.formatDateFromDateApi(date);

/**
 * The time sheet of one person: a day, a month list and a month calendar, each a load of its own
 * tag so that the three tabs never cancel one another. A load replaces the earlier load of its
 * kind; a failure keeps the data loaded before. Each load takes the day it asks for.
 */
export class TimeSheetBloc extends Bloc<never, TimeSheetState> implements BaseTimeSheetMixin<TimeSheetState> {
  static readonly tagPrefix = 'kTimeSheet_';
  static readonly kRequestDailyTag = 'kTimeSheet_kRequestDailyTag';
  static readonly kRequestCalendarTag = 'kTimeSheet_kRequestCalendarTag';
  static readonly kRequestListTag = 'kTimeSheet_kRequestListTag';

  /** The days the latest load of each kind asked for ("" before any), for the reload after a save. */
  private readonly lastDay = { daily: '', list: '', calendar: '' };

  private readonly daily = new LoadCycle(this.host, {
    tag: TimeSheetBloc.kRequestDailyTag,
    status: (s) => s.daily.status,
    put: (s, status) => s.copyWith({ daily: s.daily.withStatus(status) }),
    request: (day: string) => this.requestOf(TCUserStatusRequestType.day, day),
    response: () => new TCUserStatusDateByDateRes(),
    merge: (s, res) => s.copyWith({ daily: s.daily.withData(res.status) }),
  });

  private readonly calendar = new LoadCycle(this.host, {
    tag: TimeSheetBloc.kRequestCalendarTag,
    status: (s) => s.calendar.status,
    put: (s, status) => s.copyWith({ calendar: s.calendar.withStatus(status) }),
    request: (day: string) => this.requestOf(TCUserStatusRequestType.calendar, day),
    response: () => new TCUserStatusCalendarByDateRes(),
    merge: (s, res) => (res.answer ? s.copyWith({ calendar: s.calendar.withData(res.answer) }) : s),
  });

  private readonly list = new LoadCycle(this.host, {
    tag: TimeSheetBloc.kRequestListTag,
    status: (s) => s.list.status,
    put: (s, status) => s.copyWith({ list: s.list.withStatus(status) }),
    request: (day: string) => this.requestOf(TCUserStatusRequestType.list, day),
    response: () => new TCUserStatusListByDateRes(),
    merge: (s, res, day) =>
      res.answer ? s.copyWith({ list: s.list.withData({ answer: res.answer, month: day.slice(0, 7) }) }) : s,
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

  async loadDailyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.lastDay.daily = dayOf(date);
    await this.daily.run(state, this.lastDay.daily);
  }

  async loadCalendarData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.lastDay.calendar = dayOf(date);
    await this.calendar.run(state, this.lastDay.calendar);
  }

  async loadListData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.lastDay.list = dayOf(date);
    await this.list.run(state, this.lastDay.list);
  }

  /**
   * After a request was saved from the add menu: every tab that has loaded reloads its day or
   * month, keeping what it shows until the answer.
   */
  async reloadAfterSave(): Promise<void> {
    const { daily, list, calendar } = this.lastDay;
    await Promise.all([
      daily !== '' ? this.daily.refresh(daily) : null,
      list !== '' ? this.list.refresh(list) : null,
      calendar !== '' ? this.calendar.refresh(calendar) : null,
    ]);
  }
}
