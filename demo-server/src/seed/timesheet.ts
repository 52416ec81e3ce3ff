/**
 * The time sheet's history of each demo account, built over the punch days of the punch seed:
 * events (meetings, trainings, trips), vacation days, corrections with their change log, and the
 * figures of a month as the list, calendar and day answers give them. Everything is derived
 * from the account number and the date, so every run sees the same history.
 */
import type { DemoUser } from '../seed';
import type { TimecardRequest } from '../timecardRequests';
import {
  SCHEDULE,
  addDays,
  historyDay,
  minutesOf,
  randomOf,
  weekdayOf,
  type PunchDay,
  type PunchRecord,
} from './punch';

/**
 * Common shape of the seeded events and the saved requests. eventJson passes on only title, color,
 * type and memo, while changeLogOf also reads location and period for its entries.
 */
export interface SheetEvent {
  /**
   * The prefix tells the source apart: "v" vacation, "e" seeded event, "c" seeded correction, "r"
   * saved request. A saved event over several days carries the same id on each day it covers.
   */
  id: string;
  title: string;
  /** "vacation", "event" or "process". */
  type: 'vacation' | 'event' | 'process';
  color: string;
  memo: string;
  location: string;
  /**
   * Display text, not parsed here: "All day" for a vacation, "10:00 - 11:00" for a timed event,
   * empty when there are no hours.
   */
  period: string;
}

/** Punch styles of the answers: the punch seed's devices by their codes. */
const STYLE_CODE: Readonly<Record<PunchRecord['device'], string>> = { wifi: '5', gps: '6', beacon: '8' };

/**
 * The number of kinds takes part in the draw of eventsOf, so adding or removing one reshuffles the
 * seeded events of past days too.
 */
const EVENT_KINDS = [
  { title: 'Sprint planning', color: '#0168FA', location: 'Room 3A', period: '10:00 - 11:00' },
  { title: 'Customer visit', color: '#FD7E14', location: 'Client office', period: '14:00 - 16:00' },
  { title: 'Safety training', color: '#5B47FB', location: 'Training room', period: '09:00 - 12:00' },
  { title: 'Business trip', color: '#13C2C2', location: 'Da Nang', period: '' },
  { title: 'Team lunch', color: '#52C41A', location: 'Canteen', period: '12:00 - 13:00' },
] as const;

/** Minutes as the server writes them: "7h 05m". */
export function minutesLabel(minutes: number): string {
  // Rounding comes before the split, so 59.6 gives "1h 00m" and never "0h 60m". A negative value
  // becomes "0h 00m"; monthCalendar relies on this when the worked time passes the goal.
  const m = Math.max(0, Math.round(minutes));
  return `${Math.floor(m / 60)}h ${String(m % 60).padStart(2, '0')}m`;
}

/** Minutes worked on a closed day, the breaks taken off; 0 without both punches. */
export function workedMinutes(day: PunchDay): number {
  if (!day.in || !day.out) return 0;
  // A punch-out dated after the day itself gets one day added: in at 22:00 and out at 02:00 gives
  // 1440 + 120 - 1320 = 240 minutes. The dates compare as strings, which holds for yyyy-MM-dd.
  const span = (day.out.date > day.date ? 1440 : 0) + minutesOf(day.out.time) - minutesOf(day.in.time);
  // A break without an end takes nothing off, because its length is not known yet.
  const breaks = day.breaks.reduce((s, b) => s + (b.end ? minutesOf(b.end) - minutesOf(b.start) : 0), 0);
  return Math.max(0, span - breaks);
}

/**
 * Unlike workedMinutes this needs no punch-out, so a day still open shows its finished breaks
 * while its worked time is 0.
 */
export function breakMinutes(day: PunchDay): number {
  if (!day.in) return 0;
  return day.breaks.reduce((s, b) => s + (b.end ? minutesOf(b.end) - minutesOf(b.start) : 0), 0);
}

