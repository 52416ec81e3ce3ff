// The leave balances of the people around the accounts: for every member (and every retired
// person) and year, drawn from the person's number and the year alone, so that any scale gives
// the same figures for the same person, with nothing kept in memory. A person has a join date;
// the annual leave grows with the years of service, and a long service is rewarded with a day of
// adjustment; sick and compensatory leave (the granted group), a carry-over from the year before
// and now and then a wedding leave (the other group) come beside it. The days used are spread over
// the months of the year up to today (or up to the day the person left), which is the yearly
// table the balance page shows.
import type { DemoUser } from '../seed';
import { randomOf } from './punch';
import { kindsOf, vacationUser, type DemoVacationKind, type DemoVacationUser } from './vacation';

const HOURS_A_DAY = 8;
const HALF_DAY = 4;

/** One kind of a person's year, with the hours it used in each month (January first). */
export interface MemberKindYear {
  kind: DemoVacationKind;
  usedByMonth: number[];
  /** Days an adjustment added (below 0: took away); none when there was none. */
  adjustDays: number | null;
}

/** A date "yyyy-MM-dd" of the person's joining: 2008 to 2025. */
export function memberJoinDate(no: number): string {
  const random = randomOf(`join:${no}`);
  const year = 2008 + Math.floor(random() * 18);
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The day the person's figures stop: today, or the day the person left when that came first. */
function lastDayOf(person: DemoUser & { retiredOn?: string }, today: string): string {
  return person.retiredOn && person.retiredOn < today ? person.retiredOn : today;
}

/**
 * The months of `year` that lie behind `until` (the month of `until` itself counted), 0 for a
 * year still ahead, 12 for a year gone by.
 */
function monthsBehind(year: number, until: string): number {
  const last = Number(until.slice(0, 4));
  if (year < last) return 12;
  if (year > last) return 0;
  return Number(until.slice(5, 7));
}

/** `hours` in half days spread over the first `months` months, drawn from `random`. */
function spread(hours: number, months: number, random: () => number): number[] {
  const out = new Array<number>(12).fill(0);
  if (months === 0) return out;
  for (let left = hours; left > 0; left -= HALF_DAY) {
    out[Math.floor(random() * months)] += Math.min(HALF_DAY, left);
  }
  return out;
}

/** Half days of at most `maxDays`, as hours: `share` of them (0 to 1), rounded down to a half day. */
const halfDays = (maxDays: number, share: number) =>
  Math.floor((maxDays * HOURS_A_DAY * share) / HALF_DAY) * HALF_DAY;

/**
 * The kinds of one person's year with the hours used per month; none for a year before the
 * person joined or after the person left. The kinds keep the ids, names and groups of the
 * accounts' kinds, so the lists, the filter and the requests read them alike.
 */
export function memberYear(
  person: DemoUser & { retiredOn?: string },
  year: number,
  today: string,
): MemberKindYear[] {
  const joined = memberJoinDate(person.no);
  const until = lastDayOf(person, today);
  // The next year is granted ahead to those still here, nothing after the year one left.
  const lastYear = Number(until.slice(0, 4)) + (person.retiredOn ? 0 : 1);
  if (year < Number(joined.slice(0, 4)) || year > lastYear) return [];
  const random = randomOf(`balance:${person.no}:${year}`);
  const service = year - Number(joined.slice(0, 4));
  // The share of the year that lay behind the person when the figures stop.
  const months = monthsBehind(year, until);
  const behind = months / 12;
  const adjustDays = service >= 10 ? 1 : random() < 0.08 ? -1 : null;
  const annualDays = Math.min(25, 15 + Math.floor(service / 2)) + (adjustDays ?? 0);
  const married = random() < 0.1;
  const totals: Record<number, number> = {
    1: annualDays * HOURS_A_DAY,
    2: 7 * HOURS_A_DAY,
    3: halfDays(3, random()),
    4: service > 0 ? halfDays(5, random()) : 0,
    5: married ? 3 * HOURS_A_DAY : 0,
    6: 0,
  };
  const used: Record<number, number> = {
    1: Math.min(totals[1], halfDays(annualDays, behind * (0.4 + random() * 0.6))),
    2: Math.min(totals[2], halfDays(5, behind * random() * random())),
    3: Math.min(totals[3], halfDays(3, behind * random())),
    4: Math.min(totals[4], halfDays(5, behind * random())),
    5: married && random() < behind ? totals[5] : 0,
    6: 0,
  };
  return kindsOf(year, 0).map((template) => {
    const id = template.vs_id;
    const kind: DemoVacationKind = {
      ...template,
      total_hours: totals[id],
      balance_hours: totals[id] - used[id],
      // A kind with nothing granted is not offered that year.
      enabled: template.enabled === 'y' && totals[id] > 0 ? 'y' : 'n',
    };
    return { kind, usedByMonth: spread(used[id], months, random), adjustDays: id === 1 ? adjustDays : null };
  });
}

/**
 * The vacation data of a member for the leave request and the balance lists: this year's and the
 * next year's kinds of `memberYear`, and the person's join date.
 */
export function memberVacationUser(
  person: DemoUser & { retiredOn?: string },
  today: string,
): DemoVacationUser {
  const year = Number(today.slice(0, 4));
  const kinds = memberYear(person, year, today).map((k) => k.kind);
  const next = memberYear(person, year + 1, today)
    .map((k) => k.kind)
    .filter((k) => k.vs_id === 1 || k.vs_id === 2);
  const left = kinds.find((k) => k.vs_id === 1)?.balance_hours ?? 0;
  return {
    ...vacationUser(year, 'fixed', left),
    kinds,
    nextKinds: next,
    joinDate: memberJoinDate(person.no),
  };
}
