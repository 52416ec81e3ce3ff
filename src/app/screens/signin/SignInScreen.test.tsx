/*
 * Drives the rendered sign-in page by typing and clicking, and checks the events it adds, its
 * toasts, the stored settings and the fields. `setUp` fills in-memory preferences, replaces the
 * toast with a recorder and renders the page over a bloc that records events without acting on
 * them. Since nothing answers an event, a test moves the page on by pushing the next state itself.
 * `toasts` is shared between tests and emptied by `setUp`, so it is meaningful only after that
 * call.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import {
  AuthenticationSwichLogin,
  OnAuthenticate,
  type AuthenticationEvent,
} from '@app/blocs/authentication/AuthenticationEvent';
import {
  AuthenticateOTPFailed,
  Authenticating,
  AuthenticatingOTP,
  AuthenticationFail,
  type AuthenticationState,
} from '@app/blocs/authentication/AuthenticationState';
import { HRRoutes } from '@app/configs/routes/HRRoutes';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { BiometricResult } from '@app/utils/BiometricLogin';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { SignInScreen } from './SignInScreen';

/** A holder whose states the test sets and whose events it records instead of handling. */
class ScriptedAuthBloc extends AuthenticationBloc {
  readonly events: AuthenticationEvent[] = [];
  /**
   * Does not call the base method, so no sign-in runs and the state changes only through `push`.
   */
  override add(event: AuthenticationEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
  push(state: AuthenticationState): void {
    // Wrapped in `act` so that the renders and effects a state causes are finished before the next
    // line of the test looks at the page.
    act(() => this.emit(state));
  }
}

// Typing through the whole field stack is slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Preferences are stored as strings, the switch included. This is a user who signed in before and
 * has biometric sign-in on.
 */
const stored = { domain: 'hr.example.com', branch: 'b1', userId: 'kim', biometricLogin: 'true' };
let toasts: string[];

/**
 * The order matters: the preferences are ready before the page renders and reads them, and the
 * toast is replaced before a message can appear. An `initial` state is pushed before rendering
 * too, so the page meets it on mounting and not as a change.
 */
async function setUp(prefs: Record<string, string> = stored, initial?: AuthenticationState) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(prefs),
    secure: new MemorySecureStore(),
  });
  toasts = [];
  vi.spyOn(HRToast, 'show').mockImplementation((m) => void toasts.push(m));
  const bloc = new ScriptedAuthBloc();
  if (initial) bloc.push(initial);
  // The prompt fails without a message unless a test replaces the result.
  const biometric = { doAuthenticated: vi.fn(async () => new BiometricResult(false)) };
  // No delay between keystrokes, which keeps the typing from waiting on timers.
  const user = userEvent.setup({ delay: null });
  const view = render(
    <SignInScreen bloc={bloc} biometric={biometric} openSystemSetting={async () => true} />,
  );
  return { bloc, biometric, user, view };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Found by its label, since a password input has no textbox role.
 */
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * Reduces the recorded events to the data of the sign-ins; other events are left out, so a test
 * that must rule them out looks at `events` itself.
 */
const signIns = (events: AuthenticationEvent[]) =>
  events.filter((e): e is OnAuthenticate => e instanceof OnAuthenticate).map((e) => e.data);

