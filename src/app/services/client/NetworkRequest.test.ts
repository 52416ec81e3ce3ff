// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  startTestHttpServer,
  NodeFileWriter,
  type EchoAnswer,
  type TestHttpServer,
} from '@test-support/TestHttpServer';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorLogger } from '@common/utils/VorLogger';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { NetworkRequest, type NetworkRequestConfig } from '@app/services/client/NetworkRequest';
import { SimpleDownloadResponse } from '@app/services/client/SimpleDownloadResponse';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VacationFileDownloadReq } from '@app/services/client/VacationFileDownloadReq';
import { SignoutRequest } from '@app/services/client/v2/auth/SignoutRequest';
import { UserModel } from '@app/services/model/user/UserModel';

/**
 * One server serves the whole file; its host is known only after it has started, so tests read it
 * through this variable.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());
afterEach(() => {
  // The handler is static and outlives a test, so one left behind would be called by a later
  // test's 401.
  NetworkRequest.onSessionExpired = null;
});

interface Setup {
  branch?: string;
  user?: Record<string, unknown>;
}

/** The stored server is the test server over plain HTTP; a user is signed in when given. */
async function useServer({ branch = '', user }: Setup = {}): Promise<void> {
  // Preferences are set before the user, and a call without a user stores null, which drops the
  // one a previous test signed in.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ useSsl: 'false', domain: server.host, branch }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('', '', user ? UserModel.fromMap(user) : null);
}

function client(config: NetworkRequestConfig = {}): NetworkRequest {
  // The given config is spread last, so a test can replace any default, such as the platform or
  // the silent logger.
  return new NetworkRequest({
    platform: 'android',
    appVersion: '1.2.3',
    deviceId: async () => 'dev-42',
    fileWriter: new NodeFileWriter(),
    logger: new VorLogger({ enabled: false }),
    ...config,
  });
}

/**
 * Its path goes below the signed-in server's base, so an echoed path also shows which base was
 * chosen. The verb, parameters and form come from the constructor, letting one class stand for
 * each kind of request.
 */
class EchoRequest extends HRBaseRequest {
  constructor(
    private readonly path = '/echo',
    private readonly params: VorRequestParams | null = null,
    private readonly verb: VorBaseRequestMethod = VorBaseRequestMethod.get,
    private readonly form: VorFormData | null = null,
  ) {
    super();
  }
  get url(): string {
    return this.baseHRUrl + this.path;
  }
  override get method(): VorBaseRequestMethod {
    return this.verb;
  }
  override get paramsOrData(): VorRequestParams | null {
    return this.params;
  }
  override get formData(): VorFormData | null {
    return this.form;
  }
}

class EchoResponse extends SimpleResponse {
  echo: EchoAnswer | null = null;
  override fromJson(json: unknown): void {
    super.fromJson(json);
    // Takes the body only when it has a `path`, the mark of an echo. An error envelope leaves
    // `echo` null while the header is still parsed by the parent class.
    if (json && typeof json === 'object' && 'path' in json) this.echo = json as EchoAnswer;
  }
}

async function echo(request: EchoRequest, c = client()): Promise<EchoAnswer> {
  const response = await c.requestWithObject(request, () => new EchoResponse());
  // Fails with the parsed header in the message, which tells more than a null access in the
  // calling test would.
  if (!response.echo) throw new Error(`no echo: ${JSON.stringify(response.header)}`);
  return response.echo;
}

