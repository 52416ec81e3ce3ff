/*
 * Drives the authentication holder through sign-in, the check at start and sign-out with in-memory
 * stores, a scripted network and recorded native calls. A test scripts the server's answers, adds
 * an event, awaits it, then compares the emitted states, the order of outside calls and what is
 * left in storage. The preferences, the current user, the device description and the observer are
 * static and shared between tests, so the harness sets up fresh stores and some tests put a static
 * back themselves. Separate groups cover sign-in code that loads late and the hook that turns HTTP
 * 401 into a sign-out.
 */
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import type { VorFormData } from '@common/network/VorFormData';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { BlocObserver } from '@common/state/Bloc';
import { OnChangeLanguageIfNeed, type LanguageEvent } from '@common/state/VorBaseLanguageBloc';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import { DeviceModel } from '@common/utils/DeviceModel';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import type { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';
import { AppBloc } from '@app/blocs/AppBloc';
import { UserPreferences } from '@app/configs/UserPreferences';
import { DeferredNetwork } from '@app/services/client/DeferredNetwork';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { AuthRequest } from '@app/services/client/v2/auth/AuthRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { NativeDeviceInfo, PrevHRAppUserData } from '@app/utils/NotificationController';
import { AuthenticationBloc, loadAuthenticationSteps, type AuthenticationDeps } from './AuthenticationBloc';
import type * as AuthenticationStepsModule from './authenticationSteps';
import {
  AuthenticationSwichLogin,
  OnAuthenticate,
  OnAuthenticationCheck,
  OnAuthenticationLogout,
  type LogoutOptions,
} from './AuthenticationEvent';
import { AuthenticateOTPFailed, AuthenticationFail, type AuthenticationState } from './AuthenticationState';

// As a 2048-bit key: one block holds 245 bytes.
const fakeCipher = {
  // The readable wrapper lets a test see which field was encrypted and from what text, such as
  // 'enc(kim)'.
  encrypt: (text: string) => `enc(${text})`,
  // The limit counts UTF-8 bytes and not letters: 81 Hangul syllables of 3 bytes make 243 and fit,
  // 82 make 246 and do not.
  fits: (text: string) => new TextEncoder().encode(text).length <= 245,
} as unknown as VorRSAEncrypt;

/**
 * What a test can look at after an event. `calls` is one shared log of network, native and wait
 * steps, so their order relative to each other can be checked; `sent` keeps the request objects
 * for their fields.
 */
interface Harness {
  bloc: AuthenticationBloc;
  states: AuthenticationState[];
  sent: VorBaseRequest[];
  calls: string[];
  language: LanguageEvent[];
  store: MemoryKeyValueStore;
  secure: MemorySecureStore;
}

/** A holder over fakes; each answer in `answers` is the decoded body of the next request (null: cancelled). */
async function harness(
  answers: unknown[] = [],
  prefs: Record<string, string> = {},
  secrets: Record<string, string> = {},
  extra: Partial<AuthenticationDeps> = {},
  previous = new PrevHRAppUserData(),
): Promise<Harness> {
  const store = new MemoryKeyValueStore(prefs);
  const secure = new MemorySecureStore(secrets);
  // The stores must be in place before the user is reloaded on the next line; otherwise the reload
  // would read what the previous test left.
  await Preferences.ensureInitedPreferences({ store, secure });
  UserModel.reloadFromStorage();
  const sent: VorBaseRequest[] = [];
  const calls: string[] = [];
  const language: LanguageEvent[] = [];
  // A copy, so taking answers off the queue leaves the caller's array as it was.
  const queue = [...answers];
  const network = {
    async requestWithObject<T extends VorBaseResponse>(
      request: VorBaseRequest,
      creator: () => T,
    ): Promise<T> {
      // The client reads the address and body when it sends, before any wait.
      calls.push(`send ${request.url}`);
      sent.push(request);
      const response = creator();
      // Once the scripted answers run out, the body is null, which stands for a cancelled call.
      // Sign-out tests rely on this: they script nothing, and their logout call still returns.
      response._fromJsonParser(request, queue.length > 0 ? queue.shift() : null);
      return response;
    },
    cancelAllRequest: () => void calls.push('cancelAll'),
    cancelRequest: (tag: string) => void calls.push(`cancel ${tag}`),
    cancelAllRequestByCommonTag: (prefix: string) => void calls.push(`cancelPrefix ${prefix}`),
    get cookiesListMap() {
      return [];
    },
  } as unknown as AuthenticationDeps['network'];
  // `extra` is spread last, so a test can replace a single fake, or pass undefined to take one
  // away.
  const bloc = new AuthenticationBloc({
    network,
    notification: {
      fetchDeviceToken: async () => 'push-1',
      getDeviceInfo: async () => new NativeDeviceInfo('dev-1'),
      getPreviousLoggedIn: async () => previous,
      applyLoggedSetting: async (email: string) => void calls.push(`email ${email}`),
      resetLoggedSetting: async () => void calls.push('resetLogged'),
    },
    // The comma expression logs the step and then resolves to true, the success answer of the
    // helper.
    setCookies: async () => (calls.push('setCookies'), true),
    clearCookies: async () => (calls.push('clearCookies'), true),
    deviceModel: () => 'Pixel 9',
    makeAuthRequest: (fields) => AuthRequest.create(fields, fakeCipher),
    // Records the pause without sleeping, so a one-second sign-out shows as 'wait 1000' and takes
    // no time.
    wait: async (ms) => void calls.push(`wait ${ms}`),
    languageBloc: { add: (event: LanguageEvent) => language.push(event) },
    ...extra,
  });
  const states: AuthenticationState[] = [];
  // Subscribed after construction, and the initial state is not replayed: the first row in the
  // expectations is the first state an event causes.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent, calls, language, store, secure };
}

/** The states as comparable rows: class name and message. */
function rows(states: AuthenticationState[]): Array<[string, string?]> {
  // Only the two failure states have a message worth comparing. The others give a row of one
  // element, so ['Authenticating'] matches without a second entry.
  return states.map((s) =>
    s instanceof AuthenticationFail || s instanceof AuthenticateOTPFailed
      ? [s.constructor.name, s.message]
      : [s.constructor.name],
  );
}

const creds = { domain: 'hr.example.com', branch: 'b1', id: 'kim', password: 'pw' };
const currentUser = {
  success: true,
  nhr: 1,
  cookie: 'c-1',
  vormail_key: 'm-1',
  lang: 'ko',
  userConfigData: { user_data: { email: 'kim@example.com' } },
};

/**
 * A zero timeout fires only after the pending promise callbacks have run, so work that can go on
 * without outside help has done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The current user lives in a static; reloading it drops changes a test made only in memory.
afterEach(() => {
  UserModel.reloadFromStorage();
});

describe('sign-in', () => {
  // Each row gives changes to the default credentials, the decoded answer and the full list of
  // states. A non-empty code makes the first state AuthenticatingOTP instead of Authenticating.
  // The code 'otp' counts only when `success` is false, and 'force' replaces the server's message
  // with a fixed key.
  test.each<[string, Partial<typeof creds> & { otp?: string }, unknown, Array<[string, string?]>]>([
    ['an empty password', { password: '' }, undefined, [['Authenticating'], ['AuthenticationFail', '']]],
    ['an empty domain', { domain: '' }, undefined, [['Authenticating'], ['AuthenticationFail', '']]],
    ['a current server', {}, currentUser, [['Authenticating'], ['AuthenticationSuccess']]],
    [
      'a legacy server',
      {},
      { ...currentUser, nhr: 0 },
      [['Authenticating'], ['AuthenticationFail', 'server_old_hr_support']],
    ],
    [
      'a request for the one-time password',
      {},
      { success: false, code: 'otp', message: 'Enter the code' },
      [['Authenticating'], ['AuthenticateOTPFailed', 'Enter the code']],
    ],
    [
      'a wrong one-time password',
      { otp: '000000' },
      { success: false, code: 'otp', message: 'Wrong code' },
      [['AuthenticatingOTP'], ['AuthenticateOTPFailed', 'Wrong code']],
    ],
    [
      'an unregistered second factor, whatever the message',
      {},
      { success: false, code: 'force', message: 'Register first' },
      [['Authenticating'], ['AuthenticationFail', 'otp_not_register']],
    ],
    [
      '"otp" on a successful answer is no request for a code',
      {},
      { ...currentUser, code: 'otp' },
      [['Authenticating'], ['AuthenticationSuccess']],
    ],
    [
      'a wrong password',
      {},
      { success: false, message: 'The ID or password is incorrect.' },
      [['Authenticating'], ['AuthenticationFail', 'The ID or password is incorrect.']],
    ],
    [
      'a transport failure',
      {},
      { success: false, message: 'cannot_connect_server', msg: 'cannot_connect_server', data: {} },
      [['Authenticating'], ['AuthenticationFail', 'cannot_connect_server']],
    ],
    ['a cancelled call', {}, null, [['Authenticating'], ['AuthenticationFail', '']]],
    ['an answer that is no JSON object', {}, '<html>', [['Authenticating'], ['AuthenticationFail', '']]],
  ])('%s', async (_name, change, answer, expected) => {
    // For the rows with an empty field the answer is undefined, as the attempt ends before an
    // answer matters.
    const h = await harness([answer]);
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '', ...change }));
    expect(rows(h.states)).toEqual(expected);
  });

  // The order in `calls` is part of the check: the request first, then the cookies, then the
  // e-mail taken from the nested user data. The language event carries the `lang` of the same
  // answer.
  test('a successful sign-in stores the user, hands over the cookies, the e-mail and the language', async () => {
    const h = await harness([currentUser]);
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    const user = UserModel.currentUser;
    expect([user.logged_domain, user.userId, user.cookie, user.nhr]).toEqual([
      'hr.example.com',
      'kim',
      'c-1',
      1,
    ]);
    // The cookie is looked up in the secure store itself, which shows that it was kept as a secret
    // and not merely set on the user in memory.
    expect(h.secure.entries.get('cookie')).toBe('c-1');
    expect(h.calls).toEqual(['send /sign/auth?is_checking_otp=1', 'setCookies', 'email kim@example.com']);
    expect(h.language).toEqual([new OnChangeLanguageIfNeed('ko')]);
  });

  // The set-up is a function so that the spy is installed when its own test runs, not while the
  // table is built, where it would reach into other rows.
  test.each<[string, () => Partial<AuthenticationDeps>]>([
    ['handing over the cookies', () => ({ setCookies: () => Promise.reject(new Error('native')) })],
    [
      'keeping the password for biometric sign-in',
      () => {
        // Rejects a single time; later calls of the method reach the real one again.
        vi.spyOn(UserPreferences, 'setSecurePassword').mockRejectedValueOnce(new Error('keystore'));
        return {};
      },
    ],
  ])('a failing native step (%s) does not stop a sign-in the server accepted', async (_name, setUp) => {
    const h = await harness([currentUser], {}, {}, setUp());
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    // The server has already accepted the credentials, so a native failure after that must neither
    // add a failure state nor lose the stored cookie.
    expect(rows(h.states)).toEqual([['Authenticating'], ['AuthenticationSuccess']]);
    expect(UserModel.currentUser.cookie).toBe('c-1');
  });

  test('the request carries the encrypted credentials, the device and the code in order', async () => {
    // The answer asks for a code, so the attempt ends right after the request and nothing is
    // stored.
    const h = await harness([{ success: false, code: 'otp', message: 'm' }]);
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '123456' }));
    const [request] = h.sent;
    expect(request.method).toBe('post');
    // With the code '123456' the address gains `step=2`; the sign-in without a code further up
    // sends the same address without it.
    expect(request.url).toBe('/sign/auth?is_checking_otp=1&step=2');
    // Compared as a list of entries because `toEqual` on two objects ignores the order of keys,
    // and the order is what this test is about.
    expect(Object.entries(request.paramsOrData ?? {})).toEqual([
      ['token', 'push-1'],
      ['gw_id', 'enc(kim)'],
      ['gw_pass', 'enc(pw)'],
      ['model', 'Pixel 9'],
      ['code', '123456'],
      ['prevent_808', 1],
      ['device_id', 'dev-1'],
    ]);
  });

  test("without a model of its own the request sends the device description's, loaded with the steps", async () => {
    // Stands in for the device lookup by filling the static description, as the request takes the
    // model from there when the holder has no `deviceModel` of its own.
    vi.spyOn(VorUtilDevice, 'loadDeviceInfo').mockImplementation(async () => {
      VorUtilDevice.deviceInfo = new DeviceModel('', 'samsung SM-S921N', '34');
    });
    // The explicit undefined overrides the harness's 'Pixel 9'.
    const h = await harness([{ success: false, message: 'm' }], {}, {}, { deviceModel: undefined });
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    expect(h.sent[0].paramsOrData).toMatchObject({ model: 'samsung SM-S921N' });
    // The description is static, so it is emptied again for the tests that follow.
    VorUtilDevice.deviceInfo = DeviceModel.empty;
  });

  test('the one-time-password state carries the credentials of the first step', async () => {
    const h = await harness([{ success: false, code: 'otp', message: 'Enter the code' }]);
    await h.bloc.add(new OnAuthenticate({ ...creds, branch: undefined, otp: '' }));
    // The state must hold all that the second step sends again with the code. A branch of
    // undefined arrives as an empty string, so the form need not handle both.
    expect(h.states.at(-1)).toEqual(
      new AuthenticateOTPFailed('Enter the code', 'hr.example.com', '', 'kim', 'pw'),
    );
  });

  // Two depths of failure: an empty password stops before anything is written, so both keys read
  // null, while a legacy server is found out only from the answer, when the typed server and id
  // are already kept.
  test.each([
    ['an empty password stores nothing', { password: '' }, null, { domain: null, userId: null }],
    [
      'a legacy server keeps the typed server and id, and no user',
      {},
      { ...currentUser, nhr: 0 },
      { domain: 'hr.example.com', userId: 'kim' },
    ],
  ])('%s', async (_name, change, answer, prefs) => {
    const h = await harness([answer]);
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '', ...change }));
    expect({ domain: Preferences.getString('domain'), userId: Preferences.getString('userId') }).toEqual(
      prefs,
    );
    // Neither the user record nor the session cookie may remain, or the check at start could take
    // the refused sign-in for a session.
    expect(Preferences.getString('userModelLogged')).toBeNull();
    expect(h.secure.entries.has('cookie')).toBe(false);
  });

  test('no cipher key: the attempt ends with a message instead of hanging in progress', async () => {
    const errors: unknown[] = [];
    // The observer is a static hook. It shows that the error is reported as well as turned into
    // the 'unknown_error' message for the user.
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    try {
      const h = await harness([], {}, {}, { makeAuthRequest: () => Promise.reject(new Error('no key')) });
      await h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
      expect(rows(h.states)).toEqual([['Authenticating'], ['AuthenticationFail', 'unknown_error']]);
      expect(errors).toEqual([new Error('no key')]);
    } finally {
      // In `finally`, so a failed expectation does not leave this observer in place for later
      // tests.
      BlocObserver.current = null;
    }
  });

  // The limit is 245 bytes. 300 letters are clearly over, 82 syllables of 3 bytes are 246, and so
  // are 246 ASCII letters, one byte too many. The ID and the password have separate messages so
  // the form can point to the right field.
  test.each<[string, { id?: string; password?: string }, string]>([
    ['an ID', { id: 'k'.repeat(300) }, 'signin_id_too_long'],
    ['an ID of multi-byte letters', { id: '김'.repeat(82) }, 'signin_id_too_long'],
    ['a password', { password: 'p'.repeat(246) }, 'signin_password_too_long'],
  ])('%s longer than the key can encrypt is said so and nothing is sent', async (_name, change, message) => {
    const h = await harness([currentUser]);
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '', ...change }));
    expect(rows(h.states)).toEqual([['Authenticating'], ['AuthenticationFail', message]]);
    expect(h.sent).toEqual([]);
    // The ID is kept as it was typed, for the form to show it again.
    expect(Preferences.getString('userId')).toBe(change.id ?? creds.id);
  });

  test('an ID and a password that just fit are sent', async () => {
    const h = await harness([currentUser]);
    // The ID sits exactly on the limit with 245 bytes; the password has 81 syllables of 3 bytes,
    // 243, the most that whole syllables can fill.
    await h.bloc.add(
      new OnAuthenticate({ ...creds, otp: '', id: 'k'.repeat(245), password: '김'.repeat(81) }),
    );
    expect(h.sent).toHaveLength(1);
  });

  test('back to the credentials form', async () => {
    const h = await harness();
    await h.bloc.add(new AuthenticationSwichLogin());
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
  });

  test('a second sign-in while one runs is ignored: one request, one outcome', async () => {
    // Two answers are scripted, so a second request would succeed and show up in the count instead
    // of failing for want of an answer.
    const h = await harness([currentUser, currentUser]);
    const event = new OnAuthenticate({ ...creds, otp: '' });
    // Both events are added in the same task, before the first has had a chance to await anything,
    // so the guard has to be set synchronously.
    await Promise.all([h.bloc.add(event), h.bloc.add(event)]);
    expect(h.sent).toHaveLength(1);
    expect(rows(h.states)).toEqual([['Authenticating'], ['AuthenticationSuccess']]);
  });

  // Closing comes while the attempt is still under way. The pending `add` must settle all the
  // same, the requests are cancelled by the holder's tag prefix, and the scripted success is
  // neither shown nor stored.
  test('a sign-in the holder closed under sends nothing more and shows nothing', async () => {
    const h = await harness([currentUser]);
    const running = h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    await h.bloc.close();
    await running;
    expect(rows(h.states)).toEqual([['Authenticating']]);
    expect(h.calls).toContain('cancelPrefix AuthenticationBloc_');
    expect(UserModel.currentUser.cookie).toBe('');
  });

  // Both attempts fail with the same message and credentials, and the state does not hold the
  // typed code, so the two failures are equal. Both must arrive, since the form has to react to
  // the second wrong code too.
  test('every state is delivered, also one equal to the previous', async () => {
    const wrong = { success: false, code: 'otp', message: 'Wrong code' };
    const h = await harness([wrong, wrong]);
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '1' }));
    await h.bloc.add(new OnAuthenticate({ ...creds, otp: '2' }));
    expect(h.states.filter((s) => s instanceof AuthenticateOTPFailed)).toHaveLength(2);
  });
});

describe("the code of the sign-in's steps and the network client, loaded with the first sign-in", () => {
  /** A holder whose steps and client come when the test says: the Login tap came before them. */
  async function beforeTheCode(answers: unknown[] = [currentUser]) {
    const sent: string[] = [];
    const client = {
      async requestWithObject<T extends VorBaseResponse>(request: VorBaseRequest, creator: () => T) {
        sent.push(request.url);
        const response = creator();
        // The default list is built anew for each call of the helper, so shifting from it does not
        // starve the next test.
        response._fromJsonParser(request, answers.shift() ?? null);
        return response;
      },
      cancelRequest: () => undefined,
      cancelAllRequest: () => undefined,
      cancelAllRequestByCommonTag: () => undefined,
      cookiesListMap: [],
    };
    // Gets one entry for each load that was started, so its length counts the loads and its index
    // picks one of them to finish or to fail.
    const code: Array<{ arrive: () => void; fail: () => void }> = [];
    const loadSteps = () =>
      new Promise<typeof AuthenticationStepsModule>((resolve, reject) => {
        code.push({
          // Resolves with the real steps module, so what runs after the wait is the true sign-in
          // code and only the moment of its arrival is controlled.
          arrive: () => void import('./authenticationSteps').then(resolve),
          fail: () => reject(new Error('chunk failed')),
        });
      });
    const network = new DeferredNetwork(async () => client);
    // These extras take the place of the harness's own network, so its `sent` and `calls` see no
    // request here.
    const h = await harness([], {}, {}, { network, loadSteps });
    // `sent` comes after the spread and so hides the harness's list with the one this client
    // fills.
    return { ...h, sent, code, network };
  }

  test('a sign-in tapped before the code shows busy, then runs when it comes', async () => {
    const h = await beforeTheCode();
    const done = h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    // Gives the attempt time to go as far as it can; with the steps held back, the busy state must
    // already show while nothing has been sent.
    await settle();
    expect(rows(h.states)).toEqual([['Authenticating']]);
    expect(h.sent).toEqual([]);
    h.code[0].arrive();
    await done;
    expect(rows(h.states)).toEqual([['Authenticating'], ['AuthenticationSuccess']]);
    expect(h.sent).toHaveLength(1);
  });

  // Both ways of cancelling must work while there is no request to cancel yet, since the attempt
  // is still waiting for its code.
  test.each<[string, (h: Awaited<ReturnType<typeof beforeTheCode>>) => void]>([
    ['a sign-out cancels every request', (h) => h.network.cancelAllRequest()],
    ["the sign-in's tag is cancelled", (h) => h.network.cancelRequest(AuthenticationBloc.kTagSignIn)],
  ])('while it waits for the code, %s: back to the form, nothing sent', async (_name, cancel) => {
    const h = await beforeTheCode();
    const done = h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    await settle();
    cancel(h);
    // Settles without the code having arrived: the cancel itself ends the wait, otherwise this
    // line would hang.
    await done;
    expect(rows(h.states)).toEqual([['Authenticating'], ['AuthenticationFail', '']]);
    expect(h.bloc.signingIn.busy).toBe(false);
    // The code arrives after the attempt was given up. It must not revive the attempt and send the
    // credentials after all.
    h.code[0].arrive();
    await settle();
    expect(h.sent).toEqual([]);
  });

  test('code that does not come is told as a server out of reach, each time, and the next tap loads it again', async () => {
    const h = await beforeTheCode();
    // The second round reaches `code[1]` only if the holder starts a new load after a failed one;
    // a kept rejection would leave that entry undefined.
    for (const attempt of [0, 1]) {
      const failed = h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
      await settle();
      h.code[attempt].fail();
      await failed;
    }
    expect(rows(h.states)).toEqual([
      ['Authenticating'],
      ['AuthenticationFail', 'cannot_connect_server'],
      ['Authenticating'],
      ['AuthenticationFail', 'cannot_connect_server'],
    ]);
    const done = h.bloc.add(new OnAuthenticate({ ...creds, otp: '' }));
    await settle();
    // The third load, index 2 after two failures, succeeds and shows that earlier failures leave
    // nothing behind.
    h.code[2].arrive();
    await done;
    expect(rows(h.states).at(-1)).toEqual(['AuthenticationSuccess']);
  });

  test('the check at start loads no code when no user is stored', async () => {
    const h = await beforeTheCode();
    await h.bloc.add(new OnAuthenticationCheck());
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
    // With no stored user the answer is known at once, so the start does not pay for loading the
    // sign-in steps.
    expect(h.code).toHaveLength(0);
  });

  test('the steps are handed over only once the device description the request sends is in', async () => {
    let deviceIn = () => undefined as void;
    // The promise executor runs synchronously, so `deviceIn` already holds the real resolver when
    // the spy hands out the promise.
    const device = new Promise<void>((resolve) => (deviceIn = resolve));
    vi.spyOn(VorUtilDevice, 'loadDeviceInfo').mockReturnValue(device);
    let handed = false;
    const loading = loadAuthenticationSteps().then((steps) => ((handed = true), steps));
    // Importing the same module here makes sure it is loaded, so the device description is the
    // only thing the steps can still be waiting for.
    await import('./authenticationSteps');
    await settle();
    // If the steps came earlier, a quick sign-in could send a request without the device model.
    expect(handed).toBe(false);
    deviceIn();
    expect((await loading).sendSignIn).toBeTypeOf('function');
  });
});

