/*
 * Opens pages of all three kinds while the later table is held back, then lets its first load fail
 * and a retry succeed. Both tests share the module's load state and run in order: the second
 * relies on the first having released the table and used up its one failure.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HRRoutes } from './HRRoutes';
import type { HRRouteRow } from './HRRouteRow';
import { laterRouteRows, loadLaterRouteRows } from './laterRouteRows';

// The later table answers only when the test lets it, and its first load fails (no network).
const table = vi.hoisted(() => {
  // The promise executor runs at once, so `answer` is set before the object below is returned.
  let answer!: () => void;
  const arrived = new Promise<void>((resolve) => (answer = resolve));
  return { answer, arrived, failures: 1 };
});

vi.mock('./HRLaterRoutes', async () => {
  await table.arrived;
  // The first load sees 1 and throws; the retry sees 0 and goes on to the rows.
  if (table.failures-- > 0) throw new Error('offline');
  const row = (kind: HRRouteRow['kind'], path: string): HRRouteRow => ({
    path,
    kind,
    keyed: true,
    // Printing the arguments as JSON shows that they reached the screen unchanged: the string x
    // appears with its quotes.
    screen: (args) => <p data-testid="later-page">{`${path} ${JSON.stringify(args)}`}</p>,
  });
  return {
    LATER_ROUTE_ROWS: [
      row('root', '/later_root'),
      row('tab', '/later_tab'),
      row('fullscreen', '/later_full'),
    ],
  };
});

afterEach(cleanup);

describe('the pages after sign-in, opened before their table has loaded', () => {
  test('wait behind the spinner, a failed load offers a retry, and then the page or the "404" page shows', async () => {
    const pages = [
      HRRoutes.createRootPage({ name: '/later_root', arguments: { a: 1 } }).child,
      HRRoutes.createNestPage({ name: '/later_tab', arguments: 2 }).child,
      HRRoutes.pageRoutesFromName('x', '/later_full').builder(),
      HRRoutes.createRootPage({ name: '/nowhere' }).child,
    ];
    render(
      <>
        {pages.map((page, i) => (
          <section key={i} data-testid={`page-${i}`}>
            {page}
          </section>
        ))}
      </>,
    );
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(4);
    expect(HRRoutes.rootPaths()).toEqual(['/splash', '/signin', '/main']);

    // The four pages wait on one shared load, so a single failure is enough to fail them all.
    table.answer();
    expect(await screen.findAllByTestId('screen-load-failed')).toHaveLength(4);
    expect(laterRouteRows()).toBeNull();

    for (const retry of screen.getAllByRole('button', { name: 'Try Again' })) fireEvent.click(retry);
    const shown = await screen.findAllByTestId('later-page');
    expect(shown.map((p) => p.textContent)).toEqual([
      '/later_root {"a":1}',
      '/later_tab 2',
      '/later_full "x"',
    ]);
    // This page learns only after the load that no row has its path. The "404" screen's code was
    // requested along with the table.
    expect(screen.getByTestId('page-3').textContent).toContain('No path for /nowhere');
  });

  test('once loaded, the tables hold the later rows after the first ones and find them at once', async () => {
    await act(() => loadLaterRouteRows());
    expect(HRRoutes.rootPaths()).toEqual(['/splash', '/signin', '/main', '/later_root']);
    const page = HRRoutes.createNestPage({ name: '/later_tab', arguments: 3 });
    // The row is known when the page is made, so the page is keyed, and its screen can be drawn
    // without waiting.
    expect(page.key).toBe('/later_tab');
    render(<>{page.child}</>);
    expect(screen.getByTestId('later-page').textContent).toBe('/later_tab 3');
    expect(HRRoutes.createNestPage({ name: '/nowhere' }).key).toBeUndefined();
  });
});
