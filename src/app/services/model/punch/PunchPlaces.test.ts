/*
 * Checks how registered GPS places, Wi-Fi networks and beacons are read from the punch setting
 * answer and matched with a position or a scan. The first groups build their lists by hand and
 * test distance, range and matching; later ones read a whole answer and split Wi-Fi tokens with
 * decrypt functions passed in. The last group uses the real cryptor with a configured key, which
 * is shared state, so it resets the key after each test.
 */
import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { makeWifiToken } from '@plugins/punch-scanner/wifiToken';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { PunchSettingResponse } from '@app/services/client/v2/admin/PunchSettingResponse';
import { BeaconItem } from './BeaconItem';
import { BeaconList } from './BeaconList';
import { GPSItem } from './GPSItem';
import { GPSList } from './GPSList';
import { greatCircleMetres } from './greatCircleMetres';
import { WifiItem } from './WifiItem';
import { WifiList } from './WifiList';

/** Degrees of latitude for a distance due north, on the same sphere. */
const north = (metres: number) => ((metres / 6371000) * 180) / Math.PI;

// At this point the cosine sum of a position with itself rounds to 1.0000000000000002.
const ON = { lat: 34.5615, lon: 36.119 };

const place = (name: string, lat: number, long: number, range: number) =>
  GPSItem.fromJson({ id: name, name, gps_name: `map ${name}`, lat, long, range })!;

// On a sphere with a radius of 6371000 m, one degree along the equator is 6371000 × π / 180, about
// 111194.93 m. Results must lie within half a metre of the expected value.
describe('greatCircleMetres', () => {
  test.each([
    ['the very point where rounding passes 1', ON.lat, ON.lon, ON.lat, ON.lon, 0],
    ['a point and itself elsewhere', 37.5665, 126.978, 37.5665, 126.978, 0],
    ['antipodes (the sum near -1)', 10, 20, -10, -160, Math.PI * 6371000],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111194.93],
  ])('%s', (_name, lat1, lon1, lat2, lon2, metres) => {
    const d = greatCircleMetres(lat1, lon1, lat2, lon2);
    // Math.acos gives NaN above 1 or below -1, and rounding can push the sum past either end for
    // equal or opposite points.
    expect(Number.isNaN(d)).toBe(false);
    expect(d).toBeCloseTo(metres, 0);
  });
});

// A NaN distance fails every `<=`, so the filter would drop a place the user is standing on; the
// first two rows guard against that. With range 0 the distance must come out as exactly 0. The
// other two rows lie 0.1 m either side of a 100 m radius.
describe('GPSList.validBranchGPSItemsWithLocation', () => {
  test.each([
    ['standing on the point', ON.lat, 100, true],
    ['standing on a point of range 0 (the edge)', ON.lat, 0, true],
    ['inside the radius', ON.lat + north(99.9), 100, true],
    ['just outside the radius', ON.lat + north(100.1), 100, false],
  ])('%s', (_name, lat, range, inside) => {
    const found = new GPSList([place('A', ON.lat, ON.lon, range)]).validBranchGPSItemsWithLocation(
      lat,
      ON.lon,
    );
    expect(found.length).toBe(inside ? 1 : 0);
  });

  // The places lie 500, 0 and 40 m away with ranges of 100, 10 and 50, so the first is out and the
  // others are in. With `firstOnly` the search stops at the first match in list order, without
  // comparing distances.
  test('every place in range in server order, or the first only', () => {
    const list = new GPSList([
      place('far', ON.lat + north(500), ON.lon, 100),
      place('near', ON.lat, ON.lon, 10),
      place('wide', ON.lat + north(40), ON.lon, 50),
    ]);
    const all = list.validBranchGPSItemsWithLocation(ON.lat, ON.lon);
    expect(all.map((b) => b.place.base.name)).toEqual(['near', 'wide']);
    expect(all[1].distance).toBeCloseTo(40, 3);
    expect(list.validBranchGPSItemsWithLocation(ON.lat, ON.lon, true).map((b) => b.place.base.name)).toEqual([
      'near',
    ]);
    expect(new GPSList().validBranchGPSItemsWithLocation(ON.lat, ON.lon)).toEqual([]);
  });
});

