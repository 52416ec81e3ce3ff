/*
 * Checks how hex colour texts become 32-bit ARGB numbers, with alpha first or last, and that
 * unreadable texts become opaque black.
 */
import { VorColorUtils } from './VorColorUtils';

// Six digits get FF in front before the hex check, so "#12345G" is tested as "FF12345G" and falls
// back to black.
describe('VorColorUtils.getColorFromHex', () => {
  test.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['##1a2b3c', 0xff1a2b3c],
    ['#801a2b3c', 0x801a2b3c],
    ['#00FFFFFF', 0x00ffffff],
    ['#FFF', 0x00000fff], // three digits are read as they stand
    ['', 0xff000000],
    ['#', 0xff000000],
    ['red', 0xff000000],
    ['#12345G', 0xff000000],
    ['-FFFFFF', 0xff000000],
  ])('%j is 0x%s', (text, argb) => {
    expect(VorColorUtils.getColorFromHex(text)).toBe(argb);
  });
});

describe('VorColorUtils.getColorFromHexSwitchAlpha', () => {
  // The last two of eight digits move to the front: FF000080 becomes 80 + FF0000.
  test.each([
    ['#FF000080', 0x80ff0000],
    ['ff000080', 0x80ff0000],
    ['#1a2b3c', 0xff1a2b3c],
    ['nothex', 0xff000000],
  ])('%j is 0x%s', (text, argb) => {
    expect(VorColorUtils.getColorFromHexSwitchAlpha(text)).toBe(argb);
  });

  test('alpha written last gives the colour of alpha written first', () => {
    expect(VorColorUtils.getColorFromHexSwitchAlpha('#FF000080')).toBe(
      VorColorUtils.getColorFromHex('#80FF0000'),
    );
  });
});