describe('check at start', () => {
  const stored = JSON.stringify({ userId: 'kim', nhr: 1 });
  // The stored user is the same in all rows; only the secrets differ. A session takes the cookie
  // and the mail key together, so a cookie alone ends on the sign-in page.
  test.each<[string, Record<string, string>, string]>([
    ['cookie and mail key', { cookie: 'c', vormail_key: 'm' }, 'AuthenticationSuccess'],
    ['a cookie but no mail key', { cookie: 'c' }, 'AuthenticationFail'],
    ['no session', {}, 'AuthenticationFail'],
  ])('%s', async (_name, secrets, expected) => {
    const h = await harness([], { userModelLogged: stored }, secrets);
    await h.bloc.add(new OnAuthenticationCheck());
    // A failure row also has its empty message, a success row only the class name.
    expect(rows(h.states)).toEqual([[expected, ...(expected === 'AuthenticationFail' ? [''] : [])]]);
    // Cookies are handed to the native side only for a session that is taken up again.
    expect(h.calls.includes('setCookies')).toBe(expected === 'AuthenticationSuccess');
  });

  // The data of the earlier app is taken as a whole or not at all: with a server already stored,
  // the id stays null and is not filled in with 'lee', who belongs to another server.
  test.each<[string, Record<string, string>, Record<string, string | null>]>([
    ['nothing stored: the earlier app sign-in is taken', {}, { domain: 'old.example.com', userId: 'lee' }],
    ['a stored server wins', { domain: 'hr.example.com' }, { domain: 'hr.example.com', userId: null }],
  ])('%s', async (_name, prefs, expected) => {
    const previous = new PrevHRAppUserData('old.example.com', 'lee', 'secret');
    const h = await harness([], prefs, {}, {}, previous);
    await h.bloc.add(new OnAuthenticationCheck());
    expect({ domain: Preferences.getString('domain'), userId: Preferences.getString('userId') }).toEqual(
      expected,
    );
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
  });

  test('a device that refuses to keep the earlier password still reaches the sign-in page', async () => {
    const previous = new PrevHRAppUserData('old.example.com', 'lee', 'secret');
    const h = await harness([], {}, {}, {}, previous);
    // Installed after the harness is built and before the check, so it is the take-over of the
    // earlier password that fails.
    vi.spyOn(UserPreferences, 'setSecurePassword').mockRejectedValueOnce(new Error('keystore locked'));
    await h.bloc.add(new OnAuthenticationCheck());
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
    // The id is kept although the password was refused, so the user has only the password to type
    // again.
    expect(Preferences.getString('userId')).toBe('lee');
  });
});

