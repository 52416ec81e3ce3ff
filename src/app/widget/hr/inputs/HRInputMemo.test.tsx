/*
 * Opens the memo dialog in an overlay host, types into it, closes it by save or back key, and
 * checks what its promise gave. Other cases change the faked screen height to move between the
 * dialog and bar layouts. The overlay instance is shared, so open dialogs are closed and the
 * screen restored after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRInputMemo } from './HRInputMemo';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { restoreScreen, setScreen } from '@test-support/fakeScreen';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

// Component cases drive real clicks through jsdom, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 });

let dispatcher: HRBackButtonDispatcher;

beforeEach(() => {
  dispatcher = renderOverlayHost();
});

afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  restoreScreen();
});

/**
 * Starts the dialog without awaiting it, as its promise settles only on closing. The returned
 * object is filled in later: `done` tells a dialog closed without a text (value undefined, done
 * true) from one still open.
 */
function openMemo() {
  const result: { value?: string; done: boolean } = { done: false };
  act(() => {
    void HRInputMemo.show().then((v) => {
      result.value = v;
      result.done = true;
    });
  });
  return result;
}

describe('HRInputMemo', () => {
  test.each([
    ['nothing typed', '', ''],
    ['a reason', 'Train was late', 'Train was late'],
  ])('saving with %s returns "%s"', async (_name, typed, expected) => {
    setScreen(390, 844);
    const result = openMemo();
    const field = screen.getByRole('textbox', { name: 'timecard_please_input_reason' });
    await vi.waitFor(() => expect(field).toHaveFocus());
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'addrbook_save_msg' }));
    expect(result).toEqual({ value: expected, done: true });
  });

  test('the back key closes it without a text', async () => {
    setScreen(390, 844);
    const result = openMemo();
    await userEvent.type(screen.getByRole('textbox'), 'draft');
    await act(() => dispatcher.dispatch());
    expect(result).toEqual({ value: undefined, done: true });
  });

  test('in landscape with the keyboard up it is a bar with Done; Done brings the dialog back with the text kept', async () => {
    const viewport = setScreen(844, 390);
    openMemo();
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'Meeting');
    expect(screen.getByTestId('hr-memo')).not.toHaveClass('hr-memo--bar');

    // Takes 200 off the height, more than the 100 a landscape screen allows before the bar
    // replaces the dialog.
    act(() => viewport.setHeight(390 - 200));
    expect(screen.getByTestId('hr-memo')).toHaveClass('hr-memo--bar');
    // The same field, still focused: the switch does not rebuild it.
    expect(screen.getByRole('textbox')).toBe(field);
    expect(field).toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(field).not.toHaveFocus();
    // Done only blurs the field. No real keyboard goes away here, so the test gives the height
    // back itself.
    act(() => viewport.setHeight(390));
    expect(screen.getByTestId('hr-memo')).not.toHaveClass('hr-memo--bar');
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('Meeting');
  });

  test('in portrait the dialog form stays whatever the keyboard covers', () => {
    // Portrait fails the landscape half of the bar condition, so the covered height cannot matter.
    setScreen(390, 844, 400);
    openMemo();
    expect(screen.getByTestId('hr-memo')).not.toHaveClass('hr-memo--bar');
    expect(screen.getByRole('button', { name: 'addrbook_save_msg' })).toBeInTheDocument();
  });
});
