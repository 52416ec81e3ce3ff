/*
 * Checks the dialog stack at two levels. The walk of a new question and the break dialog run on a
 * bare `HROverlay` with empty contents, where only the names and their order count. The last group
 * draws the real dialogs on the shared `HROverlay.instance` through `testDialogStack` and works
 * them with clicks and the back key. Closing settles a promise, and what follows from it runs a
 * turn later, so several tests wait for a resolved promise before they look at the outcome.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { ResultModel } from '@app/services/client/ResultModel';
import { PunchData } from '@app/services/model/punch/PunchData';
import { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { kUpdateVersionNameDialog } from '@app/widget/hr/dialogs/HRRequiredUpdateDialog';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { testDialogStack } from './homeDialogStack.fixture';
import {
  BreakDialog,
  closeOlderPunchDialogs,
  kBreakTimeNameDialog,
  kPunchDialogName,
  showPunchDialog,
  type RootPageStack,
} from './punchDialogStack';

/** The root router's pages by name, bottom first. */
class FakeRoot implements RootPageStack {
  /**
   * `popTop` changes this array in place, so a test can read the pages left over straight from
   * `names`.
   */
  constructor(readonly names: string[]) {}
  get topPage() {
    const name = this.names.at(-1);
    return name === undefined ? undefined : { name };
  }
  popTop(): boolean {
    // The bottom page never goes: with `/main` alone the answer is false and the list is
    // unchanged.
    if (this.names.length < 2) return false;
    this.names.pop();
    return true;
  }
}

const names = (overlay: HROverlay) => overlay.entries.map((e) => e.name ?? '(unnamed)');
const open = (overlay: HROverlay, name?: string) => void overlay.show(() => null, { name });

describe('the walk of a new punch question', () => {
  // Each row gives the overlays and root pages before the question, then both after it, bottom
  // first. In the approval row the walk closes the org tree, the approval line form and the older
  // question from the top down, then opens the new one: three entries become one. In the first
  // root page row no overlay is in the way, so two pops bring three pages down to `/main`.
  test.each([
    [
      'a second code closes the night-work question and opens its own',
      [kPunchDialogName],
      ['/main'],
      [kPunchDialogName],
      ['/main'],
    ],
    [
      'a code while the update notice is on top opens above it and closes nothing',
      [kPunchDialogName, kUpdateVersionNameDialog],
      ['/main'],
      [kPunchDialogName, kUpdateVersionNameDialog, kPunchDialogName],
      ['/main'],
    ],
    [
      'the approval pages opened from the older question go with it',
      [kPunchDialogName, '/commonApprovalLineForm', '/commonOrgTreeApproval'],
      ['/main'],
      [kPunchDialogName],
      ['/main'],
    ],
    [
      'an unnamed alert on top ends the walk',
      [kPunchDialogName, undefined],
      ['/main'],
      [kPunchDialogName, '(unnamed)', kPunchDialogName],
      ['/main'],
    ],
    [
      'the break dialog is never closed by it',
      [kBreakTimeNameDialog],
      ['/main'],
      [kBreakTimeNameDialog, kPunchDialogName],
      ['/main'],
    ],
    [
      'approval pages of the root router close once no overlay lies above them',
      [],
      ['/main', '/commonOrgTreeApproval', '/commonApprovalLineForm'],
      [kPunchDialogName],
      ['/main'],
    ],
    [
      'root pages stay while another overlay lies above them',
      [undefined],
      ['/main', '/commonOrgTreeApproval'],
      ['(unnamed)', kPunchDialogName],
      ['/main', '/commonOrgTreeApproval'],
    ],
  ])('%s', (_, overlays, pages, expectedOverlays, expectedPages) => {
    const overlay = new HROverlay();
    for (const name of overlays) open(overlay, name);
    // A copy, because the fake root pops from the array it is given and the row's own list should
    // stay as written.
    const root = new FakeRoot([...pages]);
    // Not awaited: the promise settles only when the question closes, and nothing closes it here.
    // The walk and the opening are already done when the call returns, so the lists can be read at
    // once.
    void showPunchDialog(overlay, root, () => null, 'question');
    expect(names(overlay)).toEqual(expectedOverlays);
    expect(root.names).toEqual(expectedPages);
  });

  test('a closed question resolves whoever waited for it', async () => {
    const overlay = new HROverlay();
    const first = showPunchDialog(overlay, null, () => null, 'first');
    // Closed by code, not by a button. `HomeDialogStack.question` depends on this promise
    // settling, as its dismissal check runs from it.
    closeOlderPunchDialogs(overlay, null);
    await expect(first).resolves.toBeUndefined();
    expect(overlay.entries).toEqual([]);
  });
});

