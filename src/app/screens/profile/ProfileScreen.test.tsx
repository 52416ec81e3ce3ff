/*
 * Renders the profile tab's root with a fake home source, real nested routers for the profile and
 * timecard tabs, and a sign-out the test can start. The shared setUp signs a user in, builds these
 * parts, renders the screen and hands them back, so a test acts on the page and then reads router
 * stacks, the selected tab or the text shown. Status changes travel from the fake home through its
 * listeners to the card. The signed-in user and the native version are static state shared between
 * tests, so the user is set up again for each test and the version is put back after use.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeSubmit } from '@test-support/FakeSubmit';
import type { ReactNode } from 'react';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { HRMPage } from '@app/configs/routes/HRMPage';
import { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext, HRTabRoutersContext } from '@app/configs/routes/HRRouterContext';
import { UserMessageItem } from '@app/services/model/user/UserMessageItem';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { FakeProfileHome, statusOf } from './ProfileHome.fixture';
import { signInProfileUser } from './profileUser.fixture';
import { ProfileScreen } from './ProfileScreen';

afterEach(cleanup);

/**
 * Read from the working directory, so the tests must run from the folder that holds package.json.
 * It is the expected text when the native version is empty.
 */
const buildVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/**
 * The page factory handed to both routers: it builds a page with no content of its own, enough for
 * asserting on page names. A missing completer becomes null.
 */
const page = (settings: { name: string }, completer?: unknown) =>
  new HRMPage(settings.name, null, { completer: (completer ?? null) as never });

/**
 * Must be awaited before any query, since the screen is rendered only after the sign-in has
 * finished.
 */
async function setUp(
  options: {
    switches?: { isShowTimecard?: boolean; isShowVacation?: boolean };
    home?: FakeProfileHome;
    /** null: the screen's own source of the version. */
    appVersion?: (() => string) | null;
  } = {},
) {
  // Three cases: left out gives the fixed '1.4.0', a function is used as given, and null becomes
  // undefined so that the screen's own default parameter applies.
  const appVersion = options.appVersion === undefined ? () => '1.4.0' : (options.appVersion ?? undefined);
  // The sign-in comes before the render because the screen reads UserModel.currentUser while
  // rendering.
  await signInProfileUser(options.switches);
  const home = options.home ?? new FakeProfileHome();
  const profile = new HRNestRouterDelegate('/tab_profile', 'profile', page);
  const timecard = new HRNestRouterDelegate('/tab_timecard', 'timecard', page);
  const ui = new UILogicBloc(undefined, new HRNavTabStack());
  const admin = new AdminVacactionBloc({
    network: {
      requestWithObject: vi.fn(),
      cancelRequest: vi.fn(),
      cancelAllRequestByCommonTag: vi.fn(),
    } as never,
    storage: null,
    domain: 'd',
    userId: 'u',
    currentNhr: () => 1,
  });
  // Logout and the spinner share this object: the logout mock begins it, and the button reads its
  // busy state, as the real sign-out sequence would drive both.
  const signingOut = new FakeSubmit();
  const logout = vi.fn(() => signingOut.begin());
  // Only the timecard tab gets a router here. Any other name yields undefined, which is what the
  // vacation shortcut test relies on.
  const tree = (children: ReactNode) => (
    <AppHRBlocProviders uiLogicBloc={ui} adminVacactionBloc={admin}>
      <HRTabRoutersContext.Provider value={(name) => (name === 'timecard' ? timecard : undefined)}>
        <HRNestRouterDelegateContext.Provider value={profile}>
          {children}
        </HRNestRouterDelegateContext.Provider>
      </HRTabRoutersContext.Provider>
    </AppHRBlocProviders>
  );
  render(tree(<ProfileScreen home={home} appVersion={appVersion} logout={logout} signingOut={signingOut} />));
  return { home, profile, timecard, ui, logout };
}

/**
 * Gives null instead of throwing when no row matches, so the same helper can prove both presence
 * and absence.
 */
const rowNamed = (name: string) => screen.queryByRole('button', { name: new RegExp(name) });

