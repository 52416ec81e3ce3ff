import { describe, expect, test } from 'vitest';
import { HRRouteInformationParser } from './HRRouteInformationParser';
import type { HRRouteSettings } from './HRRouteSettings';

const parser = HRRouteInformationParser.instance;

describe('parsing a location', () => {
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

  test('a tab parser answers its root path for a location without segments', () => {
    expect(new HRRouteInformationParser('/tab_vacation').parseRouteInformation('/')).toEqual([
      { name: '/tab_vacation' },
    ]);
  });
});

describe('restoring a location', () => {
  class Params {
    constructor(readonly id = 1) {}
  }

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

  test('a value with "&", "=" or "#" reads back as itself', () => {
    const location = parser.restoreRouteInformation([
      { name: '/x', arguments: { q: 'a&b=c#d', 'k y': '1' } },
    ]);
    expect(parser.parseRouteInformation(location)).toEqual([
      { name: '/x', arguments: { q: 'a&b=c#d', 'k y': '1' } },
    ]);
  });
});
