/*
 * Covers two duties of the page frame: choosing the control at the start of the app bar, and
 * holding the page while a save runs. The first tests render it under a fake navigator and count
 * the pops. The later ones add a real back button dispatcher and a tab scope, switch busy on and
 * off by rerendering, and send back presses through the dispatcher to see who answers them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRTabPageScope } from '@app/widget/hr/navigation/HRTabPageScope';
import { HRScaffold } from './HRScaffold';

/**
 * Returns the pop spy, so a test can tell whether the arrow it clicked really closed the page.
 */
function withNavigator(ui: React.ReactNode, canPop: boolean) {
  const pop = vi.fn();
  const navigator: HRNavigator = { canPop: () => canPop, pop };
  render(<HRNavigatorContext.Provider value={navigator}>{ui}</HRNavigatorContext.Provider>);
  return pop;
}

// The last row matters most: showBack is looked at before canPop, so a root page that asks for the
// arrow gets it, and a click still calls pop.
test.each([
  ['showBack on a page that can be closed', true, true, 'app'],
  ['showBack off on a page that can be closed', false, true, 'automatic'],
  ['showBack off on a root page', false, false, 'none'],
  ['showBack on a root page', true, false, 'app'],
])('%s shows the %s back arrow', (_name, showBack, canPop, kind) => {
  const pop = withNavigator(<HRScaffold title="Page" body={<p>body</p>} showBack={showBack} />, canPop);
  const back = screen.queryByRole('button', { name: 'Back' });
  if (kind === 'none') {
    expect(back).toBeNull();
    return;
  }
  expect(back).not.toBeNull();
  // Only the arrow the scaffold builds itself carries this attribute; it tells apart two buttons
  // with the same accessible name.
  expect(back!.hasAttribute('data-automatic-back')).toBe(kind === 'automatic');
  fireEvent.click(back!);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a leading control of the page replaces the standard back arrow', () => {
  // Both other sources of an arrow are on here, showBack and a navigator that can pop, so the test
  // proves that leading wins over each.
  withNavigator(<HRScaffold title="Page" body={null} showBack leading={<button>Close</button>} />, true);
  expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('title, actions, body and floating button are shown; an empty title leaves no heading', () => {
  const { rerender } = render(
    <HRScaffold
      title="Timecard"
      actions={[<button key="a">Filter</button>]}
      body={<p>rows</p>}
      floatingActionButton={<button>New</button>}
    />,
  );
  expect(screen.getByRole('heading', { name: 'Timecard' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
  expect(screen.getByText('rows')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'New' })).toBeInTheDocument();
  // For an empty title the title component returns a bare span without the heading role.
  rerender(<HRScaffold title="" body={null} />);
  expect(screen.queryByRole('heading')).toBeNull();
});

describe('a page that saves', () => {
  // Each frame registers the page's own back handler in its own way; the busy scaffold has to come
  // before both.
  const frames: Array<[string, (page: React.ReactNode) => React.ReactNode]> = [
    ['a page of a tab', (page) => <HRBackButtonListener>{page}</HRBackButtonListener>],
    ['a page above the routers', (page) => <HRDialogBackButtonListener>{page}</HRDialogBackButtonListener>],
  ];

  function open(
    frame: (page: React.ReactNode) => React.ReactNode,
    tabs = { own: 'timecard', shown: 'timecard' },
  ) {
    // Dispatcher, navigator and spy are created once per open, outside page, so a rerender with
    // another busy value updates the mounted page and keeps its registered handlers.
    const dispatcher = new HRBackButtonDispatcher();
    const pop = vi.fn();
    const navigator: HRNavigator = { canPop: () => true, pop };
    const page = (busy: boolean) => (
      <HRBackButtonDispatcherContext.Provider value={dispatcher}>
        <HRTabPageScope.Provider value={{ tabName: tabs.own, selectedTabName: () => tabs.shown }}>
          <HRNavigatorContext.Provider value={navigator}>
            {frame(<HRScaffold title="Place" showBack busy={busy} body={<p>form</p>} />)}
          </HRNavigatorContext.Provider>
        </HRTabPageScope.Provider>
      </HRBackButtonDispatcherContext.Provider>
    );
    const view = render(page(false));
    return { dispatcher, pop, busy: (on: boolean) => view.rerender(page(on)) };
  }

  test.each(frames)('%s ignores the back key and its app bar while the save runs', async (_name, frame) => {
    const t = open(frame);
    t.busy(true);
    // True means the press was used up: the scaffold's handler took it before the frame's own
    // could pop.
    expect(await act(() => t.dispatcher.dispatch())).toBe(true);
    expect(t.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-busy')).toBeInTheDocument();
    expect(screen.getByRole('banner', { hidden: true }).hasAttribute('inert')).toBe(true);
    t.busy(false);
    expect(screen.queryByTestId('page-busy')).toBeNull();
    // With busy off the scaffold's handler no longer takes part, so the same press now reaches the
    // frame's listener and pops once.
    await act(() => t.dispatcher.dispatch());
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  test('a page saving in a tab that is not shown leaves the back key to the shown one', async () => {
    // The page belongs to admin while timecard is shown, so the scaffold's handler answers false
    // although busy is on, and the dispatcher reports the press as not taken.
    const t = open(frames[0][1], { own: 'admin', shown: 'timecard' });
    t.busy(true);
    expect(await act(() => t.dispatcher.dispatch())).toBe(false);
  });
});
