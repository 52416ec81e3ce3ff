/*
 * Tests the main screen from its first frame to its disposal: which page it shows while the
 * settings load, what it sends to the authentication holder, and which holders it opens and
 * closes. The simpler tests use services that answer at once, while the page-sequence tests hold
 * each answer back and record the DOM as it changes. Tab history, hydrated storage and the early
 * load are shared between screens, so tests that touch them set them up before rendering, and the
 * storage test puts them back afterwards. Several tests run under StrictMode to show that its
 * repeated effects neither start the load twice nor close what is in use.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { AuthenticationFail, AuthenticationSuccess } from '@app/blocs/authentication/AuthenticationState';
import { adminVacactionStorageKey } from '@app/blocs/admin/AdminVacactionBloc';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import { AppHRBloc } from '@app/blocs/main/AppHRBloc';
import { HRRoutes } from '@app/configs/routes/HRRoutes';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { SettingObject } from '@app/services/model/common/SettingObject';
import { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { MainScreen, type MainScreenProps } from './MainScreen';
import { MainScreenEarlyLoad } from './MainScreenEarlyLoad';
import type { MainScreenUser } from './MainScreenLoader';

// The profile tab's photo would start the image cache, whose store and photo request only a
// browser has; its failed load rejects where no test can catch it.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

beforeAll(async () => {
  // In-memory stores are set up once, before any screen is rendered, because the storage key below
  // is built from the domain and user id held in preferences.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
});
afterEach(cleanup);

function renderMain(settings: SettingObject[]) {
  // A copy, so that taking answers off the list leaves the caller's array alone. Once it is used
  // up, each further request gets a blank `SettingObject`, which leads to the failure view.
  const answers = [...settings];
  const service = {
    requestJsonWebToken: vi.fn(async () => true),
    requestSettingCommon: vi.fn(async () => answers.shift() ?? new SettingObject()),
    sendAllSettingRequest: vi.fn(async () => undefined),
    disposeRequest: vi.fn(),
  };
  // `add` just records its events, so signing out changes nothing on screen. `state` stays
  // writable because the main screen reads it at disposal, not at start.
  const auth = { state: new AuthenticationSuccess(), add: vi.fn(async (_event: unknown) => undefined) };
  // `nhr` 1 selects the current shell, as the legacy one is for values below 1. Without stored
  // configuration the screen has to wait for the settings answer.
  const user = () => ({ nhr: 1, bearerToken: 'token', hasUserConfigSetting: false });
  const view = render(
    <HRRouteTableContext.Provider value={HRRoutes}>
      <MainScreen
        service={service}
        currentUser={user}
        authenticationBloc={auth as never}
        appHRBloc={new AppHRBloc()}
      />
    </HRRouteTableContext.Provider>,
  );
  return { service, auth, view };
}

test('retry on the failure view shows the loading view with its text again', async () => {
  // Set by the promise executor when the retry sends its request, so it may be called only after
  // that.
  let answer!: (s: SettingObject) => void;
  const { service } = renderMain([new SettingObject()]);
  expect(await screen.findByText('Failed to load common setting')).toBeTruthy();
  // Replaced after the failure view is up, so the first request still takes its answer from the
  // list. The unanswered promise keeps the loading view in place long enough to be checked.
  service.requestSettingCommon.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Loading common settings')).toBeTruthy();
  // The answer updates React state, so it is given inside `act` to have the result rendered before
  // the next query.
  await act(async () => answer(new SettingObject(-1, '', true)));
  expect(await screen.findByTestId('main-content')).toBeTruthy();
});

test('"Logout" on the failure view signs out at once, keeping biometric sign-in', async () => {
  const { auth } = renderMain([new SettingObject()]);
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  // First argument of the first call: the event object itself.
  const event = auth.add.mock.calls[0][0];
  expect(event).toBeInstanceOf(OnAuthenticationLogout);
  expect(event).toMatchObject({
    delaySeconds: 0,
    clearBiometric: false,
    message: '',
    skipSignOutWithoutToken: false,
  });
});

test('a server that is no HR server signs out after a second with "server_not_hr", clearing biometric sign-in', async () => {
  const { auth } = renderMain([new SettingObject(999, 'server_not_hr', false)]);
  await vi.waitFor(() => expect(auth.add).toHaveBeenCalled());
  expect(auth.add.mock.calls[0][0]).toMatchObject({
    delaySeconds: 1,
    clearBiometric: true,
    message: 'server_not_hr',
    skipSignOutWithoutToken: false,
  });
  // The screen does not move on by itself: it stays on the loading view and leaves the sign-out to
  // the authentication holder.
  expect(screen.getByText('Loading common settings')).toBeTruthy();
});

test('leaving the main screen cancels the settings request', async () => {
  const { service, view } = renderMain([new SettingObject(-1, '', true)]);
  await screen.findByTestId('main-content');
  view.unmount();
  // Polled, so the test does not depend on the disposal running within the unmount itself.
  await vi.waitFor(() => expect(service.disposeRequest).toHaveBeenCalled());
});

/** A settings service whose answers let the main screen in at once. */
const readyService = () => ({
  requestJsonWebToken: vi.fn(async () => true),
  requestSettingCommon: vi.fn(async () => new SettingObject(-1, '', true)),
  sendAllSettingRequest: vi.fn(async () => undefined),
  disposeRequest: vi.fn(),
});

