import {
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { ImageLoadGateContext } from '@app/widget/avatar/ImageLoadGate';
import { useGestureClick } from './useGestureClick';
import { OWN_SWIPE_ATTRIBUTE } from './ownSwipe';
import { HRSlidableRowScope, type HRSlidableRowContext } from './HRSlidableRowContext';
import './HRSlidable.css';

export interface HRSlidableProps {
  /** The row's content. */
  children: ReactNode;
  /** The actions revealed at the end of the row (`HRSlidableAction`s). */
  endActions: ReactNode;
  /**
   * The share of the row's width the open actions take (0.6 for a card's one or two actions);
   * without it the actions take the width their faces need.
   */
  extentRatio?: number;
}

const clampShare = (share: number) => Math.min(1, Math.max(0, share));

/**
 * A list row that slides sideways to reveal its actions. A swipe toward the start opens it, a
 * swipe back, a tap on an action or a scroll of the list closes it; moving the keyboard focus onto
 * an action opens it too, so the actions are reachable without a swipe.
 */
export function HRSlidable({ children, endActions, extentRatio }: HRSlidableProps) {
  const paneRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; start: number; horizontal: boolean | null } | null>(null);

  // The actions lie under the row until it is swiped, about as many boxes as the row's own face:
  // they come in the task after the frame that first shows the row, so that frame styles, lays
  // out and paints the faces only. A row that comes into reach while its list moves draws them
  // once the list stands still, and any row at once when touched or given the focus: a fling
  // draws no row's actions. The rows of one frame, or of a list that stops, draw theirs together
  // as a transition, which gives way to the frames: a pause in a slow scroll counts as standing
  // still, and the scroll goes on meanwhile.
  const moving = useContext(ImageLoadGateContext);
  const [armed, setArmed] = useState(false);
  const [comesWhileMoving] = useState(() => !moving.settled);
  useEffect(() => {
    if (armed) return;
    if (!comesWhileMoving) return afterNextFrame(() => startTransition(() => setArmed(true)));
    return moving.subscribe(() => {
      if (moving.settled) startTransition(() => setArmed(true));
    });
  }, [armed, moving, comesWhileMoving]);
  const withActions = armed || (comesWhileMoving && moving.settled);

  const paneWidth = () => paneRef.current?.offsetWidth || 160;
  const context: HRSlidableRowContext = useMemo(() => ({ close: () => setOffset(0) }), []);

  // An open row closes again when the list it stands in scrolls. Scroll events do not bubble, so
  // the document hears them while capturing, and only a scroll of an area around the row counts.
  const open = offset !== 0;
  useEffect(() => {
    if (!open) return;
    const onScroll = (event: Event) => {
      const row = paneRef.current?.parentElement;
      const area = event.target;
      if (row && (area === document || (area instanceof Node && area.contains(row)))) setOffset(0);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [open]);

  /** A swipe: the click it ends in is no tap on the row's content. */
  const swipe = useGestureClick();

  const onPointerDown = (event: PointerEvent) => {
    setArmed(true);
    drag.current = { x: event.clientX, y: event.clientY, start: offset, horizontal: null };
    swipe.begin();
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // Decide once whether the gesture is a swipe or a vertical scroll of the list.
    if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!d.horizontal) return;
    swipe.mark();
    setDragging(true);
    setOffset(Math.min(0, Math.max(-paneWidth(), d.start + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.horizontal) return;
    setOffset((o) => (o < -paneWidth() / 2 ? -paneWidth() : 0));
  };

  return (
    <HRSlidableRowScope.Provider value={context}>
      <div
        className="hr-slidable"
        data-open={offset !== 0}
        onFocusCapture={() => setArmed(true)}
        {...{ [OWN_SWIPE_ATTRIBUTE]: '' }}
      >
        <div
          ref={paneRef}
          onFocus={() => setOffset(-paneWidth())}
          className={`hr-slidable__actions${extentRatio === undefined ? '' : ' hr-slidable__actions--share'}`}
          style={extentRatio === undefined ? undefined : { width: `${clampShare(extentRatio) * 100}%` }}
        >
          {withActions ? endActions : null}
        </div>
        <div
          data-testid="hr-slidable-content"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onClickCapture={swipe.onClickCapture}
          className={`hr-slidable__content${dragging ? ' hr-slidable__content--dragging' : ''}`}
          style={{ transform: `translateX(${offset}px)` }}
        >
          {children}
        </div>
      </div>
    </HRSlidableRowScope.Provider>
  );
}
