// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createDemoApp } from '../server';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';
import { GPS_PLACES } from '../seed/punch';
import { GPS_PLACE_COUNT_VARIABLE, gpsPlaceCountFromEnv } from '../seed/gpsPlaceScale';
import { makeWifiToken } from '../wifiToken';
import { suggestionsFor } from './places';

/**
 * One key set for the tests and the app: the Wi-Fi tokens made below with its AES key pass the
 * app's check because the app is started with the same keys.
 */
const keys = createDemoKeys();
const NOW = new Date('2026-12-23T03:30:00Z');
const ADMIN = 1001;
const MANAGER = 1002;
const EMPLOYEE = 1003;

/** A point in District 4, inside no seeded place. */
const NEW_POINT = { lat: 10.7601, long: 106.7043 };
/**
 * A valid body. Refusal rows spread it and override only what they test, so the refusal can be put
 * down to that change.
 */
const newGps = {
  name: 'Food Street Kiosk',
  gps_name: 'Vinh Khanh, District 4',
  ...NEW_POINT,
  range: 100,
  workplace_id: '2',
};
/**
 * The token carries the MAC it was made for: a body whose `mac` differs from it is refused.
 */
const token = (mac: string, name: string) => makeWifiToken(mac, name, keys.aesKey);
const newWifi = {
  name: 'Warehouse',
  ssid: token('a4:2b:b0:30:00:01', 'WH-Staff'),
  mac: 'a4:2b:b0:30:00:01',
  workplace_id: '2',
};
/**
 * `major` and `minor` are texts here, while a case further down sends them as numbers; the route
 * takes both.
 */
const newBeacon = {
  name: 'Back door',
  name_default: 'HRB-77',
  major: '300',
  minor: '77',
  uuid: 'e2c56db5-dffb-48d2-b060-d0f5a71096e0',
  range: 10,
  status: 1,
  workplace_id: '1',
};

/**
 * Label, path, body, HTTP status and message, in the order the test's callback takes them.
 */
type Refusal = [string, string, Record<string, unknown>, number, string];

/** Refusal rows of one save that share a message: each a change of the valid body. */
const sharing = (
  path: string,
  body: Record<string, unknown>,
  message: string,
  changes: Array<[string, Record<string, unknown>]>,
): Refusal[] => changes.map(([label, change]) => [label, path, { ...body, ...change }, 200, message]);

/**
 * Writes a multipart body by hand. Each field is a boundary line, a header, a blank line and the
 * value, joined by CRLF; the last boundary ends in two more dashes, and the empty last item adds
 * the closing CRLF. The boundary in the header must equal the one in the body, and no value may
 * contain it.
 */
function form(fields: Array<[string, string]>) {
  const boundary = 'places-boundary';
  const lines = fields.flatMap(([name, value]) => [
    `--${boundary}`,
    `Content-Disposition: form-data; name="${name}"`,
    '',
    value,
  ]);
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: [...lines, `--${boundary}--`, ''].join('\r\n'),
  };
}

