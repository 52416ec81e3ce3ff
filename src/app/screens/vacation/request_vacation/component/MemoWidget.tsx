/*
 * Draws the memo field as a controlled textarea: the caller holds the text and gets each change
 * through `onChange`. One limit, `TextLimits.memo`, caps the typing, helps decide the counted
 * style and feeds the counter, so the three agree.
 */
import type { Ref } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { TextLimits } from '@app/configs/TextLimits';
import { HRCharacterCount, isCountShown } from '@app/widget/hr/inputs/HRCharacterCount';

export interface MemoWidgetProps {
  /**
   * The limit on the textarea stops typing only; a longer text passed in here is still shown
   * whole.
   */
  value: string;
  onChange: (text: string) => void;
  inputRef: Ref<HTMLTextAreaElement>;
}

/** The reason of the request: five lines, up to what the server takes, scrolled into view when focused. */
export function MemoWidget({ value, onChange, inputRef }: MemoWidgetProps) {
  const t = useTranslate();
  // The label finds the field by a fixed id, so a page can hold only one of these.
  return (
    <section className="hr-request-vacation__section">
      <label className="hr-request-vacation__title" htmlFor="vacation-memo">
        {t.translate('hr_memo')}
      </label>
      <div
        className={`hr-char-count__host${isCountShown(value.length, TextLimits.memo) ? ' hr-char-count__host--counted' : ''}`}
      >
        <textarea
          id="vacation-memo"
          ref={inputRef}
          className="hr-request-vacation__memo"
          rows={5}
          maxLength={TextLimits.memo}
          placeholder={t.translate('timecard_please_input_reason')}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'center' })}
        />
        <HRCharacterCount length={value.length} max={TextLimits.memo} />
      </div>
    </section>
  );
}
