import { createContext, useEffect, useState } from 'react';

/**
 * Says when the images below may start loading: a long list holds them while it moves (and its
 * rows' swipe actions, which are drawn once it stands still).
 */
export interface ImageLoadGate {
  readonly settled: boolean;
  /** Calls `listener` whenever `settled` changes; returns the stop. */
  subscribe(listener: () => void): () => void;
}

/** Outside a moving list images load at once. */
const alwaysOpen: ImageLoadGate = { settled: true, subscribe: () => () => undefined };

export const ImageLoadGateContext = createContext<ImageLoadGate>(alwaysOpen);

/** The list counts as still this long after its last scroll. */
export const SCROLL_SETTLE_MS = 150;

/** A gate that closes while the element scrolls and opens once it has stood still for a moment. */
export class ScrollSettleGate implements ImageLoadGate {
  private moving = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get settled(): boolean {
    return !this.moving;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A scroll event of the list. */
  readonly scrolled = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(false);
    }, SCROLL_SETTLE_MS);
    this.set(true);
  };

  /**
   * The list's rows were given other items in place (a tree's department opened or closed): the
   * images wait as after a scroll, so that taps in quick succession start no loads between them.
   */
  readonly moved = (): void => this.scrolled();

  /** The list is gone: no timer is left behind. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.moving = false;
  }

  private set(moving: boolean): void {
    if (this.moving === moving) return;
    this.moving = moving;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The gate of a scrolling list: give it the list's scroll element and put the result in an
 * `ImageLoadGateContext` around the rows. The gate object stays the same, so the rows are not
 * drawn again when it opens or closes; only the images waiting on it hear of it.
 */
export function useScrollSettleGate(scroller: HTMLElement | null): ScrollSettleGate {
  const [gate] = useState(() => new ScrollSettleGate());
  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', gate.scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', gate.scrolled);
  }, [gate, scroller]);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}
