import {
  useLayoutEffect,
  useRef,
  type PointerEvent,
  type ReactNode,
  type UIEvent,
  type WheelEvent,
  type TouchEvent,
} from 'react';

/** What the listener reacts to, in the terms of a list's scroll notifications. */
export type LoadMoreNotification =
  /** The user's scrolling direction: toward the end of the list, or toward its start. */
  | { kind: 'userScroll'; direction: 'towardEnd' | 'towardStart'; extentAfter: number }
  /** The user pushes past an end of the list. */
  | { kind: 'overscroll'; extentAfter: number };

export interface VorLoadMoreListenerProps {
  /** The scrollable view (or a tree holding it). */
  children: ReactNode;
  /** Loads the next page; expected to report its own failures and to settle. */
  onLoadMore: () => Promise<void>;
  /**
   * Whether a scroll event of `element` comes from the list moving itself rather than from the
   * user (asked once per scroll event): such a scroll asks for nothing.
   */
  isOwnScroll?: (element: Element) => boolean;
  /**
   * The last next page failed. Until the user moves the list anew (a wheel, a new touch, a key,
   * a press on the scroll bar) no scroll asks for it again: a list standing at its end still
   * hears scrolls of its own settling (rows taking their size, the failure's row replacing the
   * spinner, a correction the browser cuts short), and those must not repeat the failed page
   * behind the retry the user is shown.
   */
  moreFailed?: boolean;
}

const threshold = 50;
const pauseMs = 300;

/** The load-more rule on its own: at most one load at a time, the next no sooner than 300 ms after. */
export class LoadMoreGate {
  private busy = false;

  constructor(private readonly onLoadMore: () => Promise<void>) {}

  get isBusy(): boolean {
    return this.busy;
  }

  handle(notification: LoadMoreNotification): void {
    if (this.busy) return;
    const nearEnd = notification.extentAfter < threshold;
    if (notification.kind === 'userScroll' && notification.direction === 'towardEnd' && nearEnd) {
      void this.startLoadMoreIfCan();
    } else if (notification.kind === 'overscroll' && nearEnd) {
      void this.startLoadMoreIfCan();
    }
  }

  async startLoadMoreIfCan(): Promise<void> {
    this.busy = true;
    try {
      await this.onLoadMore();
    } catch {
      // The loader reports its own failures; a throw must not leave the list stuck busy.
    }
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
    this.busy = false;
  }
}

function extentAfter(el: Element): number {
  return el.scrollHeight - el.clientHeight - el.scrollTop;
}

/**
 * Asks for the next page when the user nears the end of the list inside it: a scroll toward the
 * end with less than 50 px left, or a push past the end (wheel or finger at the bottom). Events
 * are caught on their way down, so the list needs no wiring of its own, and travel on unchanged.
 */
export function VorLoadMoreListener({
  children,
  onLoadMore,
  isOwnScroll,
  moreFailed = false,
}: VorLoadMoreListenerProps) {
  const loadRef = useRef(onLoadMore);
  useLayoutEffect(() => {
    loadRef.current = onLoadMore;
  });
  // Set by each failure of a next page as it shows, cleared by the user's next move.
  const held = useRef(false);
  useLayoutEffect(() => {
    held.current = moreFailed;
  }, [moreFailed]);
  const userMoves = () => {
    held.current = false;
  };
  const gateRef = useRef<LoadMoreGate | null>(null);
  const gate = {
    handle(notification: LoadMoreNotification) {
      if (held.current) return;
      gateRef.current ??= new LoadMoreGate(() => loadRef.current());
      gateRef.current.handle(notification);
    },
  };
  const lastTop = useRef(new WeakMap<EventTarget, number>());
  const touchY = useRef<number | null>(null);

  const onScroll = (event: UIEvent) => {
    const el = event.target as Element;
    const previous = lastTop.current.get(el) ?? 0;
    lastTop.current.set(el, el.scrollTop);
    const own = isOwnScroll?.(el) ?? false;
    if (el.scrollTop === previous || own) return;
    const direction = el.scrollTop > previous ? 'towardEnd' : 'towardStart';
    gate.handle({ kind: 'userScroll', direction, extentAfter: extentAfter(el) });
  };

  const scrollerOf = (target: EventTarget): Element | null => {
    let el = target instanceof Element ? target : null;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    return el;
  };

  const onWheel = (event: WheelEvent) => {
    userMoves();
    const el = scrollerOf(event.target);
    if (el && event.deltaY > 0 && extentAfter(el) <= 0) {
      gate.handle({ kind: 'overscroll', extentAfter: extentAfter(el) });
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    userMoves();
    touchY.current = event.touches[0]?.clientY ?? null;
  };

  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    const start = touchY.current;
    if (y === undefined || start === null) return;
    const el = scrollerOf(event.target);
    // A finger moving up at the bottom pushes past the end.
    if (el && y < start && extentAfter(el) <= 0) {
      gate.handle({ kind: 'overscroll', extentAfter: extentAfter(el) });
    }
  };

  // A press on the scroll area itself, not on a row in it, is one on its scroll bar.
  const onPointerDown = (event: PointerEvent) => {
    const el = event.target;
    if (el instanceof Element && el.scrollHeight > el.clientHeight) userMoves();
  };

  return (
    <div
      onScrollCapture={onScroll}
      onWheelCapture={onWheel}
      onTouchStartCapture={onTouchStart}
      onTouchMoveCapture={onTouchMove}
      onKeyDownCapture={userMoves}
      onPointerDownCapture={onPointerDown}
      style={{ display: 'contents' }}
    >
      {children}
    </div>
  );
}
