/**
 * Date-only arithmetic on the device's calendar. A step of one day is one calendar day, never
 * 24 hours: across a daylight-saving change a day lasts 23 or 25 hours, and a 24-hour step from
 * midnight lands on the wrong side of a day boundary. Every result is the local midnight of its
 * day.
 */
export const CalendarDays = {
  /** The local midnight of the day of `date`. */
  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** The day `days` calendar days after (or before, when negative) the day of `date`. */
  addDays(date: Date, days: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },

  firstOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  /** Day 0 of the next month is the last day of this one. */
  lastOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  },

  /** The day of `date` moved into `first` .. `last` (days compared, times ignored). */
  clamp(date: Date, first: Date, last: Date): Date {
    const day = CalendarDays.startOfDay(date);
    if (day < CalendarDays.startOfDay(first)) return CalendarDays.startOfDay(first);
    if (day > CalendarDays.startOfDay(last)) return CalendarDays.startOfDay(last);
    return day;
  },

  /** A "yyyy-MM-dd" text as its local midnight; null for anything else or a day that does not exist. */
  parseDayText(text: string): Date | null {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  },

  /** The days of the month grid that holds `date`, Monday first, whole weeks. */
  monthGrid(date: Date): Date[] {
    const first = CalendarDays.firstOfMonth(date);
    const last = CalendarDays.lastOfMonth(date);
    // getDay: 0 Sunday .. 6 Saturday; days to go back to the Monday of the first week.
    const lead = (first.getDay() + 6) % 7;
    const trail = (7 - ((last.getDay() + 6) % 7) - 1) % 7;
    const count = lead + last.getDate() + trail;
    return Array.from({ length: count }, (_, i) => CalendarDays.addDays(first, i - lead));
  },
} as const;
