/*
 * Tests the dialogs and bottom sheets against a real overlay host drawn in jsdom. Before each test
 * the host is rendered around a small page, and the back-key dispatcher it returns is kept so that
 * a test can press the back key. Tests open something through the shared overlay, act on it with
 * clicks, Tab or the dispatcher, then check the DOM and what the overlay's promise gave back.
 * Whatever a test leaves open is closed afterwards, because the overlay instance outlives the
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'react-hot-toast';
import { HRAlertDialog } from './HRAlertDialog';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRBottomSheetAlert } from '@app/widget/hr/sheets/HRBottomSheetAlert';
import { HRCommonDialog } from './HRCommonDialog';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import type { HRSheetSource } from '@app/widget/hr/sheets/HRSheetSource';
import { HRSingleSelectBottomSheet } from '@app/widget/hr/sheets/HRSingleSelectBottomSheet';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

// Component cases drive real clicks through jsdom, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 });

let dispatcher: HRBackButtonDispatcher;
/**
 * Read once at load, before a test replaces the width, so that the cleanup has the true starting
 * value to put back.
 */
const originalWidth = window.innerWidth;

/**
 * Redefining the property tells nobody, so the resize event is sent by hand for code that listens
 * for it. `configurable` lets the next call define the property again.
 */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  dispatcher = renderOverlayHost(
    <main>
      <button type="button">behind</button>
    </main>,
  );
});

// The overlay and the toasts live outside the rendered tree, so a dialog left open here would
// still be there for the next test's queries. Closing changes what is drawn, hence the `act`.
afterEach(() => {
  act(() => {
    HROverlay.instance.closeAll();
    toast.remove();
  });
  setScreenWidth(originalWidth);
});

/**
 * Opens a dialog and hands back an object that is filled in later, when the dialog's promise
 * resolves. `done` is kept apart from `value` because a dialog may close with undefined, which
 * would look the same as one still open. The promise callback runs after this function has
 * returned, so a test awaits something before it reads `done`.
 */
function open(node: () => React.ReactNode, options = {}) {
  const result: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    void HROverlay.showDialog(node, options).then((v) => {
      result.value = v;
      result.done = true;
    });
  });
  return result;
}

describe('HRCommonDialog layout', () => {
  // The last two columns are the expected divider and the expected tight title. The divider needs
  // a header, meaning an image or a non-empty title, and no `hideDivider`; the third row has a
  // title but hides the divider, so it expects false and true.
  test.each([
    ['neither image nor title', {}, false, false],
    ['a title', { title: 'Title' }, true, false],
    ['a title with hideDivider', { title: 'Title', hideDivider: true }, false, true],
    ['an image', { image: <img alt="" /> }, true, false],
  ])('with %s, the header divider and the title space follow', (_name, props, divider, tight) => {
    open(() => <HRCommonDialog content={<p>body</p>} {...props} />);
    expect(screen.queryByTestId('hr-dialog-header-divider') !== null).toBe(divider);
    const title = screen.queryByRole('heading');
    // Rows without a title draw no heading, so their last column is not checked.
    if (title) expect(title.classList.contains('hr-dialog__title--tight')).toBe(tight);
  });

  test('one button stretches over the row; two stand negative first', () => {
    open(() => <HRCommonDialog content={<p>body</p>} negativeButton={<HRNegativeButton text="No" />} />);
    expect(screen.getByTestId('hr-dialog-buttons')).toHaveClass('hr-dialog__buttons--single');
    // The first dialog has to go before the second opens: with two button rows on the page,
    // `getByTestId` would throw.
    act(() => HROverlay.instance.closeAll());

    open(() => (
      <HRCommonDialog
        content={<p>body</p>}
        positiveButton={<HRPositiveButton text="Yes" />}
        negativeButton={<HRNegativeButton text="No" />}
      />
    ));
    // The positive button is passed first above, yet the row must read No, Yes: the order comes
    // from the layout and not from the order of the props.
    const row = screen.getByTestId('hr-dialog-buttons');
    expect(row).toHaveClass('hr-dialog__buttons--pair');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
  });

  describe('a two-button row wider than its room', () => {
    const sizes = { row: 0, box: 0 };
    beforeEach(() => {
      // jsdom lays nothing out: the row's natural width and the room it has are given here.
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
        // The sizes are looked up at the time of reading, so a test can set them after the spies
        // are in place. Other elements report 0.
        return this.classList.contains('hr-dialog__fit-row') ? sizes.row : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('hr-dialog__fit') ? sizes.box : 0;
      });
    });

    // A row of 252 in a room of 358 gives factor 1, so neither the data attribute nor a transform
    // is set. A row of 400 in a room of 300 gives 300 / 400 = 0.75: the attribute has three
    // decimals, "0.750", while the transform takes the bare number.
    test.each([
      ['fits: drawn as it is', 252, 358, undefined, ''],
      ['is too wide: shrunk as a whole to the room', 400, 300, '0.750', 'scale(0.75)'],
    ])('%s', (_name, row, box, scale, transform) => {
      // Set before opening, because the row is measured in a layout effect during the first
      // render.
      sizes.row = row;
      sizes.box = box;
      open(() => (
        <HRCommonDialog
          content={<p>body</p>}
          positiveButton={<HRPositiveButton text="Open the settings of this phone" />}
          negativeButton={<HRNegativeButton text="Cancel" />}
        />
      ));
      const fitted = screen
        .getByTestId('hr-dialog-buttons')
        .querySelector('.hr-dialog__fit-row') as HTMLElement;
      expect(fitted.dataset.scale).toBe(scale);
      expect(fitted.style.transform).toBe(transform);
      expect(within(fitted).getAllByRole('button')).toHaveLength(2);
    });
  });

  // A small screen gives the dialog its full width, 390 of 390; a larger one gives it half, 1000 /
  // 2 = 500.
  test.each([
    [390, '390px'],
    [1000, '500px'],
  ])('on a screen %i wide the dialog is %s wide', (width, expected) => {
    setScreenWidth(width);
    open(() => <HRCommonDialog title="T" content={<p>body</p>} />);
    expect(screen.getByRole('dialog').querySelector('.hr-dialog')).toHaveStyle({ width: expected });
  });

  test('the close icon beside the image closes the dialog', async () => {
    // The image is needed here: the close icon is drawn inside the image row, so `showClose`
    // without an image shows nothing.
    const result = open(() => <HRCommonDialog image={<img alt="" />} showClose content={<p>body</p>} />);
    await userEvent.click(screen.getByRole('button', { name: 'hr_close' }));
    expect(result.done).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('a dialog with blockBack stays open on the back key; without it the back key closes it', async () => {
    open(() => <HRCommonDialog title="Busy" content={<p>body</p>} blockBack />);
    // The dispatcher answers true although the dialog stays: the key counts as handled and goes no
    // further.
    expect(await act(() => dispatcher.dispatch())).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Busy' })).toBeInTheDocument();
    // The back key cannot close this one, so it is closed through the overlay before the second
    // case starts.
    act(() => HROverlay.instance.closeAll());

    const result = open(() => <HRCommonDialog title="Free" content={<p>body</p>} />);
    await act(() => dispatcher.dispatch());
    expect(result.done).toBe(true);
  });
});

