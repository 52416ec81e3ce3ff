import type { CSSProperties, ReactNode } from 'react';
import './HRCardShadown.css';

export interface HRCardShadownProps {
  children: ReactNode;
  radius?: number;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** The card stands in a dialog: the dialog box colour instead of the card colour. */
  dialog?: boolean;
  style?: CSSProperties;
}

/** A card with the kit shadow (light scheme only). */
export function HRCardShadown({
  children,
  radius = 14,
  padding,
  margin,
  dialog = false,
  style,
}: HRCardShadownProps) {
  return (
    <div
      data-card={dialog ? 'dialog' : 'card'}
      className={`hr-card-shadown${dialog ? ' hr-card-shadown--dialog' : ''}`}
      style={{ margin, padding, borderRadius: radius, ...style }}
    >
      {children}
    </div>
  );
}
