import type { AccountPunchDays, DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type SignedInCall } from '../hrRoutes';
import { LIMIT_MESSAGES, MAX_MEMO_LENGTH } from '../limits';
import type { DemoCompany, DemoUser } from '../seed';
import {
  DAY_EVENTS,
  WORKING_STATUSES,
  dailyRowOf,
  mondayOf,
  reportRowOf,
  weekHeader,
  weeklyRowOf,
  type DailyRow,
  type WorkplaceNow,
} from '../seed/companyStatus';
import { DAY_TEXT, addDays, emptyDay, isDayText, weekdayOf, type PunchDay } from '../seed/punch';
import { isInDepartment } from '../seed/timecardApprovals';
import { daysOfMonth } from '../seed/timesheet';
import {
  TIMECARD_ACTIONS,
  approversDue,
  decisionsOf,
  refusalOf,
  rightsOf,
  type TimecardAction,
  type TimecardRequest,
  type TimecardRequestStore,
  type WorkPlan,
} from '../timecardRequests';
import { companyMenusOf } from './common';

/** What every answer of the company timecard is worked out from. */
export interface CompanyAsk {
  company: DemoCompany;
  store: TimecardRequestStore;
  /** Who asks: the answers hold only what this account may see. */
  user: DemoUser;
  params: Record<string, unknown>;
  now: WorkplaceNow;
  /** The accounts' days of today as they punched them; without it an account's today is empty. */
  accountDays?: AccountPunchDays;
}

/** An answer with its HTTP status: 200 with the envelope, or a refusal with its message. */
export interface CompanyAnswer {
  status: number;
  body: Record<string, unknown>;
}

const answered = (body: Record<string, unknown>): CompanyAnswer => ({ status: 200, body });
const refused = (status: number, message: string): CompanyAnswer => ({
  status,
  body: failWithStatus(status, message) as unknown as Record<string, unknown>,
});

const PAGE_SIZE = 20;

// --- the people and who sees whom ---

interface People {
  all: DemoUser[];
  byNo: Map<number, DemoUser>;
  accounts: Set<number>;
  departmentName: Map<number, string>;
  /** Worked-out rows of the whole company, by what they were worked out for. */
  rows: Map<string, unknown[]>;
}

// Keyed by the member list, which a reset replaces: a reset company is worked out afresh.
const peopleCache = new WeakMap<DemoUser[], People>();

function peopleOf(company: DemoCompany): People {
  let people = peopleCache.get(company.members);
  if (!people) {
    const all = [...company.users, ...company.members];
    people = {
      all,
      byNo: new Map(all.map((p) => [p.no, p])),
      accounts: new Set(company.users.map((u) => u.no)),
      departmentName: new Map(company.departments.map((d) => [d.id, d.name])),
      rows: new Map(),
    };
    peopleCache.set(company.members, people);
  }
  return people;
}

/** The few latest sets of rows are kept: paging through a day asks the same rows again and again. */
function cachedRows<T>(people: People, key: string, build: () => T[]): T[] {
  const hit = people.rows.get(key);
  if (hit) return hit as T[];
  const rows = build();
  if (people.rows.size >= 12) people.rows.delete(people.rows.keys().next().value as string);
  people.rows.set(key, rows);
  return rows;
}

/**
 * Whose attendance an account may see: an administrator everyone, a manager the people of the own
 * department and those below it and the own reports, anyone else nobody (null).
 */
export function companyScopeOf(
  company: DemoCompany,
  viewer: DemoUser,
): ((person: DemoUser) => boolean) | null {
  if (viewer.role === 'admin') return () => true;
  if (viewer.role !== 'manager') return null;
  const inside = new Set(
    company.departments.filter((d) => isInDepartment(company, d.id, viewer.departmentId)).map((d) => d.id),
  );
  return (person) => inside.has(person.departmentId) || person.managerNo === viewer.no;
}

