import type { ReactNode } from 'react';
import { HRBackPriority } from './HRBackButtonDispatcher';
import { useHRNavigator } from './HRNavigator';
import { useHRBackButtonHandler } from './useHRBackButtonHandler';

export interface HRDialogBackButtonListenerProps {
  /** The back key does nothing (and still goes no further). */
  blocking?: boolean;
  children: ReactNode;
}

/**
 * Wraps a dialog, sheet, picker or a full-screen page shown above the routers. It is asked about a
 * back press before any tab page or router: it closes its own navigator's top route unless it is
 * blocking, and in every case the press ends here.
 */
export function HRDialogBackButtonListener({ blocking = false, children }: HRDialogBackButtonListenerProps) {
  const navigator = useHRNavigator();
  useHRBackButtonHandler(HRBackPriority.overlay, () => {
    if (!blocking && navigator?.canPop()) navigator.pop();
    return true;
  });
  return <>{children}</>;
}
