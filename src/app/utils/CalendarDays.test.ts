/*
 * Checks the calendar arithmetic in a zone with daylight saving, where a day can last 23 or 25
 * hours. Days go in as text through `parseDayText` and come back through the local `text` helper,
 * so the tables hold plain day strings. The zone is process-wide: it is set before the tests make
 * any date and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CalendarDays } from './CalendarDays';

/**
 * Reads the local fields, since `toISOString` would give the UTC day: midnight of 2026-03-29 in
 * Berlin is still 2026-03-28 there.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// A zone with daylight saving, so that a 24-hour step would repeat or skip a day.
const saved = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Deleted rather than assigned, because `process.env` would store undefined as the text
  // "undefined".
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

describe('CalendarDays', () => {
  // In this zone 2026-03-29 has 23 hours and 2026-10-25 has 25. Month and year ends rely on `Date`
  // rolling over: 31 December plus 1 is day 32, which becomes 1 January.
  test.each([
    ['into summer time', '2026-03-28', 1, '2026-03-29'],
    ['out of summer time', '2026-10-25', 1, '2026-10-26'],
    ['back over the spring change', '2026-03-30', -1, '2026-03-29'],
    ['back over the autumn change', '2026-10-26', -1, '2026-10-25'],
    ['a week over the spring change', '2026-03-23', 7, '2026-03-30'],
    ['a week back over the autumn change', '2026-10-26', -7, '2026-10-19'],
    ['over the year end', '2026-12-31', 1, '2027-01-01'],
    ['into a leap day', '2028-02-28', 1, '2028-02-29'],
  ])('addDays %s', (_label, from, days, expected) => {
    expect(text(CalendarDays.addDays(CalendarDays.parseDayText(from)!, days))).toBe(expected);
  });

  test('a 24-hour step from the autumn change day would repeat it; a calendar step does not', () => {
    const day = CalendarDays.parseDayText('2026-10-25')!;
    expect(text(new Date(day.getTime() + 24 * 3600 * 1000 - 3600 * 1000))).toBe('2026-10-25');
    expect(text(CalendarDays.addDays(day, 1))).toBe('2026-10-26');
  });

  // March 2026 traced: the 1st is a Sunday, so 6 days lead; the 31st is a Tuesday, so 5 trail; 6 +
  // 31 + 5 = 42. February 2027 fills exactly four weeks and gets no padding.
  test.each([
    ['a month starting on a Monday', '2026-06-10', '2026-06-01', '2026-07-05', 35],
    ['February of a common year starting on a Monday', '2027-02-14', '2027-02-01', '2027-02-28', 28],
    ['February of a leap year', '2028-02-01', '2028-01-31', '2028-03-05', 35],
    ['a month with the spring change', '2026-03-29', '2026-02-23', '2026-04-05', 42],
    ['a month starting on a Sunday', '2026-11-30', '2026-10-26', '2026-12-06', 42],
  ])('monthGrid of %s', (_label, day, first, last, count) => {
    const grid = CalendarDays.monthGrid(CalendarDays.parseDayText(day)!);
    expect([text(grid[0]), text(grid[grid.length - 1]), grid.length]).toEqual([first, last, count]);
    expect(grid.every((d) => d.getHours() === 0)).toBe(true);
    expect(grid[0].getDay()).toBe(1);
    // A day repeated at a clock change would make the set smaller than the grid.
    expect(new Set(grid.map(text)).size).toBe(grid.length);
  });

  test.each([
    ['2026-02-10', '2026-02-01', '2026-02-28'],
    ['2028-02-29', '2028-02-01', '2028-02-29'],
    ['2026-12-31', '2026-12-01', '2026-12-31'],
  ])('month bounds of %s', (day, first, last) => {
    const d = CalendarDays.parseDayText(day)!;
    expect([text(CalendarDays.firstOfMonth(d)), text(CalendarDays.lastOfMonth(d))]).toEqual([first, last]);
  });

  test.each([
    ['inside', '2026-05-10', '2026-05-10'],
    ['after the last day', '2026-06-20', '2026-06-01'],
    ['before the first day', '1899-12-31', '1900-01-01'],
  ])('clamp %s', (_label, day, expected) => {
    const first = CalendarDays.parseDayText('1900-01-01')!;
    // The limit carries an afternoon time on purpose: `clamp` compares whole days.
    const last = new Date(2026, 5, 1, 15, 30);
    expect(text(CalendarDays.clamp(CalendarDays.parseDayText(day)!, first, last))).toBe(expected);
  });

  // The first two match the pattern but roll over, 30 February to 2 March, so the comparison of
  // the fields refuses them. The others fail the pattern itself.
  test.each(['2026-02-30', '2026-13-01', '26-01-01', '', '2026-1-1', 'x'])('"%s" is no day', (t) => {
    expect(CalendarDays.parseDayText(t)).toBeNull();
  });
});
