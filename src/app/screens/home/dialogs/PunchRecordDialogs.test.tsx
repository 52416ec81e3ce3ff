/*
 * Drives the punch record dialogs through a real overlay host and a real home holder, with the
 * network held back so that each test decides when and how a save is answered. A test builds a
 * save, opens a dialog with it, acts through the visible controls, then checks whether the dialog
 * closed and what reached the network or the callbacks. Screen size stands in for the keyboard:
 * shrinking the viewport height brings it up and restoring the height takes it down. Labels are
 * matched by translation key. The screen, the overlay host and its back-key dispatcher are set up
 * anew before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { restoreScreen, setScreen } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { PunchData } from '@app/services/model/punch/PunchData';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { PunchEditMemo } from './PunchEditMemo';
import { PunchInSuccess, PunchOutSuccess } from './PunchSuccess';

vi.setConfig({ testTimeout: 20000 });

let dispatcher: HRBackButtonDispatcher;
beforeEach(() => {
  setScreen(390, 844);
  dispatcher = renderOverlayHost();
});
// Open dialogs are closed and the screen and clock put back here, because the overlay is a shared
// instance and some tests swap in fake timers; a leftover of either would reach the next test.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  restoreScreen();
  vi.useRealTimers();
});

/**
 * Status '0' is the value `needsReason` looks for, so this record brings up the reason box in the
 * result dialogs. Its memo shows whether the box was prefilled.
 */
const late = new PunchData({
  id: 'r-7',
  time: '09:12',
  status: '0',
  statusName: 'Late',
  memo: 'Train delay',
});
/**
 * With a status other than '0' the result dialogs hide the box, yet the record still has a memo,
 * so tests can tell "no box" from "no memo".
 */
const onTime = new PunchData({
  id: 'r-8',
  time: '08:55',
  status: '1',
  statusName: 'On time',
  memo: 'Old note',
});

/** The memo save of a home holder whose requests wait for the test's answer. */
function memoSave() {
  const net = new HeldNetwork();
  const bloc = new HomeBloc({ network: net });
  // The spy passes through to the real holder, so a test can check the call as well as the request
  // it causes. `saving` below must come from the same holder, or the button's busy mark would not
  // follow this save.
  const onSave = vi.fn((id: string, memo: string) => bloc.savePunchMemo(id, memo));
  const answer = (body: unknown) =>
    act(async () => {
      net.answer(HomeBloc.kTagSavePunchMemoRequest, body);
      // Gives the awaiting save a turn while still inside `act`, so the close or the error text it
      // leads to is rendered before the test goes on.
      await Promise.resolve();
    });
  return { net, bloc, onSave, saving: bloc.memoSaving, answer };
}

/** A save that never goes anywhere, for the tests that do not save. */
const idle = () => memoSave();

/**
 * Opens the dialog without awaiting it, since the promise settles when the dialog closes. The
 * result is a function because the flag changes later; a plain boolean would stay false for good.
 */
