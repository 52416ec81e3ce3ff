/**
 * The timecard requests of the whole company waiting for, or past, their approvers' decisions:
 * a set for each account beside the five the store always starts with, and for the people around
 * the accounts a few each, of every kind and status, drawn from the person's number so that every
 * run sees the same. Work-plan changes carry the plan before and after for each day.
 */
import type { DemoCompany, DemoUser } from '../seed';
import type {
  TimecardRequest,
  TimecardRequestDetails,
  TimecardRequestStep,
  WorkPlan,
} from '../timecardRequests';
import { addDays, randomOf, timeOfMinutes, weekdayOf } from './punch';

/** The accounts' own seeded requests follow the store's first five (4101 to 4105). */
const FIRST_ACCOUNT_ID = 4106;
/** The people around the accounts; far from the numbers a run gives new requests (5001 on). */
const FIRST_MEMBER_ID = 100_001;

const ADMIN_NO = 1001;
const MANAGER_NO = 1002;
/** The department the manager heads; its people and those below it go to the manager. */
const ENGINEERING = 2;

export type SeedStatus = 'pending' | 'inProgress' | 'approved' | 'rejected' | 'cancelled' | 'cancelAsked';

const OFFICE_DAY: WorkPlan = {
  name: 'Office day',
  workTime: '09:00 ~ 18:00',
  workPlace: 'Head Office',
  breaks: [{ start: '12:00:00', end: '13:00:00' }],
};

const PLAN_CHANGES: readonly WorkPlan[] = [
  {
    name: 'Early shift',
    workTime: '07:00 ~ 16:00',
    workPlace: 'Head Office',
    breaks: [{ start: '11:30:00', end: '12:30:00' }],
  },
  {
    name: 'Branch day',
    workTime: '09:00 ~ 18:00',
    workPlace: 'District 7 Branch',
    breaks: [
      { start: '12:00:00', end: '13:00:00' },
      { start: '15:00', end: '15:10' },
    ],
  },
  { name: '', workTime: 'tc_work_type_flexible', workPlace: 'Home', breaks: [] },
  {
    name: 'Late shift',
    workTime: '13:00 ~ 22:00',
    workPlace: 'Head Office',
    breaks: [{ start: '17:30:00', end: '18:00:00' }],
  },
];

const EVENTS = [
  { type: '2', typeTitle: 'Business trip', title: 'Client visit', color: '#039BE5', location: 'Da Nang' },
  { type: '3', typeTitle: 'Outside work', title: 'Supplier audit', color: '#33B679', location: 'Binh Duong' },
  { type: '4', typeTitle: 'Training', title: 'Safety course', color: '#F4511E', location: 'Training room' },
  { type: '2', typeTitle: 'Business trip', title: 'Trade fair', color: '#039BE5', location: 'Singapore' },
] as const;

const MEMOS = {
  event: ['Meeting the customer on site', 'Planned with the team last week', 'Travel booked by HR'],
  overtime: ['Release preparation', 'Month-end closing', 'Stock count after hours', 'Customer go-live'],
  process: [
    'Forgot to punch in',
    'Phone battery was empty',
    'Badge reader was down',
    'Left for a doctor appointment',
  ],
  workplan: ['Covering for a colleague', 'Project on site this week', 'Working from home for the move'],
} as const;

/** Who decides a person's requests: the manager for Engineering and its reports, else the administrator. */
function lineOf(company: DemoCompany, person: DemoUser, random: () => number) {
  const inEngineering =
    isInDepartment(company, person.departmentId, ENGINEERING) || person.managerNo === MANAGER_NO;
  if (!inEngineering || person.no === MANAGER_NO) {
    return { approverNos: [ADMIN_NO], referrerNos: [], sequence: 1 };
  }
  const roll = random();
  // Some lines go on to the administrator after the manager; some copy the administrator.
  if (roll < 0.25) return { approverNos: [MANAGER_NO, ADMIN_NO], referrerNos: [], sequence: 2 };
  if (roll < 0.35) return { approverNos: [MANAGER_NO, ADMIN_NO], referrerNos: [], sequence: 3 };
  return { approverNos: [MANAGER_NO], referrerNos: roll < 0.6 ? [ADMIN_NO] : [], sequence: 1 };
}

/** Whether a department lies at or below another. */
export function isInDepartment(company: DemoCompany, departmentId: number, top: number): boolean {
  for (let id: number | null = departmentId; id !== null;) {
    if (id === top) return true;
    id = company.departments.find((d) => d.id === id)?.parentId ?? null;
  }
  return false;
}

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)];

