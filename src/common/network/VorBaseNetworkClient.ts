import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VorLogger } from '@common/utils/VorLogger';
import type { DownloadFileSink, DownloadFileWriter } from '@common/network/DownloadFileWriter';
import { createTransport, type HttpTransport, type TransportMethod } from '@common/network/transport';
import { TransportError } from '@common/network/TransportError';
import { isOwnServerAddress } from '@common/network/isOwnServerAddress';
import { kSessionEnded } from '@common/network/sessionEnded';
import type { VorBaseDownloadRequest } from '@common/network/VorBaseDownloadRequest';
import type { VorBaseDownloadResponse } from '@common/network/VorBaseDownloadResponse';
import type { VorBaseRequest, VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { VorCancelToken } from '@common/network/VorCancelToken';
import { VorDownloadResult } from '@common/network/VorDownloadResult';
import type { VorFormData } from '@common/network/VorFormData';

/** The options every request shares. */
export interface VorBaseOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /** No send time-out. */
  sendTimeout: null;
  baseUrl: string;
  queryParameters: Record<string, unknown>;
  responseType: 'json';
  contentType: string;
  headers: Record<string, string>;
}

export interface VorNetworkClientConfig {
  connectTimeout?: number;
  receiveTimeout?: number;
  transport?: HttpTransport;
  /** Where downloads are written; needed only by `download`. */
  fileWriter?: DownloadFileWriter | null;
}

/** What a failed transfer gives instead of a body, shaped like the server's envelope. */
export interface VorFailureMap {
  [key: string]: unknown;
  success: false;
  message: string;
  msg: string;
  data: unknown;
  [kSessionEnded]?: true;
}

export type VorProgressCallback = (received: number, total: number, cancelToken: VorCancelToken) => void;

export const DEFAULT_TIME_OUT_MS = 30000;

const TITLE_BEFORE = '================BEFORE REQUEST NETWORK CLIENT ====================\n';
const TITLE_AFTER = '================AFTER REQUEST NETWORK CLIENT ====================\n';
const titleCancelled = (verb: string) => `================NETWORK CLIENT ${verb} CANCELLED \n`;
const titleException = (verb: string) =>
  `================NETWORK CLIENT EXCEPTION ${verb} ====================\n`;

interface InFlight {
  tag: string | null;
  token: VorCancelToken;
}

/** What one exchange ended in: cancelled, or a body (the failure map when it failed). */
type Outcome = { cancelled: true } | { cancelled: false; body: unknown };

const CANCELLED: Outcome = { cancelled: true };

/** The session headers a request was sent with; null for another host. */
type SentSession = Record<string, string> | null;

function bodyOrNothing(outcome: Outcome): unknown {
  return outcome.cancelled ? null : outcome.body;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function withoutHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
}

/** How one request is sent, as its request object says. */
interface SendOptions {
  expiresSession?: boolean;
  foreign?: boolean;
  secrets?: readonly string[];
}

const MASK = '***';

/** An address (or a text holding one) with the values of the named query parameters masked. */
function withMaskedAddress(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const name of secrets) {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out.replace(new RegExp(`([?&]${escaped}=)[^&#\\s"']*`, 'g'), `$1${MASK}`);
  }
  return out;
}

/** A JSON-like value with the values of fields of the named keys masked, at any depth. */
function withMaskedFields(value: unknown, secrets: readonly string[], depth = 0): unknown {
  if (secrets.length === 0 || depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withMaskedFields(item, secrets, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = secrets.includes(key) ? MASK : withMaskedFields(item, secrets, depth + 1);
  }
  return out;
}

function logText(value: unknown, secrets: readonly string[] = []): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return withMaskedAddress(value, secrets);
  try {
    return JSON.stringify(VorLogger.redact(withMaskedFields(value, secrets)));
  } catch {
    return String(value);
  }
}

/**
 * The common library's HTTP client: five verbs and a download over one transport, each
 * request cancellable under a caller's tag, and every transport failure turned into a value
 * shaped like the server's envelope so callers never catch. The app fills the hooks.
 */
