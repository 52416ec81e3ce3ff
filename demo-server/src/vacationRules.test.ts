/*
 * Runs a vacation request through the rules with table-driven cases: each row overrides a few
 * fields of one default request, names a viewer and states the expected result. The codes of
 * `myActionsOf` come first, because `decide` and `cancelOwn` accept or refuse by them. Those two
 * change the request they are given, so their cases check the request afterwards as well as the
 * returned outcome. The last block runs the list filters and the counters over one shared set of
 * requests, which works because those functions only read.
 */
import { describe, expect, test } from 'vitest';
import type { DemoVacationRequest, DemoVacationStatus } from './seed/vacationRequests';
import {
  cancelOwn,
  decide,
  inApproverList,
  inOwnList,
  myActionsOf,
  vacationWaitingFor,
  type VacationViewer,
} from './vacationRules';

/**
 * The people's numbers must stay distinct. `myActionsOf` returns early for the requester, so an
 * approver with the same number would never reach the approver branches.
 */
const REQUESTER = 3;
const LEAD = 10;
const ADMIN = 1;

/** A request of REQUESTER to LEAD and then ADMIN, one after another. */
function request(over: Partial<DemoVacationRequest> = {}): DemoVacationRequest {
  // By default the request is undecided (status "1") on a serial line (`orderMethod` 2), so the
  // turn is LEAD's alone. The arrays are created anew on each call, which matters because `decide`
  // and `cancelOwn` push into `logs` in place. `over` is spread last so that a row's values win.
  return {
    vr_cn: 1,
    vr_id: 1,
    userNo: REQUESTER,
    kindSeq: '2026-1',
    kindCn: 1,
    kindId: 1,
    kindType: '1',
    holidayName: 'Annual leave',
    type: 1,
    startDate: '2026-03-09',
    endDate: '2026-03-09',
    startDateHalf: false,
    endDateHalf: false,
    startTime: '0800',
    endTime: '0900',
    hoursUse: '0100',
    days: 1,
    chargedHours: 8,
    memo: '',
    status: '1',
    approvers: [LEAD, ADMIN],
    orderMethod: 2,
    approvals: [],
    cancelAskedBy: null,
    cc: [7],
    files: [],
    createdOn: '2026-03-02 09:00',
    logs: [],
    ...over,
  };
}

const lead: VacationViewer = { no: LEAD, arbitrary: false };
/**
 * Same person as `plainAdmin`, differing only in the right. Rows that swap one for the other
 * therefore show what `arbitrary` alone changes.
 */
const admin: VacationViewer = { no: ADMIN, arbitrary: true };
const plainAdmin: VacationViewer = { no: ADMIN, arbitrary: false };
const requester: VacationViewer = { no: REQUESTER, arbitrary: false };
/**
 * Listed in the default `cc` but not in `approvers`. The rules look only at `approvers`, so being
 * in copy gives no action beyond "view".
 */
const copied: VacationViewer = { no: 7, arbitrary: false };

