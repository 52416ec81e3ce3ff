import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import './HRCheckbox.css';

export interface HRCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Accessible name when no visible label names the box. */
  label?: string;
}

/** The square checkbox: 24 × 24 in the dialog box colour with the kit shadow; a tap reports the opposite. */
export function HRCheckbox({ value, onChanged, label }: HRCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      className="hr-checkbox"
    >
      <HRShadown radius={5}>
        <span className="hr-checkbox__box">
          {value ? <HRIcon glyph="check" size={24} color="var(--hr-checkMarkColor)" /> : null}
        </span>
      </HRShadown>
    </button>
  );
}
