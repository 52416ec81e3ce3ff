/*
 * Compares `DateFormat` with date-fns itself for the one pattern that `DateFormat` writes by hand.
 * The rows sit on both sides of the hand-written range: years 1000 and 9999 are inside it, 999 and
 * 10000 go to the library.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { ko } from 'date-fns/locale';
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '@test-support/timeZone';
import { DateFormat } from './DateFormat';

describe('DateFormat "yyyy-MM-dd" writes what the date library writes', () => {
  inTimeZone('America/New_York');

  // Made inside the tests, so that plain dates belong to the zone above.
  test.each([
    ['a plain date', () => new Date(2026, 2, 4, 10, 0)],
    ['the midnight that starts summer time', () => new Date(2026, 2, 8)],
    ['the last minute before a new year', () => new Date(2026, 11, 31, 23, 59)],
    ['a one-digit month and day', () => new Date(2026, 0, 9)],
    ['the first year written out', () => new Date(1000, 0, 1)],
    ['the last year written out', () => new Date(9999, 11, 31)],
    ['a year of three digits', () => new Date(new Date(2026, 0, 1).setFullYear(999))],
    ['a year of five digits', () => new Date(10000, 0, 1)],
    [
      'a zoned date past midnight in its zone, not yet on the device',
      () => new TZDate(2026, 2, 5, 1, 0, 'Asia/Seoul'),
    ],
  ])('%s', (_name, make) => {
    const date = make();
    // The hand-written path ignores the locale, so a Korean formatter must give the same digits as
    // the default one.
    for (const dateFormat of [new DateFormat('yyyy-MM-dd'), new DateFormat('yyyy-MM-dd', ko)])
      expect(dateFormat.format(date)).toBe(format(date, 'yyyy-MM-dd'));
  });

  test('an invalid date is refused as the library refuses it', () => {
    // The NaN year fails the range check, so the date falls through to the library, which throws.
    expect(() => new DateFormat('yyyy-MM-dd').format(new Date(Number.NaN))).toThrow(RangeError);
  });
});
