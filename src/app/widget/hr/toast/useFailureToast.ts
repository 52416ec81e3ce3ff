import { useEffect } from 'react';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRToast } from './HRToast';

/**
 * Toasts the message of each new failure once, through the one toast entry (so an empty
 * message reads as "unknown_error"). `failure` is the failed status to tell, or null when there
 * is none to tell (no failure, or one the screen shows in full instead). A holder makes a new
 * status object for every failure and keeps it while nothing changes, so the status itself
 * tells a new failure from the same one delivered again: no flag of the previous state is kept.
 */
export function useFailureToast(failure: HRCommonStateObject | null): void {
  useEffect(() => {
    if (failure?.canShowError) HRToast.show(failure.message);
  }, [failure]);
}
