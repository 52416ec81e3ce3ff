import type { DemoCompany, DemoUser } from '../seed';
import { addDays, weekdayOf } from './punch';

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

/** One saved request; "status": "1", "11", "2" requested, "12" approved, "3" .. "55" cancelled. */
export interface DemoVacationRequest {
  vr_cn: number;
  vr_id: number;
  userNo: number;
  kindSeq: string;
  holidayName: string;
  type: number;
  startDate: string;
  endDate: string;
  startDateHalf: boolean;
  endDateHalf: boolean;
  startTime: string;
  endTime: string;
  hoursUse: string;
  days: number;
  memo: string;
  status: string;
  approvers: number[];
  cc: number[];
  orderMethod: number;
  files: Array<{ name: string; size: number }>;
  createdOn: string;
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

function kindsOf(year: number, annualLeft: number): DemoVacationKind[] {
  return [
    kind(year, 1, 'Annual leave', annualLeft, 120),
    kind(year, 2, 'Sick leave', 40, 56, {
      use_require_reason: 'y',
      use_require_attach: 'y',
      use_half_half_day: 'n',
      use_hour_unit: 'n',
    }),
    kind(year, 3, 'Compensatory leave', 8, 16, {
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

function vacationUser(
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

/** Months of earlier requests of a user before `today` (yyyy-MM-dd), in every status the lists show. */
export function seededRequests(
  user: DemoUser,
  data: DemoVacationUser,
  firstId: number,
  today: string,
): DemoVacationRequest[] {
  const statuses = ['12', '12', '1', '11', '2', '3', '33', '4', '44', '5', '13', '55'];
  const out: DemoVacationRequest[] = [];
  for (let i = 0; i < 36; i++) {
    let start = addDays(today, -8 * (i + 1));
    while (weekdayOf(start) === 0 || weekdayOf(start) === 6) start = addDays(start, -1);
    const k = data.kinds[i % 3];
    const halfDay = i % 4 === 1;
    out.push({
      vr_cn: 1,
      vr_id: firstId + i,
      userNo: user.no,
      kindSeq: k.vacation_seq,
      holidayName: k.name,
      type: halfDay ? 2 : 1,
      startDate: start,
      endDate: start,
      startDateHalf: false,
      endDateHalf: false,
      startTime: '0800',
      endTime: '0900',
      hoursUse: '0100',
      days: halfDay ? 0.5 : 1,
      memo: i % 2 === 0 ? 'Family matters' : '',
      status: statuses[i % statuses.length],
      approvers: data.config.userApprovers,
      cc: data.config.userCc,
      orderMethod: 2,
      files: [],
      createdOn: addDays(start, -3),
    });
  }
  return out;
}

export function seedVacationRequests(
  company: DemoCompany,
  users: Map<number, DemoVacationUser>,
  today: string,
) {
  let next = 5000;
  const all: DemoVacationRequest[] = [];
  for (const user of company.users) {
    const data = users.get(user.no);
    if (!data) continue;
    all.push(...seededRequests(user, data, next, today));
    next += 1000;
  }
  return all;
}
