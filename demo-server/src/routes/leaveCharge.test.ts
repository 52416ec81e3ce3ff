// @vitest-environment node
import { describe, expect, test } from 'vitest';
import table from '../../../src/app/screens/vacation/request_vacation/model/leaveCharges.cases.json';
import { weekdayOf } from '../seed/punch';
import {
  hoursOf,
  leaveUnits,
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
    expect(hoursOf(units)).toBeCloseTo(c.hours, 10);
  });

  test('hours of a free-style date are the hours chosen', () => {
    const free = (date: string) => ({ ...configOf(date), data: { ...table.schedule.data, work_type: '3' } });
    expect(hoursOf(leaveUnits(ask({ type: 4, freeHours: 3 }), free))).toBe(3);
  });
});

describe('requests that take off the same time', () => {
  const tue = '2027-01-05';
  test.each<[string, Partial<LeaveAsk>, Partial<LeaveAsk>, boolean]>([
    ['a morning and an afternoon', { type: 2 }, { type: 3 }, false],
    ['two mornings', { type: 2 }, { type: 2 }, true],
    ['a whole day and a morning', { type: 1 }, { type: 2 }, true],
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
    const at = { startDate: tue, endDate: tue };
    const units = (over: Partial<LeaveAsk>) => leaveUnits(ask({ ...at, ...over }), configOf);
    expect(unitsOverlap(units(a), units(b), configOf)).toBe(clash);
  });
});

describe('a split over kinds', () => {
  // Monday to Wednesday with Monday's afternoon only: two and a half days.
  const units = leaveUnits(ask({ endDate: '2027-01-06', startHalf: true }), configOf);

  test('hands out the halves in order, each kind taking their real hours', () => {
    const split = splitUnits(units, [1, 1.5]);
    expect('shares' in split && split.shares.map(hoursOf)).toEqual([8, 13]);
  });

  test.each([
    [[3], 'must add up to 2.5 days'],
    [[1, 1], 'must add up to 2.5 days'],
    [[2.25, 0.25], 'whole or half days'],
  ])('%j is refused: %s', (days, message) => {
    const split = splitUnits(units, days);
    expect('refusal' in split && split.refusal).toContain(message);
  });
});
