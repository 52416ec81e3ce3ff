/*
 * Opens the home tab's alerts, punch questions, punch results, update notice and break dialog, and
 * hands answers back through callbacks, not return values. A question goes through
 * `showPunchDialog`, whose promise settles when the dialog closes; a flag private to that one call
 * tells an answer from a plain close. Punch results go to the overlay without a name and the break
 * has its own `BreakDialog`, so a new question replaces neither. Content that needs the home or
 * punch method state is wrapped in the bloc providers again.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import type { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { showRequiredUpdate } from '@app/widget/hr/dialogs/HRRequiredUpdateDialog';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import type { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { HomeDialogCode } from './homeDialogCode';
import type { HomeDialogs, PunchQuestion, SaveMemo } from './HomeScreenController';
import { BreakDialog, kPunchDialogName, showPunchDialog, type RootPageStack } from './punchDialogStack';

export interface HomeDialogStackDeps {
  overlay: HROverlay;
  /** The root router, read when a question opens. */
  root: () => RootPageStack | null;
  homeBloc: HomeBloc;
  punchMethodBloc: PunchMethodBloc;
  /**
   * Used for the dialogs' labels, which are made outside a component where `useTranslate` cannot
   * be called.
   */
  translate: (key: string) => string;
  openStore?: (androidAppId: string, iosAppId: string) => Promise<void>;
}

/**
 * `title`, `negative` and `positive` are translation keys; `message` is shown as it is given.
 * `onAnswer` gets true from the positive button and false from the negative one.
 */
interface TwoButtonProps {
  title: string;
  message: string;
  negative: string;
  positive: string;
  onAnswer: (yes: boolean) => void;
}

/** A question of two answers; each button closes the dialog before its answer runs. */
function TwoButtonQuestion({ title, message, negative, positive, onAnswer }: TwoButtonProps) {
  const t = useTranslate();
  return (
    <HRAlertDialog
      title={t.translate(title)}
      message={message}
      negativeButton={
        <HRNegativeButton text={t.translate(negative)} popFirst onTap={() => onAnswer(false)} />
      }
      positiveButton={<HRPositiveButton text={t.translate(positive)} popFirst onTap={() => onAnswer(true)} />}
    />
  );
}

function CloseOnlyAlert({ title, message }: { title: string; message: string }) {
  const t = useTranslate();
  return (
    <HRAlertDialog
      title={t.translate(title)}
      message={message}
      negativeButton={<HRNegativeButton text={t.translate('addrbook_close_msg')} popFirst />}
    />
  );
}

const { BreakTimeView, PunchApplyOT, PunchInSuccess, PunchOutSuccess } = HomeDialogCode;

/** The home screen's dialogs in the overlay stack, with the punch questions named so a newer one replaces them. */
export class HomeDialogStack implements HomeDialogs {
  /**
   * Kept for the life of the stack, so that showing, dismissing and `isBreakShown` all speak of
   * the same dialog.
   */
  private readonly breakDialog: BreakDialog;

  constructor(private readonly deps: HomeDialogStackDeps) {
    this.breakDialog = new BreakDialog(deps.overlay);
  }

  /** The dialog contents live above the tab's providers: they get the same holders again. */
  private withHolders(content: ReactNode, blockBack = false): ReactNode {
    // With `blockBack` the back key leaves the dialog open, which only the break asks for.
    return (
      <HomeBlocProviders homeBloc={this.deps.homeBloc} punchMethodBloc={this.deps.punchMethodBloc}>
        <HRDialogBackButtonListener blocking={blockBack}>{content}</HRDialogBackButtonListener>
      </HomeBlocProviders>
    );
  }

  alert(title: string, message: string): void {
    // `showAlert` takes the message first and the title second, the reverse of this method.
    HRAlertDialog.showAlert(message, title);
  }

  toast(message: string): void {
    HRToast.show(message);
  }

