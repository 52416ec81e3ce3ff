import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { useGestureClick } from './useGestureClick';

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further is scrolling or swiping, not pressing. */
const SLOP_PX = 8;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  /** Swallows the click that ends a long press or a drag (a swipe), so it is not also a tap. */
  onClickCapture: (event: MouseEvent) => void;
  /** A right click or the context-menu key is a long press too. */
  onContextMenu: (event: MouseEvent) => void;
}

/** Handlers that call `onLongPress` when a press rests long enough without moving. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** A long press or a drag: the click that ends it is no tap. */
  const gesture = useGestureClick();
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => stop, []);
  return {
    onPointerDown: (event) => {
      stop();
      gesture.begin();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        gesture.mark();
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.abs(event.clientX - from.x) + Math.abs(event.clientY - from.y) > SLOP_PX) {
        gesture.mark();
        stop();
      }
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onClickCapture: gesture.onClickCapture,
    onContextMenu: (event) => {
      event.preventDefault();
      stop();
      latest.current();
    },
  };
}
