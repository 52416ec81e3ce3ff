import { lazyScreen } from '@app/configs/routes/lazyScreen';

/**
 * The home tab's dialogs, whose code loads apart from the tab's own: the tab's first frame does
 * not wait for the overtime form, the punch results or the memo editor. `preload` fetches them all
 * once the tab is up; a dialog opened before its code is in opens at once on the loading view and
 * shows its content when the code lands (a failed load offers a retry), so no tap is lost.
 */
export const HomeDialogCode = {
  PunchApplyOT: lazyScreen(() => import('./dialogs/PunchApplyOT').then((m) => m.PunchApplyOT)),
  PunchInSuccess: lazyScreen(() => import('./dialogs/PunchSuccess').then((m) => m.PunchInSuccess)),
  PunchOutSuccess: lazyScreen(() => import('./dialogs/PunchSuccess').then((m) => m.PunchOutSuccess)),
  PunchEditMemo: lazyScreen(() => import('./dialogs/PunchEditMemo').then((m) => m.PunchEditMemo)),
  BreakTimeView: lazyScreen(() => import('./component/BreakTimeView').then((m) => m.BreakTimeView)),

  /**
   * Loads every dialog's code ahead of its first open. Each one is started, not only the first of
   * a file: a dialog drawn from a load still on its way holds the loading view for a turn.
   */
  preload(): void {
    HomeDialogCode.PunchApplyOT.preload();
    HomeDialogCode.PunchInSuccess.preload();
    HomeDialogCode.PunchOutSuccess.preload();
    HomeDialogCode.PunchEditMemo.preload();
    HomeDialogCode.BreakTimeView.preload();
  },
} as const;
