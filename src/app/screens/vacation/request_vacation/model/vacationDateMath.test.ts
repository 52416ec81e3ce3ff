/*
 * Checks the leave-request date calculations with tables of cases, each row naming its input and
 * the expected hours, minutes, texts or days. Small helpers turn compact texts and plain objects
 * into the time, option and schedule objects the functions take. The cases start with breaks and
 * half days on a single date, go on to calendar and business days, then to the amounts of a longer
 * range, and end with the refusals before a save. The calendar cases run once per time zone, so
 * their dates must be built while a test runs; elsewhere fixed local dates are enough.
 */
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '@test-support/timeZone';
import { VCStartEnd } from '@app/services/model/vacation/VCStartEnd';
import { VCDataSchedule, VCTimeCardConfig } from '@app/services/model/vacation/VCTimeCardConfig';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import {
  calcBusinessDays,
  diffDayAmounts,
  getDateArray,
  getEndTimeExcludeBreakTimeJS,
  getEndTimeIncludeBreakTime,
  getHaftDayHours,
  getRealTimeOff,
  getStartTimeExcludeBreakTimeJS,
  halfDayTimesText,
  halfHalfTimesOf,
  hourSpanOf,
  isEndNotAfterStart,
  isOverHourLimit,
  tomorrowOf,
} from './vacationDateMath';

/**
 * The default break runs from 12:00 to 13:00, as the expected values below rely on. It sits in a
 * list because the break functions add up several breaks.
 */
const lunch = [VCStartEnd.defaultBreak()];
/**
 * Both parts are needed: a text without a colon would leave the minute undefined and turn later
 * minute sums into NaN.
 */
const hm = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return { hour: h, minute: m };
};
/**
 * Loads a one-day schedule and reads the same day back, so the options pass through the real
 * parsing with its defaults. The key and the date must name the same day; months count from 0 in
 * the Date constructor, so 0 is January.
 */
const options = (o: Record<string, unknown>) =>
  VCTimeCardConfig.fromJson({ data: { '2026-01-05': { data: o } } })!.scheduleHolidayDataNull(
    new Date(2026, 0, 5),
  );

describe('breaks inside a span', () => {
  // Each break adds min(ends) - max(starts) in minutes, never below 0. From 12:10 to 18:00 that is
  // 780 - 730 = 50 minutes; from 09:00 to 12:00 it is 720 - 720 = 0, so touching a break costs
  // nothing. Two breaks of 15 and 60 minutes give 1.25 hours, and a time with seconds is read like
  // one without.
  test.each([
    ['09:00', '18:00', lunch, 1],
    // A span that reaches into the break counts only the minutes it covers.
    ['12:10', '18:00', lunch, 50 / 60],
    ['12:30', '14:00', lunch, 0.5],
    ['11:00', '13:00', [new VCStartEnd('12:00', '13:00')], 1],
    ['10:00', '12:10', lunch, 10 / 60],
    ['10:00', '12:30', lunch, 0.5],
    ['10:00', '13:00', lunch, 1],
    ['09:00', '12:00', lunch, 0],
    ['13:00', '18:00', lunch, 0],
    ['09:00', '18:00', [new VCStartEnd('10:00', '10:15'), new VCStartEnd('12:00:00', '13:00:00')], 1.25],
    ['09:00', '18:00', [], 0],
  ])('%s to %s with %j takes off %d hours', (start, end, breaks, hours) => {
    // Sixths of an hour have no exact binary form, so the results are compared to ten decimals.
    expect(getRealTimeOff(start, end, breaks)).toBeCloseTo(hours, 10);
  });

  // Both figures are rounded down on their own. From 11:00 to 12:10 is 70 minutes, so 1 hour is
  // selected; taking off the 10 minutes inside the break leaves exactly 60, so 1 hour is used.
  // That row sits right on the edge of the rounding.
  test.each([
    // [start, end, selected, really used]
    ['09:00', '18:00', 9, 8],
    ['11:00', '12:10', 1, 1],
    ['11:00', '13:00', 2, 1],
    ['14:00', '17:00', 3, 3],
  ])('an hour span %s to %s selects %i hours and uses %i', (start, end, selected, used) => {
    const span = hourSpanOf(hm(start), hm(end), VCDataSchedule.defaultSchedule());
    expect([span.selected, span.realUsed]).toEqual([selected, used]);
  });
});

