// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { io as connectSocket } from 'socket.io-client';
import type { DemoApp, DemoServer } from './server';
import { cacheControlFor, createDemoApp, startDemoServer } from './server';
import { createDemoKeys } from './keys';
import { SESSION_COOKIE } from './sessions';

// One key pair for the whole file: making one per server would only slow the tests.
const keys = createDemoKeys();

// These tests go through Fastify's `inject`, which runs a request in process without opening a
// port. Each test builds its own app, so sessions and armed faults start empty and nothing left by
// one test can change the next.
describe('demo server frame', () => {
  let demo: DemoApp;
  let app: FastifyInstance;

  beforeEach(async () => {
    // No `distDir` is passed: the test that expects a 503 for "/" depends on this app having no
    // built pages to serve.
    demo = await createDemoApp({ keys });
    app = demo.app;
    // Waiting here makes a plugin or route that fails to load show up as a failed hook, not as an
    // odd answer inside the first test.
    await app.ready();
  });
  afterEach(() => app.close());

  describe('session guard', () => {
    // The rows cover a known prefix, a second one, a prefix behind a branch segment, and the bare
    // "/nhr" with nothing after it, so a guard that only matched "/nhr/" would fail the last.
    test.each(['/nhr/api/verify-token', '/ngw/common/config/mode/all', '/branch1/nhr/api/user/info', '/nhr'])(
      '%s without a session answers 401 in the envelope',
      async (url) => {
        const res = await app.inject({ method: 'GET', url });
        expect(res.statusCode).toBe(401);
        expect(res.json()).toMatchObject({ success: false, code: '401', message: expect.any(String) });
        // `expect.any(String)` also accepts an empty string, so the text needs this check of its
        // own.
        expect(res.json().message).not.toBe('');
      },
    );

    // The header rows are functions because the token exists only once the test has created its
    // session. The cookie row puts another cookie in front, so the session has to be found by name
    // and not by position.
    test.each([
      ['session cookie', (token: string) => ({ cookie: `other=1; ${SESSION_COOKIE}=${token}` })],
      ['bearer token', (token: string) => ({ authorization: `Bearer ${token}` })],
    ])('a signed-in request by %s passes the guard', async (_kind, headers) => {
      const { token } = demo.context.sessions.create(1003);
      const res = await app.inject({ method: 'GET', url: '/nhr/api/unknown', headers: headers(token) });
      // A 404 is the proof of passing: the path has no route, so the request got beyond the guard,
      // which would have answered 401, and reached the not-found answer.
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({
        success: false,
        code: '404',
        message: 'Not found: GET /nhr/api/unknown',
      });
    });

    test('an unknown or revoked session is turned away', async () => {
      const { token } = demo.context.sessions.create(1003);
      // The token was issued a moment earlier in the proper form, so the 401 below can only come
      // from the revocation.
      demo.context.sessions.revoke(token);
      const res = await app.inject({
        method: 'GET',
        url: '/nhr/api/unknown',
        headers: { cookie: `${SESSION_COOKIE}=${token}` },
      });
      expect(res.statusCode).toBe(401);
    });
  });

  describe('armed faults', () => {
    // Arms a fault over HTTP, as an outside script would. The parameter is `unknown` so that the
    // invalid shapes further down, such as an array, can be sent too; `inject` turns the object
    // into a JSON body.
    const arm = (fault: unknown) =>
      app.inject({ method: 'POST', url: '/__demo/faults', payload: fault as object });

    // Each row gives the body kind, the status, the expected content type and a check of the raw
    // body. The "empty" row has no type, and the header check is skipped for it.
    test.each([
      [
        'json',
        500,
        'application/json',
        (body: string) =>
          expect(JSON.parse(body)).toMatchObject({ success: false, code: '500', msg: 'Down' }),
      ],
      ['html', 502, 'text/html', (body: string) => expect(body).toContain('<h1>Down</h1>')],
      ['text', 503, 'text/plain', (body: string) => expect(body).toBe('Down')],
      ['empty', 500, undefined, (body: string) => expect(body).toBe('')],
    ])('body %s answers status %i', async (body, status, type, check) => {
      // The arming is checked first, so a refused fault is not mistaken for a wrong answer. The
      // request after it adds "?a=1" to the armed path, which shows that the query takes no part
      // in the matching.
      expect((await arm({ path: '/__other/x', status, body, message: 'Down' })).statusCode).toBe(200);
      const res = await app.inject({ method: 'GET', url: '/__other/x?a=1' });
      expect(res.statusCode).toBe(status);
      if (type) expect(res.headers['content-type']).toContain(type);
      check(res.body);
    });

    test('a fault matches by verb and path prefix and wears off after "times"', async () => {
      // The verb is given in lower case and must still match POST. The GET in between is not
      // matched: it gets the guard's 401 and uses up none of the two times. The posts then answer
      // 500, 500 and, with the fault spent, 401; the spent fault also leaves the list.
      await arm({ method: 'post', path: '/nhr/api/timecard/*', status: 500, times: 2 });
      const post = () => app.inject({ method: 'POST', url: '/nhr/api/timecard/punch', payload: {} });
      expect((await app.inject({ method: 'GET', url: '/nhr/api/timecard/punch' })).statusCode).toBe(401);
      expect((await post()).statusCode).toBe(500);
      expect((await post()).statusCode).toBe(500);
      expect((await post()).statusCode).toBe(401);
      expect((await app.inject({ method: 'GET', url: '/__demo/faults' })).json().data).toEqual([]);
    });

    test('a 401 fault gives the expired-session answer on any path', async () => {
      // The fault names no body kind, yet the answer has the same shape as the guard's own 401, so
      // a client cannot tell an injected expiry from a real one.
      await arm({ path: '/ngw/sign/auth', status: 401 });
      const res = await app.inject({ method: 'POST', url: '/ngw/sign/auth', payload: {} });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ success: false, code: '401' });
    });

    test('a delay holds the real answer back', async () => {
      // "/__demo-less" only looks like the control prefix: faults apply to it.
      await arm({ path: '/__demo-less/slow', delayMs: 150 });
      const started = performance.now();
      const res = await app.inject({ method: 'POST', url: '/__demo-less/slow' });
      // The limit is 10 ms under the armed 150, because a timer and `performance.now()` need not
      // agree to the millisecond. The 404 after it shows that a fault with only a delay leaves the
      // answer to the normal handling.
      expect(performance.now() - started).toBeGreaterThanOrEqual(140);
      expect(res.statusCode).toBe(404);
    });

    test('reset clears armed faults and sessions', async () => {
      await arm({ path: '/*', status: 500 });
      const { token } = demo.context.sessions.create(1001);
      await app.inject({ method: 'POST', url: '/__demo/reset' });
      expect(demo.context.sessions.find(token)).toBeUndefined();
      // Only the absence of the fault's 500 matters here, so the test does not tie itself to what
      // this path answers otherwise.
      expect((await app.inject({ method: 'GET', url: '/nope/page' })).statusCode).not.toBe(500);
    });

    // Each row is meant to break a single rule, so a failing row points to the rule that was lost.
    // The status rows show that 99, 100, 204, 302 and 600 are all refused: a fault has to be an
    // error status. A path alone is refused as well, since such a fault would change nothing.
    test.each([
      ['not an object', [1]],
      ['no path', { status: 500 }],
      ['relative path', { path: 'nhr/x', status: 500 }],
      ['nothing to do', { path: '/x' }],
      ['status out of range', { path: '/x', status: 99 }],
      ['informational status', { path: '/x', status: 100 }],
      ['success status', { path: '/x', status: 204 }],
      ['redirect status', { path: '/x', status: 302 }],
      ['status past 599', { path: '/x', status: 600 }],
      ['fractional delay', { path: '/x', delayMs: 1.5 }],
      ['delay too long', { path: '/x', delayMs: 10_000_000 }],
      ['unknown body', { path: '/x', status: 500, body: 'xml' }],
      ['zero times', { path: '/x', status: 500, times: 0 }],
    ])('an invalid fault (%s) is refused with 400 and arms nothing', async (_case, fault) => {
      const res = await arm(fault);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ success: false, code: '400' });
      // The status alone would not show a fault that was stored before it was refused, so the list
      // is read back.
      expect((await app.inject({ method: 'GET', url: '/__demo/faults' })).json().data).toEqual([]);
    });
  });

  describe('test controls', () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // A foreign origin or host answers 403 and a body that is not declared as JSON answers 415.
    // The cross-site form breaks both rules and gets 403, so the origin is judged before the type.
    // `inject` sends "localhost:80" as the host by default, which is why the accepted rows use
    // port 80 and why port 81 or 5173 counts as foreign. Browsers send the origin "null" for
    // sandboxed pages.
    test.each<[string, Record<string, string>, string, number]>([
      ['JSON from a script', { 'content-type': 'application/json' }, '{"path":"/x","status":500}', 200],
      [
        'JSON from a page of this server',
        { origin: 'http://localhost:80', 'content-type': 'application/json' },
        '{"path":"/x","status":500}',
        200,
      ],
      ['a cross-site form', { origin: 'https://evil.example', ...form }, 'path=/x&status=500', 403],
      ['a form without an origin', form, 'path=/x&status=500', 415],
      ['plain text', { 'content-type': 'text/plain' }, '{"path":"/x","status":500}', 415],
      ['multipart', { 'content-type': 'multipart/form-data; boundary=b' }, '--b--\r\n', 415],
      ['a body without a type', { 'content-length': '26' }, '{"path":"/x","status":500}', 415],
      [
        'JSON from a sandboxed page',
        { origin: 'null', 'content-type': 'application/json' },
        '{"path":"/x","status":500}',
        403,
      ],
      [
        'JSON from a page on another port',
        { origin: 'http://localhost:5173', 'content-type': 'application/json' },
        '{"path":"/x","status":500}',
        403,
      ],
      [
        'JSON to a foreign host name',
        { host: 'rebound.example:80', 'content-type': 'application/json' },
        '{"path":"/x","status":500}',
        403,
      ],
      [
        'JSON to another port',
        { host: '127.0.0.1:81', 'content-type': 'application/json' },
        '{"path":"/x","status":500}',
        403,
      ],
      [
        'JSON to [::1]',
        { host: '[::1]:80', 'content-type': 'application/json' },
        '{"path":"/x","status":500}',
        200,
      ],
    ])('arming a fault by %s answers %i', async (_case, headers, payload, status) => {
      // The payload is a string, which `inject` sends as it is without adding a content type, so
      // the type the server sees is the one in the row, or none.
      const res = await app.inject({ method: 'POST', url: '/__demo/faults', headers, payload });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({
        success: status === 200,
        ...(status === 200 ? {} : { code: String(status) }),
      });
      // The app is new for each row, so the list holds exactly the one fault after a 200 and must
      // be empty after a refusal.
      expect(demo.context.faults.list()).toHaveLength(status === 200 ? 1 : 0);
    });

    test.each([
      ['GET', '/__demo/faults'],
      ['DELETE', '/__demo/faults'],
      ['POST', '/__demo/reset'],
      ['GET', '/__demo/echo'],
    ])('%s %s without a body needs no content type but a local host', async (method, url) => {
      const run = (headers: Record<string, string>) =>
        app.inject({ method: method as 'GET' | 'POST' | 'DELETE', url, headers });
      expect((await run({})).statusCode).toBe(200);
      // The host rule applies even to requests that only read, while the content type rule is left
      // out when there is no body to describe.
      expect((await run({ host: 'rebound.example' })).statusCode).toBe(403);
    });
  });

  describe('fault header', () => {
    // The header acts on the request that carries it, with nothing armed beforehand. The rows also
    // fix its syntax: fields are split by semicolons with or without a space, and a fault without
    // a body kind answers in JSON.
    test.each([
      ['status=500; body=html', 500, 'text/html'],
      ['status=401', 401, 'application/json'],
      ['status=418;body=text;message=Teapot', 418, 'text/plain'],
    ])('"%s" answers %i', async (header, status, type) => {
      const res = await app.inject({ method: 'GET', url: '/anything', headers: { 'x-demo-fault': header } });
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toContain(type);
    });

    // The rows are a status that is no number, an unknown field and a body kind without a status.
    // A mistyped header must be reported, because ignoring it would let a test pass without the
    // fault it asked for.
    test.each(['status=abc', 'speed=3', 'body=html'])('malformed "%s" is a 400 envelope', async (header) => {
      const res = await app.inject({ method: 'GET', url: '/anything', headers: { 'x-demo-fault': header } });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ success: false, code: '400' });
    });
  });

  describe('echo and errors', () => {
    // The repeated `ids` must come back as an array. The cookie header is laid out unevenly on
    // purpose, with a leading semicolon and mixed spacing: the expected text keeps every separator
    // and name and replaces only the values.
    test('echo gives back the query, headers and JSON body as received, credentials masked', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/__demo/echo?device_id=abc&ids=1&ids=2',
        headers: {
          'user-agent': 'HRApp/1.0',
          cookie: `;${SESSION_COOKIE}=secret-session; vormail_key=k;cook=kie`,
          authorization: 'Bearer secret-token',
        },
        payload: { a: 1 },
      });
      expect(res.json()).toMatchObject({
        success: true,
        data: {
          method: 'POST',
          path: '/__demo/echo',
          query: { device_id: 'abc', ids: ['1', '2'] },
          headers: {
            'user-agent': 'HRApp/1.0',
            cookie: `;${SESSION_COOKIE}=***; vormail_key=***;cook=***`,
            authorization: 'Bearer ***',
          },
          body: { a: 1 },
        },
      });
      // `toMatchObject` ignores fields it was not told about, so the whole raw body is searched
      // for the credentials as well.
      expect(res.body).not.toMatch(/secret-session|secret-token/);
    });

    test('a malformed JSON body is a 400 envelope', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/__demo/echo',
        headers: { 'content-type': 'application/json' },
        payload: '{"a":',
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ success: false, code: '400' });
    });

    test('a failing route answers 500 without its internals', async () => {
      // This test needs an app of its own: Fastify takes no new routes once it is ready, and the
      // shared `app` has been made ready in `beforeEach`.
      const failing = await createDemoApp({ keys });
      failing.app.get('/__demo/boom', { config: { public: true } }, async () => {
        throw new Error('database password is hunter2');
      });
      const res = await failing.app.inject({ method: 'GET', url: '/__demo/boom' });
      // Closing comes before the checks, so a failed expectation does not leave this second app
      // open; no hook knows about it.
      await failing.app.close();
      expect(res.statusCode).toBe(500);
      expect(res.json()).toMatchObject({ success: false, code: '500' });
      expect(res.body).not.toContain('hunter2');
    });

    // The last two rows look like files, and they answer 404 even though this app has no build.
    // Only a page such as "/" gets the 503 with the build hint in the test below.
    test.each([
      ['GET', '/__demo/none'],
      ['POST', '/somewhere'],
      ['GET', '/favicon.ico'],
      ['GET', '/assets/missing.js'],
    ])('%s %s outside the app is a 404 envelope', async (method, url) => {
      const res = await app.inject({ method: method as 'GET' | 'POST', url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ success: false, code: '404' });
    });

    test('without a built app, pages say how to build it', async () => {
      const res = await app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toContain('npm run build');
    });
  });
});

