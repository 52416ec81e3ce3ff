/*
 * Drives a tab's router without rendering anything: each test builds a stack by pushing names,
 * calls one operation and reads the page names left. The pushes that await a result are checked
 * through their promises, since a page that leaves the stack must settle its completer or the
 * opener would wait forever. The last group covers the router after its disposal, when pushes no
 * longer add pages.
 */
import { describe, expect, test } from 'vitest';
import { HRMPage } from './HRMPage';
import { HRNestRouterDelegate } from './HRNestRouterDelegate';

/**
 * Builds a router with its root page and the given names pushed above it in order. The factory
 * hands the completer on to the page; without that, an awaited push in these tests would never
 * resolve.
 */
function tabRouter(root: string, ...above: string[]): HRNestRouterDelegate {
  const d = new HRNestRouterDelegate(
    root,
    root.replace('/tab_', ''),
    (s, c) => new HRMPage(s.name, null, { arguments: s.arguments, completer: c }),
  );
  for (const name of above) d.pushPage(name);
  return d;
}

describe('a tab router', () => {
  test('starts with its root page alone', () => {
    expect(tabRouter('/tab_vacation').pageNames).toEqual(['/tab_vacation']);
  });

  // The rows take different paths through popUtil. In the first, both upper pages are dropped down
  // to the root and the target is created. In the second the target is already on top, in the
  // third the root is, so the target is just pushed. In the last only "/my_report" is dropped,
  // because the target is found under it.
  test.each<[string[], string, string[]]>([
    [['/tc_menu_report', '/my_report'], '/my_timesheet', ['/tab_timecard', '/my_timesheet']],
    [['/my_timesheet'], '/my_timesheet', ['/tab_timecard', '/my_timesheet']],
    [[], '/my_timesheet', ['/tab_timecard', '/my_timesheet']],
    [['/my_timesheet', '/my_report'], '/my_timesheet', ['/tab_timecard', '/my_timesheet']],
  ])('above %j, popUtil to %s leaves %j', (above, target, expected) => {
    const d = tabRouter('/tab_timecard', ...above);
    d.popUtil(target, '/tab_timecard');
    expect(d.pageNames).toEqual(expected);
  });

  test('popUtil with the target on top does not notify', () => {
    const d = tabRouter('/tab_timecard', '/my_timesheet');
    let calls = 0;
    // Subscribed after the setup pushes, so their notifications are not counted.
    d.subscribe(() => calls++);
    d.popUtil('/my_timesheet', '/tab_timecard');
    expect(calls).toBe(0);
  });

  test('popUtil removes only the pages above the target', () => {
    const d = tabRouter('/tab_vacation', '/my_vacation_status', '/vacation_information');
    d.popUtil('/my_vacation_status', '/tab_vacation');
    expect(d.pageNames).toEqual(['/tab_vacation', '/my_vacation_status']);
  });

  test('replacePage puts the vacation status in place of the request form', () => {
    const d = tabRouter('/tab_vacation', '/my_request_vacation');
    d.replacePage();
    expect(d.pageNames).toEqual(['/tab_vacation', '/my_vacation_status']);
  });

  test('a pop by the tab navigator keeps the root page and answers true', () => {
    const d = tabRouter('/tab_home');
    // With one page left the pop counts as taken, though nothing is removed.
    expect(d.onPopPage(d.topPage!)).toBe(true);
    expect(d.pageNames).toEqual(['/tab_home']);
  });

  test('a page popped with a value completes the push that awaited it; the back key never pops', async () => {
    const d = tabRouter('/tab_timecard');
    const result = d.pushPageReturnResult('/my_report');
    // The back key's answer is false and the awaited page stays, so the result below can come only
    // from onPopPage.
    expect(await d.popRoute()).toBe(false);
    expect(d.pageNames).toEqual(['/tab_timecard', '/my_report']);
    expect(d.onPopPage(d.topPage!, { reload: true })).toBe(true);
    await expect(result).resolves.toEqual({ reload: true });
  });

  // The second list does not start with the tab's root path, so it is discarded as a whole and the
  // root page stands alone.
  test.each<[string[], string[]]>([
    [
      ['/tab_timecard', '/my_timesheet'],
      ['/tab_timecard', '/my_timesheet'],
    ],
    [['/my_timesheet'], ['/tab_timecard']],
  ])('setNewRoutePath %j gives %j and completes pending pushes with no value', async (given, expected) => {
    const d = tabRouter('/tab_timecard');
    const pending = d.pushPageReturnResult('/my_report');
    await d.setNewRoutePath(given.map((name) => ({ name })));
    expect(d.pageNames).toEqual(expected);
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('a page dropped from a tab stack', () => {
  test.each<[string, (d: HRNestRouterDelegate) => void]>([
    ['popUtil to a page below it', (d) => d.popUtil('/tc_menu_report', '/tab_timecard')],
    ['popUtil to the tab root', (d) => d.popUtil('/my_timesheet', '/tab_timecard')],
    ['replacePage', (d) => d.replacePage()],
  ])('by %s completes its awaited push with nothing', async (_, drop) => {
    // The second case drops both pages down to the root before it pushes its target; the other two
    // drop just the awaited page.
    const d = tabRouter('/tab_timecard', '/tc_menu_report');
    const result = d.pushPageReturnResult('/commonOrgTreeTimeCard');
    drop(d);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a tab stack thrown away with its shell', () => {
  test('completes every awaited page with nothing and keeps no page', async () => {
    const d = tabRouter('/tab_vacation');
    const request = d.pushPageReturnResult('/my_request_vacation');
    // Two pushes are left waiting at once, to show that disposal settles the lower page as well as
    // the top one.
    const picker = d.pushPageReturnResult('/commonOrgTreeTimeCard');
    d.dispose();
    await expect(Promise.all([request, picker])).resolves.toEqual([undefined, undefined]);
    expect(d.pageNames).toEqual([]);
  });

  test('a push that comes late answers nothing at once and adds no page', async () => {
    const d = tabRouter('/tab_timecard');
    d.dispose();
    d.pushPage('/my_report');
    await expect(d.pushPageReturnResult('/commonOrgTreeTimeCard')).resolves.toBeUndefined();
    expect(d.pageNames).toEqual([]);
  });
});
