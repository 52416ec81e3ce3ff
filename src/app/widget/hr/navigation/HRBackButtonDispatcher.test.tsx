/*
 * Tests the order in which back presses are answered, first on the bare dispatcher with plain
 * handlers, then through mounted components. The second part builds a small shell of three tabs, a
 * history handler and an overlay host around one dispatcher, and calls `dispatch` on it in place
 * of a real back key. A press goes from the highest level down until a handler answers true, so
 * the cases read the outcome from which page or dialog is still on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useMemo, useState, type ReactNode } from 'react';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
  HRBackPriority,
} from './HRBackButtonDispatcher';
import { HRBackButtonListener } from './HRBackButtonListener';
import { HRDialogBackButtonListener } from './HRDialogBackButtonListener';
import { HRNavigatorContext, type HRNavigator } from './HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';
import { HRTabPageScope } from './HRTabPageScope';
import { useHRBackButtonHandler } from './useHRBackButtonHandler';

// Component cases drive real clicks through jsdom, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 });

describe('HRBackButtonDispatcher', () => {
  test('asks higher levels first and, inside a level, the handler registered last', async () => {
    const d = new HRBackButtonDispatcher();
    const asked: string[] = [];
    // Handlers answer false by default, so a press visits the whole chain and `asked` records the
    // full order.
    const add = (name: string, priority: number, answer = false) =>
      d.register(priority, () => {
        asked.push(name);
        return answer;
      });
    add('root', HRBackPriority.rootRouter);
    add('page-1', HRBackPriority.tabPage);
    add('history', HRBackPriority.tabHistory);
    add('dialog-1', HRBackPriority.overlay);
    add('page-2', HRBackPriority.tabPage);
    add('dialog-2', HRBackPriority.overlay);

    // Registration order is mixed on purpose: `page-1` comes before `history` and `page-2` after
    // `dialog-1`, so the result can only come from level first, then latest registration. False
    // means that no handler took the press.
    expect(await d.dispatch()).toBe(false);
    expect(asked).toEqual(['dialog-2', 'dialog-1', 'page-2', 'page-1', 'history', 'root']);
  });

  test.each([
    ['the dialog', HRBackPriority.overlay, ['dialog']],
    ['the tab page', HRBackPriority.tabPage, ['dialog', 'page']],
    ['the tab history', HRBackPriority.tabHistory, ['dialog', 'page', 'history']],
    ['the root router', HRBackPriority.rootRouter, ['dialog', 'page', 'history', 'root']],
  ])('a press that %s takes goes no further', async (_name, taker, expected) => {
    const d = new HRBackButtonDispatcher();
    const asked: string[] = [];
    const levels: [string, number][] = [
      ['root', HRBackPriority.rootRouter],
      ['history', HRBackPriority.tabHistory],
      ['page', HRBackPriority.tabPage],
      ['dialog', HRBackPriority.overlay],
    ];
    for (const [name, priority] of levels) {
      // These handlers are async, so the dispatcher has to await each answer: an unawaited promise
      // is truthy and would end every case at the dialog.
      d.register(priority, async () => {
        asked.push(name);
        return priority === taker;
      });
    }
    expect(await d.dispatch()).toBe(true);
    expect(asked).toEqual(expected);
  });

  test('a removed handler is not asked, and removing twice is harmless', async () => {
    const d = new HRBackButtonDispatcher();
    const handler = vi.fn(() => true);
    const remove = d.register(HRBackPriority.overlay, handler);
    remove();
    // The second call must change nothing, so a cleanup that runs twice does no damage; the size
    // of 0 below confirms it.
    remove();
    expect(await d.dispatch()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(d.size).toBe(0);
  });

  test('two quick presses are answered one after the other', async () => {
    const d = new HRBackButtonDispatcher();
    const order: string[] = [];
    let remove: () => void = () => {};
    d.register(HRBackPriority.tabPage, () => {
      order.push('page');
      return true;
    });
    // The dialog stays registered across an await and removes itself only afterwards, as one that
    // closes asynchronously would.
    remove = d.register(HRBackPriority.overlay, async () => {
      order.push('dialog');
      await Promise.resolve();
      remove();
      return true;
    });
    // Both presses start before the dialog is gone. If they ran side by side, the second would
    // find it still registered and the order would be dialog, dialog; queued, the second press
    // reaches the page.
    await Promise.all([d.dispatch(), d.dispatch()]);
    expect(order).toEqual(['dialog', 'page']);
  });

  test('a source delivers its presses until it is detached', async () => {
    const d = new HRBackButtonDispatcher();
    let press: (() => Promise<boolean>) | undefined;
    const stop = vi.fn();
    const detach = d.attach({
      // Keeps the callback the dispatcher hands to the source, so the test can press as the source
      // would and see the dispatch result come back through it.
      listen: (onBack) => {
        press = onBack;
        return stop;
      },
    });
    d.register(HRBackPriority.rootRouter, () => true);
    expect(await press!()).toBe(true);
    detach();
    expect(stop).toHaveBeenCalled();
  });
});

/** A navigator over a list of page names, as a tab router would keep them. */
function useStack(initial: string[]): [string[], HRNavigator] {
  // The last name is the page on top. The navigator is rebuilt when the list changes, so `canPop`
  // answers for the current pages; `pop` works on the latest state and keeps the first page.
  const [pages, setPages] = useState(initial);
  const navigator = useMemo<HRNavigator>(
    () => ({
      canPop: () => pages.length > 1,
      pop: () => setPages((p) => (p.length > 1 ? p.slice(0, -1) : p)),
    }),
    [pages],
  );
  return [pages, navigator];
}

