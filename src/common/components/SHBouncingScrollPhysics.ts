import type { ScrollPosition } from './ScrollPosition';

/**
 * The drag feel past the ends of a list: inside the content a drag moves it one to one; past an
 * end it is damped by a friction that grows with the overscroll, and moving back toward the
 * content is damped less.
 */
export class SHBouncingScrollPhysics {
  /** A fling slower than this leaves the list where it is. */
  static readonly minFlingVelocity = 100;

  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number {
    const { pixels: p, minScrollExtent: m0, maxScrollExtent: m1, viewportDimension: v } = position;
    if (m0 <= p && p <= m1) return offset;
    const a = Math.max(m0 - p, 0);
    const b = Math.max(p - m1, 0);
    const o = Math.max(a, b);
    const easing = (a > 0 && offset < 0) || (b > 0 && offset > 0);
    const abs = Math.abs(offset);
    const f = easing ? 0.52 * (1 - (o - abs) / v) ** 2 : 0.52 * (1 - o / v) ** 2;
    let magnitude: number;
    if (o > 0) magnitude = abs < o / f ? abs * f : o + (abs - o / f);
    else magnitude = abs;
    return Math.sign(offset) * magnitude;
  }

  /** Whether a release with this velocity starts a bounce or fling back into range. */
  shouldSimulate(position: ScrollPosition, velocity: number): boolean {
    const outOfRange =
      position.pixels < position.minScrollExtent || position.pixels > position.maxScrollExtent;
    return Math.abs(velocity) >= SHBouncingScrollPhysics.minFlingVelocity || outOfRange;
  }
}
