/*
 * Checks the drag arithmetic without a browser, using plain rectangles in place of measured cells.
 * Each case starts a drag, moves the pointer once, and compares the resulting order and, where
 * given, the offset of each cell. The first group uses a single row, the second rows that wrap.
 */
import { reorderList } from './approvalFlow';
import { ReorderDrag, type DragSlot } from './ReorderDrag';

const slot = (left: number, top = 0): DragSlot => ({ left, top, width: 116, height: 90 });
// Three cells 116 wide (100 card + 16 after it), side by side.
const row = [0, 116, 232].map((left) => slot(left));

// The travels of 50 and 70 lie on either side of 58, half a cell: the first leaves the order
// alone, the second swaps. The dragged cell keeps the full travel, even 900, while the cells it
// passes shift by one slot of 116.
describe('ReorderDrag in one row', () => {
  // dragged index, pointer travel → new order, shifts of the three cells
  test.each([
    ['the first behind the last', 0, 240, ['b', 'c', 'a'], [240, -116, -116]],
    ['the first just past the second', 0, 70, ['b', 'a', 'c'], [70, -116, 0]],
    ['the first not far enough', 0, 50, ['a', 'b', 'c'], [50, 0, 0]],
    ['the last to the front', 2, -240, ['c', 'a', 'b'], [116, 116, -240]],
    ['the middle dragged off the start', 1, -500, ['b', 'a', 'c'], [116, -500, 0]],
    ['the middle dragged off the end', 1, 900, ['a', 'c', 'b'], [0, 900, -116]],
  ])('%s', (_name, index, travel, order, shifts) => {
    const drag = new ReorderDrag(index, row, 300, 40);
    drag.move(300 + travel);
    // Feeding both indexes to reorderList checks that the two modules agree on what newIndex
    // means, not just that a number comes out.
    expect(reorderList(['a', 'b', 'c'], drag.index, drag.newIndex)).toEqual(order);
    expect([0, 1, 2].map((i) => drag.offsetOf(i))).toEqual(shifts.map((x) => ({ x, y: 0 })));
  });
});

describe('ReorderDrag over wrapped rows', () => {
  // a b c on the first row, d e on the second, 100 wide each, the rows 110 apart
  const wrap = [slot(0), slot(100), slot(200), slot(0, 110), slot(100, 110)].map((s) => ({
    ...s,
    width: 100,
  }));
  // Offsets are listed in this starting order. In the first case d goes from (0, 110) to c's old
  // place at (200, 0), hence 200 and -110.
  const letters = ['a', 'b', 'c', 'd', 'e'];

  // dragged index, pointer travel [x, y] → new order, offsets of the five cells
  test.each<[string, number, [number, number], string[], [number, number][] | null]>([
    [
      'the first straight down takes the place of the one below',
      0,
      [0, 110],
      ['b', 'c', 'd', 'a', 'e'],
      [
        [0, 110],
        [-100, 0],
        [-100, 0],
        [200, -110],
        [0, 0],
      ],
    ],
    [
      'the last straight up takes the place of the one above',
      4,
      [0, -110],
      ['a', 'e', 'b', 'c', 'd'],
      [
        [0, 0],
        [100, 0],
        [-200, 110],
        [100, 0],
        [0, -110],
      ],
    ],
    ['the first behind the end of the last row', 0, [300, 110], ['b', 'c', 'd', 'e', 'a'], null],
    [
      'the middle dragged below every row goes to the nearest',
      1,
      [-100, 900],
      ['a', 'c', 'd', 'b', 'e'],
      null,
    ],
    ['a wobble over its own place moves nothing', 3, [10, -20], letters, null],
    ['the last to the far left of the first row', 4, [-400, -100], ['e', 'a', 'b', 'c', 'd'], null],
  ])('%s', (_name, index, [x, y], order, offsets) => {
    const drag = new ReorderDrag(index, wrap, 500, 500);
    // The start point of 500, 500 is arbitrary; the expected offsets depend on the travel from it.
    drag.move(500 + x, 500 + y);
    expect(reorderList(letters, drag.index, drag.newIndex)).toEqual(order);
    // Cases with null check the order alone.
    if (offsets) {
      expect(letters.map((_l, i) => drag.offsetOf(i))).toEqual(offsets.map(([ox, oy]) => ({ x: ox, y: oy })));
    }
  });
});