/**
 * Every page in the stack stays mounted with its own listener, as do the tabs that are not
 * selected. The selected tab is passed as a function, so it can be read at the moment of a press.
 */
function Tab({ name, selected, initial }: { name: string; selected: () => string; initial: string[] }) {
  const [pages, navigator] = useStack(initial);
  const scope = useMemo(() => ({ tabName: name, selectedTabName: selected }), [name, selected]);
  return (
    <HRTabPageScope.Provider value={scope}>
      <HRNavigatorContext.Provider value={navigator}>
        {pages.map((p) => (
          <HRBackButtonListener key={p}>
            <p>{`${name}:${p}`}</p>
          </HRBackButtonListener>
        ))}
      </HRNavigatorContext.Provider>
    </HRTabPageScope.Provider>
  );
}

/**
 * Renders nothing; it only registers a handler at the tab history level, below the pages and above
 * the root router.
 */
function TabHistory({ onBack }: { onBack: () => boolean }) {
  useHRBackButtonHandler(HRBackPriority.tabHistory, onBack);
  return null;
}

/**
 * Home and vacation start with a page pushed and profile with its first page alone, so `selected`
 * decides whether a press has a page to pop.
 */
function Shell({
  d,
  selected,
  history,
  children,
}: {
  d: HRBackButtonDispatcher;
  selected: string;
  history: () => boolean;
  children?: ReactNode;
}) {
  const selectedTab = () => selected;
  return (
    <HRBackButtonDispatcherContext.Provider value={d}>
      <Tab name="home" selected={selectedTab} initial={['root', 'detail']} />
      <Tab name="vacation" selected={selectedTab} initial={['root', 'status']} />
      <Tab name="profile" selected={selectedTab} initial={['root']} />
      <TabHistory onBack={history} />
      <HROverlayHost backButtonSource={null} />
      {children}
    </HRBackButtonDispatcherContext.Provider>
  );
}