/** "yyyy-MM-dd HH:mm" of a day at a time of the working day. */
const stamp = (day: string, minutes: number) => `${day} ${timeOfMinutes(minutes)}`;

/** The next working day from `day` on (the day itself when it is one). */
function workingDayFrom(day: string): string {
  let d = day;
  while (weekdayOf(d) === 0 || weekdayOf(d) === 6) d = addDays(d, 1);
  return d;
}

function detailsOf(
  kind: TimecardRequestDetails['kind'],
  day: string,
  random: () => number,
): TimecardRequestDetails {
  switch (kind) {
    case 'event': {
      const event = pick(EVENTS, random);
      const days = Math.floor(random() * 3);
      const timed = days === 0 && random() < 0.5;
      return {
        kind,
        type: event.type,
        typeTitle: event.typeTitle,
        title: event.title,
        color: event.color,
        startDate: day,
        endDate: addDays(day, days),
        hasTime: timed,
        startTime: timed ? '13:00' : '09:00',
        endTime: timed ? '17:00' : '18:00',
        location: event.location,
        memo: pick(MEMOS.event, random),
      };
    }
    case 'overtime':
      return { kind, hours: 1 + Math.floor(random() * 4), memo: pick(MEMOS.overtime, random) };
    case 'process': {
      const direction = random() < 0.5 ? 'in' : 'out';
      const minutes = direction === 'in' ? 8 * 60 + 30 + random() * 40 : 17 * 60 + random() * 90;
      return {
        kind,
        direction,
        onTime: direction === 'in' ? minutes <= 9 * 60 : minutes >= 18 * 60,
        time: timeOfMinutes(minutes),
        memo: pick(MEMOS.process, random),
        overtime: null,
      };
    }
    case 'workplan': {
      const count = 1 + Math.floor(random() * 3);
      const after = pick(PLAN_CHANGES, random);
      const plans = Array.from({ length: count }, (_, i) => {
        const date = workingDayFrom(addDays(day, i));
        // A day whose plan was never set has nothing before.
        return { date, before: random() < 0.15 ? null : OFFICE_DAY, after };
      });
      return { kind, memo: pick(MEMOS.workplan, random), plans };
    }
  }
}

/**
 * One request as it stands after its steps: made `ago` days before today (never later than
 * yesterday), decided by its line as `status` says.
 */
export function seededRequest(
  id: number,
  person: DemoUser,
  line: { approverNos: number[]; referrerNos: number[]; sequence: number },
  details: TimecardRequestDetails,
  day: string,
  status: SeedStatus,
  created: string,
  random: () => number,
): TimecardRequest {
  let minutes = 8 * 60 + Math.floor(random() * 8 * 60);
  const history: TimecardRequestStep[] = [
    { at: stamp(created, minutes), byNo: person.no, action: 'request', memo: '' },
  ];
  const step = (byNo: number, action: TimecardRequestStep['action'], memo = '') => {
    minutes = Math.min(23 * 60 + 50, minutes + 20 + Math.floor(random() * 90));
    history.push({ at: stamp(created, minutes), byNo, action, memo });
  };
  const approveAll = () => {
    const needed = line.sequence === 3 ? line.approverNos.slice(0, 1) : line.approverNos;
    for (const no of needed) step(no, 'approve', random() < 0.3 ? 'Fine by me' : '');
  };
  let final: TimecardRequest['status'] = 'pending';
  let cancelAsked = false;
  switch (status) {
    case 'inProgress':
      if (line.sequence === 2) step(line.approverNos[0], 'approve');
      break;
    case 'approved':
      approveAll();
      final = 'approved';
      break;
    case 'rejected':
      step(line.approverNos[0], 'reject', 'Please talk to me first');
      final = 'rejected';
      break;
    case 'cancelled':
      approveAll();
      step(person.no, 'askCancel', 'Plans changed');
      step(line.approverNos[0], 'cancel');
      final = 'cancelled';
      break;
    case 'cancelAsked':
      approveAll();
      step(person.no, 'askCancel', 'Plans changed');
      final = 'approved';
      cancelAsked = true;
      break;
    case 'pending':
      break;
  }
  return {
    id,
    userNo: person.no,
    requesterNo: person.no,
    day,
    status: final,
    approverNos: [...line.approverNos],
    referrerNos: [...line.referrerNos],
    sequence: line.sequence,
    useEmail: false,
    details,
    history,
    ...(cancelAsked ? { cancelAsked: true } : {}),
  };
}

