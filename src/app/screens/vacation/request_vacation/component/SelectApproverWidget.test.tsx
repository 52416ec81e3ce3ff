/*
 * Checks the approver and copy sections of a vacation request against a real RequestVacationBloc
 * whose network is a HeldNetwork. One group of tests feeds raw page results to the two apply
 * functions and reads the bloc's state back. The other renders the widget over a bloc preloaded
 * with people, then drags, presses keys, changes the screen width or clicks, and compares the
 * state and the drawn elements. Preferences are set up once with in-memory stores before the tests
 * run.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { layOutCells, onWindow, pointer } from '@test-support/dragCells';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { RequestVacationState } from '@app/blocs/vacation/RequestVacationState';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { VCApprovalLines } from '@app/services/model/vacation/VCApprovalLines';
import { VCUserHolidayConfig } from '@app/services/model/vacation/VCUserHolidayConfig';
import {
  applyApproverResult,
  applyCopyResult,
  SelectApproverWidget,
  type UserType,
} from './SelectApproverWidget';

// The photos and photo addresses are not what these tests look at.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

// Restoring the mocks puts the real window.innerWidth back, so the widths faked in the card test
// do not leak into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The number runs through the whole person: '2' gives id u2, userNo 2 and name P2. The tests
 * compare userNo, and the remove button is found by the name.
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

/**
 * Starts with copy 1 fixed and copy 2 removable. The false passed to updateUserSelectedList
 * selects the copies, where true selects the approvers.
 */
function blocWithCopies() {
  const bloc = new RequestVacationBloc({
    network: new HeldNetwork(),
    userKey: () => '1_1',
    userCN: () => '1',
  });
  bloc.updateUserSelectedList(
    [ApprovalUserItem.fromUserItemCanNotDelete(member('1')), ApprovalUserItem.fromUserItem(member('2'))],
    false,
  );
  return bloc;
}

describe('what the pickers give back', () => {
  // An empty list and no result differ on purpose: [] is a real answer and drops the removable
  // copy 2, while undefined or an object that is not a list leaves both copies. In the first row
  // person 2 is both present and picked, yet appears once.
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
    // The numbers alone would not show whether person 1 was replaced by a removable entry with the
    // same number, so the flag is checked too.
    expect(bloc.state.userCcSelected[0].canDelete).toBe(false);
  });

  // The last column is the order after the result. A list of people leaves it at 2, while the
  // preset line brings its own order_method of 1 along with its approvers.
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
    expect(bloc.state.orderApprover).toBe(order);
  });
});

/**
 * All three come from fromUserItem and are removable, which the counts of three remove marks below
 * rely on.
 */
const people = ['1', '2', '3'].map((no) => ApprovalUserItem.fromUserItem(member(no)));

/**
 * Seeds the bloc with an already loaded configuration, because the approval lines in it decide
 * whether the section is locked. The route contexts are empty objects, which is enough as long as
 * a test does not press the add button.
 */
function show(userType: UserType, { lines = false, order = 2, list = people } = {}) {
  const line = { order_method: 2, approvers: [{ cn: '1', ucn: '1', user_no: '9', user_name: 'P9' }] };
  const bloc = new RequestVacationBloc(
    { network: new HeldNetwork(), userKey: () => '1_1', userCN: () => '1' },
    new RequestVacationState({
      config: new Loadable(
        VCUserHolidayConfig.fromJson({ data: lines ? { approval_lines: [line] } : {} }),
        new HRCommonStateObject(HRCommonState.success),
      ),
      orderApprover: order,
    }),
  );
  bloc.updateUserSelectedList(list, userType === 'approval');
  render(
    <HRRouteTableContext.Provider value={{} as HRRouteTable}>
      <HRNestRouterDelegateContext.Provider value={{} as HRNestRouterDelegate}>
        <SelectApproverWidget
          bloc={bloc}
          userType={userType}
          isSendMail={false}
          onSendMail={() => {}}
          isAutoApproval={false}
          onTap={() => {}}
        />
      </HRNestRouterDelegateContext.Provider>
    </HRRouteTableContext.Provider>,
  );
  layOutCells(3);
  // Reads the bloc at the time of the call, so names() after a gesture gives the new order and not
  // the one at render time.
  const shown = () => (userType === 'approval' ? bloc.state.userApproverSelected : bloc.state.userCcSelected);
  return { names: () => shown().map((p) => p.userNo), section: screen.getByTestId(`vacation-${userType}`) };
}

describe('the cells of a section', () => {
  // With approval lines configured the cells of both sections keep their order, and only the
  // copies can still be removed.
  test.each<[UserType, boolean, string[], number]>([
    ['approval', false, ['2', '3', '1'], 3],
    ['refer', false, ['2', '3', '1'], 3],
    ['approval', true, ['1', '2', '3'], 0],
    ['refer', true, ['1', '2', '3'], 3],
  ])(
    '%s with lines %s: dragging the first behind the last gives %j, %i remove marks',
    (type, lines, order, marks) => {
      // The press goes to the first cell but the moves and the release go to the window. Ending at
      // 300 carries person 1 past the last cell, so 1, 2, 3 becomes 2, 3, 1 unless lines lock the
      // order.
      const { names, section } = show(type, { lines });
      const cells = within(section).getAllByTestId('reorder-cell');
      fireEvent(cells[0], pointer('pointerdown', 58, 'mouse'));
      onWindow(pointer('pointermove', 150, 'mouse'));
      onWindow(pointer('pointermove', 300, 'mouse'));
      onWindow(pointer('pointerup', 300, 'mouse'));
      expect(names()).toEqual(order);
      expect(within(section).queryAllByRole('button', { name: /^hr_remove / })).toHaveLength(marks);
    },
  );

  test('the arrow keys move a focused cell', () => {
    const { names, section } = show('refer');
    const cells = within(section).getAllByTestId('reorder-cell');
    // One key press moves the cell by one place: person 1 swaps with person 2, and 3 stays.
    fireEvent.keyDown(cells[0], { key: 'ArrowRight' });
    expect(names()).toEqual(['2', '1', '3']);
  });

  // Arrows stand between neighbours, so three approvers in order 2 need two of them, and order 1
  // draws none.
  test.each([
    [1, 0],
    [2, 2],
  ])('order %i draws %i arrows between three approvers', (order, arrows) => {
    const { section } = show('approval', { order });
    expect(within(section).queryAllByTestId('approve-user-arrow')).toHaveLength(arrows);
  });

  // At 480 the share is (480 - 120) / 3 = 120 and is capped at 100; at 360 it is 240 / 3 = 80 and
  // stays below the cap.
  test.each([
    [480, '100px'],
    [360, '80px'],
  ])('on a screen %i wide each card is %s wide', (width, cardWidth) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    window.dispatchEvent(new Event('resize'));
    const { section } = show('refer');
    const cards = [...section.querySelectorAll<HTMLElement>('.hr-approve-user__card')];
    expect(cards.map((c) => c.style.width)).toEqual([cardWidth, cardWidth, cardWidth]);
  });

  test('removing the only approver leaves the empty view', () => {
    // Without approval lines the approver can be removed, so the button exists. Once the list is
    // empty, the section swaps the cells for the no-data view.
    const { names, section } = show('approval', { list: people.slice(0, 1) });
    fireEvent.click(within(section).getByRole('button', { name: 'hr_remove P1' }));
    expect(names()).toEqual([]);
    expect(within(section).getByText('resource_nodata')).toBeVisible();
  });
});
