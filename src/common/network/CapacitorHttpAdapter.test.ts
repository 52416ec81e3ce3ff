// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpRequest } from '@common/network/CapacitorHttpAdapter';
import {
  failureOf,
  startTestHttpServer,
  type EchoAnswer,
  type TestHttpServer,
} from '@test-support/TestHttpServer';
import { createTransport, type TransportRequest } from '@common/network/transport';
import { VorFormData } from '@common/network/VorFormData';

/**
 * One part of a form as the adapter's `nativeBody` builds it. `value` is the text itself or the
 * file's bytes in Base64, as `type` says; the content type and file name come with files only.
 */
interface NativePart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/**
 * Stands in for the native plugin at its boundary: the options it is given are sent with
 * Node's fetch, and the answer comes back in the plugin's shape (JSON parsed, binary in Base64).
 */
function nativeOverFetch(calls: HttpOptions[]): NativeHttpRequest {
  return async (options) => {
    // Recorded before anything is sent, so a test can see that a call was handed over while its
    // answer is still pending.
    calls.push(options);
    const headers = new Headers(options.headers);
    let body: BodyInit | undefined;
    if (options.dataType === 'formData') {
      const form = new FormData();
      for (const part of options.data as NativePart[]) {
        if (part.type === 'string') form.append(part.key, part.value);
        else
          form.append(
            part.key,
            new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }),
            part.fileName,
          );
      }
      body = form;
      // The adapter's bare `multipart/form-data` names no boundary. Without the header, fetch
      // writes its own, with the boundary it really used to encode the form.
      headers.delete('content-type');
    } else if (options.data !== undefined) {
      // The adapter parses JSON text before handing it over, so a JSON body arrives here as an
      // object and has to become text again.
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
    }
    // With `manual`, Node's fetch returns the 3xx answer itself with its Location header, which
    // the adapter's own redirect loop reads.
    const res = await fetch(options.url, {
      method: options.method,
      headers,
      body,
      redirect: options.disableRedirects ? 'manual' : 'follow',
    });
    const type = res.headers.get('content-type') ?? '';
    // The response type is looked at before the content type: a binary request expects Base64 even
    // when the file is JSON, because the adapter decodes any string it gets in that mode.
    const data =
      options.responseType === 'arraybuffer'
        ? Buffer.from(await res.arrayBuffer()).toString('base64')
        : type.includes('json')
          ? ((await res.json()) as unknown)
          : await res.text();
    return {
      status: res.status,
      headers: Object.fromEntries(res.headers),
      data,
      url: res.url,
    } as HttpResponse;
  };
}

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

const calls: HttpOptions[] = [];
const transport = () => createTransport('native', nativeOverFetch(calls));
// Emptying the shared list before each test makes `calls[0]` the first native call of that test.
beforeEach(() => {
  calls.length = 0;
});

/**
 * `extra` is spread last, so a test can replace any default, time-outs and headers included.
 */
function request(path: string, extra: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'GET',
    url: server.url + path,
    headers: {
      Cookie: ';VORLANE_GW=c',
      'User-Agent': 'Android APP_VORLANE_HR_VER_1',
      'Content-Type': 'application/json; charset=utf-8',
    },
    connectTimeout: 30000,
    receiveTimeout: 30000,
    ...extra,
  };
}

