import { useId } from 'react';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';

export interface HRLabeledCheckboxProps {
  /** CSS colour of the label. */
  color?: string;
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A checkbox followed by its label; a tap on either toggles it. */
export function HRLabeledCheckbox({ color, label, value, onChanged }: HRLabeledCheckboxProps) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 44,
        gap: 4,
        cursor: 'pointer',
        ...hrTextStyle('bodySmall', color),
      }}
    >
      <input
        id={id}
        type="checkbox"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        style={{ width: 18, height: 18, margin: 13, accentColor: 'var(--hr-primary)' }}
      />
      <span>{label}</span>
    </label>
  );
}
