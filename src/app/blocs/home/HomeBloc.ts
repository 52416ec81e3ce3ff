import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import { withDefaults } from '@common/state/withDefaults';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { AppHRBloc } from '@app/blocs/main/AppHRBloc';
import { CommonSettingService, type SettingSend } from '@app/services/CommonSettingService';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { PunchSettingRequest } from '@app/services/client/v2/admin/PunchSettingRequest';
import { PunchSettingResponse } from '@app/services/client/v2/admin/PunchSettingResponse';
import { CheckVersionRequest } from '@app/services/client/v2/common/CheckVersionRequest';
import { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { ApplyOTMethodDeviceRequest } from '@app/services/client/v2/punch/ApplyOTMethodDeviceRequest';
import { ApplyOTMethodDeviceResponse } from '@app/services/client/v2/punch/ApplyOTMethodDeviceResponse';
import type { BreakTimeMode } from '@app/services/client/v2/punch/BreakTimeMode';
import { BreakTimeRequest } from '@app/services/client/v2/punch/BreakTimeRequest';
import type { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import type { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { PunchDeviceValues } from '@app/services/client/v2/punch/PunchDeviceValues';
import { PunchInOutBranchRequest } from '@app/services/client/v2/punch/PunchInOutBranchRequest';
import { PunchInOutBranchResponse } from '@app/services/client/v2/punch/PunchInOutBranchResponse';
import {
  PunchInOutMethodDeviceRequest,
  type PunchInOutOptions,
} from '@app/services/client/v2/punch/PunchInOutMethodDeviceRequest';
import { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import type { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { PunchStatusRequest } from '@app/services/client/v2/punch/PunchStatusRequest';
import { PunchStatusResponse } from '@app/services/client/v2/punch/PunchStatusResponse';
import { SaveMemoRequest } from '@app/services/client/v2/punch/SaveMemoRequest';
import { SaveMemoResponse } from '@app/services/client/v2/punch/SaveMemoResponse';
import { TCUserStatusByDateReq } from '@app/services/client/v2/timecard/TCUserStatusByDateReq';
import { TCUserStatusDateByDateRes } from '@app/services/client/v2/timecard/TCUserStatusDateByDateRes';
import { TCUserStatusRequestType } from '@app/services/client/v2/timecard/TCUserStatusRequestType';
import { ChangeUserMessageRequest } from '@app/services/client/v2/user/ChangeUserMessageRequest';
import { ChangeUserStatusRequest } from '@app/services/client/v2/user/ChangeUserStatusRequest';
import { GetUserMessageStatusRequest } from '@app/services/client/v2/user/GetUserMessageStatusRequest';
import { GetUserMessageStatusResponse } from '@app/services/client/v2/user/GetUserMessageStatusResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HomeState } from './HomeState';

/** What the home holder talks to; the app uses the defaults, tests hand in fakes. */
export interface HomeBlocDeps {
  network: HolderNetwork;
  /**
   * The common settings, sent through `send` under the given tag; the service stores them in the
   * signed-in user on success. Null when cancelled.
   */
  requestRawSettingCommon: (send: SettingSend, tag: string) => Promise<CommonSettingResponse | null>;
  /** The vacation-admin check of the main screen's admin-counter holder; its envelope decides the load. */
  requestCheckHolidayAdmin: () => Promise<ResultModel>;
  /** Decrypts a registered network's token. */
  decrypt: (token: string) => Promise<string>;
}

function defaultDeps(): HomeBlocDeps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    requestRawSettingCommon: (send, tag) => CommonSettingService.requestRawSettingCommon(send, tag),
    requestCheckHolidayAdmin: () => AppHRBloc.instance.adminVacactionBloc.requestCheckHolidayAdmin(),
    decrypt: (token) => VorAESCryptor.decrypt(token),
  };
}

/** The values of a punch besides its method and direction (see `PunchInOutMethodDeviceRequest`). */
export type RequestPunchOptions = PunchInOutOptions;

export interface RequestApplyOTValues extends PunchDeviceValues {
  /** The overtime flag; absent sends none. */
  applyOT?: boolean;
  approverIds: readonly string[];
  referrerIds: readonly string[];
  /** Today's punch-out record, when it has an id. */
  id?: string;
  memo: string;
  /** "" sends no end time. */
  endTime: string;
}

export interface RequestBranchValues {
  latitude: number;
  longitude: number;
  memo: string;
  /** The place's name. */
  name: string;
  /** The distance to the place in metres. */
  range: number;
}

/**
 * The home tab's state holder of the current interface: the start-up load, today's punch
 * status, punches, overtime, breaks, memos, branch visits, other days and the work status.
 * One exists per tabbed main screen, which makes it and closes it.
 *
 * One punch, overtime application or break request is in flight at a time: a tap while one
 * runs is ignored. The guard counts the request itself, not the loading state, so the follow-up
 * dialogs' re-sends (night work, overtime, leaving early) go through once the reply is in.
 */
export class HomeBloc extends Bloc<never, HomeState> {
  /** Every tagged request starts with it; a load and `close` cancel them all. */
  static readonly kTagPrefix = 'HomeBloc_';
  static readonly kTagInitPunchSettingRequest = 'HomeBloc_kTagInitPunchSettingRequest';
  static readonly kTagGetConfigRequest = 'HomeBloc_kTagGetConfigRequest';
  static readonly kTagCheckVersionRequest = 'HomeBloc_kTagCheckVersionRequest';
  static readonly kTagMessageStatusRequest = 'HomeBloc_kTagMessageStatusRequest';
  // The number of underscores tells these apart; the by-day status shares the status tag.
  static readonly kTagPunchStatusRequest = 'HomeBloc__kTagPunchStatusRequest';
  static readonly kTagSavePunchMemoRequest = 'HomeBloc__kTagSavePunchMemoRequest';
  static readonly kTagBranchInOutRequest = 'HomeBloc___kTagBranchInOutRequest';
  static readonly kTagPunchInOutRequest = 'HomeBloc____kTagPunchInOutRequest';

  private readonly deps: HomeBlocDeps;
  private readonly punchFlight = new SingleFlight();
  /** Counts loads, so that a load overtaken by a newer one stops at its next step. */
  private loadGeneration = 0;

  constructor(given: Partial<HomeBlocDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new HomeState(), { requests: { network: deps.network, tagPrefix: HomeBloc.kTagPrefix } });
    this.deps = deps;
  }

  /** A punch, overtime application or break request is waiting for its reply. */
  get isPunchInFlight(): boolean {
    return this.punchFlight.busy;
  }

  private loading(): void {
    this.emitIfOpen(
      this.state.copyWith({
        punchStatusCode: PunchStatusCode.init,
        responseMessage: '',
        state: HRCommonState.loading,
      }),
    );
  }

  /** A version the server no longer serves ends the load on the update notice. */
  private stopsForRequiredUpdate(version: CheckVersionResponse): boolean {
    if (!version.isRequiredUpdate) return false;
    this.emitIfOpen(
      this.state.copyWith({
        version,
        punchStatusCode: PunchStatusCode.init,
        responseMessage: version.header.message,
        state: HRCommonState.requiredVersion,
      }),
    );
    return true;
  }

  private failed(message: string): void {
    this.emitIfOpen(
      this.state.copyWith({
        punchStatusCode: PunchStatusCode.init,
        responseMessage: message,
        state: HRCommonState.failed,
      }),
    );
  }

  /** Sends a request no tag may cancel; null when cancelled or when the holder closed meanwhile. */
  private async untagged<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
  ): Promise<T | null> {
    if (this.isClosed) return null;
    const res = await this.deps.network.requestWithObject(request, creator, null);
    return res.isCancelled || this.isClosed ? null : res;
  }

  // --- the requests of the load ---

  /** The registered places, with the Wi-Fi tokens decrypted; null when cancelled. */
  async getPunchSetting(): Promise<PunchSettingResponse | null> {
    const res = await this.request(
      new PunchSettingRequest(),
      () => new PunchSettingResponse(),
      HomeBloc.kTagInitPunchSettingRequest,
    );
    if (res?.header.success) await res.decryptWifiTokens(this.deps.decrypt);
    return res;
  }

  getConfigHR(): Promise<CommonSettingResponse | null> {
    return this.deps.requestRawSettingCommon(
      (request, creator, tag) =>
        this.request(request, creator, tag === undefined ? HomeBloc.kTagGetConfigRequest : tag),
      HomeBloc.kTagGetConfigRequest,
    );
  }

  checkVersion(): Promise<CheckVersionResponse | null> {
    return this.request(
      new CheckVersionRequest(),
      () => new CheckVersionResponse(),
      HomeBloc.kTagCheckVersionRequest,
    );
  }

  getMessageStatus(): Promise<GetUserMessageStatusResponse | null> {
    return this.request(
      new GetUserMessageStatusRequest(),
      () => new GetUserMessageStatusResponse(),
      HomeBloc.kTagMessageStatusRequest,
    );
  }

  getPunchStatus(type: PunchRequestType): Promise<PunchStatusResponse | null> {
    return this.request(
      new PunchStatusRequest(type),
      () => new PunchStatusResponse(),
      HomeBloc.kTagPunchStatusRequest,
    );
  }

  /**
   * Everything the home tab shows, in two batches of parallel requests: the places, the common
   * settings and the version check; then the vacation-admin check, the work status and today's
   * punch status. `onHRNotSupported` is called, and the load stops, for a server the common
   * settings mark as no HR server.
   */
  async loadInitData(type: PunchRequestType, onHRNotSupported?: () => void): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !this.isClosed;
    this.deps.network.cancelAllRequestByCommonTag(HomeBloc.kTagPrefix);
    this.loading();

    const [setting, config, version] = await Promise.all([
      this.getPunchSetting(),
      this.getConfigHR(),
      this.checkVersion(),
    ]);
    if (!setting || !config || !version || !current()) return;
    if (config.header.success && !config.isHRSupported && onHRNotSupported) {
      onHRNotSupported();
      return;
    }
    if (this.stopsForRequiredUpdate(version)) return;
    if (!setting.header.success) return this.failed(setting.header.message);
    if (!config.header.success) return this.failed(config.header.message);

    const [admin, message, punch] = await Promise.all([
      this.deps.requestCheckHolidayAdmin(),
      this.getMessageStatus(),
      this.getPunchStatus(type),
    ]);
    if (!current()) return;
    if (!admin.success) return this.failed(admin.message);
    // A newer status fetch took the tag over, or the holder is closing: that one reports.
    if (!punch) return;
    const places = { gpsList: setting.gps, wifiList: setting.wifi, beaconList: setting.beacon };
    const userStatus = message?.header.success ? (message.userStatus ?? undefined) : undefined;
    if (!punch.header.success) {
      // Today's status stays as it was: an empty one would show the user as not punched in.
      this.emitIfOpen(
        this.state.copyWith({
          ...places,
          userStatus,
          punchStatusCode: PunchStatusCode.init,
          responseMessage: punch.header.message,
          state: HRCommonState.failed,
        }),
      );
      return;
    }
    this.emitIfOpen(
      this.state.copyWith({
        ...places,
        userStatus,
        punchStatusCode: punch.status.code,
        responseMessage: punch.header.message,
        state: HRCommonState.success,
        todayPunchStatus: punch.status,
        punchInfoSelectedByDate: null,
      }),
    );
  }

  /** Replaces the three place lists (the administrator's places holder calls it after each fetch). */
  async updatePunchSetting(res: PunchSettingResponse): Promise<void> {
    await res.decryptWifiTokens(this.deps.decrypt);
    this.emitIfOpen(this.state.copyWith({ gpsList: res.gps, wifiList: res.wifi, beaconList: res.beacon }));
  }

  // --- today's status, punches and memos ---

  /** The version check, then today's status. Only a successful status replaces today's. */
  async fetchPunchStatus(type: PunchRequestType): Promise<void> {
    this.loading();
    const version = await this.checkVersion();
    if (!version) return;
    if (this.stopsForRequiredUpdate(version)) return;
    const punch = await this.getPunchStatus(type);
    if (!punch) return;
    if (!punch.header.success) return this.failed(punch.header.message);
    this.emitIfOpen(
      this.state.copyWith({
        punchStatusCode: punch.status.code,
        responseMessage: punch.header.message,
        state: HRCommonState.success,
        todayPunchStatus: punch.status,
        punchInfoSelectedByDate: null,
      }),
    );
  }

  /**
   * Sends a punch-in or punch-out and merges the reply; `completion` gets the reply unless it
   * was cancelled. With `skipStatus` the reply's follow-up code is not asked again. A tap while
   * another punch, overtime or break request is in flight is ignored.
   */
  async requestPunch(
    completion: (res: PunchInOutMethodDeviceResponse) => void,
    skipStatus: boolean,
    type: PunchRequestType,
    device: PunchDeviceMethod,
    direction: PunchMethod,
    options: RequestPunchOptions = {},
  ): Promise<void> {
    if (this.punchFlight.busy || this.isClosed) return;
    this.loading();
    const outcome = await this.punchFlight.run(() =>
      this.request(
        new PunchInOutMethodDeviceRequest(device, direction, type, options),
        () => new PunchInOutMethodDeviceResponse(),
        HomeBloc.kTagPunchInOutRequest,
      ),
    );
    const res = outcome.ran ? outcome.value : null;
    if (!res) return;
    const code = skipStatus ? PunchStatusCode.init : res.status.code;
    const refresh = res.header.success && code === PunchStatusCode.init;
    const today = this.state.todayPunchStatus;
    const { breakingTime, breakingTimeStage, setting } = res.status;
    this.emitIfOpen(
      this.state.copyWith({
        // An accepted punch stays loading until the status refresh below ends; every other reply
        // is handled here, and the screen's dialog follows its code.
        state: refresh ? this.state.state : HRCommonState.success,
        punchStatusCode: code,
        ...(code === PunchStatusCode.init
          ? { todayPunchStatus: today.copyWith(breakingTime, breakingTimeStage, setting) }
          : {
              responseMessage: res.header.message,
              todayPunchStatus: today.copyWith(breakingTime, breakingTimeStage, setting, {
                inData: res.status.punchIn,
                outData: res.status.punchOut,
              }),
            }),
      }),
    );
    if (refresh) void this.fetchPunchStatus(type);
    completion(res);
  }

  /**
   * Stores a memo on a punch record. On success today's status is refreshed; on failure the
   * state carries the server's message and the caller keeps the memo for another try. Null
   * when cancelled.
   */
  async savePunchMemo(recordId: string, memo: string): Promise<ResultModel | null> {
    this.loading();
    const res = await this.request(
      new SaveMemoRequest(recordId, memo),
      () => new SaveMemoResponse(),
      HomeBloc.kTagSavePunchMemoRequest,
    );
    if (!res) return null;
    if (!res.header.success) {
      this.emitIfOpen(
        this.state.copyWith({ responseMessage: res.header.message, state: HRCommonState.failed }),
      );
      return res.header;
    }
    void this.fetchPunchStatus(PunchRequestType.checkNightwork);
    return res.header;
  }

  // --- overtime, breaks, branches, other days ---

  /** The overtime application at punch-out; `completion` gets the reply unless it was cancelled. */
  async requestApplyOT(
    completion: (res: ApplyOTMethodDeviceResponse) => void,
    type: PunchRequestType,
    device: PunchDeviceMethod,
    values: RequestApplyOTValues,
  ): Promise<void> {
    if (this.punchFlight.busy || this.isClosed) return;
    this.loading();
    const outcome = await this.punchFlight.run(() =>
      this.request(
        new ApplyOTMethodDeviceRequest(device, type, values),
        () => new ApplyOTMethodDeviceResponse(),
        HomeBloc.kTagPunchInOutRequest,
      ),
    );
    const res = outcome.ran ? outcome.value : null;
    if (!res) return;
    const code = res.status.code;
    const refresh = res.header.success && code === PunchStatusCode.init;
    this.emitIfOpen(
      this.state.copyWith({
        state: refresh ? this.state.state : HRCommonState.success,
        responseMessage: res.header.message,
        punchStatusCode: code,
      }),
    );
    if (refresh) void this.fetchPunchStatus(type);
    completion(res);
  }

  /**
   * Starts or ends a break, then refreshes today's status with its break. The reply (success or
   * failure, for the caller's alert) unless it was cancelled or another punch request runs.
   */
  async requestBreakTime(mode: BreakTimeMode): Promise<SimpleResponse | null> {
    if (this.punchFlight.busy || this.isClosed) return null;
    const outcome = await this.punchFlight.run(() =>
      this.untagged(new BreakTimeRequest(mode), () => new SimpleResponse()),
    );
    const res = outcome.ran ? outcome.value : null;
    if (!res) return null;
    await this.fetchPunchStatus(PunchRequestType.confirmNoNightwork);
    return res;
  }

  /** A check-in or check-out at a branch; null when cancelled. Changes no state. */
  requestPunchBranch(
    direction: PunchBranchType,
    values: RequestBranchValues,
  ): Promise<PunchInOutBranchResponse | null> {
    return this.request(
      new PunchInOutBranchRequest(direction, values),
      () => new PunchInOutBranchResponse(),
      HomeBloc.kTagBranchInOutRequest,
    );
  }

  /**
   * The status of a chosen day ("yyyy-MM-dd"). Today's day refreshes today's status (not
   * awaited) and clears the choice. Another day's status replaces the choice only when the
   * server answered it; a failure leaves the choice and reports the message.
   */
  async fetchPuncStatusByDate(day: string, type: PunchRequestType): Promise<void> {
    if (HRDateUtil.formatDateFromDateApi(this.state.todayPunchStatus.punchDate) === day) {
      void this.fetchPunchStatus(type);
      return;
    }
    const res = await this.request(
      new TCUserStatusByDateReq(day, TCUserStatusRequestType.day),
      () => new TCUserStatusDateByDateRes(),
      HomeBloc.kTagPunchStatusRequest,
    );
    if (!res) return;
    if (!res.header.success) {
      this.emitIfOpen(
        this.state.copyWith({ responseMessage: res.header.message, state: HRCommonState.failed }),
      );
      return;
    }
    this.emitIfOpen(this.state.copyWith({ punchInfoSelectedByDate: res.status }));
  }

  // --- the work status ---

  /**
   * Changes the status message and the work status (both sent at once, untagged). The result's
   * success says whether both succeeded, its message is the message change's when not empty,
   * else the status change's; afterwards, successful or not, the work status is fetched again
   * and, when that succeeds, delivered. Null when either call was cancelled or the holder closed.
   */
  async requestChangeMessageAndStatus(
    message: string,
    expiredType: string,
    expiredValue: string,
    status: string,
  ): Promise<ResultModel | null> {
    const [messageRes, statusRes] = await Promise.all([
      this.untagged(new ChangeUserMessageRequest(message), () => new SimpleResponse()),
      this.untagged(
        new ChangeUserStatusRequest(expiredType, expiredValue, status),
        () => new SimpleResponse(),
      ),
    ]);
    if (!messageRes || !statusRes || this.isClosed) return null;
    const ok = messageRes.header.success && statusRes.header.success;
    const text = messageRes.header.message !== '' ? messageRes.header.message : statusRes.header.message;
    // Also after a failure: one of the two may have gone through, and the pages that show the
    // status must show what the server holds, not what the user tried.
    await this.loadMessageStatus();
    return new ResultModel(ok, text, '');
  }

  /** Fetches the work status alone and delivers it when the fetch succeeds; a failure keeps the one held. */
  async loadMessageStatus(): Promise<void> {
    const fetched = await this.getMessageStatus();
    if (fetched?.header.success && fetched.userStatus) {
      this.emitIfOpen(this.state.copyWith({ userStatus: fetched.userStatus }));
    }
  }
}
