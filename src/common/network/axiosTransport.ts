import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type AxiosRequestConfig } from 'axios';
import {
  CONNECT_TIMEOUT_CODE,
  createCapacitorHttpAdapter,
  headerValue,
  type NativeHttpRequest,
} from '@common/network/CapacitorHttpAdapter';
import type {
  HttpTransport,
  TransportKind,
  TransportRequest,
  TransportResponse,
} from '@common/network/transport';
import { TransportError } from '@common/network/TransportError';
import { plainXhrRequest, sendPlainXhr } from '@common/network/xhrSend';

const MAX_REDIRECTS = 5;

const BROWSER_FORBIDDEN_HEADERS = new Set(['cookie', 'user-agent']);

function headersFor(kind: TransportKind, request: TransportRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const lower = name.toLowerCase();
    if (kind === 'browser' && BROWSER_FORBIDDEN_HEADERS.has(lower)) continue;
    // The platform writes the multipart content type with its boundary.
    if (request.form && lower === 'content-type') continue;
    out[name] = value;
  }
  return out;
}

function contentTypeOf(headers: Record<string, string>): string {
  return headerValue(headers, 'content-type') ?? '';
}

/** JSON when declared so; text stays text, and a JSON answer that does not parse stays text too. */
export function decodeBody(data: unknown, contentType: string): unknown {
  let value = data;
  if (value instanceof ArrayBuffer) value = new TextDecoder().decode(value);
  else if (value instanceof Uint8Array) value = new TextDecoder().decode(value);
  if (typeof value === 'string' && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  }
  return value ?? '';
}

