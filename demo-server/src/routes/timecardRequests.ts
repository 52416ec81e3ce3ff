/*
 * Serves the timecard calls of a signed-in user from the demo context, with the request store as
 * the state they share. A save is counted and checked for permission first; then its person and
 * fields are checked, its approvers are worked out, and one request is added whose status follows
 * from those approvers. Statistics, used overtime and the company log read the same store, so a
 * save shows up in them on the next call. The log keeps its built lists until the store's version
 * changes. Permission failures answer with an HTTP error status, while wrong form fields answer
 * with an ordinary reply that says the save failed.
 */
import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { EVENT_COLORS, TimecardFormRanges } from '../../../src/app/configs/TimecardFormRanges';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type SignedInCall } from '../hrRoutes';
import { LIMIT_MESSAGES, MAX_MEMO_LENGTH, MAX_NAME_LENGTH } from '../limits';
import { findUserByNoOrId, type DemoUser } from '../seed';
import { LOG_SORTS, companyLogOf, logSortOf, sortLog, type CompanyLogEntry } from '../seed/companyLog';
import { DAY_TEXT, SCHEDULE, addDays, historyDay, isDayText, minutesOf, timeOfMinutes } from '../seed/punch';
import { monthStatistic, weekStatistic } from '../seed/timecardReport';
import { minutesLabel, permissionOf, workedMinutes } from '../seed/timesheet';
import type { TimecardRequest, TimecardRequestKind } from '../timecardRequests';
import { workplaceNow, workplaceToday } from '../today';
import { companyMenusOf } from './common';
import { sheetSubject } from './userTimesheet';

/** The event types of the company; the first two ask for an approval line. */
export const EVENT_TYPES = [
  { title: 'Business trip', value: '2', is_approval: true },
  { title: 'Outside work', value: '3', is_approval: true },
  { title: 'Meeting', value: '1', is_approval: false },
  { title: 'Training', value: '4', is_approval: false },
] as const;

/** The advance overtime a day may ask for, in hours. */
export const OVERTIME_HOURS = [1, 2, 3, 4] as const;

/** Overtime a month allows, in minutes. */
const OVERTIME_LIMIT = 40 * 60;

/**
 * How an account's events and overtime are approved: employees compose their event line (from
 * their favourite lines) and send overtime to their timecard manager; the manager's requests go
 * to the administrator on a fixed line; the administrator's events approve themselves.
 */
interface ApprovalRule {
  /**
   * Decides where the approvers come from. For events, 1 means none are needed. A 4 that is not
   * `fixed` takes the ids sent in the body, and the other combinations fall back to the subject's
   * manager.
   */
  flow: number;
  /**
   * When true, approver ids in the body are not read, even with flow 4.
   */
  fixed: boolean;
}

/**
 * The save applies this to the caller, not to the person the event is for, so an administrator's
 * event for someone else needs no approval either.
 */
function eventRuleOf(user: DemoUser): ApprovalRule {
  if (user.role === 'admin') return { flow: 1, fixed: false };
  if (user.role === 'manager') return { flow: 2, fixed: true };
  return { flow: 4, fixed: false };
}

/**
 * Managers and administrators get flow 4 but fixed, which leads to their own manager as approver,
 * not to a list they send.
 */
function overtimeRuleOf(user: DemoUser): ApprovalRule {
  if (user.role === 'employee') return { flow: 3, fixed: false };
  return { flow: 4, fixed: true };
}

function approvalPerson(user: DemoUser) {
  return {
    user_no: String(user.no),
    cn: user.cn,
    user_cn: user.cn,
    user_id: user.userId,
    user_name: user.name,
    position_name: user.position,
    group_name: '',
  };
}

const SELF_APPROVAL = 'You cannot approve your own request.';
/**
 * Hours run from 00 to 23 with a leading zero, and seconds are optional: "09:00" and "20:10:00"
 * match, "9:00" and "24:00" do not.
 */
const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;

