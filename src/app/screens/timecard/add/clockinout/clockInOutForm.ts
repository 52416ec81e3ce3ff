import { addYears, parseISO, startOfDay } from 'date-fns';
import { TimecardFormRanges } from '@app/configs/TimecardFormRanges';
import { tk } from '@common/language/tk';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import type { UserItem } from '@app/services/model/user/UserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { TimeOfDayExtension, type TimeOfDay } from '@app/utils/TimeOfDayExtension';

// The rules of the clock-in/out correction, apart from the screen.

/** A clock-in or a clock-out; the wire values are those of the change log's actions. */
export enum PunchType {
  clockIn = 'clockIn',
  Clockout = 'Clockout',
}

/** On time, or late arrival (clock-in) / early leave (clock-out). */
export enum PunchStatusType {
  onTime = 'onTime',
  tardinessLeaveEarly = 'tardinessLeaveEarly',
}

export const kDefaultClockTime: TimeOfDay = { hour: 7, minute: 0 };

export interface ClockInOutForm {
  date: Date;
  time: TimeOfDay;
  action: PunchType;
  status: PunchStatusType;
  employee: UserItem | null;
  memo: string;
}

/**
 * Whether the correction is entered for someone else: an employee is chosen who is not the
 * signed-in user (`ownNo`, the session's user number).
 */
export function isAnotherEmployee(employee: UserItem | null, ownNo = UserModel.currentUser.u_no): boolean {
  if (!employee) return false;
  const no = employee.userNo !== '' ? employee.userNo : employee.no;
  return no !== '' && no !== ownNo;
}

export function newClockInOutForm(now: Date): ClockInOutForm {
  return {
    date: startOfDay(now),
    time: kDefaultClockTime,
    action: PunchType.clockIn,
    status: PunchStatusType.onTime,
    employee: null,
    memo: '',
  };
}

/**
 * What the overtime question's answer changes in the next sending: "use_ot", and with an
 * application its end as the time and its memo.
 */
export interface OvertimeAnswer {
  useOt: '1' | '0';
  endTime: string;
  memo: string;
}

/**
 * The answer of the overtime dialog. Applying takes its end time and memo; declining keeps
 * neither, so the form's own time and memo go out.
 */
export function overtimeAnswerOf(apply: boolean, endTime?: string, memo?: string): OvertimeAnswer {
  return apply
    ? { useOt: '1', endTime: endTime ?? '', memo: memo ?? '' }
    : { useOt: '0', endTime: '', memo: '' };
}

/** The multipart fields of a sending, in order; an answer to the overtime question overrides the form. */
export function paramsClockInOut(form: ClockInOutForm, answer: OvertimeAnswer | null): VorRequestParams {
  return {
    action: form.action === PunchType.clockIn ? '1' : '2',
    memo: answer && answer.memo !== '' ? answer.memo : form.memo.trim(),
    status: form.status === PunchStatusType.onTime ? '1' : '0',
    time: answer && answer.endTime !== '' ? answer.endTime : TimeOfDayExtension.formatParams(form.time),
    day: HRDateUtil.formatDateFromDateApi(form.date),
    ...(answer ? { use_ot: answer.useOt } : {}),
    ...(form.employee ? { user_id: form.employee.userNo } : {}),
  };
}

/** The second status's label follows the action. */
export function lateStatusLabel(action: PunchType): string {
  return action === PunchType.clockIn ? tk('tc_status_tardiness') : tk('tc_status_event_leave_early');
}

/** The date picker: from 2020 to a year after today. */
export function clockDateBounds(now: Date): { first: Date; last: Date } {
  return { first: parseISO(TimecardFormRanges.correctionFirstDay), last: addYears(startOfDay(now), 1) };
}
