/**
 * The report answers of an account's month: the figures of its days, events and working status,
 * and the week statistic (working time per week, the devices punched with, the averages per week
 * and per weekday against the month before). Computed from the punch history and the requests
 * the account saved, so a new event or correction changes the figures at once.
 */
import type { DemoUser } from '../seed';
import type { TimecardRequest } from '../timecardRequests';
import { addDays, historyDay, weekdayOf, type PunchDay } from './punch';
import {
  breakMinutes,
  daysOfMonth,
  eventsOf,
  minutesLabel,
  monthList,
  workedMinutes,
  type SheetEvent,
} from './timesheet';

/**
 * In minutes, so 480 is eight hours; work beyond this on one day counts as overtime.
 */
const BASIC_DAY = 480;

interface Figure {
  key: string;
  title: string;
  value: number | string;
  /**
   * The breakdown shown under a figure; its values need not add up to the figure's own.
   */
  items?: Figure[];
}

const isWorkday = (date: string) => weekdayOf(date) !== 0 && weekdayOf(date) !== 6;

function monthDays(user: DemoUser, anyDay: string, today: string): PunchDay[] {
  // One entry for each date of the month, in the order daysOfMonth gives, including days without
  // punches; callers filter them.
  return daysOfMonth(anyDay).map((d) => historyDay(user.no, d, today));
}

function slug(text: string): string {
  // A run of characters other than a-z and 0-9 becomes a single underscore, so "Client visit"
  // gives "client_visit". Titles that differ only in case or punctuation get the same key.
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}

/** The month statistic ("data" and "attr") of the month holding `anyDay`. */
export function monthStatistic(
  user: DemoUser,
  anyDay: string,
  today: string,
  saved: readonly TimecardRequest[] = [],
) {
  const days = monthDays(user, anyDay, today);
  const scheduled = days.filter((d) => isWorkday(d.date));
  // Today is not past yet, so a workday without a punch is not called absent until the day is
  // over; today falls under "Still to come" instead.
  const past = scheduled.filter((d) => d.date < today);
  const worked = days.filter((d) => d.in !== null);
  const vacation = days.filter((d) => d.vacation !== null);
  const absent = past.filter((d) => d.in === null && d.vacation === null);
  const minutes = worked.reduce((s, d) => s + workedMinutes(d), 0);
  // Basic work and overtime split each day's minutes at BASIC_DAY: 540 minutes give 480 basic and
  // 60 over, 420 give 420 and 0. The split is made per day, so a short day does not cancel another
  // day's overtime.
  const basic = worked.reduce((s, d) => s + Math.min(workedMinutes(d), BASIC_DAY), 0);
  const over = worked.reduce((s, d) => s + Math.max(0, workedMinutes(d) - BASIC_DAY), 0);
  const breaks = worked.reduce((s, d) => s + breakMinutes(d), 0);
  const closed = worked.filter((d) => d.out !== null);

  const day: Figure[] = [
    {
      key: 'work_day',
      title: 'Scheduled working days',
      value: scheduled.length,
      items: [
        { key: 'worked', title: 'Worked', value: worked.length },
        { key: 'vacation', title: 'On vacation', value: vacation.length },
        { key: 'absent', title: 'Absent', value: absent.length },
        { key: 'remain', title: 'Still to come', value: scheduled.length - past.length },
      ],
    },
    { key: 'work_time', title: 'Working time', value: minutesLabel(minutes) },
    { key: 'basic_work', title: 'Basic work', value: minutesLabel(basic) },
    { key: 'over_time', title: 'Overtime', value: minutesLabel(over) },
    { key: 'break_time', title: 'Break time', value: minutesLabel(breaks) },
    {
      key: 'average',
      title: 'Average working time a day',
      value: minutesLabel(closed.length === 0 ? 0 : minutes / closed.length),
    },
  ];

  // Gathered day by day, so an event that eventsOf returns for three dates counts three times.
  const events: SheetEvent[] = daysOfMonth(anyDay).flatMap((d) =>
    eventsOf(user.no, d, today, saved).filter((e) => e.type === 'event'),
  );
  const byTitle = new Map<string, number>();
  for (const e of events) byTitle.set(e.title, (byTitle.get(e.title) ?? 0) + 1);
  // The first seven characters are yyyy-MM. A request belongs to the month of the day it concerns,
  // not of the day it was sent.
  const monthRequests = saved.filter((r) => r.day.slice(0, 7) === anyDay.slice(0, 7));
  const event: Figure[] = [
    {
      key: 'events',
      title: 'Events',
      value: events.length,
      items: [...byTitle].map(([title, count]) => ({ key: slug(title), title, value: count })),
    },
    { key: 'vacation', title: 'Vacation days', value: vacation.length },
    {
      key: 'requests',
      title: 'Requests sent',
      value: monthRequests.length,
      items: [
        {
          key: 'pending',
          title: 'Waiting',
          value: monthRequests.filter((r) => r.status === 'pending').length,
        },
        {
          key: 'approved',
          title: 'Approved',
          value: monthRequests.filter((r) => r.status === 'approved').length,
        },
      ],
    },
  ];

  // A punch status of '0' means late on a clock-in and early on a clock-out.
  const late = worked.filter((d) => d.in?.status === '0');
  const early = closed.filter((d) => d.out?.status === '0');
  const status: Figure[] = [
    { key: 'on_time', title: 'On time', value: worked.length - late.length },
    {
      key: 'late',
      title: 'Late arrivals',
      value: late.length,
      items: late.map((d) => ({ key: `late_${d.date}`, title: d.date, value: d.in?.time ?? '' })),
    },
    { key: 'early_leave', title: 'Early leaves', value: early.length },
    { key: 'no_clock_out', title: 'Missing clock-outs', value: worked.length - closed.length },
    { key: 'overtime', title: 'Days with overtime', value: worked.filter((d) => d.overtime).length },
    {
      key: 'corrections',
      title: 'Corrections requested',
      value: monthRequests.filter((r) => r.details.kind === 'process').length,
    },
  ];

  // The period is read from the first and last entries, so `days` must be in date order and not
  // empty.
  return {
    data: { day, event, status },
    attr: {
      period: { start_date: days[0].date, end_date: days[days.length - 1].date },
      user: { user_id: user.userId, name: user.name },
    },
  };
}