export abstract class VorBaseNetworkClient {
  /** The tag -> cancel handle of requests in flight; a newer request takes its tag over. */
  readonly cancelTokens = new Map<string, VorCancelToken>();
  /**
   * Every tagged request still running, including one whose tag a newer request took over,
   * so that cancelling all or by prefix (sign-out, a closing screen) reaches it too.
   */
  private readonly inFlight = new Set<InFlight>();
  readonly baseOptions: VorBaseOptions;
  private readonly httpInternal: HttpTransport;
  private readonly fileWriter: DownloadFileWriter | null;

  protected constructor(defaultHeaders: Record<string, string>, config: VorNetworkClientConfig = {}) {
    this.baseOptions = {
      connectTimeout: config.connectTimeout ?? DEFAULT_TIME_OUT_MS,
      receiveTimeout: config.receiveTimeout ?? DEFAULT_TIME_OUT_MS,
      sendTimeout: null,
      baseUrl: '',
      queryParameters: {},
      responseType: 'json',
      contentType: 'application/json; charset=utf-8',
      headers: { ...defaultHeaders },
    };
    this.httpInternal = config.transport ?? createTransport();
    this.fileWriter = config.fileWriter ?? null;
  }

  // Hooks of the app's client.

  /** Session headers (Cookie, Authorization) of the current session, per request. */
  protected abstract authorizeHeaders(): Record<string, string>;

  /** Extra headers for one request. */
  protected extrasHeaderOnRequest(): Promise<Record<string, string> | null> {
    return Promise.resolve(null);
  }

  /** Parameters added to every request to the server. */
  protected abstract extrasParamsOnRequest(): Promise<Record<string, string> | null>;

  protected abstract onFetchDeviceID(): Promise<string>;

  /** The path segment after the host for relative addresses. */
  protected abstract get branch(): string;

  /**
   * The reaction to HTTP 401, called only when the request carried the session that is still
   * current, and never for a request that says its 401 is no expiry (the sign-out call).
   */
  protected abstract onExpiredCookie(message: string): Promise<void>;

  protected abstract log(title: string, message: string): void;

  /**
   * Whether `log` writes anywhere: the request and answer texts are made only then, as making
   * them (a copy of the answer with its secrets masked, then its JSON) grows with every answer.
   */
  protected get logging(): boolean {
    return true;
  }

  /** Where downloads are written. */
  protected get downloadWriter(): DownloadFileWriter | null {
    return this.fileWriter;
  }

  protected get useSsl(): boolean {
    return CommonAppSettingPref.isUseSSL();
  }

  protected get domain(): string {
    return CommonAppSettingPref.getDomain();
  }

  // Addresses.

  /** A URL starting with "http" is kept; anything else is placed under the stored server. */
  absoluteUrl(url: string): string {
    if (url.startsWith('http')) return url;
    return `${this.useSsl ? 'https://' : 'http://'}${this.domain}/${this.branch}${url}`;
  }

  /**
   * Whether an address is the signed-in server (same scheme, host and port). Others (a public
   * web service, a plain-HTTP address of the own host) get neither the session headers nor the
   * device id.
   */
  protected isOwnServer(url: string, address: string): boolean {
    if (!url.startsWith('http')) return true;
    return isOwnServerAddress(address, this.useSsl, this.domain);
  }

  // Typed front door.

