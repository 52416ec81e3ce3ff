/*
 * Renders the main tab shell with held or mocked requests and checks its tabs, approval counters,
 * page stacks, back key and teardown. Most cases mount through renderShell, which runs under act
 * and hands back the blocs, spies and dispatcher that a case drives or inspects. Two cases use
 * shellOutsideAct instead, because act would flush the very effects and deferred renders whose
 * timing they check. What is on screen is read from the DOM through data-tab, data-tab-panel and
 * data-route, so those attributes are part of the contract between the shell and these tests.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { AdminTimeCardBlocProvider } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { HRMPage } from '@app/configs/routes/HRMPage';
import { useHRNestRouterDelegate, useHRTabRouters } from '@app/configs/routes/HRRouterContext';
import { HRRoutes } from '@app/configs/routes/HRRoutes';
import { ResultModel } from '@app/services/client/ResultModel';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { MainContentScreen } from './MainContentScreen';
import type { MainTabSwitches } from './mainTabBarArray';
import { testAdminVacationBloc } from '@test-support/testAdminVacationBloc';

// The tab roots read the signed-in user (an empty one here) from the preferences.
beforeAll(() =>
  Preferences.ensureInitedPreferences({ store: new MemoryKeyValueStore(), secure: new MemorySecureStore() }),
);
// The helpers search the whole document. A shell left mounted by an earlier case would put a
// second tablist there, and getByRole throws when it finds two.
afterEach(cleanup);

/** The home tab's holder, as the main screen hands it down; its requests stay unanswered. */
function heldHomeBloc(network = new HeldNetwork()): HomeBloc {
  // A fresh network by default; a case that wants to see what the home tab sent passes its own and
  // reads the recorded calls.
  return new HomeBloc({
    network,
    // A promise that never settles keeps the load pending, so no late answer can change the home
    // tab in the middle of a case.
    requestRawSettingCommon: () => new Promise(() => undefined),
    requestCheckHolidayAdmin: () => new Promise(() => undefined),
  });
}

/** The admin tab's punch-place holder of the same main screen; its requests stay unanswered. */
const placesOf = (home: HomeBloc) =>
  new AdminTimeCardBloc({ network: new HeldNetwork(), home, decrypt: async () => '' });

/**
 * Mounts the shell for one set of switches. A case can hold back the vacation answer, swap the
 * route table for plain pages, or wrap the tree in StrictMode. The history is seeded before the
 * mount, so each case also starts with an entry that the shell has to throw away.
 */
function renderShell(
  switches: MainTabSwitches,
  {
    vacationAnswer = Promise.resolve(),
    table = HRRoutes,
    strict = false,
  }: { vacationAnswer?: Promise<void>; table?: HRRouteTable; strict?: boolean } = {},
) {
  const history = new HRNavTabStack();
  history.addRoute('profile'); // left over from an earlier session
  const ui = new UILogicBloc(undefined, history);
  const network = {
    requestWithObject: vi.fn(),
    cancelRequest: vi.fn(),
    cancelAllRequestByCommonTag: vi.fn(),
  };
  const admin = testAdminVacationBloc(network);
  // Both counter calls are replaced by spies, so cases count requests instead of reading badges. A
  // vacationAnswer that never resolves stands for a slow server.
  const fetches = {
    vacation: vi.spyOn(admin, 'fetchVacationEventCount').mockReturnValue(vacationAnswer),
    timecard: vi.spyOn(admin, 'fetchTimecardEventCount').mockResolvedValue(),
  };
  vi.spyOn(admin, 'requestCheckHolidayAdmin').mockResolvedValue(ResultModel.empty());
  // Handed to the tree through its context and also returned, so that a case can press the back
  // key by calling dispatch itself.
  const dispatcher = new HRBackButtonDispatcher();
  const user = () => switches;
  const homeNetwork = new HeldNetwork();
  const home = heldHomeBloc(homeNetwork);
  const shell = (
    <HRRouteTableContext.Provider value={table}>
      <HRBackButtonDispatcherContext.Provider value={dispatcher}>
        <AppHRBlocProviders uiLogicBloc={ui} adminVacactionBloc={admin}>
          <HomeBlocProviders homeBloc={home} punchMethodBloc={new PunchMethodBloc()}>
            <AdminTimeCardBlocProvider bloc={placesOf(home)}>
              <MainContentScreen user={user} history={history} clearBadge={async () => undefined} />
            </AdminTimeCardBlocProvider>
          </HomeBlocProviders>
        </AppHRBlocProviders>
      </HRBackButtonDispatcherContext.Provider>
    </HRRouteTableContext.Provider>
  );
  const view = render(strict ? <StrictMode>{shell}</StrictMode> : shell);
  return { ui, history, dispatcher, fetches, view, homeNetwork };
}

