/*
 * Checks that the main route sends its first requests before the shell's code is in, and how that
 * early load is handed over, cancelled or retried. Mocked modules wait on promises the tests
 * resolve, `HeldNetwork` keeps requests waiting until they are answered, and `fakeSession` plays
 * the authentication bloc. The first test renders the real route row, the later ones call
 * `MainScreenEarlyLoad` directly. Its waiting and adopted loads live in module variables that the
 * tests share, so a load must be dropped by a sign-out or closed before the next test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { AppBloc } from '@app/blocs/AppBloc';
import { AuthenticationFail, AuthenticationSuccess } from '@app/blocs/authentication/AuthenticationState';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { VerifyTokenRequest } from '@app/services/client/v2/common/VerifyTokenRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { mainRoutes } from './mainRoutes';
import { MainScreenEarlyLoad, type MainScreenSession } from './MainScreenEarlyLoad';
import { LoadSettingStatus } from './LoadSettingStatus';
import { MainScreenLoader } from './MainScreenLoader';

// The shell's code arrives only when the test lets it: what the load does meanwhile is the point.
const shellCode = vi.hoisted(() => {
  // `vi.mock` factories are lifted above the file's ordinary constants, so what they use has to
  // come from `vi.hoisted`. A promise runs its executor at once, so `arrive` is the real resolver
  // before the object is returned.
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
// The import stays pending until the gate opens. A resolved promise cannot be closed again, so
// only the first test sees a shell that is still on its way.
vi.mock('./MainScreen', async () => {
  await shellCode.arrived;
  return { MainScreen: () => <p>the shell</p> };
});
// This mock and the next resolve at once, so neither can be what holds the shell back.
vi.mock('@app/widget/hr/display/HRIcon', () => ({ loadHRIconGlyphs: async () => undefined }));
vi.mock('@app/configs/routes/laterRouteRows', () => ({ loadLaterRouteRows: async () => undefined }));
// The home tab's code, which the shell's load waits for as well, arrives when the test lets it.
const homeCode = vi.hoisted(() => {
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
vi.mock('@app/screens/home/homeRoutes', () => ({ preloadHomeTab: () => homeCode.arrived }));

/** The app's session as the early load reads it; each test starts signed in. */
function fakeSession() {
  const listeners = new Set<() => void>();
  let signedIn = true;
  const session: MainScreenSession = {
    signedIn: () => signedIn,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (to: boolean) => {
    // The flag changes before the listeners run, because the early load's listener asks
    // `signedIn()` to choose between starting and dropping. The loop runs over a copy, so a
    // listener may unsubscribe meanwhile.
    signedIn = to;
    for (const listener of [...listeners]) listener();
  };
  // Serves the route, which arms the early load without a session and so reads `AppBloc.instance`.
  // The getter follows the same flag, and `subscribe` shares the listeners.
  const authenticationBloc = {
    get state() {
      return signedIn ? new AuthenticationSuccess() : new AuthenticationFail('');
    },
    subscribe: session.watch,
  };
  return {
    session,
    app: { authenticationBloc } as unknown as AppBloc,
    signIn: () => change(true),
    signOut: () => change(false),
  };
}

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
});

let network: HeldNetwork;
let session: ReturnType<typeof fakeSession>;

beforeEach(() => {
  network = new HeldNetwork();
  session = fakeSession();
  // A fresh sign-in on a current server: a configuration, no bearer token yet.
  const user = Object.assign(new UserModel(), { nhr: 1, bearerToken: '' });
  // Every read in a test gets the same object, which matters because `waitingFor` compares users
  // by identity.
  vi.spyOn(UserModel, 'currentUser', 'get').mockReturnValue(user);
  vi.spyOn(NetworkRequest, 'instance', 'get').mockReturnValue(network as unknown as NetworkRequest);
  vi.spyOn(AppBloc, 'instance', 'get').mockReturnValue(session.app);
});

afterEach(() => {
  // A load left waiting would be the next test's.
  session.signOut();
  cleanup();
  vi.restoreAllMocks();
});

const mainRow = mainRoutes.find((row) => row.path === '/main')!;
/**
 * Compares requests by class, which tells the token step from the settings step although both go
 * under one tag.
 */
const waitingKinds = () => network.waiting.map(({ request }) => request.constructor);

