/*
 * Checks what the bloc holds after a picker closes with a given result. Lists of people and preset
 * lines are applied, while a result of another shape, or none, leaves the people as they were.
 */
import { describe, expect, test } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { VCApprovalLines } from '@app/services/model/vacation/VCApprovalLines';
import { applyApproverResult, applyCopyResult } from './SelectApproverWidget';

/**
 * The id differs from the user number, so the two can't be mistaken for each other.
 */
const member = (no: string) =>
  new UserItem({
    cn: '1',
    ucn: '1',
    id: `u${no}`,
    userNo: no,
    userName: `P${no}`,
    groupName: '',
    positionName: '',
  });

function blocWithCopies() {
  const bloc = new RequestVacationBloc({
    network: new HeldNetwork(),
    userKey: () => '1_1',
    userCN: () => '1',
  });
  // The fixed copy comes first, and the cases below rely on that order.
  bloc.updateUserSelectedList(
    [ApprovalUserItem.fromUserItemCanNotDelete(member('1')), ApprovalUserItem.fromUserItem(member('2'))],
    false,
  );
  return bloc;
}

describe('what the pickers give back', () => {
  test.each<[string, unknown, string[]]>([
    // The organisation tree opens with the removable copy only; the fixed one must stay.
    ['a picked list', [member('2'), member('3')], ['1', '2', '3']],
    ['a list without the earlier copy', [member('3')], ['1', '3']],
    ['an empty list', [], ['1']],
    ['nothing (left by back)', undefined, ['1', '2']],
    ['a placeholder page result', { closed: true }, ['1', '2']],
  ])('the copies after %s', (_name, result, copies) => {
    const bloc = blocWithCopies();
    applyCopyResult(bloc, result);
    expect(bloc.state.userCcSelected.map((p) => p.userNo)).toEqual(copies);
    // The fixed copy stays first and undeletable after every result, the empty list included.
    expect(bloc.state.userCcSelected[0].canDelete).toBe(false);
  });

  test.each<[string, unknown, string[], number]>([
    ['a list of people', [member('5'), member('6')], ['5', '6'], 2],
    [
      'a preset line',
      { approvalLines: new VCApprovalLines({ order_method: 1, approvers: [member('7')] }), index: 1 },
      ['7'],
      1,
    ],
    ['nothing', undefined, [], 2],
  ])('the approvers after %s', (_name, result, approvers, order) => {
    const bloc = blocWithCopies();
    applyApproverResult(bloc, result);
    expect(bloc.state.userApproverSelected.map((p) => p.userNo)).toEqual(approvers);
    // The preset line brings its own `order_method`, 1 here; a list of people gives 2, which is
    // also the value when nothing is applied.
    expect(bloc.state.orderApprover).toBe(order);
  });
});
