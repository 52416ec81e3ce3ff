import type { MapPosition } from '@app/configs/UserPreferences';

const ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
const LENGTH = 20;
const FULL = 2 ** 52;

// Each code stays below 2^52, so plain double arithmetic is exact where the 32-bit bit operators
// would cut the codes short.
function quantised(offset: number, span: number): number {
  // The top edge (latitude 90, longitude 180) would give 2^52, whose lowest 50 bits are all zero:
  // it belongs in the last cell, not in the first one with the opposite pole.
  return Math.floor(Math.min(FULL - 1, Math.floor(offset * (FULL / span))) / 4);
}

export const Geohash = {
  /** The 20-character geohash of a position (50 latitude and 50 longitude bits). */
  encode(position: MapPosition): string {
    let lat = quantised(position.latitude + 90, 180);
    let lon = quantised(position.longitude + 180, 360);
    const reversed: string[] = [];
    for (let n = LENGTH; n >= 1; n--) {
      // The last character of an even position holds three latitude bits, an odd one three longitude bits.
      const even = n % 2 === 0;
      const big = (even ? lat : lon) % 8;
      const little = (even ? lon : lat) % 4;
      const index =
        ((big & 4) << 2) | ((big & 2) << 1) | (big & 1) | ((little & 2) << 2) | ((little & 1) << 1);
      reversed.push(ALPHABET.charAt(index));
      lat = Math.floor(lat / (even ? 8 : 4));
      lon = Math.floor(lon / (even ? 4 : 8));
    }
    return reversed.reverse().join('');
  },
};