describe('the main page of a fresh sign-in', () => {
  test('sends the token request and then the settings request while the shell code is still loading', async () => {
    // A third gate, for the device description. It belongs to this test alone, unlike the two
    // module gates.
    let deviceIn = () => undefined as void;
    const device = {
      loaded: new Promise<void>((resolve) => (deviceIn = resolve)),
      arrive: () => deviceIn(),
    };
    vi.spyOn(VorUtilDevice, 'loadDeviceInfo').mockReturnValue(device.loaded);
    render(<>{mainRow.screen!(undefined)}</>);
    // Only the token request is out: the settings request waits for its answer.
    await vi.waitFor(() => expect(waitingKinds()).toEqual([VerifyTokenRequest]));
    expect(screen.getByTestId('main-loading')).toBeTruthy();

    await act(async () =>
      network.answerUnder(MainScreenLoader.kTagPrefix, { success: true, data: { token: 'tok' } }),
    );
    await vi.waitFor(() => expect(waitingKinds()).toEqual([CommonConfigRequest]));
    expect(screen.queryByText('the shell')).toBeNull();

    // The shell waits for its first tab's code, so that its first render draws that tab at once,
    // and for the device description its settings pages read. It then finds the load in flight,
    // waiting for it to take over.
    await act(async () => shellCode.arrive());
    expect(screen.queryByText('the shell')).toBeNull();
    await act(async () => homeCode.arrive());
    expect(screen.queryByText('the shell')).toBeNull();
    await act(async () => device.arrive());
    expect(await screen.findByText('the shell')).toBeTruthy();
    // The mocked shell never adopts the load, so it must still be waiting here.
    expect(MainScreenEarlyLoad.waitingFor(UserModel.currentUser)).toBeInstanceOf(MainScreenLoader);
    // One send for the token and one for the settings: the shell's arrival has repeated neither.
    expect(network.calls.filter((call) => call.startsWith('send'))).toHaveLength(2);
  });
});

// The route's code is loaded once per test file: from here on the early load is armed directly.
describe('the early load', () => {
  test('starts nothing while signed out, and the load of a sign-in in the task that lands it', () => {
    session.signOut();
    // Starts nothing yet, but it leaves the listener through which the sign-in below starts the
    // load.
    MainScreenEarlyLoad.arm({}, session.session);
    expect(network.calls).toEqual([]);

    session.signIn();
    // Checked with no wait after the sign-in, which is what proves the request leaves in the same
    // task.
    expect(network.calls).toEqual([`send ${CommonSettingService.kTagRequestCommonSetting}`]);
    expect(waitingKinds()).toEqual([VerifyTokenRequest]);
  });

  test('a sign-out before the shell has taken the load over cancels its request', async () => {
    MainScreenEarlyLoad.arm({}, session.session);
    await vi.waitFor(() => expect(waitingKinds()).toEqual([VerifyTokenRequest]));
    // Fetched before the sign-out, after which `waitingFor` answers null.
    const loader = MainScreenEarlyLoad.waitingFor(UserModel.currentUser);

    session.signOut();
    // Has to be polled, since the early load does not wait for the close it starts.
    await vi.waitFor(() => expect(network.waiting).toEqual([]));
    expect(loader?.isClosed).toBe(true);
    expect(MainScreenEarlyLoad.waitingFor(UserModel.currentUser)).toBeNull();
  });

  test('a load that failed before its screen came is tried again by the screen that takes it over', async () => {
    MainScreenEarlyLoad.arm({}, session.session);
    const loader = MainScreenEarlyLoad.waitingFor(UserModel.currentUser)!;
    network.answerUnder(MainScreenLoader.kTagPrefix, { success: false, message: 'offline' });
    // The failed load keeps its place as the waiting one: only an adoption or a sign-out clears
    // it.
    await vi.waitFor(() => expect(loader.status).toBe(LoadSettingStatus.failedCommonSetting));

    MainScreenEarlyLoad.adopt(loader);
    // Also checked with no wait: the retry is back on the loading page as soon as `adopt` returns.
    expect(loader.status).toBe(LoadSettingStatus.beginCommonSetting);
    expect(waitingKinds()).toEqual([VerifyTokenRequest]);
    // An adopted load is no longer dropped by the sign-out in `afterEach`. Left open, it would
    // keep the next test from starting one.
    void loader.close();
  });

  test('starts none while a main screen runs its own load', () => {
    // Never started, so any request recorded below would come from the early load.
    const own = new MainScreenLoader({ network });
    MainScreenEarlyLoad.adopt(own);
    MainScreenEarlyLoad.arm({}, session.session);
    // Takes the second way in, through the listener, where the open adopted loader must stop the
    // start as it did in `arm`.
    session.signIn();
    expect(network.calls).toEqual([]);
    void own.close();
  });
});
