/*
 * Mounts the vacation status screen over a held network and a stubbed administrator state, then
 * checks the order in which its opening loads go out. Both loads write into the one `net.calls`
 * list, so their positions in it can be compared.
 */
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { VacationStatusBloc } from '@app/blocs/vacation/VacationStatusBloc';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { UserModel } from '@app/services/model/user/UserModel';
import { VacationStatusScreen } from './VacationStatusScreen';

// Preferences are opened before the user is written, because the user model keeps the signed-in
// user in them.
beforeAll(async () => {
  await openMemoryPreferences();
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});
beforeEach(givePhoneSizedBoxes);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test("the list's first page is asked before the balance's filter kinds", () => {
  const net = new HeldNetwork();
  const admin = {
    state: {},
    subscribe: () => () => undefined,
    loadFilter: vi.fn(async () => {
      // Recorded with the same "send " prefix as the network's own entries, so the filter at the
      // end of the test keeps it.
      net.calls.push('send filter');
    }),
  } as unknown as AdminVacactionBloc;
  // Only the administrator's state has behaviour here; the other two values are bare objects, so a
  // render that called one of their methods would fail.
  const wrap = ({ children }: { children: ReactNode }) => (
    <AppHRBlocProviders uiLogicBloc={{} as never} adminVacactionBloc={admin}>
      <HRNestRouterDelegateContext.Provider value={{} as HRNestRouterDelegate}>
        {children}
      </HRNestRouterDelegateContext.Provider>
    </AppHRBlocProviders>
  );
  render(
    <VacationStatusScreen
      createBloc={() => new VacationStatusBloc({ network: net, bus: new ContinuousStream() })}
    />,
    { wrapper: wrap },
  );

  // Comparing the whole filtered array fixes the count as well as the order: a second list request
  // would fail the test too.
  expect(net.calls.filter((c) => c.startsWith('send '))).toEqual([
    `send ${VacationStatusBloc.kTagVacationStatusRequest}`,
    'send filter',
  ]);
});
