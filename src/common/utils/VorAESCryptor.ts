import type { ecb as ecbCipher } from '@noble/ciphers/aes.js';
import { aesKeySetting } from './aesKeySetting';

const BLOCK_BYTES = 16;
const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

type Ecb = typeof ecbCipher;

let ecbLoad: Promise<Ecb> | null = null;

/** The AES code is fetched the first time a field is decrypted, not with the first screen. */
function loadEcb(): Promise<Ecb> {
  ecbLoad ??= import('@noble/ciphers/aes.js')
    .then((m) => m.ecb)
    .catch((e: unknown) => {
      ecbLoad = null;
      throw e;
    });
  return ecbLoad;
}

function hexBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/**
 * Decrypts the fields that the server sends AES-encrypted (the names of registered Wi-Fi
 * networks). The key is a configuration value matching the server's: 16 ASCII characters
 * whose bytes are the AES-128 key.
 */
export class VorAESCryptor {
  private static get keyText(): string {
    return aesKeySetting.text;
  }

  private constructor() {}

  static configure(keyText: string): void {
    aesKeySetting.text = keyText;
  }

  /** The key's bytes; throws when the setting is not 16 bytes long. */
  static keyBytes(keyText: string = VorAESCryptor.keyText): Uint8Array {
    const bytes = new TextEncoder().encode(keyText);
    if (bytes.length !== BLOCK_BYTES) throw new Error('The AES key setting must be 16 ASCII characters');
    return bytes;
  }

  /**
   * AES-128-ECB over whole blocks, without padding added or removed (the server's texts keep
   * theirs), loaded with its first use. The scan simulator makes its tokens with it too.
   */
  static loadEcb(): Promise<Ecb> {
    return loadEcb();
  }

  /**
   * The plain text of a hex ciphertext (AES-128-ECB, padding left in place). The server
   * appends 32 characters to texts whose length is a multiple of 16; they are not cipher
   * blocks. A text that is no hex gives "", and a trailing part shorter than a block is
   * ignored, since the callers expect a text in any case.
   */
  static async decrypt(text: string, keyText: string = VorAESCryptor.keyText): Promise<string> {
    if (text === '') return '';
    const key = VorAESCryptor.keyBytes(keyText);
    const hex = text.length % 16 === 0 ? text.slice(0, -32) : text;
    if (!HEX_TEXT.test(hex)) return '';
    const bytes = hexBytes(hex);
    const whole = bytes.subarray(0, bytes.length - (bytes.length % BLOCK_BYTES));
    if (whole.length === 0) return '';
    const ecb = await loadEcb();
    const plain = ecb(key, { disablePadding: true }).decrypt(whole);
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  }
}
