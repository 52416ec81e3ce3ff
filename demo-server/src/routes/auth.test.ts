// @vitest-environment node
import { describe, expect, test } from 'vitest';
import forge from 'node-forge';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';
import { DEMO_PASSWORD } from '../seed';
import { SESSION_COOKIE } from '../sessions';
import { DEMO_OTP_CODE, MAIL_KEY_COOKIE } from './auth';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();

/**
 * Mirrors what the server undoes with its private key: UTF-8 bytes, RSA with PKCS#1 v1.5 padding,
 * then base64. The public key must come from the same `keys` the app is given.
 */
function encrypt(text: string): string {
  const key = forge.pki.publicKeyFromPem(keys.rsaPublicPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

describe('sign-in and sign-out routes', () => {
  const server = demoAppPerTest({ keys });

  // `step=2` is sent only along with a code, because the server ignores a code that arrives
  // without the second step. The query and the payload are both read through the same `params` in
  // the handler.
  const signIn = (id: string, password: string, code = '', path = '/ngw/sign/auth') =>
    server.app.inject({
      method: 'POST',
      url: `${path}?is_checking_otp=1${code === '' ? '' : '&step=2'}`,
      payload: {
        token: 'push',
        gw_id: encrypt(id),
        gw_pass: encrypt(password),
        model: 'Pixel',
        code,
        prevent_808: 1,
        device_id: 'dev-1',
      },
    });

  // A wrong password and an unknown id must give the same message, so the answer does not tell
  // whether an account exists. A missing and a wrong one-time password share the code "otp"; the
  // unregistered factor has "force". The legacy account is answered with `nhr` 0 and an empty
  // `cookie`, as no session is opened for it.
  test.each([
    ['a plain account', 'employee', DEMO_PASSWORD, '', { success: true, nhr: 1 }],
    [
      'a wrong password',
      'employee',
      'nope',
      '',
      { success: false, message: 'The ID or password is incorrect.' },
    ],
    [
      'an unknown id',
      'nobody',
      DEMO_PASSWORD,
      '',
      { success: false, message: 'The ID or password is incorrect.' },
    ],
    ['the two-step account without a code', 'taylor', DEMO_PASSWORD, '', { success: false, code: 'otp' }],
    [
      'the two-step account with a wrong code',
      'taylor',
      DEMO_PASSWORD,
      '000000',
      { success: false, code: 'otp' },
    ],
    ['the two-step account with its code', 'taylor', DEMO_PASSWORD, DEMO_OTP_CODE, { success: true, nhr: 1 }],
    ['the unregistered second factor', 'casey', DEMO_PASSWORD, '', { success: false, code: 'force' }],
    ['the legacy server', 'riley', DEMO_PASSWORD, '', { success: true, nhr: 0, cookie: '' }],
  ])('%s', async (_name, id, password, code, expected) => {
    const res = await signIn(id, password, code);
    // Refused sign-ins answer 200 too; the result lies in `success` and `code`.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });

  test('a successful sign-in sets both session cookies and the answer carries them and the switches', async () => {
    // This account has the vacation feature switched off and is no administrator, hence both
    // switches are false below. The path also exercises a branch in place of "/ngw".
    const res = await signIn('manager', DEMO_PASSWORD, '', '/branch1/sign/auth');
    const body = res.json();
    const cookies = res.cookies.map((c) => [c.name, c.value, c.httpOnly]);
    // The session cookie comes first, then the mail key, and each must carry the very value given
    // in the body.
    expect(cookies).toEqual([
      [SESSION_COOKIE, body.cookie, true],
      [MAIL_KEY_COOKIE, body.vormail_key, true],
    ]);
    expect(body.extraConfigData).toMatchObject({ isShowVacation: false, isAdminGlobal: false });
    // The token must also be known to the session store, not merely be present in the answer.
    expect(server.demo.context.sessions.find(body.cookie)).toBeDefined();
  });

  test('fields that are no cipher text of its key are refused', async () => {
    // Neither field can be decrypted, so the handler stops before it looks up any account. That is
    // a 400, unlike wrong credentials.
    const res = await server.app.inject({
      method: 'POST',
      url: '/ngw/sign/auth?is_checking_otp=1',
      payload: { gw_id: 'plain', gw_pass: 'text' },
    });
    expect(res.statusCode).toBe(400);
  });

  test.each([
    ['/nhr/api/logout', 'current'],
    ['/b1/nhr/api/logout', 'current with a branch'],
    ['/ngw/sign/out', 'legacy'],
    ['/b1/sign/out', 'legacy with a branch'],
  ])('%s (%s) ends the session named by the form token and clears the cookies', async (url) => {
    // The session is made directly in the store and the request carries neither a cookie nor an
    // Authorization header, so only the form token can end it.
    const { token } = server.demo.context.sessions.create(1003);
    const boundary = 'xyz';
    // The empty string after each header line gives the blank line that must precede the value;
    // the last one ends the body with a line break.
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="device_id"',
      '',
      'dev-1',
      `--${boundary}`,
      'Content-Disposition: form-data; name="token"',
      '',
      token,
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(res.json()).toMatchObject({ success: true });
    expect(server.demo.context.sessions.find(token)).toBeUndefined();
    // Both cookies are sent back with an empty value, which replaces the ones the browser holds.
    expect(res.cookies.map((c) => [c.name, c.value])).toEqual([
      [SESSION_COOKIE, ''],
      [MAIL_KEY_COOKIE, ''],
    ]);
  });

  test('a sign-out without any session still answers success', async () => {
    // With no token, cookie or bearer there is nothing to revoke, and the route is public, so the
    // call is not stopped with a 401.
    const res = await server.app.inject({ method: 'POST', url: '/nhr/api/logout' });
    expect(res.statusCode).toBe(200);
  });
});
