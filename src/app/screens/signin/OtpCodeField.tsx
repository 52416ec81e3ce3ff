import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';

export const OTP_LENGTH = 6;

export interface OtpCodeFieldProps {
  controller: HRTextEditingController;
  /** Input is taken only while the server waits for the code. */
  enabled: boolean;
  /** Called with the text once the last cell is filled. */
  onCompleted: (code: string) => void;
  readClipboard?: () => Promise<string>;
}

function defaultReadClipboard(): Promise<string> {
  return navigator.clipboard?.readText?.() ?? Promise.resolve('');
}

/**
 * Six code cells over one input, so the keyboard, the platform's code autofill and pasting work
 * as in any field. A long press (or the context menu) offers the clipboard's text.
 */
export function OtpCodeField({
  controller,
  enabled,
  onCompleted,
  readClipboard = defaultReadClipboard,
}: OtpCodeFieldProps) {
  const t = useTranslate();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [pasted, setPasted] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);

  // The code is the only thing to type here: the keyboard opens as the form appears, and again
  // once a wrong code has been checked and the field emptied.
  useEffect(() => {
    if (enabled) inputRef.current?.focus();
  }, [enabled]);

  const accept = (value: string, fromPaste: boolean) => {
    if (!enabled) return;
    const next = value.slice(0, OTP_LENGTH);
    setPasted(fromPaste && next !== '');
    controller.setText(next);
    if (next.length === OTP_LENGTH && next !== text) onCompleted(next);
  };

  const offerPaste = async () => {
    if (!enabled) return;
    let clip = '';
    try {
      clip = (await readClipboard()).trim();
    } catch {
      return;
    }
    if (clip === '') return;
    // The dialog's code loads when it is first offered: the sign-in page carries none of it.
    let take: boolean | undefined = false;
    try {
      const { showOtpPasteDialog } = await import('./OtpPasteDialog');
      take = await showOtpPasteDialog(t, clip.slice(0, OTP_LENGTH));
    } catch {
      return;
    }
    if (take) accept(clip, true);
  };

  return (
    <div
      className="hr-otp-field"
      onClick={() => inputRef.current?.focus()}
      onContextMenu={(event) => {
        event.preventDefault();
        void offerPaste();
      }}
    >
      <input
        ref={inputRef}
        className="hr-otp-field__input"
        aria-label={t.translate('OTP')}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH}
        value={text}
        readOnly={!enabled}
        onChange={(event) => accept(event.target.value, false)}
      />
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <span
          key={i}
          aria-hidden
          className={[
            'hr-otp-field__cell',
            pasted ? 'hr-otp-field__cell--pasted' : '',
            i === Math.min(text.length, OTP_LENGTH - 1) ? 'hr-otp-field__cell--current' : '',
          ].join(' ')}
        >
          {text[i] ?? ''}
        </span>
      ))}
    </div>
  );
}
