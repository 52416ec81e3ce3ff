/*
 * Checks the theme code against fixed numbers, from colour arithmetic up to what lands on the
 * document. The generated style text is compared with theme.css on disk, the colour helpers run
 * through tables of inputs and results, and stored settings are followed through `VorTheme` into a
 * theme pair. The last group puts such pairs on the test document under a simulated system dark
 * mode. `VorTheme` and the screen fraction outlive a test, so a test sets what it reads or resets
 * what it changed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { VorTheme } from '@common/state/VorTheme';
import { AppTheme } from './AppTheme';
import { ApproveColor } from './ApproveColor';
import { ArgbColor } from './ArgbColor';
import { HexColor } from './HexColor';
import { HRColor } from './HRColor';
import { buildThemeCss } from './ThemeCss';
import { applyThemeToDocument } from './ThemeDocument';

/**
 * An absolute path beside this module, so reading and writing hit the same file whatever the
 * working directory is.
 */
const themeCssPath = join(dirname(import.meta.filename ?? __filename), 'theme.css');

describe('theme.css', () => {
  test('matches the palette tables (run with UPDATE_THEME_CSS=1 to rewrite it)', () => {
    const expected = buildThemeCss();
    // Any non-empty value triggers the write, even "0". It comes before the read, so the
    // comparison below then sees the new text.
    if (process.env.UPDATE_THEME_CSS) writeFileSync(themeCssPath, expected);
    expect(readFileSync(themeCssPath, 'utf8')).toBe(expected);
  });

  test('defines every palette colour for both brightnesses', () => {
    const css = buildThemeCss();
    // The dark selector occurs once, so the split gives two parts; the closing `:root` block with
    // the text sizes falls into the second. The colon in the expected texts keeps `mainTextColor`
    // from matching `mainTextColorLight`, and the semicolon keeps `#rrggbb` from matching a value
    // with alpha digits.
    const [light, dark] = css.split("[data-theme='dark']");
    for (const name of HRColor.names) {
      expect(light).toContain(`--hr-${name}: ${ArgbColor.toCss(HRColor[name].light)};`);
      expect(dark).toContain(`--hr-${name}: ${ArgbColor.toCss(HRColor[name].dark)};`);
    }
  });

  test('the kit shadow and the shadow box rounding exist in the light scheme only', () => {
    const [light, dark] = buildThemeCss().split("[data-theme='dark']");
    expect(light).toContain('--hr-kitShadow: 0 4px 12px #2124321f;');
    expect(light).toContain('--hr-shadownRadiusFactor: 1;');
    expect(dark).toContain('--hr-kitShadow: none;');
    expect(dark).toContain('--hr-shadownRadiusFactor: 0;');
  });
});

describe('ArgbColor.withOpacity', () => {
  test.each([
    [0.3, 0x4d],
    [0.2, 0x33],
    [0.12, 0x1f],
    [0.1, 0x1a],
    [0.5, 0x80],
    [1, 0xff],
    [0, 0],
  ])('opacity %s gives alpha %s', (opacity, alpha) => {
    // Halves round up: 255 × 0.3 = 76.5 gives 77 (0x4D) and 255 × 0.1 = 25.5 gives 26 (0x1A). The
    // old alpha 0xFF is replaced, not multiplied, and the RGB bytes stay as they were.
    expect(ArgbColor.alpha(ArgbColor.withOpacity(0xff123456, opacity))).toBe(alpha);
    expect(ArgbColor.withOpacity(0xff123456, opacity) & 0xffffff).toBe(0x123456);
  });

  // Alpha moves from the front of the number to the end of the text. The last row needs the zero
  // padding: without it 0x000FFF would print as `fff`.
  test.each([
    [0xff585ce5, '#585ce5'],
    [0x4debddff, '#ebddff4d'],
    [0x00000fff, '#000fff00'],
  ])('CSS text of %s is %s', (argb, css) => {
    expect(ArgbColor.toCss(argb)).toBe(css);
  });
});

