import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VorMeasureSize } from './VorMeasureSize';

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  let node = el?.parentElement ?? null;
  while (node) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * A floating list header whose height follows its content: it takes no room until its content
 * has been measured, scrolls away with the list and comes back as soon as the user scrolls up.
 * Place it as the first child of the scrolling element.
 */
export function VorSliverPersistentHeader({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const [hidden, setHidden] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const heightRef = useRef(0);
  useEffect(() => {
    heightRef.current = height;
  });

  useEffect(() => {
    const scroller = scrollParent(ref.current);
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const delta = scroller.scrollTop - last;
      last = scroller.scrollTop;
      setHidden((h) => Math.min(heightRef.current, Math.max(0, h + delta)));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div
      ref={ref}
      data-testid="vor-sliver-header"
      style={{
        position: 'sticky',
        top: -hidden,
        zIndex: 1,
        height,
        overflow: 'visible',
      }}
    >
      <VorMeasureSize onChange={(size) => setHeight(size.height)}>{children}</VorMeasureSize>
    </div>
  );
}
