import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether what renders here is on screen: false under a page another page lies above, in a tab
 * the shell does not show, or in a hidden part of a page. Each level that can hide its content
 * narrows it; outside any of them everything counts as shown.
 */
const HRPageShownContext = createContext(true);

export function useHRPageShown(): boolean {
  return useContext(HRPageShownContext);
}

/** Shows its children as on screen only while `shown` and everything around it is. */
export function HRPageShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(HRPageShownContext);
  return <HRPageShownContext.Provider value={outer && shown}>{children}</HRPageShownContext.Provider>;
}
