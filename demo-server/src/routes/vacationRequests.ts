/*
 * Answers the vacation request endpoints from the store that vacationStoreOf keeps for the
 * context. The list routes filter and sort the stored requests, cut out a page and turn each row
 * into JSON for the caller. The confirm and cancel routes find one request, check that the caller
 * may see it, let the rules in vacationRules decide, and then pass the outcome to answerOf, which
 * also returns charged hours. The actions work on the stored objects themselves, so later lists
 * show their result. Names come from a directory cached per company, so rows need no search
 * through the user lists.
 */
import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type HrCall } from '../hrRoutes';
import { LIMIT_MESSAGES, MAX_MEMO_LENGTH } from '../limits';
import type { DemoCompany, DemoUser } from '../seed';
import { addDays, isDayText, weekdayOf } from '../seed/punch';
import type { DemoVacationLog, DemoVacationRequest, DemoVacationStep } from '../seed/vacationRequests';
import {
  CLOSED,
  STATUS_TEXT,
  cancelOwn,
  decide,
  inApproverList,
  inOwnList,
  mayDelete,
  myActionsOf,
  myCodeOf,
  type VacationOutcome,
  type VacationViewer,
} from '../vacationRules';
import { countReceived, vacationDataOf, vacationStoreOf } from '../vacationStore';
import { holidayAdminOf } from './admin';
import { featureSwitchesOf } from './auth';
import { departmentSchedule } from './vacationSchedule';

/** Everyone a request can name, by number, and the departments by id; made once per company. */
interface Directory {
  people: Map<number, DemoUser>;
  departments: Map<number, { name: string; parentId: number | null }>;
}

/**
 * Keyed by the company object, so another company object gets its own directory and an entry can
 * be collected together with its company.
 */
const directories = new WeakMap<DemoCompany, Directory>();

function directoryOf(company: DemoCompany): Directory {
  let directory = directories.get(company);
  if (!directory) {
    // Built on first use and then kept: people or departments added to the company's lists
    // afterwards do not appear. Retired people are included so that old requests still show a
    // name. If a number occurs in more than one list, the later list wins.
    directory = {
      people: new Map([...company.users, ...company.members, ...company.retired].map((u) => [u.no, u])),
      departments: new Map(company.departments.map((d) => [d.id, { name: d.name, parentId: d.parentId }])),
    };
    directories.set(company, directory);
  }
  return directory;
}

/** The one looking at the lists: arbitrary decisions need the administrator's permission. */
export function viewerOf(user: DemoUser): VacationViewer {
  // Handlers build the viewer once per call and pass it on, so the listed actions and the decision
  // itself rest on the same permission.
  return { no: user.no, arbitrary: holidayAdminOf(user).permissions.includes('is_approve_arbitrary') };
}

/**
 * Keyed by the request's type. The two half-day labels also appear inside the request date text,
 * so a change here shows in both places.
 */
const TIME_TYPES: Readonly<Record<number, string>> = {
  1: 'All day',
  2: 'Morning half day',
  3: 'Afternoon half day',
  4: 'Hours',
};

const ORDER_NAMES: Readonly<Record<number, string>> = {
  1: 'Parallel',
  2: 'Serial order',
  3: 'Complete with one decision',
};

/**
 * The Record type requires a title for each step, so adding a step to DemoVacationStep without one
 * fails to compile. Both kinds of approved cancellation read the same here.
 */
const STEP_TITLES: Readonly<Record<DemoVacationStep, string>> = {
  request: 'Requested',
  approved: 'Approved',
  reject: 'Rejected',
  approval_cancel: 'Approval cancelled',
  withdraw: 'Withdrawn',
  request_cancel: 'Cancellation requested',
  approve_request_cancel: 'Cancellation approved',
  approve_approver_cancel: 'Cancellation approved',
};

const STEP_COLOURS: Readonly<Record<DemoVacationStep, string>> = {
  request: '#1890FF',
  approved: '#28A745',
  reject: '#E64B5A',
  approval_cancel: '#FA8C16',
  withdraw: '#8C8C8C',
  request_cancel: '#FA8C16',
  approve_request_cancel: '#FA8C16',
  approve_approver_cancel: '#FA8C16',
};

