import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where links into the app come from: the one that started it, then each one that arrives. */
export interface AppLinkSource {
  /** The link that started the app; null when it was started otherwise. */
  initialLink(): Promise<string | null>;
  /** Delivers every later link to `onLink`; the returned function stops it. */
  listen(onLink: (link: string) => void): () => void;
}

/** The window event through which a page script (a browser test) hands the app a link. */
export const APP_LINK_EVENT = 'hr-app-link';

/** Links opened while the app runs, through the app plugin's URL events. */
export class CapacitorAppLinkSource implements AppLinkSource {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  listen(onLink: (link: string) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('appUrlOpen', (event) => onLink(event.url)).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

let launchAddress: string | null = null;

/**
 * In a browser the page address is the link: read once at start, before the router rewrites it,
 * and taken as a link only when it names a server ("domain"), which the app's own addresses never do.
 * A page script may hand in later links through the `APP_LINK_EVENT` window event.
 */
export class BrowserAppLinkSource implements AppLinkSource {
  static captureLaunchAddress(address: string = window.location.href): void {
    launchAddress = address;
  }

  async initialLink(): Promise<string | null> {
    const address = launchAddress;
    if (!address) return null;
    try {
      return new URL(address).searchParams.has('domain') ? address : null;
    } catch {
      return null;
    }
  }

  listen(onLink: (link: string) => void): () => void {
    const handler = (event: Event) => {
      const link = (event as CustomEvent<unknown>).detail;
      if (typeof link === 'string') onLink(link);
    };
    window.addEventListener(APP_LINK_EVENT, handler);
    return () => window.removeEventListener(APP_LINK_EVENT, handler);
  }
}

export function platformAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new BrowserAppLinkSource();
}
