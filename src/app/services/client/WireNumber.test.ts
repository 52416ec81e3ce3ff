/*
 * Table tests that pin the exact text of coordinates and ranges, including negative zero,
 * exponents and rounding to two decimals.
 */
import { WireNumber } from './WireNumber';

describe('WireNumber', () => {
  test.each([
    [37.5665, '37.5665'],
    [126.978, '126.978'],
    [127, '127.0'],
    [37, '37.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-33, '-33.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %s is written %s', (value, text) => {
    expect(WireNumber.coordinate(value)).toBe(text);
    // The text must also read back as the same double; toBe compares with Object.is, so '-0.0' has
    // to give -0 and not 0.
    if (Number.isFinite(value)) expect(Number(text)).toBe(value);
  });

  test.each([
    [0, '0.00'],
    [3.5, '3.50'],
    [35.126, '35.13'],
    [10000, '10000.00'],
    [1234567.891, '1234567.89'],
  ])('range %s is written %s', (value, text) => {
    expect(WireNumber.twoDecimals(value)).toBe(text);
  });
});
