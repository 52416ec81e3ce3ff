// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createDemoClock, demoNowFromEnv, instantOfZoned, workplaceText } from './clock';
import { demoAppPerTest } from './demoAppPerTest';
import { vacationRequestsOf } from './routes/vacation';

const at = (iso: string) => new Date(iso);

describe('the demo clock', () => {
  test('a pinned clock runs on from its instant, moves, goes back to real time and resets to its start', () => {
    // The machine time is a variable the clock reads through its closure, so adding to it makes
    // time pass without timers or waiting.
    let machine = Date.parse('2030-05-05T00:00:00Z');
    const clock = createDemoClock(at('2026-03-04T06:30:00Z'), () => machine);
    expect([clock.now().toISOString(), clock.pinned]).toEqual(['2026-03-04T06:30:00.000Z', true]);
    machine += 90_000;
    // Ninety seconds after 06:30:00Z is 06:31:30Z, which the workplace, seven hours ahead of UTC,
    // reads as 13:31:30.
    expect(clock.workplaceNow()).toEqual({ date: '2026-03-04', time: '13:31:30' });
    clock.move(-31 * 60_000);
    expect(clock.workplaceNow().time).toBe('13:00:30');
    // 16:59Z is 23:59 at the workplace, so one more minute turns its date to 1 January while UTC
    // is still on 31 December. A date taken from UTC would fail here.
    clock.pin(at('2026-12-31T16:59:00Z'));
    expect(clock.today()).toBe('2026-12-31');
    machine += 60_000;
    expect(clock.today()).toBe('2027-01-01');
    clock.useRealTime();
    expect([clock.now().getTime(), clock.pinned]).toEqual([machine, false]);
    clock.reset();
    // A reset works out the offset afresh from the current machine time, so the 150 seconds that
    // have passed since creation do not carry over.
    expect(clock.now().toISOString()).toBe('2026-03-04T06:30:00.000Z');
  });

  test('without a start it keeps the machine time, also after a reset', () => {
    const machine = Date.parse('2026-07-01T12:00:00Z');
    const clock = createDemoClock(undefined, () => machine);
    // Pinned first so that the reset has something to undo.
    clock.pin(at('2026-01-01T00:00:00Z'));
    clock.reset();
    expect([clock.now().getTime(), clock.pinned]).toEqual([machine, false]);
    // An invalid date would turn the offset into NaN and spoil every later reading, so pin throws
    // before storing it.
    expect(() => clock.pin(new Date(Number.NaN))).toThrow(RangeError);
  });

  // Kiritimati (UTC+14) and Pago Pago (UTC-11) lie near the ends of the offset range: 23:55
  // becomes 09:55Z the same day in one and 10:55Z the next day in the other. 29 February 2026
  // matches the pattern but rolls over to 1 March in Date.UTC, which the day and month check
  // catches.
  test.each([
    ['2026-03-04T13:30:00', 'Asia/Ho_Chi_Minh', '2026-03-04T06:30:00.000Z'],
    ['2026-03-04 13:30', 'Asia/Ho_Chi_Minh', '2026-03-04T06:30:00.000Z'],
    ['2026-12-31T23:55:00', 'Pacific/Kiritimati', '2026-12-31T09:55:00.000Z'],
    ['2026-12-31T23:55:00', 'Pacific/Pago_Pago', '2027-01-01T10:55:00.000Z'],
    ['2027-03-28T01:30:00', 'Europe/Berlin', '2027-03-28T00:30:00.000Z'],
    // Skipped by the spring change: read as the same time after the jump.
    ['2027-03-28T02:30:00', 'Europe/Berlin', '2027-03-28T01:30:00.000Z'],
    ['2027-03-28T03:30:00', 'Europe/Berlin', '2027-03-28T01:30:00.000Z'],
    // Twice in the autumn: the first.
    ['2027-10-31T02:30:00', 'Europe/Berlin', '2027-10-31T00:30:00.000Z'],
    ['2026-02-29T10:00:00', 'Asia/Ho_Chi_Minh', null],
    ['2026-03-04T24:00:00', 'Asia/Ho_Chi_Minh', null],
    ['2026-03-04', 'Asia/Ho_Chi_Minh', null],
    ['2026-03-04T13:30:00Z', 'Asia/Ho_Chi_Minh', null],
  ])('%s in %s is %s', (text, zone, expected) => {
    expect(instantOfZoned(text, zone)?.toISOString() ?? null).toBe(expected);
  });

  // The three kinds of result are covered: undefined for unset or blank, a Date, and an error text
  // that quotes the value.
  test.each([
    [undefined, undefined],
    ['  ', undefined],
    ['2026-03-04T13:30:00', '2026-03-04T06:30:00.000Z'],
    ['tomorrow', 'DEMO_NOW="tomorrow" is not a date and time of the workplace such as 2026-03-04T13:30:00'],
  ])('DEMO_NOW=%j starts the clock at %j', (value, expected) => {
    const read = demoNowFromEnv({ DEMO_NOW: value });
    expect(read instanceof Date ? read.toISOString() : read).toBe(expected);
  });
});

