import type { DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type SignedInCall } from '../hrRoutes';
import { LIMIT_MESSAGES, MAX_MEMO_LENGTH } from '../limits';
import { findUserByNoOrId, type DemoUser } from '../seed';
import {
  BEACON_PLACES,
  GPS_PLACES,
  OFF_SITE_ALLOWED,
  PUNCH_TIME_ZONE,
  SCENARIO_OF_USER,
  SCENARIOS,
  SCHEDULE,
  WIFI_PLACES,
  WORKPLACES,
  addDays,
  historyDay,
  isDayText,
  minutesOf,
  punchRecord,
  scenarioDays,
  type PunchDay,
  type PunchDevice,
  type PunchOutQuestion,
  type PunchRecord,
  type PunchScenario,
} from '../seed/punch';
import { changeLogOf } from '../seed/timesheet';
import { makeWifiToken, readWifiToken } from '../wifiToken';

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
function decimalOf(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function positionOf(latText: string, longText: string): { lat: number; long: number } | null {
  const lat = decimalOf(latText);
  const long = decimalOf(longText);
  if (lat === null || long === null || Math.abs(lat) > 90 || Math.abs(long) > 180) return null;
  return { lat, long };
}

/** The kinds of request the control route counts, per account. */
type CountedKind =
  'punch_in' | 'punch_out' | 'apply_ot' | 'break_start' | 'break_end' | 'memo' | 'branch_in' | 'branch_out';

interface PunchBook {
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

/** How an overtime application is approved: the flow, a fixed line, the sequence and the people. */
interface OvertimeApproval {
  flow: number;
  fixed: boolean;
  sequence: number;
  approvers: readonly number[];
  referrers: readonly number[];
}

/** The approval the test control was given, or a refusal text. */
function readApproval(value: unknown, userNos: ReadonlySet<number>): OvertimeApproval | string {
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
function companyApproval(user: DemoUser): OvertimeApproval {
  return user.managerNo === null
    ? { flow: 4, fixed: false, sequence: 1, approvers: [], referrers: [] }
    : { flow: 4, fixed: true, sequence: 1, approvers: [user.managerNo], referrers: [] };
}

/** The flow in which the applicant chooses the line; every other flow sends the company's own. */
const choosesOwnLine = (approval: OvertimeApproval) => approval.flow === 4 && !approval.fixed;

/** The end times of overtime the server offers; an application must take one of them. */
const OVERTIME_END_TIMES = ['18:30', '19:00', '19:30', '20:00', '21:00', '22:00'];

const QUESTION_MESSAGES: Readonly<Record<Exclude<PunchOutQuestion, 'device_reject'>, string>> = {
  apply_ot: 'You are past the end of your schedule. Do you want to apply for overtime?',
  max_overtime: 'You have reached the overtime limit of this month. Punch out without overtime?',
  leaving_early: 'You are leaving before the end of your schedule. Please give a reason.',
  pre_ot_leave_early: 'Your approved overtime has not ended yet. Punch out anyway?',
  pre_ot_leave_pending: 'Your overtime application is still waiting for approval. Punch out anyway?',
};

const NIGHTWORK_QUESTION = 'You punched in yesterday and have not punched out. Did you work past midnight?';

function durationLabel(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  return `${Math.floor(m / 60)}h ${String(m % 60).padStart(2, '0')}m`;
}

const PUNCH_STYLE: Readonly<Record<PunchDevice, string>> = { wifi: '5', gps: '6', beacon: '8' };

function recordJson(record: PunchRecord | null, memos: Map<string, string>) {
  if (!record) return {};
  return {
    id: record.id,
    memo: memos.get(record.id) ?? record.memo,
    msg: record.status === '0' ? `${record.statusName} (${record.time})` : '',
    punch_style: PUNCH_STYLE[record.device],
    punch_style_meta: [record.place],
    punch_style_name: record.device === 'gps' ? 'GPS' : record.device === 'wifi' ? 'Wi-Fi' : 'Beacon',
    real_time: `${record.date} ${record.time}:00`,
    status: record.status,
    status_color: record.status === '0' ? '#E5484D' : '#30A46C',
    status_name: record.statusName,
    time: record.time,
    use_ot: record.useOt,
  };
}

function approvalUser(user: DemoUser) {
  return {
    group_name: '',
    position_name: user.position,
    user_no: String(user.no),
    cn: user.cn,
    user_cn: user.cn,
    user_id: user.userId,
    user_name: user.name,
  };
}

/** Minutes from a record's start to its end, across midnight for a night shift. */
function spanMinutes(day: PunchDay, inRecord: PunchRecord, endDate: string, endTime: string): number {
  const days = endDate > day.date ? 1 : 0;
  return days * 1440 + minutesOf(endTime) - minutesOf(inRecord.time);
}

/** Minutes worked on a day, up to now for a day still open; breaks taken off. */
function workedMinutes(day: PunchDay, now: { date: string; time: string }): number {
  if (!day.in) return 0;
  const end = day.out ? { date: day.out.date, time: day.out.time } : now;
  const total = spanMinutes(day, day.in, end.date, end.time.slice(0, 5));
  const breaks = day.breaks.reduce((sum, b) => {
    const stop = b.end ?? (day.out ? day.out.time : now.time.slice(0, 5));
    return sum + Math.max(0, minutesOf(stop) - minutesOf(b.start));
  }, 0);
  return Math.max(0, total - breaks);
}

/**
 * What the punch-out of a day asks before it is recorded, by the account's scenario. Leaving early
 * is early only before the schedule's end, on the day itself; after it the punch-out is recorded.
 */
function outQuestionOf(
  scenario: PunchScenario,
  day: PunchDay,
  now: { date: string; time: string },
): PunchOutQuestion | null {
  const question = scenario.outQuestion;
  if (question !== 'leaving_early') return question;
  return now.date === day.date && minutesOf(now.time) < minutesOf(SCHEDULE.end) ? question : null;
}

export const punchRoutes: DemoRouteFamily = (app, context) => {
  const books = new Map<number, PunchBook>();
  const counts = new Map<number, Partial<Record<CountedKind, number>>>();

  const resetDemo = context.reset.bind(context);
  context.reset = () => {
    resetDemo();
    books.clear();
    counts.clear();
  };

  const clock = () => context.clock.workplaceNow();

  const newBook = (
    userNo: number,
    scenarioName: string,
    today: string,
    approval: OvertimeApproval | null = null,
  ): PunchBook => {
    const scenario = SCENARIOS[scenarioName] ?? SCENARIOS.plain;
    const days = scenarioDays(userNo, scenario, today, clock().time);
    return {
      startedOn: today,
      scenarioName,
      scenario,
      today: days.today,
      nightShift: days.nightShift,
      nightAnswer: null,
      memos: new Map(),
      approval,
      limitTold: new Set(),
    };
  };

  const bookOf = (user: DemoUser): PunchBook => {
    const today = clock().date;
    const existing = books.get(user.no);
    if (existing && existing.startedOn === today) return existing;
    const book = newBook(
      user.no,
      existing?.scenarioName ?? SCENARIO_OF_USER[user.no] ?? 'plain',
      today,
      existing?.approval ?? null,
    );
    books.set(user.no, book);
    return book;
  };

  const count = (user: DemoUser, kind: CountedKind) => {
    const mine = counts.get(user.no) ?? {};
    mine[kind] = (mine[kind] ?? 0) + 1;
    counts.set(user.no, mine);
  };

  const nightQuestionPending = (book: PunchBook) =>
    book.nightShift !== null && book.nightShift.out === null && book.nightAnswer === null;

  /** The day a punch of now acts on: the open night shift once the user said they worked past midnight. */
  const workingDay = (book: PunchBook): PunchDay =>
    book.nightAnswer === 'yes' && book.nightShift && book.nightShift.out === null
      ? book.nightShift
      : book.today;

  const dayOf = (user: DemoUser, date: string): { day: PunchDay; book: PunchBook } => {
    const book = bookOf(user);
    if (date === book.today.date) return { day: book.today, book };
    if (book.nightShift && date === book.nightShift.date) return { day: book.nightShift, book };
    return { day: historyDay(user.no, date, book.today.date), book };
  };

  const approvalOf = (user: DemoUser, book: PunchBook) => book.approval ?? companyApproval(user);

  const settingOf = (user: DemoUser, book: PunchBook) => {
    const people = (nos: readonly number[]) =>
      nos.flatMap((no) => context.company.users.filter((u) => u.no === no)).map(approvalUser);
    const approval = approvalOf(user, book);
    return {
      break_time_extra: '1',
      clock_out_use: '1',
      except_outsite: OFF_SITE_ALLOWED.has(user.no) ? '1' : '0',
      except_user: '0',
      hours_list: OVERTIME_END_TIMES.map((t) => ({ value: t, label: t })),
      overtime_approve_approvers: people(approval.approvers),
      overtime_approve_flow: approval.flow,
      overtime_approve_post: true,
      overtime_approve_pre: false,
      overtime_approve_pre_limit: 0,
      overtime_approve_pre_message: '',
      overtime_approve_pre_status: false,
      overtime_approve_referrers: people(approval.referrers),
      overtime_approve_sequence: approval.sequence,
      overtime_approve_type: approval.fixed,
      overtime_approve_use: '1',
      overtime_use: '1',
      use_in_out: '1',
      use_popup: '1',
      excepted: false,
    };
  };

  const monthMinutes = (user: DemoUser, date: string, book: PunchBook) => {
    const now = clock();
    let basic = 0;
    let over = 0;
    // Counted by the day of the month, so that no date past the last one is ever made: the day
    // after 9999-12-31 is no date of the form "yyyy-MM-dd".
    for (let i = 0; i < Number(date.slice(8, 10)); i++) {
      const d = addDays(`${date.slice(0, 8)}01`, i);
      const { day } =
        d === book.today.date ? { day: book.today } : { day: historyDay(user.no, d, book.today.date) };
      const worked = workedMinutes(day, now);
      basic += Math.min(worked, 480);
      over += Math.max(0, worked - 480);
    }
    return { basic, over };
  };

  /** The "data" of a punch status: the day's records, schedule, setting, analysis and clocks. */
  const statusData = (user: DemoUser, day: PunchDay, book: PunchBook) => {
    const now = clock();
    const isOpen = day.in !== null && day.out === null && (day === book.today || day === book.nightShift);
    const worked = workedMinutes(day, isOpen ? now : { date: day.date, time: '00:00:00' });
    const breakMinutes = day.breaks.reduce(
      (sum, b) => sum + Math.max(0, minutesOf(b.end ?? now.time.slice(0, 5)) - minutesOf(b.start)),
      0,
    );
    const overtime = Math.max(0, worked - 480);
    const running = day.breaks.find((b) => b.end === null);
    const last = day.breaks[day.breaks.length - 1];
    const month = monthMinutes(user, day.date, book);
    const segments = [] as Array<{ start: string; end: string; color: string; title: string }>;
    if (day.in) {
      segments.push({
        start: day.in.time,
        end: day.out?.time ?? (isOpen ? now.time.slice(0, 5) : day.in.time),
        color: '#3D7BF7',
        title: 'Work',
      });
    }
    for (const b of day.breaks) {
      segments.push({ start: b.start, end: b.end ?? now.time.slice(0, 5), color: '#F5A623', title: 'Break' });
    }
    const department = context.company.departments.find((d) => d.id === user.departmentId);
    const log = changeLogOf(user, day, book.today.date, {
      groupName: department?.name ?? '',
      manager: context.company.users.find((u) => u.no === user.managerNo) ?? null,
    });
    return {
      analysis: {
        basic_work: Math.min(worked, 480),
        basic_work_adjust: 0,
        basic_work_adjust_label: '0h 00m',
        basic_work_label: durationLabel(Math.min(worked, 480)),
        basic_work_limit: 480,
        basic_work_limit_label: '8h 00m',
        basic_work_used: month.basic,
        basic_work_used_label: durationLabel(month.basic),
        break_time: breakMinutes,
        break_time_data: day.breaks.map((b) => `${b.start}-${b.end ?? ''}`).join(', '),
        break_time_label: durationLabel(breakMinutes),
        break_time_setting: 60,
        current_time: now.time.slice(0, 5),
        end_time: day.out?.time ?? '',
        night_work: 0,
        night_work_label: '0h 00m',
        over_time: overtime,
        over_time_label: durationLabel(overtime),
        over_time_limit: 720,
        over_time_limit_label: '12h 00m',
        over_time_since: SCHEDULE.end,
        over_time_used: month.over,
        over_time_used_label: durationLabel(month.over),
        start_time: day.in?.time ?? '',
        total_time: worked + breakMinutes,
        total_time_label: durationLabel(worked + breakMinutes),
        total_time_setting: 540,
        work_time: worked,
        work_time_label: durationLabel(worked),
        work_time_remain_label: durationLabel(480 - worked),
        work_time_setting: 480,
      },
      breaking_time: running !== undefined,
      breaking_time_stage: {
        start_time: last?.start ?? '',
        end_time: last?.end ?? '',
        finish: last !== undefined && last.end !== null,
      },
      continue_work: false,
      cumulative: { basic_work: durationLabel(month.basic), over_time: durationLabel(month.over) },
      date: day.date,
      nightwork: day === book.nightShift ? true : null,
      punch: { in: recordJson(day.in, book.memos), out: recordJson(day.out, book.memos) },
      schedule: {
        end_time: SCHEDULE.end,
        period: `${SCHEDULE.start} - ${SCHEDULE.end}`,
        start_time: SCHEDULE.start,
        timezone: PUNCH_TIME_ZONE,
        vacation: day.vacation !== null,
        vacations: day.vacation ? [{ name: day.vacation, title: day.vacation, type: '1' }] : [],
        vacation_name: day.vacation ?? '',
        work_type_name: day.dayOff ? 'Day off' : 'Office day',
        workplace: WORKPLACES[0].name,
      },
      setting: settingOf(user, book),
      timeline: {
        config: { color: '#E8ECF1', hour: 24, point: ['00:00', '06:00', '12:00', '18:00', '24:00'] },
        data: segments,
        label: { start: day.in?.time ?? '', end: day.out?.time ?? '' },
        option: [
          { title: 'Work', color: '#3D7BF7' },
          { title: 'Break', color: '#F5A623' },
        ],
      },
      user_time: { date: now.date, time: now.time, timezone: user.timeZone },
      work_place_time: {
        code: 'HO',
        date: now.date,
        time: now.time,
        timezone: PUNCH_TIME_ZONE,
        utc: '+07:00',
      },
      log,
    };
  };

  /**
   * Checks the device part of a punch against the registered places; the app's own verdict and
   * its "range" and "name" for GPS are not trusted. Gives the place the punch counts at, "" for an
   * allowed off-site GPS punch, or the refusal.
   */
  const checkDevice = (
    user: DemoUser,
    params: SignedInCall['params'],
  ): { device: PunchDevice; place: string } | { refusal: string } => {
    const device = textParam(params, 'device');
    if (device === 'gps') {
      const position = positionOf(textParam(params, 'lat'), textParam(params, 'long'));
      if (!position) return { refusal: 'The position of the punch could not be read.' };
      const place = GPS_PLACES.find(
        (p) => distanceMetres(position.lat, position.long, p.lat, p.long) <= p.range,
      );
      if (place) return { device, place: place.name };
      if (OFF_SITE_ALLOWED.has(user.no)) return { device, place: '' };
      return { refusal: 'You are not at a registered punch place.' };
    }
    if (device === 'wifi') {
      const mac = textParam(params, 'mac');
      const ssid = textParam(params, 'ssid');
      const carried = ssid === '' ? null : readWifiToken(ssid, context.keys.aesKey);
      // A token that names another access point than the one reported is not this network's.
      if (ssid !== '' && (carried === null || carried.mac !== mac)) {
        return { refusal: 'The Wi-Fi network could not be verified.' };
      }
      const network =
        mac === '' ? undefined : WIFI_PLACES.find((w) => (w.mac !== '' ? w.mac : w.tokenMac) === mac);
      if (network) return { device, place: network.name };
      return { refusal: 'This Wi-Fi network is not registered for punching.' };
    }
    if (device === 'beacon') {
      const major = textParam(params, 'major');
      const minor = textParam(params, 'minor');
      const range = decimalOf(textParam(params, 'range'));
      const beacon = BEACON_PLACES.find((b) => b.major === major && b.minor === minor && minor !== '');
      if (!beacon) return { refusal: 'This beacon is not registered for punching.' };
      if (range === null || range < 0 || range > beacon.range)
        return { refusal: 'You are too far from the beacon.' };
      return { device, place: beacon.name || beacon.nameDefault };
    }
    return { refusal: 'Choose GPS, Wi-Fi or a beacon to punch with.' };
  };

  interface OvertimeAsk {
    endTime: string;
    memo: string;
    approverIds: string[];
    referrerIds: string[];
  }

  interface PunchAsk {
    direction: 'in' | 'out';
    overtime?: OvertimeAsk;
  }

  /**
   * Why an overtime application cannot be taken as sent: an end time the server did not offer, a
   * memo over the limit, people who are not of the company or the applicant as approver, or, where
   * the company fixes the line, any other line than its own.
   */
  const overtimeRefusal = (user: DemoUser, book: PunchBook, overtime: OvertimeAsk): string | null => {
    if (overtime.endTime === '') return 'Choose when the overtime ends.';
    if (!OVERTIME_END_TIMES.includes(overtime.endTime)) return 'Choose one of the offered end times.';
    if (overtime.memo.length > MAX_MEMO_LENGTH) return LIMIT_MESSAGES.memo;
    const peopleOf = (ids: readonly string[]): number[] | string => {
      const nos: number[] = [];
      for (const id of ids) {
        const person = findUserByNoOrId(context.company, id);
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
  };

  const listParam = (params: SignedInCall['params'], key: string): string[] => {
    const value = params[key] ?? params[key.replace('[]', '')];
    const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
    return list.filter((v): v is string => typeof v === 'string' && v !== '');
  };

  const punch = ({ user, params }: SignedInCall, ask: PunchAsk) => {
    const book = bookOf(user);
    const nightwork = textParam(params, 'nightwork');
    if (nightwork === '1') book.nightAnswer = 'yes';
    if (nightwork === '0') book.nightAnswer = book.nightAnswer ?? 'no';
    if (nightQuestionPending(book)) {
      return ok(statusData(user, book.today, book), {
        code: 'confirm_nightwork',
        message: NIGHTWORK_QUESTION,
      });
    }
    const day = workingDay(book);
    const refused = (message: string, code?: string) =>
      fail(message, { data: statusData(user, day, book), ...(code ? { code } : {}) });

    const checked = checkDevice(user, params);
    if ('refusal' in checked) return refused(checked.refusal);
    const now = clock();
    const time = now.time.slice(0, 5);
    const memo = textParam(params, 'memo');
    if (memo.length > MAX_MEMO_LENGTH) return refused(LIMIT_MESSAGES.memo);

    if (ask.direction === 'in') {
      if (day.in) return refused('You have already punched in.');
      day.in = punchRecord(user.no, day.date, 'in', {
        time,
        device: checked.device,
        place: checked.place,
        memo,
      });
      return ok(statusData(user, day, book), { message: `Punched in at ${time}.` });
    }

    if (!day.in) return refused('Punch in first.');
    const question = day.out === null ? outQuestionOf(book.scenario, day, now) : null;
    if (question === 'device_reject') {
      return refused(
        'This device is not allowed to punch out. Please ask your administrator.',
        'device_reject',
      );
    }
    if (ask.overtime && question === 'max_overtime') {
      return refused('You have reached the overtime limit of this month: the overtime cannot be applied.');
    }
    if (question !== null && !ask.overtime) {
      const answered =
        question === 'apply_ot'
          ? params.use_ot !== undefined
          : question === 'max_overtime'
            ? // The app's answer to the limit only closes the message: the next punch-out goes through.
              params.use_ot !== undefined || book.limitTold.has(day.date)
            : question === 'leaving_early'
              ? textParam(params, 'leaving_early') === '1'
              : // Either answer to the pre-approved overtime goes on to the punch-out.
                ['0', '1'].includes(textParam(params, 'confirm'));
      if (!answered) {
        if (question === 'max_overtime') book.limitTold.add(day.date);
        const data = statusData(user, day, book);
        if (question === 'leaving_early') {
          // The punch-out it would record, early, so that the question can show it beside the reason.
          const early = punchRecord(user.no, day.date, 'out', {
            time,
            date: now.date,
            device: checked.device,
            place: checked.place,
          });
          data.punch.out = recordJson(early, book.memos);
        }
        return ok(data, { code: question, message: QUESTION_MESSAGES[question] });
      }
      if (question === 'leaving_early' && memo.trim() === '')
        return refused('Please give a reason for leaving early.');
    }
    if (ask.overtime) {
      const refusal = overtimeRefusal(user, book, ask.overtime);
      if (refusal) return refused(refusal);
      day.overtime = ask.overtime;
    }
    const useOt = ask.overtime
      ? '1'
      : textParam(params, 'use_ot') === '1'
        ? '1'
        : textParam(params, 'use_ot') === '0'
          ? '0'
          : '';
    day.out = {
      ...punchRecord(user.no, day.date, 'out', {
        time,
        date: now.date,
        device: checked.device,
        place: checked.place,
      }),
      memo: memo || (day.out?.memo ?? ''),
      useOt,
    };
    const message = ask.overtime
      ? `Punched out at ${time}. Your overtime until ${ask.overtime.endTime} was sent for approval.`
      : `Punched out at ${time}.`;
    return ok(statusData(user, day, book), { message });
  };

  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;

  hr.get(
    '/api/timecard/punch/setting/device',
    () =>
      ok({
        gps: GPS_PLACES.map((p) => ({
          id: p.id,
          name: p.name,
          workplace_id: p.workplaceId,
          workplace_cn: p.workplaceId,
          gps_name: p.gpsName,
          long: p.long,
          lat: p.lat,
          range: p.range,
        })),
        wifi: WIFI_PLACES.map((w) => ({
          id: w.id,
          name: w.name,
          workplace_id: w.workplaceId,
          workplace_cn: w.workplaceId,
          ssid: makeWifiToken(w.tokenMac, w.tokenName, context.keys.aesKey),
          mac: w.mac,
        })),
        beacon: BEACON_PLACES.map((b) => ({
          id: b.id,
          name: b.name,
          workplace_id: b.workplaceId,
          workplace_cn: b.workplaceId,
          name_default: b.nameDefault,
          major: b.major,
          minor: b.minor,
          uuid: b.uuid,
          range: b.range,
          status: 1,
        })),
      }),
    current,
  );

  hr.get(
    '/api/timecard/punch/status',
    ({ user, params }) => {
      const book = bookOf(user);
      const nightwork = textParam(params, 'nightwork');
      if (nightwork === 'true') book.nightAnswer = 'yes';
      if (nightwork === 'false') book.nightAnswer = book.nightAnswer ?? 'no';
      if (nightQuestionPending(book)) {
        return ok(statusData(user, book.today, book), {
          code: 'confirm_nightwork',
          message: NIGHTWORK_QUESTION,
        });
      }
      return ok(statusData(user, workingDay(book), book));
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/in',
    (call) => {
      count(call.user, 'punch_in');
      return punch(call, { direction: 'in' });
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/out',
    (call) => {
      count(call.user, 'punch_out');
      return punch(call, { direction: 'out' });
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/apply_ot',
    (call) => {
      count(call.user, 'apply_ot');
      return punch(call, {
        direction: 'out',
        overtime: {
          endTime: textParam(call.params, 'end_time'),
          memo: textParam(call.params, 'memo'),
          approverIds: listParam(call.params, 'approver_ids[]'),
          referrerIds: listParam(call.params, 'referrer_ids[]'),
        },
      });
    },
    current,
  );

  for (const mode of ['start', 'end'] as const) {
    hr.post(
      `/api/timecard/punch/break/${mode}`,
      ({ user }) => {
        count(user, mode === 'start' ? 'break_start' : 'break_end');
        const book = bookOf(user);
        const day = workingDay(book);
        const running = day.breaks.find((b) => b.end === null);
        const time = clock().time.slice(0, 5);
        if (mode === 'start') {
          if (!day.in || day.out) return fail('A break can only start between punching in and out.');
          if (running) return fail('Your break has already started.');
          day.breaks.push({ start: time, end: null });
          return ok(null, { message: `Your break started at ${time}.` });
        }
        if (!running) return fail('No break is running.');
        running.end = time;
        return ok(null, { message: `Your break ended at ${time}.` });
      },
      current,
    );
  }

  hr.post(
    '/api/timecard/punch/memo',
    ({ user, params }) => {
      count(user, 'memo');
      const id = textParam(params, 'id');
      const memo = textParam(params, 'memo');
      if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.memo);
      const book = bookOf(user);
      const open = [book.today, book.nightShift].flatMap((d) => (d ? [d.in, d.out] : []));
      const record = open.find((r) => r !== null && r.id === id);
      if (record) {
        record.memo = memo;
        return ok(null, { message: 'The memo was saved.' });
      }
      // A past record of this account: "p<user no>-<yyyyMMdd>-<in|out>".
      const past = /^p(\d+)-(\d{4})(\d{2})(\d{2})-(in|out)$/.exec(id);
      if (past && Number(past[1]) === user.no) {
        const day = historyDay(user.no, `${past[2]}-${past[3]}-${past[4]}`, book.today.date);
        if ((past[5] === 'in' ? day.in : day.out) !== null) {
          book.memos.set(id, memo);
          return ok(null, { message: 'The memo was saved.' });
        }
      }
      return fail('The punch record was not found.');
    },
    current,
  );

  for (const direction of ['in', 'out'] as const) {
    hr.post(
      `/api/timecard/branch/${direction}`,
      ({ user, params }) => {
        count(user, direction === 'in' ? 'branch_in' : 'branch_out');
        const name = textParam(params, 'name');
        const memo = textParam(params, 'memo');
        if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.memo);
        const place = GPS_PLACES.find((p) => p.name === name);
        if (!place) return fail(`${name || 'The place'} is not a registered place.`);
        const position = positionOf(textParam(params, 'lat'), textParam(params, 'lng'));
        if (!position) return fail('The position could not be read.');
        if (distanceMetres(position.lat, position.long, place.lat, place.long) > place.range) {
          return fail(`You are not at ${name}.`);
        }
        const day = workingDay(bookOf(user));
        const lastHere = [...day.branches].reverse().find((v) => v.name === name);
        if (direction === 'out' && lastHere?.direction !== 'in') return fail(`Check in at ${name} first.`);
        if (direction === 'in' && lastHere?.direction === 'in')
          return fail(`You are already checked in at ${name}.`);
        const time = clock().time.slice(0, 5);
        day.branches.push({ direction, name, time, memo });
        return ok(null, {
          message: direction === 'in' ? `Checked in at ${name}.` : `Checked out of ${name}.`,
        });
      },
      current,
    );
  }

  hr.get(
    '/api/timecard/user/status/day',
    ({ user, params, reply }) => {
      const day = textParam(params, 'day');
      if (!isDayText(day))
        return reply.code(400).send(failWithStatus(400, 'The day must be a date (yyyy-MM-dd).'));
      const wanted = textParam(params, 'user_id');
      const subject =
        wanted === ''
          ? user
          : context.company.users.find(
              (u) => u.userId === wanted || String(u.no) === wanted || u.cn === wanted,
            );
      if (!subject) return reply.code(404).send(failWithStatus(404, 'No such person.'));
      const allowed =
        subject.no === user.no ||
        user.role === 'admin' ||
        (user.role === 'manager' && subject.managerNo === user.no);
      if (!allowed)
        return reply.code(403).send(failWithStatus(403, "You cannot see this person's punch status."));
      const found = dayOf(subject, day);
      return ok(statusData(subject, found.day, found.book));
    },
    current,
  );

  // Test control: the overtime application of an account's working day, as the server took it.
  app.get(`${CONTROL_PREFIX}/punch/overtime`, { config: { public: true } }, async (request) => {
    const { user } = request.query as { user?: string };
    const subject = context.company.users.find((u) => String(u.no) === user);
    return ok(subject ? (workingDay(bookOf(subject)).overtime ?? null) : null);
  });

  // Test control: how many punch requests each account sent, and which day of today it has.
  app.get(`${CONTROL_PREFIX}/punch/requests`, { config: { public: true } }, async (request) => {
    const { user } = request.query as { user?: string };
    const all = Object.fromEntries([...counts].map(([no, c]) => [String(no), c]));
    return ok(user === undefined ? all : (all[user] ?? {}));
  });

  app.post(`${CONTROL_PREFIX}/punch/scenario`, { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as { user?: unknown; scenario?: unknown; approval?: unknown };
    const user = context.company.users.find((u) => u.no === body.user);
    const scenario = typeof body.scenario === 'string' ? body.scenario : '';
    if (!user || !Object.hasOwn(SCENARIOS, scenario)) {
      const names = Object.keys(SCENARIOS).join(', ');
      return reply
        .code(400)
        .send(failWithStatus(400, `Give "user" (a user number) and "scenario" (${names}).`));
    }
    // Optional: how this account's overtime is approved, in place of the company's fixed line.
    let approval: OvertimeApproval | null = null;
    if (body.approval !== undefined) {
      const read = readApproval(body.approval, new Set(context.company.users.map((u) => u.no)));
      if (typeof read === 'string') return reply.code(400).send(failWithStatus(400, read));
      approval = read;
    }
    books.set(user.no, newBook(user.no, scenario, clock().date, approval));
    counts.delete(user.no);
    return ok({ user: user.no, scenario });
  });
};
