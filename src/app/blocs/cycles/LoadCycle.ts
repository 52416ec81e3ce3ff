import type { BlocHost } from '@common/state/Bloc';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { failedStatus } from './failedStatus';

/** What the cycle reads of an answer by default: did the server answer it, and with what message. */
export interface Enveloped {
  readonly header: { readonly success: boolean; readonly message: string };
}

/**
 * Sends one request of a load, under the load's tag unless another is given (null: untagged).
 * Null when the answer was cancelled, the holder closed, or a newer load took over: the load
 * then stops at that step.
 */
export type LoadSend = <T extends VorBaseResponse>(
  request: VorBaseRequest,
  creator: () => T,
  tag?: string | null,
) => Promise<T | null>;

/**
 * Where a screen's rule differs from the usual one. Each default is what most screens want; a
 * holder names only what it changes.
 */
export interface LoadMode {
  /**
   * A new load cancels the request still in flight under its tag (`'cancel'`), or sends beside
   * it (`'keep'`): the tag is shared with another load, or the server is meant to see both.
   */
  inFlight: 'cancel' | 'keep';
  /**
   * Only the latest load's answer lands (`'latest'`), or every answer in the order it comes
   * (`'every'`), for loads whose answers only add up.
   */
  lands: 'latest' | 'every';
  /**
   * A load cancelled from outside (sign-out, a cancel of the holder's prefix) puts back the
   * status from before it (`'restore'`: nothing spins on), or leaves the status it showed
   * (`'stay'`: a holder that reloads everything right after, and must not flash the old state).
   */
  cancelled: 'restore' | 'stay';
}

const defaultMode: LoadMode = { inFlight: 'cancel', lands: 'latest', cancelled: 'restore' };

/**
 * What a feature states about one load of its data: how it is fetched and how an answer goes
 * into the state. Give either `request` and `response` (one request) or `fetch` (several, side
 * by side or one after another).
 */
export interface LoadSpec<State, A extends Enveloped, P = void> {
  /**
   * The tag of this load; null sends it untagged (nothing can cancel it, and an answer after the
   * holder closed is dropped). Nothing here cancels the holder's prefix, so a submit survives.
   */
  tag: string | null;
  /**
   * Where the load's status lives in the holder's state (often a `Loadable`'s). Left out, the
   * load is silent: nothing shows while it runs, and a failure changes nothing.
   */
  status?: (state: State) => HRCommonStateObject;
  put?: (state: State, status: HRCommonStateObject) => State;
  /** Made anew for every load, from the load's parameters and what the holder knows by then. */
  request?: (params: P) => VorBaseRequest;
  response?: () => A;
  /** A load of several requests; every request goes through `send`. Null: it was cancelled. */
  fetch?: (send: LoadSend, params: P) => Promise<A | null>;
  /**
   * The status an answer ends in; by default success when its envelope says so, else failed
   * with its message. A failure without a message reads as "unknown_error".
   */
  outcome?: (answer: A) => HRCommonStateObject;
  /** An answer that did not fail, into the state; delivered together with its status. */
  merge: (state: State, answer: A, params: P) => State;
  /** What a failed answer still changes; by default nothing (the data shown stays). */
  failure?: (state: State, answer: A, params: P) => State;
  mode?: Partial<LoadMode>;
}

function envelopeOutcome(answer: Enveloped): HRCommonStateObject {
  return answer.header.success
    ? new HRCommonStateObject(HRCommonState.success)
    : failedStatus(answer.header.message);
}

/**
 * One named load of a screen's data that is not a paged list (a status, a detail, a report, the
 * settings), run for a holder. A holder makes one per thing it loads, each with its own tag and
 * status, so they never cancel or overwrite one another:
 *
 * - `load()` shows loading, `refresh()` shows refresh, which keeps the content on screen; by
 *   default either replaces a load that runs, and only the latest answer lands;
 * - a failure keeps the data and shows failed with the message;
 * - loads cancelled from outside put back the status that showed before the first of them;
 * - a throw ends failed and goes to the holder's error path.
 *
 * Each call gives back the answer that landed (a failed one too), or null when it was cancelled,
 * overtaken or threw, so a holder can hand the envelope on.
 */
