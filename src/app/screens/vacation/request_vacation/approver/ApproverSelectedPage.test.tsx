import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { RequestVacationState } from '@app/blocs/vacation/RequestVacationState';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { VCUserHolidayConfig } from '@app/services/model/vacation/VCUserHolidayConfig';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { ApproverSelectedPage } from './ApproverSelectedPage';

afterEach(cleanup);

const person = (no: string) => ({ cn: '1', ucn: '1', user_no: no, user_name: `P${no}` });

function open(configData: Record<string, unknown>, optionApproverSelected = 0) {
  const network = new HeldNetwork();
  const bloc = new RequestVacationBloc(
    { network, userKey: () => '1_1', userCN: () => '1' },
    new RequestVacationState({
      holidayConfig: VCUserHolidayConfig.fromJson({ data: configData }),
      stateHolidayConfig: new HRCommonStateObject(HRCommonState.success),
      optionApproverSelected,
    }),
  );
  const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
  render(
    <HRNavigatorContext.Provider value={navigator}>
      <ApproverSelectedPage bloc={bloc} />
    </HRNavigatorContext.Provider>,
  );
  return { network, navigator };
}

const lines = {
  approval_lines: [
    { order_method: 2, approvers: [person('5'), person('6')] },
    { order_method: 1, approvers: [person('7')] },
  ],
};

describe('the approver page with preset lines', () => {
  test.each([
    [1, 1, ['7']],
    // A remembered line the configuration no longer has falls back to the first.
    [5, 0, ['5', '6']],
  ])('remembering line %i it opens on line %i and gives it back', (remembered, index, approvers) => {
    const { network, navigator } = open(lines, remembered);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(network.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    const result = vi.mocked(navigator.pop).mock.calls[0][0] as {
      approvalLines: { approvers: { userNo: string }[] };
      index: number;
    };
    expect([result.index, result.approvalLines.approvers.map((u) => u.userNo)]).toEqual([index, approvers]);
  });

  test('choosing the other line gives that one', () => {
    const { navigator } = open(lines);
    fireEvent.click(screen.getAllByRole('radio')[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(vi.mocked(navigator.pop).mock.calls[0][0]).toMatchObject({ index: 1 });
  });
});

test('without preset lines the page loads the approvers and gives back the people kept', () => {
  const { network, navigator } = open({});
  expect(network.waiting.map((w) => w.tag)).toEqual([RequestVacationBloc.kTagGetApproverRequest]);
  expect(screen.getByRole('searchbox')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  expect(vi.mocked(navigator.pop).mock.calls[0][0]).toEqual([]);
});
