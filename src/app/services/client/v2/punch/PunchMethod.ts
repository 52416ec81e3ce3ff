/**
 * Each value ends the punch address: punchOut gives /api/timecard/punch/out.
 */
export enum PunchMethod {
  punchIn = 'in',
  punchOut = 'out',
}
