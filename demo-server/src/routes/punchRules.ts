/**
 * The demo server's punch rules as plain functions: where a punch may be made, which question a
 * punch-out asks and what answers it, what an overtime application may name, breaks, memos and
 * branch visits. They work on an account's `PunchBook` (its day of today and yesterday's open
 * night shift) and the workplace's present, and answer what the route turns into an envelope;
 * `routes/punch.ts` only reads the call and keeps the books.
 */

import { LIMIT_MESSAGES, MAX_MEMO_LENGTH } from '../limits';
import type { PunchPlaceLists } from '../punchPlaces';
import { findUserByNoOrId, type DemoCompany, type DemoUser } from '../seed';
import {
  OFF_SITE_ALLOWED,
  SCENARIO_OF_USER,
  SCENARIOS,
  SCHEDULE,
  historyDay,
  minutesOf,
  punchRecord,
  scenarioDays,
  type PunchDay,
  type PunchDevice,
  type PunchOutQuestion,
  type PunchRecord,
  type PunchScenario,
} from '../seed/punch';
import { readWifiToken } from '../wifiToken';

/** The workplace's present: its date and its time ("HH:mm:ss"). */
export interface WorkplaceNow {
  date: string;
  time: string;
}

/** What a rule answers: done with its message, or refused with why (and a code, where one tells it). */
export type RuleAnswer = { ok: true; message: string } | { ok: false; message: string; code?: string };

const done = (message: string): RuleAnswer => ({ ok: true, message });
const refused = (message: string, code?: string): RuleAnswer => ({ ok: false, message, code });

// --- positions ---

const EARTH_RADIUS_KM = 6371;

