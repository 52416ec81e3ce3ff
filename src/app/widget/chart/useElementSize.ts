import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of an element, followed while it changes. Where nothing is laid out (no
 * ResizeObserver, or a size of 0) the fallback stands in, so drawings stay well formed.
 *
 * The size is read when the observer reports, after the browser has laid the frame out: a read in
 * the commit would have it lay out there and then everything the commit changed. The first report
 * comes before that frame is painted and is drawn at once, so the first picture has the real size.
 * `onLaidOut` runs on each report, before the size is applied and drawn with it: there the page
 * has just been laid out, so a measure of its own costs little.
 *
 * With `firstNow` false the first report is drawn in a task of its own instead, after that frame:
 * for an owner that draws nothing until its size is known (`measured`), so that its first drawing
 * is not one more piece of the frame's own long task.
 */
export function useElementSize<T extends HTMLElement>(
  fallback: ElementSize,
  onLaidOut?: () => void,
  { firstNow = true }: { firstNow?: boolean } = {},
): [RefObject<T | null>, ElementSize, boolean] {
  const ref = useRef<T | null>(null);
  const [measured, setSize] = useState<ElementSize | null>(null);
  const laidOut = useRef(onLaidOut);
  useLayoutEffect(() => {
    laidOut.current = onLaidOut;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = (drawNow: boolean) => {
      const rect = el.getBoundingClientRect();
      const width = rect.width > 0 ? rect.width : fallback.width;
      const height = rect.height > 0 ? rect.height : fallback.height;
      const apply = () => {
        laidOut.current?.();
        setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      };
      if (drawNow) flushSync(apply);
      else apply();
    };
    if (typeof ResizeObserver === 'undefined') {
      read(false);
      return;
    }
    let first = firstNow;
    const observer = new ResizeObserver(() => {
      read(first);
      first = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [fallback.width, fallback.height, firstNow]);

  return [ref, measured ?? fallback, measured !== null];
}