/**
 * Typed over the whole status union, so a new status does not compile until it has a text here.
 * savedEventsOn drops rejected and cancelled requests before it looks a text up.
 */
const STATUS_TEXT: Readonly<Record<TimecardRequest['status'], string>> = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  cancelled: 'cancelled',
};

/** The saved requests of an account that fall on a day, as the sheet shows them. */
export function savedEventsOn(saved: readonly TimecardRequest[], date: string): SheetEvent[] {
  // Each request gives an empty list or a list of one event, which flatMap joins while keeping the
  // order of the saved requests.
  return saved.flatMap((r): SheetEvent[] => {
    // A work plan changes the schedule, which the sheet does not show.
    if (r.status === 'rejected' || r.status === 'cancelled' || r.details.kind === 'workplan') return [];
    const state = STATUS_TEXT[r.status];
    const d = r.details;
    if (d.kind === 'event') {
      // Both ends belong to the event: one from the 3rd to the 5th shows on three days. The string
      // comparison needs all dates as yyyy-MM-dd.
      if (date < d.startDate || date > d.endDate) return [];
      return [
        {
          id: `r${r.id}`,
          title: `${d.title} (${state})`,
          type: 'event',
          color: d.color,
          memo: d.memo,
          location: d.location,
          period: d.hasTime ? `${d.startTime} - ${d.endTime}` : '',
        },
      ];
    }
    // An event was matched by its own range above; overtime and corrections belong to the single
    // day of the request.
    if (r.day !== date) return [];
    if (d.kind === 'overtime') {
      return [
        {
          id: `r${r.id}`,
          title: `Overtime ${d.hours}h (${state})`,
          type: 'event',
          color: '#FD7E14',
          memo: d.memo,
          location: '',
          period: '',
        },
      ];
    }
    // The kind left here is a punch correction. Its type "process" keeps it out of the event count
    // of monthList, whereas overtime above, typed "event", is counted.
    return [
      {
        id: `r${r.id}`,
        title: `${d.direction === 'in' ? 'Clock-in' : 'Clock-out'} correction ${d.time} (${state})`,
        type: 'process',
        color: '#4CAF50',
        memo: d.memo,
        location: '',
        period: '',
      },
    ];
  });
}

/**
 * The events of a day of an account, the requests it saved included. Two Tuesdays a month
 * carry five, to show a full cell.
 */
export function eventsOf(
  userNo: number,
  date: string,
  today: string,
  saved: readonly TimecardRequest[] = [],
): SheetEvent[] {
  const day = historyDay(userNo, date, today);
  // Seeded by account and date, so the list, the calendar and the change log get the same events
  // however often they ask. The draws below are taken in a fixed order; an extra one in between
  // would change the events that follow.
  const random = randomOf(`events:${userNo}:${date}`);
  const events: SheetEvent[] = [];
  if (day.vacation) {
    events.push({
      id: `v${userNo}-${date}`,
      title: day.vacation,
      type: 'vacation',
      color: '#F44336',
      memo: '',
      location: '',
      period: 'All day',
    });
  }
  const requested = savedEventsOn(saved, date);
  // A day off gets no seeded events or correction, but a vacation already pushed and the saved
  // requests still show.
  if (day.dayOff) return [...events, ...requested];
  const busy = weekdayOf(date) === 2 && (Number(date.slice(8)) <= 7 || Number(date.slice(8)) > 21);
  // A busy day takes no draw for its count. Otherwise the first draw gives one event in 30% of the
  // days, and a second draw gives two in 10% of the rest, so about 63% stay empty.
  const count = busy ? 5 : random() < 0.3 ? 1 : random() < 0.1 ? 2 : 0;
  for (let i = 0; i < count; i++) {
    // Each pass draws anew, so a day can hold the same kind twice. With i = 4 and a draw of 0.5
    // the index is (4 + 2) % 5 = 1, the customer visit.
    const kind = EVENT_KINDS[(i + Math.floor(random() * EVENT_KINDS.length)) % EVENT_KINDS.length];
    // The spread comes last and fills in title, color, location and period. A kind given its own
    // id, type or memo would overwrite the values set before it.
    events.push({ id: `e${userNo}-${date}-${i}`, type: 'event', memo: `${kind.title} notes`, ...kind });
  }
  // Status "0" on a punch-in is the late mark that monthList counts. The entry waits for the
  // punch-out, so a day still open shows no correction.
  if (day.in && day.out && day.in.status === '0') {
    events.push({
      id: `c${userNo}-${date}`,
      title: 'Clock-in correction',
      type: 'process',
      color: '#4CAF50',
      memo: '',
      location: '',
      period: '',
    });
  }
  return [...events, ...requested];
}

