/*
 * Checks the pure functions behind the status form: which expiry option is shown, what is sent for
 * it, where the date boxes start and why a form is refused. The same cases run in three time
 * zones, because the dates are local and are sent as text without a zone. The choices are shared
 * constants, while dates are built inside the tests, after the zone has been set.
 */
import { inTimeZone } from '@test-support/timeZone';
import { UserMessageItem } from '@app/services/model/user/UserMessageItem';
import { UserStatus } from '@app/services/model/user/UserStatus';
import {
  initialExpiryDate,
  shownExpiry,
  statusChangeOf,
  statusFormProblem,
  withPickedDate,
  withPickedTime,
  type StatusForm,
} from './ChangeStatusForm';

const expiry = (title: string, type: string, value: string) => new UserMessageItem(title, type, value);
const never = expiry("Don't clear", '0', '0');
const halfHour = expiry('30 minutes', '1', '30');
const hour = expiry('1 hour', '2', '60');
const fourHours = expiry('4 hours', '3', '240');
const today = expiry('Today', '5', 'today');
/**
 * The value is empty because this option sends the date from the form's boxes instead of a value
 * of its own.
 */
const at = expiry('Choose date and time', '4', '');
/**
 * Leaves out the date-and-time option, so the fifth entry, the one shown by default, is 'Today'.
 */
const five = [never, halfHour, hour, fourHours, today];
const working = new UserMessageItem('Working', '', '1', '#52C41A');
const lunch = new UserMessageItem('Out for lunch', '', '3', '#FADB14');

/**
 * The type 'x' and the value 'stored' match no option in the list, so a test that sees them knows
 * they came from the stored status.
 */
const stored = new UserStatus({
  work_status: '1',
  work_expired_type: 'x',
  work_expired_value: 'stored',
  message_list: [working, lunch],
  message_expired_list: [...five, at],
});

describe.each(['UTC', 'America/New_York', 'Asia/Ho_Chi_Minh'])('the status form in %s', (zone) => {
  inTimeZone(zone);

  // Dates are made inside the tests, once the zone is set.
  const form = (fields: Partial<StatusForm>): StatusForm => ({
    message: 'Lunch',
    shownExpiry: null,
    expiredSelect: new Date(2026, 11, 31, 9, 5),
    selectedStatus: null,
    userStatus: stored,
    ...fields,
  });

  test.each([
    ['the selected option', five, hour, hour],
    // A status fetched again brings the same choices as new objects.
    ['the selected choice in a list fetched again', [never, expiry('1 hour', '2', '60')], hour, 'same'],
    ['the fifth of more than four when none is selected', five, null, today],
    ['none of four or fewer when none is selected', five.slice(0, 4), null, null],
    ['none of an empty list', [], null, null],
  ])('the drop-down shows %s', (_label, options, selected, shown) => {
    // toBe compares identity: the result must be the object from the options list. For a refetched
    // list, the selected hour equals options[1] in content only, and options[1] is what must come
    // back.
    expect(shownExpiry(options, selected)).toBe(shown === 'same' ? options[1] : shown);
  });

  test.each([
    // The fifth shown by default goes out as itself, not as a bare date of the date-and-time type.
    ['the fifth option shown by default', today, ['5', 'today']],
    ['a plain option', hour, ['2', '60']],
    ['the date-and-time option', at, ['4', '2026-12-31 09:05']],
    ['no option shown', null, ['x', 'stored']],
  ])('%s sends its own type and value', (_label, shown, [type, value]) => {
    // For the date-and-time option the form's date, new Date(2026, 11, 31, 9, 5), goes out as
    // '2026-12-31 09:05'; months count from 0, so 11 is December. With no option shown, the stored
    // type and value are sent back unchanged.
    expect(statusChangeOf(form({ shownExpiry: shown }))).toMatchObject({
      expiredType: type,
      expiredValue: value,
    });
  });

  test.each([
    ['the chosen status', lunch, '3'],
    ['the stored status when none is chosen', null, '1'],
  ])('the status sent is %s; the message is the field as typed', (_label, selectedStatus, status) => {
    // Blanks around the message survive, so it is sent untrimmed. With no status chosen, the
    // stored work_status '1' goes out.
    expect(statusChangeOf(form({ selectedStatus, message: ' my own ' }))).toMatchObject({
      status,
      message: ' my own ',
    });
  });

  const now = [2026, 11, 26, 14, 30] as const;
  test.each<[string, readonly number[]]>([
    ['', now],
    ['0', now],
    ['soon', now],
    ['2026-12-27 08:15', [2026, 11, 27, 8, 15]],
    ['2026-12-27 08:15:30', [2026, 11, 27, 8, 15, 30]],
    ['2026-12-27', [2026, 11, 27]],
  ])('the date boxes start from "%s"', (value, [y, m, ...rest]) => {
    // Text that holds no date falls back to the given now. A bare '2026-12-27' must mean local
    // midnight: read as UTC, as the Date constructor reads it, it would be 19:00 on the 26th in
    // New York.
    expect(initialExpiryDate(value, new Date(...now))).toEqual(new Date(y, m, ...rest));
  });

  // "now" is 14:30:20 on 26 December; the date and time go out to the minute. Dates as their
  // parts, made inside the test once the zone is set.
  test.each<[string, Partial<StatusForm>, number[], string | null]>([
    ['an empty message', { message: '' }, [2026, 11, 27], 'Please fill in all the fields'],
    ['a message of blanks, sent as typed', { message: '  ' }, [2026, 11, 27], null],
    ['a date and time a minute ahead', { shownExpiry: at }, [2026, 11, 26, 14, 31], null],
    [
      'a date and time in this minute',
      { shownExpiry: at },
      [2026, 11, 26, 14, 30, 50],
      'status_expiry_not_ahead',
    ],
    ['yesterday', { shownExpiry: at }, [2026, 11, 25, 18, 0], 'status_expiry_not_ahead'],
    ['a past day under a plain option, which sends no date', { shownExpiry: hour }, [2020, 0, 1], null],
  ])('%s', (_label, fields, [y, m, ...rest], problem) => {
    const expiredSelect = new Date(y, m, ...rest);
    // The check works on whole minutes. With now at 14:30:20, a choice of 14:30:50 is later by the
    // clock but would be sent as 14:30, so it is refused; 14:31 is accepted. The date counts only
    // under the date-and-time option, so a day in 2020 passes with '1 hour'.
    expect(statusFormProblem(form({ ...fields, expiredSelect }), new Date(2026, 11, 26, 14, 30, 20))).toBe(
      problem,
    );
  });

  // The date has to be picked before the time: picking a date drops 13:45 back to 00:00, and
  // picking 23:59 afterwards changes the time on that same day.
  test('a picked date starts at 00:00; a picked time keeps the day', () => {
    const picked = withPickedDate(new Date(2027, 2, 28, 13, 45));
    expect(picked).toEqual(new Date(2027, 2, 28));
    expect(withPickedTime(picked, 23, 59)).toEqual(new Date(2027, 2, 28, 23, 59));
  });
});
