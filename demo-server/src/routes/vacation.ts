/*
 * Registers the routes that read a user's vacation data and save a leave request. Schedule answers
 * and charges both take their days from the same per-date schedule builder, so the hours shown for
 * a date are the hours the charge is worked out from. A save turns the request into leave units,
 * compares them with the units of the user's open requests, spreads their hours over one or more
 * kinds, and stores one record per charged kind. Balances sit on the kind objects and are lowered
 * in place, so every refusal has to come before that last step. Resetting or reseeding the context
 * resets the vacation store as well.
 */
import type { DemoContext, DemoRouteFamily } from '../context';
import { fail, ok } from '../envelope';
import { hrRoutes, textParam, type HrCall } from '../hrRoutes';
import type { DemoUser } from '../seed';
import { LIMIT_MESSAGES, MAX_MEMO_LENGTH } from '../limits';
import { findUserByNoOrId } from '../seed';
import { addDays, isDayText, weekdayOf } from '../seed/punch';
import type { DemoVacationKind, DemoVacationUser } from '../seed/vacation';
import type { DemoVacationRequest } from '../seed/vacationRequests';
import { CLOSED } from '../vacationRules';
import { daysText } from './vacationBalance';
import { balanceOfIn } from './vacationPerUser';
import { balanceFilterOf, perUserScopeOf } from './vacationPerUserAnswer';
import { holidayAdminOf } from './admin';
import { resetVacationStore, vacationDataOf, vacationStoreOf } from '../vacationStore';
import {
  hoursOf,
  leaveUnits,
  splitUnits,
  unitsOverlap,
  type LeaveAsk,
  type LeaveDateConfig,
  type LeaveUnit,
} from './leaveCharge';

/**
 * Turns hours into days and back for balances and saved requests: 12 charged hours are stored as
 * 1.5 days.
 */
const HOURS_A_DAY = 8;
/**
 * Counts calendar days, weekends included: a range of 62 days passes and one of 63 is refused.
 */
const MAX_RANGE_DAYS = 62;
/** Who may approve vacations at all; the approver list leaves out the one asking. */
const VACATION_APPROVERS: readonly number[] = [1001, 1002, 1004, 1005];
/**
 * Four digits without a colon, "0000" to "2359". "2400" does not match, so a request by hours
 * cannot run up to or past midnight.
 */
const TIME = /^([01]\d|2[0-3])([0-5]\d)$/;

/**
 * A date-only value of a request ("yyyy-MM-dd"), or null when it is no calendar date. Dates stay
 * texts of the workplace's calendar: the machine's zone, where a day may start at 01:00 or be
 * skipped, never reads them.
 */
function parseDate(text: string): string | null {
  return isDayText(text) ? text : null;
}

/**
 * The calendar days from `start` to `end`, both included, one calendar day at a time; it stops one
 * past `MAX_RANGE_DAYS`, which is enough to refuse a longer range.
 */
function daysBetween(start: string, end: string): string[] {
  const out: string[] = [];
  // Texts of the form yyyy-MM-dd sort in date order, so `<=` compares dates here. The length test
  // still lets a 63rd day in: a range of 100 days returns 63 entries, which callers recognise by
  // `length > MAX_RANGE_DAYS`. A longer range therefore comes back cut off and must not be used as
  // it is.
  for (let d = start; d <= end && out.length <= MAX_RANGE_DAYS; d = addDays(d, 1)) out.push(d);
  return out;
}

/**
 * The weekday alone decides; no list of public holidays is consulted here.
 */
const isWorkDay = (date: string) => weekdayOf(date) !== 0 && weekdayOf(date) !== 6;

/** A person of the company by number or login id, or a retired person by number. */
function personOf(context: DemoContext, uno: string): (DemoUser & { retiredOn?: string }) | undefined {
  // Current users are searched first. The retired are compared by the exact text of their number,
  // so a login id does not find them.
  return findUserByNoOrId(context.company, uno) ?? context.company.retired.find((u) => String(u.no) === uno);
}