/** The calendar colour of a request by its status: open green, approved blue, closed red. */
function calendarColour(r: DemoVacationRequest): string {
  // A code other than '1' and '12' falls through to red, so a new open code would need its own
  // branch.
  const code = myCodeOf(r.status);
  return code === '1' ? '#2DD452' : code === '12' ? '#007BFF' : '#E64B5A';
}

/**
 * Expects four digits without a colon: "0930" becomes "09:30". The digits are cut, not checked.
 */
const hhmm = (time: string) => `${time.slice(0, 2)}:${time.slice(2, 4)}`;

/**
 * Type 4 is measured in hours from its clock times, the other types in the stored days. From
 * "0900" to "1030" is 630 - 540 = 90 minutes, so "1.5 hours". No break is taken off the span.
 */
function usedText(r: DemoVacationRequest): string {
  if (r.type === 4) {
    const hours =
      (Number(r.endTime.slice(0, 2)) * 60 +
        Number(r.endTime.slice(2)) -
        (Number(r.startTime.slice(0, 2)) * 60 + Number(r.startTime.slice(2)))) /
      60;
    // Rounds to two decimals, and Number drops trailing zeros: 100 minutes give 1.67 and 120 give
    // 2. When the times are unreadable or the end is not after the start, the first two digits of
    // hoursUse are shown instead.
    const shown =
      Number.isFinite(hours) && hours > 0 ? Number(hours.toFixed(2)) : Number(r.hoursUse.slice(0, 2));
    return `${shown} ${shown === 1 ? 'hour' : 'hours'}`;
  }
  return `${r.days} ${r.days === 1 ? 'day' : 'days'}`;
}

function requestDateText(r: DemoVacationRequest): string {
  // A single day is written once; a longer request is written as "start ~ end". The part of the
  // day is added to either form.
  const range = r.startDate === r.endDate ? r.startDate : `${r.startDate} ~ ${r.endDate}`;
  if (r.type === 4) return `${range} (${hhmm(r.startTime)} ~ ${hhmm(r.endTime)})`;
  if (r.type === 2 || r.type === 3) return `${range} (${TIME_TYPES[r.type]})`;
  return range;
}

/** The times of a part-day request, which the calendar marks: none for a whole day. */
function partOfDay(r: DemoVacationRequest): { start: string; end: string } | null {
  // Half days use these fixed hours and ignore the request's own startTime and endTime; only type
  // 4 reads those.
  if (r.type === 2) return { start: '09:00', end: '12:00' };
  if (r.type === 3) return { start: '13:00', end: '18:00' };
  if (r.type === 4) return { start: hhmm(r.startTime), end: hhmm(r.endTime) };
  return null;
}

/** A person as the request lists carry one (the shape of a timecard status row). */
function personJson(directory: Directory, no: number) {
  const user = directory.people.get(no);
  // An unknown number still gives a row, with empty names, so one missing person does not break a
  // whole list. The optional fields are absent here, which is why requestJson falls back to empty
  // text for them.
  if (!user) return { cn: '', no: String(no), name: '', user_name: '' };
  const group = directory.departments.get(user.departmentId)?.name ?? '';
  return {
    cn: user.cn,
    ucn: user.cn,
    user_cn: user.cn,
    no: String(user.no),
    user_no: String(user.no),
    user_id: user.userId,
    name: user.name,
    user_name: user.name,
    group_name: group,
    position: user.position,
    position_name: user.position,
    un_uno: String(user.no),
  };
}

function logJson(directory: Directory, log: DemoVacationLog) {
  const who = directory.people.get(log.byNo)?.name ?? '';
  // Builds, for example, "Approved (arbitrary decision) by Name"; the memo follows after a colon
  // below. The "by" part is left out when the person is unknown.
  const title = `${STEP_TITLES[log.step]}${log.force ? ' (arbitrary decision)' : ''}${who ? ` by ${who}` : ''}`;
  return {
    color: STEP_COLOURS[log.step],
    time: log.at,
    title: log.memo ? `${title}: ${log.memo}` : title,
    memo: log.memo,
    user: personJson(directory, log.byNo),
  };
}

