// The vacation data of the demo company, keyed by user number: the kinds with their balances,
// the holiday configuration, the work schedule rules and months of saved requests.

export type WorkStyle = 'fixed' | 'free' | 'core';

export interface DemoVacationKind {
  vs_cn: number;
  vs_id: number;
  vacation_cn: number;
  vacation_seq: string;
  name: string;
  type: string;
  enabled: 'y' | 'n';
  balance_hours: number;
  total_hours: number;
  start_cycle_date: string;
  end_cycle_date: string;
  expire_date: string;
  carry_over_apply: string;
  confirm_settle: number;
  use_half_day: string;
  use_half_half_day: string;
  use_hour_unit: string;
  use_require_reason: string;
  use_require_attach: string;
}

export interface DemoVacationUser {
  style: WorkStyle;
  /** Hours of the morning and of the afternoon half of a working day. */
  amHours: number;
  pmHours: number;
  kinds: DemoVacationKind[];
  nextKinds: DemoVacationKind[];
  useNextHoliday: number;
  limitHourUnit: number;
  usedLimitHours: number;
  joinDate: string;
  config: {
    approvalLines: Array<{ order_method: number; approvers: number[] }>;
    userApprovers: number[];
    userCc: number[];
    /** Copies that a kind always has, by the kind's vs_cn + "_" + vs_id. */
    basicRefers: { key: string; users: number[] } | null;
    autoApproved: boolean;
    limitFileSize: number;
    useLimitHour: boolean;
    useSendMail: boolean;
  };
}

function kind(
  year: number,
  id: number,
  name: string,
  balanceHours: number,
  totalHours: number,
  rules: Partial<DemoVacationKind> = {},
): DemoVacationKind {
  return {
    vs_cn: 1,
    vs_id: id,
    vacation_cn: 1,
    vacation_seq: `${year}-${id}`,
    name,
    type: '1',
    enabled: 'y',
    balance_hours: balanceHours,
    total_hours: totalHours,
    start_cycle_date: `${year}-01-01`,
    end_cycle_date: `${year}-12-31`,
    expire_date: `${year}-12-31`,
    carry_over_apply: '',
    confirm_settle: 0,
    use_half_day: 'y',
    use_half_half_day: 'y',
    use_hour_unit: 'y',
    use_require_reason: 'n',
    use_require_attach: 'n',
    ...rules,
  };
}

export function kindsOf(year: number, annualLeft: number): DemoVacationKind[] {
  return [
    kind(year, 1, 'Annual leave', annualLeft, 120),
    kind(year, 2, 'Sick leave', 40, 56, {
      type: '2',
      use_require_reason: 'y',
      use_require_attach: 'y',
      use_half_half_day: 'n',
      use_hour_unit: 'n',
    }),
    kind(year, 3, 'Compensatory leave', 8, 16, {
      type: '2',
      use_half_day: 'n',
      use_half_half_day: 'n',
      use_hour_unit: 'n',
      use_require_attach: 'h',
    }),
    kind(year, 4, 'Carried-over leave', 16, 16, {
      carry_over_apply: 'carryover',
      confirm_settle: 1,
      use_hour_unit: 'n',
    }),
    kind(year, 5, 'Wedding leave', 24, 24, {
      type: '3',
      use_require_reason: 'y',
      use_half_day: 'n',
      use_half_half_day: 'n',
      use_hour_unit: 'n',
    }),
    kind(year, 6, 'Unpaid leave', 0, 0, { enabled: 'n' }),
  ];
}

export function vacationUser(
  year: number,
  style: WorkStyle,
  annualLeft: number,
  over: Partial<DemoVacationUser['config']> = {},
): DemoVacationUser {
  return {
    style,
    amHours: 3,
    pmHours: 5,
    kinds: kindsOf(year, annualLeft),
    // One entry per kind and period, as a real server lists them: the balance page shows each.
    nextKinds: [kind(year + 1, 1, 'Annual leave', 120, 120), kind(year + 1, 2, 'Sick leave', 56, 56)],
    useNextHoliday: 1,
    limitHourUnit: 4,
    usedLimitHours: 2,
    joinDate: '2021-04-01',
    config: {
      approvalLines: [],
      userApprovers: [1002],
      userCc: [],
      basicRefers: null,
      autoApproved: false,
      limitFileSize: 2097152,
      useLimitHour: true,
      useSendMail: true,
      ...over,
    },
  };
}

/**
 * The vacation data of each account, with the kinds of the year of `today` (the workplace's date)
 * and of the next; the manager has vacation switched off.
 */
export function createVacationSeed(today: string): Map<number, DemoVacationUser> {
  const year = Number(today.slice(0, 4));
  return new Map<number, DemoVacationUser>([
    [1001, vacationUser(year, 'core', 96, { autoApproved: true, userApprovers: [], userCc: [1002] })],
    // Fixed hours; the sick leave always goes in copy to the administrator.
    [1003, vacationUser(year, 'fixed', 80, { userCc: [1004], basicRefers: { key: '1_2', users: [1001] } })],
    [
      1004,
      vacationUser(year, 'free', 64, {
        approvalLines: [
          { order_method: 2, approvers: [1002, 1001] },
          { order_method: 1, approvers: [1001] },
        ],
      }),
    ],
    [1005, vacationUser(year, 'fixed', 40)],
    [1006, vacationUser(year, 'fixed', 40)],
  ]);
}