const tabNames = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((t) => t.getAttribute('data-tab'));
const selectedTab = () =>
  within(screen.getByRole('tablist')).getByRole('tab', { selected: true }).getAttribute('data-tab');
/** The route of the visible page of the visible tab. */
const shownRoute = () => {
  // Exactly the selected tab's panel lacks the hidden attribute, since the shell hides every panel
  // whose tab is not the shown one.
  const panel = document.querySelector('[data-tab-panel]:not([hidden])')!;
  // One panel can hold several pages of its stack, so the hidden ones are skipped. A panel without
  // pages gives undefined instead of throwing.
  return [...panel.querySelectorAll('.hr-page')]
    .find((p) => !(p as HTMLElement).hidden)
    ?.getAttribute('data-route');
};
/**
 * Finds the tab by its accessible name, such as 'Vacation', whereas tabNames and selectedTab
 * report the lower-case id in data-tab.
 */
const tap = (name: string) => fireEvent.click(within(screen.getByRole('tablist')).getByRole('tab', { name }));
/** The task after the next frame, where the counters are asked. */
const afterFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The tab roots' code loads on first show: under a full test run its first transform is slow. */
const LAZY_SCREEN = { timeout: 10_000 };

/**
 * The full set of switches, which gives all five tabs with home first. Cases spread it and turn
 * off one switch to vary a single feature.
 */
const ALL = { isShowTimecard: true, isShowVacation: true, isTimecardAdmin: true };

/**
 * A shell on a root of its own, rendered outside act as the app renders: a commit's effects and
 * a later render run in later tasks. `close` unmounts it and puts act back.
 */
function shellOutsideAct(table: HRRouteTable, history: HRNavTabStack) {
  const ui = new UILogicBloc(undefined, history);
  const admin = testAdminVacationBloc({ requestWithObject: vi.fn(), cancelRequest: vi.fn() });
  vi.spyOn(admin, 'fetchVacationEventCount').mockResolvedValue();
  vi.spyOn(admin, 'fetchTimecardEventCount').mockResolvedValue();
  vi.spyOn(admin, 'requestCheckHolidayAdmin').mockResolvedValue(ResultModel.empty());
  const home = heldHomeBloc();
  const host = document.body.appendChild(document.createElement('div'));
  // React reads this global flag to decide whether updates are expected to run inside act. It is
  // switched off for this root, and the earlier value is kept so that close can put it back for
  // the following cases.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const root = createRoot(host);
  return {
    host,
    // A function rather than an immediate render, so the caller decides when and how the first
    // commit happens: inside flushSync, or after an observer is in place.
    render: () =>
      root.render(
        <HRRouteTableContext.Provider value={table}>
          <AppHRBlocProviders uiLogicBloc={ui} adminVacactionBloc={admin}>
            <HomeBlocProviders homeBloc={home} punchMethodBloc={new PunchMethodBloc()}>
              <AdminTimeCardBlocProvider bloc={placesOf(home)}>
                <MainContentScreen user={() => ALL} history={history} clearBadge={async () => undefined} />
              </AdminTimeCardBlocProvider>
            </HomeBlocProviders>
          </AppHRBlocProviders>
        </HRRouteTableContext.Provider>,
      ),
    // The flag is restored last, so that the unmount still runs outside act. Callers put this in a
    // finally block, because a failed expectation would otherwise leave the flag off for later
    // cases.
    close: () => {
      root.unmount();
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    },
  };
}