/** One request as the lists, the detail and the actions answer it, for this viewer. */
export function requestJson(context: DemoContext, r: DemoVacationRequest, viewer: VacationViewer) {
  const directory = directoryOf(context.company);
  const by = personJson(directory, r.userNo);
  // Compared as text with the first four characters of kindSeq; four-digit years sort correctly
  // that way. It comes from the context's clock, so the prepaid mark follows the demo's date.
  const year = context.clock.today().slice(0, 4);
  // The answer depends on the viewer through my_action and is_arbitrary, so it must not be shared
  // between callers. An approver's state has two values: whoever is not in approvals reads as
  // "waiting", even after a rejection. Attachments carry their size and ids, not their bytes.
  return {
    vr_cn: r.vr_cn,
    vr_id: r.vr_id,
    status: r.status,
    my_code: myCodeOf(r.status),
    my_status: STATUS_TEXT[r.status],
    my_action: myActionsOf(r, viewer),
    is_arbitrary: viewer.arbitrary,
    holiday_name: r.holidayName,
    vs_cn: r.kindCn,
    vs_id: r.kindId,
    vacation_type: r.kindType,
    type: r.type,
    type_msg: TIME_TYPES[r.type] ?? '',
    request_date: requestDateText(r),
    start_date: r.startDate,
    end_date: r.endDate,
    used: usedText(r),
    // A kind of a later period is taken from next year's balance.
    prepaid_msg: r.kindSeq.slice(0, 4) > year ? 'Prepaid' : '',
    memo: r.memo,
    created_on: r.createdOn,
    order_method: String(r.orderMethod),
    order_method_msg: ORDER_NAMES[r.orderMethod] ?? '',
    request_by: by,
    request_cn: by.cn,
    request_user: String(r.userNo),
    user_name: by.name,
    user_srank: by.position ?? '',
    group_name: by.group_name ?? '',
    position_name: by.position_name ?? '',
    files: r.files.map((f) => ({
      filesize: f.bytes.length,
      orgname: f.name,
      filename: f.name,
      vrf_cn: f.vrf_cn,
      vrf_id: f.vrf_id,
      vr_cn: r.vr_cn,
      vr_id: r.vr_id,
    })),
    cc: r.cc.map((no) => personJson(directory, no)),
    approvers: r.approvers.map((no) => ({
      user: personJson(directory, no),
      state: r.approvals.includes(no) ? 'approved' : 'waiting',
    })),
    logs: r.logs.map((log) => logJson(directory, log)),
  };
}

/** Whether the viewer may see the request at all: its requester, an approver or one in copy. */
function mayView(r: DemoVacationRequest, no: number): boolean {
  // The arbitrary permission plays no part here: an administrator who is not named on the request
  // cannot open it.
  return r.userNo === no || r.approvers.includes(no) || r.cc.includes(no);
}

/** The department and every department below it. */
function departmentTree(directory: Directory, rootId: number): Set<number> {
  // Starts with the root and adds children until a pass finds nothing new. Repeating is needed
  // because a child can come before its parent in the map: with C under B, B under A and the order
  // C, B, the first pass adds B, the second C, and the third ends the loop.
  const out = new Set([rootId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [id, d] of directory.departments) {
      // Skipping ids already in the set also guarantees an end if the parent links form a circle.
      if (d.parentId !== null && out.has(d.parentId) && !out.has(id)) {
        out.add(id);
        grew = true;
      }
    }
  }
  return out;
}

function monday(date: string): string {
  // Counts back to the start of the week and needs Monday to be weekday 1: Monday goes back (1 +
  // 6) % 7 = 0 days, Wednesday 2, and a Sunday numbered 0 or 7 goes back 6.
  return addDays(date, -((weekdayOf(date) + 6) % 7));
}

/** The first and last day of the approver lists' period, or null for no period. */
function periodRange(params: HrCall['params'], today: string): [string, string] | null {
  switch (textParam(params, 'period')) {
    case 'day':
      return [today, today];
    case 'week':
      return [monday(today), addDays(monday(today), 6)];
    case 'month': {
      const first = `${today.slice(0, 7)}-01`;
      // 32 days after the first falls in the next month whatever the length: on the 2nd after a
      // 31-day month, on the 5th after a 28-day one. The day before that month's first is then the
      // last day wanted.
      const next = addDays(first, 32);
      return [first, addDays(`${next.slice(0, 7)}-01`, -1)];
    }
    case 'range': {
      const start = textParam(params, 'start_date') || today;
      const end = textParam(params, 'end_date') || today;
      // Dates given the wrong way round are swapped, not refused. A missing one was replaced by
      // today above.
      return start <= end ? [start, end] : [end, start];
    }
    default:
      // A missing or unknown period means no date filter, so requests of any date pass.
      return null;
  }
}

