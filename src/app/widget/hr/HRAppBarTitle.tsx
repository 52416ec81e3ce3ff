import { useLayoutEffect, useRef, useState } from 'react';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';

/**
 * The centred page title in the onPrimary colour. A long title is scaled down as a whole to fit
 * the bar on one line instead of wrapping or being cut.
 */
export function HRAppBarTitle({ title }: { title: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => {
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [title]);

  if (title === '') return <span />;
  return (
    <span ref={boxRef} style={{ display: 'block', overflow: 'hidden', textAlign: 'center', minWidth: 0 }}>
      <span
        ref={textRef}
        role="heading"
        aria-level={1}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
          ...hrTextStyle('titleLarge', 'var(--hr-onPrimary)', 500),
        }}
      >
        {title}
      </span>
    </span>
  );
}
