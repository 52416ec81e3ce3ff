// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createDemoKeys } from './keys';
import { ok } from './envelope';
import { hrRoutes, type ServerGeneration } from './hrRoutes';
import { createDemoApp, type DemoApp } from './server';
import { SESSION_COOKIE } from './sessions';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();

/** A multipart body as the app's form data sends it. */
function multipart(parts: Array<{ name: string; value: string; filename?: string; type?: string }>) {
  // Fixed text, so no part's value may hold a line starting with `--demo-boundary`: the parser
  // would end the part there.
  const boundary = 'demo-boundary';
  const lines = parts.flatMap((part) => [
    `--${boundary}`,
    `Content-Disposition: form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`,
    ...(part.type ? [`Content-Type: ${part.type}`] : []),
    '',
    part.value,
  ]);
  // The header must name the same boundary the body uses. The closing `--demo-boundary--` marks
  // the body as complete, and the empty last item adds the line break after it.
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: [...lines, `--${boundary}--`, ''].join('\r\n'),
  };
}

describe('HR routes', () => {
  // Set by `build` and closed by `afterEach`, so each test calls `build` once: a second call would
  // leave the first app open.
  let demo: DemoApp;
  let cookie: string;

  // Starts an app holding just the routes a test needs besides the server's own, then signs in
  // user 1003. Routes go in before `ready()`, because Fastify refuses new ones once it has
  // started.
  const build = async (register: (routes: ReturnType<typeof hrRoutes>) => void) => {
    demo = await createDemoApp({ keys });
    register(hrRoutes(demo.app, demo.context));
    await demo.app.ready();
    // The session lives in this app's own context, so a cookie made for one app means nothing to
    // the next.
    cookie = `${SESSION_COOKIE}=${demo.context.sessions.create(1003).token}`;
  };
  beforeEach(() => {
    cookie = '';
  });
  afterEach(() => demo.app.close());

  describe('one path served under every base of its generations, signed in', () => {
    // Address, expected status, label, generations; `undefined` falls back to both. The 404s come
    // about in two ways. `/ngw/api/test/x` matches no base of a current server. `/nhr/api/test/x`
    // does match the legacy `/:branch/api/test/x` with branch "nhr", and `/ngw/nhr/api/test/x`
    // matches `/:branch/nhr/api/test/x` with branch "ngw"; there the handler turns the request
    // away because a base name is no branch.
    const cases: Array<[string, number, string, ServerGeneration[] | undefined]> = [
      ['/nhr/api/test/x', 200, 'both generations', undefined],
      ['/b1/nhr/api/test/x', 200, 'both generations', undefined],
      ['/ngw/api/test/x', 200, 'both generations', undefined],
      ['/b1/api/test/x', 200, 'both generations', undefined],
      ['/b1/nhr/api/test/x', 200, 'current only', ['current']],
      ['/ngw/api/test/x', 404, 'current only', ['current']],
      ['/b1/api/test/x', 200, 'legacy only', ['legacy']],
      ['/nhr/api/test/x', 404, 'legacy only', ['legacy']],
      ['/ngw/nhr/api/test/x', 404, 'current only', ['current']],
    ];

    test.each(cases)('%s answers %i when served by %s', async (url, status, _name, generations) => {
      await build((routes) =>
        routes.get('/api/test/x', ({ user }) => ok({ user: user.userId }), { generations }),
      );
      const res = await demo.app.inject({ method: 'GET', url, headers: { cookie } });
      expect(res.statusCode).toBe(status);
      // The user id shows that the cookie's session was resolved to its account and handed to the
      // handler. In a failure the envelope carries the status as text, such as "404".
      if (status === 200) expect(res.json()).toMatchObject({ success: true, data: { user: 'employee' } });
      else expect(res.json()).toMatchObject({ success: false, code: String(status) });
    });

    // "/b1/api/..." does not look like an API address: the route itself asks for the session.
    test.each(['/nhr/api/test/x', '/b1/nhr/api/test/x', '/ngw/api/test/x', '/b1/api/test/x'])(
      '%s without a session is the expired-session 401, before the body is read',
      async (url) => {
        let called = false;
        await build((routes) =>
          routes.post('/api/test/x', () => {
            called = true;
            return ok();
          }),
        );
        // A body that would be a 400 if it were read first.
        const res = await demo.app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json' },
          payload: '{"a":',
        });
        // Only a check ahead of body parsing gives 401 here: the one inside the route's handler
        // runs after parsing, which would already have failed on the cut-off JSON.
        expect(res.statusCode).toBe(401);
        // Compared whole, so an extra field fails the test; the same text has to stand under both
        // `message` and `msg`.
        expect(res.json()).toEqual({
          success: false,
          message: 'Your session has expired. Please sign in again.',
          msg: 'Your session has expired. Please sign in again.',
          code: '401',
        });
        expect(called).toBe(false);
      },
    );

    test('a session that ended is refused like a missing one', async () => {
      await build((routes) => routes.get('/api/test/x', () => ok()));
      // Runs after `build`, so the cookie still carries a well-formed token, but the session it
      // points to is gone.
      demo.context.sessions.clear();
      const res = await demo.app.inject({ method: 'GET', url: '/b1/api/test/x', headers: { cookie } });
      expect(res.statusCode).toBe(401);
    });

    test('a public route answers without a session', async () => {
      await build((routes) => routes.publicPost('/api/test/open', () => ok('open')));
      // Sent with neither cookie nor body: a public route skips the session lookup, and its
      // parameters are then just the query.
      const res = await demo.app.inject({ method: 'POST', url: '/b1/api/test/open' });
      expect(res.json()).toMatchObject({ success: true, data: 'open' });
    });
  });

  describe('parameters', () => {
    // Sends back what the route collected. File data is turned into text first, since a Buffer in
    // JSON would become an object listing its bytes.
    const echoParams = () =>
      build((routes) =>
        routes.post('/api/test/params', ({ params, files }) =>
          ok({ params, files: files.map((f) => ({ ...f, data: f.data.toString('utf8') })) }),
        ),
      );

    // The last column is the value expected for `a`: JSON keeps the number 1, while the two form
    // encodings carry only text and give "1".
    test.each([
      [
        'JSON',
        { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ a: 1, b: 'body' }) },
        1,
      ],
      [
        'a URL-encoded form',
        { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1&b=body' },
        '1',
      ],
      [
        'multipart',
        multipart([
          { name: 'a', value: '1' },
          { name: 'b', value: 'body' },
        ]),
        '1',
      ],
    ])('%s body fields merge with the query, the body winning a shared name', async (_kind, body, a) => {
      await echoParams();
      const res = await demo.app.inject({
        method: 'POST',
        url: '/nhr/api/test/params?b=query&device_id=d1',
        headers: { cookie, ...body.headers },
        payload: body.payload,
      });
      // The query is copied first and body fields are written over it, so `b` ends as "body" while
      // `device_id`, named only in the query, stays.
      expect(res.json().data).toEqual({ params: { a, b: 'body', device_id: 'd1' }, files: [] });
    });

    test('multipart files come apart from the fields, repeated fields as a list', async () => {
      await echoParams();
      const body = multipart([
        { name: 'ids', value: '1' },
        { name: 'ids', value: '2' },
        { name: 'photo', value: 'PNGDATA', filename: 'me.png', type: 'image/png' },
      ]);
      const res = await demo.app.inject({
        method: 'POST',
        url: '/ngw/api/test/params',
        headers: { cookie, ...body.headers },
        payload: body.payload,
      });
      // Two `ids` parts give a list, where a single one would give a plain string. `photo` has no
      // text part, so it adds no parameter and appears under `files` alone.
      expect(res.json().data).toEqual({
        params: { ids: ['1', '2'] },
        files: [{ field: 'photo', filename: 'me.png', mimetype: 'image/png', data: 'PNGDATA' }],
      });
    });

    // 10,485,761 bytes of content, one more than 10 MiB.
    const big = multipart([{ name: 'f', value: 'x'.repeat(10 * 1024 * 1024 + 1), filename: 'big.bin' }]);
    // The JSON and form bodies each hold a value of exactly 1 MiB, so the few characters around it
    // (8 and 2) take them past that size.
    test.each([
      [
        'a JSON body over the size limit',
        'application/json',
        JSON.stringify({ a: 'x'.repeat(1024 * 1024) }),
        413,
      ],
      [
        'a form over the size limit',
        'application/x-www-form-urlencoded',
        `a=${'x'.repeat(1024 * 1024)}`,
        413,
      ],
      ['a multipart file over the size limit', big.headers['content-type'], big.payload, 413],
      // A malformed or cut-off multipart body is the client's fault, not the server's.
      [
        'a multipart body cut off in a field',
        'multipart/form-data; boundary=b',
        '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
        400,
      ],
      [
        'a multipart body cut off in a file',
        'multipart/form-data; boundary=b',
        '--b\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nabc',
        400,
      ],
      ['a multipart body without its boundary', 'multipart/form-data', '--b\r\n', 400],
      ['a multipart body that is no multipart at all', 'multipart/form-data; boundary=b', 'garbage', 400],
    ])('%s is a %i envelope', async (_kind, type, payload, status) => {
      await echoParams();
      // Signed in, because without the cookie the session guard would answer 401 before the body
      // was looked at.
      const res = await demo.app.inject({
        method: 'POST',
        url: '/nhr/api/test/params',
        headers: { cookie, 'content-type': type },
        payload,
      });
      expect(res.statusCode).toBe(status);
      // The wording is left open; the message only has to contain something other than white
      // space.
      expect(res.json()).toMatchObject({
        success: false,
        code: String(status),
        message: expect.stringMatching(/\S/),
      });
    });
  });
});
