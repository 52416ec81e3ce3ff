import { addYears, startOfDay } from 'date-fns';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { TimecardFormRanges } from '@app/configs/TimecardFormRanges';
import { OverTimeRange } from '@app/services/model/timecard/OverTimeInit';
import { HRDateUtil } from '@app/utils/HRDateUtil';

// The rules of the advance-overtime form, apart from the screen.

/** The hour choice the drop-down shows: the chosen one while the answer lists it, else the answer's first. */
export function shownRange(ranges: readonly OverTimeRange[], chosen: OverTimeRange | null): OverTimeRange {
  return (chosen && ranges.find((r) => r.equals(chosen))) || ranges[0] || chosen || OverTimeRange.placeholder;
}

/** The settings asked for the hours shown and the day. */
export function initParams(hours: number, day: Date): VorRequestParams {
  return { ot_time: hours, day: HRDateUtil.formatDateFromDateApi(day) };
}

export interface OvertimeForm {
  hours: number;
  day: Date;
  memo: string;
  sendMail: boolean | null;
}

/** The save's parameters, in the server's order; the people only when there are some. */
export function overtimeParams(
  form: OvertimeForm,
  approvalsId: readonly string[],
  refersId: readonly string[],
): VorRequestParams {
  return {
    use_ot: '1',
    ot_time: form.hours,
    memo: form.memo.trim(),
    day: HRDateUtil.formatDateFromDateApi(form.day),
    ...(approvalsId.length > 0 ? { approver_ids: [...approvalsId] } : {}),
    ...(refersId.length > 0 ? { referrer_ids: [...refersId] } : {}),
    use_email: form.sendMail === true ? '1' : '0',
  };
}

/** The day picker: from today to the same day next year, opening on today. */
export function overtimeDayBounds(now: Date): { first: Date; initial: Date; last: Date } {
  const today = startOfDay(now);
  return { first: today, initial: today, last: addYears(today, TimecardFormRanges.overtimeAheadYears) };
}
