/**
 * What each person may do with a vacation request and what each action changes: the server's own
 * rules, which the lists' "my_action", the actions and the approvers' counters all follow. Nothing
 * here trusts what the app says it may do.
 */
import type { DemoVacationRequest, DemoVacationStatus, DemoVacationStep } from './seed/vacationRequests';

/** The one looking, and whether they may decide arbitrarily (settle a whole line at once). */
export interface VacationViewer {
  no: number;
  arbitrary: boolean;
}

/** Statuses whose approval is still being decided. */
const DECIDING = new Set<DemoVacationStatus>(['1', '11']);
/** Statuses whose cancellation is being decided. */
const CANCELLING = new Set<DemoVacationStatus>(['2', '5']);
/** Statuses after which nothing more happens but a delete. */
export const CLOSED = new Set<DemoVacationStatus>(['3', '33', '4', '13', '44', '55']);

export const STATUS_TEXT: Readonly<Record<DemoVacationStatus, string>> = {
  '1': 'Requested',
  '11': 'In progress',
  '2': 'Cancellation requested',
  '5': 'Cancellation by approver',
  '12': 'Approved',
  '3': 'Rejected',
  '33': 'Rejected',
  '4': 'Withdrawn',
  '13': 'Cancelled',
  '44': 'Cancelled',
  '55': 'Cancelled',
};

/** The code the app colours a status by: "1" (green) while open, "12" (blue) approved, else red. */
export function myCodeOf(status: DemoVacationStatus): string {
  if (DECIDING.has(status) || CANCELLING.has(status)) return '1';
  return status;
}

/** The approvers whose decision is awaited now: the next one of a serial line, else all undecided. */
export function turnOf(r: DemoVacationRequest): number[] {
  if (!DECIDING.has(r.status)) return [];
  const undecided = r.approvers.filter((no) => !r.approvals.includes(no));
  return r.orderMethod === 2 ? undecided.slice(0, 1) : undecided;
}

/** Whether the viewer is on the request's line and must decide something now. */
export function awaitsApproval(r: DemoVacationRequest, no: number): boolean {
  return turnOf(r).includes(no);
}

/** Whether the viewer is on the line of a cancellation that waits and did not ask for it. */
export function awaitsCancelDecision(r: DemoVacationRequest, no: number): boolean {
  return CANCELLING.has(r.status) && r.approvers.includes(no) && r.cancelAskedBy !== no;
}

/**
 * The action codes of the request for the viewer, "view" first: the requester withdraws, asks to
 * cancel an approved request or deletes a closed one; an approver decides at their turn, takes
 * back an approval, or decides a cancellation asked by someone else. The arbitrary codes come only
 * with the right, and let the approver decide out of turn.
 */
export function myActionsOf(r: DemoVacationRequest, viewer: VacationViewer): string[] {
  const codes: string[] = ['view'];
  if (r.userNo === viewer.no) {
    if (DECIDING.has(r.status) || r.status === '12') codes.push('request_cancel');
    if (CLOSED.has(r.status)) codes.push('delete');
    return codes;
  }
  if (!r.approvers.includes(viewer.no)) return codes;
  if (DECIDING.has(r.status)) {
    const approved = r.approvals.includes(viewer.no);
    if (awaitsApproval(r, viewer.no)) codes.push('approved', 'reject');
    if (viewer.arbitrary && !approved) codes.push('arbitrary_approved', 'arbitrary_reject');
    if (approved) codes.push('approval_cancel');
  } else if (r.status === '12') {
    if (r.approvals.includes(viewer.no)) codes.push('approval_cancel');
    if (viewer.arbitrary) codes.push('arbitrary_approval_cancel');
  } else if (awaitsCancelDecision(r, viewer.no)) {
    codes.push(r.status === '2' ? 'approve_request_cancel' : 'approve_approver_cancel');
  }
  return codes;
}

/** What an approver sends to the confirm path. */
export interface VacationDecision {
  action: string;
  force: boolean;
  memo: string;
  /** "yyyy-MM-dd HH:mm" at the workplace. */
  at: string;
}

const CONFIRM_ACTIONS = new Set([
  'approved',
  'reject',
  'approval_cancel',
  'approve_request_cancel',
  'approve_approver_cancel',
]);

/** The message of a refusal, or null when the action was applied (the request changed). */
export type VacationOutcome = { refusal: string } | { done: string };

function log(
  r: DemoVacationRequest,
  byNo: number,
  step: DemoVacationStep,
  d: { at: string; memo: string; force: boolean },
) {
  r.logs.push({ at: d.at, byNo, step, memo: d.memo, force: d.force });
}

/**
 * An approver's decision on the confirm path, checked against what the viewer may do now: the
 * plain code at their turn, the arbitrary one (sent with "force") only with the right. An
 * arbitrary approval or cancel settles the whole line.
 */
