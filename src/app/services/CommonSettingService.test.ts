// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { VorLanguage } from '@common/language/VorLanguage';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { VorBaseLanguageBloc } from '@common/state/VorBaseLanguageBloc';
import { Preferences } from '@common/utils/Preferences';
import { guardedRequest, untaggedRequest } from '@common/network/guardedRequest';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { CommonSettingService, type SettingSend } from './CommonSettingService';

/**
 * One request as the local server received it. The path is kept without its query, and `seen`
 * holds the entries in order of arrival.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
}
/**
 * An answer may be asynchronous; the server does not wait for it, so a held answer keeps open only
 * its own request.
 */
type Answer = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/**
 * The status is 200 even for a failed envelope: such a failure is told by `success` in the body
 * alone.
 */
const json =
  (body: unknown): Answer =>
  (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/** Answers `body` only once `release` is called: the request stays running until then. */
function heldAnswer(body: unknown): { answer: Answer; release: () => void } {
  // The promise runs its callback at once, so `release` is set before this function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answer: Answer = async (req, res) => {
    // By now the request is already in `seen`, which lets a test wait for that entry and know that
    // the load is still running.
    await gate;
    await json(body)(req, res);
  };
  return { answer, release };
}

let server: Server;
let port: number;
let seen: Seen[];
/**
 * Keyed by method and path, such as 'POST /nhr/api/verify-token'. A route with no entry gets a 404
 * naming the path, so a load that goes to the wrong route does not pass as answered.
 */
