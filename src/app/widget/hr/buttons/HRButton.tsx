import type { CSSProperties, ReactNode } from 'react';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { HRButtonType } from './HRButtonType';
import './HRButton.css';

export interface HRButtonProps {
  onPressed?: () => void;
  title: string;
  /** Shows a tiny spinner after the label; taps still reach `onPressed`. */
  isLoading?: boolean;
  /** Ignores taps and shows the disabled look. */
  disabled?: boolean;
  type?: HRButtonType;
  /** CSS colour: the fill (normal) or the outline and label (outline); the theme's primary when none. */
  color?: string;
  /** Label colour of the normal style. */
  textColor?: string;
  /** Leading icon. */
  icon?: ReactNode;
  /** Whether the label row takes the least or all of the width it is given. */
  mainAxisSize?: 'min' | 'max';
  /** Minimum width. */
  width?: number;
  radius?: number;
  /** Minimum height before the text scale (at least 44, the smallest comfortable touch target). */
  height?: number;
  /** For a toggle: whether it is on (`aria-pressed`); a plain button when not given. */
  pressed?: boolean;
  testId?: string;
}

/** The part after the label: an 8 px gap and the tiny spinner while loading, else nothing. */
function buildLoading(isLoading: boolean): ReactNode {
  if (!isLoading) return null;
  return (
    <span data-testid="hr-button-loading" className="hr-button__loading">
      {XQSizeCircularLoading.tiny()}
    </span>
  );
}

/** The app button, filled or outlined. */
export function HRButton({
  onPressed,
  title,
  isLoading = false,
  disabled = false,
  type = HRButtonType.normal,
  color,
  textColor = '#ffffff',
  icon,
  mainAxisSize = 'min',
  width = 64,
  radius = 8,
  height = 44,
  pressed,
  testId,
}: HRButtonProps) {
  const c = color ?? 'var(--hr-primary)';
  const filled = type !== HRButtonType.outline;
  const style: CSSProperties = {
    minWidth: width,
    // The app root caps the text scale at 1.2 and publishes it as --hr-textScale.
    minHeight: `calc(${height}px * var(--hr-textScale, 1))`,
    borderRadius: radius,
    background: filled ? c : undefined,
    borderColor: c,
    color: filled ? textColor : c,
  };
  const className = [
    'hr-button',
    filled ? '' : 'hr-button--outline',
    mainAxisSize === 'max' ? 'hr-button--max' : '',
    icon ? 'hr-button--icon' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      data-type={type}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={disabled ? undefined : onPressed}
      className={className}
      style={style}
    >
      {icon}
      <span className="hr-button__label">
        <span>{title}</span>
        {buildLoading(isLoading)}
      </span>
    </button>
  );
}

HRButton.buildLoading = buildLoading;
