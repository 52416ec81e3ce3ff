// @vitest-environment node
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';

/**
 * Shared by the tests: the public half goes to the cipher and the private half opens its blocks.
 * 2048 bits make the 256 bytes expected below.
 */
const rsa2048 = generateKeyPairSync('rsa', { modulusLength: 2048 });
const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });

/** The encrypted block opened without removing the padding, so its layout can be read. */
function openBlock(base64: string): Buffer {
  // Without padding removal the result is the whole block, leading zero included, so byte
  // positions can be checked.
  return privateDecrypt(
    { key: rsa2048.privateKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(base64, 'base64'),
  );
}

describe('RSA PKCS #1 v1.5 encryption', () => {
  test('a 2048-bit key makes 256-byte blocks laid out as 00 02, non-zero padding, 00, the text', async () => {
    const cipher = await VorRSAEncrypt.fromKey(
      rsa2048.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    );
    // 256 bytes less the 11 of overhead: 00, 02, at least 8 padding bytes and the closing 00.
    expect(cipher.maxTextBytes).toBe(245);
    // The 245-byte text is the limit case: 256 - 245 - 3 leaves exactly 8 padding bytes.
    for (const text of ['a', 'p@ssw0rd', 'x'.repeat(245)]) {
      const block = openBlock(cipher.encrypt(text));
      expect(block).toHaveLength(256);
      expect([block[0], block[1]]).toEqual([0, 2]);
      // The search starts at 2 because byte 0 is itself zero. For 'a' it finds 254.
      const end = block.indexOf(0, 2);
      // At least 8 padding bytes, none of them zero: the first zero after them ends the padding.
      expect(end).toBe(256 - Buffer.byteLength(text) - 1);
      expect(end - 2).toBeGreaterThanOrEqual(8);
      expect(block.subarray(end + 1).toString('utf8')).toBe(text);
    }
  });

  test('a bare RSA public key in PEM ("RSA PUBLIC KEY") is taken too', async () => {
    const pkcs1 = rsa2048.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
    expect(pkcs1).toContain('BEGIN RSA PUBLIC KEY');
    const cipher = await VorRSAEncrypt.fromKey(pkcs1);
    expect(openBlock(cipher.encrypt('kim01')).subarray(-5).toString()).toBe('kim01');
  });

  // The elliptic-curve key is a well-formed SubjectPublicKeyInfo, so its algorithm identifier has
  // to rule it out; the cut key declares more content than its 120 bytes hold.
  test.each([
    ['an elliptic-curve key', ec.publicKey.export({ type: 'spki', format: 'pem' }).toString()],
    [
      'an RSA key cut short',
      rsa2048.publicKey.export({ type: 'spki', format: 'der' }).subarray(0, 120).toString('base64'),
    ],
    [
      'a certificate request label',
      '-----BEGIN CERTIFICATE REQUEST-----\nAAAA\n-----END CERTIFICATE REQUEST-----',
    ],
  ])('%s does not parse', async (_name, keyText) => {
    await expect(VorRSAEncrypt.fromKey(keyText)).rejects.toThrow(/does not parse/);
  });
});