/**
 * The title goes out twice, as "title" and as "name"; id, location and period are left out of the
 * month answers.
 */
function eventJson(e: SheetEvent) {
  return { title: e.title, name: e.title, color: e.color, type: e.type, memo: e.memo };
}

/**
 * Here "user_id" is the login id and the number goes in "user_no", while logDataOwner puts the
 * number in "user_id". The two shapes must not be merged.
 */
function logUser(user: DemoUser, groupName: string) {
  return {
    user_id: user.userId,
    user_no: String(user.no),
    name: user.name,
    position_name: user.position,
    group_name: groupName,
  };
}

/**
 * Whose punch or event a log entry records. Its "user_id" is the person's user number, not the
 * login id: the app builds the photo address "/user/photo/<user_id>/<cn>" from these two.
 */
function logDataOwner(user: DemoUser) {
  return { cn: user.cn, user_id: String(user.no) };
}

/**
 * The date in "real_time" comes from the record and not from the day, so a punch-out after
 * midnight keeps its own date. changeLogOf spreads the result and overrides single fields for its
 * update and delete entries.
 */
function punchLogData(user: DemoUser, record: PunchRecord, kind: 'in' | 'out') {
  return {
    ...logDataOwner(user),
    action: kind === 'in' ? '1' : '2',
    action_name: kind === 'in' ? 'Clock in' : 'Clock out',
    status: record.status,
    status_name: record.statusName,
    time: record.time,
    real_time: `${record.date} ${record.time}:00`,
    punch_style: STYLE_CODE[record.device],
    punch_style_meta: {
      ip: '',
      name: record.place,
      range: record.range,
    },
    memo: record.memo,
    system: '0',
  };
}

/**
 * The change log of a day, oldest first: the punches as recorded, a correction of a late
 * punch-in by the manager (an update with its old and new time), a wrong punch removed, and
 * the events entered.
 */