/** The same day `years` on; 29 February becomes the 28th in a year without it. */
function yearsAfter(day: string, years: number): string {
  // Only the year is replaced, so 2026-12-29 one year on is 2027-12-29. For 2028-02-29 the result
  // 2029-02-29 is no real day, and the next line puts 28 in place of the day.
  const moved = `${Number(day.slice(0, 4)) + years}-${day.slice(5)}`;
  return isDayText(moved) ? moved : `${moved.slice(0, 8)}28`;
}

const yearsText = (years: number) => (years === 1 ? 'a year' : `${years} years`);

/** "HH:mm" of "HH:mm" or "HH:mm:ss"; null for anything else. */
function timeOf(text: string): string | null {
  return TIME_TEXT.test(text) ? text.slice(0, 5) : null;
}

/** A list of texts the body sent as a JSON list, a repeated field or one value. */
function listParam(params: SignedInCall['params'], key: string): string[] {
  // Form senders may name a repeated field `key` or `key[]`; the plain name wins if both are
  // there.
  const value = params[key] ?? params[`${key}[]`];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  // Numbers become text so that account numbers and login names can be looked up the same way.
  // Empty texts and other values are dropped, so a blank field counts as nobody chosen, not as an
  // unknown person.
  return list
    .map((v) => (typeof v === 'number' ? String(v) : v))
    .filter((v): v is string => typeof v === 'string' && v !== '');
}

/** A flag sent as 1, "1", true or "true". */
function flagParam(params: SignedInCall['params'], key: string): boolean {
  return ['1', 'true'].includes(textParam(params, key));
}

/** Whether `caller` may act for `subject`: oneself, an administrator everyone, a manager their department. */
function actsFor(context: DemoContext, caller: DemoUser, subject: DemoUser): boolean {
  if (caller.no === subject.no || caller.role === 'admin') return true;
  if (caller.role !== 'manager') return false;
  const departments = context.company.departments;
  // Climbs from the subject's department through its parents, so a manager also reaches people in
  // departments below their own. The climb ends at a department without a parent or at an id that
  // is not found.
  for (let id: number | null = subject.departmentId; id !== null;) {
    if (id === caller.departmentId) return true;
    id = departments.find((d) => d.id === id)?.parentId ?? null;
  }
  // Covers a direct report whose department lies outside the manager's own branch.
  return subject.managerNo === caller.no;
}

/** The person a save is for: the caller, or the one "user_id" names, when the caller may act for them. */
function subjectOf(
  context: DemoContext,
  call: SignedInCall,
): { subject: DemoUser } | { status: number; message: string } {
  // Without a `user_id` the save is for the caller, and no further check is needed. Callers of
  // this function tell a refusal from a person by the `status` field in the result.
  const wanted = textParam(call.params, 'user_id');
  if (wanted === '') return { subject: call.user };
  const subject = findUserByNoOrId(context.company, wanted);
  if (!subject) return { status: 404, message: 'No such person.' };
  if (!actsFor(context, call.user, subject))
    return { status: 403, message: 'You cannot add requests for this person.' };
  return { subject };
}

/** The approvers a request goes to when the line is not the user's own: the subject's manager. */
function managerLineOf(subject: DemoUser): number[] {
  // An empty line has a meaning for the saves: nobody has to approve, so the request is approved
  // as it is stored.
  return subject.managerNo === null ? [] : [subject.managerNo];
}

function peopleOf(context: DemoContext, ids: readonly string[]): DemoUser[] | null {
  const people = ids.map((id) => findUserByNoOrId(context.company, id));
  // One unknown id makes the whole result null, while an empty list of ids gives an empty list.
  // Callers have to test for null before they look at the length.
  return people.every((p) => p !== undefined) ? (people as DemoUser[]) : null;
}