describe('the break dialog', () => {
  test('opens once; the end of the break closes it only while it is on top', async () => {
    const overlay = new HROverlay();
    const dialog = new BreakDialog(overlay);
    dialog.show(() => null, 'break');
    dialog.show(() => null, 'break');
    expect(names(overlay)).toEqual([kBreakTimeNameDialog]);

    open(overlay); // an alert above it
    // With the alert on top this changes nothing, and `isShown` must stay true because the break
    // is still open below.
    dialog.dismiss();
    expect(names(overlay)).toEqual([kBreakTimeNameDialog, '(unnamed)']);
    expect(dialog.isShown).toBe(true);

    overlay.close(overlay.top!.id);
    dialog.dismiss();
    // Gives the callbacks of the closed dialog's promise a turn before `isShown` is read.
    await Promise.resolve();
    expect(overlay.entries).toEqual([]);
    expect(dialog.isShown).toBe(false);
  });

  test('closed by hand it can open again', async () => {
    const overlay = new HROverlay();
    const dialog = new BreakDialog(overlay);
    dialog.show(() => null, 'break');
    // Closes the entry through the overlay, not through `dismiss`, so the dialog has to learn of
    // it by itself before it can open again.
    overlay.close(overlay.top!.id);
    await Promise.resolve();
    dialog.show(() => null, 'break');
    expect(names(overlay)).toEqual([kBreakTimeNameDialog]);
  });
});

describe('the dialogs on screen', () => {
  let dispatcher: HRBackButtonDispatcher;
  const openStore = vi.fn(async (_android: string, _ios: string) => undefined);
  const stack = () => testDialogStack(openStore);

  const version = () => {
    const res = new CheckVersionResponse();
    res.result = new ResultModel(false, 'Please update to 9.0.', '');
    res.isRequiredUpdate = true;
    res.androidAppId = 'com.example.hr';
    res.iosAppId = '123';
    return res;
  };

  beforeEach(() => {
    dispatcher = renderOverlayHost();
  });

  afterEach(() => {
    // The overlay instance is shared by these tests, so a dialog left open would count in the next
    // one.
    act(() => HROverlay.instance.closeAll());
    openStore.mockClear();
  });

  test('however many states ask for an update, one notice shows; the back key stays, the button opens the store', async () => {
    const dialogs = stack();
    act(() => {
      dialogs.requiredUpdate(version());
      // A separate response object with the same contents, so the single notice does not come from
      // passing the same object twice.
      dialogs.requiredUpdate(version());
    });
    expect(names(HROverlay.instance)).toEqual([kUpdateVersionNameDialog]);
    expect(screen.getByText('Please update to 9.0.')).toBeTruthy();

    // The dispatch answers true, yet the notice is still there: the key press is used up without
    // closing it.
    expect(await act(() => dispatcher.dispatch())).toBe(true);
    expect(names(HROverlay.instance)).toEqual([kUpdateVersionNameDialog]);

    // Buttons are found by their translation keys, which is what they show in these tests.
    await userEvent.click(screen.getByRole('button', { name: 'asset_type_update' }));
    expect(openStore).toHaveBeenCalledWith('com.example.hr', '123');
    expect(names(HROverlay.instance)).toEqual([kUpdateVersionNameDialog]);
  });

  test('the break dialog holds against the back key', async () => {
    const dialogs = stack();
    act(() => dialogs.showBreak());
    // The break view's code loads lazily, so the test waits for the real content before it presses
    // back.
    await screen.findByTestId('break-time-view');
    expect(await act(() => dispatcher.dispatch())).toBe(true);
    expect(names(HROverlay.instance)).toEqual([kBreakTimeNameDialog]);
  });

  test.each([
    ['closed by hand', 'closed', 1],
    ['answered with a reason', 'answered', 0],
    ['replaced by a newer question', 'replaced', 0],
  ])('the leave-early question %s reports a dismissal %i times', async (_, how, dismissals) => {
    const dialogs = stack();
    const onDismissed = vi.fn();
    const onLeaveEarly = vi.fn();
    act(() =>
      dialogs.question({
        kind: 'leaveEarly',
        data: new PunchData({ id: 'out-1', status: '0', time: '16:00' }),
        message: 'Leaving early?',
        onSave: async () => ({ kind: 'dropped' }),
        onLeaveEarly,
        onDismissed,
      }),
    );
    await screen.findByTestId('punch-out-success');
    if (how === 'closed') await userEvent.click(screen.getByRole('button', { name: 'addrbook_close_msg' }));
    if (how === 'answered') {
      await userEvent.type(screen.getByRole('textbox'), 'Dentist');
      await userEvent.click(screen.getByRole('button', { name: 'timecard_confirm_yes' }));
    }
    // The overtime notice opens under the same dialog name, so it closes the leave-early question
    // and is on top when that question's promise callback runs.
    if (how === 'replaced') act(() => dialogs.question({ kind: 'maxOvertime', message: 'Limit reached.' }));
    // `onDismissed` is called from a promise callback, so counting without this turn could miss
    // it.
    await act(() => Promise.resolve());
    expect(onDismissed).toHaveBeenCalledTimes(dismissals);
    expect(onLeaveEarly).toHaveBeenCalledTimes(how === 'answered' ? 1 : 0);
  });

  test.each([
    ['yes', 'Yes, confirm it!', true],
    ['no', 'Close', false],
  ])('the night-work question answered %s closes before its answer runs', async (_, button, yes) => {
    const dialogs = stack();
    const answers: Array<[boolean, number]> = [];
    act(() =>
      dialogs.question({
        kind: 'nightWork',
        message: 'Still working after midnight?',
        // Records how many overlays are open at the moment of the answer; 0 proves that the
        // question had already closed.
        onAnswer: (answer) => answers.push([answer, HROverlay.instance.entries.length]),
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(answers).toEqual([[yes, 0]]);
  });
});
