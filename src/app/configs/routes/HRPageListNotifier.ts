import { HRCompleter } from './HRCompleter';
import type { HRMPage } from './HRMPage';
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
    this.pages.push(this.createPage({ name, arguments: options.arguments }));
    this.notifyListeners();
  }

  pushPageReturnResult<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const completer = new HRCompleter<unknown>();
    this.pages.push(this.createPage({ name, arguments: options.arguments }, completer));
    this.notifyListeners();
    return completer.future as Promise<T | undefined>;
  }
}