describe('credentials form', () => {
  test('shows the stored server with its branch and the stored id', async () => {
    await setUp();
    // One field shows both stored values, joined by a slash: "hr.example.com" and "b1".
    expect(field('Domain').value).toBe('hr.example.com/b1');
    expect(field('ID').value).toBe('kim');
    expect(screen.getByRole('button', { name: 'Login with biometric' })).toBeInTheDocument();
  });

  test.each([
    ['no password', 'hr.example.com', 'kim', ''],
    ['no id', 'hr.example.com', '', 'pw'],
    ['no domain', '', 'kim', 'pw'],
    ['a scheme and no host', 'https://', 'kim', 'pw'],
  ])('%s: the fill-in toast, no sign-in, the SSL switch stored', async (_n, domain, id, password) => {
    // No server or id is stored here, so a field the case leaves out really is empty. SSL starts
    // switched on, and the one click below turns it off.
    const { bloc, user } = await setUp({ useSsl: 'true' });
    if (domain) await user.type(field('Domain'), domain);
    if (id) await user.type(field('ID'), id);
    if (password) await user.type(passwordField(), password);
    await user.click(screen.getByRole('checkbox', { name: 'Use SSL' }));
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(toasts).toEqual(['Please fill in all the fields']);
    expect(bloc.events).toEqual([]);
    // The switch is stored although the sign-in was turned down.
    expect(CommonAppSettingPref.isUseSSL()).toBe(false);
  });

  test.each([
    // domain text typed, id, what is sent, what the field reads after, biometric kept
    [
      'the stored server with its branch',
      'hr.example.com/b1',
      'kim',
      ['hr.example.com', 'b1'],
      'hr.example.com/b1',
      true,
    ],
    [
      'the stored server with a trailing "/"',
      'hr.example.com/b1/',
      'kim',
      ['hr.example.com', 'b1'],
      'hr.example.com/b1',
      true,
    ],
    ['another branch', 'hr.example.com/b2', 'kim', ['hr.example.com', 'b2'], 'hr.example.com/b2', false],
    ['another id', 'hr.example.com/b1', 'lee', ['hr.example.com', 'b1'], 'hr.example.com/b1', false],
    [
      'a typed scheme',
      'https://hr.example.com/abc',
      'kim',
      ['hr.example.com', 'abc'],
      'hr.example.com/abc',
      false,
    ],
    ['a port', 'hr.example.com:8443', 'kim', ['hr.example.com:8443', ''], 'hr.example.com:8443', false],
  ])('%s', async (_n, domainText, id, [host, branch], after, keepsBiometric) => {
    // Every case starts from the same stored user with biometric sign-in on, so the last column
    // tells whether the typed values still count as that user.
    const { bloc, user } = await setUp();
    // The field comes filled with the stored server; without clearing it the typed text would be
    // added to it.
    await user.clear(field('Domain'));
    await user.type(field('Domain'), domainText);
    await user.clear(field('ID'));
    await user.type(field('ID'), id);
    await user.type(passwordField(), 'pw{Enter}');
    expect(signIns(bloc.events)).toEqual([{ domain: host, branch, id, password: 'pw', otp: '' }]);
    expect(field('Domain').value).toBe(after);
    // Biometric sign-in survives only if server, branch and id all match the stored ones.
    // "hr.example.com/b1/" still matches, while "b2" or the id "lee" switches it off.
    expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(keepsBiometric);
    // The button has to follow the setting at once, on the page already shown.
    expect(screen.queryByRole('button', { name: 'Login with biometric' }) !== null).toBe(keepsBiometric);
  });

  test('the page takes no input while the credentials step runs', async () => {
    const { bloc } = await setUp();
    bloc.push(new Authenticating());
    expect(screen.getByTestId('signin-screen')).toHaveAttribute('inert');
  });
});

test("the shell's code and the sign-in's start loading once the user starts on the form, not before", async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(stored),
    secure: new MemorySecureStore(),
  });
  // A copy of the route table with the loader replaced, so the request can be seen without loading
  // any screen and the shared table stays as it is.
  const table = { ...HRRoutes, preloadScreens: vi.fn() };
  const bloc = new ScriptedAuthBloc();
  // Replaced by an empty function, so the call is counted and no code is loaded.
  const signInCode = vi.spyOn(bloc, 'preloadSignIn').mockImplementation(() => undefined);
  const user = userEvent.setup({ delay: null });
  render(
    <HRRouteTableContext.Provider value={table}>
      <SignInScreen bloc={bloc} openSystemSetting={async () => true} />
    </HRRouteTableContext.Provider>,
  );
  // Rendering alone must not have asked for anything; the click below is the user's first action.
  expect(table.preloadScreens).not.toHaveBeenCalled();
  expect(signInCode).not.toHaveBeenCalled();
  await user.click(passwordField());
  expect(table.preloadScreens).toHaveBeenCalledWith(['/main']);
  expect(signInCode).toHaveBeenCalled();
});