/** The organisation choice a company list is narrowed to: a person, a department (with those below) or a position. */
function choiceFilter(company: DemoCompany, params: Record<string, unknown>): (person: DemoUser) => boolean {
  const userId = textParam(params, 'user_id');
  const groupId = textParam(params, 'group_id');
  const positionId = textParam(params, 'position_id');
  const position = company.positions.find((p) => String(p.id) === positionId)?.name;
  return (person) =>
    (userId === '' || String(person.no) === userId) &&
    (groupId === '' || isInDepartment(company, person.departmentId, Number(groupId))) &&
    (positionId === '' || person.position === position);
}

function pageParam(params: Record<string, unknown>): number | null {
  const text = textParam(params, 'page');
  if (text === '') return 1;
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : null;
}

function pageOf<T>(rows: readonly T[], page: number, limit = PAGE_SIZE) {
  const total = rows.length;
  const lastPage = Math.max(1, Math.ceil(total / limit));
  const from = (page - 1) * limit;
  const shown = rows.slice(from, from + limit);
  return {
    shown,
    pagination: {
      total,
      per_page: limit,
      current_page: page,
      last_page: lastPage,
      from: shown.length === 0 ? 0 : from + 1,
      to: from + shown.length,
    },
  };
}

/** The menu a company screen needs, refused with a message when the account's menu lacks it. */
function menuRefusal(user: DemoUser, menu: string, what: string): CompanyAnswer | null {
  return companyMenusOf(user).includes(menu) ? null : refused(403, `You cannot see the ${what}.`);
}

/**
 * What rows of the days from `from` to `to` depend on of now: the day of today (the history
 * ends there), and its minute when they hold today (a punch happens as the clock passes it).
 */
const nowKey = (from: string, to: string, ask: CompanyAsk) => {
  const { now } = ask;
  return from <= now.date && now.date <= to
    ? `${now.date} ${now.time.slice(0, 5)} ${ask.accountDays?.version ?? 0}`
    : now.date;
};

/** The day of today an account has punched (empty when none is known); null for anyone else. */
function accountToday(ask: CompanyAsk, people: People, person: DemoUser): PunchDay | null {
  if (!people.accounts.has(person.no)) return null;
  return ask.accountDays?.dayOf(person.no, ask.now.date) ?? emptyDay(ask.now.date);
}

// --- the daily status ---

function dailyRows(ask: CompanyAsk, date: string): DailyRow[] {
  const people = peopleOf(ask.company);
  return cachedRows(people, `daily:${date}:${nowKey(mondayOf(date), date, ask)}:${ask.store.version}`, () =>
    people.all.map((p) =>
      dailyRowOf(
        p,
        people.departmentName.get(p.departmentId) ?? '',
        date,
        ask.now,
        accountToday(ask, people, p),
        ask.store.of(p.no),
      ),
    ),
  );
}

/** The rows of the day the account may see, narrowed to the organisation choice. */
function dailyShown(ask: CompanyAsk, date: string): DailyRow[] {
  const scope = companyScopeOf(ask.company, ask.user)!;
  const chosen = choiceFilter(ask.company, ask.params);
  return dailyRows(ask, date).filter((r) => scope(r.person) && chosen(r.person));
}

function label(entry: { key: string; title: string; color: string }, value: number) {
  return {
    label: entry.title,
    title: entry.title,
    key: entry.key,
    tooltip: '',
    value,
    percent: 0,
    color: entry.color,
  };
}

/** The day's counters over the rows: the working rate, each working status and each event. */
export function dailyCounters(rows: readonly DailyRow[]) {
  const count = (key: string) => rows.filter((r) => r.status === key).length;
  const expected = rows.filter(
    (r) => r.status !== null && r.status !== 'holiday_dayoff' && r.status !== 'vacationing',
  );
  const present = expected.filter((r) => r.status === 'working' || r.status === 'finished_work').length;
  const rate = expected.length === 0 ? 0 : Math.round((present / expected.length) * 1000) / 10;
  return {
    working_rate: String(rate),
    filter_status: Object.fromEntries(WORKING_STATUSES.map((s) => [s.key, label(s, count(s.key))])),
    filter_event: Object.fromEntries(
      DAY_EVENTS.map((e) => [
        e.key,
        label(e, rows.filter((r) => r.events.some((x) => x.key === e.key)).length),
      ]),
    ),
  };
}