describe('the action codes a viewer gets', () => {
  // With status "11" and approvals [10], the undecided part of [10, 1] is [1]. ADMIN is then at
  // its turn and gets the plain codes, plus the arbitrary ones if it has the right. The stranger's
  // row has the right too, and shows that it counts for nothing off the line.
  test.each<[string, Partial<DemoVacationRequest>, VacationViewer, string[]]>([
    ['the approver at its turn', {}, lead, ['view', 'approved', 'reject']],
    ['a later approver without the right', {}, plainAdmin, ['view']],
    [
      'a later approver with the right decides out of turn',
      {},
      admin,
      ['view', 'arbitrary_approved', 'arbitrary_reject'],
    ],
    [
      'the approver at its turn with the right',
      { status: '11', approvals: [LEAD] },
      admin,
      ['view', 'approved', 'reject', 'arbitrary_approved', 'arbitrary_reject'],
    ],
    [
      'an approver who approved may take it back',
      { status: '11', approvals: [LEAD] },
      lead,
      ['view', 'approval_cancel'],
    ],
    [
      'a parallel line: every undecided approver',
      { orderMethod: 1 },
      plainAdmin,
      ['view', 'approved', 'reject'],
    ],
    ['the requester withdraws', {}, requester, ['view', 'request_cancel']],
    [
      'the requester asks to cancel an approved one',
      { status: '12', approvals: [LEAD, ADMIN] },
      requester,
      ['view', 'request_cancel'],
    ],
    ['the requester deletes a closed one', { status: '3' }, requester, ['view', 'delete']],
    [
      'the requester waits on its cancellation',
      { status: '2', cancelAskedBy: REQUESTER },
      requester,
      ['view'],
    ],
    [
      'an approver decides the requester’s cancellation',
      { status: '2', cancelAskedBy: REQUESTER, approvals: [LEAD, ADMIN] },
      lead,
      ['view', 'approve_request_cancel'],
    ],
    [
      'the approver who asked for a cancellation waits',
      { status: '5', cancelAskedBy: LEAD, approvals: [LEAD, ADMIN] },
      lead,
      ['view'],
    ],
    [
      'the other approver decides it',
      { status: '5', cancelAskedBy: LEAD, approvals: [LEAD, ADMIN] },
      plainAdmin,
      ['view', 'approve_approver_cancel'],
    ],
    [
      'an approved request, arbitrarily',
      { status: '12', approvals: [LEAD, ADMIN] },
      admin,
      ['view', 'approval_cancel', 'arbitrary_approval_cancel'],
    ],
    ['one in copy only looks', {}, copied, ['view']],
    ['a stranger only looks', {}, { no: 99, arbitrary: true }, ['view']],
  ])('%s', (_name, over, viewer, codes) => {
    // `toEqual` compares order as well, so "view" must stay first and the plain codes must come
    // before the arbitrary ones.
    expect(myActionsOf(request(over), viewer)).toEqual(codes);
  });
});

describe('an approver decides', () => {
  // The last two columns are the status and the approvals left on the request. Taking back an
  // approval before the end removes only the viewer's: [10, 1] without 1 is [10], so the status
  // stays "11", while [10] without 10 is empty and falls back to "1". Cancelling an approved
  // request leaves the approvals as they were.
  test.each<
    [string, Partial<DemoVacationRequest>, VacationViewer, string, boolean, DemoVacationStatus, number[]]
  >([
    ['the first of a serial line approves: in progress', {}, lead, 'approved', false, '11', [LEAD]],
    [
      'the last one approves: approved',
      { status: '11', approvals: [LEAD] },
      admin,
      'approved',
      false,
      '12',
      [LEAD, ADMIN],
    ],
    ['an arbitrary approval settles the line', {}, admin, 'approved', true, '12', [LEAD, ADMIN]],
    ['one decision completes a line of its kind', { orderMethod: 3 }, lead, 'approved', false, '12', [LEAD]],
    ['a rejection', {}, lead, 'reject', false, '3', []],
    ['an arbitrary rejection', {}, admin, 'reject', true, '33', []],
    [
      'an approval taken back before the end',
      { status: '11', approvals: [LEAD] },
      lead,
      'approval_cancel',
      false,
      '1',
      [],
    ],
    [
      'an approval taken back on a line of three: the others stay',
      { orderMethod: 1, approvers: [LEAD, ADMIN, 20], status: '11', approvals: [LEAD, ADMIN] },
      plainAdmin,
      'approval_cancel',
      false,
      '11',
      [LEAD],
    ],
    [
      'the one approver of a request cancels it: cancelled at once',
      { approvers: [LEAD], status: '12', approvals: [LEAD] },
      lead,
      'approval_cancel',
      false,
      '44',
      [LEAD],
    ],
    [
      'an approved request cancelled by one of two approvers waits for the other',
      { status: '12', approvals: [LEAD, ADMIN] },
      lead,
      'approval_cancel',
      false,
      '5',
      [LEAD, ADMIN],
    ],
    [
      'an arbitrary cancel of an approved request',
      { status: '12', approvals: [LEAD, ADMIN] },
      admin,
      'approval_cancel',
      true,
      '44',
      [LEAD, ADMIN],
    ],
    [
      'the requester’s cancellation accepted',
      { status: '2', cancelAskedBy: REQUESTER, approvals: [LEAD, ADMIN] },
      admin,
      'approve_request_cancel',
      false,
      '13',
      [LEAD, ADMIN],
    ],
    [
      'an approver’s cancellation accepted by the other',
      { status: '5', cancelAskedBy: LEAD, approvals: [LEAD, ADMIN] },
      admin,
      'approve_approver_cancel',
      false,
      '55',
      [LEAD, ADMIN],
    ],
  ])('%s', (_name, over, viewer, action, force, status, approvals) => {
    const r = request(over);
    const outcome = decide(r, viewer, { action, force, memo: 'ok', at: '2026-03-04 10:30' });
    expect(outcome).toHaveProperty('done');
    expect([r.status, r.approvals]).toEqual([status, approvals]);
    // The default request starts with no log, so the last entry is the one this decision wrote.
    // `toMatchObject` leaves its `at` and `step` unchecked.
    expect(r.logs.at(-1)).toMatchObject({ byNo: viewer.no, memo: 'ok', force });
  });

  // `force` is checked before the turn. LEAD could approve plainly here, yet the same action with
  // `force` is refused for want of the arbitrary code. The forced cancels fail likewise, although
  // both approvers hold the plain "approval_cancel".
  test.each<[string, Partial<DemoVacationRequest>, VacationViewer, string, boolean]>([
    ['out of turn without the right', {}, plainAdmin, 'approved', false],
    ['out of turn with the right but no force', {}, admin, 'approved', false],
    ['force without the right', {}, lead, 'approved', true],
    ['one’s own request', {}, requester, 'approved', false],
    ['twice', { status: '11', approvals: [LEAD] }, lead, 'approved', false],
    ['a code the server does not know', {}, lead, 'approve_everything', false],
    [
      'a cancellation one asked oneself',
      { status: '5', cancelAskedBy: LEAD, approvals: [LEAD, ADMIN] },
      lead,
      'approve_approver_cancel',
      false,
    ],
    ['a closed request', { status: '3' }, lead, 'approved', false],
    [
      'a forced cancel of an approved request without the right',
      { status: '12', approvals: [LEAD, ADMIN] },
      lead,
      'approval_cancel',
      true,
    ],
    [
      'a forced cancel of an approved request by an approver without the right',
      { status: '12', approvals: [LEAD, ADMIN] },
      plainAdmin,
      'approval_cancel',
      true,
    ],
  ])('%s is refused and changes nothing', (_name, over, viewer, action, force) => {
    const r = request(over);
    // A deep copy is needed: a shallow one would share `logs` and `approvals` with the request,
    // and an entry pushed in place would go unnoticed.
    const before = structuredClone(r);
    const outcome = decide(r, viewer, { action, force, memo: '', at: '2026-03-04 10:30' });
    // The `in` test narrows the outcome type. An applied action yields false and fails here, as
    // would an empty message.
    expect('refusal' in outcome && outcome.refusal).toBeTruthy();
    expect(r).toEqual(before);
  });
});