/**
 * Metres between two positions by the spherical law of cosines. Rounding can push the cosine
 * sum just past 1 for two equal or very close positions; clamped, that reads 0 m instead of
 * NaN, which no range would hold.
 */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const p1 = lat1 * rad;
  const p2 = lat2 * rad;
  const sum = Math.cos(p1) * Math.cos(p2) * Math.cos((lon2 - lon1) * rad) + Math.sin(p1) * Math.sin(p2);
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, sum))) * 1000;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate or range as the app writes it ("37.0", "1e-7"); null for anything else. */
export function decimalOf(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function positionOf(latText: string, longText: string): { lat: number; long: number } | null {
  const lat = decimalOf(latText);
  const long = decimalOf(longText);
  if (lat === null || long === null || Math.abs(lat) > 90 || Math.abs(long) > 180) return null;
  return { lat, long };
}

// --- the book of an account's punch days ---

/** How an overtime application is approved: the flow, a fixed line, the sequence and the people. */
export interface OvertimeApproval {
  flow: number;
  fixed: boolean;
  sequence: number;
  approvers: readonly number[];
  referrers: readonly number[];
}

export interface PunchBook {
  /** The workplace day the book was started on; a new day starts a new book. */
  startedOn: string;
  scenarioName: string;
  scenario: PunchScenario;
  today: PunchDay;
  nightShift: PunchDay | null;
  /** The answer to the night-work question, once given. */
  nightAnswer: 'yes' | 'no' | null;
  /** Memos saved on records of past days, by record id. */
  memos: Map<string, string>;
  /** The overtime approval the test control set for the account; null for the company's own. */
  approval: OvertimeApproval | null;
  /** The days whose punch-out was told the month's overtime limit: the next punch-out goes through. */
  limitTold: Set<string>;
}

/** An account's day of today as its scenario starts it (an unknown scenario is the plain day). */
export function newBook(
  userNo: number,
  scenarioName: string,
  now: WorkplaceNow,
  approval: OvertimeApproval | null = null,
): PunchBook {
  const scenario = SCENARIOS[scenarioName] ?? SCENARIOS.plain;
  const days = scenarioDays(userNo, scenario, now.date, now.time);
  return {
    startedOn: now.date,
    scenarioName,
    scenario,
    today: days.today,
    nightShift: days.nightShift,
    nightAnswer: null,
    memos: new Map(),
    approval,
    limitTold: new Set(),
  };
}

/**
 * The book of today: the one kept while it is still its day; on another day a new one, with the
 * account's scenario and approval carried over.
 */
export function bookOfToday(kept: PunchBook | undefined, userNo: number, now: WorkplaceNow): PunchBook {
  if (kept && kept.startedOn === now.date) return kept;
  return newBook(
    userNo,
    kept?.scenarioName ?? SCENARIO_OF_USER[userNo] ?? 'plain',
    now,
    kept?.approval ?? null,
  );
}

export const NIGHTWORK_QUESTION =
  'You punched in yesterday and have not punched out. Did you work past midnight?';

/** Yesterday's shift is still open and the user has not said whether they worked past midnight. */
export function nightQuestionPending(book: PunchBook): boolean {
  return book.nightShift !== null && book.nightShift.out === null && book.nightAnswer === null;
}

/**
 * Takes the night-work answer a request carries ("yes", "no" or none). A "no" never takes back
 * a "yes" given before.
 */
export function takeNightAnswer(book: PunchBook, answer: 'yes' | 'no' | null): void {
  if (answer === 'yes') book.nightAnswer = 'yes';
  if (answer === 'no') book.nightAnswer = book.nightAnswer ?? 'no';
}

/** The day a punch of now acts on: the open night shift once the user said they worked past midnight. */
export function workingDay(book: PunchBook): PunchDay {
  return book.nightAnswer === 'yes' && book.nightShift && book.nightShift.out === null
    ? book.nightShift
    : book.today;
}

/** The punch day of a date: today's, the night shift's, or one of the history. */
export function dayOf(book: PunchBook, userNo: number, date: string): PunchDay {
  if (date === book.today.date) return book.today;
  if (book.nightShift && date === book.nightShift.date) return book.nightShift;
  return historyDay(userNo, date, book.today.date);
}

// --- overtime approval ---

/** The approval the test control was given, or a refusal text. */
export function readApproval(value: unknown, userNos: ReadonlySet<number>): OvertimeApproval | string {
  if (typeof value !== 'object' || value === null) return '"approval" is an object.';
  const given = value as Record<string, unknown>;
  const flow = given.flow;
  if (typeof flow !== 'number' || !Number.isInteger(flow) || flow < 0 || flow > 5)
    return '"approval.flow" is a whole number from 0 to 5.';
  const sequence = given.sequence ?? 1;
  if (sequence !== 1 && sequence !== 2 && sequence !== 3) return '"approval.sequence" is 1, 2 or 3.';
  const people = (key: 'approvers' | 'referrers'): number[] | null => {
    const list = given[key] ?? [];
    if (!Array.isArray(list) || !list.every((no) => typeof no === 'number' && userNos.has(no))) return null;
    return list as number[];
  };
  const approvers = people('approvers');
  const referrers = people('referrers');
  if (!approvers || !referrers) return '"approval.approvers" and "approval.referrers" list user numbers.';
  return { flow, fixed: given.fixed === true, sequence, approvers, referrers };
}

/**
 * How an account's overtime is approved when no test control set it: the manager as a line the
 * company fixes; the administrator, who has no manager, chooses a line of their own.
 */
export function companyApproval(user: DemoUser): OvertimeApproval {
  return user.managerNo === null
    ? { flow: 4, fixed: false, sequence: 1, approvers: [], referrers: [] }
    : { flow: 4, fixed: true, sequence: 1, approvers: [user.managerNo], referrers: [] };
}

export function approvalOf(user: DemoUser, book: PunchBook): OvertimeApproval {
  return book.approval ?? companyApproval(user);
}

/** The flow in which the applicant chooses the line; every other flow sends the company's own. */
const choosesOwnLine = (approval: OvertimeApproval) => approval.flow === 4 && !approval.fixed;

/** The end times of overtime the server offers; an application must take one of them. */
export const OVERTIME_END_TIMES = ['18:30', '19:00', '19:30', '20:00', '21:00', '22:00'];

export interface OvertimeAsk {
  endTime: string;
  memo: string;
  approverIds: string[];
  referrerIds: string[];
}

/**
 * Why an overtime application cannot be taken as sent: an end time the server did not offer, a
 * memo over the limit, people who are not of the company or the applicant as approver, or, where
 * the company fixes the line, any other line than its own.
 */
export function overtimeRefusal(
  company: DemoCompany,
  user: DemoUser,
  book: PunchBook,
  overtime: OvertimeAsk,
): string | null {
  if (overtime.endTime === '') return 'Choose when the overtime ends.';
  if (!OVERTIME_END_TIMES.includes(overtime.endTime)) return 'Choose one of the offered end times.';
  if (overtime.memo.length > MAX_MEMO_LENGTH) return LIMIT_MESSAGES.memo;
  const peopleOf = (ids: readonly string[]): number[] | string => {
    const nos: number[] = [];
    for (const id of ids) {
      const person = findUserByNoOrId(company, id);
      if (!person) return `${id} is not a person of the company.`;
      nos.push(person.no);
    }
    return nos;
  };
  const approvers = peopleOf(overtime.approverIds);
  if (typeof approvers === 'string') return approvers;
  const referrers = peopleOf(overtime.referrerIds);
  if (typeof referrers === 'string') return referrers;
  if (approvers.includes(user.no)) return 'You cannot approve your own overtime.';
  const approval = approvalOf(user, book);
  const same = (a: readonly number[], b: readonly number[]) => a.join(',') === b.join(',');
  if (
    !choosesOwnLine(approval) &&
    !(same(approvers, approval.approvers) && same(referrers, approval.referrers))
  ) {
    return "Your company fixes the overtime's approval line; it cannot be changed.";
  }
  return null;
}

// --- the device a punch is made with ---

/** The device fields of a punch form, as texts ("" when absent). */
export interface DeviceFields {
  device: string;
  lat: string;
  long: string;
  mac: string;
  ssid: string;
  major: string;
  minor: string;
  range: string;
}

/**
 * Checks the device part of a punch against the registered places; the app's own verdict and
 * its "range" and "name" for GPS are not trusted. Gives the place the punch counts at, "" for an
 * allowed off-site GPS punch, or the refusal.
 */
export function checkDevice(
  user: DemoUser,
  fields: DeviceFields,
  aesKey: string,
  places: PunchPlaceLists,
): { device: PunchDevice; place: string; range: string } | { refusal: string } {
  const { device } = fields;
  if (device === 'gps') {
    const position = positionOf(fields.lat, fields.long);
    if (!position) return { refusal: 'The position of the punch could not be read.' };
    const place = places.gps.find(
      (p) => distanceMetres(position.lat, position.long, p.lat, p.long) <= p.range,
    );
    if (place) return { device, place: place.name, range: String(place.range) };
    if (OFF_SITE_ALLOWED.has(user.no)) return { device, place: '', range: '' };
    return { refusal: 'You are not at a registered punch place.' };
  }
  if (device === 'wifi') {
    const { mac, ssid } = fields;
    const carried = ssid === '' ? null : readWifiToken(ssid, aesKey);
    // A token that names another access point than the one reported is not this network's.
    if (ssid !== '' && (carried === null || carried.mac !== mac)) {
      return { refusal: 'The Wi-Fi network could not be verified.' };
    }
    const network =
      mac === '' ? undefined : places.wifi.find((w) => (w.mac !== '' ? w.mac : w.tokenMac) === mac);
    if (network) return { device, place: network.name, range: '' };
    return { refusal: 'This Wi-Fi network is not registered for punching.' };
  }
  if (device === 'beacon') {
    const { major, minor } = fields;
    const range = decimalOf(fields.range);
    const beacon = places.beacons.find((b) => b.major === major && b.minor === minor && minor !== '');
    if (!beacon) return { refusal: 'This beacon is not registered for punching.' };
    if (range === null || range < 0 || range > beacon.range)
      return { refusal: 'You are too far from the beacon.' };
    return { device, place: beacon.name || beacon.nameDefault, range: String(beacon.range) };
  }
  return { refusal: 'Choose GPS, Wi-Fi or a beacon to punch with.' };
}

// --- punches and the questions of a punch-out ---

export const QUESTION_MESSAGES: Readonly<Record<Exclude<PunchOutQuestion, 'device_reject'>, string>> = {
  apply_ot: 'You are past the end of your schedule. Do you want to apply for overtime?',
  max_overtime: 'You have reached the overtime limit of this month. Punch out without overtime?',
  leaving_early: 'You are leaving before the end of your schedule. Please give a reason.',
  pre_ot_leave_early: 'Your approved overtime has not ended yet. Punch out anyway?',
  pre_ot_leave_pending: 'Your overtime application is still waiting for approval. Punch out anyway?',
};

/**
 * What the punch-out of a day asks before it is recorded, by the account's scenario. Leaving early
 * is early only before the schedule's end, on the day itself; after it the punch-out is recorded.
 * The overtime questions come only after the schedule's end (or on a later day, a night shift's),
 * as overtime is counted from then.
 */
export function outQuestionOf(
  scenario: PunchScenario,
  day: PunchDay,
  now: WorkplaceNow,
): PunchOutQuestion | null {
  const question = scenario.outQuestion;
  const beforeTheEnd = now.date === day.date && minutesOf(now.time) < minutesOf(SCHEDULE.end);
  if (question === 'leaving_early') return beforeTheEnd ? question : null;
  if (question === 'apply_ot' || question === 'max_overtime') return beforeTheEnd ? null : question;
  return question;
}

/** A punch as the form sends it. */
export interface PunchAsk {
  direction: 'in' | 'out';
  device: DeviceFields;
  memo: string;
  /** "use_ot" as sent; undefined when the form has none. */
  useOt: string | undefined;
  leavingEarly: string;
  confirm: string;
  /** Only for the overtime application made at punch-out. */
  overtime?: OvertimeAsk;
}

/**
 * How a punch went, with the day whose status goes with the answer and, for the leave-early
 * question, the punch-out it would record, so that the question can show it beside the reason.
 */
export type PunchAnswer = RuleAnswer & {
  day: PunchDay;
  /** Set with a question's code: a question, not a refusal. */
  question?: PunchOutQuestion | 'confirm_nightwork';
  wouldRecord?: PunchRecord;
};

/** Whether the re-send of a punch-out answers the question it asked. */
function answers(
  question: Exclude<PunchOutQuestion, 'device_reject'>,
  ask: PunchAsk,
  book: PunchBook,
  day: PunchDay,
): boolean {
  switch (question) {
    case 'apply_ot':
      return ask.useOt !== undefined;
    case 'max_overtime':
      // The app's answer to the limit only closes the message: the next punch-out goes through.
      return ask.useOt !== undefined || book.limitTold.has(day.date);
    case 'leaving_early':
      return ask.leavingEarly === '1';
    default:
      // Either answer to the pre-approved overtime goes on to the punch-out.
      return ['0', '1'].includes(ask.confirm);
  }
}

/**
 * A punch-in, a punch-out or the overtime application at punch-out, recorded in the book when
 * it goes through. The night-work question comes first while it is open; then the device check;
 * a punch-out then asks the question of its scenario until the re-send answers it.
 */
export function punch(
  company: DemoCompany,
  aesKey: string,
  user: DemoUser,
  book: PunchBook,
  ask: PunchAsk,
  now: WorkplaceNow,
  places: PunchPlaceLists,
): PunchAnswer {
  if (nightQuestionPending(book)) {
    return { ok: true, message: NIGHTWORK_QUESTION, day: book.today, question: 'confirm_nightwork' };
  }
  const day = workingDay(book);
  const no = (message: string, code?: string): PunchAnswer => ({ ...refused(message, code), day });

  const checked = checkDevice(user, ask.device, aesKey, places);
  if ('refusal' in checked) return no(checked.refusal);
  const time = now.time.slice(0, 5);
  if (ask.memo.length > MAX_MEMO_LENGTH) return no(LIMIT_MESSAGES.memo);

  if (ask.direction === 'in') {
    if (day.in) return no('You have already punched in.');
    day.in = punchRecord(user.no, day.date, 'in', {
      time,
      device: checked.device,
      place: checked.place,
      range: checked.range,
      memo: ask.memo,
    });
    return { ...done(`Punched in at ${time}.`), day };
  }

  if (!day.in) return no('Punch in first.');
  const question = day.out === null ? outQuestionOf(book.scenario, day, now) : null;
  if (question === 'device_reject') {
    return no('This device is not allowed to punch out. Please ask your administrator.', 'device_reject');
  }
  if (ask.overtime && question === 'max_overtime') {
    return no('You have reached the overtime limit of this month: the overtime cannot be applied.');
  }
  if (question !== null && !ask.overtime) {
    if (!answers(question, ask, book, day)) {
      if (question === 'max_overtime') book.limitTold.add(day.date);
      const wouldRecord =
        question === 'leaving_early'
          ? punchRecord(user.no, day.date, 'out', {
              time,
              date: now.date,
              device: checked.device,
              place: checked.place,
              range: checked.range,
            })
          : undefined;
      return { ok: true, message: QUESTION_MESSAGES[question], day, question, wouldRecord };
    }
    if (question === 'leaving_early' && ask.memo.trim() === '')
      return no('Please give a reason for leaving early.');
  }
  if (ask.overtime) {
    const refusal = overtimeRefusal(company, user, book, ask.overtime);
    if (refusal) return no(refusal);
    day.overtime = ask.overtime;
  }
  const useOt = ask.overtime ? '1' : ask.useOt === '1' ? '1' : ask.useOt === '0' ? '0' : '';
  day.out = {
    ...punchRecord(user.no, day.date, 'out', {
      time,
      date: now.date,
      device: checked.device,
      place: checked.place,
      range: checked.range,
    }),
    memo: ask.memo || (day.out?.memo ?? ''),
    useOt,
  };
  const message = ask.overtime
    ? `Punched out at ${time}. Your overtime until ${ask.overtime.endTime} was sent for approval.`
    : `Punched out at ${time}.`;
  return { ...done(message), day };
}

// --- breaks, memos and branch visits ---

/** The start or end of a break on the working day, between punching in and out. */
export function breakTime(book: PunchBook, mode: 'start' | 'end', now: WorkplaceNow): RuleAnswer {
  const day = workingDay(book);
  const running = day.breaks.find((b) => b.end === null);
  const time = now.time.slice(0, 5);
  if (mode === 'start') {
    if (!day.in || day.out) return refused('A break can only start between punching in and out.');
    if (running) return refused('Your break has already started.');
    day.breaks.push({ start: time, end: null });
    return done(`Your break started at ${time}.`);
  }
  if (!running) return refused('No break is running.');
  running.end = time;
  return done(`Your break ended at ${time}.`);
}

/** A memo on a record of the account: today's, the night shift's, or one of the history. */
export function saveMemo(book: PunchBook, userNo: number, id: string, memo: string): RuleAnswer {
  if (memo.length > MAX_MEMO_LENGTH) return refused(LIMIT_MESSAGES.memo);
  const open = [book.today, book.nightShift].flatMap((d) => (d ? [d.in, d.out] : []));
  const record = open.find((r) => r !== null && r.id === id);
  if (record) {
    record.memo = memo;
    return done('The memo was saved.');
  }
  // A past record of this account: "p<user no>-<yyyyMMdd>-<in|out>".
  const past = /^p(\d+)-(\d{4})(\d{2})(\d{2})-(in|out)$/.exec(id);
  if (past && Number(past[1]) === userNo) {
    const day = historyDay(userNo, `${past[2]}-${past[3]}-${past[4]}`, book.today.date);
    if ((past[5] === 'in' ? day.in : day.out) !== null) {
      book.memos.set(id, memo);
      return done('The memo was saved.');
    }
  }
  return refused('The punch record was not found.');
}

export interface BranchAsk {
  direction: 'in' | 'out';
  name: string;
  memo: string;
  lat: string;
  lng: string;
}

/** A check-in or check-out at a registered place, made there; a check-out follows a check-in. */
export function branchVisit(
  book: PunchBook,
  ask: BranchAsk,
  now: WorkplaceNow,
  places: PunchPlaceLists,
): RuleAnswer {
  const { direction, name, memo } = ask;
  if (memo.length > MAX_MEMO_LENGTH) return refused(LIMIT_MESSAGES.memo);
  const place = places.gps.find((p) => p.name === name);
  if (!place) return refused(`${name || 'The place'} is not a registered place.`);
  const position = positionOf(ask.lat, ask.lng);
  if (!position) return refused('The position could not be read.');
  if (distanceMetres(position.lat, position.long, place.lat, place.long) > place.range) {
    return refused(`You are not at ${name}.`);
  }
  const day = workingDay(book);
  const lastHere = [...day.branches].reverse().find((v) => v.name === name);
  if (direction === 'out' && lastHere?.direction !== 'in') return refused(`Check in at ${name} first.`);
  if (direction === 'in' && lastHere?.direction === 'in')
    return refused(`You are already checked in at ${name}.`);
  day.branches.push({ direction, name, time: now.time.slice(0, 5), memo });
  return done(direction === 'in' ? `Checked in at ${name}.` : `Checked out of ${name}.`);
}

/** Whose punch status a signed-in user may see: their own, anyone's as administrator, a manager their team's. */
export function maySeeStatusOf(viewer: DemoUser, subject: DemoUser): boolean {
  return (
    subject.no === viewer.no ||
    viewer.role === 'admin' ||
    (viewer.role === 'manager' && subject.managerNo === viewer.no)
  );
}
