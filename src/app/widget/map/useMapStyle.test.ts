import { afterEach, expect, test, vi } from 'vitest';
import { themePrimaryColour } from './useMapStyle';

afterEach(() => {
  document.documentElement.style.removeProperty('--hr-primary');
  vi.restoreAllMocks();
});

test("the primary colour is read once for a run's many markers, and again after a change of theme", async () => {
  document.documentElement.style.setProperty('--hr-primary', '#112233');
  const styles = vi.spyOn(window, 'getComputedStyle');
  expect([themePrimaryColour(), themePrimaryColour(), themePrimaryColour()]).toEqual([
    '#112233',
    '#112233',
    '#112233',
  ]);
  expect(styles).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  document.documentElement.style.setProperty('--hr-primary', '#445566');
  expect(themePrimaryColour()).toBe('#445566');
});
