/*
 * Checks how the legacy punch models read server JSON and how their lists pick places in reach.
 * Server-shaped objects go through `fromJson` or `fromList`, then the getters and filters are
 * compared with small tables of cases. Wi-Fi needs one more step: its tokens must be decrypted
 * before the list can match a scan. Many cases concern unreadable input, which must end as an
 * empty value or no match and never as a false hit. One test changes the cryptor's shared key and
 * resets it afterwards.
 */
import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { makeWifiToken } from '@plugins/punch-scanner/wifiToken';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { BeaconItemListV1 } from './BeaconItemListV1';
import { BeaconItemV1 } from './BeaconItemV1';
import { GPSItemListV1 } from './GPSItemListV1';
import { gpsPointOf, GPSItemV1 } from './GPSItemV1';
import { HRPunchDataResponse } from './HRPunchDataResponse';
import { HRTimeCardSettingResponse } from './HRTimeCardSettingResponse';
import { HRTimeCardType } from './HRTimeCardType';
import { HRWorkTimeResponse } from './HRWorkTimeResponse';
import { PunchDataV1 } from './PunchDataV1';
import { WifiItemListV1 } from './WifiItemListV1';
import { WifiItemV1 } from './WifiItemV1';

/** Degrees of latitude for a distance due north, on the earth's sphere. */
const north = (metres: number) => ((metres / 6371000) * 180) / Math.PI;

