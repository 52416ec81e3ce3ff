/*
 * Checks the method, address and body of two user requests without a network call. signIn first
 * fills in-memory preferences and stores a user, because the requests take their host and server
 * generation from that shared state.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { UserModel } from '@app/services/model/user/UserModel';
import { ChangeAccountInfoRequest } from './ChangeAccountInfoRequest';
import { ChangePasswordRequest } from './ChangePasswordRequest';

/**
 * The later requests follow nhr: 1 gives addresses under /nhr and 0 under /ngw. Await it before
 * reading a request's address, or the state of an earlier test still counts.
 */
async function signIn(nhr: number) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr }));
}

describe('ChangeAccountInfoRequest', () => {
  beforeEach(() => signIn(1));

  // An empty phone is still sent, since only undefined drops a field. The "both" row passes the
  // language first to show that the body's key order does not follow the input's.
  test.each([
    ['the phone alone', { phone: '+1 555' }, { mobile: '+1 555' }],
    ['an empty phone', { phone: '' }, { mobile: '' }],
    ['the language alone', { language: 'ko' }, { template_language: 'ko' }],
    ['both', { language: 'ko', phone: '1' }, { mobile: '1', template_language: 'ko' }],
    ['neither', {}, {}],
  ])('sends %s and nothing else', (_label, fields, body) => {
    const request = new ChangeAccountInfoRequest(fields);
    expect([request.method, request.url]).toEqual(['post', 'https://hr.example.com/nhr/api/user/settings']);
    // Key order too: "mobile" first.
    expect(JSON.stringify(request.paramsOrData)).toBe(JSON.stringify(body));
  });
});

describe('ChangePasswordRequest', () => {
  test.each([
    [
      1,
      'https://hr.example.com/nhr/api/user/password',
      { old_password: 'old', password: 'new', password_confirmation: 'conf' },
    ],
    [0, 'https://hr.example.com/ngw/org/user/passwd/', { cpasswd: 'old', npasswd: 'new' }],
  ])('nhr %i posts to %s', async (nhr, url, body) => {
    await signIn(nhr);
    const request = new ChangePasswordRequest('old', 'new', 'conf');
    // Comparing the JSON text fixes the key order too, which toEqual on two objects would not
    // check.
    expect([request.method, request.url, JSON.stringify(request.paramsOrData)]).toEqual([
      'post',
      url,
      JSON.stringify(body),
    ]);
  });
});
