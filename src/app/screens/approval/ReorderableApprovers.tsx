import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { ApproveUserView } from '@app/widget/hr/approval/ApproveUserView';
import { cellKeys } from './cellKeys';
import { MOUSE_DRAG_SLOP, ReorderDrag, TOUCH_HOLD_MS, TOUCH_SLOP } from './ReorderDrag';
import './ReorderableApprovers.css';

export interface ReorderableApproversProps {
  users: readonly ApprovalUserItem[];
  /** Arrows between the cells (a serial approver line). */
  showArrows: boolean;
  /**
   * `row`: one line of the given height that scrolls sideways; `wrap`: the cells flow over as
   * many rows as they need.
   */
  layout: { kind: 'row'; height: number } | { kind: 'wrap' };
  /** Width of each cell's card. */
  cellWidth?: number;
  /**
   * `newIndex`: the entry the moved one goes before, counted before the move. Without it the
   * cells keep their order.
   */
  onReorder?: (oldIndex: number, newIndex: number) => void;
  onRemove: (user: ApprovalUserItem) => void;
  /** Whether a cell shows its remove mark; every cell does without it. */
  canRemove?: (user: ApprovalUserItem) => boolean;
}

interface Press {
  index: number;
  pointerId: number;
  startX: number;
  startY: number;
  touch: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Removable approver cells that the user reorders by dragging a cell: with a mouse as soon as it
 * moves, with a finger after holding it (a quick swipe still scrolls), and from the keyboard with
 * the arrow keys on a focused cell.
 */
export function ReorderableApprovers({
  users,
  showArrows,
  layout,
  cellWidth = 100,
  onReorder,
  onRemove,
  canRemove,
}: ReorderableApproversProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const dragRef = useRef<ReorderDrag | null>(null);
  const [drag, setDrag] = useState<{ value: ReorderDrag; dx: number; dy: number } | null>(null);
  // The frame of a drop draws the cells in their new places without sliding them there.
  const [dropped, setDropped] = useState(false);
  const wrap = layout.kind === 'wrap';
  const latest = useRef({ onReorder, wrap });
  useLayoutEffect(() => {
    latest.current = { onReorder, wrap };
  });

  const begin = (p: Press, x: number, y: number) => {
    const box = boxRef.current;
    if (!box) return;
    const origin = box.getBoundingClientRect();
    const slots = [...box.querySelectorAll<HTMLElement>('[data-reorder-cell]')].map((cell) => {
      const r = cell.getBoundingClientRect();
      return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
    });
    const value = new ReorderDrag(p.index, slots, p.startX, p.startY);
    value.move(x, latest.current.wrap ? y : p.startY);
    dragRef.current = value;
    setDrag({ value, dx: value.dx, dy: value.dy });
  };

  useEffect(() => {
    const clearPress = () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      press.current = null;
    };
    const onMove = (e: PointerEvent) => {
      const p = press.current;
      if (!p || e.pointerId !== p.pointerId) return;
      const active = dragRef.current;
      if (active) {
        active.move(e.clientX, latest.current.wrap ? e.clientY : p.startY);
        setDrag({ value: active, dx: active.dx, dy: active.dy });
        return;
      }
      const moved = Math.hypot(e.clientX - p.startX, e.clientY - p.startY);
      if (p.touch) {
        if (moved > TOUCH_SLOP) clearPress();
      } else if (moved > MOUSE_DRAG_SLOP) {
        begin(p, e.clientX, e.clientY);
      }
    };
    const onUp = (e: PointerEvent) => {
      const p = press.current;
      if (!p || e.pointerId !== p.pointerId) return;
      const active = dragRef.current;
      clearPress();
      dragRef.current = null;
      if (!active) return;
      setDrag(null);
      setDropped(true);
      const reorder = latest.current.onReorder;
      if (reorder && e.type === 'pointerup' && active.newIndex !== active.index) {
        reorder(active.index, active.newIndex);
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
      clearPress();
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      window.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  useEffect(() => {
    if (!dropped) return;
    const frame = requestAnimationFrame(() => setDropped(false));
    return () => cancelAnimationFrame(frame);
  }, [dropped]);

  const keys = cellKeys(users);

  const onPointerDown = (index: number) => (e: ReactPointerEvent) => {
    if (!onReorder || press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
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
        if (press.current === p) begin(p, p.startX, p.startY);
      }, TOUCH_HOLD_MS);
    }
  };

  const onKeyDown = (index: number) => (e: ReactKeyboardEvent) => {
    if (!onReorder || drag || e.target !== e.currentTarget) return;
    const earlier = e.key === 'ArrowLeft' || e.key === 'ArrowUp';
    const later = e.key === 'ArrowRight' || e.key === 'ArrowDown';
    if (!earlier && !later) return;
    e.preventDefault();
    if (earlier && index > 0) onReorder(index, index - 1);
    else if (later && index < users.length - 1) onReorder(index, index + 2);
  };

  const className = ['hr-reorder', wrap ? 'hr-reorder--wrap' : 'hr-reorder--row'];
  if (drag) className.push('hr-reorder--dragging');
  if (dropped) className.push('hr-reorder--dropped');
  return (
    <div
      ref={boxRef}
      className={className.join(' ')}
      style={layout.kind === 'row' ? { height: layout.height } : undefined}
      data-testid="reorder-row"
    >
      {keys.map((key, index) => {
        const user = users[index];
        const dragged = drag?.value.index === index;
        const offset = drag ? drag.value.offsetOf(index) : { x: 0, y: 0 };
        return (
          <div
            key={key}
            className={dragged ? 'hr-reorder__cell hr-reorder__cell--dragged' : 'hr-reorder__cell'}
            style={{
              transform:
                offset.x !== 0 || offset.y !== 0 ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
              // The dragged card drops what follows it; its place keeps its size so nothing reflows.
              width: dragged ? drag.value.slots[index]?.width : undefined,
            }}
            tabIndex={onReorder ? 0 : undefined}
            aria-label={onReorder ? user.userName : undefined}
            aria-keyshortcuts={onReorder ? 'ArrowLeft ArrowRight' : undefined}
            data-reorder-cell
            data-testid="reorder-cell"
            onPointerDown={onPointerDown(index)}
            onKeyDown={onKeyDown(index)}
            onContextMenu={onReorder ? (e) => e.preventDefault() : undefined}
          >
            <ApproveUserView
              item={user}
              width={cellWidth}
              isLast={index === users.length - 1}
              showArrow={showArrows}
              isDragging={dragged}
              canRemove={!dragged && (canRemove?.(user) ?? true)}
              onRemove={onRemove}
            />
          </div>
        );
      })}
    </div>
  );
}