describe('the confirm path takes only its own codes', () => {
  // Each of these codes is one `myActionsOf` really gives that viewer, so the check of allowed
  // codes alone would let them through. They would then reach the `default` branch of `decide` and
  // set status "55". The set of confirm actions has to be tested first.
  test.each<[string, Partial<DemoVacationRequest>, VacationViewer, string]>([
    [
      'the requester sends its cancel code',
      { status: '12', approvals: [LEAD, ADMIN] },
      requester,
      'request_cancel',
    ],
    ['the requester sends the delete of a closed request', { status: '3' }, requester, 'delete'],
    ['an approver sends "view"', {}, lead, 'view'],
    ['an approver with the right sends an arbitrary code itself', {}, admin, 'arbitrary_approved'],
  ])('%s: refused as unknown, nothing changes', (_name, over, viewer, action) => {
    const r = request(over);
    const before = structuredClone(r);
    // The exact message is compared because any other refusal would also leave the request
    // unchanged, without proving that the code was rejected as unknown.
    expect(decide(r, viewer, { action, force: false, memo: '', at: '2026-03-04 10:30' })).toEqual({
      refusal: 'This action is not known.',
    });
    expect(r).toEqual(before);
  });
});

describe('the requester cancels', () => {
  // Without approvers, status "2" would wait forever, since `awaitsCancelDecision` is true only
  // for someone on the line. That is why the empty line goes straight to "13".
  test.each<[string, Partial<DemoVacationRequest>, DemoVacationStatus]>([
    ['a request not decided yet is withdrawn', {}, '4'],
    ['one in progress is withdrawn', { status: '11', approvals: [LEAD] }, '4'],
    ['an approved one waits for the approvers', { status: '12', approvals: [LEAD, ADMIN] }, '2'],
    ['an approved one without approvers is cancelled at once', { status: '12', approvers: [] }, '13'],
  ])('%s', (_name, over, status) => {
    const r = request(over);
    expect(cancelOwn(r, requester, '2026-03-04 10:30')).toHaveProperty('done');
    expect(r.status).toBe(status);
  });

  // The first row fails on ownership. The other two belong to the viewer but no longer carry
  // "request_cancel": status "13" offers only the delete, and "2" only "view".
  test.each<[string, Partial<DemoVacationRequest>, VacationViewer]>([
    ['someone else’s request', {}, lead],
    ['a request already cancelled', { status: '13' }, requester],
    ['a cancellation that waits already', { status: '2', cancelAskedBy: REQUESTER }, requester],
  ])('%s is refused', (_name, over, viewer) => {
    expect(cancelOwn(request(over), viewer, '2026-03-04 10:30')).toHaveProperty('refusal');
  });
});