describe('HRColor', () => {
  test.each([
    ['mainTextColor', 0xff262626, 0xffffffff],
    ['cardColor', 0xffffffff, 0xff141414],
    ['scalfoldColor', 0xff585ce5, 0xff141414],
    ['primary1Opacity', 0x4debddff, 0xff434343],
    ['accentColor1', 0xffffffff, 0xff1f1f1f],
    ['specialScafoldColor', 0xff585ce5, 0xff000000],
    ['mainTextColorLight', 0xff262626, 0xff262626],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    // `>>> 0` makes the comparison unsigned, since a colour with its top bit set turns negative
    // after signed 32-bit operations.
    expect(HRColor.of(name, 'light') >>> 0).toBe(light);
    expect(HRColor.of(name, 'dark') >>> 0).toBe(dark);
  });
});

describe('HexColor.fromHex', () => {
  test.each([
    ['585CE5', 0xff585ce5],
    ['#585CE5', 0xff585ce5],
    ['80585CE5', 0x80585ce5],
    ['#80585CE5', 0x80585ce5],
    ['#FFF', 0x00000fff],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // `parseInt` alone would not reject these: with the "ff" prefix, "#12G456" would be read up to
  // the G as 0xFF12. The empty text gets no prefix and fails because the pattern wants at least
  // one digit.
  test.each(['zzzzzz', '#12G456', ''])('%j is not a colour and throws', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });
});

describe('ApproveColor', () => {
  // "4" and "9" have no case of their own and take the grey default with black text. For "1" the
  // background is the text colour at 0.2, hence alpha 0x33.
  test.each([
    ['1', 0x335b47fb, 0xff5b47fb],
    ['2', 0xff5b47fb, 0xffffffff],
    ['3', 0xffbe2020, 0xffffffff],
    ['4', 0xffececec, 0xff000000],
    ['5', 0xff10b759, 0xffffffff],
    ['9', 0xffececec, 0xff000000],
  ])('timecard status %s: background %s, text %s', (code, background, text) => {
    expect(ApproveColor.toTimeCardApprovalBackgroundColor(code)).toBe(background);
    expect(ApproveColor.toTimecardApprovalTextColor(code)).toBe(text);
  });

  test.each([
    ['1', 0xff2dd452],
    ['12', 0xff007bff],
    ['0', 0xffe64b5a],
    ['', 0xffe64b5a],
  ])('vacation status %j: background %s on white text', (code, background) => {
    expect(ApproveColor.toApprovalBackgroundColor(code)).toBe(background);
    expect(ApproveColor.toApprovalTextColor(code)).toBe(0xffffffff);
  });
});

describe('AppTheme', () => {
  // The fraction is module state; left at 0.9 it would shrink the text of themes built by later
  // tests.
  afterEach(() => {
    AppTheme.screenFraction = 1;
  });

  // Has the three getters `ensureInitTheme` asks for, so these tests need no open preference
  // store.
  const settings = (theme: string | null, darkOption: string | null, font: string | null = null) => ({
    getTheme: () => theme,
    getDarkOptions: () => darkOption,
    getFont: () => font,
  });

  test.each([
    ['default', 'alwaysOn', 'defaultDark', 'defaultDark', 'dark', 'dark'],
    ['default', 'alwaysOff', 'defaultLight', 'defaultLight', 'light', 'light'],
    ['default', null, 'defaultLight', 'defaultDark', 'light', 'dark'],
    ['default', 'sometimes', 'defaultLight', 'defaultDark', 'light', 'dark'],
    [null, 'alwaysOn', 'defaultDark', 'defaultDark', 'dark', 'dark'],
    // An unknown theme name selects the light scheme in both slots, also when always dark.
    ['ocean', 'alwaysOn', 'oceanDark', 'oceanDark', 'light', 'light'],
  ])('theme %s with dark option %s', (theme, option, lightName, darkName, lightB, darkB) => {
    AppTheme.ensureInitTheme(settings(theme, option));
    // Both slots are filled by now, so this returns the stored themes instead of building a pair
    // from the names.
    const pair = AppTheme.currentPair();
    expect(pair.theme.schemeName).toBe(lightName);
    expect(pair.darkTheme.schemeName).toBe(darkName);
    expect(pair.theme.brightness).toBe(lightB);
    expect(pair.darkTheme.brightness).toBe(darkB);
  });

  test('missing settings fall back to "default", the platform font and dynamic', () => {
    AppTheme.ensureInitTheme(settings(null, null, null));
    expect([VorTheme.themeName, VorTheme.fontName, VorTheme.darkThemeOption]).toEqual([
      'default',
      '',
      'dynamic',
    ]);
  });

  test('text sizes follow the screen fraction and use the main text colour', () => {
    // Must be set before the theme is built, because the sizes are computed at that moment: 12.6
    // below is 14 × 0.9.
    AppTheme.screenFraction = 0.9;
    const { textTheme } = AppTheme.getLightTheme('default', 'Inter');
    expect(textTheme.bodyMedium).toEqual({ fontSize: 12.6, color: 0xff262626, fontFamily: 'Inter' });
    expect(textTheme.headlineSmall).toMatchObject({ fontSize: 21.6, fontWeight: 700 });
    expect(AppTheme.getDarkTheme('default', '').textTheme.titleLarge).toMatchObject({
      fontSize: 18,
      fontWeight: 600,
      color: 0xffffffff,
    });
  });

  test('the divider colour is onSurface at 0.12', () => {
    // 255 × 0.12 = 30.6 rounds to 31, the alpha 0x1F in both results.
    expect(AppTheme.getLightTheme('default', '').dividerColor).toBe(0x1f000000);
    expect(AppTheme.getDarkTheme('default', '').dividerColor).toBe(0x1fffffff);
  });
});

describe('applyThemeToDocument', () => {
  let listeners: (() => void)[] = [];
  let systemDark = false;

  beforeEach(() => {
    listeners = [];
    systemDark = false;
    // Listeners go into the shared list rather than into the returned object, because the code
    // under test calls `matchMedia` anew for each reading.
    window.matchMedia = vi.fn(
      (query: string) =>
        ({
          get matches() {
            return query.includes('dark') && systemDark;
          },
          media: query,
          addEventListener: (_: string, fn: () => void) => listeners.push(fn),
          removeEventListener: (_: string, fn: () => void) => (listeners = listeners.filter((l) => l !== fn)),
        }) as unknown as MediaQueryList,
    );
  });

  afterEach(() => {
    // jsdom has no matchMedia of its own.
    Reflect.deleteProperty(window, 'matchMedia');
  });

  test('dynamic follows the system mode as it changes', () => {
    applyThemeToDocument(AppTheme.themePair('default', '', 'dynamic'), 1);
    expect(document.documentElement.dataset.theme).toBe('light');
    systemDark = true;
    // Plays the browser's change event: the registered callback asks for the system mode again and
    // rewrites `data-theme`.
    listeners.forEach((l) => l());
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  test.each([
    ['alwaysOn', false, 'dark'],
    ['alwaysOn', true, 'dark'],
    ['alwaysOff', true, 'light'],
  ] as const)('%s with a dark system %s shows %s and ignores system changes', (option, dark, shown) => {
    systemDark = dark;
    applyThemeToDocument(AppTheme.themePair('default', '', option), 1);
    expect(document.documentElement.dataset.theme).toBe(shown);
    // Both slots have the same brightness under these options, so no listener is registered at
    // all.
    expect(listeners).toHaveLength(0);
  });

  test('writes the text sizes of the fraction and the font into one style element', () => {
    applyThemeToDocument(AppTheme.themePair('default', 'Inter', 'dynamic'), 0.8);
    // The second call must find the element by its id and replace its text; 15.4px is 14 × 1.1,
    // the later fraction.
    applyThemeToDocument(AppTheme.themePair('default', 'Inter', 'dynamic'), 1.1);
    const styles = document.querySelectorAll('style#hr-theme-text');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('--hr-font-bodyMedium: 15.4px;');
    expect(styles[0].textContent).toContain("--hr-fontFamily: 'Inter', ");
  });
});
