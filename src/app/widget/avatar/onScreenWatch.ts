/** Told whether its place is on screen, each time that changes. */
export type OnScreenListener = (onScreen: boolean) => void;

let observer: IntersectionObserver | null = null;
const listeners = new Map<Element, OnScreenListener>();

/**
 * Tells `listener` when `place` comes on screen or leaves it. One observer watches every place,
 * so a long list's images cost one observation each rather than an observer each. Returns the
 * stop, or null where the page cannot tell (the place then counts as on screen).
 */
export function watchOnScreen(place: Element, listener: OnScreenListener): (() => void) | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  listeners.set(place, listener);
  observer.observe(place);
  return () => {
    if (listeners.get(place) !== listener) return;
    listeners.delete(place);
    observer?.unobserve(place);
  };
}
