/*
 * Serves the paths, the live socket and the test controls for accounts of the legacy company. Each
 * signed-in path is registered through one helper, which turns away other accounts, notes the
 * device id of the session and hands the handler that account's state, created on first use. That
 * state holds today's punches and the reminders, while language, time zone, phone and password are
 * written to the user record itself. Announced sockets join a room for the account, which receives
 * the events, and one for the session, which is disconnected when the session ends. A demo reset
 * is extended here so that state, device ids and connections go together.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { demoNow } from '../demoNow';
import { fail, failWithStatus, ok, okRows, type Envelope } from '../envelope';
import { hrRoutes, isLegacyAccount, textParam, type SignedInCall } from '../hrRoutes';
import type { DemoUser } from '../seed';
import {
  LEGACY_BEACON_PLACES,
  LEGACY_BEACON_UUID,
  LEGACY_DAYS,
  LEGACY_GPS_PLACES,
  LEGACY_USER_ID,
  LEGACY_WIFI_PLACES,
  NIGHT_SHIFT_START,
  REMINDER_KEYS,
  TIME_ZONES,
  createReminders,
  gmtOf,
  legacyToday,
  type LegacyDayKind,
  type LegacyToday,
  type ReminderKey,
} from '../seed/legacy';
import {
  PUNCH_TIME_ZONE,
  SCHEDULE,
  addDays,
  historyDay,
  isDayText,
  weekdayOf,
  workplaceClock,
} from '../seed/punch';
import type { DemoSession } from '../sessions';
import { makeWifiToken } from '../wifiToken';
import { sessionCookies, signedInAnswer } from './auth';
import { legacyUserConfig } from './common';
import { initialsAvatar, LANGUAGES, MIN_PASSWORD_LENGTH, PROFILE_MESSAGES } from './profile';

/**
 * The texts sent to the app with refusals and saves. The phone and password texts are taken from
 * the profile messages, so both generations use the same wording; "loginElsewhere" travels with a
 * socket event instead of an answer.
 */
export const LEGACY_MESSAGES = {
  notLegacy: 'Only accounts of this legacy server can use this address.',
  badDate: 'The date must be a day written as yyyy-MM-dd.',
  badCategory: 'Only the timecard reminders can be read or saved here.',
  badReminders: 'The reminders could not be read: each row needs its category, type and a whole number.',
  // The only entry that is a function, because its text names the reminder that was refused.
  badReminderValue: (type: string) => `The value of "${type}" is not one the server takes.`,
  remindersSaved: 'Your reminders were saved.',
  settingsSaved: 'Your settings were saved.',
  badTimeZone: 'This time zone is not offered.',
  nothingToSave: 'There is nothing to save.',
  phoneSaved: 'Your phone number was saved.',
  badPhone: PROFILE_MESSAGES.badPhone,
  wrongPassword: PROFILE_MESSAGES.wrongPassword,
  shortPassword: PROFILE_MESSAGES.shortPassword,
  samePassword: PROFILE_MESSAGES.samePassword,
  passwordChanged: PROFILE_MESSAGES.passwordChanged,
  loginElsewhere: 'Your account was signed in on another device, so you were signed out here.',
} as const;

/** The events the live socket sends to the devices of an account. */
export const SOCKET_EVENTS = [
  'onPunchIn',
  'onPunchOut',
  'startBreakTime',
  'endBreakTime',
  'loginDuplication',
  'signOutDevice',
] as const;
/**
 * Taken from the list above, so the check at run time and the type cannot drift apart when an
 * event is added.
 */
type SocketEvent = (typeof SOCKET_EVENTS)[number];

/** The device the socket control names as the one that punched, when the call names none. */
export const OTHER_DEVICE_ID = 'demo-other-device';

/** This app's type, as its requests announce it in "APP_TYPE". */
const APP_TYPE = 'ghr';

const MAX_PHONE_LENGTH = 20;
/**
 * The star lets an empty text match, so a missing number has to be caught separately. "+84 90 111
 * 2222" passes with its 15 characters, while letters are refused.
 */
const PHONE_TEXT = /^[0-9 +()-]*$/;
/**
 * The offset is written by hand and sent next to PUNCH_TIME_ZONE, so the two must be changed
 * together. The user's own offset is worked out from the zone instead.
 */
