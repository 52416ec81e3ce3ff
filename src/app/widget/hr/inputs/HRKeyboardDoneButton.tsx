import type { RefObject } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import './HRKeyboardDoneButton.css';

/** "Done" beside a field in a keyboard-up layout: it blurs the field, which puts the keyboard away. */
export function HRKeyboardDoneButton({ fieldRef }: { fieldRef: RefObject<HTMLElement | null> }) {
  const t = useTranslate();
  return (
    <button type="button" className="hr-keyboard-done" onClick={() => fieldRef.current?.blur()}>
      {t.translate('Done')}
    </button>
  );
}
