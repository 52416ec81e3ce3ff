/** Where a cell stood when the drag began, in the container's coordinates. */
export interface DragSlot {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Mouse drags begin after this many pixels; touch drags after a press held this long. */
export const MOUSE_DRAG_SLOP = 4;
export const TOUCH_HOLD_MS = 300;
/** A finger that moves further before the hold is over is scrolling, not dragging. */
export const TOUCH_SLOP = 8;

/** The row of each slot: a slot starts a new row once it stands lower than half the last row's height. */
function rowsOf(slots: readonly DragSlot[]): { row: number[]; middles: number[] } {
  const row: number[] = [];
  const middles: number[] = [];
  let top = Number.NEGATIVE_INFINITY;
  let height = 0;
  for (const slot of slots) {
    if (slot.top >= top + height / 2) {
      top = slot.top;
      height = slot.height;
      middles.push(top + height / 2);
    }
    row.push(middles.length - 1);
  }
  return { row, middles };
}

/**
 * One drag of a cell among cells laid out in reading order, in one row or wrapped over several:
 * the cell follows the pointer, the cells it passes step into their neighbour's place, and the
 * drop gives the indices the list's reorder takes.
 */
export class ReorderDrag {
  dx = 0;
  dy = 0;
  private readonly rows: { row: number[]; middles: number[] };

  constructor(
    readonly index: number,
    readonly slots: readonly DragSlot[],
    private readonly startX: number,
    private readonly startY = 0,
  ) {
    this.rows = rowsOf(slots);
  }

  move(x: number, y = this.startY): void {
    this.dx = x - this.startX;
    this.dy = y - this.startY;
  }

  /** The row whose middle is nearest to the dragged cell's middle. */
  private get targetRow(): number {
    const own = this.slots[this.index];
    const y = own.top + own.height / 2 + this.dy;
    let best = 0;
    this.rows.middles.forEach((middle, r) => {
      if (Math.abs(middle - y) < Math.abs(this.rows.middles[best] - y)) best = r;
    });
    return best;
  }

  /** The place the dragged cell takes in the new order. */
  get finalIndex(): number {
    const own = this.slots[this.index];
    if (!own) return this.index;
    const target = this.targetRow;
    const ownRow = this.rows.row[this.index];
    const forward = target > ownRow || (target === ownRow && this.dx >= 0);
    // A cell of the target row gives way once the dragged cell's leading edge passes its middle;
    // the cells of the rows before it all stand before the drop.
    const edge = forward ? own.left + own.width + this.dx : own.left + this.dx;
    return this.slots.filter((slot, i) => {
      if (i === this.index) return false;
      const r = this.rows.row[i];
      return r < target || (r === target && slot.left + slot.width / 2 < edge);
    }).length;
  }

  /**
   * The drop as a list reorder reads it: the index of the entry the cell goes before, counted in
   * the list before the move (the length of the list for the end).
   */
  get newIndex(): number {
    const final = this.finalIndex;
    return final <= this.index ? final : final + 1;
  }

  /** How far cell `i` moves while the dragged cell is over its place: into the neighbouring slot. */
  offsetOf(i: number): { x: number; y: number } {
    if (i === this.index) return { x: this.dx, y: this.dy };
    const final = this.finalIndex;
    let to = i;
    if (this.index < final && i > this.index && i <= final) to = i - 1;
    if (final < this.index && i >= final && i < this.index) to = i + 1;
    const from = this.slots[i];
    const slot = this.slots[to];
    return { x: slot.left - from.left, y: slot.top - from.top };
  }
}
