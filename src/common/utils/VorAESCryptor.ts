import type forgeModule from 'node-forge';

const BLOCK_BYTES = 16;
const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

type Forge = typeof forgeModule;

let forgeLoad: Promise<Forge> | null = null;

/** node-forge is large; it is fetched the first time a cipher is needed, not with the first screen. */
function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge')
    .then((m) => m.default)
    .catch((e: unknown) => {
      forgeLoad = null;
      throw e;
    });
  return forgeLoad;
}

/**
 * Decrypts the fields that the server sends AES-encrypted (the names of registered Wi-Fi
 * networks). The key is a configuration value matching the server's: 16 ASCII characters
 * whose bytes are the AES-128 key.
 */
export class VorAESCryptor {
  private static keyText = '';

  private constructor() {}

  static configure(keyText: string): void {
    VorAESCryptor.keyText = keyText;
  }

  /** The shared loader of node-forge, also used by the RSA helper. */
  static loadForge(): Promise<Forge> {
    return loadForge();
  }

  /**
   * The plain text of a hex ciphertext (AES-128-ECB, padding left in place). The server
   * appends 32 characters to texts whose length is a multiple of 16; they are not cipher
   * blocks. A text that is no hex gives "", and a trailing part shorter than a block is
   * ignored, since the callers expect a text in any case.
   */
  static async decrypt(text: string, keyText: string = VorAESCryptor.keyText): Promise<string> {
    if (text === '') return '';
    const forge = await loadForge();
    const keyBytes = forge.util.encodeUtf8(keyText);
    if (keyBytes.length !== BLOCK_BYTES) {
      throw new Error('The AES key setting must be 16 ASCII characters');
    }
    const hex = text.length % 16 === 0 ? text.slice(0, -32) : text;
    if (!HEX_TEXT.test(hex)) return '';
    const bytes = forge.util.hexToBytes(hex);
    const whole = bytes.slice(0, bytes.length - (bytes.length % BLOCK_BYTES));
    if (whole === '') return '';
    const decipher = forge.cipher.createDecipher('AES-ECB', keyBytes);
    decipher.start();
    // Whole blocks only and no finish(): ECB turns every block out in update(), and finish()
    // would strip padding, which the server's texts keep.
    decipher.update(forge.util.createBuffer(whole, 'raw'));
    const plain = decipher.output.getBytes();
    const out = new Uint8Array(plain.length);
    for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
    return new TextDecoder('utf-8', { fatal: false }).decode(out);
  }
}
