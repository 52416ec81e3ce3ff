import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

export interface MeasuredSizeOptions {
  /**
   * False: the first size comes with the observer's first report, after the browser's own layout
   * of the frame, instead of a read in the commit, which makes the browser lay out at once
   * everything the commit changed. That report comes before the frame is painted and is drawn at
   * once, so the first picture has the size all the same; the owner is drawn twice in that frame
   * (first with no size), which suits a small drawing (a divider's dashes), not a whole layout.
   */
  readonly measureInCommit?: boolean;
}

/**
 * The size an element takes after layout, followed with a ResizeObserver. Null until the first
 * measure, so callers can tell "not laid out yet" from "0 wide".
 */
export function useMeasuredSize(
  ref: RefObject<Element | null>,
  { measureInCommit = true }: MeasuredSizeOptions = {},
): MeasuredSize | null {
  const [size, setSize] = useState<MeasuredSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = (width: number, height: number) =>
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    if (measureInCommit || typeof ResizeObserver === 'undefined') {
      const rect = element.getBoundingClientRect();
      apply(rect.width, rect.height);
    }
    if (typeof ResizeObserver === 'undefined') return;
    let first = !measureInCommit;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      if (first) flushSync(() => apply(box.width, box.height));
      else apply(box.width, box.height);
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, measureInCommit]);
  return size;
}
