/*
 * Checks the midnight question, the offer to punch in and the time the question names. Cases build
 * their day through `PunchDataV1.fromJson` from server-shaped fields, so the parsing of missing,
 * null and empty values is exercised together with the rules. The current time is passed in as a
 * fixed date, which lets the cases sit right beside a clock change.
 */
import { inTimeZone } from '@test-support/timeZone';
import { PunchDataV1 } from '@app/services/client/v1/punch/PunchDataV1';
import { allowMidNight, allowPunchIn, openPunchInTime } from './punchViewV1Rules';

/**
 * A day with no punch-in of its own and an earlier one still open on `date`. `extra` is spread
 * last, so a case can add or override top-level fields.
 */
const withOpenShift = (date: string, extra: Record<string, unknown> = {}) =>
  PunchDataV1.fromJson({
    attend_time: '09:00',
    timecard: { start: null, start_prev: { date, time: '22:04' } },
    ...extra,
  });

// Berlin changes its clocks and Ho Chi Minh City does not; the same rows must hold in both, since
// the rule compares calendar days.
describe.each(['Europe/Berlin', 'Asia/Ho_Chi_Minh'])('allowMidNight in %s', (zone) => {
  inTimeZone(zone);

  test.each([
    ['an ordinary evening', [2024, 5, 14, 21, 0], '2024-05-13', true],
    ['just after midnight', [2024, 5, 14, 0, 5], '2024-05-13', true],
    ['an open shift of two days ago', [2024, 5, 14, 9, 0], '2024-05-12', false],
    ['an open shift of today', [2024, 5, 14, 9, 0], '2024-05-14', false],
    // The day after the clocks went forward: now minus 24 hours is two days back before 01:00.
    ['early on the day after the spring change', [2024, 4, 1, 0, 30], '2024-03-31', true],
    ['late on the day of the spring change', [2024, 3, 31, 23, 30], '2024-03-30', true],
    // The day the clocks went back has 25 hours: now minus 24 hours is still that day after 23:00.
    ['late on the day of the autumn change', [2024, 10, 27, 23, 30], '2024-10-26', true],
    ['early on the day after the autumn change', [2024, 10, 28, 0, 30], '2024-10-27', true],
  ])('%s', (_label, [y, mo, d, h, mi], open, asked) => {
    // The rows write months from 1 while `Date` counts from 0, so May is 5 in a row and 4 here.
    expect(allowMidNight(withOpenShift(open), new Date(y, mo - 1, d, h, mi))).toBe(asked);
  });

  test.each([
    ['no open punch-in', PunchDataV1.fromJson({ timecard: { start: null } })],
    ['an open punch-in without a date', withOpenShift('')],
    ['a day already past midnight', withOpenShift('2024-05-13', { work_midnight: true })],
    ['a day whose punch-out is disabled', withOpenShift('2024-05-13', { disable_clockout: true })],
    ['no timecard at all', PunchDataV1.fromJson({})],
  ])('is not asked with %s', (_label, data) => {
    // Now is 14 May, so the rows dated 2024-05-13 would be asked about if their flag did not
    // forbid it.
    expect(allowMidNight(data, new Date(2024, 4, 14, 9, 0))).toBe(false);
  });
});

describe('allowPunchIn', () => {
  // The word 'none' drops the whole timecard block, because an undefined `start` is already a case
  // of its own: a block without that field.
  const day = (start: unknown, extra: Record<string, unknown> = {}) =>
    PunchDataV1.fromJson({
      attend_time: '09:00',
      timecard: start === 'none' ? undefined : { start },
      ...extra,
    });

  test.each<[string, PunchDataV1, boolean, boolean]>([
    ['nothing punched: "start" missing', day(undefined), false, true],
    ['"start" null', day(null), false, true],
    ['"start" an empty list', day([]), false, true],
    ['"start" an empty object', day({}), false, true],
    ['no timecard block', day('none'), false, true],
    // The one emptiness test that differs: an empty text counts as a punch-in here.
    ['"start" an empty text', day(''), false, false],
    ['punched in', day('08:55'), false, false],
    ['exempt from punching', day(null, { excepted: true }), false, false],
    ['no attendance time', day(null, { attend_time: '' }), false, false],
    ['after the midnight question was answered yes', day(null), true, false],
  ])('%s: %s', (_label, data, confirmed, offered) => {
    expect(allowPunchIn(data, confirmed)).toBe(offered);
  });

  test('the midnight question names the open punch-in', () => {
    // The second day has no `start_prev`, so its time falls back to the empty text.
    expect([openPunchInTime(withOpenShift('2024-05-13')), openPunchInTime(day(null))]).toEqual(['22:04', '']);
  });
});