describe('the tabs', () => {
  // Home and timecard both hang on isShowTimecard. The 'no switch' row keeps isTimecardAdmin true
  // on purpose: admin rights alone add no admin tab, and profile remains as the one tab.
  test.each<[string, MainTabSwitches, string[]]>([
    ['every switch', ALL, ['home', 'timecard', 'vacation', 'admin', 'profile']],
    [
      'vacation only',
      { isShowTimecard: false, isShowVacation: true, isTimecardAdmin: false },
      ['vacation', 'profile'],
    ],
    ['no switch', { isShowTimecard: false, isShowVacation: false, isTimecardAdmin: true }, ['profile']],
    [
      'timecard without admin rights',
      { isShowTimecard: true, isShowVacation: false, isTimecardAdmin: false },
      ['home', 'timecard', 'profile'],
    ],
  ])('%s shows %j', (_, switches, tabs) => {
    renderShell(switches);
    expect(tabNames()).toEqual(tabs);
  });

  // The bloc starts on home, which this user does not have, so the shell draws tabs[0] and then
  // corrects the selection in an effect. The empty history shows two things: the seeded 'profile'
  // entry was reset, and the correction itself left no entry that the back key could return to.
  test('without a home tab the first shown tab is selected, and the old history is gone', () => {
    const { history } = renderShell({ isShowTimecard: false, isShowVacation: true, isTimecardAdmin: false });
    expect(selectedTab()).toBe('vacation');
    expect(shownRoute()).toBe('/tab_vacation');
    expect(history.routes).toEqual([]);
  });

  // The two numbers are the expected vacation and timecard requests. With vacations only, the
  // selection moves from home to vacation after the mount, yet the count stays 1: the shown tab
  // was vacation from the first render, so the counter effect does not run again.
  test.each<[string, MainTabSwitches, number, number]>([
    ['both features', ALL, 1, 1],
    ['timecards only', { ...ALL, isShowVacation: false }, 0, 1],
    ['vacations only', { ...ALL, isShowTimecard: false }, 1, 0],
    ['neither', { isShowTimecard: false, isShowVacation: false, isTimecardAdmin: false }, 0, 0],
  ])(
    'with %s the start asks for the counters of what is shown, after its first frame',
    async (_, switches, vacation, timecard) => {
      const { fetches } = renderShell(switches);
      // Still zero here although the effects have run, because the request is only scheduled for
      // after the next frame. Sending it in the commit would delay the frame that shows the tab.
      expect([fetches.vacation.mock.calls.length, fetches.timecard.mock.calls.length]).toEqual([0, 0]);
      await afterFrame();
      expect(fetches.vacation).toHaveBeenCalledTimes(vacation);
      expect(fetches.timecard).toHaveBeenCalledTimes(timecard);
    },
  );

  test('each tab that comes to the front asks the counters again; the tab shown again asks nothing', async () => {
    const { fetches } = renderShell(ALL);
    await afterFrame();
    tap('Vacation');
    await afterFrame();
    tap('Timecard');
    await afterFrame();
    // One request at the start, one for Vacation and one for Timecard make three of each kind. The
    // second tap on Timecard leaves the shown tab unchanged, so the effect does not run and the
    // numbers stay at three.
    expect([fetches.vacation.mock.calls.length, fetches.timecard.mock.calls.length]).toEqual([3, 3]);
    tap('Timecard');
    await afterFrame();
    expect([fetches.vacation.mock.calls.length, fetches.timecard.mock.calls.length]).toEqual([3, 3]);
  });

  test('the timecard counters do not wait for the vacation answer', async () => {
    // The vacation promise never settles, so if the two requests were awaited one after the other,
    // the timecard count would remain 0.
    const { fetches } = renderShell(ALL, { vacationAnswer: new Promise(() => undefined) });
    await afterFrame();
    expect(fetches.vacation).toHaveBeenCalledTimes(1);
    expect(fetches.timecard).toHaveBeenCalledTimes(1);
  });
});

