import { nextTask } from '@common/utils/nextTask';
import { HRCompleter } from './HRCompleter';
import type { HRMPage } from './HRMPage';
import { prepareScreen } from './lazyScreen';
import type { HRRouteSettings } from './HRRouteSettings';

/** Makes the page for a route; a completer when the opener awaits the page's result. */
export type HRPageFactory = (settings: HRRouteSettings, completer?: HRCompleter<unknown> | null) => HRMPage;

/** A page list that tells its listeners when it changed; the base of both router kinds. */
export abstract class HRPageListNotifier {
  protected readonly pages: HRMPage[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(protected readonly createPage: HRPageFactory) {}

  /** A copy of the page list, bottom first. */
  get currentConfiguration(): HRMPage[] {
    return [...this.pages];
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get topPage(): HRMPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Changes with every notification; what the rendering layer subscribes to. */
  get changeCount(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getChangeCount = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Completes the completer of every held page with no value (a whole list replaced). */
  protected completeAllWithNothing(): void {
    for (const page of this.pages) page.completer?.complete(undefined);
  }

  /**
   * Removes the top page without a result. Every page leaves the list through a pop that
   * completes it, so an opener awaiting a picker always resumes, with nothing when dropped.
   */
  protected dropTop(): HRMPage | undefined {
    const page = this.pages.pop();
    page?.completer?.complete(undefined);
    return page;
  }

  pushPage(name: string, options: { arguments?: unknown } = {}): void {
    this.pushed(this.createPage({ name, arguments: options.arguments }));
  }

  pushPageReturnResult<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const completer = new HRCompleter<unknown>();
    this.pushed(this.createPage({ name, arguments: options.arguments }, completer));
    return completer.future as Promise<T | undefined>;
  }

  /**
   * Puts a page on top. A screen whose code is here makes and starts its holder first (its
   * `prepare`), and the page is then drawn in the next task: the first request's remaining steps
   * run in the microtasks between, so it leaves before the screen's first render holds the main
   * thread. A page gone by then ends what was made for it.
   */
  private pushed(page: HRMPage): void {
    this.pages.push(page);
    // Optional for the stand-in pages of tests, which are no `HRMPage`s.
    const prepared = (page as Partial<HRMPage> | null)?.prepared;
    if (prepared) prepareScreen(page.child, prepared);
    if (!prepared?.any) {
      this.notifyListeners();
      return;
    }
    nextTask(() => {
      if (!this.pages.includes(page)) prepared.close();
      this.notifyListeners();
    });
  }
}
