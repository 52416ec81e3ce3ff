/*
 * Checks the pure functions behind the approval part of a request form, mostly with tables of
 * inputs and results. They cover which block a flow draws, which persons are shown or sent, and
 * how indices change when a favourite line is deleted or an entry is moved. No rendering or shared
 * setup is involved, so each case stands alone.
 */
import { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import {
  afterDelete,
  approvalBlockOf,
  approvalRowHeight,
  approvalTypeKey,
  isSequential,
  reorderList,
  shownPersons,
  titleHasSequence,
  usesFavouriteLines,
  userIdsOf,
} from './approvalFlow';

// Flows -1 and 9 fall to the default branch: they draw the approval line like flow 4, yet fetch no
// favourites and name no sequence.
describe('the approval flow table', () => {
  // flow, fixed type → block, favourites fetched, title names the sequence, arrows in a serial line
  test.each([
    [0, false, 'none', false, false, false],
    [0, true, 'none', false, false, false],
    [1, false, 'automatic', false, false, false],
    [2, false, 'headDept', false, false, false],
    [2, true, 'headDept', false, false, false],
    [3, false, 'timecardManager', false, true, true],
    [4, false, 'approvalLine', true, true, true],
    [4, true, 'approvalLineWithDefaultUser', false, true, true],
    [5, false, 'deptManager', false, true, true],
    [-1, false, 'approvalLine', false, false, false],
    [9, true, 'approvalLineWithDefaultUser', false, false, false],
  ])('flow %i, type %s: %s', (flow, type, block, fetched, suffix, arrows) => {
    // Sequence 2 is the serial kind, so the last value depends on the flow alone.
    expect([
      approvalBlockOf(flow, type),
      usesFavouriteLines(flow, type),
      titleHasSequence(flow),
      isSequential(flow, 2),
    ]).toEqual([block, fetched, suffix, arrows]);
  });

  test.each([3, 4, 5])('flow %i with a parallel line draws no arrows', (flow) => {
    expect(isSequential(flow, 1)).toBe(false);
  });

  test.each([
    [1, 'holiday_parallel'],
    [2, 'holiday_serial_order'],
    [3, 'complete_with_one_decision'],
    [0, ''],
    [7, ''],
  ])('sequence %i is named "%s"', (sequence, key) => {
    expect(approvalTypeKey(sequence)).toBe(key);
  });

  // The base is 90 and the scale counts as at least 1: 1.5 gives 135, while 0.8 and NaN both stay
  // at 90.
  test.each([
    [1, 90],
    [1.5, 135],
    [0.8, 90],
    [Number.NaN, 90],
  ])('text scale %d gives rows %d high', (scale, height) => {
    expect(approvalRowHeight(scale)).toBe(height);
  });
});

describe('the persons of a line', () => {
  // One person for each mix of number and id, so the two filters below give different results:
  // '1003' is shown but not sent.
  const people = [
    new ApprovalUserItem({ userNo: '1002', userId: 'manager' }),
    new ApprovalUserItem({ userNo: '1003', userId: '' }),
    new ApprovalUserItem({ userNo: '', userId: 'casey' }),
    new ApprovalUserItem({ userNo: '', userId: '' }),
  ];

  test('rows leave out only persons with neither number nor id', () => {
    expect(shownPersons(people).map((p) => p.userNo || p.userId)).toEqual(['1002', '1003', 'casey']);
  });

  test('the ids sent leave out every person without an id', () => {
    expect(userIdsOf(people)).toEqual(['manager', 'casey']);
  });
});

describe('deleting a favourite line', () => {
  // The number is what identifies a line after the deletion, so each line needs its own.
  const lines = ['a', 'b', 'c'].map((no) => new FavoriteApprovalItem({ no, name: no }));

  // chosen index, deleted index → remaining numbers, chosen index
  test.each([
    ['the chosen line: the first remaining one is chosen', 1, 1, ['a', 'c'], 0],
    ['a line above the chosen one: it stays chosen at its new index', 2, 0, ['b', 'c'], 1],
    ['a line below the chosen one: nothing moves', 0, 2, ['a', 'b'], 0],
    ['the chosen first line', 0, 0, ['b', 'c'], 0],
  ])('%s', (_name, selected, deleted, remaining, chosen) => {
    // With c chosen at 2 and index 0 deleted, c is looked up by its number in [b, c] and found at
    // 1.
    const result = afterDelete(lines, selected, deleted);
    expect([result.favourites.map((l) => l.no), result.selectedIndex]).toEqual([remaining, chosen]);
  });

  // Index 0 is also the answer for an empty list, so callers must not take it as proof that a line
  // exists.
  test('the last remaining line leaves nothing chosen', () => {
    expect(afterDelete([lines[0]], 0, 0)).toEqual({ favourites: [], selectedIndex: 0 });
  });
});

describe('reordering a line', () => {
  // The target is counted before the entry is taken out, so a move towards the end inserts one
  // place earlier: from 0 to 3 lands at index 2. For the same reason both 1 and 2 leave the middle
  // entry where it was.
  test.each([
    ['the first behind the last', 0, 3, ['b', 'c', 'a']],
    ['the last to the front', 2, 0, ['c', 'a', 'b']],
    ['the middle one step on', 1, 3, ['a', 'c', 'b']],
    ['onto its own place', 1, 1, ['a', 'b', 'c']],
    ['just behind itself', 1, 2, ['a', 'b', 'c']],
  ])('%s', (_name, from, to, expected) => {
    expect(reorderList(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
