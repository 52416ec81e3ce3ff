import { format } from 'date-fns';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { dateFnsLocale } from '@app/utils/dateFnsLocale';

/** Date rules of the month stepper, in the device's local time. */
export const MonthViewLogic = {
  /** Earliest and latest days the title's picker offers. */
  firstPickerDate: (): Date => new Date(1900, 0, 1),
  lastPickerDate: (): Date => new Date(2050, 0, 1),

  /** First day of the month after `date`; stepping from the first keeps 31 January off March. */
  nextMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 1);
  },

  previousMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() - 1, 1);
  },

  isSameMonth(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  },

  /** `date` moved into [first, last]. */
  clamp(date: Date, first: Date, last: Date): Date {
    if (date.getTime() < first.getTime()) return first;
    if (date.getTime() > last.getTime()) return last;
    return date;
  },

  /** The month and year in a language's own order ("March 2025", "2025년 3월"); English when none. */
  title(date: Date, languageCode: string | undefined): string {
    return format(date, HRDateUtil.yearMonthFormat(languageCode ?? ''), {
      locale: dateFnsLocale(languageCode),
    });
  },
} as const;
