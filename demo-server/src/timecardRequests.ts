/**
 * The timecard requests of the demo company: events, advance overtime and clock-in/out
 * corrections, as the employees' saves leave them and the approvers will decide them. One store
 * per demo server; a reset puts back the seeded requests. The time sheets, the change logs and the
 * approvers' counters read it, so a save shows everywhere at once.
 */
import type { DemoCompany, DemoUser } from './seed';
import { addDays } from './seed/punch';

/** What the app saves; work-plan changes come from the web and are only seeded here. */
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

/** A day's work plan: the schedule's name, its hours, its place and its breaks. */
export interface WorkPlan {
  name: string;
  /** "09:00 ~ 18:00", or a translation key of a kind of work ("tc_work_type_flexible"). */
  workTime: string;
  workPlace: string;
  /** "HH:mm:ss" */
  breaks: Array<{ start: string; end: string }>;
}

export interface WorkPlanDetails {
  kind: 'workplan';
  memo: string;
  /** Per day, the plan as it stood (none on a day without one) and as asked. */
  plans: Array<{ date: string; before: WorkPlan | null; after: WorkPlan }>;
}

export type TimecardRequestDetails = EventDetails | OvertimeDetails | ProcessDetails | WorkPlanDetails;

export interface TimecardRequestStep {
  /** "yyyy-MM-dd HH:mm" at the workplace. */
  at: string;
  byNo: number;
  /**
   * `cancel` approves the requester's cancellation, `takeBack` withdraws an approval, `askCancel`
   * is the requester asking to cancel an approved request.
   */
  action: 'request' | 'approve' | 'reject' | 'cancel' | 'takeBack' | 'askCancel';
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
  /** An approved request whose requester asked to cancel it; an approver decides. */
  cancelAsked?: boolean;
}

/** A manager's action on requests, as the action path names it. */
export type TimecardAction = 'approve' | 'reject' | 'cancel' | 'request_cancel' | 'delete';

export const TIMECARD_ACTIONS: readonly TimecardAction[] = [
  'approve',
  'reject',
  'cancel',
  'request_cancel',
  'delete',
];

/** What an account may do with a request; the server checks every action against it. */
export interface TimecardRights {
  approve: boolean;
  reject: boolean;
  /** Approve the requester's cancellation (the action `cancel`). */
  approveCancel: boolean;
  /** Withdraw one's approval (the action `request_cancel`). */
  requestCancel: boolean;
  delete: boolean;
  /** Decide alone, whatever the line still waits for. */
  arbitrary: boolean;
  /** The account's approval completes the line. */
  latest: boolean;
}

/** Each approver's standing decision: the last approval or rejection not withdrawn. */
export function decisionsOf(request: TimecardRequest): Map<number, TimecardRequestStep> {
  const decided = new Map<number, TimecardRequestStep>();
  for (const step of request.history) {
    if (step.action === 'approve' || step.action === 'reject') decided.set(step.byNo, step);
    else if (step.action === 'takeBack') decided.delete(step.byNo);
  }
  return decided;
}

/** The approvers whose decision the request waits for now: the next one of a serial line, else all undecided. */
export function approversDue(request: TimecardRequest): number[] {
  if (request.status !== 'pending') return [];
  const decided = decisionsOf(request);
  const open = request.approverNos.filter((no) => !decided.has(no));
  return request.sequence === 2 ? open.slice(0, 1) : open;
}

/**
 * What `viewer` may do with `request`. An approver decides when the line waits for them; an
 * administrator may decide any waiting request of someone else, alone (arbitrarily), and delete
 * any; whoever approved may withdraw it while the request stands; an approver or administrator
 * decides a cancellation the requester asked for. Nobody decides their own requests.
 */
export function rightsOf(request: TimecardRequest, viewer: DemoUser): TimecardRights {
  const none: TimecardRights = {
    approve: false,
    reject: false,
    approveCancel: false,
    requestCancel: false,
    delete: false,
    arbitrary: false,
    latest: false,
  };
  if (request.userNo === viewer.no) return none;
  const admin = viewer.role === 'admin';
  const decided = decisionsOf(request);
  const decide = request.status === 'pending' && (approversDue(request).includes(viewer.no) || admin);
  const open = request.approverNos.filter((no) => !decided.has(no));
  const latest =
    decide &&
    (admin && !request.approverNos.includes(viewer.no)
      ? true
      : request.sequence === 3 || (open.length === 1 && open[0] === viewer.no));
  const approvedByViewer = decided.get(viewer.no)?.action === 'approve';
  const onLine = request.approverNos.includes(viewer.no);
  return {
    approve: decide,
    reject: decide,
    approveCancel: request.status === 'approved' && request.cancelAsked === true && (onLine || admin),
    requestCancel:
      approvedByViewer &&
      !request.cancelAsked &&
      (request.status === 'pending' || request.status === 'approved'),
    delete: admin,
    arbitrary: decide && admin,
    latest,
  };
}

/**
 * Why an account may not take an action on a request, or null when it may. `named` says which
 * request as its card shows it (whose, sent when); without it the request's number.
 */
