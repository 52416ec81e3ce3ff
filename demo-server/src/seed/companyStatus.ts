/**
 * The company's attendance as the managers' screens show it, person by person: the status row of
 * a day (punches, working status, events, the week's figures and its bar), the week's row and the
 * month's statistics. Built over each person's punch history and saved requests, so the same
 * person shows the same figures on every screen and every run.
 */
import type { DemoUser } from '../seed';
import type { TimecardRequest } from '../timecardRequests';
import {
  SCHEDULE,
  addDays,
  emptyDay,
  historyDay,
  minutesOf,
  randomOf,
  timeOfMinutes,
  weekdayOf,
  type PunchDay,
} from './punch';
import { bar, breakMinutes, daysOfMonth, minutesLabel, workedMinutes } from './timesheet';

/** The basic week and the overtime a week allows, in minutes. */
const BASIC_WEEK = 40 * 60;
const OVERTIME_WEEK = 12 * 60;
const BASIC_DAY = 8 * 60;

/** The working statuses of a day, in the order the counters list them. */
export const WORKING_STATUSES = [
  { key: 'working', title: 'Working', color: '#0168FA' },
  { key: 'no_clock_in', title: 'Not clocked in', color: '#BE2020' },
  { key: 'vacationing', title: 'On vacation', color: '#90713D' },
  { key: 'holiday_dayoff', title: 'Day off', color: '#8C8C8C' },
  { key: 'finished_work', title: 'Finished', color: '#10B759' },
] as const;

export type WorkingStatusKey = (typeof WORKING_STATUSES)[number]['key'];

/** The events of a day the counters count, in their order. */
export const DAY_EVENTS = [
  { key: 'late', title: 'Late', color: '#FA541C' },
  { key: 'vacation', title: 'Vacation', color: '#F44336' },
  { key: 'vacation_half', title: 'Half-day vacation', color: '#E67C73' },
  { key: 'outside', title: 'Outside work', color: '#33B679' },
  { key: 'education', title: 'Education', color: '#F4511E' },
  { key: 'business', title: 'Business trip', color: '#039BE5' },
  { key: 'leave_early', title: 'Left early', color: '#F10075' },
  { key: 'auto_clock_out', title: 'Auto clock-out', color: '#8E24AA' },
  { key: 'breaking', title: 'On a break', color: '#795548' },
  { key: 'working_overtime', title: 'Overtime', color: '#FD7E14' },
] as const;

export type DayEventKey = (typeof DAY_EVENTS)[number]['key'];

export interface DayEvent {
  key: DayEventKey;
  title: string;
  memo: string;
}

/** What `now` is at the workplace. */
export interface WorkplaceNow {
  date: string;
  /** "HH:mm:ss" */
  time: string;
}

const eventColor = (key: DayEventKey) => DAY_EVENTS.find((e) => e.key === key)?.color ?? '#5B47FB';

/**
 * A person's day as known at `now`: a past day as the history has it; today so far (a punch after
 * now has not happened yet; an account's today is `accountToday`, the day its own punches made);
 * a day ahead with nothing yet.
 */
export function dayAsOf(
  person: DemoUser,
  date: string,
  now: WorkplaceNow,
  accountToday: PunchDay | null,
): PunchDay {
  if (date > now.date) return emptyDay(date);
  if (date < now.date) return historyDay(person.no, date, now.date);
  if (accountToday) return accountToday;
  const whole = historyDay(person.no, date, addDays(now.date, 1));
  const soFar = now.time.slice(0, 5);
  const inAt = whole.in && whole.in.time <= soFar ? whole.in : null;
  const outAt = inAt && whole.out && whole.out.date === date && whole.out.time <= soFar ? whole.out : null;
  return {
    ...whole,
    in: inAt,
    out: outAt,
    breaks: inAt
      ? whole.breaks
          .filter((b) => b.start <= soFar)
          .map((b) => (b.end && b.end > soFar ? { ...b, end: null } : b))
      : [],
    overtime: outAt ? whole.overtime : null,
  };
}

