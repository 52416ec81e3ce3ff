/** Comparisons of dates by calendar day. */
export const DateOnlyCompare = {
  /**
   * True when both fall on the same year, month and day, the time of day ignored. Each date is read
   * in its own clock: a zoned date (`TZDate`) in its zone, a plain `Date` in the device's.
   */
  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },
} as const;