function dailyDay(ask: CompanyAsk): string | CompanyAnswer {
  const refusal = menuRefusal(ask.user, 'tc_menu_realtime', "company's daily status");
  if (refusal) return refusal;
  const day = textParam(ask.params, 'day');
  return isDayText(day) ? day : refused(400, DAY_TEXT);
}

/** "/api/timecard/company/daily/list": one page of the day's status rows, optionally of one status or event. */
export function dailyListAnswer(ask: CompanyAsk): CompanyAnswer {
  const day = dailyDay(ask);
  if (typeof day !== 'string') return day;
  const page = pageParam(ask.params);
  if (page === null) return refused(400, '"page" is a whole number from 1.');
  const status = textParam(ask.params, 'status');
  const rows = dailyShown(ask, day).filter(
    (r) => status === '' || r.status === status || r.events.some((e) => e.key === status),
  );
  const { shown, pagination } = pageOf(rows, page);
  return answered({
    ...ok(shown.map((r) => r.json)),
    attr: { pagination, period: { start_date: day, end_date: day }, total_user: rows.length },
  });
}

/** "/api/timecard/company/daily/list_status": the day's counters, whatever status is chosen. */
export function dailyStatusAnswer(ask: CompanyAsk): CompanyAnswer {
  const day = dailyDay(ask);
  if (typeof day !== 'string') return day;
  return answered({ ...ok(dailyCounters(dailyShown(ask, day))) });
}

// --- the weekly status and the report ---

/**
 * One page of a list whose rows each depend on their person alone: the people are narrowed and
 * paged first and only the page's rows are worked out, each once for `key` (a month of the whole
 * company would take the best part of a second).
 */
function personPage<T>(
  ask: CompanyAsk,
  people: People,
  key: string,
  page: number,
  rowOf: (person: DemoUser) => T,
) {
  const scope = companyScopeOf(ask.company, ask.user)!;
  const chosen = choiceFilter(ask.company, ask.params);
  const { shown, pagination } = pageOf(
    people.all.filter((p) => scope(p) && chosen(p)),
    page,
  );
  const [known] = cachedRows(people, key, () => [new Map<number, T>()]);
  const rowOfShown = (p: DemoUser): T => {
    if (!known.has(p.no)) known.set(p.no, rowOf(p));
    return known.get(p.no)!;
  };
  return { shown: shown.map(rowOfShown), pagination };
}

/** "/api/timecard/company/status/list": one page of the week's rows, with the week and its day labels. */
export function weeklyStatusAnswer(ask: CompanyAsk): CompanyAnswer {
  const refusal = menuRefusal(ask.user, 'tc_menu_working_status', "company's weekly status");
  if (refusal) return refusal;
  const day = textParam(ask.params, 'day');
  if (!isDayText(day)) return refused(400, DAY_TEXT);
  const page = pageParam(ask.params);
  if (page === null) return refused(400, '"page" is a whole number from 1.');
  const monday = mondayOf(day);
  const people = peopleOf(ask.company);
  const key = `weekly:${monday}:${nowKey(monday, addDays(monday, 6), ask)}`;
  const { shown, pagination } = personPage(ask, people, key, page, (p) =>
    weeklyRowOf(
      p,
      people.departmentName.get(p.departmentId) ?? '',
      day,
      ask.now,
      accountToday(ask, people, p),
    ),
  );
  return answered({
    ...ok(shown),
    attr: {
      period: { start_date: monday, end_date: addDays(monday, 6) },
      pagination,
      headerStatus: weekHeader(day),
    },
  });
}

/** "/api/timecard/company/statistic/list": one page of the month's statistics, person by person. */
export function companyReportAnswer(ask: CompanyAsk): CompanyAnswer {
  const refusal = menuRefusal(ask.user, 'tc_menu_report', 'company report');
  if (refusal) return refusal;
  const day = textParam(ask.params, 'day');
  if (!isDayText(day)) return refused(400, DAY_TEXT);
  const page = pageParam(ask.params);
  if (page === null) return refused(400, '"page" is a whole number from 1.');
  const dates = daysOfMonth(day);
  const people = peopleOf(ask.company);
  const key = `report:${dates[0]}:${nowKey(dates[0], dates[dates.length - 1], ask)}:${ask.store.version}`;
  const { shown, pagination } = personPage(ask, people, key, page, (p) =>
    reportRowOf(
      p,
      people.departmentName.get(p.departmentId) ?? '',
      day,
      ask.now,
      accountToday(ask, people, p),
      ask.store.of(p.no),
    ),
  );
  return answered({
    ...ok(shown),
    attr: { pagination, period: { start_date: dates[0], end_date: dates[dates.length - 1] } },
  });
}

