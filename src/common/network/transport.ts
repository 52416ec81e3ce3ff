import { Capacitor } from '@capacitor/core';
import type { NativeHttpRequest } from '@common/network/CapacitorHttpAdapter';
import { TransportError } from '@common/network/TransportError';
import type { VorFormData } from '@common/network/VorFormData';

export type TransportKind = 'native' | 'browser' | 'node';
export type TransportMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface TransportRequest {
  method: TransportMethod;
  /** Absolute address. */
  url: string;
  headers: Record<string, string>;
  query?: Record<string, unknown> | null;
  /** A value sent as the JSON body. */
  json?: unknown;
  /** A multipart body; wins over `json`. */
  form?: VorFormData | null;
  signal?: AbortSignal;
  /**
   * Send none of the page's credentials (cookies, HTTP authentication), not even to the page's
   * own origin: a call to a foreign service. Only the browser path holds credentials of its own.
   */
  omitCredentials?: boolean;
  connectTimeout: number;
  /** 0 means no limit. */
  receiveTimeout: number;
}

export interface TransportResponse {
  status: number;
  statusMessage: string;
  /** The address that answered, after redirects. */
  url: string;
  headers: Record<string, string>;
  /** JSON when the answer declared a JSON content type, else the text; null for downloads. */
  body: unknown;
}

export interface HttpTransport {
  readonly kind: TransportKind;
  send(request: TransportRequest): Promise<TransportResponse>;
  /** Streams a GET into `onChunk`; rejects with a `TransportError` like `send`. */
  download(
    request: TransportRequest,
    onChunk: (chunk: Uint8Array) => Promise<void>,
    onProgress: (received: number, total: number) => void,
  ): Promise<TransportResponse>;
}

/**
 * Which HTTP path this process has, decided once and explicitly (no global patch of fetch):
 * - native (Android, iOS): axios over Capacitor's native HTTP. The web view's own requests
 *   may not carry Cookie or User-Agent, and the server needs both.
 * - browser: axios's XHR path. The browser's cookie jar carries the session, and the headers
 *   a page may not set (Cookie, User-Agent) are left out instead of being refused noisily.
 * - node (tests, tools): axios's http path, which sends every header as given.
 */
export function pickTransport(): TransportKind {
  if (Capacitor.isNativePlatform()) return 'native';
  if (typeof XMLHttpRequest !== 'undefined') return 'browser';
  return 'node';
}

/**
 * A transport whose implementation loads with its first request. The HTTP library is a large
 * share of the start-up code and the sign-in page sends nothing until the user signs in. A
 * failed load is a failure to reach the server, and the next request tries the load again.
 */
export class DeferredTransport implements HttpTransport {
  private loading: Promise<HttpTransport> | null = null;

  constructor(
    readonly kind: TransportKind,
    private readonly load: () => Promise<HttpTransport>,
  ) {}

  private transport(): Promise<HttpTransport> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw new TransportError('other', error instanceof Error ? error.message : String(error));
    });
    return this.loading;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    return (await this.transport()).send(request);
  }

  async download(
    request: TransportRequest,
    onChunk: (chunk: Uint8Array) => Promise<void>,
    onProgress: (received: number, total: number) => void,
  ): Promise<TransportResponse> {
    return (await this.transport()).download(request, onChunk, onProgress);
  }
}

/**
 * The one HTTP transport of the process: axios, loaded with the first request. `kind` and
 * `nativeRequest` (the call into the native plugin) are for tests of a given path.
 */
export function createTransport(
  kind: TransportKind = pickTransport(),
  nativeRequest?: NativeHttpRequest,
): HttpTransport {
  return new DeferredTransport(kind, () =>
    import('@common/network/axiosTransport').then(
      ({ AxiosTransport }) => new AxiosTransport(kind, nativeRequest),
    ),
  );
}
