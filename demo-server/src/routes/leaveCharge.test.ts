// @vitest-environment node
import { describe, expect, test } from 'vitest';
import table from '../../../src/app/screens/vacation/request_vacation/model/leaveCharges.cases.json';
import { weekdayOf } from '../seed/punch';
import {
  hoursOf,
  leaveUnits,
  minutesOfTime,
  splitUnits,
  unitsOverlap,
  type LeaveAsk,
  type LeaveDateConfig,
} from './leaveCharge';

// The table is the leave form's too (src/app/screens/vacation/request_vacation/model/
// leaveCharges.test.ts): the server charges what the form shows.

const configOf = (date: string): LeaveDateConfig => ({
  ...table.schedule,
  dayWorkRequire: weekdayOf(date) !== 0 && weekdayOf(date) !== 6,
});

/**
 * Defaults to one whole working Monday, so a test names only what it is about. A whole-day request
 * that moves `startDate` past 2027-01-04 must move `endDate` too, because a start after the end
 * yields no dates and so no units. The times matter only to type 4, and `freeHours` only to type 4
 * on a free-style date.
 */
const ask = (over: Partial<LeaveAsk>): LeaveAsk => ({
  type: 1,
  startDate: '2027-01-04',
  endDate: '2027-01-04',
  startHalf: false,
  endHalf: false,
  startTime: '0900',
  endTime: '1800',
  countsHours: true,
  freeHours: 0,
  ...over,
});

describe('the charge of a leave request', () => {
  test.each(table.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const units = leaveUnits(
      ask({
        type: c.type,
        startDate: c.start_date,
        endDate: c.end_date,
        startHalf: c.start_date_half,
        endHalf: c.end_date_half,
        startTime: c.start_time,
        endTime: c.end_time,
        countsHours: c.hour_unit,
      }),
      configOf,
    );
    // Compared with a tolerance because hours come from minutes divided by 60, which need not be
    // exact in floating point.
    expect(hoursOf(units)).toBeCloseTo(c.hours, 10);
  });

  // The default times 09:00 to 18:00 less the lunch hour would make 8 hours, so the answer 3 shows
  // that a free-style date ignores the times and takes `freeHours` as given.
  test('hours of a free-style date are the hours chosen', () => {
    const free = (date: string) => ({ ...configOf(date), data: { ...table.schedule.data, work_type: '3' } });
    expect(hoursOf(leaveUnits(ask({ type: 4, freeHours: 3 }), free))).toBe(3);
  });
});

describe('requests that take off the same time', () => {
  const tue = '2027-01-05';
  // Clashes are decided on minutes, with a strict comparison, so spans that only touch do not
  // clash: 09:00 to 11:00 ends at 660 and 11:00 to 13:00 starts at 660. The lunch row passes
  // because 11:00 to 12:30 ends at 750, before the afternoon starts at 780.
  test.each<[string, Partial<LeaveAsk>, Partial<LeaveAsk>, boolean]>([
    ['a morning and an afternoon', { type: 2 }, { type: 3 }, false],
    ['two mornings', { type: 2 }, { type: 2 }, true],
    ['a whole day and a morning', { type: 1 }, { type: 2 }, true],
    ['two afternoons', { type: 3 }, { type: 3 }, true],
    ['a whole day and an afternoon', { type: 1 }, { type: 3 }, true],
    ['an afternoon and a whole day', { type: 3 }, { type: 1 }, true],
    [
      'hours inside the afternoon and that afternoon',
      { type: 4, startTime: '1400', endTime: '1600' },
      { type: 3 },
      true,
    ],
    [
      'hours of the morning and an afternoon',
      { type: 4, startTime: '0900', endTime: '1100' },
      { type: 3 },
      false,
    ],
    [
      'hours over the lunch break and an afternoon',
      { type: 4, startTime: '1100', endTime: '1230' },
      { type: 3 },
      false,
    ],
    [
      'hours before and after noon',
      { type: 4, startTime: '0900', endTime: '1100' },
      { type: 4, startTime: '1100', endTime: '1300' },
      false,
    ],
    [
      'hours that meet',
      { type: 4, startTime: '0900', endTime: '1100' },
      { type: 4, startTime: '1000', endTime: '1200' },
      true,
    ],
    ['hours inside the morning', { type: 4, startTime: '1000', endTime: '1100' }, { type: 2 }, true],
    [
      'hours inside the afternoon and a morning',
      { type: 4, startTime: '1400', endTime: '1600' },
      { type: 2 },
      false,
    ],
    [
      'a range whose last half is the morning, and that afternoon',
      { type: 1, startDate: '2027-01-04', endHalf: true },
      { type: 3 },
      false,
    ],
    [
      'a range whose first half is the afternoon, and that morning',
      { type: 1, startDate: tue, endDate: '2027-01-07', startHalf: true },
      { type: 2 },
      false,
    ],
  ])('%s: %s', (_name, a, b, clash) => {
    // Spread before the row's own fields, so the range rows can widen the request from this
    // Tuesday to other dates.
    const at = { startDate: tue, endDate: tue };
    const units = (over: Partial<LeaveAsk>) => leaveUnits(ask({ ...at, ...over }), configOf);
    // All units in this table have minutes, so `configOf` plays no part in the overlap itself; it
    // is read only for hours without a place.
    expect(unitsOverlap(units(a), units(b), configOf)).toBe(clash);
  });
});

