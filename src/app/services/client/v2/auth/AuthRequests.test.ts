/*
 * Exercises the sign-in request, the reading of its answer and the sign-out request without any
 * network. The sign-in cases hand over a stub cipher, so no key is needed, and the answer cases
 * feed plain values straight to `fromJson`. The sign-out cases first fill in-memory preferences
 * and store a user, because the address follows the stored domain and branch and the user's `nhr`.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';
import { UserModel } from '@app/services/model/user/UserModel';
import { AuthRequest } from './AuthRequest';
import { AuthResponse } from './AuthResponse';
import { SignoutRequest } from './SignoutRequest';

/**
 * `create` uses a given cipher as it is and calls only these two members, so the cast is enough.
 * `fits` always agrees, so the too-long error is never reached here.
 */
const cipher = { encrypt: (t: string) => `enc(${t})`, fits: () => true } as unknown as VorRSAEncrypt;
const fields = { token: 't', id: 'kim', password: 'pw', model: 'm', code: '', deviceId: 'd' };

describe('AuthRequest', () => {
  // Only the empty code selects the first step; any other text, even the single character "1",
  // adds `step=2`.
  test.each([
    ['', '/sign/auth?is_checking_otp=1'],
    ['1', '/sign/auth?is_checking_otp=1&step=2'],
    ['123456', '/sign/auth?is_checking_otp=1&step=2'],
  ])('code "%s" goes to %s', async (code, url) => {
    const request = await AuthRequest.create({ ...fields, code }, cipher);
    expect([request.method, request.url]).toEqual(['post', url]);
  });

  test('the credentials never travel in the clear', async () => {
    const body = (await AuthRequest.create(fields, cipher)).paramsOrData;
    expect([body.gw_id, body.gw_pass]).toEqual(['enc(kim)', 'enc(pw)']);
    // Compares whole values: "enc(pw)" contains the letters but does not equal "pw", so it passes.
    expect(Object.values(body)).not.toContain('pw');
  });
});

describe('AuthResponse', () => {
  const read = (json: unknown) => {
    const response = new AuthResponse();
    response.fromJson(json);
    return response;
  };

  // The code counts only on a failed answer: a successful "otp" asks for nothing and gives a user.
  test.each<[string, unknown, boolean, boolean, boolean]>([
    // name, body, isRequiredOTP, isOTPNotRegisterYet, has user
    ['a failed "otp"', { success: false, code: 'otp' }, true, false, false],
    ['a successful "otp"', { success: true, code: 'otp' }, false, false, true],
    ['a failed "force"', { success: false, code: 'force' }, false, true, false],
    ['a plain failure', { success: false, message: 'x' }, false, false, false],
    ['a success without user fields', { success: true }, false, false, true],
    ['a body that is no object', 'oops', false, false, false],
  ])('%s', (_name, body, otp, force, hasUser) => {
    const response = read(body);
    expect([response.isRequiredOTP, response.isOTPNotRegisterYet, response.user !== null]).toEqual([
      otp,
      force,
      hasUser,
    ]);
  });

  test('the user is read from the whole body with lenient defaults', () => {
    // The text "2" becomes the number 2, and the absent `lang` reads as "".
    const user = read({ success: true, nhr: '2', cookie: 'c' }).user;
    expect([user?.nhr, user?.cookie, user?.lang]).toEqual([2, 'c', '']);
  });
});

describe('SignoutRequest', () => {
  test.each([
    [1, '', 'https://hr.example.com/nhr/api/logout'],
    [1, 'b1', 'https://hr.example.com/b1/nhr/api/logout'],
    [0, '', 'https://hr.example.com/ngw/sign/out'],
    [0, 'b1', 'https://hr.example.com/b1/sign/out'],
  ])('nhr %i with branch "%s" signs out at %s', async (nhr, branch, url) => {
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore({ domain: 'hr.example.com', branch }),
      secure: new MemorySecureStore(),
    });
    // The generation picks the path: with no branch, `nhr` 1 gives "/nhr/api/logout" and 0 gives
    // "/ngw/sign/out".
    await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr }));
    const request = new SignoutRequest('tok', 'dev');
    expect([request.method, request.url, request.formData.fields]).toEqual([
      'post',
      url,
      { device_id: 'dev', token: 'tok' },
    ]);
  });
});
