import { useId } from 'react';
import './HRLabeledCheckbox.css';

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
    <label htmlFor={id} className="hr-labeled-checkbox" style={color ? { color } : undefined}>
      <input
        id={id}
        type="checkbox"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        className="hr-labeled-checkbox__input"
      />
      <span>{label}</span>
    </label>
  );
}
