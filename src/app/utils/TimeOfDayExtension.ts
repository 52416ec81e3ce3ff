/** A time of day, hours 0 to 23 and minutes 0 to 59 (the pickers' `HRTimeOfDay` is one). */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Texts of a time of day as the requests send them. */
export const TimeOfDayExtension = {
  /** The hour, 00 to 23. */
  hourStr(time: TimeOfDay): string {
    return twoDigits(time.hour);
  },

  minuteStr(time: TimeOfDay): string {
    return twoDigits(time.minute);
  },

  /** "HH:mm:00", the form of every time parameter sent to the server. */
  formatParams(time: TimeOfDay): string {
    return `${twoDigits(time.hour)}:${twoDigits(time.minute)}:00`;
  },
} as const;
