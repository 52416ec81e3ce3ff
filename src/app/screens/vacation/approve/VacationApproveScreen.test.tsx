import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { VacationApproveBloc, VacationCancelBloc } from '@app/blocs/vacation/VacationApproveBloc';
import type { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { UserModel } from '@app/services/model/user/UserModel';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationApproveScreen } from './VacationApproveScreen';

// Each card tells when it is drawn; what it shows is the cards' own tests' concern.
const drawn = vi.hoisted(() => ({ cards: [] as string[] }));
vi.mock('@app/screens/vacation/common/ApproveItemView', () => ({
  ApproveItemView: ({ item }: { item: VCVacationRawData }) => {
    drawn.cards.push(item.vr_id);
    return <p>request {item.vr_id}</p>;
  },
}));

beforeAll(async () => {
  await openMemoryPreferences();
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});
beforeEach(givePhoneSizedBoxes);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Counters {
  vcCompanyApproveProgCount: number;
  vcCompanyApproveCancelCount: number;
}

/** The page's counters holder: its state is what a counters answer delivers. */
function countersHolder(first: Counters) {
  let state = first;
  const heard = new Set<() => void>();
  const admin = {
    get state() {
      return state;
    },
    subscribe: (onChange: () => void) => {
      heard.add(onChange);
      return () => heard.delete(onChange);
    },
    loadFilter: vi.fn(async () => null),
    requestCheckHolidayAdmin: vi.fn(async () => null),
  };
  const deliver = (next: Counters) => {
    state = next;
    for (const onChange of heard) onChange();
  };
  return { admin: admin as unknown as AdminVacactionBloc, deliver };
}

const page = (ids: number[]) => ({
  success: true,
  message: '',
  data: ids.map((id) => ({ vr_cn: 1, vr_id: id, my_action: ['view', 'approved'] })),
  attr: { current_page: 1, last_page: 1 },
});

test('a counters answer draws the tab badges and none of the cards again', async () => {
  const net = new HeldNetwork();
  const deps = { network: net, bus: new ContinuousStream(), now: () => new Date(2026, 2, 4) };
  const { admin, deliver } = countersHolder({ vcCompanyApproveProgCount: 0, vcCompanyApproveCancelCount: 0 });
  const wrap = ({ children }: { children: ReactNode }) => (
    <AppHRBlocProviders uiLogicBloc={{} as never} adminVacactionBloc={admin}>
      <HRRouterDelegateContext.Provider value={{} as HRRouterDelegate}>
        {children}
      </HRRouterDelegateContext.Provider>
    </AppHRBlocProviders>
  );
  render(
    <VacationApproveScreen
      createBlocs={() => ({ approve: new VacationApproveBloc(deps), cancel: new VacationCancelBloc(deps) })}
    />,
    { wrapper: wrap },
  );
  await act(async () => net.answer('VacationApproveBloc__getApproveListTag', page([1, 2, 3])));
  expect(await screen.findByText('request 3')).toBeInTheDocument();
  drawn.cards.length = 0;

  act(() => deliver({ vcCompanyApproveProgCount: 3, vcCompanyApproveCancelCount: 1 }));

  expect(screen.getByRole('tab', { name: /3/ })).toBeInTheDocument();
  expect(drawn.cards).toEqual([]);
});