describe('PunchDataV1', () => {
  test.each([null, 'rows', [], 7])('%j reads as the empty day', (json) => {
    const day = PunchDataV1.fromJson(json);
    // The date is "" and not undefined, because splitting an empty `timeUtc` on a blank still
    // yields one empty part.
    expect([day.excepted, day.attendTime, day.timecard, day.date, day.isAlreadyPunchIn]).toEqual([
      false,
      '',
      null,
      '',
      false,
    ]);
  });

  // Conversion comes before the default: the text "3" becomes the integer 3 and the number 12 the
  // text "12", while "yes" is no boolean and "x" no object, so those two fall back to false and
  // null.
  test('reads leniently: mistyped keys take their defaults', () => {
    const day = PunchDataV1.fromJson({
      excepted: 'yes',
      timecard_issues: '3',
      work_place: 12,
      analysis: 'x',
    });
    expect([day.excepted, day.timecardIssues, day.workPlace, day.analysis]).toEqual([false, 3, '12', null]);
  });

  test.each([
    ['2024-05-01 08:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('the day of "time_utc" %j is %j', (timeUtc, date) => {
    expect(PunchDataV1.fromJson({ time_utc: timeUtc }).date).toBe(date);
  });

  // `TimeCardV1` keeps `start` and `end` raw so that `PunchDataV1.isEmpty` can tell these values
  // apart. A plain truthiness test would get 0 and false wrong, and would also count an empty list
  // or object as a punch.
  test.each<[string, unknown, boolean]>([
    ['a time', '08:59', true],
    ['0', 0, true],
    ['false', false, true],
    ['an empty text', '', false],
    ['null', null, false],
    ['an empty list', [], false],
    ['an empty object', {}, false],
    ['nothing', undefined, false],
  ])('a timecard "start" of %s counts as punched in: %s', (_label, start, punched) => {
    // The same value goes into both keys, so one row covers both getters.
    const day = PunchDataV1.fromJson({ timecard: { start, end: start } });
    expect([day.isAlreadyPunchIn, day.isAlreadyPunchOut]).toEqual([punched, punched]);
  });

  test('the open punch-in of an earlier day', () => {
    const day = PunchDataV1.fromJson({
      timecard: { start: null, start_prev: { date: '2024-05-01', time: '22:04', cn: 9 } },
    });
    // `cn` arrives as a number and is read as text, hence "9" and not 9.
    expect(day.timecard?.startPrev).toMatchObject({ date: '2024-05-01', time: '22:04', cn: '9' });
  });
});

describe('the "gps" text of a legacy point', () => {
  // `Number` ignores the blank in " 126.978", so no trimming is needed there. It would also turn
  // an empty part into 0, which is why "37.5," has to be caught separately and gives null instead
  // of longitude 0.
  test.each([
    ['latitude and longitude', '37.5665,126.978', { latitude: 37.5665, longitude: 126.978 }],
    ['a blank after the comma', '37.5665, 126.978', { latitude: 37.5665, longitude: 126.978 }],
    ['a third part left aside', '37.5,126.9,12', { latitude: 37.5, longitude: 126.9 }],
    ['negative numbers', '-33.86,-151.2', { latitude: -33.86, longitude: -151.2 }],
    ['one part', '37.5665', null],
    ['nothing', '', null],
    ['an empty part', '37.5,', null],
    ['a part that is no number', 'north,126.9', null],
  ])('%s: %j', (_label, text, point) => {
    expect(gpsPointOf(text)).toEqual(point);
  });
});

describe('GPSItemListV1', () => {
  // `range` is unknown so that a case can pass text. The position is joined into one "gps" text,
  // so each point also runs through `gpsPointOf`.
  const point = (id: string, lat: number, long: number, range: unknown) =>
    GPSItemV1.fromJson({ id, name: id, gps: `${lat},${long}`, range })!;
  const ON = { lat: 34.5615, lon: 36.119 };

  test('the distance from a point to itself is a number, at every position of a grid', () => {
    // At ON the cosine sum rounds past 1, where an unclamped arc cosine is not a number.
    expect(GPSItemListV1.compareDistanceForPosition(ON.lat, ON.lat, ON.lon, ON.lon)).toBe(0);
    // The steps give 22 latitudes and 30 longitudes, 660 positions in all, most of them with
    // fractions that make the cosine sum round.
    for (let lat = -80; lat <= 80; lat += 7.3)
      for (let lon = -170; lon <= 170; lon += 11.7) {
        const km = GPSItemListV1.compareDistanceForPosition(lat, lat, lon, lon);
        // NaN fails both comparisons, so this pair also proves that the result is a number.
        // Rounding may cost less than one metre.
        expect(km).toBeGreaterThanOrEqual(0);
        expect(km).toBeLessThan(0.001);
      }
  });

  // `north(100)` is about 0.0009 degrees, so that point lies 100 m away and passes the inclusive
  // comparison, while 100.5 m fails it. "wide" reads as NaN, and no distance is less than or equal
  // to NaN. The one-part point has a range of 1e9 metres, so only its missing position keeps it
  // out.
  test.each<[string, GPSItemV1[], string[]]>([
    ['a point at the position', [point('a', ON.lat, ON.lon, 0)], ['a']],
    ['exactly at its range', [point('a', ON.lat + north(100), ON.lon, 100)], ['a']],
    ['just beyond it', [point('a', ON.lat + north(100.5), ON.lon, 100)], []],
    ['a range written as text', [point('a', ON.lat, ON.lon, '50.5')], ['a']],
    ['a range that is no number', [point('a', ON.lat, ON.lon, 'wide')], []],
    [
      'a point without a position never reaches (0, 0)',
      [GPSItemV1.fromJson({ id: 'one-part', gps: '0', range: 1e9 })!],
      [],
    ],
    [
      'every point in reach, in list order',
      [point('b', ON.lat, ON.lon, 10), point('far', 0, 0, 10), point('a', ON.lat, ON.lon, 10)],
      ['b', 'a'],
    ],
  ])('%s', (_label, items, ids) => {
    const found = new GPSItemListV1(items).validBranchGPSItemsWithLocation(ON.lat, ON.lon);
    expect(found.map((b) => b.item.id)).toEqual(ids);
  });
});

const scanned = (wifiMac: string) => new NativeWifiItem('Net', wifiMac, 'scan-token', true);

describe('WifiItemListV1', () => {
  // Takes the cryptor's place: "plain:aa:bb|Office" gives "aa:bb|Office", and text without the
  // prefix throws, which exercises the catch in `withDecryptedToken`.
  const decrypt = async (token: string) => {
    if (token.startsWith('plain:')) return token.slice('plain:'.length);
    throw new Error('not a token');
  };
  // Returns a promise, because the items have an empty `mac` until `withDecryptedTokens` has
  // resolved to a new list.
  const listOf = (...tokens: string[]) =>
    new WifiItemListV1(
      WifiItemV1.fromList(tokens.map((name, i) => ({ id: String(i), name }))),
    ).withDecryptedTokens(decrypt);

  // Scan order decides, not the order of registration: tokens x and y with the scan y, x give y.
  // The scans with an empty MAC check that unreadable tokens, whose MAC is also "", stay out of
  // the set of known MACs.
  test.each<[string, string[], NativeWifiItem[], string | null]>([
    ['by the MAC in the token', ['plain:aa:bb|Office'], [scanned('11:22'), scanned('aa:bb')], 'aa:bb'],
    ['the first scanned network that matches', ['plain:x|A', 'plain:y|B'], [scanned('y'), scanned('x')], 'y'],
    ['a token that does not decrypt never matches a scan without a MAC', ['garbage'], [scanned('')], null],
    ['a token of three parts gives no MAC', ['plain:a|b|c'], [scanned('a'), scanned('')], null],
    ['a token of one part gives no MAC', ['plain:aa:bb'], [scanned('aa:bb'), scanned('')], null],
    ['an empty token gives no MAC', [''], [scanned('')], null],
    [
      'a bad token costs no other network',
      ['garbage', 'plain:cc:dd|Dock'],
      [scanned(''), scanned('cc:dd')],
      'cc:dd',
    ],
    ['an empty scan', ['plain:aa:bb|Office'], [], null],
  ])('%s', async (_label, tokens, scan, mac) => {
    expect((await listOf(...tokens)).filterPunchItems(scan)?.wifiMac ?? null).toBe(mac);
  });

  // No decryptor is passed here, so `withDecryptedToken` uses its default,
  // `VorAESCryptor.decrypt`, and the key has to be configured before each call.
  test('a token made with the configured key reads back; with another key its parts are empty', async () => {
    const KEY = 'k3y-of-16-chars!';
    const token = await makeWifiToken('aa:bb:cc:dd:ee:ff', 'Dock', KEY);
    try {
      VorAESCryptor.configure(KEY);
      expect(await new WifiItemV1({ name: token }).withDecryptedToken()).toMatchObject({
        mac: 'aa:bb:cc:dd:ee:ff',
        networkName: 'Dock',
      });
      VorAESCryptor.configure('another-16-chars');
      expect((await new WifiItemV1({ name: token }).withDecryptedToken()).mac).toBe('');
    } finally {
      // Runs even when an expectation throws, so neither key stays configured for later tests.
      VorAESCryptor.configure('');
    }
  });
});

describe('BeaconItemListV1', () => {
  // `distance` and `range` take the same number, so a case states its metres once. `name` stays
  // empty, so a name in the result must come from the registered row or from `defaultName`.
  const beacon = (defaultName: string, minor: string, range: number) =>
    new NativeBeaconItem({
      defaultName,
      uuid: 'u',
      name: '',
      battery: 80,
      rssi: -60,
      major: '1',
      minor,
      distance: range,
      range,
    });
  const list = new BeaconItemListV1(
    BeaconItemV1.fromList([
      { name: 'Dock', name_default: 'HRB-01', minor: '1', range: 3.0 },
      { name: '', name_default: 'HRB-02', minor: '2', range: '10' },
      { name: 'Broken', name_default: 'HRB-03', minor: '3', range: 'far' },
    ]),
  );

  // The text range "10" is read as a number, so 9.5 is in reach. "far" becomes NaN and rejects
  // even a distance of 0. The last case shows that an equal minor is not enough without the same
  // default name.
  test.each<[string, NativeBeaconItem[], string[]]>([
    ['at exactly the registered range', [beacon('HRB-01', '1', 3.0)], ['Dock']],
    ['beyond it', [beacon('HRB-01', '1', 3.01)], []],
    ['a row without a name shows the beacon by its own', [beacon('HRB-02', '2', 9.5)], ['HRB-02']],
    ['a range that is no number never matches', [beacon('HRB-03', '3', 0)], []],
    ['another own name under the same minor', [beacon('HRB-09', '1', 1)], []],
  ])('%s', (_label, scan, names) => {
    expect(list.filterPunchItems(scan).map((b) => b.name)).toEqual(names);
  });
});

describe('the legacy punch answers', () => {
  // The row carries keys for all three kinds, so only the type given to the constructor can decide
  // which list is filled.
  test.each([
    [HRTimeCardType.gps, 'gpsList'],
    [HRTimeCardType.wifi, 'wifiList'],
    [HRTimeCardType.beacon, 'beaconList'],
  ] as const)('a %s setting fills only its own list', (type, filled) => {
    const res = new HRTimeCardSettingResponse(type);
    res.fromJson({ success: true, rows: [{ id: '1', name: 'x', gps: '1,2', minor: '1', range: 5 }] });
    const lists = { gpsList: res.gpsList, wifiList: res.wifiList, beaconList: res.beaconList };
    for (const [key, list] of Object.entries(lists)) expect(list !== null).toBe(key === filled);
    expect(lists[filled]?.items).toHaveLength(1);
  });

  test('a setting sent as text is read as its JSON; rows that are no list give no list', () => {
    const text = new HRTimeCardSettingResponse(HRTimeCardType.gps);
    // The body is parsed from text first, then the "junk" row, being no object, is dropped while
    // its neighbour is kept.
    text.fromJson(JSON.stringify({ success: true, rows: [{ id: '1', gps: '1,2' }, 'junk'] }));
    expect(text.gpsList?.items.map((i) => i.id)).toEqual(['1']);
    const none = new HRTimeCardSettingResponse(HRTimeCardType.gps);
    none.fromJson({ success: false, rows: { id: '1' } });
    expect(none.gpsList).toBeNull();
  });

  test('the punch data of "rows", and the empty day for anything else', () => {
    const res = new HRPunchDataResponse();
    res.fromJson({ success: true, rows: { work_place: 'Dock', time_utc: '2024-05-01 08:00:00' } });
    expect([res.punchData.workPlace, res.punchData.date]).toEqual(['Dock', '2024-05-01']);
    // The response is reused on purpose: "Dock" from the first read must not survive an answer
    // without a day.
    res.fromJson({ success: true, rows: ['not', 'a', 'day'] });
    expect(res.punchData.workPlace).toBe('');
  });

  test('the work schedule rows are kept as sent', () => {
    const res = new HRWorkTimeResponse();
    res.fromJson({ success: true, rows: [{ date: '2024-05-01' }, 3] });
    expect(res.rows).toEqual([{ date: '2024-05-01' }, 3]);
    // Reading again with an object under "rows" must empty the list, not leave the two earlier
    // rows in place.
    res.fromJson({ success: true, rows: { date: '2024-05-01' } });
    expect(res.rows).toEqual([]);
  });
});
