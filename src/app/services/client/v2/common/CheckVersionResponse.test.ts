/*
 * Checks the readers of the version check and of the token check. The version reader picks its
 * keys by the current user's `nhr`, so those tests sign a user in before they parse. The token
 * cases need no user of their own, as that reader is tested with one body shape only.
 */
import { UserModel } from '@app/services/model/user/UserModel';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { CheckVersionRequest } from './CheckVersionRequest';
import { CheckVersionResponse } from './CheckVersionResponse';
import { VerifyTokenRequest } from './VerifyTokenRequest';
import { VerifyTokenResponse } from './VerifyTokenResponse';

/**
 * Starts from empty stores on each call, then makes a user of the wanted generation current. Call
 * it before `check`, since the generation is looked up while the body is parsed.
 */
async function signInTo(nhr: number) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('demo', 'u', UserModel.fromMap({ nhr }));
}

function check(body: unknown): CheckVersionResponse {
  const res = new CheckVersionResponse();
  res._fromJsonParser(new CheckVersionRequest(), body);
  return res;
}

describe('CheckVersionResponse', () => {
  // Builds a body with the keys of a current server; the iOS id is a number on purpose, to show
  // that it is turned into text.
  const current = (success: boolean, version: unknown) => ({
    success,
    message: 'Please update',
    data: { app_version_required: version, app_android_id: 'com.a', app_ios_id: 77 },
  });

  // An update needs both a failed envelope and a non-empty version: "2.1.0" with success false
  // requires one, while the same version with success true does not.
  test.each<[string, unknown, boolean]>([
    ['a failed answer naming a version', current(false, '2.1.0'), true],
    ['a successful answer naming a version', current(true, '2.1.0'), false],
    ['a failed answer with an empty version', current(false, ''), false],
    ['a failed answer without data', { success: false, message: 'x' }, false],
    ['no JSON object', 'Bad gateway', false],
  ])('on a current server, %s requires an update: %s', async (_name, body, required) => {
    await signInTo(1);
    expect(check(body).isRequiredUpdate).toBe(required);
  });

  test('reads the store ids of each generation from its own place', async () => {
    await signInTo(1);
    expect(check(current(false, '2.1.0'))).toMatchObject({
      requiredVersion: '2.1.0',
      androidAppId: 'com.a',
      iosAppId: '77',
    });
    // Switches the generation within the test; the answers parsed from here on are read with the
    // legacy keys.
    await signInTo(0);
    const legacy = check({
      success: false,
      message: 'Please update',
      rows: { required_version: '1.9', android_app_id: 'com.b', iso_app_id: 'ios-b' },
    });
    expect(legacy).toMatchObject({
      isRequiredUpdate: true,
      requiredVersion: '1.9',
      androidAppId: 'com.b',
      iosAppId: 'ios-b',
    });
    expect(legacy.header.message).toBe('Please update');
    // A legacy server does not read the current keys.
    expect(check(current(false, '2.1.0')).isRequiredUpdate).toBe(false);
  });
});

describe('VerifyTokenResponse', () => {
  // The token must sit inside a `data` object. The number 12 becomes "12", while a bare text as
  // data or as the whole body gives "".
  test.each<[unknown, string]>([
    [{ success: true, data: { token: 'abc' } }, 'abc'],
    [{ success: true, data: { token: 12 } }, '12'],
    [{ success: true, data: 'abc' }, ''],
    [{ success: true }, ''],
    ['abc', ''],
  ])('%j gives the token %j', (body, token) => {
    const res = new VerifyTokenResponse();
    res._fromJsonParser(new VerifyTokenRequest(), body);
    expect(res.token).toBe(token);
  });
});
