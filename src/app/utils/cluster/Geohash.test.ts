/*
 * Checks the geohash encoder in two ways: against fixed 20-character hashes, edges of the value
 * range included, and by decoding its output with the separate bisection in `cell` to see that the
 * point lies inside the named cell. The last test and the antimeridian one cover what clustering
 * by prefix relies on.
 */
import { describe, expect, test } from 'vitest';
import { Geohash } from './Geohash';

// A plain bisection decoder of the standard geohash: the cell a hash names.
function cell(hash: string) {
  const alphabet = '0123456789bcdefghjkmnpqrstuvwxyz';
  const lat = [-90, 90];
  const lon = [-180, 180];
  let even = true;
  for (const ch of hash) {
    const value = alphabet.indexOf(ch);
    for (let bit = 4; bit >= 0; bit--) {
      const range = even ? lon : lat;
      const mid = (range[0] + range[1]) / 2;
      if ((value >> bit) & 1) range[0] = mid;
      else range[1] = mid;
      // The turn carries over between characters: with five bits each, one character holds three
      // longitude bits and the next only two.
      even = !even;
    }
  }
  return { lat, lon };
}

describe('Geohash.encode', () => {
  // A value on a midpoint goes to the upper half. The origin therefore starts with the bits 11000,
  // which is 24, the letter "s".
  test.each([
    ['a known point in Denmark', 57.64911, 10.40744, 'u4pruydqqvj8pr9yc27r'],
    ['a known point in Spain', 42.6, -5.6, 'ezs42e44yx9675pdcpwd'],
    ['Tokyo', 35.681236, 139.767125, 'xn76urx6606p3pjsb0c4'],
    ['Sydney (south and east)', -33.8688, 151.2093, 'r3gx2f77bn447k9jdmmg'],
    ['New York (north and west)', 40.7128, -74.006, 'dr5regw3ppyzc5j9x3d1'],
    ['the origin', 0, 0, 's0000000000000000000'],
    ['the south pole', -90, 0, 'h0000000000000000000'],
    ['the south-west corner', -90, -180, '00000000000000000000'],
    // 90 and 180 are the top edges: they fall in the last cell, not wrap round to the first.
    ['the north pole', 90, 0, 'upbpbpbpbpbpbpbpbpbp'],
    ['the north pole at the largest longitude', 90, 180, 'zzzzzzzzzzzzzzzzzzzz'],
    ['the antimeridian from the west', 0, -180, '80000000000000000000'],
    ['just west of the antimeridian', 0, 179.9999999999, 'xbpbpbpbpbpbpbpbj81b'],
  ])('%s (%d, %d) is %s', (_name, latitude, longitude, expected) => {
    expect(Geohash.encode({ latitude, longitude })).toBe(expected);
  });

  test('the two sides of the antimeridian share no first character', () => {
    const west = Geohash.encode({ latitude: 10, longitude: 179.99 });
    const east = Geohash.encode({ latitude: 10, longitude: -179.99 });
    expect(west[0]).not.toBe(east[0]);
  });

  test.each([
    [57.64911, 10.40744],
    [-89.999999999, 179.999999999],
    [12.345678901234, -98.765432109876],
  ])('(%d, %d) lies in a cell of 50 bits per axis', (latitude, longitude) => {
    const hash = Geohash.encode({ latitude, longitude });
    // Checked before decoding, because `indexOf` gives -1 for a foreign character and its bits
    // would read like "z".
    expect(hash).toMatch(/^[0-9b-hjkmnp-z]{20}$/);
    const { lat, lon } = cell(hash);
    // Twenty characters carry 100 bits, 50 per axis. One bit more or less would make this ratio
    // 0.5 or 2; the loose precision leaves room for rounding of the midpoints.
    expect((lat[1] - lat[0]) / (180 / 2 ** 50)).toBeCloseTo(1, 1);
    expect((lon[1] - lon[0]) / (360 / 2 ** 50)).toBeCloseTo(1, 1);
    expect(latitude).toBeGreaterThanOrEqual(lat[0]);
    expect(latitude).toBeLessThan(lat[1]);
    expect(longitude).toBeGreaterThanOrEqual(lon[0]);
    expect(longitude).toBeLessThan(lon[1]);
  });

  test('points a millionth of a degree apart share a long prefix and still differ', () => {
    const a = Geohash.encode({ latitude: 35.681236, longitude: 139.767125 });
    const b = Geohash.encode({ latitude: 35.681237, longitude: 139.767125 });
    // Eight characters hold 20 latitude bits, a cell of about 0.00017 degrees, far wider than the
    // gap between the points.
    expect(a.slice(0, 8)).toBe(b.slice(0, 8));
    expect(a).not.toBe(b);
  });
});
