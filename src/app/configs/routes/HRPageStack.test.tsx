/*
 * Renders page stacks from hand-made page lists, with no router behind them, and changes a stack
 * by rendering it again with another list. A page missing from the new list unmounts, and its
 * cleanup closes the overlays it owns. The overlays go through the shared HROverlay instance and
 * are drawn by the host from renderOverlayHost, which also returns the back dispatcher used in the
 * second group. The last group reads the shown state that the stack hands down to its pages.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { HRBackPriority } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRPageShownScope, useHRPageShown } from '@app/widget/hr/navigation/HRPageShown';
import { HROverlay, type HROverlayKind } from '@app/widget/hr/overlay/HROverlay';
import { HRMPage } from './HRMPage';
import { HRPageStack } from './HRPageStack';

// The overlay instance is shared by the tests, so whatever a test leaves open is closed before the
// next one starts.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  cleanup();
});

const stack = (pages: HRMPage[]) => <HRPageStack pages={pages} onPopPage={() => true} canPop={() => true} />;

/**
 * Opens an overlay and returns a reader for its result. The result starts as the text "open", so a
 * later undefined means closed without a value and not merely still waiting.
 */
function open(kind: HROverlayKind, text: string, barrierDismissible = true) {
  let result: unknown = 'open';
  act(() => {
    void HROverlay.instance
      .show(() => <p>{text}</p>, { kind, barrierDismissible })
      .then((r) => {
        result = r;
      });
  });
  return () => result;
}

describe('an overlay closes with the page that opened it', () => {
  test.each<[HROverlayKind, boolean]>([
    ['menu', true],
    ['sheet', true],
    ['dialog', true],
    ['dialog', false],
    ['page', false],
  ])('a %s (dismissible %s) opened on the top page', async (kind, dismissible) => {
    // The same page objects are used in each render. The stack keys its slots by page id, and a
    // new HRMPage with the same path would get a new id, unmount the old slot and close its
    // overlays.
    const below = new HRMPage('/timecard', <p>menu page</p>);
    const top = new HRMPage('/time_sheet', <p>time sheet</p>);
    renderOverlayHost();
    const { rerender } = render(stack([below, top]));
    const ownOnTop = open(kind, 'opened on top', dismissible);
    // A form now covers the owner, which is hidden but still mounted, so its overlay must stay.
    rerender(stack([below, top, new HRMPage('/form', <p>a form</p>)]));
    expect(screen.getByText('opened on top')).toBeInTheDocument();
    rerender(stack([below, top]));
    expect(screen.getByText('opened on top')).toBeInTheDocument();
    rerender(stack([below]));
    // Gives the promise callback in open a turn to run before the result is read.
    await act(async () => {});
    expect(screen.queryByText('opened on top')).toBeNull();
    expect(ownOnTop()).toBeUndefined();
  });

  test('an overlay of the page below stays while a page above it leaves', () => {
    const below = new HRMPage('/timecard', <p>menu page</p>);
    const top = new HRMPage('/time_sheet', <p>time sheet</p>);
    renderOverlayHost();
    const { rerender } = render(stack([below]));
    open('sheet', 'opened below');
    rerender(stack([below, top]));
    rerender(stack([below]));
    expect(screen.getByText('opened below')).toBeInTheDocument();
  });
});

describe('back closes the overlay before the page under it', () => {
  // The flag that refuses taps outside holds back the dialog but not the sheet: with the same
  // false value, the sheet still closes.
  test.each<[string, HROverlayKind, boolean, boolean]>([
    ['a menu', 'menu', true, false],
    ['a sheet that takes no tap outside', 'sheet', false, false],
    ['a dismissible dialog', 'dialog', true, false],
    ['a dialog that takes no tap outside: back goes nowhere', 'dialog', false, true],
  ])('%s', async (_name, kind, dismissible, stays) => {
    const dispatcher = renderOverlayHost();
    // Stands in for a page listening under the overlay. It must not be called even in the row
    // where the dialog stays open.
    const page = vi.fn(() => true);
    const unregister = dispatcher.register(HRBackPriority.tabPage, page);
    const result = open(kind, 'the overlay', dismissible);
    await act(() => dispatcher.dispatch());
    expect(page).not.toHaveBeenCalled();
    expect(screen.queryByText('the overlay') !== null).toBe(stays);
    if (!stays) expect(result()).toBeUndefined();
    unregister();
  });

  test('an overlay that listens to back itself is asked first', async () => {
    const dispatcher = renderOverlayHost();
    act(() => {
      void HROverlay.instance.show(
        () => (
          <HRDialogBackButtonListener blocking>
            <p>busy</p>
          </HRDialogBackButtonListener>
        ),
        { kind: 'menu' },
      );
    });
    // A plain menu closes on back, as in the table above; this one stays because the blocking
    // listener inside it takes the key.
    await act(() => dispatcher.dispatch());
    expect(screen.getByText('busy')).toBeInTheDocument();
  });
});

describe('what a page tells of being on screen', () => {
  // Writes the hook's answer as text. Hidden pages stay mounted, so the probe of a covered page
  // can be read too.
  function Probe({ name }: { name: string }) {
    return <p data-testid={name}>{String(useHRPageShown())}</p>;
  }
  const shownOf = (name: string) => screen.getByTestId(name).textContent;

  test.each([
    ['a shown stack', true, ['false', 'true']],
    ['a stack in a hidden part', false, ['false', 'false']],
  ])('in %s only the top page is shown', (_name, outer, expected) => {
    const below = new HRMPage('/main', <Probe name="below" />);
    const top = new HRMPage('/time_sheet', <Probe name="top" />);
    // The outer scope wins over the stack's own: when it is not shown, even the top page reads
    // false.
    render(<HRPageShownScope shown={outer}>{stack([below, top])}</HRPageShownScope>);
    expect([shownOf('below'), shownOf('top')]).toEqual(expected);
  });

  test('the page below shows again when the top page leaves', () => {
    const below = new HRMPage('/main', <Probe name="below" />);
    const top = new HRMPage('/time_sheet', <Probe name="top" />);
    const { rerender } = render(stack([below, top]));
    rerender(stack([below]));
    expect(shownOf('below')).toBe('true');
  });
});
