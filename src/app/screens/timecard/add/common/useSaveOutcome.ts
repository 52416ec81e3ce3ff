import type { SubmitAnswer } from '@app/blocs/cycles/SubmitCycle';
import { useSubmit, type SubmitSource } from '@app/blocs/cycles/useSubmit';
import { useFormOutcome } from '@app/widget/hr/toast/useFormOutcome';

/** How long a saved form stays, its message showing, before it closes. */
export const kCloseAfterSaveMs = 1000;

/**
 * What an add form does with its save, read through the cycle: a refusal toasts its message; a
 * confirmed save toasts the answer's message, waits a second and closes the page. A question the
 * server asks back is neither. Gives whether the form is busy: while a save runs, and once saved
 * until it has closed.
 */
export function useSaveOutcome(
  saver: SubmitSource,
  message: (res: SubmitAnswer) => string,
  close: () => void,
): boolean {
  return useFormOutcome(useSubmit(saver), { message, close, closeAfterMs: kCloseAfterSaveMs });
}
