/*
 * Exercises the typed preference accessors against in-memory stores. Each test awaits `open`,
 * which hands `Preferences` a new plain store and a new secure store, then calls the static
 * accessors and often looks into the stores' `entries` to see which key and text were written. The
 * accessors take no store argument and reach it through `Preferences`, so a test that skipped
 * `open` would depend on the stores left by the test before it.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * The fallback generator forces both by masking: a random byte 0xff becomes 0x4f at index 6 and
 * 0xbf at index 8.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `initial` fills the plain store only; the secure store starts empty. Both are returned so that a
 * test can inspect them or pass them in again as a restart.
 */
async function open(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const secure = new MemorySecureStore();
  await Preferences.ensureInitedPreferences({ store, secure });
  return { store, secure };
}

describe('CommonAppSettingPref', () => {
  test('a fresh installation reads the documented defaults', async () => {
    await open();
    // Texts that default to '' cannot be told from a stored empty text, while null marks a theme,
    // font, dark option or language that was never set.
    expect({
      useSsl: CommonAppSettingPref.isUseSSL(),
      biometric: CommonAppSettingPref.isUseBiometricLogin(),
      domain: CommonAppSettingPref.getDomain(),
      branch: CommonAppSettingPref.getDomainBranch(),
      userId: CommonAppSettingPref.getUserId(),
      password: CommonAppSettingPref.getPlainPassword(),
      theme: CommonAppSettingPref.getTheme(),
      font: CommonAppSettingPref.getFont(),
      dark: CommonAppSettingPref.getDarkOptions(),
      language: CommonAppSettingPref.getLanguage(),
    }).toEqual({
      useSsl: true,
      biometric: false,
      domain: '',
      branch: '',
      userId: '',
      password: '',
      theme: null,
      font: null,
      dark: null,
      language: null,
    });
  });

  // The keys are spelled out here because a round trip alone would still pass after a key was
  // renamed, although values saved under the old key would no longer be found.
  test.each([
    ['domain', (v: string) => CommonAppSettingPref.setDomain(v), () => CommonAppSettingPref.getDomain()],
    [
      'branch',
      (v: string) => CommonAppSettingPref.setDomainBranch(v),
      () => CommonAppSettingPref.getDomainBranch(),
    ],
    ['userId', (v: string) => CommonAppSettingPref.setUserId(v), () => CommonAppSettingPref.getUserId()],
    ['theme', (v: string) => CommonAppSettingPref.setTheme(v), () => CommonAppSettingPref.getTheme()],
    ['font', (v: string) => CommonAppSettingPref.setFont(v), () => CommonAppSettingPref.getFont()],
    [
      'darkOption',
      (v: string) => CommonAppSettingPref.setDarkOptions(v),
      () => CommonAppSettingPref.getDarkOptions(),
    ],
    [
      'language',
      (v: string) => CommonAppSettingPref.setLanguage(v),
      () => CommonAppSettingPref.getLanguage(),
    ],
  ])('"%s" is written under its own key and read back', async (key, set, get) => {
    const { store } = await open();
    await set('value-1');
    expect(get()).toBe('value-1');
    expect(store.entries.get(key)).toBe('value-1');
  });

  // Both values are needed since the defaults differ: only false proves a write for `useSsl`, and
  // only true proves one for `biometricLogin`.
  test.each([
    ['useSsl', (v: boolean) => CommonAppSettingPref.setUseSSL(v), () => CommonAppSettingPref.isUseSSL()],
    [
      'biometricLogin',
      (v: boolean) => CommonAppSettingPref.setUseBiometricLogin(v),
      () => CommonAppSettingPref.isUseBiometricLogin(),
    ],
  ])('the switch "%s" keeps both values', async (key, set, get) => {
    const { store } = await open();
    await set(false);
    expect(get()).toBe(false);
    await set(true);
    expect(get()).toBe(true);
    expect(store.entries.get(key)).toBe('true');
  });

  test('an absent branch is stored as the empty text', async () => {
    // Starting from 'old' shows that undefined overwrites the earlier branch instead of leaving it
    // in place.
    const { store } = await open({ branch: 'old' });
    await CommonAppSettingPref.setDomainBranch(undefined);
    expect(store.entries.get('branch')).toBe('');
  });

  test.each([
    ['jp', 'ja'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['', ''],
  ])('setLanguage(%j) stores %j', async (given, stored) => {
    const { store } = await open();
    await CommonAppSettingPref.setLanguage(given);
    expect(store.entries.get('language')).toBe(stored);
  });

  test('a stored "jp" reads as "ja"', async () => {
    // Filling the store directly bypasses `setLanguage`, so only the mapping done on reading can
    // turn this into 'ja'.
    await open({ language: 'jp' });
    expect(CommonAppSettingPref.getLanguage()).toBe('ja');
  });

  test('the device id is generated once, stored at the first read and kept after a restart', async () => {
    const { store, secure } = await open();
    const first = await CommonAppSettingPref.getUserDeviceID();
    const second = await CommonAppSettingPref.getUserDeviceID();
    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    // One write after two reads: the second call found the stored id and returned before
    // generating another.
    expect(store.writes).toBe(1);

    // Passing the same store objects again plays the restart, so the id can only survive through
    // what was stored.
    await Preferences.ensureInitedPreferences({ store, secure });
    expect(await CommonAppSettingPref.getUserDeviceID()).toBe(first);
    expect(store.writes).toBe(1);
  });

  test('without crypto.randomUUID (an insecure page) the id is still a version-4 UUID', async () => {
    await open();
    // An own property hides the method inherited from the prototype, which sends the generator to
    // `getRandomValues`. It must be configurable, or the delete below would fail.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(await CommonAppSettingPref.getUserDeviceID()).toMatch(UUID_V4);
    } finally {
      // Deleting the own property uncovers the inherited method again, even when the expectation
      // fails, so later tests are not affected.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  test('the encrypted password lives in the secure store, and "" removes it', async () => {
    const { store, secure } = await open();
    await CommonAppSettingPref.setPlainPassword('cipher-text');
    expect(CommonAppSettingPref.getPlainPassword()).toBe('cipher-text');
    expect(secure.entries.get('secretAppKey')).toBe('cipher-text');
    expect(store.entries.has('secretAppKey')).toBe(false);
    await CommonAppSettingPref.setPlainPassword('');
    expect(CommonAppSettingPref.getPlainPassword()).toBe('');
    // The getter answers '' for a missing entry as well as an empty one, so only this check proves
    // that the entry was removed.
    expect(secure.entries.has('secretAppKey')).toBe(false);
  });
});
