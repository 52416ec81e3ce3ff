import { createContext, useContext } from 'react';

/**
 * What a page inside a tab router needs to know to answer the back key: the name of the tab whose
 * router holds it, and which tab the shell shows now. The tab router provides it; the selected tab
 * is read when a press arrives, not when the page renders.
 */
export interface HRTabPageScopeValue {
  /** "home", "timecard", "vacation", "admin" or "profile". */
  readonly tabName: string;
  /** The name of the tab selected in the shell at this moment. */
  selectedTabName(): string;
}

export const HRTabPageScope = createContext<HRTabPageScopeValue | null>(null);

export function useHRTabPageScope(): HRTabPageScopeValue | null {
  return useContext(HRTabPageScope);
}
