// The department schedule's answers, apart from the routes so that the bench's page can answer
// with them: the vacations of the followed departments, the rights and the checks of a save.
import { fail, ok } from './envelope';
import { textParam, type HrCall } from './hrRoutes';
import type { DemoCompany, DemoDepartment, DemoUser } from './seed';
import { cachedMemberVacationsOf, vacationYearsOf, type DemoMemberVacation } from './seed/memberVacations';
import { addDays, isDayText } from './seed/punch';
import type { DemoVacationRequest, DemoVacationStatus } from './seed/vacationRequests';
import { STATUS_TEXT, myCodeOf } from './vacationRules';

/** One department an account follows in its schedule, with or without its sub-departments. */
export interface FollowedDepartment {
  id: number;
  belongSub: boolean;
}

const NO_DEPARTMENT = 'The department does not exist or is outside what you may see.';
/** More than the company has departments: a longer list is not a real choice. */
const MAX_FOLLOWED = 50;

function childrenOf(company: DemoCompany, id: number): DemoDepartment[] {
  return company.departments.filter((d) => d.parentId === id);
}

function subtreeIds(company: DemoCompany, id: number): number[] {
  return [id, ...childrenOf(company, id).flatMap((d) => subtreeIds(company, d.id))];
}

/**
 * The departments whose vacations an account may see: the whole company for an administrator,
 * a manager's own department with everything under it, an employee's own department.
 */
export function scheduleScopeOf(company: DemoCompany, user: DemoUser): Set<number> {
  if (user.role === 'admin') return new Set(company.departments.map((d) => d.id));
  if (user.role === 'manager') return new Set(subtreeIds(company, user.departmentId));
  return new Set([user.departmentId]);
}

/** What an account follows before it chose: the administrator two departments, anyone else its own. */
export function defaultFollowed(user: DemoUser): FollowedDepartment[] {
  if (user.role === 'admin') {
    return [
      { id: user.departmentId, belongSub: false },
      { id: 4, belongSub: true },
    ];
  }
  return [{ id: user.departmentId, belongSub: false }];
}

/** A followed department as the schedule form writes one (every key the app reads back). */
function targetJson(company: DemoCompany, f: FollowedDepartment) {
  const d = company.departments.find((x) => x.id === f.id)!;
  const children = childrenOf(company, d.id).length;
  return {
    belong_sub: f.belongSub,
    cn: String(d.id),
    country: '',
    eng_name: d.name,
    eng_short: '',
    group_name: d.name,
    group_no: String(d.id),
    groupmail: '',
    has_child: children > 0,
    head: 0,
    id: String(d.id),
    include_sub: f.belongSub,
    isExpanded: false,
    isLazy: children > 0,
    leaf: children > 0 ? '' : 'y',
    name: d.name,
    permitAll: true,
    permitApproval: true,
    permitGrant: true,
    permitSettle: true,
    receipt: 0,
    seq: d.id,
    text: d.name,
    type: 'folder',
    up: d.parentId === null ? '' : String(d.parentId),
    user: 0,
  };
}

/** The calendar colour of a status: open green, approved blue, closed red. */
function colourOf(status: DemoVacationStatus): string {
  const code = myCodeOf(status);
  return code === '1' ? '#2DD452' : code === '12' ? '#007BFF' : '#E64B5A';
}

/** A vacation as the schedule lists it: an account's saved request or a member's drawn one. */
type ScheduleVacation = DemoMemberVacation;

/** The times an account's part-day request is marked with; none for whole days. */
function timesOf(r: DemoVacationRequest): [string, string] | null {
  const hhmm = (t: string) => `${t.slice(0, 2)}:${t.slice(2, 4)}`;
  if (r.type === 2) return ['09:00', '12:00'];
  if (r.type === 3) return ['13:00', '18:00'];
  if (r.type === 4) return [hhmm(r.startTime), hhmm(r.endTime)];
  return null;
}

function fromRequest(r: DemoVacationRequest): ScheduleVacation {
  const times = timesOf(r);
  return {
    vr_cn: r.vr_cn,
    vr_id: r.vr_id,
    holidayName: r.holidayName,
    status: r.status,
    startDate: r.startDate,
    endDate: r.endDate,
    startTime: times?.[0] ?? '',
    endTime: times?.[1] ?? '',
  };
}

export interface DepartmentScheduleAsk {
  company: DemoCompany;
  user: DemoUser;
  followed: readonly FollowedDepartment[];
  /** The accounts' own saved requests; the members' vacations are drawn from their numbers. */
  requests: readonly DemoVacationRequest[];
  params: Record<string, unknown>;
  /** The clock's day (yyyy-MM-dd): the members' vacations lie around it. */
  today: string;
}