/** Overtime minutes of a month so far: worked past the basic day, and the advance overtime asked. */
function monthOvertime(context: DemoContext, user: DemoUser, day: string, today: string): number {
  let minutes = 0;
  // Walks the month of `day` from its first day and stops before today or at the end of the month.
  // For a month still to come the loop does not run, and only the requested hours count.
  for (let d = `${day.slice(0, 8)}01`; d.slice(0, 7) === day.slice(0, 7) && d < today; d = addDays(d, 1)) {
    // 480 minutes are the basic day: 540 worked minutes add 60, while a short day adds 0 and does
    // not cancel overtime from another day.
    minutes += Math.max(0, workedMinutes(historyDay(user.no, d, today)) - 480);
  }
  // Pending requests count as well as approved ones, so several open requests cannot together pass
  // the monthly limit. Requests in another status free their hours again.
  const asked = context.timecard
    .of(user.no)
    .filter((r) => r.details.kind === 'overtime' && r.day.slice(0, 7) === day.slice(0, 7))
    .filter((r) => r.status === 'pending' || r.status === 'approved');
  // The kind is tested again because the filter above does not narrow the type of `details` for
  // TypeScript.
  return minutes + asked.reduce((s, r) => s + (r.details.kind === 'overtime' ? r.details.hours * 60 : 0), 0);
}

/** The punch status the correction's overtime question carries: the end times up to the clock-out. */
function overtimeQuestionStatus(context: DemoContext, subject: DemoUser, day: string, time: string) {
  const hours: Array<{ value: string; label: string }> = [];
  // Steps by half hours, starting 30 minutes after the schedule ends. With an end at 18:00, a
  // clock-out at 19:45 gives 18:30, 19:00 and 19:30. The caller asks only when the clock-out is
  // later than that first step, so the list is not empty.
  for (let m = minutesOf(SCHEDULE.end) + 30; m <= minutesOf(time); m += 30) {
    hours.push({ value: timeOfMinutes(m), label: timeOfMinutes(m) });
  }
  const rule = overtimeRuleOf(subject);
  // A manager number without a matching account simply drops out of the list.
  const approvers = managerLineOf(subject).flatMap((no) =>
    context.company.users.filter((u) => u.no === no).map(approvalPerson),
  );
  return {
    date: day,
    analysis: { over_time_since: SCHEDULE.end, end_time: time },
    punch: { in: {}, out: { time } },
    schedule: {
      start_time: SCHEDULE.start,
      end_time: SCHEDULE.end,
      period: `${SCHEDULE.start} - ${SCHEDULE.end}`,
    },
    setting: {
      hours_list: hours,
      overtime_use: '1',
      overtime_approve_flow: rule.flow,
      overtime_approve_type: rule.fixed,
      overtime_approve_sequence: 1,
      overtime_approve_approvers: approvers,
      overtime_approve_referrers: [],
    },
  };
}

/** The company log's answer of one page, with its paging block and the orders offered. */
export function logPage(entries: readonly CompanyLogEntry[], page: number, limit: number, day: string) {
  const total = entries.length;
  // An empty list still has one page, so the app does not get a last page of 0.
  const lastPage = Math.max(1, Math.ceil(total / limit));
  // With 45 entries and a limit of 20, page 3 starts at offset 40 and holds five rows, reported as
  // 41 to 45 of 45. A page past the end gives no rows and a `from` of 0.
  const from = (page - 1) * limit;
  const rows = entries.slice(from, from + limit).map((e) => e.entry);
  return {
    ...ok(rows),
    attr: {
      pagination: {
        total,
        per_page: limit,
        current_page: page,
        last_page: lastPage,
        from: rows.length === 0 ? 0 : from + 1,
        to: from + rows.length,
      },
      sort: LOG_SORTS,
      period: { start_date: day, end_date: day },
    },
  };
}

/**
 * The requests of the personal timecard beyond the time sheet: the month and week statistics,
 * the event and advance-overtime forms with their saves, the clock-in/out correction with its
 * overtime question, and the company's time line. Every save lands in the shared request store.
 */
