import { headerValue } from '@common/network/CapacitorHttpAdapter';
import type { TransportRequest, TransportResponse } from '@common/network/transport';
import { TransportError } from '@common/network/TransportError';

/**
 * The browser's plain requests (no form, the page's credentials, an http(s) address, flat query
 * values) go to XHR from here, with what the HTTP library would give XHR for them: its URL
 * encoding, its header merging (names equal but for case travel once, in the first spelling,
 * with the last value; its Accept first), its time-out, its cancelling and its failures. The
 * library's path merges its whole set of defaults, builds header objects and runs its pipeline on
 * every call, which costs the tap that sends a screen's first request tens of milliseconds on a
 * phone. Any other request is left to the library (`null` from `plainXhrRequest`).
 */
export interface PlainXhrRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: string | null;
  timeout: number;
  signal: AbortSignal | undefined;
  /** The address asked for, for an answer that does not tell where it came from. */
  asked: string;
}

/** What the library sends as Accept unless a request names its own. */
const LIBRARY_ACCEPT = 'application/json, text/plain, */*';
/** The methods whose body the library gives a content type of its own when the request has none. */
const BODY_TYPED = new Set(['POST', 'PUT', 'PATCH']);
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// eslint-disable-next-line no-control-regex
const UNICODE_UNSAFE = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
// eslint-disable-next-line no-control-regex
const BYTE_UNSAFE = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

function trimSpaces(value: string): string {
  return value.replace(/^[ \t]+|[ \t]+$/g, '');
}

/** A header value as it reaches XHR: without control characters, then as a byte string. */
function headerText(value: string): string {
  return trimSpaces(trimSpaces(value.replace(UNICODE_UNSAFE, '')).replace(BYTE_UNSAFE, ''));
}

type QueryScalar = string | number | boolean;

const isScalar = (value: unknown): value is QueryScalar =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

const isNothing = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The library's query encoding: percent-encoding with ":", "$", "," kept and spaces as "+". */
function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/**
 * The query as the library writes it, or null for values it treats in ways of its own (dates,
 * objects, nested lists): a list repeats its key once per element, and nothing stands for a
 * missing value.
 */
function queryText(query: Record<string, unknown>): string | null {
  const pairs: string[] = [];
  const pair = (key: string, value: QueryScalar) =>
    pairs.push(`${encodeQuery(key)}=${encodeQuery(String(value))}`);
  for (const [name, value] of Object.entries(query)) {
    const key = name.trim();
    if (isNothing(value)) continue;
    if (isScalar(value)) pair(key, value);
    else if (Array.isArray(value) && !key.endsWith('{}') && value.every((v) => isScalar(v) || isNothing(v))) {
      const listKey = key.endsWith('[]') ? key.slice(0, -2) : key;
      for (const item of value) if (!isNothing(item)) pair(listKey, item);
    } else return null;
  }
  return pairs.join('&');
}

