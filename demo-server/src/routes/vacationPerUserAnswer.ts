/**
 * What the stand-in answers to a page of the balances per user, apart from where the balances
 * come from: the caller's scope, the target, the retired, the paging and one row per person.
 * Kept free of the running server, so that a bench page can answer with it.
 */
import { fail, ok, type Envelope } from '../envelope';
import { textParam, type HrCall } from '../hrRoutes';
import type { DemoCompany, DemoUser } from '../seed';
import { memberJoinDate } from '../seed/memberBalances';
import type { DemoVacationUser } from '../seed/vacation';
import { memberBalanceHistory, type BalanceFilter } from './vacationBalance';

/** What the answer reads of the caller's vacation-administration roles. */
export interface PerUserRoles {
  is_admin: boolean;
  data: { is_per_user: ReadonlyArray<{ group_id: number; include_sub: string }> };
}

export const PER_USER_REFUSED = 'You cannot see the vacations per user.';
const PER_PAGE = 20;
const MAX_PER_PAGE = 100;

export type Person = DemoUser & { retiredOn?: string };

/** One person's balance answer under a filter, and the person's join date. */
export type PersonBalance = ReturnType<typeof memberBalanceHistory> & { joinDate: string };

/** One person's balance under the filter; none for an account with vacation switched off. */
export type BalanceOf = (person: Person, filter: BalanceFilter) => PersonBalance | null;

/** The balance of a member or a retired person, from the person's seeded years (see `memberBalanceHistory`). */
export function memberBalanceOf(
  person: Person,
  filter: BalanceFilter,
  today: string,
  current?: DemoVacationUser,
): PersonBalance {
  return { ...memberBalanceHistory(person, filter, today, current), joinDate: memberJoinDate(person.no) };
}

/** The filter of a balance request, as its query carries it. */
export function balanceFilterOf(params: HrCall['params']): BalanceFilter {
  return {
    type: textParam(params, 'filter_type'),
    year: textParam(params, 'filter_year'),
    month: textParam(params, 'filter_month'),
    vsType: textParam(params, 'filter_vs_type'),
    vacation: textParam(params, 'filter_vacation'),
  };
}

/** Whether a person's department is `top` or lies below it. */
function under(company: DemoCompany, departmentId: number, top: number, withSubs: boolean): boolean {
  for (let id: number | null = departmentId; id !== null;) {
    if (id === top) return true;
    if (!withSubs) return false;
    id = company.departments.find((d) => d.id === id)?.parentId ?? null;
  }
  return false;
}

/**
 * Whom the caller sees in the balances per user: everyone (the retired too) for an
 * administrator, else the people of its role's departments; none for a caller without the role.
 */
export function perUserScopeOf(
  company: DemoCompany,
  roles: PerUserRoles,
): { admin: boolean; holds: (person: Person) => boolean } | null {
  if (roles.is_admin) return { admin: true, holds: () => true };
  const scopes = roles.data.is_per_user;
  if (scopes.length === 0) return null;
  return {
    admin: false,
    holds: (person) =>
      !person.retiredOn &&
      scopes.some((s) => under(company, person.departmentId, s.group_id, s.include_sub === 'y')),
  };
}

/** A whole number of at least 1 (a real number such as "20.0" too), or `fallback`. */
function countParam(text: string, fallback: number): number {
  const value = Number(text);
  return text !== '' && Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** Whether the person is the target picked: a person, a department with those below, a position. */
function isTarget(company: DemoCompany, person: Person, type: string, id: string): boolean {
  if (type === '' || id === '') return true;
  if (type === 'user') return String(person.no) === id;
  if (type === 'dept') return under(company, person.departmentId, Number(id), true);
  if (type === 'position')
    return company.positions.find((p) => String(p.id) === id)?.name === person.position;
  return true;
}

/** One row: the person as the list shows one, with the balance the person's page shows. */
function row(company: DemoCompany, person: Person, balance: PersonBalance | null) {
  const group = company.departments.find((d) => d.id === person.departmentId)?.name ?? '';
  return {
    cn: person.cn,
    no: String(person.no),
    user_no: String(person.no),
    user_key: `${person.cn}_${person.no}`,
    name: person.name,
    user_name: person.name,
    group_name: group,
    position_name: person.position,
    join_date: balance?.joinDate ?? '',
    holiday: balance?.data ?? [],
    ...(balance ? { vacation_information: balance.vacation_information } : {}),
  };
}

/** What the stand-in answers to a page of the balances per user. */
export function managerUsersVacationsAnswer(
  source: { company: DemoCompany; balanceOf: BalanceOf },
  roles: PerUserRoles,
  params: HrCall['params'],
): Envelope & { attr?: unknown } {
  const { company, balanceOf } = source;
  const scope = perUserScopeOf(company, roles);
  if (!scope) return fail(PER_USER_REFUSED);
  const retired = textParam(params, 'is_retired') === 'true';
  if (retired && !scope.admin) return fail(PER_USER_REFUSED);
  const type = textParam(params, 'filter_target_type');
  const id = textParam(params, 'filter_target_id');
  const people: Person[] = retired ? company.retired : [...company.users, ...company.members];
  const shown = people.filter((p) => scope.holds(p) && isTarget(company, p, type, id));
  const perPage = Math.min(countParam(textParam(params, 'limit'), PER_PAGE), MAX_PER_PAGE);
  const lastPage = Math.max(1, Math.ceil(shown.length / perPage));
  const page = countParam(textParam(params, 'page'), 1);
  const filter = balanceFilterOf(params);
  const rows = shown
    .slice((page - 1) * perPage, page * perPage)
    .map((p) => row(company, p, balanceOf(p, filter)));
  return {
    ...ok(rows),
    attr: { current_page: page, last_page: lastPage, per_page: perPage, total: shown.length },
  };
}
