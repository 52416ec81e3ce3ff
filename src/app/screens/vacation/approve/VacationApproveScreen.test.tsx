/*
 * Guards how much of the approve page is drawn again when the admin holder delivers a new state.
 * The page runs with real blocs over a held network; once its first list is answered and on
 * screen, the counts are zeroed and one admin state is delivered. The stubbed cards then tell
 * whether any of them was rendered, and the Profiler whether anything on the page was committed.
 */
import { Profiler, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { deliveredAdminHolder } from '@test-support/deliveredAdminHolder';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { VacationApproveBloc, VacationCancelBloc } from '@app/blocs/vacation/VacationApproveBloc';
import type { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { UserModel } from '@app/services/model/user/UserModel';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationApproveScreen } from './VacationApproveScreen';

// Each card tells when it is drawn; what it shows is the cards' own tests' concern.
const drawn = vi.hoisted(() => ({ cards: [] as string[] }));
// vi.mock is lifted above the imports; vi.hoisted makes the record exist before this mock does.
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

/**
 * A list answer with one request per id; current_page equal to last_page says that no further page
 * follows.
 */
const page = (ids: number[]) => ({
  success: true,
  message: '',
  data: ids.map((id) => ({ vr_cn: 1, vr_id: id, my_action: ['view', 'approved'] })),
  attr: { current_page: 1, last_page: 1 },
});

interface AdminAnswer extends Counters {
  /** What else the answer carries: the filter kinds or the roles, which the page does not show. */
  allFilters?: readonly string[];
}

// The second row delivers a new state whose counters equal the initial zeros, so only allFilters
// differs. The page selects just the two counters, finds them unchanged and has no reason to
// render.
test.each<{ what: string; next: AdminAnswer; badge: RegExp | null; pageDrawn: boolean }>([
  {
    what: 'a counters answer draws the tab badges and none of the cards again',
    next: { vcCompanyApproveProgCount: 3, vcCompanyApproveCancelCount: 1 },
    badge: /3/,
    pageDrawn: true,
  },
  {
    what: 'a filter or roles answer with the same counters draws nothing of the page',
    next: { vcCompanyApproveProgCount: 0, vcCompanyApproveCancelCount: 0, allFilters: ['annual'] },
    badge: null,
    pageDrawn: false,
  },
])('$what', async ({ next, badge, pageDrawn }) => {
  const net = new HeldNetwork();
  const deps = { network: net, bus: new ContinuousStream(), now: () => new Date(2026, 2, 4) };
  const { admin, deliver } = deliveredAdminHolder<AdminAnswer>({
    vcCompanyApproveProgCount: 0,
    vcCompanyApproveCancelCount: 0,
  });
  // The router is an empty object, which is enough because the test never taps a button that
  // navigates.
  const wrap = ({ children }: { children: ReactNode }) => (
    <AppHRBlocProviders uiLogicBloc={{} as never} adminVacactionBloc={admin}>
      <HRRouterDelegateContext.Provider value={{} as HRRouterDelegate}>
        {children}
      </HRRouterDelegateContext.Provider>
    </AppHRBlocProviders>
  );
  let commits = 0;
  render(
    <Profiler id="page" onRender={() => commits++}>
      <VacationApproveScreen
        createBlocs={() => ({ approve: new VacationApproveBloc(deps), cancel: new VacationCancelBloc(deps) })}
      />
    </Profiler>,
    { wrapper: wrap },
  );
  await act(async () => net.answer('VacationApproveBloc__getApproveListTag', page([1, 2, 3])));
  expect(await screen.findByText('request 3')).toBeInTheDocument();
  // Both records are cleared only after the last card is found, so the renders of the first load
  // do not count.
  drawn.cards.length = 0;
  commits = 0;

  act(() => deliver(next));

  if (badge) expect(screen.getByRole('tab', { name: badge })).toBeInTheDocument();
  // Holds for both rows: even when the badges change, the memoised tabs keep their props and their
  // holders.
  expect(drawn.cards).toEqual([]);
  // The first row asks for at least one commit, however many there are; the second for exactly
  // none.
  expect(commits > 0).toBe(pageDrawn);
});
