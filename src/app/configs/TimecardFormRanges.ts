/**
 * What the timecard forms offer, and so all the HR server takes from them: the event colours (the
 * swatches, in the order shown; a colour is sent as its text) and the days each form's date picker
 * offers. Days are "yyyy-MM-dd" on the workplace's calendar.
 */
export const EVENT_COLORS = [
  '#D50000',
  '#E67C73',
  '#F4511E',
  '#F6BF26',
  '#33B679',
  '#0B8043',
  '#039BE5',
  '#3F51B5',
  '#7986CB',
  '#8E24AA',
  '#616161',
] as const;

export const TimecardFormRanges = {
  /** The event's start day picker. */
  eventFirstDay: '2020-01-01',
  eventLastDay: '2050-01-01',
  /** An event ends at most this many years after the day after its start. */
  eventLongestYears: 1,
  /** The correction's day picker starts here; a correction is for today or an earlier day. */
  correctionFirstDay: '2020-01-01',
  /** Overtime is applied for today up to the same day this many years on. */
  overtimeAheadYears: 1,
} as const;
