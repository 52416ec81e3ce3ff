// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';

// The seeded timecard requests waiting for each approver's decision at scale 1.
const ADMIN_WAITING = 80;
const MANAGER_WAITING = 17;

describe('admin counter routes', () => {
  const server = demoAppPerTest();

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
    const body = (await get('/nhr/api/holiday/user/check_holiday_admin', no)).json();
    expect(body.success).toBe(true);
    expect(body.data.is_approve.length > 0 || body.permissions.includes('is_approve')).toBe(approves);
    expect(body.data.is_per_user.length > 0).toBe(perUser);
  });

  test('the counters of a manager count the people and the timecard requests waiting for them', async () => {
    const vacation = (await get('/nhr/api/holiday/user/counters', 1002)).json();
    const timecard = (await get('/nhr/api/timecard/company/approval/counter', 1002)).json();
    expect(vacation.data.detail.holiday[0]).toEqual({ id: 'manager_approver', counters: 4 });
    expect(vacation.data.top.holiday).toBe(5);
    expect(timecard.data).toMatchObject({ auth_approval: MANAGER_WAITING, total_approval: MANAGER_WAITING });
  });

  test('the filter options give the vacation kinds and the years', async () => {
    const body = (await get('/nhr/api/holiday/vacation/list?type=all', 1003)).json();
    expect(body.data.map((k: { vs_id: string }) => k.vs_id)).toEqual(['1', '2', '3']);
    expect(body.attr.year_range).toHaveLength(3);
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
  const set = (body: unknown) =>
    server.app.inject({ method: 'POST', url: '/__demo/counters', payload: body as object });

  test('adds waiting requests for every approver until the reset, none for an employee', async () => {
    expect((await set({ extraWaiting: 120 })).statusCode).toBe(200);
    expect([await count(1001), await count(1002), await count(1003)]).toEqual([
      ADMIN_WAITING + 120,
      MANAGER_WAITING + 120,
      0,
    ]);
    server.demo.context.reset();
    expect(await count(1002)).toBe(MANAGER_WAITING);
  });

  test.each([{}, { extraWaiting: -1 }, { extraWaiting: 1.5 }, { extraWaiting: '9' }])(
    'refuses %j',
    async (body) => {
      expect((await set(body)).statusCode).toBe(400);
    },
  );
});
