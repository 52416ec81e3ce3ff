import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeState } from '@app/blocs/home/HomeState';
import {
  PunchConversation,
  type HomeHolder as ConversationHome,
  type HomeScanner,
  type MethodHolder,
  type PunchOutcome,
} from '@app/blocs/home/PunchConversation';
import type { ApplyOTResult } from '@app/screens/approval/overtime/OvertimeDialog';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { SaveMemo } from '@app/screens/home/dialogs/PunchRecordParts';

export type { HomeScanner, MethodHolder, SaveMemo };

export type HomeHolder = ConversationHome & Pick<HomeBloc, 'savePunchMemo' | 'isPunching'>;

/** A follow-up question of a punch reply; each opens as the one punch dialog. */
export type PunchQuestion =
  | { kind: 'nightWork'; message: string; onAnswer: (yes: boolean) => void }
  | { kind: 'applyOT'; onResult: ApplyOTResult; onDismissed: () => void }
  | { kind: 'maxOvertime'; message: string }
  | {
      kind: 'leaveEarly';
      data: PunchData;
      message: string;
      onSave: SaveMemo;
      onLeaveEarly: (memo: string) => void;
      onDismissed: () => void;
    }
  | { kind: 'preOT'; message: string; onAnswer: (yes: boolean) => void; onDismissed: () => void };

/** What the screen shows; texts arrive translated. */
export interface HomeDialogs {
  alert(title: string, message: string): void;
  toast(message: string): void;
  /**
   * Opens a question in place of the older one. `onDismissed` (where the question has one) runs
   * when the user closes it without an answer, not when a newer question takes its place.
   */
  question(question: PunchQuestion): void;
  punchInSuccess(data: PunchData, message: string, onSave: SaveMemo): void;
  punchOutSuccess(data: PunchData, message: string, onSave: SaveMemo): void;
  requiredUpdate(version: CheckVersionResponse): void;
  /** Opens the break dialog unless it is open. */
  showBreak(): void;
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
}

const TAB_METHODS = [PunchDeviceMethod.punchGPS, PunchDeviceMethod.punchWifi, PunchDeviceMethod.punchBeacon];

/** The tab index of a punch method (0 GPS, 1 Wi-Fi, 2 beacon). */
export function tabOfMethod(method: PunchDeviceMethod): number {
  return Math.max(0, TAB_METHODS.indexOf(method));
}

/** The larger of the screen height / 1.8 and 300. */
export function headerExpandedHeight(screenHeight: number): number {
  return Math.max(screenHeight / 1.8, 300);
}

/** The punch buttons spin while a punch runs or the home data loads (a break start keeps them). */
export function punchViewLoading(state: HomeState, punching: boolean): boolean {
  return punching || state.state === HRCommonState.init || state.state === HRCommonState.loading;
}

const isBreakRunning = (state: HomeState) =>
  state.todayPunchStatus.breakingTime && !state.todayPunchStatus.breakingTimeStage.finish;

/**
 * The home screen's part between its punch conversation and its dialogs: it shows what an action
 * ended in, asks the questions that the server's status codes raise and hands their answers to
 * the conversation, and reacts to each new home state against the previous one. Tested without
 * React; the screen owns one and draws from the holders.
 */
export class HomeScreenController {
  readonly punch: PunchConversation;

  constructor(private readonly deps: HomeScreenControllerDeps) {
    this.punch = new PunchConversation({
      home: deps.home,
      method: deps.method,
      scanner: deps.scanner,
      translate: deps.translate,
      signOutNotHr: deps.signOutNotHr,
    });
  }

  private get t() {
    return this.deps.translate;
  }

  /** The night-work answer sent with the next status fetch and punch. */
  get punchRequestType(): PunchRequestType {
    return this.punch.state.punchRequestType;
  }

  /** The answer to the overtime question, sent as "use_ot" with the next punch-out. */
  get applyOT(): boolean | null {
    return this.punch.state.applyOT;
  }

  /** The answer to the pre-overtime question, sent as "confirm" with the next punch-out. */
  get preOT(): boolean | null {
    return this.punch.state.preOT;
  }

  /** A punch or overtime request runs. */
  get isPunching(): boolean {
    return this.deps.home.isPunching;
  }