/**
 * Looks among the current users only, so a retired person gives undefined. So does a number that
 * could not be parsed, because NaN equals nothing.
 */
function findUser(context: DemoContext, no: number): DemoUser | undefined {
  return context.company.users.find((u) => u.no === no);
}

function departmentName(context: DemoContext, user: DemoUser): string {
  return context.company.departments.find((d) => d.id === user.departmentId)?.name ?? '';
}

/** A person as approval answers carry one. */
function approvalPerson(context: DemoContext, user: DemoUser) {
  return {
    cn: user.cn,
    user_cn: user.cn,
    user_id: user.userId,
    user_no: String(user.no),
    user_name: user.name,
    group_name: departmentName(context, user),
    position_name: user.position,
  };
}

/** A member as the organisation tree sends one. */
function member(context: DemoContext, user: DemoUser) {
  // Holds the same person as `approvalPerson` under partly different keys: `ucn`, `id` and `no`
  // here, `user_cn` and `user_id` there. `people` accepts either shape, so check which one an
  // answer needs before swapping them.
  return {
    cn: user.cn,
    ucn: user.cn,
    id: user.userId,
    no: String(user.no),
    user_no: String(user.no),
    user_name: user.name,
    group_name: departmentName(context, user),
    position_name: user.position,
  };
}

/**
 * Keeps the order of `numbers`, which matters for approval lines. A number without a current user
 * is dropped silently, so the result can be shorter than the input.
 */
function people<T>(
  context: DemoContext,
  numbers: readonly number[],
  shape: (c: DemoContext, u: DemoUser) => T,
): T[] {
  return numbers.flatMap((no) => {
    const user = findUser(context, no);
    return user ? [shape(context, user)] : [];
  });
}

/**
 * Spreads the whole kind into the answer, so a field added to `DemoVacationKind` is sent too. Used
 * hours are derived rather than stored: 120 in total with 100 left gives 20 used, and a save that
 * lowers the balance shows up at the next read.
 */
function kindJson(k: DemoVacationKind) {
  const used = k.total_hours - k.balance_hours;
  return {
    ...k,
    name_cycle: `${k.name} (${k.start_cycle_date} ~ ${k.end_cycle_date})`,
    balance_txt: daysText(k.balance_hours),
    total_txt: daysText(k.total_hours),
    used_txt: daysText(used),
  };
}

/**
 * Sums over the kinds passed in, so one user gives one set of figures for the current kinds and
 * another for the next ones. An empty list sums to 0. The join date and the limits come from the
 * user's data and are the same in both.
 */
function infoJson(data: DemoVacationUser, kinds: readonly DemoVacationKind[]) {
  const total = kinds.reduce((s, k) => s + k.total_hours, 0);
  const left = kinds.reduce((s, k) => s + k.balance_hours, 0);
  return {
    total_day_txt: daysText(total),
    days_remaining_txt: daysText(left),
    use_next_holiday: data.useNextHoliday,
    completed_txt: daysText(total - left),
    request_txt: daysText(HOURS_A_DAY),
    cancel_txt: '0D',
    use_basic_hour_unit: true,
    limit_hour_unit: data.limitHourUnit,
    user_join: data.joinDate,
    used_limit_hours: data.usedLimitHours,
  };
}

/** The schedule of one date for a user of the given work style. */
function dateConfig(data: DemoVacationUser, date: string): LeaveDateConfig {
  const work = isWorkDay(date);
  // Any style other than 'fixed' and 'free' ends up as '5'; that is the case for 'core', which
  // also gets its own times below.
  const workType = data.style === 'fixed' ? '1' : data.style === 'free' ? '3' : '5';
  // A day off carries the same hours and times as a working day; `dayWorkRequire` is the one field
  // that differs, so code reading this must look at it first.
  return {
    dayWorkRequire: work,
    data: {
      use_vacation_unit: false,
      vacation_option: '2',
      vacation_option_allday: data.amHours + data.pmHours,
      vacation_option_am: data.amHours,
      vacation_option_pm: data.pmHours,
      work_type: workType,
    },
    scheduleDefault: {
      data: {
        start_time: data.style === 'core' ? '10:00' : '09:00',
        end_time: data.style === 'core' ? '19:00' : '18:00',
        start_time_limit: data.style === 'core' ? '08:00' : '09:00',
        core_time_use: data.style === 'core' ? '1' : '',
        break_time: [{ start: '12:00:00', end: '13:00:00' }],
      },
    },
  };
}

