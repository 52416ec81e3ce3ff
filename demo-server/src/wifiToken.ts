import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The Wi-Fi token of a network, in the one format the app, its scan simulator and this server
 * share (the app makes and splits it in src/plugins/punch-scanner/wifiToken.ts):
 *
 *   hex( AES-128-ECB( utf8("<MAC>|<network name>") zero-padded to whole 16-byte blocks ) )
 *   followed by 32 hex digits that carry nothing ("0" here)
 *
 * with the AES key the app was built with (`DemoKeys.aesKey`). The cipher is deterministic,
 * so the app's simulator and this server make the same token for the same network.
 */
const TRAILER = '0'.repeat(32);
const HEX = /^(?:[0-9a-f]{32})+$/i;
const MAC = /^[0-9a-f]{2}(?::[0-9a-f]{2}){5}$/i;

export function makeWifiToken(mac: string, name: string, aesKey: string): string {
  const plain = Buffer.from(`${mac}|${name}`, 'utf8');
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)]);
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(aesKey, 'utf8'), null);
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('hex') + TRAILER;
}

/** The MAC and name a token carries; null for a text that is no token made with this key. */
export function readWifiToken(token: string, aesKey: string): { mac: string; name: string } | null {
  if (token.length <= TRAILER.length) return null;
  const hex = token.slice(0, -TRAILER.length);
  if (!HEX.test(hex)) return null;
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(aesKey, 'utf8'), null);
  decipher.setAutoPadding(false);
  const bytes = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]);
  // Another key also "decrypts", to noise that holds one "|" about one time in nine: only a
  // readable text that starts with a MAC address is a token of this key.
  let clear: string;
  try {
    clear = new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/\0+$/, '');
  } catch {
    return null;
  }
  const parts = clear.split('|');
  return parts.length === 2 && MAC.test(parts[0]) ? { mac: parts[0], name: parts[1] } : null;
}
