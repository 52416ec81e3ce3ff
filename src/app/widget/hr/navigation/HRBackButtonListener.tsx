import type { ReactNode } from 'react';
import { HRBackPriority } from './HRBackButtonDispatcher';
import { useHRNavigator } from './HRNavigator';
import { useHRTabPageScope } from './HRTabPageScope';
import { useHRBackButtonHandler } from './useHRBackButtonHandler';

export interface HRBackButtonListenerProps {
  children: ReactNode;
}

/**
 * Wraps a page pushed inside a tab router. All tab routers stay alive while another tab is shown,
 * so a page answers the back key only when its own tab is the selected one and its tab can pop;
 * otherwise the press goes on to the tab history and the root router.
 */
export function HRBackButtonListener({ children }: HRBackButtonListenerProps) {
  const navigator = useHRNavigator();
  const scope = useHRTabPageScope();
  useHRBackButtonHandler(HRBackPriority.tabPage, () => {
    if (!scope || !navigator) return false;
    if (scope.tabName !== scope.selectedTabName() || !navigator.canPop()) return false;
    navigator.pop();
    return true;
  });
  return <>{children}</>;
}
