/*
 * Checks the photo addresses and the stamps that end them, from stored preferences and a stored
 * user down to the full text of the address. Each address case first signs in through in-memory
 * stores, because the address code reads domain, branch, TLS and user numbers from that shared
 * state. Stamp cases pass a date or fake the clock, so the results do not depend on the day of the
 * run.
 */
import { UserModel } from '@app/services/model/user/UserModel';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { ExtraAPI } from './ExtraAPI';

async function signIn(prefs: Record<string, string>, user: Record<string, unknown>) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(prefs),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('D', 'u', UserModel.fromMap(user));
}

/**
 * The outer numbers 9 and 99 differ from the inner 3 and 12, so an address ending in 12/3 proves
 * that the inner ones are used. Without a photo stamp the key is left out altogether.
 */
const photoUser = (nhr: number, lastUpdate?: string) => ({
  nhr,
  u_cn: '9',
  u_no: '99',
  userConfigData: {
    user_data: { cn: '3', no: '12' },
    ...(lastUpdate === undefined ? {} : { last_update_photo: lastUpdate }),
  },
});

describe('ExtraAPI', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  // The last part is the day divided by 7, rounded down: 13 gives 1, 6 gives 0, and both 28 and 31
  // give 4.
  test.each([
    ['2024-05-13T12:00:00', '2024/5/1'],
    ['2024-05-06T12:00:00', '2024/5/0'],
    ['2024-05-28T12:00:00', '2024/5/4'],
    ['2024-12-31T12:00:00', '2024/12/4'],
  ])('on %s the stamp for other users is %s', (at, stamp) => {
    expect(ExtraAPI._getTimeUpdateAvatarOther(new Date(at))).toBe(stamp);
  });

  test('the stamps follow the local date, not UTC', async () => {
    process.env.TZ = 'Asia/Seoul';
    // Only `Date` is faked, so real timers keep working while the sign-in is awaited. Read in UTC,
    // day 6 would give week 0 instead of 1.
    vi.useFakeTimers({ now: new Date('2024-05-06T20:00:00Z'), toFake: ['Date'] });
    await signIn({ domain: 'D' }, photoUser(2, 'P'));
    // 20:00 UTC on the 6th is already the 7th in Seoul.
    expect(ExtraAPI._getTimeUpdateAvatarOther()).toBe('2024/5/1');
    expect(ExtraAPI._getTimeUpdateAvatarDefault()).toBe('2024/5/7P');
  });

  test.each([
    ['P', '2024/5/13P'],
    [undefined, '2024/5/13'],
  ])('with the photo stamp %j the signed-in stamp is %s', async (lastUpdate, stamp) => {
    await signIn({ domain: 'D' }, photoUser(2, lastUpdate));
    expect(ExtraAPI._getTimeUpdateAvatarDefault(new Date('2024-05-13T12:00:00'))).toBe(stamp);
  });

  // Generations 2 and 1 share the current path, and 0 takes the legacy one, where "ngw" stands in
  // for a missing branch. The address puts `no` before `cn`, the reverse of the argument order.
  test.each<[string, Record<string, string>, number, string]>([
    ['current, TLS, no branch', { domain: 'D' }, 2, 'https://D/nhr/user/photo/12/3'],
    ['current, branch', { domain: 'D', branch: 'B', useSsl: 'false' }, 1, 'http://D/B/nhr/user/photo/12/3'],
    ['legacy, TLS, branch', { domain: 'D', branch: 'B' }, 0, 'https://D/B/org/user/photo/no/12/cn/3'],
    ['legacy, no branch', { domain: 'D' }, 0, 'https://D/ngw/org/user/photo/no/12/cn/3'],
  ])('%s', async (_name, prefs, nhr, address) => {
    await signIn(prefs, photoUser(nhr));
    expect(ExtraAPI.getPhotoUrl('3', '12', { time: 'S' })).toBe(`${address}?width=200&height=200&t=S`);
  });

  test('the signed-in user address uses its own numbers and the daily stamp', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-13T12:00:00'), toFake: ['Date'] });
    await signIn({ domain: 'D' }, photoUser(2, '1715000000'));
    // The day and the photo stamp join without a separator: 2024/5/13 followed by 1715000000.
    expect(ExtraAPI.getLoggedPhotoUrl()).toBe(
      'https://D/nhr/user/photo/12/3?width=200&height=200&t=2024/5/131715000000',
    );
    expect(ExtraAPI.getPhotoUrl(3, 12)).toBe('https://D/nhr/user/photo/12/3?width=200&height=200&t=2024/5/1');
  });

  test('numbers from the server cannot move the address to another path', async () => {
    await signIn({ domain: 'D' }, photoUser(2));
    // Slashes are escaped in the path parts but kept in the stamp, where "&" and "=" are escaped
    // so that they cannot add another parameter.
    expect(ExtraAPI.getPhotoUrl('../../logout?', '1#x', { time: '2024/5/1&a=b' })).toBe(
      'https://D/nhr/user/photo/1%23x/..%2F..%2Flogout%3F?width=200&height=200&t=2024/5/1%26a%3Db',
    );
  });
});