export function changeLogOf(
  user: DemoUser,
  day: PunchDay,
  today: string,
  people: { groupName: string; manager: DemoUser | null; nameOf?: (userNo: number) => string },
  saved: readonly TimecardRequest[] = [],
) {
  const entries: Array<Record<string, unknown>> = [];
  const who = logUser(user, people.groupName);
  // Without a manager the account itself stands as the one who made the correction or the removal.
  const updater = people.manager ?? user;
  // "as const" keeps 'in' and 'out' as literal types, which the kind parameter of punchLogData
  // requires.
  for (const [kind, record] of [
    ['in', day.in],
    ['out', day.out],
  ] as const) {
    if (!record) continue;
    entries.push({
      type: 'process',
      action: 'insert',
      time: record.time,
      updater_name: user.name,
      updater_show: false,
      item: { user: who, data: punchLogData(user, record, kind) },
    });
  }
  // A seed of its own, apart from the one of eventsOf, so a change to the draws here leaves the
  // events as they are.
  const random = randomOf(`log:${user.no}:${day.date}`);
  // A late punch-in of today has no correction yet; it appears once the day is past.
  if (day.in && day.in.status === '0' && day.date < today) {
    const corrected = SCHEDULE.start;
    // "data" holds the late punch as it was and "change" the values that replace it, so the old
    // and the new time can be shown side by side.
    entries.push({
      type: 'process',
      action: 'update',
      time: '18:30',
      updater_name: updater.name,
      updater_show: true,
      item: {
        user: who,
        data: { ...punchLogData(user, day.in, 'in'), time: day.in.time, status_name: day.in.statusName },
        change: { time: corrected, status_name: 'On time', memo: 'Traffic jam on the bridge' },
      },
    });
  }
  // The draw is taken only when there is a punch-out, and gives a removed punch on about 15% of
  // such days. The entry is a copy with an invented time; the day's own punch-out stays untouched.
  if (day.out && random() < 0.15) {
    entries.push({
      type: 'process',
      action: 'delete',
      time: '19:05',
      updater_name: updater.name,
      updater_show: random() < 0.5,
      item: {
        user: who,
        data: {
          ...punchLogData(user, day.out, 'out'),
          time: '17:02',
          status: '0',
          status_name: 'Early leave',
        },
      },
    });
  }
  // Called without the saved requests on purpose: savedLogEntries adds those below, and passing
  // them here would log them twice. The filter drops vacations and the seeded correction.
  for (const e of eventsOf(user.no, day.date, today).filter((x) => x.type === 'event')) {
    entries.push({
      type: 'event',
      action: 'insert',
      time: '08:30',
      updater_name: user.name,
      updater_show: false,
      item: {
        user: who,
        data: {
          ...logDataOwner(user),
          memo: e.memo,
          location: e.location,
          period: e.period,
          title: e.title,
          type_name: { title: 'Meeting', value: '1' },
        },
      },
    });
  }
  // Without a lookup each requester is shown under the account's own name.
  const nameOf = people.nameOf ?? (() => user.name);
  for (const request of saved) entries.push(...savedLogEntries(user, who, request, day.date, nameOf));
  return entries;
}

/** The log entries a saved request leaves on a day: entered at the time it was sent. */
function savedLogEntries(
  user: DemoUser,
  who: ReturnType<typeof logUser>,
  request: TimecardRequest,
  date: string,
  nameOf: (userNo: number) => string,
): Array<Record<string, unknown>> {
  // Leaves out the same requests as savedEventsOn, so a request is in the log of a day exactly
  // when the sheet shows it there.
  if (request.status === 'rejected' || request.status === 'cancelled') return [];
  const d = request.details;
  if (d.kind === 'workplan') return [];
  const covers = d.kind === 'event' ? date >= d.startDate && date <= d.endDate : request.day === date;
  if (!covers) return [];
  // The time is cut from the first history entry, which must be a timestamp with HH:mm at position
  // 11: "2024-05-03T09:15:00" gives "09:15". An empty history gives an empty time. The updater is
  // shown when someone other than the account sent the request.
  const header = {
    action: 'insert',
    time: request.history[0]?.at.slice(11, 16) ?? '',
    updater_name: nameOf(request.requesterNo),
    updater_show: request.requesterNo !== user.no,
  };
  const base = { ...logDataOwner(user), memo: d.memo, system: '0' };
  if (d.kind === 'process') {
    // The name for a correction that is not on time, by direction; an on-time one ignores it.
    const late = d.direction === 'in' ? 'Late' : 'Early leave';
    return [
      {
        ...header,
        type: 'process',
        item: {
          user: who,
          data: {
            ...base,
            action: d.direction === 'in' ? '1' : '2',
            action_name: d.direction === 'in' ? 'Clock in' : 'Clock out',
            status: d.onTime ? '1' : '0',
            status_name: d.onTime ? 'On time' : late,
            time: d.time,
            real_time: `${request.day} ${d.time}:00`,
            punch_style: '1',
            punch_style_meta: { ip: 'Correction request', name: '', range: '' },
          },
        },
      },
    ];
  }
  // Events and overtime share the entry type "event" and differ by "type_name". Overtime has no
  // start or end, so its period is the number of hours, such as "2h".
  const data =
    d.kind === 'event'
      ? {
          ...base,
          title: d.title,
          location: d.location,
          period: d.hasTime ? `${d.startTime} - ${d.endTime}` : '',
          type_name: { title: d.typeTitle, value: d.type },
        }
      : {
          ...base,
          title: 'Overtime request',
          location: '',
          period: `${d.hours}h`,
          type_name: { title: 'Overtime', value: 'overtime' },
        };
  return [{ ...header, type: 'event', item: { user: who, data } }];
}

