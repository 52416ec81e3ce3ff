// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { createSeed } from '../seed';
import { memberVacationsOf } from '../seed/memberVacations';
import { addDays } from '../seed/punch';
import { departmentScheduleAnswer, followedFromSave } from '../departmentSchedule';

/**
 * These numbers are accounts of the seed: 1001 sits in Head Office, 1002 and 1003 both in
 * Engineering, department 2. What each may follow depends on that place.
 */
const ADMIN = 1001;
const MANAGER = 1002;
const EMPLOYEE = 1003;
/**
 * Six whole weeks, 42 days counting both ends, so the range stays under the limit of 62 days
 * tested below.
 */
const MARCH = 'mode=dept&mode_view=calendar&start_range=2026-02-23&end_range=2026-04-05';

interface Entry {
  start: string;
  end: string;
  attendees: string[];
  raw: { status: string; group_name: string };
}
interface Schedule {
  success: boolean;
  message: string;
  data: Entry[];
  dept: { targets: Array<{ id: string; name: string; belong_sub: boolean }> };
}

describe('the department schedule', () => {
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });
  const schedule = async (userNo: number, query = MARCH) =>
    (await server.get(`/nhr/api/holiday/request/list?${query}`, userNo)).json() as Schedule;
  const save = async (userNo: number, targets: unknown) =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/nhr/api/holiday/request/save_dept_view_request',
        headers: server.sessionCookie(userNo),
        payload: { targets },
      })
    ).json() as { success: boolean; message: string };
  // The name is deliberately none of the seed's, so a test can tell whether an answer repeats what
  // was sent or looks the department up by its id.
  const target = (id: number, belongSub = false) => ({
    id: String(id),
    name: 'sent by the app',
    belong_sub: belongSub,
  });

  test('needs a signed-in session for both paths', async () => {
    expect(
      (await server.app.inject({ method: 'GET', url: `/nhr/api/holiday/request/list?${MARCH}` })).statusCode,
    ).toBe(401);
    // The payload is empty on purpose: the 401 has to come from the missing session, before the
    // targets are looked at.
    const res = await server.app.inject({
      method: 'POST',
      url: '/nhr/api/holiday/request/save_dept_view_request',
      payload: {},
    });
    expect(res.statusCode).toBe(401);
  });

  test('the administrator follows two departments at first, with vacations of every group', async () => {
    const body = await schedule(ADMIN);
    expect(body.dept.targets.map((t) => [t.name, t.belong_sub])).toEqual([
      ['Head Office', false],
      ['Customer Support', true],
    ]);
    // Customer Support is followed with its sub-departments, which brings in Contact Centre and
    // Technical Support, and Escalations one level further down. Head Office is followed alone, so
    // Sales or Finance must not appear.
    const groups = new Set(body.data.map((e) => e.raw.group_name));
    expect([...groups].sort()).toEqual([
      'Contact Centre',
      'Customer Support',
      'Escalations',
      'Head Office',
      'Technical Support',
    ]);
    const statuses = new Set(body.data.map((e) => e.raw.status));
    for (const s of ['12', '1', '11', '2', '3', '4', '5', '13']) expect(statuses).toContain(s);
    // Each entry has to overlap the range, not lie inside it. ISO text sorts in date order, but a
    // start with a time on 2026-04-05 would sort after the bare date, so it is cut to ten
    // characters first.
    expect(body.data.every((e) => e.end >= '2026-02-23' && e.start.slice(0, 10) <= '2026-04-05')).toBe(true);
  });

  test("a save is kept per account, answered back in its order with the server's names, until a reset", async () => {
    // Department 21 is sent twice and ahead of 18: the repeat is dropped, and the order is that of
    // first mention, not of the ids.
    expect(await save(ADMIN, [target(21), target(18, true), target(21)])).toMatchObject({ success: true });
    const body = await schedule(ADMIN);
    expect(body.dept.targets.map((t) => [t.id, t.name, t.belong_sub])).toEqual([
      ['21', 'Warehouse', false],
      ['18', 'Contact Centre', true],
    ]);
    expect(new Set(body.data.map((e) => e.raw.group_name))).toEqual(new Set(['Warehouse', 'Contact Centre']));
    // The employee saved nothing, so the default still applies: the administrator's choice is
    // filed under the administrator's number only.
    expect((await schedule(EMPLOYEE)).dept.targets.map((t) => t.name)).toEqual(['Engineering']);
    // The reset drops the saved map of this context, so the administrator falls back to the
    // default departments 1 and 4.
    await server.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await schedule(ADMIN)).dept.targets.map((t) => t.id)).toEqual(['1', '4']);
  });

  test('an empty save follows nothing and shows no vacations', async () => {
    // An empty list is a saved choice. The route falls back to the default only when nothing is
    // stored for the account, so storing [] must not bring departments 1 and 4 back.
    expect(await save(ADMIN, [])).toMatchObject({ success: true });
    expect(await schedule(ADMIN)).toMatchObject({ success: true, data: [], dept: { targets: [] } });
  });

  // In each case followedFromSave answers with a text instead of a list, and the route returns
  // before it stores anything. Sales (3) is a sibling of the employee's Engineering (2), therefore
  // out of reach.
  test.each([
    ['an employee, a department beside its own', EMPLOYEE, [target(3)]],
    ['a department that does not exist', ADMIN, [target(999)]],
    ['targets that are no list', ADMIN, 'all'],
    ['a target that is no object', ADMIN, ['18']],
  ])('refuses %s and keeps what was followed', async (_case, userNo, targets) => {
    const before = (await schedule(userNo)).dept.targets;
    expect(await save(userNo, targets)).toMatchObject({ success: false });
    expect((await schedule(userNo)).dept.targets).toEqual(before);
  });

  test('an account without vacation is refused both', async () => {
    expect(await schedule(MANAGER)).toMatchObject({ success: false });
    // Department 2 is the manager's own, so the refusal comes from the vacation switch of the
    // account and not from the choice of department.
    expect(await save(MANAGER, [target(2)])).toMatchObject({ success: false });
  });

  /** The first and last day of the month `months` after the one of `day`. */
  const monthOf = (day: string, months: number): [string, string] => {
    // Counts months from year 0, so that stepping over a year end needs no special case. For
    // 2026-12-31 and one month on: 2026 * 12 + 12 - 1 + 1 = 24324, which gives year 2027 and
    // remainder 0, January.
    const index = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 + months;
    const first = `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
    const next = `${Math.floor((index + 1) / 12)}-${String(((index + 1) % 12) + 1).padStart(2, '0')}-01`;
    // The day before the next month's first is the last day whatever the length: for February 2028
    // that is 2028-02-29.
    return [first, addDays(next, -1)];
  };
  const range = (start: string, end: string) =>
    `mode=dept&mode_view=calendar&start_range=${start}&end_range=${end}`;

  // Vacations are generated per year, so 2026-12-31 checks that the month after it is filled from
  // 2027. The two February days cover a common and a leap year.
  test.each(['2026-03-04', '2026-12-31', '2027-02-28', '2028-02-29'])(
    'with the clock late on %s, people are away that day, all over its month and in the months around it',
    async (day) => {
      // Moves the running server's clock, so its today becomes the day under test. The next
      // request asks for a range of that single day.
      server.demo.context.clock.pin(instantOfZoned(`${day}T23:55:00`)!);
      expect((await schedule(ADMIN, range(day, day))).data.length).toBeGreaterThan(5);
      for (const months of [-1, 0, 1]) {
        const [first, last] = monthOf(day, months);
        const { data } = await schedule(ADMIN, range(first, last));
        // Counts different people, since one person with several vacations would otherwise pass
        // for many.
        expect(new Set(data.map((e) => e.attendees[0])).size).toBeGreaterThan(10);
        const statuses = new Set(data.map((e) => e.raw.status));
        for (const s of ['12', '1', '3', '13']) expect(statuses).toContain(s);
        // Spread over the month, not bunched at one end of it.
        expect(data.some((e) => e.start.slice(0, 10) <= addDays(first, 9))).toBe(true);
        // For March 2026 the two checks mean a start by the 10th and an end on the 22nd or later.
        expect(data.some((e) => e.end.slice(0, 10) >= addDays(last, -9))).toBe(true);
      }
    },
  );

  test.each([
    ['dates that are no dates', 'mode=dept&mode_view=calendar&start_range=2026-3-1&end_range=2026-04-05'],
    ['an end before the start', 'mode=dept&mode_view=calendar&start_range=2026-04-05&end_range=2026-02-23'],
    ['more than 62 days', 'mode=dept&mode_view=calendar&start_range=2026-01-01&end_range=2026-04-05'],
  ])('refuses %s', async (_case, query) => {
    expect(await schedule(ADMIN, query)).toMatchObject({ success: false });
  });
});

describe('the rights of a manager', () => {
  // The manager account is refused by the routes, so these tests call the schedule functions
  // directly. The scale is passed so that DEMO_ORG_SCALE cannot change the company.
  const company = createSeed(1);
  const manager = company.users.find((u) => u.role === 'manager')!;
  // Department 2 and everything below it in the seed, Infrastructure and Data being two levels
  // down under Platform.
  const engineering = [
    'Engineering',
    'Platform',
    'Mobile Apps',
    'Quality Assurance',
    'Infrastructure',
    'Data',
  ];

  test.each([
    ['a department outside its own', [{ id: '4' }], false],
    ['a sub-department of its own', [{ id: '8' }], true],
  ])('a save naming %s is taken: %s', (_case, targets, taken) => {
    // A text is the reason of a refusal, anything else the accepted list.
    expect(typeof followedFromSave(company, manager, { targets }) !== 'string').toBe(taken);
  });

  test('a department followed with its sub-departments shows only what lies in the own subtree', () => {
    const ask = (id: number) =>
      departmentScheduleAnswer({
        company,
        user: manager,
        followed: [{ id, belongSub: true }],
        requests: [],
        params: { start_range: '2026-02-23', end_range: '2026-04-05' },
        today: '2026-03-04',
      }) as unknown as Schedule;
    const groups = new Set(ask(2).data.map((e) => e.raw.group_name));
    // Without this, an empty answer would pass the next check, because every() is true for an
    // empty list.
    expect(groups.size).toBeGreaterThan(3);
    expect([...groups].every((g) => engineering.includes(g))).toBe(true);
    // Saved while it was in reach, a department outside it is answered as not followed.
    expect(ask(4)).toMatchObject({ data: [], dept: { targets: [] } });
  });
});

describe("the members' vacations", () => {
  test('are the same for a member and year, apart from the other years, never overlapping', () => {
    const member = { no: 2345 };
    expect(memberVacationsOf(member, 2026)).toEqual(memberVacationsOf(member, 2026));
    expect(memberVacationsOf(member, 2026)).not.toEqual(memberVacationsOf(member, 2025));
    const list = memberVacationsOf(member, 2026);
    // Strictly later, so two vacations may not even share a day. It also proves that the list
    // comes in date order.
    for (let i = 1; i < list.length; i++) expect(list[i].startDate > list[i - 1].endDate).toBe(true);
    // Only the start is tied to the year; the end is merely not before it.
    expect(list.every((v) => v.startDate <= v.endDate && v.startDate.startsWith('2026'))).toBe(true);
  });

  test('fill the two big departments at scale 6: hundreds of people away in six weeks', () => {
    // Scale 6 puts 230 * 6 = 1380 people in Contact Centre and 200 * 6 = 1200 in Warehouse. Night
    // Shift is left out, as belongSub is false.
    const company = createSeed(6);
    const answer = departmentScheduleAnswer({
      company,
      user: company.users[0],
      followed: [
        { id: 18, belongSub: false },
        { id: 21, belongSub: false },
      ],
      requests: [],
      params: { start_range: '2026-02-23', end_range: '2026-04-05' },
      today: '2026-03-04',
    }) as { data: Entry[] };
    const people = new Set(answer.data.map((e) => e.attendees[0]));
    expect(people.size).toBeGreaterThan(400);
    expect(answer.data.length).toBeGreaterThan(400);
  });
});
