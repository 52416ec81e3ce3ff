/*
 * Checks that `themePrimaryColour` keeps its last colour while the root element's `data-theme` and
 * inline style stay the same, by counting the calls of `getComputedStyle`.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { themePrimaryColour } from './useMapStyle';

// The root element outlives a test, so both inputs of the kept colour are cleared here.
afterEach(() => {
  document.documentElement.style.removeProperty('--hr-primary');
  document.documentElement.removeAttribute('data-theme');
  vi.restoreAllMocks();
});

test("the primary colour is read once for a map's many circles, and again after a change of theme", () => {
  document.documentElement.style.setProperty('--hr-primary', '#112233');
  const styles = vi.spyOn(window, 'getComputedStyle');
  expect([themePrimaryColour(), themePrimaryColour(), themePrimaryColour()]).toEqual([
    '#112233',
    '#112233',
    '#112233',
  ]);
  expect(styles).toHaveBeenCalledTimes(1);
  document.documentElement.style.setProperty('--hr-primary', '#445566');
  expect(themePrimaryColour()).toBe('#445566');
  document.documentElement.setAttribute('data-theme', 'dark');
  themePrimaryColour();
  themePrimaryColour();
  // One read for the first three calls, one for the new inline style, one for the new
  // `data-theme`; the last call finds the theme unchanged and adds none.
  expect(styles).toHaveBeenCalledTimes(3);
});
