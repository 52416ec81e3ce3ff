// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  closedPort,
  NodeFileWriter,
  startTestHttpServer,
  type EchoAnswer,
  type TestHttpServer,
} from '@test-support/TestHttpServer';
import { VorBaseNetworkClient, type VorNetworkClientConfig } from '@common/network/VorBaseNetworkClient';
import { VorFormData } from '@common/network/VorFormData';
import { kSessionEnded } from '@common/network/sessionEnded';
import { createTransport, type HttpTransport } from '@common/network/transport';
import { TransportError } from '@common/network/TransportError';
import { VorBaseRequest, type VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { AxiosTransport } from '@common/network/axiosTransport';
import { DeferredTransport } from '@common/network/transport';

/**
 * A client whose hooks answer from public fields, read at the moment the base class asks. A test
 * can therefore change the session or the domain while a request is on its way. Sign-outs are
 * collected in `expired` and log entries in `lines`, in the order they happen.
 */
class TestClient extends VorBaseNetworkClient {
  domainValue = '';
  branchValue = 'ngw';
  session: Record<string, string> = {};
  deviceId = 'device-1';
  extraParams: Record<string, string> | null = null;
  expired: string[] = [];
  lines: string[] = [];
  loggingValue = true;
  protected override get logging(): boolean {
    return this.loggingValue;
  }

  constructor(config: VorNetworkClientConfig = {}) {
    // The fields above get their values only after `super` returns, so a hook called from within
    // the base constructor would still find them undefined.
    super({ APP_TYPE: 'ghr' }, config);
  }

  protected authorizeHeaders(): Record<string, string> {
    // Hands out the current object itself. Tests that switch the session assign a new object
    // instead of changing this one, so headers read at sending time keep their old values.
    return this.session;
  }
  protected async extrasParamsOnRequest(): Promise<Record<string, string> | null> {
    return this.extraParams;
  }
  extraHeaders: Record<string, string> | null = null;
  protected override async extrasHeaderOnRequest(): Promise<Record<string, string> | null> {
    return this.extraHeaders;
  }
  /** While set, the device id is not known yet (the request is still being prepared). */
  gate: Promise<void> | null = null;
  failDeviceId = false;

  protected async onFetchDeviceID(): Promise<string> {
    // The gate is awaited before the fault is thrown, so a test can hold a request in preparation
    // and release it when it likes.
    if (this.gate) await this.gate;
    if (this.failDeviceId) throw new Error('device id unavailable');
    return this.deviceId;
  }
  protected get branch(): string {
    return this.branchValue;
  }
  sslValue = false;
  protected override get useSsl(): boolean {
    return this.sslValue;
  }
  protected override get domain(): string {
    return this.domainValue;
  }
  protected async onExpiredCookie(message: string): Promise<void> {
    this.expired.push(message);
  }
  protected log(title: string, message: string): void {
    this.lines.push(title + message);
  }

  /**
   * Opens the protected check to the tests, giving it the address as written and its absolute
   * form, which is built from the current domain, branch and SSL setting.
   */
  ownServer(url: string): boolean {
    return this.isOwnServer(url, this.absoluteUrl(url));
  }
}

let server: TestHttpServer;
let client: TestClient;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());
// Each test gets a fresh client with empty logs and no tags in use, while the server and its list
// of seen requests are shared. Taking the server's host as the domain makes addresses under
// `server.url` count as the own server.
beforeEach(() => {
  client = new TestClient({ fileWriter: new NodeFileWriter() });
  client.domainValue = server.host;
});

/**
 * Only a cast: a failure map would pass through it unnoticed and show up as missing fields in the
 * checks that follow.
 */
const echoOf = (body: unknown) => body as EchoAnswer;

/**
 * A request object whose address, verb and parameters are chosen per test, in place of one class
 * for each case.
 */
class VerbRequest extends VorBaseRequest {
  constructor(
    private readonly address: string,
    private readonly verb: VorBaseRequestMethod,
    private readonly params: VorRequestParams | null = null,
  ) {
    super();
  }
  get url() {
    return this.address;
  }
  override get method() {
    return this.verb;
  }
  override get paramsOrData() {
    return this.params;
  }
}

/**
 * Keeps the decoded answer as it came, so a test can look at what the server received.
 */
class EchoResponse extends VorBaseResponse {
  echo: EchoAnswer | null = null;
  fromJson(json: unknown): void {
    this.echo = json as EchoAnswer;
  }
}

