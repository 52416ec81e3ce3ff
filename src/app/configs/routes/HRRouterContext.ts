import { createContext, useContext } from 'react';
import type { HRNestRouterDelegate } from './HRNestRouterDelegate';
import type { HRRouterDelegate } from './HRRouterDelegate';

export const HRRouterDelegateContext = createContext<HRRouterDelegate | null>(null);
export const HRNestRouterDelegateContext = createContext<HRNestRouterDelegate | null>(null);

/** Finds the router of a tab by its name in the tabbed shell above; none outside it or for a tab it does not have. */
export type HRTabRouterLookup = (tabName: string) => HRNestRouterDelegate | undefined;
export const HRTabRoutersContext = createContext<HRTabRouterLookup | null>(null);

/** The root router; every screen lies below it. */
export function useHRRouterDelegate(): HRRouterDelegate {
  const delegate = useContext(HRRouterDelegateContext);
  if (!delegate) throw new Error('useHRRouterDelegate: no root router above');
  return delegate;
}

/** The router of the tab the calling screen lies in. */
export function useHRNestRouterDelegate(): HRNestRouterDelegate {
  const delegate = useContext(HRNestRouterDelegateContext);
  if (!delegate) throw new Error('useHRNestRouterDelegate: not inside a tab');
  return delegate;
}

/** The lookup of tab routers by name (`maybeOf`); answers none outside the tabbed shell. */
export function useHRTabRouters(): HRTabRouterLookup {
  return useContext(HRTabRoutersContext) ?? (() => undefined);
}
