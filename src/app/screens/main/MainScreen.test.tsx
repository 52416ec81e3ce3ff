import { StrictMode } from 'react';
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
import { MainScreen } from './MainScreen';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
});
afterEach(cleanup);

function renderMain(settings: SettingObject[]) {
  const answers = [...settings];
  const service = {
    requestJsonWebToken: vi.fn(async () => true),
    requestSettingCommon: vi.fn(async () => answers.shift() ?? new SettingObject()),
    sendAllSettingRequest: vi.fn(async () => undefined),
    disposeRequest: vi.fn(),
  };
  const auth = { state: new AuthenticationSuccess(), add: vi.fn(async (_event: unknown) => undefined) };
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
  let answer!: (s: SettingObject) => void;
  const { service } = renderMain([new SettingObject()]);
  expect(await screen.findByText('Failed to load common setting')).toBeTruthy();
  service.requestSettingCommon.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Loading common settings')).toBeTruthy();
  await act(async () => answer(new SettingObject(-1, '', true)));
  expect(await screen.findByTestId('main-content')).toBeTruthy();
});

test('"Logout" on the failure view signs out at once, keeping biometric sign-in', async () => {
  const { auth } = renderMain([new SettingObject()]);
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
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
  expect(screen.getByText('Loading common settings')).toBeTruthy();
});

test('leaving the main screen cancels the settings request', async () => {
  const { service, view } = renderMain([new SettingObject(-1, '', true)]);
  await screen.findByTestId('main-content');
  view.unmount();
  await vi.waitFor(() => expect(service.disposeRequest).toHaveBeenCalled());
});

test('under StrictMode the settings are asked for once and the shell keeps one pair of holders', async () => {
  const service = {
    requestJsonWebToken: vi.fn(async () => true),
    requestSettingCommon: vi.fn(async () => new SettingObject(-1, '', true)),
    sendAllSettingRequest: vi.fn(async () => undefined),
    disposeRequest: vi.fn(),
  };
  const appHRBloc = new AppHRBloc();
  const initState = vi.spyOn(appHRBloc, 'initState');
  render(
    <StrictMode>
      <HRRouteTableContext.Provider value={HRRoutes}>
        <MainScreen
          service={service}
          currentUser={() => ({ nhr: 1, bearerToken: 'token', hasUserConfigSetting: false })}
          authenticationBloc={{ state: new AuthenticationSuccess(), add: vi.fn() } as never}
          appHRBloc={appHRBloc}
        />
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
  const service = {
    requestJsonWebToken: vi.fn(async () => true),
    requestSettingCommon: vi.fn(async () => new SettingObject(-1, '', true)),
    sendAllSettingRequest: vi.fn(async () => undefined),
    disposeRequest: vi.fn(),
  };
  const shared = new AppHRBloc();
  const main = (key: string) => (
    <HRRouteTableContext.Provider value={HRRoutes}>
      <MainScreen
        key={key}
        service={service}
        currentUser={() => ({ nhr: 1, bearerToken: 'token', hasUserConfigSetting: false })}
        authenticationBloc={{ state: new AuthenticationSuccess(), add: vi.fn() } as never}
        appHRBloc={shared}
      />
    </HRRouteTableContext.Provider>
  );
  const view = render(main('first'));
  await screen.findByTestId('main-content');
  const first = shared.uiLogicBloc;
  view.rerender(main('second'));
  await screen.findByTestId('main-content');
  await vi.waitFor(() => expect(first.isClosed).toBe(true));
  expect(shared.uiLogicBloc).not.toBe(first);
  expect(shared.isReady).toBe(true);
});

describe('leaving the main screen', () => {
  test.each([
    ['signed out', new AuthenticationFail(''), false],
    ['still signed in', new AuthenticationSuccess(), true],
  ])(
    '%s: the tab history and the stored roles are kept only while the session lasts',
    async (_, state, kept) => {
      const key = adminVacactionStorageKey(
        CommonAppSettingPref.getDomain(),
        CommonAppSettingPref.getUserId(),
      );
      const storage = await HydratedStorage.open(new MemoryHydratedBackend());
      await storage.write(key, { permissions: ['is_approve'] });
      HydratedStorage.instance = storage;
      try {
        const { auth, view } = renderMain([new SettingObject(-1, '', true)]);
        await screen.findByTestId('main-content');
        HRNavTabStack.instance.addRoute('vacation');
        (auth as { state: unknown }).state = state;
        view.unmount();
        await vi.waitFor(() => expect((storage.read(key) ?? null) !== null).toBe(kept));
        expect(HRNavTabStack.instance.routes.length > 0).toBe(kept);
      } finally {
        HydratedStorage.instance = null;
        HRNavTabStack.instance.reset();
      }
    },
  );
});
