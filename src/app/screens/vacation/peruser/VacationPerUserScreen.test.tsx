import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { VacationPerUserBloc } from '@app/blocs/vacation/VacationPerUserBloc';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import type { VCGetManagerUsersVacationsReq } from '@app/services/client/v2/vacation/VCGetManagerUsersVacationsReq';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { UserItem } from '@app/services/model/user/UserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';
import { VacationPerUserScreen } from './VacationPerUserScreen';

// The photos are not what these tests look at.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

// Runs once, in this order: the preferences are opened before the user is stored.
beforeAll(async () => {
  await openMemoryPreferences();
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});
// The list is windowed and picks its rows by measured size, which a simulated DOM without layout
// does not supply.
beforeEach(givePhoneSizedBoxes);
// Unmounts what the test rendered, so that role queries of the next test don't find its cards.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Names the list request on the held network; asked and answer both go by it.
 */
const TAG = VacationPerUserBloc.kTagList;

/**
 * A person as the server sends it. The ids differ by prefix, "b" giving cb, nb and ub, so a test
 * notices when one id is used for another. With summary false the vacation_information field is
 * left out altogether, not set to null.
 */
const person = (key: string, summary = true) => ({
  cn: `c${key}`,
  no: `n${key}`,
  user_no: `u${key}`,
  user_key: key,
  user_name: `Person ${key}`,
  group_name: 'Warehouse',
  position_name: 'Driver',
  join_date: '2021-04-01',
  holiday: [{ type: '1', name: 'Annual leave', total_txt: '15D' }],
  ...(summary
    ? {
        vacation_information: {
          total_day_txt: '15D',
          days_use_txt: '3D',
          days_remaining_txt: '12D',
          total_before_used_label: '1D',
          total_prepaid_label: '0D',
        },
      }
    : {}),
});
/**
 * A server answer for one page: page(1, 2, rows) leaves a next page to load, page(1, 1, rows) is
 * the last.
 */
const page = (current: number, last: number, rows: unknown[]) => ({
  success: true,
  data: rows,
  attr: { current_page: current, last_page: last },
});

/**
 * Renders the screen with the outcome of both side pages set beforehand: picked is what the
 * organisation picker gives back, filtered what the filter page does. Left undefined, each acts
 * like a page closed without a choice.
 */
function renderScreen({ picked, filtered }: { picked?: unknown; filtered?: unknown } = {}) {
  const net = new HeldNetwork();
  // The clock is fixed at 15 June 2026, as months count from 0, so nothing in a request can depend
  // on the day the tests run.
  const bloc = new VacationPerUserBloc({ network: net, now: () => new Date(2026, 5, 15) });
  // Holds just the members the screen touches. The administrator flag matters to the picker test,
  // which expects retired people to be offered.
  const admin = {
    requestCheckHolidayAdmin: vi.fn(async () => null),
    loadFilter: vi.fn(async () => null),
    state: { holidayAdminConfig: HolidayAdminConfig.fromJson({ is_admin: true }) },
  } as unknown as AdminVacactionBloc;
  // Given through the nested router context, which the screen prefers to the root, so no root
  // router is set up.
  const tab = {
    pushPage: vi.fn(),
    pushPageReturnResult: vi.fn(async () => filtered),
  };
  // Collects the routes opened through the table, path first and arguments second.
  const opened: unknown[] = [];
  const table = {
    // The screen first builds the route, then pushes it; the push settles with the picked value at
    // once.
    pageRoutesFromName: (args: unknown, path: string) => {
      opened.push([path, args]);
      return { push: async () => picked };
    },
  };
  const wrap = ({ children }: { children: ReactNode }) => (
    <AppHRBlocProviders uiLogicBloc={{} as never} adminVacactionBloc={admin}>
      <HRRouteTableContext.Provider value={table as never}>
        <HRNestRouterDelegateContext.Provider value={tab as unknown as HRNestRouterDelegate}>
          {children}
        </HRNestRouterDelegateContext.Provider>
      </HRRouteTableContext.Provider>
    </AppHRBlocProviders>
  );
  // The factory hands back the bloc made above, so a test can read its state and call it directly.
  const view = render(<VacationPerUserScreen createBloc={() => bloc} />, { wrapper: wrap });
  // Wrapped in act so that the state changes caused by the answer are drawn before the test goes
  // on.
  const answer = (body: unknown) => act(async () => net.answer(TAG, body));
  // The parameters of the first list request still waiting, or undefined when none is.
  const asked = () =>
    (net.waiting.find((w) => w.tag === TAG)?.request as VCGetManagerUsersVacationsReq)?.paramsOrData;
  return { net, bloc, admin, tab, opened, view, answer, asked };
}

/**
 * Finds a card by its label, the person's name. It throws when there is none, so absence has to be
 * checked with queryByRole.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * The five values in document order: occur, used, remain, used before, not included.
 */
const figures = (name: string) =>
  Array.from(card(name).querySelectorAll('.hr-per-user-item__info-value')).map((e) => e.textContent);