// --- the approvals ---

const TYPES = [
  { value: '1', title: 'Event' },
  { value: '2', title: 'Overtime' },
  { value: '3', title: 'Work plan' },
  { value: '4', title: 'Clock-in correction' },
  { value: '5', title: 'Clock-out correction' },
] as const;

const STATUSES = [
  { value: '1', title: 'Waiting' },
  { value: '2', title: 'In progress' },
  { value: '3', title: 'Rejected' },
  { value: '4', title: 'Cancelled' },
  { value: '5', title: 'Approved' },
] as const;

function typeOf(request: TimecardRequest): string {
  const d = request.details;
  if (d.kind === 'event') return '1';
  if (d.kind === 'overtime') return '2';
  if (d.kind === 'workplan') return '3';
  return d.direction === 'in' ? '4' : '5';
}

/** The request's status code and name: a cancellation asked waits like a new request. */
function statusOf(request: TimecardRequest): { status: string; status_name: string } {
  if (request.status === 'approved') {
    return request.cancelAsked
      ? { status: '1', status_name: 'Cancellation asked' }
      : { status: '5', status_name: 'Approved' };
  }
  if (request.status === 'rejected') return { status: '3', status_name: 'Rejected' };
  if (request.status === 'cancelled') return { status: '4', status_name: 'Cancelled' };
  return decisionsOf(request).size > 0
    ? { status: '2', status_name: 'In progress' }
    : { status: '1', status_name: 'Waiting' };
}

/** Whether an account sees a request in its approval list: its own line, its people, or all for an administrator. */
function isVisibleTo(
  company: DemoCompany,
  request: TimecardRequest,
  viewer: DemoUser,
  people: People,
): boolean {
  if (request.userNo === viewer.no) return false;
  if (viewer.role === 'admin') return true;
  if (request.approverNos.includes(viewer.no) || request.referrerNos.includes(viewer.no)) return true;
  const subject = people.byNo.get(request.userNo);
  const scope = companyScopeOf(company, viewer);
  return !!subject && !!scope && scope(subject);
}

const STEP_STATUS: Record<string, { status: string; status_name: string }> = {
  request: { status: '1', status_name: 'Requested' },
  approve: { status: '5', status_name: 'Approved' },
  reject: { status: '3', status_name: 'Rejected' },
  cancel: { status: '4', status_name: 'Cancellation approved' },
  takeBack: { status: '1', status_name: 'Approval withdrawn' },
  askCancel: { status: '1', status_name: 'Cancellation asked' },
};

function planJson(plan: WorkPlan | null) {
  if (!plan) return {};
  return {
    name: plan.name,
    work_time: plan.workTime,
    work_place: { name: plan.workPlace },
    break_time: plan.breaks.map((b) => ({ start: b.start, end: b.end })),
  };
}

