import { act } from '@testing-library/react';

/**
 * The page's watch of what is on screen, told by the test. The images share one watch for the
 * whole page, made once, so it outlives the tests; each image stops its own watch when it goes.
 */
export class WatchedPlaces {
  static all: WatchedPlaces[] = [];
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    WatchedPlaces.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  /** The watched places (those `which` picks, by default all) come into view or leave it. */
  static show(isIntersecting: boolean, which: (target: Element) => boolean = () => true) {
    for (const watch of WatchedPlaces.all) {
      const targets = [...watch.targets].filter(which);
      if (targets.length === 0) continue;
      const entries = targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
      act(() => watch.callback(entries, watch as unknown as IntersectionObserver));
    }
  }
}