/** The main screen of a signed-in `user` whose settings come from `service`. */
const mainScreenOf = (service: MainScreenProps['service'], user: MainScreenUser) => (
  <HRRouteTableContext.Provider value={HRRoutes}>
    <MainScreen
      service={service}
      currentUser={() => user}
      authenticationBloc={{ state: new AuthenticationSuccess(), add: vi.fn() } as never}
      appHRBloc={new AppHRBloc()}
    />
  </HRRouteTableContext.Provider>
);

/** The main screen of a signed-in user with a configured HR server. */
const SignedInMainScreen = (props: Omit<MainScreenProps, 'currentUser' | 'authenticationBloc'>) => (
  <MainScreen
    currentUser={() => ({ nhr: 1, bearerToken: 'token', hasUserConfigSetting: false })}
    authenticationBloc={{ state: new AuthenticationSuccess(), add: vi.fn() } as never}
    {...props}
  />
);

// StrictMode runs effects, cleans them up and runs them again on mount. The owned loader has to
// survive that cleanup: one request, no disposal, and a single `initState`, since another would
// put a new pair in place of the one the screen holds.
test('under StrictMode the settings are asked for once and the shell keeps one pair of holders', async () => {
  const service = readyService();
  const appHRBloc = new AppHRBloc();
  const initState = vi.spyOn(appHRBloc, 'initState');
  render(
    <StrictMode>
      <HRRouteTableContext.Provider value={HRRoutes}>
        <SignedInMainScreen service={service} appHRBloc={appHRBloc} />
      </HRRouteTableContext.Provider>
    </StrictMode>,
  );
  await screen.findByTestId('main-content');
  expect(service.requestSettingCommon).toHaveBeenCalledTimes(1);
  expect(service.disposeRequest).not.toHaveBeenCalled();
  expect(initState).toHaveBeenCalledTimes(1);
  expect(appHRBloc.isReady).toBe(true);
});

test('a main screen that replaces another keeps its own holders open when the old one goes', async () => {
  const service = readyService();
  const shared = new AppHRBloc();
  // A new key makes React unmount the first screen and mount the second in the same commit, while
  // both use the same `AppHRBloc`.
  const main = (key: string) => (
    <HRRouteTableContext.Provider value={HRRoutes}>
      <SignedInMainScreen key={key} service={service} appHRBloc={shared} />
    </HRRouteTableContext.Provider>
  );
  const view = render(main('first'));
  await screen.findByTestId('main-content');
  // Taken before the switch, because afterwards the shared owner returns the second screen's
  // holder.
  const first = shared.uiLogicBloc;
  view.rerender(main('second'));
  await screen.findByTestId('main-content');
  // Waiting for the old holder to close comes first; only then do the checks below show that the
  // old screen's disposal spared the newer pair. It closes the pair it remembered itself, not
  // whatever the shared owner holds by then.
  await vi.waitFor(() => expect(first.isClosed).toBe(true));
  expect(shared.uiLogicBloc).not.toBe(first);
  expect(shared.isReady).toBe(true);
});

test('the main screen owns the punch holders and the scanning bridge while it lives', async () => {
  const service = readyService();
  const home = new HomeBloc({ network: new HeldNetwork() });
  // The time card holder gets the same `home` that the screen receives, matching how the screen's
  // default factory links the two.
  const blocs = {
    home,
    punchMethod: new PunchMethodBloc(),
    adminTimeCard: new AdminTimeCardBloc({ network: new HeldNetwork(), home }),
  };
  const makePunchBlocs = vi.fn((_admin: unknown) => blocs);
  const scanner = { initilize: vi.fn(), dispose: vi.fn() };
  const appHRBloc = new AppHRBloc();
  const view = render(
    <StrictMode>
      <HRRouteTableContext.Provider value={HRRoutes}>
        <SignedInMainScreen
          service={service}
          appHRBloc={appHRBloc}
          makePunchBlocs={makePunchBlocs}
          scanner={scanner}
        />
      </HRRouteTableContext.Provider>
    </StrictMode>,
  );
  await screen.findByTestId('main-content');
  expect([makePunchBlocs.mock.calls.length, scanner.initilize.mock.calls.length]).toEqual([1, 1]);
  // The home load checks the vacation roles with this screen's own admin holder.
  expect(makePunchBlocs).toHaveBeenCalledWith(appHRBloc.adminVacactionBloc, false);
  // Checked while the shell is up: StrictMode's extra cleanup must not have closed the holders or
  // the scanner.
  expect([blocs.home.isClosed, blocs.punchMethod.isClosed, scanner.dispose.mock.calls.length]).toEqual([
    false,
    false,
    0,
  ]);
  view.unmount();
  // The screen asks its holders to close before it disposes the scanner, so once this call is seen
  // the closes below have been requested.
  await vi.waitFor(() => expect(scanner.dispose).toHaveBeenCalledTimes(1));
  expect([blocs.home.isClosed, blocs.punchMethod.isClosed, blocs.adminTimeCard.isClosed]).toEqual([
    true,
    true,
    true,
  ]);
});

