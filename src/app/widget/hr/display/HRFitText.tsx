import { useLayoutEffect, useRef } from 'react';
import './HRFitText.css';

export interface HRFitTextProps {
  text: string;
  className?: string;
}

/** Below this the text is no longer read; the search for a size stops there. */
const SMALLEST_FONT_PX = 6;

/**
 * Fits an element's one line of text to its width by lowering its font size from the size its
 * style gives, never above it. The width of a line follows its font size closely, so one step
 * comes near; rounding of glyph widths is taken up in small steps after it.
 */
export function fitFontSize(el: HTMLElement): void {
  el.style.fontSize = '';
  const needed = el.scrollWidth;
  const room = el.clientWidth;
  if (room <= 0 || needed <= room) return;
  let size = (Number.parseFloat(getComputedStyle(el).fontSize) * room) / needed;
  el.style.fontSize = `${size}px`;
  while (el.scrollWidth > el.clientWidth && size > SMALLEST_FONT_PX) {
    size = Math.max(SMALLEST_FONT_PX, size * 0.97);
    el.style.fontSize = `${size}px`;
  }
}

/**
 * A text on one line whose type shrinks until the line fits the room it is given, and grows back
 * to its style's size when the room grows: it is never cut. The room is the element's own width,
 * so it needs a bounded width (a flex item that may shrink, or a block).
 */
export function HRFitText({ text, className }: HRFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const fit = () => fitFontSize(el);
    fit();
    // The glyphs of a web font can arrive after the first layout (jsdom has no font set).
    const fonts = (document as { fonts?: FontFaceSet }).fonts;
    void fonts?.ready.then(fit);
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return undefined;
    // The parent's size is the room's; the element's own follows the font size it is given.
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={`hr-fit-text${className ? ` ${className}` : ''}`}>
      {text}
    </span>
  );
}
