// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();

describe('vacation schedule routes', () => {
  const server = demoAppPerTest({ keys });
  const get = (query: string, userNo?: number) =>
    server.app.inject({
      method: 'GET',
      url: `/nhr/api/holiday/request/list${query}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
    });

  test('needs a signed-in session', async () => {
    const res = await get('');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: false });
  });

  test('answers the signed-in user', async () => {
    const body = (await get('', 1003)).json();
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({ id: 1003, title: expect.any(String) });
  });
});
