/*
 * Compares the hours the form's date functions compute for a request with the hours listed in a
 * shared JSON table. Each case becomes a schedule answer for its date range, then goes through the
 * calculation for its type: whole days, a half day, or a span of times. The whole table runs in
 * two time zones, one ahead of UTC and one behind, because the dates are local calendar days.
 */
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '@test-support/timeZone';
import { VCTimeCardConfig } from '@app/services/model/vacation/VCTimeCardConfig';
import table from './leaveCharges.cases.json';
import { calcBusinessDays, diffDayUsed, getDateArray, getHaftDayHours, hourSpanOf } from './vacationDateMath';

// The demo server charges the same table (demo-server/src/routes/leaveCharge.test.ts): what the
// form promises is what the balance moves by.

type Case = (typeof table.cases)[number];

/**
 * Builds local midnight from the parts, with the month counted from 0. Parsing "2026-03-05"
 * directly would mean UTC midnight, which is still March 4 in New York.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Times in the table have no colon: "0930" gives hour 9 and minute 30.
 */
const hm = (text: string) => ({ hour: Number(text.slice(0, 2)), minute: Number(text.slice(2)) });

/** The schedule answer of the range, Monday to Friday working. */
function configOf(c: Case): VCTimeCardConfig {
  const dates = getDateArray(day(c.start_date), day(c.end_date));
  // The schedule is keyed by local date, and its working flag is overwritten per day: getDay() 0
  // (Sunday) and 6 (Saturday) are off.
  const data = Object.fromEntries(
    dates.map((d) => [ymd(d), { ...table.schedule, dayWorkRequire: d.getDay() !== 0 && d.getDay() !== 6 }]),
  );
  return VCTimeCardConfig.fromJson({ data })!;
}

/** The hours the date section says the request really uses. */
function formHours(c: Case): number {
  const config = configOf(c);
  const start = day(c.start_date);
  const end = day(c.end_date);
  const options = config.scheduleHolidayDataNull(start);
  // A request in day units counts in fractions of the full day; one in hour units does so only if
  // the schedule's options turn on the vacation unit.
  const showDayUnit = !c.hour_unit || options?.use_vacation_unit === true;
  const dayHours = table.schedule.data.vacation_option_allday;
  switch (c.type) {
    case 1: {
      const used = diffDayUsed({
        startDate: start,
        endDate: end,
        isStartDateHalf: c.start_date_half,
        isEndDateHalf: c.end_date_half,
        businessDays: calcBusinessDays(config, start, end),
        showDayUnit,
        config,
      });
      // Days and left-over hours are joined into one figure: with an 8-hour day, 2 days and 4
      // hours give 20.
      return used.days * dayHours + used.hours;
    }
    case 2:
    case 3:
      return showDayUnit ? 0.5 * dayHours : getHaftDayHours(c.type === 2, options);
    default:
      return hourSpanOf(hm(c.start_time), hm(c.end_time), config.scheduleHolidayData(start)).exactReal;
  }
}

describe.each(['Asia/Ho_Chi_Minh', 'America/New_York'])(
  'what the form says a request uses, in %s',
  (zone) => {
    inTimeZone(zone);

    test.each(table.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
      // Compared to ten decimals, since hours worked out from minutes can be fractions that
      // floating point does not hold exactly.
      expect(formHours(c)).toBeCloseTo(c.hours, 10);
    });
  },
);
