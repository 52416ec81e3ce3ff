import type { SubmitAnswer, SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';

/**
 * Shows how a save ended: the server's message, or the failure's (never empty). A success
 * without text says nothing: the empty text would read as the unknown error. A save that was
 * ignored or dropped shows nothing.
 */
export function toastEnvelope(result: SubmitResult<SubmitAnswer>): void {
  if (result.kind === 'failed') toastSaveFailure(result);
  else if (result.kind === 'done' && result.res.header.message.trim() !== '')
    HRToast.show(result.res.header.message);
}
