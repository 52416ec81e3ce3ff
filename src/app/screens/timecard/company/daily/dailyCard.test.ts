/*
 * Checks the two pure functions behind the daily screen without rendering anything: the chip's
 * choice of the next display and the share of the rate track.
 */
import { describe, expect, test } from 'vitest';
import { workingRateShare } from './dailyFilter';
import { DeptUserDetaiType, nextDetailType } from './TCDepUserDetail';

describe('the daily card and filter', () => {
  // All six pairs of chip and display, so a new display needs its rows here.
  test.each([
    ['status', DeptUserDetaiType.collapse, DeptUserDetaiType.expand],
    ['status', DeptUserDetaiType.event, DeptUserDetaiType.expand],
    ['status', DeptUserDetaiType.expand, DeptUserDetaiType.collapse],
    ['event', DeptUserDetaiType.collapse, DeptUserDetaiType.event],
    ['event', DeptUserDetaiType.expand, DeptUserDetaiType.event],
    ['event', DeptUserDetaiType.event, DeptUserDetaiType.collapse],
  ] as const)('the %s chip on a card shown as %s shows it as %s', (chip, shown, next) => {
    expect(nextDetailType(chip, shown)).toBe(next);
  });

  // Rates outside 0 to 100 stop at the ends of the track, and text that does not parse as a
  // number, the empty one included, counts as 0.
  test.each([
    ['45.5', 0.455],
    ['0', 0],
    ['100', 1],
    ['130', 1],
    ['-5', 0],
    ['n/a', 0],
    ['', 0],
  ])('a working rate of %j fills %d of the track', (rate, share) => {
    expect(workingRateShare(rate)).toBeCloseTo(share);
  });
});