/** The sort of the approver lists: "order" names the column, "sort" the direction. */
function sorter(directory: Directory, params: HrCall['params']) {
  const order = textParam(params, 'order');
  // Anything but exactly "asc" sorts descending, including a missing direction.
  const ascending = textParam(params, 'sort') === 'asc';
  // Every key is text, so the comparison below works for each column. An unknown column falls back
  // to the creation time.
  const keyOf = (r: DemoVacationRequest): string => {
    switch (order) {
      case 'user_name':
        return directory.people.get(r.userNo)?.name ?? '';
      case 'start_date':
        return r.startDate;
      case 'status':
        // Padding keeps numeric order in a text comparison: "2" becomes "02" and sorts before
        // "12", where unpadded it would come after.
        return r.status.padStart(2, '0');
      default:
        return r.createdOn;
    }
  };
  return (a: DemoVacationRequest, b: DemoVacationRequest) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    // Equal keys are ordered by id, so rows keep their place from one page to the next. Descending
    // reverses this tie-break as well.
    const byKey = ka < kb ? -1 : ka > kb ? 1 : a.vr_id - b.vr_id;
    return ascending ? byKey : -byKey;
  };
}

/** The approver lists' own filters besides the status: kind, group, period and target. */
function approverFilters(context: DemoContext, params: HrCall['params']) {
  // The parameters are read and the department tree is built once here; the returned function then
  // tests each request against them.
  const directory = directoryOf(context.company);
  const vsType = textParam(params, 'filter_vs_type');
  const kindKey = textParam(params, 'filter_vacation');
  const period = periodRange(params, context.clock.today());
  const byCreated = textParam(params, 'period_type') === 'created_on';
  const targetType = textParam(params, 'target_type');
  const targetId = textParam(params, 'target_id');
  // Null means no department filter. Otherwise the set holds the chosen department and all below
  // it, so picking a parent also finds its teams' requests.
  const departments =
    targetType === 'dept' && targetId !== '' ? departmentTree(directory, Number(targetId)) : null;
  // Users carry the name of their position while the filter sends its id, so the id is translated
  // first.
  const position = context.company.positions.find((p) => String(p.id) === targetId)?.name;
  return (r: DemoVacationRequest): boolean => {
    if (vsType !== '' && r.kindType !== vsType) return false;
    // The filter names a kind by both of its keys joined with an underscore, the same pair sent as
    // vs_cn and vs_id.
    if (kindKey !== '' && `${r.kindCn}_${r.kindId}` !== kindKey) return false;
    if (period) {
      const [from, to] = period;
      const day = r.createdOn.slice(0, 10);
      // By creation, the day itself must lie in the period. Otherwise an overlap is enough: for
      // the 10th to the 16th, a request from the 8th to the 10th passes and one from the 8th to
      // the 9th does not.
      if (byCreated ? day < from || day > to : r.endDate < from || r.startDate > to) return false;
    }
    const who = directory.people.get(r.userNo);
    if (targetType === 'user' && targetId !== '' && String(r.userNo) !== targetId) return false;
    // A requester missing from the directory has no known department and so fails this filter.
    if (departments && (!who || !departments.has(who.departmentId))) return false;
    if (targetType === 'position' && targetId !== '' && who?.position !== position) return false;
    return true;
  };
}

/**
 * Latest start day first; for the same day the higher id comes first.
 */
const newestFirst = (a: DemoVacationRequest, b: DemoVacationRequest) =>
  a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : b.vr_id - a.vr_id;

