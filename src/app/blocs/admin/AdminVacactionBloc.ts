import { HydratedBloc } from '@common/state/HydratedBloc';
import type { HolderNetwork } from '@common/state/Bloc';
import { HydratedStorage } from '@common/state/HydratedStorage';
import { withDefaults } from '@common/state/withDefaults';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { CheckHolidayAdminRequest } from '@app/services/client/v2/admin/CheckHolidayAdminRequest';
import { CheckHolidayAdminResponse } from '@app/services/client/v2/admin/CheckHolidayAdminResponse';
import { VCEventCountReq } from '@app/services/client/v2/admin/VCEventCountReq';
import { VCEventTimecardCountRes } from '@app/services/client/v2/admin/VCEventTimecardCountRes';
import { VCEventVacationCountRes } from '@app/services/client/v2/admin/VCEventVacationCountRes';
import { VCGetFilterOptionsReq } from '@app/services/client/v2/admin/VCGetFilterOptionsReq';
import { VCGetFilterOptionsRes } from '@app/services/client/v2/admin/VCGetFilterOptionsRes';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { UserModel } from '@app/services/model/user/UserModel';
import { AdminVacationState } from './AdminVacationState';

/** What the holder talks to; the app uses the defaults, tests hand in fakes. */
export interface AdminVacactionDeps {
  network: HolderNetwork;
  /** The server generation of the signed-in user; the counters exist only on current servers. */
  currentNhr: () => number;
  /** Server domain and user the persisted roles belong to; the stored sign-in values by default. */
  domain: string;
  userId: string;
  storage: HydratedStorage | null;
  /** Where the lists the counters count tell that they were loaded. */
  bus: Pick<ContinuousStream, 'on' | 'removeCallback'>;
}

function defaultDeps(): AdminVacactionDeps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    currentNhr: () => UserModel.currentUser.nhr,
    get domain() {
      return CommonAppSettingPref.getDomain();
    },
    get userId() {
      return CommonAppSettingPref.getUserId();
    },
    get storage() {
      return HydratedStorage.instance;
    },
    // Every stream shares one table of keys: this is the app's bus.
    bus: new ContinuousStream(),
  };
}

/**
 * The persisted entry of one user on one server. Roles are per person: keyed by the domain alone,
 * the next user signing in to the same server would see the previous user's approver menus until
 * the answer arrived.
 */
export function adminVacactionStorageKey(domain: string, userId: string): string {
  return `AdminVacactionBloc${domain}_${userId}`;
}

/**
 * The vacation-administration roles, filter options and approval counters of one signed-in main
 * screen. Only the role answer is persisted.
 */
export class AdminVacactionBloc extends HydratedBloc<never, AdminVacationState> {
  /** Every tag below starts with it; closing cancels them all. */
  static readonly kTagPrefix = 'AdminVacactionBloc_';
  static readonly kTagCheckHolidayAdminRequest = 'AdminVacactionBloc_kTagCheckHolidayAdminRequest';
  static readonly kTagGetFilterRequest = 'AdminVacactionBloc_kTagGetFilterRequest';
  static readonly kTagFetchTimecardEventCount = 'AdminVacactionBloc_fetchTimecardEventCount';
  static readonly kTagFetchVacationEventCount = 'AdminVacactionBloc_fetchVacationEventCount';

  private readonly currentNhr: () => number;

  // None of the four shows a status: a failed, cancelled or late answer changes nothing, and
  // the state (and what is persisted of it) stays the seven fields the screens read.

  /** A new check cancels the one in flight. */
  private readonly roles = new LoadCycle(this.host, {
    tag: AdminVacactionBloc.kTagCheckHolidayAdminRequest,
    request: () => new CheckHolidayAdminRequest(),
    response: () => new CheckHolidayAdminResponse(),
    merge: (s, res) => s.copyWith({ holidayAdminConfig: res.config }),
  });

  /** A new load cancels nothing: two loads both apply their answers, in the order they arrive. */
  private readonly filter = new LoadCycle(this.host, {
    tag: AdminVacactionBloc.kTagGetFilterRequest,
    request: () => new VCGetFilterOptionsReq('', ''),
    response: () => new VCGetFilterOptionsRes(),
    merge: (s, res) => s.copyWith({ allFilters: res.data, yearRange: res.yearRange }),
    mode: { inFlight: 'keep', lands: 'every' },
  });

  private readonly vacationCounters = new LoadCycle(this.host, {
    tag: AdminVacactionBloc.kTagFetchVacationEventCount,
    request: () => new VCEventCountReq(true),
    response: () => new VCEventVacationCountRes(),
    merge: (s, res) => s.copyWith({ totalVacationAlarmCount: res.total, countersVacation: res.items }),
  });

  private readonly timecardCounters = new LoadCycle(this.host, {
    tag: AdminVacactionBloc.kTagFetchTimecardEventCount,
    request: () => new VCEventCountReq(false),
    response: () => new VCEventTimecardCountRes(),
    merge: (s, res) => s.copyWith({ totalTimecardAlarmCount: res.total, countersTimecard: res.items }),
  });

  constructor(given: Partial<AdminVacactionDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new AdminVacationState(), adminVacactionStorageKey(deps.domain, deps.userId), {
      storage: deps.storage,
      requests: { network: deps.network, tagPrefix: AdminVacactionBloc.kTagPrefix },
    });
    this.currentNhr = deps.currentNhr;
    this.bus = deps.bus;
    this.bus.on(ContinuousStream.kCountedListLoaded, this.onCountedList);
  }

  private readonly bus: AdminVacactionDeps['bus'];

  /** A counted list loaded: its counters are asked again (a new request waiting shows on both). */
  private readonly onCountedList = (value: unknown): void => {
    if (value === 'timecard') void this.fetchTimecardEventCount();
    else if (value === 'vacation') void this.fetchVacationEventCount();
  };

  override close(): Promise<void> {
    this.bus.removeCallback(this.onCountedList, ContinuousStream.kCountedListLoaded);
    return super.close();
  }

  toJson(state: AdminVacationState): unknown {
    return state.holidayAdminConfig.toJson();
  }

  fromJson(json: unknown): AdminVacationState | null {
    return new AdminVacationState({ holidayAdminConfig: HolidayAdminConfig.fromJson(json) });
  }

  /** Loads the roles; the envelope goes back to the caller for its own messages. */
  async requestCheckHolidayAdmin(): Promise<ResultModel> {
    const checking = this.roles.load();
    this.latestRolesCheck = checking;
    return (await checking)?.header ?? ResultModel.empty();
  }

  /** The roles' latest check, which may have replaced the one a caller started. */
  private latestRolesCheck: Promise<unknown> = Promise.resolve();

  /**
   * Ends when the roles' latest check has ended. A check replaced by a newer one (the home tab's
   * first load, a vacation screen's start) ends at once with nothing, so a caller that decides by
   * the roles after its own check waits here for the answer that lands.
   */
  async rolesSettled(): Promise<void> {
    let waited: Promise<unknown>;
    do {
      waited = this.latestRolesCheck;
      await waited;
    } while (waited !== this.latestRolesCheck);
  }

  /** Loads the vacation kinds and years. */
  async loadFilter(): Promise<void> {
    await this.filter.load();
  }

  /** The counters exist only on current servers: a legacy one is not asked. */
  async fetchVacationEventCount(): Promise<void> {
    if (this.currentNhr() >= 1) await this.vacationCounters.load();
  }

  async fetchTimecardEventCount(): Promise<void> {
    if (this.currentNhr() >= 1) await this.timecardCounters.load();
  }
}
