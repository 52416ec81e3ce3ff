/*
 * Draws a small menu under a fake route table and checks when the hook asks for the screens' code
 * and the row pictures. Fake timers let most tests hold the idle moment back and then release it
 * with `runAllTimers`. The pictures test uses real timers, because it waits for a dynamic import
 * as well.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { HRRouteTableContext, type HRRouteTable } from './HRRouteTableContext';
import { usePreloadMenuScreens } from './usePreloadScreens';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const pictures = vi.hoisted(() => ({ make: vi.fn() }));
vi.mock('@app/widget/hr/display/rowPictures', () => ({ makeRowPictures: pictures.make }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the children's ids become paths: the section ids 'mine' and 'company' must not appear among
 * the three expected.
 */
const SECTIONS = [
  new HRCategoryItem({
    id: 'mine',
    title: 'mine',
    children: [
      new HRCategoryItem({ id: 'my_timesheet', title: 'a' }),
      new HRCategoryItem({ id: 'my_report', title: 'b' }),
    ],
  }),
  new HRCategoryItem({
    id: 'company',
    title: 'company',
    children: [new HRCategoryItem({ id: 'tc_menu_report', title: 'c' })],
  }),
];

function Menu() {
  usePreloadMenuScreens(SECTIONS);
  return <p>menu</p>;
}

/**
 * A partial table lets a test leave out `preloadScreens`.
 */
const showMenu = (table: Partial<HRRouteTable>) =>
  render(
    <HRRouteTableContext.Provider value={table as HRRouteTable}>
      <Menu />
    </HRRouteTableContext.Provider>,
  );

describe("a tab's menu", () => {
  test("loads its tiles' screens once it has shown, not while it draws", () => {
    vi.useFakeTimers();
    const preloadScreens = vi.fn();
    const table = { preloadScreens };
    const shown = showMenu(table);
    expect(preloadScreens).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(preloadScreens).toHaveBeenCalledTimes(1);
    expect(preloadScreens).toHaveBeenCalledWith(['/my_timesheet', '/my_report', '/tc_menu_report']);
    // Drawn again with the same tiles (a new badge count): nothing is asked again.
    shown.rerender(
      <HRRouteTableContext.Provider value={table as unknown as HRRouteTable}>
        <Menu />
      </HRRouteTableContext.Provider>,
    );
    vi.runAllTimers();
    // The hook builds a new array of paths on each draw, but joins them into an equal string; with
    // the same table object the effect does not run again.
    expect(preloadScreens).toHaveBeenCalledTimes(1);
  });

  test('closed before an idle moment came, it loads nothing', () => {
    vi.useFakeTimers();
    const preloadScreens = vi.fn();
    // Unmounting runs the cleanup that `whenIdle` returned before any timer has fired.
    showMenu({ preloadScreens }).unmount();
    vi.runAllTimers();
    expect(preloadScreens).not.toHaveBeenCalled();
  });

  test("has the pictures of its screens' rows made in the same idle moment", async () => {
    // Drops calls counted earlier, as the first test's idle run reaches the same mock.
    pictures.make.mockClear();
    showMenu({ preloadScreens: vi.fn() });
    expect(pictures.make).not.toHaveBeenCalled();
    await waitFor(() => expect(pictures.make).toHaveBeenCalledTimes(1));
  });

  test('under a route table that loads nothing ahead it shows as before', () => {
    vi.useFakeTimers();
    // Covers the effect as well as the timers: without `preloadScreens` it returns before
    // scheduling anything.
    expect(() => {
      showMenu({});
      vi.runAllTimers();
    }).not.toThrow();
  });
});
