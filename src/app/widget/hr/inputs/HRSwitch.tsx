import './HRSwitch.css';

export interface HRSwitchProps {
  value: boolean;
  /** Its accessible name: the text of the row it switches. */
  label: string;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
}

/** An on/off switch in the primary colour; a tap asks for the other value (the owner decides). */
export function HRSwitch({ value, label, onChanged, disabled = false }: HRSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={`hr-switch${value ? ' hr-switch--on' : ''}`}
      onClick={() => onChanged(!value)}
    >
      <span className="hr-switch__knob" />
    </button>
  );
}