describe('the punch places', () => {
  const server = demoAppPerTest({ keys, now: NOW });

  const post = (path: string, userNo: number, body: Record<string, unknown>) =>
    server.app.inject({
      method: 'POST',
      url: `/nhr/api/timecard/${path}`,
      headers: server.sessionCookie(userNo),
      payload: body,
    });
  // Read as the employee, since reading is open to those who may not change the places. Tests take
  // it before and after a request to see what changed.
  const setting = async () =>
    (await server.get('/nhr/api/timecard/punch/setting/device', EMPLOYEE)).json().data;

  describe('only an administrator changes them', () => {
    // The bodies hold values an administrator could send, so the 403 comes from the role.
    test.each([
      ['gps/save', newGps],
      ['gps/update', { id: 'g1', ...newGps }],
      ['gps/delete', { ids: ['g1'] }],
      ['wifi/save', newWifi],
      ['wifi/update', { id: 'w1', ...newWifi }],
      ['wifi/delete', { ids: ['w1'] }],
      ['beacon/save', newBeacon],
      ['beacon/update', { id: 'b1', ...newBeacon }],
      ['beacon/delete', { ids: ['b1'] }],
    ])('%s is refused for the employee and the manager, and changes nothing', async (path, body) => {
      const before = await setting();
      for (const user of [EMPLOYEE, MANAGER]) {
        const res = await post(path, user, body);
        expect([res.statusCode, res.json().success]).toEqual([403, false]);
        expect(res.json().message).toBe('Only an administrator can change the punch places.');
      }
      // Compared after both attempts, so a write made before the refusal would show.
      expect(await setting()).toEqual(before);
    });
  });

  test('the setting names each place with its workplace; the workplaces carry the default', async () => {
    const data = await setting();
    expect(data.gps[0]).toMatchObject({ id: 'g1', workplace_id: '1', workplace_cn: '1', range: 150 });
    const workplaces = (await server.get('/nhr/api/timecard/work_place/get_all', ADMIN)).json().data;
    expect(workplaces.map((w: { name: string; default: number }) => [w.name, w.default])).toEqual([
      ['Head Office', 1],
      ['District 7 Branch', 0],
      ['Hanoi Office', 0],
    ]);
  });

  test('a saved GPS place counts at once for a punch there, and a reset takes it away', async () => {
    // Sends the same GPS punch each time it is called; only the registered places change between
    // the calls.
    const punchThere = () => {
      const body = form([
        ['device', 'gps'],
        ['lat', String(NEW_POINT.lat)],
        ['long', String(NEW_POINT.long)],
        ['range', '0.00'],
        ['name', 'x'],
      ]);
      return server.app.inject({
        method: 'POST',
        url: '/nhr/api/timecard/punch/in',
        headers: { ...body.headers, ...server.sessionCookie(EMPLOYEE) },
        payload: body.payload,
      });
    };
    // The first punch must fail, or the later success would not show that the new place made the
    // difference.
    expect((await punchThere()).json().message).toBe('You are not at a registered punch place.');
    // The blanks around the name are trimmed before it is stored and repeated in the message.
    const saved = await post('gps/save', ADMIN, { ...newGps, name: '  Food Street Kiosk  ' });
    expect(saved.json()).toMatchObject({ success: true, message: 'Food Street Kiosk was added.' });
    const added = (await setting()).gps.at(-1);
    expect(added).toMatchObject({
      name: 'Food Street Kiosk',
      gps_name: 'Vinh Khanh, District 4',
      range: 100,
    });
    expect((await punchThere()).json().success).toBe(true);
    await server.app.inject({ method: 'POST', url: '/__demo/reset', payload: {} });
    // Back to the seeded count: a reset restores the list and drops what was added.
    expect((await setting()).gps).toHaveLength(GPS_PLACES.length);
  });

  test('an update changes the place; a delete takes the places named', async () => {
    await post('gps/update', ADMIN, { id: 'g2', ...newGps, range: 250 });
    // Index 1 holds g2: an update keeps the place's position in the list.
    expect((await setting()).gps[1]).toMatchObject({ id: 'g2', name: 'Food Street Kiosk', range: 250 });
    const deleted = await post('gps/delete', ADMIN, { ids: ['g2', 'g3'] });
    expect(deleted.json()).toMatchObject({ success: true, message: '2 places were deleted.' });
    expect((await setting()).gps.map((g: { id: string }) => g.id).slice(0, 2)).toEqual(['g1', 'g4']);
  });

  // Invalid values come back as status 200 with `success: false` and a message; an id that no
  // place has gives 404 on an update, yet a delete that finds nothing stays at 200. Duplicates are
  // judged by the point of a GPS place, the network of a Wi-Fi place and the numbers of a beacon,
  // whose default name does not count. Numbers must be plain decimals, so '0x10' and '1e2' are
  // refused although JavaScript's Number would read them as 16 and 100.
  test.each<Refusal>([
    ['a name of blanks', 'gps/save', { ...newGps, name: '   ' }, 200, 'Enter a name for the place.'],
    [
      'a name too long',
      'gps/save',
      { ...newGps, name: 'x'.repeat(101) },
      200,
      'A name holds at most 100 characters.',
    ],
    ['no workplace', 'gps/save', { ...newGps, workplace_id: '9' }, 200, 'Choose a workplace.'],
    ['no point', 'gps/save', { ...newGps, lat: undefined }, 200, 'Set the place on the map.'],
    ['a latitude off the map', 'gps/save', { ...newGps, lat: 91 }, 200, 'Set the place on the map.'],
    [
      'a range over 500',
      'gps/save',
      { ...newGps, range: 550 },
      200,
      'The range is a whole number of metres from 0 to 500.',
    ],
    ['an unknown place', 'gps/update', { id: 'g999', ...newGps }, 404, 'The place was not found.'],
    [
      'a token of no network',
      'wifi/save',
      { ...newWifi, ssid: 'abc' },
      200,
      'The Wi-Fi network could not be verified.',
    ],
    [
      'a token of another MAC',
      'wifi/save',
      { ...newWifi, mac: 'a4:2b:b0:30:00:02' },
      200,
      'The Wi-Fi network does not match its MAC address.',
    ],
    [
      'a network registered already',
      'wifi/save',
      { ...newWifi, ssid: token('a4:2b:b0:10:00:02', 'HQ-Meeting'), mac: '' },
      200,
      'This network is already registered as HQ Meeting Rooms.',
    ],
    [
      'a beacon registered already',
      'beacon/save',
      { ...newBeacon, major: '100', minor: '1', name_default: 'HRB-01' },
      200,
      'This beacon is already registered as Front desk.',
    ],
    [
      'a copy of a beacon under another default name',
      'beacon/save',
      { ...newBeacon, major: '100', minor: '1', name_default: 'Copy' },
      200,
      'This beacon is already registered as Front desk.',
    ],
    [
      'a beacon edited into the numbers of another',
      'beacon/update',
      { ...newBeacon, id: 'b1', major: '100', minor: '2', name_default: 'HRB-01' },
      200,
      'This beacon is already registered as HRB-02.',
    ],
    ...sharing(
      'beacon/save',
      newBeacon,
      'The beacon UUID must read like e2c56db5-dffb-48d2-b060-d0f5a71096e0.',
      [
        ['an empty UUID', { uuid: '' }],
        ['markup for a UUID', { uuid: '<script>alert(1)</script>' }],
        ['a UUID a digit short', { uuid: 'e2c56db5-dffb-48d2-b060-d0f5a71096e' }],
      ],
    ),
    ...sharing('beacon/save', newBeacon, 'The major and minor are whole numbers from 0 to 65535.', [
      ['a major of 65536', { major: '65536' }],
      ['a negative minor', { minor: '-1' }],
      ['a minor with a fraction', { minor: '7.5' }],
      ['a major in hex', { major: '0x10' }],
      ['a major that is no number', { major: 'one' }],
      ['no major', { major: '' }],
    ]),
    ...sharing('gps/save', newGps, 'Set the place on the map.', [
      ['a latitude in hex', { lat: '0x10' }],
      ['a longitude with an exponent', { long: '1e2' }],
      ['a latitude in binary', { lat: '0b1' }],
    ]),
    [
      'a place at the point of another',
      'gps/save',
      { ...newGps, lat: String(GPS_PLACES[0].lat), long: GPS_PLACES[0].long, name: 'Again' },
      200,
      'This place is already registered as Head Office.',
    ],
    [
      'a beacon range that is no whole number',
      'beacon/save',
      { ...newBeacon, range: 7.5 },
      200,
      'The range is a whole number of metres from 0 to 500.',
    ],
    ['a delete of nothing known', 'beacon/delete', { ids: ['b99'] }, 200, 'The place was not found.'],
    ['a delete without ids', 'wifi/delete', { ids: 'w1' }, 200, 'Choose the places to delete.'],
  ])('%s is refused', async (_label, path, body, status, message) => {
    const before = await setting();
    const res = await post(path, ADMIN, body);
    expect([res.statusCode, res.json().success, res.json().message]).toEqual([status, false, message]);
    expect(await setting()).toEqual(before);
  });

  // The accepted side of the same limits: 0 and 65535 are the ends of the range, a minor may
  // repeat under another major, and an update is not a duplicate of the place it changes. Capitals
  // in a UUID are accepted too.
  test.each<[string, string, Record<string, unknown>]>([
    [
      'a latitude and longitude as decimal texts',
      'gps/save',
      { ...newGps, lat: '10.7601', long: '106.7043' },
    ],
    [
      'a place updated at its own point',
      'gps/update',
      { ...newGps, id: 'g1', lat: GPS_PLACES[0].lat, long: GPS_PLACES[0].long },
    ],
    ['a beacon of the edge numbers', 'beacon/save', { ...newBeacon, major: 0, minor: 65535 }],
    [
      'a beacon of a seeded minor under another major',
      'beacon/save',
      { ...newBeacon, major: '300', minor: '1', name_default: 'HRB-01' },
    ],
    [
      'a beacon updated with its own numbers',
      'beacon/update',
      { ...newBeacon, id: 'b1', major: '100', minor: '1' },
    ],
    ['a UUID in capitals', 'beacon/save', { ...newBeacon, uuid: newBeacon.uuid.toUpperCase() }],
  ])('%s is taken', async (_label, path, body) => {
    expect((await post(path, ADMIN, body)).json()).toMatchObject({ success: true });
  });

  test('a saved network is sent back with its token; an edit of a token-only network may name its MAC', async () => {
    expect((await post('wifi/save', ADMIN, newWifi)).json().success).toBe(true);
    // The token comes back as it was sent, not as the readable network name.
    expect((await setting()).wifi.at(-1)).toMatchObject({
      name: 'Warehouse',
      ssid: newWifi.ssid,
      mac: newWifi.mac,
    });
    // A save with this token is refused above as a duplicate; as an update of w2 it is accepted.
    const meeting = {
      id: 'w2',
      name: 'Meeting',
      ssid: token('a4:2b:b0:10:00:02', 'HQ-Meeting'),
      workplace_id: '1',
    };
    expect((await post('wifi/update', ADMIN, { ...meeting, mac: 'a4:2b:b0:10:00:02' })).json().success).toBe(
      true,
    );
    // The `mac` agrees with the one the token was made for, and it is now part of the setting.
    expect((await setting()).wifi[1]).toMatchObject({ id: 'w2', name: 'Meeting', mac: 'a4:2b:b0:10:00:02' });
  });

  test('a saved beacon counts with its range', async () => {
    expect((await post('beacon/save', ADMIN, newBeacon)).json().success).toBe(true);
    expect((await setting()).beacon.at(-1)).toMatchObject({
      name: 'Back door',
      minor: '77',
      range: 10,
      status: 1,
    });
  });

  describe('the place-search stand-in', () => {
    // Read anew in each test that needs it, so the key is that of the app under test.
    const runtime = async () => (await server.app.inject({ url: '/runtime-config.json' })).json();
    const ask = async (path: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
      (
        await server.app.inject({
          url: `/__demo/places/maps/api/place/${path}/json?${new URLSearchParams(query)}`,
          headers,
        })
      ).json();

    test('the run-time settings point the app at it, with its key', async () => {
      const { placeSearch } = await runtime();
      expect(placeSearch.host).toBe('http://localhost:80/__demo/places');
      // The setting must hand out the very key the search routes check, or the app's searches
      // would be denied.
      expect(placeSearch.key).toBe(server.demo.context.places.searchKey);
    });

    test('suggests places and tells a chosen one, only with its key', async () => {
      const { key } = (await runtime()).placeSearch;
      const found = await ask('autocomplete', { key, input: 'opera' });
      expect(found.predictions).toEqual([
        {
          description: 'Saigon Opera House, 7 Cong Truong Lam Son, Ben Nghe, District 1, Ho Chi Minh City',
          place_id: 'demo-place-2',
        },
        { description: 'Hanoi Opera House, 1 Trang Tien, Hoan Kiem, Hanoi', place_id: 'demo-place-35' },
      ]);
      const detail = await ask('details', { key, placeid: 'demo-place-2' });
      // The answer says `lng`, while the place bodies of the timecard routes say `long`.
      expect(detail.result.geometry.location).toEqual({ lat: 10.7768, lng: 106.7031 });
      // A wrong key is reported in the `status` field of the JSON body.
      expect((await ask('autocomplete', { key: 'wrong', input: 'opera' })).status).toBe('REQUEST_DENIED');
    });

    test('its report tells which of the session parts reached it, never their values', async () => {
      const { key } = (await runtime()).placeSearch;
      await ask('autocomplete', { key, input: 'market' });
      const clean = (await server.app.inject({ url: '/__demo/places/report' })).json();
      // Reading the runtime settings is not counted: one search makes one request.
      expect(clean).toEqual({ requests: 1, cookie: false, authorization: false, deviceId: false });
      await ask(
        'details',
        { key, placeid: 'demo-place-1', device_id: 'd-1' },
        { cookie: 'VORLANE_GW=secret' },
      );
      const seen = (await server.app.inject({ url: '/__demo/places/report' })).json();
      // The first report read is not counted either, so the total is 2. The cookie header and the
      // `device_id` parameter each set their flag, and `authorization` stays false because none
      // was sent.
      expect(seen).toEqual({ requests: 2, cookie: true, authorization: false, deviceId: true });
      // Only whether a cookie came may be told, so its value must not appear anywhere in the
      // report.
      expect(JSON.stringify(seen)).not.toContain('secret');
    });
  });
});

describe('the suggestions', () => {
  test.each([
    ['Ben Thanh', ['Ben Thanh Market', 'Independence Palace', 'Tao Dan Park', 'Saigon Central Library']],
    ['cho lon', ['Cho Lon Bus Station']],
    ['  ', []],
    ['district 7,', ['Crescent Mall', 'Phu My Hung Starlight Bridge', 'SECC Exhibition Centre']],
    ['HOÀN KIẾM', ['Hoan Kiem Lake', 'Hanoi Opera House']],
  ])('for %j', (input, names) => {
    // The names and their order both count. The search reads more than the name, as "Ben Thanh"
    // finds Independence Palace; capitals and accents do not matter, as "HOÀN KIẾM" finds Hoan
    // Kiem Lake; a trailing comma does no harm, and blanks alone give nothing.
    expect(suggestionsFor(input).map((p) => p.name)).toEqual(names);
  });
});

describe('the number of GPS places', () => {
  // null stands for no usable count: unset, zero, a fraction and 20001 give it, and 5000 is taken.
  test.each([
    [{}, null],
    [{ [GPS_PLACE_COUNT_VARIABLE]: '5000' }, 5000],
    [{ [GPS_PLACE_COUNT_VARIABLE]: '0' }, null],
    [{ [GPS_PLACE_COUNT_VARIABLE]: '20001' }, null],
    [{ [GPS_PLACE_COUNT_VARIABLE]: '2.5' }, null],
  ])('%o asks for %s', (env, count) => {
    expect(gpsPlaceCountFromEnv(env)).toBe(count);
  });

  test('5,000 asked: the seeded places and generated ones, every id its own, the same on every run', async () => {
    // Starts a new app on each call, with the same keys, clock and count, so the two lists can
    // differ only if generating them is not repeatable.
    const made = async () =>
      (await createDemoApp({ keys, now: NOW, gpsPlaceCount: 5000 })).context.places.gps;
    const [one, two] = [await made(), await made()];
    expect(one).toHaveLength(5000);
    // A set drops repeated ids, so a size of 5000 means there were none.
    expect(new Set(one.map((p) => p.id)).size).toBe(5000);
    expect(one.slice(0, GPS_PLACES.length)).toEqual(GPS_PLACES);
    expect(two).toEqual(one);
  });
});
