// The browser's plain requests skip the HTTP library's pipeline: here each one is sent both ways
// over a recording XMLHttpRequest, and XHR must be told the same and the caller given the same.
import { AxiosTransport } from '@common/network/axiosTransport';
import type { TransportRequest } from '@common/network/transport';
import { TransportError } from '@common/network/TransportError';
import { VorFormData } from '@common/network/VorFormData';

/** How the recorded request ends. */
type Ending =
  | { kind: 'answer'; status: number; statusText?: string; headers?: string; text?: string; url?: string }
  | { kind: 'error' | 'timeout' | 'abort' }
  | { kind: 'never' };

/**
 * Replaces the browser's class with one that writes each call and property set as a line of text,
 * in order, and then ends as `ending` says. Each instance has a list of its own inside the static
 * `log`, so a surplus request shows up as a surplus list.
 */
class RecordingXhr {
  static log: string[][] = [];
  static ending: Ending = { kind: 'answer', status: 200 };
  static last: RecordingXhr | null = null;

  private readonly log: string[] = [];
  /**
   * The handlers are plain fields and leave no line in the log, so the two ways may attach them in
   * a different order and still compare equal.
   */
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  private answerHeaders = '';
  readonly upload = { addEventListener() {}, removeEventListener() {} };

  constructor() {
    // The list is shared by reference: lines written after this point appear in the static log
    // too.
    RecordingXhr.log.push(this.log);
    RecordingXhr.last = this;
  }
  /**
   * Properties are setters so that assigning them is recorded in its place among the calls.
   */
  set timeout(ms: number) {
    this.log.push(`timeout ${ms}`);
  }
  set withCredentials(on: boolean) {
    this.log.push(`withCredentials ${on}`);
  }
  set responseType(type: string) {
    this.log.push(`responseType ${type}`);
  }
  addEventListener() {}
  removeEventListener() {}
  open(method: string, url: string, async: boolean) {
    this.log.push(`open ${method} ${url} ${async}`);
  }
  setRequestHeader(name: string, value: string) {
    this.log.push(`header ${name}: ${value}`);
  }
  getAllResponseHeaders() {
    return this.answerHeaders;
  }
  /**
   * Only recorded: no handler fires, so the failure a caller sees after a cancel comes from the
   * sending code and not from `onabort`.
   */
  abort() {
    this.log.push('abort');
  }
  send(body: unknown) {
    this.log.push(`send ${String(body)}`);
    const ending = RecordingXhr.ending;
    // The ending comes after `send` has returned, as with a real request.
    queueMicrotask(() => {
      if (ending.kind === 'never') return;
      if (ending.kind === 'answer') {
        // Only an answer sets a status; after an error, a time-out or an abort it stays 0.
        Object.assign(this, {
          status: ending.status,
          statusText: ending.statusText ?? '',
          responseText: ending.text ?? '',
          responseURL: ending.url ?? '',
        });
        this.answerHeaders = ending.headers ?? '';
      } else if (ending.kind === 'error') this.onerror?.();
      else if (ending.kind === 'timeout') this.ontimeout?.();
      else this.onabort?.();
      // As in a browser, loadend also follows an error, a time-out or an abort. The direct path
      // has let go of its `xhr` by then, so its `onloadend` returns early and the first failure
      // stands.
      this.onloadend?.();
    });
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  RecordingXhr.log = [];
  RecordingXhr.ending = { kind: 'answer', status: 200 };
  // The direct path looks up the global at each send, so swapping it before each test is enough.
  globalThis.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

const HOST = 'https://hr.example.com/nhr';

/**
 * `device-type` and `Device-Type` differ in case only and travel once, in the first spelling;
 * `DEVICE_TYPE` has an underscore and is a header of its own.
 */
function request(extra: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'GET',
    url: `${HOST}/api/list`,
    headers: {
      APP_VERSION: '1.2',
      'APP-VERSION': '1.2',
      DEVICE_TYPE: 'android',
      'device-type': 'android',
      'Device-Type': 'android',
      device_id: 'd-1',
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: 'Bearer t',
    },
    connectTimeout: 30000,
    receiveTimeout: 30000,
    ...extra,
  };
}

/** What the caller got: the answer, or the failure's kind, message and answer. */
async function outcome(work: Promise<unknown>): Promise<unknown> {
  try {
    return { answer: await work };
  } catch (error) {
    // Any other error is thrown on, or the same programming mistake on both ways would pass as
    // equal outcomes.
    if (!(error instanceof TransportError)) throw error;
    return { failed: error.kind, message: error.message, response: error.response };
  }
}

/** Sends `req` through the library, then directly: what XHR was told and what came back, each way. */
async function bothWays(req: () => TransportRequest) {
  // The last argument, `false`, turns the direct path off. `req` is called once for each way, so
  // neither reuses a request or a signal the other has used up.
  const library = await outcome(new AxiosTransport('browser', undefined, false).send(req()));
  const libraryLog = RecordingXhr.log;
  // A new array, not an emptied one, since `libraryLog` still holds the old one.
  RecordingXhr.log = [];
  const direct = await outcome(new AxiosTransport('browser').send(req()));
  return { library, libraryLog, direct, directLog: RecordingXhr.log };
}

describe('a plain browser request sent directly tells XHR what the library tells it', () => {
  // In the query row, `ids` becomes `ids=a&ids=b&ids=3`, `tags[]` becomes `tags=x+y`, `blank`
  // stays as `blank=`, null and undefined vanish, and the trimmed `name` reads
  // `Sam+Carter:+1,2+$+%26+%C3%BC+~!`. In the row after it the fragment is cut off and the query
  // appended, giving `?mode=a&page=2`.
  test.each<[string, Partial<TransportRequest>]>([
    ['a GET with the identity headers, merged where names differ in case only', {}],
    [
      'a GET whose query has lists, empty values, flags, spaces and marks',
      {
        query: {
          ids: ['a', 'b', null, 3],
          'tags[]': ['x y'],
          blank: '',
          none: null,
          gone: undefined,
          on: true,
          limit: 20.5,
          ' name ': 'Sam Carter: 1,2 $ & ü ~!',
        },
      },
    ],
    [
      'an address with its own query and a fragment',
      { url: `${HOST}/api/list?mode=a#top`, query: { page: 2 } },
    ],
    ['a POST with a JSON body', { method: 'POST', json: { a: 1, memo: 'ü' } }],
    ['a PUT with a JSON body and no query', { method: 'PUT', json: [1, 2] }],
    ['a DELETE and a PATCH send no content type', { method: 'DELETE', query: { id: 5 } }],
    ['a PATCH', { method: 'PATCH', query: { id: 5 } }],
    [
      'header values with spaces and characters a header may not carry',
      { headers: { Memo: '  a\u0001b  ', Name: 'Łukasz', accept: 'text/plain' } },
    ],
    ['no time limit', { receiveTimeout: 0 }],
  ])('%s', async (_name, extra) => {
    const { library, libraryLog, direct, directLog } = await bothWays(() => request(extra));
    // The order of the lines counts as well. In the row with odd header values both ways must send
    // `Memo: ab` and `Name: ukasz`, since control characters and those beyond one byte are
    // dropped.
    expect(directLog).toEqual(libraryLog);
    expect(direct).toEqual(library);
  });

  // Comparing the two ways would not notice something both leave out, so this test names the lines
  // it expects. `arrayContaining` allows others beside them, in any order.
  test('the headers and the time limit given reach XHR', async () => {
    await new AxiosTransport('browser').send(request({ receiveTimeout: 1234 }));
    expect(RecordingXhr.log[0]).toEqual(
      expect.arrayContaining([
        'timeout 1234',
        'withCredentials true',
        'header APP_VERSION: 1.2',
        'header APP-VERSION: 1.2',
        'header DEVICE_TYPE: android',
        'header device-type: android',
        'header device_id: d-1',
        'header Authorization: Bearer t',
      ]),
    );
  });
});

describe('its answers and failures are the library’s', () => {
  // In the first row the repeated `X-Tag` must come back as `1, 2` and the cookies as `a=1, b=2`.
  // The row without headers gives no address either, so the answer's `url` falls back to the one
  // asked for.
  test.each<[string, Ending]>([
    [
      'a JSON answer with repeated headers and the address it came from',
      {
        kind: 'answer',
        status: 200,
        statusText: 'OK',
        headers:
          'Content-Type: application/json\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\nX-Tag: 1\r\nx-tag: 2\r\n',
        text: '{"success":true,"data":[1]}',
        url: `${HOST}/api/list?moved=1`,
      },
    ],
    ['a text answer without headers', { kind: 'answer', status: 204 }],
    [
      'an error page with a JSON message',
      {
        kind: 'answer',
        status: 401,
        statusText: 'Unauthorized',
        headers: 'content-type: application/json; charset=utf-8\r\n',
        text: '{"msg":"token_expired"}',
      },
    ],
    [
      'an error page in HTML',
      { kind: 'answer', status: 502, headers: 'Content-Type: text/html', text: '<p>down</p>' },
    ],
    [
      'an answer JSON in name only',
      { kind: 'answer', status: 200, headers: 'Content-Type: application/json', text: '<' },
    ],
    ['no connection', { kind: 'error' }],
    ['no answer in time', { kind: 'timeout' }],
    ['a request the browser ended', { kind: 'abort' }],
  ])('%s', async (_name, ending) => {
    RecordingXhr.ending = ending;
    // The limit of 500 ms is part of the time-out's message, `timeout of 500ms exceeded`. An abort
    // by the browser has the kind `other`, unlike a cancel by the caller.
    const { library, direct, directLog, libraryLog } = await bothWays(() => request({ receiveTimeout: 500 }));
    expect(direct).toEqual(library);
    expect(directLog).toEqual(libraryLog);
  });

  test.each([
    ['before it is sent', true],
    ['while it waits', false],
  ])('a cancel %s is a cancellation, and a sent request is aborted', async (_name, before) => {
    RecordingXhr.ending = { kind: 'never' };
    const controllers: AbortController[] = [];
    // An aborted signal stays aborted, so each way needs a controller of its own.
    const { library, direct, directLog, libraryLog } = await bothWays(() => {
      const controller = new AbortController();
      controllers.push(controller);
      if (before) controller.abort();
      else queueMicrotask(() => controller.abort());
      return request({ signal: controller.signal });
    });
    // The exact outcome is pinned once; the next line then ties the library to it.
    expect(direct).toEqual({ failed: 'cancelled', message: 'cancelled', response: null });
    expect(direct).toEqual(library);
    expect(directLog).toEqual(libraryLog);
    // With a signal aborted beforehand `sendPlainXhr` rejects before it makes an XHR, so there is
    // no first list to look into.
    if (!before) expect(directLog[0].at(-1)).toBe('abort');
  });
});

describe('the library still sends what the direct path leaves to it', () => {
  // Each row makes `plainXhrRequest` return null: a form, a query value that is neither a scalar
  // nor a list (a date is an object too), or a POST body without a content type.
  test.each<[string, Partial<TransportRequest>]>([
    ['a multipart body', { method: 'POST', form: new VorFormData({ memo: 'm' }) }],
    ['a date in the query', { query: { from: new Date(Date.UTC(2026, 11, 28)) } }],
    ['an object in the query', { query: { range: { from: 1, to: 2 } } }],
    ['a body without a content type', { method: 'POST', json: { a: 1 }, headers: { device_id: 'd-1' } }],
  ])('%s', async (_name, extra) => {
    const { library, libraryLog, direct, directLog } = await bothWays(() => request(extra));
    // The logs must agree here too, which shows that handing the request back to the library loses
    // nothing on the way.
    expect(directLog).toEqual(libraryLog);
    expect(direct).toEqual(library);
  });
});
