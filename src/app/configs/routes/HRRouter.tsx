import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '@common/state/Bloc';
import { useBloc } from '@common/state/useBloc';
import type { ApplicationState } from '@common/state/VorBaseApplicationBloc';
import type { AuthenticationState } from '@app/blocs/authentication/AuthenticationState';
import { HRBackPriority } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { useHRBackButtonHandler } from '@app/widget/hr/navigation/useHRBackButtonHandler';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRPageStack } from './HRPageStack';
import { HRRouteInformationParser } from './HRRouteInformationParser';
import { HRRouterDelegateContext } from './HRRouterContext';
import type { HRRouterDelegate } from './HRRouterDelegate';
import { useHRPageStackCallbacks } from './useHRPageStackCallbacks';

/** Where the router reads and reports its location: the browser's address unless a test gives its own. */
export interface HRRouteLocation {
  read(): string;
  report(location: string): void;
  /**
   * Calls `onChange` when the location changed from outside the app (the browser's back and
   * forward buttons); the returned function stops it.
   */
  listen?(onChange: () => void): () => void;
}

export const browserRouteLocation: HRRouteLocation = {
  read: () => `${window.location.pathname}${window.location.search}`,
  report: (location) => {
    const target = location === '' ? '/' : location;
    if (`${window.location.pathname}${window.location.search}` === target) return;
    // The history entry is replaced, not added: the back key walks the app's pages, not the browser's.
    window.history.replaceState(window.history.state, '', target);
  },
  listen: (onChange) => {
    window.addEventListener('popstate', onChange);
    return () => window.removeEventListener('popstate', onChange);
  },
};

export interface HRRouterProps {
  delegate: HRRouterDelegate;
  applicationBloc: StateSource<ApplicationState>;
  authenticationBloc: StateSource<AuthenticationState>;
  parser?: HRRouteInformationParser;
  /** null: the router neither reads nor reports a location. */
  location?: HRRouteLocation | null;
  /** The dialogs, sheets and full-screen routes above the pages; closed when the base page changes. */
  overlay?: HROverlay;
}

/**
 * The root router: shows the page list that the application and authentication states and the
 * pushes decide, answers the back key last of all, and keeps the address in step with the top page.
 */
export function HRRouter({
  delegate,
  applicationBloc,
  authenticationBloc,
  parser = HRRouteInformationParser.instance,
  location = browserRouteLocation,
  overlay = HROverlay.instance,
}: HRRouterProps) {
  const authState = useBloc(authenticationBloc);
  const appState = useBloc(applicationBloc);
  const version = useSyncExternalStore(delegate.subscribe, delegate.getChangeCount, delegate.getChangeCount);

  // A restored location is taken once, when the router starts.
  useEffect(() => {
    if (location) void delegate.setNewRoutePath(parser.parseRouteInformation(location.read()));
  }, [delegate, parser, location]);

  const pages = delegate.buildPages(appState, authState);

  // Overlays belong to the pages below them. When another base page takes the whole list (the
  // session ended: a 401 or a sign-out), a picker or dialog left open would cover the new page and
  // keep it inert, and its opener would wait for ever: every one closes with nothing. In the
  // commit, so that nothing of the old session shows for a frame over the new page.
  const base = pages[0]?.name;
  const shownBase = useRef(base);
  useLayoutEffect(() => {
    if (shownBase.current === base) return;
    shownBase.current = base;
    overlay.closeAll();
  }, [base, overlay]);

  const restored = parser.restoreRouteInformation(pages);
  const shown = useRef(restored);
  useEffect(() => {
    shown.current = restored;
    location?.report(restored);
  }, [location, restored, version]);

  // A step through the browser's history shows the address of another entry (often the first
  // one, "/splash") while the page on screen stays: the address is put back to the page shown.
  useEffect(() => location?.listen?.(() => location.report(shown.current)), [location]);

  // Last in line: pops a page above the base page, or leaves the back press to the platform.
  useHRBackButtonHandler(HRBackPriority.rootRouter, () => delegate.popTop());

  const { onPopPage, canPop } = useHRPageStackCallbacks(delegate);

  return (
    <HRRouterDelegateContext.Provider value={delegate}>
      <HRPageStack className="hr-root-router" pages={pages} onPopPage={onPopPage} canPop={canPop} />
    </HRRouterDelegateContext.Provider>
  );
}
