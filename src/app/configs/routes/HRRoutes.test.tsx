/*
 * Builds pages from the route tables and checks their keys, arguments, completers and screens. The
 * rows after sign-in are loaded once before the tests, since until then an unknown path yields a
 * waiting page instead of the "404" one, and the path lists hold the first rows alone. Some tests
 * only inspect the element a page carries, while others render it and wait, because a lazy screen
 * may still be fetching its code.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HRMPage } from './HRMPage';
import { HRRouterDelegateContext } from './HRRouterContext';
import { HRRouterDelegate } from './HRRouterDelegate';
import { HRRoutes } from './HRRoutes';
import { loadLaterRouteRows } from './laterRouteRows';

afterEach(cleanup);

const show = (node: ReactNode) => render(<>{node}</>);

describe('the route tables', () => {
  // The main screen loads the rows of the pages after sign-in with its own code.
  beforeAll(() => loadLaterRouteRows());

  // The path differs from the root row '/main' by its query alone. Lookup compares whole strings,
  // so '/main?tab=1' matches no row, and without a row the page gets no key.
  test.each([
    ['root', (name: string) => HRRoutes.createRootPage({ name, arguments: { a: 1 } })],
    ['tab', (name: string) => HRRoutes.createNestPage({ name, arguments: { a: 1 } })],
  ])('a path the %s table lacks opens the unkeyed "404" page that keeps the arguments', async (_, create) => {
    const page = create('/main?tab=1');
    expect(page.key).toBeUndefined();
    expect(page.arguments).toEqual({ a: 1 });
    show(page.child);
    expect(await screen.findByText('404')).toBeTruthy();
    expect(screen.getByTestId('not-found').textContent).toBe('No path for /main?tab=1');
  });

  test('a full-screen path that the table lacks builds the "404" page too', async () => {
    show(HRRoutes.pageRoutesFromName(null, '/nope').builder());
    expect((await screen.findByTestId('not-found')).textContent).toBe('No path for /nope');
  });

  // A keyed row hands its own path on as the page key, so '/main' gives '/main'; for a row that is
  // not keyed the key stays undefined.
  test.each([
    ['/splash', '/splash'],
    ['/main', '/main'],
    ['/tc_approval_approval_detail', '/tc_approval_approval_detail'],
    ['/notification_list', undefined],
    ['/vacation_detail', undefined],
  ])('root page %s has the key %s', (name, key) => {
    expect(HRRoutes.createRootPage({ name }).key).toBe(key);
  });

  test.each([
    ['/tab_vacation', '/tab_vacation'],
    ['/my_timesheet', '/my_timesheet'],
    ['/add_event', undefined],
    ['/profile_setting_list', undefined],
  ])('tab page %s has the key %s', (name, key) => {
    expect(HRRoutes.createNestPage({ name }).key).toBe(key);
  });

  test('a page pushed for a result carries its completer', () => {
    const completer = { complete: () => undefined } as never;
    expect(HRRoutes.createRootPage({ name: '/vacation_detail' }, completer).completer).toBe(completer);
    expect(HRRoutes.createNestPage({ name: '/my_report' }).completer).toBeNull();
  });

  test('every row of the tables opens a page of its own, none the "404" page', () => {
    const tables = [
      ...HRRoutes.rootPaths().map((path) => HRRoutes.createRootPage({ name: path }).child),
      ...HRRoutes.tabPaths().map((path) => HRRoutes.createNestPage({ name: path }).child),
      ...HRRoutes.fullScreenPaths().map((path) => HRRoutes.pageRoutesFromName(null, path).builder()),
    ];
    // Nothing is drawn here: the component type of the element is enough to recognise the "404"
    // screen, since two elements of one component share their type.
    const notFoundType = (HRRoutes.pageRoutesFromName(null, '/nope').builder() as { type?: unknown }).type;
    // An undefined type would equal no real screen's type, and the filter below would then pass
    // without proving anything.
    expect(notFoundType).toBeDefined();
    const notFound = tables.filter((child) => (child as { type?: unknown }).type === notFoundType);
    expect(notFound).toEqual([]);
    // Exact sizes make a lost row fail here, so adding or removing a row means changing its
    // table's number too. The 14 root paths include those of the first rows.
    expect(HRRoutes.rootPaths()).toHaveLength(14);
    expect(HRRoutes.tabPaths()).toHaveLength(34);
    expect(HRRoutes.fullScreenPaths()).toHaveLength(11);
  });

  test("a menu's paths start loading their screens' code, and no other screen's", () => {
    // Makes the row's element without drawing it and stubs `preload` on its component type, the
    // same object `preloadScreens` reaches, so calls are counted and no code is fetched.
    const loadOf = (path: string) => {
      const row = HRRoutes.rows().find((r) => r.path === path);
      const type = (row?.screen?.(undefined) as { type?: { preload?: () => void } } | undefined)?.type;
      if (!type?.preload) throw new Error(`${path} is no lazy screen`);
      return vi.spyOn(type, 'preload').mockImplementation(() => undefined);
    };
    const [sheet, report, timeLine] = ['/my_timesheet', '/my_report', '/tc_menu_work_history'].map(loadOf);
    // '/no_such_page' matches no row and is simply passed over.
    HRRoutes.preloadScreens(['/my_timesheet', '/my_report', '/no_such_page']);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(timeLine).not.toHaveBeenCalled();
    // The component types outlive this test, so a stub left on them would turn later preloads into
    // no-ops.
    vi.restoreAllMocks();
  });

  // Lookup returns the first row of its kind with the path, so a second one could not be opened.
  // The same path under two different kinds is no clash.
  test.each(['root', 'tab', 'fullscreen'] as const)('no two %s rows share a path', (kind) => {
    const paths = HRRoutes.rows()
      .filter((row) => row.kind === kind)
      .map((row) => row.path);
    // Keeps each path whose first position is not its own: for '/a', '/b', '/a' the first
    // positions are 0, 1, 0, so the third entry is reported.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
  });

  test('the home tab root opens the notification list, a root page, from its app bar', async () => {
    // `buildPages` is not called on this delegate, so its list starts empty and the pushed page
    // ends up as the single entry.
    const root = new HRRouterDelegate((s) => new HRMPage(s.name, null));
    const home = new HomeBloc({
      network: new HeldNetwork(),
      // Neither request settles, so no answer from them reaches the bloc while the test runs.
      requestRawSettingCommon: () => new Promise(() => undefined),
      requestCheckHolidayAdmin: () => new Promise(() => undefined),
    });
    render(
      <HRRouterDelegateContext.Provider value={root}>
        <HomeBlocProviders homeBloc={home} punchMethodBloc={new PunchMethodBloc()}>
          {HRRoutes.createNestPage({ name: '/tab_home' }).child}
        </HomeBlocProviders>
      </HRRouterDelegateContext.Provider>,
    );
    fireEvent.click(
      await screen.findByRole('button', { name: 'tc_work_shift_notification' }, { timeout: 10_000 }),
    );
    expect(root.currentConfiguration.map((p) => p.name)).toEqual(['/notification_list']);
  });

  test('the HTML viewer shows its waiting text', async () => {
    show(HRRoutes.pageRoutesFromName({ p_kparam: 'x' }, '/commonHTMLViewer').builder());
    // The viewer's code is loaded on demand, which a busy machine can take past the default second.
    expect(await screen.findByText('Waiting new api', {}, { timeout: 10_000 })).toBeTruthy();
  });
});
