// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();

describe('vacation per user routes', () => {
  const server = demoAppPerTest({ keys });
  const get = (query: string, userNo?: number) =>
    server.app.inject({
      method: 'GET',
      url: `/nhr/api/holiday/vacation/manager_users_vacations${query}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
    });

  test('needs a signed-in session', async () => {
    const res = await get('');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: false });
  });

  test.each([
    ['?page=1&per_page=20', 1, 20, 1],
    ['?page=3&per_page=20', 3, 5, 41],
    ['?page=9&per_page=20', 9, 0, undefined],
    // Anything but a whole number of at least 1 reads as the default.
    ['?page=0&per_page=x', 1, 20, 1],
    ['?page=-2&per_page=1.5', 1, 20, 1],
    ['', 1, 20, 1],
  ])('%s answers page %i with %i rows from id %s', async (query, current, count, firstId) => {
    const body = (await get(query, 1003)).json();
    expect(body.success).toBe(true);
    expect(body.data.pagination).toEqual({ current_page: current, last_page: 3 });
    expect(body.data.items).toHaveLength(count);
    expect(body.data.items[0]?.id).toBe(firstId);
  });

  test('a page is at most 100 rows', async () => {
    const body = (await get('?per_page=1000', 1003)).json();
    expect([body.data.items.length, body.data.pagination.last_page]).toEqual([45, 1]);
  });
});
