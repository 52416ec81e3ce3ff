/*
 * Pins down the texts of the approval detail page, calling the pure functions directly without
 * rendering. The first group covers times, breaks, working hours and whole plan sides, including
 * malformed input that must read as empty instead of throwing. The second covers the fallbacks for
 * a request's date and for the name of its line order.
 */
import { describe, expect, test } from 'vitest';
import { detailDateOf, sequenceNameKey } from './detailText';
import { breaktimeString, hourMinuteOnly, workplanSide } from './workplanText';

/**
 * Translates a single key and echoes the rest, so "Flexible hours" in a result proves that
 * translate was called.
 */
const t = { translate: (key: string) => (key === 'tc_work_type_flexible' ? 'Flexible hours' : key) };

describe('the work-plan table texts', () => {
  // Seconds are dropped only from three or more parts: "15:00" splits into two and "1500" into
  // one, so both pass unchanged.
  test.each([
    ['12:00:00', '12:00'],
    ['15:00', '15:00'],
    ['1500', '1500'],
    ['', ''],
  ])('the time %j shows as %j', (time, shown) => {
    expect(hourMinuteOnly(time)).toBe(shown);
  });

  // The dash stands for an empty or absent list. A list holding the bare text "12:00" is not
  // empty, so it still yields a line, with both ends blank: " ~ ".
  test.each([
    [
      'two breaks, with and without seconds',
      [
        { start: '12:00:00', end: '13:00:00' },
        { start: '15:00', end: '15:10' },
      ],
      '12:00 ~ 13:00\n15:00 ~ 15:10',
    ],
    ['no breaks', [], '-'],
    ['no list at all', undefined, '-'],
    ['a break that is no object', ['12:00'], ' ~ '],
  ])('%s', (_, breaks, shown) => {
    expect(breaktimeString(breaks)).toBe(shown);
  });

  // An empty name and a missing one must give the same result: the hours without brackets.
  test.each([
    ['a named schedule', { name: 'Day', work_time: '09:00 ~ 18:00' }, 'Day(09:00 ~ 18:00)'],
    ['an unnamed one', { name: '', work_time: '09:00 ~ 18:00' }, '09:00 ~ 18:00'],
    ['a work-type key, named', { name: 'Home', work_time: 'tc_work_type_flexible' }, 'Home(Flexible hours)'],
    ['a work-type key alone', { work_time: 'tc_work_type_flexible' }, 'Flexible hours'],
  ])('working hours of %s', (_, plan, shown) => {
    expect(workplanSide({ after: plan }, 'after', t).workingHours).toBe(shown);
  });

  test('a date without its old plan shows empty texts and no breaks beside the new one', () => {
    const day = {
      after: {
        name: 'Early',
        work_time: '07:00 ~ 16:00',
        work_place: { name: 'Head Office' },
        break_time: [],
      },
    };
    expect(workplanSide(day, 'before', t)).toEqual({ workPlace: '', workingHours: '', breaks: '-' });
    expect(workplanSide(day, 'after', t)).toEqual({
      workPlace: 'Head Office',
      workingHours: 'Early(07:00 ~ 16:00)',
      breaks: '-',
    });
    expect(workplanSide('not a plan', 'after', t)).toEqual({ workPlace: '', workingHours: '', breaks: '-' });
  });
});

describe('the request detail texts', () => {
  // Only the part before the space is kept from the creation time. Splitting an empty text gives
  // one empty part, which leads to "--".
  test.each([
    [{ date_title: '2026-03-02 ~ 2026-03-03', created_on: '2026-03-01 09:12' }, '2026-03-02 ~ 2026-03-03'],
    [{ date_title: '', created_on: '2026-03-01 09:12' }, '2026-03-01'],
    [{ date_title: '', created_on: '' }, '--'],
  ])('the date of %j is %j', (item, shown) => {
    expect(detailDateOf(item)).toBe(shown);
  });

  // "1" and the empty text both reach the function's final return, as would another unknown value.
  test.each([
    ['2', 'vc_method_sequentinal'],
    ['3', 'tc_approval_complete_at_least_one'],
    ['1', 'vc_method_non_sequentinal'],
    ['', 'vc_method_non_sequentinal'],
  ])('the line order %j is named %j', (sequence, key) => {
    expect(sequenceNameKey(sequence)).toBe(key);
  });
});
