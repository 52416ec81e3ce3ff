import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The tab's code fails to come once (no network), then arrives.
const code = vi.hoisted(() => ({ failures: 1, loads: 0 }));
vi.mock('./HomeScreen', async () => {
  code.loads += 1;
  if (code.failures-- > 0) throw new Error('offline');
  return { HomeScreen: () => <p>the home tab</p> };
});

beforeEach(() => {
  code.loads = 0;
  vi.resetModules();
});
afterEach(cleanup);

/** A fresh copy of the routes, as a new page has: no code loaded yet. */
async function freshRoutes() {
  const routes = await import('./homeRoutes');
  const row = routes.homeRoutes.find((r) => r.path === '/tab_home')!;
  return { preloadHomeTab: routes.preloadHomeTab, page: () => <>{row.screen!(undefined)}</> };
}

// In this order: the code, once it has come, stays in for the rest of the file.
describe('the home tab loaded with the shell', () => {
  test('a failed load settles the preload, and the tab loads its code again when it shows', async () => {
    const { preloadHomeTab, page } = await freshRoutes();
    await expect(preloadHomeTab()).resolves.toBeUndefined();
    render(page());
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('the home tab')).toBeTruthy();
    expect(code.loads).toBe(2);
  });

  test('once in, the tab is drawn in the first render of the page, with no loading view first', async () => {
    const { preloadHomeTab, page } = await freshRoutes();
    await preloadHomeTab();
    render(page());
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('the home tab')).toBeTruthy();
  });
});
