import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import { SettingListBloc } from '@app/blocs/profile/SettingListBloc';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import type { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { ChangeLanguageRequest } from '@app/services/client/v1/user/ChangeLanguageRequest';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { UserModel } from '@app/services/model/user/UserModel';
import { HomePageV1 } from '@app/screens/main/pages/v1/home/HomePageV1';
import type { LegacyScanner } from '@app/screens/main/pages/v1/home/HomePageV1Controller';
import { dayOf, renderWithLegacyHome } from '@app/screens/main/pages/v1/home/legacyHome.fixture';
import { SettingPageV1 } from '@app/screens/main/pages/v1/setting/SettingPageV1';

// The preferences are awaited before the user is stored, and both use the domain gw.example.com.
// The stores live in memory, so nothing outlasts the test run.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'gw.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('gw.example.com', 'jamie', UserModel.fromMap({ nhr: 0 }));
});
// Unmounts the page after each test; otherwise the screen queries of the next test would also find
// the buttons of this one.
afterEach(cleanup);

/**
 * A scanner that does nothing: it keeps no listener, so no position, network or beacon is ever
 * reported. The punch-in test below relies on this, as it needs the current location to stay null.
 */
const scanner: LegacyScanner = {
  stopScanAll: async () => undefined,
  startGPS: async () => undefined,
  startWifi: async () => undefined,
  startBeacon: async () => undefined,
  addGpsListener: () => undefined,
  addWifiListener: () => undefined,
  addBeaconListener: () => undefined,
  removeGpsListener: () => undefined,
  removeWifiListener: () => undefined,
  removeBeaconListener: () => undefined,
};

describe('the legacy home page', () => {
  // Mounts the home with a socket that never connects and a lifecycle that never pauses or
  // resumes, so the page changes only through answers from the network, states shown by the bloc,
  // and taps.
  function setUp() {
    const net = new HeldNetwork();
    const requiredUpdate = vi.fn();
    const t = renderWithLegacyHome(
      <HomePageV1
        scanner={scanner}
        makeSocket={() => ({ _startConnect: async () => undefined, dispose: () => undefined })}
        lifecycle={() => () => undefined}
        isAndroid={false}
        requiredUpdate={requiredUpdate}
      />,
      net,
    );
    return { net, requiredUpdate, ...t };
  }

  test('a failed first load shows its failure with a retry, which loads everything again', async () => {
    const t = setUp();
    // Each answer gets its own act, so React has drawn its effects before the next one arrives.
    await act(async () =>
      t.net.answer(HomeBlocV1.kTagCheckVersionRequest, { success: false, message: 'The server is away.' }),
    );
    // The rest of the batch succeeds with empty rows. The failure text is asserted after these
    // answers, so a later success must not wipe out the earlier failure.
    for (const tag of [
      HomeBlocV1.kTagGetConfigRequest,
      HomeBlocV1.kTagInitWorkTimeRequest,
      HomeBlocV1.kTagInitPunchDataRequest,
      HomeBlocV1.kTagInitTimecardNotificationRequest,
    ])
      await act(async () => t.net.answer(tag, { success: true, rows: {} }));
    expect(screen.getByText('The server is away.')).toBeInTheDocument();
    // The first load has already sent this request, so the retry is measured against the count
    // before the tap: one send before means two after.
    const before = t.net.calls.filter((c) => c === `send ${HomeBlocV1.kTagInitPunchDataRequest}`).length;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Checked without waiting, so the tap itself has to send the request again.
    expect(t.net.calls.filter((c) => c === `send ${HomeBlocV1.kTagInitPunchDataRequest}`)).toHaveLength(
      before + 1,
    );
  });

  test('an outdated app is shown the update notice', () => {
    const t = setUp();
    // The state alone is not enough: the page calls requiredUpdate only when a version is present
    // too, since the notice is built from it.
    act(() =>
      t.bloc.show({ ...dayOf({}), status: new HRCommonStateObject(HRCommonState.requiredVersion, 'Update') }),
    );
    expect(t.requiredUpdate).not.toHaveBeenCalled();
    const version = { header: { message: 'Update' } } as never;
    // Now both the version and a new status object are shown, so the page's effect runs again and
    // passes on that same version.
    act(() =>
      t.bloc.show({ version, status: new HRCommonStateObject(HRCommonState.requiredVersion, 'Update!') }),
    );
    expect(t.requiredUpdate).toHaveBeenCalledWith(version);
  });

  test('a punch-in tapped before the first position is neither refused nor sent: the legacy server takes no punch here', () => {
    const t = setUp();
    act(() => t.bloc.show(dayOf({ attend_time: '09:00', timecard: { start: null } })));
    expect(t.punchMethodBloc.state.currentLocation).toBeNull();
    // A copy, because a reference to a log that grows in place would be compared with itself and
    // the check could not fail.
    const sent = [...t.net.calls];
    const offer = screen.getByRole('button', { name: 'timecard_punch_in' });
    fireEvent.click(offer);
    // The button was looked up before the tap, so this checks that the same element stays on the
    // page and turns disabled.
    expect(offer).toBeDisabled();
    expect(screen.getByText('legacy_punch_not_here')).toBeInTheDocument();
    expect(screen.queryByText('timecard_waiting_get_current_location')).toBeNull();
    expect(t.net.calls).toEqual(sent);
  });

  test('without Android there is no Wi-Fi tab', () => {
    setUp();
    // queryByRole gives null for a missing button, so a list without null means that both tabs are
    // there.
    expect([
      screen.queryByRole('button', { name: 'GPS' }),
      screen.queryByRole('button', { name: 'Beacon' }),
    ]).not.toContain(null);
    expect(screen.queryByRole('button', { name: 'Wifi' })).toBeNull();
  });
});

