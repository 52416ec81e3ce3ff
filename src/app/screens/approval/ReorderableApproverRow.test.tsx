/*
 * Drives the approver row with hand-made pointer events and checks what reaches `onReorder` and
 * which transform the dragged cell gets. `setup` renders three users and then fakes their layout,
 * which is early enough because cells are measured only when a drag begins. The press is fired on
 * the cell itself, while moves and releases go to `window`, where the component listens once a
 * press is under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { ReorderableApproverRow } from './ReorderableApproverRow';
import { TOUCH_HOLD_MS } from './ReorderDrag';

// The photos and photo addresses are not what these tests look at.
vi.mock('@app/widget/hr/approval/ApproveUserView', () => ({
  ApproveUserView: ({ item }: { item: ApprovalUserItem }) => <span>{item.userName}</span>,
}));

const users = ['A', 'B', 'C'].map(
  (name, i) => new ApprovalUserItem({ userNo: String(i + 1), userName: name }),
);

/** Lays the cells out 116 wide side by side, as the browser would. */
function layOut() {
  // jsdom lays nothing out and reports zero boxes, so the prototype is patched; a plain `function`
  // is needed because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const cells = [...document.querySelectorAll('[data-reorder-cell]')];
    const i = cells.indexOf(this);
    // Anything that is not a cell, the row included, starts at 0, so the cells stand at 0, 116 and
    // 232 within the row.
    const left = i < 0 ? 0 : i * 116;
    return {
      left,
      width: i < 0 ? 400 : 116,
      top: 0,
      height: 90,
      right: left + 116,
      bottom: 90,
      x: left,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

/**
 * A MouseEvent has neither `pointerId` nor `pointerType`, so both are set by hand; the handlers
 * compare the first and branch on the second.
 */
const pointer = (type: string, x: number, pointerType: string) =>
  Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 40, button: 0 }), {
    pointerId: 1,
    pointerType,
  });

function setup() {
  const onReorder = vi.fn();
  render(
    <ReorderableApproverRow
      users={users}
      showArrows={false}
      height={90}
      onReorder={onReorder}
      onRemove={() => {}}
    />,
  );
  layOut();
  const cells = screen.getAllByTestId('reorder-cell');
  return { onReorder, cells };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ReorderableApproverRow', () => {
  test('a mouse drags the first cell behind the last', () => {
    const { onReorder, cells } = setup();
    fireEvent(cells[0], pointer('pointerdown', 58, 'mouse'));
    // 150 - 58 = 92 pixels is beyond the mouse slop, so this move begins the drag; the next one
    // moves the drag already running.
    act(() => void window.dispatchEvent(pointer('pointermove', 150, 'mouse')));
    act(() => void window.dispatchEvent(pointer('pointermove', 300, 'mouse')));
    expect(cells[0].style.transform).toBe('translateX(242px)');
    act(() => void window.dispatchEvent(pointer('pointerup', 300, 'mouse')));
    // 3 is the length of the list, which means the end.
    expect(onReorder).toHaveBeenCalledWith(0, 3);
  });

  test('a finger drags only after holding the cell; a quick swipe scrolls and moves nothing', () => {
    // The fake clock must be in place before the press, or the hold timer would run on the real
    // one.
    vi.useFakeTimers();
    const { onReorder, cells } = setup();
    fireEvent(cells[2], pointer('pointerdown', 290, 'touch'));
    // 90 pixels before the hold is over gives up the press, so the release below finds nothing to
    // drop.
    act(() => void window.dispatchEvent(pointer('pointermove', 200, 'touch')));
    act(() => void window.dispatchEvent(pointer('pointerup', 10, 'touch')));
    expect(onReorder).not.toHaveBeenCalled();

    fireEvent(cells[2], pointer('pointerdown', 290, 'touch'));
    act(() => vi.advanceTimersByTime(TOUCH_HOLD_MS));
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const move = new Event('touchmove', { cancelable: true });
    window.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    act(() => void window.dispatchEvent(pointer('pointermove', 10, 'touch')));
    act(() => void window.dispatchEvent(pointer('pointerup', 10, 'touch')));
    expect(onReorder).toHaveBeenCalledWith(2, 0);
  });

  test('a cancelled pointer drops the drag without a reorder', () => {
    const { onReorder, cells } = setup();
    fireEvent(cells[0], pointer('pointerdown', 58, 'mouse'));
    act(() => void window.dispatchEvent(pointer('pointermove', 300, 'mouse')));
    act(() => void window.dispatchEvent(pointer('pointercancel', 300, 'mouse')));
    expect(onReorder).not.toHaveBeenCalled();
    expect(cells[0].style.transform).toBe('');
  });
});
