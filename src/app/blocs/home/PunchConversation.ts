import { Bloc } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import type {
  BeaconListener,
  GPSListener,
  PunchNativePlugin,
  WifiListener,
} from '@plugins/punch-scanner/PunchNativePlugin';
import type { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { checkValidPunch, type ValidatePunch } from '@app/blocs/punch_method/punchValidation';
import type { ApplyOTMethodDeviceResponse } from '@app/services/client/v2/punch/ApplyOTMethodDeviceResponse';
import { BreakTimeMode } from '@app/services/client/v2/punch/BreakTimeMode';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { HomeBloc } from './HomeBloc';
import { answerOf } from './homeStatus';

/** What the conversation asks of the home holder. */
export type HomeHolder = Pick<
  HomeBloc,
  | 'state'
  | 'loadInitData'
  | 'takeStartedLoad'
  | 'fetchPunchStatus'
  | 'requestPunch'
  | 'requestApplyOT'
  | 'requestBreakTime'
  | 'isBreakBusy'
  | 'wifiListWithTokens'
>;

export type MethodHolder = Pick<
  PunchMethodBloc,
  'state' | 'resetData' | 'onChangePunchMethod' | 'gpsChanged' | 'wifiChanged' | 'beaconChanged'
>;

export type HomeScanner = Pick<
  PunchNativePlugin,
  | 'stopScanAll'
  | 'startGPS'
  | 'startWifi'
  | 'startBeacon'
  | 'addGpsListener'
  | 'addWifiListener'
  | 'addBeaconListener'
  | 'removeGpsListener'
  | 'removeWifiListener'
  | 'removeBeaconListener'
>;

export interface PunchConversationDeps {
  home: HomeHolder;
  method: MethodHolder;
  scanner: HomeScanner;
  /** Texts of the outcomes, translated. */
  translate: (key: string) => string;
  /** Signs the user out for a server that is no HR server. */
  signOutNotHr: () => void;
}

/**
 * The answers that travel from a question of the server to the re-send: the night-work answer
 * (`punchRequestType`), sent with every status fetch and punch until a punch goes through, and the
 * overtime (`applyOT`, sent as "use_ot") and pre-overtime (`preOT`, sent as "confirm") answers,
 * kept while the server asks the next question of the same punch-out. `paused`: the app went to
 * the background.
 */
export class PunchAnswers extends stateClass(() => ({
  punchRequestType: PunchRequestType.checkNightwork,
  applyOT: null as boolean | null,
  preOT: null as boolean | null,
  paused: false,
  /** A GPS punch was tapped before the scan's first answer and waits for it. */
  awaitingPosition: false,
})) {}

/** The longest a GPS punch tapped before the scan's first answer waits for it. */
export const FIRST_POSITION_WAIT_MS = 10_000;

/** What the screen shows after an action; texts are translated. */
export type PunchOutcome =
  /** Nothing: the tap was ignored or cancelled, or the server asks (the question follows its code). */
  | { readonly kind: 'none' }
  | { readonly kind: 'alert'; readonly title: string; readonly message: string }
  | { readonly kind: 'punchedIn'; readonly record: PunchData; readonly message: string }
  /** After a punch-out or an overtime application. */
  | { readonly kind: 'punchedOut'; readonly record: PunchData; readonly message: string };

const nothing: PunchOutcome = { kind: 'none' };

/** The conversation reads the reply from the result the request hands back. */
const noCompletion = () => undefined;

/** The scan of each method; the one place the methods' scans are told apart. */
const START_SCAN: Record<PunchDeviceMethod, (scanner: HomeScanner) => Promise<void>> = {
  [PunchDeviceMethod.punchGPS]: (scanner) => scanner.startGPS(),
  [PunchDeviceMethod.punchWifi]: (scanner) => scanner.startWifi(),
  [PunchDeviceMethod.punchBeacon]: (scanner) => scanner.startBeacon(),
};

/** The questions whose answer sends the punch-out again: the answers given so far go with it. */
const RESENT_BY_ANSWER: ReadonlySet<PunchStatusCode> = new Set([
  PunchStatusCode.applyOT,
  PunchStatusCode.leaveEarly,
  PunchStatusCode.preOTLeaveEarly,
  PunchStatusCode.preOTLeavePendding,
]);

/**
 * The punch went through. A reply that asks a follow-up question is no success, even in a
 * successful envelope: its question opens instead of the result.
 */
const isAccepted = (res: PunchInOutMethodDeviceResponse | ApplyOTMethodDeviceResponse) =>
  res.header.success && res.status.code === PunchStatusCode.init;

/**
 * The punch conversation of the home tab: the scan of the chosen method, the local check before
 * anything is sent, the scan's values, the request (through the home holder), the server's
 * questions and the re-send with their answers. The home screen makes one, starts it when it shows
 * and stops it when it goes, shows its outcomes and asks its questions; it sends nothing itself.
 */
export class PunchConversation extends Bloc<never, PunchAnswers> {
  constructor(private readonly deps: PunchConversationDeps) {
    super(new PunchAnswers());
  }

  private get t() {
    return this.deps.translate;
  }

  private answer(change: Partial<PunchAnswers>): void {
    this.emitIfOpen(this.state.copyWith(change));
  }

  /** The punch-out has ended (a result, a refusal, a cancel, a question closed unanswered). */
  private forgetOvertimeAnswers(): void {
    this.answer({ applyOT: null, preOT: null });
  }

  // --- the scans ---

  private readonly gpsListener: GPSListener = (items, error) => {
    this.deps.method.gpsChanged(items, error);
    this.gpsAnswered = true;
    this.releasePositionWait();
  };
  /** The running scan is the GPS one and has not answered since it started. */
  private gpsPending = false;
  private gpsAnswered = false;
  private positionWaiters: Array<() => void> = [];

  private releasePositionWait(): void {
    const waiters = this.positionWaiters;
    this.positionWaiters = [];
    for (const release of waiters) release();
  }

  /**
   * A GPS punch tapped before the scan's first answer (the buttons can show before it) waits for
   * that answer, or for the scan to stop, behind the buttons' spinner; then the usual check runs.
   */
  private firstPosition(): Promise<void> | null {
    const { state } = this.deps.method;
    const waits =
      state.punchDeviceMethod === PunchDeviceMethod.punchGPS &&
      state.currentLocation === null &&
      state.locationError === null &&
      this.gpsPending &&
      !this.gpsAnswered;
    // No wait, no pause: the check and the request follow the tap in the same task.
    if (!waits) return null;
    this.answer({ awaitingPosition: true });
    return new Promise<void>((resolve) => {
      let done = false;
      const release = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        this.answer({ awaitingPosition: false });
        resolve();
      };
      const timer = setTimeout(release, FIRST_POSITION_WAIT_MS);
      this.positionWaiters.push(release);
    });
  }
  /** Counts the scans started and stopped: a Wi-Fi result that waited for the tokens is dropped once a newer scan began. */
  private scanRun = 0;

  /**
   * A Wi-Fi result is matched against the registered networks with their tokens read. The first
   * result waits for them to be decrypted; results keep their order, as every later one waits
   * on the same reading.
   */
  private readonly wifiListener: WifiListener = (items, error) => {
    const { home, method } = this.deps;
    if (home.state.wifiList.tokensRead) {
      method.wifiChanged(items, error, home.state.wifiList);
      return;
    }
    const run = this.scanRun;
    void home.wifiListWithTokens().then((list) => {
      if (run === this.scanRun) method.wifiChanged(items, error, list);
    });
  };
  private readonly beaconListener: BeaconListener = (items, error) =>
    this.deps.method.beaconChanged(items, error, this.deps.home.state.beaconList);

  /**
   * The screen shows: the home data loads and the scan of the current method starts. With
   * `loadStarted` the home data's load already runs (the shell started it): it is not sent again.
   */
  start(loadStarted = false): void {
    if (loadStarted) this.restartScan();
    else this.fetchInitHomeData();
    const { scanner } = this.deps;
    scanner.addGpsListener(this.gpsListener);
    scanner.addBeaconListener(this.beaconListener);
    scanner.addWifiListener(this.wifiListener);
  }

  /** The screen is gone: every scan stops; the home holder stays open with its state. */
  stop(): void {
    this.scanRun++;
    this.gpsPending = false;
    this.releasePositionWait();
    const { scanner } = this.deps;
    scanner.removeBeaconListener(this.beaconListener);
    scanner.removeGpsListener(this.gpsListener);
    scanner.removeWifiListener(this.wifiListener);
    void scanner.stopScanAll();
  }

  /** Start, pull-to-refresh and the return from the background: a full reload and a new scan. */
  fetchInitHomeData(): void {
    void this.deps.home.loadInitData(this.state.punchRequestType, () => this.sendLogoutWithHRNotSupport());
    this.restartScan();
  }

  /** The scan results forgotten and the chosen method's scan started afresh. */
  private restartScan(): void {
    this.deps.method.resetData();
    void this.startScanWithPunchMethod(this.deps.method.state.punchDeviceMethod);
  }

  /** The server is no HR server: the user is signed out. */
  sendLogoutWithHRNotSupport(): void {
    this.deps.signOutNotHr();
  }

  async startScanWithPunchMethod(method: PunchDeviceMethod): Promise<void> {
    this.scanRun++;
    this.gpsPending = method === PunchDeviceMethod.punchGPS;
    this.gpsAnswered = false;
    if (!this.gpsPending) this.releasePositionWait();
    await this.deps.scanner.stopScanAll();
    await START_SCAN[method](this.deps.scanner);
  }

  /** Another method (a tab): its scan replaces the running one; the places are not reloaded. */
  selectMethod(method: PunchDeviceMethod): void {
    if (method === this.deps.method.state.punchDeviceMethod) return;
    this.deps.method.onChangePunchMethod(method);
    void this.startScanWithPunchMethod(method);
  }

  /**
   * Scans the current method afresh: a place editor closed ("kResumePunchMethod"), the Wi-Fi
   * page's rescan, or the map's "My location" while no position is known (a permission given
   * meanwhile is asked for again).
   */
  readonly onResumePunchMethod = (): void => {
    this.deps.method.resetData();
    void this.startScanWithPunchMethod(this.deps.method.state.punchDeviceMethod);
  };

  /** The app went to the background: the scans stop. */
  onPause(): void {
    this.answer({ paused: true });
    this.scanRun++;
    this.gpsPending = false;
    this.releasePositionWait();
    void this.deps.scanner.stopScanAll();
  }

  /** The app came back: after a pause, everything reloads and the scan starts again. */
  onResume(): void {
    if (!this.state.paused) return;
    this.answer({ paused: false });
    this.fetchInitHomeData();
  }

  // --- the actions ---

  /** The local check; on a refusal the alert under `title`. */
  private checked(title: string): ValidatePunch | PunchOutcome {
    const check = checkValidPunch(this.deps.home.state, this.deps.method.state);
    if (check.errorKey === '') return check;
    return { kind: 'alert', title: this.t(title), message: this.t(check.errorKey) };
  }

  private get punchOutId(): string | undefined {
    const id = this.deps.home.state.todayPunchStatus.punchOut.id;
    return id === '' ? undefined : id;
  }

  private refusal(title: string, message: string): PunchOutcome {
    return { kind: 'alert', title: this.t(title), message: this.t(message) };
  }

  async punchIn(): Promise<PunchOutcome> {
    if (this.deps.home.isBreakBusy || this.state.awaitingPosition) return nothing;
    const waited = this.firstPosition();
    if (waited) await waited;
    const check = this.checked('alert_clock_in_failed');
    if ('kind' in check) return check;
    const res = answerOf(
      await this.deps.home.requestPunch(
        noCompletion,
        false,
        this.state.punchRequestType,
        this.deps.method.state.punchDeviceMethod,
        PunchMethod.punchIn,
        check.values,
      ),
    );
    if (!res) return nothing;
    if (isAccepted(res)) {
      this.answer({ punchRequestType: PunchRequestType.checkNightwork });
      return { kind: 'punchedIn', record: res.status.punchIn, message: res.header.message };
    }
    return res.status.code === PunchStatusCode.init
      ? this.refusal('alert_clock_in_failed', res.header.message)
      : nothing;
  }

  /**
   * The punch-out (`onTouchPunchOut`). With `skipStatus` (the leave-early reason) the reply asks
   * nothing again and is shown whatever it is. The overtime answers go with it; they last until
   * the punch-out ends: a result, a refusal, a cancel, or a question that ends it (night work,
   * the overtime limit, a refusal code). A punch-out stopped by the local check sends nothing and
   * keeps them.
   */
  async punchOut(
    skipStatus: boolean,
    extra: { leaveEarly?: number; memo?: string } = {},
  ): Promise<PunchOutcome> {
    if (this.deps.home.isBreakBusy || this.state.awaitingPosition) return nothing;
    const waited = this.firstPosition();
    if (waited) await waited;
    const check = this.checked('alert_clock_out_failed');
    if ('kind' in check) return check;
    const { applyOT, preOT } = this.state;
    const result = await this.deps.home.requestPunch(
      noCompletion,
      skipStatus,
      this.state.punchRequestType,
      this.deps.method.state.punchDeviceMethod,
      PunchMethod.punchOut,
      {
        ...check.values,
        id: this.punchOutId,
        applyOT: applyOT ?? undefined,
        preOT: preOT ?? undefined,
        leaveEarly: extra.leaveEarly,
        memo: extra.memo,
      },
    );
    const res = answerOf(result);
    if (!res) {
      // Another punch still runs and ends this conversation itself; a cancelled one has ended it.
      if (result.kind !== 'ignored') this.forgetOvertimeAnswers();
      return nothing;
    }
    if (skipStatus) {
      if (res.header.success) this.answer({ punchRequestType: PunchRequestType.checkNightwork });
      this.forgetOvertimeAnswers();
      return this.refusal('timecard_punch_out_title', res.header.message);
    }
    return this.concluded(res, 'alert_clock_out_failed');
  }

  /** A reply of the punch-out or of the overtime application, without a leave-early reason. */
  private concluded(
    res: PunchInOutMethodDeviceResponse | ApplyOTMethodDeviceResponse,
    refusedTitle: string,
  ): PunchOutcome {
    const code = res.status.code;
    // Another question continues this punch-out: the answers given so far go with its re-send,
    // or a server that asks two questions in turn would ask the first one again.
    if (code !== PunchStatusCode.init) {
      if (!RESENT_BY_ANSWER.has(code)) this.forgetOvertimeAnswers();
      return nothing;
    }
    this.forgetOvertimeAnswers();
    if (!res.header.success) return this.refusal(refusedTitle, res.header.message);
    this.answer({ punchRequestType: PunchRequestType.checkNightwork });
    return { kind: 'punchedOut', record: res.status.punchOut, message: res.header.message };
  }

  /** The overtime application with the end time, memo and approval line chosen in its dialog. */
  async applyOvertime(
    approvers: readonly ApprovalUserItem[],
    memo: string,
    referrers: readonly ApprovalUserItem[],
    endTime: string,
  ): Promise<PunchOutcome> {
    if (this.deps.home.isBreakBusy) return nothing;
    const check = this.checked('timecard_confirm_ot_apply');
    if ('kind' in check) return check;
    const result = await this.deps.home.requestApplyOT(
      noCompletion,
      this.state.punchRequestType,
      this.deps.method.state.punchDeviceMethod,
      {
        ...check.values,
        applyOT: this.state.applyOT ?? undefined,
        approverIds: approvers.map(approvalUserId),
        referrerIds: referrers.map(approvalUserId),
        id: this.punchOutId,
        memo,
        endTime,
      },
    );
    const res = answerOf(result);
    if (!res) {
      if (result.kind !== 'ignored') this.forgetOvertimeAnswers();
      return nothing;
    }
    return this.concluded(res, 'timecard_confirm_ot_apply');
  }

  /** Starts a break; the reply, accepted or refused, is told as it came. */
  async startBreak(): Promise<PunchOutcome> {
    const res = await this.deps.home.requestBreakTime(BreakTimeMode.start);
    return res
      ? { kind: 'alert', title: this.t('timecard_break_time'), message: res.header.message }
      : nothing;
  }

  // --- the answers to the server's questions ---

  /** Night work: the answer goes with the status fetched now and with the next punch. */
  answerNightWork(yes: boolean): void {
    const type = yes ? PunchRequestType.confirmYesNightwork : PunchRequestType.confirmNoNightwork;
    this.answer({ punchRequestType: type });
    void this.deps.home.fetchPunchStatus(type);
  }

  /** The overtime question: punch out without it, or apply for it. */
  answerOvertime(
    apply: boolean,
    endTime?: string,
    memo?: string,
    approvers?: readonly ApprovalUserItem[],
    referrers?: readonly ApprovalUserItem[],
  ): Promise<PunchOutcome> {
    this.answer({ applyOT: apply });
    if (!apply) return this.punchOut(false);
    return this.applyOvertime(approvers ?? [], memo ?? '', referrers ?? [], endTime ?? '');
  }

  /** The pre-overtime question: the answer goes with the punch-out sent again. */
  answerPreOvertime(yes: boolean): Promise<PunchOutcome> {
    this.answer({ preOT: yes });
    return this.punchOut(false);
  }

  /** The leave-early reason: the punch-out again, asking nothing more. */
  leaveEarly(memo: string): Promise<PunchOutcome> {
    return this.punchOut(true, { leaveEarly: 1, memo });
  }

  /**
   * A question closed without an answer ends its punch-out. The leave-early question's record is
   * only the punch-out it would make, and today's status took it over: left unanswered, today's
   * status shows again what the server holds.
   */
  questionClosed(code: PunchStatusCode): void {
    this.forgetOvertimeAnswers();
    if (code === PunchStatusCode.leaveEarly)
      void this.deps.home.fetchPunchStatus(this.state.punchRequestType);
  }
}

/** A person of an approval line as the server takes them: the user number, else the user id. */
export function approvalUserId(user: ApprovalUserItem): string {
  return user.userNo !== '' ? user.userNo : user.userId;
}
