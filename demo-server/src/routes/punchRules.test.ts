// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createDemoKeys } from '../keys';
import { SEEDED_PLACES } from '../punchPlaces';
import { createSeed, type DemoUser } from '../seed';
import { BEACON_PLACES, GPS_PLACES, WIFI_PLACES } from '../seed/punch';
import { makeWifiToken } from '../wifiToken';
import {
  bookOfToday,
  branchVisit,
  breakTime,
  checkDevice,
  decimalOf,
  newBook,
  overtimeRefusal,
  positionOf,
  punch,
  saveMemo,
  takeNightAnswer,
  workingDay,
  type DeviceFields,
  type OvertimeAsk,
  type PunchAsk,
  type PunchBook,
  type WorkplaceNow,
} from './punchRules';

/**
 * One key serves the whole suite: the Wi-Fi token below is made with it and checked with it, and
 * two different keys would not fit together.
 */
const { aesKey } = createDemoKeys();
const company = createSeed(1);
const person = (no: number) => company.users.find((u) => u.no === no)!;
/**
 * The numbers matter to the cases below. 1001 may punch off-site and choose an approval line of
 * their own, 1003 is held to registered places and to the fixed line, and 1002 plays the open
 * night shift.
 */
const ADMIN = person(1001);
const EMPLOYEE = person(1003);
const MANAGER = person(1002);
const OFFICE = GPS_PLACES[0];

/** Wednesday 23 December 2026 at the workplace. */
const at = (time: string, date = '2026-12-23'): WorkplaceNow => ({ date, time: `${time}:00` });

const noDevice: DeviceFields = {
  device: '',
  lat: '',
  long: '',
  mac: '',
  ssid: '',
  major: '',
  minor: '',
  range: '',
};
/**
 * Coordinates are turned into text because the rules receive request parameters, not numbers.
 */
const atOffice: DeviceFields = {
  ...noDevice,
  device: 'gps',
  lat: String(OFFICE.lat),
  long: String(OFFICE.long),
};

/** A punch-out as the app sends it, with the answers of `fields`. */
const out = (fields: Partial<PunchAsk> = {}): PunchAsk => ({
  direction: 'out',
  device: atOffice,
  memo: '',
  useOt: undefined,
  leavingEarly: '',
  confirm: '',
  ...fields,
});

/**
 * Builds a book at `now` and a sender tied to it. Passing another `when` moves only the clock: the
 * same book is used even for a time on the next day, because bookOfToday is not called here. The
 * cases after midnight depend on that.
 */
function dayOfScenario(user: DemoUser, scenario: string, now = at('10:30')) {
  const book = newBook(user.no, scenario, now);
  const send = (ask: PunchAsk, when = now) => punch(company, aesKey, user, book, ask, when, SEEDED_PLACES);
  return { book, send };
}

