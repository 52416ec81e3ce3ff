/*
 * Runs the punch-scanner bridge over a fake channel and checks both directions: native events
 * turned into typed listener calls, and bridge operations turned into channel calls. A typical
 * test builds a fresh bridge with one mock listener per scan, then either sends an event through
 * the channel handler the bridge registered, or calls `listenEvent` directly when the returned
 * error matters. The item parsers are also tested on their own, because they decide which scanned
 * elements survive. State lives in each bridge, so the tests do not depend on each other's order.
 */
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { BeaconErrorCode } from './BeaconErrorCode';
import { LocationErrorCode } from './LocationErrorCode';
import { NativeBeaconItem } from './NativeBeaconItem';
import { NativeGPSItem } from './NativeGPSItem';
import { NativeWifiItem } from './NativeWifiItem';
import { PunchNativePlugin, PunchScanCallError } from './PunchNativePlugin';
import type { PunchScanEvent, PunchScanEventName } from './PunchScanEvent';
import type { PunchScannerChannel } from './PunchScannerChannel';
import { WifiErrorCode } from './WifiErrorCode';

/** A channel that records the calls and lets the test send the native side's events. */
function fakeChannel(fails?: unknown) {
  // Method name and options of each call, in call order; an entry is added before the configured
  // failure is thrown, so failed calls are recorded too.
  const sent: Array<[string, unknown]> = [];
  // Holds one handler per event name, which is enough because the bridge subscribes once to each
  // of its two events in the constructor.
  const handlers = new Map<string, (event: PunchScanEvent) => void>();
  const call =
    (name: string) =>
    async (options: unknown): Promise<void> => {
      sent.push([name, options]);
      // Thrown inside an async function, so the bridge sees a rejected promise rather than a
      // synchronous exception.
      if (fails !== undefined) throw fails;
    };
  const channel: PunchScannerChannel = {
    onStart: call('onStart'),
    onStop: call('onStop'),
    onStartForAdmin: call('onStartForAdmin'),
    onStopAdmin: call('onStopAdmin'),
    stopScanAll: call('stopScanAll'),
    disableMockLocation: call('disableMockLocation'),
    showSettingEnableGps: call('showSettingEnableGps'),
    // The body runs synchronously up to its end despite being async, so the handler is in place as
    // soon as the bridge's constructor returns and tests can fire events without awaiting
    // anything.
    addListener: async (event: PunchScanEventName, handler: (e: PunchScanEvent) => void) => {
      handlers.set(event, handler);
      return { remove: async () => undefined } as PluginListenerHandle;
    },
  };
  // The handler discards what `listenEvent` returns, so tests that check for an error or null call
  // `listenEvent` themselves instead of firing.
  const fire = (event: PunchScanEventName, payload: PunchScanEvent) => handlers.get(event)?.(payload);
  return { channel, sent, fire };
}

/**
 * A bridge with a mock in every list. Off Android the `wifi` and `wifiAdmin` mocks share the
 * ordinary Wi-Fi list, so one Wi-Fi event there calls both.
 */
function bridge(platform = 'android') {
  const fake = fakeChannel();
  const plugin = new PunchNativePlugin({ channel: fake.channel, platform });
  const gps = vi.fn();
  const wifi = vi.fn();
  const wifiAdmin = vi.fn();
  const beacon = vi.fn();
  plugin.addGpsListener(gps);
  plugin.addWifiListener(wifi);
  plugin.addWifiAdminListener(wifiAdmin);
  plugin.addBeaconListener(beacon);
  return { plugin, ...fake, listeners: { gps, wifi, wifiAdmin, beacon } };
}

/**
 * Not connected on purpose: the iOS rule that forces the flag to true would not show with an item
 * that is already connected.
 */
const WIFI = { wifiName: 'HQ', wifiMac: 'aa:bb', wifiEncrypt: 'tok', wifiConnected: false };
/**
 * Carries the kinds the beacon parser expects: `major` and `minor` as texts, `battery` as a whole
 * number. Tests spread it and change one key at a time.
 */
const BEACON = {
  defaultName: 'HRB-01',
  uuid: 'u',
  name: 'HRB-01',
  battery: 80,
  rssi: -60,
  major: '100',
  minor: '1',
  distance: 2.5,
  range: 2.5,
};

