/*
 * Checks which detail page, with which arguments, a tapped push or an opened link leads to, and
 * when it leads nowhere. Each case feeds one raw input to detailOfPush or detailOfLink and
 * compares the whole result, path and arguments, with a target built by the two helpers below or
 * with null. Nothing is rendered or mocked, so the cases do not depend on each other.
 */
import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import { detailOfLink, detailOfPush } from './HRDetailTargets';

const timecard = (cn: string, id: string) => ({ path: '/tc_approval_approval_detail', args: { cn, id } });
/**
 * Takes cn before id, while the constructor takes id first. The code under test passes just id and
 * cn, so 'approver' and false here must agree with the constructor's defaults for the two objects
 * to compare equal.
 */
const vacation = (cn: string, id: string) => ({
  path: '/vacation_detail',
  args: new ApproveDetailViewInitParams(id, cn, 'approver', false),
});

describe('the page a tapped push opens', () => {
  test.each<[string, unknown, unknown]>([
    [
      'timecard data as JSON text',
      { action: 'approval_approve', data: '{"cn":"12","id":"34"}' },
      timecard('12', '34'),
    ],
    [
      'timecard data as a map, numbers read as text',
      { action: 'post_ot', data: { cn: 12, id: 34 } },
      timecard('12', '34'),
    ],
    // The timecard detail opens even without its identifiers.
    ['timecard data without identifiers', { action: 'approval_reject', data: {} }, timecard('', '')],
    ['vacation data', { action: 'vacation_cancel', data: { vr_cn: '5', vr_id: '6' } }, vacation('5', '6')],
    ['vacation data without "vr_id"', { action: 'vacation_cancel', data: { vr_cn: '5' } }, null],
    ['data that is a list', { action: 'approval_request', data: [1, 2] }, null],
    ['data that is text but no JSON object', { action: 'approval_request', data: 'not json' }, null],
    ['an unknown action', { action: 'birthday', data: { cn: '1', id: '2' } }, null],
    ['no action', { data: { cn: '1', id: '2' } }, null],
    ['a null data', { action: 'approval_cancel', data: null }, null],
    ['a payload that is no map', 'approval_cancel', null],
  ])('%s', (_, payload, target) => {
    expect(detailOfPush(payload)).toEqual(target);
  });
});

describe('the page a link opens', () => {
  const both = { isRoleTimecardApprove: true, isRoleVacationApprove: true };
  const none = { isRoleTimecardApprove: false, isRoleVacationApprove: false };
  test.each<[string, string, typeof both, unknown]>([
    [
      'a timecard approval for an approver',
      'https://hr.example.com/company/approval?domain=d&cn=1&id=2',
      both,
      timecard('1', '2'),
    ],
    [
      'a timecard approval without "id"',
      'https://hr.example.com/company/approval?domain=d&cn=1',
      both,
      timecard('1', ''),
    ],
    [
      'a timecard approval for a user without the role',
      'https://hr.example.com/company/approval?domain=d&cn=1&id=2',
      { ...both, isRoleTimecardApprove: false },
      null,
    ],
    [
      'a vacation request for an approver',
      'https://hr.example.com/vacation?domain=d&vr_cn=7&vr_id=8',
      both,
      vacation('7', '8'),
    ],
    ['a vacation request without "vr_id"', 'https://hr.example.com/vacation?domain=d&vr_cn=7', both, null],
    [
      'a vacation request for a user without the role',
      'https://hr.example.com/vacation?domain=d&vr_cn=7&vr_id=8',
      none,
      null,
    ],
  ])('%s', (_, link, roles, target) => {
    // A query parameter that is absent reads as null and becomes empty text. So cn=1 without id
    // still gives the timecard page with an empty id, while vr_cn=7 without vr_id gives null,
    // because the vacation detail refuses an empty identifier.
    expect(detailOfLink(new URL(link), roles)).toEqual(target);
  });
});
