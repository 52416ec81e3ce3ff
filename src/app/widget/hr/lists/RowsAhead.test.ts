/*
 * Checks which rows `RowsAhead` keeps drawn as a list scrolls, feeding it ranges directly with no
 * list rendered. Each call of `rows` builds on what earlier calls left drawn, so the order of
 * ranges within a test matters and each test starts from a new instance. The later tests use fake
 * timers to run or cancel the block that waits for idle time.
 */
import { RowsAhead } from './RowsAhead';

/** The virtualiser's range: rows `start` to `end` in view of `count`, with an overscan of 2. */
const range = (start: number, end: number, count = 100) => ({
  startIndex: start,
  endIndex: end,
  overscan: 2,
  count,
});
/**
 * The count exposes a gap or a repeat that the two ends alone would hide.
 */
const span = (rows: number[]) => [rows[0], rows[rows.length - 1], rows.length];

afterEach(() => {
  vi.useRealTimers();
});

describe('the rows a scrolling list keeps drawn (blocks of 6)', () => {
  test.each([
    // [what, ranges seen in turn, grow after the first, the rows drawn for the last]
    ['at rest only the rows in reach', [range(0, 7)], false, [0, 9, 10]],
    ['grown, a block more on the side it runs short', [range(0, 7)], true, [0, 15, 16]],
    ['a step inside the block drawn ahead keeps it', [range(0, 7), range(3, 10)], true, [0, 15, 16]],
    ['a step past it draws what came into reach', [range(0, 7), range(8, 15)], true, [0, 17, 18]],
    ['rows left behind stay up to two blocks', [range(0, 7), range(10, 17)], false, [0, 19, 20]],
    [
      'rows left further behind go, all but a block',
      [range(0, 7), range(10, 17), range(20, 27)],
      false,
      [12, 29, 18],
    ],
    [
      'rows left further behind a scroll back go, all but a block',
      [range(40, 47), range(30, 37), range(20, 27)],
      false,
      [18, 35, 18],
    ],
    ['a jump past everything drawn keeps none of it', [range(0, 7), range(50, 57)], true, [48, 59, 12]],
    ['a scroll back draws the rows in reach again', [range(40, 47), range(30, 37)], false, [28, 49, 22]],
    ['fewer rows than drawn: only those that exist', [range(0, 7), range(0, 3, 4)], true, [0, 3, 4]],
  ])('%s', (_name, ranges, growFirst, expected) => {
    const ahead = new RowsAhead(6, 200);
    let rows = ahead.rows(ranges[0]);
    if (growFirst) {
      expect(ahead.grow()).toBe(true);
      // `grow` only moves the bounds; asking for the same range again returns the wider rows.
      // Reach 0 to 9 ends where the drawn rows end, so the end goes to 9 + 6 = 15.
      rows = ahead.rows(ranges[0]);
    }
    for (const r of ranges.slice(1)) rows = ahead.rows(r);
    expect(span(rows)).toEqual(expected);
  });

  test.each([
    ['down', (step: number) => range(step, step + 7, 200)],
    ['up', (step: number) => range(150 - step, 157 - step, 200)],
  ])('a scroll %s one row at a time lets rows go a block at once, not one at each step', (_way, at) => {
    const ahead = new RowsAhead(6, 200);
    let before = ahead.rows(at(0));
    for (let step = 1; step <= 60; step++) {
      const rows = ahead.rows(at(step));
      const gone = before.filter((row) => !rows.includes(row));
      // Going down, nothing goes until step 15: reach then starts at 13, row 0 is more than 12
      // behind, and the start jumps to 7, dropping seven rows together.
      if (gone.length > 0) expect(gone.length).toBeGreaterThanOrEqual(6);
      before = rows;
    }
  });

  test.each([
    ['at the top of a short list', range(0, 3, 4), false],
    ['at the end of what is drawn', range(0, 7), true],
    ['with nothing drawn yet', null, false],
  ])('runs short %s: %s', (_name, r, short) => {
    const ahead = new RowsAhead(6, 200);
    if (r) ahead.rows(r);
    // Read before `grow`, which widens the rows and so ends the shortage.
    expect(ahead.short).toBe(short);
    expect(ahead.grow()).toBe(short);
  });

  test('a block more waits for idle time, one at a time, and none after the list has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ahead = new RowsAhead(6, 200);
    const grown = vi.fn();
    ahead.rows(range(0, 7));
    ahead.moved(grown);
    // Ignored, since the first block is still waiting.
    ahead.moved(grown);
    expect(grown).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(grown).toHaveBeenCalledTimes(1);
    expect(span(ahead.rows(range(0, 7)))).toEqual([0, 15, 16]);

    // With rows drawn to 15 and reach ending at 9, the list is not short. Moving reach to 10 to 21
    // uses up the spare rows, so a block really waits when `dispose` cancels it.
    ahead.rows(range(12, 19));
    ahead.moved(grown);
    ahead.dispose();
    await vi.runAllTimersAsync();
    expect(grown).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a block still waiting for idle time', 'waiting'],
    ['a block grown but not yet drawn', 'grown'],
  ])('at rest %s never lands; what is drawn stays', async (_name, stage) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ahead = new RowsAhead(6, 200);
    const grown = vi.fn();
    ahead.rows(range(0, 7));
    expect(ahead.grow()).toBe(true);
    ahead.rows(range(0, 7));
    ahead.rows(range(10, 17));
    if (stage === 'waiting') ahead.moved(grown);
    else expect(ahead.grow()).toBe(true);
    // In the grown case the end already stands at 25, but `rows` last gave out 19, and `rest` goes
    // back to that.
    ahead.rest();
    await vi.runAllTimersAsync();
    expect(grown).not.toHaveBeenCalled();
    expect(span(ahead.rows(range(10, 17)))).toEqual([0, 19, 20]);
  });
});
