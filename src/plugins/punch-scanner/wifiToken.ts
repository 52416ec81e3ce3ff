import { VorAESCryptor } from '@common/utils/VorAESCryptor';

/**
 * The Wi-Fi token ("wifiEncrypt" of a scan, "ssid" of a registered network), one format for
 * the native scanner, the browser's scan simulator and the demo server:
 *
 *   hex( AES-128-ECB( utf8("<MAC>|<network name>") zero-padded to whole 16-byte blocks ) )
 *   followed by 32 hex digits that carry nothing ("0" here)
 *
 * with the build configuration's AES key (VITE_AES_KEY, 16 ASCII characters, the server's).
 * `VorAESCryptor.decrypt` drops those last 32 digits of a text whose length is a multiple
 * of 16, as every such token's is, and leaves the zero padding in place; `splitWifiTokenText`
 * takes it off again. A name with "|" in it cannot be carried: the text would not split into
 * exactly two parts.
 */
export const WIFI_TOKEN_TRAILER = '0'.repeat(32);

/** The token of a network; "" when the key is not 16 ASCII characters. */
export async function makeWifiToken(mac: string, name: string, keyText: string): Promise<string> {
  let key: Uint8Array;
  try {
    key = VorAESCryptor.keyBytes(keyText);
  } catch {
    return '';
  }
  const text = new TextEncoder().encode(`${mac}|${name}`);
  const plain = new Uint8Array(Math.ceil(text.length / 16) * 16);
  plain.set(text);
  const ecb = await VorAESCryptor.loadEcb();
  const cipher = ecb(key, { disablePadding: true }).encrypt(plain);
  return Array.from(cipher, (b) => b.toString(16).padStart(2, '0')).join('') + WIFI_TOKEN_TRAILER;
}

/**
 * The MAC and the name of a decrypted token; both "" unless the text splits at "|" into
 * exactly two parts. The zero padding after the name is removed.
 */
export function splitWifiTokenText(clear: string): { mac: string; name: string } {
  const parts = clear.replace(/\0+$/, '').split('|');
  return parts.length === 2 ? { mac: parts[0], name: parts[1] } : { mac: '', name: '' };
}
