import {
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { OWN_SWIPE_ATTRIBUTE } from '@app/widget/hr/lists/ownSwipe';
import { useGestureClick } from '@app/widget/hr/lists/useGestureClick';

/** How far a finger or the mouse must travel sideways before the pages change. */
export const TAB_SWIPE_DISTANCE = 48;

/**
 * The tab a swipe of (dx, dy) leads to from `index` of `count`, or null: only a gesture mostly
 * sideways and at least `TAB_SWIPE_DISTANCE` long changes the tab, toward the start for the next
 * one (the pages follow the finger), and never past the first or the last.
 */
export function swipedTab(dx: number, dy: number, index: number, count: number): number | null {
  if (Math.abs(dx) < TAB_SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

/** Fields and sliders: a drag in them selects text or moves a value. */
const DRAGGED_CONTROLS = 'input, textarea, select, [contenteditable="true"], [role="slider"]';

/** Whether something between `target` and `area` takes horizontal gestures of its own. */
function ownsHorizontalGesture(target: EventTarget | null, area: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== area; el = el.parentElement) {
    if (el.hasAttribute(OWN_SWIPE_ATTRIBUTE) || el.matches(DRAGGED_CONTROLS)) return true;
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/** The swipes the inner of two nested areas has already turned into a tab change. */
const taken = new WeakSet<Event>();

export interface HRTabSwipeAreaProps {
  index: number;
  count: number;
  onChanged: (index: number) => void;
  /** Default true; false gives the plain pages, which change only through their tab row. */
  enabled?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * The pages of a tab row, which change tab on a horizontal swipe, by touch or a mouse drag. It
 * never holds the gesture back from the browser, so a vertical scroll scrolls as before; a swipe
 * that starts on a row with its own swipe actions, or in a sideways scroller, stays theirs. Of
 * nested areas the innermost that can move takes the swipe; at its last page the outer one does.
 */
export function HRTabSwipeArea({
  index,
  count,
  onChanged,
  enabled = true,
  className,
  children,
}: HRTabSwipeAreaProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const gesture = useGestureClick();
  // What the end of a touch that began in an earlier drawing reads.
  const now = useRef({ index, count, onChanged });
  useLayoutEffect(() => {
    now.current = { index, count, onChanged };
  });
  const following = useRef<(() => void) | null>(null);
  useEffect(() => () => following.current?.(), []);

  const begin = (x: number, y: number, target: EventTarget | null) => {
    const area = areaRef.current;
    start.current = area && !ownsHorizontalGesture(target, area) ? { x, y } : null;
    gesture.begin();
  };
  const end = (x: number, y: number, event: Event, byMouse: boolean) => {
    const from = start.current;
    start.current = null;
    if (!from || taken.has(event)) return;
    const { index, count, onChanged } = now.current;
    const next = swipedTab(x - from.x, y - from.y, index, count);
    if (next === null) return;
    taken.add(event);
    // A mouse drag ends in a click on what it started on: that click is no tap. A touch that
    // moved makes no click.
    if (byMouse) gesture.mark();
    onChanged(next);
  };

  /**
   * Every event of a touch goes to the element it began on, also once that element has left the
   * page (a row drawn anew, a photo in its placeholder's place), and from there it reaches no area
   * around it. So the touch's end is heard on that element itself.
   */
  const follow = (target: EventTarget) => {
    const ended = (event: Event) => {
      stop();
      const touch = (event as globalThis.TouchEvent).changedTouches[0];
      if (touch) end(touch.clientX, touch.clientY, event, false);
    };
    const cancelled = () => {
      stop();
      start.current = null;
    };
    const stop = () => {
      target.removeEventListener('touchend', ended);
      target.removeEventListener('touchcancel', cancelled);
      if (following.current === stop) following.current = null;
    };
    target.addEventListener('touchend', ended);
    target.addEventListener('touchcancel', cancelled);
    following.current = stop;
  };

  const onTouchStart = (event: TouchEvent) => {
    following.current?.();
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      start.current = null;
      return;
    }
    begin(touch.clientX, touch.clientY, event.target);
    follow(event.target);
  };
  // Touches come through the touch events, which go on while the browser scrolls; the pointer
  // events here are the mouse's.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button === 0)
      begin(event.clientX, event.clientY, event.target);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end(event.clientX, event.clientY, event.nativeEvent, true);
  };

  if (!enabled) return <div className={className}>{children}</div>;
  return (
    <div
      ref={areaRef}
      className={className}
      onTouchStart={onTouchStart}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onClickCapture={(event: MouseEvent) => gesture.onClickCapture(event)}
    >
      {children}
    </div>
  );
}
