// The browser path runs here on jsdom's XMLHttpRequest, which speaks real HTTP and applies the
// browser's rules (same-origin policy, headers a page may not set).
import {
  failureOf,
  startTestHttpServer,
  type EchoAnswer,
  type TestHttpServer,
} from '@test-support/TestHttpServer';
import { createTransport, pickTransport, type TransportRequest } from '@common/network/transport';
import { VorFormData } from '@common/network/VorFormData';

/**
 * One server is shared by the tests here. Its address is known only after `beforeAll`, so
 * `request` must read `server.url` inside a test, not while the file loads.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

/**
 * Each call gives a new deferred transport with its own `loading` promise, and names the path
 * instead of relying on `pickTransport`.
 */
const transport = () => createTransport('browser');

/**
 * The default headers mix names a page may not set (Cookie, User-Agent) with ones it may. `extra`
 * is spread last and replaces whole fields: `headers: {}` drops every default header, it does not
 * merge.
 */
function request(path: string, extra: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'GET',
    url: server.url + path,
    headers: {
      Cookie: ';VORLANE_GW=c',
      'User-Agent': 'Android APP_VORLANE_HR_VER_1',
      User_Agent: 'Android APP_VORLANE_HR_VER_1',
      device_id: 'd-1',
      'Content-Type': 'application/json; charset=utf-8',
    },
    connectTimeout: 30000,
    receiveTimeout: 30000,
    ...extra,
  };
}

describe('the browser path', () => {
  test('is the one picked where XMLHttpRequest exists and the platform is not native', () => {
    expect(pickTransport()).toBe('browser');
  });

  test('leaves out the headers a page may not set and sends the others', async () => {
    // A forbidden header that is handed to XHR is refused with a console error. Silence on this
    // spy therefore shows that the transport left the names out itself.
    const errors = vi.spyOn(console, 'error');
    const response = await transport().send(request('/echo', { query: { ids: ['a', 'b'] } }));
    const seen = response.body as EchoAnswer;
    expect(seen.query).toEqual({ ids: ['a', 'b'] });
    expect(seen.headers.cookie).toBeUndefined();
    // The browser still sends a User-Agent of its own, so the check is that the app's marker is
    // missing, not the header. `User_Agent`, with an underscore, is another name and one a page
    // may set.
    expect(seen.headers['user-agent']).not.toContain('APP_VORLANE_HR_VER_');
    expect(seen.headers).toMatchObject({ device_id: 'd-1', user_agent: 'Android APP_VORLANE_HR_VER_1' });
    expect(errors).not.toHaveBeenCalled();
  });

  test('sends JSON and multipart bodies', async () => {
    const json = await transport().send(request('/echo', { method: 'POST', json: { a: 1 } }));
    expect(JSON.parse((json.body as EchoAnswer).body)).toEqual({ a: 1 });
    const form = new VorFormData({ memo: 'm' });
    form.appendFile('file', { bytes: new Blob(['bytes-of-file']), fileName: 'f.txt' });
    const multi = (await transport().send(request('/echo', { method: 'POST', form }))).body as EchoAnswer;
    // The boundary shows that the JSON content type from `request` did not travel with the form;
    // without a boundary the server could not split the parts.
    expect(multi.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(multi.body).toContain('bytes-of-file');
  });

  test('an error page is a bad response with its text', async () => {
    const failure = await failureOf(transport().send(request('/error?status=502&type=html')));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toMatchObject({ status: 502, body: '<html><body>Bad Gateway</body></html>' });
  });

  test('no answer in time is a receive time-out; an abort is a cancellation', async () => {
    // The limit of 150 ms runs out long before the 3000 ms asked of the server, so the time-out
    // has to come first.
    const late = await failureOf(transport().send(request('/slow?ms=3000', { receiveTimeout: 150 })));
    expect(late.kind).toBe('receiveTimeout');
    const controller = new AbortController();
    const work = transport().send(request('/slow?ms=3000', { signal: controller.signal }));
    // Aborting after the call, not before it, covers a request that is already pending. The
    // default limit of 30000 ms cannot end it first, so the kind can only come from the abort.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(work)).kind).toBe('cancelled');
  });

  test('a download hands over the whole body with progress', async () => {
    const chunks: Uint8Array[] = [];
    const progress: number[] = [];
    await transport().download(
      request('/file?size=50000', { receiveTimeout: 0 }),
      async (chunk) => {
        chunks.push(chunk);
      },
      (received) => progress.push(received),
    );
    // The browser path hands over the body in one piece once it is complete, hence a single chunk
    // of 50000 bytes. Progress may be reported any number of times, so only its last value is
    // checked.
    expect(chunks.map((c) => c.length)).toEqual([50000]);
    expect(progress.at(-1)).toBe(50000);
  });

  // XHR sends the page's cookies to its own origin whatever its credentials flag says.
  test('a request without credentials goes through fetch with credentials left out', async () => {
    // The spy lets the call through, so the request still reaches the test server and its echo can
    // be checked as well.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const response = await transport().send(
      request('/echo', { headers: {}, query: { input: 'x' }, omitCredentials: true }),
    );
    expect((response.body as EchoAnswer).query).toEqual({ input: 'x' });
    expect(fetched).toHaveBeenCalledTimes(1);
    const [input, init] = fetched.mock.calls[0];
    // The library may call fetch with a ready `Request` or with an address and options. An address
    // has no `credentials`, so the check then falls back to the options.
    expect((input as Request).credentials ?? init?.credentials).toBe('omit');
    fetched.mockRestore();
  });

  test('a request to the page’s own server is handed to XHR in the task that sent it, not after the cookie store', async () => {
    // A browser's cookie store answers in a later task; this one never does.
    const get = vi.fn(() => new Promise<never>(() => undefined));
    // `configurable` is what allows the `finally` block to delete the property again.
    Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
    // With `send` stubbed the XHR never ends by itself, so nothing but the abort below can settle
    // the answer.
    const sent = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    const cancel = new AbortController();
    try {
      const answer = transport().send(
        request('/nowhere', { url: `${window.location.origin}/nowhere`, signal: cancel.signal }),
      );
      // Only the sending task's microtasks have run by the next task.
      await new Promise((next) => setTimeout(next, 0));
      expect(sent).toHaveBeenCalledTimes(1);
      expect(get).not.toHaveBeenCalled();
      // Ends the pending request, so that the test leaves no unsettled promise behind.
      cancel.abort();
      await expect(answer).rejects.toBeDefined();
    } finally {
      sent.mockRestore();
      Reflect.deleteProperty(window, 'cookieStore');
    }
  });
});