describe('demo server serving the built app', () => {
  let dist: string;
  let demo: DemoApp;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    demo = await createDemoApp({ keys, distDir: dist });
  });
  afterAll(async () => {
    await demo.app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // "/home/timecard" has no file in the folder: it must get index.html, so that the app can
  // resolve its own routes after a reload. The type is compared in part, since JavaScript may be
  // sent under more than one media type.
  test.each([
    ['/', 'text/html', '<div id="root">'],
    ['/home/timecard', 'text/html', '<div id="root">'],
    ['/assets/app.js', 'javascript', 'console.log(1)'],
  ])('GET %s serves %s', async (url, type, content) => {
    const res = await demo.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });

  // A 200 with the app page in place of a missing script would hide the failure until the browser
  // tried to run HTML as code.
  test.each(['/favicon.ico', '/assets/missing.js'])(
    'a missing file %s is a 404, not the app page',
    async (url) => {
      const res = await demo.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<div id="root">');
    },
  );

  test('an API path never falls back to the app page', async () => {
    // The request has to be signed in. Without a session the guard would answer 401, and the test
    // would not show what an unknown API path does.
    const { token } = demo.context.sessions.create(1001);
    const res = await demo.app.inject({
      method: 'GET',
      url: '/nhr/api/none',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false });
  });
});