/**
 * Expects "HHmm" as `TIME` accepts it: "0930" gives 9 * 60 + 30 = 570. A text with a colon would
 * give NaN, so test the format first.
 */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2));

/** The free style's chosen hours, "0" + hours + "00"; null for anything else. */
function freeHoursOf(text: string): number | null {
  // Whole hours from 1 to 7: "0500" gives 5, while "0530" and "0800" give null.
  const m = /^0([1-7])00$/.exec(text);
  return m ? Number(m[1]) : null;
}

/** What a saved request takes off, by the same rule that charged it. */
function unitsOfRequest(data: DemoVacationUser, r: DemoVacationRequest): LeaveUnit[] {
  // Units are not stored with a request but rebuilt from its saved fields and the user's present
  // schedule. `hoursUse` is kept as the raw text that was sent, so anything that is not a
  // free-style value becomes 0 here.
  const ask: LeaveAsk = {
    type: r.type,
    startDate: r.startDate,
    endDate: r.endDate,
    startHalf: r.startDateHalf,
    endHalf: r.endDateHalf,
    startTime: r.startTime,
    endTime: r.endTime,
    countsHours: true,
    freeHours: freeHoursOf(r.hoursUse) ?? 0,
  };
  return leaveUnits(ask, (date) => dateConfig(data, date));
}

/** Why these approvers cannot be taken: only the people the form can offer, never the one asking. */
function approverRefusal(
  user: DemoUser,
  data: DemoVacationUser,
  approvers: readonly DemoUser[],
  orderMethod: number,
): string | null {
  // Stands before both branches so that it also holds when an approval line contains the person
  // asking.
  if (approvers.some((a) => a.no === user.no)) return 'You cannot approve your own request.';
  const lines = data.config.approvalLines;
  if (lines.length > 0) {
    const nos = approvers.map((a) => a.no).join(',');
    // A line must match as a whole: the same people, in the same order, with the same order
    // method. Choosing 1002, 1001 does not match a line of 1001, 1002.
    const line = lines.find((l) => l.approvers.join(',') === nos && l.order_method === orderMethod);
    // An empty choice passes here, because the save has already refused it for users who are not
    // approved automatically.
    return line || approvers.length === 0 ? null : 'Choose the approvers of one of your approval lines.';
  }
  // Without approval lines, the user's own approvers and the general ones may be mixed freely. The
  // refusal names the first person outside both.
  const offered = new Set([...data.config.userApprovers, ...VACATION_APPROVERS]);
  const other = approvers.find((a) => !offered.has(a.no));
  return other ? `${other.name} cannot approve your vacations.` : null;
}

const dayCount = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

/** The people of "approver[i][cn]" / "approver[i][no]" (or "cc"), in order; null when one is unknown. */
function listed(context: DemoContext, params: HrCall['params'], name: string): DemoUser[] | null {
  const out: DemoUser[] = [];
  // Reading stops at the first index without a number, so after a gap (0, then 2) the later people
  // are not read.
  for (let i = 0; textParam(params, `${name}[${i}][no]`) !== ''; i++) {
    const user = findUser(context, Number(textParam(params, `${name}[${i}][no]`)));
    // The company number has to fit as well as the user number. Null means a wrong person, while
    // an empty list means nobody was chosen; callers tell the two apart by truthiness, since an
    // empty array is truthy.
    if (!user || user.cn !== textParam(params, `${name}[${i}][cn]`)) return null;
    out.push(user);
  }
  return out;
}

/**
 * Collects fields named like "vacation_seq_multiple[0][key]", where the key is a kind's
 * `vacation_seq` and the value a number of days. The index sets the order, compared as a number,
 * so 2 comes before 10 however the fields were sent. Names that do not fit the pattern are
 * skipped.
 */
