import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Answers one system back press: true when something in the app used it up, false when nothing
 * did and the platform's own behaviour (leaving the app) should follow.
 */
export type BackPressHandler = () => Promise<boolean>;

/** Where system back presses come from on this platform. */
export interface BackButtonSource {
  /** Starts delivering back presses to `onBack`; the returned function stops it. */
  listen(onBack: BackPressHandler): () => void;
}

/**
 * Android's back key through the app plugin. Registering a listener switches off the WebView's own
 * handling (history back, then closing the activity), so a press that nothing in the app takes
 * must leave the app here.
 */
export class CapacitorBackButtonSource implements BackButtonSource {
  listen(onBack: BackPressHandler): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => {
      void onBack().then((used) => {
        if (!used) void App.exitApp();
      });
    }).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

export interface WebBackButtonOptions {
  /**
   * Also treat the browser's history back as a back press. A guard entry is kept on top of the
   * history for it, so this must stay off when something else drives the history.
   */
  historyBack?: boolean;
}

const GUARD_KEY = 'hrBackGuard';

/** The web build: the Escape key and, when asked, the browser's history back. */
export class WebBackButtonSource implements BackButtonSource {
  private readonly historyBack: boolean;

  constructor(
    options: WebBackButtonOptions = {},
    private readonly win: Window = window,
  ) {
    this.historyBack = options.historyBack ?? false;
  }

  listen(onBack: BackPressHandler): () => void {
    const win = this.win;
    const onKey = (event: KeyboardEvent) => {
      // Another control (an open list box, an input method) may have used the key already.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      void onBack();
    };
    win.addEventListener('keydown', onKey);

    const isGuard = (state: unknown) =>
      typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
    const arm = () => {
      if (!isGuard(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
    };
    const onPop = (event: PopStateEvent) => {
      // Only leaving our guard entry is a back press; other entries belong to whoever made them.
      if (isGuard(event.state)) return;
      void onBack().then((used) => {
        // Used: put the guard back for the next press. Not used: the browser stays where the user
        // asked to go, and the next back leaves the app's page as a browser would.
        if (used) arm();
      });
    };
    // Chrome lets the back button skip entries pushed without a user gesture, so the guard is put
    // back (when missing) at the user's next touch or key as well.
    const onInteraction = () => arm();
    if (this.historyBack) {
      arm();
      win.addEventListener('popstate', onPop);
      win.addEventListener('pointerdown', onInteraction, true);
      win.addEventListener('keydown', onInteraction, true);
    }

    return () => {
      win.removeEventListener('keydown', onKey);
      if (this.historyBack) {
        win.removeEventListener('popstate', onPop);
        win.removeEventListener('pointerdown', onInteraction, true);
        win.removeEventListener('keydown', onInteraction, true);
      }
    };
  }
}

/**
 * The source of the platform the app runs on. The web build takes history back too by default:
 * the routers only replace history entries (keeping their state), which leaves the guard intact.
 */
export function createBackButtonSource(options: WebBackButtonOptions = {}): BackButtonSource {
  if (Capacitor.isNativePlatform()) return new CapacitorBackButtonSource();
  return new WebBackButtonSource({ historyBack: true, ...options });
}
