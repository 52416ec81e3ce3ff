/*
 * Checks the light and dark branches of the theme builder, the rounding of opacity to an alpha
 * byte, and the parsing of stored dark-mode names. The theme cases spread one shared scheme and
 * add a brightness, so any difference in the result comes from the branch or from a colour
 * overridden in that case.
 */
import { CollectionTheme, colorWithOpacity } from './CollectionTheme';
import { DarkOptionStringExtension } from './DarkOption';

const scheme = {
  primary: 0xff585ce5,
  onPrimary: 0xffffffff,
  background: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xff000000,
  error: 0xffff4d4f,
};

describe('CollectionTheme.themeFromColorScheme', () => {
  test('a light scheme takes primary and on-primary for the bar and indicator, without overlay', () => {
    const t = CollectionTheme.themeFromColorScheme({ ...scheme, brightness: 'light' }, 'Roboto', 'text');
    expect(t).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff585ce5,
      indicatorColor: 0xffffffff,
      canvasColor: 0xffffffff,
      scaffoldBackgroundColor: 0xffffffff,
      dialogBackgroundColor: 0xffffffff,
      bottomAppBarColor: 0xff121212,
      dividerColor: 0x1f000000,
      errorColor: 0xffff4d4f,
      applyElevationOverlayColor: false,
      dividerTheme: { color: 0xffbfbfbf, space: 0, thickness: 0.2 },
      fontFamily: 'Roboto',
      textTheme: 'text',
    });
  });

  test('a dark scheme takes surface and on-surface for the bar and indicator, with overlay', () => {
    // White on-surface replaces the shared black, so the divider proves to follow the scheme: 255
    // × 0.12 is 30.6, rounded to 31 (0x1f), over ffffff.
    const t = CollectionTheme.themeFromColorScheme(
      { ...scheme, brightness: 'dark', onSurface: 0xffffffff },
      '',
      null,
    );
    expect(t).toMatchObject({
      primaryColor: 0xff121212,
      indicatorColor: 0xffffffff,
      dividerColor: 0x1fffffff,
      applyElevationOverlayColor: true,
    });
  });

  test.each([
    [0.3, 0x4d],
    [0.2, 0x33],
    [0.12, 0x1f],
    [0.1, 0x1a],
    [1, 0xff],
    [0, 0],
  ])('opacity %s gives the alpha %i', (opacity, alpha) => {
    // The shift gives a negative number once alpha reaches 0x80; `>>> 0` makes it unsigned again,
    // matching the function's result.
    expect(colorWithOpacity(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  });
});

describe('DarkOptionStringExtension.toDarkOption', () => {
  // Matching is case-sensitive, and 'toString' must not find an inherited object member.
  test.each([
    ['dynamic', 'dynamic'],
    ['alwaysOn', 'alwaysOn'],
    ['alwaysOff', 'alwaysOff'],
    ['AlwaysOn', 'dynamic'],
    ['', 'dynamic'],
    [null, 'dynamic'],
    [undefined, 'dynamic'],
    ['toString', 'dynamic'],
  ])('%j gives %s', (name, option) => {
    expect(DarkOptionStringExtension.toDarkOption(name)).toBe(option);
  });
});
