/**
 * What the demo server answers about punch days, as plain functions: the punch status of a day
 * (records, schedule, setting, analysis, time line and clocks) and the registered places.
 */

import type { DemoCompany, DemoUser } from '../seed';
import {
  BEACON_PLACES,
  GPS_PLACES,
  OFF_SITE_ALLOWED,
  PUNCH_TIME_ZONE,
  SCHEDULE,
  WIFI_PLACES,
  WORKPLACES,
  addDays,
  historyDay,
  minutesOf,
  type PunchDay,
  type PunchDevice,
  type PunchRecord,
} from '../seed/punch';
import { changeLogOf } from '../seed/timesheet';
import type { TimecardRequest } from '../timecardRequests';
import { makeWifiToken } from '../wifiToken';
import { approvalOf, OVERTIME_END_TIMES, type PunchBook, type WorkplaceNow } from './punchRules';

/**
 * Rounds to whole minutes before splitting, so 59.6 becomes 60 and reads "1h 00m", not "0h 60m".
 * Hours do not wrap at a day, which the month totals need: 1500 minutes read "25h 00m".
 */
export function durationLabel(minutes: number): string {
  // A negative count reads as zero. The remaining work time relies on this: after 540 minutes
  // worked, 480 - 540 is -60 and the label is "0h 00m".
  const m = Math.max(0, Math.round(minutes));
  return `${Math.floor(m / 60)}h ${String(m % 60).padStart(2, '0')}m`;
}

/**
 * Typed over the whole of `PunchDevice`, so a device added there does not compile until it has a
 * code here.
 */
const PUNCH_STYLE: Readonly<Record<PunchDevice, string>> = { wifi: '5', gps: '6', beacon: '8' };

/** A punch record as the status sends it; a memo saved on a past record wins over its seed. */
export function recordJson(record: PunchRecord | null, memos: Map<string, string>) {
  // An absent punch is sent as an empty object, so "in" and "out" of the status are objects even
  // on a day without punches.
  if (!record) return {};
  // The map holds memos by record id for past days only; `saveMemo` writes those of today and the
  // open night shift onto the record itself. With `??` a past memo saved as "" still replaces the
  // seeded one.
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
  // Dates of the form "yyyy-MM-dd" sort as text, so a plain comparison tells whether the end lies
  // on a later date. A shift from 22:00 to 06:00 the next day gives 1440 + 360 - 1320 = 480
  // minutes.
  const days = endDate > day.date ? 1 : 0;
  return days * 1440 + minutesOf(endTime) - minutesOf(inRecord.time);
}

/** Minutes worked on a day, up to now for a day still open; breaks taken off. */
export function workedMinutes(day: PunchDay, now: WorkplaceNow): number {
  // Without a punch-in there is no start to count from, so the day adds nothing to the totals.
  if (!day.in) return 0;
  // A recorded punch-out wins over `now`, so the `now` passed in sets the end only for a day
  // without one.
  const end = day.out ? { date: day.out.date, time: day.out.time } : now;
  // A record's time is "HH:mm" while the clock's is "HH:mm:ss"; cutting to five characters treats
  // both alike.
  const total = spanMinutes(day, day.in, end.date, end.time.slice(0, 5));
  const breaks = day.breaks.reduce((sum, b) => {
    // A break never ended stops at the punch-out if there is one, otherwise at the present.
    const stop = b.end ?? (day.out ? day.out.time : now.time.slice(0, 5));
    // Held at zero, since a negative break would be subtracted below and lengthen the work.
    return sum + Math.max(0, minutesOf(stop) - minutesOf(b.start));
  }, 0);
  // An end before the punch-in gives 0. `statusData` uses this for past days left open.
  return Math.max(0, total - breaks);
}

