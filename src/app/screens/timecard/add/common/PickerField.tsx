import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './addForm.css';

export interface PickerFieldProps {
  /** A translation key. */
  label?: string;
  /** The value shown; grey as the form shows its picked values. */
  value: string;
  /** Its accessible name when it has no label above it. */
  name: string;
  icon?: ReactNode;
  onTap: () => void;
  /** A control at the end (the clear button of the employee). */
  trailing?: ReactNode;
}

/** A bordered field that shows a picked value and opens its picker when tapped. */
export function PickerField({ label, value, name, icon, onTap, trailing }: PickerFieldProps) {
  const t = useTranslate();
  return (
    <div className="hr-add-form__field">
      {label ? <span className="hr-add-form__label">{t.translate(label)}</span> : null}
      <div className="hr-add-form__picker">
        <button
          type="button"
          className="hr-add-form__picker-button"
          aria-label={`${name} ${value}`}
          onClick={onTap}
        >
          <span className="hr-add-form__picker-value">{value}</span>
        </button>
        {trailing}
        <span className="hr-add-form__picker-icon" aria-hidden="true">
          {icon ?? <HRIcon glyph={VorIconApp.calendar} size={18} color="#8C8C8C" />}
        </span>
      </div>
    </div>
  );
}