export function decide(r: DemoVacationRequest, viewer: VacationViewer, d: VacationDecision): VacationOutcome {
  if (!CONFIRM_ACTIONS.has(d.action)) return { refusal: 'This action is not known.' };
  const codes = myActionsOf(r, viewer);
  const plain = codes.includes(d.action);
  const arbitrary = codes.includes(`arbitrary_${d.action}`);
  if (d.force && !arbitrary) return { refusal: 'You may not decide this request arbitrarily.' };
  if (!d.force && !plain) {
    return {
      refusal:
        r.userNo === viewer.no
          ? 'You cannot decide your own request.'
          : arbitrary
            ? 'It is not your turn yet; only an arbitrary decision can settle it now.'
            : 'You cannot take this action on this request now.',
    };
  }
  const entry = { at: d.at, memo: d.memo, force: d.force };
  switch (d.action) {
    case 'approved': {
      r.approvals = d.force ? [...r.approvers] : [...r.approvals, viewer.no];
      const settled = d.force || r.orderMethod === 3 || r.approvers.every((no) => r.approvals.includes(no));
      r.status = settled ? '12' : '11';
      log(r, viewer.no, 'approved', entry);
      return { done: settled ? 'The vacation was approved.' : 'Your approval was recorded.' };
    }
    case 'reject':
      r.status = d.force ? '33' : '3';
      log(r, viewer.no, 'reject', entry);
      return { done: 'The vacation was rejected.' };
    case 'approval_cancel':
      log(r, viewer.no, 'approval_cancel', entry);
      if (r.status !== '12') {
        // Taken back before the line settled: the request waits for that approver again.
        r.approvals = r.approvals.filter((no) => no !== viewer.no);
        r.status = r.approvals.length > 0 ? '11' : '1';
        return { done: 'Your approval was taken back.' };
      }
      if (d.force || r.approvers.length === 1) {
        r.status = '44';
        return { done: 'The vacation was cancelled.' };
      }
      r.status = '5';
      r.cancelAskedBy = viewer.no;
      return { done: 'The cancellation was sent to the other approvers.' };
    case 'approve_request_cancel':
      r.status = '13';
      log(r, viewer.no, 'approve_request_cancel', entry);
      return { done: 'The cancellation was approved.' };
    default:
      r.status = '55';
      log(r, viewer.no, 'approve_approver_cancel', entry);
      return { done: 'The cancellation was approved.' };
  }
}

/**
 * The requester's own cancel: a request not yet approved is withdrawn; an approved one waits for an
 * approver to accept the cancellation (or is cancelled at once when it had no approvers).
 */
export function cancelOwn(r: DemoVacationRequest, viewer: VacationViewer, at: string): VacationOutcome {
  if (r.userNo !== viewer.no) return { refusal: 'Only the one who asked can cancel this request.' };
  if (!myActionsOf(r, viewer).includes('request_cancel')) {
    return { refusal: 'This request can no longer be cancelled.' };
  }
  const entry = { at, memo: '', force: false };
  if (DECIDING.has(r.status)) {
    r.status = '4';
    log(r, viewer.no, 'withdraw', entry);
    return { done: 'Your request was withdrawn.' };
  }
  log(r, viewer.no, 'request_cancel', entry);
  if (r.approvers.length === 0) {
    r.status = '13';
    return { done: 'Your vacation was cancelled.' };
  }
  r.status = '2';
  r.cancelAskedBy = viewer.no;
  return { done: 'Your cancellation was sent to the approvers.' };
}

/** Whether the viewer may delete the request: the requester, once nothing more can happen to it. */
export function mayDelete(r: DemoVacationRequest, viewer: VacationViewer): boolean {
  return myActionsOf(r, viewer).includes('delete');
}

/** The approvers' counters: decisions waiting for them, and cancellations waiting for them. */
export function vacationWaitingFor(requests: readonly DemoVacationRequest[], no: number) {
  let approvals = 0;
  let cancellations = 0;
  for (const r of requests) {
    if (awaitsApproval(r, no)) approvals++;
    else if (awaitsCancelDecision(r, no)) cancellations++;
  }
  return { approvals, cancellations };
}

/** The status choices of the lists: "" and "all" show everything. */
export type VacationListFilter =
  'all' | 'request' | 'waiting' | 'progressing' | 'completed' | 'approve' | 'cancel';

/**
 * Whether an approver's list (its "type", approve or cancel) shows the request under the status
 * filter. The approve list holds every request of the viewer's line: "request" those waiting for
 * the viewer's decision, "waiting" those still with an earlier approver, "progressing" those the
 * viewer approved while others decide, "completed" those settled. The cancel list holds the
 * requests that went through a cancellation: "request" those waiting for the viewer, "progressing"
 * those waiting for someone else, "completed" those cancelled.
 */
export function inApproverList(
  r: DemoVacationRequest,
  no: number,
  type: 'approve' | 'cancel',
  filter: string,
): boolean {
  if (!r.approvers.includes(no) || r.userNo === no) return false;
  if (type === 'cancel') {
    if (!CANCELLING.has(r.status) && !['13', '44', '55'].includes(r.status)) return false;
    switch (filter) {
      case 'request':
        return awaitsCancelDecision(r, no);
      case 'progressing':
      case 'waiting':
        return CANCELLING.has(r.status) && !awaitsCancelDecision(r, no);
      case 'completed':
        return !CANCELLING.has(r.status);
      default:
        return true;
    }
  }
  switch (filter) {
    case 'request':
      return awaitsApproval(r, no);
    case 'waiting':
      return DECIDING.has(r.status) && !awaitsApproval(r, no) && !r.approvals.includes(no);
    case 'progressing':
      return DECIDING.has(r.status) && r.approvals.includes(no);
    case 'completed':
      return !DECIDING.has(r.status);
    default:
      return true;
  }
}

/** Whether the own list or the copy list shows the request under the status filter. */
export function inOwnList(r: DemoVacationRequest, filter: string): boolean {
  switch (filter) {
    case 'request':
    case 'waiting':
      return r.status === '1';
    case 'progressing':
      return r.status === '11' || CANCELLING.has(r.status);
    case 'completed':
      return r.status === '12' || CLOSED.has(r.status);
    case 'approve':
      return r.status === '12';
    case 'cancel':
      return CLOSED.has(r.status);
    default:
      return true;
  }
}
