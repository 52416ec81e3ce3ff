/*
 * Checks the helpers for map regions, emptiness and store links with tables of inputs and expected
 * results. The store tests swap the launcher that `HRUtil` shares across its module for one that
 * records addresses, so nothing is really opened, and put the real one back after each test.
 */
import { Capacitor } from '@capacitor/core';
import { launchUrl } from '@common/platform/UrlLauncher';
import { HRUtil } from './HRUtil';

describe('HRUtil.regionFromCode', () => {
  test.each([
    ['vi', 21.0228161, 105.8019442],
    ['ja', 35.6735408, 139.5703046],
    ['jp', 35.6735408, 139.5703046],
    ['ko', 37.5652894, 126.8494668],
    ['zh', 39.9390731, 116.1172785],
    ['en', 47.2949195, -122.7330058],
    ['', 47.2949195, -122.7330058],
    // Names every object inherits are no codes of the table.
    ['constructor', 47.2949195, -122.7330058],
    ['toString', 47.2949195, -122.7330058],
  ])('%j centres on %d, %d', (code, latitude, longitude) => {
    expect(HRUtil.regionFromCode(code)).toEqual({ latitude, longitude });
  });
});

describe('HRUtil.checkEmpty', () => {
  test.each([
    [null, true],
    [undefined, true],
    [[], true],
    [{}, true],
    [new Map(), true],
    ['', false],
    [0, false],
    [false, false],
    [[0], false],
    [{ a: 1 }, false],
    [new Map([['a', 1]]), false],
    [new Date(0), false],
  ])('%j is empty: %s', (value, empty) => {
    // The `Date` row has no keys of its own yet is not empty, because only objects made directly
    // from `Object.prototype` are judged by their keys.
    expect(HRUtil.checkEmpty(value)).toBe(empty);
  });
});

describe('HRUtil.openStore', () => {
  afterEach(() => HRUtil.useUrlLauncher(launchUrl));

  // "web" gets the App Store link as well, since "android" is the only platform the code singles
  // out.
  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.example.hr'],
    ['ios', 'itms-apps://apps.apple.com/us/app/id123456789?mt=8'],
    ['web', 'itms-apps://apps.apple.com/us/app/id123456789?mt=8'],
  ])('on %s opens %s', async (platform, url) => {
    const opened: string[] = [];
    HRUtil.useUrlLauncher(async (u) => void opened.push(u));
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // `openStore` passes no platform on, so `storeUrl` falls back to its default argument, which
    // reads the mocked `getPlatform()`.
    await HRUtil.openStore('com.example.hr', 'id123456789');
    expect(opened).toEqual([url]);
  });

  test('ids from the server stay inside their part of the address', () => {
    // Unescaped, the "&" would begin a second query parameter, and in the iOS id below "/" and "?"
    // would change the path and start a query.
    expect(HRUtil.storeUrl('a&b=c', 'x', 'android')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
    expect(HRUtil.storeUrl('a', '../x?y', 'ios')).toBe('itms-apps://apps.apple.com/us/app/..%2Fx%3Fy?mt=8');
  });
});
