import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import './HRAppBarTitle.css';

/**
 * The centred page title in the onPrimary colour. A long title is scaled down as a whole to fit
 * the bar on one line instead of wrapping or being cut.
 */
export function HRAppBarTitle({ title }: { title: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // The scale of the last commit. React keeps an update that changes nothing queued on the
  // component until it renders again, and a bar kept under an open page (a menu's) is told its
  // size again at every return: each such update would stay for as long as the bar lives.
  const drawn = useRef(scale);
  useLayoutEffect(() => {
    drawn.current = scale;
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    // The text's width is proportional to its font size, so one step finds the fitting scale.
    const fit = () => {
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      if (available <= 0 || needed <= 0) return;
      const next = Math.min(1, (drawn.current * available) / needed);
      if (next !== drawn.current) setScale(next);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes once the frame is laid out and before it is drawn, so the
    // sizes are read without a layout of their own and the fitted title is what the frame shows.
    const observer = new ResizeObserver(() => flushSync(fit));
    observer.observe(box);
    return () => observer.disconnect();
  }, [title]);

  if (title === '') return <span />;
  return (
    <span ref={boxRef} className="hr-app-bar-title">
      <span
        ref={textRef}
        role="heading"
        aria-level={1}
        className="hr-app-bar-title__text"
        style={scale < 1 ? { fontSize: `calc(var(--hr-font-titleLarge) * ${scale.toFixed(4)})` } : undefined}
      >
        {title}
      </span>
    </span>
  );
}