describe('PunchNativePlugin events', () => {
  // The same code means different things per scan: "-1" is `restricts` for GPS, `notfound` for
  // Wi-Fi and `unsupport` for beacons, so each type needs its own lookup.
  test.each([
    ['gps', '0', 'gps', LocationErrorCode.deny],
    ['gps', '-1', 'gps', LocationErrorCode.restricts],
    ['wifi', '-3', 'wifi', WifiErrorCode.wifiOff],
    ['wifi', '0', 'wifi', WifiErrorCode.locationOff],
    ['wifi', '-1', 'wifi', WifiErrorCode.notfound],
    ['wifi', '-2', 'wifi', WifiErrorCode.reset],
    ['beacon', '0', 'beacon', BeaconErrorCode.off],
    ['beacon', '-5', 'beacon', BeaconErrorCode.noPermission],
    ['beacon', '-3', 'beacon', BeaconErrorCode.notfound],
    ['beacon', '-1', 'beacon', BeaconErrorCode.unsupport],
    ['beacon', '-2', 'beacon', BeaconErrorCode.connectFail],
    ['beacon', '-4', 'beacon', BeaconErrorCode.reset],
  ] as const)('a %s error "%s" reaches the %s listeners as %s', (type, code, list, error) => {
    const { fire, listeners } = bridge();
    fire('onPunch', { type, success: '0', errorCode: code });
    expect(listeners[list]).toHaveBeenCalledExactlyOnceWith([], error);
    // The administrator mock is checked as well, which holds because the default platform is
    // Android, where it has a list of its own.
    for (const [name, listener] of Object.entries(listeners)) {
      if (name !== list) expect(listener).not.toHaveBeenCalled();
    }
  });

  // Codes valid for one scan are unknown to another: "-4" and "-5" exist for beacons but not for
  // Wi-Fi. The empty text is what a missing "errorCode" turns into, and "bluetooth" matches no
  // case even though "0" is a code of all three scans.
  test.each([
    ['wifi', '-4'],
    ['wifi', '-5'],
    ['gps', '-2'],
    ['beacon', '1'],
    ['beacon', ''],
    ['bluetooth', '0'],
  ])('a %s error "%s" that the scanner does not define reaches no listener', (type, code) => {
    const { plugin, listeners } = bridge();
    expect(plugin.listenEvent('onPunch', { type, success: '0', errorCode: code })).toBeNull();
    Object.values(listeners).forEach((l) => expect(l).not.toHaveBeenCalled());
  });

  // These are faults of the event's shape, so the whole event is refused. In the last row even the
  // good first position is lost, because all elements are checked to be maps before any parsing; a
  // map with a wrong field only costs that one element.
  test.each([
    ['the argument is a list', ['gps']],
    ['"type" is a number', { type: 1, success: '1', data: [] }],
    ['"errorCode" is a number', { type: 'gps', success: '0', errorCode: 0 }],
    ['"data" holds a text', { type: 'gps', success: '1', data: [{ latitude: 1, longitude: 2 }, 'x'] }],
  ])('an event whose %s is answered with an error and reaches no listener', (_name, argument) => {
    const { plugin, listeners } = bridge();
    expect(plugin.listenEvent('onPunch', argument)).toBeInstanceOf(PunchScanCallError);
    Object.values(listeners).forEach((l) => expect(l).not.toHaveBeenCalled());
  });

  // Only the text "1" marks a result. The number 1 therefore takes the error path, where the
  // missing code becomes an empty text that maps to no error, and the valid position is never
  // read.
  test.each([
    ['no argument', undefined],
    [
      '"success" as the number 1 and no error code',
      { type: 'gps', success: 1, data: [{ latitude: 1, longitude: 2 }] },
    ],
    ['a result whose "data" is no list', { type: 'wifi', success: '1', data: { wifiMac: 'aa' } }],
    ['a result of another type', { type: 'nfc', success: '1', data: [] }],
  ])('%s does nothing', (_name, argument) => {
    const { plugin, listeners } = bridge();
    expect(plugin.listenEvent('onPunch', argument)).toBeNull();
    Object.values(listeners).forEach((l) => expect(l).not.toHaveBeenCalled());
  });

  // A result passes undefined as the second argument. Listeners must tell errors by that argument
  // and not by an empty list, since a result can also be empty.
  test('results reach the listeners of their type as typed items', () => {
    const { fire, listeners } = bridge();
    fire('onPunch', { type: 'gps', success: '1', data: [{ latitude: 10.7769, longitude: 106.7009 }] });
    fire('onPunch', { type: 'wifi', success: '1', data: [WIFI] });
    fire('onPunch', { type: 'beacon', success: '1', data: [BEACON] });
    expect(listeners.gps).toHaveBeenCalledExactlyOnceWith([new NativeGPSItem(10.7769, 106.7009)], undefined);
    expect(listeners.wifi).toHaveBeenCalledExactlyOnceWith(
      [new NativeWifiItem('HQ', 'aa:bb', 'tok', false)],
      undefined,
    );
    expect(listeners.beacon).toHaveBeenCalledExactlyOnceWith([new NativeBeaconItem(BEACON)], undefined);
    expect(listeners.wifiAdmin).not.toHaveBeenCalled();
  });

  test('"onPunchAdmin" reaches only the administrator Wi-Fi listeners, and only for Wi-Fi', () => {
    const { fire, listeners } = bridge('android');
    fire('onPunchAdmin', { type: 'wifi', success: '1', data: [WIFI] });
    fire('onPunchAdmin', { type: 'wifi', success: '0', errorCode: '-1' });
    // Ignored because the administrator event is handled for type "wifi" alone; it does not fall
    // through to the ordinary beacon listeners.
    fire('onPunchAdmin', { type: 'beacon', success: '1', data: [BEACON] });
    expect(listeners.wifiAdmin.mock.calls).toEqual([
      [[new NativeWifiItem('HQ', 'aa:bb', 'tok', false)], undefined],
      [[], WifiErrorCode.notfound],
    ]);
    expect(listeners.wifi).not.toHaveBeenCalled();
    expect(listeners.beacon).not.toHaveBeenCalled();
  });

  test('another method does nothing', () => {
    const { plugin, listeners } = bridge();
    expect(plugin.listenEvent('onScan', { type: 'gps', success: '1', data: [] })).toBeNull();
    Object.values(listeners).forEach((l) => expect(l).not.toHaveBeenCalled());
  });
});

