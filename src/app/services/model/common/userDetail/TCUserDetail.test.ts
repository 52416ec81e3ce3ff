/*
 * Checks how a JSON row of a person's timecard day becomes an object, and what is left when parts
 * are missing or of the wrong type. One full sample row serves the main case, and is wrapped in a
 * list or given a broken time line for others. Small rows written in place cover defaults, number
 * reading, the row key and lists.
 */
import { StatusUser } from '@app/services/model/common/StatusUser';
import { TCUserDetail } from './TCUserDetail';
import { TCWorkingStatus } from './TCWorkingStatus';

/**
 * The number 4 under `cn` must come out as the text '4', the text 'skip' among the events must
 * vanish, and `memo` and `clock_in_title` have no field to land in.
 */
const wire = {
  cn: 4,
  no: '15',
  user_id: 'ana',
  group_name: 'Sales',
  user_name: 'Ana',
  position_name: 'Lead',
  name: 'Ana N.',
  user_cn: '4',
  ucn: '12',
  clock_in: '09:00',
  clock_in_status: 'late',
  clock_out: '18:00',
  clock_out_status: 'ok',
  break_time: '01:00',
  basic_work: '08:00',
  over_time_since: '18:00',
  cumulative_work_time: '160',
  cumulative_work_time_used: '80',
  cumulative_work_time_percent: 50,
  cumulative_over_used: '2',
  cumulative_over_time_remain: '10',
  timeline: { config: { hour: 24 } },
  event_day: [{ title: 'Trip' }, 'skip'],
  working_status: { color: '#00FF00', status: 'Working', memo: 'x' },
  clock_in_title: 'dropped',
  user_message: { message: 'm' },
};

describe('TCUserDetail', () => {
  test('reads the row with its time line, events and working status', () => {
    const row = TCUserDetail.fromJson(wire)!;
    expect(row).toBeInstanceOf(StatusUser);
    expect(row).toMatchObject({
      cn: '4',
      no: '15',
      userId: 'ana',
      userCn: '4',
      ucn: '12',
      clockInStatus: 'late',
    });
    expect(row).toMatchObject({
      cumulativeWorkTimePercent: 50,
      cumulativeOverTimeRemain: '10',
      overTimeSince: '18:00',
    });
    expect(row.timeline?.config.hour).toBe(24);
    expect(row.eventDay.map((e) => e.title)).toEqual(['Trip']);
    expect(row.workingStatus).toEqual(new TCWorkingStatus({ color: '#00FF00', status: 'Working' }));
  });

  // An array is an object to `typeof`, so the row wrapped in a list checks that arrays are refused
  // as well as primitives and null.
  test.each([null, 'x', 5, [wire]])('a value that is no object (%j) gives no row', (v) => {
    expect(TCUserDetail.fromJson(v)).toBeNull();
    expect(TCWorkingStatus.fromJson(v)).toBeNull();
  });

  test.each([
    ['a list', []],
    ['a text', 'timeline'],
  ])('a row whose timeline is %s has no time line', (_label, timeline) => {
    expect(TCUserDetail.fromJson({ ...wire, timeline })!.timeline).toBeNull();
  });

  // A missing list reads as [] but a missing nested object as null, so callers can loop over the
  // events freely and must check the other two.
  test('a row without events or working status has an empty event list and no status', () => {
    const row = TCUserDetail.fromJson({ cn: '4' })!;
    expect(row.eventDay).toEqual([]);
    expect(row.workingStatus).toBeNull();
    expect(row.timeline).toBeNull();
  });

  // Unreadable values must give 0 and not NaN, while a numeric text keeps its fraction.
  test.each([
    ['12.5', 12.5],
    [{ v: 1 }, 0],
    [null, 0],
    ['abc', 0],
  ])('cumulative_work_time_percent %j reads %s', (value, expected) => {
    expect(TCUserDetail.fromJson({ cumulative_work_time_percent: value })!.cumulativeWorkTimePercent).toBe(
      expected,
    );
  });

  test.each([
    ['4', '', '4_'],
    ['4', '15', '4_15'],
  ])('primaryKey of cn %j and no %j is %j', (cn, no, key) => {
    expect(new TCUserDetail({ cn, no }).primaryKey).toBe(key);
  });

  test('fromList keeps order and skips non-objects; a default row is all empty', () => {
    expect(TCUserDetail.fromList([{ no: '1' }, 7, { no: '2' }]).map((r) => r.no)).toEqual(['1', '2']);
    expect(TCUserDetail.fromList({ no: '1' })).toEqual([]);
    expect(new TCUserDetail()).toMatchObject({
      cn: '',
      userName: '',
      eventDay: [],
      timeline: null,
      cumulativeWorkTimePercent: 0,
    });
  });
});
