import { useEffect, useRef, useState } from 'react';
import { HRToast } from './HRToast';

/** What the form reads of its save's last run (a submit cycle's snapshot, through `useSubmit`). */
export interface FormSaveSnapshot<Res> {
  readonly busy: boolean;
  readonly result: {
    readonly kind: string;
    readonly res?: Res | null;
    readonly message?: string;
    /** A 401 that signed the user out: the sign-out tells it. */
    readonly sessionEnded?: true;
  } | null;
}

/**
 * Tells a refused save: its message, except for a 401 that ended the session, whose sign-out
 * already tells the user (once, however many saves it refused).
 */
export function toastSaveFailure(failure: { readonly message?: string; readonly sessionEnded?: true }): void {
  if (!failure.sessionEnded) HRToast.show(failure.message ?? '');
}

export interface FormOutcomeOptions<Res> {
  /** The toast of a confirmed save; none when it gives "" or is left out. */
  message?: (res: Res) => string;
  /** Closes the form once it has saved. */
  close: () => void;
  /** How long the saved form stays, its message showing, before it closes; at once when left out. */
  closeAfterMs?: number;
}

/**
 * What a form that closes after its save does with the save's runs: a refusal toasts its
 * message (but a 401 that ended the session, whose sign-out tells it), a confirmed save toasts
 * its message and closes the form, at once or after `closeAfterMs`. Gives whether the form is
 * busy: while a save runs and from its confirmation until the form has gone, so nothing is saved
 * twice; nothing that comes after the confirmation stops the close.
 */
export function useFormOutcome<Res>(
  { busy, result }: FormSaveSnapshot<Res>,
  options: FormOutcomeOptions<Res>,
): boolean {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The first confirmation is kept, whatever the snapshot shows after it.
  const [saved, setSaved] = useState<{ res: Res } | null>(null);
  if (saved === null && result?.kind === 'done') setSaved({ res: result.res as Res });

  useEffect(() => {
    if (result?.kind === 'failed') toastSaveFailure(result);
  }, [result]);

  useEffect(() => {
    if (!saved) return;
    const text = latest.current.message?.(saved.res) ?? '';
    if (text !== '') HRToast.show(text);
    const after = latest.current.closeAfterMs;
    if (after === undefined) {
      latest.current.close();
      return;
    }
    // Only leaving the form first stops the close.
    const timer = setTimeout(() => latest.current.close(), after);
    return () => clearTimeout(timer);
  }, [saved]);

  return busy || saved !== null;
}
