// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';

describe('notification list routes', () => {
  // The clock stands at 09:00 workplace time, so the stamps asserted below are exact texts.
  const server = demoAppPerTest({ now: instantOfZoned('2026-12-24T09:00:00')! });
  // Without a `userNo` the request goes out with no session, which the 401 test relies on.
  const get = (query: string, userNo?: number) =>
    server.get(`/nhr/api/timecard/user/notification/list${query}`, userNo);
  // The control takes no session; the receiver is the `userNo` in the body.
  const push = (body: unknown) =>
    server.app.inject({ method: 'POST', url: '/__demo/notifications', payload: body as object });

  test('needs a signed-in session', async () => {
    const res = await get('?page=1&limit=20');
    expect(res.statusCode).toBe(401);
  });

  // With 57 rows at 20 a page, page 3 starts at row 40 and holds 17, and page 4 starts at row 60,
  // past the end: an empty list, while `current_page` still repeats the 4 that was asked.
  test.each([
    ['?page=1&limit=20', 1, 20],
    ['?page=3&limit=20', 3, 17],
    ['?page=4&limit=20', 4, 0],
    // Anything but a whole number of at least 1 reads as the default.
    ['?page=0&limit=x', 1, 20],
    ['?page=-2&limit=1.5', 1, 20],
    ['', 1, 20],
  ])('%s answers page %i with %i rows, the paging under "attr"', async (query, current, count) => {
    const body = (await get(query, 1003)).json();
    expect(body.success).toBe(true);
    expect(body.data).toHaveLength(count);
    expect(body.attr.pagination).toMatchObject({ current_page: current, last_page: 3, total: 57 });
  });

  test('the pages hold every notification once, newest first, over months of dates and several kinds', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (p) => (await get(`?page=${p}&limit=20`, 1003)).json().data),
    );
    const rows = pages.flat() as { id: number; created_on: string; action: string }[];
    expect(new Set(rows.map((r) => r.id)).size).toBe(57);
    const dates = rows.map((r) => r.created_on);
    // The stamps are written year first with fixed widths, so sorting them as text sorts them by
    // time; rows of the same minute are equal texts and cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.at(-1)! < '2026-09-01').toBe(true);
    expect(new Set(rows.map((r) => r.action)).size).toBeGreaterThanOrEqual(6);
  });

  test("seeded and pushed notifications carry the workplace's time of the demo clock", async () => {
    expect((await get('?page=1', 1003)).json().data[0].created_on).toBe('2026-12-24 08:50');
    const pushed = (await push({ userNo: 1003 })).json().data;
    expect([pushed.created_on, pushed.updated_on]).toEqual(['2026-12-24 09:00', '2026-12-24 09:00']);
  });

  test('each account sees its own notifications', async () => {
    const a = (await get('?page=1', 1001)).json().data[0];
    const b = (await get('?page=1', 1003)).json().data[0];
    expect([a.receiver_id, b.receiver_id]).toEqual([1001, 1003]);
  });

  test('a page is at most 100 rows', async () => {
    const body = (await get('?limit=1000', 1003)).json();
    expect([body.data.length, body.attr.pagination.last_page]).toEqual([57, 1]);
  });

  test('a pushed notification comes first and moves the pages on by one', async () => {
    // Index 19 is the last row of page 1; the push moves it to index 20, where page 2 begins.
    const lastOfFirst = (await get('?page=1&limit=20', 1003)).json().data[19].id;
    expect((await push({ userNo: 1003, title: 'Shift moved' })).statusCode).toBe(200);
    const first = (await get('?page=1&limit=20', 1003)).json().data;
    const second = (await get('?page=2&limit=20', 1003)).json().data;
    expect(first[0].title).toBe('Shift moved');
    expect(second[0].id).toBe(lastOfFirst);
    // Others and a reset do not keep it.
    expect((await get('?page=1', 1001)).json().data[0].title).not.toBe('Shift moved');
    // The routes wrap `reset` so that it also empties the store; the next read seeds the list
    // anew, without the pushed row.
    server.demo.context.reset();
    expect((await get('?page=1', 1003)).json().data[0].title).not.toBe('Shift moved');
  });

  // No number, a number no account has, and a number sent as text: the control checks the type and
  // converts nothing.
  test.each([{}, { userNo: 42 }, { userNo: '1003' }])('the push control refuses %j', async (body) => {
    expect((await push(body)).statusCode).toBe(400);
  });
});
