import { useContext, useEffect } from 'react';
import { createBackButtonSource, type BackButtonSource } from '@common/platform/BackButton';
import {
  HRBackButtonDispatcherContext,
  HRBackPriority,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import type { HROverlay } from './HROverlay';

/**
 * Connects the system back key to the back-button dispatcher (the platform's source unless given;
 * null attaches none), and lets back close the top overlay before it reaches the page under it.
 */
export function useOverlayBackKey(overlay: HROverlay, backButtonSource?: BackButtonSource | null): void {
  const dispatcher = useContext(HRBackButtonDispatcherContext);

  useEffect(() => {
    if (backButtonSource === null) return undefined;
    return dispatcher.attach(backButtonSource ?? createBackButtonSource());
  }, [dispatcher, backButtonSource]);

  // Back closes an open menu or sheet (or a dismissible dialog) before it reaches the page under it,
  // for the overlays that listen to no back press themselves; those answer first, being registered
  // after the host. Nothing under an open overlay is popped by back.
  useEffect(
    () =>
      dispatcher.register(HRBackPriority.overlay, () => {
        const top = overlay.top;
        if (!top) return false;
        if (top.kind === 'menu' || top.kind === 'sheet' || top.barrierDismissible) overlay.close(top.id);
        return true;
      }),
    [dispatcher, overlay],
  );
}
