/*
 * Checks the month stepper's date rules as local calendar dates. Stepping is repeated in three
 * time zones because the results are built in local time, and New York's clock changes fall on
 * dates in the tables; bounds, clamping and titles are checked once.
 */
import { inTimeZone } from '@test-support/timeZone';
import { MonthViewLogic as L } from './MonthViewLogic';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('month stepping in %s', (zone) => {
  inTimeZone(zone);

  test.each([
    [
      [2025, 1, 31],
      [2025, 2, 1],
    ],
    [
      [2024, 12, 15],
      [2025, 1, 1],
    ],
    [
      [2024, 3, 10],
      [2024, 4, 1],
    ],
    [
      [2024, 10, 31],
      [2024, 11, 1],
    ],
  ])('next month of %j starts on %j', ([y, m, d], expected) => {
    // At 23:30 in New York it is already the next day in UTC, so a step worked out in UTC would
    // take 31 January for February and land in March.
    expect(ymd(L.nextMonth(new Date(y!, m! - 1, d, 23, 30)))).toEqual(expected);
  });

  test.each([
    [
      [2025, 1, 1],
      [2024, 12, 1],
    ],
    [
      [2025, 3, 31],
      [2025, 2, 1],
    ],
    [
      [2024, 11, 3],
      [2024, 10, 1],
    ],
  ])('previous month of %j starts on %j', ([y, m, d], expected) => {
    expect(ymd(L.previousMonth(new Date(y!, m! - 1, d)))).toEqual(expected);
  });

  test('the first step lands at local midnight', () => {
    // 22:00 on the eve of New York's change to summer time: the hour must be dropped, not carried
    // into 1 April.
    const next = L.nextMonth(new Date(2024, 2, 9, 22));
    expect([next.getHours(), next.getMinutes()]).toEqual([0, 0]);
  });
});

describe('month bounds and titles', () => {
  test.each([
    [new Date(2025, 2, 17), new Date(2025, 2, 1), true],
    [new Date(2025, 3, 5), new Date(2025, 2, 31), false],
    [new Date(2024, 2, 17), new Date(2025, 2, 17), false],
  ])('%s and %s share a month: %s', (a, b, same) => {
    expect(L.isSameMonth(a, b)).toBe(same);
  });

  test('the picker offers 1 January 1900 to 1 January 2050', () => {
    expect(ymd(L.firstPickerDate())).toEqual([1900, 1, 1]);
    expect(ymd(L.lastPickerDate())).toEqual([2050, 1, 1]);
  });

  test.each([
    [new Date(2051, 4, 1), [2050, 1, 1]],
    [new Date(1899, 11, 1), [1900, 1, 1]],
    [new Date(2025, 4, 6), [2025, 5, 6]],
  ])('clamp(%s) into the picker range is %j', (date, expected) => {
    expect(ymd(L.clamp(date, L.firstPickerDate(), L.lastPickerDate()))).toEqual(expected);
  });

  // An undefined code falls back to English, and Japanese goes by `jp` here.
  test.each([
    ['en', 'March 2025'],
    [undefined, 'March 2025'],
    ['vi', 'tháng 03 năm 2025'],
    ['ko', '2025년 3월'],
    ['jp', '2025年3月'],
  ])('title in %j is %j', (code, title) => {
    expect(L.title(new Date(2025, 2, 17), code)).toBe(title);
  });
});
