import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { HomeStateV1 } from '@app/blocs/homeV1/HomeStateV1';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { BeaconItemListV1 } from '@app/services/client/v1/punch/BeaconItemListV1';
import { BeaconItemV1 } from '@app/services/client/v1/punch/BeaconItemV1';
import { HRTimeCardType } from '@app/services/client/v1/punch/HRTimeCardType';
import { WifiItemListV1 } from '@app/services/client/v1/punch/WifiItemListV1';
import { WifiItemV1 } from '@app/services/client/v1/punch/WifiItemV1';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { LiveSignOut } from '@app/utils/HRSocketClient';
import { HomePageV1Controller, type LegacyScanner } from './HomePageV1Controller';

function setUp({ isAndroid = true } = {}) {
  // One shared log for all scanner calls, so tests can check the order between stopping, listening
  // and starting.
  const calls: string[] = [];
  const listeners: Record<string, ((...args: never[]) => void) | undefined> = {};
  const scanner: LegacyScanner = {
    stopScanAll: async () => void calls.push('stopScanAll'),
    startGPS: async () => void calls.push('startGPS'),
    startWifi: async () => void calls.push('startWifi'),
    startBeacon: async () => void calls.push('startBeacon'),
    // Logs the call and keeps the listener, so a test can deliver scan results by calling it.
    addGpsListener: (l) => void (calls.push('add gps'), (listeners.gps = l)),
    addWifiListener: (l) => void (calls.push('add wifi'), (listeners.wifi = l)),
    addBeaconListener: (l) => void (calls.push('add beacon'), (listeners.beacon = l)),
    // Removal is only logged; the kept listener stays callable from the test.
    removeGpsListener: () => void calls.push('remove gps'),
    removeWifiListener: () => void calls.push('remove wifi'),
    removeBeaconListener: () => void calls.push('remove beacon'),
  };
  // The registered places the scans are matched against: one network, known by its MAC, and one
  // beacon with a default name and a minor number.
  const state = new HomeStateV1({
    wifiList: new WifiItemListV1([new WifiItemV1({ name: 'token', mac: 'aa:bb' })]),
    beaconList: new BeaconItemListV1([
      new BeaconItemV1({ name: 'Dock', nameDefault: 'HRB-01', minor: '1', range: 5 }),
    ]),
  });
  let notHr: (() => void) | undefined;
  const home = {
    state,
    isClosed: false,
    loadAllSettingData: vi.fn(async (options: { onHRNotSupported?: () => void } = {}) => {
      // Keeps the handler the controller passes in, so a test can later report a server without
      // the HR module.
      notHr = options.onHRNotSupported;
    }),
    fetchPunchData: vi.fn(async () => null),
    getTimecardSetting: vi.fn(async () => undefined),
  };
  const method = new PunchMethodBloc({ rememberPosition: () => undefined });
  // Replaced when the controller makes its socket; until then a call does nothing.
  let socketRefresh: () => void = () => undefined;
  let socketSignOut: (reason: LiveSignOut) => void = () => undefined;
  const socket = { _startConnect: vi.fn(async () => undefined), dispose: vi.fn() };
  const signOuts: LiveSignOut[] = [];
  const signOutNotHr = vi.fn();
  const controller = new HomePageV1Controller({
    home,
    method,
    scanner,
    makeSocket: (refresh, signOut) => {
      socketRefresh = refresh;
      socketSignOut = signOut;
      return socket;
    },
    signOutNotHr,
    signOut: (reason) => signOuts.push(reason),
    isAndroid,
    onChange: () => undefined,
  });
  // A zero timer fires after the promise callbacks already queued, so the controller's chain of
  // stop and start has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    calls,
    listeners,
    home,
    method,
    socket,
    signOuts,
    signOutNotHr,
    // These wrappers look the callback up when called, because it is not set yet when setUp
    // returns its result.
    notHr: () => notHr?.(),
    refresh: () => socketRefresh(),
    remoteSignOut: (reason: LiveSignOut) => socketSignOut(reason),
    settle,
  };
}

