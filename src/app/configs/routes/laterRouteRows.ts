import type { HRRouteRow } from './HRRouteRow';

let loaded: readonly HRRouteRow[] | null = null;
let loading: Promise<readonly HRRouteRow[]> | null = null;

/** The rows of the pages after sign-in once their table has loaded; null until then. */
export function laterRouteRows(): readonly HRRouteRow[] | null {
  return loaded;
}

/**
 * Loads the table of the pages after sign-in (once; a failed load is tried again on the next call).
 * The main screen loads it with its own code, so that the shell finds every row at once.
 */
export function loadLaterRouteRows(): Promise<readonly HRRouteRow[]> {
  loading ??= import('./HRLaterRoutes').then(
    (m) => (loaded = m.LATER_ROUTE_ROWS),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
