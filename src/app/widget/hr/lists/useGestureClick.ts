import { useMemo, useRef, type MouseEvent } from 'react';

/**
 * What the pointer did since it went down: a plain tap, or a gesture (a long press, a drag, a
 * swipe) whose closing click must not also act as a tap on what lies under it.
 */
export interface GestureClick {
  /** A new press starts: its click is a tap unless `mark` is called. */
  readonly begin: () => void;
  /** The press became a gesture. */
  readonly mark: () => void;
  /** Swallows the click that ends a gesture, and lets a tap's click through. */
  readonly onClickCapture: (event: MouseEvent) => void;
}

export function useGestureClick(): GestureClick {
  const press = useRef<'tap' | 'gesture'>('tap');
  return useMemo(
    () => ({
      begin: () => {
        press.current = 'tap';
      },
      mark: () => {
        press.current = 'gesture';
      },
      onClickCapture: (event) => {
        if (press.current === 'tap') return;
        press.current = 'tap';
        event.stopPropagation();
        event.preventDefault();
      },
    }),
    [],
  );
}
