/** A range of days, both ends included, each at local midnight. */
export interface HRDateRange {
  readonly start: Date;
  readonly end: Date;
}
