/*
 * Exercises the setting list with a real SettingListBloc and ThemeBloc, while the network,
 * language, sign-out and router are doubles. A choice goes from a row to its sheet; a language
 * then waits in the held network until the test answers it, which lets a test look at the state
 * before and after the server's reply. Results are read from the fake home's reload count, the
 * events given to the mocks and the static user, language and theme values. Those static language
 * and theme values outlive a render, so they are reset after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FakeSubmit } from '@test-support/FakeSubmit';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { DarkOption } from '@common/state/DarkOption';
import type { OnChangeLanguage } from '@common/state/VorBaseLanguageBloc';
import { VorTheme } from '@common/state/VorTheme';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { SettingListBloc } from '@app/blocs/profile/SettingListBloc';
import { ThemeBloc } from '@app/blocs/theme/ThemeBloc';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import type { ChangeAccountInfoRequest } from '@app/services/client/v2/user/ChangeAccountInfoRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { FakeProfileHome, statusOf } from './ProfileHome.fixture';
import { signInProfileUser } from './profileUser.fixture';
import { SettingListScreen } from './SettingListScreen';

/**
 * Answers are matched to the waiting request by this tag, taken from the bloc so that both sides
 * agree.
 */
const SETTING_LANGUAGE_TAG = SettingListBloc.kTagLanguageRequest;

// Unmounting comes first, so no mounted screen is left to read the static values while they are
// reset.
afterEach(() => {
  cleanup();
  VorLanguage.currentLanguage = undefined;
  VorTheme.darkThemeOption = DarkOption.dynamic;
});

