import type { Range } from '@tanstack/react-virtual';
import { whenIdle } from '@common/utils/whenIdle';

/**
 * Which rows a long list keeps drawn around the rows in reach (those in view plus the overscan).
 * Left to itself the virtualiser draws each row in the frame of the scroll that brings it into
 * reach, so nearly every scroll frame mounts a row. Here the rows in reach always are drawn, and
 * between frames (`grow`, from idle time) a block more on the side the list moves to: most scroll
 * frames then find their rows drawn and change nothing. Rows that leave reach stay drawn up to two
 * blocks away, so a scroll back draws nothing either; beyond that they go, a block at a time.
 */
export class RowsAhead {
  private from = 0;
  private to = -1;
  private reach: { lo: number; hi: number; count: number } | null = null;
  private waiting: (() => void) | null = null;
  /** The rows the virtualiser was last given, and so drawn (or being drawn). */
  private shown = { from: 0, to: -1 };

  /** `block`: the rows drawn ahead at once; `waitMs`: the longest a block waits for idle time. */
  constructor(
    readonly block: number,
    private readonly waitMs: number,
  ) {}

  /** The rows to draw for the virtualiser's range (its `rangeExtractor`). */
  rows(range: Range): number[] {
    const lo = Math.max(0, range.startIndex - range.overscan);
    const hi = Math.min(range.count - 1, range.endIndex + range.overscan);
    this.reach = { lo, hi, count: range.count };
    const far = 2 * this.block;
    // A jump past everything drawn keeps none of it; otherwise what is drawn stays. Rows left
    // more than two blocks behind go all but a block at once: a scroll that trimmed a row at each
    // step would draw the list again in nearly every frame, to unmount one row.
    const overlaps = this.from <= hi && this.to >= lo;
    if (!overlaps || this.from > lo) this.from = lo;
    else if (this.from < lo - far) this.from = lo - this.block;
    if (!overlaps || this.to < hi) this.to = hi;
    else if (this.to > hi + far) this.to = hi + this.block;
    this.to = Math.min(this.to, range.count - 1);
    const rows: number[] = [];
    for (let i = this.from; i <= this.to; i++) rows.push(i);
    this.shown = { from: this.from, to: this.to };
    return rows;
  }

  /** Whether the rows in reach come within half a block of the end of what is drawn. */
  get short(): boolean {
    const r = this.reach;
    if (!r) return false;
    const half = this.block / 2;
    return (this.from > 0 && r.lo - this.from < half) || (this.to < r.count - 1 && this.to - r.hi < half);
  }

  /** Draws a block more on each short side: true when the rows to draw changed. */
  grow(): boolean {
    const r = this.reach;
    if (!r || !this.short) return false;
    const half = this.block / 2;
    if (this.from > 0 && r.lo - this.from < half) this.from = Math.max(0, r.lo - this.block);
    if (this.to < r.count - 1 && this.to - r.hi < half) this.to = Math.min(r.count - 1, r.hi + this.block);
    return true;
  }

  /**
   * After a move of the list: when it runs short, a block more is drawn in the next idle time
   * (`grown` then draws the list again). One block waits at a time.
   */
  moved(grown: () => void): void {
    if (this.waiting || !this.short) return;
    this.waiting = whenIdle(() => {
      this.waiting = null;
      if (this.grow()) grown();
    }, this.waitMs);
  }

  /**
   * The list stands still: a block still waiting is not drawn, nor one grown but not yet asked
   * for, so nothing lands under a list at rest (a block's rows above the view move what is in
   * view by the difference of their sizes from the estimate). What is drawn stays.
   */
  rest(): void {
    this.waiting?.();
    this.waiting = null;
    this.from = this.shown.from;
    this.to = this.shown.to;
  }

  /** The list is gone: no block is left waiting. */
  dispose(): void {
    this.waiting?.();
    this.waiting = null;
  }
}
