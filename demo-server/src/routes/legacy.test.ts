// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { demoAppPerTest } from '../demoAppPerTest';
import forge from 'node-forge';
import { createDemoKeys } from '../keys';
import { LEGACY_USER_NO } from '../seed/legacy';
import { startDemoServer, type DemoServer } from '../server';
import { SESSION_COOKIE } from '../sessions';
import { readWifiToken } from '../wifiToken';
import { LEGACY_MESSAGES, OTHER_DEVICE_ID } from './legacy';

/**
 * One key set serves both the app used by the request tests and the real server of the socket
 * tests. Sign-in fields encrypted here must be readable there, and Wi-Fi tokens made there are
 * read back with this AES key, so a second key set would break both.
 */
const keys = createDemoKeys();

/** The sign-in fields as the app sends them: RSA encrypted, in Base64. */
function encryptRsaBase64(text: string): string {
  // Forge encrypts strings of bytes, so the text is turned into UTF-8 first. The PKCS#1 v1.5
  // padding is random: the same text gives a different result on each call, which is why no test
  // compares encrypted fields.
  const key = forge.pki.publicKeyFromPem(keys.rsaPublicPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

// Wednesday 23 December 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-12-23T03:30:00Z');
/**
 * Both days are workplace dates that follow from NOW: 03:30 UTC plus seven hours is 10:30 on the
 * same date. Moving NOW to 17:00 UTC or later would shift the workplace to the next day, and these
 * two would have to move with it.
 */
const TODAY = '2026-12-23';
const YESTERDAY = '2026-12-22';
/**
 * An account outside the legacy company. It can hold a session, so a refusal shows the check on
 * the kind of account and not a missing sign-in.
 */
const CURRENT_USER_NO = 1003;

/**
 * Method and path pairs for the two access tests below. A new legacy path gets no access test
 * until it is added here; "as const" keeps the methods as the literal types that the call helper
 * takes.
 */
const LEGACY_PATHS = [
  ['POST', '/timecard/user/push_schedule'],
  ['GET', '/timecard/punch_v2/time'],
  ['GET', '/timecard/punch_v2/setting'],
  ['GET', '/timecard/setting/app_notification?category=timecard'],
  ['POST', '/common/setting'],
  ['POST', '/org/user/setting'],
  ['POST', '/org/user/basic_save'],
  ['POST', '/org/user/passwd/'],
  ['GET', '/main/timezone'],
] as const;

describe('legacy server routes', () => {
  // The helpers below read the app and the cookie maker through this object at the time of each
  // request. Taking them out of it here would pin them before any test has run.
  const server = demoAppPerTest({ keys, now: NOW });

  // Without a user number no cookie is sent, which makes the request an unsigned one. The payload
  // key is left out entirely when there is none, and the base stands for the server prefix or a
  // branch name.
  const call = (method: 'GET' | 'POST', path: string, userNo?: number, payload?: object, base = '/ngw') =>
    server.app.inject({
      method,
      url: `${base}${path}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
      ...(payload ? { payload } : {}),
    });
  // The cookie is asked for anew on each call, so what one call saves and the next one reads is
  // kept by account, not by session. A test that cares which session it uses has to hold its own
  // cookies.
  const legacyCall = (method: 'GET' | 'POST', path: string, payload?: object) =>
    call(method, path, LEGACY_USER_NO, payload);
  // The query is passed with its question mark. Without a date in it, the answer is for the
  // workplace day of the demo clock.
  const punchData = async (query = '') =>
    (await legacyCall('GET', `/timecard/punch_v2/time${query}`)).json().rows;
  const reminders = async () =>
    (await legacyCall('GET', '/timecard/setting/app_notification?category=timecard')).json().rows.timecard;

  test.each(LEGACY_PATHS)('%s %s needs a signed-in session', async (method, path) => {
    // No cookie gives 401, while a signed-in account of the wrong kind gets 403 in the next test.
    // The two must stay distinct.
    expect((await call(method, path)).statusCode).toBe(401);
  });

  test.each(LEGACY_PATHS)('%s %s refuses an account of the current server', async (method, path) => {
    // The empty body holds nothing to save, and several of these handlers would refuse it with a
    // message of their own. Getting the account message instead shows that the account is checked
    // before the handler runs.
    const answer = await call(method, path, CURRENT_USER_NO, method === 'POST' ? {} : undefined);
    expect([answer.statusCode, answer.json().message]).toEqual([403, LEGACY_MESSAGES.notLegacy]);
  });

  test.each(['/ngw', '/riverside'])('the paths answer under %s', async (base) => {
    const answer = await call('GET', '/main/timezone', LEGACY_USER_NO, undefined, base);
    expect(answer.json().success).toBe(true);
  });

  test('a legacy session reaches no path of a current server', async () => {
    // The answer is 401 and not 403: a current server does not take the legacy session as signed
    // in at all, although its cookie is sent.
    const answer = await call('GET', '/api/timecard/user/message/status', LEGACY_USER_NO, undefined, '/nhr');
    expect(answer.statusCode).toBe(401);
  });

  test('the legacy account signs in as a legacy user, without a session', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/ngw/sign/auth?is_checking_otp=1',
      payload: { gw_id: encryptRsaBase64('jamie'), gw_pass: encryptRsaBase64('demo1234') },
    });
    // The name and password were accepted, yet the cookie field is empty and no cookie header is
    // set. Sign-in alone opens no session for this account.
    expect(answer.json()).toMatchObject({ success: true, nhr: 0, cookie: '', is_groupware: true });
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  describe('punch data', () => {
    test("today holds last night's open punch-in, which yesterday shows punched in", async () => {
      // The punch handler reads only the date from its query, so this flag leaves the answer the
      // same as that of a plain call.
      const today = await punchData('?underBackground=1');
      // A new account state starts as a night shift: nothing is punched today, and the open
      // punch-in of the evening before is carried under "start_prev". The seconds are left open in
      // the pattern because the clock keeps moving.
      expect(today).toMatchObject({
        attend_time: '09:00',
        excepted: false,
        work_midnight: false,
        disable_clockout: false,
        // The demo clock runs on from its start.
        time_sever: expect.stringMatching(new RegExp(`^${TODAY} 10:30:\\d\\d$`)),
        time_utc: expect.stringMatching(new RegExp(`^${TODAY} `)),
        work_place: 'Riverside Warehouse',
        timecard: { start: null, end: null, start_prev: { date: YESTERDAY, time: '22:04' } },
      });
      // Asked for by its date, the same shift is now the day's own start at 22:04 with no end. The
      // "start_prev" key is missing altogether, not null, because it is added only when there is
      // an earlier shift to carry.
      const yesterday = await punchData(`?date=${YESTERDAY}`);
      expect(yesterday.timecard).toMatchObject({ start: '22:04', end: null });
      expect(yesterday.timecard.start_prev).toBeUndefined();
    });

    // 16 December 2026 is a Wednesday and 20 December a Sunday, both before TODAY, so both come
    // from the history. A day off sends an empty "attend_time" along with its holiday name.
    test.each([
      ['a weekday of the history', '2026-12-16', { holiday: false, attend_time: '09:00' }],
      ['a Sunday', '2026-12-20', { holiday: true, holiday_name: 'Sunday', attend_time: '' }],
    ])('%s', async (_label, date, expected) => {
      expect(await punchData(`?date=${date}`)).toMatchObject(expected);
    });

    test('a date that is no day is refused', async () => {
      // The text has the right shape, yet February 2026 ends on the 28th. The day check therefore
      // has to look at the calendar and not just at the digits.
      const answer = await legacyCall('GET', '/timecard/punch_v2/time?date=2026-02-30');
      expect(answer.json()).toMatchObject({ success: false, message: LEGACY_MESSAGES.badDate });
    });

    // Neither kind of day has a punch or carries last night's shift; only the "excepted" flag
    // tells them apart.
    test.each([
      ['plain', { start: null }, false],
      ['excepted', { start: null }, true],
    ] as const)('the day control gives a %s day', async (day, timecard, excepted) => {
      // The control is called without a cookie and without a user id, so it falls back to its
      // default legacy account. That has to be the account punchData signs in as, or the change
      // would not show.
      const set = await server.app.inject({ method: 'POST', url: '/__demo/legacy/day', payload: { day } });
      expect(set.json().success).toBe(true);
      const data = await punchData();
      expect([data.timecard.start, data.timecard.start_prev, data.excepted]).toEqual([
        timecard.start,
        undefined,
        excepted,
      ]);
    });
  });

  describe('punch places', () => {
    const places = async (type: string) =>
      (await legacyCall('GET', `/timecard/punch_v2/setting?check_type=${type}`)).json().rows;

    test('GPS points carry their position as one text, some written by hand', async () => {
      const gps = (await places('6')).map((p: { gps: string }) => p.gps);
      // The seed texts go out unchanged: one has a space after the comma, one a third number, and
      // one only a single number. Tidying them on the server would take these cases away from the
      // app that has to read them.
      expect(gps).toEqual(['10.7769,106.7009', '10.7612, 106.6829', '10.8494,106.7537,12', '10.7700']);
      // A type the server does not know falls through to the GPS list instead of being refused.
      expect(await places('99')).toEqual(await places('6'));
    });

    test('Wi-Fi networks are their tokens, one of them damaged', async () => {
      // The tokens are decoded before comparing, so the test rests on the network they hold. The
      // second place has no network in the seed; its plain text goes out in the token's place and
      // reads back as null.
      const tokens = (await places('5')).map((p: { name: string }) => readWifiToken(p.name, keys.aesKey));
      expect(tokens).toEqual([
        { mac: 'a4:2b:b0:10:00:01', name: 'HQ-Office' },
        null,
        { mac: 'a4:2b:b0:30:00:07', name: 'Riverside-Dock' },
      ]);
    });

    test('beacons carry their own name and range', async () => {
      // The second beacon has no name of its own. The empty text is sent as it is and not filled
      // from "name_default", so the reader can tell the two apart.
      expect(await places('8')).toEqual([
        expect.objectContaining({ name: 'Loading dock', name_default: 'HRB-01', minor: '1', range: 5 }),
        expect.objectContaining({ name: '', name_default: 'HRB-02', minor: '2', range: 10 }),
      ]);
    });
  });

  test('the work schedule covers the next two weeks', async () => {
    const rows = (await legacyCall('POST', '/timecard/user/push_schedule', { underBackground: 1 })).json()
      .rows;
    // Today counts as the first day, so the list runs from 23 December to 5 January. Weekend days
    // keep their rows, marked as holidays, which is why the count is 14 and not the number of
    // working days.
    expect(rows).toHaveLength(14);
    expect(rows[0]).toMatchObject({ date: TODAY, start: '09:00', end: '18:00', holiday: 0 });
  });

  describe('reminders', () => {
    // Builds the full list of ten rows: five switches, each followed by its paired value. A type
    // not given goes out as 0, so a save made with this helper also overwrites the offered
    // reminders that the test does not mention.
    const TEN = (values: Record<string, number> = {}) =>
      [
        'alert_clock_in',
        'alert_clock_in_before',
        'alert_clock_out',
        'alert_clock_out_before',
        'alert_tardiness',
        'alert_tardiness_after',
        'alert_over_time',
        'alert_over_time_after',
        'alert_over_time_shutdown',
        'alert_over_time_shutdown_before',
      ].map((type) => ({ category: 'timecard', type, value: values[type] ?? 0 }));

    test('the company offers no tardiness reminder', async () => {
      // A reminder that is not offered has no key at all. Zero would mean "offered but switched
      // off", hence the check with "in" and not on the value.
      const seeded = await reminders();
      expect(seeded).toMatchObject({ alert_clock_in: 1, alert_clock_in_before: 10 });
      expect('alert_tardiness' in seeded).toBe(false);
    });

    test('a save keeps the offered reminders and never adds the absent one', async () => {
      // The two tardiness rows are well formed, so the save succeeds. They are dropped because the
      // account's reminders have no such keys, while 0 and 25 replace the seeded 1 and 10.
      const saved = await legacyCall('POST', '/common/setting', {
        data: TEN({
          alert_clock_in: 0,
          alert_clock_in_before: 25,
          alert_tardiness: 1,
          alert_tardiness_after: 5,
        }),
      });
      expect(saved.json()).toMatchObject({ success: true, message: LEGACY_MESSAGES.remindersSaved });
      const after = await reminders();
      expect([after.alert_clock_in, after.alert_clock_in_before, 'alert_tardiness' in after]).toEqual([
        0,
        25,
        false,
      ]);
      // The reset drops the account's stored state, and the next read builds it again from the
      // seed, which brings back 10. The read opens its own session, so it does not depend on one
      // from before the reset.
      await server.app.inject({ method: 'POST', url: '/__demo/reset' });
      expect((await reminders()).alert_clock_in_before).toBe(10);
    });

    // The last two rows look alike but fail at different steps. The number 2 is whole and so
    // reaches the range check, which names the type; the text "on" is no whole number and is
    // refused before that.
    test.each([
      ['no list', { data: 'all' }, LEGACY_MESSAGES.badReminders],
      [
        'another category',
        { data: [{ category: 'vacation', type: 'alert_clock_in', value: 1 }] },
        LEGACY_MESSAGES.badCategory,
      ],
      [
        'an unknown type',
        { data: [{ category: 'timecard', type: 'alert_lunch', value: 1 }] },
        LEGACY_MESSAGES.badReminders,
      ],
      [
        'a switch of 2',
        { data: [{ category: 'timecard', type: 'alert_clock_in', value: 2 }] },
        LEGACY_MESSAGES.badReminderValue('alert_clock_in'),
      ],
      [
        'a text value',
        { data: [{ category: 'timecard', type: 'alert_clock_in', value: 'on' }] },
        LEGACY_MESSAGES.badReminders,
      ],
    ])('a save with %s is refused', async (_label, payload, message) => {
      expect((await legacyCall('POST', '/common/setting', payload)).json()).toMatchObject({
        success: false,
        message,
      });
    });

    test('the reminders of another category are not read', async () => {
      const answer = await legacyCall('GET', '/timecard/setting/app_notification?category=vacation');
      expect(answer.json()).toMatchObject({ success: false, message: LEGACY_MESSAGES.badCategory });
    });
  });

  describe('the account', () => {
    // Reads through a path other than the ones that save, so a match shows that the change reached
    // the user record itself and not just the answer of the save.
    const config = async () => (await legacyCall('GET', '/common/config/mode/all')).json().data.user_config;

    test('the time zone list gives each zone with its offset', async () => {
      const rows = (await legacyCall('GET', '/main/timezone')).json().rows;
      expect(rows).toContainEqual(expect.objectContaining({ timezone: 'Asia/Seoul', gmt: '+09:00' }));
      // A lower bound, so zones can be added to the list without touching this test.
      expect(rows.length).toBeGreaterThan(20);
    });

    test('a new time zone, language and phone reach the common settings', async () => {
      // Time zone and language are saved by two calls to the same path, each carrying one field. A
      // field that is not sent must be left alone, or the second call would undo the first.
      expect((await legacyCall('POST', '/org/user/setting', { timeZone: 'Asia/Seoul' })).json().success).toBe(
        true,
      );
      const language = await legacyCall('POST', '/org/user/setting', {
        _sidebar_data: { template_language: 'ko' },
      });
      expect(language.json()).toMatchObject({ success: true, message: LEGACY_MESSAGES.settingsSaved });
      expect(
        (await legacyCall('POST', '/org/user/basic_save', { mobile: '+84 90 111 2222' })).json().success,
      ).toBe(true);
      // One saved zone shows up twice: by its name under "country_zone" and by its offset under
      // "time_zone". The offset has to be worked out from the zone when it is read.
      expect(await config()).toMatchObject({
        country_zone: 'Asia/Seoul',
        time_zone: '+09:00',
        config: { template_language: 'ko' },
        user_data: { mobile: '+84 90 111 2222' },
      });
    });

    // The language refusal is written out as text because it comes from the profile messages,
    // which this test does not import. The last row sends no number at all, which is refused for a
    // different reason than a badly written one.
    test.each([
      ['a zone not offered', '/org/user/setting', { timeZone: 'Mars/Olympus' }, LEGACY_MESSAGES.badTimeZone],
      [
        'a language not offered',
        '/org/user/setting',
        { _sidebar_data: { template_language: 'fr' } },
        'This language is not offered.',
      ],
      ['nothing', '/org/user/setting', {}, LEGACY_MESSAGES.nothingToSave],
      ['a phone with letters', '/org/user/basic_save', { mobile: 'call me' }, LEGACY_MESSAGES.badPhone],
      ['no phone', '/org/user/basic_save', {}, LEGACY_MESSAGES.nothingToSave],
    ])('%s is refused', async (_label, path, payload, message) => {
      expect((await legacyCall('POST', path, payload)).json()).toMatchObject({ success: false, message });
    });

    // The rows follow the order of the checks. The last one reaches the "same password" refusal
    // only because "demo1234", with 8 characters, passes the length check, while "short", with 5,
    // does not.
    test.each([
      ['a wrong current password', { cpasswd: 'nope', npasswd: 'newpass99' }, LEGACY_MESSAGES.wrongPassword],
      ['a short new one', { cpasswd: 'demo1234', npasswd: 'short' }, LEGACY_MESSAGES.shortPassword],
      ['the same one', { cpasswd: 'demo1234', npasswd: 'demo1234' }, LEGACY_MESSAGES.samePassword],
    ])('a password change with %s is refused', async (_label, payload, message) => {
      expect((await legacyCall('POST', '/org/user/passwd/', payload)).json()).toMatchObject({
        success: false,
        message,
      });
    });

    test('a password change ends the other sessions and keeps this one', async () => {
      // Both sessions are opened before the change and held by name, because the test has to know
      // which one asked for it. The legacyCall helper would ask for a cookie of its own.
      const other = server.sessionCookie(LEGACY_USER_NO);
      const mine = server.sessionCookie(LEGACY_USER_NO);
      const changed = await server.app.inject({
        method: 'POST',
        url: '/ngw/org/user/passwd/',
        headers: mine,
        payload: { cpasswd: 'demo1234', npasswd: 'newpass99' },
      });
      expect(changed.json()).toMatchObject({ success: true, message: LEGACY_MESSAGES.passwordChanged });
      const asked = (cookie: { cookie: string }) =>
        server.app.inject({ method: 'GET', url: '/ngw/main/timezone', headers: cookie });
      // The order matters for reading the result: 401 belongs to the session that was ended, 200
      // to the one that made the change.
      expect([(await asked(other)).statusCode, (await asked(mine)).statusCode]).toEqual([401, 200]);
    });
  });

  test('the stored-session control opens a session as an earlier app version kept it', async () => {
    // The host header is set by hand because the control copies it into the stored user and the
    // domain preference, which are compared below.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__demo/legacy/session',
      headers: { host: '127.0.0.1:80' },
      payload: {},
    });
    const { preferences } = answer.json().data;
    const stored = JSON.parse(preferences.userModelLogged);
    expect(stored).toMatchObject({
      nhr: 0,
      userId: 'jamie',
      logged_domain: '127.0.0.1:80',
    });
    expect(stored.bearerToken).toBeUndefined();
    expect(stored.userConfigData.session_id).not.toBe('');
    expect([preferences.domain, preferences.useSsl]).toEqual(['127.0.0.1:80', 'false']);
    // The header may be one text or a list of texts. Wrapping and flattening gives a list in both
    // cases, so the session cookie can be looked up by its name.
    const cookie = [answer.headers['set-cookie']]
      .flat()
      .find((c) => String(c).startsWith(`${SESSION_COOKIE}=`));
    // The closing semicolon makes sure that the whole cookie value was compared and not just its
    // beginning.
    expect(String(cookie)).toContain(`${SESSION_COOKIE}=${stored.cookie};`);
    // The token taken from the stored user is sent back as the cookie, which shows that the stored
    // session really opens the legacy paths.
    const zones = await server.app.inject({
      method: 'GET',
      url: '/ngw/main/timezone',
      headers: { cookie: `${SESSION_COOKIE}=${stored.cookie}` },
    });
    expect(zones.statusCode).toBe(200);
  });

  // One unknown value for each control: an account outside the legacy company, a day kind and an
  // event that are not in their lists. These answer with status 400 itself, so a mistyped test
  // setup stands out.
  test.each([
    ['/__demo/legacy/session', { userId: 'employee' }],
    ['/__demo/legacy/day', { day: 'holiday' }],
    ['/__demo/legacy/socket', { event: 'onLunch' }],
  ])('the control %s refuses %j', async (url, payload) => {
    expect((await server.app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });
});

describe('the live socket', () => {
  // A real listening server is needed here because the socket client and fetch connect over the
  // network. It is started anew for each test, so sessions, rooms and punches do not carry over.
  let demo: DemoServer;
  const sockets: Socket[] = [];

  beforeEach(async () => {
    demo = await startDemoServer({ keys, now: NOW });
  });
  afterEach(async () => {
    // Taking the sockets out of the list while looping leaves it empty for the next test. They are
    // closed before the server, since a client that loses its server would start trying to
    // reconnect.
    for (const socket of sockets.splice(0)) socket.disconnect();
    await demo.close();
  });

  // The JSON content type is sent only along with a body, because Fastify refuses an empty body
  // that is declared as JSON. The helper returns just the "data" part and does not look at the
  // status.
  const control = async (method: string, path: string, body?: object) => {
    const response = await fetch(`${demo.url}/__demo${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()).data;
  };

  /** A device of the account: its session, its socket announced with "userinfo". */
  async function device(deviceId: string) {
    const session = demo.context.sessions.create(LEGACY_USER_NO);
    // The answer is not used. The request is made for its "device_id" header, which the server
    // notes for this session and later names in a remote sign-out.
    await fetch(`${demo.url}/ngw/main/timezone`, {
      headers: { cookie: `${SESSION_COOKIE}=${session.token}`, device_id: deviceId },
    });
    // Each device needs a connection of its own, because the tests end one and expect the other to
    // stay open.
    const socket = connectSocket(demo.url, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The announcement carries the session's socket id, never its cookie token. The user number
    // goes as text, so the server has to compare the two numbers as text.
    socket.emit('userinfo', {
      userid: session.socketId,
      usercn: '301',
      userno: String(LEGACY_USER_NO),
      token: '',
    });
    // The announcement gets no reply, so the control is polled until the account's room holds a
    // socket. Sending an event earlier could miss the device.
    await vi.waitFor(async () => expect((await control('GET', '/legacy/socket')).sockets).toBeGreaterThan(0));
    const received: Array<[string, unknown]> = [];
    socket.onAny((event: string, data: unknown) => received.push([event, data]));
    return { session, socket, received };
  }

  test('a punch on the other device is kept and announced to the account', async () => {
    const phone = await device('phone-1');
    const sent = await control('POST', '/legacy/socket', { event: 'onPunchIn' });
    // The call names no device, so the server fills in its default one, and exactly one socket is
    // in the room.
    expect(sent).toMatchObject({ sockets: 1, data: { device_id: OTHER_DEVICE_ID } });
    await vi.waitFor(() => expect(phone.received).toEqual([['onPunchIn', { device_id: OTHER_DEVICE_ID }]]));
    const data = await fetch(`${demo.url}/ngw/timecard/punch_v2/time`, {
      headers: { cookie: `${SESSION_COOKIE}=${phone.session.token}` },
    });
    // The night-shift day starts without a punch, so the event sets one at the demo clock's time
    // cut to minutes. NOW is 10:30:00, which leaves a minute for the punch to arrive.
    expect((await data.json()).rows.timecard.start).toBe('10:30');
  });

  // The two events name opposite devices: a remote sign-out names the account's own, learned from
  // its request header, and a double sign-in names the other one that took over.
  test.each([
    ['signOutDevice', { device_id: 'phone-1', app_type: 'ghr' }],
    ['loginDuplication', { device_id: OTHER_DEVICE_ID, msg: LEGACY_MESSAGES.loginElsewhere }],
  ])('%s names the devices as the server would', async (event, data) => {
    const phone = await device('phone-1');
    await control('POST', '/legacy/socket', { event });
    await vi.waitFor(() => expect(phone.received).toEqual([[event, data]]));
  });

  test('a socket that announces no session of the account hears nothing', async () => {
    const socket = connectSocket(demo.url, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The user number is right but no session has this socket id. The number alone must not open
    // the room, as it is easy to know.
    socket.emit('userinfo', { userid: 'made-up', userno: String(LEGACY_USER_NO) });
    expect((await control('POST', '/legacy/socket', { event: 'onPunchOut' })).sockets).toBe(0);
  });

  /** A POST of the legacy server as a session, with a JSON body. */
  const postAs = (token: string, path: string, body: object = {}) =>
    fetch(`${demo.url}${path}`, {
      method: 'POST',
      headers: { cookie: `${SESSION_COOKIE}=${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each row ends the phone's session by another way. A password change keeps the session that
  // asks for it, so a second session has to make the change for the phone's own to end.
  test.each<[string, (phone: { session: { token: string } }) => Promise<unknown>]>([
    ['a sign-out', (phone) => postAs(phone.session.token, '/ngw/sign/out')],
    ['a sign-out on a branch', (phone) => postAs(phone.session.token, '/riverside/sign/out')],
    [
      'a password change from another session',
      (_phone) => {
        const other = demo.context.sessions.create(LEGACY_USER_NO);
        return postAs(other.token, '/ngw/org/user/passwd/', { cpasswd: 'demo1234', npasswd: 'fresh-pass-9' });
      },
    ],
  ])('%s ends the session and disconnects its socket, which hears no punch', async (_name, end) => {
    const phone = await device('phone-1');
    await end(phone);
    // The disconnect arrives some time after the answer, so it is waited for before the session
    // and the room are looked at.
    await vi.waitFor(() => expect(phone.socket.connected).toBe(false));
    expect(demo.context.sessions.find(phone.session.token)).toBeUndefined();
    expect((await control('POST', '/legacy/socket', { event: 'onPunchIn' })).sockets).toBe(0);
    // Connecting and disconnecting are reserved events that onAny does not report, so the list
    // stays empty unless the server really sent something.
    expect(phone.received).toEqual([]);
  });

  test("a socket that announces a session that has ended is never joined to the account's room", async () => {
    const session = demo.context.sessions.create(LEGACY_USER_NO);
    // The sign-out comes first, so the socket id announced below belonged to a real session that
    // can no longer be found.
    await postAs(session.token, '/ngw/sign/out');
    const socket = connectSocket(demo.url, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.emit('userinfo', { userid: session.socketId, userno: String(LEGACY_USER_NO) });
    // A live session's announcement sent after it proves the first one was read and left out.
    const phone = await device('phone-2');
    // The count of 1 is the second phone alone. Had the ended session been let in, there would be
    // 2.
    expect((await control('POST', '/legacy/socket', { event: 'onPunchOut' })).sockets).toBe(1);
    await vi.waitFor(() => expect(phone.received.map(([event]) => event)).toEqual(['onPunchOut']));
  });

  test('the other devices of the account keep listening when one signs out', async () => {
    const phone = await device('phone-1');
    const tablet = await device('tablet-1');
    await postAs(phone.session.token, '/ngw/sign/out');
    // The count falls from 2 to 1 because a sign-out disconnects only the sockets of its own
    // session, not the whole room of the account.
    await vi.waitFor(async () => expect((await control('GET', '/legacy/socket')).sockets).toBe(1));
    await control('POST', '/legacy/socket', { event: 'onPunchIn' });
    await vi.waitFor(() => expect(tablet.received.map(([event]) => event)).toEqual(['onPunchIn']));
  });

  test('a demo reset ends the announced connections', async () => {
    const phone = await device('phone-1');
    // The listener is set before the reset is asked for, so a disconnect that arrives before the
    // answer is not missed.
    const closed = new Promise<void>((resolve) => phone.socket.once('disconnect', () => resolve()));
    await control('POST', '/reset', {});
    await closed;
  });

  test('the run-time settings point the live socket at the demo server itself', async () => {
    const settings = (await (await fetch(`${demo.url}/runtime-config.json`)).json()) as {
      liveSocket: unknown;
    };
    // Both entries are compared with the port this run listens on, because the test gives the
    // server no fixed port.
    expect(settings.liveSocket).toEqual({ port: demo.port, tlsPort: demo.port });
  });
});