const WORKPLACE = { name: 'Riverside Warehouse', gmt: '+07:00' };

/** What the server keeps of one legacy account between requests (until a demo reset). */
interface LegacyAccountState {
  /**
   * Replaced as a whole object on each change, never altered in place.
   */
  today: LegacyToday;
  /**
   * A missing key means that the company does not offer this reminder, and a save must not add it.
   * Zero means that it is offered and switched off or set to nothing.
   */
  reminders: Partial<Record<ReminderKey, number>>;
}

/**
 * Each entry of REMINDER_KEYS is a pair: the switch first, then its value, such as
 * "alert_clock_in" and "alert_clock_in_before". This set holds only the switches, which take 0 or
 * 1; the next one holds both halves.
 */
const SWITCH_KEYS: ReadonlySet<string> = new Set(REMINDER_KEYS.map(([key]) => key));
const REMINDER_KEY_SET: ReadonlySet<string> = new Set(REMINDER_KEYS.flat());

/**
 * A reset finds the account rooms by this prefix. Room names of another kind, such as the session
 * rooms, must not start with it.
 */
const ROOM_PREFIX = 'legacy-user:';
const roomOf = (userNo: number) => `${ROOM_PREFIX}${userNo}`;
/** The room of one session's devices, named by the session's socket id (never its cookie). */
const sessionRoomOf = (session: DemoSession) => `session:${session.socketId}`;

/** The sessions have gone (a demo reset): their live connections go too. */
function disconnectAccounts(context: DemoContext): void {
  // Socket.IO also keeps a room for each socket under the socket's own id, so the list is filtered
  // down to the account rooms. Sockets that never announced a session stay connected.
  const rooms = [...context.io.of('/').adapter.rooms.keys()].filter((room) => room.startsWith(ROOM_PREFIX));
  // An empty list would name every socket.
  if (rooms.length > 0) context.io.in(rooms).disconnectSockets(true);
}

/** A legacy server's answer with its payload under "rows", whatever its shape. */
function withRows(rows: unknown, message = ''): Envelope {
  // For payloads that are a single object, such as the punch data and the reminders.
  return { success: true, message, rows };
}

