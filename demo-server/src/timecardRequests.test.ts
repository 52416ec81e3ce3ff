/*
 * Checks who may act on a timecard request and what an approval does to its status. The builders
 * make plain accounts and a pending overtime request, which each case bends through overrides
 * before asking rightsOf, approversDue and refusalOf. The last group also passes the request
 * through a store's decide, which changes that same object in place, so the assertions read the
 * result from it.
 */
import { describe, expect, test } from 'vitest';
import type { DemoRole, DemoUser } from './seed';
import {
  TimecardRequestStore,
  approversDue,
  refusalOf,
  rightsOf,
  type TimecardRequest,
  type TimecardRequestStep,
} from './timecardRequests';

/**
 * The rules under test read just the number and the role of an account; the other fields are there
 * to satisfy the type.
 */
const person = (no: number, role: DemoRole): DemoUser => ({
  no,
  cn: String(no),
  userId: `u${no}`,
  password: '',
  name: `Person ${no}`,
  email: '',
  mobile: '',
  departmentId: 2,
  position: '',
  role,
  managerNo: null,
  lang: 'en',
  timeZone: 'Asia/Ho_Chi_Minh',
});

const REQUESTER = person(3, 'employee');
const LEAD = person(10, 'manager');
const HEAD = person(11, 'manager');
/**
 * Not on the default approver line, so an approval by this account counts as coming from off the
 * line.
 */
const ADMIN = person(1, 'admin');

/**
 * The fixed time does no harm: decisionsOf goes by the order of the history, not by its times.
 */
const step = (byNo: number, action: TimecardRequestStep['action']): TimecardRequestStep => ({
  at: '2026-12-22 09:00',
  byNo,
  action,
  memo: '',
});

/** An overtime request of REQUESTER to LEAD and then HEAD, one after another. */
function request(over: Partial<TimecardRequest> = {}): TimecardRequest {
  // Overrides are spread last and replace whole fields, so a case that passes its own history has
  // to repeat the opening request step.
  return {
    id: 1,
    userNo: REQUESTER.no,
    requesterNo: REQUESTER.no,
    day: '2026-12-23',
    status: 'pending',
    approverNos: [LEAD.no, HEAD.no],
    referrerNos: [],
    sequence: 2,
    useEmail: false,
    details: { kind: 'overtime', hours: 2, memo: '' },
    history: [step(REQUESTER.no, 'request')],
    ...over,
  };
}

describe('who decides a timecard request', () => {
  // The administrator and the approver would each have rights here if the request were someone
  // else's: LEAD is due on this parallel line, so only the check on userNo stops the decision.
  test.each<[string, Partial<TimecardRequest>, DemoUser]>([
    ['an employee', {}, REQUESTER],
    ['an administrator', { userNo: ADMIN.no, requesterNo: ADMIN.no }, ADMIN],
    ['an approver on its own line', { userNo: LEAD.no, requesterNo: LEAD.no, sequence: 1 }, LEAD],
  ])('%s never decides its own request', (_name, over, viewer) => {
    const r = request(over);
    expect(Object.values(rightsOf(r, viewer)).some(Boolean)).toBe(false);
    expect(refusalOf(r, viewer, 'approve', false)).toBe('You cannot approve request 1.');
  });

  test.each<[string, number, TimecardRequestStep[], number[]]>([
    ['a serial line waits for its first approver', 2, [], [LEAD.no]],
    ['a serial line then waits for the next', 2, [step(LEAD.no, 'approve')], [HEAD.no]],
    ['a parallel line waits for everyone undecided', 1, [], [LEAD.no, HEAD.no]],
    ['a one-decision line waits for anyone on it', 3, [], [LEAD.no, HEAD.no]],
  ])('%s', (_name, sequence, decided, due) => {
    const r = request({ sequence, history: [step(REQUESTER.no, 'request'), ...decided] });
    expect(approversDue(r)).toEqual(due);
    // Neither account is an administrator, so the right to approve comes from the line alone and
    // must match approversDue. With LEAD's approval on a serial line, 10 drops out of [10, 11] and
    // [11] is left.
    expect([LEAD, HEAD].filter((v) => rightsOf(r, v).approve).map((v) => v.no)).toEqual(due);
  });

  test('on a serial line the second approver is refused before the first decides', () => {
    expect(refusalOf(request(), HEAD, 'approve', false)).toBe('You cannot approve request 1.');
  });

  test.each<[string, TimecardRequest['status'], boolean]>([
    ['a waiting request', 'pending', true],
    ['an approved request', 'approved', true],
    ['a request another approver rejected', 'rejected', false],
    ['a cancelled request', 'cancelled', false],
  ])('an approver who approved %s may withdraw it: %s', (_name, status, allowed) => {
    // All four rows share this history, HEAD's rejection included, so the status alone decides
    // whether LEAD may withdraw.
    const r = request({
      sequence: 1,
      status,
      history: [step(REQUESTER.no, 'request'), step(LEAD.no, 'approve'), step(HEAD.no, 'reject')],
    });
    expect(rightsOf(r, LEAD).requestCancel).toBe(allowed);
    expect(refusalOf(r, LEAD, 'request_cancel', false) === null).toBe(allowed);
  });
});

describe('an approval lands', () => {
  // With approvers [1, 10] and an approval by 1, approver 10 is still undecided, so the request
  // stays pending unless the decision is arbitrary.
  test.each<[string, Partial<TimecardRequest>, DemoUser, boolean, TimecardRequest['status']]>([
    ['the first of a serial line of two: still waiting', {}, LEAD, false, 'pending'],
    ['the first of a parallel line of two: still waiting', { sequence: 1 }, HEAD, false, 'pending'],
    [
      'the last of a line of two: approved',
      { sequence: 1, history: [step(REQUESTER.no, 'request'), step(LEAD.no, 'approve')] },
      HEAD,
      false,
      'approved',
    ],
    ['the one decision of a one-decision line: approved', { sequence: 3 }, HEAD, false, 'approved'],
    ['a line of one: approved', { approverNos: [LEAD.no] }, LEAD, false, 'approved'],
    ['an administrator off the line: approved', {}, ADMIN, false, 'approved'],
    [
      'an arbitrary decision on the line: approved',
      { approverNos: [ADMIN.no, LEAD.no] },
      ADMIN,
      true,
      'approved',
    ],
    [
      'an administrator first on a line of two, not arbitrarily: still waiting',
      { approverNos: [ADMIN.no, LEAD.no] },
      ADMIN,
      false,
      'pending',
    ],
  ])('%s', (_name, over, by, arbitrary, status) => {
    const r = request(over);
    const store = new TimecardRequestStore(() => [r]);
    // Asked before decide, which does not check rights itself and whose recorded step would change
    // the answer.
    expect(refusalOf(r, by, 'approve', arbitrary)).toBeNull();
    store.decide(r, by, 'approve', { memo: '', at: '2026-12-23 10:30', arbitrary });
    expect(r.status).toBe(status);
  });
});