describe('back key order through the components', () => {
  // The overlay is one shared instance and the blocking case ends with its dialog open, so it is
  // emptied before the next test; `act` covers the state updates this causes.
  afterEach(() => act(() => HROverlay.instance.closeAll()));

  test('an open dialog closes first; the next press pops the selected tab page only', async () => {
    const d = new HRBackButtonDispatcher();
    const history = vi.fn(() => true);
    render(<Shell d={d} selected="vacation" history={history} />);
    // Starts as a string so that the undefined checked later proves the dialog's promise was
    // settled by the back press, without a result.
    let result: unknown = 'open';
    act(() => {
      void HROverlay.showDialog(() => (
        <HRDialogBackButtonListener>
          <p>picker</p>
        </HRDialogBackButtonListener>
      )).then((r) => (result = r));
    });
    expect(screen.getByText('picker')).toBeInTheDocument();

    await act(() => d.dispatch());
    expect(screen.queryByText('picker')).not.toBeInTheDocument();
    expect(result).toBeUndefined();
    expect(screen.getByText('vacation:status')).toBeInTheDocument();

    await act(() => d.dispatch());
    expect(screen.queryByText('vacation:status')).not.toBeInTheDocument();
    // Home has a page it could pop as well, and it stays because vacation is the selected tab.
    expect(screen.getByText('home:detail')).toBeInTheDocument();
    expect(history).not.toHaveBeenCalled();
  });

  test('a blocking dialog stays and nothing underneath moves', async () => {
    const d = new HRBackButtonDispatcher();
    const history = vi.fn(() => true);
    render(<Shell d={d} selected="home" history={history} />);
    act(() => {
      void HROverlay.showDialog(() => (
        <HRDialogBackButtonListener blocking>
          <p>busy</p>
        </HRDialogBackButtonListener>
      ));
    });
    // The press counts as taken although nothing closes; an answer of false would pass it on to
    // the page and the history.
    expect(await act(() => d.dispatch())).toBe(true);
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(screen.getByText('home:detail')).toBeInTheDocument();
    expect(history).not.toHaveBeenCalled();
  });

  test('a sheet over a root-level page: the first press closes the sheet, the second the page', async () => {
    const d = new HRBackButtonDispatcher();
    function RootPage() {
      const [open, setOpen] = useState(true);
      // `pop` clears the flag and so unmounts the page together with its listener, which takes it
      // out of the way of later presses.
      const navigator = useMemo<HRNavigator>(
        () => ({ canPop: () => open, pop: () => setOpen(false) }),
        [open],
      );
      return open ? (
        <HRNavigatorContext.Provider value={navigator}>
          <HRDialogBackButtonListener>
            <p>filter page</p>
          </HRDialogBackButtonListener>
        </HRNavigatorContext.Provider>
      ) : null;
    }
    render(
      <Shell d={d} selected="home" history={() => false}>
        <RootPage />
      </Shell>,
    );
    // Opened after the page has mounted, so the sheet registers later and is asked first when both
    // are on the same level.
    act(() => {
      void HROverlay.showBottomSheet(() => (
        <HRDialogBackButtonListener>
          <p>sheet</p>
        </HRDialogBackButtonListener>
      ));
    });
    await act(() => d.dispatch());
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
    expect(screen.getByText('filter page')).toBeInTheDocument();
    await act(() => d.dispatch());
    expect(screen.queryByText('filter page')).not.toBeInTheDocument();
    // The second press ends at the root-level page: the selected home tab keeps its pushed page.
    expect(screen.getByText('home:detail')).toBeInTheDocument();
  });

  test('pages of tabs that are not selected let the press through to the tab history', async () => {
    const d = new HRBackButtonDispatcher();
    const history = vi.fn(() => true);
    // Profile is selected and shows its first page; home and vacation have pages pushed.
    render(<Shell d={d} selected="profile" history={history} />);
    // Profile has a single page, so `canPop` is false there, and the pushed pages of the other
    // tabs must not answer for it.
    expect(await act(() => d.dispatch())).toBe(true);
    expect(history).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home:detail')).toBeInTheDocument();
    expect(screen.getByText('vacation:status')).toBeInTheDocument();
  });

  test('a listener outside any tab router leaves the press to the next handler', async () => {
    const d = new HRBackButtonDispatcher();
    // Registered at the lowest level, so it is called only if the listener, which has neither a
    // navigator nor a tab scope around it, declines the press.
    const root = vi.fn(() => true);
    d.register(HRBackPriority.rootRouter, root);
    render(
      <HRBackButtonDispatcherContext.Provider value={d}>
        <HRBackButtonListener>
          <p>lonely</p>
        </HRBackButtonListener>
      </HRBackButtonDispatcherContext.Provider>,
    );
    expect(await act(() => d.dispatch())).toBe(true);
    expect(root).toHaveBeenCalled();
  });
});
