/*
 * Texts are encrypted with the public half of a key pair and decrypted by node-forge with the
 * private half, which proves the result usable outside the code under test. Some tests build an
 * instance straight from a key text with `fromKey`; others go through the configured setting and
 * the shared instance. That setting is static state which outlives a test, so tests of the shared
 * instance configure their own key first.
 */
import forge from 'node-forge';
import { rsaKeySetting } from '@common/utils/rsaKeySetting';
import { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';

// A throwaway pair made for this run; the app only ever holds a public key from its settings.
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const publicPem = forge.pki.publicKeyToPem(pair.publicKey);
const publicDerBase64 = forge.util.encode64(
  forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes(),
);

/**
 * Undoes `encrypt` in reverse order: Base64, then the RSA block with its padding, then UTF-8.
 */
function decrypt(base64: string): string {
  return forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

describe('VorRSAEncrypt', () => {
  // Surrounding blanks are trimmed and whitespace inside the Base64 is removed, so line-wrapped
  // keys parse like unwrapped ones.
  test.each([
    ['PEM text', publicPem],
    ['PEM text with surrounding blanks', `\n  ${publicPem}  \n`],
    ['Base64 of the DER key', publicDerBase64],
    ['Base64 of the DER key in lines', publicDerBase64.replace(/(.{64})/g, '$1\n')],
  ])('a key given as %s encrypts what the private key decrypts', async (_name, keyText) => {
    const rsa = await VorRSAEncrypt.fromKey(keyText);
    expect(decrypt(rsa.encrypt('kim01'))).toBe('kim01');
  });

  test('a key set without the cipher code (the start-up) serves the shared instance, also after another key', async () => {
    VorRSAEncrypt.configure(publicPem);
    const first = await VorRSAEncrypt.rsaEncrypt;
    const other = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    // Writing the setting directly bypasses `configure`, so nothing clears the shared instance;
    // the getter has to notice that the text differs from the one it last parsed.
    rsaKeySetting.text = forge.pki.publicKeyToPem(other.publicKey);
    const second = await VorRSAEncrypt.rsaEncrypt;
    expect(second).not.toBe(first);
    rsaKeySetting.text = publicPem;
    expect(decrypt((await VorRSAEncrypt.rsaEncrypt).encrypt('ok'))).toBe('ok');
  });

  test('the configured key serves the shared instance, and UTF-8 passwords survive', async () => {
    VorRSAEncrypt.configure(publicPem);
    const rsa = await VorRSAEncrypt.rsaEncrypt;
    // With the key unchanged the same instance comes back, so the key is parsed once.
    expect(await VorRSAEncrypt.rsaEncrypt).toBe(rsa);
    expect(decrypt(rsa.encrypt('비밀번호-パス'))).toBe('비밀번호-パス');
  });

  // Base64 writes 4 characters per started group of 3 bytes: 128 bytes make 43 groups, 43 * 4 =
  // 172.
  test('two encryptions of one password differ and are 172 Base64 characters (128 bytes)', async () => {
    const rsa = await VorRSAEncrypt.fromKey(publicPem);
    const a = rsa.encrypt('p@ssw0rd');
    const b = rsa.encrypt('p@ssw0rd');
    expect(a).not.toBe(b);
    expect([a.length, b.length]).toEqual([172, 172]);
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // A 1024-bit key has 128-byte blocks, and padding takes at least 11 of them, leaving 117.
  test('a text longer than one block (117 bytes) is refused', async () => {
    const rsa = await VorRSAEncrypt.fromKey(publicPem);
    expect(decrypt(rsa.encrypt('x'.repeat(117)))).toHaveLength(117);
    expect(() => rsa.encrypt('x'.repeat(118))).toThrow();
  });

  // The limit counts UTF-8 bytes, not characters: 39 * 3 = 117 fits, 40 * 3 = 120 does not.
  test.each([
    ['117 one-byte letters', true, 'x'.repeat(117)],
    ['118 one-byte letters', false, 'x'.repeat(118)],
    ['39 three-byte letters (117 bytes)', true, '김'.repeat(39)],
    ['40 three-byte letters (120 bytes)', false, '김'.repeat(40)],
  ])('with a 1024-bit key, whether %s fit one block: %s', async (_name, fits, text) => {
    const rsa = await VorRSAEncrypt.fromKey(publicPem);
    expect(rsa.maxTextBytes).toBe(117);
    expect(rsa.fits(text)).toBe(fits);
    if (fits) expect(decrypt(rsa.encrypt(text))).toBe(text);
    else expect(() => rsa.encrypt(text)).toThrow();
  });

  // An empty setting is refused before any parsing. The other two fail inside it: "not-a-key" is
  // no valid Base64, and the private key's PEM header does not match the public key pattern.
  test.each([
    ['an empty setting', '', /empty/],
    ['text that is no key', 'not-a-key', /does not parse/],
    ['a PEM that is no public key', forge.pki.privateKeyToPem(pair.privateKey), /does not parse/],
  ])('%s makes the instance unusable with a clear error', async (_name, keyText, message) => {
    VorRSAEncrypt.configure(keyText);
    await expect(VorRSAEncrypt.rsaEncrypt).rejects.toThrow(message);
  });

  // A rejected promise must not stay cached, or sign-in would keep failing after the setting is
  // corrected.
  test('after a bad setting, configuring a good key makes the shared instance usable', async () => {
    VorRSAEncrypt.configure('');
    await expect(VorRSAEncrypt.rsaEncrypt).rejects.toThrow();
    VorRSAEncrypt.configure(publicDerBase64);
    expect(decrypt((await VorRSAEncrypt.rsaEncrypt).encrypt('ok'))).toBe('ok');
  });
});
