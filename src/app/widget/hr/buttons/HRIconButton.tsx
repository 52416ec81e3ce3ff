import type { ReactNode } from 'react';
import './HRIconButton.css';

export interface HRIconButtonProps {
  icon: ReactNode;
  /** CSS colour of the box; the theme's primary when none. */
  color?: string;
  onTap?: () => void;
  /** What the button does, for assistive technology (the icon alone says nothing to it). */
  label: string;
}

/** A square icon button: a box of the colour with corners of 8 and 10 px around the icon. */
export function HRIconButton({ icon, color, onTap, label }: HRIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="hr-icon-button"
      style={{ background: color ?? 'var(--hr-primary)' }}
    >
      {icon}
    </button>
  );
}
