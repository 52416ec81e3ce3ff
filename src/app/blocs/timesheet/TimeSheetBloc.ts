import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TcPermissionModify } from '@app/services/client/v2/timecard/TcPermissionModify';
import { TCUserStatusByDateReq } from '@app/services/client/v2/timecard/TCUserStatusByDateReq';
import { TCUserStatusCalendarByDateRes } from '@app/services/client/v2/timecard/TCUserStatusCalendarByDateRes';
import { TCUserStatusDateByDateRes } from '@app/services/client/v2/timecard/TCUserStatusDateByDateRes';
import { TCUserStatusListByDateRes } from '@app/services/client/v2/timecard/TCUserStatusListByDateRes';
import { TCUserStatusRequestType } from '@app/services/client/v2/timecard/TCUserStatusRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { PermissionModify } from '@app/services/model/timecard/PermissionModify';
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

type Field = 'dailyState' | 'listState' | 'calendarState';

/**
 * The time sheet of one person: a day, a month list and a month calendar, each loaded on its
 * own tag so that the three tabs never cancel one another. A load replaces the earlier load of
 * its kind; a failure keeps the data loaded before.
 */
export class TimeSheetBloc extends Bloc<never, TimeSheetState> implements BaseTimeSheetMixin<TimeSheetState> {
  static readonly tagPrefix = 'kTimeSheet_';
  static readonly kRequestDailyTag = 'kTimeSheet_kRequestDailyTag';
  static readonly kRequestCalendarTag = 'kTimeSheet_kRequestCalendarTag';
  static readonly kRequestListTag = 'kTimeSheet_kRequestListTag';
  static readonly kRequestPermission = 'kTimeSheet_kRequestPermission';

  /** Counts loads per kind, so that only the newest load of a kind lands. */
  private readonly latest: Record<Field, number> = { dailyState: 0, listState: 0, calendarState: 0 };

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

  private requestOf(type: TCUserStatusRequestType, date: Date): TCUserStatusByDateReq {
    return new TCUserStatusByDateReq(HRDateUtil.formatDateFromDateApi(date), type, this.userId || null);
  }

  /**
   * One load of one kind: shows `start`, sends, and puts the answer in. An answer cancelled from
   * outside (sign-out, a cancel of the prefix) puts back the status from before, so nothing is
   * left spinning; one replaced by a newer load of its kind leaves the field to that load.
   */
  private async load<Res extends SimpleResponse>(
    field: Field,
    start: HRCommonState,
    tag: string,
    request: TCUserStatusByDateReq,
    response: () => Res,
    merge: (state: TimeSheetState, res: Res) => TimeSheetState,
  ): Promise<void> {
    const id = ++this.latest[field];
    const before = this.state[field];
    this.emitIfOpen(this.state.copyWith({ [field]: new HRCommonStateObject(start) }));
    const res = await this.request(request, response, tag, { cancelFirst: true });
    if (id !== this.latest[field] || this.isClosed) return;
    if (res === null) {
      this.emitIfOpen(this.state.copyWith({ [field]: before }));
      return;
    }
    if (!res.header.success) {
      this.emitIfOpen(this.state.copyWith({ [field]: failedStatus(res.header.message) }));
      return;
    }
    this.emitIfOpen(
      merge(this.state, res).copyWith({ [field]: new HRCommonStateObject(HRCommonState.success) }),
    );
  }

  loadDailyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    return this.load(
      'dailyState',
      state,
      TimeSheetBloc.kRequestDailyTag,
      this.requestOf(TCUserStatusRequestType.day, date),
      () => new TCUserStatusDateByDateRes(),
      (s, res) => s.copyWith({ dateDataObject: res.status }),
    );
  }

  loadCalendarData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    return this.load(
      'calendarState',
      state,
      TimeSheetBloc.kRequestCalendarTag,
      this.requestOf(TCUserStatusRequestType.calendar, date),
      () => new TCUserStatusCalendarByDateRes(),
      (s, res) => (res.answer ? s.copyWith({ calendarDataObject: res.answer }) : s),
    );
  }

  loadListData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    const month = HRDateUtil.formatDateFromDateApi(date).slice(0, 7);
    return this.load(
      'listState',
      state,
      TimeSheetBloc.kRequestListTag,
      this.requestOf(TCUserStatusRequestType.list, date),
      () => new TCUserStatusListByDateRes(),
      (s, res) => (res.answer ? s.copyWith({ listDataObject: res.answer, listMonth: month }) : s),
    );
  }

  /**
   * The user's edit permissions, asked each time the add menu opens; none when the answer was
   * cancelled, failed or carried no permission, so the menu then offers nothing.
   */
  async loadPermissionModify(params: VorRequestParams = {}): Promise<PermissionModify | null> {
    const res = await this.request(
      new TCSaveCommonReq(SaveStyle.permissionModify, params),
      () => new TcPermissionModify(),
      TimeSheetBloc.kRequestPermission,
      { cancelFirst: true },
    );
    return res?.permission ?? null;
  }
}
