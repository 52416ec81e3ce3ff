import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { withDefaults } from '@common/state/withDefaults';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import type { LoadSend } from '@app/blocs/cycles/LoadCycle';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { AppHRBloc } from '@app/blocs/main/AppHRBloc';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { PunchSettingResponse } from '@app/services/client/v2/admin/PunchSettingResponse';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { ApplyOTMethodDeviceRequest } from '@app/services/client/v2/punch/ApplyOTMethodDeviceRequest';
import { ApplyOTMethodDeviceResponse } from '@app/services/client/v2/punch/ApplyOTMethodDeviceResponse';
import type { BreakTimeMode } from '@app/services/client/v2/punch/BreakTimeMode';
import { BreakTimeRequest } from '@app/services/client/v2/punch/BreakTimeRequest';
import type { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import type { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { PunchInOutBranchRequest } from '@app/services/client/v2/punch/PunchInOutBranchRequest';
import { PunchInOutBranchResponse } from '@app/services/client/v2/punch/PunchInOutBranchResponse';
import { PunchInOutMethodDeviceRequest } from '@app/services/client/v2/punch/PunchInOutMethodDeviceRequest';
import { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import type { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import type { PunchStatusResponse } from '@app/services/client/v2/punch/PunchStatusResponse';
import { SaveMemoRequest } from '@app/services/client/v2/punch/SaveMemoRequest';
import { SaveMemoResponse } from '@app/services/client/v2/punch/SaveMemoResponse';
import type { GetUserMessageStatusResponse } from '@app/services/client/v2/user/GetUserMessageStatusResponse';
import type { WifiList } from '@app/services/model/punch/WifiList';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { branchCycle, type RequestBranchValues } from './branches';
import { breakCycle } from './breaks';
import {
  checkVersion,
  getMessageStatus,
  getPunchSetting,
  getPunchStatus,
  homeLoadCycle,
  type HomeLoadDeps,
} from './homeLoad';
import { answerOf } from './homeStatus';
import { HomeState } from './HomeState';
import { HomeTags } from './homeTags';
import { memoCycle } from './memos';
import { otherDayCycle } from './otherDays';
import { overtimeRefreshesToday, overtimeReply, type RequestApplyOTValues } from './overtime';
import { punchCycle, punchRefreshesToday, punchReply, type RequestPunchOptions } from './punches';
import { todayStatusCycle } from './todayStatus';
import { changeMessageAndStatus, statusChangeCycle, workStatusCycle } from './workStatus';

/** What the home holder talks to; the app uses the defaults, tests hand in fakes. */
export interface HomeBlocDeps extends HomeLoadDeps {
  network: HolderNetwork;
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

/**
 * The home tab's state holder of the current interface. One exists per tabbed main screen, which
 * makes it and closes it. Each of its concerns has its cycle and its file: the start-up load
 * (`homeLoad`), today's punch status (`todayStatus`), punches (`punches`), overtime
 * (`overtime`), breaks (`breaks`), memos (`memos`), branch visits (`branches`), other days
 * (`otherDays`) and the work status (`workStatus`). The punch conversation around the punches
 * (the local check, the questions and their answers) is `PunchConversation`'s.
 *
 * One punch, overtime application or break is in flight at a time: a tap while one runs is
 * ignored. The guard is the request's, not the loading state's, so the follow-up dialogs'
 * re-sends (night work, overtime, leaving early) go through once the reply is in.
 */
export class HomeBloc extends Bloc<never, HomeState> {
  /** Every tagged request starts with it; a load and `close` cancel them all. */
  static readonly kTagPrefix = HomeTags.prefix;
  static readonly kTagInitPunchSettingRequest = HomeTags.initPunchSetting;
  static readonly kTagGetConfigRequest = HomeTags.getConfig;
  static readonly kTagCheckVersionRequest = HomeTags.checkVersion;
  static readonly kTagMessageStatusRequest = HomeTags.messageStatus;
  static readonly kTagPunchStatusRequest = HomeTags.punchStatus;
  static readonly kTagSavePunchMemoRequest = HomeTags.savePunchMemo;
  static readonly kTagBranchInOutRequest = HomeTags.branchInOut;
  static readonly kTagPunchInOutRequest = HomeTags.punchInOut;

  private readonly deps: HomeBlocDeps;

  private readonly startUp = homeLoadCycle(this.host, () => this.deps);
  private readonly today = todayStatusCycle(this.host);
  private readonly otherDay = otherDayCycle(this.host);
  private readonly workStatus = workStatusCycle(this.host);
  /** The punch and the overtime application; `isPunching` is its busy mark. */
  readonly punching = punchCycle(this.host);
  /** A break's start or end with its status refresh; `isBreakBusy` is its busy mark. */
  readonly breaking = breakCycle(this.host);
  /** A punch record's memo, read by the memo editor and the result dialogs. */
  readonly memoSaving = memoCycle(this.host);
  readonly branching = branchCycle(this.host);
  /** The change of the status message and the work status, read by the status page. */
  readonly statusChanging = statusChangeCycle(this.host);

  constructor(given: Partial<HomeBlocDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new HomeState(), { requests: { network: deps.network, tagPrefix: HomeBloc.kTagPrefix } });
    this.deps = deps;
  }

  /** A punch or an overtime application is waiting for its reply. */
  get isPunching(): boolean {
    return this.punching.busy;
  }

  /** A break's request, or the status refresh after it, runs. */
  get isBreakBusy(): boolean {
    return this.breaking.busy;
  }

  /** A punch, overtime application or break request is waiting for its reply. */
  get isPunchInFlight(): boolean {
    return this.punching.busy || this.breaking.busy;
  }

  // --- the start-up load ---

  /**
   * Everything the home tab shows, in two batches of parallel requests (see `homeLoad`). Every
   * request of the holder is cancelled first: the reload replaces whatever is still in flight.
   * `onHRNotSupported` is called, and the load stops, for a server the common settings mark as no
   * HR server.
   */
  async loadInitData(type: PunchRequestType, onHRNotSupported?: () => void): Promise<void> {
    this.deps.network.cancelAllRequestByCommonTag(HomeBloc.kTagPrefix);
    this.reloads++;
    await this.startUp.load({ type, onHRNotSupported });
  }

  private firstLoad: 'none' | 'started' | 'taken' = 'none';

  /** Counts the reloads: a punch tapped before one and not sent yet is cancelled by it. */
  private reloads = 0;

  /**
   * The punch cycle's run of one request, made when the cycle sends it (after the busy frame). A
   * reload since the call cancelled it, as it cancels one in flight: it is not sent.
   */
  private punchRun<Res extends PunchInOutMethodDeviceResponse | ApplyOTMethodDeviceResponse>(
    request: () => VorBaseRequest,
    response: () => Res,
  ): (send: LoadSend) => Promise<Res | null> {
    const reloads = this.reloads;
    return (send) => (reloads === this.reloads ? send(request(), response) : Promise.resolve(null));
  }

  /**
   * The home tab's first load, started by the shell as it shows the tab, while the tab's code is
   * still on its way: the same load the tab would start, only earlier. Only before anything took
   * the first load; the tab then takes it over (`takeStartedLoad`) instead of starting another.
   */
  startFirstLoad(type: PunchRequestType, onHRNotSupported?: () => void): void {
    if (this.firstLoad !== 'none') return;
    this.firstLoad = 'started';
    void this.loadInitData(type, onHRNotSupported);
  }

  /** Whether the shell started the first load the tab is about to start; true once at most. */
  takeStartedLoad(): boolean {
    const started = this.firstLoad === 'started';
    this.firstLoad = 'taken';
    return started;
  }

  /** The steps of the load, each through the load's own `send`. */
  getPunchSetting(send: LoadSend): Promise<PunchSettingResponse | null> {
    return getPunchSetting(send);
  }

  checkVersion(send: LoadSend): Promise<CheckVersionResponse | null> {
    return checkVersion(send);
  }

  getMessageStatus(send: LoadSend): Promise<GetUserMessageStatusResponse | null> {
    return getMessageStatus(send);
  }

  getPunchStatus(send: LoadSend, type: PunchRequestType): Promise<PunchStatusResponse | null> {
    return getPunchStatus(send, type);
  }

  /**
   * Replaces the three place lists (the administrator's places holder calls it after each fetch).
   * Wi-Fi tokens already read (`decryptWifiTokens`) are kept; others are read when first needed.
   */
  updatePunchSetting(res: PunchSettingResponse): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ gpsList: res.gps, wifiList: res.wifi, beaconList: res.beacon }));
    return Promise.resolve();
  }

  private wifiReading: { list: WifiList; read: Promise<WifiList> } | null = null;

  /**
   * The registered Wi-Fi networks with their tokens read: the Wi-Fi page and the Wi-Fi scans ask
   * for them before they show or match a network. The first call for a list decrypts its tokens
   * (loading the cipher) and puts the result in the state, unless the list was replaced meanwhile;
   * later calls share that work.
   */
  wifiListWithTokens(): Promise<WifiList> {
    const list = this.state.wifiList;
    if (list.tokensRead) return Promise.resolve(list);
    if (this.wifiReading?.list !== list) {
      const read = list.withDecryptedTokens(this.deps.decrypt).then((done) => {
        if (this.state.wifiList === list) this.emitIfOpen(this.state.copyWith({ wifiList: done }));
        return done;
      });
      this.wifiReading = { list, read };
    }
    return this.wifiReading.read;
  }

  // --- today's status, punches and memos ---

  /** The version check, then today's status. Only a successful status replaces today's. */
  async fetchPunchStatus(type: PunchRequestType): Promise<void> {
    await this.today.load(type);
  }

  /**
   * Sends a punch-in or punch-out and merges the reply; `completion` gets the reply unless it
   * was cancelled. With `skipStatus` the reply's follow-up code is not asked again. A tap while
   * another punch, overtime or break request is in flight is ignored. The result tells how it
   * ended (ignored, cancelled, or the reply).
   */
  async requestPunch(
    completion: (res: PunchInOutMethodDeviceResponse) => void,
    skipStatus: boolean,
    type: PunchRequestType,
    device: PunchDeviceMethod,
    direction: PunchMethod,
    options: RequestPunchOptions = {},
  ): Promise<SubmitResult<PunchInOutMethodDeviceResponse>> {
    if (this.breaking.busy) return { kind: 'ignored' };
    const result = await this.punching.runWith(
      this.punchRun(
        () => new PunchInOutMethodDeviceRequest(device, direction, type, options),
        () => new PunchInOutMethodDeviceResponse(),
      ),
      punchReply(skipStatus),
    );
    const res = answerOf(result);
    if (res) {
      if (punchRefreshesToday(res, skipStatus)) void this.fetchPunchStatus(type);
      completion(res);
    }
    return result;
  }

  /**
   * Stores a memo on a punch record; a saved one refreshes today's status. The editor that asked
   * reads how it went: a refusal keeps it open with the server's message and the text.
   */
  async savePunchMemo(recordId: string, memo: string): Promise<SubmitResult<SaveMemoResponse>> {
    const result = await this.memoSaving.run(
      new SaveMemoRequest(recordId, memo),
      () => new SaveMemoResponse(),
    );
    if (result.kind === 'done') void this.fetchPunchStatus(PunchRequestType.checkNightwork);
    return result;
  }

  // --- overtime, breaks, branches, other days ---

  /** The overtime application at punch-out; `completion` gets the reply unless it was cancelled. */
  async requestApplyOT(
    completion: (res: ApplyOTMethodDeviceResponse) => void,
    type: PunchRequestType,
    device: PunchDeviceMethod,
    values: RequestApplyOTValues,
  ): Promise<SubmitResult<ApplyOTMethodDeviceResponse>> {
    if (this.breaking.busy) return { kind: 'ignored' };
    const result = await this.punching.runWith(
      this.punchRun(
        () => new ApplyOTMethodDeviceRequest(device, type, values),
        () => new ApplyOTMethodDeviceResponse(),
      ),
      overtimeReply,
    );
    const res = answerOf(result);
    if (res) {
      if (overtimeRefreshesToday(res)) void this.fetchPunchStatus(type);
      completion(res);
    }
    return result;
  }

  /**
   * Starts or ends a break, then refreshes today's status with its break. The reply (success or
   * failure, for the caller's alert) unless it was cancelled or another punch request runs.
   */
  async requestBreakTime(mode: BreakTimeMode): Promise<SimpleResponse | null> {
    if (this.punching.busy) return null;
    const result = await this.breaking.runWith(async (send) => {
      const res = await send(new BreakTimeRequest(mode), () => new SimpleResponse());
      if (res) await this.fetchPunchStatus(PunchRequestType.confirmNoNightwork);
      return res;
    });
    return answerOf(result);
  }

  /** A check-in or check-out at a branch; null when cancelled (or while another runs). Changes no state. */
  async requestPunchBranch(
    direction: PunchBranchType,
    values: RequestBranchValues,
  ): Promise<PunchInOutBranchResponse | null> {
    return answerOf(
      await this.branching.run(
        new PunchInOutBranchRequest(direction, values),
        () => new PunchInOutBranchResponse(),
      ),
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
    await this.otherDay.load(day);
  }

  /** Another day's status is loading (the stepper ignores steps meanwhile). */
  get isDayLoading(): boolean {
    return this.otherDay.isLoading;
  }

  /** The other day's load again, as it ran (after it failed). */
  async retryDay(): Promise<void> {
    await this.otherDay.retry();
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
    const result = await changeMessageAndStatus(
      this.statusChanging,
      { message, expiredType, expiredValue, status },
      () => this.loadMessageStatus(),
    );
    if (result.kind === 'failed' && !result.res) return new ResultModel(false, result.message, '');
    return answerOf(result)?.header ?? null;
  }

  /** Fetches the work status alone and delivers it when the fetch succeeds; a failure keeps the one held. */
  async loadMessageStatus(): Promise<void> {
    await this.workStatus.load();
  }
}