describe('scanned item lists', () => {
  // A missing coordinate is not a wrong kind: it reads as 0 and is then dropped by the zero rule.
  // In the last row `latitude: true` is a wrong kind and removes only its own element, keeping the
  // order of the others.
  test.each([
    [
      'a whole-number coordinate (JSON cannot tell 37 from 37.0)',
      [{ latitude: 37, longitude: 127 }],
      [[37, 127]],
    ],
    ['latitude 0', [{ latitude: 0, longitude: 106.7 }], []],
    ['longitude 0', [{ latitude: 10.7, longitude: 0 }], []],
    ['a missing coordinate (read as 0)', [{ latitude: 10.7 }], []],
    ['a coordinate sent as text', [{ latitude: '10.7', longitude: 106.7 }], []],
    [
      'a bad element between good ones',
      [{ latitude: 1.5, longitude: 2.5 }, { latitude: true }, { latitude: 3.5, longitude: 4.5 }],
      [
        [1.5, 2.5],
        [3.5, 4.5],
      ],
    ],
  ])('GPS: %s', (_name, data, expected) => {
    expect(NativeGPSItem.parseListObject(data).map((g) => [g.latitude, g.longitude])).toEqual(expected);
  });

  test.each([
    ['android', false],
    ['ios', true],
  ])('Wi-Fi on %s: an unconnected network reads connected=%s', (platform, connected) => {
    expect(NativeWifiItem.parseListObject([WIFI], platform)[0].wifiConnected).toBe(connected);
  });

  // Unlike GPS, Wi-Fi has no rule against default values, so an empty map yields an item with
  // empty texts. The text "true" is not converted to a flag.
  test.each([
    ['missing keys take their defaults', [{}], [new NativeWifiItem('', '', '', false)]],
    [
      'a MAC sent as a number skips the element',
      [{ ...WIFI, wifiMac: 12 }, WIFI],
      [new NativeWifiItem('HQ', 'aa:bb', 'tok', false)],
    ],
    ['a flag sent as a text skips the element', [{ ...WIFI, wifiConnected: 'true' }], []],
  ])('Wi-Fi: %s', (_name, data, expected) => {
    expect(NativeWifiItem.parseListObject(data, 'android')).toEqual(expected);
  });

  // A whole number is accepted where a fraction is allowed, as in `range: 3`, but not the reverse:
  // `battery: 80.5` drops the beacon. A key holding undefined counts as missing, not as a wrong
  // kind.
  test.each([
    ['a battery with a fraction', { ...BEACON, battery: 80.5 }, false],
    ['a minor sent as a number', { ...BEACON, minor: 1 }, false],
    ['a whole-number range', { ...BEACON, range: 3 }, true],
    ['no rssi', { ...BEACON, rssi: undefined }, true],
  ])('beacon: %s is kept=%s', (_name, element, kept) => {
    expect(NativeBeaconItem.parseListObject([element])).toHaveLength(kept ? 1 : 0);
  });

  // A changed `major`, `name` or `range` leaves the identity alone, so code that matches beacons
  // with `equal` must not expect `major` to separate them.
  test('two scanned beacons are the same beacon by own name and minor alone', () => {
    const a = new NativeBeaconItem(BEACON);
    expect(a.equal(a.copyWith({ major: '200', name: 'Front desk', range: 9 }))).toBe(true);
    expect(a.equal(a.copyWith({ minor: '2' }))).toBe(false);
    expect(a.equal(a.copyWith({ defaultName: 'HRB-02' }))).toBe(false);
  });
});

