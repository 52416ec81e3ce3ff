/*
 * Checks which changes of the administrator's holder redraw the vacation menu. Each case mounts
 * the menu with a first state, delivers a copy with some fields changed, and counts the React
 * commits that follow. This protects the narrow selectors in the screen: reading the whole state
 * there would make the first two cases fail.
 */
import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { deliveredAdminHolder } from '@test-support/deliveredAdminHolder';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { VacactionBloc } from '@app/blocs/vacation/VacactionBloc';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { VacationScreen } from './VacationScreen';

// The arrow returns the helper's result, so the runner waits if it is a promise.
beforeAll(() => openMemoryPreferences());
afterEach(cleanup);

const scope = [{ group_cn: 1, group_id: 2, include_sub: 'y' }];
/**
 * Grants both the approval and the per-user role, so the management tiles, and with them the
 * badge, are part of the menu.
 */
const roles = HolidayAdminConfig.fromJson({ data: { is_approve: scope, is_per_user: scope } });
/**
 * Builds the counter from which the approval badge takes its number.
 */
const waiting = (count: number) => [new HREventCountItem('manager_approver', count)];

// The menu lies under the screen its tile opened while that screen's answers come in: only what
// it shows of the holder draws it again.
test.each<{ what: string; next: Parameters<AdminVacationState['copyWith']>[0]; drawn: boolean }>([
  {
    what: 'the filter kinds and the year range draw nothing of the menu',
    next: {
      allFilters: [VCPerUserFilterItem.fromJson({ vs_cn: 1, vs_id: 2, name: 'Annual' })!],
      yearRange: ['2026'],
    },
    drawn: false,
  },
  {
    what: 'the timecard counters draw nothing of the menu',
    next: { totalTimecardAlarmCount: 3 },
    drawn: false,
  },
  {
    what: 'a new count of requests waiting draws its badge',
    next: { countersVacation: waiting(4) },
    drawn: true,
  },
])('$what', async ({ next, drawn }) => {
  // Starts with 2 requests waiting, so the change to 4 in the last case is visible as text.
  const first = new AdminVacationState({ holidayAdminConfig: roles, countersVacation: waiting(2) });
  const { admin, deliver } = deliveredAdminHolder(first);
  // The test never answers this network, so no reply to the tab's own load can redraw the menu
  // during the count.
  const network = new HeldNetwork();
  let commits = 0;
  render(
    <AppHRBlocProviders uiLogicBloc={{} as never} adminVacactionBloc={admin}>
      <HRNestRouterDelegateContext.Provider value={{ pushPage: vi.fn() } as unknown as HRNestRouterDelegate}>
        <Profiler id="menu" onRender={() => commits++}>
          <VacationScreen createBloc={() => new VacactionBloc({ network, userCN: () => '1' })} />
        </Profiler>
      </HRNestRouterDelegateContext.Provider>
    </AppHRBlocProviders>,
  );
  // Waits for the badge, which shows that the first state has reached the menu before counting
  // begins.
  expect(await screen.findByText('2')).toBeInTheDocument();
  // Drops the commits of mounting; from here on only those caused by the delivery count.
  commits = 0;

  // The copy is a new state object in every case, so a menu that compared whole states would be
  // drawn again each time.
  act(() => deliver(first.copyWith(next)));

  // Only whether a commit happened matters, not how many, since one change may take several.
  expect(commits > 0).toBe(drawn);
  if (drawn) expect(screen.getByText('4')).toBeInTheDocument();
});
