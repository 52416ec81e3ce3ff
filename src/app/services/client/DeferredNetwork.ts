import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import type { HolderNetwork } from '@common/state/Bloc';
import type { NativeCookie } from './NetworkRequest';

/** What the app's holders use of the network client before its code has come. */
export interface DeferredClient extends HolderNetwork {
  cancelAllRequest(): void;
  readonly cookiesListMap: NativeCookie[];
}

/** A wait for the client's code, under the tag of what waits; `cancel` ends it with nothing. */
interface Waiter {
  readonly tag: string | null;
  cancel(): void;
}

/** The failure map the client gives for a server it cannot reach. */
const CANNOT_CONNECT = {
  success: false,
  message: 'cannot_connect_server',
  msg: 'cannot_connect_server',
  data: {},
};

/**
 * The network client whose code loads with its first use: the sign-in page sends nothing until
 * the user signs in, and the client with its models is a large share of the start-up code. Until
 * the code is in, a request waits under its tag, and cancelling the tag (or its prefix, or every
 * request at sign-out) ends the wait as a cancelled answer, as it would end the request itself.
 * A load that fails answers like a server that cannot be reached; the next use loads again.
 */
export class DeferredNetwork<C extends DeferredClient> implements DeferredClient {
  private made: C | null = null;
  private loading: Promise<C> | null = null;
  private readonly waiters: Waiter[] = [];

  /** `present` gives the client when code loaded elsewhere has already made it. */
  constructor(
    private readonly load: () => Promise<C>,
    private readonly present: () => C | null = () => null,
  ) {}

  private get client(): C | null {
    return this.made ?? this.present();
  }

  /** The client once its code is in. */
  get loaded(): C | null {
    return this.client;
  }

  private loadClient(): Promise<C> {
    this.loading ??= this.load().then(
      (client) => (this.made = client),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * `work` (other code the caller loads with the client) once it and the client are in; null
   * when the tag was cancelled first. Rejects when either load fails.
   */
  whenLoaded<T>(tag: string | null, work: Promise<T>): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      const waiter: Waiter = { tag, cancel: () => resolve(null) };
      this.waiters.push(waiter);
      const done = () => {
        const at = this.waiters.indexOf(waiter);
        if (at >= 0) this.waiters.splice(at, 1);
      };
      Promise.all([work, this.loadClient()]).then(
        ([value]) => {
          done();
          resolve(value);
        },
        (error: unknown) => {
          done();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  async requestWithObject<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag: string | null = null,
  ): Promise<T> {
    if (this.client) return this.client.requestWithObject(request, creator, tag);
    let client: C | null;
    try {
      client = await this.whenLoaded(tag, this.loadClient());
    } catch {
      const failed = creator();
      failed._fromJsonParser(request, CANNOT_CONNECT, false);
      return failed;
    }
    if (client === null) {
      const cancelled = creator();
      cancelled._fromJsonParser(request, null, true);
      return cancelled;
    }
    return client.requestWithObject(request, creator, tag);
  }

  /** Ends the given waits, oldest first, and forgets them. */
  private cancelWaiters(which: (waiter: Waiter) => boolean): void {
    const ended = this.waiters.filter(which);
    for (const waiter of ended) this.waiters.splice(this.waiters.indexOf(waiter), 1);
    for (const waiter of ended) waiter.cancel();
  }

  cancelRequest(tag: string): void {
    if (tag === '') return;
    // As the client does: only the newest holder of the tag.
    const newest = this.waiters.findLast((waiter) => waiter.tag === tag);
    if (newest) this.cancelWaiters((waiter) => waiter === newest);
    this.client?.cancelRequest(tag);
  }

  cancelAllRequest(): void {
    this.cancelWaiters((waiter) => waiter.tag !== null);
    this.client?.cancelAllRequest();
  }

  cancelAllRequestByCommonTag(prefix: string): void {
    this.cancelWaiters((waiter) => waiter.tag?.startsWith(prefix) === true);
    this.client?.cancelAllRequestByCommonTag(prefix);
  }

  /** The session cookies; none before the client's code is in (nothing has signed in through it). */
  get cookiesListMap(): NativeCookie[] {
    return this.client?.cookiesListMap ?? [];
  }
}