describe('headers as sent', () => {
  beforeEach(() => useServer());

  test.each([
    ['android', 'android', 'Android APP_VORLANE_HR_VER_1.2.3'],
    ['ios', 'ios', 'iOS APP_VORLANE_HR_VER_1.2.3'],
  ] as const)('on %s the identity headers say %s and the agent %s', async (platform, type, agent) => {
    const seen = await echo(new EchoRequest(), client({ platform }));
    // Matches a subset, so further headers sent by the platform's HTTP client do not break the
    // test.
    expect(seen.headers).toMatchObject({
      app_version: '1.2.3',
      'app-version': '1.2.3',
      device_type: type,
      // Names that differ only in case travel once, so the value is not doubled.
      'device-type': type,
      app_type: 'ghr',
      'app-type': 'ghr',
      device: 'phone',
      'user-agent': agent,
      user_agent: agent,
      device_id: 'dev-42',
    });
  });

  // The cookie header needs both the session cookie and the mail key; with an empty mail key it is
  // left out whole. The bearer token is independent of that: the second row still sends it, and
  // the third sends the cookie without it.
  test.each([
    [
      'session and bearer token',
      { cookie: 'C1', vormail_key: 'K1', bearerToken: 'B1' },
      ';VORLANE_GW=C1;vormail_key=K1;cook=kie',
      'Bearer B1',
    ],
    [
      'a cookie without mail key',
      { cookie: 'C1', vormail_key: '', bearerToken: 'B1' },
      undefined,
      'Bearer B1',
    ],
    [
      'no bearer token',
      { cookie: 'C1', vormail_key: 'K1', bearerToken: '' },
      ';VORLANE_GW=C1;vormail_key=K1;cook=kie',
      undefined,
    ],
    ['nobody signed in', null, undefined, undefined],
  ])('with %s', async (_name, user, cookie, authorization) => {
    // The table uses null for nobody signed in, but the optional `user` takes undefined.
    await useServer({ user: user ?? undefined });
    const seen = await echo(new EchoRequest());
    expect(seen.headers.cookie).toBe(cookie);
    expect(seen.headers.authorization).toBe(authorization);
  });

  test('a new sign-in changes the headers of the next request', async () => {
    await useServer({ user: { cookie: 'old', vormail_key: 'k', nhr: 2 } });
    // The same client sends both requests, so the second cookie shows that session values are read
    // for each request and not kept from construction.
    const c = client();
    await echo(new EchoRequest(), c);
    await UserModel.updateUserStorageIfCan(
      '',
      '',
      UserModel.fromMap({ cookie: 'new', vormail_key: 'k', nhr: 2 }),
    );
    expect((await echo(new EchoRequest(), c)).headers.cookie).toBe(';VORLANE_GW=new;vormail_key=k;cook=kie');
  });
  test('a request keeps the session of the user who sent it when the user is forgotten at once', async () => {
    // A sign-out sends its call without waiting, then forgets the user.
    await useServer({ user: { cookie: 'gone', vormail_key: 'k', nhr: 2, bearerToken: 'T' } });
    // Deliberately not awaited: the user is forgotten while the request is under way. The session
    // values therefore have to be taken before the client first waits for anything, such as the
    // asynchronous device id; read later, they would be gone.
    const sent = echo(new EchoRequest());
    await UserModel.updateUserStorageIfCan('', '', null);
    const seen = await sent;
    expect(seen.headers.cookie).toBe(';VORLANE_GW=gone;vormail_key=k;cook=kie');
    expect(seen.headers.authorization).toBe('Bearer T');
  });
});

describe('the device id as a parameter', () => {
  beforeEach(() => useServer());

  // The request's own device_id wins over the client's. The number 1 comes back as the text "1",
  // since a query carries only text.
  test.each([
    ['a get without parameters', new EchoRequest(), { device_id: 'dev-42' }],
    [
      'a get with its own device_id',
      new EchoRequest('/echo', { device_id: 'own', a: 1 }),
      { device_id: 'own', a: '1' },
    ],
  ])('%s', async (_name, request, query) => {
    // Compares the whole query, so a doubled or unexpected parameter fails the test.
    expect((await echo(request)).query).toEqual(query);
  });

  test('a post with parameters gets it in the JSON body', async () => {
    const seen = await echo(new EchoRequest('/echo', { a: 1 }, VorBaseRequestMethod.post));
    // In a JSON body the number stays a number, unlike in a query.
    expect(JSON.parse(seen.body)).toEqual({ a: 1, device_id: 'dev-42' });
  });

  test('a post with form data that has device_id gets no second one', async () => {
    const form = new VorFormData({ device_id: 'own', token: 't' });
    const seen = await echo(new EchoRequest('/echo', null, VorBaseRequestMethod.post, form));
    // Counts the form parts by name, as a second part could otherwise go unnoticed behind the
    // first.
    expect(seen.body.match(/name="device_id"/g)).toHaveLength(1);
    expect(seen.body).toContain('own');
  });
});

describe('addresses', () => {
  // Returns a path without scheme or host, so the client has to supply the server part that other
  // requests take from `baseHRUrl`.
  class SignInLike extends EchoRequest {
    override get url(): string {
      return '/echo/sign/auth?is_checking_otp=1';
    }
  }

  // Nobody is signed in here, so the legacy base applies: the branch when there is one, otherwise
  // "ngw".
  test.each([
    ['', '/ngw/echo/sign/auth'],
    ['branchB', '/branchB/echo/sign/auth'],
  ])('a relative address with the branch "%s" goes to %s', async (branch, path) => {
    await useServer({ branch });
    const seen = await echo(new SignInLike());
    expect(seen.path).toBe(path);
    // The parameter already in the address and the added device_id must both survive the merge.
    expect(seen.query).toEqual({ is_checking_otp: '1', device_id: 'dev-42' });
  });

  // Generation 2 adds "nhr" after the branch, if any; generation 0 uses the branch alone, or "ngw"
  // in its place.
  test.each([
    [2, '', '/nhr/echo'],
    [2, 'br', '/br/nhr/echo'],
    [0, '', '/ngw/echo'],
    [0, 'br', '/br/echo'],
  ])('a server of generation %i with the branch "%s" is asked at %s', async (nhr, branch, path) => {
    await useServer({ branch, user: { nhr } });
    expect((await echo(new EchoRequest())).path).toBe(path);
  });
});