describe('SettingListScreen', () => {
  // Biometrics and dark mode count as available unless a test says otherwise, so their rows are
  // present by default.
  async function setUp(options: { home?: FakeProfileHome; biometric?: boolean; darkMode?: boolean } = {}) {
    await signInProfileUser();
    // English is made the current language before the render; the test that picks 'English' again
    // depends on it.
    VorLanguage.currentLanguage = new VorLocale('en');
    const home = options.home ?? new FakeProfileHome();
    const network = new HeldNetwork();
    const signingOut = new FakeSubmit();
    const router = { pushPage: vi.fn() };
    // Stands in for the app's holder of blocs. The theme bloc is real, so a dark-mode choice truly
    // changes VorTheme; the other two record their events, and the authentication one also begins
    // signingOut, which turns on the spinner.
    const owner = {
      themeBloc: new ThemeBloc(),
      languageBloc: { add: vi.fn(async () => undefined) },
      authenticationBloc: { add: vi.fn(async () => signingOut.begin()), signingOut },
    };
    // Replaces the toast with a recorder, so a message is checked as a call and nothing is drawn.
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    renderOverlayHost(
      <HRNestRouterDelegateContext.Provider value={router as unknown as HRNestRouterDelegate}>
        <SettingListScreen
          home={home}
          createBloc={() => new SettingListBloc({ network })}
          biometricAvailable={() => options.biometric ?? true}
          darkModeOffered={() => options.darkMode ?? true}
          appBloc={() => owner as never}
        />
      </HRNestRouterDelegateContext.Provider>,
    );
    // Throws when the row is missing; tests that expect no row use queryByRole instead.
    const row = (name: string | RegExp) => screen.getByRole('button', { name });
    // The search for the choice stays inside the sheet, since the row behind it can carry the same
    // text. The empty async act lets promise work started by the tap finish before the test goes
    // on.
    const pick = async (sheetTitle: string, choice: string) => {
      const sheet = await screen.findByRole('dialog', { name: sheetTitle });
      fireEvent.click(within(sheet).getByRole('button', { name: choice }));
      await act(async () => undefined);
    };
    return { home, network, router, owner, toasts, row, pick };
  }

  test('a language chosen is saved on the server, then stored, the home data reloaded and the app switched', async () => {
    const t = await setUp();
    fireEvent.click(t.row(/Change Language/));
    await t.pick('Change Language', '한국어');
    // The request is still unanswered here, so its data can be read and the reload count of 0
    // proves that nothing happens before the server agrees.
    const request = t.network.waiting[0].request as ChangeAccountInfoRequest;
    expect(request.paramsOrData).toEqual({ template_language: 'ko' });
    expect(t.home.reloads).toBe(0);
    // Only this success sets off the rest: the user's lang becomes 'ko', the home data is reloaded
    // once and the language event is sent.
    await act(async () => t.network.answer(SETTING_LANGUAGE_TAG, { success: true }));
    expect(UserModel.currentUser.lang).toBe('ko');
    expect(t.home.reloads).toBe(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // event can be read.
    const [event] = t.owner.languageBloc.add.mock.calls[0] as unknown as [OnChangeLanguage];
    expect(event.locale.languageCode).toBe('ko');
  });

  test('a refused language shows the message and changes nothing', async () => {
    const t = await setUp();
    fireEvent.click(t.row(/Change Language/));
    await t.pick('Change Language', '日本語');
    await act(async () =>
      t.network.answer(SETTING_LANGUAGE_TAG, { success: false, message: 'cannot_connect_server' }),
    );
    expect(t.toasts).toHaveBeenCalledWith('cannot_connect_server');
    expect(UserModel.currentUser.lang).not.toBe('ja');
    // Both counts stay at 0: a refusal must stop the reload as well as the switch of the app's
    // language.
    expect([t.home.reloads, t.owner.languageBloc.add.mock.calls.length]).toEqual([0, 0]);
  });

  test('choosing the current language sends nothing', async () => {
    const t = await setUp();
    fireEvent.click(t.row(/Change Language/));
    await t.pick('Change Language', 'English');
    // Checks the calls made rather than the requests waiting, so a request already finished would
    // also fail the test.
    expect(t.network.calls).toEqual([]);
  });

  test('a dark-mode choice goes to the theme holder and the row follows it', async () => {
    const t = await setUp();
    fireEvent.click(t.row(/Darkmode setting/));
    await t.pick('Darkmode setting', 'Always On');
    // Gives the theme bloc's pending promise work one more turn before the static option and the
    // row text are read.
    await act(async () => undefined);
    expect(VorTheme.darkThemeOption).toBe(DarkOption.alwaysOn);
    expect(t.row(/Darkmode setting/)).toHaveTextContent('Always On');
  });

  // An empty list and an unmatched status differ: without choices there is no row at all, while
  // '9' among real choices keeps the row and shows 'common_none_msg'.
  test.each([
    ['an empty status list', statusOf({ message_list: [] }), null],
    ['no status that fits', statusOf({ work_status: '9' }), 'common_none_msg'],
    ['the current status', statusOf({ work_status: '2' }), 'In a meeting'],
  ])('the status row with %s', async (_label, status, shown) => {
    const t = await setUp({ home: new FakeProfileHome(status) });
    const row = screen.queryByRole('button', { name: /update_your_status/ });
    // The absent row ends the case here, as there is nothing to tap; the other two go on to check
    // that the row opens the status page.
    if (shown === null) {
      expect(row).toBeNull();
      return;
    }
    expect(row).toHaveTextContent(shown);
    fireEvent.click(row!);
    expect(t.router.pushPage).toHaveBeenCalledWith('/profile_status');
  });

  // The label of each row is matched with its own switch, so false must remove the row and true
  // must show it.
  test.each([
    [false, false],
    [true, true],
  ])('with biometrics available %s and dark mode offered %s', async (biometric, darkMode) => {
    await setUp({ biometric, darkMode });
    expect(screen.queryByRole('button', { name: /Security with Biometric/ }) !== null).toBe(biometric);
    expect(screen.queryByRole('button', { name: /Darkmode setting/ }) !== null).toBe(darkMode);
  });

  test('Logout signs out as the settings do and shows its spinner', async () => {
    const t = await setUp();
    fireEvent.click(t.row(/Logout/));
    // The event is compared with one built by fromSettings(), which ties this button to the same
    // kind of sign-out as the profile tab's Logout.
    const [event] = t.owner.authenticationBloc.add.mock.calls[0] as unknown as [OnAuthenticationLogout];
    expect(event).toEqual(OnAuthenticationLogout.fromSettings());
    // The row is looked up again after the tap and must still be found by its name, so the spinner
    // is shown along with the title.
    expect(within(t.row(/Logout/)).getByTestId('hr-button-loading')).toBeInTheDocument();
  });
});
