// The vacations of the people around the accounts, drawn from each member's number and a year of
// the demo company, so the department schedule of a big department is full on every run without
// being stored. The company's years are laid around the clock's day (see `vacationYearsOf`): at
// any date, people are away this month and in the months around it.
import type { DemoUser } from '../seed';
import { randomOf } from './punch';
import type { DemoVacationStatus } from './vacationRequests';

export interface DemoMemberVacation {
  /** Unique over the company: the member's number, the year and the vacation's place in it. */
  vr_id: number;
  vr_cn: number;
  holidayName: string;
  status: DemoVacationStatus;
  /** "yyyy-MM-dd"; the end is on or after the start. */
  startDate: string;
  endDate: string;
  /** A part of a day ("HH:mm"), or none for whole days. */
  startTime: string;
  endTime: string;
}

const KINDS = ['Annual leave', 'Sick leave', 'Family event leave', 'Compensatory leave'];

/** Mostly approved, then open ones; every status of the lists appears in a department. */
const STATUSES: ReadonlyArray<[DemoVacationStatus, number]> = [
  ['12', 0.55],
  ['1', 0.1],
  ['11', 0.08],
  ['2', 0.03],
  ['3', 0.04],
  ['33', 0.02],
  ['4', 0.05],
  ['44', 0.03],
  ['5', 0.03],
  ['13', 0.04],
  ['55', 0.03],
];

function statusOf(draw: number): DemoVacationStatus {
  let left = draw;
  for (const [status, share] of STATUSES) {
    if (left < share) return status;
    left -= share;
  }
  return '12';
}

// Days as whole numbers since 1970-01-01 (a Thursday): a big department draws thousands of
// these, so the steps stay integer sums and only the answer's dates become text.
const DAY_MS = 86_400_000;
const dayNumber = (date: string) =>
  Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / DAY_MS;
const dayText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
const isWeekend = (day: number) => {
  const weekday = (day + 4) % 7;
  return weekday === 0 || weekday === 6;
};

/** The working day on or after `day` (Monday to Friday). */
function workingDayFrom(day: number): number {
  let d = day;
  while (isWeekend(d)) d += 1;
  return d;
}

/** `days` working days from `start`, counting it. */
function lastWorkingDay(start: number, days: number): number {
  let day = start;
  for (let left = days - 1; left > 0; left--) day = workingDayFrom(day + 1);
  return day;
}

/** How far into its company year the clock's day lies: where 2026-03-04 lies in 2026. */
const DAYS_INTO_YEAR = 62;
const YEAR_DAYS = 365;

/** One year of the demo company's vacations: what its draws are named by, and its first day. */
export interface DemoVacationYear {
  year: number;
  firstDay: string;
}

/**
 * The company years that hold the vacations of `start`..`end` (yyyy-MM-dd) when the clock is on
 * `today`: years of 365 days, the one of today begun 62 days before it and named by the year it
 * began in, so that on 2026-03-04 they are the calendar years 2025 to 2027.
 */
export function vacationYearsOf(today: string, start: string, end: string): DemoVacationYear[] {
  const first = dayNumber(today) - DAYS_INTO_YEAR;
  const named = Number(dayText(first).slice(0, 4));
  const indexOf = (date: string) => Math.floor((dayNumber(date) - first) / YEAR_DAYS);
  const years: DemoVacationYear[] = [];
  for (let i = indexOf(start) - 1; i <= indexOf(end); i++) {
    years.push({ year: named + i, firstDay: dayText(first + i * YEAR_DAYS) });
  }
  return years;
}

/** Drawn once per member and year: the department schedule asks for thousands on every month. */
const drawn = new WeakMap<object, Map<string, readonly DemoMemberVacation[]>>();

/** `memberVacationsOf`, kept with the member it was drawn for (the same list every time). */
export function cachedMemberVacationsOf(
  member: Pick<DemoUser, 'no'>,
  year: number,
  firstDay = `${year}-01-01`,
): readonly DemoMemberVacation[] {
  let years = drawn.get(member);
  if (!years) {
    years = new Map();
    drawn.set(member, years);
  }
  const key = `${year}:${firstDay}`;
  let list = years.get(key);
  if (!list) {
    list = memberVacationsOf(member, year, firstDay);
    years.set(key, list);
  }
  return list;
}

/**
 * The vacations one member takes in one year, from `firstDay` (the 1st of January unless the
 * company's years are laid elsewhere) for 365 days: three to seven, spread over the year, from a
 * half day or a few hours to two weeks, in every status. The same member and year give the same
 * list, moved with its first day.
 */
export function memberVacationsOf(
  member: Pick<DemoUser, 'no'>,
  year: number,
  firstDay = `${year}-01-01`,
): DemoMemberVacation[] {
  const random = randomOf(`member-vacation:${member.no}:${year}`);
  const count = 3 + Math.floor(random() * 5);
  const vacations: DemoMemberVacation[] = [];
  for (let i = 0; i < count; i++) {
    // Each in its own stretch of the year, so one member's vacations never overlap.
    const stretch = Math.floor(YEAR_DAYS / count);
    const offset = i * stretch + Math.floor(random() * Math.max(1, stretch - 16));
    const start = workingDayFrom(dayNumber(firstDay) + offset);
    const shape = random();
    const days = shape < 0.15 ? 1 : shape < 0.6 ? 1 + Math.floor(random() * 3) : 3 + Math.floor(random() * 8);
    const part = shape < 0.08 ? ['09:00', '12:00'] : shape < 0.15 ? ['14:00', '16:00'] : null;
    vacations.push({
      vr_id: member.no * 100_000 + (year % 100) * 100 + i,
      vr_cn: 1,
      holidayName: KINDS[Math.floor(random() * KINDS.length)],
      status: statusOf(random()),
      startDate: dayText(start),
      endDate: dayText(part ? start : lastWorkingDay(start, days)),
      startTime: part?.[0] ?? '',
      endTime: part?.[1] ?? '',
    });
  }
  return vacations;
}
