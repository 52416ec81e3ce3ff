// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';
import { GPS_PLACES, WIFI_PLACES, addDays } from '../seed/punch';
import { makeWifiToken, readWifiToken } from '../wifiToken';
import { distanceMetres } from './punchRules';

/**
 * The same keys go to the server and to the token helpers below, so tokens made in a test can be
 * read by the app and the other way round.
 */
const keys = createDemoKeys();

// Wednesday 23 December 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-12-23T03:30:00Z');
/**
 * Must stay the workplace date of NOW. The record ids in the tests, such as p1003-20261223-in,
 * carry the same date and have to change with it.
 */
const TODAY = '2026-12-23';
/**
 * Places are taken by their position in the seed, so reordering that list changes what these tests
 * stand on.
 */
const OFFICE = GPS_PLACES[0];
const PARKING = GPS_PLACES[1];

/** The multipart form the app sends: text fields in order. */
function form(fields: Array<[string, string]>) {
  const boundary = 'punch-boundary';
  // A field becomes four lines: delimiter, header, blank line, value. Pairs are used instead of an
  // object because a name may repeat, as "approver_ids[]" does, and an object would keep just the
  // last one.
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

/**
 * The base of most punches below. It lies exactly on the office point, so a refusal in those tests
 * comes from the rule under test and not from the place.
 */
const atOffice: Array<[string, string]> = [
  ['device', 'gps'],
  ['lat', String(OFFICE.lat)],
  ['long', String(OFFICE.long)],
  ['range', '0.00'],
  ['name', OFFICE.name],
];

describe('punch routes', () => {
  // The tests count on starting from the seeded day at 10:30: several punch 1003 in, while others
  // expect that account to have no punch yet.
  const server = demoAppPerTest({ keys, now: NOW });

  const get = (url: string, userNo?: number) => server.get(`/nhr${url}`, userNo);

  // The account is a required argument that may be undefined, so a call without a session has to
  // be written out on purpose. The cookie header is added only when a number is given.
  const post = (url: string, userNo: number | undefined, fields: Array<[string, string]> = []) => {
    const body = form(fields);
    return server.app.inject({
      method: 'POST',
      url: `/nhr${url}`,
      headers: { ...body.headers, ...(userNo === undefined ? {} : server.sessionCookie(userNo)) },
      payload: body.payload,
    });
  };

  // The control routes sit outside the /nhr prefix and are called without a session, so a test can
  // set up an account's day without signing in.
  const scenario = (user: number, name: string) =>
    server.app.inject({ method: 'POST', url: '/__demo/punch/scenario', payload: { user, scenario: name } });
  /** Puts the demo clock at a time of the workplace's today. */
  const clockAt = async (time: string) => {
    // The time is sent without a zone and is meant as workplace time; "18:40" is later expected
    // back unchanged as the punch-out time.
    const res = await server.app.inject({
      method: 'POST',
      url: '/__demo/clock',
      payload: { now: `${TODAY}T${time}:00` },
    });
    // Checked here so that a refused clock change fails at once, and not later as a puzzling time
    // in some punch.
    expect(res.statusCode).toBe(200);
  };

  // No form fields are sent with the POST calls, so the 401 has to come before any check of the
  // input.
  test.each([
    ['GET', '/api/timecard/punch/setting/device'],
    ['GET', '/api/timecard/punch/status'],
    ['POST', '/api/timecard/punch/in'],
    ['POST', '/api/timecard/punch/out'],
    ['POST', '/api/timecard/punch/apply_ot'],
    ['POST', '/api/timecard/punch/break/start'],
    ['POST', '/api/timecard/punch/break/end'],
    ['POST', '/api/timecard/punch/memo'],
    ['POST', '/api/timecard/branch/in'],
    ['POST', '/api/timecard/branch/out'],
    ['GET', `/api/timecard/user/status/day?day=${TODAY}`],
  ])('%s %s needs a signed-in session', async (method, url) => {
    const res = method === 'GET' ? await get(url) : await post(url, undefined);
    expect(res.statusCode).toBe(401);
  });

  test.each([1001, 1002, 1003, 1004, 1005, 1006])(
    'the holiday-admin check of the home load succeeds for account %i',
    async (no) => {
      expect((await get('/api/holiday/user/check_holiday_admin', no)).json().success).toBe(true);
    },
  );

  describe('device setting', () => {
    test('lists the places, with network tokens that carry the MAC and the name', async () => {
      const body = (await get('/api/timecard/punch/setting/device', 1003)).json();
      expect(body.success).toBe(true);
      expect(body.data.gps.map((g: { id: string }) => g.id)).toEqual(GPS_PLACES.map((g) => g.id));
      expect(body.data.beacon[0]).toMatchObject({
        name_default: 'HRB-01',
        major: '100',
        minor: '1',
        range: 5,
      });
      // The MAC listed in the clear and the one inside the token are separate fields of the seed.
      // Both are compared, together with the name that comes out of the token.
      const carried = body.data.wifi.map((w: { ssid: string; mac: string }) => [
        w.mac,
        readWifiToken(w.ssid, keys.aesKey),
      ]);
      expect(carried).toEqual(WIFI_PLACES.map((w) => [w.mac, { mac: w.tokenMac, name: w.tokenName }]));
    });

    // A fixed expected text works because the same input gives the same token. A change of key
    // handling, layout or trailer shows up here even if making and reading tokens still agree with
    // each other.
    test('the token format matches the one the app makes (same key, same network, same text)', () => {
      // The app's own test asserts this very text for the same input.
      expect(makeWifiToken('a4:2b:b0:10:00:01', 'HQ-Office', 'Demo-Key-16chars')).toBe(
        '8a217350e36ffc0cc5e89f023e5f009ece9005145e6fab57eb3f4175778d26be00000000000000000000000000000000',
      );
    });

    // The three inputs fail at different stages: decoding the text, decrypting it, and finding any
    // content at all. Each must give null and not an exception.
    test.each([
      ['a text that is no hex', 'zz'.repeat(32)],
      ['a token made with another key', makeWifiToken('a4:2b:b0:10:00:01', 'HQ-Office', 'Other-Key-16char')],
      ['nothing but the trailer', '0'.repeat(32)],
    ])('%s carries no network', (_name, token) => {
      expect(readWifiToken(token, keys.aesKey)).toBeNull();
    });

    test('another key whose noise happens to hold one "|" still carries no network', () => {
      // With these two keys the wrong decryption splits into exactly two parts.
      const token = makeWifiToken('a4:2b:b0:10:00:01', 'HQ-Office', 'Other-Key-16char');
      // Two parts are therefore no proof of the right key, and the reader has to reject on more
      // than their number. The pair of keys matters: with others the noise may not split in two,
      // and the test would pass without covering this case.
      expect(readWifiToken(token, 'Wrong-Key-000011')).toBeNull();
    });
  });

  describe('punch status', () => {
    // Account 1002 still has a night shift open from 21:30 the day before. Without an answer the
    // server asks and shows today; "true" returns to the shift of the 22nd, and "false" starts
    // today with no punch.
    test.each([
      // user, query, code, date, punched in at
      [1001, '', undefined, TODAY, '08:52'],
      [1002, '', 'confirm_nightwork', TODAY, undefined],
      [1002, '?nightwork=true', undefined, '2026-12-22', '21:30'],
      [1002, '?nightwork=false', undefined, TODAY, undefined],
      [1003, '', undefined, TODAY, undefined],
      [1005, '', undefined, TODAY, '09:05'],
    ])('user %i%s answers code %s for %s, punched in at %s', async (no, query, code, date, inAt) => {
      const body = (await get(`/api/timecard/punch/status${query}`, no)).json();
      expect(body.success).toBe(true);
      // A code is present only when there is a question. JSON leaves the property out otherwise,
      // which reads as undefined here; the same holds for the punch-in time below.
      expect(body.code).toBe(code);
      expect(body.data.date).toBe(date);
      expect(body.data.punch.in.time).toBe(inAt);
    });

    test('a late punch-in is marked and the setting says whether off-site punching is allowed', async () => {
      const late = (await get('/api/timecard/punch/status', 1005)).json().data;
      // The status "0" marks the 09:05 punch-in as late. The id is built from the account, the
      // date without dashes and the direction, a form the memo tests rely on.
      expect(late.punch.in).toMatchObject({ status: '0', status_name: 'Late', id: 'p1005-20261223-in' });
      expect(late.setting.except_outsite).toBe('0');
      expect((await get('/api/timecard/punch/status', 1001)).json().data.setting.except_outsite).toBe('1');
    });
  });

  describe('punch-out questions of the seeded days', () => {
    // The first request must be answered with a question and the second, which repeats its fields
    // and adds the answer, must record the punch. Accounts 1004 and 1005 appear with confirm 1 and
    // 0 because either choice ends in a punch-out.
    test.each([
      // user, code, time, night-work answer, envelope success, the re-send's answering fields
      [1001, 'apply_ot', '18:40', [], true, [['use_ot', '0']]],
      [1002, 'max_overtime', '10:30', [['nightwork', '1']], true, [['use_ot', '0']]],
      [1004, 'pre_ot_leave_early', '10:30', [], true, [['confirm', '1']]],
      [1004, 'pre_ot_leave_early', '10:30', [], true, [['confirm', '0']]],
      [1005, 'pre_ot_leave_pending', '10:30', [], true, [['confirm', '1']]],
      [1005, 'pre_ot_leave_pending', '10:30', [], true, [['confirm', '0']]],
    ] as Array<[number, string, string, Array<[string, string]>, boolean, Array<[string, string]>]>)(
      'user %i is asked %s at %s; the answered re-send punches out',
      async (no, code, time, night, success, answer) => {
        await clockAt(time);
        const first = (await post('/api/timecard/punch/out', no, [...atOffice, ...night])).json();
        expect(first).toMatchObject({ success, code });
        // These questions must leave the day open, so no punch-out is shown until the answer
        // arrives.
        expect(first.data.punch.out).toEqual({});
        const second = (await post('/api/timecard/punch/out', no, [...atOffice, ...night, ...answer])).json();
        expect(second.success).toBe(true);
        expect(second.code).toBeUndefined();
        expect(second.data.punch.out.time).toBe(time);
      },
    );

    test('leaving early needs the reason before the punch-out counts', async () => {
      // Account 1003 starts the day without a punch, so it has to punch in before leaving early
      // can be asked about.
      expect((await post('/api/timecard/punch/in', 1003, atOffice)).json().success).toBe(true);
      const asked = (await post('/api/timecard/punch/out', 1003, atOffice)).json();
      expect(asked.code).toBe('leaving_early');
      // The question shows the early punch-out it would record; the day keeps none yet.
      expect(asked.data.punch.out).toMatchObject({ status: '0', status_name: 'Early leave' });
      // Read through a separate call, because the answer above shows a punch-out that is not
      // stored. Without this check a server that saved it too soon would pass.
      expect((await get('/api/timecard/punch/status', 1003)).json().data.punch.out).toEqual({});
      // The answer to the question alone is not enough: with no memo the request is refused, and
      // the same answer with a memo is taken below.
      const noReason = (
        await post('/api/timecard/punch/out', 1003, [...atOffice, ['leaving_early', '1']])
      ).json();
      expect(noReason.success).toBe(false);
      const done = (
        await post('/api/timecard/punch/out', 1003, [
          ...atOffice,
          ['memo', 'Dentist'],
          ['leaving_early', '1'],
        ])
      ).json();
      expect(done.success).toBe(true);
      expect(done.data.punch.out).toMatchObject({ memo: 'Dentist', status: '0', status_name: 'Early leave' });
    });

    // The working day ends at 18:00 and that minute counts as finished: 17:59 is asked about,
    // 18:00 is not. At 23:55 this day still brings no overtime question.
    test.each([
      ['17:59', 'leaving_early'],
      ['18:00', undefined],
      ['23:55', undefined],
    ])('a punch-out of the leave-early day at %s asks %s', async (time, code) => {
      await clockAt('08:40');
      expect((await post('/api/timecard/punch/in', 1003, atOffice)).json().success).toBe(true);
      await clockAt(time);
      const body = (await post('/api/timecard/punch/out', 1003, atOffice)).json();
      expect([body.success, body.code]).toEqual([true, code]);
      // Asked, it shows the early record with the reason box's status; after the end it is recorded.
      expect(body.data.punch.out).toMatchObject({ time, status: code ? '0' : '1' });
      // The stored day is read again because both outcomes show a punch-out in the answer. When
      // asked, nothing may be kept; otherwise the tested time must be.
      const kept = (await get('/api/timecard/punch/status', 1003)).json().data.punch.out;
      expect(kept.time).toBe(code ? undefined : time);
    });

    // This question differs from those above: the second request is the same as the first, with no
    // answering field. The server has to remember that it already gave the message, or the user
    // could never punch out.
    test.each([
      ['the night shift', 1002, 'confirm_nightwork', '10:30', [['nightwork', '1']]],
      ['the day', 1003, 'max_overtime', '18:40', []],
    ] as Array<[string, number, string, string, Array<[string, string]>]>)(
      'at the overtime limit, %s ends with the next punch-out, which needs no answer',
      async (_name, no, day, time, night) => {
        await scenario(no, day);
        await clockAt(time);
        const asked = (await post('/api/timecard/punch/out', no, [...atOffice, ...night])).json();
        expect(asked.code).toBe('max_overtime');
        // The app's answer only closes the message; the user punches out again.
        const again = (await post('/api/timecard/punch/out', no, [...atOffice, ...night])).json();
        expect([again.success, again.code, again.data.punch.out.time]).toEqual([true, undefined, time]);
      },
    );

    test('a seeded punch-in never lies ahead: before its time the account punched in just now', async () => {
      // The clock has to move before the scenario is set, because the day is seeded against the
      // current time. In the other order it would be seeded at 10:30 and the punch-in would not
      // read 07:00.
      await clockAt('07:00');
      await scenario(1001, 'apply_ot');
      const status = (await get('/api/timecard/punch/status', 1001)).json().data;
      expect(status.punch.in).toMatchObject({ time: '07:00', status: '1' });
    });

    test.each([
      ['07:33', undefined],
      ['17:59', undefined],
      ['18:00', 'apply_ot'],
      ['21:10', 'apply_ot'],
    ])('the overtime question of a punch-out at %s: %s', async (time, code) => {
      // Seeding at 07:00 puts the punch-in before all the tested times. Seeded at 10:30, the day
      // could hold a punch-in later than the punch-out at 07:33.
      await clockAt('07:00');
      await scenario(1001, 'apply_ot');
      await clockAt(time);
      const body = (await post('/api/timecard/punch/out', 1001, atOffice)).json();
      expect([body.success, body.code]).toEqual([true, code]);
      // Overtime is counted from the end of the day and not from the moment of asking, so a
      // punch-out at 21:10 also reports 18:00.
      if (code) expect(body.data.analysis.over_time_since).toBe('18:00');
    });

    test('a refused device fails the punch-out with its code and keeps the day', async () => {
      const body = (await post('/api/timecard/punch/out', 1006, atOffice)).json();
      // A refusal carries a code just as a question does; success tells them apart, being false
      // here and true for the questions above.
      expect(body).toMatchObject({ success: false, code: 'device_reject' });
      expect(body.data.punch.in.time).toBe('08:58');
    });

    test('a punch without the night-work answer while the question is open is asked again', async () => {
      // The form holds no nightwork field. The punch-in must not be guessed into either day, so
      // the next line checks that today is still empty.
      const body = (await post('/api/timecard/punch/in', 1002, atOffice)).json();
      expect(body.code).toBe('confirm_nightwork');
      expect((await get('/api/timecard/punch/status', 1002)).json().data.punch.in).toEqual({});
    });

    test('an overtime application punches out and keeps the application', async () => {
      // The punch-out is recorded at the server's time, 10:30. The end time of 20:00 belongs to
      // the application and must not become the punch-out time.
      const body = (
        await post('/api/timecard/punch/apply_ot', 1001, [
          ...atOffice,
          ['use_ot', '1'],
          ['end_time', '20:00'],
          ['memo', 'Release'],
          ['approver_ids[]', '1002'],
          ['approver_ids[]', '1003'],
        ])
      ).json();
      expect(body.success).toBe(true);
      expect(body.data.punch.out).toMatchObject({ time: '10:30', use_ot: '1' });
      // Here end_time is missing altogether, and the empty memo is not what is tested: an
      // application with an empty memo is among the accepted cases below.
      const noEnd = (await post('/api/timecard/punch/apply_ot', 1004, [...atOffice, ['memo', '']])).json();
      expect(noEnd.success).toBe(false);
    });
  });

  describe('the server checks an overtime application itself', () => {
    const apply = (userNo: number, fields: Array<[string, string]>) =>
      post('/api/timecard/punch/apply_ot', userNo, [...atOffice, ['use_ot', '1'], ...fields]);
    // Repeats the key for each person, the way a form sends a list; an empty list adds no field at
    // all.
    const ids = (key: string, list: string[]): Array<[string, string]> => list.map((id) => [key, id]);

    // Account 1003 has a fixed line: exactly the manager as approver and no referrer, so adding,
    // replacing or leaving out a person is refused. Account 1001 chooses freely but may not name
    // itself. People can be given by user id or by number, as "employee" and "1004" show.
    test.each<[string, number, string, string[], string[], string, boolean]>([
      // name, user, end time, approvers, referrers, memo, taken
      ["the company's fixed line", 1003, '19:30', ['manager'], [], 'Release', true],
      ['an end time the server did not offer', 1003, '23:59', ['manager'], [], '', false],
      ['another approver than the fixed line', 1003, '19:30', ['admin'], [], '', false],
      ['a referrer added to the fixed line', 1003, '19:30', ['manager'], ['casey'], '', false],
      ['no approver where the line is fixed', 1003, '19:30', [], [], '', false],
      ['a memo of 501 characters', 1003, '19:30', ['manager'], [], 'x'.repeat(501), false],
      [
        'a line of its own where the applicant chooses',
        1001,
        '20:00',
        ['employee', '1004'],
        ['casey'],
        '',
        true,
      ],
      ['the applicant as approver', 1001, '20:00', ['admin'], [], '', false],
      ['someone who is not of the company', 1001, '20:00', ['nobody'], [], '', false],
    ])('%s: taken %s', async (_name, userNo, end, approvers, referrers, memo, taken) => {
      // Account 1001 can apply from its seeded day as it is, while 1003 has no punch-in yet and
      // needs the scenario first.
      if (userNo === 1003) await scenario(1003, 'apply_ot');
      const body = (
        await apply(userNo, [
          ['end_time', end],
          ['memo', memo],
          ...ids('approver_ids[]', approvers),
          ...ids('referrer_ids[]', referrers),
        ])
      ).json();
      expect(body.success).toBe(taken);
      const overtime = await server.app.inject({
        method: 'GET',
        url: `/__demo/punch/overtime?user=${userNo}`,
      });
      if (taken) {
        expect(overtime.json().data).toMatchObject({ endTime: end, approverIds: approvers });
      } else {
        expect(body.message).not.toBe('');
        expect(body.data.punch.out).toEqual({});
        // A refusal must leave nothing behind: no punch-out in the answer and no stored
        // application.
        expect(overtime.json().data).toBeNull();
      }
    });
  });

  describe('the server checks the punch place itself', () => {
    const gps = (lat: string, long: string): Array<[string, string]> => [
      ['device', 'gps'],
      ['lat', lat],
      ['long', long],
      // What the app claims is not trusted.
      ['range', '0.00'],
      ['name', OFFICE.name],
    ];

    const wifi = (ssid: string, mac: string): Array<[string, string]> => [
      ['device', 'wifi'],
      ['ssid', ssid],
      ['mac', mac],
    ];
    const beacon = (major: string, minor: string, range: string): Array<[string, string]> => [
      ['device', 'beacon'],
      ['major', major],
      ['minor', minor],
      ['range', range],
    ];
    // Uses the server's own key, so a refused token in the cases below is refused for the network
    // it names and not because it cannot be read.
    const token = (mac: string, name: string) => makeWifiToken(mac, name, keys.aesKey);

    // The second GPS case lies 0.001 degrees north of the office, about 111 m and inside the
    // radius; 10.795 is about 2 km away. Account 1001 may punch off-site and 1003 may not. The
    // latitude of 91 is tested with 1001 on purpose: being allowed off-site must not let an
    // impossible position through. The beacon range of 5 is inclusive, so 5.00 passes and 5.01
    // fails.
    test.each([
      ['exactly at the office', true, 1003, gps(String(OFFICE.lat), String(OFFICE.long))],
      [
        'exactly at a point whose cosine sum rounds above 1',
        true,
        1003,
        gps(String(PARKING.lat), String(PARKING.long)),
      ],
      ['inside the radius', true, 1003, gps('10.7779', '106.7009')],
      ['2 km away, off-site not allowed', false, 1003, gps('10.795', '106.7009')],
      ['2 km away, off-site allowed', true, 1001, gps('10.795', '106.7009')],
      ['a position that is no number', false, 1003, gps('north', '106.7009')],
      ['a latitude past the pole', false, 1001, gps('91.0', '106.7009')],
      [
        'Wi-Fi registered by its MAC',
        true,
        1003,
        wifi(token('a4:2b:b0:10:00:01', 'HQ-Office'), 'a4:2b:b0:10:00:01'),
      ],
      [
        'Wi-Fi registered by its token alone',
        true,
        1003,
        wifi(token('a4:2b:b0:10:00:02', 'HQ-Meeting'), 'a4:2b:b0:10:00:02'),
      ],
      ['Wi-Fi with an empty MAC', false, 1003, wifi('', '')],
      [
        'Wi-Fi whose token names another access point',
        false,
        1003,
        wifi(token('3c:84:6a:77:12:9e', 'Cafe'), 'a4:2b:b0:10:00:01'),
      ],
      ['an unregistered Wi-Fi network', false, 1003, wifi('', '3c:84:6a:77:12:9e')],
      ['a beacon well inside its range', true, 1003, beacon('100', '1', '2.50')],
      ['a beacon on the edge of its range', true, 1003, beacon('100', '1', '5.00')],
      ['a beacon just past its range', false, 1003, beacon('100', '1', '5.01')],
      ['an unregistered beacon', false, 1003, beacon('900', '31', '1.20')],
      ['no device', false, 1003, []],
    ] as Array<[string, boolean, number, Array<[string, string]>]>)(
      'a punch-in %s is accepted=%s',
      async (_name, accepted, no, fields) => {
        // The plain scenario gives a day without a punch-in. Without it, 1001 would already have
        // punched in at 08:52 and the time below would not tell whether this request was taken.
        await scenario(no, 'plain');
        const body = (await post('/api/timecard/punch/in', no, fields)).json();
        expect(body.success).toBe(accepted);
        expect(body.data.punch.in.time).toBe(accepted ? '10:30' : undefined);
      },
    );

    const D7 = GPS_PLACES[2];
    // The range logged is that of the registered place, not the one sent: the GPS cases claim
    // 0.00, and the beacon was measured at 2.50 but logs 5. Off-site and Wi-Fi punches log an
    // empty text.
    test.each([
      ['at the office', 1003, gps(String(OFFICE.lat), String(OFFICE.long)), String(OFFICE.range)],
      ['at the parking', 1003, gps(String(PARKING.lat), String(PARKING.long)), String(PARKING.range)],
      ['at the District 7 branch', 1003, gps(String(D7.lat), String(D7.long)), String(D7.range)],
      ['off-site', 1001, gps('10.795', '106.7009'), ''],
      ['by a beacon', 1003, beacon('100', '1', '2.50'), '5'],
      ['on Wi-Fi', 1003, wifi(token('a4:2b:b0:10:00:01', 'HQ-Office'), 'a4:2b:b0:10:00:01'), ''],
    ] as Array<[string, number, Array<[string, string]>, string]>)(
      "the day's log line of a punch-in %s gives the range of its place",
      async (_name, no, fields, range) => {
        await scenario(no, 'plain');
        expect((await post('/api/timecard/punch/in', no, fields)).json().success).toBe(true);
        const log = (await get(`/api/timecard/user/status/day?day=${TODAY}`, no)).json().data.log;
        // The line is found by its action, "1" for a punch-in, so the test does not depend on the
        // order of the log.
        const line = log.find((e: { item: { data: { action?: string } } }) => e.item.data.action === '1');
        expect(line.item.data.punch_style_meta.range).toBe(range);
      },
    );

    // The same point twice must give 0 even where rounding pushes the cosine above 1, since
    // Math.acos gives NaN there. One degree is about 111.19 km, so 0.001 degrees gives 111.19 m.
    // Antipodes are half the circumference apart: pi times a radius of 6,371,000 m is about
    // 20,015,086.8 m.
    test.each([
      ['one point', [10.7769, 106.7009, 10.7769, 106.7009], 0],
      ['a point whose cosine sum rounds above 1', [-41.1, 174.78, -41.1, 174.78], 0],
      ['office to 0.001° north', [10.7769, 106.7009, 10.7779, 106.7009], 111.19],
      ['antipodes', [0, 0, 0, 180], 20015086.8],
    ] as Array<[string, [number, number, number, number], number]>)(
      'distance: %s',
      (_name, [a, b, c, d], metres) => {
        expect(distanceMetres(a, b, c, d)).toBeCloseTo(metres, 1);
      },
    );
  });

  describe('breaks, memos and branches', () => {
    test('a break starts and ends between punching in and out', async () => {
      // The order of the calls is the test: ending before any start is refused, and so is a second
      // start while a break runs. Account 1001 is already punched in by its seed; 1003 is not, so
      // its break is refused at the end.
      expect((await post('/api/timecard/punch/break/end', 1001)).json().success).toBe(false);
      expect((await post('/api/timecard/punch/break/start', 1001)).json().success).toBe(true);
      expect((await post('/api/timecard/punch/break/start', 1001)).json().success).toBe(false);
      let data = (await get('/api/timecard/punch/status', 1001)).json().data;
      expect(data.breaking_time).toBe(true);
      expect(data.breaking_time_stage).toEqual({ start_time: '10:30', end_time: '', finish: false });
      expect((await post('/api/timecard/punch/break/end', 1001)).json().success).toBe(true);
      data = (await get('/api/timecard/punch/status', 1001)).json().data;
      expect(data.breaking_time).toBe(false);
      expect(data.breaking_time_stage.finish).toBe(true);
      expect((await post('/api/timecard/punch/break/start', 1003)).json().success).toBe(false);
    });

    // A memo needs a record that exists and belongs to the caller. 20 December 2026 is a Sunday
    // without punches, so an id in the right form is still refused.
    test.each([
      ["today's record", 1001, 'p1001-20261223-in', true],
      ['a record of a past weekday', 1001, 'p1001-20261222-in', true],
      ["another account's record", 1001, 'p1004-20261223-in', false],
      ['a record of a weekend', 1001, 'p1001-20261220-in', false],
      ['an id of no record', 1001, 'x', false],
    ])('a memo on %s is saved=%s', async (_name, no, id, saved) => {
      const body = (
        await post('/api/timecard/punch/memo', no, [
          ['id', id],
          ['memo', 'Client visit'],
        ])
      ).json();
      expect(body.success).toBe(saved);
    });

    test('a saved memo shows in the status', async () => {
      await post('/api/timecard/punch/memo', 1004, [
        ['id', 'p1004-20261223-in'],
        ['memo', 'Train delay'],
      ]);
      expect((await get('/api/timecard/punch/status', 1004)).json().data.punch.in.memo).toBe('Train delay');
    });

    test.each<[string, string, Array<[string, string]>]>([
      ['a punch-in', '/api/timecard/punch/in', atOffice],
      ['a memo of a record', '/api/timecard/punch/memo', [['id', 'p1003-20261222-in']]],
      [
        'a branch check-in',
        '/api/timecard/branch/in',
        [
          ['name', OFFICE.name],
          ['lat', String(OFFICE.lat)],
          ['lng', String(OFFICE.long)],
        ],
      ],
    ])('%s takes a memo of 500 characters and refuses 501', async (_name, url, fields) => {
      // The refused request goes first, so the accepted one also shows that the refusal recorded
      // nothing that would block a second try.
      const refused = (await post(url, 1003, [...fields, ['memo', 'm'.repeat(501)]])).json();
      expect(refused).toMatchObject({ success: false, message: 'A memo holds at most 500 characters.' });
      expect((await post(url, 1003, [...fields, ['memo', 'm'.repeat(500)]])).json().success).toBe(true);
    });

    test('a branch visit is checked in at the place, then out', async () => {
      const visit = (lat: string, lng: string): Array<[string, string]> => [
        ['name', OFFICE.name],
        ['check_type', '6'],
        ['gps', OFFICE.name],
        ['range', '12.00'],
        ['lat', lat],
        ['lng', lng],
        ['memo', ''],
      ];
      // Checking out with no open visit fails even at the right place. The next call is about 2 km
      // off and is refused although the form claims a range of 12.00, so the position decides.
      expect(
        (await post('/api/timecard/branch/out', 1003, visit('10.7769', '106.7009'))).json().success,
      ).toBe(false);
      expect((await post('/api/timecard/branch/in', 1003, visit('10.795', '106.7009'))).json().success).toBe(
        false,
      );
      expect((await post('/api/timecard/branch/in', 1003, visit('10.7769', '106.7009'))).json().success).toBe(
        true,
      );
      expect(
        (await post('/api/timecard/branch/out', 1003, visit('10.7769', '106.7009'))).json().success,
      ).toBe(true);
    });
  });

  describe('status by day', () => {
    // 5 January 2026 is a Monday, so the missing punches come from the start of the history and
    // not from a day off.
    test.each([
      ['a past weekday has its punches', 1003, '2026-12-22', true],
      ['a weekend is a day off', 1003, '2026-12-20', false],
      ['a day before the history has nothing', 1003, '2026-01-05', false],
    ])('%s', async (_name, no, day, punched) => {
      const body = (await get(`/api/timecard/user/status/day?day=${day}`, no)).json();
      expect(body.success).toBe(true);
      expect(body.data.date).toBe(day);
      expect(body.data.punch.in.id !== undefined).toBe(punched);
    });

    test('the history spans months and holds late punch-ins, vacations and overtime', async () => {
      const days: Array<{
        punch: { in: { status?: string } };
        schedule: { vacation: boolean };
        punch_out?: unknown;
      }> = [];
      // Months count from 0, so this runs from 1 July to 22 December 2026, leaving out today. The
      // UTC methods keep the steps and the text on the same date whatever zone the process runs
      // in.
      for (
        let d = new Date(Date.UTC(2026, 6, 1));
        d < new Date(Date.UTC(2026, 11, 23));
        d.setUTCDate(d.getUTCDate() + 1)
      ) {
        const day = d.toISOString().slice(0, 10);
        days.push((await get(`/api/timecard/user/status/day?day=${day}`, 1003)).json().data);
      }
      // Status "0" on a punch-in means late, as in the status tests above.
      expect(days.filter((d) => d.punch.in.status === '0').length).toBeGreaterThan(5);
      expect(days.some((d) => d.schedule.vacation)).toBe(true);
    });

    // Access follows the person asked about: oneself or a member of one's team is allowed, anyone
    // else gives 403. The unknown person is asked for by the administrator, so the 404 is not
    // hidden behind a missing permission.
    test.each([
      ['the own status', 1003, '1003', 200],
      ['a manager for a member of the team', 1002, 'employee', 200],
      ['an employee for another person', 1003, '1004', 403],
      ['a manager for the administrator', 1002, 'admin', 403],
      ['an unknown person', 1001, 'nobody', 404],
    ])('%s answers %i', async (_name, no, userId, status) => {
      const res = await get(`/api/timecard/user/status/day?user_id=${userId}&day=2026-12-22`, no);
      expect(res.statusCode).toBe(status);
    });

    // The zones lie on both sides of the workplace. At the test's moment it is still the evening
    // of 22 December in Los Angeles, so code that used the local date of the process would answer
    // with the wrong day.
    describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('with the process in %s', (zone) => {
      let saved: string | undefined;
      beforeEach(() => {
        saved = process.env.TZ;
        process.env.TZ = zone;
      });
      afterEach(() => {
        // The variable has to be deleted when it was not set before: assigning undefined to an
        // entry of process.env stores the text "undefined", which would stay for the tests that
        // follow.
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      });

      test("today and the days of the history are the workplace's", async () => {
        expect((await get('/api/timecard/punch/status', 1003)).json().data.date).toBe(TODAY);
        const monday = (await get('/api/timecard/user/status/day?day=2026-12-21', 1003)).json().data;
        const sunday = (await get('/api/timecard/user/status/day?day=2026-12-20', 1003)).json().data;
        expect([monday.schedule.work_type_name, sunday.schedule.work_type_name]).toEqual([
          'Office day',
          'Day off',
        ]);
      });

      // The first two dates are those on which daylight saving time changes in Los Angeles. 1
      // November has 25 hours there, so adding 24 hours to its midnight would still give 1
      // November. The others cross a year end and reach a leap day.
      test.each([
        ['2026-11-01', 1, '2026-11-02'],
        ['2026-03-08', -1, '2026-03-07'],
        ['2026-12-31', 1, '2027-01-01'],
        ['2028-03-01', -1, '2028-02-29'],
      ])('%s stepped by %i calendar day is %s', (day, step, expected) => {
        expect(addDays(day, step)).toBe(expected);
      });
    });

    test('a day that is no date is refused', async () => {
      // JavaScript dates can roll 30 February over into March, so the answer has to be a refusal
      // and not the data of another day.
      expect((await get('/api/timecard/user/status/day?day=2026-02-30', 1003)).statusCode).toBe(400);
    });

    // Unlike the case above, these are real dates, so they are answered with 200 and an empty day.
    test.each(['9999-12-31', '1000-01-01'])(
      'a day far outside the history, %s, is an empty day',
      async (day) => {
        const res = await get(`/api/timecard/user/status/day?day=${day}`, 1003);
        expect(res.statusCode).toBe(200);
        expect(res.json().data).toMatchObject({ date: day, punch: { in: {}, out: {} } });
      },
    );
  });

  describe('test control', () => {
    // Requests are counted, not their results: the repeated punch-in adds to the count whatever
    // its answer was.
    test('counts the punch requests of each account; a new scenario starts the count again', async () => {
      await post('/api/timecard/punch/in', 1003, atOffice);
      await post('/api/timecard/punch/in', 1003, atOffice);
      await post('/api/timecard/punch/break/start', 1003);
      const counted = await server.app.inject({ method: 'GET', url: '/__demo/punch/requests?user=1003' });
      expect(counted.json().data).toEqual({ punch_in: 2, break_start: 1 });
      await scenario(1003, 'apply_ot');
      const after = await server.app.inject({ method: 'GET', url: '/__demo/punch/requests?user=1003' });
      expect(after.json().data).toEqual({});
    });

    test('a scenario gives the account its day of today; an unknown one is refused', async () => {
      expect((await scenario(1003, 'pre_ot_leave_pending')).statusCode).toBe(200);
      expect((await get('/api/timecard/punch/status', 1003)).json().data.punch.in.time).toBe('09:05');
      // A wrong name and a wrong account are tested apart, each with the other part valid, so the
      // 400 can be traced to one cause.
      expect((await scenario(1003, 'nope')).statusCode).toBe(400);
      expect((await scenario(9999, 'plain')).statusCode).toBe(400);
    });

    test("a scenario may set how the account's overtime is approved; the setting and the application show it", async () => {
      // The parameter is typed unknown so that malformed values, such as the plain text in the
      // list below, can be sent too.
      const set = (approval: unknown) =>
        server.app.inject({
          method: 'POST',
          url: '/__demo/punch/scenario',
          payload: { user: 1003, scenario: 'apply_ot', approval },
        });
      const approvalOf = async () => {
        const s = (await get('/api/timecard/punch/status', 1003)).json().data.setting;
        return [
          s.overtime_approve_flow,
          s.overtime_approve_type,
          s.overtime_approve_sequence,
          s.overtime_approve_approvers.map((p: { user_no: string }) => p.user_no),
          s.overtime_approve_referrers.map((p: { user_no: string }) => p.user_no),
        ];
      };
      // This is the approval the account has without any setting. Approvers are compared as an
      // ordered list, so the later case with 1002 before 1001 also checks that the order sent is
      // kept.
      expect(await approvalOf()).toEqual([4, true, 1, ['1002'], []]);
      expect(
        (await set({ flow: 3, sequence: 2, approvers: [1002, 1001], referrers: [1005] })).statusCode,
      ).toBe(200);
      expect(await approvalOf()).toEqual([3, false, 2, ['1002', '1001'], ['1005']]);
      // Each entry breaks one thing: a flow out of range, a sequence out of range, an approver who
      // does not exist, and a text where an object belongs.
      for (const wrong of [{ flow: 6 }, { flow: 4, sequence: 4 }, { flow: 4, approvers: [9999] }, 'fixed']) {
        expect((await set(wrong)).statusCode).toBe(400);
      }
      // A scenario sent without an approval goes back to the first one and does not keep what an
      // earlier call set. The application below depends on this, as it names the manager alone.
      expect((await scenario(1003, 'apply_ot')).statusCode).toBe(200);
      expect(await approvalOf()).toEqual([4, true, 1, ['1002'], []]);

      const overtime = async () =>
        (await server.app.inject({ method: 'GET', url: '/__demo/punch/overtime?user=1003' })).json().data;
      expect(await overtime()).toBeNull();
      await post('/api/timecard/punch/apply_ot', 1003, [
        ...atOffice,
        ['end_time', '19:30'],
        ['memo', 'Release'],
        ['approver_ids[]', 'manager'],
      ]);
      expect(await overtime()).toEqual({
        endTime: '19:30',
        memo: 'Release',
        approverIds: ['manager'],
        referrerIds: [],
      });
    });

    test('the control reset puts every day back to its seed', async () => {
      // The punch-in is there to be undone: without a change before the reset, the empty day at
      // the end would prove nothing.
      await post('/api/timecard/punch/in', 1003, atOffice);
      await server.app.inject({ method: 'POST', url: '/__demo/reset' });
      expect((await get('/api/timecard/punch/status', 1003)).json().data.punch.in).toEqual({});
    });
  });
});