function show(content: () => ReactNode) {
  let closed = false;
  act(() => {
    void HROverlay.showDialog(content, { barrierDismissible: false }).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

/**
 * A query that gives null when the box is absent, so the same helper serves the tests that expect
 * no box.
 */
const memoBox = () => screen.queryByRole('textbox', { name: 'timecard_please_input_reason' });
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text !== '');

describe('PunchEditMemo', () => {
  test.each([
    ['punch-in', true, 'timecard_punch_in_time'],
    ['punch-out', false, 'timecard_punch_out_time'],
  ])(
    'the %s record: its labels, time and status; the box starts empty despite its memo',
    (_n, isPunchIn, label) => {
      const save = idle();
      show(() => (
        <PunchEditMemo data={onTime} isPunchIn={isPunchIn} onSave={save.onSave} saving={save.saving} />
      ));
      expect(screen.getByText(label)).toBeVisible();
      expect(screen.getByTestId('punch-record-time')).toHaveTextContent('08:55');
      expect(screen.getByTestId('punch-record-status')).toHaveTextContent('On time');
      expect(memoBox()).toHaveValue('');
      expect(buttonNames()).toEqual(['addrbook_close_msg', 'addrbook_save_msg']);
    },
  );

  // The request count is taken at the network while the first save is still unanswered: the double
  // click must leave one waiting request, and the dialog must stay open and busy until the answer
  // comes.
  test.each([
    ['as typed', 'Forgot my badge', 'Forgot my badge'],
    ['empty when nothing was typed', '', ''],
  ])('save passes the id and the memo %s, once, and closes once it is saved', async (_n, typed, memo) => {
    const save = memoSave();
    const isClosed = show(() => (
      <PunchEditMemo data={onTime} isPunchIn onSave={save.onSave} saving={save.saving} />
    ));
    if (typed) await userEvent.type(memoBox()!, typed);
    await userEvent.dblClick(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    expect(save.net.waiting).toHaveLength(1);
    expect(save.net.waiting[0].request).toMatchObject({ recordId: 'r-8', memo });
    expect(isClosed()).toBe(false);
    expect(screen.getByRole('button', { name: 'addrbook_save_msg' })).toHaveAttribute('aria-busy', 'true');
    await save.answer({ success: true });
    expect(isClosed()).toBe(true);
  });

  // The first answer takes the 'failed' branch of `useMemoSave`, which sets the error and does not
  // pop; the second takes 'done', which pops. The text has to survive in between, as the retry
  // sends it again.
  test('a refused save keeps the editor open with the text and the server message; the next save that goes through closes it', async () => {
    const save = memoSave();
    const isClosed = show(() => (
      <PunchEditMemo data={onTime} isPunchIn onSave={save.onSave} saving={save.saving} />
    ));
    await userEvent.type(memoBox()!, 'Forgot my badge');
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    await save.answer({ success: false, message: 'The memo is too long.' });
    expect(isClosed()).toBe(false);
    expect(memoBox()).toHaveValue('Forgot my badge');
    expect(screen.getByText('The memo is too long.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    await save.answer({ success: true });
    expect(isClosed()).toBe(true);
  });

  test('a record without time or status shows empty values under the labels', () => {
    const save = idle();
    show(() => (
      <PunchEditMemo
        data={new PunchData({ id: 'x' })}
        isPunchIn={false}
        onSave={save.onSave}
        saving={save.saving}
      />
    ));
    expect(screen.getByTestId('punch-record-time')).toBeEmptyDOMElement();
    expect(screen.getByTestId('punch-record-status')).toBeEmptyDOMElement();
  });

  // The dispatcher is read inside the function because this table is built before `beforeEach` has
  // assigned it.
  test.each([
    ['close', () => userEvent.click(screen.getByRole('button', { name: 'addrbook_close_msg' }))],
    ['the back key', () => act(() => dispatcher.dispatch())],
  ])('%s closes without saving', async (_n, close) => {
    const save = idle();
    const isClosed = show(() => (
      <PunchEditMemo data={onTime} isPunchIn onSave={save.onSave} saving={save.saving} />
    ));
    await userEvent.type(memoBox()!, 'unsent');
    await close();
    expect(isClosed()).toBe(true);
    expect(save.onSave).not.toHaveBeenCalled();
  });

  test('in landscape with the keyboard up only the box and Done show', async () => {
    const viewport = setScreen(844, 390);
    const save = idle();
    show(() => <PunchEditMemo data={onTime} isPunchIn onSave={save.onSave} saving={save.saving} />);
    await userEvent.type(memoBox()!, 'kept');
    // Going from 390 to 150 leaves a keyboard inset of 240, above `KEYBOARD_SHOWN_INSET` (100), so
    // the landscape layout turns compact and drops the record's info and both dialog buttons.
    act(() => viewport.setHeight(150));
    expect(screen.queryByTestId('punch-record-info')).toBeNull();
    expect(buttonNames()).toEqual(['Done']);
    // The text controller belongs to the dialog's layout and not to the parts that come and go, so
    // what was typed must still be there to save once the full layout returns.
    act(() => viewport.setHeight(390));
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    expect(save.onSave).toHaveBeenCalledWith('r-8', 'kept');
  });
});

// Both dialogs share one layout, and without `onLeaveEarly` the punch-out one follows the same
// button rules as the punch-in one, so the same tests run on each.
describe.each([
  ['PunchInSuccess', true],
  ['PunchOutSuccess', false],
])('%s', (_name, isPunchIn) => {
  const Dialog = isPunchIn ? PunchInSuccess : PunchOutSuccess;
  const testId = isPunchIn ? 'punch-in-success' : 'punch-out-success';
  const defaultText = isPunchIn ? 'timecard_confirm_punch_in_success' : 'timecard_confirm_punch_out_success';

  test.each([
    ["the server's message", 'Clocked in at 09:12', 'Clocked in at 09:12'],
    ['the default text when the message is empty', '', defaultText],
  ])('shows %s', (_n, message, shown) => {
    const save = idle();
    show(() => <Dialog data={onTime} message={message} onSave={save.onSave} saving={save.saving} />);
    expect(screen.getByTestId(testId)).toHaveTextContent(shown);
    expect(
      screen.getByRole('heading', {
        name: isPunchIn ? 'timecard_punch_in_title' : 'timecard_punch_out_title',
      }),
    ).toBeVisible();
  });

  test('a record with another status: no box, only close, which saves nothing', async () => {
    const save = idle();
    const isClosed = show(() => (
      <Dialog data={onTime} message="" onSave={save.onSave} saving={save.saving} />
    ));
    expect(memoBox()).toBeNull();
    expect(buttonNames()).toEqual(['addrbook_close_msg']);
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_close_msg' }));
    expect(isClosed()).toBe(true);
    expect(save.onSave).not.toHaveBeenCalled();
  });

  // Typing appends to the prefilled memo: 'Train delay' plus ', 20 min' is sent as one text. No
  // close button is offered while a reason is due.
  test('a record that needs a reason: the box prefilled with its memo and only save, which closes once saved', async () => {
    const save = memoSave();
    const isClosed = show(() => <Dialog data={late} message="" onSave={save.onSave} saving={save.saving} />);
    expect(memoBox()).toHaveValue('Train delay');
    expect(buttonNames()).toEqual(['addrbook_save_msg']);
    await userEvent.type(memoBox()!, ', 20 min');
    await userEvent.dblClick(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    expect(save.net.waiting.map((w) => w.request)).toEqual([
      expect.objectContaining({ recordId: 'r-7', memo: 'Train delay, 20 min' }),
    ]);
    await save.answer({ success: true });
    expect(isClosed()).toBe(true);
  });

  test('a refused reason keeps the dialog open with the text and the server message', async () => {
    const save = memoSave();
    const isClosed = show(() => <Dialog data={late} message="" onSave={save.onSave} saving={save.saving} />);
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    // A refusal without a message still has to tell the user something, so the empty text ends up
    // as the 'unknown_error' key.
    await save.answer({ success: false, message: '' });
    expect(isClosed()).toBe(false);
    expect(memoBox()).toHaveValue('Train delay');
    expect(screen.getByText('unknown_error')).toBeVisible();
  });

  test('the back key leaves without saving', async () => {
    const save = idle();
    const isClosed = show(() => <Dialog data={late} message="" onSave={save.onSave} saving={save.saving} />);
    await act(() => dispatcher.dispatch());
    expect(isClosed()).toBe(true);
    expect(save.onSave).not.toHaveBeenCalled();
  });

  test('bringing the keyboard up in portrait scrolls to the end each time it comes up', async () => {
    // Fake timers go in before the dialog is shown, so that the waits started by its scroll effect
    // are under the test's control.
    vi.useFakeTimers();
    const viewport = setScreen(390, 844);
    const save = idle();
    show(() => <Dialog data={late} message="" onSave={save.onSave} saving={save.saving} />);
    const scroller = screen.getByTestId(testId).querySelector<HTMLElement>('.hr-dialog__scroll')!;
    // The test DOM does no layout and would report zero sizes. With 900 and 400 the end of the
    // content lies at scrollTop 900 - 400 = 500.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    act(() => viewport.setHeight(500));
    // Covers the punch-in dialog's two jumps, at 100 and 200 ms, and the punch-out dialog's single
    // one at 100 ms. The async form is needed because the second wait is set up only after the
    // first promise has resolved.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(scroller.scrollTop).toBe(500);
    // Scrolling back by hand shows that the jumps are over: another 250 ms with the keyboard still
    // up must not move the content again.
    scroller.scrollTop = 0;
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(scroller.scrollTop).toBe(0);
    // Two separate `act` calls let the dialog render with the keyboard down in between; the effect
    // runs again only when its portrait-keyboard flag changes.
    act(() => viewport.setHeight(844));
    act(() => viewport.setHeight(500));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(scroller.scrollTop).toBe(500);
  });

  // The pending timeout is not cleared, so it still fires at 100 ms; the effect's `cancelled`
  // flag, set when the keyboard goes down, is what stops the write to scrollTop.
  test('a keyboard that goes before the wait is over scrolls nothing', async () => {
    vi.useFakeTimers();
    const viewport = setScreen(390, 844);
    const save = idle();
    show(() => <Dialog data={late} message="" onSave={save.onSave} saving={save.saving} />);
    const scroller = screen.getByTestId(testId).querySelector<HTMLElement>('.hr-dialog__scroll')!;
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    act(() => viewport.setHeight(500));
    act(() => viewport.setHeight(844));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(scroller.scrollTop).toBe(0);
  });
});

// The compact view needs a reason to give or a punch-out. A punch-in on time therefore keeps its
// full layout and has no box, while a punch-out on time gets the box in the compact view although
// its full layout hides it.
test.each([
  ['PunchInSuccess without a reason', true, onTime, false],
  ['PunchInSuccess with a reason', true, late, true],
  ['PunchOutSuccess without a reason', false, onTime, true],
])('%s: the compact memo view in landscape with the keyboard up: %s', (_n, isPunchIn, data, compact) => {
  const viewport = setScreen(844, 390);
  const Dialog = isPunchIn ? PunchInSuccess : PunchOutSuccess;
  const save = idle();
  show(() => <Dialog data={data} message="" onSave={save.onSave} saving={save.saving} />);
  act(() => viewport.setHeight(150));
  expect(screen.queryByTestId('punch-record-info') === null).toBe(compact);
  expect(memoBox() !== null).toBe(compact || data.status === '0');
});

describe('PunchOutSuccess as the leave-early question', () => {
  function askLeaveEarly(data: PunchData) {
    const save = idle();
    const onLeaveEarly = vi.fn();
    const isClosed = show(() => (
      <PunchOutSuccess
        data={data}
        message="Leave early?"
        onSave={save.onSave}
        saving={save.saving}
        onLeaveEarly={onLeaveEarly}
      />
    ));
    return { save, onLeaveEarly, isClosed };
  }

  // With the box hidden the controller still holds the record's memo, so 'Old note' is passed
  // unchanged. The double click must give one call: the first tap pops the dialog, and the second
  // finds nothing left to pop and returns before the callback.
  test.each([
    ['the typed reason when the box shows', late, ' — doctor', 'Train delay — doctor'],
    ["the record's memo when the box is hidden", onTime, '', 'Old note'],
  ])('yes closes, then passes %s; nothing is saved', async (_n, data, typed, memo) => {
    const { save, onLeaveEarly, isClosed } = askLeaveEarly(data);
    expect(buttonNames()).toEqual(['addrbook_close_msg', 'timecard_confirm_yes']);
    if (typed) await userEvent.type(memoBox()!, typed);
    await userEvent.dblClick(screen.getByRole('button', { name: 'timecard_confirm_yes' }));
    expect(isClosed()).toBe(true);
    expect(onLeaveEarly.mock.calls).toEqual([[memo]]);
    expect(save.onSave).not.toHaveBeenCalled();
  });

  // The check trims the text only to judge it, so '  \n ' counts as empty but stays in the box as
  // typed. Status '0' matters here, because the check is skipped when no reason is due.
  test.each([
    ['an empty reason', ''],
    ['a reason of blanks only', '  \n '],
  ])('%s is refused in the box, which stays open with what was typed', async (_n, typed) => {
    const { onLeaveEarly, isClosed } = askLeaveEarly(new PunchData({ id: 'r-9', status: '0', memo: '' }));
    if (typed) await userEvent.type(memoBox()!, typed);
    await userEvent.click(screen.getByRole('button', { name: 'timecard_confirm_yes' }));
    expect(isClosed()).toBe(false);
    expect(onLeaveEarly).not.toHaveBeenCalled();
    expect(memoBox()).toHaveValue(typed);
    expect(memoBox()).toHaveAccessibleDescription('timecard_please_input_reason');
  });

  test('close sends nothing', async () => {
    const { onLeaveEarly } = askLeaveEarly(late);
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_close_msg' }));
    expect(onLeaveEarly).not.toHaveBeenCalled();
  });
});
