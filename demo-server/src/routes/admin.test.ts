// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';

// The seeded timecard requests waiting for each approver's decision at scale 1.
const ADMIN_WAITING = 80;
const MANAGER_WAITING = 17;

describe('admin counter routes', () => {
  // The clock is pinned to March 2026 because the year filter is worked out from the context's
  // date; on another year the `year_range` expected further down would no longer match.
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });

  const get = server.get;

  test.each([
    '/nhr/api/holiday/user/check_holiday_admin',
    '/nhr/api/holiday/user/counters',
    '/nhr/api/timecard/company/approval/counter',
    '/branch/nhr/api/holiday/vacation/list',
  ])('%s needs a signed-in session', async (path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: false });
  });

  test.each([
    // [user no, approves vacations, sees per user]
    [1001, true, true],
    [1002, true, true],
    [1003, false, false],
  ])('roles of user %i sit at the top level of the answer', async (no, approves, perUser) => {
    // The handler spreads the roles after `ok()`, so `permissions` lies beside `success`, and
    // `data` is the set of role scopes itself.
    const body = (await get('/nhr/api/holiday/user/check_holiday_admin', no)).json();
    expect(body.success).toBe(true);
    // Either a non-empty approval scope or the bare permission is enough here. The employee has
    // neither: every scope list is empty and so is `permissions`.
    expect(body.data.is_approve.length > 0 || body.permissions.includes('is_approve')).toBe(approves);
    expect(body.data.is_per_user.length > 0).toBe(perUser);
  });

  test('the timecard counters of a manager count the requests waiting for them', async () => {
    const timecard = (await get('/nhr/api/timecard/company/approval/counter', 1002)).json();
    expect(timecard.data).toMatchObject({ auth_approval: MANAGER_WAITING, total_approval: MANAGER_WAITING });
  });

  test.each([1001, 1002])('the vacation counters of %i add up: approvals and cancellations', async (no) => {
    const body = (await get('/nhr/api/holiday/user/counters', no)).json();
    // The answer lists `{ id, counters }` pairs; turning them into an object lets the checks look
    // up each counter by id, whatever the order of the list.
    const counts = Object.fromEntries(
      body.data.detail.holiday.map((c: { id: string; counters: number }) => [c.id, c.counters]),
    );
    // Without a count above zero, the sum below could hold as 0 = 0 + 0 and prove nothing.
    expect(counts['manager_approver_prog']).toBeGreaterThan(0);
    expect(counts['manager_approver']).toBe(
      counts['manager_approver_prog'] + counts['manager_approver_cancel'],
    );
    expect(body.data.top.holiday).toBe(counts['manager_approver']);
  });

  // Each row gives the label, the caller, the `user_id` asked for and whether an answer is due.
  // User 1003 has no per-user scope but may ask for their own number, as the scope check is
  // skipped when person and caller are the same.
  test.each<[string, number, string, boolean]>([
    ["an employee is refused a colleague's kinds", 1003, '1004', false],
    ["an employee is refused a colleague's kinds by user id", 1003, 'taylor', false],
    ['a manager is refused someone outside the department', 1002, '2011', false],
    ['an employee reads their own kinds', 1003, '1003', true],
    ['a manager reads the kinds of a member of the department', 1002, '1003', true],
    ["the administrator reads anyone's kinds", 1001, '2011', true],
  ])('%s', async (_label, userNo, userId, answered) => {
    // A refusal here is a plain `fail()` with no status code set, so the outcome is read from
    // `success`.
    const body = (await get(`/nhr/api/holiday/vacation/list?type=all&user_id=${userId}`, userNo)).json();
    expect(body.success).toBe(answered);
    // Checking the message pins the refusal to the scope rule; an unknown person would also give
    // `success: false`, but with another text.
    if (answered) expect(body.data.length).toBeGreaterThan(0);
    else expect(body).toMatchObject({ message: 'You cannot see the vacations of this person.' });
  });

  test('the filter options give the kinds that can be asked for and the years', async () => {
    // With no `user_id` the handler uses the company's own kinds and keeps the enabled ones.
    const body = (await get('/nhr/api/holiday/vacation/list?type=all', 1003)).json();
    expect(body.data.map((k: { vs_id: string }) => k.vs_id)).toEqual(['1', '2', '3', '4', '5']);
    // From two years back to one year ahead of the pinned year: 2026 gives 2024 to 2027, as
    // strings.
    expect(body.attr.year_range).toEqual(['2024', '2025', '2026', '2027']);
  });
});

describe('the counters control', () => {
  const server = demoAppPerTest();
  const count = async (userNo: number) =>
    (
      await server.app.inject({
        method: 'GET',
        url: '/nhr/api/timecard/company/approval/counter',
        headers: server.sessionCookie(userNo),
      })
    ).json().data.auth_approval;
  // The control route is public, so no session cookie is sent. The body is `unknown` so that
  // malformed ones can be posted too.
  const set = (body: unknown) =>
    server.app.inject({ method: 'POST', url: '/__demo/counters', payload: body as object });

  test('adds waiting requests for every approver until the reset, none for an employee', async () => {
    expect((await set({ extraWaiting: 120 })).statusCode).toBe(200);
    // The extra is added to the seeded count of anyone but an employee: 80 + 120 = 200 and 17 +
    // 120 = 137, while 1003 stays at 0.
    expect([await count(1001), await count(1002), await count(1003)]).toEqual([
      ADMIN_WAITING + 120,
      MANAGER_WAITING + 120,
      0,
    ]);
    // The admin routes wrap `context.reset` to drop the extra as well, so the manager's count
    // falls from 137 back to 17.
    server.demo.context.reset();
    expect(await count(1002)).toBe(MANAGER_WAITING);
  });

  // Each body breaks the number rule in its own way: missing, negative, fractional, and a string
  // that merely looks like a number.
  test.each([{}, { extraWaiting: -1 }, { extraWaiting: 1.5 }, { extraWaiting: '9' }])(
    'refuses %j',
    async (body) => {
      expect((await set(body)).statusCode).toBe(400);
    },
  );
});
