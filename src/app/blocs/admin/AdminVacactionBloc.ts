import { HydratedBloc } from '@common/state/HydratedBloc';
import type { HydratedStorage } from '@common/state/HydratedStorage';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { ResultModel } from '@app/services/client/ResultModel';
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

type Network = Pick<NetworkRequest, 'requestWithObject' | 'cancelRequest'>;

export interface AdminVacactionBlocOptions {
  network?: Network;
  /** The server generation of the signed-in user; the counters exist only on current servers. */
  currentNhr?: () => number;
  /** Server domain and user the persisted roles belong to; the stored sign-in values by default. */
  domain?: string;
  userId?: string;
  storage?: HydratedStorage | null;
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
  static readonly kTagCheckHolidayAdminRequest = 'AdminVacactionBloc_kTagCheckHolidayAdminRequest';
  static readonly kTagGetFilterRequest = 'AdminVacactionBloc_kTagGetFilterRequest';
  static readonly kTagFetchTimecardEventCount = 'AdminVacactionBloc_fetchTimecardEventCount';
  static readonly kTagFetchVacationEventCount = 'AdminVacactionBloc_fetchVacationEventCount';

  private readonly network: Network;
  private readonly currentNhr: () => number;

  constructor(options: AdminVacactionBlocOptions = {}) {
    const domain = options.domain ?? CommonAppSettingPref.getDomain();
    const userId = options.userId ?? CommonAppSettingPref.getUserId();
    super(new AdminVacationState(), adminVacactionStorageKey(domain, userId), {
      ...(options.storage !== undefined ? { storage: options.storage } : {}),
    });
    this.network = options.network ?? NetworkRequest.instance;
    this.currentNhr = options.currentNhr ?? (() => UserModel.currentUser.nhr);
  }

  toJson(state: AdminVacationState): unknown {
    return state.holidayAdminConfig.toJson();
  }

  fromJson(json: unknown): AdminVacationState | null {
    return new AdminVacationState({ holidayAdminConfig: HolidayAdminConfig.fromJson(json) });
  }

  private put(state: AdminVacationState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Loads the roles; the envelope goes back to the caller for its own messages. */
  async requestCheckHolidayAdmin(): Promise<ResultModel> {
    const tag = AdminVacactionBloc.kTagCheckHolidayAdminRequest;
    this.network.cancelRequest(tag);
    const res = await this.network.requestWithObject(
      new CheckHolidayAdminRequest(),
      () => new CheckHolidayAdminResponse(),
      tag,
    );
    if (!res.isCancelled && res.header.success) {
      this.put(this.state.copyWith({ holidayAdminConfig: res.config }));
    }
    return res.header;
  }

  /** Loads the vacation kinds and years. Two loads both apply, in the order they answer. */
  async loadFilter(): Promise<void> {
    const res = await this.network.requestWithObject(
      new VCGetFilterOptionsReq('', ''),
      () => new VCGetFilterOptionsRes(),
      AdminVacactionBloc.kTagGetFilterRequest,
    );
    if (res.isCancelled || this.isClosed || !res.header.success) return;
    this.put(this.state.copyWith({ allFilters: res.data, yearRange: res.yearRange }));
  }

  async fetchVacationEventCount(): Promise<void> {
    if (this.currentNhr() < 1) return;
    const tag = AdminVacactionBloc.kTagFetchVacationEventCount;
    this.network.cancelRequest(tag);
    const res = await this.network.requestWithObject(
      new VCEventCountReq(true),
      () => new VCEventVacationCountRes(),
      tag,
    );
    if (res.isCancelled || this.isClosed || !res.header.success) return;
    this.put(this.state.copyWith({ totalVacationAlarmCount: res.total, countersVacation: res.items }));
  }

  async fetchTimecardEventCount(): Promise<void> {
    if (this.currentNhr() < 1) return;
    const tag = AdminVacactionBloc.kTagFetchTimecardEventCount;
    this.network.cancelRequest(tag);
    const res = await this.network.requestWithObject(
      new VCEventCountReq(false),
      () => new VCEventTimecardCountRes(),
      tag,
    );
    if (res.isCancelled || this.isClosed || !res.header.success) return;
    this.put(this.state.copyWith({ totalTimecardAlarmCount: res.total, countersTimecard: res.items }));
  }

  override async close(): Promise<void> {
    await super.close();
    this.network.cancelRequest(AdminVacactionBloc.kTagCheckHolidayAdminRequest);
    this.network.cancelRequest(AdminVacactionBloc.kTagGetFilterRequest);
    this.network.cancelRequest(AdminVacactionBloc.kTagFetchTimecardEventCount);
    this.network.cancelRequest(AdminVacactionBloc.kTagFetchVacationEventCount);
  }
}
