import type { RequestVacationState } from '@app/blocs/vacation/RequestVacationState';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import type { VCDataSchedule } from '@app/services/model/vacation/VCTimeCardConfig';
import type { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { HalfDayType, VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { removeAttachment } from './attachments';
import { calcBusinessDays, halfHalfTimesFrom, halfHalfTimesOf, tomorrowOf } from './vacationDateMath';

/**
 * Everything the leave request form holds: what is sent (`LeaveRequestForm`, handed to the save as
 * it is) and what only the screen uses. Each change is a pure step from one value to the next.
 */
export interface LeaveFormValues extends LeaveRequestForm {
  /** The next period's kinds are offered instead of the current ones. */
  readonly isNextYear: boolean;
  /** The offered starts of a half of a half day ("HH:MM"). */
  readonly halfHalfTimes: readonly string[];
  /** The chosen start of a half of a half day. */
  readonly halfHalfTime: string | null;
  /** Why the last save was refused for an attachment's size; shown with the files too large. */
  readonly fileError: string;
}

/** A new form: tomorrow, 08:00 to 09:00, a whole day. */
export function initialLeaveForm(now: Date): LeaveFormValues {
  const day = tomorrowOf(now);
  return {
    startDate: day,
    endDate: day,
    startTime: { hour: 8, minute: 0 },
    endTime: { hour: 9, minute: 0 },
    isNextYear: false,
    timeType: VacationTimeType.alldata,
    attachments: [],
    isStartDateHalf: false,
    isEndDateHalf: false,
    halfHalfTimes: [],
    halfHalfTime: null,
    hours: '1',
    useWorkingHours: false,
    fileError: '',
    memo: '',
  };
}

export const isSameDay = (a: Date, b: Date) =>
  HRDateUtil.formatDateFromDateApi(a) === HRDateUtil.formatDateFromDateApi(b);

/**
 * A new range clears both half-day flags. A range of several days takes whole days only (its
 * units are hidden then, and the server takes halves and hours for one date), so any other unit
 * goes back to a whole day.
 */
export function withRange(form: LeaveFormValues, start: Date, end: Date): LeaveFormValues {
  const timeType = isSameDay(start, end) ? form.timeType : VacationTimeType.alldata;
  return { ...form, startDate: start, endDate: end, isStartDateHalf: false, isEndDateHalf: false, timeType };
}

/**
 * A new time unit. A half of a half day offers the starts its schedule allows and takes the first,
 * with the times of its block: what the drop-down shows is what is sent.
 */
export function withTimeType(
  form: LeaveFormValues,
  timeType: VacationTimeType,
  schedule: VCDataSchedule,
): LeaveFormValues {
  if (timeType !== VacationTimeType.halfdayhalf) return { ...form, timeType };
  const halfHalfTimes = halfHalfTimesOf(schedule);
  const first = halfHalfTimes[0] ?? null;
  const next = { ...form, timeType, halfHalfTimes, halfHalfTime: first };
  return first === null ? next : withHalfHalfStart(next, first, schedule);
}

/** A chosen start of a half of a half day, with the times of its two-hour block. */
export function withHalfHalfStart(
  form: LeaveFormValues,
  text: string,
  schedule: VCDataSchedule,
): LeaveFormValues {
  const { start, end } = halfHalfTimesFrom(text, schedule);
  return { ...form, startTime: start, endTime: end, halfHalfTime: text };
}

export function withHalfDay(form: LeaveFormValues, value: boolean, which: HalfDayType): LeaveFormValues {
  switch (which) {
    case HalfDayType.startDate:
      return { ...form, isStartDateHalf: value };
    case HalfDayType.endDate:
      return { ...form, isEndDateHalf: value };
    case HalfDayType.all:
      return { ...form, isStartDateHalf: value, isEndDateHalf: value };
  }
}

/** The form without the attachment `id`; its size message goes once no file is too large. */
export function withoutAttachment(form: LeaveFormValues, id: string, fileLimit: number): LeaveFormValues {
  const attachments = removeAttachment(form.attachments, id);
  const fileError = attachments.some((a) => a.file.size > fileLimit) ? form.fileError : '';
  return { ...form, attachments, fileError };
}

/** The kinds offered for the year in use; none before the kinds are in. */
export function kindsOfYear(data: VCUserGetVacation | null, isNextYear: boolean): VCUserVacationData[] {
  if (!data) return [];
  return isNextYear ? data.currentNextYearVacation : data.currentYearVacation;
}

/** The days the chosen range counts, by the schedule loaded (weekdays without one). */
export function businessDaysOf(
  state: Pick<RequestVacationState, 'timeCardConfig'>,
  form: Pick<LeaveFormValues, 'startDate' | 'endDate'>,
): number {
  return calcBusinessDays(state.timeCardConfig, form.startDate, form.endDate);
}
