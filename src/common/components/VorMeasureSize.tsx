import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { MeasuredSize } from './useMeasuredSize';

export interface VorMeasureSizeProps {
  onChange: (size: MeasuredSize) => void;
  children: ReactNode;
}

/**
 * Reports the size its child takes after layout, once per change and only after the frame, so the
 * owner may set its state from the callback. An unchanged size reports nothing.
 */
export function VorMeasureSize({ onChange, children }: VorMeasureSizeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let oldSize: MeasuredSize | null = null;
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      if (oldSize && oldSize.width === box.width && oldSize.height === box.height) return;
      const size = { width: box.width, height: box.height };
      oldSize = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => onChangeRef.current(size));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return <div ref={ref}>{children}</div>;
}