describe('the lists and counters', () => {
  // One request for each stage, in the order "1", "11", "12", "2", "13", "3", all on the serial
  // line of LEAD, then ADMIN. The expected ids below depend on these statuses.
  const requests = [
    request({ vr_id: 1 }),
    request({ vr_id: 2, status: '11', approvals: [LEAD] }),
    request({ vr_id: 3, status: '12', approvals: [LEAD, ADMIN] }),
    request({ vr_id: 4, status: '2', approvals: [LEAD, ADMIN], cancelAskedBy: REQUESTER }),
    request({ vr_id: 5, status: '13', approvals: [LEAD, ADMIN] }),
    request({ vr_id: 6, status: '3' }),
  ];
  const ids = (type: 'approve' | 'cancel', no: number, filter: string) =>
    requests.filter((r) => inApproverList(r, no, type, filter)).map((r) => r.vr_id);

  // "completed" means something different per type. In the approve list it covers whatever is no
  // longer being decided, so 4 counts even though its cancellation still waits. In the cancel list
  // only 5 is done, and the rejected 6 never appears there. An empty filter shows everything.
  test.each<[string, 'approve' | 'cancel', number, string, number[]]>([
    ['everything on the line', 'approve', ADMIN, '', [1, 2, 3, 4, 5, 6]],
    ['waiting for the viewer', 'approve', ADMIN, 'request', [2]],
    ['still with an earlier approver', 'approve', ADMIN, 'waiting', [1]],
    ['approved by the viewer, others to decide', 'approve', LEAD, 'progressing', [2]],
    ['settled', 'approve', ADMIN, 'completed', [3, 4, 5, 6]],
    ['cancellations', 'cancel', ADMIN, 'all', [4, 5]],
    ['cancellations waiting for the viewer', 'cancel', ADMIN, 'request', [4]],
    ['cancellations done', 'cancel', ADMIN, 'completed', [5]],
    ['nothing for one in copy', 'approve', 7, '', []],
  ])('the approver list: %s', (_name, type, no, filter, expected) => {
    expect(ids(type, no, filter)).toEqual(expected);
  });

  // "cancel" here takes every closed status, so the rejected 6 is listed beside the cancelled 5.
  // `inOwnList` looks at the status alone and does not check whose request it is.
  test.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['request', [1]],
    ['progressing', [2, 4]],
    ['completed', [3, 5, 6]],
    ['approve', [3]],
    ['cancel', [5, 6]],
  ])('the own list under "%s"', (filter, expected) => {
    expect(requests.filter((r) => inOwnList(r, filter)).map((r) => r.vr_id)).toEqual(expected);
  });

  test('the counters follow the turn of each line', () => {
    // ADMIN's approval is request 2, since LEAD has already decided there; LEAD's is request 1.
    // Request 4 counts as a cancellation for both, because the requester asked for it and either
    // approver may accept.
    expect(vacationWaitingFor(requests, ADMIN)).toEqual({ approvals: 1, cancellations: 1 });
    expect(vacationWaitingFor(requests, LEAD)).toEqual({ approvals: 1, cancellations: 1 });
    expect(vacationWaitingFor(requests, REQUESTER)).toEqual({ approvals: 0, cancellations: 0 });
  });
});