/** Minutes worked on a day so far: a closed day's, or from the punch-in to now on an open today. */
export function minutesSoFar(day: PunchDay, now: WorkplaceNow): number {
  if (!day.in) return 0;
  if (day.out) return workedMinutes(day);
  if (day.date !== now.date) return 0;
  const breaks =
    breakMinutes(day) +
    day.breaks
      .filter((b) => b.end === null)
      .reduce((s, b) => s + Math.max(0, minutesOf(now.time) - minutesOf(b.start)), 0);
  return Math.max(0, minutesOf(now.time) - minutesOf(day.in.time) - breaks);
}

/** The requests of the day that name an event kind the counters count. */
function requestEvents(saved: readonly TimecardRequest[], date: string): DayEvent[] {
  return saved.flatMap((r): DayEvent[] => {
    if (r.status === 'rejected' || r.status === 'cancelled') return [];
    const d = r.details;
    if (d.kind !== 'event' || date < d.startDate || date > d.endDate) return [];
    const key: DayEventKey = d.type === '2' ? 'business' : d.type === '3' ? 'outside' : 'education';
    return [{ key, title: d.title, memo: d.memo }];
  });
}

/** The events a person's day holds at `now`. */
export function dayEventsOf(
  person: DemoUser,
  day: PunchDay,
  now: WorkplaceNow,
  saved: readonly TimecardRequest[],
): DayEvent[] {
  const events: DayEvent[] = [];
  if (day.vacation) events.push({ key: 'vacation', title: day.vacation, memo: 'All day' });
  const random = randomOf(`day-events:${person.no}:${day.date}`);
  if (!day.vacation && !day.dayOff && random() < 0.03) {
    events.push({ key: 'vacation_half', title: 'Afternoon leave', memo: 'From 14:00' });
  }
  if (day.in?.status === '0')
    events.push({ key: 'late', title: 'Late', memo: `Clocked in at ${day.in.time}` });
  if (day.out?.status === '0')
    events.push({ key: 'leave_early', title: 'Left early', memo: `Clocked out at ${day.out.time}` });
  if (day.in && !day.out && day.date < now.date) {
    events.push({ key: 'auto_clock_out', title: 'Auto clock-out', memo: 'No punch-out: closed at 23:59' });
  }
  const openToday = day.in !== null && day.out === null && day.date === now.date;
  if (openToday && day.breaks.some((b) => b.end === null)) {
    events.push({
      key: 'breaking',
      title: 'On a break',
      memo: `Since ${day.breaks.find((b) => b.end === null)?.start ?? ''}`,
    });
  }
  const overtimeNow = openToday && minutesOf(now.time) > minutesOf(SCHEDULE.end);
  if (day.overtime || overtimeNow) {
    events.push({
      key: 'working_overtime',
      title: 'Overtime',
      memo: day.overtime ? `Until ${day.overtime.endTime}` : 'Still working',
    });
  }
  if (day.in && random() < 0.04)
    events.push({ key: 'outside', title: 'Site visit', memo: 'Afternoon at the customer' });
  if (day.in && random() < 0.02)
    events.push({ key: 'education', title: 'Compliance training', memo: 'Online course' });
  events.push(...requestEvents(saved, day.date));
  return events;
}

/** The working status of a day; null for a day ahead, which has none yet. */
export function workingStatusOf(day: PunchDay, now: WorkplaceNow): WorkingStatusKey | null {
  if (day.date > now.date) return null;
  if (day.vacation) return 'vacationing';
  if (day.in && (day.out || day.date < now.date)) return 'finished_work';
  if (day.in) return 'working';
  if (day.dayOff) return 'holiday_dayoff';
  return 'no_clock_in';
}

/** The Monday of the week holding `date`. */
export function mondayOf(date: string): string {
  return addDays(date, -((weekdayOf(date) + 6) % 7));
}

export interface DailyRow {
  person: DemoUser;
  status: WorkingStatusKey | null;
  events: DayEvent[];
  /** The row as the daily list sends it. */
  json: Record<string, unknown>;
}