/** The statuses a person's request takes, with their shares. */
const STATUS_SHARES: ReadonlyArray<[SeedStatus, number]> = [
  ['pending', 0.1],
  ['inProgress', 0.04],
  ['approved', 0.52],
  ['rejected', 0.18],
  ['cancelled', 0.1],
  ['cancelAsked', 0.06],
];

const KIND_SHARES: ReadonlyArray<[TimecardRequestDetails['kind'], number]> = [
  ['event', 0.3],
  ['overtime', 0.25],
  ['process', 0.3],
  ['workplan', 0.15],
];

function drawn<T>(shares: ReadonlyArray<[T, number]>, roll: number): T {
  let sum = 0;
  for (const [value, share] of shares) {
    sum += share;
    if (roll < sum) return value;
  }
  return shares[shares.length - 1][0];
}

/** The requests of one person of the wider company: mostly none, up to three, over the last two months. */
function memberRequests(
  company: DemoCompany,
  person: DemoUser,
  today: string,
  firstId: number,
): TimecardRequest[] {
  const random = randomOf(`timecard-requests:${person.no}`);
  const roll = random();
  const count = roll < 0.72 ? 0 : roll < 0.93 ? 1 : roll < 0.99 ? 2 : 3;
  const yesterday = addDays(today, -1);
  return Array.from({ length: count }, (_, i) => {
    const kind = drawn(KIND_SHARES, random());
    const status = drawn(STATUS_SHARES, random());
    const created = addDays(yesterday, -Math.floor(random() * 55));
    // Corrections and overtime look back; events and work plans mostly ahead of the day they were asked.
    const day =
      kind === 'process' || kind === 'overtime'
        ? addDays(created, -Math.floor(random() * 4))
        : addDays(created, 1 + Math.floor(random() * 10));
    const line = lineOf(company, person, random);
    return seededRequest(
      firstId + i,
      person,
      line,
      detailsOf(kind, day, random),
      day,
      status,
      created,
      random,
    );
  });
}

/** Each account's own requests, one of each kind and most statuses, so every screen has them. */
const ACCOUNT_REQUESTS: ReadonlyArray<
  [
    userNo: number,
    kind: TimecardRequestDetails['kind'],
    status: SeedStatus,
    createdAgo: number,
    dayFromCreated: number,
  ]
> = [
  [1003, 'workplan', 'pending', 2, 5],
  [1003, 'event', 'approved', 30, 3],
  [1003, 'overtime', 'rejected', 21, 0],
  [1003, 'process', 'cancelled', 40, -1],
  [1004, 'process', 'inProgress', 1, -1],
  [1004, 'workplan', 'cancelAsked', 12, 4],
  [1004, 'event', 'rejected', 35, 2],
  [1005, 'overtime', 'pending', 3, 0],
  [1005, 'event', 'approved', 25, 6],
  [1006, 'event', 'pending', 4, 7],
  [1006, 'process', 'approved', 18, -2],
  [1002, 'workplan', 'pending', 2, 6],
  [1002, 'overtime', 'approved', 9, 0],
];

/** The requests beside the store's first five: the accounts' own, then those of everyone else. */
export function generatedTimecardRequests(company: DemoCompany, today: string): TimecardRequest[] {
  const yesterday = addDays(today, -1);
  const byNo = new Map(company.users.map((u) => [u.no, u]));
  const accounts = ACCOUNT_REQUESTS.flatMap(([no, kind, status, ago, offset], i) => {
    const person = byNo.get(no);
    if (!person) return [];
    const random = randomOf(`account-request:${no}:${i}`);
    const created = addDays(yesterday, -ago + 1);
    const day = addDays(created, offset);
    const line =
      no === 1004 && status === 'inProgress'
        ? { approverNos: [MANAGER_NO, ADMIN_NO], referrerNos: [], sequence: 2 }
        : no === 1006
          ? { approverNos: [MANAGER_NO, ADMIN_NO], referrerNos: [ADMIN_NO], sequence: 3 }
          : lineOf(company, person, () => 0.5);
    return [
      seededRequest(
        FIRST_ACCOUNT_ID + i,
        person,
        line,
        detailsOf(kind, day, random),
        day,
        status,
        created,
        random,
      ),
    ];
  });
  // Three numbers per person, so a person's requests keep theirs whatever the others draw.
  const members = company.members.flatMap((person, i) =>
    memberRequests(company, person, today, FIRST_MEMBER_ID + i * 3),
  );
  return [...accounts, ...members];
}