/** Sends bytes as they are (no client tidies the path) and gives back the status line and body. */
function rawRequest(port: number, text: string): Promise<{ status: number; headers: string; body: string }> {
  // The promise settles when the connection closes, so a request has to send "Connection: close"
  // or be one that the server ends by itself, as with "HELLO". An error before any byte arrives
  // rejects; the close event that follows then changes nothing, because a promise settles once.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    // The server may close while a refused body is still being written: its answer counts.
    socket.on('error', (error) => {
      if (answer === '') reject(error);
    });
    socket.on('close', () => {
      // The first blank line parts the head from the body, and the 4 skips its "\r\n\r\n". The
      // headers are lower-cased so checks need not care about case. Without a status line the
      // status is 0, which no test expects. Chunked bodies are not decoded, so an answer read as
      // JSON must arrive unchunked.
      const split = answer.indexOf('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0),
        headers: answer.slice(0, split).toLowerCase(),
        body: answer.slice(split + 4),
      });
    });
    socket.write(text);
  });
}

// A real port is needed here: `inject` skips the socket and Node's HTTP parser, where broken
// request lines and oversized headers are turned down.
describe('demo server answers at the edge of HTTP', () => {
  let root: string;
  let server: DemoServer;

  beforeAll(async () => {
    // The secret sits beside the built app, where a path that climbs out of it would land.
    root = mkdtempSync(join(tmpdir(), 'demo-edge-'));
    mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, 'dist', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'secret.txt'), 'TOP SECRET');
    server = await startDemoServer({ keys, distDir: join(root, 'dist') });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // `extra` is raw header text, so each line in it must bring its own "\r\n". The port is read at
  // call time, because `server` is only set in `beforeAll`.
  const get = (path: string, extra = '') =>
    rawRequest(
      server.port,
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n${extra}Connection: close\r\n\r\n`,
    );

  // The climbs are as deep as the file needs: from "assets" two levels up lead past "dist" to the
  // folder with secret.txt. In the double-encoded row one decoding turns "%252e" into "%2e", which
  // is still not a dot. Paths that decode to a plain but missing name answer 404; those with a
  // null byte or invalid UTF-8 answer 400.
  test.each([
    ['plain', '/../secret.txt', 404],
    ['from a folder', '/assets/../../secret.txt', 404],
    ['encoded dots', '/%2e%2e/secret.txt', 404],
    ['encoded slashes', '/assets/..%2f..%2fsecret.txt', 404],
    ['double-encoded', '/assets/%252e%252e/%252e%252e/secret.txt', 404],
    ['backslash', '/assets/..\\..\\secret.txt', 404],
    ['encoded backslash', '/assets/..%5c..%5csecret.txt', 404],
    ['overlong UTF-8 dots', '/%c0%ae%c0%ae/secret.txt', 400],
    ['null byte', '/assets/app.js%00/../../secret.txt', 400],
    ['null byte before an extension', '/index.html%00.js', 400],
    ['null byte as a page', '/%00', 400],
  ])('a climbing path (%s) %s is a %i envelope, never the file', async (_kind, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain('TOP SECRET');
    expect(JSON.parse(res.body)).toMatchObject({ success: false, code: String(status) });
  });

  // The rows hold functions because the table is built while the tests are collected, before
  // `beforeAll` has started the server; reading the port in the table itself would fail.
  test.each([
    ['bad percent-encoding', () => get('/nhr/api/%zz'), 400],
    ['headers over the size limit', () => get('/', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
    ['a request line that is no HTTP', () => rawRequest(server.port, 'HELLO\r\n\r\n'), 400],
    [
      'a JSON body over the size limit',
      () => {
        // The text is 1,048,576 characters and the JSON around it adds 8, so the body is 1,048,584
        // bytes, just past 1 MiB. It is all ASCII, which is why `body.length` can serve as the
        // Content-Length.
        const body = JSON.stringify({ a: 'x'.repeat(1024 * 1024) });
        return rawRequest(
          server.port,
          `POST /ngw/sign/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        );
      },
      413,
    ],
  ])('%s is answered in the envelope with status %i', async (_kind, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers).toContain('content-type: application/json');
    const body = JSON.parse(res.body);
    expect(body).toMatchObject({ success: false, code: String(status), message: expect.any(String) });
    // The envelope carries its text under both names, and clients may read either, so the two must
    // not drift apart.
    expect(body.msg).toBe(body.message);
  });

  // The paths stand for a page, an app route, a built file and an API call turned away for want of
  // a session: the headers have to be on refusals too, not only on pages.
  test.each(['/', '/home', '/assets/app.js', '/nhr/api/none'])(
    '%s carries the content policy and the usual security headers',
    async (path) => {
      const { headers } = await get(path);
      expect(headers).toContain(
        "content-security-policy: script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
      );
      expect(headers).toContain('x-content-type-options: nosniff');
      expect(headers).toContain('referrer-policy: strict-origin-when-cross-origin');
    },
  );

  test('a control request to this server by its own address passes, by another name it does not', async () => {
    // The Host header is written by hand, since `fetch` sets it from the URL. The last case fails
    // for its port: a host without one means port 80, which is not where this server listens.
    const to = (host: string) =>
      rawRequest(server.port, `GET /__demo/faults HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    expect((await to(`127.0.0.1:${server.port}`)).status).toBe(200);
    expect((await to(`localhost:${server.port}`)).status).toBe(200);
    expect((await to(`rebound.example:${server.port}`)).status).toBe(403);
    expect((await to('127.0.0.1')).status).toBe(403);
  });
});

describe('demo server sending built files compressed and cached', () => {
  // The hash part "Ab3_x-9Z" contains an underscore and a hyphen, so a pattern that allowed only
  // letters and digits would miss it.
  const hashed = 'assets/index-Ab3_x-9Z.js';
  let dist: string;
  let demo: DemoApp;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dist, 'assets', 'locale'), { recursive: true });
    // The compressed copies are plain texts, each different, so the body shows which file was
    // sent. The set has gaps on purpose: the script has both copies, the page only gzip and the
    // texts only Brotli.
    const files: Record<string, string> = {
      'index.html': '<!doctype html><div id="root"></div>',
      'index.html.gz': 'gzip of the page',
      [hashed]: 'console.log(1)',
      [`${hashed}.br`]: 'brotli of the script',
      [`${hashed}.gz`]: 'gzip of the script',
      'assets/locale/en.json': '{"Login":"Login"}',
      'assets/locale/en.json.br': 'brotli of the texts',
    };
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dist, name), content);
    demo = await createDemoApp({ keys, distDir: dist });
  });
  afterAll(async () => {
    await demo.app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // Brotli is preferred where a copy exists, whatever the order in the request: "gzip, deflate,
  // br" gets the Brotli texts, while "gzip, br" for the page falls to gzip because there is no
  // Brotli copy. The content type stays that of the original file.
  test.each([
    [`/${hashed}`, 'br, gzip', 'br', 'brotli of the script', 'javascript', IMMUTABLE],
    [`/${hashed}`, 'gzip', 'gzip', 'gzip of the script', 'javascript', IMMUTABLE],
    [`/${hashed}`, '', undefined, 'console.log(1)', 'javascript', IMMUTABLE],
    ['/assets/locale/en.json', 'gzip, deflate, br', 'br', 'brotli of the texts', 'json', 'no-cache'],
    // No gzip copy of the texts: the original goes out as it is.
    ['/assets/locale/en.json', 'gzip', undefined, '{"Login":"Login"}', 'json', 'no-cache'],
    ['/', 'gzip, br', 'gzip', 'gzip of the page', 'text/html', 'no-cache'],
    ['/home/timecard', 'gzip, br', 'gzip', 'gzip of the page', 'text/html', 'no-cache'],
  ])('GET %s accepting "%s" is sent as %s', async (url, accepted, encoding, body, type, cache) => {
    const res = await demo.app.inject({
      method: 'GET',
      url,
      headers: accepted ? { 'accept-encoding': accepted } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.body).toBe(body);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cache);
    // This holds for the uncompressed rows too: a cache in between must know that the answer
    // depends on the header, or it could hand a compressed copy to a client that did not ask for
    // one.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
  });

  // The long lifetime is 31,536,000 seconds, 365 days, and "immutable" tells browsers not to ask
  // again, so it fits only names that change with their content. A ".br" or ".gz" ending must not
  // hide the hash before it, and "Hant" in a locale name must not count as one.
  test.each([
    ['assets/index-Ab3_x-9Z.js', true],
    ['assets/web-BZr5uag-.js.br', true],
    ['assets/index-DasPFG1m.css.gz', true],
    ['index.html', false],
    ['assets/locale/zh-Hant.json', false],
    ['assets/images/ic_flat_logo.png', false],
    // Hash-like names in a folder of copied files are not the build's own.
    ['assets/images/logo-abcdefgh.png', false],
  ])('the cache lifetime of %s is long: %s', (path, long) => {
    expect(cacheControlFor(path) === 'public, max-age=31536000, immutable').toBe(long);
  });
});

// Each test starts its own server, since one of them arms a fault and another closes the server
// halfway.
describe('demo server on a real port', () => {
  let server: DemoServer;

  beforeEach(async () => {
    server = await startDemoServer({ keys });
  });
  afterEach(() => server.close());

  test('listens on 127.0.0.1 and reports its address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.port).toBeGreaterThan(0);
  });

  test('a dropped answer reaches the client as a connection failure', async () => {
    await fetch(`${server.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/ngw/sign/auth', drop: true }),
    });
    // `fetch` resolves for any HTTP status, even a 500, and rejects only when no answer comes, so
    // the rejection shows that the connection itself was cut.
    await expect(fetch(`${server.url}/ngw/sign/auth`)).rejects.toThrow();
  });

  test('Socket.IO clients connect on the same port', async () => {
    // Without reconnection a failed attempt is reported once through `connect_error` and not
    // retried in the background. Using only the WebSocket transport leaves out the long-polling
    // start, so the upgrade on the shared port is what gets tested.
    const socket = connectSocket(server.url, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', resolve);
        socket.on('connect_error', reject);
      });
      expect(socket.connected).toBe(true);
    } finally {
      // The socket is closed even when the connection failed or a check threw, so that it does not
      // outlive the test and linger while `afterEach` shuts the server down.
      socket.close();
    }
  });

  test('closing does not wait for a request that is being held back', async () => {
    // The handler is attached at once because closing the server can break this request, and a
    // rejection nobody handles would fail the run.
    const pending = fetch(`${server.url}/x`, { headers: { 'x-demo-fault': 'delay=60000' } }).catch(
      () => null,
    );
    // The pause gives the request time to arrive and be held; closing sooner could test a server
    // with nothing pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = performance.now();
    await server.close();
    // The 5 seconds are far below the 60 the request is held for, so a close that waited for it
    // could not pass, while a slow machine still has room.
    expect(performance.now() - started).toBeLessThan(5000);
    await pending;
    // afterEach closes again; a second close must be harmless.
  });
});