export class LoadCycle<State, A extends Enveloped, P = void> {
  private readonly mode: LoadMode;
  private latest = 0;
  private readonly running = new Set<number>();
  /** The status before the loads that run now began; a load that replaced another keeps it. */
  private before: HRCommonStateObject | null = null;
  private last: { shown: HRCommonState; params: P } | null = null;

  constructor(
    private readonly host: BlocHost<State>,
    private readonly spec: LoadSpec<State, A, P>,
  ) {
    if (!spec.fetch && !(spec.request && spec.response)) {
      throw new Error('LoadCycle: give either request and response, or fetch');
    }
    if ((spec.status === undefined) !== (spec.put === undefined)) {
      throw new Error('LoadCycle: give both status and put, or neither');
    }
    this.mode = { ...defaultMode, ...spec.mode };
  }

  /** A load runs whose answer may still land. */
  get isLoading(): boolean {
    return this.mode.lands === 'every' ? this.running.size > 0 : this.running.has(this.latest);
  }

  load(params: P): Promise<A | null> {
    return this.run(HRCommonState.loading, params);
  }

  refresh(params: P): Promise<A | null> {
    return this.run(HRCommonState.refresh, params);
  }

  /** Runs the last load again as it ran (its parameters, loading or refresh): a retry. */
  retry(): Promise<A | null> {
    return this.last ? this.run(this.last.shown, this.last.params) : Promise.resolve(null);
  }

  /** A load that shows `shown` while it runs (a search shows searching). */
  async run(shown: HRCommonState, params: P): Promise<A | null> {
    const id = ++this.latest;
    if (this.running.size === 0) this.before = this.status();
    this.running.add(id);
    this.last = { shown, params };
    const send: LoadSend = async (request, creator, tag = this.spec.tag) => {
      if (!this.mayLand(id)) return null;
      const res = await this.host.request(request, creator, tag, {
        cancelFirst: this.mode.inFlight === 'cancel',
      });
      return this.mayLand(id) ? res : null;
    };
    try {
      this.setStatus(new HRCommonStateObject(shown));
      const answer = this.spec.fetch
        ? await this.spec.fetch(send, params)
        : await send(this.spec.request!(params), this.spec.response as () => A & VorBaseResponse);
      if (!this.mayLand(id)) return null;
      if (answer === null) {
        // Under 'every', an older load still running will land and set the status itself.
        const alone = this.mode.lands === 'latest' || this.running.size === 1;
        if (this.mode.cancelled === 'restore' && alone)
          this.setStatus(this.before ?? new HRCommonStateObject());
        return null;
      }
      let status = this.spec.outcome ? this.spec.outcome(answer) : envelopeOutcome(answer);
      const state = this.host.state;
      let next: State;
      if (status.canShowError) {
        status = failedStatus(status.message);
        next = this.spec.failure ? this.spec.failure(state, answer, params) : state;
      } else {
        next = this.spec.merge(state, answer, params);
      }
      this.host.emitIfOpen(this.spec.put ? this.spec.put(next, status) : next);
      return answer;
    } catch (error) {
      if (this.mayLand(id)) this.setStatus(failedStatus(''));
      this.host.reportError(error);
      return null;
    } finally {
      this.running.delete(id);
      if (this.running.size === 0) this.before = null;
    }
  }

  private mayLand(id: number): boolean {
    return this.mode.lands === 'every' || id === this.latest;
  }

  private status(): HRCommonStateObject | null {
    return this.spec.status ? this.spec.status(this.host.state) : null;
  }

  private setStatus(status: HRCommonStateObject): void {
    if (this.spec.put) this.host.emitIfOpen(this.spec.put(this.host.state, status));
  }
}
