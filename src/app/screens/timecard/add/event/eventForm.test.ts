/*
 * Checks the event form's rules as plain functions, without rendering a screen: what blocks a
 * send, what the save carries and how the end date follows the start. The builders below give a
 * form that passes validation, and a case overrides just the fields it is about. Whether the
 * approval line travels depends on the form's type, the settings and the chosen line together, so
 * those cases vary them. The date cases run in UTC and in a zone with clock changes, where a
 * calendar day is not always 24 hours.
 */
import { inTimeZone } from '@test-support/timeZone';
import { TCTypeName } from '@app/services/model/common/log/TCTypeName';
import { TCAddEvent, TCAddEventData } from '@app/services/model/timecard/TCAddEvent';
import { UserItem } from '@app/services/model/user/UserItem';
import { AddEventUser, addEventUserOf } from './addEventUser';
import {
  endDateBounds,
  eventParams,
  newEventForm,
  startReachesEnd,
  validateEvent,
  withStartDate,
  type ChosenLine,
  type EventForm,
} from './eventForm';

const trip = new TCTypeName({ title: 'Business trip', value: '2', isApproval: true });
const meeting = new TCTypeName({ title: 'Meeting', value: '1', isApproval: false });
/**
 * Passing null builds settings that hold no data, unlike data left at its defaults: both approval
 * checks then answer false.
 */
const settings = (data: Partial<ConstructorParameters<typeof TCAddEventData>[0]> | null) =>
  new TCAddEvent([trip, meeting], data ? new TCAddEventData(data) : null);
const line: ChosenLine = {
  approvalsId: ['manager', 'admin'],
  refersId: ['taylor'],
  sequence: 2,
  includeHead: true,
};
const noLine: ChosenLine = { approvalsId: [], refersId: [], sequence: 1, includeHead: false };

/**
 * The texts have blanks around them, so a save that does not trim fails. The change is spread last
 * and wins over the defaults.
 */
const form = (change: Partial<EventForm> = {}): EventForm => ({
  ...newEventForm(new Date(2026, 11, 28, 10, 30)),
  type: trip,
  title: ' Workshop ',
  location: ' Da Nang ',
  memo: ' Customer workshop ',
  ...change,
});

describe('the event form', () => {
  // Times compare in minutes of the day and the end must be strictly later: 10:00 against 10:00 is
  // 600 >= 600 and fails, 9:59 against 10:00 is 599 < 600 and passes. With hasTime off the times
  // are not compared.
  test.each<[string, EventForm, Record<string, string>]>([
    ['a filled form', form(), {}],
    [
      'blanks in the three texts',
      form({ title: ' ', location: '\t', memo: '' }),
      { title: 'Title require', location: 'Place require', memo: 'Memo require' },
    ],
    [
      'a time range ending at its start',
      form({ hasTime: true, startTime: { hour: 10, minute: 0 }, endTime: { hour: 10, minute: 0 } }),
      { time: 'timecard_end_time_greater_start_time' },
    ],
    [
      'a time range of a minute',
      form({ hasTime: true, startTime: { hour: 9, minute: 59 }, endTime: { hour: 10, minute: 0 } }),
      {},
    ],
    [
      'equal times with the range off',
      form({ startTime: { hour: 10, minute: 0 }, endTime: { hour: 10, minute: 0 } }),
      {},
    ],
  ])('%s', (_name, f, errors) => {
    expect(validateEvent(f)).toEqual(errors);
  });

  // The line travels only with flow 4, an eventApproveType that is off, a type that needs approval
  // and a user who is not excepted; the later cases break these. includeDeptHead does not depend
  // on them: it stays '1' for a line that is held back, because it copies includeHead.
  test.each<[string, EventForm, TCAddEvent, ChosenLine, Record<string, unknown>]>([
    [
      'a line the user composes, on a type that needs approval',
      form(),
      settings({ eventApproveFlow: 4, eventApproveType: false }),
      line,
      { approver_ids: ['manager', 'admin'], referrer_ids: ['taylor'], sequence: 2, includeDeptHead: '1' },
    ],
    [
      'no approver chosen: the sequence alone',
      form(),
      settings({ eventApproveFlow: 4, eventApproveType: false }),
      noLine,
      { sequence: 1, includeDeptHead: '0' },
    ],
    [
      'a fixed line',
      form(),
      settings({ eventApproveFlow: 4, eventApproveType: true }),
      line,
      { includeDeptHead: '1' },
    ],
    ['another flow', form(), settings({ eventApproveFlow: 3 }), line, { includeDeptHead: '1' }],
    [
      'a type without approval: the block is hidden, so no line',
      form({ type: meeting }),
      settings({ eventApproveFlow: 4 }),
      line,
      { includeDeptHead: '1' },
    ],
    [
      'an excepted user: the block is hidden, so no line',
      form(),
      settings({ eventApproveFlow: 4, isExceptUser: true }),
      line,
      { includeDeptHead: '1' },
    ],
    ['settings without data', form(), settings(null), line, { includeDeptHead: '1' }],
  ])('approval keys: %s', (_name, f, s, l, expected) => {
    const params = eventParams(f, l, s);
    // Keeps just the approval keys but compares them exactly, so a key that should have been left
    // out fails as much as a missing one.
    const approval = Object.fromEntries(
      Object.entries(params).filter(([k]) =>
        ['approver_ids', 'referrer_ids', 'sequence', 'includeDeptHead'].includes(k),
      ),
    );
    expect(approval).toEqual(expected);
  });

  test('the save carries every field in the server order, trimmed, the switches as numbers', () => {
    const employee = UserItem.fromJson({ user_no: '2001', user_name: 'An Nguyen' })!;
    const params = eventParams(
      form({ sendMail: true, employee, color: '#039BE5' }),
      line,
      settings({ eventApproveFlow: 4 }),
    );
    // Object.keys gives these names in insertion order, so moving a key in eventParams fails here.
    // The optional keys appear because the form has an employee and the line, with approvers and
    // referrers, qualifies to be sent.
    expect(Object.keys(params)).toEqual([
      'approver_ids',
      'color',
      'start_date',
      'start_time',
      'end_date',
      'end_time',
      'has_end_date',
      'includeDeptHead',
      'location',
      'has_time',
      'memo',
      'referrer_ids',
      'sequence',
      'title',
      'type',
      'use_email',
      'user_id',
    ]);
    // Dates and times go out even while their switches are 0: the end is the default day after the
    // 28th, the hours the defaults 9 and 18.
    expect(params).toMatchObject({
      color: '#039BE5',
      start_date: '2026-12-28',
      start_time: '09:00:00',
      end_date: '2026-12-29',
      end_time: '18:00:00',
      has_end_date: 0,
      has_time: 0,
      location: 'Da Nang',
      memo: 'Customer workshop',
      title: 'Workshop',
      type: '2',
      use_email: '1',
      user_id: '2001',
    });
  });

  test.each([
    [null, '0'],
    [false, '0'],
    [true, '1'],
  ])('send mail %s goes as "%s"', (sendMail, sent) => {
    expect(eventParams(form({ sendMail }), noLine, settings(null)).use_email).toBe(sent);
  });

  test.each([
    [true, AddEventUser.showUser],
    [false, AddEventUser.hideUser],
    [undefined, AddEventUser.hideUser],
    ['true', AddEventUser.hideUser],
  ])('the argument %j opens the form with %s', (args, expected) => {
    expect(addEventUserOf(args)).toBe(expected);
  });

  test('the start time picker leads to the end picker when the start reaches the end', () => {
    // 18:00 is 1080 minutes, equal to the default end, and equality counts as reaching it; 17:59
    // is 1079. hasTime plays no part in this check.
    expect(startReachesEnd(form({ startTime: { hour: 18, minute: 0 } }))).toBe(true);
    expect(startReachesEnd(form({ startTime: { hour: 17, minute: 59 } }))).toBe(false);
  });
});