describe('the balances per user screen', () => {
  test('starts the roles, the kinds and page 1, and shows each person with the figures, "-" without a summary', async () => {
    const t = renderScreen();
    expect(t.admin.requestCheckHolidayAdmin).toHaveBeenCalled();
    expect(t.admin.loadFilter).toHaveBeenCalled();
    // The limit travels as the text "20.0", not as a number.
    expect(t.asked()).toMatchObject({ page: 1, limit: '20.0' });
    await t.answer(page(1, 1, [person('a'), person('b', false)]));
    expect(figures('Person a')).toEqual(['15D', '3D', '12D', '1D', '0D']);
    expect(figures('Person b')).toEqual(['-', '-', '-', '-', '-']);
    expect(within(card('Person a')).getByText('2021-04-01')).toBeInTheDocument();
  });

  test('a card opens that person’s balance under the filter in force, with an empty summary for one without', async () => {
    const t = renderScreen();
    await t.answer(page(1, 1, [person('b', false)]));
    fireEvent.click(screen.getByRole('button', { name: 'timecard_view_details Person b' }));
    const [path, options] = t.tab.pushPage.mock.calls[0] as [string, { arguments: Record<string, unknown> }];
    expect(path).toBe('/manage_vacation_per_user_information');
    const args = options.arguments;
    // The uno argument is the person's user_no, "ub", not the no field, "nb".
    expect([args['ucn'], args['uno'], args['filter']]).toEqual(['cb', 'ub', t.bloc.state.filterOptions]);
    expect((args['detailList'] as { name: string }[]).map((k) => k.name)).toEqual(['Annual leave']);
    // The answer had no summary, yet the argument is an object with empty texts, so the opened
    // page has something to read fields from.
    expect((args['vacationInformation'] as { total_day_txt: string }).total_day_txt).toBe('');
  });

  test('a retired person picked empties the list at once and loads that person under the retired flag', async () => {
    const retired = UserItem.fromJson({ user_no: '7001', cn: '3001' }) as UserItem;
    // Set by hand on the parsed user, as the picker's result must carry the flag for the request
    // to have it.
    retired.isRetired = true;
    const t = renderScreen({ picked: retired });
    await t.answer(page(1, 2, [person('a')]));
    fireEvent.click(screen.getByRole('button', { name: 'hr_employees' }));
    // The picker settles through promises, so the new request appears some ticks after the click.
    await waitFor(() =>
      expect(t.asked()).toMatchObject({ filter_target_type: 'user', filter_target_id: '7001' }),
    );
    expect(t.opened[0]).toEqual([
      '/commonOrgTreeTabOrganizationPosition',
      expect.objectContaining({ p_init_groups: null, p_show_retired_user: true }),
    ]);
    expect(t.asked()).toMatchObject({ page: 1, is_retired: true });
    // Checked while the new request still waits: the old rows must go before the answer, not
    // because of it.
    expect(screen.queryByRole('article', { name: 'Person a' })).toBeNull();
    await t.answer(page(1, 1, [person('r')]));
    expect(card('Person r')).toBeInTheDocument();
  });

  // The last column is the filter_type expected in the next request; null stands for no request at
  // all.
  test.each([
    [
      'a filter brought back loads page 1 with it',
      new VCFiltersOptions({ filterType: VCManagerFilterItem.all }),
      'all',
    ],
    ['a filter page closed without one changes nothing', undefined, null],
  ])('%s', async (_c, filtered, type) => {
    const t = renderScreen({ filtered });
    await t.answer(page(1, 1, [person('a')]));
    fireEvent.click(screen.getByRole('button', { name: 'vc_title_advance_filter' }));
    await waitFor(() => expect(t.tab.pushPageReturnResult).toHaveBeenCalled());
    expect(t.tab.pushPageReturnResult.mock.calls[0]).toEqual([
      '/manage_vacation_per_user_advance_filter',
      { arguments: { p_kparam: expect.any(VCFiltersOptions) } },
    ]);
    // Lets pending promises finish first. Without it the check for no waiting request could pass
    // merely because a reload had not started yet.
    await act(async () => {});
    if (type === null) {
      expect(t.net.waiting).toEqual([]);
      expect(card('Person a')).toBeInTheDocument();
    } else {
      expect(t.asked()).toMatchObject({ page: 1, filter_type: type });
    }
  });

  test('a next page that fails keeps the rows with its message under them, and "Try Again" asks that page again', async () => {
    const t = renderScreen();
    await t.answer(page(1, 2, [person('a')]));
    // The promise is dropped with void, because the answer is only sent by the next statement and
    // nothing here may wait for it.
    await act(async () => void t.bloc.loadMoreManagerUsersVacations());
    await t.answer({ success: false, message: 'cannot_connect_server' });
    expect(card('Person a')).toBeInTheDocument();
    // More than one alert may be on the page, so the one with the failure's message is chosen and
    // the button is searched inside it.
    const alert = screen.getAllByRole('alert').find((e) => e.textContent?.includes('cannot_connect_server'));
    fireEvent.click(within(alert!).getByRole('button', { name: 'Try Again' }));
    // The retry asks for page 2 again: the failed page neither counts as loaded nor sends the list
    // back to page 1.
    expect(t.asked()).toMatchObject({ page: 2 });
    await t.answer(page(2, 2, [person('b')]));
    expect(card('Person b')).toBeInTheDocument();
  });

  test('leaving the screen cancels its load', async () => {
    const t = renderScreen();
    // Page 1 has not been answered yet, so there is a request left to cancel.
    t.view.unmount();
    await waitFor(() => expect(t.net.waiting).toEqual([]));
    // The cancel goes by the prefix the screen gave to useScreenBloc, not by a single request's
    // tag.
    expect(t.net.calls).toContain(`cancelPrefix ${VacationPerUserBloc.kTagPrefix}`);
  });
});