describe('HRAlertDialog.showAlert', () => {
  test('a tap outside leaves it open; the close button closes it', async () => {
    act(() => HRAlertDialog.showAlert('Punch failed on the server', 'Clock out'));
    // The dialog's accessible name is the label given to the overlay, which is the title, or the
    // message when the title is empty.
    const dialog = screen.getByRole('dialog', { name: 'Clock out' });
    expect(within(dialog).getByText('Punch failed on the server')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('hr-overlay-barrier'));
    expect(dialog).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'addrbook_close_msg' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test.each([
    ["the server's text, as it stands", 'Break already ended', 'Break already ended'],
    ["a client's key, translated", 'request_time_out', 'request_time_out'],
    ['no text: the unknown error', '', 'unknown_error'],
  ])('a failure shows %s', (_n, message, shown) => {
    // An empty message must still put a text on screen, so the last row expects the
    // `unknown_error` key.
    act(() => HRAlertDialog.showFailure(message, 'Break'));
    expect(within(screen.getByRole('dialog', { name: 'Break' })).getByText(shown)).toBeInTheDocument();
  });

  test('the back key closes it', async () => {
    act(() => HRAlertDialog.showAlert('message', 'title'));
    await act(() => dispatcher.dispatch());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('HRAlertDialog.showConfirm', () => {
  // Returns a function that reads the answer, since the answer arrives after `ask` has returned.
  // Until then it gives undefined, which keeps a pending question distinct from a false answer.
  const ask = () => {
    let answer: boolean | undefined;
    act(() => {
      void HRAlertDialog.showConfirm('Delete it?', 'Delete', { no: 'No', yes: 'Yes' }).then((a) => {
        answer = a;
      });
    });
    return () => answer;
  };

  // The back key closes the dialog without the value true, and `showConfirm` turns anything but
  // true into false.
  test.each([
    ['yes', (d: HTMLElement) => userEvent.click(within(d).getByRole('button', { name: 'Yes' })), true],
    ['no', (d: HTMLElement) => userEvent.click(within(d).getByRole('button', { name: 'No' })), false],
    ['the back key', () => act(() => dispatcher.dispatch()), false],
  ])('%s answers %s and closes it', async (_label, press, expected) => {
    const answer = ask();
    await press(screen.getByRole('dialog', { name: 'Delete' }));
    // The answer passes through the overlay's promise and then `showConfirm`'s own, so it is
    // polled for and not read straight after the press.
    await vi.waitFor(() => expect(answer()).toBe(expected));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('dialogs block what lies behind them', () => {
  test('the page behind is inert while a dialog is open, and the focus comes back on close', async () => {
    const behind = screen.getByRole('button', { name: 'behind' });
    // Focused before the dialog opens, so that there is an element for the focus to return to.
    behind.focus();
    const page = behind.closest('div')!;
    act(() => HRAlertDialog.showAlert('message', 'title'));
    expect(page).toHaveAttribute('inert');
    const dialog = screen.getByRole('dialog', { name: 'title' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await act(() => dispatcher.dispatch());
    expect(page).not.toHaveAttribute('inert');
    expect(behind).toHaveFocus();
  });

  test('Tab stays inside the dialog', async () => {
    open(() => (
      <HRCommonDialog
        title="Two"
        content={<p>body</p>}
        positiveButton={<HRPositiveButton text="Yes" />}
        negativeButton={<HRNegativeButton text="No" />}
      />
    ));
    const dialog = screen.getByRole('dialog');
    // Document order, negative first. From the dialog itself Tab goes to No, then Yes, then wraps
    // to No; Shift+Tab from No wraps back to Yes.
    const [no, yes] = within(dialog).getAllByRole('button');
    // The dialog takes the focus in the frame that first shows it, before any key can reach it.
    await waitFor(() => expect(dialog).toHaveFocus());
    await userEvent.tab();
    expect(no).toHaveFocus();
    await userEvent.tab();
    expect(yes).toHaveFocus();
    await userEvent.tab();
    expect(no).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(yes).toHaveFocus();
  });

  test('only the top of two dialogs takes input; closing it gives the one under it back', async () => {
    open(() => <HRCommonDialog title="Under" content={<button type="button">under action</button>} />);
    open(() => <HRCommonDialog title="Over" content={<p>over</p>} />);
    // Overlays come in document order, the one opened first in front of the list.
    const [under, over] = screen.getAllByTestId('hr-overlay');
    expect(under).toHaveAttribute('inert');
    expect(over).not.toHaveAttribute('inert');
    await act(() => dispatcher.dispatch());
    // `getByTestId` throws on more than one match, so this also shows that a single overlay is
    // left.
    expect(screen.getByTestId('hr-overlay')).not.toHaveAttribute('inert');
    expect(screen.getByRole('dialog', { name: 'Under' })).toBeInTheDocument();
  });
});

describe('bottom sheets', () => {
  // Thirty choices, with the one at index 3 marked as the current one.
  const items: HRSheetSource[] = Array.from({ length: 30 }, (_, i) => ({
    key: `k${i}`,
    title: `Choice ${i}`,
    selected: i === 3,
  }));

  function openSheet() {
    const result: { value?: unknown; done: boolean } = { done: false };
    act(() => {
      void HROverlay.showBottomSheet(() => (
        <HRSingleSelectBottomSheet items={items} title="Change Language" />
      )).then((v) => {
        result.value = v;
        result.done = true;
      });
    });
    return result;
  }

  test('a single-select sheet marks the current choice and returns the tapped one', async () => {
    const result = openSheet();
    const sheet = screen.getByRole('dialog', { name: 'Change Language' });
    expect(within(sheet).getAllByRole('button')).toHaveLength(30);
    // A string name must match in full, so 'Choice 3' does not also find 'Choice 13' or 'Choice
    // 23'.
    expect(within(sheet).getByRole('button', { name: 'Choice 3' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.querySelector('.hr-sheet__choices')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Choice 17' }));
    // The sheet resolves with the whole item, not just its key.
    expect(result.value).toEqual(items[17]);
  });

  test.each([
    ['the back key', async () => void (await act(() => dispatcher.dispatch()))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('hr-overlay-barrier'))],
  ])('%s closes the sheet and returns nothing', async (_name, close) => {
    const result = openSheet();
    await close();
    // Checked first because an undefined value alone would also hold for a sheet that is still
    // open.
    expect(result.done).toBe(true);
    expect(result.value).toBeUndefined();
  });

  test('an alert sheet shows its text with the grab bar', async () => {
    let closed = false;
    act(() => {
      void HRBottomSheetAlert.showHRBottomSheet('Memo of the punch').then(() => (closed = true));
    });
    // This sheet is given no title, and its text serves as the accessible name.
    const sheet = screen.getByRole('dialog', { name: 'Memo of the punch' });
    expect(within(sheet).getByTestId('hr-sheet-grip')).toBeInTheDocument();
    await act(() => dispatcher.dispatch());
    expect(closed).toBe(true);
  });
});