describe('leaving the main screen', () => {
  test.each([
    ['signed out', new AuthenticationFail(''), false],
    ['still signed in', new AuthenticationSuccess(), true],
  ])(
    '%s: the tab history, the stored roles and the stored positions are kept only while the session lasts',
    async (_, state, kept) => {
      // The same key the admin holder's roles are stored under: one entry per domain and user.
      const key = adminVacactionStorageKey(
        CommonAppSettingPref.getDomain(),
        CommonAppSettingPref.getUserId(),
      );
      const storage = await HydratedStorage.open(new MemoryHydratedBackend());
      await storage.write(key, { permissions: ['is_approve'] });
      await storage.write('OrgPositionBloc', { sessionID: 'x', departments: [] });
      // Installed before rendering, because the screen and its holders reach the storage through
      // this shared instance.
      HydratedStorage.instance = storage;
      try {
        const { auth, view } = renderMain([new SettingObject(-1, '', true)]);
        await screen.findByTestId('main-content');
        // Gives the history something to lose; with no routes, a reset could not be told from a
        // kept history.
        HRNavTabStack.instance.addRoute('vacation');
        // Changed only after the shell is up and just before leaving, since the disposal reads the
        // state at that moment to decide whether to clear the session's data.
        (auth as { state: unknown }).state = state;
        view.unmount();
        // `?? null` makes an undefined result count as absent too. The removal is not awaited by
        // the screen, hence the polling.
        await vi.waitFor(() => expect((storage.read(key) ?? null) !== null).toBe(kept));
        await vi.waitFor(() => expect(storage.read('OrgPositionBloc') !== null).toBe(kept));
        expect(HRNavTabStack.instance.routes.length > 0).toBe(kept);
      } finally {
        // Runs even when an expectation fails, so neither the storage nor the routes reach the
        // next test.
        HydratedStorage.instance = null;
        HRNavTabStack.instance.reset();
      }
    },
  );
});

/** The main screen's pages, told apart by what they show. */
function pageOf(host: HTMLElement): string {
  // Returns the first match, and "none" for a host that shows none of the three, such as one still
  // empty before the first commit.
  if (host.querySelector('[data-testid="main-content"]')) return 'shell';
  if (host.querySelector('[role="alert"]')) return 'failure';
  if (host.querySelector('[data-testid="main-loading"]')) return 'loading';
  return 'none';
}

/** A step of the load whose answer waits until the test gives it. */
function heldStep<T>() {
  // Resolvers of the requests not yet answered, oldest first: each `ask` adds one and each
  // `answer` takes one off the front.
  const waiting: Array<(value: T) => void> = [];
  return {
    ask: () => new Promise<T>((resolve) => waiting.push(resolve)),
    /** Answers once the step has been asked. */
    answer: (value: T) =>
      void vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0)).then(() => waiting.shift()!(value)),
  };
}

/** A service whose answers the test gives; a stored token is given to the user, as the real one does. */
function heldService(user: { bearerToken: string }) {
  // One queue per step, so an answer can never resolve another step's request.
  const token = heldStep<boolean>();
  const settings = heldStep<SettingObject>();
  const refresh = heldStep<SettingObject>();
  return {
    requestJsonWebToken: async () => {
      const stored = await token.ask();
      // Writes to the very object the screen's `currentUser` returns, so the load sees the token
      // on its next read.
      if (stored) user.bearerToken = 'fetched';
      return stored;
    },
    requestSettingCommon: () => settings.ask(),
    // The refresh hands over its result through the callback; the returned promise carries none.
    sendAllSettingRequest: async (_send: unknown, callback: (result: SettingObject) => void) =>
      callback(await refresh.ask()),
    disposeRequest: () => undefined,
    answerToken: token.answer,
    answerSettings: settings.answer,
    answerRefresh: refresh.answer,
  };
}
type HeldService = ReturnType<typeof heldService>;