const scanned = (mac: string, token = 'scan-token') => new NativeWifiItem('Net', mac, token, true);
/**
 * `ssidMac` is set directly here, as if the token had already been decrypted.
 */
const wifi = (mac: string, ssidMac: string) => new WifiItem({ ssid: 'token', mac, ssidMac });

// A registered network is matched by its own MAC, or by the token's MAC when its own is empty.
// Scan order decides between several hits: with x and y registered and y scanned first, y is
// returned.
describe('WifiList.filterPunchItems', () => {
  test.each<[string, WifiItem[], NativeWifiItem[], string | null]>([
    ['by the registered MAC', [wifi('aa:bb', '')], [scanned('11:22'), scanned('aa:bb')], 'aa:bb'],
    ['by the token MAC when no MAC was registered', [wifi('', 'cc:dd')], [scanned('cc:dd')], 'cc:dd'],
    ['the registered MAC wins over the token', [wifi('aa:bb', 'cc:dd')], [scanned('cc:dd')], null],
    ['MACs compare exactly, case included', [wifi('AA:BB', '')], [scanned('aa:bb')], null],
    [
      'the first scanned network that matches',
      [wifi('x', ''), wifi('y', '')],
      [scanned('y'), scanned('x')],
      'y',
    ],
    ['nothing registered near', [wifi('aa:bb', '')], [scanned('11:22')], null],
    ['an empty key never matches a scan without a MAC', [wifi('', '')], [scanned('')], null],
    [
      'an empty key beside a real one',
      [wifi('', ''), wifi('aa:bb', '')],
      [scanned(''), scanned('aa:bb')],
      'aa:bb',
    ],
    ['an empty scan', [wifi('aa:bb', '')], [], null],
  ])('%s', (_name, registered, scan, mac) => {
    // `??` keeps an empty text, so a wrong match on a scan without a MAC would show up as '' and
    // not pass as null.
    expect(new WifiList(registered).filterPunchItems(scan)?.wifiMac ?? null).toBe(mac);
  });
});

const beacon = (defaultName: string, minor: string, range: number, name = '') =>
  new NativeBeaconItem({
    defaultName,
    uuid: 'u',
    name,
    battery: 90,
    rssi: -60,
    major: '1',
    minor,
    distance: range,
    range,
  });
const registeredBeacon = (name: string, nameDefault: string, minor: string, range: number) =>
  BeaconItem.fromJson({ name, name_default: nameDefault, minor, major: '1', range })!;

// A hit needs the same minor, the same own name and a range no larger than the registered one:
// 'BC-1' with minor 42 passes at 5 and fails at 5.01. The result follows the order of the scan,
// not that of the registered list.
describe('BeaconList.filterPunchItems', () => {
  const list = new BeaconList([
    registeredBeacon('Front desk', 'BC-1', '42', 5),
    registeredBeacon('', 'BC-2', '7', 3),
  ]);

  test.each<[string, NativeBeaconItem[], string[]]>([
    ['by minor and own name, named as registered', [beacon('BC-1', '42', 2)], ['Front desk']],
    ['at exactly the registered range', [beacon('BC-1', '42', 5)], ['Front desk']],
    ['just beyond the registered range', [beacon('BC-1', '42', 5.01)], []],
    ['a registered beacon without a name keeps its own', [beacon('BC-2', '7', 1)], ['BC-2']],
    ['another minor under the same own name', [beacon('BC-1', '43', 1)], []],
    ['the same minor under another own name', [beacon('BC-9', '42', 1)], []],
    [
      'unregistered ones are left out, order kept',
      [beacon('BC-2', '7', 1), beacon('X', '1', 1), beacon('BC-1', '42', 1)],
      ['BC-2', 'Front desk'],
    ],
  ])('%s', (_name, scan, names) => {
    const found = list.filterPunchItems(scan);
    expect(found.map((b) => b.name)).toEqual(names);
    // Every other value is the scan's.
    for (const b of found)
      expect(scan.some((s) => s.equal(b) && s.range === b.range && s.rssi === b.rssi)).toBe(true);
  });

  test('equal scanned beacons have the same own name and minor, whatever their major', () => {
    expect(beacon('BC-1', '42', 1).equal(beacon('BC-1', '42', 9).copyWith({ major: '2' }))).toBe(true);
    expect(beacon('BC-1', '42', 1).equal(beacon('BC-1', '43', 1))).toBe(false);
  });
});