describe('half-day hours and times', () => {
  // Option '2' gives each half its own hours. Otherwise the whole day is halved and rounded up at
  // .5, whichever half is asked for: 9 gives 4.5 and so 5, 7 gives 3.5 and so 4. With neither, the
  // result is 4.
  test.each([
    [true, { vacation_option: '2', vacation_option_am: 3, vacation_option_pm: 5 }, 3],
    [false, { vacation_option: '2', vacation_option_am: 3, vacation_option_pm: 5 }, 5],
    [true, { vacation_option_allday: 9 }, 5],
    [false, { vacation_option_allday: 8 }, 4],
    [true, { vacation_option_allday: 7 }, 4],
    [true, {}, 4],
  ])('morning %s with %j gives %i hours', (morning, o, hours) => {
    expect(getHaftDayHours(morning, options(o))).toBe(hours);
  });

  test('without options a half day has 4 hours', () => {
    expect(getHaftDayHours(false, null)).toBe(4);
  });

  // The two functions differ only when the morning ends exactly where a break starts: 09:00 plus 3
  // hours is 12:00, which stays the morning's end, while the afternoon waits until 13:00. With 4
  // hours the break is crossed and both give 14:00. A start inside the break is moved back to
  // 12:00 first, so 12:30 with 4 hours gives 16:00 plus the break, 17:00.
  test.each([
    ['09:00', 3, 12 * 60, 13 * 60],
    ['09:00', 4, 14 * 60, 14 * 60],
    ['12:30', 4, 17 * 60, 17 * 60],
  ])('from %s a morning of %i hours ends at %i and the afternoon starts at %i', (start, hours, end, pm) => {
    expect(getEndTimeExcludeBreakTimeJS(start, lunch, hours)).toBe(end);
    expect(getStartTimeExcludeBreakTimeJS(start, lunch, hours)).toBe(pm);
  });

  // The morning runs from the schedule's start to the computed end, the afternoon from the
  // computed start to the schedule's end. Without morning hours the length is 0, so the text
  // starts and ends at 09:00. Work type '3' has no fixed times and gives an empty text. The last
  // argument matters only for type '5'.
  test.each([
    [true, { work_type: '1', vacation_option_am: 4 }, '( 09:00 ~ 14:00 )'],
    [true, { work_type: '1', vacation_option_am: 3 }, '( 09:00 ~ 12:00 )'],
    [false, { work_type: '1', vacation_option_am: 3 }, '( 13:00 ~ 18:00 )'],
    [true, { work_type: '1' }, '( 09:00 ~ 09:00 )'],
    [true, { work_type: '3', vacation_option_am: 4 }, ''],
  ])('a half day (morning %s) of %j reads %s', (morning, o, text) => {
    expect(halfDayTimesText(morning, options(o), VCDataSchedule.defaultSchedule(), false)).toBe(text);
  });

  // Both edges of the break count as inside: 10 + 2 = 12 is pushed to 13, and 11 + 2 = 13 to 14.
  // Ends at 11 and 15 lie outside and stay.
  test.each([
    [9, 11],
    [10, 13],
    [11, 14],
    [13, 15],
  ])('a two-hour block from %i ends at %i around the lunch break', (hour, end) => {
    expect(getEndTimeIncludeBreakTime(hour, VCStartEnd.defaultBreak())).toBe(end);
  });

  // A start on either edge of the break is dropped, as is one whose two hours run past the break's
  // end; 11:00 stays with a 12:00 to 13:00 break because 13:00 does not exceed it, but goes when
  // the break ends at 12:30. The empty break list still loses 12:30 and 13:30. Minutes come from
  // the schedule's start, and a day shorter than two hours offers nothing.
  test.each([
    [VCDataSchedule.defaultSchedule(), ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00']],
    [
      new VCDataSchedule('08:00', '17:00', '08:00', '', [new VCStartEnd('12:00:00', '12:30:00')]),
      ['08:00', '09:00', '10:00', '13:00', '14:00', '15:00'],
    ],
    [
      new VCDataSchedule('09:30', '18:00', '09:30', '', []),
      ['09:30', '10:30', '11:30', '14:30', '15:30', '16:30'],
    ],
    [new VCDataSchedule('09:00', '10:00', '09:00', '', []), []],
  ])('a schedule offers the half-of-half-day starts %#', (schedule, starts) => {
    expect(halfHalfTimesOf(schedule)).toEqual(starts);
  });
});

describe.each(['Europe/Berlin', 'America/New_York', 'UTC'])('calendar days in %s', (zone) => {
  inTimeZone(zone);

  // Built inside each test: a date made before the zone is set would belong to another zone.
  const at = (p: readonly number[]) => new Date(p[0], p[1], p[2], p[3] ?? 0, p[4] ?? 0);
  // Reads the local fields on purpose: an ISO text is in UTC, where midnight in Berlin still
  // belongs to the day before.
  const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  // Months count from 0, and times of day are cut off before the days are walked. Steps must be
  // calendar days: 25 October has 25 hours in Berlin, so adding 24 hours to its midnight would
  // land on the same date again.
  test.each([
    // Both daylight-saving changes of 2026 in Europe and in America lie in these ranges.
    [
      [2026, 2, 27],
      [2026, 2, 31],
      ['2026-3-27', '2026-3-28', '2026-3-29', '2026-3-30', '2026-3-31'],
    ],
    [
      [2026, 9, 24, 23, 30],
      [2026, 9, 26],
      ['2026-10-24', '2026-10-25', '2026-10-26'],
    ],
    [
      [2026, 10, 1],
      [2026, 10, 2],
      ['2026-11-1', '2026-11-2'],
    ],
    [[2026, 2, 8, 0, 30], [2026, 2, 8, 23], ['2026-3-8']],
  ])('the range %j .. %j has each day once', (start, end, days) => {
    expect(getDateArray(at(start), at(end)).map(ymd)).toEqual(days);
  });

  // On the 25-hour day in Berlin, 00:30 plus 24 hours is 23:30 of the same date; cutting to
  // midnight and adding a calendar day avoids that.
  test.each([
    [[2026, 2, 28, 0, 30], '2026-3-29'],
    [[2026, 2, 7, 23, 59], '2026-3-8'],
    [[2026, 9, 25, 0, 30], '2026-10-26'],
  ])('tomorrow of %j is %s', (now, day) => {
    expect(ymd(tomorrowOf(at(now)))).toBe(day);
  });

  // A schedule with no entries is treated like none at all, so both calls fall back to counting
  // Monday to Friday.
  test('without a schedule a Friday to Monday range over a clock change counts 2 business days', () => {
    expect(calcBusinessDays(null, at([2026, 2, 27]), at([2026, 2, 30]))).toBe(2);
    expect(calcBusinessDays(new VCTimeCardConfig([]), at([2026, 9, 23]), at([2026, 9, 26]))).toBe(2);
  });
});

// The marks 'y' and 1 count as work days, while 'n' and a null entry do not. Once a schedule has
// entries, its marked days are counted and the start and end are not read.
test('with a schedule the business days are the dates marked as work days', () => {
  const config = VCTimeCardConfig.fromJson({
    data: {
      '2026-01-02': { dayWorkRequire: 'y' },
      '2026-01-03': { dayWorkRequire: 1 },
      '2026-01-04': null,
      '2026-01-05': { dayWorkRequire: 'n' },
    },
  });
  expect(calcBusinessDays(config, new Date(2026, 0, 2), new Date(2026, 0, 5))).toBe(2);
});

// The middle row matters most: a loaded schedule without a single work day gives 0, since the
// fallback to weekdays depends on the schedule having no entries, not on the count being 0.
test.each<[string, Record<string, unknown>, number]>([
  // Saturday 3 to Monday 5 January 2026: one weekday.
  ['a weekend worked and a Monday off', { '2026-01-03': 'y', '2026-01-04': 'y', '2026-01-05': 'n' }, 2],
  ['a Monday off alone', { '2026-01-03': 'n', '2026-01-04': 'n', '2026-01-05': 'n' }, 0],
  ['a Saturday worked, the Monday too', { '2026-01-03': 'y', '2026-01-04': 'n', '2026-01-05': 'y' }, 2],
])('a loaded schedule counts its own work days, not the weekdays: %s', (_name, marks, days) => {
  const config = VCTimeCardConfig.fromJson({
    data: Object.fromEntries(Object.entries(marks).map(([date, mark]) => [date, { dayWorkRequire: mark }])),
  });
  expect(calcBusinessDays(config, new Date(2026, 0, 3), new Date(2026, 0, 5))).toBe(days);
});

// The selected amount comes from the dates, the used one from the business days passed in, so the
// two can differ. Monday to Wednesday is a difference of 2, hence 3 days when no half is chosen.
describe('the amounts of a range of several days', () => {
  const mon = new Date(2026, 0, 5);
  const wed = new Date(2026, 0, 7);
  const u = { d: 'D', h: 'H' };
  const config = (days: Record<string, unknown>) => VCTimeCardConfig.fromJson({ data: days });
  const morningAfternoon = { vacation_option: '2', vacation_option_am: 3, vacation_option_pm: 5 };

  // With both halves in hours and only one on a work day, one business day is swapped for that
  // half's hours: 2 days become 1 day and 4 hours, from 8 / 2. When both are work days, the two
  // halves simply cost one day. A date that is not marked as a work day takes nothing off.
  test.each([
    ['no flags', false, false, 3, true, null, '3D ', '3D'],
    [
      'the first-date half in days',
      true,
      false,
      3,
      true,
      config({ '2026-01-05': { dayWorkRequire: true } }),
      '2.5D',
      '2.5D',
    ],
    [
      'both halves in days',
      true,
      true,
      3,
      true,
      config({ '2026-01-05': { dayWorkRequire: true }, '2026-01-07': { dayWorkRequire: true } }),
      '2D',
      '2D',
    ],
    [
      'both halves in hours, the last date off',
      true,
      true,
      2,
      false,
      config({
        '2026-01-05': { dayWorkRequire: true, data: { vacation_option_allday: 8 } },
        '2026-01-06': { dayWorkRequire: true },
      }),
      '2D',
      '1D 4H',
    ],
    // The first date is taken as its afternoon, so it counts the afternoon's own hours.
    [
      'the first-date half with its own afternoon hours',
      true,
      false,
      3,
      false,
      config({ '2026-01-05': { dayWorkRequire: true, data: morningAfternoon } }),
      '2D 5H',
      '2D 5H',
    ],
    // The last date is taken as its morning.
    [
      'the last-date half with its own morning hours',
      false,
      true,
      3,
      false,
      config({ '2026-01-07': { dayWorkRequire: true, data: morningAfternoon } }),
      '2D 3H',
      '2D 3H',
    ],
    [
      'both halves, only the first a work day',
      true,
      true,
      2,
      false,
      config({
        '2026-01-05': { dayWorkRequire: true, data: morningAfternoon },
        '2026-01-07': { data: morningAfternoon },
      }),
      '2D',
      '1D 5H',
    ],
    [
      'both halves, only the last a work day',
      true,
      true,
      2,
      false,
      config({
        '2026-01-05': { data: morningAfternoon },
        '2026-01-07': { dayWorkRequire: true, data: morningAfternoon },
      }),
      '2D',
      '1D 3H',
    ],
  ])('%s', (_name, startHalf, endHalf, businessDays, showDayUnit, cfg, selected, used) => {
    // The comparison is exact, including the trailing space in the selected text of a range
    // without halves.
    expect(
      diffDayAmounts(
        {
          startDate: mon,
          endDate: wed,
          isStartDateHalf: startHalf,
          isEndDateHalf: endHalf,
          businessDays,
          showDayUnit,
          config: cfg,
        },
        u,
      ),
    ).toEqual({ selected, used });
  });
});

describe('the checks before a save', () => {
  const base = {
    startTime: hm('08:00'),
    endTime: hm('09:00'),
    hours: '1',
    isFreeStyle: false,
    limitHours: 0,
  };

  // Only a span above the limit is over: 120 minutes against 2 hours passes, 121 does not. Free
  // style counts the chosen hours instead, so 08:00 to 18:00 with '2' passes, and 08:00 to 09:00
  // with '3' is over. A limit of 0 switches the check off, and whole-day and half-day units are
  // not measured.
  test.each([
    // [unit, start, end, free style, hours, limit, over]
    [VacationTimeType.hourunit, '08:00', '09:00', false, '1', 0, false],
    [VacationTimeType.alldata, '08:00', '18:00', false, '1', 2, false],
    [VacationTimeType.halfdayAM, '08:00', '18:00', false, '1', 2, false],
    [VacationTimeType.hourunit, '08:00', '10:00', false, '1', 2, false],
    [VacationTimeType.hourunit, '08:00', '10:01', false, '1', 2, true],
    // 08:50 to 10:10 is 80 minutes, though its hours differ by 2.
    [VacationTimeType.hourunit, '08:50', '10:10', false, '1', 1, true],
    [VacationTimeType.hourunit, '08:10', '09:50', false, '1', 1, true],
    [VacationTimeType.halfdayhalf, '09:00', '11:00', false, '1', 1, true],
    [VacationTimeType.hourunit, '08:00', '18:00', true, '2', 2, false],
    [VacationTimeType.hourunit, '08:00', '09:00', true, '3', 2, true],
  ])(
    '%s %s to %s (free style %s, %s hours) against a limit of %i is over: %s',
    (timeType, s, e, free, hours, limit, over) => {
      expect(
        isOverHourLimit({
          ...base,
          timeType,
          startTime: hm(s),
          endTime: hm(e),
          isFreeStyle: free,
          hours,
          limitHours: limit,
        }),
      ).toBe(over);
    },
  );

  // Equal times are refused as well, since an hour request must cover some time. Free style and
  // units other than hours skip the comparison, even when the end lies before the start.
  test.each([
    [VacationTimeType.hourunit, '10:00', '09:00', false, true],
    [VacationTimeType.hourunit, '10:00', '10:00', false, true],
    [VacationTimeType.hourunit, '10:00', '10:30', false, false],
    [VacationTimeType.hourunit, '10:00', '09:00', true, false],
    [VacationTimeType.alldata, '10:00', '09:00', false, false],
  ])('%s from %s to %s (free style %s) has its end not after its start: %s', (timeType, s, e, free, bad) => {
    expect(isEndNotAfterStart({ timeType, startTime: hm(s), endTime: hm(e), isFreeStyle: free })).toBe(bad);
  });
});
