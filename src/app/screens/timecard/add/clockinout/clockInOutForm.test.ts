/*
 * Pins down what the clock-in/out correction sends and which labels, dates and employees it
 * accepts. Each sending case builds a form, optionally an overtime answer, and runs both through
 * `paramsClockInOut`, so the table doubles as a list of which source wins for time and memo. The
 * remaining tests cover the action-dependent label, the picker's range and the test for another
 * employee.
 */
import { UserItem } from '@app/services/model/user/UserItem';
import {
  PunchStatusType,
  PunchType,
  clockDateBounds,
  isAnotherEmployee,
  lateStatusLabel,
  newClockInOutForm,
  overtimeAnswerOf,
  paramsClockInOut,
  type ClockInOutForm,
} from './clockInOutForm';

/**
 * Starts from the defaults of 23 December 2026 (month 11 is December). The 10:30 is dropped, since
 * a new form keeps only the day and takes 07:00 as its time.
 */
const form = (change: Partial<ClockInOutForm> = {}): ClockInOutForm => ({
  ...newClockInOutForm(new Date(2026, 11, 23, 10, 30)),
  ...change,
});

describe('the correction form', () => {
  test.each<[string, ClockInOutForm, ReturnType<typeof overtimeAnswerOf> | null, Record<string, string>]>([
    [
      'opened and saved at once',
      form(),
      null,
      { action: '1', memo: '', status: '1', time: '07:00:00', day: '2026-12-23' },
    ],
    [
      'a late clock-out of an employee',
      form({
        action: PunchType.Clockout,
        status: PunchStatusType.tardinessLeaveEarly,
        time: { hour: 0, minute: 0 },
        memo: '  left early ',
        employee: UserItem.fromJson({ user_no: '1003' })!,
      }),
      null,
      { action: '2', memo: 'left early', status: '0', time: '00:00:00', day: '2026-12-23', user_id: '1003' },
    ],
    [
      'after applying for overtime with an end and a memo',
      form({ action: PunchType.Clockout, time: { hour: 20, minute: 10 }, memo: 'form memo' }),
      overtimeAnswerOf(true, '19:30', 'Release night'),
      { action: '2', memo: 'Release night', status: '1', time: '19:30', day: '2026-12-23', use_ot: '1' },
    ],
    [
      'after applying with neither end nor memo: the form gives them',
      form({ action: PunchType.Clockout, time: { hour: 12, minute: 0 }, memo: 'form memo' }),
      overtimeAnswerOf(true),
      { action: '2', memo: 'form memo', status: '1', time: '12:00:00', day: '2026-12-23', use_ot: '1' },
    ],
    [
      'after declining: the form time and memo',
      form({ action: PunchType.Clockout, time: { hour: 20, minute: 10 }, memo: 'form memo' }),
      overtimeAnswerOf(false, '19:30', 'ignored'),
      { action: '2', memo: 'form memo', status: '1', time: '20:10:00', day: '2026-12-23', use_ot: '0' },
    ],
  ])('%s', (_name, f, answer, fields) => {
    const params = paramsClockInOut(f, answer);
    expect(params).toEqual(fields);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too:
    // the fields must go out in this order, and an absent `use_ot` must be truly absent.
    expect(Object.keys(params)).toEqual(Object.keys(fields));
  });

  test.each([
    [PunchType.clockIn, 'tc_status_tardiness'],
    [PunchType.Clockout, 'tc_status_event_leave_early'],
  ])('the second status of %s reads %s', (action, label) => {
    expect(lateStatusLabel(action)).toBe(label);
  });

  test('the date picker runs from 2020 to a year after today', () => {
    const { first, last } = clockDateBounds(new Date(2026, 11, 23, 10));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([2020, 0, 1]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2027, 11, 23]);
  });
});

describe('isAnotherEmployee', () => {
  // The own number '1003' is passed in, so the default that reads the signed-in user is not
  // evaluated. The last row has no `user_no`, which exercises the fallback to `no`.
  test.each([
    ['nobody chosen: one’s own', null, false],
    ['oneself chosen', UserItem.fromJson({ user_no: '1003' }), false],
    ['another employee', UserItem.fromJson({ user_no: '2011' }), true],
    ['another employee known by "no" alone', UserItem.fromJson({ no: '2011' }), true],
  ])('%s', (_name, employee, another) => {
    expect(isAnotherEmployee(employee, '1003')).toBe(another);
  });
});