describe('messages', () => {
  // An empty failure on its own is merely the signed-out state and stays silent; the test after
  // this one covers the same state following an attempt.
  test.each([
    [
      'a server message',
      new AuthenticationFail('The ID or password is incorrect.'),
      ['The ID or password is incorrect.'],
    ],
    ['a key of ours', new AuthenticationFail('otp_not_register'), ['otp_not_register']],
    ['blanks around a message', new AuthenticationFail('  Down  '), ['Down']],
    ['the empty signed-out state', new AuthenticationFail(''), []],
    ['a state that is no failure', new Authenticating(), []],
  ])('%s', async (_n, state, expected) => {
    const { bloc } = await setUp();
    bloc.push(state);
    expect(toasts).toEqual(expected);
  });

  test.each([
    ['the credentials step', new Authenticating()],
    ['the one-time-password step', new AuthenticatingOTP()],
  ])('a failed attempt of %s without a message still shows a failure', async (_n, busy) => {
    const { bloc } = await setUp();
    bloc.push(busy);
    // The same empty failure that stays silent on a fresh page has to produce a toast here,
    // because a busy state came before it. The page therefore has to take the previous state into
    // account, not just the new one.
    bloc.push(new AuthenticationFail(''));
    // The toast shows an empty failure as the client's "unknown_error".
    expect(toasts).toEqual(['']);
  });

  test('the message a sign-out left is shown once when the page appears', async () => {
    // The failure is already the bloc's state when the page mounts, so listening for changes alone
    // would miss it.
    await setUp(stored, new AuthenticationFail('token_expired'));
    expect(toasts).toEqual(['token_expired']);
  });
});

describe('one-time-password form', () => {
  // Builds the state that waits for a code. It carries the first step's credentials, which the
  // form sends back with the code.
  const otpState = (message = 'Enter the code') =>
    new AuthenticateOTPFailed(message, 'hr.example.com', 'b1', 'kim', 'pw');

  test("the sixth digit verifies at once with the first step's credentials", async () => {
    const { bloc, user } = await setUp(stored, otpState());
    const code = screen.getByRole('textbox', { name: 'OTP' });
    await user.type(code, '12345');
    // Five digits must not send anything; the sixth, typed separately, completes the code without
    // a press of the button.
    expect(bloc.events).toEqual([]);
    await user.type(code, '6');
    expect(signIns(bloc.events)).toEqual([
      { domain: 'hr.example.com', branch: 'b1', id: 'kim', password: 'pw', otp: '123456' },
    ]);
  });

  test('a wrong code: the field is emptied, the message shown, and the right code verifies', async () => {
    const { bloc, user } = await setUp(stored, otpState());
    await user.type(screen.getByRole('textbox', { name: 'OTP' }), '000000');
    // These two states play the server's part: the check runs, then it ends in a new wait for a
    // code with the refusal's message.
    bloc.push(new AuthenticatingOTP());
    bloc.push(otpState('The code is incorrect.'));
    // Looked up again so that the test does not depend on the same input element surviving the
    // state changes.
    const code = screen.getByRole('textbox', { name: 'OTP' }) as HTMLInputElement;
    expect(code.value).toBe('');
    expect(toasts).toContain('The code is incorrect.');
    await user.type(code, '246810');
    // Both attempts are recorded, so the emptied field can report a full code a second time.
    expect(signIns(bloc.events).map((d) => d.otp)).toEqual(['000000', '246810']);
  });

  // "12ab56" has six characters, so the field reports it as complete and the digit check is what
  // turns it down. The empty code gets there by the button and is dropped without a toast.
  test.each([
    ['letters', '12ab56', ['otp_validate']],
    ['nothing, by the verify button', '', []],
  ])('%s: no verification', async (_n, text, expected) => {
    // The waiting state has no message here, so the exact list below is left to the toasts of the
    // code check.
    const { bloc, user } = await setUp(stored, otpState(''));
    if (text) await user.type(screen.getByRole('textbox', { name: 'OTP' }), text);
    else await user.click(screen.getByRole('button', { name: 'verify' }));
    expect(bloc.events).toEqual([]);
    expect(toasts).toEqual(expected);
  });

  test('no second verification while one runs', async () => {
    const { bloc, user } = await setUp(stored, otpState());
    // `verify` accepts only the state that waits for a code, and this one replaces it.
    bloc.push(new AuthenticatingOTP());
    await user.click(screen.getByRole('button', { name: 'verify' }));
    expect(bloc.events).toEqual([]);
    expect(screen.getByTestId('signin-screen')).toHaveAttribute('inert');
  });

  test('the code field takes the focus as the form appears and again after a wrong code', async () => {
    const { bloc } = await setUp(stored);
    // Goes through the credentials step, so the code form appears on a page that is already
    // mounted.
    bloc.push(new Authenticating());
    bloc.push(otpState());
    expect(screen.getByRole('textbox', { name: 'OTP' })).toHaveFocus();
    bloc.push(new AuthenticatingOTP());
    // Takes the focus away by hand; otherwise the field could simply have kept it and the last
    // check would prove nothing. The focus returns because `enabled` goes from false to true
    // again.
    (document.activeElement as HTMLElement).blur();
    bloc.push(otpState('The code is incorrect.'));
    expect(screen.getByRole('textbox', { name: 'OTP' })).toHaveFocus();
  });

  test('"sign_other_account" goes back to the credentials form', async () => {
    const { bloc, user } = await setUp(stored, otpState());
    await user.click(screen.getByRole('button', { name: 'sign_other_account' }));
    // The bloc does not act on the event, so the page stays on the code form and only the request
    // to leave it is checked.
    expect(bloc.events).toEqual([new AuthenticationSwichLogin()]);
  });
});

