import { reorderList } from './approvalFlow';
import { ReorderDrag } from './ReorderDrag';

// Three cells 116 wide (100 card + 16 after it), side by side.
const slots = [0, 116, 232].map((left) => ({ left, width: 116 }));

describe('ReorderDrag', () => {
  // dragged index, pointer travel → new order, shifts of the three cells
  test.each([
    ['the first behind the last', 0, 240, ['b', 'c', 'a'], [240, -116, -116]],
    ['the first just past the second', 0, 70, ['b', 'a', 'c'], [70, -116, 0]],
    ['the first not far enough', 0, 50, ['a', 'b', 'c'], [50, 0, 0]],
    ['the last to the front', 2, -240, ['c', 'a', 'b'], [116, 116, -240]],
    ['the middle dragged off the start', 1, -500, ['b', 'a', 'c'], [116, -500, 0]],
    ['the middle dragged off the end', 1, 900, ['a', 'c', 'b'], [0, 900, -116]],
  ])('%s', (_name, index, travel, order, shifts) => {
    const drag = new ReorderDrag(index, slots, 300);
    drag.move(300 + travel);
    expect(reorderList(['a', 'b', 'c'], drag.index, drag.newIndex)).toEqual(order);
    expect([0, 1, 2].map((i) => drag.shiftOf(i))).toEqual(shifts);
  });
});