describe('numbers and positions as the app writes them', () => {
  // The reader is stricter than Number, which would turn 0x10 into 16 and accept Infinity. The
  // exponent form must pass, since JavaScript itself writes very small numbers as 1e-7.
  test.each([
    ['37.0', 37],
    ['1e-7', 1e-7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['', null],
    ['37,5', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads as %s', (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });

  // The limits are inclusive: 90 and 180 still read, while 90.1 and -180.1 give null just as text
  // that is no number does.
  test.each([
    ['90.0', '180.0', true],
    ['90.1', '0.0', false],
    ['0.0', '-180.1', false],
    ['abc', '0.0', false],
  ])('the position %s, %s is readable: %s', (lat, long, readable) => {
    expect(positionOf(lat, long) !== null).toBe(readable);
  });
});

describe('the device a punch is made with', () => {
  // A network with a mac is needed, because the cases below send that mac next to the token and
  // then replace it with another to provoke the refusal.
  const network = WIFI_PLACES.find((w) => w.mac !== '')!;
  const token = makeWifiToken(network.tokenMac, network.tokenName, aesKey);
  const beacon = BEACON_PLACES[0];

  // The last column is either refused or the word place with the recorded name. The off-site
  // account is let through with no place name, hence the bare 'place ' with its trailing space. A
  // beacon's range is inclusive: a distance equal to it passes, and 0.01 more is refused.
  test.each<[string, DemoUser, DeviceFields, string]>([
    ['at a registered place', EMPLOYEE, atOffice, `place ${OFFICE.name}`],
    ['far from every place', EMPLOYEE, { ...atOffice, lat: '10.85', long: '106.62' }, 'refused'],
    [
      'far away, for the one account allowed off-site',
      ADMIN,
      { ...atOffice, lat: '10.85', long: '106.62' },
      'place ',
    ],
    ['a position that does not read', EMPLOYEE, { ...atOffice, lat: 'north' }, 'refused'],
    [
      'a registered network with its token',
      EMPLOYEE,
      { ...noDevice, device: 'wifi', mac: network.mac, ssid: token },
      `place ${network.name}`,
    ],
    [
      'a token that names another access point',
      EMPLOYEE,
      { ...noDevice, device: 'wifi', mac: '00:00:00:00:00:01', ssid: token },
      'refused',
    ],
    [
      'a registered beacon within its range',
      EMPLOYEE,
      {
        ...noDevice,
        device: 'beacon',
        major: beacon.major,
        minor: beacon.minor,
        range: String(beacon.range),
      },
      `place ${beacon.name || beacon.nameDefault}`,
    ],
    [
      'a beacon measured past its range',
      EMPLOYEE,
      {
        ...noDevice,
        device: 'beacon',
        major: beacon.major,
        minor: beacon.minor,
        range: String(beacon.range + 0.01),
      },
      'refused',
    ],
    ['no device at all', EMPLOYEE, noDevice, 'refused'],
  ])('%s', (_name, user, fields, expected) => {
    const checked = checkDevice(user, fields, aesKey, SEEDED_PLACES);
    // A refusal is recognised by its key, so the cases do not depend on the wording of the
    // message.
    expect('refusal' in checked ? 'refused' : `place ${checked.place}`).toBe(expected);
  });
});

describe('the questions of a punch-out and the answers that let it through', () => {
  // Each row gives the scenario, the time of the punch-out, the question expected and the fields
  // that answer it. The overtime rows need an evening time and the early-leave rows a morning one,
  // as the schedule ends at 18:00.
  test.each<[string, string, string, Partial<PunchAsk>]>([
    ['apply_ot', '18:40', 'apply_ot', { useOt: '0' }],
    ['max_overtime', '18:40', 'max_overtime', { useOt: '0' }],
    ['leaving_early', '10:30', 'leaving_early', { leavingEarly: '1', memo: 'Dentist' }],
    ['pre_ot_leave_early', '10:30', 'pre_ot_leave_early', { confirm: '0' }],
    ['pre_ot_leave_pending', '10:30', 'pre_ot_leave_pending', { confirm: '1' }],
  ])('%s at %s is asked, and the re-send with its answer is recorded', (scenario, time, code, answer) => {
    const { book, send } = dayOfScenario(EMPLOYEE, scenario, at('08:50'));
    // Some scenarios begin with a punch-in already in the book, so one is sent only when it is
    // missing.
    if (!book.today.in) expect(send({ ...out(), direction: 'in' }).ok).toBe(true);
    const asked = send(out(), at(time));
    // A question is reported as ok with a code, not as a failure, and nothing is recorded until
    // the same punch-out comes again with its answer.
    expect([asked.ok, asked.question]).toEqual([true, code]);
    expect(book.today.out).toBeNull();
    const recorded = send(out(answer), at(time));
    expect([recorded.ok, recorded.question, recorded.message]).toEqual([
      true,
      undefined,
      `Punched out at ${time}.`,
    ]);
    expect(book.today.out?.time).toBe(time);
  });

  // Overtime counts from the schedule's end, which the question names.
  test.each([
    ['apply_ot', 'in the morning', at('07:33'), undefined],
    ['apply_ot', 'a minute before the end of the schedule', at('17:59'), undefined],
    ['apply_ot', 'at the end of the schedule', at('18:00'), 'apply_ot'],
    ['apply_ot', 'after midnight, on the next day', at('00:30', '2026-12-24'), 'apply_ot'],
    ['max_overtime', 'in the morning', at('07:33'), undefined],
    ['max_overtime', 'after the end of the schedule', at('19:10'), 'max_overtime'],
  ])('the %s question %s: %s', (scenario, _name, when, question) => {
    const { send } = dayOfScenario(EMPLOYEE, scenario, at('06:50'));
    // The punch-in is at 06:50 so that the earliest punch-out in the table, 07:33, comes after it.
    send({ ...out(), direction: 'in' }, at('06:50'));
    expect(send(out(), when).question).toBe(question);
  });

  test('the leave-early question shows the punch-out it would record; a blank reason is refused', () => {
    const { book, send } = dayOfScenario(EMPLOYEE, 'leaving_early');
    send({ ...out(), direction: 'in' });
    // The record shown is a preview, which is why the book still has no punch-out at the end of
    // this test.
    expect(send(out()).wouldRecord).toMatchObject({ time: '10:30', status: '0', statusName: 'Early leave' });
    // The reason is two spaces, so a check for an empty text alone would let it through.
    expect(send(out({ leavingEarly: '1', memo: '  ' }))).toMatchObject({
      ok: false,
      message: 'Please give a reason for leaving early.',
    });
    expect(book.today.out).toBeNull();
  });

  // The mirror of the overtime limit: 17:59 is early and 18:00 is not. At 00:30 on the next day
  // the schedule is long over, although the time of day alone looks early.
  test.each([
    ['before the end of the schedule', at('17:59'), 'leaving_early'],
    ['at the end of the schedule', at('18:00'), undefined],
    ['after midnight, on the next day', at('00:30', '2026-12-24'), undefined],
  ])('leaving early is asked %s: %s', (_name, when, question) => {
    const { send } = dayOfScenario(EMPLOYEE, 'leaving_early', at('08:50'));
    send({ ...out(), direction: 'in' });
    expect(send(out(), when).question).toBe(question);
  });

  // The order of the three calls is the point. The refused application does not use up the notice,
  // so the plain punch-out after it is still asked; the one after that passes without any answer
  // field, because the book remembers that the limit was told.
  test('the overtime limit is told once; the next punch-out goes through, an application never', () => {
    const { send } = dayOfScenario(EMPLOYEE, 'max_overtime');
    const evening = at('18:40');
    const overtime: OvertimeAsk = { endTime: '19:00', memo: '', approverIds: [], referrerIds: [] };
    expect(send(out({ overtime }), evening)).toMatchObject({
      ok: false,
      message: expect.stringContaining('limit'),
    });
    expect(send(out(), evening).question).toBe('max_overtime');
    expect(send(out(), evening).question).toBeUndefined();
  });

  test('a refused device fails the punch-out with its code and records nothing', () => {
    const { book, send } = dayOfScenario(EMPLOYEE, 'device_reject');
    expect(send(out())).toMatchObject({ ok: false, code: 'device_reject' });
    expect(book.today.out).toBeNull();
  });

  test('an open night shift asks first; once worked past midnight, the punch-out closes it', () => {
    const { book, send } = dayOfScenario(MANAGER, 'confirm_nightwork', at('01:30'));
    expect(send(out()).question).toBe('confirm_nightwork');
    takeNightAnswer(book, 'yes');
    // The second answer must change nothing: the first one given stands.
    takeNightAnswer(book, 'no');
    expect(book.nightAnswer).toBe('yes');
    // Compared by identity: the working day has to be the night shift object itself, so that a
    // punch-out written to it closes that shift and not a copy.
    expect(workingDay(book)).toBe(book.nightShift);
  });
});

describe('an overtime application', () => {
  // One book serves every row below, so the rows count on overtimeRefusal only judging an
  // application and not recording it. The default application is acceptable, and a row changes
  // just the field it is about.
  const { book } = dayOfScenario(EMPLOYEE, 'apply_ot');
  const ask = (fields: Partial<OvertimeAsk>): OvertimeAsk => ({
    endTime: '19:00',
    memo: '',
    approverIds: [String(EMPLOYEE.managerNo)],
    referrerIds: [],
    ...fields,
  });

  // The last column is the refusal, or null when the application may go on. In the last row 1001
  // does belong to the company, so the refusal comes from the fixed line and not from the check
  // for unknown people.
  test.each<[string, Partial<OvertimeAsk>, string | null]>([
    ["the company's line", {}, null],
    ['no end time', { endTime: '' }, 'Choose when the overtime ends.'],
    ['an end time not offered', { endTime: '19:15' }, 'Choose one of the offered end times.'],
    ['someone not of the company', { approverIds: ['nobody'] }, 'nobody is not a person of the company.'],
    ['oneself as approver', { approverIds: [String(EMPLOYEE.no)] }, 'You cannot approve your own overtime.'],
    ['another line than the fixed one', { approverIds: ['1001'] }, expect.stringContaining('fixes')],
  ])('%s', (_name, fields, refusal) => {
    // toEqual is needed for the row that uses stringContaining; toBe compares by identity and
    // would never accept a matcher.
    expect(overtimeRefusal(company, EMPLOYEE, book, ask(fields))).toEqual(refusal);
  });

  // The same scenario without the fixed line: two approvers picked freely are accepted for this
  // account.
  test('the administrator chooses a line of their own', () => {
    const own = newBook(ADMIN.no, 'apply_ot', at('10:30'));
    expect(overtimeRefusal(company, ADMIN, own, ask({ approverIds: ['1002', '1003'] }))).toBeNull();
  });
});

describe('breaks, memos and branch visits', () => {
  // At 10:30 this scenario already holds today's punch-in, which breaks and memos need. The plain
  // scenario used below has none, so a break cannot start there.
  const punchedIn = (): PunchBook => newBook(EMPLOYEE.no, 'apply_ot', at('10:30'));

  // The calls build on one another: ending fails while nothing runs, the first start succeeds, a
  // second at 12:05 is refused, and the end at 12:40 closes the break begun at 12:00.
  test('a break starts between punching in and out, once at a time, and ends', () => {
    expect(breakTime(newBook(EMPLOYEE.no, 'plain', at('10:30')), 'start', at('10:30')).ok).toBe(false);
    const book = punchedIn();
    expect(breakTime(book, 'end', at('12:00'))).toMatchObject({ ok: false, message: 'No break is running.' });
    expect(breakTime(book, 'start', at('12:00'))).toEqual({
      ok: true,
      message: 'Your break started at 12:00.',
    });
    expect(breakTime(book, 'start', at('12:05')).ok).toBe(false);
    expect(breakTime(book, 'end', at('12:40'))).toEqual({ ok: true, message: 'Your break ended at 12:40.' });
  });

  // The id is a function of the book because today's punch-in has its id only once the book
  // exists. The third row asks as 1003 for a record of 1001, so it tests ownership and not just
  // whether the id is known.
  test.each<[string, (book: PunchBook) => string, number, boolean]>([
    ["today's punch-in", (book) => book.today.in!.id, EMPLOYEE.no, true],
    ['a past punch-in of the account', () => 'p1003-20261201-in', EMPLOYEE.no, true],
    ["another account's record", () => 'p1001-20261201-in', EMPLOYEE.no, false],
    ['a record that does not exist', () => 'r-unknown', EMPLOYEE.no, false],
  ])('a memo on %s is saved: %s', (_name, id, userNo, saved) => {
    const book = punchedIn();
    expect(saveMemo(book, userNo, id(book), 'Bus').ok).toBe(saved);
  });

  test('a memo over the limit is refused', () => {
    const book = punchedIn();
    // At 501 characters the memo is too long, and the record is the account's own, so length is
    // the only ground for the refusal.
    expect(saveMemo(book, EMPLOYEE.no, book.today.in!.id, 'x'.repeat(501)).ok).toBe(false);
  });

  // The steps share one book and must stay in this order. The check-in refused for its position
  // leaves no visit open, or the valid one after it would be turned down as a second check-in.
  test('a branch visit is a check-in at the place, then a check-out; never two of a kind in a row', () => {
    const book = punchedIn();
    const visit = (direction: 'in' | 'out', lat = String(OFFICE.lat)) =>
      branchVisit(
        book,
        { direction, name: OFFICE.name, memo: '', lat, lng: String(OFFICE.long) },
        at('11:00'),
        SEEDED_PLACES,
      );
    expect(visit('out').message).toBe(`Check in at ${OFFICE.name} first.`);
    expect(visit('in', '10.85').message).toBe(`You are not at ${OFFICE.name}.`);
    expect(visit('in')).toEqual({ ok: true, message: `Checked in at ${OFFICE.name}.` });
    expect(visit('in').ok).toBe(false);
    expect(visit('out')).toEqual({ ok: true, message: `Checked out of ${OFFICE.name}.` });
  });
});

test("each workplace day starts a new book, with the account's scenario and approval carried over", () => {
  const approval = { flow: 1, fixed: true, sequence: 1, approvers: [1002], referrers: [] };
  const book = newBook(EMPLOYEE.no, 'apply_ot', at('10:30'), approval);
  // Until midnight the same object comes back, so changes made during the day are kept; at 00:01
  // on the next date a new book takes its place.
  expect(bookOfToday(book, EMPLOYEE.no, at('23:59'))).toBe(book);
  const next = bookOfToday(book, EMPLOYEE.no, at('00:01', '2026-12-24'));
  expect([next.startedOn, next.scenarioName, next.approval]).toEqual(['2026-12-24', 'apply_ot', approval]);
  // With no earlier book, this account falls back to its default scenario, leaving_early.
  expect(bookOfToday(undefined, EMPLOYEE.no, at('10:30')).scenarioName).toBe('leaving_early');
});