/** A whole number from a JSON number or a text of digits; null otherwise. */
function wholeNumber(value: unknown): number | null {
  // Fractions and NaN become null, so callers have just one case to refuse.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // Surrounding spaces are allowed and a minus sign is read, so " 25 " gives 25, while "1.5", "+5"
  // and an empty text give null. The range is left to the caller.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The "timecard" block of a day as a legacy server writes it: raw start and end, null when not punched. */
function timecardOf(start: string | null, end: string | null, previous: Record<string, unknown> | null) {
  // "start_prev" is added only when there is an earlier shift, so other days lack the key instead
  // of sending null. "open" looks at the end alone and is therefore also true on a day without any
  // punch. Breaks are reported in the timeline, not in this block.
  return {
    start,
    end,
    ...(previous ? { start_prev: previous } : {}),
    breaktime: { start_time: '', finish: false, end_time: '' },
    enable_breaktime: true,
    open: end === null,
  };
}

/** Yesterday's punch-in still waiting for its punch-out. */
function openShiftOf(user: DemoUser, yesterday: string) {
  // The time appears twice, as "22:04" and within "real_time" as a full stamp such as "2026-12-22
  // 22:04:00". Both come from the same constant and must keep agreeing.
  return {
    admin_memo: '',
    approval_name: '',
    cn: user.cn,
    date: yesterday,
    memo: '',
    out_date: '',
    out_opt: '',
    real_time: `${yesterday} ${NIGHT_SHIFT_START}:00`,
    status: '1',
    status_name: 'Night shift',
    time: NIGHT_SHIFT_START,
    tpseq: '1',
    use_ot: '0',
  };
}

/**
 * The common form of a day, whether it comes from the account's state or from the history, so the
 * answer is built in one way for both.
 */
interface DayPunches {
  start: string | null;
  end: string | null;
  /**
   * Last night's open punch-in; set only for today, and only while the day is a night shift.
   */
  previous: Record<string, unknown> | null;
  excepted: boolean;
  /**
   * Null marks a working day. Any text makes the day a holiday, which also empties the start time
   * and limit in the answer.
   */
  holidayName: string | null;
  /**
   * An empty end means that the break is still running.
   */
  breaks: { start: string; end: string } | null;
}

/** What an account punched on a day: today as its state says, other days from the history. */
function punchesOf(user: DemoUser, state: LegacyAccountState, date: string, today: string): DayPunches {
  const yesterday = addDays(today, -1);
  // The base of each result below: a branch names only what differs, so a new field needs its
  // default just here.
  const none: DayPunches = {
    start: null,
    end: null,
    previous: null,
    excepted: false,
    holidayName: null,
    breaks: null,
  };
  // Today never comes from the history, because the controls and socket events change it. A break
  // without an end gets an empty text, which the answer reads as a running break.
  if (date === today) {
    const day = state.today;
    return {
      ...none,
      start: day.start,
      end: day.end,
      previous: day.kind === 'night_shift' ? openShiftOf(user, yesterday) : null,
      excepted: day.kind === 'excepted',
      breaks: day.breakStart ? { start: day.breakStart, end: day.breakEnd ?? '' } : null,
    };
  }
  // Has to come before the history. While today is a night shift, yesterday must show the very
  // punch-in that today carries over, with no end; for other kinds of day, yesterday falls through
  // to the history.
  if (date === yesterday && state.today.kind === 'night_shift') return { ...none, start: NIGHT_SHIFT_START };
  // Days are written as yyyy-MM-dd, so comparing them as text also orders them by date. Later days
  // have no punches yet and must not be looked up in the history.
  if (date > today) return none;
  const past = historyDay(user.no, date, today);
  // A vacation is checked before a weekend, so its own name is the one shown.
  if (past.vacation) return { ...none, holidayName: past.vacation };
  // Weekday 0 is Sunday, and the other name stands for the remaining day off. 20 December 2026
  // gives "Sunday".
  if (past.dayOff) return { ...none, holidayName: weekdayOf(date) === 0 ? 'Sunday' : 'Saturday' };
  // A past day gets the scheduled break only if there was a punch-in; otherwise its timeline stays
  // empty.
  return {
    ...none,
    start: past.in?.time ?? null,
    end: past.out?.time ?? null,
    breaks: past.in ? { start: SCHEDULE.breakStart, end: SCHEDULE.breakEnd } : null,
  };
}

/** The punch data of one day, with every key a legacy server sends. */
function legacyPunchData(
  user: DemoUser,
  state: LegacyAccountState,
  date: string,
  now: Date,
): Record<string, unknown> {
  // The clock gives today and the time of day, while the punches belong to the day asked for. The
  // two dates differ whenever a past day is read.
  const clock = workplaceClock(now);
  const punches = punchesOf(user, state, date, clock.date);
  const working = punches.holidayName === null;
  // Asked at 10:30 on 23 December for the 20th, "time_sever" is "2026-12-23 10:30:00" and
  // "time_utc" is "2026-12-20 10:30:00", with "holiday" true and "attend_time" empty. "break_time"
  // is true only while a break has begun and its end is empty. The analysis figures are fixed and
  // do not follow the punches.
  return {
    admin: false,
    analysis: {
      over_time_limit: 2400,
      over_time_used: 310,
      total_time: 9120,
      work_time_limit: 10560,
      work_time_used: 8810,
    },
    attend_limit: working ? '10:00' : '',
    attend_time: working ? SCHEDULE.start : '',
    break_time: punches.breaks !== null && punches.breaks.end === '',
    break_time_hour_range: [SCHEDULE.breakStart, SCHEDULE.breakEnd],
    disable_breaktime: false,
    disable_clockout: false,
    disable_ot: false,
    disable_ot_approval: false,
    excepted: punches.excepted,
    gps_except: false,
    holiday: !working,
    holiday_name: punches.holidayName ?? '',
    leave_time: SCHEDULE.end,
    ot_approval_process: 1,
    payroll: false,
    popup_timecard: false,
    service_block: false,
    service_msg: '',
    // The server's own clock, which the app's clock runs from.
    time_sever: `${clock.date} ${clock.time}`,
    // The punch day's date first: the app takes the day from it.
    time_utc: `${date} ${clock.time}`,
    timecard: timecardOf(punches.start, punches.end, punches.previous),
    timecard_admin: false,
    timecard_issues: 0,
    timeline: {
      break_time: punches.breaks ? [punches.breaks] : [],
      night_work: { start: '', end: '' },
      over_time: { start: '', end: '' },
      setting_time: { start: SCHEDULE.start, end: SCHEDULE.end },
      work_time: { start: punches.start ?? '', end: punches.end ?? '' },
    },
    use_inout: true,
    user_gmt: gmtOf(user.timeZone),
    work_midnight: false,
    work_place: WORKPLACE.name,
    work_place_gmt: WORKPLACE.gmt,
    work_place_timezone: PUNCH_TIME_ZONE,
    work_style: '1',
    work_style_frequency: 'weekly',
    work_style_name: 'Fixed hours',
    work_time: `${SCHEDULE.start} - ${SCHEDULE.end}`,
  };
}

/** The registered places of one kind ("6" GPS, "5" Wi-Fi, "8" beacons; anything else GPS). */
function placesOf(checkType: string, aesKey: string): unknown[] {
  // Spread into each place, so all of them share one status and creation time.
  const stamp = { status: '1', created_on: '2025-03-04 10:12:00' };
  if (checkType === '5') {
    // A place without a network sends its stored text in the token's position. That is the damaged
    // entry the app has to cope with, so it is not filtered out.
    return LEGACY_WIFI_PLACES.map((place) => ({
      id: place.id,
      no: place.id,
      name: place.network ? makeWifiToken(place.network.mac, place.network.name, aesKey) : place.text,
      ...stamp,
    }));
  }
  // The own name may be empty and is passed on unchanged next to the default one.
  if (checkType === '8') {
    return LEGACY_BEACON_PLACES.map((place) => ({
      no: place.id,
      id: place.id,
      cn: place.id,
      name: place.name,
      name_default: place.nameDefault,
      major: place.major,
      minor: place.minor,
      uuid: LEGACY_BEACON_UUID,
      range: place.range,
      ...stamp,
      updated_on: stamp.created_on,
    }));
  }
  // Also reached by an empty or unknown type, so this list is the answer when nothing else fits.
  // The position text is not checked or tidied.
  return LEGACY_GPS_PLACES.map((place) => ({ ...place, no: place.id, ...stamp }));
}

/** The work schedule of the next two weeks, which the app hands to its reminders. */
function scheduleFrom(today: string): unknown[] {
  // Index 0 is today, so the last row lies 13 days ahead.
  return Array.from({ length: 14 }, (_, i) => {
    const date = addDays(today, i);
    const weekday = weekdayOf(date);
    const off = weekday === 0 || weekday === 6;
    // Here "holiday" is a number, unlike the true or false of the punch data. Days off keep their
    // row with empty times, so the list has no gaps.
    return {
      date,
      holiday: off ? 1 : 0,
      start: off ? '' : SCHEDULE.start,
      end: off ? '' : SCHEDULE.end,
      break_start: off ? '' : SCHEDULE.breakStart,
      break_end: off ? '' : SCHEDULE.breakEnd,
    };
  });
}

/** The rows of a reminders save, or a refusal text. */
function readReminderRows(data: unknown): Array<{ type: ReminderKey; value: number }> | string {
  // Refusals are returned as text and rows as a list; the caller tells them apart by type. An
  // empty list is accepted and leads to a save that changes nothing.
  if (!Array.isArray(data)) return LEGACY_MESSAGES.badReminders;
  const rows: Array<{ type: ReminderKey; value: number }> = [];
  // The first bad row refuses the whole list. Nothing has been stored at this point, so a refused
  // save leaves the reminders as they were.
  for (const row of data) {
    if (typeof row !== 'object' || row === null) return LEGACY_MESSAGES.badReminders;
    const { category, type, value } = row as Record<string, unknown>;
    // Checked before type and value, so a vacation row is told about its category even if the rest
    // of it is wrong too.
    if (category !== 'timecard') return LEGACY_MESSAGES.badCategory;
    const number = wholeNumber(value);
    // The type is checked against both halves of the pairs, offered by the company or not. Leaving
    // out the ones not offered is up to the save.
    if (typeof type !== 'string' || !REMINDER_KEY_SET.has(type) || number === null) {
      return LEGACY_MESSAGES.badReminders;
    }
    // A switch takes 0 or 1, its paired value 0 to 120 with both ends included. So 25 is fine for
    // "alert_clock_in_before", while 2 is refused for "alert_clock_in".
    const fits = SWITCH_KEYS.has(type) ? number === 0 || number === 1 : number >= 0 && number <= 120;
    if (!fits) return LEGACY_MESSAGES.badReminderValue(type);
    rows.push({ type: type as ReminderKey, value: number });
  }
  return rows;
}

/**
 * The paths of a legacy server that the app's legacy home and settings use, under "/ngw" and
 * "/<branch>". They answer only sessions of the legacy company's accounts. What they change lasts
 * until a demo reset; the controls under "/__demo/legacy" open a stored session, set the day and
 * send live socket events.
 */
export const legacyRoutes: DemoRouteFamily = (app, context) => {
  // Keyed by user number, so the sessions of one account share their punches and reminders. A
  // reset replaces the map, so code must look it up each time and not keep a reference.
  let accounts = new Map<number, LegacyAccountState>();
  // The device id each session's requests last carried: the socket's remote sign-out names it.
  let deviceOfSession = new Map<string, string>();

  // The earlier reset is kept and bound to its context, because the function below takes its place
  // and still has to run it.
  const resetDemo = context.reset.bind(context);
  // The original reset runs first. The maps are replaced after it, so device ids and punches of
  // the old sessions do not live on, and the connections are closed last.
  context.reset = () => {
    resetDemo();
    accounts = new Map();
    deviceOfSession = new Map();
    disconnectAccounts(context);
  };

  // Creates the state on first use, as a night shift with the seeded reminders. It returns the
  // stored object itself, so a handler that assigns to its fields changes what later requests see.
  const stateOf = (user: DemoUser): LegacyAccountState => {
    let state = accounts.get(user.no);
    if (!state) {
      state = { today: legacyToday('night_shift'), reminders: createReminders() };
      accounts.set(user.no, state);
    }
    return state;
  };

  const hr = hrRoutes(app, context);
  type LegacyHandler = (call: SignedInCall, state: LegacyAccountState) => unknown;
  // The single way in for signed-in legacy paths. A path registered directly with the route helper
  // would skip the account check, the noting of the device and the state.
  const legacy = (method: 'GET' | 'POST', path: string, handler: LegacyHandler) =>
    hr.route(
      method,
      path,
      (call) => {
        // A session is not enough: accounts of the current server have one as well. The check
        // stands before the device is noted and the state created, so a refused account leaves
        // nothing behind here.
        if (!isLegacyAccount(context, call.user)) {
          return call.reply.code(403).send(failWithStatus(403, LEGACY_MESSAGES.notLegacy));
        }
        const device = call.request.headers['device_id'];
        // Node gives header names in lower case and the value may be missing, so only a non-empty
        // text is kept. Setting a token again changes its device but not its place in the map,
        // which matters where the last entry is picked.
        if (typeof device === 'string' && device !== '') deviceOfSession.set(call.session.token, device);
        return handler(call, stateOf(call.user));
      },
      { generations: ['legacy'] },
    );

  // The first day is the workplace's date by the demo clock, not the date of the machine it runs
  // on.
  legacy('POST', '/timecard/user/push_schedule', () =>
    okRows(scheduleFrom(workplaceClock(demoNow(context)).date)),
  );

  legacy('GET', '/timecard/punch_v2/time', ({ user, params }, state) => {
    // Read once and used for both the default date and the answer. Two readings around midnight
    // could give a day and a clock that do not match.
    const now = demoNow(context);
    const asked = textParam(params, 'date');
    // An empty date means today; any other text must be a real day, so "2026-02-30" is refused
    // instead of sliding into March.
    if (asked !== '' && !isDayText(asked)) return fail(LEGACY_MESSAGES.badDate);
    const date = asked !== '' ? asked : workplaceClock(now).date;
    return withRows(legacyPunchData(user, state, date, now));
  });

  legacy('GET', '/timecard/punch_v2/setting', ({ params }) =>
    okRows(placesOf(textParam(params, 'check_type'), context.keys.aesKey)),
  );

  legacy('GET', '/timecard/setting/app_notification', ({ params }, state) => {
    if (textParam(params, 'category') !== 'timecard') return fail(LEGACY_MESSAGES.badCategory);
    // The reminders sit one level down under their category, and a copy is sent rather than the
    // stored object.
    return withRows({ timecard: { ...state.reminders } });
  });

  legacy('POST', '/common/setting', ({ params }, state) => {
    // The rows have been fully checked before anything is changed, so a refusal here has no
    // partial effect.
    const rows = readReminderRows(params.data);
    if (typeof rows === 'string') return fail(rows);
    // Reminders the company does not offer stay absent, whatever the app sends for them.
    const next = { ...state.reminders };
    // The copy holds exactly the offered keys, so this test drops the others without refusing the
    // save. Sending "alert_tardiness" with 1 to a company without it succeeds and stores nothing.
    for (const { type, value } of rows) if (type in next) next[type] = value;
    state.reminders = next;
    return ok(null, { message: LEGACY_MESSAGES.remindersSaved });
  });

  legacy('POST', '/org/user/setting', ({ user, params }) => {
    // The language arrives nested in "_sidebar_data" and the time zone at the top level. Either
    // may be sent alone, and a sidebar that is not an object counts as no language.
    const sidebar = params._sidebar_data;
    const language =
      typeof sidebar === 'object' && sidebar !== null
        ? (sidebar as Record<string, unknown>).template_language
        : undefined;
    const zone = params.timeZone;
    // Only undefined counts as not sent. A null is taken as a value and refused by the checks
    // below as not offered.
    if (language === undefined && zone === undefined) return fail(LEGACY_MESSAGES.nothingToSave);
    if (language !== undefined && !(LANGUAGES as readonly unknown[]).includes(language)) {
      return fail(PROFILE_MESSAGES.badLanguage);
    }
    if (zone !== undefined && !TIME_ZONES.some((z) => z.timezone === zone)) {
      return fail(LEGACY_MESSAGES.badTimeZone);
    }
    // Both values have been checked by now, so a good language sent with a bad zone is not saved
    // either. The type tests here only narrow the types, and a field that was not sent keeps its
    // old value.
    if (typeof language === 'string') user.lang = language;
    if (typeof zone === 'string') user.timeZone = zone;
    return ok(null, { message: LEGACY_MESSAGES.settingsSaved });
  });

  legacy('POST', '/org/user/basic_save', ({ user, params }) => {
    // The pattern for phone numbers accepts an empty text, so a missing number is refused on its
    // own before the text is read.
    if (params.mobile === undefined || params.mobile === null) return fail(LEGACY_MESSAGES.nothingToSave);
    const phone = textParam(params, 'mobile');
    if (phone.length > MAX_PHONE_LENGTH || !PHONE_TEXT.test(phone)) return fail(LEGACY_MESSAGES.badPhone);
    user.mobile = phone;
    return ok(null, { message: LEGACY_MESSAGES.phoneSaved });
  });

  legacy('POST', '/org/user/passwd/', ({ user, session, params }) => {
    const current = textParam(params, 'cpasswd');
    const next = textParam(params, 'npasswd');
    // The current password comes first, so a wrong one tells nothing about the new one. Length is
    // checked before sameness, which decides the message when both would fail.
    if (current !== user.password) return fail(LEGACY_MESSAGES.wrongPassword);
    if (next.length < MIN_PASSWORD_LENGTH) return fail(LEGACY_MESSAGES.shortPassword);
    if (next === current) return fail(LEGACY_MESSAGES.samePassword);
    user.password = next;
    // The session that made the change is kept and the account's others end. Each ended session
    // also loses its live connection through the listener further down.
    context.sessions.revokeOthers(user.no, session.token);
    return ok(null, { message: LEGACY_MESSAGES.passwordChanged });
  });

  // The key is made from the place in the list: the first zone gets "tz_01". Reordering the zones
  // gives them other keys.
  legacy('GET', '/main/timezone', () =>
    okRows(TIME_ZONES.map((zone, i) => ({ ...zone, tkey: `tz_${String(i + 1).padStart(2, '0')}` }))),
  );

  legacy('GET', '/org/user/photo/no/:no/cn/:cn', ({ request, reply }) => {
    const { no, cn } = request.params as { no: string; cn: string };
    // Both parts of the address must fit the same person. The number is compared as text, so a
    // value with a leading zero finds no one.
    const person = context.company.legacy.users.find((u) => String(u.no) === no && u.cn === cn);
    if (!person) return reply.callNotFound();
    // The picture is drawn from the user on request. The answer may be kept for a day (86400
    // seconds), but only by the client's own cache.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'private, max-age=86400')
      .send(initialsAvatar(person));
  });

  // --- the live socket: devices announce their session with "userinfo" ---

  context.io.on('connection', (socket) => {
    // A connected socket is in no account room until it announces a session. The message comes
    // from outside, so its shape is checked first; bad ones are dropped without a reply.
    socket.on('userinfo', (info: unknown) => {
      if (typeof info !== 'object' || info === null) return;
      const { userid, userno } = info as Record<string, unknown>;
      // Looked up by the session's socket id. An ended session is no longer found, so an
      // announcement that comes late joins nothing.
      const session = typeof userid === 'string' ? context.sessions.findBySocketId(userid) : undefined;
      // The id and the user number must belong together. Both are compared as text, because the
      // number may arrive as "1001" or 1001.
      if (!session || String(session.userNo) !== String(userno)) return;
      // The account's room receives the events, and the session's room lets one signed-out device
      // be cut off while the others stay.
      void socket.join([roomOf(session.userNo), sessionRoomOf(session)]);
    });
  });
  // A session that ends (signed out, or its password changed elsewhere) takes its devices with it.
  const stopListening = context.sessions.onEnd((session) => {
    context.io.in(sessionRoomOf(session)).disconnectSockets(true);
  });
  app.addHook('onClose', async () => stopListening());

  // --- test controls ---

  const control = { config: { public: true } };
  // Only a missing id stands for the default account. Any other value must match exactly, and no
  // match gives undefined, which the controls answer with 400.
  const legacyAccount = (value: unknown): DemoUser | undefined => {
    const userId = value === undefined ? LEGACY_USER_ID : value;
    return context.company.legacy.users.find((u) => u.userId === userId);
  };
  // A missing body, a text or a list counts as an empty object, so a control called without a body
  // works with its defaults.
  const bodyOf = (body: unknown): Record<string, unknown> =>
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(failWithStatus(400, message));

  app.post(`${CONTROL_PREFIX}/legacy/session`, control, async (request, reply) => {
    const user = legacyAccount(bodyOf(request.body).userId);
    if (!user) return refuse(reply, '"userId" names no account of the legacy company.');
    // The session is opened directly, without a password, so a test can start from a stored
    // sign-in.
    const session = context.sessions.create(user.no);
    // Twelve random bytes give 24 hex characters. The same key goes into the cookies and the
    // signed-in answer, which must match.
    const mailKey = randomBytes(12).toString('hex');
    void reply.header('set-cookie', sessionCookies(session.token, mailKey));
    const host = request.headers.host ?? '';
    // Takes the envelope's own fields out of the answer, so that just the user's fields are
    // stored. The names with an underscore exist only to leave these out.
    const {
      success: _s,
      message: _m,
      msg: _g,
      data: _d,
      code: _c,
      ...signedIn
    } = signedInAnswer(user, context, host, session.token, mailKey, 0);
    // The signed-in user as an earlier version of the app kept it: secrets and all, in one object.
    const stored = {
      ...signedIn,
      logged_domain: host,
      userId: user.userId,
      userConfigData: legacyUserConfig(user, context, session.socketId),
    };
    // All values are texts, including "false" for SSL and the user as JSON, so they can be put
    // into a text store as they are.
    return ok({
      preferences: {
        userModelLogged: JSON.stringify(stored),
        domain: host,
        branch: '',
        useSsl: 'false',
        userId: user.userId,
      },
    });
  });

  app.post(`${CONTROL_PREFIX}/legacy/day`, control, async (request, reply) => {
    const body = bodyOf(request.body);
    const user = legacyAccount(body.userId);
    if (!user) return refuse(reply, '"userId" names no account of the legacy company.');
    if (!(LEGACY_DAYS as readonly unknown[]).includes(body.day)) {
      return refuse(reply, `"day" is one of ${LEGACY_DAYS.join(', ')}.`);
    }
    // The whole day is replaced, so punches and breaks made before are gone, while the reminders
    // stay as they were saved.
    stateOf(user).today = legacyToday(body.day as LegacyDayKind);
    return ok(stateOf(user).today);
  });

  // Counts connections in the account's room, so a device with two announced sockets counts twice
  // and one that has not announced itself does not count.
  const connectedSockets = async (user: DemoUser) =>
    (await context.io.in(roomOf(user.no)).fetchSockets()).length;

  app.get(`${CONTROL_PREFIX}/legacy/socket`, control, async (request, reply) => {
    // A GET has no body here, so the account comes from the query.
    const user = legacyAccount((request.query as Record<string, unknown>).userId);
    if (!user) return refuse(reply, '"userId" names no account of the legacy company.');
    return ok({ sockets: await connectedSockets(user) });
  });

  app.post(`${CONTROL_PREFIX}/legacy/socket`, control, async (request, reply) => {
    const body = bodyOf(request.body);
    const user = legacyAccount(body.userId);
    if (!user) return refuse(reply, '"userId" names no account of the legacy company.');
    const event = body.event;
    if (!(SOCKET_EVENTS as readonly unknown[]).includes(event)) {
      return refuse(reply, `"event" is one of ${SOCKET_EVENTS.join(', ')}.`);
    }
    // Fields given by the caller win one by one over the defaults. A remote sign-out sent with
    // only its own "device_id" keeps the default "app_type".
    const data = { ...defaultEventData(event as SocketEvent, user), ...bodyOf(body.data) };
    // Done before the event goes out, because an app that reads its punches on hearing it must
    // find the change. The clock's "10:30:00" is cut to "10:30", the form of the day's times.
    applyEvent(event as SocketEvent, stateOf(user), workplaceClock(demoNow(context)).time.slice(0, 5));
    context.io.to(roomOf(user.no)).emit(event as SocketEvent, data);
    return ok({ event, data, sockets: await connectedSockets(user) });
  });

  /** What the server sends with an event: the device it came from, and the account's own for a remote sign-out. */
  function defaultEventData(event: SocketEvent, user: DemoUser): Record<string, unknown> {
    if (event === 'signOutDevice') {
      // Entries of ended sessions and other accounts are left out by looking each token up. The
      // map keeps the order in which sessions first named a device, so the last one is the newest
      // of these; with none, the id is empty.
      const ownDevice = [...deviceOfSession.entries()]
        .filter(([token]) => context.sessions.find(token)?.userNo === user.no)
        .map(([, device]) => device)
        .at(-1);
      return { device_id: ownDevice ?? '', app_type: APP_TYPE };
    }
    if (event === 'loginDuplication')
      return { device_id: OTHER_DEVICE_ID, msg: LEGACY_MESSAGES.loginElsewhere };
    return { device_id: OTHER_DEVICE_ID };
  }
};

/** A punch or break made on the other device changes the account's day before it is announced. */
function applyEvent(event: SocketEvent, state: LegacyAccountState, time: string): void {
  // Each case builds a new day from the old one, so the kind of day and the other times are kept.
  // Sign-out events match no case and change nothing.
  const day = state.today;
  // A second punch-in keeps the first time, while a second punch-out replaces the end. Ending a
  // day or break that has not begun is ignored, and a new break clears the old end, so it reads as
  // running.
  if (event === 'onPunchIn') state.today = { ...day, start: day.start ?? time };
  else if (event === 'onPunchOut' && day.start !== null) state.today = { ...day, end: time };
  else if (event === 'startBreakTime') state.today = { ...day, breakStart: time, breakEnd: null };
  else if (event === 'endBreakTime' && day.breakStart !== null) state.today = { ...day, breakEnd: time };
}
