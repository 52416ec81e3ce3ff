import type { CSSProperties } from 'react';
import type { AppTextStyleName } from './AppTextTheme';

/**
 * Inline style of a text-theme style through the theme's CSS variables, in the main text colour
 * unless `color` is given (a CSS colour, usually `var(--hr-...)`).
 */
export function hrTextStyle(name: AppTextStyleName, color?: string, fontWeight?: number): CSSProperties {
  return {
    fontFamily: 'var(--hr-fontFamily)',
    fontSize: `var(--hr-font-${name})`,
    fontWeight: fontWeight ?? `var(--hr-fontWeight-${name})`,
    color: color ?? 'var(--hr-mainTextColor)',
  };
}