/** The punch setting of an account: its overtime approval line, off-site punching, the end times offered. */
function settingOf(company: DemoCompany, user: DemoUser, book: PunchBook) {
  // Keeps the order of the numbers given, which matters because `overtimeRefusal` compares a fixed
  // line in order. A number that matches no user is left out.
  const people = (nos: readonly number[]) =>
    nos.flatMap((no) => company.users.filter((u) => u.no === no)).map(approvalUser);
  // The same lookup `overtimeRefusal` uses, so the line shown to the app is the one its
  // application is checked against.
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
}

/** Basic and overtime minutes of the month up to the day. */
function monthMinutes(user: DemoUser, date: string, book: PunchBook, now: WorkplaceNow) {
  // Split day by day, not on the month's sum: days of 600 and 360 minutes give 840 basic and 120
  // over, though together they make only 960.
  let basic = 0;
  let over = 0;
  // Counted by the day of the month, so that no date past the last one is ever made: the day
  // after 9999-12-31 is no date of the form "yyyy-MM-dd".
  for (let i = 0; i < Number(date.slice(8, 10)); i++) {
    const d = addDays(`${date.slice(0, 8)}01`, i);
    // Today's punches live in the book, so its own day is read for that date and the others come
    // from the history.
    const day = d === book.today.date ? book.today : historyDay(user.no, d, book.today.date);
    const worked = workedMinutes(day, now);
    basic += Math.min(worked, 480);
    over += Math.max(0, worked - 480);
  }
  return { basic, over };
}

/**
 * The "data" of a punch status: the day's records, schedule, setting, analysis and clocks, and
 * its change log with the account's saved timecard requests.
 */
export function statusData(
  company: DemoCompany,
  user: DemoUser,
  day: PunchDay,
  book: PunchBook,
  now: WorkplaceNow,
  saved: readonly TimecardRequest[] = [],
) {
  // Compares by identity: `day` must be the book's own object, as `dayOf` returns it. A copy would
  // count as closed and its running time would not be shown.
  const isOpen = day.in !== null && day.out === null && (day === book.today || day === book.nightShift);
  // For a day that is not open the stand-by end is its own midnight. A day with a punch-out
  // ignores it; one without gets a span of zero or less, which `workedMinutes` turns into 0.
  const worked = workedMinutes(day, isOpen ? now : { date: day.date, time: '00:00:00' });
  const breakMinutes = day.breaks.reduce(
    (sum, b) => sum + Math.max(0, minutesOf(b.end ?? now.time.slice(0, 5)) - minutesOf(b.start)),
    0,
  );
  const overtime = Math.max(0, worked - 480);
  const running = day.breaks.find((b) => b.end === null);
  // Undefined on a day without breaks; the break stage below then sends empty times and `finish`
  // false.
  const last = day.breaks[day.breaks.length - 1];
  // Runs up to the day asked for, not up to today, so an earlier day shows the totals as they
  // stood then.
  const month = monthMinutes(user, day.date, book, now);
  const segments = [] as Array<{ start: string; end: string; color: string; title: string }>;
  if (day.in) {
    // The bar ends at the punch-out, or at the present while the day is open. A past day without a
    // punch-out gets a bar of no length, ending where it starts.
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
  const department = company.departments.find((d) => d.id === user.departmentId);
  const log = changeLogOf(
    user,
    day,
    book.today.date,
    {
      groupName: department?.name ?? '',
      manager: company.users.find((u) => u.no === user.managerNo) ?? null,
      // The log gets an empty name for a number that matches no user of the company.
      nameOf: (no) => company.users.find((u) => u.no === no)?.name ?? '',
    },
    saved,
  );
  // The total is work plus breaks: 480 minutes worked with a 60 minute break give 540. `nightwork`
  // is true or null, not false.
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
    setting: settingOf(company, user, book),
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
}

/** The registered places, each network with its token made with the demo key. */
export function deviceSetting(aesKey: string) {
  // The key has to be the one `punch` is given, as `checkDevice` reads these tokens back with it
  // and compares the access point inside with the reported one. A network with an empty `mac` is
  // then matched by its `tokenMac`.
  return {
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
      ssid: makeWifiToken(w.tokenMac, w.tokenName, aesKey),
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
  };
}
