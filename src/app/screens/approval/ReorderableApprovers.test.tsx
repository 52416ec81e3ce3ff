/*
 * Exercises the approver cells in both layouts, by mouse, by finger and from the keyboard, and
 * checks the indices given to `onReorder` together with the transforms drawn during a drag.
 * `setup` renders the first few users and fakes the cell boxes afterwards, in time for the
 * measuring at the start of a drag. Presses are fired on a cell and the remaining pointer events
 * on the window, as the component listens for them there. Hold tests must switch to fake timers
 * before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { layOutCells, onWindow, pointer } from '@test-support/dragCells';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { ReorderableApprovers, type ReorderableApproversProps } from './ReorderableApprovers';
import { TOUCH_HOLD_MS } from './ReorderDrag';

// The photos and photo addresses are not what these tests look at.
vi.mock('@app/widget/hr/approval/ApproveUserView', () => ({
  // The button stands in the markup only while `canRemove` is true, so tests can tell from the
  // buttons which cells may be removed.
  ApproveUserView: ({ item, canRemove }: { item: ApprovalUserItem; canRemove: boolean }) => (
    <span>
      {item.userName}
      {canRemove && <button type="button">{`remove ${item.userName}`}</button>}
    </span>
  ),
}));

const users = ['A', 'B', 'C', 'D', 'E'].map(
  (name, i) => new ApprovalUserItem({ userNo: String(i + 1), userName: name }),
);

/**
 * `props` is spread last, so a test can replace any default, even with `undefined` to take the
 * reorder callback away.
 */
function setup(props: Partial<ReorderableApproversProps> = {}, count = 3) {
  const onReorder = vi.fn();
  const layout = props.layout ?? { kind: 'row', height: 90 };
  render(
    <ReorderableApprovers
      users={users.slice(0, count)}
      showArrows={false}
      layout={layout}
      onReorder={onReorder}
      onRemove={() => {}}
      {...props}
    />,
  );
  // A row gets all its cells side by side; a wrap gets three to a line, so five cells stand as
  // three and two.
  layOutCells(layout.kind === 'row' ? count : 3);
  const cells = screen.getAllByTestId('reorder-cell');
  return { onReorder, cells };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ReorderableApprovers', () => {
  test('a mouse drags the first cell behind the last', () => {
    const { onReorder, cells } = setup();
    fireEvent(cells[0], pointer('pointerdown', 58, 'mouse'));
    onWindow(pointer('pointermove', 150, 'mouse'));
    // The pointer also goes down to 90 here, which a row has to ignore.
    onWindow(pointer('pointermove', 300, 'mouse', 90));
    // A row follows the pointer sideways only.
    expect(cells[0].style.transform).toBe('translate(242px, 0px)');
    onWindow(pointer('pointerup', 300, 'mouse'));
    expect(onReorder).toHaveBeenCalledWith(0, 3);
    expect(cells[0].style.transform).toBe('');
  });

  test('a finger drags only after holding the cell; a quick swipe scrolls and moves nothing', () => {
    vi.useFakeTimers();
    const { onReorder, cells } = setup();
    fireEvent(cells[2], pointer('pointerdown', 290, 'touch'));
    // Moves 90 pixels before the hold is over, so the press is given up and the release does
    // nothing.
    onWindow(pointer('pointermove', 200, 'touch'));
    onWindow(pointer('pointerup', 10, 'touch'));
    expect(onReorder).not.toHaveBeenCalled();

    fireEvent(cells[2], pointer('pointerdown', 290, 'touch'));
    act(() => vi.advanceTimersByTime(TOUCH_HOLD_MS));
    const move = new Event('touchmove', { cancelable: true });
    window.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    onWindow(pointer('pointermove', 10, 'touch'));
    onWindow(pointer('pointerup', 10, 'touch'));
    expect(onReorder).toHaveBeenCalledWith(2, 0);
  });

  test('a cancelled pointer drops the drag without a reorder', () => {
    const { onReorder, cells } = setup();
    fireEvent(cells[0], pointer('pointerdown', 58, 'mouse'));
    onWindow(pointer('pointermove', 300, 'mouse'));
    onWindow(pointer('pointercancel', 300, 'mouse'));
    expect(onReorder).not.toHaveBeenCalled();
    expect(cells[0].style.transform).toBe('');
  });

  // The pointer goes from (58, 45) to (60, 145), so the cell moves by 2 and 100 and the second row
  // is nearest. Its right edge is then at 0 + 116 + 2 = 118: past the middle of D at 58, short of
  // that of E at 174. B, C and D therefore stand before it, which makes its final index 3 and the
  // reported index 4, one more because the list is counted before the move.
  test('in a wrap the first cell dragged down takes the place of the one below it', () => {
    const { onReorder, cells } = setup({ layout: { kind: 'wrap' } }, 5);
    fireEvent(cells[0], pointer('pointerdown', 58, 'mouse', 45));
    onWindow(pointer('pointermove', 60, 'mouse', 145));
    expect(cells[0].style.transform).toBe('translate(2px, 100px)');
    // The last of the first row gives way to the second, the first of the second row climbs up.
    expect(cells.map((c) => c.style.transform)).toEqual([
      'translate(2px, 100px)',
      'translate(-116px, 0px)',
      'translate(-116px, 0px)',
      'translate(232px, -100px)',
      '',
    ]);
    // Its place keeps the width measured before the drag.
    expect(cells[0].style.width).toBe('116px');
    onWindow(pointer('pointerup', 60, 'mouse', 145));
    expect(onReorder).toHaveBeenCalledWith(0, 4);
  });

  // The reported index is the entry to go before, so a step back from 1 gives 0 but a step on
  // gives 3, as 2 would leave the cell where it is. A null row expects no call: the first cell
  // cannot go earlier, the last of three cannot go later, and other keys do nothing.
  test.each([
    ['ArrowRight', 1, [1, 3]],
    ['ArrowDown', 1, [1, 3]],
    ['ArrowLeft', 1, [1, 0]],
    ['ArrowUp', 1, [1, 0]],
    ['ArrowLeft', 0, null],
    ['ArrowRight', 2, null],
    ['Enter', 1, null],
  ])('%s on cell %i reorders %j', (key, index, call) => {
    const { onReorder, cells } = setup();
    cells[index].focus();
    // Fired on the cell itself, because keys coming from something inside a cell are ignored.
    fireEvent.keyDown(cells[index], { key });
    if (call) expect(onReorder).toHaveBeenCalledWith(...call);
    else expect(onReorder).not.toHaveBeenCalled();
  });

  // Without a callback the press is refused at `pointerdown`, so the move that follows has no drag
  // to begin.
  test('without a reorder callback the cells keep their order and are no keyboard stops', () => {
    const { cells } = setup({ onReorder: undefined });
    fireEvent(cells[0], pointer('pointerdown', 58, 'mouse'));
    onWindow(pointer('pointermove', 300, 'mouse'));
    expect(cells[0].style.transform).toBe('');
    onWindow(pointer('pointerup', 300, 'mouse'));
    expect(cells.map((c) => c.getAttribute('tabindex'))).toEqual([null, null, null]);
  });

  test('only the cells the caller allows show their remove mark', () => {
    // The callback only narrows the choice; a cell being dragged hides its mark whatever it
    // returns.
    setup({ canRemove: (u) => u.userName !== 'B' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['remove A', 'remove C']);
  });
});
