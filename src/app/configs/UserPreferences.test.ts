/*
 * Covers two things `UserPreferences` keeps: the last map position, as plain text, and the
 * biometric password, encrypted by the device before it is stored. Each test starts by
 * initialising `Preferences` with fresh in-memory stores, then swaps in a fake native channel
 * where encryption matters. The stores are inspected directly, so the tests see what was written
 * and not only what is read back. Platform is chosen by mocking `Capacitor.getPlatform`.
 */
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import type { NativeCommonChannel } from '@plugins/native-common/NativeCommonChannel';
import { UserPreferences } from '@app/configs/UserPreferences';

type Answer = { value?: string | null };

/** A device key that "encrypts" by wrapping the text, and can be told to fail. */
function fakeChannel(overrides: Partial<Record<'encrypt' | 'decrypt', () => Promise<Answer>>> = {}) {
  // The two directions are inverse: "p@ss" is stored as "enc(p@ss)" and unwrapped again. The
  // visible wrapper lets a test tell encrypted text from plain text.
  const channel = {
    secureEncrypt: vi.fn(
      overrides.encrypt ?? (async ({ input }: { input: string }) => ({ value: `enc(${input})` })),
    ),
    secureDecrypt: vi.fn(
      overrides.decrypt ??
        (async ({ input }: { input: string }) => ({ value: input.replace(/^enc\((.*)\)$/, '$1') })),
    ),
    setCookies: vi.fn(async () => ({})),
    clearCookies: vi.fn(async () => ({})),
    openSystemSetting: vi.fn(async () => ({})),
  };
  NativeCommonPlugin.channel = channel as unknown as NativeCommonChannel;
  return channel;
}

/**
 * Taken when the module loads, before a test replaces the channel, so that `afterEach` has the
 * real one to put back.
 */
const realChannel = NativeCommonPlugin.channel;

/**
 * Must run before `UserPreferences` is used in a test; it returns both stores so that their
 * entries can be checked.
 */
async function open(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const secure = new MemorySecureStore();
  await Preferences.ensureInitedPreferences({ store, secure });
  return { store, secure };
}

afterEach(() => {
  NativeCommonPlugin.channel = realChannel;
});

describe('UserPreferences last map position', () => {
  // Latitude is clamped to -90..90, while longitude wraps round into -180 up to but not including
  // 180: 200 - 360 = -160, 180 becomes -180, and -540 + 360 = -180. Parts after the second are
  // ignored.
  test.each([
    ['an ordinary position', '37.5,126.9', { latitude: 37.5, longitude: 126.9 }],
    ['a latitude above 90', '95.1,10', { latitude: 90, longitude: 10 }],
    ['a latitude below -90', '-91,10', { latitude: -90, longitude: 10 }],
    ['a longitude of 200', '10,200', { latitude: 10, longitude: -160 }],
    ['a longitude of 180', '10,180', { latitude: 10, longitude: -180 }],
    ['a longitude of -540', '10,-540', { latitude: 10, longitude: -180 }],
    ['more than two parts', '1,2,3', { latitude: 1, longitude: 2 }],
  ])('%s', async (_name, stored, expected) => {
    await open({ lastLocation: stored });
    expect(UserPreferences.getLastMyLocation()).toEqual(expected);
  });

  // Unusable text has to read as null, not as a position such as 0,0, which would be a real place
  // on the map.
  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text without ","', '37.5'],
    ['parts that are no numbers', 'north,east'],
  ])('%s reads as no position', async (_name, stored) => {
    await open(stored === undefined ? {} : { lastLocation: stored });
    expect(UserPreferences.getLastMyLocation()).toBeNull();
  });

  test('a position is written as its shortest decimal texts and read back', async () => {
    const { store } = await open();
    await UserPreferences.setLastMyLocation({ latitude: 21.0228161, longitude: -0.5 });
    expect(store.entries.get('lastLocation')).toBe('21.0228161,-0.5');
    expect(UserPreferences.getLastMyLocation()).toEqual({ latitude: 21.0228161, longitude: -0.5 });
  });
});

