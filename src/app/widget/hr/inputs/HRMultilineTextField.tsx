import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { TextLimits } from '@app/configs/TextLimits';
import { HRCharacterCount, isCountShown } from './HRCharacterCount';
import type { HRTextEditingController } from './HRTextEditingController';
import './HRTextField.css';

export interface HRMultilineTextFieldProps {
  controller: HRTextEditingController;
  hintText: string;
  /** The most lines the box grows to. */
  maxLines: number;
  minLines?: number;
  fillColor?: string;
  /** A clear button with this icon; it empties the text without any change callback. */
  clearIcon?: ReactNode;
  borderRadius?: number;
  ignoreShadown?: boolean;
  errorText?: string;
  /** The most characters it takes; a memo's by default, as every caller writes a memo or a reason. */
  maxLength?: number;
  /** The field's accessible name; the hint when not given. */
  label?: string;
  /** Receives the focus when the dialog it stands in opens. */
  autoFocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  inputRef?: (element: HTMLTextAreaElement | null) => void;
}

/** A multi-line text box that grows with its text up to `maxLines`, always filled. */
export function HRMultilineTextField({
  controller,
  hintText,
  maxLines,
  minLines,
  fillColor,
  clearIcon,
  borderRadius = 5,
  ignoreShadown = false,
  errorText,
  maxLength = TextLimits.memo,
  label,
  autoFocus,
  onFocusChange,
  inputRef,
}: HRMultilineTextFieldProps) {
  const t = useTranslate();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const errorId = useId();
  const lines = text.split('\n').length;
  const rows = Math.max(minLines ?? 1, Math.min(lines, maxLines));

  return (
    <div className="hr-multiline">
      <div
        className={[
          'hr-textfield__box',
          ignoreShadown ? '' : 'hr-textfield__box--shadow',
          'hr-multiline__box',
          'hr-char-count__host',
          isCountShown(text.length, maxLength) ? 'hr-char-count__host--counted' : '',
        ].join(' ')}
        style={{ borderRadius, background: fillColor ?? 'var(--hr-cardColor)' }}
        data-testid="hr-multiline-box"
      >
        <textarea
          ref={inputRef}
          className="hr-textfield__input hr-multiline__input"
          value={text}
          rows={rows}
          maxLength={maxLength}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          data-autofocus={autoFocus ? true : undefined}
          onChange={(e) => controller.setText(e.target.value)}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
        />
        {clearIcon && (
          <button
            type="button"
            className="hr-textfield__icon-button"
            aria-label={t.translate('hr_clear_text')}
            onClick={() => controller.clear()}
          >
            {clearIcon}
          </button>
        )}
        <HRCharacterCount length={text.length} max={maxLength} />
      </div>
      {errorText && (
        <p id={errorId} className="hr-multiline__error">
          {errorText}
        </p>
      )}
    </div>
  );
}
