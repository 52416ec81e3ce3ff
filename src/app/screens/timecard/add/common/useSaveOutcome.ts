import { useEffect, useRef } from 'react';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';

/** How long a saved form stays, its message showing, before it closes. */
export const kCloseAfterSaveMs = 1000;

/**
 * What an add form does with its save's status: a failure toasts its message; a success right
 * after processing toasts the answer's message, waits a second and closes the page.
 */
export function useSaveOutcome(
  status: HRCommonStateObject,
  message: () => string,
  close: () => void,
  /** Whether a success is the save's result; false for a question the server asks back. */
  isResult: () => boolean = () => true,
): void {
  const previous = useRef(status);
  const latest = useRef({ message, close, isResult });
  useEffect(() => {
    latest.current = { message, close, isResult };
  });
  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (before === status) return;
    if (status.state === HRCommonState.failed) {
      QZRWidgetContants.showToast(status.message);
      return;
    }
    if (status.state !== HRCommonState.success || before.state !== HRCommonState.processing) return;
    if (!latest.current.isResult()) return;
    QZRWidgetContants.showToast(latest.current.message());
    const timer = setTimeout(() => latest.current.close(), kCloseAfterSaveMs);
    return () => clearTimeout(timer);
  }, [status]);
}
