/*
 * Draws the approver cells in one line and turns pointer input into calls of `onReorder`. A press
 * on a cell is kept in a ref until it becomes a drag, by distance for a mouse or by a timer for a
 * finger, and from then on window listeners feed the pointer position to a `ReorderDrag`. Refs
 * hold what the listeners need at once, while the `drag` state exists to redraw the cells. The row
 * never changes the order itself: the caller has to pass the reordered `users` back in.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { ApproveUserView } from '@app/widget/hr/approval/ApproveUserView';
import { cellKeys } from './cellKeys';
import { MOUSE_DRAG_SLOP, ReorderDrag, TOUCH_HOLD_MS, TOUCH_SLOP } from './ReorderDrag';
import './ReorderableApproverRow.css';

export interface ReorderableApproverRowProps {
  users: readonly ApprovalUserItem[];
  /** Arrows between the cells (a serial approver line). */
  showArrows: boolean;
  height: number;
  /** `newIndex`: the entry the moved one goes before, counted before the move. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onRemove: (user: ApprovalUserItem) => void;
}

/**
 * A pointer that went down on a cell and has not been released; it stays set during the drag so
 * that later events can be matched to it.
 */
interface Press {
  index: number;
  pointerId: number;
  startX: number;
  startY: number;
  touch: boolean;
  /**
   * The pending hold of a finger; null for a mouse and once the hold has run out.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A horizontal line of removable approver cells that the user reorders by dragging a cell: with
 * a mouse as soon as it moves, with a finger after holding it (a quick swipe still scrolls the row).
 */
export function ReorderableApproverRow({
  users,
  showArrows,
  height,
  onReorder,
  onRemove,
}: ReorderableApproverRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // The same drag as in the state, readable at once by listeners that were bound on the first
  // render and would otherwise see that render's state.
  const dragRef = useRef<ReorderDrag | null>(null);
  // `ReorderDrag` is changed in place, so each move wraps it in a new object; setting the same
  // instance again would not redraw.
  const [drag, setDrag] = useState<{ value: ReorderDrag; dx: number } | null>(null);
  // The window listeners are bound once, so they reach the current callback through this ref; a
  // direct use would keep calling the one from the first render.
  const latest = useRef({ onReorder });
  useLayoutEffect(() => {
    latest.current = { onReorder };
  });

  // The effect below keeps the first render's copy of this function, which works because it reads
  // only refs, its arguments and the stable state setter. Anything taken from props here would go
  // stale.
  const begin = (p: Press, x: number) => {
    const row = rowRef.current;
    if (!row) return;
    const rowLeft = row.getBoundingClientRect().left;
    const slots = [...row.querySelectorAll<HTMLElement>('[data-reorder-cell]')].map((cell) => {
      const box = cell.getBoundingClientRect();
      return { left: box.left - rowLeft, width: box.width };
    });
    // The drag counts from the press, not from where the slop was exceeded: pressed at 58 and
    // begun at 150, the cell starts out shifted by 92.
    const value = new ReorderDrag(p.index, slots, p.startX);
    value.move(x);
    dragRef.current = value;
    setDrag({ value, dx: value.dx });
  };

  useEffect(() => {
    const clearPress = () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      press.current = null;
    };
    const onMove = (e: PointerEvent) => {
      const p = press.current;
      // Other fingers or pointers neither move nor end this drag.
      if (!p || e.pointerId !== p.pointerId) return;
      const active = dragRef.current;
      if (active) {
        active.move(e.clientX);
        setDrag({ value: active, dx: active.dx });
        return;
      }
      const moved = Math.hypot(e.clientX - p.startX, e.clientY - p.startY);
      if (p.touch) {
        // Dropping the press also stops its timer, so a swipe cannot turn into a drag later on.
        if (moved > TOUCH_SLOP) clearPress();
      } else if (moved > MOUSE_DRAG_SLOP) {
        begin(p, e.clientX);
      }
    };
    const onUp = (e: PointerEvent) => {
      const p = press.current;
      if (!p || e.pointerId !== p.pointerId) return;
      // Taken before the refs are emptied, since the drop still needs its indices.
      const active = dragRef.current;
      clearPress();
      dragRef.current = null;
      setDrag(null);
      // A cancelled pointer ends here too but must not reorder, and neither does a drop onto the
      // cell's own place.
      if (active && e.type === 'pointerup' && active.newIndex !== active.index) {
        latest.current.onReorder(active.index, active.newIndex);
      }
    };
    // While a finger drags a cell the page must not scroll; only a listener that is not passive may say so.
    const onTouchMove = (e: TouchEvent) => {
      if (dragRef.current) e.preventDefault();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      // Stops a hold still running at unmount, which would otherwise fire for a row that is gone.
      clearPress();
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      window.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  const onPointerDown = (index: number) => (e: ReactPointerEvent) => {
    // One press at a time, and only the main button of a mouse; a second finger is ignored until
    // the first is released.
    if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A pen counts as touch and has to be held as well.
    const touch = e.pointerType !== 'mouse';
    const p: Press = {
      index,
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      touch,
      timer: null,
    };
    press.current = p;
    if (touch) {
      p.timer = setTimeout(() => {
        p.timer = null;
        // Begins only if this very press is still the current one. The position is that of the
        // press, so the cell starts with no shift.
        if (press.current === p) begin(p, p.startX);
      }, TOUCH_HOLD_MS);
    }
  };

  const keys = cellKeys(users);
  return (
    <div
      ref={rowRef}
      className={drag ? 'hr-reorder-row hr-reorder-row--dragging' : 'hr-reorder-row'}
      style={{ height }}
      data-testid="reorder-row"
    >
      {keys.map((key, index) => {
        const user = users[index];
        const dragged = drag?.value.index === index;
        const shift = drag ? drag.value.shiftOf(index) : 0;
        return (
          <div
            key={key}
            className={
              dragged ? 'hr-reorder-row__cell hr-reorder-row__cell--dragged' : 'hr-reorder-row__cell'
            }
            style={shift !== 0 ? { transform: `translateX(${shift}px)` } : undefined}
            data-reorder-cell
            data-testid="reorder-cell"
            onPointerDown={onPointerDown(index)}
            onContextMenu={(e) => e.preventDefault()}
          >
            <ApproveUserView
              item={user}
              width={100}
              isLast={index === users.length - 1}
              showArrow={showArrows}
              isDragging={dragged}
              canRemove={!dragged}
              onRemove={onRemove}
            />
          </div>
        );
      })}
    </div>
  );
}