describe('answers through the response objects', () => {
  beforeEach(() => useServer({ user: { nhr: 2, cookie: 'c', vormail_key: 'k' } }));

  test('a successful envelope is parsed with its payload', async () => {
    const response = await client().requestWithObject(new EchoRequest('/echo/x'), () => new EchoResponse());
    expect(response.isCancelled).toBe(false);
    expect(response.header.success).toBe(false); // the echo has no "success"
    expect(response.echo?.path).toBe('/nhr/echo/x');
    // The response keeps the request it answers, so a caller can tell from the response alone what
    // was asked.
    expect(response.request).toBeInstanceOf(EchoRequest);
  });

  // Passes a full address through unchanged, so the error, text and slow routes are reached
  // without the "/nhr" the signed-in user would add.
  class AbsoluteRequest extends HRBaseRequest {
    constructor(private readonly address: string) {
      super();
    }
    get url(): string {
      return this.address;
    }
  }

  // An error page with no readable message becomes "unknown_error", and a message from the server
  // is passed on, with "+" in the query standing for a space. Bodies that are no object fail with
  // an empty message, so callers cannot count on there being text to show.
  test.each([
    ['/error?status=500&type=html', 'unknown_error'],
    ['/error?status=400&msg=Wrong+date', 'Wrong date'],
    ['/text', ''],
    // JSON null is an answer like any other that is no object, not a cancellation.
    ['/json?body=null', ''],
  ])('%s gives a failed envelope with the message "%s"', async (path, message) => {
    const response = await client().requestWithObject(
      new AbsoluteRequest(server.url + path),
      () => new SimpleResponse(),
    );
    expect(response.isCancelled).toBe(false);
    expect(response.header.success).toBe(false);
    expect(response.header.message).toBe(message);
  });

  test('a cancelled request is flagged and keeps the empty envelope', async () => {
    const c = client();
    const pending = c.requestWithObject(
      new AbsoluteRequest(`${server.url}/slow?ms=2000`),
      () => new SimpleResponse(),
      'Screen_load',
    );
    // The token may be registered only some time after the call, so the test waits for it before
    // cancelling. The two-second answer leaves ample time for the cancel to come first.
    await vi.waitFor(() => expect(c.cancelTokens.has('Screen_load')).toBe(true));
    c.cancelAllRequest();
    const response = await pending;
    expect(response.isCancelled).toBe(true);
    expect(response.result).toBeNull();
    // A cancelled answer also has `success` false, with no message; callers have to look at
    // `isCancelled` to tell it from a failure.
    expect(response.header).toMatchObject({ success: false, message: '', code: '' });
  });

  // The message handed to the sign-out handler is the same one the caller finds in the header,
  // including the fallback when the server gives none.
  test.each([
    ['msg=Session+ended', 'Session ended'],
    ['', 'unknown_error'],
  ])('a 401 (%s) signs out with "%s" and the caller still gets the failure', async (query, message) => {
    const signOuts: string[] = [];
    NetworkRequest.onSessionExpired = (text) => {
      signOuts.push(text);
    };
    const response = await client().requestWithObject(
      new AbsoluteRequest(`${server.url}/error?status=401&type=json&${query}`),
      () => new SimpleResponse(),
    );
    expect(response.header).toMatchObject({ success: false, message });
    // The handler is not tied to the moment the caller gets its answer, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(signOuts).toEqual([message]));
  });

  test('requests that fail together with 401 sign out once', async () => {
    const signOuts: string[] = [];
    // Takes 50 ms before it forgets the user, which leaves a span where the sign-out has begun but
    // the old user is still current.
    NetworkRequest.onSessionExpired = async (text) => {
      signOuts.push(text);
      // As the authentication holder does: the user is forgotten when the sign-out is done.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await UserModel.updateUserStorageIfCan('', '', null);
    };
    const c = client();
    const fail = (ms: number) =>
      c.requestWithObject(
        new AbsoluteRequest(`${server.url}/error?status=401&msg=Gone&ms=${ms}`),
        () => new SimpleResponse(),
      );
    // The failures at 0, 0 and 20 ms fall within the 50 ms sign-out, and the one at 150 ms comes
    // after the user is gone. That covers both a sign-out still running and a late answer from the
    // ended session.
    await Promise.all([fail(0), fail(0), fail(20), fail(150)]);
    // Gives a wrongly started second sign-out time to show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signOuts).toEqual(['Gone']);
  });

  // Without this exception a sign-out on an expired session would set off another one, whose call
  // could fail with 401 in turn.
  test("the sign-out call's own 401 starts no second sign-out", async () => {
    const signOuts: string[] = [];
    NetworkRequest.onSessionExpired = (text) => {
      signOuts.push(text);
    };
    const response = await client().requestWithObject(
      new SignoutRequest('B', 'dev-42'),
      () => new SimpleResponse(),
    );
    expect(response.header).toMatchObject({ success: false, message: 'Session already gone' });
    // Nothing can be waited for when no call is expected, so a short pause stands in before the
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signOuts).toEqual([]);
  });

  test('a sign-out handler that fails does not reach the caller', async () => {
    // The handler returns a rejected promise instead of throwing, so the client has to catch the
    // rejection itself; the awaiting caller must still get its ordinary failed answer.
    NetworkRequest.onSessionExpired = () => Promise.reject(new Error('holder closed'));
    const response = await client().requestWithObject(
      new AbsoluteRequest(`${server.url}/error?status=401&type=json`),
      () => new SimpleResponse(),
    );
    expect(response.header.success).toBe(false);
  });
});