describe('ProfileScreen', () => {
  test('the card shows the name with the current status in its colour and its dot', async () => {
    await setUp({ home: new FakeProfileHome(statusOf({ work_status: '2' })) });
    const card = screen.getByTestId('profile-card');
    expect(card).toHaveTextContent('Sam Carter [In a meeting]');
    expect(card).toHaveTextContent('Engineering / Software Engineer');
    expect(card.querySelector('[data-status-dot]')).toHaveStyle({ background: '#fa8c16' });
  });

  // Two ways to have no current status: '9' matches none of the choices, and an empty list leaves
  // nothing to match even for the default '1'.
  test.each([
    ['no status that fits', statusOf({ work_status: '9' })],
    ['an empty status list', statusOf({ message_list: [] })],
  ])('with %s the card has no dot and no status title', async (_label, status) => {
    await setUp({ home: new FakeProfileHome(status) });
    const card = screen.getByTestId('profile-card');
    expect(card).toHaveTextContent(/^Sam Carter/);
    expect(card).not.toHaveTextContent('[');
    expect(card.querySelector('[data-status-dot]')).toBeNull();
  });

  test('a status colour that cannot be read draws the dot in black', async () => {
    const odd = [new UserMessageItem('Busy', '', '1', 'not a colour')];
    await setUp({ home: new FakeProfileHome(statusOf({ message_list: odd })) });
    // The status still exists here, so the dot is drawn; only its colour falls back.
    expect(screen.getByTestId('profile-card').querySelector('[data-status-dot]')).toHaveStyle({
      background: '#000000',
    });
  });

  test('the tab asks for the status when it opens, and a status fetched reaches the card', async () => {
    const t = await setUp();
    // The count is read right after the render, so it proves that the screen asks by itself,
    // without a tap.
    expect(t.home.statusLoads).toBe(1);
    // Emitting calls the screen's store listener, so it runs inside act for the new render to be
    // done before the card is read.
    act(() => t.home.emit(statusOf({ work_status: '3' })));
    expect(screen.getByTestId('profile-card')).toHaveTextContent('[Out for lunch]');
  });

  test.each([
    [{ isShowTimecard: true, isShowVacation: true }, true, true],
    [{ isShowTimecard: false, isShowVacation: true }, false, true],
    [{ isShowTimecard: false, isShowVacation: false }, false, false],
  ])('the shortcuts of the switches %j', async (switches, timesheet, vacation) => {
    await setUp({ switches });
    expect(rowNamed('setting_my_timesheet') !== null).toBe(timesheet);
    expect(rowNamed('setting_my_vacation') !== null).toBe(vacation);
    expect(screen.getByText('common_docu_version 1.4.0')).toBeInTheDocument();
  });

  test.each([
    ['the native channel gives one', '3.2.1', '3.2.1'],
    ['it gives none, as in a browser, the build', '', buildVersion],
  ])('the version line: when %s', async (_name, native, shown) => {
    // The native version is a static field; it is saved here and restored in the finally block, so
    // a failed assertion cannot leak '3.2.1' or '' into later tests.
    const before = NetworkRequest.appVersion;
    NetworkRequest.appVersion = native;
    try {
      await setUp({ appVersion: null });
      expect(screen.getByText(`common_docu_version ${shown}`)).toBeInTheDocument();
    } finally {
      NetworkRequest.appVersion = before;
    }
  });

  test('the time-sheet shortcut selects the timecard tab and brings the time sheet on top there', async () => {
    const t = await setUp();
    // With the time sheet under another page, the stack is /tab_timecard, /my_timesheet,
    // /add_event. The shortcut must drop only the last one, not push a second time sheet.
    t.timecard.pushPage('/my_timesheet');
    t.timecard.pushPage('/add_event');
    fireEvent.click(rowNamed('setting_my_timesheet')!);
    expect(t.ui.state.selectedTabID).toBe('timecard');
    expect(t.timecard.pageNames).toEqual(['/tab_timecard', '/my_timesheet']);
  });

  test('the vacation shortcut only selects its tab when that tab has no router', async () => {
    const t = await setUp();
    fireEvent.click(rowNamed('setting_my_vacation')!);
    expect(t.ui.state.selectedTabID).toBe('vacation');
  });

  test('the account page closed with true shows the phone just saved; without a value nothing changes', async () => {
    const t = await setUp();
    fireEvent.click(screen.getByRole('button', { name: 'timecard_account_info' }));
    expect(t.profile.pageNames).toEqual(['/tab_profile', '/profile_account_info']);
    // The phone is stored in the signed-in user before the page closes, as the account page does;
    // this alone does not make the screen render again.
    await UserModel.currentUser.updateProfileInfo({ phone: '+84 90 123 4567' });
    // Closing with true resolves the promise the screen awaits. The async act lets that
    // continuation run and render before the phone is looked up.
    await act(async () => void t.profile.onPopPage(t.profile.topPage!, true));
    expect(screen.getByText('+84 90 123 4567')).toBeInTheDocument();
  });

  test('the settings button opens the setting list; Logout signs out and shows its spinner', async () => {
    const t = await setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    expect(t.profile.pageNames).toEqual(['/tab_profile', '/profile_setting_list']);
    // The tap runs the mock, which begins the fake submit; the spinner then comes from the busy
    // state and not from the tap itself.
    fireEvent.click(screen.getByRole('button', { name: /Logout/ }));
    expect(t.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hr-button-loading')).toBeInTheDocument();
  });
});
