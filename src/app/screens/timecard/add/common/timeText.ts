import type { TimeOfDay } from '@app/utils/TimeOfDayExtension';

/** A time of day as the forms show it: "09:05". */
export function timeText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