describe('downloads through the response objects', () => {
  let dir: string;
  beforeEach(async () => {
    // The branch is set so that a wrong address would show: with it the file would be asked for
    // below "/ignored", not at the host root.
    await useServer({ branch: 'ignored' });
    // A fresh directory for each test keeps one download's file from being taken for another's.
    dir = mkdtempSync(join(tmpdir(), 'nr-dl-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a server path is fetched from the host root and reports success with the status text', async () => {
    const path = join(dir, 'f.bin');
    const response = await client().requesDownloadWithObject(
      new VacationFileDownloadReq('/file?size=1000', path),
      () => new SimpleDownloadResponse(),
      null,
      'Attach_download',
    );
    // A file has no envelope to parse, so success and message come from the HTTP status: "OK" is
    // the status text.
    expect(response.header).toMatchObject({ success: true, message: 'OK' });
    // The length on disk must equal the size asked for, which shows that the body was written in
    // full and not only reported as done.
    expect(readFileSync(path).length).toBe(1000);
  });

  test('a failed download gives the server message', async () => {
    const response = await client().requesDownloadWithObject(
      new VacationFileDownloadReq(`${server.url}/error?status=404&msg=Missing`, join(dir, 'g.bin')),
      () => new SimpleDownloadResponse(),
      null,
    );
    expect(response.header).toMatchObject({ success: false, message: 'Missing' });
  });

  test('a cancelled download reports failure', async () => {
    const response = await client().requesDownloadWithObject(
      new VacationFileDownloadReq('/file?size=500000', join(dir, 'h.bin')),
      () => new SimpleDownloadResponse(),
      (_r, _t, token) => token.cancel(),
    );
    // As with a cancelled request, no result is kept, and the header reports failure even though
    // part of the file may have arrived.
    expect(response.result).toBeNull();
    expect(response.header.success).toBe(false);
  });
});

describe('cookies for the web view and the image loader', () => {
  test('carry the stored domain and the session values', async () => {
    await useServer({ user: { cookie: 'C', vormail_key: 'K' } });
    const c = client();
    // The text is compared exactly, including the space before the first semicolon. It differs
    // from the header sent with requests: it names the domain and gives each value a path.
    expect(c.cookieHeader).toEqual({
      Cookie: `domain=${server.host} ;VORLANE_GW=C; path=/; vormail_key=K; path=/`,
    });
    // The same two session values as separate entries, for a consumer that sets cookies one by
    // one; `ssl` is false here, in line with the stored TLS preference.
    expect(c.cookiesListMap).toEqual([
      { domain: server.host, name: 'VORLANE_GW', value: 'C', ssl: false },
      { domain: server.host, name: 'vormail_key', value: 'K', ssl: false },
    ]);
  });
});

describe('the log', () => {
  test('holds neither the session headers nor credentials of the body', async () => {
    // Each confidential value ends in the same suffix, so a single pattern at the end can look for
    // all four.
    await useServer({
      user: { cookie: 'C-secret', vormail_key: 'K-secret', bearerToken: 'B-secret', nhr: 2 },
    });
    const lines: string[] = [];
    const c = client({
      logger: new VorLogger({ enabled: true, sink: { log: (line: string) => lines.push(line) } }),
    });
    // A post is used because its parameters travel in the body, which puts a credential beside a
    // harmless field in what is logged.
    await echo(new EchoRequest('/echo', { gw_id: 'id', gw_pass: 'P-secret' }, VorBaseRequestMethod.post), c);
    const text = lines.join('\n');
    // These two checks come first for a reason: an empty log would pass the last one. They show
    // that the request was logged and that ordinary body fields stay readable.
    expect(text).toContain('BEFORE REQUEST NETWORK CLIENT');
    expect(text).toContain('"gw_id":"id"');
    expect(text).not.toMatch(/C-secret|K-secret|B-secret|P-secret/);
  });
});
