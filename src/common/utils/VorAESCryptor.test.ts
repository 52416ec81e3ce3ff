/*
 * Decryption is checked against ciphertext made by Node's own AES, so two independent
 * implementations have to agree. Helpers pad a text with zero bytes and encrypt it to hex; the
 * tests append a tail where one is needed and compare the decrypted text. The cases turn on the
 * length rule: hex whose length is a multiple of 16 loses its last 32 characters before
 * decryption, any other length is kept whole.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';

// A random printable key per run, in the form the setting takes: 16 ASCII characters.
const KEY = Array.from(randomBytes(16), (b) => String.fromCharCode(33 + (b % 94))).join('');

/** What the server sends: AES-128-ECB of the bytes, no padding added, as hex. */
function serverHex(plain: Buffer, key = KEY): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  // With padding off, `final()` throws unless the input fills whole blocks, so texts pass through
  // `zeroPadded` first.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('hex');
}

function zeroPadded(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  // The outer `% 16` keeps a full block from growing: 15 bytes get one zero, 16 get none.
  return Buffer.concat([bytes, Buffer.alloc((16 - (bytes.length % 16)) % 16)]);
}

beforeAll(() => VorAESCryptor.configure(KEY));

describe('VorAESCryptor.decrypt', () => {
  test('the published AES-128 test vector decrypts', async () => {
    // Character codes 0 to 15 take one UTF-8 byte each, so the key text encodes to exactly those
    // 16 bytes.
    const fipsKey = String.fromCharCode(...Array.from({ length: 16 }, (_, i) => i));
    // 40 characters, not a multiple of 16: all are kept, and the trailing half block is ignored.
    const plain = new TextDecoder().decode(Buffer.from('00112233445566778899aabbccddeeff', 'hex'));
    expect(await VorAESCryptor.decrypt('69c4e0d86a7b0430d8cdb78070b4c55a00000000', fipsKey)).toBe(plain);
  });

  test.each([
    ['one block with the name and address', 'HR-Office|aa:bb'],
    ['several blocks', 'Guest Network 5G|00:11:22:33:44:55'],
    ['UTF-8 text', '회의실-와이파이|ab:cd'],
  ])('%s comes back with the padding left in place', async (_name, text) => {
    const padded = zeroPadded(text);
    // The 32 extra characters are what the cut removes: one block is 32 + 32 = 64 characters and
    // decrypts from the first 32.
    const hex = serverHex(padded) + 'f'.repeat(32);
    expect(hex.length % 16).toBe(0);
    expect(await VorAESCryptor.decrypt(hex)).toBe(padded.toString('utf8'));
  });

  test('a 64-character text loses its last 32 characters: exactly one block is decrypted', async () => {
    const hex = serverHex(zeroPadded('ssid|mac')) + serverHex(zeroPadded('second block'));
    expect(hex).toHaveLength(64);
    expect(await VorAESCryptor.decrypt(hex)).toBe(zeroPadded('ssid|mac').toString('utf8'));
  });

  test('a 40-character text keeps every character', async () => {
    const hex = serverHex(zeroPadded('ssid|mac')) + 'abcdef12';
    expect(await VorAESCryptor.decrypt(hex)).toBe(zeroPadded('ssid|mac').toString('utf8'));
  });

  // The empty text returns before the key is looked at; 48 characters are cut to 16, which is 8
  // bytes and no whole block.
  test.each([
    ['the empty text', ''],
    ['text that is no hex', 'zz'.repeat(20)],
    ['an odd number of hex digits', 'abc'],
    ['less than one block after the cut', 'ab'.repeat(24)],
  ])('%s gives ""', async (_name, text) => {
    expect(await VorAESCryptor.decrypt(text)).toBe('');
  });

  test('bytes that are no UTF-8 are replaced, not thrown', async () => {
    const hex = serverHex(Buffer.from('fffe4142434445464748494a4b4c4d4e', 'hex')) + '0'.repeat(32);
    expect(await VorAESCryptor.decrypt(hex)).toBe('\ufffd\ufffdABCDEFGHIJKLMN');
  });

  // The text must not be empty here, since the key is checked only after the empty-text return.
  test('a key setting that is not 16 characters is reported', async () => {
    await expect(VorAESCryptor.decrypt('00'.repeat(16) + '0'.repeat(16), 'short')).rejects.toThrow(/16/);
  });
});