/**
 * Each key must also be a field of the count object in monthList. The cast there hides a missing
 * one from the compiler, and its value would come out undefined.
 */
const KEY_COLORS = [
  { key: 'work_day', title: 'Working days', color: '#0168FA' },
  { key: 'late', title: 'Late', color: '#FA541C' },
  { key: 'early_leave', title: 'Early leave', color: '#F10075' },
  { key: 'no_clock_out', title: 'No clock-out', color: '#BE2020' },
  { key: 'vacation', title: 'Vacation', color: '#90713D' },
  { key: 'overtime', title: 'Overtime', color: '#FD7E14' },
  { key: 'event', title: 'Events', color: '#5B47FB' },
];

/** Every day of the month holding `anyDay`, in order. */
export function daysOfMonth(anyDay: string): string[] {
  const first = `${anyDay.slice(0, 8)}01`;
  const days: string[] = [];
  // Runs until the yyyy-MM part changes, so the length of the month comes from addDays: any day of
  // February 2024 gives 29 days.
  for (let d = first; d.slice(0, 7) === first.slice(0, 7); d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * Work beyond 480 minutes, eight hours, is overtime. It stays part of the worked time and is not
 * added to the total again: 530 worked and 60 of breaks give 50 over and a total of 590.
 */
function dayFigures(day: PunchDay) {
  const worked = workedMinutes(day);
  const brk = breakMinutes(day);
  const over = Math.max(0, worked - 480);
  return { worked, brk, over, total: worked + brk };
}

/** A week's title as the server writes it, in the reader's language (English for any other). */
const WEEK_TITLES: Readonly<Record<string, (n: number) => string>> = {
  en: (n) => `Week ${n}`,
  vi: (n) => `Tuần ${n}`,
  ko: (n) => `${n}주차`,
  id: (n) => `Minggu ${n}`,
  zh: (n) => `第${n}周`,
  ja: (n) => `第${n}週`,
};

/**
 * The code must match a key exactly, so "vi" gives the Vietnamese title while "vi-VN" falls back
 * to English.
 */
export function weekTitle(n: number, lang: string): string {
  return (WEEK_TITLES[lang] ?? WEEK_TITLES.en)(n);
}

/**
 * The month-list answer ("data" and "attr") of the month holding `anyDay`; the week titles are in
 * `lang`, the reader's language.
 */
export function monthList(
  user: DemoUser,
  anyDay: string,
  today: string,
  saved: readonly TimecardRequest[] = [],
  lang = 'en',
) {
  const days = daysOfMonth(anyDay);
  const punchDays = days.map((d) => historyDay(user.no, d, today));
  const weeks: Array<typeof punchDays> = [];
  for (const day of punchDays) {
    // Monday starts a new week; the first and last weeks hold only the month's own days.
    if (weeks.length === 0 || weekdayOf(day.date) === 1) weeks.push([]);
    weeks[weeks.length - 1].push(day);
  }
  // Weeks are numbered from 1 within the month, not within the year. Each holds at least one day,
  // since a week is opened just before a day is pushed, so reading its first and last day needs no
  // check.
  const weekly = weeks.map((week, index) => {
    const sums = week.map(dayFigures).reduce(
      (a, f) => ({
        worked: a.worked + f.worked,
        brk: a.brk + f.brk,
        over: a.over + f.over,
        total: a.total + f.total,
      }),
      { worked: 0, brk: 0, over: 0, total: 0 },
    );
    return {
      week_unit: weekTitle(index + 1, lang),
      start_date: week[0].date,
      period: `${week[0].date} ~ ${week[week.length - 1].date}`,
      holiday_work: week.filter((d) => d.vacation).length,
      total_time_label: minutesLabel(sums.total),
      work_time_label: minutesLabel(sums.worked),
      break_time_label: minutesLabel(sums.brk),
      over_time_label: minutesLabel(sums.over),
      night_work_label: minutesLabel(0),
      days: week.map((d) => {
        const f = dayFigures(d);
        // The numbers are whole hours while the labels are exact, and "work_time" stops at 8 where
        // its label includes overtime. 530 minutes worked give 8, an "over_time" of 1 and the
        // label "8h 50m".
        return {
          date: d.date,
          clock_in: d.in?.time ?? '-',
          clock_out: d.out?.time ?? '-',
          work_time: Math.round(Math.min(f.worked, 480) / 60),
          break_time: Math.round(f.brk / 60),
          over_time: Math.round(f.over / 60),
          night_work: 0,
          work_time_label: minutesLabel(f.worked),
          break_time_label: minutesLabel(f.brk),
          over_time_label: minutesLabel(f.over),
        };
      }),
    };
  });
  const closed = punchDays.filter((d) => d.in && d.out);
  // The figures overlap: a late day with both punches counts under "work_day" and "late". Events
  // count once per day covered, so a saved event of three days within the month adds three.
  const count = {
    work_day: closed.length,
    late: punchDays.filter((d) => d.in?.status === '0').length,
    early_leave: punchDays.filter((d) => d.out?.status === '0').length,
    no_clock_out: punchDays.filter((d) => d.in && !d.out).length,
    vacation: punchDays.filter((d) => d.vacation).length,
    overtime: punchDays.filter((d) => d.overtime).length,
    event: days.reduce(
      (n, d) => n + eventsOf(user.no, d, today, saved).filter((e) => e.type === 'event').length,
      0,
    ),
  };
  return {
    data: {
      event: KEY_COLORS.map((k) => ({
        key: k.key,
        title: k.title,
        label: k.title,
        value: count[k.key as keyof typeof count],
      })),
      status: [],
      weekly,
      list: days.map((d) => ({
        date: d,
        day_name: '',
        color: '',
        clock_in: historyDay(user.no, d, today).in?.time ?? '',
        events: eventsOf(user.no, d, today, saved).map(eventJson),
      })),
    },
    attr: {
      color: KEY_COLORS,
      period: { start_date: days[0], end_date: days[days.length - 1] },
      user: { user_id: user.userId, name: user.name },
    },
  };
}

/**
 * A time line bar over `hours`: its parts one after the other, marks every `step` hours (every 5,
 * or 40 on a scale over 100, when not given).
 */
export function bar(
  hours: number,
  parts: Array<{ to: number; color: string }>,
  options: Array<{ title: string; color: string }>,
  step: number = hours > 100 ? 40 : 5,
) {
  // Running end of the parts drawn so far. The "to" of a part is its length and not its end: parts
  // of 150 and 10 on a scale of 176 run from 00:00 to 150:00 and from 150:00 to 160:00.
  let from = 0;
  const clock = (h: number) =>
    `${String(Math.floor(h)).padStart(2, '0')}:${String(Math.round((h % 1) * 60)).padStart(2, '0')}`;
  // Parts of zero length are dropped first, so a month without overtime has no empty piece. The
  // map moves "from" along as it goes, so the parts must stay in drawing order.
  const data = parts
    .filter((p) => p.to > 0)
    .map((p) => {
      const start = from;
      from += p.to;
      return { start: clock(start), end: clock(Math.min(hours, from)), color: p.color };
    });
  // The mark at zero is included, and the end of the scale gets one only when the step divides it:
  // 22 by 5 gives marks from 00:00 to 20:00.
  const point = Array.from({ length: Math.floor(hours / step) + 1 }, (_, i) => clock(i * step));
  return {
    config: { color: '#E8ECF1', hour: hours, point },
    data,
    label: { start: '', end: '' },
    option: options,
  };
}

/** The month-calendar answer ("data" and "attr") of the month holding `anyDay`. */
export function monthCalendar(
  user: DemoUser,
  anyDay: string,
  today: string,
  saved: readonly TimecardRequest[] = [],
) {
  const days = daysOfMonth(anyDay);
  const punchDays = days.map((d) => historyDay(user.no, d, today));
  // Monday to Friday by the calendar alone; vacation days are not taken off here but in the
  // remaining days below.
  const workDays = days.filter((d) => weekdayOf(d) !== 0 && weekdayOf(d) !== 6).length;
  const worked = punchDays.filter((d) => d.in && d.out);
  // The cap applies per day, so a long day does not make up for a short one: days of 530 and 400
  // minutes give 880 basic and 50 overtime, not 930 basic.
  const basic = worked.reduce((s, d) => s + Math.min(workedMinutes(d), 480), 0);
  const over = worked.reduce((s, d) => s + Math.max(0, workedMinutes(d) - 480), 0);
  // In minutes, like the sums it is compared with: 22 working days give 10560, which the time line
  // below turns into a scale of 176 hours.
  const goal = workDays * 480;
  const overGoal = 12 * 60;
  const options = [
    { title: 'Basic work', color: '#0168FA' },
    { title: 'Overtime', color: '#FD7E14' },
  ];
  // The day time line uses bar with days in place of hours, so 22 working days make a scale of 22.
  // Time worked past a goal shows as "0h 00m" remaining through the floor in minutesLabel.
  return {
    data: days.map((d) => ({ date: d, events: eventsOf(user.no, d, today, saved).map(eventJson) })),
    attr: {
      period: { start_date: days[0], end_date: days[days.length - 1] },
      user: { user_id: user.userId, name: user.name },
      use_workplan: false,
      report: {
        day: {
          work_day: `${workDays} days`,
          cumulative: `${worked.length} days`,
          remain: `${Math.max(0, workDays - worked.length - punchDays.filter((d) => d.vacation).length)} days`,
          timeline: bar(workDays, [{ to: worked.length, color: '#0168FA' }], options.slice(0, 1)),
        },
        status: {
          work_time_used: minutesLabel(basic),
          over_time_used: minutesLabel(over),
          work_time_goal: minutesLabel(goal),
          over_time_goal: minutesLabel(overGoal),
          work_time_remain: minutesLabel(goal - basic),
          over_time_remain: minutesLabel(overGoal - over),
          timeline: bar(
            goal / 60,
            [
              { to: basic / 60, color: '#0168FA' },
              { to: over / 60, color: '#FD7E14' },
            ],
            options,
          ),
        },
        event: {
          work_time: minutesLabel(basic),
          over_time: minutesLabel(over),
          night_work: '0h 00m',
          holiday_work: '0',
          vacation: String(punchDays.filter((d) => d.vacation).length),
          holiday: String(days.length - workDays),
          dayoff: '0',
        },
      },
    },
  };
}

/** Who may add what: every account may add events; overtime and corrections by role. */
export function permissionOf(user: DemoUser) {
  // The two role checks exclude one role each, so a role that is neither "admin" nor "employee"
  // gets both rights.
  return {
    is_modify_event: true,
    is_modify_pre_ot: user.role !== 'admin',
    is_modify_process: user.role !== 'employee',
  };
}