let answers: Record<string, Answer>;
let store: MemoryKeyValueStore;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    seen.push({ method: req.method ?? '', path, headers: req.headers });
    const answer = answers[`${req.method} ${path}`];
    if (!answer) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: `no ${path}` }));
      return;
    }
    void answer(req, res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * The smallest concrete language holder: the base class does the switching and the hook for a
 * change is left empty.
 */
class LanguageHolder extends VorBaseLanguageBloc {
  constructor() {
    super();
  }
  protected onLanguageChangedEvent(): void {}
}

/**
 * Points the client at the local server and signs a user in. The fresh store must be in place
 * first, because the user is written into it and `storedUser` reads it back. `extra` is spread
 * last, so `{ cookie: 'OLD' }` replaces the default cookie.
 */
async function signIn(nhr: number, extra: Record<string, unknown> = {}) {
  store = new MemoryKeyValueStore({ domain: `127.0.0.1:${port}`, useSsl: 'false' });
  await Preferences.ensureInitedPreferences({ store, secure: new MemorySecureStore() });
  await UserModel.updateUserStorageIfCan(
    `127.0.0.1:${port}`,
    'employee',
    UserModel.fromMap({ nhr, cookie: 'C', vormail_key: 'M', lang: 'en', ...extra }),
  );
}

/**
 * The two languages differ on purpose of the check: the load is expected to take 'ko' from
 * `template_language` and not 'en' from `lang`. The nested menu likewise shows that the child's
 * title is what ends up in the user's timecard list.
 */
const currentConfig = {
  success: true,
  data: {
    global_config: { nhr: { enable: 1, vacation: 1, timecard: 1 } },
    user_config: { config: { template_language: 'ko' }, lang: 'en', user_data: { no: '1003' } },
    menu_admin: ['timecard'],
    additionals: {
      timecard: { menus: [{ title: 'tc_menu_company', children: [{ title: 'tc_approval_approval' }] }] },
    },
  },
};
const notHrLegacy = {
  success: true,
  data: { global_config: { nhr: { enable: 0 } }, user_config: { lang: 'vi' } },
};

/** The `send` a load cycle hands the service: tagged, and null when the answer was cancelled. */
const send: SettingSend = (request, creator, tag = 'CommonSettingTest_load') =>
  tag === null
    ? untaggedRequest(NetworkRequest.instance, request, creator)
    : guardedRequest(NetworkRequest.instance, request, creator, tag);

/**
 * Reads what was really written, apart from the user in memory; with nothing stored it gives an
 * empty object.
 */
const storedUser = () => JSON.parse(store.entries.get('userModelLogged') ?? '{}') as Record<string, unknown>;

describe('CommonSettingService', () => {
  let language: LanguageHolder;

  beforeEach(() => {
    // The client's request log is for development consoles, not for test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The server's handler reads these variables at each request, so assigning new values is
    // enough to clear them between tests.
    seen = [];
    answers = {};
    VorLanguage.currentLanguage = undefined;
    language = new LanguageHolder();
    CommonSettingService.languageBloc = () => language;
  });
  // The service lets go of the holder before it is closed, so a later language change cannot reach
  // a closed one.
  afterEach(async () => {
    CommonSettingService.languageBloc = null;
    await language.close();
  });

  // A user with `nhr` 2 is served by the POST route, while 0 in the next test leads to the legacy
  // GET route.
  test('a current server load stores the switches with the user and switches to its language', async () => {
    await signIn(2);
    answers['POST /nhr/api/common/config'] = json(currentConfig);
    const result = await CommonSettingService.requestSettingCommon(send);
    expect(result).toEqual({ code: -1, message: '', ok: true });

    expect(seen[0].headers.cookie).toContain('VORLANE_GW=C');
    const user = UserModel.currentUser;
    expect(user.isTimecardAdmin).toBe(true);
    expect(user.isRoleTimecardApprove).toBe(true);
    expect(user.timeCardCompanyArray.map((i) => i.title)).toEqual(['tc_approval_approval']);
    expect(user.lang).toBe('ko');
    expect(storedUser().extraConfigData).toMatchObject({ isShowVacation: true, isTimecardAdmin: true });

    // The language switch may still be running when the load returns, so it is awaited before the
    // current language is read.
    await language.settled();
    expect(VorLanguage.currentLanguageCode()).toBe('ko');
  });

  test('a legacy server that is no HR server answers 999 and stores nothing', async () => {
    await signIn(0);
    answers['GET /ngw/common/config/mode/all'] = json(notHrLegacy);
    const result = await CommonSettingService.requestSettingCommon(send);
    expect(result).toEqual({ code: 999, message: 'server_not_hr', ok: false });
    expect(UserModel.currentUser.hasUserConfigSetting).toBe(false);
    expect(storedUser().extraConfigData).toEqual({});
    await language.settled();
    expect(VorLanguage.currentLanguage).toBeUndefined();
  });

  // Unlike the load above, the raw one does not turn a server without HR support into a 999
  // outcome: the same answer is stored and handed back for the caller to judge.
  test('the raw load under a caller tag stores whatever the server says and returns the answer', async () => {
    await signIn(0);
    answers['GET /ngw/common/config/mode/all'] = json(notHrLegacy);
    const res = await CommonSettingService.requestRawSettingCommon(send, 'HomeBloc_setting');
    expect(res?.isHRSupported).toBe(false);
    expect(UserModel.currentUser.hasUserConfigSetting).toBe(true);
  });

  // A bad status, a refused envelope and a body of the wrong shape all end in one outcome, code -1
  // with no message, so a caller cannot tell them apart.
  test.each<[string, Answer]>([
    [
      'an error page',
      (_req, res) => {
        res.writeHead(502, { 'content-type': 'text/html' });
        res.end('<html>Bad gateway</html>');
      },
    ],
    ['a failed envelope', json({ success: false, message: 'Not allowed' })],
    ['a body that is no object', json(['x'])],
  ])('%s answers the default outcome and stores nothing', async (_name, answer) => {
    await signIn(2);
    answers['POST /nhr/api/common/config'] = answer;
    expect(await CommonSettingService.requestSettingCommon(send)).toEqual({
      code: -1,
      message: '',
      ok: false,
    });
    expect(storedUser().extraConfigData).toEqual({});
  });

  test('a cancelled load answers the default outcome and stores nothing', async () => {
    await signIn(2);
    const { answer, release } = heldAnswer(currentConfig);
    answers['POST /nhr/api/common/config'] = answer;
    const pending = CommonSettingService.requestSettingCommon(send);
    // Cancelling before the request has reached the server would test another case, so the test
    // first waits for it to arrive.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    CommonSettingService.disposeRequest();
    // Awaited before `release`: the cancellation itself must end the load, otherwise this line
    // would wait for an answer that is still held.
    expect(await pending).toEqual({ code: -1, message: '', ok: false });
    release();
    expect(UserModel.currentUser.hasUserConfigSetting).toBe(false);
  });

  test.each<[string, string, () => Promise<unknown>]>([
    ['the load', 'POST /nhr/api/common/config', () => CommonSettingService.requestSettingCommon(send)],
    [
      'the raw load',
      'POST /nhr/api/common/config',
      () => CommonSettingService.requestRawSettingCommon(send, 'T_x'),
    ],
    ['the token', 'POST /nhr/api/verify-token', () => CommonSettingService.requestJsonWebToken(send)],
  ])('%s answered after another user signed in leaves that user as it is', async (_name, route, load) => {
    await signIn(2, { cookie: 'OLD' });
    // One body serves all three loads: it carries the settings and a token, so whichever load
    // wrongly applied it would change the user.
    const { answer, release } = heldAnswer({
      ...currentConfig,
      data: { ...currentConfig.data, token: 'T-old' },
    });
    answers[route] = answer;
    const pending = load();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The second user signs in while the first one's answer is still held, so the answer arrives
    // for a user who is no longer current.
    await UserModel.updateUserStorageIfCan(
      '',
      'next',
      UserModel.fromMap({ nhr: 2, cookie: 'NEW', vormail_key: 'M' }),
    );
    // Both copies are taken after the switch and before the release, so any difference later comes
    // from the late answer.
    const before = JSON.stringify(UserModel.currentUser.toMap());
    const storedBefore = store.entries.get('userModelLogged');
    release();
    await pending;
    expect(JSON.stringify(UserModel.currentUser.toMap())).toBe(before);
    expect(store.entries.get('userModelLogged')).toBe(storedBefore);
  });

  // A token counts only in a successful answer: with `success` false, 'T2' is ignored, the call
  // gives false and the bearer token stays empty.
  test.each<[string, Answer, boolean, string]>([
    ['a token', json({ success: true, data: { token: 'T1' } }), true, 'T1'],
    ['no token', json({ success: true, data: {} }), false, ''],
    ['a token in a failed answer', json({ success: false, data: { token: 'T2' } }), false, ''],
  ])('verify-token with %s answers %s', async (_name, answer, stored, token) => {
    await signIn(2);
    answers['POST /nhr/api/verify-token'] = answer;
    expect(await CommonSettingService.requestJsonWebToken(send)).toBe(stored);
    expect(UserModel.currentUser.bearerToken).toBe(token);
  });

  test('after verify-token every request carries the bearer token', async () => {
    await signIn(2);
    answers['POST /nhr/api/verify-token'] = json({ success: true, data: { token: 'T1' } });
    answers['POST /nhr/api/common/config'] = json(currentConfig);
    await CommonSettingService.requestJsonWebToken(send);
    await CommonSettingService.requestSettingCommon(send);
    // Index 0 is the verify-token call itself; the settings request after it is the first that can
    // carry the new token.
    expect(seen[1].headers.authorization).toBe('Bearer T1');
  });

  test('a background refresh while one runs does nothing and never calls back', async () => {
    await signIn(2);
    const { answer, release } = heldAnswer(currentConfig);
    answers['POST /nhr/api/common/config'] = answer;
    const first = vi.fn();
    const second = vi.fn();
    const running = CommonSettingService.sendAllSettingRequest(send, first);
    // This returns although the first answer is still held. If the second refresh queued behind
    // the first, the test would hang here, since `release` comes afterwards.
    await CommonSettingService.sendAllSettingRequest(send, second);
    release();
    await running;
    expect(first).toHaveBeenCalledWith({ code: -1, message: '', ok: true });
    expect(second).not.toHaveBeenCalled();
    // One request in all: the second refresh did not reach the server either.
    expect(seen).toHaveLength(1);

    // Once it has ended, the next refresh runs.
    const third = vi.fn();
    // The answer's gate is already open, so this refresh finishes by itself, which shows that the
    // running mark was cleared.
    await CommonSettingService.sendAllSettingRequest(send, third);
    expect(third).toHaveBeenCalledTimes(1);
  });
});
