import { HydratedBloc } from '@common/state/HydratedBloc';
import type { HolderNetwork } from '@common/state/Bloc';
import { HydratedStorage } from '@common/state/HydratedStorage';
import { withDefaults } from '@common/state/withDefaults';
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

  constructor(given: Partial<AdminVacactionDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new AdminVacationState(), adminVacactionStorageKey(deps.domain, deps.userId), {
      storage: deps.storage,
      requests: { network: deps.network, tagPrefix: AdminVacactionBloc.kTagPrefix },
    });
    this.currentNhr = deps.currentNhr;
  }

  toJson(state: AdminVacationState): unknown {
    return state.holidayAdminConfig.toJson();
  }

  fromJson(json: unknown): AdminVacationState | null {
    return new AdminVacationState({ holidayAdminConfig: HolidayAdminConfig.fromJson(json) });
  }

  /** Loads the roles; the envelope goes back to the caller for its own messages. */
  async requestCheckHolidayAdmin(): Promise<ResultModel> {
    const res = await this.request(
      new CheckHolidayAdminRequest(),
      () => new CheckHolidayAdminResponse(),
      AdminVacactionBloc.kTagCheckHolidayAdminRequest,
      { cancelFirst: true },
    );
    if (res?.header.success) this.emitIfOpen(this.state.copyWith({ holidayAdminConfig: res.config }));
    return res?.header ?? ResultModel.empty();
  }

  /** Loads the vacation kinds and years. Two loads both apply, in the order they answer. */
  async loadFilter(): Promise<void> {
    const res = await this.request(
      new VCGetFilterOptionsReq('', ''),
      () => new VCGetFilterOptionsRes(),
      AdminVacactionBloc.kTagGetFilterRequest,
    );
    if (!res?.header.success) return;
    this.emitIfOpen(this.state.copyWith({ allFilters: res.data, yearRange: res.yearRange }));
  }

  async fetchVacationEventCount(): Promise<void> {
    if (this.currentNhr() < 1) return;
    const res = await this.request(
      new VCEventCountReq(true),
      () => new VCEventVacationCountRes(),
      AdminVacactionBloc.kTagFetchVacationEventCount,
      { cancelFirst: true },
    );
    if (!res?.header.success) return;
    this.emitIfOpen(this.state.copyWith({ totalVacationAlarmCount: res.total, countersVacation: res.items }));
  }

  async fetchTimecardEventCount(): Promise<void> {
    if (this.currentNhr() < 1) return;
    const res = await this.request(
      new VCEventCountReq(false),
      () => new VCEventTimecardCountRes(),
      AdminVacactionBloc.kTagFetchTimecardEventCount,
      { cancelFirst: true },
    );
    if (!res?.header.success) return;
    this.emitIfOpen(this.state.copyWith({ totalTimecardAlarmCount: res.total, countersTimecard: res.items }));
  }
}