  async requestWithObject<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag?: string | null,
  ): Promise<T> {
    const outcome = await this.requestWithObjectImpl(request, tag);
    const response = creator();
    // A body of JSON null is an answer, not a cancellation: it parses as a failed envelope.
    response._fromJsonParser(request, outcome.cancelled ? null : outcome.body, outcome.cancelled);
    return response;
  }

  private requestWithObjectImpl(request: VorBaseRequest, tag?: string | null): Promise<Outcome> {
    const { url, paramsOrData } = request;
    const options: SendOptions = {
      expiresSession: request.expiresSessionOnUnauthorized,
      foreign: request.isForeignService,
      secrets: request.secretParameters,
    };
    switch (request.method) {
      case VorBaseRequestMethod.put:
        return this.send('PUT', url, paramsOrData, request.formData, tag, options);
      case VorBaseRequestMethod.post:
        return this.send('POST', url, paramsOrData, request.formData, tag, options);
      case VorBaseRequestMethod.delete:
        return this.send('DELETE', url, paramsOrData, null, tag, options);
      case VorBaseRequestMethod.patch:
        return this.send('PATCH', url, paramsOrData, null, tag, options);
      default:
        return this.send('GET', url, paramsOrData, null, tag, options);
    }
  }

  /** (The name is spelled so by its callers.) */
  async requesDownloadWithObject<T extends VorBaseDownloadResponse>(
    request: VorBaseDownloadRequest,
    creator: () => T,
    onProgress: VorProgressCallback | null,
    tag?: string | null,
  ): Promise<T> {
    const result = await this.download(tag, onProgress, request.savePath, request.url);
    const response = creator();
    response._fromJsonParser(request, result);
    return response;
  }

  // Verbs. Each gives the decoded body, nothing when cancelled, or the failure map.

  get(url: string, params?: VorRequestParams | null, tag?: string | null): Promise<unknown> {
    return this.send('GET', url, params ?? null, null, tag).then(bodyOrNothing);
  }

  delete(url: string, params?: VorRequestParams | null, tag?: string | null): Promise<unknown> {
    return this.send('DELETE', url, params ?? null, null, tag).then(bodyOrNothing);
  }

  patch(url: string, params?: VorRequestParams | null, tag?: string | null): Promise<unknown> {
    return this.send('PATCH', url, params ?? null, null, tag).then(bodyOrNothing);
  }

  post(
    url: string,
    params?: VorRequestParams | null,
    formData?: VorFormData | null,
    tag?: string | null,
  ): Promise<unknown> {
    return this.send('POST', url, params ?? null, formData ?? null, tag).then(bodyOrNothing);
  }

  put(
    url: string,
    params?: VorRequestParams | null,
    formData?: VorFormData | null,
    tag?: string | null,
  ): Promise<unknown> {
    return this.send('PUT', url, params ?? null, formData ?? null, tag).then(bodyOrNothing);
  }

  /**
   * The session headers are taken before the first wait: a sign-out sends its call and then
   * forgets the user at once, and the call must still carry that user's session. The same
   * value later tells whether a 401 is about the session that is still current.
   */
  private sessionFor(own: boolean): SentSession {
    return own ? { ...this.authorizeHeaders() } : null;
  }

  private async headersFor(session: SentSession): Promise<Record<string, string>> {
    this.baseOptions.headers['device_id'] = await this.onFetchDeviceID();
    const headers = { ...this.baseOptions.headers };
    if (session) Object.assign(headers, session);
    else withoutHeader(headers, 'device_id');
    return headers;
  }

  /**
   * A 401 ends the session only when the request carried the session that is current now: a
   * late 401 of an earlier session (or of a request sent while nobody was signed in) must not
   * sign out the user who signed in since. True when the failure is the current session's end.
   */
  private reactToUnauthorized(
    failure: TransportError,
    message: string,
    sent: SentSession,
    expires: boolean,
  ): boolean {
    if (!expires || failure.kind !== 'badResponse' || failure.response?.status !== 401) return false;
    if (sent === null || Object.keys(sent).length === 0) return false;
    if (!sameHeaders(sent, this.authorizeHeaders())) return false;
    this.onExpiredCookie(message).catch((reason: unknown) => {
      this.log(titleException('SIGN-OUT'), String(reason));
    });
    return true;
  }

  private register(tag: string | null | undefined, always: boolean): InFlight | null {
    if ((tag === null || tag === undefined) && !always) return null;
    const entry: InFlight = { tag: tag ?? null, token: new VorCancelToken() };
    if (entry.tag !== null) this.cancelTokens.set(entry.tag, entry.token);
    this.inFlight.add(entry);
    return entry;
  }

  /**
   * A request that ends forgets its tag only while the tag is still its own: a newer request
   * that took the tag over stays cancellable by it.
   */
  private release(entry: InFlight | null): void {
    if (entry?.tag !== null && entry?.tag !== undefined && this.cancelTokens.get(entry.tag) === entry.token) {
      this.cancelTokens.delete(entry.tag);
    }
  }

  private async send(
    verb: TransportMethod,
    url: string,
    params: VorRequestParams | null,
    formData: VorFormData | null,
    tag: string | null | undefined,
    { expiresSession = true, foreign = false, secrets = [] }: SendOptions = {},
  ): Promise<Outcome> {
    // Registered before the first await, so that cancelling (sign-out) also reaches a
    // request that is still being prepared.
    const entry = this.register(tag, false);
    try {
      const address = this.absoluteUrl(url);
      // A foreign service is never the own server, whatever its address says.
      const own = !foreign && this.isOwnServer(url, address);
      const session = this.sessionFor(own);
      const headers = foreign ? {} : await this.headersFor(session);
      const extraHeaders = foreign ? null : await this.extrasHeaderOnRequest();
      if (extraHeaders && Object.keys(extraHeaders).length > 0) Object.assign(headers, extraHeaders);
      // A foreign GET stays a simple request (no JSON type), which a service answers without a
      // preflight.
      if (!formData && !(foreign && verb === 'GET')) headers['Content-Type'] ??= this.baseOptions.contentType;

      const extras = own ? await this.extrasParamsOnRequest() : null;
      const hasBody = verb === 'POST' || verb === 'PUT';
      let form = formData;
      let query: VorRequestParams | null = params;
      if (extras) {
        if (hasBody && form) {
          form = form.copy();
          for (const [key, value] of Object.entries(extras)) if (!form.has(key)) form.append(key, value);
        } else if (query === null) {
          query = { ...extras };
        } else {
          query = { ...query };
          for (const [key, value] of Object.entries(extras)) if (!(key in query)) query[key] = value;
        }
      }
      const logging = this.logging;
      const logged = !logging ? '' : hasBody && form ? logText(form.describe()) : logText(query, secrets);
      // An address may carry a secret in its own query, not only in the parameters.
      if (logging)
        this.log(TITLE_BEFORE, `METHOD ${verb} ${withMaskedAddress(address, secrets)}\nPARAMS: ${logged}`);

      try {
        const response = await this.httpInternal.send({
          method: verb,
          url: address,
          headers,
          query: hasBody ? null : query,
          json: hasBody && !form ? (query ?? undefined) : undefined,
          form: hasBody ? form : null,
          signal: entry?.token.signal,
          omitCredentials: foreign,
          connectTimeout: this.baseOptions.connectTimeout,
          receiveTimeout: this.baseOptions.receiveTimeout,
        });
        if (logging)
          this.log(
            TITLE_AFTER,
            `METHOD ${verb} ${withMaskedAddress(response.url, secrets)}\nPARAMS: ${logged}\nRESPONSE: ${logText(response.body, secrets)}`,
          );
        return { cancelled: false, body: response.body };
      } catch (error) {
        if (!(error instanceof TransportError)) throw error;
        if (error.kind === 'cancelled') {
          this.log(titleCancelled(verb), withMaskedAddress(url, secrets));
          return CANCELLED;
        }
        this.log(titleException(verb), withMaskedAddress(`${url} - ${String(error)}`, secrets));
        const failure = this.errorHandle(error);
        if (this.reactToUnauthorized(error, failure.message, session, expiresSession)) {
          failure[kSessionEnded] = true;
        }
        return { cancelled: false, body: failure };
      }
    } finally {
      // However it ended (also by a fault in a hook, which the caller sees), the tag must not outlive it.
      this.release(entry);
      if (entry) this.inFlight.delete(entry);
    }
  }

  /**
   * Streams a GET of `url` into `savePath`. Gives the status of the answer, nothing when
   * cancelled, or the failure map; a transfer that fails or is cancelled removes what it wrote.
   */
  async download(
    tag: string | null | undefined,
    onProgress: VorProgressCallback | null,
    savePath: string,
    url: string,
  ): Promise<VorDownloadResult | VorFailureMap | null> {
    const writer = this.downloadWriter;
    if (!writer) throw new Error('No file writer is configured for downloads');
    const entry = this.register(tag, true) as InFlight;
    let sink: DownloadFileSink | null = null;
    const open = async (): Promise<DownloadFileSink> => (sink ??= await writer.open(savePath));
    let session: SentSession = null;
    try {
      const address = this.absoluteUrl(url);
      session = this.sessionFor(this.isOwnServer(url, address));
      const headers = await this.headersFor(session);
      const extraHeaders = await this.extrasHeaderOnRequest();
      if (extraHeaders) Object.assign(headers, extraHeaders);
      this.log(TITLE_BEFORE, `METHOD DOWNLOAD ${address}\nPARAMS: null`);
      const response = await this.httpInternal.download(
        {
          method: 'GET',
          url: address,
          headers,
          signal: entry.token.signal,
          connectTimeout: this.baseOptions.connectTimeout,
          receiveTimeout: 0,
        },
        async (chunk) => (await open()).write(chunk),
        (received, total) => onProgress?.(received, total, entry.token),
      );
      try {
        await (await open()).close();
      } catch (error) {
        throw new TransportError('other', error instanceof Error ? error.message : String(error));
      }
      this.log(
        TITLE_AFTER,
        `METHOD DOWNLOAD ${response.url}\nPARAMS: null\nRESPONSE: ${response.status} ${response.statusMessage}`,
      );
      return new VorDownloadResult(response.status, response.statusMessage);
    } catch (error) {
      await this.discard(writer, sink, savePath);
      if (!(error instanceof TransportError)) throw error;
      if (error.kind === 'cancelled') {
        this.log(titleCancelled('DOWNLOAD'), url);
        return null;
      }
      this.log(titleException('DOWNLOAD'), `${url} - ${String(error)}`);
      const failure = this.errorHandle(error);
      this.reactToUnauthorized(error, failure.message, session, true);
      return failure;
    } finally {
      this.release(entry);
      this.inFlight.delete(entry);
    }
  }

  private async discard(
    writer: DownloadFileWriter,
    sink: DownloadFileSink | null,
    path: string,
  ): Promise<void> {
    if (!sink) return;
    try {
      await (sink as DownloadFileSink).close();
    } catch {
      // Closing a broken file may fail; removing it is what matters.
    }
    try {
      await writer.remove(path);
    } catch (error) {
      this.log(titleException('DOWNLOAD'), `could not remove ${path} - ${String(error)}`);
    }
  }

  /** The failure map of a transport error. */
  errorHandle(error: unknown): VorFailureMap {
    const failure = error instanceof TransportError ? error : new TransportError('other', String(error));
    let message = 'cannot_connect_server';
    let data: unknown = {};
    if (failure.kind === 'sendTimeout' || failure.kind === 'receiveTimeout') {
      message = 'request_time_out';
    } else if (failure.kind === 'badResponse' && failure.response) {
      const body = failure.response.body;
      const map = ParseTypeData.ensureMap(body);
      message = map ? ParseTypeData.ensureString(map['msg']) : '';
      if (map && message === '') message = ParseTypeData.ensureString(map['message']);
      if (message === '') message = 'unknown_error';
      data = body === null || body === undefined || body === '' ? {} : body;
    }
    return { success: false, message, msg: message, data };
  }

  // Cancelling.

  /** Cancels the request that holds the tag now; an empty tag does nothing. */
  cancelRequest(tag: string): void {
    if (tag === '') return;
    this.cancelTokens.get(tag)?.cancel();
    this.cancelTokens.delete(tag);
  }

  /** Cancels every tagged request in flight (sign-out). */
  cancelAllRequest(): void {
    for (const entry of this.inFlight) entry.token.cancel();
    for (const token of this.cancelTokens.values()) token.cancel();
    this.inFlight.clear();
    this.cancelTokens.clear();
  }

  /** Cancels every tagged request whose tag starts with the prefix. */
  cancelAllRequestByCommonTag(prefix: string): void {
    for (const entry of this.inFlight) if (entry.tag?.startsWith(prefix)) entry.token.cancel();
    const tags = [...this.cancelTokens.keys()].filter((tag) => tag.startsWith(prefix));
    for (const tag of tags) {
      this.cancelTokens.get(tag)?.cancel();
      this.cancelTokens.delete(tag);
    }
  }
}