describe('biometric sign-in', () => {
  // The three failures differ in what follows: a dismissed prompt does nothing, a lockout shows
  // its message and keeps the setting, and missing enrolment opens a dialog and switches biometric
  // sign-in off.
  test.each<[string, BiometricResult, string[], boolean, boolean]>([
    // name, result, toasts, dialog opened, biometric kept
    ['dismissed', new BiometricResult(false), [], false, true],
    [
      'a temporary lockout',
      new BiometricResult(false, 'Too many attempts', 'LockedOut'),
      ['Too many attempts'],
      false,
      true,
    ],
    ['nothing enrolled', new BiometricResult(false, 'No fingerprint', 'NotEnrolled'), [], true, false],
  ])('%s', async (_n, result, expectedToasts, dialog, kept) => {
    const { biometric, user } = await setUp();
    biometric.doAuthenticated.mockResolvedValue(result);
    // Resolves as a dialog closed without an answer, so nothing further is chosen on the user's
    // behalf.
    const shown = vi.spyOn(HROverlay, 'showDialog').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: 'Login with biometric' }));
    expect(biometric.doAuthenticated).toHaveBeenCalledWith('Authorize for login', expect.any(Function));
    expect(toasts).toEqual(expectedToasts);
    // The dialog's code loads when it is first needed.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0));
    expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(kept);
  });

  test('a passed prompt signs in without switching biometric sign-in off', async () => {
    const { bloc, biometric, user } = await setUp();
    biometric.doAuthenticated.mockResolvedValue(new BiometricResult(true));
    // The browser keeps no password for biometric sign-in, so the typed one is used.
    await user.type(passwordField(), 'pw');
    await user.click(screen.getByRole('button', { name: 'Login with biometric' }));
    expect(signIns(bloc.events)).toEqual([
      { domain: 'hr.example.com', branch: 'b1', id: 'kim', password: 'pw', otp: '' },
    ]);
    // The id and server sent are the stored ones, so the setting has to stay on as it does for a
    // typed sign-in with the same values.
    expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(true);
  });

  test('one prompt at a time, and a prompt passed after the page went signs nobody in', async () => {
    const { bloc, biometric, user, view } = await setUp();
    // Set when the page calls the mocked prompt, hence the `!`; until `pass` is called the prompt
    // stays open.
    let pass!: () => void;
    biometric.doAuthenticated.mockImplementation(
      () => new Promise((resolve) => (pass = () => resolve(new BiometricResult(true)))),
    );
    await user.type(passwordField(), 'pw');
    const entry = screen.getByRole('button', { name: 'Login with biometric' });
    await user.click(entry);
    // The first prompt is still open, so this click must not start another.
    await user.click(entry);
    expect(biometric.doAuthenticated).toHaveBeenCalledTimes(1);
    // The page has to go before the prompt is passed; `act` then lets the page's waiting code run
    // on, and it must not add a sign-in even though a password was typed.
    view.unmount();
    await act(async () => pass());
    expect(signIns(bloc.events)).toEqual([]);
  });
});
