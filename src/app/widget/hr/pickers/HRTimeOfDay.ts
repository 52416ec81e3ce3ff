/** A time of day, hours 0 to 23 and minutes 0 to 59. */
export interface HRTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}
