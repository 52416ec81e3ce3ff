import type { PunchDataV1 } from '@app/services/client/v1/punch/PunchDataV1';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRUtil } from '@app/utils/HRUtil';

/**
 * Whether the punch view asks if last night's shift went past midnight: a punch-in of yesterday
 * (the device's previous calendar day, never now minus 24 hours, which lands two days back or on
 * today itself next to a clock change) still waits for its punch-out, and the day neither forbids
 * the punch-out nor is already a midnight shift.
 */
export function allowMidNight(data: PunchDataV1, now: Date): boolean {
  if (data.disableClockout || data.workMidnight) return false;
  const open = data.timecard?.startPrev?.date ?? '';
  return open !== '' && open === HRDateUtil.formatDateFromDateApi(CalendarDays.addDays(now, -1));
}

/**
 * Whether the punch-in is offered: the user is not exempt, the day has an attendance time, nothing
 * is punched in yet (an empty text counts as a punch here, unlike in `isAlreadyPunchIn`), and no
 * midnight question was answered yes.
 */
export function allowPunchIn(data: PunchDataV1, midnightConfirmed: boolean): boolean {
  if (data.excepted || data.attendTime === '') return false;
  return HRUtil.checkEmpty(data.timecard?.start) && !midnightConfirmed;
}

/** The time of the open punch-in the midnight question names ("" when there is none). */
export function openPunchInTime(data: PunchDataV1): string {
  return data.timecard?.startPrev?.time ?? '';
}
