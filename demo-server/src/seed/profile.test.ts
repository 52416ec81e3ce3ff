// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { statusClearsAt, type DemoUserStatus } from './profile';

// Wednesday 4 March 2026, 13:30 at the workplace.
const SET_AT = instantOfZoned('2026-03-04T13:30:00')!;

/**
 * Only the expiry type and value vary, because `statusClearsAt` reads nothing else of a status;
 * the work status and message are fixed filler.
 */
const status = (type: string, value: string): DemoUserStatus => ({
  work_status: '2',
  work_message: 'In a meeting',
  work_expired_type: type,
  work_expired_value: value,
});

describe('when a status clears', () => {
  // Expected instants are in UTC, seven hours behind the workplace: set at 13:30 (06:30Z), 30
  // minutes end at 07:00Z, and a workplace midnight is 17:00Z of the day before. A type and value
  // must match the same choice, so type "1" with "45" gives null although the type exists.
  test.each([
    ['30 minutes', '1', '30', '2026-03-04T07:00:00.000Z'],
    ['1 hour', '2', '60', '2026-03-04T07:30:00.000Z'],
    ['4 hours', '3', '240', '2026-03-04T10:30:00.000Z'],
    ['today: at the workplace midnight', '5', 'today', '2026-03-04T17:00:00.000Z'],
    ['this week: at the start of Monday', '6', 'week', '2026-03-08T17:00:00.000Z'],
    ['a chosen time, read at the workplace', '4', '2026-03-05 09:15', '2026-03-05T02:15:00.000Z'],
    ["don't clear", '0', '0', null],
    ['no expiry chosen', '', '', null],
    ['a value that is not its choice', '1', '45', null],
    ['a chosen time that is no date', '4', 'soon', null],
  ])('%s', (_name, type, value, expected) => {
    // The optional call yields undefined for a status that stays, so it is turned into null to
    // match the table.
    expect(statusClearsAt(status(type, value), SET_AT)?.toISOString() ?? null).toBe(expected);
  });

  test('this week, set on a Sunday, clears that night', () => {
    // Sunday is the last day of the week here: weekday 0 gives 7 - (0 + 6) % 7 = 1, so the week
    // ends at the next midnight, not eight days on.
    const sunday = instantOfZoned('2026-03-08T22:00:00')!;
    expect(statusClearsAt(status('6', 'week'), sunday)?.toISOString()).toBe('2026-03-08T17:00:00.000Z');
  });
});

describe('a status with an expiry on the demo server', () => {
  const server = demoAppPerTest({ now: SET_AT });

  const call = (method: 'GET' | 'POST', path: string, payload?: object) =>
    server.app.inject({
      method,
      url: `/nhr${path}`,
      headers: server.sessionCookie(1003),
      ...(payload ? { payload } : {}),
    });
  const shown = async () => (await call('GET', '/api/timecard/user/message/status')).json().attr.user;
  // Moves add up within a test: 29 and then 2 minutes put the clock 31 minutes after the start.
  const moveClock = (minutes: number) =>
    server.app.inject({ method: 'POST', url: '/__demo/clock', payload: { addMinutes: minutes } });

  test('set for 30 minutes, it shows after 29 and has cleared after 31', async () => {
    // The message is saved by its own call, yet it must vanish together with the status once that
    // expires.
    await call('POST', '/api/timecard/user/message/change_message', { work_message: 'Standup' });
    const saved = await call('POST', '/api/timecard/user/message/change_status', {
      work_status: '2',
      work_expired_type: '1',
      work_expired_value: '30',
    });
    expect(saved.json().success).toBe(true);
    await moveClock(29);
    expect(await shown()).toMatchObject({
      work_status: '2',
      work_message: 'Standup',
      work_expired_type: '1',
    });
    await moveClock(2);
    expect(await shown()).toMatchObject({
      work_status: '',
      work_message: '',
      work_expired_type: '',
      work_expired_value: '',
    });
  });

  test("the seeded statuses run from the clock: today's clears at midnight, the chosen time is tomorrow", async () => {
    const manager = (
      await server.app.inject({
        method: 'GET',
        url: '/nhr/api/timecard/user/message/status',
        headers: server.sessionCookie(1002),
      })
    ).json().attr.user;
    expect(manager).toMatchObject({ work_status: '2', work_expired_value: '2026-03-05 17:30' });
    const remote = () =>
      server.app
        .inject({
          method: 'GET',
          url: '/nhr/api/timecard/user/message/status',
          headers: server.sessionCookie(1004),
        })
        .then((res) => res.json().attr.user.work_status);
    // From 13:30, 10 hours 29 minutes lead to 23:59, the last minute of the day; one more reaches
    // 00:00, where the status must already be gone.
    await moveClock(10 * 60 + 29);
    expect(await remote()).toBe('5');
    await moveClock(1);
    expect(await remote()).toBe('');
  });

  test('a chosen time is checked against the demo clock in the workplace zone', async () => {
    const choose = (value: string) =>
      call('POST', '/api/timecard/user/message/change_status', {
        work_status: '2',
        work_expired_type: '4',
        work_expired_value: value,
      }).then((res) => res.json().success);
    // The clock stands at 13:30, so the two values lie a minute either side of it. Read as UTC,
    // 13:29 would be 20:29 at the workplace and would be accepted.
    expect([await choose('2026-03-04 13:29'), await choose('2026-03-04 13:31')]).toEqual([false, true]);
  });
});
