import { SHBouncingScrollPhysics } from './SHBouncingScrollPhysics';
import type { ScrollPosition } from './ScrollPosition';

/**
 * The same list feel on both phone platforms: a list may be pulled past its top (for pull to
 * refresh, damped by the bouncing parent) but stops hard at its end, and momentum never carries
 * it past either end.
 */
export class CrossPlatformClampingScrollPhysics {
  constructor(readonly parent: SHBouncingScrollPhysics = new SHBouncingScrollPhysics()) {}

  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number {
    return this.parent.applyPhysicsToUserOffset(position, offset);
  }

  /** The part of the proposed move `value` that is refused (0: all of it is allowed). */
  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels: p, minScrollExtent: m0, maxScrollExtent: m1 } = position;
    if (value < p && p <= m0) return 0;
    if (m1 <= p && p < value) return value - p;
    if (value < m0 && m0 < p) return value - m0;
    if (p < m1 && m1 < value) return value - m1;
    return 0;
  }
}
