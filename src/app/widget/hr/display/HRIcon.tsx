import { createElement, type CSSProperties } from 'react';
import type { LucideProps } from 'lucide-react';
import { hrIconGlyphs, hrKitIcons, type HRKitIconName } from './hrIconGlyphs';
import './HRIcon.css';

export interface HRIconProps {
  /** A code point of `VorIconApp`, or the name of one of the kit's own icons. */
  glyph: number | HRKitIconName;
  /** Side in logical pixels (24 when not given). */
  size?: number;
  /** A CSS colour; the current text colour when not given. */
  color?: string;
  /** Text for assistive technology; without it the icon is decorative and hidden from it. */
  label?: string;
  style?: CSSProperties;
}

/**
 * The one way screens draw an icon. An unknown code point draws an empty box of the same size
 * rather than failing, so a glyph missing from the set never breaks a screen.
 */
export function HRIcon({ glyph, size = 24, color, label, style }: HRIconProps) {
  // The drawings come from a fixed table, so the element type is stable between renders.
  const drawing = typeof glyph === 'number' ? hrIconGlyphs.get(glyph) : hrKitIcons[glyph];
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!drawing) {
    return <span {...a11y} className="hr-icon-placeholder" style={{ width: size, height: size, ...style }} />;
  }
  const props: LucideProps & { 'data-glyph': string } = {
    ...a11y,
    size,
    color: color ?? 'currentColor',
    strokeWidth: 2,
    focusable: false,
    className: 'hr-icon',
    style,
    'data-glyph': typeof glyph === 'number' ? glyph.toString(16) : glyph,
  };
  return createElement(drawing, props);
}