const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A timecard request as `viewer` sees it: what was asked, the line with its decisions, the history and what the viewer may do. */
export function approvalRecord(
  company: DemoCompany,
  request: TimecardRequest,
  viewer: DemoUser,
): Record<string, unknown> {
  const people = peopleOf(company);
  const subject = people.byNo.get(request.userNo);
  const department = subject ? (people.departmentName.get(subject.departmentId) ?? '') : '';
  const parent = subject ? company.departments.find((d) => d.id === subject.departmentId)?.parentId : null;
  const rights = rightsOf(request, viewer);
  const decided = decisionsOf(request);
  const due = approversDue(request);
  const person = (no: number) => people.byNo.get(no);
  const approverJson = (no: number) => {
    const p = person(no);
    const decision = decided.get(no);
    const shown = decision
      ? decision.action === 'approve'
        ? { status: '5', status_name: 'Approved' }
        : { status: '3', status_name: 'Rejected' }
      : due.includes(no)
        ? { status: '1', status_name: 'Waiting' }
        : { status: '4', status_name: request.status === 'pending' ? 'Not yet' : '-' };
    return {
      ...shown,
      updated_on: decision?.at ?? '',
      user_cn: p?.cn ?? '',
      user_id: String(no),
      user_name: p?.name ?? '',
      group_name: p ? (people.departmentName.get(p.departmentId) ?? '') : '',
      position_name: p?.position ?? '',
    };
  };
  const d = request.details;
  const created = request.history[0]?.at ?? '';
  const content =
    d.kind === 'event'
      ? d.hasTime
        ? `${d.title} (${d.startTime} - ${d.endTime})`
        : d.title
      : d.kind === 'overtime'
        ? `Overtime of ${d.hours} h`
        : d.kind === 'process'
          ? d.time
          : `${d.plans.length} day${d.plans.length === 1 ? '' : 's'}: ${d.plans[0]?.after.name || 'new plan'}`;
  const dateTitle =
    d.kind === 'event' && d.endDate !== d.startDate ? `${d.startDate} ~ ${d.endDate}` : request.day;
  const history =
    d.kind === 'workplan'
      ? Object.fromEntries(
          d.plans.map((p) => [
            `${p.date} (${WEEKDAY_NAMES[weekdayOf(p.date)]})`,
            { before: planJson(p.before), after: planJson(p.after) },
          ]),
        )
      : {};
  const location = d.kind === 'event' ? d.location : d.kind === 'process' ? 'Head Office' : '';
  return {
    approvers: request.approverNos.map(approverJson),
    cn: subject?.cn ?? '',
    content,
    created_on: created,
    date_title: dateTitle,
    dept: department,
    fdept: department,
    group_name: parent ? (people.departmentName.get(parent) ?? '') : company.name,
    id: String(request.id),
    is_approve: rights.approve,
    is_approve_cancel: rights.approveCancel,
    is_arbitrary: rights.arbitrary,
    is_cancel: request.cancelAsked === true,
    is_delete: rights.delete,
    is_latest_approver: rights.latest,
    is_reject: rights.reject,
    is_request_cancel: rights.requestCancel,
    log: request.history.map((step) => {
      const by = person(step.byNo);
      return {
        date_time: step.at,
        time: step.at.slice(11, 16),
        item: {
          change: { ...STEP_STATUS[step.action], memo: step.memo },
          user: {
            cn: by?.cn ?? '',
            no: String(step.byNo),
            name: by?.name ?? '',
            user_name: by?.name ?? '',
            group_name: by ? (people.departmentName.get(by.departmentId) ?? '') : '',
            position_name: by?.position ?? '',
          },
        },
      };
    }),
    memo: d.memo,
    meta_data: { location, schedule: { workplace: 'Head Office' }, history },
    name: d.kind === 'event' ? d.title : (TYPES.find((t) => t.value === typeOf(request))?.title ?? ''),
    position_name: subject?.position ?? '',
    referrer: request.referrerNos.map((no) => ({ ...approverJson(no), status: '', status_name: '' })),
    sequence: String(request.sequence),
    ...statusOf(request),
    type: typeOf(request),
    type_name:
      d.kind === 'event' ? d.typeTitle : (TYPES.find((t) => t.value === typeOf(request))?.title ?? ''),
    user_id: String(request.userNo),
    user_name: subject?.name ?? '',
    user_fname: subject?.name ?? '',
  };
}

/** The days a period of the filter covers, or null for all time. */
function periodOf(
  params: Record<string, unknown>,
  today: string,
): { from: string; to: string } | null | string {
  const period = textParam(params, 'period');
  switch (period) {
    case '':
      return null;
    case 'day':
      return { from: today, to: today };
    case 'week':
      return { from: mondayOf(today), to: addDays(mondayOf(today), 6) };
    case 'month': {
      const days = daysOfMonth(today);
      return { from: days[0], to: days[days.length - 1] };
    }
    case 'range': {
      const from = textParam(params, 'start_date');
      const to = textParam(params, 'end_date');
      if (!isDayText(from) || !isDayText(to))
        return 'A range needs "start_date" and "end_date" as dates (yyyy-MM-dd).';
      return from <= to ? { from, to } : { from: to, to: from };
    }
    default:
      return `No such period: "${period}".`;
  }
}

