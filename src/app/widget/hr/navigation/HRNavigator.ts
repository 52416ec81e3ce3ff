import { createContext, useContext } from 'react';

/**
 * The nearest navigator of a component: the dialog or sheet it stands in, the tab router of a tab
 * page, or the root router of a root page. Whoever shows a stack of pages or overlays provides one.
 */
export interface HRNavigator {
  /** Whether there is something to close. */
  canPop(): boolean;
  /** Closes the top route, handing `result` to whoever awaits it. */
  pop(result?: unknown): void;
}

export const HRNavigatorContext = createContext<HRNavigator | null>(null);

/** The nearest navigator, or null outside any. */
export function useHRNavigator(): HRNavigator | null {
  return useContext(HRNavigatorContext);
}
