// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { appEnvFromKeys, createDemoKeys, decryptRsaBase64, readDemoKeys, writeDemoKeys } from './keys';

describe('demo keys', () => {
  // Made once and shared, as generating an RSA pair is slow; the tests only read it.
  const keys = createDemoKeys();
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-keys-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('are a 2048-bit RSA pair and a 16-character AES key, different on every start', () => {
    const publicKey = forge.pki.publicKeyFromPem(keys.rsaPublicPem) as forge.pki.rsa.PublicKey;
    expect(publicKey.n.bitLength()).toBe(2048);
    // Each of these characters is one byte, so 16 of them make the 128 bits of the AES key.
    expect(keys.aesKey).toMatch(/^[A-Za-z0-9]{16}$/);
    const other = createDemoKeys();
    expect(other.aesKey).not.toBe(keys.aesKey);
    expect(other.rsaPublicPem).not.toBe(keys.rsaPublicPem);
  });

  test('survive the folder round trip, with the secrets readable by the owner only', () => {
    writeDemoKeys(dir, keys);
    expect(readDemoKeys(dir)).toEqual(keys);
    // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
    // fail.
    expect(statSync(join(dir, 'rsa-private.pem')).mode & 0o077).toBe(0);
    expect(statSync(join(dir, 'aes.key')).mode & 0o077).toBe(0);
  });

  test.each([
    ['aes.key', 'short'],
    ['rsa-private.pem', 'not a key'],
  ])('a damaged %s is refused at start', (file, text) => {
    // A complete valid set goes in first, so the overwritten file is the only cause of the error:
    // "short" fails the length check with its 5 characters, "not a key" fails when the PEM is
    // parsed.
    writeDemoKeys(dir, keys);
    writeFileSync(join(dir, file), text);
    expect(() => readDemoKeys(dir)).toThrow();
  });

  test('decrypt what the app encrypts with the public key', () => {
    // Taken from the app's build values rather than from `keys`, so that mapping is tested too.
    const publicKey = forge.pki.publicKeyFromPem(appEnvFromKeys(keys).VITE_RSA_PUBLIC_KEY);
    // forge encrypts byte strings, so the accented letters must become UTF-8 bytes first;
    // `decryptRsaBase64` undoes both encodings.
    const cipher = forge.util.encode64(
      publicKey.encrypt(forge.util.encodeUtf8('mật khẩu 1234'), 'RSAES-PKCS1-V1_5'),
    );
    expect(decryptRsaBase64(keys, cipher)).toBe('mật khẩu 1234');
  });
});