describe('the time a request covers', () => {
  // Text with a colon is split on it and text without one is cut after two digits; both give 9 *
  // 60 + 30 = 570. Seconds are dropped.
  test.each<[string, number]>([
    ['0930', 570],
    ['09:30', 570],
    ['09:30:00', 570],
    ['1800', 1080],
    ['0000', 0],
  ])('%s is minute %i of the day', (text, minutes) => {
    expect(minutesOfTime(text)).toBe(minutes);
  });

  // Only the real overlap with a break is taken off: 11:30 to 13:30 is 120 minutes less 60, so 1
  // hour. The span is not cut to the working day either, so 08:45 to 09:15 keeps its full half
  // hour although work starts at 09:00.
  test.each<[string, string, string, number]>([
    ['09:30 to 11:00 is an hour and a half', '0930', '1100', 1.5],
    ['08:45 to 09:15 is half an hour', '0845', '0915', 0.5],
    ['11:30 to 13:30 leaves the lunch hour out', '1130', '1330', 1],
  ])('%s', (_name, startTime, endTime, hours) => {
    expect(hoursOf(leaveUnits(ask({ type: 4, startTime, endTime }), configOf))).toBeCloseTo(hours, 10);
  });

  test.each<[string, Partial<LeaveAsk>]>([
    ['hours on a Saturday', { type: 4, startDate: '2027-01-09', endDate: '2027-01-09' }],
    ['hours on a Sunday', { type: 4, startDate: '2027-01-10', endDate: '2027-01-10', startTime: '1000' }],
    ['a morning on a Saturday', { type: 2, startDate: '2027-01-09', endDate: '2027-01-09' }],
    ['an afternoon on a Sunday', { type: 3, startDate: '2027-01-10', endDate: '2027-01-10' }],
  ])('%s takes nothing', (_name, over) => {
    // A date without work gives no unit at all rather than one of zero hours, so it can neither
    // clash nor count as half a day in a split.
    expect(leaveUnits(ask(over), configOf)).toEqual([]);
  });

  /** The schedule with a morning of `amHours` (the day stays 09:00 to 18:00 with lunch at noon). */
  const withMorning = (amHours: number) => (date: string) => {
    const config = configOf(date);
    // Builds new objects at both levels, because `configOf` copies only the outer one and its
    // `data` is still the table's. Writing to it would change the schedule for the other tests.
    return {
      ...config,
      data: { ...config.data, vacation_option_am: amHours, vacation_option_pm: 8 - amHours },
    };
  };
  // Minutes expected for the morning, then the afternoon. Three hours from 540 end at 720, exactly
  // where the break begins: the morning stops there, while the afternoon skips the break and
  // starts at 780. Four hours would end at 780, so the break pushes both to 840. Two hours end at
  // 660, before the break, and nothing shifts.
  test.each<[string, number, [number, number], [number, number]]>([
    ['a morning that ends at the break: the afternoon starts after it', 3, [540, 720], [780, 1080]],
    ['a morning that runs into the break goes on after it', 4, [540, 840], [840, 1080]],
    ['a morning before the break: the afternoon starts where it ends', 2, [540, 660], [660, 1080]],
  ])('%s', (_name, amHours, am, pm) => {
    const at = { startDate: '2027-01-05', endDate: '2027-01-05' };
    const [morning] = leaveUnits(ask({ ...at, type: 2 }), withMorning(amHours));
    const [afternoon] = leaveUnits(ask({ ...at, type: 3 }), withMorning(amHours));
    expect([
      [morning.from, morning.to],
      [afternoon.from, afternoon.to],
    ]).toEqual([am, pm]);
  });
});

