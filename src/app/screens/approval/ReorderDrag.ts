/** Where a cell stood when the drag began, in the row's coordinates. */
export interface DragSlot {
  left: number;
  width: number;
}

/** Mouse drags begin after this many pixels; touch drags after a press held this long. */
export const MOUSE_DRAG_SLOP = 4;
export const TOUCH_HOLD_MS = 300;
/** A finger that moves further before the hold is over is scrolling, not dragging. */
export const TOUCH_SLOP = 8;

/**
 * One drag of a cell along a row: the cell follows the pointer, the cells it passes step aside by
 * its width, and the drop gives the indices the list's reorder takes.
 */
export class ReorderDrag {
  dx = 0;

  constructor(
    readonly index: number,
    private readonly slots: readonly DragSlot[],
    private readonly startX: number,
  ) {}

  move(x: number): void {
    this.dx = x - this.startX;
  }

  /** The place the dragged cell takes in the new order. */
  get finalIndex(): number {
    const own = this.slots[this.index];
    if (!own) return this.index;
    // A cell gives way once the dragged cell's leading edge passes its middle.
    const edge = this.dx >= 0 ? own.left + own.width + this.dx : own.left + this.dx;
    return this.slots.filter((slot, i) => i !== this.index && slot.left + slot.width / 2 < edge).length;
  }

  /**
   * The drop as a list reorder reads it: the index of the entry the cell goes before, counted in
   * the list before the move (the length of the list for the end).
   */
  get newIndex(): number {
    const final = this.finalIndex;
    return final <= this.index ? final : final + 1;
  }

  /** How far cell `i` moves aside while the dragged cell is over its place. */
  shiftOf(i: number): number {
    if (i === this.index) return this.dx;
    const width = this.slots[this.index]?.width ?? 0;
    const final = this.finalIndex;
    if (this.index < final && i > this.index && i <= final) return -width;
    if (final < this.index && i >= final && i < this.index) return width;
    return 0;
  }
}
