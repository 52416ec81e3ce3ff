/*
 * Exercises the legacy shell with its own state holders and memory-backed preferences, so a tap in
 * the drawer runs through the overlay, the navigator and the selected menu entry as it does in the
 * app. `renderShell` builds the holders and returns the ones the tests inspect, with the home load
 * and the badge call replaced by mocks. The overlay is a shared instance, so each test has to
 * leave it empty. One table checks the drawer's width alone, without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HRMenuIDV1 } from '@app/blocs/main/HRMenuIDV1';
import { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import { HomeBlocV1Providers } from '@app/blocs/homeV1/HomeBlocV1Providers';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { MainContentScreenV1 } from './MainContentScreenV1';
import { drawerWidth } from '@app/screens/main/pages/v1/menuV1';

beforeAll(() =>
  Preferences.ensureInitedPreferences({ store: new MemoryKeyValueStore(), secure: new MemorySecureStore() }),
);
afterEach(() => {
  // A drawer still open belongs to the shared overlay and not to the test's own tree, so it is
  // closed before the tree is unmounted.
  HROverlay.instance.closeAll();
  cleanup();
});

function renderShell() {
  const ui = new UILogicBloc();
  const net = new HeldNetwork();
  const home = new HomeBlocV1({ network: net });
  const reload = vi.spyOn(home, 'loadAllSettingData').mockResolvedValue(undefined);
  const clearBadge = vi.fn(async () => undefined);
  const admin = new AdminVacactionBloc({ network: net as never });
  // Just two entries are handed in; the shell falls back to its own page for the others, which is
  // why the report page shows its real text below.
  const pages = {
    [HRMenuIDV1.home]: () => <p>home page</p>,
    [HRMenuIDV1.setting]: () => <p>setting page</p>,
  };
  renderOverlayHost(
    <AppHRBlocProviders uiLogicBloc={ui} adminVacactionBloc={admin}>
      <HomeBlocV1Providers homeBloc={home} punchMethodBloc={new PunchMethodBloc()}>
        <MainContentScreenV1 pages={pages} menuHeader={() => <p>Jamie Ortiz</p>} clearBadge={clearBadge} />
      </HomeBlocV1Providers>
    </AppHRBlocProviders>,
  );
  return { ui, reload, clearBadge };
}

/**
 * Limited to the header because the menu and the pages can hold the same texts; a function, so
 * each call looks the header up afresh.
 */
const bar = () => within(screen.getByTestId('main-content-v1').querySelector('header')!);

test('home shows the brand logo, no title; a drawer entry closes the drawer and titles its page', async () => {
  const t = renderShell();
  expect(bar().queryByRole('heading')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  const drawer = await screen.findByTestId('responsive-drawer');
  expect(within(drawer).getByText('Jamie Ortiz')).toBeInTheDocument();
  expect(
    within(drawer)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual([
    'Home',
    'timecard_work_schedule',
    'timecard_holiday_work',
    'asset_report',
    'timecard_payroll',
    'timecard_setting',
  ]);
  fireEvent.click(within(drawer).getByRole('button', { name: 'asset_report' }));
  // The tap pops the drawer with the entry's id, and the shell selects that id once the drawer's
  // promise resolves.
  await vi.waitFor(() => expect(screen.queryByTestId('responsive-drawer')).toBeNull());
  expect([t.ui.state.selectedMenuID, bar().getByRole('heading').textContent]).toEqual([
    HRMenuIDV1.report,
    'asset_report',
  ]);
  expect(screen.getByText('_ReportPageV1State')).toBeVisible();
  // Every page stays mounted while another shows.
  expect(screen.getByText('home page')).not.toBeVisible();
});

test.each([
  ['a phone whose shortest side is 400', { width: 400, height: 800 }, true, 280],
  ['a tablet whose shortest side is 800', { width: 1280, height: 800 }, false, 400],
])('the drawer on %s is at most %i wide', (_label, size, phone, width) => {
  // 280 is 70 % of 400, and 400 is half of 800; the tablet's shortest side is its height, not its
  // width of 1280.
  expect(drawerWidth(size, phone)).toBe(width);
});

test('a return from the background loads the home again and clears the badge, once', async () => {
  const t = renderShell();
  const visibility = (state: 'hidden' | 'visible') =>
    act(() => {
      // `configurable` lets the next call define the property again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  // Becoming visible without having been hidden is no return, so nothing may load.
  visibility('visible');
  expect(t.reload).not.toHaveBeenCalled();
  visibility('hidden');
  visibility('visible');
  visibility('visible');
  // `[[]]` is one call without arguments: the second "visible" in a row adds none.
  expect([t.reload.mock.calls, t.clearBadge.mock.calls.length]).toEqual([[[]], 1]);
});
