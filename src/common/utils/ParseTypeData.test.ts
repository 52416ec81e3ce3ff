/*
 * Checks the lenient JSON readers with tables of input and expected answer, mostly scalars plus
 * some lists and objects. The tables stand side by side because the readers differ on the same
 * input: true reads as 1, as the default or as 0, depending on the reader.
 */
import { ParseTypeData as P } from './ParseTypeData';

describe('ensureInt', () => {
  // Text must be a whole integer, so '1.5' reads as 0 although the number 3.99 is cut to 3.
  // Cutting goes toward zero, hence -2.9 gives -2. The twenty-digit text matches the integer
  // pattern but exceeds the signed 64-bit range, so it also gives 0.
  test.each<[unknown, number]>([
    ['12', 12],
    ['  7  ', 7],
    ['0x1F', 31],
    ['+4', 4],
    ['-9', -9],
    ['1.5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
    [3.99, 3],
    [-2.9, -2],
    [true, 1],
    [false, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('%j gives %j', (v, want) => expect(P.ensureInt(v)).toBe(want));
});

describe('ensureIntDef', () => {
  test.each<[unknown, number, number]>([
    [null, -1, -1],
    ['abc', 5, 5],
    [4.0, 9, 4],
    ['', 3, 3],
    [[], 3, 3],
    [{}, 3, 3],
    [' 8 ', 3, 8],
    [true, 3, 3],
  ])('%j with default %j gives %j', (v, def, want) => expect(P.ensureIntDef(v, def)).toBe(want));
});

describe('ensureDouble', () => {
  test.each<[unknown, number]>([
    ['2.5', 2.5],
    [3, 3],
    ['x', 0],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['', 0],
    [null, 0],
    [[], 0],
    [true, 0],
  ])('%j gives %j', (v, want) => expect(P.ensureDouble(v)).toBe(want));
});

describe('ensureBool', () => {
  // Text is compared exactly, without trimming, case folding or number parsing: '1' is true but
  // '01' and 'Y' are not.
  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [0.5, true],
    ['true', true],
    ['y', true],
    [true, true],
    [0, false],
    [-1, false],
    ['0', false],
    [null, false],
    ['Y', false],
    ['True', false],
    ['yes', false],
    ['01', false],
    [[], false],
    [{}, false],
  ])('%j gives %j', (v, want) => expect(P.ensureBool(v)).toBe(want));
});

describe('ensureBoolDef', () => {
  test.each<[unknown, boolean]>([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    ['n', false],
    [0, false],
    ['y', true],
    [2, true],
    [false, false],
  ])('%j gives %j', (v, want) => expect(P.ensureBoolDef(v)).toBe(want));
});

describe('ensureString and ensureStringDef', () => {
  test.each<[unknown, string]>([
    [401, '401'],
    [null, ''],
    [false, 'false'],
    ['x', 'x'],
    [-3, '-3'],
    [1.5, '1.5'],
  ])('ensureString(%j) gives %j', (v, want) => expect(P.ensureString(v)).toBe(want));

  test.each<[unknown, string]>([
    [null, 'D'],
    [undefined, 'D'],
    ['', ''],
    [7, '7'],
  ])('ensureStringDef(%j, D) gives %j', (v, want) => expect(P.ensureStringDef(v, 'D')).toBe(want));
});

describe('lists', () => {
  test('ensureListString reads each element as text', () => {
    expect(P.ensureListString([1, 'a', null])).toEqual(['1', 'a', '']);
  });

  // The inner brackets are the row's argument list, so the first row passes the text 'a', not a
  // list holding it.
  test.each<[unknown]>([['a'], [null], [{}], [3]])('ensureListString(%j) is empty', (v) =>
    expect(P.ensureListString(v)).toEqual([]),
  );

  test('ensureList returns the same list, and a new empty one otherwise', () => {
    const list = [1, 2];
    expect(P.ensureList(list)).toBe(list);
    expect(P.ensureList({ a: 1 })).toEqual([]);
  });
});