export const timecardRequestRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;
  // A function, not a value, so that each call asks for the current workplace day instead of
  // keeping the one on which the routes were set up.
  const today = () => workplaceToday(context);
  // Sets the HTTP status as well as the body. It is for calls that may not be made or cannot be
  // read; a form field the user can correct is answered with `fail` instead.
  const refuse = (call: SignedInCall, status: number, message: string) =>
    call.reply.code(status).send(failWithStatus(status, message));
  const at = () => {
    const now = workplaceNow(context);
    return `${now.date} ${now.time.slice(0, 5)}`;
  };

  // Both statistics share their checks and differ in the function that builds the answer, so a
  // change to the checks below applies to both.
  for (const [kind, answer] of [
    ['month', monthStatistic],
    ['week', weekStatistic],
  ] as const) {
    hr.get(
      `/api/timecard/user/statistic/${kind}`,
      (call) => {
        const day = textParam(call.params, 'day');
        if (!isDayText(day)) return refuse(call, 400, DAY_TEXT);
        const found = sheetSubject(context, call);
        if ('status' in found) return refuse(call, found.status, found.message);
        // The saved requests go into the calculation, which is how a correction made a moment ago
        // shows in the figures.
        const saved = context.timecard.of(found.subject.no);
        const { data, attr } = answer(found.subject, day, today(), saved, call.user.lang);
        return { ...ok(data), attr };
      },
      current,
    );
  }

  hr.get(
    '/api/timecard/user/event/init',
    ({ user }) => {
      const rule = eventRuleOf(user);
      // The form shows the same manager that the save falls back to, so what the user sees matches
      // who is asked. With flow 4 it is sent empty, because that user picks the approvers.
      const line = managerLineOf(user).flatMap((no) =>
        context.company.users.filter((u) => u.no === no).map(approvalPerson),
      );
      return {
        ...ok({
          event_approve_approvers: rule.flow === 4 ? [] : line,
          event_approve_referrers: [],
          event_approve_flow: rule.flow,
          event_approve_sequence: 1,
          event_approve_type: rule.fixed,
          is_except_user: false,
          is_exception_approval: false,
          use_email: user.role === 'employee' ? '1' : '0',
          approval_message: '',
          event_approval_head: '',
          is_admin: user.role === 'admin',
          sequence_title: false,
        }),
        attr: { message_list: EVENT_TYPES },
      };
    },
    current,
  );

  /** Counts a save and checks the permission answer allows it; the refusal when it does not. */
  const permitted = (call: SignedInCall, kind: TimecardRequestKind) => {
    // Counted before the permission is looked at, so refused saves are in the count too. Tests use
    // this to see what the app really sent.
    context.timecard.countReceived(call.user.no, kind);
    const permission = permissionOf(call.user);
    // A kind that is neither an event nor overtime is judged by the correction permission. A new
    // kind of request would need its own branch here.
    const allowed =
      kind === 'event'
        ? permission.is_modify_event
        : kind === 'overtime'
          ? permission.is_modify_pre_ot
          : permission.is_modify_process;
    // The refusal has already been sent when it is returned, so a handler must return it at once
    // and not go on to save.
    return allowed ? null : refuse(call, 403, 'You are not allowed to add this request.');
  };

  const saved = (request: TimecardRequest, waiting: string, approved: string) =>
    ok({ id: request.id }, { message: request.status === 'pending' ? waiting : approved });

  hr.post(
    '/api/timecard/user/event/insert',
    (call) => {
      const refused = permitted(call, 'event');
      if (refused) return refused;
      const { params } = call;
      const found = subjectOf(context, call);
      if ('status' in found) return refuse(call, found.status, found.message);
      // The found entry, not the sent value, supplies the title that is stored and decides whether
      // approval is needed.
      const type = EVENT_TYPES.find((t) => t.value === textParam(params, 'type'));
      if (!type) return fail('Choose an event type.');
      // The texts are trimmed before the checks, so spaces alone count as empty and padding does
      // not use up the length limit.
      const title = textParam(params, 'title').trim();
      const location = textParam(params, 'location').trim();
      const memo = textParam(params, 'memo').trim();
      if (title === '' || location === '' || memo === '')
        return fail('The title, place and memo are required.');
      if (title.length > MAX_NAME_LENGTH) return fail(LIMIT_MESSAGES.title);
      if (location.length > MAX_NAME_LENGTH) return fail(LIMIT_MESSAGES.place);
      if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.memo);
      const startDate = textParam(params, 'start_date');
      const hasEndDate = flagParam(params, 'has_end_date');
      // Without the flag the sent end date is not even read. The event then ends on its start day,
      // which passes the order and length checks below.
      const endDate = hasEndDate ? textParam(params, 'end_date') : startDate;
      if (!isDayText(startDate) || !isDayText(endDate)) return fail(DAY_TEXT);
      const { eventFirstDay, eventLastDay, eventLongestYears } = TimecardFormRanges;
      // Days can be compared as text because they are zero-padded with the year first. The check
      // that they are real days must stay above this line.
      if (startDate < eventFirstDay || startDate > eventLastDay)
        return fail(`An event starts from ${eventFirstDay} to ${eventLastDay}.`);
      if (endDate < startDate) return fail('The end date cannot be before the start date.');
      // The year is measured from the day after the start: a start on 2026-12-28 moves to
      // 2026-12-29 and allows an end up to 2027-12-29.
      if (endDate > yearsAfter(addDays(startDate, 1), eventLongestYears))
        return fail(`An event ends within ${yearsText(eventLongestYears)} of the day after its start.`);
      const hasTime = flagParam(params, 'has_time');
      const startTime = timeOf(textParam(params, 'start_time'));
      const endTime = timeOf(textParam(params, 'end_time'));
      // Both times must be readable even when the event has none set, because the app sends them
      // along anyway.
      if (!startTime || !endTime) return fail('The times must read HH:mm:ss.');
      // Compares the times of day without regard to the dates, so a timed event over several days
      // also needs an end later in the day than its start.
      if (hasTime && minutesOf(startTime) >= minutesOf(endTime))
        return fail('The end time must be after the start time.');
      // Lets small letters through by raising them to capitals, and stores the swatch found in the
      // list, not the text that was sent.
      const color = EVENT_COLORS.find((c) => c === textParam(params, 'color').toUpperCase());
      if (!color) return fail('Choose one of the colours.');

      const subject = found.subject;
      const rule = eventRuleOf(call.user);
      // These defaults stand for a type without approval and for an administrator's event; the
      // empty approver list then makes the request approved.
      let approverNos: number[] = [];
      let referrerNos: number[] = [];
      let sequence = 1;
      // The sent approvers are read only for a caller who composes the line. For the others any
      // ids in the body are ignored, not refused.
      if (type.is_approval && rule.flow === 4 && !rule.fixed) {
        const approvers = peopleOf(context, listParam(params, 'approver_ids'));
        const referrers = peopleOf(context, listParam(params, 'referrer_ids'));
        if (!approvers || !referrers) return fail('An approver or referrer was not found.');
        if (approvers.length === 0) return fail('Choose at least one approver.');
        // Compares account numbers, so people are recognised whether they were given by login name
        // or by number. The test is on the person the event is for, who may differ from the
        // caller.
        if (approvers.some((p) => p.no === found.subject.no)) return fail(SELF_APPROVAL);
        approverNos = approvers.map((p) => p.no);
        referrerNos = referrers.map((p) => p.no);
        const asked = Number(textParam(params, 'sequence'));
        // An unknown or missing order falls back to 1 and does not refuse the event.
        sequence = [1, 2, 3].includes(asked) ? asked : 1;
      } else if (type.is_approval && rule.flow !== 1) {
        approverNos = managerLineOf(subject);
      }
      // The status follows from the approvers alone, so `approverNos` must be final by now. An
      // event without times is stored with the hours of the schedule, which keeps the two time
      // fields filled for its readers.
      const request = context.timecard.add({
        at: at(),
        userNo: subject.no,
        requesterNo: call.user.no,
        day: startDate,
        status: approverNos.length === 0 ? 'approved' : 'pending',
        approverNos,
        referrerNos,
        sequence,
        useEmail: flagParam(params, 'use_email'),
        details: {
          kind: 'event',
          type: type.value,
          typeTitle: type.title,
          title,
          color,
          startDate,
          endDate,
          hasTime,
          startTime: hasTime ? startTime : SCHEDULE.start,
          endTime: hasTime ? endTime : SCHEDULE.end,
          location,
          memo,
        },
      });
      return saved(request, 'The event was sent for approval.', 'The event was registered.');
    },
    current,
  );

  /** The day and hours of an overtime call, checked; the refusal text otherwise. */
  const overtimeAsk = (params: SignedInCall['params']): { day: string; hours: number } | string => {
    const day = textParam(params, 'day');
    if (!isDayText(day)) return DAY_TEXT;
    if (day < today()) return 'Overtime is applied for today or a later day.';
    const years = TimecardFormRanges.overtimeAheadYears;
    // The last day allowed is included: asked on 2026-12-23 with one year ahead, 2027-12-23 passes
    // and 2027-12-24 does not.
    if (day > yearsAfter(today(), years))
      return `Overtime is applied for a day up to ${yearsText(years)} from today.`;
    // A missing value becomes 0 and a word becomes NaN. Neither is among the choices, so both are
    // refused by the next check.
    const hours = Number(textParam(params, 'ot_time'));
    if (!OVERTIME_HOURS.includes(hours as (typeof OVERTIME_HOURS)[number]))
      return `Choose between ${OVERTIME_HOURS[0]} and ${OVERTIME_HOURS[OVERTIME_HOURS.length - 1]} hours.`;
    return { day, hours };
  };

  hr.get(
    '/api/timecard/punch/approval/init',
    ({ user, params }) => {
      const ask = overtimeAsk(params);
      if (typeof ask === 'string') return fail(ask);
      // Measured over the month of the day asked for, which need not be the current month.
      const used = monthOvertime(context, user, ask.day, today());
      const rule = overtimeRuleOf(user);
      const line = managerLineOf(user).flatMap((no) =>
        context.company.users.filter((u) => u.no === no).map(approvalPerson),
      );
      // The remaining time stops at zero when the month is already over its limit. With 2100 of
      // 2400 minutes used, 300 are left.
      return ok({
        estimate_work_time: minutesLabel(480 + ask.hours * 60),
        cumulative_over_time_used: minutesLabel(used),
        cumulative_over_time_remain: minutesLabel(Math.max(0, OVERTIME_LIMIT - used)),
        overtime_approve_pre_limit: minutesLabel(OVERTIME_LIMIT),
        overtime_approve_flow: rule.flow,
        overtime_approve_sequence: 1,
        overtime_approve_type: rule.fixed,
        overtime_approve_pre: true,
        use_email: '1',
        is_exception_approval: false,
        is_except_user: false,
        overtime_approve_approvers: line,
        overtime_approve_referrers: [],
        overtime_hour_range: OVERTIME_HOURS.map((h) => ({
          title: `${h} ${h === 1 ? 'Hour' : 'Hours'}`,
          value: h,
        })),
      });
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/approval/pre',
    (call) => {
      const refused = permitted(call, 'overtime');
      if (refused) return refused;
      const { user, params } = call;
      const ask = overtimeAsk(params);
      if (typeof ask === 'string') return fail(ask);
      const memo = textParam(params, 'memo').trim();
      if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.memo);
      // Just one open or approved request may stand for a day. One in any other status does not
      // block a new application.
      const sameDay = context.timecard
        .of(user.no)
        .some(
          (r) =>
            r.details.kind === 'overtime' &&
            r.day === ask.day &&
            (r.status === 'pending' || r.status === 'approved'),
        );
      if (sameDay) return fail(`You have already applied for overtime on ${ask.day}.`);
      // Reaching the limit exactly is allowed: 2340 minutes used plus one hour is 2400 and passes,
      // while two hours make 2460 and are refused.
      if (monthOvertime(context, user, ask.day, today()) + ask.hours * 60 > OVERTIME_LIMIT)
        return fail('This overtime would pass the limit of the month.');
      const rule = overtimeRuleOf(user);
      let approverNos = managerLineOf(user);
      let referrerNos: number[] = [];
      if (rule.flow === 4 && !rule.fixed) {
        const approvers = peopleOf(context, listParam(params, 'approver_ids'));
        const referrers = peopleOf(context, listParam(params, 'referrer_ids'));
        if (!approvers || !referrers) return fail('An approver or referrer was not found.');
        if (approvers.some((p) => p.no === user.no)) return fail(SELF_APPROVAL);
        approverNos = approvers.map((p) => p.no);
        referrerNos = referrers.map((p) => p.no);
      }
      // Overtime is stored for the caller, and no `user_id` is read here. Someone without a
      // manager has an empty line and gets it approved at once.
      const request = context.timecard.add({
        at: at(),
        userNo: user.no,
        requesterNo: user.no,
        day: ask.day,
        status: approverNos.length === 0 ? 'approved' : 'pending',
        approverNos,
        referrerNos,
        sequence: 1,
        useEmail: flagParam(params, 'use_email'),
        details: { kind: 'overtime', hours: ask.hours, memo },
      });
      return saved(request, 'Your overtime was sent for approval.', 'Your overtime was registered.');
    },
    current,
  );

  hr.post(
    '/api/timecard/user/process/insert',
    (call) => {
      const refused = permitted(call, 'process');
      if (refused) return refused;
      const { params } = call;
      const found = subjectOf(context, call);
      if ('status' in found) return refuse(call, found.status, found.message);
      // "1" is a clock-in and "2" a clock-out. In `status`, "1" means on time and "0" late or
      // leaving early.
      const action = textParam(params, 'action');
      const status = textParam(params, 'status');
      if (!['1', '2'].includes(action)) return fail('Choose clock-in or clock-out.');
      if (!['1', '0'].includes(status)) return fail('Choose on time, or late or leaving early.');
      const day = textParam(params, 'day');
      if (!isDayText(day)) return fail(DAY_TEXT);
      if (day > today()) return fail('A correction is for today or an earlier day.');
      if (day < TimecardFormRanges.correctionFirstDay)
        return fail(`A correction is for a day from ${TimecardFormRanges.correctionFirstDay}.`);
      const time = timeOf(textParam(params, 'time'));
      if (!time) return fail('The time must read HH:mm:ss.');
      const subject = found.subject;
      // This has three states: empty means the user has not been asked yet, "1" means overtime is
      // applied for, and another value counts as declined.
      const useOt = textParam(params, 'use_ot');
      const memo = textParam(params, 'memo').trim();
      if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.memo);
      // Half an hour of grace applies, and it is included: with an end at 18:00, a clock-out at
      // 18:30 passes quietly and 18:31 counts as past the schedule.
      const pastSchedule = action === '2' && minutesOf(time) > minutesOf(SCHEDULE.end) + 30;
      if (pastSchedule && useOt === '') {
        // Returns before anything is stored. The app must send the whole form again with `use_ot`
        // filled in, or the correction is lost.
        return ok(overtimeQuestionStatus(context, subject, day, time), {
          code: 'apply_ot',
          message: `The clock-out at ${time} is past the end of the schedule. Do you want to apply for overtime?`,
        });
      }
      // A correction its approver (or the administrator) enters for someone stands at once.
      const approverNos = managerLineOf(subject);
      // A correction someone enters for themselves waits whenever they have a manager, whatever
      // their role. The approvers are stored even when the request stands at once.
      const standing =
        approverNos.length === 0 ||
        (subject.no !== call.user.no && (call.user.role === 'admin' || approverNos.includes(call.user.no)));
      // Overtime asked for here stays in the details of the correction. `monthOvertime` adds up
      // requests of the overtime kind, so it does not count towards the monthly limit there.
      const request = context.timecard.add({
        at: at(),
        userNo: subject.no,
        requesterNo: call.user.no,
        day,
        status: standing ? 'approved' : 'pending',
        approverNos,
        referrerNos: [],
        sequence: 1,
        useEmail: false,
        details: {
          kind: 'process',
          direction: action === '1' ? 'in' : 'out',
          onTime: status === '1',
          time,
          memo,
          overtime: useOt === '1' ? { endTime: time, memo } : null,
        },
      });
      const who = subject.no === call.user.no ? '' : ` for ${subject.name}`;
      return saved(
        request,
        `The correction${who} was sent for approval.`,
        `The correction${who} was registered.`,
      );
    },
    current,
  );

  /** The day's entries by sort, kept until the requests or the day change; today is never kept. */
  const logs = new Map<string, CompanyLogEntry[]>();
  let logsOf = -1;
  const entriesOf = (day: string) => {
    const now = workplaceNow(context);
    // A changed version drops the kept lists of all days together, so no list can outlive the
    // requests it was built from.
    if (logsOf !== context.timecard.version) {
      logs.clear();
      logsOf = context.timecard.version;
    }
    // The current date is part of the key, so a list built before midnight is not used again on
    // the next day, when that day may have become a past one.
    const key = `${day}|${now.date}`;
    // Today's entries depend on the time of the call, so a kept list would miss what has happened
    // since.
    if (day === now.date)
      return companyLogOf(context.company, day, now, (no) => context.timecard.of(no), context.accountDays);
    let entries = logs.get(key);
    if (!entries) {
      entries = companyLogOf(context.company, day, now, (no) => context.timecard.of(no), context.accountDays);
      logs.set(key, entries);
    }
    // This is the kept array itself, shared between calls. Callers must not sort or change it in
    // place; the route below filters first and so works on a copy.
    return entries;
  };

  hr.get(
    '/api/timecard/company/log/list',
    (call) => {
      const { user, params } = call;
      if (!companyMenusOf(user).includes('tc_menu_work_history'))
        return refuse(call, 403, "You cannot see the company's time line.");
      const day = textParam(params, 'day');
      if (!isDayText(day)) return refuse(call, 400, DAY_TEXT);
      // An empty value takes the default, but a word becomes NaN and fails the whole-number check
      // below, so it is refused and not read as page 1.
      const page = Number(textParam(params, 'page') || '1');
      const limit = Number(textParam(params, 'limit') || '20');
      if (!Number.isInteger(page) || page < 1) return refuse(call, 400, '"page" is a whole number from 1.');
      if (!Number.isInteger(limit) || limit < 1 || limit > 100)
        return refuse(call, 400, '"limit" is a whole number from 1 to 100.');
      const sort = logSortOf(
        textParam(params, 'target'),
        textParam(params, 'field'),
        textParam(params, 'value'),
      );
      const member = textParam(params, 'user_id');
      // Filtering comes before sorting and paging, so the totals count this person's entries
      // alone. The value is compared with the account number, and an unknown number gives an empty
      // list, not an error.
      const entries = entriesOf(day).filter((e) => member === '' || String(e.userNo) === member);
      return logPage(sortLog(entries, sort), page, limit, day);
    },
    current,
  );

  // Test control: the requests about an account as the store holds them, and the saves it sent.
  app.get(`${CONTROL_PREFIX}/timecard/requests`, { config: { public: true } }, async (request, reply) => {
    const { user } = request.query as { user?: string };
    // Looks the account up by number only; a login name or a missing value is answered with 400.
    const subject = context.company.users.find((u) => String(u.no) === user);
    if (!subject) return reply.code(400).send(failWithStatus(400, 'Give "user", an account number.'));
    return ok({
      requests: context.timecard.of(subject.no),
      received: context.timecard.receivedOf(subject.no),
      waiting: context.timecard.pendingFor(subject).length,
    });
  });
};