describe('the native path', () => {
  test('sends the query, the Cookie and User-Agent headers and both time-outs to the plugin', async () => {
    const response = await transport().send(request('/echo', { query: { ids: ['a', 'b'], page: 1 } }));
    const seen = response.body as EchoAnswer;
    // The number 1 comes back as '1' because a query holds only text, while the list keeps both
    // its values.
    expect(seen.query).toEqual({ ids: ['a', 'b'], page: '1' });
    expect(seen.headers).toMatchObject({
      cookie: ';VORLANE_GW=c',
      'user-agent': 'Android APP_VORLANE_HR_VER_1',
    });
    // The receive time-out reaches the plugin under the name `readTimeout`. Redirects are switched
    // off there because the adapter follows and counts them itself.
    expect(calls[0]).toMatchObject({ connectTimeout: 30000, readTimeout: 30000, disableRedirects: true });
  });

  test('sends a JSON body as JSON', async () => {
    const response = await transport().send(
      request('/echo', { method: 'POST', json: { a: 1, device_id: 'd' } }),
    );
    expect(JSON.parse((response.body as EchoAnswer).body)).toEqual({ a: 1, device_id: 'd' });
  });

  test('hands a multipart form to the plugin as parts, files in Base64', async () => {
    const form = new VorFormData({ memo: 'm' });
    form.appendFile('file', {
      bytes: new Blob(['bytes-of-file'], { type: 'text/plain' }),
      fileName: 'f.txt',
    });
    const response = await transport().send(request('/echo', { method: 'POST', form }));
    // `calls[0]` shows what the plugin was given, a list of parts and a type without a boundary;
    // the echoed body below shows what then went over the wire.
    expect(calls[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const body = (response.body as EchoAnswer).body;
    expect(body).toContain('name="memo"');
    expect(body).toContain('filename="f.txt"');
    // Finding the plain text proves that the Base64 made by the adapter decodes back to the file's
    // bytes.
    expect(body).toContain('bytes-of-file');
  });

  // The adapter counts the redirects it has followed from 0 and refuses once the count has reached
  // the cap. With a cap of 5, the sixth redirect answer arrives at a count of 5 and fails.
  test.each([
    [5, 'followed'],
    [6, 'refused'],
  ])('%i redirects are %s', async (count, outcome) => {
    const work = transport().send(request(`/redirect/${count}`));
    if (outcome === 'followed') {
      const response = await work;
      expect((response.body as EchoAnswer).path).toBe('/echo/after-redirects');
      expect(response.url).toBe(`${server.url}/echo/after-redirects`);
    } else {
      expect((await failureOf(work)).kind).toBe('other');
    }
  });

  test.each([
    ['another host drops', 'https://other.example/next', false],
    ['HTTP on the same host drops', 'http://hr.example/next', false],
    ['the same host keeps', '/next', true],
  ])('a redirect to %s the session headers', async (_, location, kept) => {
    const seen: HttpOptions[] = [];
    // Answers by hand, since these hosts are not served: the first call gets the redirect and the
    // next one a plain 200.
    const native: NativeHttpRequest = (options) => {
      seen.push(options);
      const answer: HttpResponse =
        seen.length === 1
          ? { status: 302, headers: { Location: location }, data: '', url: options.url }
          : { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'ok', url: options.url };
      return Promise.resolve(answer);
    };
    const headers = { Cookie: ';VORLANE_GW=c', Authorization: 'Bearer t', 'User-Agent': 'ua' };
    await createTransport('native', native).send({
      ...request('/start'),
      url: 'https://hr.example/start',
      headers,
    });
    expect(seen).toHaveLength(2);
    expect(seen[1].headers).toMatchObject({ 'User-Agent': 'ua' });
    const session = { Cookie: seen[1].headers?.Cookie, Authorization: seen[1].headers?.Authorization };
    // `toEqual` treats an undefined property as absent, so `{}` matches only when both session
    // headers are gone.
    expect(session).toEqual(kept ? { Cookie: ';VORLANE_GW=c', Authorization: 'Bearer t' } : {});
  });

  test('an error status is a bad response with its decoded body', async () => {
    const failure = await failureOf(transport().send(request('/error?status=500&type=html')));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toMatchObject({ status: 500, body: '<html><body>Bad Gateway</body></html>' });
  });

  // The first message holds both a time-out wording and "connect", and the adapter tests that pair
  // first; a time-out without "connect" counts as a receive time-out. The last message has no
  // time-out wording at all.
  test.each([
    ['connect timed out', 'connectTimeout'],
    ['Read timed out', 'receiveTimeout'],
    ['The request timed out.', 'receiveTimeout'],
    ['Unable to resolve host', 'other'],
  ])('a native failure "%s" is a %s', async (message, kind) => {
    const failing = createTransport('native', () => Promise.reject(new Error(message)));
    expect((await failureOf(failing.send(request('/echo')))).kind).toBe(kind);
  });

  test('a cancelled call settles at once as cancelled', async () => {
    const controller = new AbortController();
    const work = transport().send(request('/slow?ms=3000', { signal: controller.signal }));
    // The adapter prepares the body asynchronously, so the test waits until the native call is
    // under way. The abort then has to settle a call that cannot itself be stopped, well before
    // its 3000 ms are over.
    await vi.waitFor(() => expect(calls.length).toBe(1));
    controller.abort();
    expect((await failureOf(work)).kind).toBe('cancelled');
  });

  test('a download arrives whole, with one progress report and no read time-out', async () => {
    const chunks: Uint8Array[] = [];
    const progress: Array<[number, number]> = [];
    const response = await transport().download(
      request('/file?size=5000', { receiveTimeout: 0 }),
      async (chunk) => {
        chunks.push(chunk);
      },
      (received, total) => progress.push([received, total]),
    );
    expect(response.status).toBe(200);
    // The native answer comes in one piece, so 5000 bytes make one chunk and one report whose
    // received and total counts are equal.
    expect(chunks.map((c) => c.length)).toEqual([5000]);
    expect(progress).toEqual([[5000, 5000]]);
    // A receive time-out of 0 means none. The adapter passes undefined instead of 0, which leaves
    // the platform's own limit in force.
    expect(calls[0].readTimeout).toBeUndefined();
  });
});
