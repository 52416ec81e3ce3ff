import type { CSSProperties, ReactNode } from 'react';
import './HRShadown.css';

export interface HRShadownProps {
  children: ReactNode;
  radius?: number;
  ignoreShadown?: boolean;
  /** CSS colour of the box. */
  color?: string;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/**
 * A box with the kit shadow around its child. In the dark scheme it is a plain box of the colour:
 * no shadow and no rounding (the theme variables carry both rules).
 */
export function HRShadown({
  children,
  radius = 0,
  ignoreShadown = false,
  color,
  padding,
  style,
}: HRShadownProps) {
  return (
    <div
      className={`hr-shadown${ignoreShadown ? ' hr-shadown--flat' : ''}`}
      style={{
        padding,
        background: color,
        borderRadius: `calc(${radius}px * var(--hr-shadownRadiusFactor))`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
