/*
 * Checks both directions between an address and a list of route settings: parsing a location into
 * pages, and writing the top page back as a location. The two are not full inverses, because the
 * pages below the top and any argument that is not a short plain value are left out of the
 * address. The last test ties them together with a round trip of special characters.
 */
import { describe, expect, test } from 'vitest';
import { HRRouteInformationParser } from './HRRouteInformationParser';
import type { HRRouteSettings } from './HRRouteSettings';

const parser = HRRouteInformationParser.instance;

describe('parsing a location', () => {
  // Each path segment becomes a page, and the query goes to the pages named like the last segment:
  // in "/a/b/a?x=1" both "/a" entries get it and "/b" gets none. A path without a query still
  // gives its last page an empty object.
  test.each<[string | null | undefined, HRRouteSettings[]]>([
    [undefined, [{ name: '/signin' }]],
    [null, [{ name: '/signin' }]],
    ['', [{ name: '/signin' }]],
    ['/', [{ name: '/signin' }]],
    ['/?page=2', [{ name: '/signin' }]],
    ['/main', [{ name: '/main', arguments: {} }]],
    [
      '/main/notification_list?page=2',
      [{ name: '/main' }, { name: '/notification_list', arguments: { page: '2' } }],
    ],
    [
      '/a/b/a?x=1',
      [{ name: '/a', arguments: { x: '1' } }, { name: '/b' }, { name: '/a', arguments: { x: '1' } }],
    ],
    ['/vacation_detail?note=a%26b%3Dc', [{ name: '/vacation_detail', arguments: { note: 'a&b=c' } }]],
  ])('%j', (location, expected) => {
    expect(parser.parseRouteInformation(location)).toEqual(expected);
  });

  // The constructor's path replaces "/signin" as the answer for an empty location.
  test('a tab parser answers its root path for a location without segments', () => {
    expect(new HRRouteInformationParser('/tab_vacation').parseRouteInformation('/')).toEqual([
      { name: '/tab_vacation' },
    ]);
  });
});

describe('restoring a location', () => {
  // A class instance with a field that would otherwise read as id=1. It shows that a plain object
  // or a Map is written as a query, but an instance is not.
  class Params {
    constructor(readonly id = 1) {}
  }

  // Only the last entry reaches the address, so "/main" is absent from the results.
  test.each<[HRRouteSettings[], string]>([
    [[], ''],
    [
      [{ name: '/main' }, { name: '/vacation_detail', arguments: { a: 1, b: 2 } }],
      '/vacation_detail?a=1&b=2',
    ],
    [[{ name: '/vacation_detail', arguments: [1, 2] }], '/vacation_detail'],
    [[{ name: '/vacation_detail' }], '/vacation_detail'],
    [[{ name: '/vacation_detail', arguments: {} }], '/vacation_detail'],
    [[{ name: '/vacation_detail', arguments: new Params() }], '/vacation_detail'],
    [[{ name: '/vacation_detail', arguments: new Map([['k', 'v']]) }], '/vacation_detail?k=v'],
  ])('%j gives %j', (configuration, location) => {
    expect(parser.restoreRouteInformation(configuration)).toBe(location);
  });

  // A holder, a list row or a filter handed to a page stays in memory: written out, it made the
  // address tens of thousands of characters long and a reload was refused.
  class Holder {
    readonly state = { day: '2026-03-04', deviceId: 'device-1' };
  }
  // One character over the limit; slice(1) cuts it to exactly the longest text still written.
  const longText = 'x'.repeat(HRRouteInformationParser.maxAddressText + 1);

  // Arguments are judged entry by entry: in the row with p_kparam the object is skipped, while cn
  // and id beside it are still written. When no entry qualifies, the question mark goes too.
  test.each<[string, unknown, string]>([
    ['a text id', { id: '100382' }, '?id=100382'],
    ['a number id', { uno: 3001 }, '?uno=3001'],
    ['a boolean', { embedded: true, own: false }, '?embedded=true&own=false'],
    ['a name', { name: 'Jamie Ortiz' }, '?name=Jamie%20Ortiz'],
    ['a text at the longest', { q: longText.slice(1) }, `?q=${longText.slice(1)}`],
    ['a text too long', { q: longText }, ''],
    ['a holder', { p_kbloc: new Holder() }, ''],
    ['a list row beside its ids', { p_kparam: { id: 7, logs: [1, 2] }, cn: '1', id: '7' }, '?cn=1&id=7'],
    ['a list', { ids: ['1', '2'] }, ''],
    ['a date', { at: new Date(0) }, ''],
    ['null and undefined', { a: null, b: undefined }, ''],
    ['a number that is not finite', { a: Number.NaN, b: Infinity }, ''],
    ['a function', { onDone: () => undefined }, ''],
    [
      'a map of ids and objects',
      new Map<unknown, unknown>([
        ['id', 7],
        ['row', { id: 7 }],
      ]),
      '?id=7',
    ],
    ['a map with an object key', new Map<unknown, unknown>([[{ k: 1 }, 'v']]), ''],
  ])('%s gives %j', (_, args, query) => {
    expect(parser.restoreRouteInformation([{ name: '/main' }, { name: '/x', arguments: args }])).toBe(
      `/x${query}`,
    );
  });

  // Unescaped, the "&" would split the value and the "#" would end the query. Keys need the same
  // care, hence the one with a space.
  test('a value with "&", "=" or "#" reads back as itself', () => {
    const location = parser.restoreRouteInformation([
      { name: '/x', arguments: { q: 'a&b=c#d', 'k y': '1' } },
    ]);
    expect(parser.parseRouteInformation(location)).toEqual([
      { name: '/x', arguments: { q: 'a&b=c#d', 'k y': '1' } },
    ]);
  });
});
