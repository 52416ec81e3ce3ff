import type { ReactNode } from 'react';
import type { HROverlay } from '@app/widget/hr/overlay/HROverlay';

/** The follow-up question of a punch reply; at most one is open. */
export const kPunchDialogName = 'route_dialog_punch';
/** The running break. */
export const kBreakTimeNameDialog = 'kBreakTimeNameDialog';

/** What a newer question closes: an older question and the approval pages opened from it. */
const REPLACED_BY_A_QUESTION: ReadonlySet<string> = new Set([
  kPunchDialogName,
  '/commonOrgTreeApproval',
  '/commonApprovalLineForm',
]);

/** The root router as far as the walk needs it. */
export interface RootPageStack {
  readonly topPage: { readonly name: string } | undefined;
  popTop(): boolean;
}

/**
 * Closes, from the top, every older punch question and approval page. Overlays stand above every
 * router, so their stack is walked first; the root router's pages only while no other overlay
 * lies above them. Any other overlay or page ends the walk: the update notice, the break dialog
 * and an unnamed alert are never closed by it.
 */
export function closeOlderPunchDialogs(overlay: HROverlay, root: RootPageStack | null): void {
  for (let top = overlay.top; top; top = overlay.top) {
    if (top.name === undefined || !REPLACED_BY_A_QUESTION.has(top.name)) return;
    overlay.close(top.id);
  }
  while (root?.topPage && REPLACED_BY_A_QUESTION.has(root.topPage.name)) {
    if (!root.popTop()) return;
  }
}

/** Opens a punch question in place of the older one; a tap outside does not close it. */
export function showPunchDialog(
  overlay: HROverlay,
  root: RootPageStack | null,
  builder: () => ReactNode,
  label: string,
): Promise<unknown> {
  closeOlderPunchDialogs(overlay, root);
  return overlay.show(builder, { name: kPunchDialogName, barrierDismissible: false, label });
}

/**
 * The break dialog: one at a time, open while today's break runs, closed by the end of the break
 * only while it is on top (an alert above it keeps it until closed by hand).
 */
export class BreakDialog {
  private shown = false;

  constructor(private readonly overlay: HROverlay) {}

  get isShown(): boolean {
    return this.shown;
  }

  show(builder: () => ReactNode, label: string): void {
    if (this.shown) return;
    this.shown = true;
    void this.overlay
      .show(builder, { name: kBreakTimeNameDialog, barrierDismissible: false, label })
      .then(() => {
        this.shown = false;
      });
  }

  dismiss(): void {
    if (this.shown) this.overlay.closeTopIfNamed(kBreakTimeNameDialog);
  }
}
