// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { isFutureDateTime, PROFILE_MESSAGES } from './profile';

// Checks the account-side routes by sending requests straight into a demo server: settings,
// password, presence status, photo, and a date helper called directly. Most requests go through
// one small helper that adds the mount prefix and a session cookie, and answers are compared with
// the texts the routes export, so a reworded message needs no change here. Refusals arrive as a
// body with success false, while a missing session shows as a 401 status code. State is not
// carried between tests: several change the password of user 1003, yet later ones start from
// demo1234 again.
describe('profile routes', () => {
  const server = demoAppPerTest({ now: instantOfZoned('2026-12-25T10:30:00')! });

  // Without a user number no cookie is sent, which is how the 401 cases are made. An empty object
  // still counts as a payload, so the "neither field" case really sends an empty body; only a
  // missing argument sends none.
  const call = (method: 'GET' | 'POST', path: string, userNo?: number, payload?: object) =>
    server.app.inject({
      method,
      url: `/nhr${path}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
      ...(payload ? { payload } : {}),
    });
  const status = async (userNo: number) =>
    (await call('GET', '/api/timecard/user/message/status', userNo)).json().attr.user;

  test.each([
    ['POST', '/api/user/settings'],
    ['POST', '/api/user/password'],
    ['GET', '/api/timecard/user/message/status'],
    ['POST', '/api/timecard/user/message/change_message'],
    ['POST', '/api/timecard/user/message/change_status'],
  ] as const)('%s %s needs a signed-in session', async (method, path) => {
    expect((await call(method, path)).statusCode).toBe(401);
  });

  test('the status answer carries the user and both choice lists under "attr"', async () => {
    const body = (await call('GET', '/api/timecard/user/message/status', 1002)).json();
    expect(body.success).toBe(true);
    expect(body.attr.user).toMatchObject({
      user_name: 'Jordan Lee',
      group_name: 'Engineering',
      work_status: '2',
      work_expired_type: '4',
      work_expired_value: '2026-12-26 17:30',
    });
    expect(body.attr.message_list.length).toBeGreaterThan(0);
    expect(body.attr.message_expired_list.length).toBeGreaterThan(4);
  });

  test('a new phone number and language are kept and reach the common settings', async () => {
    const saved = await call('POST', '/api/user/settings', 1003, { mobile: '+84 90 123 4567' });
    expect(saved.json()).toMatchObject({ success: true, message: PROFILE_MESSAGES.settingsSaved });
    // The second save sends only the language. Both values are then expected in the settings, so a
    // save must leave the fields it was not given as they were.
    await call('POST', '/api/user/settings', 1003, { template_language: 'ko' });
    const config = (await call('POST', '/api/common/config', 1003)).json();
    // The search runs over the whole JSON text, so the test holds wherever in the answer the two
    // values are nested.
    expect(JSON.stringify(config)).toContain('+84 90 123 4567');
    expect(JSON.stringify(config)).toContain('"template_language":"ko"');
  });

  test.each([
    ['a phone with letters', { mobile: 'call me' }, PROFILE_MESSAGES.badPhone],
    ['a language not offered', { template_language: 'fr' }, PROFILE_MESSAGES.badLanguage],
    ['neither field', {}, PROFILE_MESSAGES.nothingToSave],
  ])('settings refuse %s', async (_label, payload, message) => {
    expect((await call('POST', '/api/user/settings', 1003, payload)).json()).toMatchObject({
      success: false,
      message,
    });
  });

  test('an empty phone number clears it', async () => {
    // An empty string is a value to save, unlike a missing field: the same route refuses a body
    // with neither field.
    expect((await call('POST', '/api/user/settings', 1003, { mobile: '' })).json().success).toBe(true);
  });

  // The confirmation repeats the new password unless given, so a case fails on it only when it
  // passes a third argument.
  const passwords = (old: string, password: string, confirmation = password) => ({
    old_password: old,
    password,
    password_confirmation: confirmation,
  });

  test.each([
    ['a wrong current password', passwords('nope', 'newpass99'), PROFILE_MESSAGES.wrongPassword],
    ['a short new password', passwords('demo1234', 'short'), PROFILE_MESSAGES.shortPassword],
    [
      'a confirmation that differs',
      passwords('demo1234', 'newpass99', 'newpass98'),
      PROFILE_MESSAGES.confirmMismatch,
    ],
    ['the same password again', passwords('demo1234', 'demo1234'), PROFILE_MESSAGES.samePassword],
  ])('the password change refuses %s', async (_label, payload, message) => {
    expect((await call('POST', '/api/user/password', 1003, payload)).json()).toMatchObject({
      success: false,
      message,
    });
  });

  test('a changed password is the one sign-in takes from then on', async () => {
    const res = await call('POST', '/api/user/password', 1003, passwords('demo1234', 'newpass99'));
    expect(res.json()).toMatchObject({ success: true, message: PROFILE_MESSAGES.passwordChanged });
    expect(server.demo.context.company.users.find((u) => u.no === 1003)?.password).toBe('newpass99');
  });

  test('a password change ends every other session of the user', async () => {
    const cookie = (userNo: number) => server.sessionCookie(userNo);
    // The cookies are made before the change so that the three sessions already exist when it
    // happens. The two for user 1003 must stand for separate sessions, or the checks below could
    // not tell them apart.
    const [mine, otherDevice, someoneElse] = [cookie(1003), cookie(1003), cookie(1004)];
    const statusWith = (headers: { cookie: string }) =>
      server.app.inject({ method: 'GET', url: '/nhr/api/timecard/user/message/status', headers });
    // Sent without the shared helper, which would ask for a fresh cookie; the change has to be
    // made from the very session that is expected to survive it.
    const res = await server.app.inject({
      method: 'POST',
      url: '/nhr/api/user/password',
      headers: mine,
      payload: passwords('demo1234', 'newpass99'),
    });
    expect(res.json().success).toBe(true);
    expect((await statusWith(otherDevice)).statusCode).toBe(401);
    expect((await statusWith(mine)).statusCode).toBe(200);
    expect((await statusWith(someoneElse)).statusCode).toBe(200);
  });

  describe('wrong current passwords', () => {
    const start = new Date('2026-12-23T03:30:00Z');
    // Moves the server's clock to a number of minutes after the start. Fractions work too: 1 / 60
    // of a minute is 1000 milliseconds.
    const at = (minutes: number) =>
      server.demo.context.clock.pin(new Date(start.getTime() + minutes * 60_000));
    // The new password is a valid one, so the answer depends on the old password and the lock
    // alone. A success really changes the password, so demo1234 works once per test.
    const change = async (old: string) =>
      (await call('POST', '/api/user/password', 1003, passwords(old, 'newpass99'))).json();

    test('five within ten minutes stop the change for ten minutes, with a message saying so', async () => {
      // These four stay below the limit and get the ordinary message; the fifth, at minute 8, is
      // the one that sets the lock, which therefore runs to minute 18.
      for (const minute of [0, 2, 4, 6]) {
        at(minute);
        expect(await change('nope')).toMatchObject({ message: PROFILE_MESSAGES.wrongPassword });
      }
      at(8);
      const locked = await change('nope');
      expect(locked).toMatchObject({ success: false, message: PROFILE_MESSAGES.passwordLocked(10) });
      // Checks the wording itself, since comparing with the exported text would pass even if that
      // text named other numbers.
      expect(locked.message).toMatch(/wrong 5 times.*cannot be changed for 10 minutes/);
      // The checks after the lock go a second later: the demo clock runs on for a few
      // milliseconds after each pin, the lock's among them.
      at(12 + 1 / 60);
      // The right password is refused too while the change is stopped.
      expect(await change('demo1234')).toMatchObject({
        success: false,
        message: PROFILE_MESSAGES.passwordLocked(6),
      });
      // One second past minute 18 the lock has run out, and the refused try at minute 12 has not
      // extended it.
      at(18 + 1 / 60);
      expect(await change('demo1234')).toMatchObject({ success: true });
    });

    test('wrong passwords further apart than ten minutes do not stop it', async () => {
      // Five wrong tries again, but at minute 11 the first is 11 minutes old and no longer counts.
      // Only those at 3, 6, 9 and 11 fall within ten minutes, one short of the lock.
      for (const minute of [0, 3, 6, 9, 11]) {
        at(minute);
        expect(await change('nope')).toMatchObject({ message: PROFILE_MESSAGES.wrongPassword });
      }
      expect(await change('demo1234')).toMatchObject({ success: true });
    });
  });

  test('a status with a date and time is kept as sent', async () => {
    const res = await call('POST', '/api/timecard/user/message/change_status', 1003, {
      work_expired_type: '4',
      work_expired_value: '2099-01-02 09:30',
      work_status: '3',
    });
    expect(res.json()).toMatchObject({ success: true, message: PROFILE_MESSAGES.statusSaved });
    // Sent after the status on purpose: the check below shows that changing the message leaves the
    // status and its expiry untouched.
    await call('POST', '/api/timecard/user/message/change_message', 1003, { work_message: 'Lunch' });
    expect(await status(1003)).toMatchObject({
      work_status: '3',
      work_message: 'Lunch',
      work_expired_type: '4',
      work_expired_value: '2099-01-02 09:30',
    });
  });

  // Apart from the part named in its label, a row is meant to be acceptable, so the expected
  // message shows which check refused it. For example, type 4 passes with "2099-01-02 09:30" in
  // the test above, and here fails for want of a time.
  test.each([
    ['a bare date for the date-and-time type', '4', '2099-01-02', '1', PROFILE_MESSAGES.badExpiryDate],
    ['a time in the past', '4', '2000-01-02 09:30', '1', PROFILE_MESSAGES.badExpiryDate],
    ['a value that is not the choice’s', '5', '2099-01-02', '1', PROFILE_MESSAGES.badExpiry],
    ['an unknown expiry type', '9', '', '1', PROFILE_MESSAGES.badExpiry],
    ['an unknown status', '0', '0', '42', PROFILE_MESSAGES.badStatus],
  ])('the status change refuses %s and keeps the status', async (_l, type, value, workStatus, message) => {
    const before = await status(1003);
    const res = await call('POST', '/api/timecard/user/message/change_status', 1003, {
      work_expired_type: type,
      work_expired_value: value,
      work_status: workStatus,
    });
    expect(res.json()).toMatchObject({ success: false, message });
    // Compares the whole user object, so a refusal that had already stored one of the three fields
    // would show.
    expect(await status(1003)).toEqual(before);
  });

  test('an empty status message is refused', async () => {
    // The message is a single space, so blank text has to count as empty.
    const res = await call('POST', '/api/timecard/user/message/change_message', 1003, { work_message: ' ' });
    expect(res.json()).toMatchObject({ success: false, message: PROFILE_MESSAGES.emptyMessage });
  });

  test('a person of the company has an initials picture; anyone else none', async () => {
    const photo = await server.app.inject({
      method: 'GET',
      url: '/nhr/user/photo/1003/103?width=200&height=200&t=2026/12/26',
      headers: server.sessionCookie(1001),
    });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toContain('image/svg+xml');
    expect(photo.body).toContain('>SC</text>');
    // The path differs from the one above only in its last segment, 999 for 103, so that segment
    // decides between a picture and a 404.
    const stranger = await server.app.inject({
      method: 'GET',
      url: '/nhr/user/photo/1003/999',
      headers: server.sessionCookie(1001),
    });
    expect(stranger.statusCode).toBe(404);
  });

  test('a demo reset brings the seeded statuses back', async () => {
    await call('POST', '/api/timecard/user/message/change_message', 1001, { work_message: 'Away' });
    server.demo.context.reset();
    // The status is read with a newly made cookie, so the check does not rely on the earlier
    // session outliving the reset.
    expect((await status(1001)).work_message).toBe('Working');
  });

  // The dates lie in 2099, so a false result comes from the form or the calendar, not from being
  // past: 2099 is no leap year, there is no month 13, hour 24 is refused, and a "T" may not
  // replace the space.
  test.each([
    ['2099-02-29 10:00', false],
    ['2099-13-01 10:00', false],
    ['2099-01-01 24:00', false],
    ['2099-01-01T10:00', false],
    ['2099-01-01 10:00', true],
  ])('%s is a future date and time: %s', (text, expected) => {
    // Months count from zero in this constructor, so 11 is December.
    expect(isFutureDateTime(text, new Date(2026, 11, 26))).toBe(expected);
  });
});
