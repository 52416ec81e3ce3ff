/*
 * Puts a fake channel behind the plugin's static methods and checks how each kind of native answer
 * is turned into a text, null or a boolean. The last test runs on the registered channel instead,
 * so the fake must be taken out after each test.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { NativeCommonChannel } from './NativeCommonChannel';
import { NativeCommonPlugin } from './NativeCommonPlugin';

const realChannel = NativeCommonPlugin.channel;

/**
 * Installs a channel whose every method replies alike: an Error is thrown, undefined becomes an
 * answer without `value`, and anything else, null included, is sent as `value`. The returned mocks
 * show the arguments they got.
 */
function answering(value: unknown) {
  const reply = async () => {
    if (value instanceof Error) throw value;
    return value === undefined ? {} : { value };
  };
  const channel = {
    secureEncrypt: vi.fn(reply),
    secureDecrypt: vi.fn(reply),
    setCookies: vi.fn(reply),
    clearCookies: vi.fn(reply),
    openSystemSetting: vi.fn(reply),
  };
  // The plugin reads this field at each call, so the swap takes effect at once.
  NativeCommonPlugin.channel = channel as unknown as NativeCommonChannel;
  return channel;
}

afterEach(() => {
  NativeCommonPlugin.channel = realChannel;
});

describe('NativeCommonPlugin', () => {
  // 42 does arrive as a value, but only strings pass, so it ends as null like a missing one.
  test.each([
    ['a text', 'cipher', 'cipher'],
    ['nothing', undefined, null],
    ['null', null, null],
    ['no text', 42, null],
  ])('secureEncrypt and secureDecrypt answered with %s', async (_name, value, expected) => {
    answering(value);
    expect(await NativeCommonPlugin.secureEncrypt('in')).toBe(expected);
    expect(await NativeCommonPlugin.secureDecrypt('in')).toBe(expected);
  });

  test('a decryption that gives nothing never hands back the encrypted input', async () => {
    answering(undefined);
    expect(await NativeCommonPlugin.secureDecrypt('encrypted-password')).toBeNull();
  });

  // Only the boolean true counts, so the text 'true' gives false. The Unimplemented exception is
  // an Error, so the fake throws it and `NativeAnswer` turns it into no value.
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', undefined, false],
    ['a text', 'true', false],
    ['no native part', new CapacitorException('x', ExceptionCode.Unimplemented), false],
  ])('the boolean operations answered with %s give %s', async (_name, value, expected) => {
    answering(value);
    expect(await NativeCommonPlugin.setCookies([])).toBe(expected);
    expect(await NativeCommonPlugin.clearCookies()).toBe(expected);
    expect(await NativeCommonPlugin.openSystemSetting()).toBe(expected);
  });

  // A plain Error is not an Unimplemented exception, so `NativeAnswer` throws it again.
  test('native errors reach the caller', async () => {
    answering(new Error('keystore locked'));
    await expect(NativeCommonPlugin.secureEncrypt('x')).rejects.toThrow('keystore locked');
  });

  test('the arguments travel under their documented keys', async () => {
    const channel = answering(true);
    const cookies = [{ domain: 'corp.test', name: 'VORLANE_GW', value: 'c', ssl: true }];
    await NativeCommonPlugin.secureEncrypt('pw');
    await NativeCommonPlugin.secureDecrypt('enc');
    await NativeCommonPlugin.setCookies(cookies);
    expect(channel.secureEncrypt).toHaveBeenCalledWith({ input: 'pw' });
    expect(channel.secureDecrypt).toHaveBeenCalledWith({ input: 'enc' });
    expect(channel.setCookies).toHaveBeenCalledWith({ cookies });
  });

  // Here `channel` is the registered one, whose web implementation answers every call with an
  // empty object.
  test('in the browser the registered channel gives the fallbacks', async () => {
    expect(await NativeCommonPlugin.secureEncrypt('pw')).toBeNull();
    expect(await NativeCommonPlugin.secureDecrypt('enc')).toBeNull();
    expect(await NativeCommonPlugin.setCookies([])).toBe(false);
    expect(await NativeCommonPlugin.clearCookies()).toBe(false);
    expect(await NativeCommonPlugin.openSystemSetting()).toBe(false);
  });
});
