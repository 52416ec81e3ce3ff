import type { AppLinkSource } from '@common/platform/AppLinks';

export interface HRDeepLinkDeps {
  source: AppLinkSource;
  /** The server the user is signed in to (the preference "domain"). */
  storedDomain: () => string;
  /**
   * What a link of the signed-in server waits for before it is decided (the main screen asks
   * for roles it does not know yet); a link whose wait ends after `dispose` is dropped.
   */
  prepare?: (link: URL) => Promise<void>;
  /** Opens the page of a link of the signed-in server (the main screen checks the roles). */
  navigate: (link: URL) => void;
  /** Shows a translated message. */
  refuse: () => void;
  /** Where failures of the link source are reported. */
  log?: (text: string) => void;
}

/**
 * Takes the link that started the app and every later one, and hands on those of the server the
 * user is signed in to; a link of another server (or naming none) is refused with a message.
 * Once disposed (the main screen went) no link changes anything.
 */
export class HRDeepLinkController {
  private stop: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: HRDeepLinkDeps) {}

  async initUniLinks(): Promise<void> {
    let initial: string | null = null;
    try {
      initial = await this.deps.source.initialLink();
    } catch (error) {
      this.deps.log?.(`deep link: the start link could not be read: ${String(error)}`);
    }
    if (this.disposed) return;
    this.handleOpenURI(initial);
    try {
      this.stop = this.deps.source.listen((link) => this.handleOpenURI(link));
    } catch (error) {
      this.deps.log?.(`deep link: links cannot be followed: ${String(error)}`);
    }
  }

  handleOpenURI(link: string | null): void {
    if (link === null || this.disposed) return;
    let url: URL | null = null;
    try {
      url = new URL(link);
    } catch {
      url = null;
    }
    // Compared exactly: a domain in another letter case is another server's as far as the app knows.
    const domain = url?.searchParams.get('domain');
    if (url && domain && domain === this.deps.storedDomain()) void this.follow(url);
    else this.deps.refuse();
  }

  private async follow(url: URL): Promise<void> {
    if (this.deps.prepare) {
      try {
        await this.deps.prepare(url);
      } catch (error) {
        this.deps.log?.(`deep link: ${String(error)}`);
      }
      if (this.disposed) return;
    }
    this.deps.navigate(url);
  }

  dispose(): void {
    this.disposed = true;
    this.stop?.();
    this.stop = null;
  }
}
