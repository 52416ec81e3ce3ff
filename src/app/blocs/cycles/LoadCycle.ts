import type { BlocHost } from '@common/state/Bloc';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { failedStatus } from './failedStatus';

/** What a feature states about one load of its data: the request and how an answer goes in. */
export interface LoadSpec<State, Res extends SimpleResponse> {
  /**
   * The tag of this load. A load cancels it first, so it replaces the one that runs; nothing
   * here cancels the holder's prefix, so a submit survives.
   */
  tag: string;
  /** Where the load's status lives in the holder's state. */
  status: (state: State) => HRCommonStateObject;
  put: (state: State, status: HRCommonStateObject) => State;
  /** Made anew for every load, so it reads what the holder knows by then (an id, a filter). */
  request: () => VorBaseRequest;
  response: () => Res;
  /** A successful answer into the state; delivered together with the success status. */
  merge: (state: State, res: Res) => State;
}

/**
 * The load of a screen's data that is not a paged list (a status, a detail, a report, the
 * settings), run for a holder:
 *
 * - `load()` shows loading, `refresh()` shows refresh, which keeps the content on screen;
 *   either replaces a load that runs, and only the latest answer lands;
 * - a failure keeps the data and shows failed with the message;
 * - loads cancelled from outside (sign-out) put back the status that showed before the first
 *   of them: nothing spins on;
 * - a throw ends failed and goes to the holder's error path.
 */
export class LoadCycle<State, Res extends SimpleResponse> {
  private latest = 0;
  private running: number | null = null;
  /** The status before the loads that run now began; a load that replaced another keeps it. */
  private before: HRCommonStateObject | null = null;

  constructor(
    private readonly host: BlocHost<State>,
    private readonly spec: LoadSpec<State, Res>,
  ) {}

  /** A load runs. */
  get isLoading(): boolean {
    return this.running !== null;
  }

  load(): Promise<void> {
    return this.run(HRCommonState.loading);
  }

  refresh(): Promise<void> {
    return this.run(HRCommonState.refresh);
  }

  /**
   * A load that shows `state` while it runs, for a screen whose Part names its own: a pull over a
   * failure that shows failed until the answer, a change that keeps the form as loadingMore.
   */
  loadAs(state: HRCommonState): Promise<void> {
    return this.run(state);
  }

  private setStatus(status: HRCommonStateObject): void {
    this.host.emitIfOpen(this.spec.put(this.host.state, status));
  }

  private async run(start: HRCommonState): Promise<void> {
    const id = ++this.latest;
    if (this.running === null) this.before = this.spec.status(this.host.state);
    this.running = id;
    try {
      this.setStatus(new HRCommonStateObject(start));
      const res = await this.host.request(this.spec.request(), this.spec.response, this.spec.tag, {
        cancelFirst: true,
      });
      if (id !== this.latest) return; // a newer load took over
      if (res === null) {
        this.setStatus(this.before ?? new HRCommonStateObject());
        return;
      }
      if (!res.header.success) {
        this.setStatus(failedStatus(res.header.message));
        return;
      }
      this.host.emitIfOpen(
        this.spec.put(this.spec.merge(this.host.state, res), new HRCommonStateObject(HRCommonState.success)),
      );
    } catch (error) {
      if (id === this.latest) this.setStatus(failedStatus(''));
      this.host.reportError(error);
    } finally {
      if (this.running === id) {
        this.running = null;
        this.before = null;
      }
    }
  }
}