/**
 * Renders the main screen as the app does, outside act (a commit's passive effects run in a
 * later task, after the browser could have painted), and records every page it shows, without
 * repeats, until the shell or the failure view is up and a moment has passed for a page to
 * come back.
 */
async function recordPages(user: MainScreenUser, answer: (service: HeldService) => void) {
  const service = heldService(user);
  const host = document.body.appendChild(document.createElement('div'));
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // With the flag on, React would warn about updates made outside `act`. The previous value is
  // restored at the end for the other tests.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const pages: string[] = [];
  // Called in a microtask after DOM changes, so it sees the state a commit ended in. Comparing
  // with the last entry alone drops repeats but keeps a page that comes back: loading, shell,
  // loading gives three entries.
  const observer = new MutationObserver(() => {
    const page = pageOf(host);
    if (pages.at(-1) !== page) pages.push(page);
  });
  // Attached before the first render, so that the very first page is recorded too.
  observer.observe(host, { childList: true, subtree: true, attributes: true });
  const root = createRoot(host);
  try {
    root.render(mainScreenOf(service, user));
    // Called right after the render is scheduled, possibly before any request; the held steps wait
    // for theirs.
    answer(service);
    await vi.waitFor(() => expect(['shell', 'failure']).toContain(pageOf(host)));
    // Time for a late change, such as a refresh that would bring the loading page back, to show up
    // in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return pages;
  } finally {
    // Disconnected before the unmount: the observer writes to the same array that is returned, and
    // the emptied host would add "none" to it.
    observer.disconnect();
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}

const LOADED = new SettingObject(-1, '', true);

// Each row gives the user at start, the answers and the exact sequence of pages. A missing token
// or missing configuration puts "loading" first. With both stored, the load starts within the
// commit and succeeds before the observer is called, so "shell" is the sole entry although the
// refresh is answered later.
describe('the pages shown from the start of the main screen', () => {
  test.each<[string, MainScreenUser, (s: HeldService) => void, string[]]>([
    [
      'a fresh sign-in (configuration from the sign-in, no token yet): loading until the token and the settings are in',
      { nhr: 1, bearerToken: '', hasUserConfigSetting: true },
      (s) => {
        s.answerToken(true);
        s.answerSettings(LOADED);
      },
      ['loading', 'shell'],
    ],
    [
      'a session without stored configuration: loading until the settings are in',
      { nhr: 1, bearerToken: 'token', hasUserConfigSetting: false },
      (s) => s.answerSettings(LOADED),
      ['loading', 'shell'],
    ],
    [
      'a stored session: the shell from the first frame, the refresh behind it',
      { nhr: 1, bearerToken: 'token', hasUserConfigSetting: true },
      (s) => s.answerRefresh(LOADED),
      ['shell'],
    ],
    [
      'a fresh sign-in whose token is refused: loading, then the failure view',
      { nhr: 1, bearerToken: '', hasUserConfigSetting: true },
      (s) => s.answerToken(false),
      ['loading', 'failure'],
    ],
  ])('%s', async (_, user, answer, expected) => {
    // A copy of the user, because the held service writes the fetched token into it and the table
    // row should stay as declared.
    expect(await recordPages({ ...user }, answer)).toEqual(expected);
  });
});

test('the screen takes over the load started while its code came, and closes it when it goes', async () => {
  const service = readyService();
  const user = { nhr: 1, bearerToken: '', hasUserConfigSetting: false };
  // A session that stays signed in; `watch` returns a function that ends the watching, which has
  // nothing to do here.
  const session = { signedIn: () => true, watch: () => () => undefined };
  // Armed before the screen is rendered, with the same `user` object the screen will ask with, as
  // the waiting load is looked up by user.
  MainScreenEarlyLoad.arm({ service, currentUser: () => user, network: new HeldNetwork() }, session);
  const early = MainScreenEarlyLoad.waitingFor(user);
  const view = render(<StrictMode>{mainScreenOf(service, user)}</StrictMode>);
  await screen.findByTestId('main-content');
  // With an empty token the load has to request one, so a single call shows that the screen used
  // the waiting loader and made none of its own, even under StrictMode.
  expect(service.requestJsonWebToken).toHaveBeenCalledTimes(1);
  expect(service.requestSettingCommon).toHaveBeenCalledTimes(1);
  // Adopting the load takes it off the waiting place, so a later main screen cannot pick up the
  // same one.
  expect(MainScreenEarlyLoad.waitingFor(user)).toBeNull();
  view.unmount();
  // Also proves that a load was waiting: with `early` null the value would be undefined and the
  // check would fail.
  await vi.waitFor(() => expect(early?.isClosed).toBe(true));
});
