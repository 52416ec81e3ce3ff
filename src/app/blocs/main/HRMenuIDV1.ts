/** The entries of the legacy slide menu. */
export const HRMenuIDV1 = {
  home: 'home',
  holiday: 'holiday',
  payroll: 'payroll',
  report: 'report',
  schedule: 'schedule',
  setting: 'setting',
} as const;

export type HRMenuIDV1 = (typeof HRMenuIDV1)[keyof typeof HRMenuIDV1];