describe('the page stacks', () => {
  test('a page opened in a tab is still there after visiting another tab', async () => {
    renderShell(ALL);
    tap('Vacation');
    // The root's code arrives asynchronously on first show, so the button has to be awaited with
    // the long timeout. The later steps can read the DOM at once because the code is loaded by
    // then.
    fireEvent.click(await screen.findByRole('button', { name: 'holiday_request' }, LAZY_SCREEN));
    expect(shownRoute()).toBe('/my_request_vacation');
    tap('Home');
    expect(shownRoute()).toBe('/tab_home');
    tap('Vacation');
    expect(shownRoute()).toBe('/my_request_vacation');
  });

  test('the back key closes the tab page first, then walks the tab history, then leaves it to the root', async () => {
    const { dispatcher, history } = renderShell(ALL);
    tap('Timecard');
    fireEvent.click(await screen.findByRole('button', { name: 'asset_report' }, LAZY_SCREEN));
    expect(shownRoute()).toBe('/my_report');
    // The page answers the back key once its code has loaded.
    await waitFor(
      () => expect(document.querySelector('[data-testid="report-monthly"]')).not.toBeNull(),
      LAZY_SCREEN,
    );
    // The first press goes to the page inside the tab. The history must still hold 'timecard'
    // afterwards: closing a page may not use up a step of the tab history.
    await act(() => dispatcher.dispatch());
    expect(shownRoute()).toBe('/tab_timecard');
    expect(history.routes).toEqual(['timecard']);

    // With the tab back at its root, the history takes the press and selects home. The result true
    // means the press was handled.
    expect(await act(() => dispatcher.dispatch())).toBe(true);
    expect(selectedTab()).toBe('home');

    // Nothing is left to close or to walk back to, so dispatch reports false and the selection
    // stays on home.
    expect(await act(() => dispatcher.dispatch())).toBe(false);
    expect(selectedTab()).toBe('home');
  });
});

describe('the panels', () => {
  /** Tab roots that say whose they are; the home tab's pushes a page on the timecard tab. */
  function Root() {
    // The lookup reaches another tab's router by name, which lets the home root push onto a tab
    // that was never shown.
    const router = useHRNestRouterDelegate();
    const lookup = useHRTabRouters();
    if (router.tabName !== 'home') return <p>{`root of ${router.tabName}`}</p>;
    return (
      <button type="button" onClick={() => lookup('timecard')?.pushPage('/my_report')}>
        open the report
      </button>
    );
  }
  // Replaces the lazily loaded screens with plain elements that draw at once, so these cases can
  // read panels without waiting for code. A name starting with '/tab_' becomes a Root, and any
  // other page shows its own path as text.
  const table: HRRouteTable = {
    ...HRRoutes,
    createNestPage: (s, c) =>
      new HRMPage(s.name, s.name.startsWith('/tab_') ? <Root /> : <p>{s.name}</p>, { completer: c }),
  };
  const panel = (tab: string) => document.querySelector<HTMLElement>(`[data-tab-panel="${tab}"]`)!;

  test.each([
    ['a shell that opens on the home tab starts the tab’s first load itself', ALL, 1],
    ['a shell without a home tab starts none', { ...ALL, isShowTimecard: false }, 0],
  ])('%s', (_name, switches, loads) => {
    const { homeNetwork } = renderShell(switches, { table });
    // Counts only sends that carry the tag of the first load, so other home requests do not
    // disturb the number. Without timecards there is no home tab, the shown tab is never home, and
    // the load is not started.
    const sent = homeNetwork.calls.filter((c) => c === `send ${HomeBloc.kTagInitPunchSettingRequest}`);
    expect(sent).toHaveLength(loads);
  });

  test('the first commit draws the bar and the tab’s frame; the tab’s page follows in a render of its own', async () => {
    // Outside act: act would draw the later render in the same go.
    const shell = shellOutsideAct(table, new HRNavTabStack());
    try {
      // flushSync forces the first commit alone. In it the deferred pagesDrawn value is still
      // false, so the bar has its five tabs and the home panel is visible but has no children
      // until the later render.
      flushSync(shell.render);
      expect(within(shell.host).getAllByRole('tab')).toHaveLength(5);
      expect(panel('home').hidden).toBe(false);
      expect(panel('home').childElementCount).toBe(0);
      await waitFor(() =>
        expect(within(panel('home')).getByRole('button', { name: 'open the report' })).toBeTruthy(),
      );
    } finally {
      shell.close();
    }
  });

  test('a tab mounts its pages when first shown and keeps them; its router takes pages before that', () => {
    renderShell(ALL, { table });
    expect(['timecard', 'vacation', 'admin', 'profile'].map((t) => panel(t).childElementCount)).toEqual([
      0, 0, 0, 0,
    ]);
    // The page goes onto the timecard stack while that panel stays empty, because the shell makes
    // a router for each tab on every render but mounts pages only for opened tabs. The first tap
    // on Timecard then shows the waiting page.
    fireEvent.click(screen.getByRole('button', { name: 'open the report' }));
    expect(panel('timecard').childElementCount).toBe(0);
    tap('Timecard');
    expect(shownRoute()).toBe('/my_report');
    tap('Profile');
    expect(panel('profile').textContent).toBe('root of profile');
    tap('Home');
    // Read while the panel is hidden: leaving a tab hides its pages but does not unmount them.
    // Vacation was never visited, so its panel is still empty at the end.
    expect(panel('timecard').textContent).toContain('/my_report');
    expect(panel('profile').textContent).toBe('root of profile');
    expect(panel('vacation').childElementCount).toBe(0);
  });
});

