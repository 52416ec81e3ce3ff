import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { homeRoutes, preloadHomeTab } from './homeRoutes';

// The tab's code fails to come once (no network), then arrives.
const code = vi.hoisted(() => ({ failures: 1, loads: 0 }));
vi.mock('./HomeScreen', async () => {
  code.loads += 1;
  if (code.failures-- > 0) throw new Error('offline');
  return { HomeScreen: () => <p>the home tab</p> };
});

afterEach(cleanup);

const homeRow = homeRoutes.find((row) => row.path === '/tab_home')!;

// One module state for the file: the cases run in order, as the code's load goes.
describe('the home tab loaded with the shell', () => {
  test('a failed load settles the preload, and the tab loads its code again when it shows', async () => {
    await expect(preloadHomeTab()).resolves.toBeUndefined();
    render(<>{homeRow.screen!(undefined)}</>);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('the home tab')).toBeTruthy();
    expect(code.loads).toBe(2);
  });

  test('once in, the tab is drawn in the first render of the page, with no loading view first', async () => {
    cleanup();
    await preloadHomeTab();
    render(<>{homeRow.screen!(undefined)}</>);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('the home tab')).toBeTruthy();
    expect(code.loads).toBe(2);
  });
});
