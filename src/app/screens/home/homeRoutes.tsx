import type { ComponentType } from 'react';
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

let homeCode: Promise<ComponentType> | null = null;

/** The home tab's code, loaded once; a failed load is tried again by the next call. */
function loadHomeScreen(): Promise<ComponentType> {
  homeCode ??= import('./HomeScreen').then(
    (m) => m.HomeScreen,
    (error: unknown) => {
      homeCode = null;
      throw error;
    },
  );
  return homeCode;
}

const HomeScreen = lazyScreen(loadHomeScreen);

/**
 * Loads the home tab's code with the shell's, and settles once it is in or has failed. The
 * shell's first render then draws the tab at once: a screen whose load starts in that render adds
 * its style sheets and preload links to the page inside the render's task, and the whole page is
 * styled again there. (The user's server generation is not known yet when the sign-in form starts
 * this load; a legacy shell, with its own home page, just leaves the code unused.) A failed load
 * is left to the tab, which shows the failure with its retry.
 */
export function preloadHomeTab(): Promise<void> {
  HomeScreen.preload();
  return loadHomeScreen().then(
    () => undefined,
    () => undefined,
  );
}

/** The home tab. */
export const homeRoutes: readonly HRRouteRow[] = [
  { path: '/tab_home', kind: 'tab', keyed: true, screen: () => <HomeScreen /> },
];
