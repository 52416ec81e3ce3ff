/*
 * Opens the approval dialog through its `show` in a rendered overlay host and checks which values
 * reach `onConfirm`, and that cancelling calls nothing. Each test starts on a portrait screen of
 * 390 × 844, where the full layout shows; `open` fills in default props and returns the
 * `onConfirm` spy with a probe for the closed state. Whatever is still open after a test is closed
 * before the screen is restored.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { restoreScreen, setScreen } from '@test-support/fakeScreen';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { ApproveConfirmDialog, type ApproveConfirmDialogProps } from './ApproveConfirmDialog';

vi.setConfig({ testTimeout: 20000 });

let dispatcher: HRBackButtonDispatcher;

beforeEach(() => {
  setScreen(390, 844);
  dispatcher = renderOverlayHost();
});

afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  restoreScreen();
});

function open(given: Partial<ApproveConfirmDialogProps> = {}) {
  const onConfirm = vi.fn();
  const props: ApproveConfirmDialogProps = {
    title: 'Approve',
    message: 'Approve 2 requests?',
    okText: 'Approve now',
    showArbitraryDecision: true,
    lockArbitraryDecision: false,
    initialArbitraryDecision: false,
    showSendMail: true,
    onConfirm,
    ...given,
  };
  let closed = false;
  act(() => {
    // The promise settles only when the dialog has closed, so it is not awaited; waiting for it
    // here would hang the test.
    void ApproveConfirmDialog.show(props).then(() => {
      closed = true;
    });
  });
  return { onConfirm, isClosed: () => closed };
}

const ok = () => userEvent.click(screen.getByRole('button', { name: 'Approve now' }));

describe('ApproveConfirmDialog', () => {
  // Columns: case name, changed props, boxes to click, typed comment, and the arguments expected
  // in `onConfirm`. Hiding a row does not reset its state: an initial true without a row still
  // arrives as true, and send mail starts as true.
  test.each<[string, Partial<ApproveConfirmDialogProps>, string[], string, [boolean, boolean, string]]>([
    ['nothing changed', {}, [], '', [false, true, '']],
    [
      'a hidden arbitrary row keeps its initial value',
      { showArbitraryDecision: false, initialArbitraryDecision: true },
      [],
      'ok',
      [true, true, 'ok'],
    ],
    ['a hidden send-mail row hands back true', { showSendMail: false }, [], '', [false, true, '']],
    ['both boxes flipped', {}, ['arbitrary_decision', 'holiday_sendmail'], 'late', [true, false, 'late']],
    [
      'a locked ticked box cannot be unticked',
      { lockArbitraryDecision: true, initialArbitraryDecision: true },
      ['arbitrary_decision'],
      '',
      [true, true, ''],
    ],
    ['a comment of spaces comes back unchanged', {}, [], '   ', [false, true, '   ']],
  ])('OK with %s', async (_name, given, clicks, typed, expected) => {
    const { onConfirm, isClosed } = open(given);
    for (const name of clicks) await userEvent.click(screen.getByRole('checkbox', { name }));
    if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'alert_plz_input_data' }), typed);
    await ok();
    // Comparing the whole call list also proves that `onConfirm` ran exactly once.
    expect(onConfirm.mock.calls).toEqual([expected]);
    expect(isClosed()).toBe(true);
  });

  test('a locked box shows its value and is disabled', () => {
    open({ lockArbitraryDecision: true, initialArbitraryDecision: true });
    const box = screen.getByRole('checkbox', { name: 'arbitrary_decision' });
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
  });

  // The back-key case reads `dispatcher` inside its function because this table is built before
  // `beforeEach` assigns it.
  test.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => act(() => dispatcher.dispatch())],
  ])('%s closes it without calling back', async (_name, close) => {
    const { onConfirm, isClosed } = open();
    await close();
    expect(isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('in landscape with the keyboard up only the comment and Done show; the comment survives', async () => {
    const viewport = setScreen(844, 390);
    const { onConfirm } = open();
    const field = screen.getByRole('textbox', { name: 'alert_plz_input_data' });
    await userEvent.type(field, 'seen');
    // The height falls by 240 px, from 390 to 150, which is above the 100 px limit past which a
    // landscape screen gets the compact layout.
    act(() => viewport.setHeight(150));
    expect(screen.queryByText('Approve 2 requests?')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve now' })).toBeNull();
    // The very same element, not just an equal one: a remounted box would lose the keyboard focus.
    expect(screen.getByRole('textbox', { name: 'alert_plz_input_data' })).toBe(field);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(field).not.toHaveFocus();
    act(() => viewport.setHeight(390));
    expect(screen.getByText('Approve 2 requests?')).toBeVisible();
    expect(field).toHaveValue('seen');
    await ok();
    expect(onConfirm).toHaveBeenCalledWith(false, true, 'seen');
  });
});