/** One page of a list, with the paging block at the top level of the answer, beside "data". */
function page(
  context: DemoContext,
  rows: DemoVacationRequest[],
  params: HrCall['params'],
  viewer: VacationViewer,
) {
  // Keeps the page size between 1 and 100. Missing, unreadable or zero gives 20, while 500 gives
  // 100 and -5 gives 1.
  const limit = Math.min(100, Math.max(1, Math.floor(Number(textParam(params, 'limit')) || 20)));
  // An empty list still counts as one page.
  const lastPage = Math.max(1, Math.ceil(rows.length / limit));
  // Not capped at the last page: a page beyond it answers with empty data rather than an error.
  const current = Math.max(1, Math.floor(Number(textParam(params, 'page')) || 1));
  // A zero-based offset, while attr counts from 1. With 45 rows and a limit of 20, page 3 starts
  // at offset 40, shows 5 rows and reports from 41 to 45.
  const from = (current - 1) * limit;
  const shown = rows.slice(from, from + limit);
  return {
    ...ok(shown.map((r) => requestJson(context, r, viewer))),
    attr: {
      current_page: current,
      last_page: lastPage,
      per_page: limit,
      total: rows.length,
      from: shown.length > 0 ? from + 1 : 0,
      to: from + shown.length,
    },
  };
}

/** The calendar entries of the viewer's own requests that touch the range. */
function calendar(context: DemoContext, user: DemoUser, params: HrCall['params']) {
  const start = textParam(params, 'start_range');
  const end = textParam(params, 'end_range');
  // Both texts must be valid days before they are compared, since text order matches date order
  // only in that form.
  if (!isDayText(start) || !isDayText(end) || end < start) return fail('The dates are not valid.');
  if (addDays(start, 62) < end) return fail('A calendar covers at most 62 days.');
  const viewer = viewerOf(user);
  // A request that merely reaches into the range is included, with its full dates. The filter
  // makes a new array, so sorting does not reorder the store.
  const rows = vacationStoreOf(context)
    .requests.filter((r) => r.userNo === user.no && r.endDate >= start && r.startDate <= end)
    .sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : a.vr_id - b.vr_id));
  return ok(
    rows.map((r) => {
      // One value decides both the category and the form of start and end, so a "time" entry has
      // clock times and an "allday" entry has plain days.
      const part = partOfDay(r);
      const colour = calendarColour(r);
      return {
        id: `${r.vr_cn}_${r.vr_id}`,
        calendarId: r.kindId,
        title: `${r.holidayName} · ${STATUS_TEXT[r.status]}`,
        body: r.memo,
        category: part ? 'time' : 'allday',
        start: part ? `${r.startDate} ${part.start}` : r.startDate,
        end: part ? `${r.endDate} ${part.end}` : r.endDate,
        bgColor: colour,
        borderColor: colour,
        color: '#FFFFFF',
        dragBgColor: colour,
        holiday_name: r.holidayName,
        isReadOnly: true,
        isVisible: true,
        use_vc_send_email: false,
        attendees: [user.name],
        raw: requestJson(context, r, viewer),
      };
    }),
  );
}

/** Gives back the hours a save took off when the request closes without being taken. */
function giveBackIfClosed(context: DemoContext, r: DemoVacationRequest): void {
  // Runs after each accepted action, so it must do nothing while the request is open or when no
  // hours are held.
  if (!CLOSED.has(r.status) || r.chargedHours <= 0) return;
  const data = vacationDataOf(context, r.userNo);
  // The request may have been charged to next year's balance, so both years' kinds are searched by
  // their sequence.
  const kind = [...(data?.kinds ?? []), ...(data?.nextKinds ?? [])].find((k) => k.vacation_seq === r.kindSeq);
  if (kind) kind.balance_hours += r.chargedHours;
  // Clearing the charge keeps a later action from returning the same hours again: 8 charged hours
  // raise a balance of 40 to 48 once, not twice.
  r.chargedHours = 0;
}

/**
 * The callers run the rule first, so the status read here is already the new one. A refusal is
 * answered without touching the balance; otherwise the hours are settled and the changed request
 * is sent back with the rule's message.
 */
function answerOf(
  context: DemoContext,
  r: DemoVacationRequest,
  viewer: VacationViewer,
  outcome: VacationOutcome,
) {
  if ('refusal' in outcome) return fail(outcome.refusal);
  giveBackIfClosed(context, r);
  return ok(requestJson(context, r, viewer), { message: outcome.done });
}

/**
 * The keys are lower case because the download lowers the extension before looking it up; an
 * extension not listed is sent as a plain byte stream.
 */
const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
};

