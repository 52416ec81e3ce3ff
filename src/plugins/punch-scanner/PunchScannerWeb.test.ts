/*
 * Drives the browser scanner end to end without a real device: a fake geolocation answers the GPS
 * watch, a simulator holds the Wi-Fi and beacon scene, and the events sent to listeners are
 * recorded and compared. Events of the geolocation callbacks arrive synchronously, while simulated
 * ones pass through an awaited call, so those tests wait for them. Later groups put the same
 * scanner under the plugin bridge and the test hook, check the Wi-Fi token text by itself, and end
 * with the scanner that is registered and loaded on demand.
 */
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { BeaconErrorCode } from './BeaconErrorCode';
import { DEMO_OFFICE_BEACONS, DEMO_OFFICE_POSITION, DEMO_OFFICE_WIFI } from './demoScanScene';
import { LocationErrorCode } from './LocationErrorCode';
import { NativeGPSItem } from './NativeGPSItem';
import { PunchNativePlugin } from './PunchNativePlugin';
import type { PunchScanEvent } from './PunchScanEvent';
import { PunchScannerWeb } from './PunchScannerWeb';
import { PunchScanSimulator } from './PunchScanSimulator';
import { hookOf } from './punchScannerHook';
import { makeWifiToken, splitWifiTokenText } from './wifiToken';
import { WifiErrorCode } from './WifiErrorCode';

/**
 * Exactly 16 characters, the length a token needs. The simulator encrypts with it and the Wi-Fi
 * test decrypts with it, so both must use this constant.
 */
const KEY = 'Demo-Key-16chars';