function plain(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (value !== null && value !== undefined)
      out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function finalUrl(response: AxiosResponse, fallback: string): string {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.res?.responseUrl || request?.responseURL || fallback;
}

/**
 * axios has one `timeout`; the two limits map onto it as each path allows:
 * - native: the plugin takes `connectTimeout` and `readTimeout` apart, and its errors say
 *   which one fired (the adapter gives `CONNECT_TIMEOUT_CODE` or `ETIMEDOUT`).
 * - node: axios starts its timer with the request, so a silent server is a receive time-out;
 *   an OS-level connect time-out (`syscall` "connect") is told apart from it.
 * - browser: XHR has a single limit, reported as a receive time-out; a server that cannot be
 *   reached fails before that as a network error.
 */
function toTransportError(error: unknown): TransportError {
  if (axios.isCancel(error)) return new TransportError('cancelled', 'cancelled');
  if (!(error instanceof AxiosError)) {
    return new TransportError('other', error instanceof Error ? error.message : String(error));
  }
  const cause = error.cause as { syscall?: string; code?: string } | undefined;
  if (error.code === CONNECT_TIMEOUT_CODE) return new TransportError('connectTimeout', error.message);
  if (error.code === AxiosError.ETIMEDOUT) {
    return new TransportError(
      cause?.syscall === 'connect' ? 'connectTimeout' : 'receiveTimeout',
      error.message,
    );
  }
  if (error.response && isTransferCut(error, error.response.status)) {
    return new TransportError('other', error.message);
  }
  if (error.response) {
    const headers = plain(error.response.headers);
    return new TransportError('badResponse', error.message, {
      status: error.response.status,
      statusMessage: error.response.statusText ?? '',
      body: decodeBody(error.response.data, contentTypeOf(headers)),
    });
  }
  return new TransportError('other', error.message);
}

/**
 * A connection that breaks while the body arrives also reaches here with the answer's status
 * (axios says "stream has been aborted"): the server did answer, but nothing usable came, so
 * it is a connection failure rather than an answer with an unknown message.
 */
function isTransferCut(error: AxiosError, status: number): boolean {
  return (status >= 200 && status < 300) || /\baborted\b/i.test(error.message);
}

function isAsyncIterable(value: unknown): value is AsyncIterable<Uint8Array> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

async function readAll(stream: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of stream) {
    chunks.push(chunk);
    size += chunk.length;
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

export class AxiosTransport implements HttpTransport {
  private readonly http: AxiosInstance;

  /**
   * `direct`: the browser's plain requests go to XHR without the library's pipeline
   * (`xhrSend.ts`), with the same result; the library sends the others.
   */
  constructor(
    readonly kind: TransportKind,
    nativeRequest?: NativeHttpRequest,
    private readonly direct = kind === 'browser',
  ) {
    this.http = axios.create({
      adapter:
        kind === 'native' ? createCapacitorHttpAdapter(nativeRequest) : kind === 'browser' ? 'xhr' : 'http',
      // Followed by follow-redirects on node and by the native adapter; XHR follows
      // redirects inside the browser, which applies its own cap.
      maxRedirects: MAX_REDIRECTS,
      withCredentials: kind === 'browser',
      // Bodies are encoded here and decoded by `decodeBody`, so axios's guessing stays out.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
      // A list parameter travels as the key repeated once per element.
      paramsSerializer: { indexes: null },
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
      // The servers take no XSRF token and the app names no cookie for one. Left on, axios asks
      // the page's cookie store for it before each same-origin XHR, and the request then leaves
      // a task later, behind the next frame.
      withXSRFToken: false,
    });
  }

  private config(request: TransportRequest): AxiosRequestConfig {
    let data: unknown;
    if (request.form) data = request.form.toFormData();
    else if (request.json !== undefined) data = JSON.stringify(request.json);
    // XHR sends the page's cookies to its own origin whatever `withCredentials` says; fetch can
    // leave them out everywhere.
    const omit = this.kind === 'browser' && request.omitCredentials === true;
    return {
      url: request.url,
      method: request.method,
      headers: headersFor(this.kind, request),
      params: request.query ?? undefined,
      data,
      signal: request.signal,
      timeout: request.receiveTimeout,
      connectTimeout: request.connectTimeout,
      ...(omit ? { adapter: 'fetch', withCredentials: false } : {}),
    };
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const simple = this.direct ? plainXhrRequest(request, headersFor(this.kind, request)) : null;
    if (simple) return sendPlainXhr(simple, decodeBody);
    try {
      const response = await this.http.request<unknown>(this.config(request));
      const headers = plain(response.headers);
      return {
        status: response.status,
        statusMessage: response.statusText ?? '',
        url: finalUrl(response, request.url),
        headers,
        body: decodeBody(response.data, contentTypeOf(headers)),
      };
    } catch (error) {
      throw toTransportError(error);
    }
  }

  async download(
    request: TransportRequest,
    onChunk: (chunk: Uint8Array) => Promise<void>,
    onProgress: (received: number, total: number) => void,
  ): Promise<TransportResponse> {
    // Only node's path streams; XHR and the native plugin hand over the whole body, with
    // progress from XHR while it arrives and one report from the native adapter at the end.
    const streaming = this.kind === 'node';
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http.request<unknown>({
        ...this.config(request),
        method: 'GET',
        responseType: streaming ? 'stream' : 'arraybuffer',
        onDownloadProgress: streaming ? undefined : (event) => onProgress(event.loaded, event.total ?? -1),
      });
    } catch (error) {
      // A streamed error body has to be read before it can be decoded.
      if (error instanceof AxiosError && error.response && isAsyncIterable(error.response.data)) {
        try {
          error.response.data = await readAll(error.response.data);
        } catch {
          error.response.data = '';
        }
      }
      throw toTransportError(error);
    }
    const headers = plain(response.headers);
    const total = Number.parseInt(headers['content-length'] ?? '', 10);
    try {
      if (streaming) {
        let received = 0;
        for await (const chunk of response.data as AsyncIterable<Uint8Array>) {
          received += chunk.length;
          await onChunk(chunk);
          onProgress(received, Number.isFinite(total) ? total : -1);
        }
      } else {
        await onChunk(new Uint8Array(response.data as ArrayBuffer));
      }
    } catch (error) {
      if (request.signal?.aborted) throw new TransportError('cancelled', 'cancelled');
      if (error instanceof TransportError) throw error;
      throw toTransportError(error);
    }
    return {
      status: response.status,
      statusMessage: response.statusText ?? '',
      url: finalUrl(response, request.url),
      headers,
      body: null,
    };
  }
}