function splitEntries(params: HrCall['params']): Array<{ key: string; value: string }> {
  const out: Array<{ index: number; key: string; value: string }> = [];
  for (const name of Object.keys(params)) {
    const m = /^vacation_seq_multiple\[(\d+)\]\[([^\]]+)\]$/.exec(name);
    if (m) out.push({ index: Number(m[1]), key: m[2], value: textParam(params, name) });
  }
  return out.sort((a, b) => a.index - b.index);
}

/**
 * The vacation data of the leave request: approvers, holiday configuration, kinds and balances,
 * the schedule of a range, and the save, which checks every rule itself and decides on
 * auto-approval from its own configuration.
 */
export const vacationRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;
  // The old method is kept, bound to its object, before it is replaced; calling `context.reset`
  // inside the new one would recurse without end. The same holds for `reseed` below.
  const reset = context.reset.bind(context);
  context.reset = () => {
    reset();
    resetVacationStore(context);
  };
  const reseed = context.reseed.bind(context);
  context.reseed = () => {
    reseed();
    resetVacationStore(context);
  };

  const dataOf = (user: DemoUser) => vacationDataOf(context, user.no);
  const noVacation = () => fail('Vacation is not enabled for this account.');

  // Unlike the other routes here, this one also answers a user who has no vacation data.
  hr.get(
    '/api/holiday/user/get_approvers',
    ({ user }) =>
      ok(
        people(
          context,
          VACATION_APPROVERS.filter((no) => no !== user.no),
          approvalPerson,
        ),
      ),
    current,
  );

  hr.get(
    '/api/holiday/user/get_holiday_config',
    ({ user }) => {
      const data = dataOf(user);
      if (!data) return noVacation();
      const c = data.config;
      // `use_vc_schedule` and `user_method` stand beside the spread envelope, at the top level of
      // the answer. `basic_refers` is an object when configured and an empty array otherwise.
      // `user_method` is 2 exactly when approval lines exist, the same condition on which
      // `approverRefusal` insists on a complete line.
      return {
        ...ok({
          users_exception: c.autoApproved ? [`${user.cn}_${user.no}`] : [],
          basic_refers: c.basicRefers
            ? { [c.basicRefers.key]: people(context, c.basicRefers.users, member) }
            : [],
          limit_file_size: c.limitFileSize,
          limit_hour_unit: data.limitHourUnit,
          use_limit_hour: c.useLimitHour,
          use_vc_send_email: c.useSendMail,
          user_cc: people(context, c.userCc, approvalPerson),
          user_approvers: people(context, c.userApprovers, approvalPerson),
          approval_lines: c.approvalLines.map((l) => ({
            order_method: l.order_method,
            approvers: people(context, l.approvers, member),
          })),
        }),
        use_vc_schedule: holidayAdminOf(user).use_vc_schedule,
        user_method: c.approvalLines.length > 0 ? 2 : 1,
      };
    },
    current,
  );

  hr.get(
    '/api/holiday/vacation/user_get_vacation',
    ({ user, params }) => {
      // Another person ("uno" and "ucn") only within the caller's scope of balances per user.
      const uno = textParam(params, 'uno');
      const ucn = textParam(params, 'ucn');
      // An empty `uno` or the caller's own number means the caller, and `ucn` is then not looked
      // at. The caller's own login id counts as another person and goes through the scope check.
      const other = uno !== '' && uno !== String(user.no);
      const person = other ? personOf(context, uno) : user;
      const scope = perUserScopeOf(context.company, holidayAdminOf(user));
      // An unknown person, a wrong `ucn` and a person outside the scope get the same message, so
      // the answer does not reveal which of them applied.
      if (!person || (other && (person.cn !== ucn || !scope?.holds(person)))) {
        return fail('You cannot see the vacations of this person.');
      }
      const data = vacationDataOf(context, person.no);
      if (!data) return other ? fail('This person has no vacation data.') : noVacation();
      // The '-' must come after the spread, or the computed `completed_txt` would replace it.
      const kinds = {
        ...ok(data.kinds.map(kindJson)),
        next_vacation: data.nextKinds.map(kindJson),
        vacation_information: infoJson(data, data.kinds),
        next_vacation_info: { ...infoJson(data, data.nextKinds), completed_txt: '-' },
      };
      if (textParam(params, 'format_view') !== 'history') return kinds;
      // The same figures as the person's row in the balances per user.
      const history = balanceOfIn(context)(person, balanceFilterOf(params));
      if (!history) return noVacation();
      // The order of the spreads matters: the history's data and information replace those of
      // `kinds`, while the figures for the next period stay.
      return { ...kinds, ...ok(history.data), vacation_information: history.vacation_information };
    },
    current,
  );

  hr.get(
    '/api/holiday/request/get_timecard_config',
    ({ user, params }) => {
      const data = dataOf(user);
      if (!data) return noVacation();
      const start = parseDate(textParam(params, 'start_date'));
      const end = parseDate(textParam(params, 'end_date'));
      if (!start || !end || end < start) return fail('The dates are not valid.');
      const days = daysBetween(start, end);
      if (days.length > MAX_RANGE_DAYS) return fail(`A request covers at most ${MAX_RANGE_DAYS} days.`);
      // Each calendar day of the range gets an entry keyed by its date, weekends included.
      return ok(Object.fromEntries(days.map((d) => [d, dateConfig(data, d)])));
    },
    current,
  );

  hr.post(
    '/api/holiday/request/save',
    ({ user, params, files }) => {
      const data = dataOf(user);
      if (!data) return noVacation();
      const store = vacationStoreOf(context);
      const seq = textParam(params, 'vacation_seq');
      const vsId = Number(textParam(params, 'vs_id'));
      // Kinds of the next period can be requested only when `useNextHoliday` is at least 1. The
      // array is new but its kind objects are those of `data`, which the balance update at the end
      // relies on.
      const kinds = [...data.kinds, ...(data.useNextHoliday >= 1 ? data.nextKinds : [])];
      const kind = kinds.find((k) => k.vacation_seq === seq && k.vs_id === vsId);
      if (!kind || kind.enabled !== 'y') return fail('This vacation kind cannot be requested.');

      const type = Number(textParam(params, 'type'));
      const start = parseDate(textParam(params, 'start_date'));
      const end = parseDate(textParam(params, 'end_date'));
      // A missing type becomes 0 and an unreadable one NaN; neither is in the list. 1 stands for
      // whole days, 2 and 3 for half days, 4 for hours.
      if (![1, 2, 3, 4].includes(type)) return fail('The time unit is not valid.');
      if (!start || !end || end < start) return fail('The dates are not valid.');
      const days = daysBetween(start, end);
      if (days.length > MAX_RANGE_DAYS) return fail(`A request covers at most ${MAX_RANGE_DAYS} days.`);
      if (type !== 1 && days.length !== 1) return fail('Half days and hours are requested for one date.');
      // Either flag opens half days. `use_half_half_day` also opens hours further down, whereas
      // `use_hour_unit` alone opens hours but not half days.
      if ((type === 2 || type === 3) && kind.use_half_day !== 'y' && kind.use_half_half_day !== 'y') {
        return fail('This vacation kind cannot be taken by half days.');
      }

      const startTime = textParam(params, 'start_time');
      const endTime = textParam(params, 'end_time');
      let hours = 0;
      if (type === 4) {
        if (kind.use_half_half_day !== 'y' && kind.use_hour_unit !== 'y') {
          return fail('This vacation kind cannot be taken by hours.');
        }
        // The free style sends a number of hours instead of clock times, so its start and end
        // times are not checked.
        if (data.style === 'free') {
          const free = freeHoursOf(textParam(params, 'hours_use'));
          if (free === null) return fail('The hours are not valid.');
          hours = free;
        } else {
          if (!TIME.test(startTime) || !TIME.test(endTime)) return fail('The times are not valid.');
          const minutes = minutesOf(endTime) - minutesOf(startTime);
          if (minutes <= 0) return fail('The end time must be after the start time.');
          // This is the plain span, breaks included: 1130 to 1400 gives 2.5. It serves the limit
          // below; the hours charged come from `hoursOf(units)`.
          hours = minutes / 60;
        }
        // A limit of 0 means there is none, and a request of exactly the limit passes.
        if (data.limitHourUnit > 0 && hours > data.limitHourUnit) {
          return fail(`At most ${data.limitHourUnit} hours can be requested at once.`);
        }
      }

      // Trimmed first, so a memo of blanks counts as empty and outer blanks do not count towards
      // the length.
      const memo = textParam(params, 'memo').trim();
      if (kind.use_require_reason === 'y' && memo === '') return fail('Please give a reason.');
      if (memo.length > MAX_MEMO_LENGTH) return fail(LIMIT_MESSAGES.reason);
      if (kind.use_require_attach === 'y' && files.length === 0) return fail('Please attach a document.');
      // A configured size of 0 or less falls back to 2097152 bytes, which is 2 MiB.
      const limit = data.config.limitFileSize > 0 ? data.config.limitFileSize : 2097152;
      if (files.some((f) => f.data.length > limit)) return fail('An attachment is larger than allowed.');

      const approvers = listed(context, params, 'approver');
      const cc = listed(context, params, 'cc');
      if (!approvers || !cc) return fail('A chosen person is unknown.');
      // The stand-in's own configuration decides; the "auto_approved" field is not trusted.
      const autoApproved = data.config.autoApproved;
      // A user with automatic approval may leave the approvers out, but the order method is still
      // required and any approvers sent are still checked, although they are not saved.
      if (!autoApproved && approvers.length === 0) return fail('Please choose an approver.');
      const orderMethod = Number(textParam(params, 'order_method'));
      if (![1, 2, 3].includes(orderMethod)) return fail('The approval order is not valid.');
      const refusedApprovers = approverRefusal(user, data, approvers, orderMethod);
      if (refusedApprovers) return fail(refusedApprovers);

      const startHalf = textParam(params, 'start_date_half') === '1';
      const endHalf = textParam(params, 'end_date_half') === '1';
      const configOf = (date: string) => dateConfig(data, date);
      const units = leaveUnits(
        {
          type,
          startDate: start,
          endDate: end,
          startHalf,
          endHalf,
          startTime,
          endTime,
          countsHours: kind.use_hour_unit === 'y',
          freeHours: hours,
        },
        configOf,
      );
      // Happens for a range from Saturday to Sunday, for example. Units can also exist and still
      // come to 0 hours, which the next check catches.
      if (units.length === 0) return fail('The chosen dates have no working day.');
      const requestedHours = hoursOf(units);
      if (requestedHours <= 0) return fail('The chosen hours lie inside a break.');

      // Dates are compared first and units only when the ranges touch: the 3rd to the 5th and the
      // 5th to the 7th share a day, so their units decide. Two requests on one date can therefore
      // stand side by side, and closed ones block nothing.
      const clash = store.requests.find(
        (r) =>
          r.userNo === user.no &&
          !CLOSED.has(r.status) &&
          r.startDate <= end &&
          r.endDate >= start &&
          unitsOverlap(units, unitsOfRequest(data, r), configOf),
      );
      if (clash) {
        const when =
          clash.startDate === clash.endDate ? clash.startDate : `${clash.startDate} ~ ${clash.endDate}`;
        return fail(`You already have a request for this time: ${clash.holidayName}, ${when}.`);
      }

      const split = splitEntries(params);
      // A request for exactly the remaining balance passes. Code '7' marks the one refusal that
      // can be answered by sending the request again with split entries.
      if (split.length === 0 && requestedHours > kind.balance_hours) {
        // Hours are not split over kinds, so there is no dialog to offer.
        if (type === 4) return fail(`${kind.name} has not enough hours left.`);
        return fail('The balance of this kind is not enough; choose further kinds.', { code: '7' });
      }
      // Once split entries are sent, just the kinds named in them are charged; the kind chosen at
      // first has then served for the rule checks above and pays only if it is named too.
      const charges: Array<{ kind: DemoVacationKind; hours: number }> = [];
      if (split.length === 0) {
        charges.push({ kind, hours: requestedHours });
      } else {
        const entries: Array<{ kind: DemoVacationKind; days: number }> = [];
        for (const entry of split) {
          // Found by `vacation_seq` alone, so the first match wins, and current kinds stand before
          // those of the next period.
          const k = kinds.find((x) => x.vacation_seq === entry.key && x.enabled === 'y');
          const value = Number(entry.value);
          // The blank test is needed because `Number('')` is 0 and would pass as a valid entry. A
          // typed 0 is accepted.
          if (!k || entry.value.trim() === '' || !Number.isFinite(value) || value < 0) {
            return fail('Each chosen kind needs a number of days.');
          }
          entries.push({ kind: k, days: value });
        }
        const shared = splitUnits(
          units,
          entries.map((e) => e.days),
        );
        if ('refusal' in shared) return fail(shared.refusal);
        // A kind named twice is one charge: its entries together against its one balance.
        entries.forEach((e, i) => {
          // Shares are matched to entries by position, so both lists must keep the same order.
          const hoursHere = hoursOf(shared.shares[i]);
          const same = charges.find((c) => c.kind === e.kind);
          // Merging comes before the balance check on purpose: two entries of 8 hours each would
          // fit a balance of 12 singly, but together they are 16 and are refused. A kind whose
          // first share is 0 hours gets no charge and so no record.
          if (same) same.hours += hoursHere;
          else if (hoursHere > 0) charges.push({ kind: e.kind, hours: hoursHere });
        });
        const short = charges.find((c) => c.hours > c.kind.balance_hours);
        if (short) {
          const left = short.kind.balance_hours / HOURS_A_DAY;
          return fail(`${short.kind.name} has only ${dayCount(left)} left.`);
        }
      }

      const now = context.clock.workplaceNow();
      const createdOn = `${now.date} ${now.time.slice(0, 5)}`;
      // File ids are drawn once per upload, and all records of this save share the one array.
      const uploaded = files.map((f) => ({
        vrf_cn: 1,
        vrf_id: store.nextFileId++,
        name: f.filename,
        bytes: f.data,
      }));
      // Each charged kind gets its own record with the full date range; `days` and `chargedHours`
      // hold just its share. A charge of 8 hours and one of 12 give two records with the same
      // dates, 1 day and 1.5 days.
      const saved: DemoVacationRequest[] = charges.map((c) => ({
        vr_cn: 1,
        vr_id: store.nextId++,
        userNo: user.no,
        kindSeq: c.kind.vacation_seq,
        kindCn: c.kind.vs_cn,
        kindId: c.kind.vs_id,
        kindType: c.kind.type,
        holidayName: c.kind.name,
        type,
        startDate: start,
        endDate: end,
        startDateHalf: startHalf,
        endDateHalf: endHalf,
        startTime,
        endTime,
        hoursUse: textParam(params, 'hours_use'),
        days: c.hours / HOURS_A_DAY,
        chargedHours: c.hours,
        memo,
        status: autoApproved ? '12' : '1',
        approvers: autoApproved ? [] : approvers.map((a) => a.no),
        orderMethod,
        approvals: [],
        cancelAskedBy: null,
        cc: cc.map((a) => a.no),
        files: uploaded,
        createdOn,
        logs: [{ at: createdOn, byNo: user.no, step: 'request', memo: '', force: false }],
      }));
      // The hours come off at once, even while the request still waits for approval. No refusal
      // may be added after this point, or a failed save would leave a lowered balance.
      for (const c of charges) c.kind.balance_hours -= c.hours;
      store.requests.push(...saved);
      return ok(
        saved.map((r) => ({
          vr_cn: r.vr_cn,
          vr_id: r.vr_id,
          holiday_name: r.holidayName,
          status: r.status,
          start_date: r.startDate,
          end_date: r.endDate,
        })),
        { message: autoApproved ? 'Your vacation was approved.' : 'Your vacation request was sent.' },
      );
    },
    current,
  );
};
