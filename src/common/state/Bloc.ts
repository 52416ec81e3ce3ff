import { guardedRequest, untaggedRequest, type TaggedNetwork } from '@common/network/guardedRequest';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { deepEqual } from './deepEqual';

/** Called by a handler to deliver a new state. Refused once the holder is closed. */
export type Emitter<State> = (state: State) => void;

/* The constructor type of an event class; events are told apart by their class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventType<E> = abstract new (...args: any[]) => E;

export type Handler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/**
 * How a new state is compared with the current one before it is delivered.
 * - 'value': structural equality; an equal state is not delivered again (feature states).
 * - 'none': every emitted state is delivered (authentication and the base holders).
 * - a function: a custom equality.
 */
export type StateEquality<State> = 'value' | 'none' | ((a: State, b: State) => boolean);

/** The network a holder sends its requests through. */
export interface HolderNetwork extends TaggedNetwork {
  cancelAllRequestByCommonTag(prefix: string): void;
}

/**
 * A holder that sends requests names its network and the prefix all its tags start with;
 * closing the holder cancels every request under the prefix, also an older one whose tag a
 * newer request took over. The prefix is written out (minified builds rename classes).
 */
export interface HolderRequests {
  network: HolderNetwork;
  tagPrefix: string;
}

export interface BlocOptions<State> {
  equality?: StateEquality<State>;
  requests?: HolderRequests;
}

export interface HolderRequestOptions {
  /** Cancels the request that holds the tag first: a reload replaces the one before it. */
  cancelFirst?: boolean;
  /**
   * The answer is wanted even when the holder closes meanwhile: an action the server may already
   * be applying must not be cancelled by leaving the screen. Its tag (if any) then must not start
   * with the holder's prefix, which the close cancels; sign-out still reaches a tagged one.
   */
  outlivesClose?: boolean;
}

/**
 * What a helper that runs a cycle for a holder (a paged list, a submit) may use of it. The
 * holder hands out its `host`; the helper never sees the holder's other members.
 */
export interface BlocHost<State> {
  readonly state: State;
  readonly isClosed: boolean;
  emitIfOpen(state: State): void;
  /** `tag` null sends the request untagged: nothing can cancel it, not even the holder's close. */
  request<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag: string | null,
    options?: HolderRequestOptions,
  ): Promise<T | null>;
  /** A cycle that caught an error hands it to the holder's error path (observer, log). */
  reportError(error: unknown): void;
}

/** Development builds fail loudly on an emit after close; production builds ignore it. */
const strictEmit = (() => {
  try {
    return Boolean(import.meta.env?.DEV);
  } catch {
    return false;
  }
})();

export class BlocClosedError extends Error {
  constructor(name: string) {
    super(`${name}: emit after close`);
  }
}

/** What a reader of states needs of a holder. */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: (state: State) => void): () => void;
}

/**
 * A state holder: events in, immutable states out.
 *
 * Each event class has one asynchronous handler registered with `on`. Events are handled
 * as they arrive; handlers of different events may run at the same time, so a handler that
 * awaits must check `isClosed` (or the cancelled flag of an answer) before emitting.
 */
export abstract class Bloc<Event, State> implements StateSource<State> {
  private current: State;
  private closed = false;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly handlers = new Map<EventType<Event>, Handler<Event, State>>();
  private readonly pending = new Set<Promise<void>>();
  private readonly equals: (a: State, b: State) => boolean;
  private readonly requests: HolderRequests | null;
  private hostView: BlocHost<State> | null = null;

