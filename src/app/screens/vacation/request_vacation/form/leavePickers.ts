import { HRDateUtil } from '@app/utils/HRDateUtil';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { withRange } from '@app/screens/vacation/request_vacation/model/leaveForm';
import type { LeaveFormParts } from './LeaveFormStore';

// The date and time pickers of the leave request. A picker that closes after its screen went
// changes a form nobody shows, and its schedule load goes to a closed holder, which sends nothing.

/** Asks the schedule of the form's dates, as the first load and every range choice do. */
export function onRequestTimeCardConfig({ bloc }: Pick<LeaveFormParts, 'bloc'>, start: Date, end: Date) {
  return bloc.requestTimeCardConfig(
    HRDateUtil.formatDateFromDateApi(start),
    HRDateUtil.formatDateFromDateApi(end),
  );
}

/** The range picker over the chosen dates; a chosen range asks its schedule. */
export async function dateRangePicker(parts: LeaveFormParts): Promise<void> {
  parts.blurMemo();
  const { startDate, endDate } = parts.form.current;
  const range = await QZRWidgetContants.showHRDateRangePicker({ startDate, endDate });
  if (!range) return;
  parts.form.update((f) => withRange(f, range.start, range.end));
  await onRequestTimeCardConfig(parts, range.start, range.end);
}

/** The time picker of the start or the end time. */
export async function timePicker(parts: LeaveFormParts, isStartTime: boolean): Promise<void> {
  parts.blurMemo();
  const f = parts.form.current;
  const time = await QZRWidgetContants.showHRTimePicker(isStartTime ? f.startTime : f.endTime);
  if (!time) return;
  parts.form.update((v) => (isStartTime ? { ...v, startTime: time } : { ...v, endTime: time }));
}