describe('filterByKeyword and toMap', () => {
  const gps = new GPSList([place('Head Office', 0, 1, 1), place('Annex', 0, 1, 1)]);

  // The keyword matches part of a name and ignores case, so 'office' finds 'Head Office'. An empty
  // keyword keeps the whole list.
  test.each([
    ['', ['Head Office', 'Annex']],
    ['office', ['Head Office']],
    ['ANN', ['Annex']],
    ['none', []],
  ])('keyword %j', (keyword, names) => {
    expect(gps.filterByKeyword(keyword).items.map((p) => p.base.name)).toEqual(names);
  });

  // Both records share the MAC 'm', and a Map keeps the last value set for a key, so only the
  // record with id 2 remains.
  test('Wi-Fi by MAC (the later wins), beacons by minor and own name', () => {
    const a = WifiItem.fromJson({ id: '1', mac: 'm' })!;
    const b = WifiItem.fromJson({ id: '2', mac: 'm' })!;
    expect([...new WifiList([a, b]).toMap()]).toEqual([['m', b]]);
    const d = registeredBeacon('D', 'BC', '4', 1);
    expect([...new BeaconList([d]).toMap().keys()]).toEqual(['4_BC']);
  });

  // The list takes the item that `withDecryptedToken` resolves to, since that one carries the
  // token's MAC. The second record has neither a MAC nor a token, so there is no key to file it
  // under.
  test('Wi-Fi by the token MAC when the record has none, and never under ""', async () => {
    const tokenOnly = await WifiItem.fromJson({ id: '1', mac: '', ssid: 't' })!.withDecryptedToken(
      async () => 'aa:bb|HQ-Meeting',
    );
    const keyless = WifiItem.fromJson({ id: '2', mac: '', ssid: '' })!;
    expect([...new WifiList([tokenOnly, keyless]).toMap().keys()]).toEqual(['aa:bb']);
  });
});

