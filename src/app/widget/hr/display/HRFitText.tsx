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
    // The glyphs of a web font can arrive after the first layout (jsdom has no font set). Asking
    // the font set has the browser work out the page's style first, so it is asked once laid out.
    const fonts = (document as { fonts?: FontFaceSet }).fonts;
    const fitWhenFontsReady = () => void fonts?.ready.then(fit);
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) {
      fit();
      fitWhenFontsReady();
      return undefined;
    }
    // The parent's size is the room's; the element's own follows the font size it is given. The
    // observer's first report comes after the browser's layout of the frame and before its paint,
    // so the first fit is seen as the first picture without laying the page out in the commit.
    let first = true;
    const observer = new ResizeObserver(() => {
      fit();
      if (first) fitWhenFontsReady();
      first = false;
    });
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={`hr-fit-text${className ? ` ${className}` : ''}`}>
      {text}
    </span>
  );
}
