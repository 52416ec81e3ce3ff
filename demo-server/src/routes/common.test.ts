// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';
import { isOlderVersion } from './common';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();

// The cases go through Fastify's inject, which runs a request through the routes without opening a
// port, so cookies, headers and status codes are checked as a client would get them.
describe('common settings routes', () => {
  // Several tests change the answering mode and leave it changed, so each must start from an app
  // with the default mode. After the 2.1.0 of the version check, "no required version never asks"
  // would otherwise fail.
  const server = demoAppPerTest({ keys });
  const cookieOf = server.sessionCookie;
  // The payload is typed as a plain object so that wrong field types and an array can be sent too.
  // A field left out keeps its current value on the server.
  const setMode = (payload: object) => server.app.inject({ method: 'POST', url: '/__demo/common', payload });

  // The paths cover both server generations, with and without a segment such as "/b1" in front.
  test.each([
    ['POST', '/nhr/api/common/config'],
    ['POST', '/b1/nhr/api/common/config'],
    ['GET', '/ngw/common/config/mode/all'],
    ['GET', '/b1/common/config/mode/all'],
    ['POST', '/nhr/api/verify-token'],
  ])('%s %s answers 401 without a session', async (method, url) => {
    // The table gives the method as a plain string, while inject wants the literal type, hence the
    // cast.
    const res = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: false, code: '401' });
  });

  // The manager's account has vacation switched off, to show the shell without that tab.
  test.each([
    [1001, ['timecard', 'vacation'], true, 5, 1],
    [1002, [], false, 4, 0],
    [1003, [], false, 0, 1],
  ])(
    'the current configuration of user %i has the admin menus, global flag and company menus',
    async (no, admin, global, menus, vacation) => {
      const res = await server.app.inject({
        method: 'POST',
        url: '/nhr/api/common/config',
        headers: cookieOf(no),
      });
      const { success, data } = res.json();
      expect(success).toBe(true);
      // enable and timecard follow the HR switch, but vacation also needs the account's own
      // feature switch, so only user 1002 gets 0 here.
      expect(data.global_config.nhr).toEqual({ enable: 1, vacation, timecard: 1 });
      expect(data.menu_admin).toEqual(admin);
      expect(data.menu_admin_global).toBe(global);
      const company = data.additionals.timecard.menus.find(
        (m: { title: string }) => m.title === 'tc_menu_company',
      );
      // The company group is sent even to an employee, with an empty list of children, so the
      // lookup finds it for every role.
      expect(company.children).toHaveLength(menus);
      expect(data.user_config.user_data).toMatchObject({ no: String(no), cn: expect.any(String) });
      expect(data.user_config.config.template_language).toBe('en');
    },
  );

  test.each([
    ['POST', '/nhr/api/common/config'],
    ['GET', '/ngw/common/config/mode/all'],
  ])('%s %s gives a session id of its own, never the session cookie', async (method, url) => {
    const headers = cookieOf(1003);
    const res = await server.app.inject({ method: method as 'GET' | 'POST', url, headers });
    const sessionId = res.json().data.user_config.session_id as string;
    // The id is the session's socketId. The bearer token of verify-token has 48 digits instead of
    // 32, so mixing the two up fails here.
    expect(sessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(headers.cookie).not.toContain(sessionId);
  });

  test('the legacy configuration carries the timecard admin flag in the user configuration', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/ngw/common/config/mode/all',
      headers: cookieOf(1002),
    });
    const { data } = res.json();
    expect(data.global_config.nhr.enable).toBe(1);
    expect(data.global_config.interface.groupware_type).toBe('groupware');
    // The two flags use different rules: any role but employee is a timecard admin, while the
    // global flag needs the admin role. The manager account shows them apart.
    expect(data.user_config.timecard).toEqual({ admin: true });
    expect(data.user_config.menu_admin_global).toBe(false);
  });

  test('the switch makes it answer as a server that is no HR server, until reset', async () => {
    // Only one field is sent, yet the answer holds the whole mode, with the other field filled
    // from its previous value.
    expect((await setMode({ notHrServer: true })).json().data).toEqual({
      notHrServer: true,
      requiredAppVersion: '',
    });
    const legacy = await server.app.inject({
      method: 'GET',
      url: '/ngw/common/config/mode/all',
      headers: cookieOf(1001),
    });
    // User 1001 has all three features on by default, so the zeros can only come from the switch.
    expect(legacy.json().data.global_config.nhr).toEqual({ enable: 0, vacation: 0, timecard: 0 });
    const current = await server.app.inject({
      method: 'POST',
      url: '/nhr/api/common/config',
      headers: cookieOf(1001),
    });
    expect(current.json().data.menu_admin).toEqual([]);

    // The mode is a variable of the routes, not part of the seed. It goes back because
    // commonRoutes wraps context.reset.
    await server.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await server.app.inject({ method: 'GET', url: '/__demo/common' })).json().data.notHrServer).toBe(
      false,
    );
  });

  // One wrong type for each field, and an array, which typeof calls an object and the route must
  // therefore test for separately.
  test.each([{ notHrServer: 'yes' }, { requiredAppVersion: 2 }, []])(
    'the switch refuses %j',
    async (payload) => {
      const res = await setMode(payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().success).toBe(false);
    },
  );

  test('verify-token gives a bearer token that signs requests in', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/nhr/api/verify-token',
      headers: cookieOf(1003),
    });
    const token = res.json().data.token;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // No cookie is sent here, so the token alone has to identify the session.
    const config = await server.app.inject({
      method: 'POST',
      url: '/nhr/api/common/config',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(config.json().success).toBe(true);
  });

  describe('version check', () => {
    test.each([
      ['/nhr/api/timecard/common/check_version', 'data', 'app_version_required'],
      ['/ngw/timecard/setting/check_version', 'rows', 'required_version'],
    ])('%s asks an older app to update with a failed answer', async (url, holder, key) => {
      await setMode({ requiredAppVersion: '2.1.0' });
      // In 2.0.9 against 2.1.0 the second parts decide, 0 below 1, and the 9 is never compared.
      // The header is spelled with an underscore here and with a dash below, as the route reads
      // both.
      const old = await server.app.inject({ method: 'POST', url, headers: { APP_VERSION: '2.0.9' } });
      expect(old.json()).toMatchObject({ success: false, [holder]: { [key]: '2.1.0' } });
      expect(old.json().message).not.toBe('');
      // An equal version is not older, so the answer succeeds and the required version is sent
      // back empty.
      const fresh = await server.app.inject({ method: 'POST', url, headers: { 'APP-VERSION': '2.1.0' } });
      expect(fresh.json()).toMatchObject({ success: true, [holder]: { [key]: '' } });
    });

    test('no required version never asks, and the check needs no session', async () => {
      // A missing header counts as version "", which is older than 1.0, but an empty requirement
      // ends the check before the versions are compared.
      const res = await server.app.inject({ method: 'POST', url: '/nhr/api/timecard/common/check_version' });
      expect(res.json()).toMatchObject({ success: true, data: { app_version_required: '' } });
    });

    // Parts compare as numbers, so 9 is below 10 although "9" sorts after "10" as text. A missing
    // or empty part counts as 0, which makes 2.0 equal to 2.0.0 and "" older than 1.0.
    test.each([
      ['1.9', '1.10', true],
      ['1.10', '1.9', false],
      ['2.0', '2.0.0', false],
      ['', '1.0', true],
      ['2.0.1', '2.0', false],
    ])('%s older than %s: %s', (version, required, older) => {
      expect(isOlderVersion(version, required)).toBe(older);
    });
  });
});
