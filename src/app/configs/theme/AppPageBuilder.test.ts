/*
 * Checks how the system's text size and the screen fraction reach the theme's text sizes, from the
 * capped scale to the published CSS.
 */
import { VorTheme } from '@common/state/VorTheme';
import { cappedTextScale, followScreenFraction, systemTextScale } from './AppPageBuilder';
import { AppTheme } from './AppTheme';
import { applyThemeToDocument } from './ThemeDocument';

// Both are global: a fraction left at 1.1 would change what the next test's `followScreenFraction`
// compares with.
afterEach(() => {
  AppTheme.screenFraction = 1;
  document.documentElement.style.fontSize = '';
});

describe('the page builder', () => {
  // Readings that are no usable scale, such as NaN and 0, give 1 and not the cap.
  test.each([
    [1.5, 1.2],
    [1.2, 1.2],
    [0.9, 0.9],
    [1, 1],
    [Number.NaN, 1],
    [0, 1],
  ])('a system text scale of %s gives pages %s', (system, page) => {
    expect(cappedTextScale(system)).toBe(page);
  });

  test('the system scale is the root text size against 16 px', () => {
    document.documentElement.style.fontSize = '24px';
    expect(systemTextScale()).toBe(1.5);
  });

  test('a new size fraction rebuilds the theme once, with text sizes of that fraction', () => {
    expect(followScreenFraction(0.8)).toBe(true);
    expect(followScreenFraction(0.8)).toBe(false);
    const body = (VorTheme.theme as ReturnType<typeof AppTheme.getLightTheme>).textTheme.bodyMedium;
    // 14 × 0.8 gives 11.2.
    expect(body.fontSize).toBeCloseTo(14 * 0.8);
    expect(followScreenFraction(1.1)).toBe(true);
  });

  test('the capped scale multiplies the text sizes and is published for the kit', () => {
    applyThemeToDocument(AppTheme.themePair('default', '', 'dynamic'), 1, document, cappedTextScale(1.5));
    const css = document.getElementById('hr-theme-text')!.textContent;
    // The scale 1.5 is capped to 1.2, and 14 × 1.2 gives 16.8.
    expect(css).toContain('--hr-font-bodyMedium: 16.8px;');
    expect(css).toContain('--hr-textScale: 1.2;');
  });
});