describe('the clock control', () => {
  // The start is 06:30Z. Each test gets its own app, so a clock moved in one test does not carry
  // into the next.
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T13:30:00')! });

  const setClock = (payload: object) => server.app.inject({ method: 'POST', url: '/__demo/clock', payload });
  const shown = async () => (await server.app.inject({ method: 'GET', url: '/__demo/clock' })).json().data;
  // Every call opens a new session for the user, so anything that persists between calls is not
  // tied to one session.
  const call = (method: 'GET' | 'POST', path: string, userNo: number, payload?: object) =>
    server.app.inject({
      method,
      url: `/nhr${path}`,
      headers: server.sessionCookie(userNo),
      ...(payload ? { payload } : {}),
    });

  test('shows, pins and moves the clock in workplace time; a reset goes back to the start', async () => {
    // The instant is matched without its milliseconds because the pinned clock keeps running while
    // the request is answered.
    expect(await shown()).toMatchObject({
      now: '2026-03-04T13:30:00',
      instant: expect.stringMatching(/^2026-03-04T06:30:00\./),
      timeZone: 'Asia/Ho_Chi_Minh',
      pinned: true,
    });
    expect((await setClock({ now: '2026-03-04T07:00:00' })).json().data.now).toBe('2026-03-04T07:00:00');
    expect((await setClock({ addMinutes: 31 })).json().data.now).toBe('2026-03-04T07:31:00');
    expect((await setClock({ real: true })).json().data.pinned).toBe(false);
    await server.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await shown()).now).toBe('2026-03-04T13:30:00');
  });

  // A request must hold exactly one usable instruction. 1e12 minutes is 6e16 ms, past the 8.64e15
  // ms a Date can hold.
  test.each([
    [{}],
    [{ now: 'noon' }],
    [{ now: '2026-03-04T13:30:00', addMinutes: 5 }],
    [{ addMinutes: '5' }],
    [{ addMinutes: 1e12 }],
    [{ real: false }],
  ])('refuses %j and leaves the clock', async (payload) => {
    const res = await setClock(payload);
    expect([res.statusCode, res.json().success]).toEqual([400, false]);
    expect((await shown()).now).toBe('2026-03-04T13:30:00');
  });

  test("the routes take today from it: the punch day, and on a new day the seeds made from today's date", async () => {
    const vacationYear = async () =>
      (await call('GET', '/api/holiday/vacation/user_get_vacation', 1003)).json().data[0].vacation_seq;
    const punchDay = async () => (await call('GET', '/api/timecard/punch/status', 1003)).json().data.date;
    const newestNotice = async () =>
      (await call('GET', '/api/timecard/user/notification/list', 1003)).json().data[0].created_on;
    expect([await vacationYear(), await punchDay(), await newestNotice()]).toEqual([
      '2026-1',
      '2026-03-04',
      '2026-03-04 13:20',
    ]);
    // Crossing into another workplace day rebuilds the seeds made from today, so the newest notice
    // again lies ten minutes before the clock, now at 07:50.
    await setClock({ now: '2027-01-01T08:00:00' });
    expect([await vacationYear(), await punchDay(), await newestNotice()]).toEqual([
      '2027-1',
      '2027-01-01',
      '2027-01-01 07:50',
    ]);
    const kinds = (await call('GET', '/api/holiday/vacation/user_get_vacation', 1003)).json();
    expect(kinds.next_vacation[0].vacation_seq).toBe('2028-1');
    const requests = vacationRequestsOf(server.demo.context, 1003).map((r) => r.startDate);
    // Dates as yyyy-MM-dd sort as text in time order. The exact first date also keeps an empty
    // list from passing, since every() is true for one.
    expect([requests[0], requests.every((d) => d < '2027-01-01')]).toEqual(['2026-12-24', true]);
  });

  test('within one day what users changed stays', async () => {
    await call('POST', '/api/timecard/user/message/change_message', 1003, { work_message: 'At the dentist' });
    // 13:30 becomes 15:30 on the same date, so no reseed is due and the saved message must
    // survive.
    await setClock({ addMinutes: 120 });
    const status = (await call('GET', '/api/timecard/user/message/status', 1003)).json().attr.user;
    expect(status.work_message).toBe('At the dentist');
    // Shows that the clock really moved; the seconds stay open because it runs on.
    expect(workplaceText(server.demo.context.clock.now())).toMatch(/^2026-03-04T15:30:/);
  });
});
