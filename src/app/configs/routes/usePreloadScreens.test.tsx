import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { HRRouteTableContext, type HRRouteTable } from './HRRouteTableContext';
import { PRELOAD_QUIET_MS, usePreloadMenuScreens } from './usePreloadScreens';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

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
    expect(preloadScreens.mock.calls).toEqual([[['/my_timesheet']], [['/my_report']], [['/tc_menu_report']]]);
    // Drawn again with the same tiles (a new badge count): nothing is asked again.
    shown.rerender(
      <HRRouteTableContext.Provider value={table as unknown as HRRouteTable}>
        <Menu />
      </HRRouteTableContext.Provider>,
    );
    vi.runAllTimers();
    expect(preloadScreens).toHaveBeenCalledTimes(3);
  });

  test('waits until it has been shown for a moment, then loads one screen per idle period', () => {
    vi.useFakeTimers();
    const preloadScreens = vi.fn();
    const shown = showMenu({ preloadScreens });
    vi.advanceTimersByTime(PRELOAD_QUIET_MS - 1);
    expect(preloadScreens).not.toHaveBeenCalled();
    // Without idle periods from the browser, each screen waits for a task of its own.
    vi.advanceTimersByTime(1);
    vi.advanceTimersToNextTimer();
    expect(preloadScreens.mock.calls).toEqual([[['/my_timesheet']]]);
    vi.advanceTimersToNextTimer();
    expect(preloadScreens.mock.calls).toEqual([[['/my_timesheet']], [['/my_report']]]);
    // Closed halfway: the rest is not loaded.
    shown.unmount();
    vi.runAllTimers();
    expect(preloadScreens).toHaveBeenCalledTimes(2);
  });

  test.each([
    { period: 'with time left', timeRemaining: 20, didTimeout: false, loads: 1 },
    { period: 'nearly over', timeRemaining: 1, didTimeout: false, loads: 0 },
    { period: 'after the longest wait', timeRemaining: 0, didTimeout: true, loads: 1 },
  ])('an idle period $period starts $loads screen(s)', ({ timeRemaining, didTimeout, loads }) => {
    vi.useFakeTimers();
    const periods: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => periods.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const preloadScreens = vi.fn();
    showMenu({ preloadScreens });
    vi.advanceTimersByTime(PRELOAD_QUIET_MS);
    expect(periods).toHaveLength(1);
    periods[0]({ didTimeout, timeRemaining: () => timeRemaining });
    expect(preloadScreens).toHaveBeenCalledTimes(loads);
    // Either way the next screen (or the same one again) waits for the next period.
    expect(periods).toHaveLength(2);
  });

  test('closed before an idle moment came, it loads nothing', () => {
    vi.useFakeTimers();
    const preloadScreens = vi.fn();
    showMenu({ preloadScreens }).unmount();
    vi.runAllTimers();
    expect(preloadScreens).not.toHaveBeenCalled();
  });

  test('under a route table that loads nothing ahead it shows as before', () => {
    vi.useFakeTimers();
    expect(() => {
      showMenu({});
      vi.runAllTimers();
    }).not.toThrow();
  });
});
