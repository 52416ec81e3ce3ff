/**
 * The company's time line: every change-log entry of one day across the whole company (the
 * accounts and the people around them), in one of the orders the server offers.
 */
import type { AccountPunchDays } from '../context';
import type { DemoCompany, DemoUser } from '../seed';
import type { TimecardRequest } from '../timecardRequests';
import { addDays, emptyDay, historyDay } from './punch';
import { changeLogOf } from './timesheet';

export interface LogSort {
  field: 'time' | 'name';
  label: string;
  target: 'asc' | 'desc';
  /** Left out for an order that has no value of its own. */
  value?: number;
}

/** The orders of the time line; the first is the one used when none is asked for. */
export const LOG_SORTS: readonly LogSort[] = [
  { field: 'time', label: 'Latest first', target: 'desc', value: 1 },
  { field: 'time', label: 'Earliest first', target: 'asc', value: 2 },
  { field: 'name', label: 'Employee name', target: 'asc' },
];

export interface CompanyLogEntry {
  userNo: number;
  name: string;
  time: string;
  entry: Record<string, unknown>;
}

/**
 * The day's entries of everyone, unsorted. `savedOf` gives a person's saved requests. Of today
 * only what happened by now shows: the people around the accounts as their history has it, the
 * accounts as their own punches made the day (`accountDays`, kept by the punch routes).
 */
export function companyLogOf(
  company: DemoCompany,
  day: string,
  now: { date: string; time: string },
  savedOf: (userNo: number) => readonly TimecardRequest[],
  accountDays?: AccountPunchDays,
): CompanyLogEntry[] {
  const people: DemoUser[] = [...company.users, ...company.members];
  const departments = new Map(company.departments.map((d) => [d.id, d.name]));
  const byNo = new Map(people.map((p) => [p.no, p]));
  const accountNos = new Set(company.users.map((u) => u.no));
  const isToday = day === now.date;
  const soFar = now.time.slice(0, 5);
  return people.flatMap((person) => {
    const manager = person.managerNo === null ? null : (byNo.get(person.managerNo) ?? null);
    // Today as a finished day, cut at the time of now below.
    const asOf = isToday ? addDays(now.date, 1) : now.date;
    const history =
      isToday && accountNos.has(person.no)
        ? (accountDays?.dayOf(person.no, day) ?? emptyDay(day))
        : historyDay(person.no, day, asOf);
    const entries = changeLogOf(
      person,
      history,
      asOf,
      {
        groupName: departments.get(person.departmentId) ?? '',
        manager,
        nameOf: (no) => byNo.get(no)?.name ?? '',
      },
      savedOf(person.no),
    );
    return entries
      .map((entry) => ({ userNo: person.no, name: person.name, time: String(entry.time), entry }))
      .filter((e) => !isToday || e.time <= soFar);
  });
}

/** The sort the request names by its target, field and value, else the first one. */
export function logSortOf(target: string, field: string, value: string): LogSort {
  return (
    LOG_SORTS.find(
      (s) =>
        s.target === target &&
        s.field === field &&
        (s.value === undefined ? value === '' : String(s.value) === value),
    ) ?? LOG_SORTS[0]
  );
}

/**
 * A sorted copy in the sort's direction: by time (ties by name and person), or by name with each
 * person's entries together in the order of the day.
 */
export function sortLog(entries: readonly CompanyLogEntry[], sort: LogSort): CompanyLogEntry[] {
  const sign = sort.target === 'desc' ? -1 : 1;
  const byTime = (a: CompanyLogEntry, b: CompanyLogEntry) => a.time.localeCompare(b.time);
  const byPerson = (a: CompanyLogEntry, b: CompanyLogEntry) =>
    a.name.localeCompare(b.name) || a.userNo - b.userNo;
  return [...entries].sort((a, b) =>
    sort.field === 'time' ? sign * byTime(a, b) || byPerson(a, b) : sign * byPerson(a, b) || byTime(a, b),
  );
}