describe('the legacy home page', () => {
  test('opens the socket, loads everything, scans by GPS, asks for the GPS places and listens', async () => {
    const t = setUp();
    t.controller.mount();
    await t.settle();
    expect(t.socket._startConnect).toHaveBeenCalledTimes(1);
    expect(t.home.loadAllSettingData).toHaveBeenCalledTimes(1);
    expect(t.home.getTimecardSetting).toHaveBeenCalledWith(HRTimeCardType.gps);
    // Old scans are stopped first, and all three listeners are in place before the scan starts, so
    // its first result cannot be missed.
    expect(t.calls).toEqual(['stopScanAll', 'add gps', 'add beacon', 'add wifi', 'startGPS']);
  });

  test.each([
    [true, ['GPS', 'Wifi', 'Beacon']],
    [false, ['GPS', 'Beacon']],
  ])('on Android %s the tabs are %j', (isAndroid, labels) => {
    expect(setUp({ isAndroid }).controller.tabs.map((tab) => tab.label)).toEqual(labels);
  });

  test.each([
    [true, 1, PunchDeviceMethod.punchWifi, 'startWifi', HRTimeCardType.wifi],
    [true, 2, PunchDeviceMethod.punchBeacon, 'startBeacon', HRTimeCardType.beacon],
    // Without the Wi-Fi tab the second tab is the beacon tab.
    [false, 1, PunchDeviceMethod.punchBeacon, 'startBeacon', HRTimeCardType.beacon],
  ])(
    'android %s: tab %i scans %s and asks for its places',
    async (isAndroid, index, method, start, places) => {
      const t = setUp({ isAndroid });
      t.controller.mount();
      await t.settle();
      t.calls.length = 0;
      t.controller.selectTab(index);
      await t.settle();
      // A tab change stops and starts once and adds no listener again. Only the last request for
      // places is read, since mounting already asked for the GPS ones.
      expect([
        t.method.state.punchDeviceMethod,
        t.calls,
        t.home.getTimecardSetting.mock.calls.at(-1),
      ]).toEqual([method, ['stopScanAll', start], [places]]);
    },
  );

  test.each([
    [0, HRTimeCardType.gps],
    [1, HRTimeCardType.wifi],
    [2, HRTimeCardType.beacon],
  ])('a pull on tab %i loads everything and the places of that tab again', async (index, places) => {
    const t = setUp();
    t.controller.mount();
    t.controller.selectTab(index);
    await t.settle();
    // Forgets the requests made by mounting and selecting, so only the pull's own remains. The
    // loads are not cleared, so two are expected: one from mount, one from the pull.
    t.home.getTimecardSetting.mockClear();
    t.controller.fetchInitHomeData();
    expect([t.home.loadAllSettingData.mock.calls.length, t.home.getTimecardSetting.mock.calls]).toEqual([
      2,
      [[places]],
    ]);
    // The batch cancels every request of the holder as it starts: the places are asked after it.
    expect(t.home.getTimecardSetting.mock.invocationCallOrder[0]).toBeGreaterThan(
      t.home.loadAllSettingData.mock.invocationCallOrder[1],
    );
  });

  test('scans are matched against the legacy places', () => {
    const t = setUp();
    t.controller.mount();
    // The first network is not registered. The second matches by its MAC aa:bb, although its name
    // "Dock" differs from the registered "token".
    t.listeners.wifi?.([
      new NativeWifiItem('Other', '11:22', '', true),
      new NativeWifiItem('Dock', 'aa:bb', '', true),
    ] as never);
    expect(t.method.state.matchedWifi?.wifiMac).toBe('aa:bb');
    const beacon = new NativeBeaconItem({
      defaultName: 'HRB-01',
      uuid: 'u',
      name: '',
      battery: 80,
      rssi: -60,
      major: '1',
      minor: '1',
      distance: 2,
      range: 2,
    });
    // The scanned default name and minor equal those of the registered beacon, so the list shows
    // the registered name "Dock" although the scan's own name is empty.
    t.listeners.beacon?.([beacon] as never);
    expect(t.method.state.currentBeaconList.map((b) => b.name)).toEqual(['Dock']);
    // A longitude past 180 wraps round: 200 - 360 = -160. The latitude 10.5 stays as it is.
    t.listeners.gps?.([new NativeGPSItem(10.5, 200)] as never);
    expect(t.method.state.currentLocation).toEqual({ latitude: 10.5, longitude: -160 });
  });

  test('a punch on another device reloads the day; the socket may sign out; no HR module signs out', () => {
    const t = setUp();
    t.controller.mount();
    t.refresh();
    expect(t.home.fetchPunchData).toHaveBeenCalledTimes(1);
    // The reason must arrive unchanged, because the page chooses the kind of sign-out from it.
    t.remoteSignOut({ kind: 'signOutDevice' });
    expect(t.signOuts).toEqual([{ kind: 'signOutDevice' }]);
    t.notHr();
    expect(t.signOutNotHr).toHaveBeenCalledTimes(1);
  });

  test('once gone it closes the socket, stops listening and scanning, and ignores late calls', async () => {
    const t = setUp();
    t.controller.mount();
    await t.settle();
    t.calls.length = 0;
    t.controller.unmount();
    await t.settle();
    // Calls that arrive after unmount: a socket refresh, a late answer about the HR module and a
    // tab tap. None of them may load, sign out or scan.
    t.refresh();
    t.notHr();
    t.controller.selectTab(1);
    expect(t.socket.dispose).toHaveBeenCalledTimes(1);
    // The full log after unmount: the listeners go before the scans stop, and the late tab tap
    // adds neither a stop nor a start.
    expect(t.calls).toEqual(['remove beacon', 'remove gps', 'remove wifi', 'stopScanAll']);
    expect([t.home.fetchPunchData.mock.calls.length, t.signOutNotHr.mock.calls.length]).toEqual([0, 0]);
  });

  test('a pause stops the scans; the return scans the method again from scratch', async () => {
    const t = setUp();
    t.controller.mount();
    await t.settle();
    t.calls.length = 0;
    t.controller.onPause();
    t.controller.onResume();
    await t.settle();
    // The first stop is the pause's, the second belongs to the restart, which clears the scanner
    // before it starts. The listeners stay, so none is added again.
    expect(t.calls).toEqual(['stopScanAll', 'stopScanAll', 'startGPS']);
  });
});