  /** A break request, with its status refresh, runs. */
  get isBreakBusy(): boolean {
    return this.deps.home.isBreakBusy;
  }

  // --- start, end and the scans ---

  mount(): void {
    const loadStarted = this.deps.home.takeStartedLoad();
    this.punch.start(loadStarted);
    // What the load started before the screen has brought so far is met as if it came now.
    if (loadStarted) this.onHomeState(new HomeState(), this.deps.home.state);
  }

  unmount(): void {
    this.punch.stop();
  }

  fetchInitHomeData(): void {
    this.punch.fetchInitHomeData();
  }

  /** A method tab was chosen. */
  selectTab(index: number): void {
    const method = TAB_METHODS[index];
    if (method !== undefined) this.punch.selectMethod(method);
  }

  readonly onResumePunchMethod = (): void => this.punch.onResumePunchMethod();

  onPause(): void {
    this.punch.onPause();
  }

  onResume(): void {
    this.punch.onResume();
  }

  // --- the actions ---

  private present(outcome: PunchOutcome): void {
    const { dialogs } = this.deps;
    switch (outcome.kind) {
      case 'alert':
        dialogs.alert(outcome.title, outcome.message);
        return;
      case 'punchedIn':
        dialogs.punchInSuccess(outcome.record, outcome.message, this.saveMemo);
        return;
      case 'punchedOut':
        dialogs.punchOutSuccess(outcome.record, outcome.message, this.saveMemo);
        return;
      case 'none':
        return;
    }
  }

  private readonly saveMemo: SaveMemo = (id, memo) => this.deps.home.savePunchMemo(id, memo);

  async onTouchPunchIn(): Promise<void> {
    this.present(await this.punch.punchIn());
  }

  async onTouchPunchOut(
    skipStatus: boolean,
    extra: { leaveEarly?: number; memo?: string } = {},
  ): Promise<void> {
    this.present(await this.punch.punchOut(skipStatus, extra));
  }

  async onApplyOT(
    approvers: readonly ApprovalUserItem[],
    memo: string,
    referrers: readonly ApprovalUserItem[],
    endTime: string,
  ): Promise<void> {
    this.present(await this.punch.applyOvertime(approvers, memo, referrers, endTime));
  }

  async onTouchBreakTime(): Promise<void> {
    this.present(await this.punch.startBreak());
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
    if (isBreakRunning(next)) {
      if (!this.deps.dialogs.isBreakShown) this.deps.dialogs.showBreak();
    } else this.deps.dialogs.dismissBreak();
  }

  showSnackbarRetry(message: string): void {
    this.deps.dialogs.toast(this.t(message !== '' ? message : 'cannot_connect_server'));
  }

  private onStatusCode(code: PunchStatusCode, message: string): void {
    const { dialogs } = this.deps;
    const closed = () => this.punch.questionClosed(code);
    switch (code) {
      case PunchStatusCode.confirmNightwork:
        dialogs.question({
          kind: 'nightWork',
          message: message !== '' ? message : this.t('timecard_confirm_workmidnight'),
          onAnswer: (yes) => this.punch.answerNightWork(yes),
        });
        return;
      case PunchStatusCode.applyOT:
        dialogs.question({
          kind: 'applyOT',
          onResult: (apply, endTime, memo, approvers, referrers) =>
            void this.punch
              .answerOvertime(apply, endTime, memo, approvers, referrers)
              .then((outcome) => this.present(outcome)),
          onDismissed: closed,
        });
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
          onLeaveEarly: (memo) => void this.punch.leaveEarly(memo).then((outcome) => this.present(outcome)),
          onDismissed: closed,
        });
        return;
      case PunchStatusCode.preOTLeaveEarly:
      case PunchStatusCode.preOTLeavePendding:
        dialogs.question({
          kind: 'preOT',
          message,
          onAnswer: (yes) => void this.punch.answerPreOvertime(yes).then((outcome) => this.present(outcome)),
          onDismissed: closed,
        });
        return;
      case PunchStatusCode.otherStatus:
        dialogs.alert(this.t('alert_warning_msg'), this.t(message));
        return;
      case PunchStatusCode.init:
        return;
    }
  }
}