describe('UserPreferences biometric password', () => {
  // The same expectations run for both native platforms, so a difference between them shows up as
  // a failure under that platform's name.
  describe.each(['android', 'ios'])('on %s', (platform) => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    });

    test('the password is kept only in the device-encrypted form and read back', async () => {
      const { store, secure } = await open();
      fakeChannel();
      await expect(UserPreferences.setSecurePassword('p@ss')).resolves.toBe(true);
      expect(secure.entries.get('secretAppKey')).toBe('enc(p@ss)');
      // The ordinary key-value store is searched too, since the plain password must not end up
      // there under some other key.
      expect([...store.entries.values()].join()).not.toContain('p@ss');
      expect(await UserPreferences.getSecurePassword()).toBe('p@ss');
    });

    test('when the device yields no encrypted text, no password is kept', async () => {
      const { secure } = await open();
      fakeChannel();
      await UserPreferences.setSecurePassword('first');
      // Encryption now answers without a value while "first" is still stored. The old entry has to
      // go as well, or a later biometric sign-in would use a password that has been replaced.
      fakeChannel({ encrypt: async () => ({}) });
      await expect(UserPreferences.setSecurePassword('second')).resolves.toBe(false);
      expect(secure.entries.has('secretAppKey')).toBe(false);
      expect(await UserPreferences.getSecurePassword()).toBe('');
    });

    test('a password the secure store refuses to keep is reported as not kept', async () => {
      const secure = new MemorySecureStore();
      // Encryption succeeds in this test, so the false result can only come from the failed write.
      // The rejection must become that result and not reach the caller.
      secure.set = () => Promise.reject(new Error('keychain locked'));
      await Preferences.ensureInitedPreferences({ store: new MemoryKeyValueStore(), secure });
      fakeChannel();
      await expect(UserPreferences.setSecurePassword('p@ss')).resolves.toBe(false);
    });

    // Four ways for decryption to yield nothing: two empty answers and two rejections, one of them
    // Capacitor's error for a method without native code. All must read as an empty password.
    test.each([
      ['gives no value', async (): Promise<Answer> => ({})],
      ['gives null', async (): Promise<Answer> => ({ value: null })],
      ['throws', async (): Promise<Answer> => Promise.reject(new Error('key invalidated'))],
      [
        'has no native part',
        async (): Promise<Answer> => Promise.reject(new CapacitorException('x', ExceptionCode.Unimplemented)),
      ],
    ])('when decryption %s, nothing is returned rather than the encrypted text', async (_name, decrypt) => {
      await open();
      fakeChannel();
      await UserPreferences.setSecurePassword('p@ss');
      // Only now does decryption fail: the password was stored with a working channel, so an
      // encrypted entry exists that could be returned by mistake.
      fakeChannel({ decrypt });
      expect(await UserPreferences.getSecurePassword()).toBe('');
    });

    test('clearBiometricLogin turns the switch off and forgets the password', async () => {
      const { secure } = await open({ biometricLogin: 'true' });
      const channel = fakeChannel();
      await UserPreferences.setSecurePassword('p@ss');
      await UserPreferences.clearBiometricLogin();
      expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(false);
      expect(secure.entries.has('secretAppKey')).toBe(false);
      expect(await UserPreferences.getSecurePassword()).toBe('');
      // The one call is from setting the password; clearing removes the entry without encrypting
      // anything in its place.
      expect(channel.secureEncrypt).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    });

    test('nothing is encrypted or stored, "secretAppKey" is left untouched, and the password reads as ""', async () => {
      const { secure } = await open();
      // Written through `Preferences` directly, past the encryption, so that an overwrite or a
      // removal by `UserPreferences` would be noticed.
      await Preferences.setSecureString('secretAppKey', 'kept');
      const channel = fakeChannel();
      // In a browser true doesn't mean that a password was stored; callers can't take it as proof
      // that one can be read back.
      await expect(UserPreferences.setSecurePassword('p@ss')).resolves.toBe(true);
      expect(secure.entries.get('secretAppKey')).toBe('kept');
      expect(await UserPreferences.getSecurePassword()).toBe('');
      expect(channel.secureEncrypt).not.toHaveBeenCalled();
      expect(channel.secureDecrypt).not.toHaveBeenCalled();
    });

    // The switch is a plain preference, so turning it off can't depend on there being a device
    // key.
    test('clearBiometricLogin still turns the switch off', async () => {
      await open({ biometricLogin: 'true' });
      await UserPreferences.clearBiometricLogin();
      expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(false);
    });
  });
});