describe('the punch setting answer', () => {
  const read = (body: unknown) => {
    const res = new PunchSettingResponse();
    res.fromJson(body);
    return res;
  };

  // Numbers sent as texts are converted, '25' to 25, and a fractional range is cut, not rounded:
  // 25.9 gives 25. Missing texts become '' and missing coordinates 0, and an element that is no
  // object is skipped.
  test('reads each place leniently: ranges as whole metres, the base from the same object', () => {
    const res = read({
      success: true,
      data: {
        gps: [
          { id: 1, name: 'A', gps_name: 'map A', lat: '37.5', long: 127, range: '25', coordinate: 'x' },
          { name: 'B', range: 25.9 },
          'not an object',
        ],
        wifi: [{ name: 'W', ssid: 'tok', mac: 'aa' }],
        beacon: [{ name: 'Bc', name_default: 'BC', minor: 7, major: 1, uuid: 'u', range: '3' }],
      },
    });
    expect(res.gps.items.map((g) => [g.base.id, g.base.name, g.gpsName, g.lat, g.long, g.range])).toEqual([
      ['1', 'A', 'map A', 37.5, 127, 25],
      ['', 'B', '', 0, 0, 25],
    ]);
    expect(res.wifi.items.map((w) => [w.base.name, w.ssid, w.mac])).toEqual([['W', 'tok', 'aa']]);
    expect(res.beacon.items.map((b) => [b.nameDefault, b.minor, b.range])).toEqual([['BC', '7', 3]]);
  });

  // An empty object still counts as a place with default values, hence 1 for `[{}]`.
  test.each([
    [
      '"gps" a text: only that list stays empty',
      { success: true, data: { gps: 'x', wifi: [{}], beacon: [{}] } },
      [0, 1, 1],
    ],
    ['"data" a list', { success: true, data: [] }, [0, 0, 0]],
    ['a failure without data', { success: false, message: 'x' }, [0, 0, 0]],
  ])('%s', (_name, body, counts) => {
    const res = read(body);
    expect([res.gps.items.length, res.wifi.items.length, res.beacon.items.length]).toEqual(counts);
  });

  // A clear text is used only when '|' splits it into exactly two parts; otherwise both stay
  // empty. A failed decrypt must not reject `decryptWifiTokens`, or one bad token would make the
  // whole call fail.
  test.each<[string, (t: string) => Promise<string>, string, string]>([
    ['a token of "MAC|name"', async () => 'aa:bb:cc:dd:ee:ff|Office', 'aa:bb:cc:dd:ee:ff', 'Office'],
    ['zero padding after the name is dropped', async () => 'aa:bb|Office\0\0\0\0', 'aa:bb', 'Office'],
    ['a clear text without "|"', async () => 'Office', '', ''],
    ['a clear text with two "|"', async () => 'a|b|c', '', ''],
    [
      'a token that does not decrypt',
      async () => Promise.reject(new Error('The AES key setting must be 16 ASCII characters')),
      '',
      '',
    ],
  ])('%s', async (_name, decrypt, ssidMac, ssidName) => {
    const res = read({
      success: true,
      data: {
        wifi: [
          { name: 'W', ssid: 'tok' },
          { name: 'Other', ssid: '' },
        ],
      },
    });
    await res.decryptWifiTokens(decrypt);
    // The decrypt function ignores its input, so the empty parts of 'Other' show that an empty
    // token takes nothing from it.
    expect(res.wifi.items.map((w) => [w.base.name, w.ssidMac, w.ssidName])).toEqual([
      ['W', ssidMac, ssidName],
      ['Other', '', ''],
    ]);
  });
});

describe('tokens with the configured key', () => {
  const KEY = 'k3y-of-16-chars!';
  // The cryptor holds its key on the class, so without this reset a key would carry over into the
  // next test.
  afterEach(() => VorAESCryptor.configure(''));

  test('a token the scanner made reads back as its MAC and name', async () => {
    VorAESCryptor.configure(KEY);
    const item = new WifiItem({ ssid: await makeWifiToken('aa:bb:cc:dd:ee:ff', 'Office 5G', KEY) });
    expect(await item.withDecryptedToken()).toMatchObject({
      ssidMac: 'aa:bb:cc:dd:ee:ff',
      ssidName: 'Office 5G',
    });
  });

  // The token is made with `KEY` while another key, or none, is configured, so reading it yields
  // nothing but does not throw. Its MAC '11:22' differs from the record's 'aa:bb', so `matchKey`
  // shows which of the two is used.
  test.each([
    ['no key configured', '', 'aa:bb'],
    ['another key', 'another-16-chars', 'aa:bb'],
  ])('with %s the token gives empty parts and the item stays', async (_name, key, mac) => {
    VorAESCryptor.configure(key);
    const item = new WifiItem({ ssid: await makeWifiToken('11:22', 'Office', KEY), mac });
    const read = await item.withDecryptedToken();
    expect([read.ssidMac, read.ssidName, read.matchKey]).toEqual(['', '', 'aa:bb']);
  });
});