describe('the page stacks when the shell goes (a sign-out)', () => {
  /** Tab roots that open a picker for a result, as a request form does. */
  function OpensPicker({ onOpened }: { onOpened: (result: Promise<unknown>) => void }) {
    const router = useHRNestRouterDelegate();
    return (
      <button type="button" onClick={() => onOpened(router.pushPageReturnResult('/commonOrgTreeTimeCard'))}>
        {`open from ${router.tabName}`}
      </button>
    );
  }

  test('every awaited tab page resumes with nothing; under StrictMode the stacks live until then', async () => {
    const opened: Promise<unknown>[] = [];
    const table: HRRouteTable = {
      ...HRRoutes,
      createNestPage: (s, c) =>
        new HRMPage(
          s.name,
          s.name.startsWith('/tab_') ? <OpensPicker onOpened={(r) => opened.push(r)} /> : <p>{s.name}</p>,
          { completer: c },
        ),
    };
    // StrictMode runs each effect's cleanup once right after the mount. Disposing the routers in
    // that simulated unmount would lose the stacks before the first tap, so the pickers still
    // showing proves that they survive it.
    const { view } = renderShell(ALL, { table, strict: true });
    fireEvent.click(screen.getByRole('button', { name: 'open from home' }));
    tap('Timecard');
    fireEvent.click(screen.getByRole('button', { name: 'open from timecard' }));
    // The development double mount kept the stacks: the pickers show.
    expect(shownRoute()).toBe('/commonOrgTreeTimeCard');
    tap('Home');
    expect(shownRoute()).toBe('/commonOrgTreeTimeCard');

    // The real unmount disposes the router map and with it each tab's stack. One picker is open on
    // home and one on timecard, hence two undefined results; a promise left pending would make
    // this case time out.
    view.unmount();
    await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined]);
  });
});

test('the earlier tab history is gone by the time the shell is on screen', async () => {
  const history = new HRNavTabStack();
  history.addRoute('profile');
  // A render outside act, as the app's own: the effects of the commit run in a later task.
  const shell = shellOutsideAct(HRRoutes, history);
  try {
    // A MutationObserver callback runs as a microtask after the DOM change, ahead of later tasks.
    // It therefore sees the history as a user's first tap could meet it: already empty if the
    // reset happens in a layout effect, still holding 'profile' if it waits for a later task.
    const seen = await new Promise<readonly string[]>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!shell.host.querySelector('[data-testid="main-content"]')) return;
        observer.disconnect();
        resolve(history.routes);
      });
      // Observing has to begin before the render, or the insertion of the shell could go unnoticed
      // and the promise would never resolve.
      observer.observe(shell.host, { childList: true, subtree: true });
      shell.render();
    });
    expect(seen).toEqual([]);
  } finally {
    shell.close();
  }
});