describe('PunchNativePlugin listener lists', () => {
  const gpsResult = { type: 'gps', success: '1', data: [{ latitude: 1.5, longitude: 2.5 }] };

  // The first round runs on a snapshot of first, second and third, so the removed second is still
  // called and the added one waits. The list itself is then third, added, which is what the next
  // round calls.
  test('a listener that removes itself and the next one, and adds another, leaves the round intact', () => {
    const { plugin, fire } = bridge();
    const calls: string[] = [];
    const second = vi.fn(() => calls.push('second'));
    const added = vi.fn(() => calls.push('added'));
    const first = () => {
      calls.push('first');
      plugin.removeGpsListener(first);
      plugin.removeGpsListener(second);
      plugin.addGpsListener(added);
    };
    const third = () => calls.push('third');
    // Clears the mock that `bridge` registered, so the lists hold just this test's listeners;
    // `initilize` has to follow, or the fired events would be dropped.
    plugin.dispose();
    plugin.initilize();
    plugin.addGpsListener(first);
    plugin.addGpsListener(second);
    plugin.addGpsListener(third);
    fire('onPunch', gpsResult);
    expect(calls).toEqual(['first', 'second', 'third']);
    // Emptied in place because the listeners above hold this same array.
    calls.length = 0;
    fire('onPunch', gpsResult);
    expect(calls).toEqual(['third', 'added']);
  });

  test('a listener that throws does not keep the later ones from the result', () => {
    const { plugin, listeners } = bridge();
    const boom = new Error('render failed');
    plugin.dispose();
    plugin.initilize();
    plugin.addGpsListener(() => {
      throw boom;
    });
    plugin.addGpsListener(listeners.gps);
    // The very same error object comes back; only a thrown value that is not an Error gets wrapped
    // in a new one.
    expect(plugin.listenEvent('onPunch', gpsResult)).toBe(boom);
    expect(listeners.gps).toHaveBeenCalledOnce();
  });

  test('removing a listener that was never added changes nothing', () => {
    const { plugin, fire, listeners } = bridge();
    // The lookup gives -1 here, and `splice(-1, 1)` would delete the last listener, so the guard
    // in `remove` is what keeps the registered mock.
    plugin.removeGpsListener(vi.fn());
    fire('onPunch', gpsResult);
    expect(listeners.gps).toHaveBeenCalledOnce();
  });

  test.each([
    ['android', 'wifiAdmin'],
    ['ios', 'wifi'],
    ['web', 'wifi'],
  ] as const)('on %s the administrator Wi-Fi listener sits in the %s list', (platform, list) => {
    const { plugin, fire, listeners } = bridge(platform);
    // Off Android the administrator's scan is the ordinary one, so its outcome arrives with the
    // ordinary event.
    const event = list === 'wifiAdmin' ? 'onPunchAdmin' : 'onPunch';
    fire(event, { type: 'wifi', success: '0', errorCode: '-1' });
    expect(listeners.wifiAdmin).toHaveBeenCalledExactlyOnceWith([], WifiErrorCode.notfound);
    // Removal has to pick the list by the same platform rule as adding; with a different list the
    // second event would reach the mock again and raise its count to two.
    plugin.removeWifiAdminListener(listeners.wifiAdmin);
    fire(event, { type: 'wifi', success: '0', errorCode: '-1' });
    expect(listeners.wifiAdmin).toHaveBeenCalledOnce();
  });
});

