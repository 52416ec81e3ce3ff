import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScreenHeight } from './ScreenHeight';

const ScreenHeightContext = createContext<ScreenHeight>(new ScreenHeight(0));

/**
 * The keyboard inset: the part of the layout viewport that the visual viewport no longer shows at
 * the bottom. Browsers without a visual viewport report no keyboard.
 */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Hands the keyboard's height to the subtree; every change of the inset gives the consumers a new
 * `ScreenHeight`, so they re-render with the new value. Consumers decide themselves from which
 * inset the keyboard counts as shown.
 */
export function KeyboardSizeOptimizeKProvider({ children }: { children: ReactNode }) {
  const [screenHeight, setScreenHeight] = useState(() => new ScreenHeight(keyboardInset()));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const bottom = keyboardInset();
      setScreenHeight((old) => (old.bottom === bottom ? old : new ScreenHeight(bottom)));
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return <ScreenHeightContext.Provider value={screenHeight}>{children}</ScreenHeightContext.Provider>;
}

/** The keyboard inset provided above, 0 outside any provider. */
export function useScreenHeight(): ScreenHeight {
  return useContext(ScreenHeightContext);
}
