/*
 * Exercises the pure steps that turn one leave form value into the next, plus the choice of kinds
 * for a year. Most tests spread a shared starting form, apply one step and compare just the fields
 * that step may touch. The range step also runs in two time zones, as it decides by calendar day
 * whether the range is a single date.
 */
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '@test-support/timeZone';
import { VCDataSchedule } from '@app/services/model/vacation/VCTimeCardConfig';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import { HalfDayType } from '@app/services/model/vacation/VacationTimeType';
import {
  initialLeaveForm,
  kindsOfYear,
  withHalfDay,
  withoutAttachment,
  withRange,
  withTimeType,
} from './leaveForm';

/**
 * Both half-day flags start as true so that a step which clears them has a visible effect; the
 * defaults are already false. The times stay at the initial 08:00 to 09:00.
 */
const form = {
  ...initialLeaveForm(new Date(2026, 2, 4, 10, 30)),
  isStartDateHalf: true,
  isEndDateHalf: true,
};
const day = (d: number) => new Date(2026, 2, d);
const file = (id: string, size: number) => ({
  id,
  name: `${id}.pdf`,
  type: 'file',
  path: '',
  file: new Blob([new Uint8Array(size)]),
});

describe.each(['Asia/Ho_Chi_Minh', 'America/New_York'])('the form in %s', (zone) => {
  inTimeZone(zone);

  // Start and end on March 5 count as one day and keep the hour unit; March 5 to 6 forces whole
  // days. The range from 5 to 9 also spans the New York clock change of March 8, 2026.
  test.each([
    ['one day keeps its unit', VacationTimeType.hourunit, 5, 5, VacationTimeType.hourunit],
    ['several days take whole days', VacationTimeType.hourunit, 5, 6, VacationTimeType.alldata],
    [
      'several days take whole days after a half day',
      VacationTimeType.halfdayPM,
      5,
      9,
      VacationTimeType.alldata,
    ],
  ])('a new range: %s, and both half-day flags clear', (_name, unit, from, to, after) => {
    const next = withRange({ ...form, timeType: unit }, day(from), day(to));
    expect([next.timeType, next.isStartDateHalf, next.isEndDateHalf]).toEqual([after, false, false]);
  });
});

describe('the half of a half day', () => {
  // The hours show whether the times moved. The default schedule's first start, 09:00, opens a
  // two-hour block, so 8 and 9 become 9 and 11. From 09:00 to 10:30 there are just 90 minutes, so
  // no start is offered, the choice is null and 8 and 9 remain.
  test.each([
    ['the default schedule offers 09:00 first', VCDataSchedule.defaultSchedule(), '09:00', [9, 11]],
    [
      'a schedule too short for two hours offers nothing and keeps the times',
      VCDataSchedule.fromJson({ start_time: '09:00', end_time: '10:30' })!,
      null,
      [8, 9],
    ],
  ])('%s', (_name, schedule, first, [start, end]) => {
    const next = withTimeType(form, VacationTimeType.halfdayhalf, schedule);
    expect([next.halfHalfTime, next.startTime.hour, next.endTime.hour]).toEqual([first, start, end]);
  });
});

test('removing a file keeps the size message while another file is too large', () => {
  const withError = {
    ...form,
    attachments: [file('a', 9), file('b', 9), file('c', 1)],
    fileError: 'too large',
  };
  // With a limit of 5, removing "a" still leaves "b" at 9 bytes, so the message stays. Removing
  // "b" from that result leaves "c" at 1 byte, and the message clears.
  const once = withoutAttachment(withError, 'a', 5);
  expect(once.fileError).toBe('too large');
  expect(withoutAttachment(once, 'b', 5)).toMatchObject({ fileError: '', attachments: [{ id: 'c' }] });
});

describe('the half-day boxes', () => {
  // The shared form has both flags set, so they are reset here, and each case then sets its own
  // pair of flags before the step.
  const plain = { ...form, isStartDateHalf: false, isEndDateHalf: false };
  test.each<[string, HalfDayType, boolean, [boolean, boolean], [boolean, boolean]]>([
    ['the first date ticked', HalfDayType.startDate, true, [false, false], [true, false]],
    ['the last date ticked', HalfDayType.endDate, true, [false, false], [false, true]],
    ['both ticked at once', HalfDayType.all, true, [false, false], [true, true]],
    ['the first date unticked keeps the last', HalfDayType.startDate, false, [true, true], [false, true]],
    ['the last date unticked keeps the first', HalfDayType.endDate, false, [true, true], [true, false]],
    ['both unticked at once', HalfDayType.all, false, [true, true], [false, false]],
  ])('%s', (_name, which, value, [start, end], after) => {
    // The unticking cases start with both flags true: changing one date must leave the other's
    // flag as it was, and only HalfDayType.all writes both.
    const next = withHalfDay({ ...plain, isStartDateHalf: start, isEndDateHalf: end }, value, which);
    expect([next.isStartDateHalf, next.isEndDateHalf]).toEqual(after);
  });
});

describe('the kinds offered for a year', () => {
  // The two lists carry different names, so a mix-up of the years would show. Next year's kind has
  // a balance of 0 and must still be offered.
  const data = VCUserGetVacation.fromJson({
    data: [{ vs_id: '1', name: 'Annual leave', enabled: 'y', balance_hours: 40 }],
    next_vacation: [{ vs_id: '2', name: 'Next annual leave', enabled: 'y', balance_hours: 0 }],
  });
  test.each<[string, boolean, string[]]>([
    ['this year', false, ['Annual leave']],
    ['next year, whatever its balance', true, ['Next annual leave']],
  ])('%s', (_name, isNextYear, names) => {
    expect(kindsOfYear(data, isNextYear).map((k) => k.name)).toEqual(names);
  });

  test('none before the kinds are in', () => {
    // Null stands for kinds not loaded yet; it gives an empty list before the year is even looked
    // at.
    expect(kindsOfYear(null, true)).toEqual([]);
  });
});
