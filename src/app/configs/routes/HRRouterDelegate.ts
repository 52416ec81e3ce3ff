import { ApplicationSetupCompleted, type ApplicationState } from '@common/state/VorBaseApplicationBloc';
import {
  AuthenticateOTPFailed,
  Authenticating,
  AuthenticatingOTP,
  AuthenticationFail,
  AuthenticationSuccess,
  type AuthenticationState,
} from '@app/blocs/authentication/AuthenticationState';
import type { HRMPage } from './HRMPage';
import { HRPageListNotifier, type HRPageFactory } from './HRPageListNotifier';
import type { HRRouteSettings } from './HRRouteSettings';

export type HRRootPageFactory = HRPageFactory;

/** The root paths a restored location may start with. */
const RESTORABLE_FIRST = ['/splash', '/signin', '/main'];

/**
 * The root router: the splash, sign-in and main pages follow the application and authentication
 * states, and screens push detail pages above them, optionally awaiting a result.
 */
export class HRRouterDelegate extends HRPageListNotifier {
  /** `createPage` is the route table's root factory, handed in by the app root. */
  constructor(createPage: HRRootPageFactory) {
    super(createPage);
  }

  /** The first page the two states require; none while the splash shows. */
  static requiredFirstPage(
    app: ApplicationState,
    auth: AuthenticationState | null | undefined,
  ): string | null {
    if (!(app instanceof ApplicationSetupCompleted)) return null;
    if (
      auth instanceof Authenticating ||
      auth instanceof AuthenticatingOTP ||
      auth instanceof AuthenticationFail ||
      auth instanceof AuthenticateOTPFailed
    ) {
      return '/signin';
    }
    if (auth instanceof AuthenticationSuccess) return '/main';
    return null;
  }

  /**
   * Applies the page rule for the two states and returns a copy of the list. Pages above a first
   * page that is still the required one stay; otherwise the list becomes that single page.
   */
  buildPages(app: ApplicationState, auth: AuthenticationState | null | undefined): HRMPage[] {
    const required = HRRouterDelegate.requiredFirstPage(app, auth);
    if (required === null) {
      if (!(this.pages.length === 1 && this.pages[0].name === '/splash')) {
        this.completeAllWithNothing();
        this.pages.length = 0;
        this.pages.push(this.createPage({ name: '/splash' }));
      }
      return this.currentConfiguration;
    }
    if (this.pages.length === 0 || this.pages[0].name !== required) {
      this.completeAllWithNothing();
      this.pages.length = 0;
      this.pages.push(this.createPage({ name: required }));
    }
    return this.currentConfiguration;
  }

  /** Removes the top page, completing its completer with `result`; false with fewer than 2 pages. */
  popRoute(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.popTop(result));
  }

  /** The synchronous step of `popRoute`, for the back-key handler and the pages' own close. */
  popTop(result?: unknown): boolean {
    if (this.pages.length < 2) return false;
    const page = this.pages.pop()!;
    page.completer?.complete(result);
    this.notifyListeners();
    return true;
  }

  /** A page closes itself: only the top page can, as the navigator pops its top route. */
  onPopPage(page: HRMPage, result?: unknown): boolean {
    if (this.topPage !== page) return false;
    return this.popTop(result);
  }

  /** Replaces the list from a restored location; a list not starting at a base page becomes sign-in. */
  setNewRoutePath(configuration: readonly HRRouteSettings[]): Promise<void> {
    const pages = configuration.map((s) => this.createPage({ name: s.name, arguments: s.arguments }));
    this.completeAllWithNothing();
    this.pages.length = 0;
    if (pages.length > 0 && RESTORABLE_FIRST.includes(pages[0].name)) this.pages.push(...pages);
    else this.pages.push(this.createPage({ name: '/signin' }));
    this.notifyListeners();
    return Promise.resolve();
  }
}