/** "/api/timecard/company/approval/list": one page of the requests the account may see, newest first unless asked otherwise. */
export function approvalListAnswer(ask: CompanyAsk): CompanyAnswer {
  const refusal = menuRefusal(ask.user, 'tc_approval_approval', 'timecard approvals');
  if (refusal) return refusal;
  const page = pageParam(ask.params);
  if (page === null) return refused(400, '"page" is a whole number from 1.');
  const period = periodOf(ask.params, ask.now.date);
  if (typeof period === 'string') return refused(400, period);
  const order = textParam(ask.params, 'approval_date') === 'asc' ? 1 : -1;
  const people = peopleOf(ask.company);
  const chosen = choiceFilter(ask.company, ask.params);
  const status = textParam(ask.params, 'status');
  const type = textParam(ask.params, 'type');
  const visible = ask.store.all().filter((r) => {
    const subject = people.byNo.get(r.userNo);
    return (
      !!subject &&
      isVisibleTo(ask.company, r, ask.user, people) &&
      chosen(subject) &&
      (period === null || (r.day >= period.from && r.day <= period.to))
    );
  });
  const totals = (key: 'status' | 'type', value: string) =>
    visible.filter((r) => (key === 'status' ? statusOf(r).status : typeOf(r)) === value).length;
  const rows = visible
    .filter((r) => (status === '' || statusOf(r).status === status) && (type === '' || typeOf(r) === type))
    .sort((a, b) => order * ((a.history[0]?.at ?? '').localeCompare(b.history[0]?.at ?? '') || a.id - b.id));
  const { shown, pagination } = pageOf(rows, page);
  return answered({
    ...ok(shown.map((r) => approvalRecord(ask.company, r, ask.user))),
    attr: {
      pagination,
      period: period ? { start_date: period.from, end_date: period.to } : null,
      status_list: STATUSES.map((s) => ({
        total: totals('status', s.value),
        title: s.title,
        value: s.value,
      })),
      type_list: TYPES.map((t) => ({ total: totals('type', t.value), title: t.title, value: t.value })),
    },
  });
}

/** "/api/timecard/user/approval/get": one request by its cn and id, for those who may see it. */
export function approvalDetailAnswer(ask: CompanyAsk): CompanyAnswer {
  const id = Number(textParam(ask.params, 'id'));
  const request = Number.isInteger(id) ? ask.store.find(id) : undefined;
  const people = peopleOf(ask.company);
  const subject = request ? people.byNo.get(request.userNo) : undefined;
  if (!request || !subject || subject.cn !== textParam(ask.params, 'cn')) {
    return refused(404, 'The request does not exist, or it has been deleted.');
  }
  const mayApprove = companyMenusOf(ask.user).includes('tc_approval_approval');
  if (!mayApprove || !isVisibleTo(ask.company, request, ask.user, people)) {
    return refused(403, 'You cannot see this request.');
  }
  return answered({ ...ok(approvalRecord(ask.company, request, ask.user)) });
}

/** The ids an action names: one as a text or a number, several as a list. */
function idsOf(params: Record<string, unknown>): number[] | null {
  const value = params['id'] ?? params['id[]'];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  const ids = list.map((v) =>
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN,
  );
  return ids.length > 0 && ids.every(Number.isInteger) ? ids : null;
}

/** A 0/1 flag of an action's body; absent reads as off. */
const flagOf = (params: Record<string, unknown>, key: string) =>
  ['1', 'true'].includes(textParam(params, key));

const DONE: Record<TimecardAction, string> = {
  approve: 'Approved',
  reject: 'Rejected',
  cancel: 'Cancellation approved for',
  request_cancel: 'Approval withdrawn for',
  delete: 'Deleted',
};

/**
 * An action on one request or several: every request is checked first (it exists, the account
 * sees it and may take this action, and decide alone if it asks to), and one refusal refuses all,
 * so a batch is applied whole or not at all.
 */
