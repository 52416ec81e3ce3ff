import type { HRPickerLocalizations } from '@app/widget/hr/pickers/HRPickerLocalizations';

/** Calendar arithmetic of the pickers; every value is a day at local midnight. */
export const HRCalendar = {
  /** `d` reduced to its day. */
  dateOnly(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  },

  isSameDay(a: Date | undefined, b: Date | undefined): boolean {
    return (
      a !== undefined &&
      b !== undefined &&
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  /** Months from `earlier` to `later`, days ignored. */
  monthDelta(earlier: Date, later: Date): number {
    return 12 * (later.getFullYear() - earlier.getFullYear()) + later.getMonth() - earlier.getMonth();
  },

  /** The first day of the month `months` after the month of `d`. */
  addMonths(d: Date, months: number): Date {
    return new Date(d.getFullYear(), d.getMonth() + months, 1);
  },

  addDays(d: Date, days: number): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  },

  /** Gregorian month lengths; `month` counts from 0. */
  daysInMonth(year: number, month: number): number {
    if (month === 1) {
      const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
      return leap ? 29 : 28;
    }
    return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  },

  /** Blank cells before day 1 when weeks start on `firstDayOfWeekIndex` (Sunday = 0). */
  firstDayOffset(year: number, month: number, firstDayOfWeekIndex: number): number {
    const mod7 = (n: number) => ((n % 7) + 7) % 7;
    const weekdayFromMonday = mod7(new Date(year, month, 1).getDay() - 1);
    return mod7(weekdayFromMonday - mod7(firstDayOfWeekIndex - 1));
  },

  /**
   * The selection after a tap on `day`: a tap on or after a lone start ends the range there; any
   * other tap starts a new range.
   */
  updateSelection(start: Date | undefined, end: Date | undefined, day: Date): { start?: Date; end?: Date } {
    if (start && !end && day.getTime() >= start.getTime()) return { start, end: day };
    return { start: day, end: undefined };
  },

  /** The start part of the range header. */
  formatRangeStartDate(loc: HRPickerLocalizations, start: Date | undefined, end: Date | undefined): string {
    if (!start) return loc.texts.unsetStartDate;
    if (end && start.getFullYear() !== end.getFullYear()) return loc.formatShortDate(start);
    return loc.formatMediumDate(start);
  },

  /** The end part of the range header. */
  formatRangeEndDate(
    loc: HRPickerLocalizations,
    start: Date | undefined,
    end: Date | undefined,
    now: Date,
  ): string {
    if (!end) return loc.texts.unsetEndDate;
    if (start && start.getFullYear() === end.getFullYear() && end.getFullYear() === now.getFullYear()) {
      return loc.formatMediumDate(end);
    }
    return loc.formatShortDate(end);
  },
} as const;
