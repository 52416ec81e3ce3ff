import { useEffect, useRef } from 'react';
import type { SubmitAnswer } from '@app/blocs/cycles/SubmitCycle';
import { useSubmit, type SubmitSource } from '@app/blocs/cycles/useSubmit';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';

/** How long a saved form stays, its message showing, before it closes. */
export const kCloseAfterSaveMs = 1000;

/**
 * What an add form does with its save, read through the cycle: a refusal toasts its message; a
 * confirmed save toasts the answer's message, waits a second and closes the page. A question the
 * server asks back is neither. Gives whether a save runs.
 */
export function useSaveOutcome(
  saver: SubmitSource,
  message: (res: SubmitAnswer) => string,
  close: () => void,
): boolean {
  const { busy, result } = useSubmit(saver);
  const latest = useRef({ message, close });
  useEffect(() => {
    latest.current = { message, close };
  });
  useEffect(() => {
    if (result?.kind === 'failed') {
      QZRWidgetContants.showToast(result.message);
      return;
    }
    if (result?.kind !== 'done') return;
    QZRWidgetContants.showToast(latest.current.message(result.res));
    const timer = setTimeout(() => latest.current.close(), kCloseAfterSaveMs);
    return () => clearTimeout(timer);
  }, [result]);
  return busy;
}
