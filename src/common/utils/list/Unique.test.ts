/*
 * Checks which elements survive for primitive, constant and object keys, and that the work is done
 * in place.
 */
import { Unique } from './Unique';

describe('Unique.unique', () => {
  test.each([
    ['repeated keys keep the first of each', [1, 2, 1, 3, 2], (n: number) => n, [1, 2, 3]],
    ['all elements with one key leave the first', ['a', 'b', 'c'], () => 'k', ['a']],
    ['an empty list stays empty', [] as string[], (s: string) => s, []],
    [
      'keys compared by value, not identity',
      [{ id: 1 }, { id: 1 }, { id: 2 }],
      (o: { id: number }) => ({ id: o.id }),
      [{ id: 1 }, { id: 2 }],
    ],
  ])('%s', (_label, list, key, expected) => {
    // The rows have different element types, so the casts let one call take them all.
    const result = Unique.unique(list as never[], key as never);
    expect(result).toEqual(expected);
  });

  test('changes and returns the very list it was given', () => {
    const list = [
      { k: 'a', n: 1 },
      { k: 'a', n: 2 },
      { k: 'b', n: 3 },
    ];
    // `toBe` compares identity, so an equal copy would fail. `n` tells the two 'a' elements apart:
    // 1 stays, 2 goes.
    expect(Unique.unique(list, (e) => e.k)).toBe(list);
    expect(list.map((e) => e.n)).toEqual([1, 3]);
  });
});
