import type { CSSProperties } from 'react';
import './HRRowGlyph.css';

/** The glyphs a list row may draw from the style sheet instead of an icon of its own. */
export type HRRowGlyphName =
  'dot' | 'chevronDown' | 'chevronUp' | 'forward' | 'edit' | 'location' | 'wifi' | 'beacon';

/**
 * A decorative glyph of a long list's row: one box painted from a shared drawing, with no
 * drawing, icon table or subscription per row. It looks like the kit's icon of the same name.
 */
export function HRRowGlyph({ name, size, color }: { name: HRRowGlyphName; size: number; color?: string }) {
  const style: CSSProperties = { width: size, height: size, color };
  return <span aria-hidden className={`hr-row-glyph hr-row-glyph--${name}`} style={style} />;
}
