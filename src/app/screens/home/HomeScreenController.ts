import type {
  BeaconListener,
  GPSListener,
  PunchNativePlugin,
  WifiListener,
} from '@plugins/punch-scanner/PunchNativePlugin';
import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import type { ApplyOTResult } from '@app/screens/approval/overtime/OvertimeDialog';
import type { HomeState } from '@app/blocs/home/HomeState';
import type { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { checkValidPunch, type ValidatePunch } from '@app/blocs/punch_method/punchValidation';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { ApplyOTMethodDeviceResponse } from '@app/services/client/v2/punch/ApplyOTMethodDeviceResponse';
import { BreakTimeMode } from '@app/services/client/v2/punch/BreakTimeMode';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { PunchDeviceValues } from '@app/services/client/v2/punch/PunchDeviceValues';
import type { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

export type HomeHolder = Pick<
  HomeBloc,
  | 'state'
  | 'loadInitData'
  | 'fetchPunchStatus'
  | 'requestPunch'
  | 'requestApplyOT'
  | 'requestBreakTime'
  | 'savePunchMemo'
>;

export type MethodHolder = Pick<
  PunchMethodBloc,
  'state' | 'resetData' | 'onChangePunchMethod' | 'gpsChanged' | 'wifiChanged' | 'beaconChanged' | 'isClosed'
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

export type SaveMemo = (id: string, memo: string) => void;

/** A follow-up question of a punch reply; each opens as the one punch dialog. */
export type PunchQuestion =
  | { kind: 'nightWork'; message: string; onAnswer: (yes: boolean) => void }
  | { kind: 'applyOT'; onResult: ApplyOTResult }
  | { kind: 'maxOvertime'; message: string }
  | {
      kind: 'leaveEarly';
      data: PunchData;
      message: string;
      onSave: SaveMemo;
      onLeaveEarly: (memo: string) => void;
      /** Closed by the user without a reason or a memo (not replaced by a newer question). */
      onDismissed: () => void;
    }
  | { kind: 'preOT'; message: string; onAnswer: (yes: boolean) => void };

/** What the screen shows; texts arrive translated. */
export interface HomeDialogs {
  alert(title: string, message: string): void;
  toast(message: string): void;
  question(question: PunchQuestion): void;
  punchInSuccess(data: PunchData, message: string, onSave: SaveMemo): void;
  punchOutSuccess(data: PunchData, message: string, onSave: SaveMemo): void;
  requiredUpdate(version: CheckVersionResponse): void;
  /** Opens the break dialog unless it is open; `onClosed` runs however it closes. */
  showBreak(onClosed: () => void): void;
  /** Closes the break dialog only while it is the top one. */
  dismissBreak(): void;
  readonly isBreakShown: boolean;
}

export interface HomeScreenControllerDeps {
  home: HomeHolder;
  method: MethodHolder;
  scanner: HomeScanner;
  dialogs: HomeDialogs;
  translate: (key: string) => string;
  /** Signs the user out for a server that is no HR server. */
  signOutNotHr: () => void;
  /** The screen draws the flags again. */
  onChange: () => void;
}

const TAB_METHODS = [PunchDeviceMethod.punchGPS, PunchDeviceMethod.punchWifi, PunchDeviceMethod.punchBeacon];

/** The tab index of a punch method (0 GPS, 1 Wi-Fi, 2 beacon). */
export function tabOfMethod(method: PunchDeviceMethod): number {
  return TAB_METHODS.indexOf(method);
}

/** The larger of the screen height / 1.8 and 300. */
export function headerExpandedHeight(screenHeight: number): number {
  return Math.max(screenHeight / 1.8, 300);
}

/** A person of an approval line as the server takes them: the user number, else the user id. */
export function approvalUserId(user: ApprovalUserItem): string {
  return user.userNo !== '' ? user.userNo : user.userId;
}

/** The scan values a punch or an overtime application carries, by the method scanned. */
export function deviceValues(method: PunchMethodState, check: ValidatePunch): PunchDeviceValues {
  switch (method.punchDeviceMethod) {
    case PunchDeviceMethod.punchGPS: {
      const first = check.places[0];
      return {
        lat: method.currentLocation?.latitude,
        lon: method.currentLocation?.longitude,
        gpsRange: first ? first.distance : 0,
        gpsName: first ? first.place.base.name : '',
      };
    }
    case PunchDeviceMethod.punchWifi:
      return { ssid: check.wifi?.wifiEncrypt ?? '', mac: check.wifi?.wifiMac ?? '' };
    case PunchDeviceMethod.punchBeacon:
      return {
        major: check.beacon?.major ?? '',
        minor: check.beacon?.minor ?? '',
        beaconRange: check.beacon ? check.beacon.range : 10000,
      };
  }
}

/**
 * The punch went through. A reply that asks a follow-up question is no success, even in a
 * successful envelope: its question opens instead of the result.
 */
const isAccepted = (res: PunchInOutMethodDeviceResponse | ApplyOTMethodDeviceResponse) =>
  res.header.success && res.status.code === PunchStatusCode.init;

const isBreakRunning = (state: HomeState) =>
  state.todayPunchStatus.breakingTime && !state.todayPunchStatus.breakingTimeStage.finish;

/**
 * The home screen's behaviour apart from drawing: the punch, overtime and break actions, the
 * questions that the server's status codes ask, the reactions to new home states, the scans of
 * the chosen method and the app's trips to the background. The screen owns one and draws its
 * flags.
 */
export class HomeScreenController {
  /** The night-work answer sent with the next status fetch and punch. */
  punchRequestType = PunchRequestType.checkNightwork;
  /** The answer to the overtime question, sent as "use_ot" with the next punch-out. */
  overtimeAnswer: boolean | undefined = undefined;
  /** The answer to the pre-overtime question, sent as "confirm" with the next punch-out. */
  preOvertimeAnswer: boolean | undefined = undefined;
  isPunching = false;
  isBreakRequesting = false;
  isPaused = false;
  /** The punch-method tab shown. */
  tabIndex = 0;
  private mounted = false;

  constructor(private readonly deps: HomeScreenControllerDeps) {}

  private get t() {
    return this.deps.translate;
  }

  /** A flag change the screen shows; nothing once the screen is gone. */
  private setSafeState(change: () => void): void {
    change();
    if (this.mounted) this.deps.onChange();
  }

  // --- start, end and the scans ---

  private readonly gpsListener: GPSListener = (items, error) => {
    if (this.mounted && !this.deps.method.isClosed) this.deps.method.gpsChanged(items, error);
  };
  private readonly wifiListener: WifiListener = (items, error) => {
    if (this.mounted && !this.deps.method.isClosed)
      this.deps.method.wifiChanged(items, error, this.deps.home.state.wifiList);
  };
  private readonly beaconListener: BeaconListener = (items, error) => {
    if (this.mounted && !this.deps.method.isClosed)
      this.deps.method.beaconChanged(items, error, this.deps.home.state.beaconList);
  };

  /** The screen is shown: the home data loads and the scan of the current method starts. */
  mount(): void {
    this.mounted = true;
    this.tabIndex = Math.max(0, tabOfMethod(this.deps.method.state.punchDeviceMethod));
    this.fetchInitHomeData();
    const { scanner } = this.deps;
    scanner.addGpsListener(this.gpsListener);
    scanner.addBeaconListener(this.beaconListener);
    scanner.addWifiListener(this.wifiListener);
  }

  /** The screen is gone: every scan stops; the home holder stays open with its state. */
  unmount(): void {
    this.mounted = false;
    const { scanner } = this.deps;
    scanner.removeBeaconListener(this.beaconListener);
    scanner.removeGpsListener(this.gpsListener);
    scanner.removeWifiListener(this.wifiListener);
    void scanner.stopScanAll();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Start, pull-to-refresh and the return from the background: a full reload and a new scan. */
  fetchInitHomeData(): void {
    this.setSafeState(() => {
      this.isPunching = false;
    });
    void this.deps.home.loadInitData(this.punchRequestType, () => this.sendLogoutWithHRNotSupport());
    this.deps.method.resetData();
    void this.startScanWithPunchMethod(this.deps.method.state.punchDeviceMethod);
  }

  async startScanWithPunchMethod(method: PunchDeviceMethod): Promise<void> {
    const { scanner } = this.deps;
    await scanner.stopScanAll();
    if (method === PunchDeviceMethod.punchGPS) await scanner.startGPS();
    else if (method === PunchDeviceMethod.punchBeacon) await scanner.startBeacon();
    else await scanner.startWifi();
  }

  /** A method tab was chosen: its scan replaces the running one; the places are not reloaded. */
  selectTab(index: number): void {
    const method = TAB_METHODS[index];
    if (method === undefined || index === this.tabIndex) return;
    this.setSafeState(() => {
      this.tabIndex = index;
    });
    this.deps.method.onChangePunchMethod(method);
    void this.startScanWithPunchMethod(method);
  }

  /** A place editor closed ("kResumePunchMethod"), or the Wi-Fi page's rescan: scan again. */
  readonly onResumePunchMethod = (): void => {
    if (!this.mounted) return;
    this.deps.method.resetData();
    void this.startScanWithPunchMethod(this.deps.method.state.punchDeviceMethod);
  };

  /** The app went to the background: the scans stop. */
  onPause(): void {
    this.isPaused = true;
    void this.deps.scanner.stopScanAll();
  }

  /** The app came back: after a pause, everything reloads and the scan starts again. */
  onResume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.fetchInitHomeData();
  }

  sendLogoutWithHRNotSupport(): void {
    if (this.mounted) this.deps.signOutNotHr();
  }

  // --- the reactions to new home states ---

  /** Each new state, compared with the one before; the state present at the start triggers none. */
  onHomeState(previous: HomeState, next: HomeState): void {
    if (previous.punchStatusCode !== next.punchStatusCode && next.punchStatusCode !== PunchStatusCode.init) {
      this.onStatusCode(next.punchStatusCode, next.responseMessage);
    }
    if (next.state === HRCommonState.requiredVersion) {
      if (next.version) this.deps.dialogs.requiredUpdate(next.version);
    } else if (
      next.state === HRCommonState.failed &&
      next.responseMessage !== '' &&
      next.responseMessage !== previous.responseMessage
    ) {
      this.showSnackbarRetry(next.responseMessage);
    }
    if (isBreakRunning(next)) this.showBreakTimeDialog();
    else this.deps.dialogs.dismissBreak();
  }

  showSnackbarRetry(message: string): void {
    this.deps.dialogs.toast(this.t(message !== '' ? message : 'cannot_connect_server'));
  }

  private showBreakTimeDialog(): void {
    if (this.deps.dialogs.isBreakShown) return;
    this.deps.dialogs.showBreak(() => {
      // However it closes, a break request it started has ended with it.
      this.isBreakRequesting = false;
    });
  }

  private onStatusCode(code: PunchStatusCode, message: string): void {
    const { dialogs } = this.deps;
    switch (code) {
      case PunchStatusCode.confirmNightwork:
        dialogs.question({
          kind: 'nightWork',
          message: message !== '' ? message : this.t('timecard_confirm_workmidnight'),
          onAnswer: (yes) => {
            this.punchRequestType = yes
              ? PunchRequestType.confirmYesNightwork
              : PunchRequestType.confirmNoNightwork;
            void this.deps.home.fetchPunchStatus(this.punchRequestType);
          },
        });
        return;
      case PunchStatusCode.applyOT:
        dialogs.question({ kind: 'applyOT', onResult: this.onApplyOTResult });
        return;
      case PunchStatusCode.maxOvertime:
        dialogs.question({
          kind: 'maxOvertime',
          message: message !== '' ? message : this.t('timecard_confirm_ot_apply'),
        });
        return;
      case PunchStatusCode.leaveEarly:
        dialogs.question({
          kind: 'leaveEarly',
          data: this.deps.home.state.todayPunchStatus.punchOut,
          message,
          onSave: this.saveMemo,
          onLeaveEarly: (memo) => void this.onTouchPunchOut(true, { leaveEarly: 1, memo }),
          // The question's record is only the punch-out it would make, and today's status took it
          // over: left unanswered, today's status shows again what the server holds.
          onDismissed: () => void this.deps.home.fetchPunchStatus(this.punchRequestType),
        });
        return;
      case PunchStatusCode.preOTLeaveEarly:
      case PunchStatusCode.preOTLeavePendding:
        dialogs.question({
          kind: 'preOT',
          message,
          onAnswer: (yes) => {
            this.preOvertimeAnswer = yes;
            void this.onTouchPunchOut(false);
          },
        });
        return;
      case PunchStatusCode.otherStatus:
        dialogs.alert(this.t('alert_warning_msg'), this.t(message));
        return;
      case PunchStatusCode.init:
        return;
    }
  }

  private readonly saveMemo: SaveMemo = (id, memo) => void this.deps.home.savePunchMemo(id, memo);

  private readonly onApplyOTResult: ApplyOTResult = (apply, endTime, memo, approvers, referrers) => {
    this.overtimeAnswer = apply;
    if (!apply) {
      void this.onTouchPunchOut(false);
      return;
    }
    void this.onApplyOT(approvers ?? [], memo ?? '', referrers ?? [], endTime ?? '');
  };

  // --- the actions ---

  /** The local check; on a refusal the alert under `title` and null. */
  private checked(title: string): { check: ValidatePunch; values: PunchDeviceValues } | null {
    const method = this.deps.method.state;
    const check = checkValidPunch(this.deps.home.state, method);
    if (check.errorKey !== '') {
      this.deps.dialogs.alert(this.t(title), this.t(check.errorKey));
      return null;
    }
    return { check, values: deviceValues(method, check) };
  }

  private get punchOutId(): string | undefined {
    const id = this.deps.home.state.todayPunchStatus.punchOut.id;
    return id === '' ? undefined : id;
  }

  async onTouchPunchIn(): Promise<void> {
    if (this.isBreakRequesting) return;
    this.setSafeState(() => {
      this.isPunching = true;
    });
    const ok = this.checked('alert_clock_in_failed');
    if (ok) {
      await this.deps.home.requestPunch(
        (res) => this.punchInCompleted(res),
        false,
        this.punchRequestType,
        this.deps.method.state.punchDeviceMethod,
        PunchMethod.punchIn,
        ok.values,
      );
    }
    this.setSafeState(() => {
      this.isPunching = false;
    });
  }

  private punchInCompleted(res: PunchInOutMethodDeviceResponse): void {
    if (isAccepted(res)) {
      this.punchRequestType = PunchRequestType.checkNightwork;
      if (this.mounted)
        this.deps.dialogs.punchInSuccess(res.status.punchIn, res.header.message, this.saveMemo);
    } else if (res.status.code === PunchStatusCode.init) {
      this.deps.dialogs.alert(this.t('alert_clock_in_failed'), this.t(res.header.message));
    }
  }

  async onTouchPunchOut(
    skipStatus: boolean,
    extra: { leaveEarly?: number; memo?: string } = {},
  ): Promise<void> {
    if (this.isBreakRequesting) return;
    this.setSafeState(() => {
      this.isPunching = true;
    });
    const ok = this.checked('alert_clock_out_failed');
    if (ok) {
      await this.deps.home.requestPunch(
        (res) => this.punchOutCompleted(res, skipStatus),
        skipStatus,
        this.punchRequestType,
        this.deps.method.state.punchDeviceMethod,
        PunchMethod.punchOut,
        {
          ...ok.values,
          id: this.punchOutId,
          applyOT: this.overtimeAnswer,
          preOT: this.preOvertimeAnswer,
          leaveEarly: extra.leaveEarly,
          memo: extra.memo,
        },
      );
    }
    this.setSafeState(() => {
      this.isPunching = false;
    });
  }

  private punchOutCompleted(res: PunchInOutMethodDeviceResponse, skipStatus: boolean): void {
    if (skipStatus) {
      // The leave-early re-send: its answer is shown whatever it is, and the earlier choices stay.
      if (res.header.success) this.punchRequestType = PunchRequestType.checkNightwork;
      this.deps.dialogs.alert(this.t('timecard_punch_out_title'), this.t(res.header.message));
      return;
    }
    // Another question continues this punch-out: the answers given so far go with its re-send,
    // or a server that asks two questions in turn would ask the first one again.
    if (res.status.code !== PunchStatusCode.init) return;
    if (res.header.success) {
      this.punchRequestType = PunchRequestType.checkNightwork;
      if (this.mounted)
        this.deps.dialogs.punchOutSuccess(res.status.punchOut, res.header.message, this.saveMemo);
    } else {
      this.deps.dialogs.alert(this.t('alert_clock_out_failed'), this.t(res.header.message));
    }
    this.overtimeAnswer = undefined;
    this.preOvertimeAnswer = undefined;
  }

  async onApplyOT(
    approvers: readonly ApprovalUserItem[],
    memo: string,
    referrers: readonly ApprovalUserItem[],
    endTime: string,
  ): Promise<void> {
    if (this.isBreakRequesting) return;
    this.setSafeState(() => {
      this.isPunching = true;
    });
    const ok = this.checked('timecard_confirm_ot_apply');
    if (ok) {
      await this.deps.home.requestApplyOT(
        (res) => this.applyOTCompleted(res),
        this.punchRequestType,
        this.deps.method.state.punchDeviceMethod,
        {
          ...ok.values,
          applyOT: this.overtimeAnswer,
          approverIds: approvers.map(approvalUserId),
          referrerIds: referrers.map(approvalUserId),
          id: this.punchOutId,
          memo,
          endTime,
        },
      );
    }
    this.setSafeState(() => {
      this.isPunching = false;
    });
  }

  private applyOTCompleted(res: ApplyOTMethodDeviceResponse): void {
    if (isAccepted(res)) {
      this.punchRequestType = PunchRequestType.checkNightwork;
      if (this.mounted)
        this.deps.dialogs.punchOutSuccess(res.status.punchOut, res.header.message, this.saveMemo);
    } else if (res.status.code === PunchStatusCode.init) {
      this.deps.dialogs.alert(this.t('timecard_confirm_ot_apply'), this.t(res.header.message));
    }
    this.overtimeAnswer = undefined;
    this.preOvertimeAnswer = undefined;
  }

  /** Starts a break; taps while its request runs are ignored, so one request goes out. */
  async onTouchBreakTime(): Promise<void> {
    if (this.isBreakRequesting) return;
    this.setSafeState(() => {
      this.isBreakRequesting = true;
    });
    const res = await this.deps.home.requestBreakTime(BreakTimeMode.start);
    this.setSafeState(() => {
      this.isBreakRequesting = false;
    });
    if (this.mounted && res) this.deps.dialogs.alert(this.t('timecard_break_time'), res.header.message);
  }

  /** The punch buttons spin while a punch runs or the home data loads. */
  punchViewLoading(state: HomeState): boolean {
    return this.isPunching || state.state === HRCommonState.init || state.state === HRCommonState.loading;
  }
}