  protected constructor(initial: State, options: BlocOptions<State> = {}) {
    this.current = initial;
    const eq = options.equality ?? 'value';
    this.equals = eq === 'value' ? deepEqual : eq === 'none' ? () => false : eq;
    this.requests = options.requests ?? null;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class. */
  protected on<E extends Event>(type: EventType<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(type as EventType<Event>)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.set(type as EventType<Event>, handler as Handler<Event, State>);
  }

  /** Sends an event; the returned promise settles when its handler has finished. */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler for ${(event as object).constructor.name}`);
    }
    const run = (async () => {
      try {
        await handler(event, (s) => this.emit(s));
      } catch (error) {
        this.onError(error);
      }
    })();
    this.pending.add(run);
    const forget = () => void this.pending.delete(run);
    run.then(forget, forget);
    return run;
  }

  /** Delivers a state from outside a handler (used by subclasses and tests). */
  protected emit(state: State): void {
    if (this.closed) {
      if (strictEmit) throw new BlocClosedError(this.constructor.name);
      return;
    }
    if (this.equals(this.current, state)) return;
    this.current = state;
    this.onChange(state);
    for (const l of [...this.listeners]) l(state);
  }

  /**
   * Delivers a state unless the holder has closed. For code that cannot know whether the
   * holder is still open (after an await); a plain `emit` after close is a programming error.
   * Whether the holder was open, so that what goes with the state (a record kept beside it) is
   * skipped with it.
   */
  protected emitIfOpen(state: State): boolean {
    if (this.closed) return false;
    this.emit(state);
    return true;
  }

  /**
   * `value`, or null once the holder has closed: for what a step that is none of the holder's
   * requests (a prompt, a platform call, another holder's load) brings back after an await.
   * Nobody is left to act on it for a screen that has gone, as a request's answer after close.
   */
  protected ifOpen<T>(value: T): T | null {
    return this.closed ? null : value;
  }

  /**
   * Sends a request under one of the holder's tags. Gives back nothing (null) when the answer
   * was cancelled or the holder closed meanwhile (a closed holder sends nothing), otherwise the
   * response, whose envelope the caller still checks. A null tag sends it untagged; with
   * `outlivesClose` the answer comes back even after the close.
   */
  protected request<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag: string | null,
    options: HolderRequestOptions = {},
  ): Promise<T | null> {
    const requests = this.requests;
    if (!requests) throw new Error(`${this.constructor.name}: no network given in the options`);
    const outlives = options.outlivesClose === true;
    if (tag !== null && tag.startsWith(requests.tagPrefix) === outlives) {
      // A tag outside the prefix would outlive the holder's close; one inside it would not.
      throw new Error(
        `${this.constructor.name}: the tag ${tag} ${outlives ? 'must not start' : 'does not start'} with ${requests.tagPrefix}`,
      );
    }
    // Sent after close, it would escape the close's cancel and its answer would be dropped anyway.
    if (this.closed) return Promise.resolve(null);
    const isStale = outlives ? undefined : () => this.closed;
    if (tag === null) return untaggedRequest(requests.network, request, creator, isStale);
    return guardedRequest(requests.network, request, creator, tag, {
      cancelFirst: options.cancelFirst,
      isStale,
    });
  }

  /** The holder as its cycle helpers see it. */
  protected get host(): BlocHost<State> {
    if (!this.hostView) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the view reads the holder's live state
      const bloc = this;
      this.hostView = {
        get state() {
          return bloc.state;
        },
        get isClosed() {
          return bloc.isClosed;
        },
        emitIfOpen: (state) => bloc.emitIfOpen(state),
        request: (request, creator, tag, options) => bloc.request(request, creator, tag, options),
        reportError: (error) => bloc.onError(error),
      };
    }
    return this.hostView;
  }

  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops taking events and delivering states. Handlers still running see `isClosed`. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.requests?.network.cancelAllRequestByCommonTag(this.requests.tagPrefix);
    this.onClose();
  }

  /** Resolves when every handler started so far has finished (for tests and shutdown). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Replaces the state without delivering it (a restored starting point). */
  protected seed(state: State): void {
    this.current = state;
  }

  /** Hook for persistence and observers. */
  protected onChange(_state: State): void {
    BlocObserver.current?.onChange?.(this, _state);
  }

  protected onClose(): void {}

  /**
   * A handler that throws ends without a new state. The error goes to the observer; in
   * development it is printed when no observer takes it, so it is never lost silently.
   */
  protected onError(error: unknown): void {
    const observer = BlocObserver.current?.onError;
    if (observer) observer(this, error);
    if (strictEmit && error instanceof BlocClosedError) throw error;
    if (strictEmit && !observer) console.error(`${this.constructor.name}: a handler failed`, error);
  }

  private findHandler(event: Event): Handler<Event, State> | undefined {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const h = this.handlers.get(proto.constructor as EventType<Event>);
      if (h) return h;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

/** The process-wide observer of state holders, set once at start-up. */
export interface BlocObserverHooks {
  onChange?(bloc: object, state: unknown): void;
  onError?(bloc: object, error: unknown): void;
}

export class BlocObserver {
  static current: BlocObserverHooks | null = null;
}
