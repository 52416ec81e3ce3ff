import type { BlocHost } from '@common/state/Bloc';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { failedStatus } from './failedStatus';
import { PAGE_SIZE, PagedList, type PagedListRun } from './PagedList';

/** What a feature states about one of its paged lists: the request and the merge rule. */
export interface PagedListSpec<State, Item, Res extends SimpleResponse> {
  /**
   * The tag of this list's loads. A first load and a refresh cancel it first (and with it a
   * running load-more); nothing here cancels the holder's prefix, so a submit survives.
   */
  tag: string;
  request: (page: number, perPage: number) => VorBaseRequest;
  response: () => Res;
  /** Where the list lives in the holder's state. */
  list: (state: State) => PagedList<Item>;
  put: (state: State, list: PagedList<Item>) => State;
  /** The rows of an answer. */
  items: (res: Res) => readonly Item[];
  /** The paging block of an answer; null when it has none (a single page). */
  pagination: (res: Res) => { currentPage: number; lastPage: number } | null;
  /** Rows with the same key are one row (a page that moved on the server repeats rows). */
  key: (item: Item) => string | number;
  perPage?: number;
  /** What else a successful answer puts in the state (the orders or filters it offers). */
  merge?: (state: State, res: Res) => State;
}

const startStatus: Record<PagedListRun, HRCommonState> = {
  first: HRCommonState.loading,
  refresh: HRCommonState.refresh,
  more: HRCommonState.loadingMore,
};

/**
 * Rows already loaded keep their place and their first copy (a row that moved to the next page
 * on the server comes again, maybe changed: the list shows it where the user saw it); new rows
 * follow in the order of the answer.
 */
function mergeRows<Item>(
  loaded: readonly Item[],
  page: readonly Item[],
  key: (item: Item) => string | number,
): Item[] {
  const out = [...loaded];
  const seen = new Set(out.map(key));
  for (const item of page) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

/**
 * The first load, refresh and load-more of one paged list, run for a holder:
 *
 * - a first load empties the list and shows loading (a new filter or day is a first load: no
 *   row of the old choice stays under the new one); a refresh keeps the rows on screen; either
 *   replaces a load that runs;
 * - load-more runs only while no load runs and the server has more pages; it asks for the
 *   answer's current page plus one, and the page moves only on success;
 * - a failure keeps what is loaded and shows failed with the message; `retry()` repeats what
 *   failed;
 * - a load cancelled from outside (sign-out) puts the list back as it was: nothing spins on.
 */
export class PagedListCycle<State, Item, Res extends SimpleResponse> {
  private latest = 0;
  private running: number | null = null;
  /** The list before the loads that run now began; a load that replaced another keeps it. */
  private before: PagedList<Item> | null = null;

  constructor(
    private readonly host: BlocHost<State>,
    private readonly spec: PagedListSpec<State, Item, Res>,
  ) {}

  /** A load of this list runs. */
  get isLoading(): boolean {
    return this.running !== null;
  }

  load(): Promise<void> {
    return this.run('first');
  }

  /** `state` is what shows while it runs: refresh, or processing for a reload under a spinner. */
  refresh(state: HRCommonState = HRCommonState.refresh): Promise<void> {
    return this.run('refresh', state);
  }

  loadMore(): Promise<void> {
    return this.run('more');
  }

  /**
   * Runs again what ran last: after a failed refresh a refresh (the rows stay), after a failed
   * next page that page, after a failed first load the first load.
   */
  retry(): Promise<void> {
    return this.run(this.list.lastRun ?? 'first');
  }

  private get list(): PagedList<Item> {
    return this.spec.list(this.host.state);
  }

  private set(list: PagedList<Item>): void {
    this.host.emitIfOpen(this.spec.put(this.host.state, list));
  }

  private async run(kind: PagedListRun, shown: HRCommonState = startStatus[kind]): Promise<void> {
    const now = this.list;
    if (kind === 'more' && (this.running !== null || !now.hasMore)) return;
    const id = ++this.latest;
    if (this.running === null) this.before = now;
    this.running = id;
    const page = kind === 'more' ? now.nextPage : 1;
    const status = new HRCommonStateObject(shown);
    this.set(
      kind === 'first'
        ? new PagedList<Item>({ status, lastRun: kind })
        : now.copyWith({ status, lastRun: kind }),
    );
    try {
      const res = await this.host.request(
        this.spec.request(page, this.spec.perPage ?? PAGE_SIZE),
        this.spec.response,
        this.spec.tag,
        { cancelFirst: kind !== 'more' },
      );
      if (id !== this.latest) return; // a newer load took over
      if (res === null) {
        this.set(this.before ?? now);
        return;
      }
      if (!res.header.success) {
        this.set(this.list.copyWith({ status: failedStatus(res.header.message) }));
        return;
      }
      const paging = this.spec.pagination(res);
      const rows = this.spec.items(res);
      // A paging block without a usable current page counts as the page that was asked for.
      const current = paging && paging.currentPage > 0 ? paging.currentPage : page;
      const merged = this.spec.merge ? this.spec.merge(this.host.state, res) : this.host.state;
      this.host.emitIfOpen(
        this.spec.put(
          merged,
          this.spec.list(merged).copyWith({
            status: new HRCommonStateObject(HRCommonState.success),
            items: mergeRows(kind === 'more' ? this.list.items : [], rows, this.spec.key),
            currentPage: current,
            lastPage: paging ? paging.lastPage : current,
          }),
        ),
      );
    } catch (error) {
      if (id === this.latest) this.set(this.list.copyWith({ status: failedStatus('') }));
      this.host.reportError(error);
    } finally {
      if (this.running === id) {
        this.running = null;
        this.before = null;
      }
    }
  }
}