/**
 * The department schedule of a range ("start_range" .. "end_range", at most 62 days): the
 * vacations of everyone in the followed departments that the account may see, by first day and
 * name, and the followed departments ("dept" -> "targets").
 */
export function departmentScheduleAnswer({
  company,
  user,
  followed,
  requests,
  params,
  today,
}: DepartmentScheduleAsk) {
  const start = textParam(params, 'start_range');
  const end = textParam(params, 'end_range');
  if (!isDayText(start) || !isDayText(end) || end < start) return fail('The dates are not valid.');
  if (addDays(start, 62) < end) return fail('A calendar covers at most 62 days.');
  const scope = scheduleScopeOf(company, user);
  const shown = followed.filter((f) => scope.has(f.id));
  const departmentIds = new Set(
    shown.flatMap((f) => (f.belongSub ? subtreeIds(company, f.id) : [f.id])).filter((id) => scope.has(id)),
  );
  const names = new Map(company.departments.map((d) => [d.id, d.name]));
  const accounts = new Set(company.users.map((u) => u.no));
  const people = [...company.users, ...company.members].filter((p) => departmentIds.has(p.departmentId));
  const years = vacationYearsOf(today, start, end);
  const rows: Array<{ person: DemoUser; v: ScheduleVacation }> = [];
  for (const person of people) {
    const vacations: ScheduleVacation[] = accounts.has(person.no)
      ? requests.filter((r) => r.userNo === person.no).map(fromRequest)
      : years.flatMap(({ year, firstDay }) => cachedMemberVacationsOf(person, year, firstDay));
    for (const v of vacations) if (v.endDate >= start && v.startDate <= end) rows.push({ person, v });
  }
  rows.sort(
    (a, b) =>
      (a.v.startDate < b.v.startDate ? -1 : a.v.startDate > b.v.startDate ? 1 : 0) ||
      (a.person.name < b.person.name ? -1 : a.person.name > b.person.name ? 1 : 0) ||
      a.v.vr_id - b.v.vr_id,
  );
  const data = rows.map(({ person, v }) => {
    const colour = colourOf(v.status);
    const group = names.get(person.departmentId) ?? '';
    return {
      id: `${v.vr_cn}_${v.vr_id}`,
      calendarId: 'dept',
      title: `${v.holidayName} · ${STATUS_TEXT[v.status]}`,
      category: v.startTime ? 'time' : 'allday',
      start: v.startTime ? `${v.startDate} ${v.startTime}` : v.startDate,
      end: v.endTime ? `${v.endDate} ${v.endTime}` : v.endDate,
      bgColor: colour,
      borderColor: colour,
      color: '#FFFFFF',
      isReadOnly: true,
      isVisible: true,
      attendees: [person.name],
      raw: {
        vr_cn: String(v.vr_cn),
        vr_id: String(v.vr_id),
        status: v.status,
        holiday_name: v.holidayName,
        start_date: v.startDate,
        end_date: v.endDate,
        user_name: person.name,
        group_name: group,
        position_name: person.position,
      },
    };
  });
  return {
    ...ok(data),
    dept: { cn: 1, no: user.no, targets: shown.map((f) => targetJson(company, f)) },
  };
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value > 0;
  return typeof value === 'string' && ['1', 'true', 'y'].includes(value.toLowerCase());
}

/**
 * The followed departments a save names: each an object with the "id" of a department the
 * account may see, kept once in the order sent; the department's own names are the server's.
 */
export function followedFromSave(
  company: DemoCompany,
  user: DemoUser,
  params: HrCall['params'],
): FollowedDepartment[] | string {
  const targets = params['targets'];
  if (!Array.isArray(targets)) return 'The departments to follow are missing.';
  if (targets.length > MAX_FOLLOWED) return `At most ${MAX_FOLLOWED} departments can be followed.`;
  const scope = scheduleScopeOf(company, user);
  const followed: FollowedDepartment[] = [];
  for (const target of targets) {
    if (typeof target !== 'object' || target === null || Array.isArray(target)) return NO_DEPARTMENT;
    const t = target as Record<string, unknown>;
    const id = Number(textParam(t, 'id'));
    if (!Number.isInteger(id) || !scope.has(id)) return NO_DEPARTMENT;
    if (!followed.some((f) => f.id === id)) followed.push({ id, belongSub: flag(t['belong_sub']) });
  }
  return followed;
}
