import { useLayoutEffect } from 'react';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/**
 * A tab's first load, when the tab is first shown: sent only while the holder has never run that
 * load (its status is still `init`). A load shows its status before it awaits anything, so the
 * development double mount sends it once. Sent in the commit that shows the tab, so the request
 * is on its way while that first frame is drawn.
 */
export function useFirstLoad(status: () => HRCommonStateObject, load: () => void): void {
  useLayoutEffect(() => {
    if (status().state === HRCommonState.init) load();
    // The tab's first showing only; later loads are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
