import { useEffect } from 'react';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/**
 * A tab's first load, when the tab is first shown: sent only while the holder has never run that
 * load (its status is still `init`). A load shows its status before it awaits anything, so the
 * development double mount sends it once.
 */
export function useFirstLoad(status: () => HRCommonStateObject, load: () => void): void {
  useEffect(() => {
    if (status().state === HRCommonState.init) load();
    // The tab's first showing only; later loads are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