describe('sign-out', () => {
  // Fixes what each sender asks of the sign-out. An empty message on a 401 becomes
  // 'token_expired', while the remote sign-out keeps its message empty. The senders that follow
  // from a session already ended elsewhere skip the server call when there is no bearer token, and
  // only the one for no HR server clears the biometric switch.
  test.each<[string, OnAuthenticationLogout, LogoutOptions]>([
    [
      'HTTP 401 with a message',
      OnAuthenticationLogout.sessionExpired('Expired'),
      { delaySeconds: 0, clearBiometric: false, message: 'Expired', skipSignOutWithoutToken: true },
    ],
    [
      'HTTP 401 without a message',
      OnAuthenticationLogout.sessionExpired(''),
      { delaySeconds: 0, clearBiometric: false, message: 'token_expired', skipSignOutWithoutToken: true },
    ],
    [
      'remote sign-out',
      OnAuthenticationLogout.remoteSignOut(),
      { delaySeconds: 0, clearBiometric: false, message: '', skipSignOutWithoutToken: true },
    ],
    [
      'login on another device',
      OnAuthenticationLogout.loginOnOtherDevice('Signed in elsewhere'),
      {
        delaySeconds: 0,
        clearBiometric: false,
        message: 'Signed in elsewhere',
        skipSignOutWithoutToken: true,
      },
    ],
    [
      'no HR server',
      OnAuthenticationLogout.serverNotHr(),
      { delaySeconds: 1, clearBiometric: true, message: 'server_not_hr', skipSignOutWithoutToken: false },
    ],
    [
      'password changed',
      OnAuthenticationLogout.passwordChanged('Saved'),
      { delaySeconds: 1, clearBiometric: false, message: 'Saved', skipSignOutWithoutToken: false },
    ],
    [
      'error view',
      OnAuthenticationLogout.fromErrorView(),
      { delaySeconds: 0, clearBiometric: false, message: '', skipSignOutWithoutToken: false },
    ],
    [
      'profile and settings',
      OnAuthenticationLogout.fromSettings(),
      { delaySeconds: 1, clearBiometric: false, message: '', skipSignOutWithoutToken: false },
    ],
  ])('the %s sender', (_name, event, expected) => {
    const { delaySeconds, clearBiometric, message, skipSignOutWithoutToken } = event;
    expect({ delaySeconds, clearBiometric, message, skipSignOutWithoutToken }).toEqual(expected);
  });

  // An empty bearer leaves the key out of the store altogether, which is the case
  // `skipSignOutWithoutToken` is about.
  const signedIn = (bearer: string) => ({
    prefs: {
      domain: 'hr.example.com',
      branch: 'b1',
      userId: 'kim',
      useSsl: 'true',
      biometricLogin: 'true',
      userModelLogged: JSON.stringify({ userId: 'kim', nhr: 1 }),
    },
    secrets: { cookie: 'c', vormail_key: 'm', ...(bearer ? { bearerToken: bearer } : {}) },
  });

  // Shows how the options turn into steps. Requests are cancelled before the logout call goes out,
  // so that the cancel does not hit the call itself. Without a token the 401 sends nothing, yet
  // the profile sender still calls, as its skip flag is false. Its delay of 1 second becomes 'wait
  // 1000', and a delay of 0 leaves out the wait entirely.
  test.each<[string, OnAuthenticationLogout, string, string[]]>([
    [
      '401 without a bearer token: no call, no wait',
      OnAuthenticationLogout.sessionExpired(''),
      '',
      ['cancelAll', 'clearCookies', 'resetLogged'],
    ],
    [
      '401 with a bearer token: the call, no wait',
      OnAuthenticationLogout.sessionExpired(''),
      'tok',
      ['cancelAll', 'send https://hr.example.com/b1/nhr/api/logout', 'clearCookies', 'resetLogged'],
    ],
    [
      'profile: the call, then one second',
      OnAuthenticationLogout.fromSettings(),
      '',
      [
        'cancelAll',
        'send https://hr.example.com/b1/nhr/api/logout',
        'wait 1000',
        'clearCookies',
        'resetLogged',
      ],
    ],
    [
      'error view: the call, no wait',
      OnAuthenticationLogout.fromErrorView(),
      'tok',
      ['cancelAll', 'send https://hr.example.com/b1/nhr/api/logout', 'clearCookies', 'resetLogged'],
    ],
  ])('%s', async (_name, event, bearer, calls) => {
    const { prefs, secrets } = signedIn(bearer);
    const h = await harness([], prefs, secrets);
    await h.bloc.add(event);
    expect(h.calls).toEqual(calls);
    expect(rows(h.states)).toEqual([['AuthenticationFail', event.message]]);
  });

  test('a sign-out asked for while one runs is the same one: one call, one sign-in page, busy until it shows', async () => {
    const { prefs, secrets } = signedIn('tok');
    let waited!: () => void;
    const h = await harness([], prefs, secrets, {
      // Holds the first sign-out in its pause until the test calls `waited`, which gets its value
      // only when the holder starts to wait.
      wait: () => new Promise<void>((resolve) => (waited = resolve)),
    });
    const first = h.bloc.add(OnAuthenticationLogout.fromSettings());
    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    expect(h.bloc.signingOut.busy).toBe(true);
    // Awaited while the first one is still paused, so the second request must return without
    // waiting for it; otherwise the test would never reach the release on the next line.
    await h.bloc.add(OnAuthenticationLogout.fromSettings());
    waited();
    await first;
    expect(h.sent).toHaveLength(1);
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
    // Busy ends only now, with the sign-in page shown, so a button bound to it stays blocked
    // during the pause as well.
    expect(h.bloc.signingOut.busy).toBe(false);
  });

  test('the stored user and its secrets go; the server, branch, id and SSL switch stay', async () => {
    const { prefs, secrets } = signedIn('tok');
    const h = await harness([], prefs, secrets);
    await h.bloc.add(OnAuthenticationLogout.fromSettings());
    expect(UserModel.currentUser.hasSession).toBe(false);
    expect(h.store.entries.has('userModelLogged')).toBe(false);
    // The harness put the cookie, the mail key and the bearer token in this store; an empty key
    // list proves that all three are gone.
    expect([...h.secure.entries.keys()]).toEqual([]);
    // Read from the store directly and not through the preferences, so a value that survives only
    // in memory would not pass.
    expect(['domain', 'branch', 'userId', 'useSsl'].map((k) => h.store.entries.get(k))).toEqual([
      'hr.example.com',
      'b1',
      'kim',
      'true',
    ]);
    expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(true);
  });

  test('the sign-out call sends the device and the bearer token as form fields', async () => {
    const { prefs, secrets } = signedIn('tok');
    const h = await harness([], prefs, secrets);
    await h.bloc.add(OnAuthenticationLogout.fromErrorView());
    // The token field is the stored bearer, so the request has to be built before the secrets are
    // removed.
    expect((h.sent[0].formData as VorFormData).fields).toEqual({ device_id: 'dev-1', token: 'tok' });
  });

  test('no HR server also switches biometric sign-in off', async () => {
    const { prefs, secrets } = signedIn('');
    const h = await harness([], prefs, secrets);
    await h.bloc.add(OnAuthenticationLogout.serverNotHr());
    // The switch starts as 'true' in the stored preferences, so false here is a change made by the
    // sign-out and not a default.
    expect(CommonAppSettingPref.isUseBiometricLogin()).toBe(false);
  });

  test('a failing native helper does not stop the sign-out', async () => {
    const { prefs, secrets } = signedIn('');
    // The cookie helper fails in the middle of the sequence, after the server call and before the
    // user is removed; the later steps must run regardless.
    const h = await harness([], prefs, secrets, { clearCookies: () => Promise.reject(new Error('native')) });
    await h.bloc.add(OnAuthenticationLogout.fromErrorView());
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
    expect(UserModel.currentUser.hasSession).toBe(false);
  });

  test('a store that fails to remove the user still shows the sign-in page', async () => {
    const { prefs, secrets } = signedIn('');
    const h = await harness([], prefs, secrets);
    vi.spyOn(UserPreferences, 'removeUserLoggedInfo').mockRejectedValueOnce(new Error('storage'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The catch keeps a rejection of `add` from ending the test, because the point is what the
    // user sees: the sign-in page and no session in memory, even though the store failed.
    await h.bloc.add(OnAuthenticationLogout.fromSettings()).catch(() => undefined);
    expect(rows(h.states)).toEqual([['AuthenticationFail', '']]);
    expect(UserModel.currentUser.hasSession).toBe(false);
  });
});

describe('the network client on HTTP 401', () => {
  test('signs out through the app holder with the 401 sender', async () => {
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore(),
      secure: new MemorySecureStore(),
    });
    // Taken after the stores are set, since the app holder and what hangs on it work with the
    // preferences.
    const app = AppBloc.instance;
    const added: unknown[] = [];
    // Replaces `add` so the event is only recorded and no real sign-out starts.
    vi.spyOn(app.authenticationBloc, 'add').mockImplementation(async (event) => void added.push(event));
    // The optional call does nothing when no handler is installed; `added` then stays empty and
    // the next line fails, so a missing connection is still noticed.
    await NetworkRequest.onSessionExpired?.('');
    expect(added).toEqual([OnAuthenticationLogout.sessionExpired('')]);
    await app.dispose();
    // The hook is static, so disposing must clear it; a leftover handler would send a later 401 to
    // a holder that is gone.
    expect(NetworkRequest.onSessionExpired).toBeNull();
  });
});