describe('free-style hours, which have no place in the day', () => {
  const free = (date: string) => ({ ...configOf(date), data: { ...table.schedule.data, work_type: '3' } });
  const hours = (freeHours: number, date = '2027-01-05') =>
    leaveUnits(ask({ type: 4, startDate: date, endDate: date, freeHours }), free);

  // Without minutes to compare, the hours both requests take on the date are added and clash only
  // above the day's 8: 4 + 4 fits, 5 + 4 does not. Units on different dates are skipped before any
  // adding.
  test.each<[string, number, number, string, boolean]>([
    ['four and four hours fill the day', 4, 4, '2027-01-05', false],
    ['five and four hours ask more than the day', 5, 4, '2027-01-05', true],
    ['eight hours and one more', 8, 1, '2027-01-05', true],
    ['five and four hours on other dates', 5, 4, '2027-01-06', false],
  ])('%s: clash %s', (_name, a, b, otherDate, clash) => {
    expect(unitsOverlap(hours(a), hours(b, otherDate), free)).toBe(clash);
  });

  test('only the date the free hours fall on counts of a range of several days', () => {
    // Monday whole and Tuesday's morning: Tuesday holds three hours of it.
    const range = leaveUnits(
      ask({ type: 1, startDate: '2027-01-04', endDate: '2027-01-05', endHalf: true }),
      free,
    );
    // Tuesday's morning is 3 hours, so 5 + 3 = 8 fits and 6 + 3 = 9 clashes. Were Monday's 8 hours
    // counted too, the first pair would clash as well.
    expect([unitsOverlap(hours(5), range, free), unitsOverlap(hours(6), range, free)]).toEqual([false, true]);
  });

  test('free hours and a morning clash only past the day', () => {
    const morning = leaveUnits(ask({ type: 2, startDate: '2027-01-05', endDate: '2027-01-05' }), free);
    // The morning does have minutes, but one side without a place is enough to switch to the sum
    // of hours.
    expect([unitsOverlap(hours(5), morning, free), unitsOverlap(hours(6), morning, free)]).toEqual([
      false,
      true,
    ]);
  });
});

describe('a split over kinds', () => {
  // Monday to Wednesday with Monday's afternoon only: two and a half days.
  const units = leaveUnits(ask({ endDate: '2027-01-06', startHalf: true }), configOf);

  test('hands out the halves in order, each kind taking their real hours', () => {
    // The five halves are Monday afternoon, then Tuesday's and Wednesday's mornings and
    // afternoons. One day takes the first two, 5 + 3 = 8 hours; one and a half takes the other
    // three, 5 + 3 + 5 = 13. Swapping the kinds would therefore change their hours.
    const split = splitUnits(units, [1, 1.5]);
    expect('shares' in split && split.shares.map(hoursOf)).toEqual([8, 13]);
  });

  // The last row does add up to 2.5, so only the check for half days can refuse it; that check
  // runs before the total is compared.
  test.each([
    [[3], 'must add up to 2.5 days'],
    [[1, 1], 'must add up to 2.5 days'],
    [[2.25, 0.25], 'whole or half days'],
  ])('%j is refused: %s', (days, message) => {
    const split = splitUnits(units, days);
    // `splitUnits` returns either `shares` or `refusal`, so the `in` test narrows the type, and an
    // accepted split leaves `false` here and fails.
    expect('refusal' in split && split.refusal).toContain(message);
  });
});