describe('the legacy setting page', () => {
  // Mounts the setting page with biometrics on or off. The router delegate is only a pushPage spy,
  // so opening a page leaves a recorded call and the setting page stays on screen.
  function setUp(biometric: boolean) {
    const net = new HeldNetwork();
    const pushPage = vi.fn();
    const language = { add: vi.fn() };
    // Only the listed members exist, hence the cast; a page that starts using another part of the
    // app bloc needs it added here.
    const appBloc = () =>
      ({
        themeBloc: { state: {}, subscribe: () => () => undefined, add: vi.fn() },
        languageBloc: language,
        authenticationBloc: {
          add: vi.fn(),
          signingOut: { snapshot: { busy: false }, subscribe: () => () => undefined },
        },
      }) as never;
    const t = renderWithLegacyHome(
      <HRRouterDelegateContext.Provider value={{ pushPage } as unknown as HRRouterDelegate}>
        <SettingPageV1
          createBloc={() =>
            new SettingListBloc({ network: net, languageRequest: (code) => new ChangeLanguageRequest(code) })
          }
          biometricAvailable={() => biometric}
          darkModeOffered={() => true}
          appBloc={appBloc}
        />
      </HRRouterDelegateContext.Provider>,
      net,
    );
    return { net, pushPage, ...t };
  }

  test.each([
    [
      true,
      [
        'Darkmode setting',
        'Change Language',
        'timecard_account_info',
        'Change Password',
        'Security with Biometric',
        'timecard_notification_setting',
      ],
    ],
    [
      false,
      [
        'Darkmode setting',
        'Change Language',
        'timecard_account_info',
        'Change Password',
        'timecard_notification_setting',
      ],
    ],
  ])('with biometrics available %s the rows are %j', (biometric, titles) => {
    setUp(biometric);
    // The page may have other buttons, so only those with the tappable row class count as rows.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('hr-profile-row--tap'));
    // The comparison covers the order as well as the titles; the two cases differ only in the
    // "Security with Biometric" row.
    expect(rows.map((r) => r.querySelector('.hr-profile-row__title')?.textContent)).toEqual(titles);
  });

  test.each([
    ['timecard_account_info', '/profile_account_info_v1'],
    ['Change Password', '/profile_change_pass_v1'],
    ['timecard_notification_setting', '/profile_notification_settings_v1'],
  ])('"%s" opens %s above the shell', (title, path) => {
    const t = setUp(true);
    // The pattern matches the title anywhere in the button's accessible name, so a row may carry
    // further text beside it.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(t.pushPage.mock.calls[0][0]).toBe(path);
    // The account page is also handed the home bloc of this render, under the key p_kbloc;
    // renaming that key would break the handover.
    if (path === '/profile_account_info_v1')
      expect(t.pushPage.mock.calls[0][1]).toEqual({ arguments: { p_kbloc: t.bloc } });
  });
});