describe('PunchNativePlugin calls', () => {
  // Calls every operation in a fixed order. The expected list in the next test follows it entry by
  // entry, so a new operation belongs in both.
  async function everyCall(plugin: PunchNativePlugin) {
    await plugin.startGPS();
    await plugin.startWifi();
    await plugin.startBeacon();
    await plugin.stopGPS();
    await plugin.stopWifi();
    await plugin.stopBeacon();
    await plugin.startWifiForAdmin();
    await plugin.stopWifiAdmin();
    await plugin.stopScanAll();
    await plugin.disableMockLocation();
    await plugin.showSettingEnableGps();
  }

  test.each([
    ['android', ['onStartForAdmin', { type: 'wifi' }], ['onStopAdmin', { type: 'wifi' }]],
    ['ios', ['onStart', { type: 'wifi' }], ['onStop', { type: 'wifi' }]],
  ])('on %s each operation sends its method and argument', async (platform, adminStart, adminStop) => {
    const { plugin, sent } = bridge(platform);
    await everyCall(plugin);
    // Compares order as well as content. Operations without a scan type still send an empty map as
    // their argument.
    expect(sent).toEqual([
      ['onStart', { type: 'gps' }],
      ['onStart', { type: 'wifi' }],
      ['onStart', { type: 'beacon' }],
      ['onStop', { type: 'gps' }],
      ['onStop', { type: 'wifi' }],
      ['onStop', { type: 'beacon' }],
      adminStart,
      adminStop,
      ['stopScanAll', {}],
      ['disableMockLocation', {}],
      ['showSettingEnableGps', {}],
    ]);
  });

  test('dispose stops every call and result and drops every listener until initilize', async () => {
    const { plugin, sent, fire, listeners } = bridge();
    plugin.dispose();
    expect(plugin.isDisposed).toBe(true);
    await everyCall(plugin);
    fire('onPunch', { type: 'wifi', success: '0', errorCode: '-1' });
    expect(sent).toEqual([]);

    // Lifts the block on calls and events but restores no listeners: the start call goes through
    // again, while the second Wi-Fi error finds empty lists. Screens have to add their listeners
    // again.
    plugin.initilize();
    await plugin.startGPS();
    fire('onPunch', { type: 'wifi', success: '0', errorCode: '-1' });
    expect(sent).toEqual([['onStart', { type: 'gps' }]]);
    Object.values(listeners).forEach((l) => expect(l).not.toHaveBeenCalled());
  });

  // The bridge treats the two differently only in its development warning, which it leaves out for
  // `Unimplemented`; the caller sees the same resolved promise.
  test.each([
    ['a shell without the native part', new CapacitorException('no', ExceptionCode.Unimplemented)],
    ['a native failure', new Error('scanner busy')],
  ])('%s leaves the caller with a resolved call', async (_name, failure) => {
    const { channel } = fakeChannel(failure);
    const plugin = new PunchNativePlugin({ channel, platform: 'android' });
    // Keeps the warning for the native failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(plugin.startWifi()).resolves.toBeUndefined();
  });

  test('the process-wide bridge is made once', () => {
    // Compares identity: both reads must give one object, since a second bridge would have its own
    // listener lists and its own disposed state.
    expect(PunchNativePlugin.instance).toBe(PunchNativePlugin.instance);
  });
});
