import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CrossPlatformClampingScrollPhysics } from './CrossPlatformClampingScrollPhysics';
import type { RefreshIndicatorMode } from './RefreshIndicatorMode';

export interface RefreshIndicatorBuilderArgs {
  mode: RefreshIndicatorMode;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
}

export interface VorPullToRefreshProps {
  /** Reloads the list; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  /** Draws the indicator for the current mode and pull. */
  builder: (args: RefreshIndicatorBuilderArgs) => ReactNode;
  children: ReactNode;
  /** How far the list must be pulled to arm the refresh. */
  triggerDistance?: number;
  /** Height of the area the indicator keeps open while refreshing. */
  indicatorExtent?: number;
  style?: CSSProperties;
  /** Accessible name of the scrolling region. */
  label?: string;
  /** Receives the scrolling element (a windowed list measures it); null when it goes. */
  scrollElementRef?: (element: HTMLDivElement | null) => void;
}

const physics = new CrossPlatformClampingScrollPhysics();

/**
 * A scrolling list with a pull-to-refresh area at its top whose indicator the app draws. The pull
 * is damped by the list physics; touch and mouse both pull (the browser's own overscroll is turned
 * off so the two never fight). A refresh that fails still closes the area: the caller reports it.
 */
export function VorPullToRefresh({
  onRefresh,
  builder,
  children,
  triggerDistance = 100,
  indicatorExtent = 60,
  style,
  label,
  scrollElementRef,
}: VorPullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const setScrollElement = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      scrollElementRef?.(element);
    },
    [scrollElementRef],
  );
  const [mode, setMode] = useState<RefreshIndicatorMode>('inactive');
  const [pulled, setPulled] = useState(0);
  const state = useRef({
    startY: null as number | null,
    lastY: 0,
    pulled: 0,
    mode: 'inactive' as RefreshIndicatorMode,
  });
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const s = state.current;
    const setBoth = (nextMode: RefreshIndicatorMode, nextPulled: number) => {
      s.mode = nextMode;
      s.pulled = nextPulled;
      setMode(nextMode);
      setPulled(nextPulled);
    };

    const begin = (y: number) => {
      if (s.mode === 'refresh' || s.mode === 'done') return;
      s.startY = el.scrollTop <= 0 ? y : null;
      s.lastY = y;
    };
    const move = (y: number, event: Event) => {
      if (s.startY === null) return;
      const delta = y - s.lastY;
      s.lastY = y;
      if (s.pulled === 0 && (delta <= 0 || el.scrollTop > 0)) return;
      // The pulled area is a position above the list's start: p = -pulled, m0 = m1 = 0.
      const position = {
        pixels: -s.pulled,
        minScrollExtent: 0,
        maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
        viewportDimension: el.clientHeight || 600,
      };
      const damped = physics.applyPhysicsToUserOffset(position, delta);
      const next = Math.max(0, s.pulled + damped);
      if (event.cancelable) event.preventDefault();
      setBoth(next === 0 ? 'inactive' : next >= triggerDistance ? 'armed' : 'drag', next);
    };
    const end = () => {
      if (s.startY === null) return;
      s.startY = null;
      if (s.mode === 'armed') {
        setBoth('refresh', indicatorExtent);
        void Promise.resolve()
          .then(() => refreshRef.current())
          .catch(() => undefined)
          .then(() => {
            setBoth('done', indicatorExtent);
            setTimeout(() => setBoth('inactive', 0), 200);
          });
      } else if (s.mode === 'drag') {
        setBoth('inactive', 0);
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY, e);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: pulling at the top must stop the page itself from scrolling.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [triggerDistance, indicatorExtent]);

  return (
    <div
      ref={setScrollElement}
      role="region"
      aria-label={label}
      // Focusable so that the list can be scrolled from the keyboard.
      tabIndex={0}
      aria-busy={mode === 'refresh'}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative', ...style }}
    >
      <div style={{ height: pulled, position: 'relative', overflow: 'visible' }}>
        {builder({ mode, pulledExtent: pulled, triggerDistance, indicatorExtent })}
      </div>
      {children}
    </div>
  );
}
