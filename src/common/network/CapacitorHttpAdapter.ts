import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds to wait for the connection; only the native path can tell it apart. */
    connectTimeout?: number;
  }
}

/** The error code this adapter gives a connection that timed out before it was made. */
export const CONNECT_TIMEOUT_CODE = 'ECONNECT_TIMEOUT';

export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const CREDENTIAL_HEADERS = new Set(['cookie', 'authorization', 'proxy-authorization']);

/** A redirect to another host, or from HTTPS down to HTTP, must not carry the session along. */
function leavesOrigin(from: URL, to: URL): boolean {
  return to.host !== from.host || (from.protocol === 'https:' && to.protocol !== 'https:');
}

function withoutCredentials(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => !CREDENTIAL_HEADERS.has(key.toLowerCase())),
  );
}

/** The value of a header whatever the case of its name. */
export function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
    if (value === null || value === undefined || value === false) continue;
    out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

interface NativeBody {
  data?: unknown;
  dataType?: HttpOptions['dataType'];
  contentType?: string;
}

/**
 * The native HTTP plugin takes only text or JSON; a multipart form goes as its list of parts,
 * files in Base64, which the native side encodes with its own boundary.
 */
async function nativeBody(data: unknown, contentType: string | undefined): Promise<NativeBody> {
  if (data === undefined || data === null) return {};
  if (data instanceof FormData) {
    const parts: unknown[] = [];
    for (const [key, value] of data.entries()) {
      if (typeof value === 'string') parts.push({ key, value, type: 'string' });
      else {
        parts.push({
          key,
          value: await base64Of(value),
          type: 'base64File',
          contentType: value.type || 'application/octet-stream',
          fileName: value.name,
        });
      }
    }
    return { data: parts, dataType: 'formData', contentType: 'multipart/form-data' };
  }
  if (typeof data === 'string' && contentType?.toLowerCase().includes('json')) {
    try {
      return { data: JSON.parse(data) as unknown };
    } catch {
      return { data };
    }
  }
  return { data };
}

/** Native errors carry only a message; the platforms word time-outs differently. */
function nativeFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const message = error instanceof Error ? error.message : String(error);
  const timedOut = /timed? ?out/i.test(message);
  if (timedOut && /connect/i.test(message)) return new AxiosError(message, CONNECT_TIMEOUT_CODE, config);
  if (timedOut) return new AxiosError(message, AxiosError.ETIMEDOUT, config);
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

/**
 * The native call cannot be aborted once handed over, so a cancelled request settles at
 * once as cancelled and its late answer is dropped.
 */
function untilAborted<T>(
  work: Promise<T>,
  signal: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
) {
  if (!signal) return work;
  const cancelled = () => new CanceledError(undefined, undefined, config);
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * An axios adapter over Capacitor's native HTTP. On devices the web view would drop the
 * Cookie and User-Agent headers that the server needs; the native stack sends them. It
 * follows redirects itself (the native stacks have no cap of their own) so that at most
 * `maxRedirects` are followed, as on the other paths.
 */
export function createCapacitorHttpAdapter(
  nativeRequest: NativeHttpRequest = (options) => CapacitorHttp.request(options),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const signal = config.signal as AbortSignal | undefined;
    const maxRedirects = config.maxRedirects ?? 5;
    const binary = config.responseType === 'arraybuffer' || config.responseType === 'blob';
    let headers = plainHeaders(AxiosHeaders.from(config.headers));
    let body = await nativeBody(config.data, headerValue(headers, 'content-type'));
    if (body.contentType)
      headers = { ...withoutHeader(headers, 'content-type'), 'Content-Type': body.contentType };
    let url = axios.getUri({ ...config, baseURL: config.baseURL ?? '' });
    let method = (config.method ?? 'get').toUpperCase();

    for (let redirects = 0; ; redirects++) {
      let answer: HttpResponse;
      try {
        answer = await untilAborted(
          nativeRequest({
            url,
            method,
            headers,
            data: body.data,
            dataType: body.dataType,
            connectTimeout: config.connectTimeout,
            // No time-out given (downloads) leaves the platform's own idle limit.
            readTimeout: config.timeout ? config.timeout : undefined,
            disableRedirects: true,
            responseType: binary ? 'arraybuffer' : 'text',
          }),
          signal,
          config,
        );
      } catch (error) {
        if (error instanceof CanceledError) throw error;
        throw nativeFailure(error, config);
      }

      const location = headerValue(answer.headers, 'location');
      if (REDIRECT_STATUSES.has(answer.status) && location) {
        if (redirects >= maxRedirects) {
          throw new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config);
        }
        const next = new URL(location, url);
        if (leavesOrigin(new URL(url), next)) headers = withoutCredentials(headers);
        url = next.href;
        if (
          answer.status === 303 ||
          ((answer.status === 301 || answer.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          body = {};
          headers = withoutHeader(headers, 'content-type');
        }
        continue;
      }

      let data: unknown = answer.data;
      if (binary && typeof data === 'string') data = bytesOfBase64(data);
      if (binary && config.onDownloadProgress && data instanceof ArrayBuffer) {
        // The native call reports nothing while it runs: one report when the bytes are in.
        const size = data.byteLength;
        config.onDownloadProgress({
          loaded: size,
          total: size,
          bytes: size,
          progress: 1,
          lengthComputable: true,
          download: true,
        } as AxiosProgressEvent);
      }
      const response: AxiosResponse = {
        data,
        status: answer.status,
        statusText: '',
        headers: new AxiosHeaders(answer.headers),
        config,
        request: { responseURL: answer.url || url },
      };
      const valid = config.validateStatus ? config.validateStatus(answer.status) : true;
      if (valid) return response;
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
  };
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted));
}