function withQuery(url: string, query: Record<string, unknown> | null | undefined): string | null {
  if (!query) return url;
  const text = queryText(query);
  if (text === null) return null;
  if (text === '') return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${text}`;
}

/**
 * The headers in the order and spelling the library hands them to XHR, or null for a name it
 * would read another way. `headers` are the request's, after the path's own filtering.
 */
function mergedHeaders(headers: Record<string, string>, hasBody: boolean): [string, string][] | null {
  const merged = new Map<string, [string, string | undefined]>([
    ['accept', ['Accept', LIBRARY_ACCEPT]],
    ['content-type', ['Content-Type', undefined]],
  ]);
  for (const [name, value] of Object.entries(headers)) {
    if (!HEADER_NAME.test(name) || typeof value !== 'string') return null;
    const lower = name.toLowerCase();
    const known = merged.get(lower);
    merged.set(lower, [known ? known[0] : name, value]);
  }
  // The library sends no content type without a body.
  if (!hasBody) merged.delete('content-type');
  const out: [string, string][] = [];
  for (const [name, value] of merged.values()) if (value !== undefined) out.push([name, headerText(value)]);
  return out;
}

/**
 * The plain request for `request` with its already filtered `headers`, or null when the library
 * is to send it.
 */
export function plainXhrRequest(
  request: TransportRequest,
  headers: Record<string, string>,
): PlainXhrRequest | null {
  if (request.form || request.omitCredentials === true || !/^https?:\/\//i.test(request.url)) return null;
  const body = request.json === undefined ? undefined : (JSON.stringify(request.json) as string | undefined);
  const hasBody = body !== undefined;
  // The library would give a body without a type one of its own.
  if (hasBody && BODY_TYPED.has(request.method) && headerValue(headers, 'content-type') === undefined)
    return null;
  const url = withQuery(request.url, request.query);
  const merged = mergedHeaders(headers, hasBody);
  if (url === null || merged === null) return null;
  return {
    method: request.method,
    url,
    headers: merged,
    body: body ?? null,
    timeout: request.receiveTimeout,
    signal: request.signal,
    asked: request.url,
  };
}

/** Response headers as the library reads them: names in lower case, repeats joined. */
const FIRST_ONLY = new Set([
  'age',
  'authorization',
  'content-length',
  'content-type',
  'etag',
  'expires',
  'from',
  'host',
  'if-modified-since',
  'if-unmodified-since',
  'last-modified',
  'location',
  'max-forwards',
  'proxy-authorization',
  'referer',
  'retry-after',
  'user-agent',
]);

function responseHeaders(raw: string): Record<string, string> {
  const parsed = new Map<string, string[]>();
  for (const line of raw.split('\n')) {
    const colon = line.indexOf(':');
    const key = line.substring(0, colon).trim().toLowerCase();
    const value = line.substring(colon + 1).trim();
    const known = parsed.get(key);
    if (!key || (known && FIRST_ONLY.has(key))) continue;
    if (known) known.push(value);
    else parsed.set(key, [value]);
  }
  // Cookies stay a list whose entries are cleaned one by one; other repeats are one text.
  const clean = (value: string) => trimSpaces(value.replace(UNICODE_UNSAFE, ''));
  const out: Record<string, string> = {};
  for (const [key, values] of parsed)
    out[key] = key === 'set-cookie' ? values.map(clean).join(', ') : clean(values.join(', '));
  return out;
}

/**
 * Sends a plain request over XHR in the calling task. `decode` turns the answer's text into its
 * body by the answer's content type. Fails with a `TransportError` as the library's path does.
 */
export function sendPlainXhr(
  plain: PlainXhrRequest,
  decode: (text: string, contentType: string) => unknown,
): Promise<TransportResponse> {
  const { signal } = plain;
  if (signal?.aborted) return Promise.reject(new TransportError('cancelled', 'cancelled'));
  return new Promise<TransportResponse>((resolve, reject) => {
    let xhr: XMLHttpRequest | null = new XMLHttpRequest();
    const end = (error: TransportError | null, answer?: TransportResponse) => {
      signal?.removeEventListener('abort', onCancel);
      xhr = null;
      if (error) reject(error);
      else resolve(answer as TransportResponse);
    };
    const onCancel = () => {
      const sent = xhr;
      if (!sent) return;
      end(new TransportError('cancelled', 'cancelled'));
      sent.abort();
    };
    xhr.open(plain.method, plain.url, true);
    xhr.timeout = plain.timeout;
    xhr.onloadend = () => {
      const done = xhr;
      if (!done) return;
      if (done.status === 0) {
        end(new TransportError('other', 'Request aborted'));
        return;
      }
      const headers = responseHeaders(done.getAllResponseHeaders());
      const body = decode(done.responseText, headerValue(headers, 'content-type') ?? '');
      const statusMessage = done.statusText ?? '';
      if (done.status >= 200 && done.status < 300) {
        end(null, {
          status: done.status,
          statusMessage,
          url: done.responseURL || plain.asked,
          headers,
          body,
        });
      } else {
        end(
          new TransportError('badResponse', `Request failed with status code ${done.status}`, {
            status: done.status,
            statusMessage,
            body,
          }),
        );
      }
    };
    xhr.onabort = () => {
      if (xhr) end(new TransportError('other', 'Request aborted'));
    };
    xhr.onerror = () => {
      if (xhr) end(new TransportError('other', 'Network Error'));
    };
    xhr.ontimeout = () => {
      if (!xhr) return;
      const message = plain.timeout ? `timeout of ${plain.timeout}ms exceeded` : 'timeout exceeded';
      end(new TransportError('receiveTimeout', message));
    };
    xhr.withCredentials = true;
    xhr.responseType = 'text';
    signal?.addEventListener('abort', onCancel);
    for (const [name, value] of plain.headers) xhr.setRequestHeader(name, value);
    xhr.send(plain.body);
  });
}