  question(question: PunchQuestion): void {
    const { overlay } = this.deps;
    // Called without its object from here on, so the `translate` in the deps must not rely on
    // `this`.
    const t = this.deps.translate;
    // Closed without an answer, and not replaced by a newer question (open by the time this runs).
    let answered = false;
    // Wraps a callback so that running it also marks the question as answered. The flag goes up
    // before the callback runs: a button may close the dialog first, but promise callbacks wait
    // for the running code to end, so a flag set in the same turn is seen by the check in `open`.
    // The callback's own result is dropped.
    const answering =
      <A extends unknown[]>(answer: (...args: A) => void) =>
      (...args: A) => {
        answered = true;
        answer(...args);
      };
    const open = (builder: () => ReactNode, label: string, onDismissed?: () => void) =>
      void showPunchDialog(overlay, this.deps.root(), builder, label).then(() => {
        // When a leave-early question gives way to an overtime notice, the older promise settles
        // with the newer dialog on top under the same name, so no dismissal is reported. Closed by
        // hand, the top is something else or nothing, and `onDismissed` runs.
        if (onDismissed && !answered && overlay.top?.name !== kPunchDialogName) onDismissed();
      });
    switch (question.kind) {
      // No `onDismissed` is passed here, so the answer needs no `answering` wrapper.
      case 'nightWork':
        open(
          () => (
            <TwoButtonQuestion
              title="Confirm Nightwork"
              message={question.message}
              negative="Close"
              positive="Yes, confirm it!"
              onAnswer={question.onAnswer}
            />
          ),
          t('Confirm Nightwork'),
        );
        return;
      case 'maxOvertime':
        open(
          () => <CloseOnlyAlert title="timecard_confirm_ot_apply" message={question.message} />,
          t('timecard_confirm_ot_apply'),
        );
        return;
      case 'preOT':
        open(
          () => (
            <TwoButtonQuestion
              title="tc_alert_warning_msg"
              message={question.message}
              negative="timecard_confirm_no"
              positive="timecard_confirm_yes"
              onAnswer={answering(question.onAnswer)}
            />
          ),
          t('tc_alert_warning_msg'),
          question.onDismissed,
        );
        return;
      case 'applyOT':
        open(
          () => this.withHolders(<PunchApplyOT onResult={answering(question.onResult)} />),
          t('timecard_confirm_ot_apply'),
          question.onDismissed,
        );
        return;
      case 'leaveEarly':
        open(
          () =>
            this.withHolders(
              <PunchOutSuccess
                data={question.data}
                message={question.message}
                onSave={(id, memo) => {
                  // Saving the memo counts as an answer too, so closing the dialog afterwards is
                  // no dismissal. The flag is set by hand because `answering` would drop the
                  // result of `onSave`, which the dialog gets back here.
                  answered = true;
                  return question.onSave(id, memo);
                }}
                saving={this.deps.homeBloc.memoSaving}
                onLeaveEarly={answering(question.onLeaveEarly)}
              />,
            ),
          t('timecard_punch_out_title'),
          question.onDismissed,
        );
        return;
    }
  }

  /**
   * A tap outside does not close this result, while the punch-out result below allows it.
   */
  punchInSuccess(data: PunchData, message: string, onSave: SaveMemo): void {
    void this.deps.overlay.show(
      () =>
        this.withHolders(
          <PunchInSuccess
            data={data}
            message={message}
            onSave={onSave}
            saving={this.deps.homeBloc.memoSaving}
          />,
        ),
      { barrierDismissible: false, label: message },
    );
  }

  /**
   * The same dialog as the leave-early question, but without `onLeaveEarly` and with nobody told
   * when it closes.
   */
  punchOutSuccess(data: PunchData, message: string, onSave: SaveMemo): void {
    void this.deps.overlay.show(
      () =>
        this.withHolders(
          <PunchOutSuccess
            data={data}
            message={message}
            onSave={onSave}
            saving={this.deps.homeBloc.memoSaving}
          />,
        ),
      { barrierDismissible: true, label: message },
    );
  }

  /** One notice however many states ask for it: a second one would only stack the same words. */
  requiredUpdate(version: CheckVersionResponse): void {
    showRequiredUpdate(version, { overlay: this.deps.overlay, openStore: this.deps.openStore });
  }

  get isBreakShown(): boolean {
    return this.breakDialog.isShown;
  }

  /**
   * A call while the break is already up opens no second dialog.
   */
  showBreak(): void {
    this.breakDialog.show(
      () => this.withHolders(<BreakTimeView bloc={this.deps.homeBloc} />, true),
      this.deps.translate('timecard_break_time'),
    );
  }

  /**
   * Closes the break only while it is on top. Under an alert it stays open and `isBreakShown`
   * stays true, so the caller has to dismiss again later.
   */
  dismissBreak(): void {
    this.breakDialog.dismiss();
  }
}