/** The status row of a person's day. */
export function dailyRowOf(
  person: DemoUser,
  departmentName: string,
  date: string,
  now: WorkplaceNow,
  accountToday: PunchDay | null,
  saved: readonly TimecardRequest[],
): DailyRow {
  const day = dayAsOf(person, date, now, accountToday);
  const status = workingStatusOf(day, now);
  const events = dayEventsOf(person, day, now, saved);
  let basic = 0;
  let over = 0;
  for (let d = mondayOf(date); d <= date; d = addDays(d, 1)) {
    const minutes = minutesSoFar(d === date ? day : dayAsOf(person, d, now, accountToday), now);
    basic += Math.min(minutes, BASIC_DAY);
    over += Math.max(0, minutes - BASIC_DAY);
  }
  const shown = WORKING_STATUSES.find((s) => s.key === status);
  const percent = Math.round((basic / BASIC_WEEK) * 1000) / 10;
  return {
    person,
    status,
    events,
    json: {
      cn: person.cn,
      no: String(person.no),
      ucn: person.cn,
      user_cn: person.cn,
      user_id: String(person.no),
      name: person.name,
      user_name: person.name,
      group_name: departmentName,
      position_name: person.position,
      clock_in: day.in?.time ?? '',
      clock_in_status: day.in?.statusName ?? '',
      clock_out: day.out?.time ?? '',
      clock_out_status: day.out?.statusName ?? '',
      break_time: day.in ? minutesLabel(breakMinutes(day)) : '',
      basic_work: minutesLabel(basic),
      over_time_since: day.in ? timeOfMinutes(minutesOf(day.in.time) + BASIC_DAY + 60) : '',
      cumulative_work_time: minutesLabel(basic),
      cumulative_work_time_used: `of ${minutesLabel(BASIC_WEEK)}`,
      cumulative_work_time_percent: percent,
      cumulative_over_used: minutesLabel(over),
      cumulative_over_time_remain: `${minutesLabel(Math.max(0, OVERTIME_WEEK - over))} left`,
      timeline: bar(
        (BASIC_WEEK + OVERTIME_WEEK) / 60,
        [
          { to: basic / 60, color: '#0168FA' },
          { to: over / 60, color: '#FD7E14' },
        ],
        [
          { title: 'Basic work', color: '#0168FA' },
          { title: 'Overtime', color: '#FD7E14' },
        ],
        13,
      ),
      event_day: events.map((e) => ({
        title: e.title,
        name: e.title,
        color: eventColor(e.key),
        type: e.key === 'vacation' || e.key === 'vacation_half' ? 'vacation' : 'event',
        memo: e.memo,
      })),
      working_status: shown ? { status: shown.title, color: shown.color } : { status: '', color: '' },
    },
  };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Mon 03/02": the day labels of the week holding `date`, Monday first. */
export function weekHeader(date: string): string[] {
  const monday = mondayOf(date);
  return Array.from({ length: 7 }, (_, i) => {
    const d = addDays(monday, i);
    return `${WEEKDAYS[weekdayOf(d)]} ${d.slice(5, 7)}/${d.slice(8, 10)}`;
  });
}

const mean = (values: number[]) =>
  values.length === 0 ? null : values.reduce((s, v) => s + v, 0) / values.length;
const clockOrEmpty = (minutes: number | null) => (minutes === null ? '' : timeOfMinutes(minutes));

/** A person's week, Monday to Sunday, as the weekly status sends it. */
export function weeklyRowOf(
  person: DemoUser,
  departmentName: string,
  date: string,
  now: WorkplaceNow,
  accountToday: PunchDay | null,
) {
  const monday = mondayOf(date);
  const days = Array.from({ length: 7 }, (_, i) => dayAsOf(person, addDays(monday, i), now, accountToday));
  const closed = days.filter((d) => d.in && d.out);
  const total = days.reduce((s, d) => s + minutesSoFar(d, now), 0);
  const average = mean(closed.map(workedMinutes));
  return {
    user_id: String(person.no),
    user_cn: person.cn,
    user_name: person.name,
    group_name: departmentName,
    position_name: person.position,
    avg_clock_in: clockOrEmpty(mean(days.flatMap((d) => (d.in ? [minutesOf(d.in.time)] : [])))),
    avg_clock_out: clockOrEmpty(mean(closed.map((d) => minutesOf(d.out!.time)))),
    avg_daily_work: average === null ? '' : minutesLabel(average),
    avg_over_time: minutesLabel(mean(closed.map((d) => Math.max(0, workedMinutes(d) - BASIC_DAY))) ?? 0),
    work_time: total === 0 ? '' : minutesLabel(total),
    work_type_name: 'Fixed hours',
    days: days.map((d) => ({
      date: d.date,
      label: dayLabel(d, now),
      work_time: minutesSoFar(d, now),
    })),
  };
}

function dayLabel(day: PunchDay, now: WorkplaceNow): string {
  if (day.vacation) return day.vacation;
  if (day.in && day.out) return `${day.in.time} - ${day.out.time}`;
  if (day.in) return day.date < now.date ? `${day.in.time} - (no clock-out)` : `${day.in.time} -`;
  if (day.dayOff) return 'Day off';
  return day.date < now.date ? 'No clock-in' : '-';
}

/** A person's month, as the company report sends it: every figure a text. */
export function reportRowOf(
  person: DemoUser,
  departmentName: string,
  anyDay: string,
  now: WorkplaceNow,
  accountToday: PunchDay | null,
  saved: readonly TimecardRequest[],
) {
  const dates = daysOfMonth(anyDay);
  const days = dates.map((d) => dayAsOf(person, d, now, accountToday));
  const scheduled = dates.filter((d) => weekdayOf(d) !== 0 && weekdayOf(d) !== 6);
  const worked = days.filter((d) => d.in);
  const closed = days.filter((d) => d.in && d.out);
  const minutes = days.reduce((s, d) => s + minutesSoFar(d, now), 0);
  const breaks = worked.reduce((s, d) => s + breakMinutes(d), 0);
  const overDays = closed.filter((d) => workedMinutes(d) > BASIC_DAY);
  const over = closed.reduce((s, d) => s + Math.max(0, workedMinutes(d) - BASIC_DAY), 0);
  const weekend = closed.filter((d) => weekdayOf(d.date) === 0 || weekdayOf(d.date) === 6);
  const night = closed.filter((d) => d.out!.time >= '22:00' || d.out!.date > d.date);
  const events = days.flatMap((d) => dayEventsOf(person, d, now, saved));
  const count = (key: DayEventKey) => String(events.filter((e) => e.key === key).length);
  // The weeks that hold a worked day, as the person's own report averages them.
  const weeks = Math.max(1, new Set(closed.map((d) => mondayOf(d.date))).size);
  const past = scheduled.filter((d) => d < now.date);
  const absent = past.filter((d) => {
    const day = days[dates.indexOf(d)];
    return !day.in && !day.vacation;
  });
  return {
    user_id: String(person.no),
    user_cn: person.cn,
    user_name: person.name,
    group_name: departmentName,
    position_name: person.position,
    avg_daily_work: closed.length === 0 ? '' : minutesLabel(minutes / closed.length),
    avg_clock_in: clockOrEmpty(mean(worked.map((d) => minutesOf(d.in!.time)))),
    avg_clock_out: clockOrEmpty(mean(closed.map((d) => minutesOf(d.out!.time)))),
    avg_weekly_work: minutesLabel(minutes / weeks),
    avg_weekly_over_time: minutesLabel(over / weeks),
    weekday: String(scheduled.length),
    day_work: String(worked.length),
    event_clock_in: String(worked.length),
    event_late: count('late'),
    event_no_clock_in: String(absent.length),
    event_clock_out: String(closed.length),
    event_leave_early: count('leave_early'),
    event_over_time: String(overDays.length),
    event_night_work: String(night.length),
    event_vacation: count('vacation'),
    event_outside: count('outside'),
    event_business: count('business'),
    event_education: count('education'),
    total_time: minutesLabel(minutes + breaks),
    work_time: minutesLabel(minutes),
    over_time: minutesLabel(over),
    over_time_holiday: minutesLabel(weekend.reduce((s, d) => s + workedMinutes(d), 0)),
    night_work: minutesLabel(
      night.reduce((s, d) => s + Math.max(0, minutesOf(d.out!.time) - minutesOf('22:00')), 0),
    ),
    break_time: minutesLabel(breaks),
    vacation: count('vacation'),
  };
}