/** A stand-in for navigator.geolocation whose watch the test answers. */
function fakeGeolocation() {
  // Null until a watch starts, so answering earlier does nothing. They are kept after clearWatch
  // on purpose: a late position still reaches the scanner, which must drop it by itself.
  let success: PositionCallback | null = null;
  let failure: PositionErrorCallback | null | undefined = null;
  const geolocation = {
    watchPosition: vi.fn((s: PositionCallback, f?: PositionErrorCallback | null) => {
      success = s;
      failure = f;
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  // One object under two types: the cast one satisfies the scanner, the other keeps the mocks
  // visible to assertions.
  return {
    geolocation: geolocation as unknown as Geolocation,
    watch: geolocation,
    position(latitude: number, longitude: number) {
      success?.({ coords: { latitude, longitude } } as GeolocationPosition);
    },
    error(code: number) {
      failure?.({ code, message: '' } as GeolocationPositionError);
    },
  };
}

/**
 * The default scene has no GPS part, so GPS goes to the fake watch until a test sets one. Passing
 * `simulator: false` gives the scanner an explicit null, which overrides its default.
 */
function webScanner(options: { simulator?: boolean } = {}) {
  const geo = fakeGeolocation();
  const simulator = options.simulator === false ? null : new PunchScanSimulator(KEY);
  const web = new PunchScannerWeb({ geolocation: geo.geolocation, simulator, installTools: false });
  const events: Array<[string, PunchScanEvent]> = [];
  void web.addListener('onPunch', (e: PunchScanEvent) => events.push(['onPunch', e]));
  void web.addListener('onPunchAdmin', (e: PunchScanEvent) => events.push(['onPunchAdmin', e]));
  return { web, geo, simulator, events };
}

// Runs even when an assertion fails, so faked intervals cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the browser GPS scan', () => {
  test('a position of the watch is a GPS result', async () => {
    const { web, geo, events } = webScanner();
    await web.onStart({ type: 'gps' });
    geo.position(10.7769, 106.7009);
    // One event exactly: the simulator answers null for GPS here, so the scan's own report adds
    // nothing to the watch's.
    expect(events).toEqual([
      ['onPunch', { type: 'gps', success: '1', data: [{ latitude: 10.7769, longitude: 106.7009 }] }],
    ]);
  });

  // 1, 2 and 3 are the standard geolocation error codes. The scanner's error callback ignores
  // them, so all three must give the same event.
  test.each([
    ['permission refused', 1],
    ['no position available', 2],
    ['no answer in time', 3],
  ])('%s is the scanner code "0" (refused or off)', async (_name, code) => {
    const { web, geo, events } = webScanner();
    await web.onStart({ type: 'gps' });
    geo.error(code);
    expect(events).toEqual([['onPunch', { type: 'gps', success: '0', errorCode: '0' }]]);
  });

  test('a browser without geolocation answers the scan with "0"', async () => {
    // The undefined is written out because the scanner spreads these values over its defaults;
    // leaving it out would bring back the real navigator's geolocation.
    const web = new PunchScannerWeb({ geolocation: undefined, simulator: null, installTools: false });
    const events: PunchScanEvent[] = [];
    void web.addListener('onPunch', (e: PunchScanEvent) => events.push(e));
    await web.onStart({ type: 'gps' });
    expect(events).toEqual([{ type: 'gps', success: '0', errorCode: '0' }]);
  });

  // Both calls remove the scan from the running ones before the watch is checked again, which is
  // what makes the watch end.
  test.each([
    ['onStop', (web: PunchScannerWeb) => web.onStop({ type: 'gps' })],
    ['stopScanAll', (web: PunchScannerWeb) => web.stopScanAll()],
  ])('%s ends the watch and nothing arrives after it', async (_name, stop) => {
    const { web, geo, events } = webScanner();
    await web.onStart({ type: 'gps' });
    await stop(web);
    geo.position(1.5, 2.5);
    expect(geo.watch.clearWatch).toHaveBeenCalledWith(7);
    expect(events).toEqual([]);
    expect(web.activeScans).toEqual([]);
  });

  test('a simulated position takes over from the watch and hands back to it', async () => {
    const { web, geo, simulator, events } = webScanner();
    await web.onStart({ type: 'gps' });
    simulator!.update({ gps: { errorCode: '-1' } });
    // The watch is cleared inside the update itself, so no wait is needed; the simulated event
    // follows asynchronously.
    expect(geo.watch.clearWatch).toHaveBeenCalledWith(7);
    await vi.waitFor(() =>
      expect(events).toEqual([['onPunch', { type: 'gps', success: '0', errorCode: '-1' }]]),
    );
    // Hands GPS back only because the scene holds error code "-1"; with another code or a position
    // it would change nothing.
    await web.disableMockLocation();
    expect(simulator!.scene.gps).toBeUndefined();
    expect(geo.watch.watchPosition).toHaveBeenCalledTimes(2);
  });
});

describe('the simulated Wi-Fi and beacon scans', () => {
  test('a Wi-Fi result carries tokens that the configured key turns into "MAC|name"', async () => {
    const { web, events } = webScanner();
    await web.onStart({ type: 'wifi' });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const [event, payload] = events[0];
    expect(event).toBe('onPunch');
    const data = payload.data as Array<Record<string, unknown>>;
    expect(data.map((w) => [w.wifiName, w.wifiMac, w.wifiConnected])).toEqual(
      DEMO_OFFICE_WIFI.map((w) => [w.name, w.mac, w.connected ?? false]),
    );
    for (const w of data) {
      const clear = await VorAESCryptor.decrypt(w.wifiEncrypt as string, KEY);
      expect(splitWifiTokenText(clear)).toEqual({ mac: w.wifiMac, name: w.wifiName });
    }
  });

  test('the administrator Wi-Fi scan reports through "onPunchAdmin"', async () => {
    const { web, events } = webScanner();
    await web.onStartForAdmin();
    // This scan runs under its own key, "wifiAdmin", but asks the simulator for the ordinary Wi-Fi
    // scene.
    await vi.waitFor(() => expect(events.map(([e]) => e)).toEqual(['onPunchAdmin']));
    await web.onStopAdmin();
    expect(web.activeScans).toEqual([]);
  });

  test('a change of the scene reaches the running scans at once, and only those', async () => {
    const { web, simulator, events } = webScanner();
    await web.onStart({ type: 'beacon' });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Wi-Fi changes too but is not running, so the second event has to be the beacon's and no
    // third one is expected.
    simulator!.update({ beacon: { errorCode: '-5' }, wifi: { errorCode: '-3' } });
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events[1]).toEqual(['onPunch', { type: 'beacon', success: '0', errorCode: '-5' }]);
  });

  test('a running scan repeats its result; a stopped one stays silent', async () => {
    // Must come before onStart, which creates the repeat interval. setTimeout stays real because
    // the pause further down depends on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { web, events } = webScanner();
    await web.onStart({ type: 'beacon' });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // One repeat period: the immediate report plus one repeat makes two events.
    vi.advanceTimersByTime(4000);
    await vi.waitFor(() => expect(events).toHaveLength(2));
    await web.onStop({ type: 'beacon' });
    // Two more periods would bring the count to four if the interval had survived the stop.
    vi.advanceTimersByTime(8000);
    await new Promise((r) => setTimeout(r, 10));
    expect(events).toHaveLength(2);
  });

  test('a scan stopped while its tokens are made sends nothing', async () => {
    const { web, events } = webScanner();
    // The first report is still awaiting its tokens when the stop comes; it then finds the scan
    // gone and sends nothing.
    await web.onStart({ type: 'wifi' });
    await web.onStop({ type: 'wifi' });
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([]);
  });

  // GPS is not listed, since without a simulator it still comes from the browser's watch.
  test.each([
    ['wifi', '-3'],
    ['beacon', '-1'],
  ] as const)('without the simulator the %s scan reports "%s"', async (type, code) => {
    const { web, events } = webScanner({ simulator: false });
    await web.onStart({ type });
    await vi.waitFor(() => expect(events).toEqual([['onPunch', { type, success: '0', errorCode: code }]]));
  });
});

