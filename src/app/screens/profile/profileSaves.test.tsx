/*
 * Checks that three profile forms hold the user on the page while a save is running. Each entry of
 * `pages` builds one form together with a way to see that its save has begun, and a single shared
 * test renders it, fills it where needed, taps Save and then sends a back key. The order matters,
 * since the back key proves something only once the save is under way.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AccountInformationBloc } from '@app/blocs/profile/AccountInformationBloc';
import { ChangePasswordBloc } from '@app/blocs/profile/ChangePasswordBloc';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { HRTabPageScope } from '@app/widget/hr/navigation/HRTabPageScope';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { AccountInformationScreen } from './AccountInformationScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangeStatusScreen } from './ChangeStatusScreen';
import { FakeProfileHome } from './ProfileHome.fixture';
import { signInProfileUser } from './profileUser.fixture';

// Unmounts before restoring, so whatever a page does on closing still meets the mocked toast, and
// the next case starts without this one's spies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A profile form: the page, what fills it, and whether its save is still waiting for its answer. */
interface ProfileForm {
  page: ReactNode;
  fill?: () => void;
  /**
   * A function, because the answer is wanted after the Save tap and not when the form is built.
   */
  waiting: () => boolean;
}

/**
 * The first item fills the `%s` in the test's name. The factory runs inside the test, so each case
 * gets its own network or home and no save is carried over.
 */
const pages: Array<[string, () => Promise<ProfileForm>]> = [
  [
    'the account information page',
    async () => {
      // Awaited before the page is made, so the stored user is already there at the first render.
      await signInProfileUser();
      const network = new HeldNetwork();
      return {
        page: <AccountInformationScreen createBloc={() => new AccountInformationBloc({ network })} />,
        waiting: () => network.waiting.length > 0,
      };
    },
  ],
  [
    'the password page',
    async () => {
      const network = new HeldNetwork();
      const signOut = async () => {};
      return {
        page: <ChangePasswordScreen createBloc={() => new ChangePasswordBloc({ network, signOut })} />,
        // New and confirmed password are the same text, so a mismatch cannot be what keeps the
        // save from starting.
        fill: () => {
          for (const [hint, text] of [
            ['Current Password', 'demo1234'],
            ['New Password', 'newpass99'],
            ['Confirm Password', 'newpass99'],
          ]) {
            fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
          }
        },
        waiting: () => network.waiting.length > 0,
      };
    },
  ],
  [
    'the work-status page',
    async () => {
      const home = new FakeProfileHome();
      // This page's saves are recorded by the fake home, so no network is needed. The clock is
      // fixed to give the same time on each run; month 11 is December, as `Date` counts months
      // from zero.
      return {
        page: <ChangeStatusScreen home={home} now={() => new Date(2026, 11, 26, 14, 30)} />,
        waiting: () => home.saves.length > 0,
      };
    },
  ],
];

describe('a profile page while its save runs', () => {
  test.each(pages)('%s ignores the back key, and its app bar takes no tap', async (_name, make) => {
    const form = await make();
    vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const dispatcher = new HRBackButtonDispatcher();
    // Says that it can pop, so a missing `pop` call cannot be explained by there being no page to
    // go back to.
    const navigator = { canPop: () => true, pop: vi.fn() };
    render(
      <HRBackButtonDispatcherContext.Provider value={dispatcher}>
        <HRTabPageScope.Provider value={{ tabName: 'profile', selectedTabName: () => 'profile' }}>
          <HRNavigatorContext.Provider value={navigator}>{form.page}</HRNavigatorContext.Provider>
        </HRTabPageScope.Provider>
      </HRBackButtonDispatcherContext.Provider>,
    );
    form.fill?.();
    // The button is looked up by the translation key itself, so this relies on the key being shown
    // untranslated here.
    fireEvent.click(screen.getByRole('button', { name: 'timecard_save_msg' }));
    // Without this check the test would also pass if the tap had started no save at all.
    expect(form.waiting()).toBe(true);
    await act(() => dispatcher.dispatch());
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-busy')).toBeInTheDocument();
    // `hidden: true` lets the query find the bar even when it is taken out of the accessibility
    // tree; `inert` is what keeps taps and focus away from it.
    expect(screen.getByRole('banner', { hidden: true }).hasAttribute('inert')).toBe(true);
  });
});
