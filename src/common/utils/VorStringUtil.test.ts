/*
 * Checks the rounding and unit choice of byte counts.
 */
import { VorStringUtil } from './VorStringUtil';

describe('VorStringUtil.formatBytes', () => {
  // The unit is chosen before rounding: 1048575 is still below 1024 ** 2, so it stays in KB and
  // rounds to 1024.
  test.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [-10, '0 B'],
    [Number.NaN, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1280, '1 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [2097152, '2 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 8, '1 YB'],
    [1024 ** 9, '1024 YB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(VorStringUtil.formatBytes(bytes)).toBe(text);
  });
});
