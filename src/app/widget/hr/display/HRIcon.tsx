import { createElement, useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { hrFirstScreenGlyphs, hrKitIcons, type HRKitIconName } from './hrKitIcons';
import type { HRIconDrawing, HRIconDrawingProps } from './kitIconDrawing';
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

// The glyph table is most of the icon code and the sign-in page needs almost none of it, so it
// loads with the first icon that needs it (or ahead, through `loadHRIconGlyphs`), with the kit's
// own icons that no first screen draws.
let glyphTable: ReadonlyMap<number, HRIconDrawing> | null = null;
let laterKitIcons: Readonly<Record<string, HRIconDrawing>> | null = null;
let glyphTableLoading: Promise<void> | null = null;
const glyphTableListeners = new Set<() => void>();

/**
 * Loads the glyph table; resolves once icons draw from it. A failed load leaves the icons as
 * empty boxes and is tried again by the next call.
 */
export function loadHRIconGlyphs(): Promise<void> {
  glyphTableLoading ??= Promise.all([import('./hrIconGlyphs'), import('./hrLaterKitIcons')]).then(
    ([{ hrIconGlyphs }, { hrLaterKitIcons }]) => {
      laterKitIcons = hrLaterKitIcons;
      glyphTable = hrIconGlyphs;
      for (const listener of glyphTableListeners) listener();
    },
    () => {
      glyphTableLoading = null;
    },
  );
  return glyphTableLoading;
}

function subscribeGlyphTable(listener: () => void): () => void {
  glyphTableListeners.add(listener);
  return () => glyphTableListeners.delete(listener);
}

const currentGlyphTable = () => glyphTable;

/**
 * The one way screens draw an icon. An unknown code point draws an empty box of the same size
 * rather than failing, so a glyph missing from the set never breaks a screen; so does a glyph
 * while its table is still loading.
 */
export function HRIcon({ glyph, size = 24, color, label, style }: HRIconProps) {
  const table = useSyncExternalStore(subscribeGlyphTable, currentGlyphTable, currentGlyphTable);
  const firstScreenKit = typeof glyph === 'string' && Object.hasOwn(hrKitIcons, glyph);
  const needsTable = !firstScreenKit && table === null;
  useEffect(() => {
    if (needsTable) void loadHRIconGlyphs();
  }, [needsTable]);

  // The drawings come from fixed tables, so the element type is stable between renders.
  const drawing =
    typeof glyph === 'number'
      ? (table ?? hrFirstScreenGlyphs).get(glyph)
      : firstScreenKit
        ? hrKitIcons[glyph as keyof typeof hrKitIcons]
        : laterKitIcons?.[glyph];
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!drawing) {
    return <span {...a11y} className="hr-icon-placeholder" style={{ width: size, height: size, ...style }} />;
  }
  const props: HRIconDrawingProps = {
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