describe('parameters and bodies as sent', () => {
  // One extra parameter is set for the whole group, so each case also shows how the caller's
  // parameters and the client's are merged.
  beforeEach(() => {
    client.extraParams = { device_id: 'device-1' };
  });

  // A caller's own value wins over the extra one: `device_id: 'mine'` stays 'mine'. Numbers turn
  // into text on the way, so `page: 2` is seen as '2'.
  test.each([
    ['get', null, { device_id: 'device-1' }],
    ['get', { page: 2, ids: ['a', 'b'] }, { page: '2', ids: ['a', 'b'], device_id: 'device-1' }],
    ['get', { device_id: 'mine' }, { device_id: 'mine' }],
    ['delete', { id: 5 }, { id: '5', device_id: 'device-1' }],
    ['patch', null, { device_id: 'device-1' }],
    ['patch', { id: 5, state: 'on' }, { id: '5', state: 'on', device_id: 'device-1' }],
  ] as const)('%s sends %j as the query %j', async (verb, params, query) => {
    // A copy is passed, so whatever happens to the map cannot reach the table row it came from.
    const answer = echoOf(await client[verb](`${server.url}/echo`, params ? { ...params } : null));
    expect(answer.method).toBe(verb.toUpperCase());
    expect(answer.query).toEqual(query);
    // An empty body shows that the parameters went into the address alone, for PATCH as well.
    expect(answer.body).toBe('');
  });

  // Unlike in a query, values keep their types in JSON: `n: 1` stays a number and the nested list
  // arrives whole.
  test.each([
    ['post', null, { device_id: 'device-1' }],
    ['post', { name: 'x', device_id: 'mine' }, { name: 'x', device_id: 'mine' }],
    ['put', { n: 1, nested: { a: [1, 2] } }, { n: 1, nested: { a: [1, 2] }, device_id: 'device-1' }],
  ] as const)('%s sends %j as the JSON body %j', async (verb, params, body) => {
    const answer = echoOf(await client[verb](`${server.url}/echo`, params ? { ...params } : null));
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual(body);
    // The extra parameter must not be sent a second time in the address when it is already in the
    // body.
    expect(answer.query).toEqual({});
  });

  test('a multipart post sends the fields and the file, not the parameter map, and one device_id', async () => {
    const form = new VorFormData({ device_id: 'mine', memo: 'hello' });
    form.appendFile('file', { bytes: new Blob(['file-bytes']), fileName: 'note.txt' });
    // When a form is given it is the whole body and the parameter map beside it is dropped, which
    // is why `ignored` must not turn up.
    const answer = echoOf(await client.post(`${server.url}/echo`, { ignored: 'yes' }, form));
    expect(answer.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The form already has a `device_id`, so the extra one is left out; the count would be 2 if it
    // were simply appended.
    expect(answer.body.match(/name="device_id"/g)).toHaveLength(1);
    expect(answer.body).toContain('mine');
    expect(answer.body).toContain('filename="note.txt"');
    expect(answer.body).toContain('file-bytes');
    expect(answer.body).not.toContain('ignored');
  });

  test.each(['post', 'put'] as const)(
    'a multipart %s sends the form with the extra parameters, and logs them',
    async (verb) => {
      client.extraParams = { device_id: 'device-1', lang: 'en' };
      const form = new VorFormData({ memo: 'hello' });
      const answer = echoOf(await client[verb](`${server.url}/echo`, { ignored: 'yes' }, form));
      expect(answer.method).toBe(verb.toUpperCase());
      expect(answer.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // The pattern would also match inside `filename="`, so the form in this test holds no file.
      const names = [...answer.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
      // The form's own fields come first and the extra parameters follow in the order of their
      // map.
      expect(names).toEqual(['memo', 'device_id', 'lang']);
      // The first log entry is the one written before sending, and it already lists the extra
      // parameters along with the form's fields.
      expect(client.lines[0]).toContain('PARAMS: {"memo":"hello","device_id":"device-1","lang":"en"}');
    },
  );

  test('a multipart post without device_id gets it as the last field', async () => {
    // The field is added to what is sent and not to this object, so a caller can send the same
    // form again without it growing.
    const form = new VorFormData({ memo: 'hello' });
    const answer = echoOf(await client.post(`${server.url}/echo`, null, form));
    const names = [...answer.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['memo', 'device_id']);
    // The caller's form is not changed.
    expect(form.has('device_id')).toBe(false);
  });

  // The same table covers the verb and the place of the parameters. The id 7 tells the places
  // apart: it returns as '7' from a query and as the number 7 from JSON.
  test.each([
    [VorBaseRequestMethod.get, 'GET', 'query'],
    [VorBaseRequestMethod.delete, 'DELETE', 'query'],
    [VorBaseRequestMethod.patch, 'PATCH', 'query'],
    [VorBaseRequestMethod.post, 'POST', 'body'],
    [VorBaseRequestMethod.put, 'PUT', 'body'],
  ] as const)(
    'a request that names %s goes out as %s with its parameters in the %s',
    async (method, verb, where) => {
      // The client calls the factory for an empty response object, fills it through `fromJson` and
      // returns it, so the echo is read from the result.
      const response = await client.requestWithObject(
        new VerbRequest(`${server.url}/echo`, method, { id: 7 }),
        () => new EchoResponse(),
      );
      const seen = response.echo as EchoAnswer;
      expect(seen.method).toBe(verb);
      const sent = where === 'query' ? seen.query : (JSON.parse(seen.body) as unknown);
      expect(sent).toEqual({ id: where === 'query' ? '7' : 7, device_id: 'device-1' });
    },
  );

  // Requests and downloads are both run here because the headers must be the same whichever way
  // the client sends.
  test.each([
    ['request', (c: TestClient) => c.get(`${server.url}/echo`).then(echoOf)],
    [
      'download',
      async (c: TestClient) => {
        const dir = mkdtempSync(join(tmpdir(), 'xh-'));
        try {
          // The echo answer is the content of the download, so the headers the server saw are read
          // back from the saved file.
          await c.download(null, null, join(dir, 'echo.json'), `${server.url}/echo`);
          return JSON.parse(readFileSync(join(dir, 'echo.json'), 'utf8')) as EchoAnswer;
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    ],
  ])('a %s carries the extra headers of the hook', async (_name, exchange) => {
    client.extraHeaders = { 'X-Extra': 'one' };
    const seen = await exchange(client);
    // Node gives header names in lower case, so `X-Extra` is looked up as `x-extra`.
    expect(seen.headers).toMatchObject({ 'x-extra': 'one', app_type: 'ghr', device_id: 'device-1' });
  });

  test('the device_id header, the default headers and the session headers travel', async () => {
    client.session = { Cookie: 'a=b', Authorization: 'Bearer t' };
    const answer = echoOf(await client.get(`${server.url}/echo`));
    expect(answer.headers).toMatchObject({
      device_id: 'device-1',
      app_type: 'ghr',
      cookie: 'a=b',
      authorization: 'Bearer t',
    });
  });
});

describe('addresses', () => {
  // The branch becomes the first path segment: `/echo/sign` under `branchB` is requested as
  // `/branchB/echo/sign`. The query is no part of the path that the server records.
  test.each([
    ['/echo/sign?x=1', 'ngw', '/ngw/echo/sign'],
    ['/echo/sign', 'branchB', '/branchB/echo/sign'],
  ])('the relative %s goes under the branch %s', async (path, branch, seenPath) => {
    client.branchValue = branch;
    await client.get(path);
    // The check uses what the server saw last, because the returned answer does not matter here.
    expect(server.seen.at(-1)?.path).toBe(seenPath);
  });

  // A relative address has no host to compare, so it is judged by the absolute address made from
  // the client's own domain.
  test('a relative address is the own server: it carries the session and the device id', async () => {
    client.session = { Cookie: 'a=b', Authorization: 'Bearer t' };
    client.extraParams = { device_id: 'device-1' };
    const answer = echoOf(await client.get('/echo/sign'));
    expect(answer.path).toBe('/ngw/echo/sign');
    expect(answer.headers).toMatchObject({ cookie: 'a=b', authorization: 'Bearer t', device_id: 'device-1' });
    expect(answer.query).toEqual({ device_id: 'device-1' });
  });

  test('an address that begins with http is used unchanged', async () => {
    // This branch would show up in the path if it were put in front of an absolute address.
    client.branchValue = 'ignored';
    const answer = echoOf(await client.get(`${server.url}/echo/abs`));
    expect(answer.path).toBe('/echo/abs');
  });

  // Scheme, host and port must all agree. Port 443 equals no port under SSL, and letter case in
  // the host is ignored. `hr.example.evil.test` begins with the domain yet is another host, so
  // comparing beginnings is not enough. An empty domain owns no address.
  test.each<[string, boolean, string, boolean]>([
    ['hr.example', true, '/sign/auth', true],
    ['hr.example', true, 'https://hr.example/nhr/api/x', true],
    ['HR.Example', false, 'http://hr.example/ngw/x', true],
    ['hr.example:443', true, 'https://hr.example/nhr/x', true],
    ['hr.example', true, 'http://hr.example/nhr/x', false],
    ['hr.example', true, 'https://hr.example:8443/nhr/x', false],
    ['hr.example:8443', true, 'https://hr.example/nhr/x', false],
    ['hr.example', true, 'https://maps.example/place?q=1', false],
    ['hr.example', true, 'https://hr.example.evil.test/x', false],
    ['', true, 'https://hr.example/x', false],
  ])('with the domain "%s" (SSL %s), %s is the own server: %s', (domain, ssl, url, own) => {
    // Both values are read when the address is checked, so they can be set after the client was
    // made.
    client.domainValue = domain;
    client.sslValue = ssl;
    expect(client.ownServer(url)).toBe(own);
  });

  test('a plain-HTTP address of the own host gets no session when the server is reached over SSL', async () => {
    // The test server speaks plain HTTP; the stored server says SSL, so its session stays home.
    client.sslValue = true;
    client.session = { Cookie: 'a=b', Authorization: 'Bearer t' };
    client.extraParams = { device_id: 'device-1' };
    const answer = echoOf(await client.get(`${server.url}/echo`));
    // The device id is withheld together with the session headers, since it too is meant for the
    // own server only.
    expect(answer.headers.cookie).toBeUndefined();
    expect(answer.headers.authorization).toBeUndefined();
    expect(answer.headers.device_id).toBeUndefined();
  });

  test('another host gets neither session headers nor the device id', async () => {
    client.session = { Cookie: 'a=b', Authorization: 'Bearer t' };
    client.extraParams = { device_id: 'device-1' };
    // The same test server answers under the name `localhost`, but the client compares names and
    // takes it for another host. The request still arrives, so its headers can be inspected.
    const answer = echoOf(await client.get(`http://localhost:${server.port}/echo`, { q: 'x' }));
    expect(answer.query).toEqual({ q: 'x' });
    expect(answer.headers.cookie).toBeUndefined();
    expect(answer.headers.authorization).toBeUndefined();
    expect(answer.headers.device_id).toBeUndefined();
    // The default headers given to the constructor do go to another host; only the session and the
    // device id are held back.
    expect(answer.headers.app_type).toBe('ghr');
  });
});

describe('a request to a foreign service', () => {
  // Declares itself foreign through its own getter and names `key` as the parameter to keep out of
  // the log.
  class ForeignRequest extends VerbRequest {
    override get isForeignService() {
      return true;
    }
    override get secretParameters() {
      return ['key'];
    }
  }

  // The first row uses the own server on purpose: the request's flag alone must strip the headers,
  // even where the address would have allowed them.
  test.each([
    ['on the own server', () => `${server.url}/echo/places`],
    ['on another host', () => `http://localhost:${server.port}/echo/places`],
  ])('%s carries no session, device id, app headers or JSON type', async (_label, address) => {
    client.session = { Cookie: 'a=b', Authorization: 'Bearer t' };
    client.extraParams = { device_id: 'device-1' };
    client.extraHeaders = { 'X-Extra': 'one' };
    const request = new ForeignRequest(address(), VorBaseRequestMethod.get, { key: 'k-9', input: 'cafe' });
    const { echo } = await client.requestWithObject(request, () => new EchoResponse());
    // No `device_id` is added to the parameters either, and the secret itself must reach the
    // service unmasked.
    expect(echo?.query).toEqual({ key: 'k-9', input: 'cafe' });
    const sent = Object.keys(echo?.headers ?? {});
    // `content-type` is in the list because a plain GET to such a service should not claim a JSON
    // body.
    for (const name of ['cookie', 'authorization', 'device_id', 'app_type', 'x-extra', 'content-type']) {
      expect(sent).not.toContain(name);
    }
  });

  test('its secret parameters never reach the log, in the parameters or the answered address', async () => {
    const request = new ForeignRequest(`${server.url}/echo/places`, VorBaseRequestMethod.get, {
      key: 'k-secret-9',
      input: 'cafe',
    });
    await client.requestWithObject(request, () => new EchoResponse());
    // Finding the harmless parameter shows that the parameters were logged at all; without it the
    // next check would pass on an empty log.
    expect(client.lines.join('\n')).toContain('"input":"cafe"');
    // The echo answer repeats the query it received, so the secret must stay out of the logged
    // answer as well as out of the parameters and the address.
    expect(client.lines.join('\n')).not.toContain('k-secret-9');
  });

  // A secret may be written straight into the address, where no parameter map names it, and it
  // must be masked there when the request fails too. `ids[]` and `api.key` contain characters with
  // a special meaning in regular expressions, so they show that names are matched literally.
  test.each([
    ['in the address it was given', (url: string) => `${url}/echo/places?key=k-addr-1&input=cafe`, {}],
    ['of a list name', (url: string) => `${url}/echo/places?ids[]=k-addr-1&input=cafe`, {}],
    ['in the address of a request that fails', (url: string) => `${url}/error?status=500&key=k-addr-1`, {}],
    [
      'twice, in the address and in a named parameter of a name with dots',
      (url: string) => `${url}/echo/places?api.key=k-addr-1&key=k-addr-1`,
      { 'api.key': 'k-addr-1' },
    ],
  ])('its secret parameters are masked %s', async (_label, address, params) => {
    // Widens the list of secret names for this test; the other foreign requests keep the single
    // name `key`.
    class Secrets extends ForeignRequest {
      override get secretParameters() {
        return ['key', 'api.key', 'ids[]'];
      }
    }
    await client.requestWithObject(
      new Secrets(address(server.url), VorBaseRequestMethod.get, params),
      () => new EchoResponse(),
    );
    const log = client.lines.join('\n');
    // The mask must be present, which tells a hidden value from an address that was never logged.
    expect(log).toContain('***');
    expect(log).not.toContain('k-addr-1');
  });

  // What is masked here depends on the request and not on the name alone: a plain `get` declares
  // no secrets, so its `key` is logged as it is.
  test('other requests log a parameter of that name', async () => {
    await client.get(`${server.url}/echo`, { key: 'plain-value' });
    expect(client.lines.join('\n')).toContain('plain-value');
  });

  test('with logging off no request or answer text is made, and the answer still comes', async () => {
    // The getter is asked while the request runs, so switching the field after construction is
    // enough.
    client.loggingValue = false;
    const answer = echoOf(await client.get(`${server.url}/echo`, { key: 'plain-value' }));
    expect(answer.method).toBe('GET');
    expect(client.lines).toEqual([]);
  });
});

describe('transport failures', () => {
  // Fails both kinds of exchange with the given error, so the client's mapping is tested without a
  // network.
  const stub = (error: Error): HttpTransport => ({
    kind: 'node',
    send: () => Promise.reject(error),
    download: () => Promise.reject(error),
  });
  // The shared client gets its domain in `beforeEach`; a client made here needs it set by hand, or
  // the test server would not count as its own.
  const withTransport = (transport: HttpTransport, receiveTimeout?: number) => {
    const c = new TestClient({ transport, receiveTimeout });
    c.domainValue = server.host;
    return c;
  };

  // Callers read fields of `data` without checking it first, so an absent or empty body becomes
  // `{}` and never null or an empty string.
  test.each([null, undefined, ''])(
    'an error answer whose body is %j gives an empty map as its data',
    async (body) => {
      const answered = new TransportError('badResponse', 'x', { status: 502, statusMessage: '', body });
      expect(await withTransport(stub(answered)).get(`${server.url}/echo`)).toEqual({
        success: false,
        message: 'unknown_error',
        msg: 'unknown_error',
        data: {},
      });
    },
  );

  const closedPortUrl = async () => `http://127.0.0.1:${await closedPort()}/echo`;
  // The rejection takes the real path through the native adapter, which turns the words "connect
  // timed out" into a connect time-out.
  const nativeConnectTimeOut = () =>
    createTransport('native', () => Promise.reject(new Error('connect timed out')));

  // Each row holds a function because the table is built before the hooks run, when `client` and
  // `server` have no value yet. Failures to connect and unknown failures share one message; the
  // receive and send time-outs share the other.
  test.each<[string, string, () => Promise<{ c: TestClient; url: string }>]>([
    ['a closed port', 'cannot_connect_server', async () => ({ c: client, url: await closedPortUrl() })],
    // Only the native path can tell a connect time-out apart; its plugin is the platform edge.
    [
      'a connect time-out',
      'cannot_connect_server',
      async () => ({ c: withTransport(nativeConnectTimeOut()), url: `${server.url}/echo` }),
    ],
    [
      'no answer within the receive time-out',
      'request_time_out',
      async () => ({ c: withTransport(createTransport('node'), 150), url: `${server.url}/slow?ms=3000` }),
    ],
    [
      'a send time-out',
      'request_time_out',
      async () => ({
        c: withTransport(stub(new TransportError('sendTimeout', 'x'))),
        url: `${server.url}/echo`,
      }),
    ],
    [
      'a connection cut mid-answer',
      'cannot_connect_server',
      async () => ({ c: client, url: `${server.url}/broken` }),
    ],
    [
      'any other failure',
      'cannot_connect_server',
      async () => ({ c: withTransport(stub(new TransportError('other', 'x'))), url: `${server.url}/echo` }),
    ],
  ])('%s gives %s, logged as a failure', async (_name, message, setUp) => {
    const { c, url } = await setUp();
    const started = Date.now();
    expect(await c.post(url, {})).toEqual({ success: false, message, msg: message, data: {} });
    // The slow address would answer after 3000 ms, so finishing within 2000 ms shows that the 150
    // ms time-out ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(c.lines.at(-1)).toMatch(/^================NETWORK CLIENT EXCEPTION POST =+\n/);
    // A failure without an answer says nothing about the session, so it must not sign out.
    expect(c.expired).toEqual([]);
  });
});

describe('statuses and the session', () => {
  // How the session stands when the request is sent and when its answer arrives, or that the
  // request goes to another host.
  type Situation =
    | 'kept'
    | 'a new sign-in'
    | 'a new cookie only'
    | 'a new token only'
    | 'signed out'
    | 'none when sent'
    | 'part of it when sent'
    | 'part of it now'
    | 'another host';
  const SESSION = { Cookie: ';VORLANE_GW=s1', Authorization: 'Bearer b1' };
  // The session to put in place while the request is on its way. A situation that is not listed
  // leaves the session as it was when sent. For 'part of it when sent' this is the full session,
  // so only the sending side was incomplete.
  const NOW: Partial<Record<Situation, Record<string, string>>> = {
    'a new sign-in': { Cookie: ';VORLANE_GW=s2', Authorization: 'Bearer b2' },
    'a new cookie only': { Cookie: ';VORLANE_GW=s2', Authorization: 'Bearer b1' },
    'a new token only': { Cookie: ';VORLANE_GW=s1', Authorization: 'Bearer b2' },
    'signed out': {},
    'part of it when sent': { ...SESSION },
    'part of it now': { Cookie: ';VORLANE_GW=s1' },
  };
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'st-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Both ways of sending, under the names the table uses, so one test body can run either.
  const exchanges = {
    request: (c: TestClient, url: string) => c.get(url),
    download: (c: TestClient, url: string) => c.download(null, null, join(dir, 'f.bin'), url),
  };

  // Only a 401 from the own server signs out, and only if cookie and token were both sent and both
  // are still the same. With 'a new token only' the cookie is still s1 but b1 has become b2, so
  // the late 401 speaks of an earlier session and must not end the new one.
  test.each<[keyof typeof exchanges, number, Situation, string[]]>([
    ['request', 400, 'kept', []],
    ['request', 403, 'kept', []],
    ['request', 404, 'kept', []],
    ['request', 500, 'kept', []],
    ['request', 502, 'kept', []],
    ['request', 503, 'kept', []],
    ['request', 401, 'kept', ['Session ended']],
    ['request', 401, 'a new sign-in', []],
    ['request', 401, 'a new cookie only', []],
    ['request', 401, 'a new token only', []],
    ['request', 401, 'signed out', []],
    ['request', 401, 'none when sent', []],
    ['request', 401, 'part of it when sent', []],
    ['request', 401, 'part of it now', []],
    ['request', 401, 'another host', []],
    ['download', 403, 'kept', []],
    ['download', 404, 'kept', []],
    ['download', 500, 'kept', []],
    ['download', 401, 'kept', ['Session ended']],
    ['download', 401, 'a new cookie only', []],
    ['download', 401, 'signed out', []],
    ['download', 401, 'another host', []],
  ])('a %s answered %i with the session %s signs out %j', async (exchange, status, situation, signOuts) => {
    // Sets the session as the request will carry it: nothing, the cookie alone, or both parts. It
    // has to be in place before the exchange starts.
    client.session =
      situation === 'none when sent'
        ? {}
        : situation === 'part of it when sent'
          ? { Cookie: SESSION.Cookie }
          : { ...SESSION };
    // Emptied so that the wait below counts this request and not those of earlier tests.
    server.seen.length = 0;
    const host = situation === 'another host' ? `http://localhost:${server.port}` : server.url;
    // The server is asked to hold its answer for 100 ms, which leaves time to change the session
    // in between.
    const pending = exchanges[exchange](client, `${host}/error?status=${status}&msg=Session+ended&ms=100`);
    // Once the server has seen the request, its headers are fixed. Changing the session any
    // earlier could send the new one and test something else.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    const now = NOW[situation];
    if (now) client.session = { ...now };
    const answer = await pending;
    expect(answer).toMatchObject({ success: false, message: 'Session ended' });
    expect(client.expired).toEqual(signOuts);
    // The failure of the request that ended the session says so, for its caller to leave the telling to the sign-out.
    const marked = (answer as Record<PropertyKey, unknown>)[kSessionEnded] === true;
    // A download that ends the session signs out like a request, but its failure map does not
    // carry the mark.
    expect(marked).toBe(exchange === 'request' && signOuts.length > 0);
  });

  test('a request that says its 401 is no expiry does not sign out', async () => {
    // With the full session unchanged, this 401 would sign out; the getter below is the only thing
    // that prevents it.
    client.session = { ...SESSION };
    class NoExpiry extends VorBaseRequest {
      get url() {
        return `${server.url}/error?status=401`;
      }
      override get expiresSessionOnUnauthorized() {
        return false;
      }
    }
    // The failure map is handed to `fromJson` like any answer, and this test has no use for it.
    class Plain extends VorBaseResponse {
      fromJson(): void {}
    }
    await client.requestWithObject(new NoExpiry(), () => new Plain());
    expect(client.expired).toEqual([]);
  });
});

describe('answers and failures', () => {
  test('a JSON answer is decoded; a text answer stays text', async () => {
    // The `body` parameter is the text that the server answers with, so the nested list shows real
    // decoding.
    expect(await client.get(`${server.url}/json`, { body: '[1,{"a":2}]' })).toEqual([1, { a: 2 }]);
    expect(await client.get(`${server.url}/text`)).toBe('plain words');
  });

  // `msg` is preferred to `message`, but an empty `msg` is passed over, as in the second row. With
  // neither, or with a body that is not a map, the message is `unknown_error`. The body is kept as
  // `data` in its decoded form.
  test.each([
    ['json&msg=Bad+input&message=Other', 'Bad input', { success: false, msg: 'Bad input', message: 'Other' }],
    ['json&msg=&message=Only+message', 'Only message', { success: false, msg: '', message: 'Only message' }],
    ['json', 'unknown_error', { success: false }],
    ['html', 'unknown_error', '<html><body>Bad Gateway</body></html>'],
    ['empty', 'unknown_error', {}],
  ])('a 500 answer of type %s gives the message %s with its body', async (type, message, data) => {
    const result = await client.get(`${server.url}/error?status=500&type=${type}`);
    expect(result).toEqual({ success: false, message, msg: message, data });
    expect(client.expired).toEqual([]);
  });

  // The transport loads its HTTP code on first use, and that load can fail like a request. A
  // failed load must not be remembered, or one lost connection would block the client until a
  // restart.
  test('HTTP code that cannot be loaded gives cannot_connect_server; the next request loads it again', async () => {
    let loads = 0;
    const transport = new DeferredTransport('node', async () => {
      loads++;
      // Rejects as a failed dynamic import does, with an ordinary error and not a
      // `TransportError`; the client must still turn it into a failure map.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new AxiosTransport('node');
    });
    const flaky = new TestClient({ transport });
    flaky.domainValue = server.host;
    expect(await flaky.get(`${server.url}/echo`)).toEqual({
      success: false,
      message: 'cannot_connect_server',
      msg: 'cannot_connect_server',
      data: {},
    });
    expect(echoOf(await flaky.get(`${server.url}/echo`)).path).toBe('/echo');
    expect(await flaky.get(`${server.url}/text`)).toBe('plain words');
    // One failed load and one good one: the third request reuses the code that the second request
    // loaded.
    expect(loads).toBe(2);
  });

  // Holds the Node path to the same limit of five as the native path.
  test.each([
    [5, true],
    [6, false],
  ])('%i redirects: followed to the end is %s', async (count, followed) => {
    const result = await client.get(`${server.url}/redirect/${count}`);
    if (followed) {
      expect(echoOf(result).path).toBe('/echo/after-redirects');
      // The last log entry names the address that finally answered and not the one that was asked
      // for.
      expect(client.lines.at(-1)).toContain(`METHOD GET ${server.url}/echo/after-redirects`);
    } else {
      expect(result).toMatchObject({ success: false, message: 'cannot_connect_server' });
    }
  });
});

describe('cancelling', () => {
  // The delay decides who wins: long where a request is to be cancelled, short where it must run
  // to its end.
  const slow = (ms = 2000) => `${server.url}/slow?ms=${ms}`;

  test('cancelRequest cancels the request under the tag; the answer is nothing', async () => {
    const pending = client.get(slow(), null, 'HomeBloc_load');
    await vi.waitFor(() => expect(client.cancelTokens.has('HomeBloc_load')).toBe(true));
    client.cancelRequest('HomeBloc_load');
    // Cancelling gives null and not a failure map, so a caller can tell it from an error and stay
    // silent.
    expect(await pending).toBeNull();
    expect(client.cancelTokens.size).toBe(0);
    expect(client.lines.at(-1)).toBe(`================NETWORK CLIENT GET CANCELLED \n${slow()}`);
  });

  // An empty tag is taken as no tag when cancelling, though a request may be stored under it; such
  // a request runs to its end.
  test('an empty tag cancels nothing, even when a request holds it', async () => {
    const pending = client.get(slow(200), null, '');
    await vi.waitFor(() => expect(client.cancelTokens.has('')).toBe(true));
    client.cancelRequest('');
    expect(await pending).toMatchObject({ success: true });
  });

  test('by prefix: only the tags that begin with it, not those that hold or end with it', async () => {
    // Maps each tag to its expected result, with null for cancelled. `OldHomeBloc_load` has the
    // prefix in the middle and `Legacy_HomeBloc_` has it at the end, so both must survive.
    const tags = {
      HomeBloc_kTagInitPunchDataRequest: null,
      AdminVacactionBloc_fetchVacationEventCount: { success: true },
      OldHomeBloc_load: { success: true },
      Legacy_HomeBloc_: { success: true },
    };
    const pending = Object.keys(tags).map((tag) => client.get(slow(300), null, tag));
    await vi.waitFor(() => expect(client.cancelTokens.size).toBe(4));
    client.cancelAllRequestByCommonTag('HomeBloc_');
    // Checked without waiting, so a cancelled tag must leave the map at once and not when its
    // request settles. The first tag is the cancelled one, hence the slice.
    expect([...client.cancelTokens.keys()]).toEqual(Object.keys(tags).slice(1));
    const results = await Promise.all(pending);
    Object.values(tags).forEach((expected, i) =>
      expected === null ? expect(results[i]).toBeNull() : expect(results[i]).toMatchObject(expected),
    );
    // Requests that finish normally remove their tags as well, so nothing stays behind.
    expect([...client.cancelTokens.keys()]).toEqual([]);
  });

  test('a request still being prepared is cancelled too', async () => {
    let open = () => {};
    // The device id hook waits on this promise, which stops the request before anything is sent.
    client.gate = new Promise<void>((resolve) => (open = resolve));
    const pending = client.get(`${server.url}/echo`, null, 'HomeBloc_load');
    // Runs directly after `get`, with no wait between. The token must therefore be registered
    // before the client first awaits anything, or this call would find nothing to cancel.
    client.cancelAllRequest();
    open();
    expect(await pending).toBeNull();
  });

  // A fault in a hook is thrown to the caller and not turned into a failure map, yet the tag must
  // be released on this way out too.
  test('a fault in a hook reaches the caller and frees the tag', async () => {
    client.failDeviceId = true;
    await expect(client.get(`${server.url}/echo`, null, 'HomeBloc_load')).rejects.toThrow(
      'device id unavailable',
    );
    expect(client.cancelTokens.size).toBe(0);
  });

  test('an untagged request cannot be cancelled', async () => {
    const pending = client.get(slow(200));
    // Cancelling everything reaches only requests with a tag; this one has no entry to be found
    // by.
    client.cancelAllRequest();
    expect(await pending).toMatchObject({ success: true });
  });

  describe('two requests under one tag', () => {
    // The older request ends after 400 ms and the newer after 1500 ms, so the older one finishes
    // first unless it is cancelled.
    const start = () => {
      const older = client.get(slow(400), null, 'HomeBloc_load');
      const newer = client.get(slow(1500), null, 'HomeBloc_load');
      return { older, newer };
    };
    // Waits until the server has received both, so that a cancel meets two requests in flight and
    // not one still being prepared.
    const bothSent = () =>
      vi.waitFor(() =>
        expect(server.seen.filter((s) => s.path === '/slow').length).toBeGreaterThanOrEqual(2),
      );

    beforeEach(() => {
      // Both are counted from an empty list; slow requests from earlier tests would otherwise
      // satisfy the wait too soon.
      server.seen.length = 0;
    });

    // A tag names its latest request, so cancelling by exact tag leaves the older one to deliver
    // its answer.
    test('cancelRequest cancels only the newer; the older still completes', async () => {
      const { older, newer } = start();
      await bothSent();
      client.cancelRequest('HomeBloc_load');
      expect(await newer).toBeNull();
      expect(await older).toMatchObject({ success: true, message: 'late' });
    });

    // Cancelling everything or by prefix must also reach the older request, although the newer has
    // taken over its tag.
    test.each([
      ['cancelAllRequest', (c: TestClient) => c.cancelAllRequest()],
      ['cancelAllRequestByCommonTag', (c: TestClient) => c.cancelAllRequestByCommonTag('HomeBloc_')],
    ])('%s cancels both', async (_name, cancel) => {
      const { older, newer } = start();
      await bothSent();
      cancel(client);
      expect(await older).toBeNull();
      expect(await newer).toBeNull();
    });

    test('when the older ends first the newer keeps the tag and stays cancellable by it', async () => {
      const { older, newer } = start();
      await older;
      // The older request may clear the tag only if it still holds it. Removing the entry blindly
      // would leave the newer request running with no way to cancel it.
      expect(client.cancelTokens.has('HomeBloc_load')).toBe(true);
      client.cancelRequest('HomeBloc_load');
      expect(await newer).toBeNull();
    });
  });
});

// Each test writes into its own temporary folder, so a leftover file can only come from that test.
describe('downloads', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dl-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('writes the file and reports progress up to the total', async () => {
    const path = join(dir, 'a.bin');
    const progress: Array<[number, number]> = [];
    const result = await client.download(
      'Dl_a',
      (r, t) => progress.push([r, t]),
      path,
      `${server.url}/file?size=300000`,
    );
    expect(result).toMatchObject({ statusCode: 200, statusMessage: 'OK' });
    expect(readFileSync(path).length).toBe(300000);
    // More than one report shows that the file was streamed in pieces, unlike on the native path,
    // where a single report comes at the end.
    expect(progress.length).toBeGreaterThan(1);
    // The last report must have reached the total, or a progress bar would stop short of the end.
    expect(progress.at(-1)).toEqual([300000, 300000]);
    expect(client.cancelTokens.size).toBe(0);
  });

  test('a transfer cut off half-way removes the partial file', async () => {
    const path = join(dir, 'b.bin');
    const progress: number[] = [];
    const result = await client.download(null, (r) => progress.push(r), path, `${server.url}/broken`);
    expect(result).toMatchObject({ success: false, message: 'cannot_connect_server' });
    // Reports arrived before the cut, so the transfer had begun and the missing file was removed
    // and not merely never made.
    expect(progress.length).toBeGreaterThan(0);
    expect(existsSync(path)).toBe(false);
  });

  test('a download cancelled by its own token returns nothing, leaves no file and lets go of its tag', async () => {
    const path = join(dir, 'c.bin');
    // The progress callback gets the download's own token as its third argument. Cancelling from
    // the first report stops the transfer while it is writing, which is when a partial file has to
    // be cleaned up.
    const pending = client.download(
      'Dl_c',
      (_r, _t, token) => token.cancel(),
      path,
      `${server.url}/file?size=400000`,
    );
    expect(await pending).toBeNull();
    expect(existsSync(path)).toBe(false);
    expect(client.cancelTokens.has('Dl_c')).toBe(false);
  });

  test.each([
    ['an error answer', () => `${server.url}/error?status=404&msg=Gone`],
    ['no server', () => `http://127.0.0.1:${closedPort()}/file`],
  ])('%s before any byte leaves a file already at the target as it was', async (_name, address) => {
    const path = join(dir, 'kept.bin');
    // Opening the target replaces what it held. This text survives an error answer only if the
    // file is neither opened nor removed before the transfer starts.
    writeFileSync(path, 'earlier copy');
    const result = await client.download(null, null, path, address());
    expect(result).toMatchObject({ success: false });
    expect(readFileSync(path, 'utf8')).toBe('earlier copy');
  });

  test('an error answer is decoded and writes no file', async () => {
    const path = join(dir, 'd.bin');
    const result = await client.download('Dl_d', null, path, `${server.url}/error?status=404&msg=Gone`);
    // The error body is decoded to a map as for a plain request, although the body of a good
    // download goes to the file as bytes.
    expect(result).toEqual({
      success: false,
      message: 'Gone',
      msg: 'Gone',
      data: { success: false, msg: 'Gone' },
    });
    expect(existsSync(path)).toBe(false);
  });

  test('a download has no receive time-out', async () => {
    // The answer takes 400 ms against a receive time-out of 100 ms, so it can arrive only if
    // downloads ignore that setting.
    const quick = new TestClient({ receiveTimeout: 100, fileWriter: new NodeFileWriter() });
    quick.domainValue = server.host;
    const path = join(dir, 'e.bin');
    expect(await quick.download(null, null, path, `${server.url}/slow?ms=400`)).toMatchObject({
      statusCode: 200,
    });
    expect(readFileSync(path, 'utf8')).toContain('late');
  });
});

describe('the log', () => {
  test('writes before and after with the parameters, masking credentials', async () => {
    client.extraParams = { device_id: 'device-1' };
    // Two of the three parameters are credentials, and `name` is there to show that other values
    // stay readable.
    await client.post(`${server.url}/signin`, {
      gw_pass: 'secret-pass',
      token: 'push-token',
      name: 'n',
    });
    // One request writes two entries, the first before sending and the second with the answer; the
    // second repeats the parameters.
    const [before, after] = client.lines;
    expect(before).toMatch(/^================BEFORE REQUEST NETWORK CLIENT =+\nMETHOD POST /);
    expect(after).toMatch(/^================AFTER REQUEST NETWORK CLIENT =+\nMETHOD POST /);
    expect(after).toContain('"name":"n"');
    expect(after).toContain('"device_id":"device-1"');
    // Masking goes into nested maps too: `vormail_key` sits inside `user` and is hidden, while
    // `success` stays as it came.
    expect(after).toContain(
      'RESPONSE: {"success":true,"cookie":"***","bearerToken":"***","user":{"vormail_key":"***"}}',
    );
    // Looks for the bare values in both entries, so a credential that slipped out under any other
    // name would be caught as well.
    for (const line of client.lines) {
      expect(line).not.toMatch(/secret-pass|push-token|tok-1|c-1|k-1/);
    }
  });
});
