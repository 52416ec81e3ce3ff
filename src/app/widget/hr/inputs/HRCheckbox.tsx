import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';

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
      style={{
        // 44 × 44 touch target around the 24 px box.
        width: 44,
        height: 44,
        padding: 10,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <HRShadown radius={5}>
        <span
          style={{
            display: 'flex',
            width: 24,
            height: 24,
            borderRadius: 5,
            background: 'var(--hr-accentColor1)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {value ? <HRIcon glyph="check" size={24} color="var(--hr-checkMarkColor)" /> : null}
        </span>
      </HRShadown>
    </button>
  );
}
