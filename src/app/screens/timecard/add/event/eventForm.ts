import { addDays, addYears, isSameDay, parseISO, startOfDay } from 'date-fns';
import { tk } from '@common/language/tk';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { EVENT_COLORS, TimecardFormRanges } from '@app/configs/TimecardFormRanges';
import type { TCTypeName } from '@app/services/model/common/log/TCTypeName';
import type { TCAddEvent } from '@app/services/model/timecard/TCAddEvent';
import type { UserItem } from '@app/services/model/user/UserItem';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { TimeOfDayExtension, type TimeOfDay } from '@app/utils/TimeOfDayExtension';

// The rules of the event form, apart from the screen, each with its table of cases.

export { EVENT_COLORS };

export const kDefaultStartTime: TimeOfDay = { hour: 9, minute: 0 };
export const kDefaultEndTime: TimeOfDay = { hour: 18, minute: 0 };

export interface EventForm {
  type: TCTypeName | null;
  title: string;
  startDate: Date;
  endDate: Date;
  hasEndDate: boolean;
  hasTime: boolean;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  employee: UserItem | null;
  color: string;
  location: string;
  memo: string;
  /** Unset until settings are shown; unset counts as off. */
  sendMail: boolean | null;
}

/** The form as it opens on `now`: the end date is the next calendar day. */
export function newEventForm(now: Date): EventForm {
  const startDate = startOfDay(now);
  return {
    type: null,
    title: '',
    startDate,
    endDate: addDays(startDate, 1),
    hasEndDate: false,
    hasTime: false,
    startTime: kDefaultStartTime,
    endTime: kDefaultEndTime,
    employee: null,
    color: EVENT_COLORS[0],
    location: '',
    memo: '',
    sendMail: null,
  };
}

/** The texts under the fields, as translation keys; none set lets the form be sent. */
export interface EventErrors {
  title?: string;
  location?: string;
  memo?: string;
  time?: string;
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

export function validateEvent(form: EventForm): EventErrors {
  const errors: EventErrors = {};
  if (form.title.trim() === '') errors.title = tk('Title require');
  if (form.location.trim() === '') errors.location = tk('Place require');
  if (form.memo.trim() === '') errors.memo = tk('Memo require');
  if (form.hasTime && minutesOf(form.startTime) >= minutesOf(form.endTime)) {
    errors.time = tk('timecard_end_time_greater_start_time');
  }
  return errors;
}

export const hasErrors = (errors: EventErrors) => Object.values(errors).some((e) => e !== undefined);

/** The approval block shows for a type that needs approval, unless the user is excepted. */
export function isApprovalShown(type: TCTypeName | null, settings: TCAddEvent | null): boolean {
  const data = settings?.data;
  return type?.isApproval === true && !!data && !data.isExceptUser && !data.isExceptionApproval;
}

/** The user composes the line (flow 4, not fixed): only then does the line travel with the save. */
export function composesLine(settings: TCAddEvent | null): boolean {
  const data = settings?.data;
  return !!data && data.eventApproveFlow === 4 && !data.eventApproveType;
}

/** What the approval block holds when the form is sent. */
export interface ChosenLine {
  approvalsId: readonly string[];
  refersId: readonly string[];
  sequence: number;
  includeHead: boolean;
}

/**
 * The save's parameters, keys in the server's order. The line goes out only while its block
 * shows and the user composes it; "includeDeptHead" is the chosen line's own flag.
 */
export function eventParams(
  form: EventForm,
  line: ChosenLine,
  settings: TCAddEvent | null,
): VorRequestParams {
  const sendsLine = composesLine(settings) && isApprovalShown(form.type, settings);
  const day = HRDateUtil.formatDateFromDateApi;
  return {
    ...(sendsLine && line.approvalsId.length > 0 ? { approver_ids: [...line.approvalsId] } : {}),
    color: form.color,
    start_date: day(form.startDate),
    start_time: TimeOfDayExtension.formatParams(form.startTime),
    end_date: day(form.endDate),
    end_time: TimeOfDayExtension.formatParams(form.endTime),
    has_end_date: form.hasEndDate ? 1 : 0,
    includeDeptHead: line.includeHead ? '1' : '0',
    location: form.location.trim(),
    has_time: form.hasTime ? 1 : 0,
    memo: form.memo.trim(),
    ...(sendsLine && line.refersId.length > 0 ? { referrer_ids: [...line.refersId] } : {}),
    ...(sendsLine ? { sequence: line.sequence } : {}),
    title: form.title.trim(),
    type: form.type?.value ?? '',
    use_email: form.sendMail === true ? '1' : '0',
    ...(form.employee ? { user_id: form.employee.userNo } : {}),
  };
}

/** The start date picker's range. */
export const kEventFirstDate = parseISO(TimecardFormRanges.eventFirstDay);
export const kEventLastDate = parseISO(TimecardFormRanges.eventLastDay);

/**
 * A new start date: with the end date on, an end on or before the new start's day moves to the
 * next calendar day and the end picker opens; with it off, the end stays as it was.
 */
export function withStartDate(form: EventForm, picked: Date): { form: EventForm; openEndPicker: boolean } {
  const startDate = startOfDay(picked);
  const overtaken = startDate > form.endDate || isSameDay(startDate, form.endDate);
  if (form.hasEndDate && overtaken) {
    return { form: { ...form, startDate, endDate: addDays(startDate, 1) }, openEndPicker: true };
  }
  return { form: { ...form, startDate }, openEndPicker: false };
}

/**
 * The end date picker: from the day after the start, opening on the later of the end and that day,
 * for a year; never past the longest event counted from the day after the start, so that a picker
 * opened again on a late end offers no day the server refuses.
 */
export function endDateBounds(form: EventForm): { first: Date; initial: Date; last: Date } {
  const first = addDays(form.startDate, 1);
  const longest = addYears(first, TimecardFormRanges.eventLongestYears);
  const initial = form.endDate > first ? startOfDay(form.endDate) : first;
  const last = addYears(initial, 1);
  return { first, initial: initial > longest ? longest : initial, last: last > longest ? longest : last };
}

/** After the start time picker closes: the end picker opens when the start is at or past the end. */
export const startReachesEnd = (form: EventForm) => minutesOf(form.startTime) >= minutesOf(form.endTime);
