/**
 * The timecard requests of the demo company: events, advance overtime and clock-in/out
 * corrections, as the employees' saves leave them and the approvers will decide them. One store
 * per demo server; a reset puts back the seeded requests. The time sheets, the change logs and the
 * approvers' counters read it, so a save shows everywhere at once.
 */
import type { DemoCompany, DemoUser } from './seed';
import { addDays } from './seed/punch';

export type TimecardRequestKind = 'event' | 'overtime' | 'process';

export type TimecardRequestStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface EventDetails {
  kind: 'event';
  /** The event type's code and title, as the event settings list them. */
  type: string;
  typeTitle: string;
  title: string;
  color: string;
  startDate: string;
  /** The last day; the start date when the event has no end date. */
  endDate: string;
  hasTime: boolean;
  /** "HH:mm", meaningful only with `hasTime`. */
  startTime: string;
  endTime: string;
  location: string;
  memo: string;
}

export interface OvertimeDetails {
  kind: 'overtime';
  hours: number;
  memo: string;
}

export interface ProcessDetails {
  kind: 'process';
  direction: 'in' | 'out';
  onTime: boolean;
  /** "HH:mm" */
  time: string;
  memo: string;
  /** The overtime applied with a clock-out past the schedule; none when declined or not asked. */
  overtime: { endTime: string; memo: string } | null;
}

export type TimecardRequestDetails = EventDetails | OvertimeDetails | ProcessDetails;

export interface TimecardRequestStep {
  /** "yyyy-MM-dd HH:mm" at the workplace. */
  at: string;
  byNo: number;
  action: 'request' | 'approve' | 'reject' | 'cancel';
  memo: string;
}

export interface TimecardRequest {
  id: number;
  /** Whose timecard the request is about. */
  userNo: number;
  /** Who sent it: the person, or a manager or administrator for them. */
  requesterNo: number;
  /** The day it is about (an event's first day). */
  day: string;
  status: TimecardRequestStatus;
  /** Who decides, in order; empty for a request approved by itself. */
  approverNos: number[];
  referrerNos: number[];
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  sequence: number;
  useEmail: boolean;
  details: TimecardRequestDetails;
  history: TimecardRequestStep[];
}

/** What a save hands the store; the store gives the number and starts the history. */
export type NewTimecardRequest = Omit<TimecardRequest, 'id' | 'history'> & { at: string };

/** The first number of the requests saved in a run; the seeded ones sit below it. */
const FIRST_SAVED_ID = 5001;

export class TimecardRequestStore {
  /** Seeded on first use, so the seed takes the day of that moment, not of the server's start. */
  private seeded: TimecardRequest[] | null = null;
  private nextId = FIRST_SAVED_ID;
  private changes = 0;
  /** The saves each account sent, refused ones included, by kind. */
  private readonly received = new Map<number, Partial<Record<TimecardRequestKind, number>>>();

  constructor(private readonly seed: () => TimecardRequest[]) {}

  /** Back to the seeded requests, with nothing received. */
  reset(): void {
    this.seeded = null;
    this.changes++;
    this.nextId = FIRST_SAVED_ID;
    this.received.clear();
  }

  private get requests(): TimecardRequest[] {
    this.seeded ??= this.seed();
    return this.seeded;
  }

  /** Changes with every save and reset: what was computed from the requests before is stale. */
  get version(): number {
    return this.changes;
  }

  all(): readonly TimecardRequest[] {
    return this.requests;
  }

  /** The requests about one person, oldest first. */
  of(userNo: number): TimecardRequest[] {
    return this.requests.filter((r) => r.userNo === userNo);
  }

  add(request: NewTimecardRequest): TimecardRequest {
    const { at, ...fields } = request;
    const saved: TimecardRequest = {
      ...fields,
      id: this.nextId++,
      history: [{ at, byNo: request.requesterNo, action: 'request', memo: '' }],
    };
    this.requests.push(saved);
    this.changes++;
    return saved;
  }

  /** Counts a save as it arrives, before any check: what a double tap sent shows here. */
  countReceived(userNo: number, kind: TimecardRequestKind): void {
    const mine = this.received.get(userNo) ?? {};
    mine[kind] = (mine[kind] ?? 0) + 1;
    this.received.set(userNo, mine);
  }

  receivedOf(userNo: number): Partial<Record<TimecardRequestKind, number>> {
    return { ...(this.received.get(userNo) ?? {}) };
  }

  /**
   * The pending requests an account may decide: an administrator those of the whole company,
   * anyone else those naming them as an approver.
   */
  pendingFor(approver: DemoUser): TimecardRequest[] {
    return this.requests.filter(
      (r) =>
        r.status === 'pending' &&
        r.userNo !== approver.no &&
        (approver.role === 'admin' || r.approverNos.includes(approver.no)),
    );
  }
}

/**
 * One request waiting for each account's approver, so that every approver starts with work:
 * the employee's (4101) is the one the demo's approval link names.
 */
export function seededTimecardRequests(company: DemoCompany, today: string): TimecardRequest[] {
  const managerOf = (no: number) => company.users.find((u) => u.no === no)?.managerNo ?? null;
  const yesterday = addDays(today, -1);
  const seeded: Array<[id: number, userNo: number, day: string, details: TimecardRequestDetails]> = [
    [
      4101,
      1003,
      yesterday,
      {
        kind: 'process',
        direction: 'in',
        onTime: true,
        time: '08:55',
        memo: 'Forgot to punch in',
        overtime: null,
      },
    ],
    [4102, 1004, today, { kind: 'overtime', hours: 2, memo: 'Regression run before the release' }],
    [
      4103,
      1005,
      addDays(today, 2),
      {
        kind: 'event',
        type: '2',
        typeTitle: 'Business trip',
        title: 'Client workshop',
        color: '#039BE5',
        startDate: addDays(today, 2),
        endDate: addDays(today, 3),
        hasTime: false,
        startTime: '09:00',
        endTime: '18:00',
        location: 'Da Nang',
        memo: 'Two-day workshop at the client',
      },
    ],
    [
      4104,
      1006,
      addDays(today, -2),
      {
        kind: 'process',
        direction: 'out',
        onTime: false,
        time: '17:10',
        memo: 'Left for a doctor appointment',
        overtime: null,
      },
    ],
    [
      4105,
      1002,
      addDays(today, 1),
      {
        kind: 'event',
        type: '3',
        typeTitle: 'Outside work',
        title: 'Hiring fair',
        color: '#33B679',
        startDate: addDays(today, 1),
        endDate: addDays(today, 1),
        hasTime: true,
        startTime: '13:00',
        endTime: '17:00',
        location: 'University campus',
        memo: 'Recruiting for the mobile team',
      },
    ],
  ];
  return seeded.map(([id, userNo, day, details]) => {
    const approver = managerOf(userNo);
    return {
      id,
      userNo,
      requesterNo: userNo,
      day,
      status: 'pending',
      approverNos: approver === null ? [] : [approver],
      referrerNos: [],
      sequence: 1,
      useEmail: false,
      details,
      history: [{ at: `${addDays(today, -3)} 09:12`, byNo: userNo, action: 'request', memo: '' }],
    };
  });
}