export function approvalActionAnswer(ask: CompanyAsk, action: TimecardAction): CompanyAnswer {
  const refusal = menuRefusal(ask.user, 'tc_approval_approval', 'timecard approvals');
  if (refusal) return refusal;
  const ids = idsOf(ask.params);
  if (!ids) return refused(400, 'Give "id": a request number or a list of them.');
  const memo = textParam(ask.params, 'memo');
  if (memo.length > MAX_MEMO_LENGTH) return refused(400, LIMIT_MESSAGES.memo);
  const arbitrary = flagOf(ask.params, 'use_arbitrary');
  const people = peopleOf(ask.company);
  const requests: TimecardRequest[] = [];
  for (const id of new Set(ids)) {
    const request = ask.store.find(id);
    if (!request || !isVisibleTo(ask.company, request, ask.user, people)) {
      return refused(404, `Request ${id} does not exist, or it has been deleted.`);
    }
    // A batch names the card it stopped at as the list shows it: the applicant and when it was sent.
    const applicant = people.byNo.get(request.userNo)?.name;
    const sent = request.history[0]?.at;
    const named = applicant && sent ? `the request of ${applicant} sent ${sent}` : undefined;
    const why = refusalOf(request, ask.user, action, arbitrary, named);
    if (why) return refused(403, why);
    requests.push(request);
  }
  const at = `${ask.now.date} ${ask.now.time.slice(0, 5)}`;
  for (const request of requests) ask.store.decide(request, ask.user, action, { memo, at, arbitrary });
  const count = requests.length;
  return answered({ ...ok(null, { message: `${DONE[action]} ${count} request${count === 1 ? '' : 's'}.` }) });
}

/**
 * The manager's company timecard: the approval list with its filter choices, a request's detail and
 * the actions on one request or several, the daily status with its counters, the weekly status and
 * the company report. Each answers only what the account may see, and the actions land in the one
 * store of timecard requests, which the counters and the time sheets read.
 */
export const companyTimecardRoutes: DemoRouteFamily = (app, context: DemoContext) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;
  const ask = (call: SignedInCall): CompanyAsk => ({
    company: context.company,
    store: context.timecard,
    user: call.user,
    params: call.params,
    now: context.clock.workplaceNow(),
    accountDays: context.accountDays,
  });
  const send = (call: SignedInCall, answer: CompanyAnswer) =>
    answer.status === 200 ? answer.body : call.reply.code(answer.status).send(answer.body);

  hr.get('/api/timecard/company/approval/list', (call) => send(call, approvalListAnswer(ask(call))), current);
  hr.get('/api/timecard/user/approval/get', (call) => send(call, approvalDetailAnswer(ask(call))), current);
  for (const action of TIMECARD_ACTIONS) {
    hr.post(
      `/api/timecard/company/approval/${action}`,
      (call) => {
        context.timecard.countAction(call.user.no, action);
        return send(call, approvalActionAnswer(ask(call), action));
      },
      current,
    );
  }
  hr.get('/api/timecard/company/daily/list', (call) => send(call, dailyListAnswer(ask(call))), current);
  hr.get(
    '/api/timecard/company/daily/list_status',
    (call) => send(call, dailyStatusAnswer(ask(call))),
    current,
  );
  hr.get('/api/timecard/company/status/list', (call) => send(call, weeklyStatusAnswer(ask(call))), current);
  hr.get(
    '/api/timecard/company/statistic/list',
    (call) => send(call, companyReportAnswer(ask(call))),
    current,
  );

  // Test control: the actions an account sent, refused ones included, and what waits for it.
  app.get(`${CONTROL_PREFIX}/timecard/actions`, { config: { public: true } }, async (request, reply) => {
    const { user } = request.query as { user?: string };
    const account = context.company.users.find((u) => String(u.no) === user);
    if (!account) return reply.code(400).send(failWithStatus(400, 'Give "user", an account number.'));
    return ok({
      actions: context.timecard.actionsOf(account.no),
      waiting: context.timecard.pendingFor(account).length,
    });
  });
};