/** A figure against the month before, as the averages carry it. */
function change(now: number, prev: number) {
  // Both sides are rounded before subtracting: 480.4 against 479.6 gives no change, where the raw
  // difference of 0.8 would round to 1. An equal figure gets '+' and the first colour.
  const diff = Math.round(now) - Math.round(prev);
  return {
    now: minutesLabel(now),
    prev: minutesLabel(prev),
    change: minutesLabel(Math.abs(diff)),
    operator: diff >= 0 ? '+' : '-',
    color: diff >= 0 ? '#52C41A' : '#F5222D',
  };
}

/**
 * An empty list gives 0, since dividing by its length would give NaN.
 */
const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;

/** The averages of a month's worked days: per weekday (Sunday first) and per week. */
function averagesOf(days: PunchDay[]) {
  // A day needs both punches to count, so one without a clock-out affects neither the weekday nor
  // the weekly averages.
  const worked = days.filter((d) => d.in !== null && d.out !== null);
  const perWeekday = Array.from({ length: 7 }, (_, w) =>
    mean(worked.filter((d) => weekdayOf(d.date) === w).map(workedMinutes)),
  );
  const weeks = new Map<string, PunchDay[]>();
  for (const d of worked) {
    // Steps back to the week's Monday: Sunday (0) goes back 6 days, Monday (1) none, Wednesday (3)
    // two. The Monday may lie in the month before; it serves only as the group's key.
    const monday = addDays(d.date, -((weekdayOf(d.date) + 6) % 7));
    weeks.set(monday, [...(weeks.get(monday) ?? []), d]);
  }
  // Sums the figure within each week, then averages the sums: weeks of 2400 and 1200 minutes give
  // 1800. Weeks without a counted day are not in the map and do not lower the result, but a week
  // cut short by the month's edge weighs as much as a full one.
  const perWeek = (figure: (d: PunchDay) => number) =>
    mean([...weeks.values()].map((week) => week.reduce((s, d) => s + figure(d), 0)));
  return {
    perWeekday,
    work: perWeek(workedMinutes),
    breaks: perWeek(breakMinutes),
    total: perWeek((d) => workedMinutes(d) + breakMinutes(d)),
    overWeekday: perWeek((d) => (isWorkday(d.date) ? Math.max(0, workedMinutes(d) - BASIC_DAY) : 0)),
  };
}

const DEVICE_TITLES: ReadonlyArray<[key: string, title: string]> = [
  ['gps', 'GPS'],
  ['wifi', 'Wi-Fi'],
  ['beacon', 'Beacon'],
  ['web', 'Web'],
];

/**
 * The week statistic ("data" and "attr") of the month holding `anyDay`: its weeks as the list
 * answer cuts them (titled in `lang`, the reader's language), the devices of its punches
 * (corrections count as punches made on the web), and the averages against the month before.
 */
export function weekStatistic(
  user: DemoUser,
  anyDay: string,
  today: string,
  saved: readonly TimecardRequest[] = [],
  lang = 'en',
) {
  const days = monthDays(user, anyDay, today);
  // The day before the first of the month always lies in the previous month, across a year's end
  // too: 2026-03-04 becomes 2026-03-01, then 2026-02-28.
  const previous = monthDays(user, addDays(`${anyDay.slice(0, 8)}01`, -1), today);
  // Starting each device at 0 keeps the ones nobody used in the answer.
  const counts = new Map<string, number>(DEVICE_TITLES.map(([key]) => [key, 0]));
  for (const d of days) {
    for (const record of [d.in, d.out]) {
      if (record) counts.set(record.device, (counts.get(record.device) ?? 0) + 1);
    }
  }
  // Corrections count whatever their status, pending and rejected ones included.
  const corrections = saved.filter(
    (r) => r.details.kind === 'process' && r.day.slice(0, 7) === anyDay.slice(0, 7),
  ).length;
  counts.set('web', (counts.get('web') ?? 0) + corrections);
  const total = [...counts.values()].reduce((s, n) => s + n, 0);
  const device = DEVICE_TITLES.map(([key, title]) => {
    const value = counts.get(key) ?? 0;
    // Multiplying by 1000 before rounding keeps one decimal: 1 punch of 3 gives 333, then 33.3.
    // The rounded shares may not add up to exactly 100.
    return {
      key,
      title,
      value,
      percent: total === 0 ? 0 : Math.round((value / total) * 1000) / 10,
    };
  });
  // Both months go through the same function, so entry `w` of each perWeekday list is the same
  // weekday and can be compared below.
  const now = averagesOf(days);
  const before = averagesOf(previous);
  const { data: list, attr } = monthList(user, anyDay, today, saved, lang);
  return {
    data: {
      dailyAverage: now.perWeekday.map((minutes, w) => change(minutes, before.perWeekday[w])),
      device,
      status: list.weekly,
      weeklyAverage: {
        total_time: change(now.total, before.total),
        work_time: change(now.work, before.work),
        break_time: change(now.breaks, before.breaks),
        over_time_weekday: change(now.overWeekday, before.overWeekday),
      },
    },
    attr: { period: attr.period, user: attr.user, color: attr.color },
  };
}
