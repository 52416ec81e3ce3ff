/*
 * Pins the colour that `usePageStatusBar` writes into the `theme-color` meta element against
 * literal palette values. A small page calls the hook, a test sets `data-theme` on the document
 * root where it needs a theme, and `themeColour` reads the result from the head. Both the
 * attribute and the meta element outlive an unmounted page, so they are reset after each test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HRColorName } from '@app/configs/theme/HRColor';
import { usePageStatusBar } from './usePageStatusBar';

function Page({ colour }: { colour: HRColorName }) {
  usePageStatusBar(colour);
  return <p>page</p>;
}

const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('data-theme');
  // The hook appends this element to the head itself, so unmounting the page leaves it behind.
  document.querySelector('meta[name="theme-color"]')?.remove();
});

describe('the system bar colour of a page', () => {
  test.each<[HRColorName, string | null, string]>([
    ['scalfoldColor', null, '#585ce5'],
    ['scalfoldColor', 'light', '#585ce5'],
    ['scalfoldColor', 'dark', '#141414'],
    ['specialScafoldColor', 'light', '#585ce5'],
    ['specialScafoldColor', 'dark', '#000000'],
  ])('%s under the theme %s is %s', (colour, theme, expected) => {
    if (theme) document.documentElement.setAttribute('data-theme', theme);
    render(<Page colour={colour} />);
    expect(themeColour()).toBe(expected);
  });

  test('is the palette value, not a style read back from the page before its first frame', () => {
    const read = vi.spyOn(window, 'getComputedStyle');
    render(<Page colour="scalfoldColor" />);
    expect(read).not.toHaveBeenCalled();
    expect(themeColour()).toBe('#585ce5');
  });

  test('follows a change of theme at the next render', () => {
    const { rerender } = render(<Page colour="scalfoldColor" />);
    document.documentElement.setAttribute('data-theme', 'dark');
    // The hook's effect has no dependency list, so a render with the same colour still runs it;
    // the attribute change alone would update nothing.
    rerender(<Page colour="scalfoldColor" />);
    expect(themeColour()).toBe('#141414');
  });
});