describe('the scanner in the browser under the bridge', () => {
  test('simulated results and errors reach the bridge listeners as typed items and codes', async () => {
    const { web, simulator } = webScanner();
    const plugin = new PunchNativePlugin({ channel: web, platform: 'web' });
    const gps = vi.fn();
    const wifi = vi.fn();
    const beacon = vi.fn();
    plugin.addGpsListener(gps);
    plugin.addWifiListener(wifi);
    plugin.addBeaconListener(beacon);
    // Nothing runs yet, so this only sets the scene. Beacons are left out and keep the default
    // office ones.
    simulator!.update({ gps: { items: [DEMO_OFFICE_POSITION] }, wifi: { errorCode: '0' } });

    await plugin.startGPS();
    await plugin.startWifi();
    await plugin.startBeacon();
    await vi.waitFor(() => expect(beacon).toHaveBeenCalled());
    await vi.waitFor(() => expect(gps).toHaveBeenCalled());
    expect(gps).toHaveBeenCalledWith(
      [new NativeGPSItem(DEMO_OFFICE_POSITION.latitude, DEMO_OFFICE_POSITION.longitude)],
      undefined,
    );
    // Native codes are read per scan type: "0" means location off for Wi-Fi, but refused for GPS
    // below.
    await vi.waitFor(() => expect(wifi).toHaveBeenCalledWith([], WifiErrorCode.locationOff));
    expect(beacon.mock.calls[0][0].map((b: { minor: string }) => b.minor)).toEqual(
      DEMO_OFFICE_BEACONS.map((b) => b.minor),
    );

    // The scans are still running, so the change alone triggers new reports without another start.
    simulator!.update({ gps: { errorCode: '0' }, beacon: { errorCode: '-2' } });
    await vi.waitFor(() => expect(gps).toHaveBeenLastCalledWith([], LocationErrorCode.deny));
    await vi.waitFor(() => expect(beacon).toHaveBeenLastCalledWith([], BeaconErrorCode.connectFail));
  });

  test('the test hook applies the panel presets and lists the calls and running scans', async () => {
    const { web, simulator } = webScanner();
    const hook = hookOf(web, simulator!);
    await web.onStart({ type: 'wifi' });
    await web.stopScanAll();
    await web.onStart({ type: 'beacon' });
    hook.usePreset('wifi', 'notfound');
    hook.usePreset('gps', 'office');
    expect(hook.scene.wifi).toEqual({ errorCode: '-1' });
    expect(hook.scene.gps).toEqual({ items: [DEMO_OFFICE_POSITION] });
    hook.usePreset('gps', 'browser');
    expect(hook.scene.gps).toBeUndefined();
    // An unknown id throws before the scene is touched.
    expect(() => hook.usePreset('beacon', 'nope')).toThrow(/nope/);
    // Presets act on the simulator directly and leave no entry here, while a stopped scan's start
    // stays listed.
    expect(hook.calls).toEqual(['onStart wifi', 'stopScanAll', 'onStart beacon']);
    expect(hook.activeScans).toEqual(['beacon']);
    hook.reset();
    expect(hook.scene.wifi).toEqual({ items: DEMO_OFFICE_WIFI });
  });
});

describe('the Wi-Fi token', () => {
  // A fixed text catches a format change that a round trip would miss if encryption and decryption
  // changed together.
  test('has the one format the demo server makes too (same key and network, same text)', async () => {
    // The demo server's route test asserts this very text for the same input.
    expect(await makeWifiToken('a4:2b:b0:10:00:01', 'HQ-Office', 'Demo-Key-16chars')).toBe(
      '8a217350e36ffc0cc5e89f023e5f009ece9005145e6fab57eb3f4175778d26be00000000000000000000000000000000',
    );
  });

  // Exactly one "|" is required, otherwise both parts are empty. Trailing zero characters are
  // dropped from the name.
  test.each([
    ['MAC and name', 'aa:bb|Office\0\0\0', { mac: 'aa:bb', name: 'Office' }],
    ['no "|"', 'Office', { mac: '', name: '' }],
    ['two "|"', 'aa|b|c', { mac: '', name: '' }],
    ['nothing', '', { mac: '', name: '' }],
  ])('a decrypted text with %s splits into its parts', (_name, clear, parts) => {
    expect(splitWifiTokenText(clear)).toEqual(parts);
  });

  test('a key that is not 16 characters makes no token', async () => {
    expect(await makeWifiToken('aa:bb', 'Office', 'short')).toBe('');
  });
});

describe('the registered scanner in the browser', () => {
  // The listener and the start both arrive before the scanner has loaded. With two instances, one
  // would hold the listener and the other the scan, and the wait would time out.
  test('listeners and scans asked for at once share one scanner, so its results arrive', async () => {
    const plugin = new PunchNativePlugin({ platform: 'web' });
    const beacon = vi.fn();
    plugin.addBeaconListener(beacon);
    await plugin.startBeacon();
    await vi.waitFor(() => expect(beacon).toHaveBeenCalled());
    // The shared scanner outlives the test, so its repeat interval has to be ended here.
    await plugin.stopScanAll();
  });
});
