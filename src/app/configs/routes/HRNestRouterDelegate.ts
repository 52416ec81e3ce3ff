import type { HRMPage } from './HRMPage';
import { HRPageListNotifier, type HRPageFactory } from './HRPageListNotifier';
import type { HRRouteSettings } from './HRRouteSettings';

export type HRNestPageFactory = HRPageFactory;

/**
 * The router of one main tab. Its stack always starts with the tab's root page, which no pop
 * removes, so switching tabs keeps what the user opened in each.
 */
export class HRNestRouterDelegate extends HRPageListNotifier {
  private disposed = false;

  constructor(
    readonly rootPath: string,
    readonly tabName: string,
    createPage: HRNestPageFactory,
  ) {
    super(createPage);
    this.pushPage(rootPath);
  }

  /** The names of the held pages, bottom first. */
  get pageNames(): string[] {
    return this.pages.map((p) => p.name);
  }

  /**
   * A pop made by the tab's navigator (a page closing itself or its back-key listener): the top
   * page goes and its completer gets `result`; the root page stays. True when the pop was taken.
   */
  onPopPage(page: HRMPage | null, result?: unknown): boolean {
    if (page !== null && this.topPage !== page) return false;
    if (this.pages.length <= 1) return true;
    const top = this.pages.pop()!;
    top.completer?.complete(result);
    this.notifyListeners();
    return true;
  }

  /** The system back key never pops a tab router directly: the tab pages and the tab history do. */
  popRoute(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Brings `target` to the top, above `until` (the tab's root path), dropping the pages between. */
  popUtil(target: string, until: string): void {
    if (this.topPage?.name === target) return;
    if (this.topPage?.name === until) {
      this.pushPage(target);
      return;
    }
    while (this.pages.length > 0 && this.topPage!.name !== target && this.topPage!.name !== until) {
      this.dropTop();
    }
    if (this.topPage?.name !== target) {
      this.pages.push(this.createPage({ name: target }));
    }
    this.notifyListeners();
  }

  /** A saved vacation request gives way to the user's vacation status. */
  replacePage(): void {
    this.dropTop();
    this.pages.push(this.createPage({ name: '/my_vacation_status' }));
    this.notifyListeners();
  }

  /**
   * The shell that held this tab has gone (a sign-out): its pages go with it and every opener
   * awaiting one resumes with nothing. Nothing can be pushed afterwards; a late push for a result
   * answers nothing at once.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.completeAllWithNothing();
    this.pages.length = 0;
    this.notifyListeners();
  }

  override pushPage(name: string, options: { arguments?: unknown } = {}): void {
    if (!this.disposed) super.pushPage(name, options);
  }

  override pushPageReturnResult<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return super.pushPageReturnResult<T>(name, options);
  }

  setNewRoutePath(configuration: readonly HRRouteSettings[]): Promise<void> {
    const pages = configuration.map((s) => this.createPage({ name: s.name, arguments: s.arguments }));
    this.completeAllWithNothing();
    this.pages.length = 0;
    if (pages.length > 0 && pages[0].name === this.rootPath) this.pages.push(...pages);
    else this.pages.push(this.createPage({ name: this.rootPath }));
    this.notifyListeners();
    return Promise.resolve();
  }
}