describe.each(['UTC', 'Europe/Berlin'])('event dates in %s', (zone) => {
  inTimeZone(zone);
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

  test('the end date starts on the next calendar day, also on the night the clocks go back', () => {
    // In Berlin 25 October 2026 lasts 25 hours, so midnight plus 24 hours would be 23:00 on the
    // same day; the hour in the result makes such a slip visible.
    const f = newEventForm(new Date(2026, 9, 25, 0, 30));
    expect([day(f.startDate), day(f.endDate)]).toEqual([
      [2026, 10, 25, 0],
      [2026, 10, 26, 0],
    ]);
  });

  test.each<[string, boolean, Date, number[], boolean]>([
    [
      'a start on the end day, end on: the end moves a day on and its picker opens',
      true,
      new Date(2026, 9, 29),
      [2026, 10, 30, 0],
      true,
    ],
    ['a start after the end, end on', true, new Date(2026, 10, 2), [2026, 11, 3, 0], true],
    ['a start before the end, end on: the end stays', true, new Date(2026, 9, 26), [2026, 10, 29, 0], false],
    ['a start after the end, end off: the end stays', false, new Date(2026, 10, 2), [2026, 10, 29, 0], false],
  ])('%s', (_name, hasEndDate, picked, end, opens) => {
    // The end stands on 29 October. Picking the 29th already overtakes it and gives the 30th;
    // picking the 26th does not, and with hasEndDate off even 2 November leaves it.
    const start = form({ startDate: new Date(2026, 9, 24), endDate: new Date(2026, 9, 29), hasEndDate });
    const next = withStartDate(start, picked);
    expect([day(next.form.endDate), next.openEndPicker]).toEqual([end, opens]);
  });

  test('across the spring change the end picker starts the day after the start and runs a year', () => {
    const bounds = endDateBounds(form({ startDate: new Date(2026, 2, 28), endDate: new Date(2026, 2, 20) }));
    expect([day(bounds.first), day(bounds.initial), day(bounds.last)]).toEqual([
      [2026, 3, 29, 0],
      [2026, 3, 29, 0],
      [2027, 3, 29, 0],
    ]);
  });

  test.each<[string, Date, [number, number, number, number], [number, number, number, number]]>([
    [
      'an end within the year opens on it and stops at the longest event',
      new Date(2027, 1, 1),
      [2027, 2, 1, 0],
      [2027, 3, 29, 0],
    ],
    ['an end at the longest event stays there', new Date(2027, 2, 29), [2027, 3, 29, 0], [2027, 3, 29, 0]],
    [
      'an end past it, as an older form kept, opens on the longest',
      new Date(2028, 5, 1),
      [2027, 3, 29, 0],
      [2027, 3, 29, 0],
    ],
  ])('the end picker opened again: %s', (_name, endDate, initial, last) => {
    // The first day is 29 March 2026, so the longest end is 29 March 2027. An end of 1 February
    // 2027 would offer days up to February 2028 and is cut to that limit; an end of 1 June 2028
    // has its opening day pulled back too, so initial does not pass last.
    const bounds = endDateBounds(form({ startDate: new Date(2026, 2, 28), endDate }));
    expect([day(bounds.initial), day(bounds.last)]).toEqual([initial, last]);
  });
});