export function refusalOf(
  request: TimecardRequest,
  viewer: DemoUser,
  action: TimecardAction,
  arbitrary: boolean,
  named = `request ${request.id}`,
): string | null {
  const rights = rightsOf(request, viewer);
  const allowed: Record<TimecardAction, boolean> = {
    approve: rights.approve,
    reject: rights.reject,
    cancel: rights.approveCancel,
    request_cancel: rights.requestCancel,
    delete: rights.delete,
  };
  if (!allowed[action]) return `You cannot ${ACTION_WORDS[action]} ${named}.`;
  if (arbitrary && !rights.arbitrary) return `You cannot decide ${named} on your own.`;
  return null;
}

const ACTION_WORDS: Record<TimecardAction, string> = {
  approve: 'approve',
  reject: 'reject',
  cancel: 'approve the cancellation of',
  request_cancel: 'withdraw your approval of',
  delete: 'delete',
};

/** What a save hands the store; the store gives the number and starts the history. */
export type NewTimecardRequest = Omit<TimecardRequest, 'id' | 'history'> & { at: string };

/** The first number of the requests saved in a run; the accounts' seeded ones sit below it. */
const FIRST_SAVED_ID = 5001;

export class TimecardRequestStore {
  /** Seeded on first use, so the seed takes the day of that moment, not of the server's start. */
  private seeded: TimecardRequest[] | null = null;
  private nextId = FIRST_SAVED_ID;
  private changes = 0;
  /** The saves each account sent, refused ones included, by kind. */
  private readonly received = new Map<number, Partial<Record<TimecardRequestKind, number>>>();
  /** The actions each account sent, refused ones included. */
  private readonly actions = new Map<number, Partial<Record<TimecardAction, number>>>();
  /** The requests by id and by person, rebuilt after a change. */
  private index: {
    version: number;
    byId: Map<number, TimecardRequest>;
    byUser: Map<number, TimecardRequest[]>;
  } | null = null;

  constructor(private readonly seed: () => TimecardRequest[]) {}

  /** Back to the seeded requests, with nothing received. */
  reset(): void {
    this.seeded = null;
    this.changes++;
    this.nextId = FIRST_SAVED_ID;
    this.received.clear();
    this.actions.clear();
  }

  private get requests(): TimecardRequest[] {
    this.seeded ??= this.seed();
    return this.seeded;
  }

  private get indexed() {
    const requests = this.requests;
    if (this.index?.version !== this.changes) {
      const byId = new Map<number, TimecardRequest>();
      const byUser = new Map<number, TimecardRequest[]>();
      for (const r of requests) {
        byId.set(r.id, r);
        const mine = byUser.get(r.userNo);
        if (mine) mine.push(r);
        else byUser.set(r.userNo, [r]);
      }
      this.index = { version: this.changes, byId, byUser };
    }
    return this.index;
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
    return [...(this.indexed.byUser.get(userNo) ?? [])];
  }

  find(id: number): TimecardRequest | undefined {
    return this.indexed.byId.get(id);
  }

  /**
   * Applies an action an approver took (checked by the caller with `refusalOf`): an approval
   * completes the request when it was decided alone, came from an administrator off the line,
   * or was the line's last one (any one for a line that needs a single approval); a rejection
   * ends it; a withdrawn approval puts it back to waiting; an approved cancellation cancels it;
   * a deletion removes it.
   */
  decide(
    request: TimecardRequest,
    by: DemoUser,
    action: TimecardAction,
    { memo, at, arbitrary }: { memo: string; at: string; arbitrary: boolean },
  ): void {
    this.changes++;
    if (action === 'delete') {
      const place = this.requests.indexOf(request);
      if (place >= 0) this.requests.splice(place, 1);
      return;
    }
    const step = (kind: TimecardRequestStep['action']) =>
      request.history.push({ at, byNo: by.no, action: kind, memo });
    switch (action) {
      case 'approve': {
        step('approve');
        const decided = decisionsOf(request);
        const lineDone =
          request.sequence === 3 || request.approverNos.every((no) => decided.get(no)?.action === 'approve');
        const offLine = !request.approverNos.includes(by.no);
        if (arbitrary || offLine || lineDone) request.status = 'approved';
        return;
      }
      case 'reject':
        step('reject');
        request.status = 'rejected';
        return;
      case 'request_cancel':
        step('takeBack');
        request.status = 'pending';
        return;
      case 'cancel':
        step('cancel');
        request.status = 'cancelled';
        request.cancelAsked = false;
        return;
    }
  }

  /** Counts an action as it arrives, before any check: what a double tap sent shows here. */
  countAction(userNo: number, action: TimecardAction): void {
    const mine = this.actions.get(userNo) ?? {};
    mine[action] = (mine[action] ?? 0) + 1;
    this.actions.set(userNo, mine);
  }

  actionsOf(userNo: number): Partial<Record<TimecardAction, number>> {
    return { ...(this.actions.get(userNo) ?? {}) };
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
   * The requests waiting for an account's decision: an administrator those of the whole company,
   * anyone else those whose line waits for them, and the cancellations asked of either.
   */
  pendingFor(approver: DemoUser): TimecardRequest[] {
    return this.requests.filter((r) => {
      if (r.userNo === approver.no) return false;
      const rights = rightsOf(r, approver);
      return rights.approve || rights.approveCancel;
    });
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
