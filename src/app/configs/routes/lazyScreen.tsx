import {
  Component,
  Suspense,
  isValidElement,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { withTimeLimit } from '@common/utils/withTimeLimit';
import { HRScreenLoadFailure, HRScreenLoading } from './HRScreenLoadView';
import { reloadForScreenCode } from './reloadForScreenCode';

/** As long as a request may take: a screen whose code has not come by then offers a retry. */
export const SCREEN_LOAD_TIME_LIMIT_MS = 30_000;

/** The code of a screen could not be loaded (no network, a chunk gone after an update, too slow). */
export class HRScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('the screen could not be loaded', { cause });
    this.name = 'HRScreenLoadError';
  }
}

/**
 * The load behind "Try Again". Browsers differ on a script that failed to arrive: some fetch it
 * again on the next import, and then loading again is all a retry needs, and keeps the app as it
 * is. Others (Chromium among them) remember the failure for the life of the page: the same import
 * fails at once without asking the server, and so does every other script that failed with it.
 * Importing the chunk again under another address gets that one file only: the scripts it imports
 * keep their remembered failures (after a dropped connection they are most of them), and a chunk
 * that an update removed is missing under every address. Only a new page loads them, so a retry
 * that fails again reloads the page, once the page's address answers again (see
 * `reloadForScreenCode`). A retry that runs out of time does not, not even when its load fails
 * later: the user sees the failure by then, and taps again.
 */
async function loadAgain<T>(load: () => Promise<T>, wanted: AbortSignal): Promise<T> {
  try {
    return await load();
  } catch (error) {
    // The spinner stays until the page goes.
    if (await reloadForScreenCode(wanted)) return new Promise<T>(() => undefined);
    throw error;
  }
}

interface LoadAttempt<P> {
  readonly Screen: ComponentType<P>;
  failed: boolean;
  /**
   * The screen once a load ahead has brought it: drawn as it is, as the lazy component would
   * first hold the page on its fallback for a turn (and React then shows the content only with
   * its next batch of revealed fallbacks, up to 300 ms later).
   */
  loaded: ComponentType<P> | null;
  /** Starts the code's load ahead of the first render, which then takes it over. */
  preload(): void;
}

/** A screen made by `lazyScreen`: its code can be loaded before a page shows it. */
export type HRLazyScreen<P> = ComponentType<P> & {
  /** Starts loading the screen's code (once); a page shown later finds it loaded or on its way. */
  preload(): void;
};

/**
 * Starts loading the code of the screen `node` shows when it is a `lazyScreen`'s (a route row's
 * `screen(args)`); anything else is left as it is.
 */
export function preloadScreenCode(node: ReactNode): void {
  if (!isValidElement(node)) return;
  const { preload } = node.type as { preload?: unknown };
  if (typeof preload === 'function') (preload as () => void)();
}

/**
 * A screen whose code loads the first time it is shown. Until then the page shows a spinner; a
 * load that fails or takes too long shows a failure with a retry, which loads the code again (and
 * reloads the page when that fails too: see `loadAgain`).
 * `load` answers the component, e.g. `() => import('./HomeScreen').then((m) => m.HomeScreen)`.
 * `loading` replaces the spinner for a screen whose own loading page should show from the start.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  timeLimitMs = SCREEN_LOAD_TIME_LIMIT_MS,
  loading: () => ReactNode = () => <HRScreenLoading />,
): HRLazyScreen<P> {
  const attempt = (retried = false): LoadAttempt<P> => {
    // The load a preload started; one that failed is forgotten, so that the render loads again.
    let early: Promise<ComponentType<P>> | null = null;
    const made: LoadAttempt<P> = {
      failed: false,
      loaded: null,
      preload: () => {
        if (early) return;
        const started = load();
        early = started;
        started.then(
          (screen) => {
            made.loaded = screen;
          },
          () => {
            if (early === started) early = null;
          },
        );
      },
      Screen: lazy(async () => {
        const waiting = new AbortController();
        try {
          const loading = retried ? loadAgain(load, waiting.signal) : (early ?? load());
          return { default: await withTimeLimit(loading, timeLimitMs) };
        } catch (error) {
          waiting.abort();
          made.failed = true;
          throw new HRScreenLoadError(error);
        }
      }),
    };
    return made;
  };
  // Shared by every page of the screen, so a loaded screen shows at once on the next push.
  let latest = attempt();

  function LazyScreen(props: P) {
    const [shown, setShown] = useState(() => {
      // A page opened after a failed load tries again rather than showing the old failure.
      if (latest.failed) latest = attempt();
      return { tries: 0, attempt: latest, Screen: latest.loaded ?? latest.Screen };
    });
    const retry = () => {
      // React keeps a failed load's error: only a fresh lazy component loads again.
      if (latest.failed) latest = attempt(true);
      setShown((s) => ({ tries: s.tries + 1, attempt: latest, Screen: latest.Screen }));
    };
    // Chosen once per page and try: a page keeps the component it first drew.
    const { Screen } = shown;
    return (
      <HRScreenLoadBoundary key={shown.tries} onRetry={retry}>
        <Suspense fallback={loading()}>
          <Screen {...props} />
        </Suspense>
      </HRScreenLoadBoundary>
    );
  }
  LazyScreen.preload = () => {
    // A failed load is retried by the page that shows it, with its own rules.
    if (!latest.failed) latest.preload();
  };
  return LazyScreen;
}

/**
 * A screen handed the page's raw argument, whose props `read` works out from it. Loaded with the
 * screen (`Promise.all([import('./X'), import('./xArgs')])`), the reader and the models it knows
 * stay out of the route table's chunk.
 */
export function readingArgs<P extends object>(
  Screen: ComponentType<P>,
  read: (args: unknown) => P,
): ComponentType<{ args: unknown }> {
  return function ArgsScreen({ args }: { args: unknown }) {
    return <Screen {...read(args)} />;
  };
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

interface BoundaryState {
  caught: { error: unknown } | null;
}

/** Shows the load failure of the screen below; any other error goes on to the boundary above. */
class HRScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  override render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    if (caught.error instanceof HRScreenLoadError)
      return <HRScreenLoadFailure onRetry={this.props.onRetry} />;
    throw caught.error;
  }
}
