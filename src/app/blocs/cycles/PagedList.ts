import { stateClass } from '@common/state/stateClass';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/** Rows a list asks for per page. */
export const PAGE_SIZE = 20;

/** A first load (empties the list), a refresh (keeps the rows) or the next page. */
export type PagedListRun = 'first' | 'refresh' | 'more';

/**
 * One paged list inside a feature state: its request state, the rows loaded so far, and the
 * page of the latest successful answer with the server's last page.
 */
export class PagedList<Item> extends stateClass(() => ({
  status: new HRCommonStateObject(),
  items: [] as readonly unknown[],
  /** The answer's "current_page"; 0 before the first successful load. */
  currentPage: 0,
  /** The answer's "last_page". */
  lastPage: 0,
  /** What ran last, so that a retry repeats what failed; null before anything ran. */
  lastRun: null as PagedListRun | null,
})) {
  declare readonly items: readonly Item[];

  get nextPage(): number {
    return this.currentPage + 1;
  }

  /** The next page failed: the rows stay, and the failure belongs under them. */
  get moreFailed(): boolean {
    return this.status.canShowError && this.lastRun === 'more';
  }

  /** More pages are on the server. */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}