/** The ids a delete names: "id" as a list (the app's form), one value, or "id[]". */
function idsOf(params: HrCall['params']): string[] {
  // "id" wins over "id[]" when both are sent. With neither, the list holds undefined, which the
  // filter drops, so the result is empty. Numbers become text because the delete route compares
  // ids as text.
  const value = params['id'] ?? params['id[]'];
  const list = Array.isArray(value) ? value : [value];
  return list
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map((v) => String(v).trim())
    .filter((v) => v !== '');
}

/**
 * The vacation request lists (own, copies, the approvers' two, the history calendar), one
 * request's detail, the actions on it and its attachments, and the holiday configuration
 * sections. Every list answers the caller's own scope, and every action is checked against what
 * the caller may do with that request now.
 */
export const vacationRequestRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  // Shared by all the hr routes below; the control route at the end is registered on the app
  // directly instead.
  const current = { generations: ['current'] } as const;
  const noVacation = () => fail('Vacation is not enabled for this account.');
  // A function, so each use asks for the store again. Deleting replaces the requests array, and an
  // array kept from an earlier call would miss that.
  const store = () => vacationStoreOf(context);
  const findRequest = (params: HrCall['params']) => {
    const id = Number(textParam(params, 'vr_id'));
    const cn = textParam(params, 'vr_cn');
    // vr_cn is optional: left out, the id alone decides; when given, it has to match too.
    return store().requests.find((r) => r.vr_id === id && (cn === '' || String(r.vr_cn) === cn));
  };
  // Workplace time down to the minute, used as the time of a decision or a cancellation.
  const nowText = () => {
    const now = context.clock.workplaceNow();
    return `${now.date} ${now.time.slice(0, 5)}`;
  };

  hr.get(
    '/api/holiday/request/list',
    ({ user, params }) => {
      if (!featureSwitchesOf(user).isShowVacation) return noVacation();
      // The calendar view is settled before the list modes, because there "mode" has another
      // meaning: "dept" gives the department's schedule and anything else the caller's own
      // calendar.
      if (textParam(params, 'mode_view') === 'calendar') {
        return textParam(params, 'mode') === 'dept'
          ? departmentSchedule(context, user, params)
          : calendar(context, user, params);
      }
      const viewer = viewerOf(user);
      const filter = textParam(params, 'filter');
      const all = store().requests;
      switch (textParam(params, 'mode')) {
        case 'request':
          return page(
            context,
            all.filter((r) => r.userNo === user.no && inOwnList(r, filter)).sort(newestFirst),
            params,
            viewer,
          );
        case 'cc':
          return page(
            context,
            all.filter((r) => r.cc.includes(user.no) && inOwnList(r, filter)).sort(newestFirst),
            params,
            viewer,
          );
        case 'approver': {
          // Anything but "cancel" is read as the approval list, so a missing type works too.
          const type = textParam(params, 'type') === 'cancel' ? 'cancel' : 'approve';
          const matches = approverFilters(context, params);
          // Membership in the approver's list is tested first; the caller's filters can narrow
          // that list but not widen it.
          const rows = all.filter((r) => inApproverList(r, user.no, type, filter) && matches(r));
          return page(context, rows.sort(sorter(directoryOf(context.company), params)), params, viewer);
        }
        default:
          return fail('The list is not known.');
      }
    },
    current,
  );

  hr.get(
    '/api/holiday/request/view',
    ({ user, params }) => {
      if (!featureSwitchesOf(user).isShowVacation) return noVacation();
      const r = findRequest(params);
      // A missing request and a hidden one get the same answer, so the message does not tell
      // whether an id exists.
      if (!r || !mayView(r, user.no)) return fail('This request does not exist or is not yours to see.');
      return ok(requestJson(context, r, viewerOf(user)));
    },
    current,
  );

  hr.post(
    '/api/holiday/request/confirm',
    ({ user, params }) => {
      // Counted before any check, and it has to stay first so that refused attempts show in the
      // control route's count.
      countReceived(context, user, 'confirm');
      if (!featureSwitchesOf(user).isShowVacation) return noVacation();
      const r = findRequest(params);
      // This only settles who may see the request, which includes people in copy. Whether the
      // caller may act on it is left to decide.
      if (!r || !mayView(r, user.no)) return fail('This request does not exist or is not yours to see.');
      // Trimmed before it is measured, so blanks at the ends do not count towards the limit.
      const memo = textParam(params, 'memo').trim();
      if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.memo);
      const viewer = viewerOf(user);
      // Accepts the text "1" as well as a JSON true.
      const force = textParam(params, 'force') === '1' || params['force'] === true;
      const outcome = decide(r, viewer, { action: textParam(params, 'action'), force, memo, at: nowText() });
      return answerOf(context, r, viewer, outcome);
    },
    current,
  );

  hr.post(
    '/api/holiday/request/cancel',
    ({ user, params }) => {
      countReceived(context, user, 'cancel');
      if (!featureSwitchesOf(user).isShowVacation) return noVacation();
      const r = findRequest(params);
      if (!r || !mayView(r, user.no)) return fail('This request does not exist or is not yours to see.');
      const viewer = viewerOf(user);
      return answerOf(context, r, viewer, cancelOwn(r, viewer, nowText()));
    },
    current,
  );

  hr.post(
    '/api/holiday/request/delete',
    ({ user, params }) => {
      countReceived(context, user, 'delete');
      if (!featureSwitchesOf(user).isShowVacation) return noVacation();
      const ids = idsOf(params);
      if (ids.length === 0) return fail('Choose a request to delete.');
      const viewer = viewerOf(user);
      const requests = store().requests;
      const targets = ids.map((id) => requests.find((r) => String(r.vr_id) === id));
      // All or nothing: one unknown or refused id stops the whole delete before anything is
      // removed.
      if (targets.some((r) => !r || !mayDelete(r, viewer))) {
        return fail('Only your own requests that are closed can be deleted.');
      }
      // The set compares the request objects themselves, so an id sent twice is harmless.
      const gone = new Set(targets);
      store().requests = requests.filter((r) => !gone.has(r));
      return ok(null, {
        message: ids.length === 1 ? 'The request was deleted.' : 'The requests were deleted.',
      });
    },
    current,
  );

  // The attachments are served below the current server's base only; the app asks without a branch.
  hr.get(
    '/api/holiday/request/download',
    ({ user, params, reply }) => {
      const cn = Number(textParam(params, 'vrf_cn'));
      const id = Number(textParam(params, 'vrf_id'));
      // The file's ids do not say which request holds it, so the requests are searched in turn.
      for (const r of store().requests) {
        const file = r.files.find((f) => f.vrf_cn === cn && f.vrf_id === id);
        if (!file) continue;
        // Leaves the loop for the same 404 as an unknown file, so a hidden attachment looks like a
        // missing one.
        if (!mayView(r, user.no)) break;
        // "Report.PDF" gives "pdf". A name without a dot gives the whole name, which normally
        // matches no type.
        const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
        // Sends the raw bytes instead of the usual envelope. The name is percent-encoded as UTF-8
        // because a header cannot carry every character directly.
        return reply
          .header('content-type', MIME_TYPES[extension] ?? 'application/octet-stream')
          .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`)
          .send(file.bytes);
      }
      return reply.code(404).send(failWithStatus(404, 'The file does not exist or is not yours to see.'));
    },
    current,
  );

  hr.get(
    '/api/holiday/config/sections',
    ({ user, params }) => {
      if (textParam(params, 'section') !== 'basic') return fail('The section is not known.');
      // An empty vc_cn stands for the caller's own company; any other value must equal it.
      if (textParam(params, 'vc_cn') !== '' && textParam(params, 'vc_cn') !== user.cn) {
        return fail('These settings are not yours to see.');
      }
      return ok({ use_vc_schedule: holidayAdminOf(user).use_vc_schedule, section: 'basic' });
    },
    current,
  );

  /** The vacation actions the account sent, by path (refused ones too: a double tap shows here). */
  app.get(`${CONTROL_PREFIX}/vacation/requests`, { config: { public: true } }, async (request, reply) => {
    // A missing or non-numeric user becomes NaN and is answered with 400, while a valid number
    // that has sent nothing yet gets an empty object.
    const no = Number((request.query as Record<string, unknown>)['user']);
    if (!Number.isInteger(no))
      return reply.code(400).send(failWithStatus(400, 'Give "user", a user number.'));
    return ok({ received: store().received.get(no) ?? {} });
  });
};
