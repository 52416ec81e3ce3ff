import { whenIdle } from '@common/utils/whenIdle';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

/** How long each dialog's load waits at most for an idle moment. */
const IDLE_WAIT_MS = 300;

/**
 * The home tab's dialogs, whose code loads apart from the tab's own: the tab's first frame does
 * not wait for the overtime form, the punch results or the memo editor. `preloadWhenIdle` fetches
 * them once the tab is up; a dialog opened before its code is in opens at once on the loading view and
 * shows its content when the code lands (a failed load offers a retry), so no tap is lost.
 */
export const HomeDialogCode = {
  PunchApplyOT: lazyScreen(() => import('./dialogs/PunchApplyOT').then((m) => m.PunchApplyOT)),
  PunchInSuccess: lazyScreen(() => import('./dialogs/PunchSuccess').then((m) => m.PunchInSuccess)),
  PunchOutSuccess: lazyScreen(() => import('./dialogs/PunchSuccess').then((m) => m.PunchOutSuccess)),
  PunchEditMemo: lazyScreen(() => import('./dialogs/PunchEditMemo').then((m) => m.PunchEditMemo)),
  BreakTimeView: lazyScreen(() => import('./component/BreakTimeView').then((m) => m.BreakTimeView)),

  /**
   * Loads every dialog's code ahead of its first open, one dialog per idle moment: together their
   * links and scripts would make one long task. Each one is started, not only the first of a file:
   * a dialog drawn from a load still on its way holds the loading view for a turn. `whenReady`
   * waits for each moment (any idle one by default). Answers the cancel of the loads not started yet.
   */
  preloadWhenIdle(
    whenReady: (run: () => void) => () => void = (run) => whenIdle(run, IDLE_WAIT_MS),
  ): () => void {
    const waiting = [
      HomeDialogCode.PunchInSuccess,
      HomeDialogCode.PunchOutSuccess,
      HomeDialogCode.PunchApplyOT,
      HomeDialogCode.BreakTimeView,
      HomeDialogCode.PunchEditMemo,
    ];
    const next = () => {
      waiting.shift()?.preload();
      if (waiting.length > 0) cancel = whenReady(next);
    };
    let cancel = whenReady(next);
    return () => cancel();
  },
} as const;
