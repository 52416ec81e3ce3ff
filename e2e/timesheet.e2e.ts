/*
 * Drives the time sheet in a real browser page, from sign-in through its daily, list and calendar
 * tabs to the add menu. The locator helpers are functions that start from the visible page and
 * narrow down to the open tab panel, so the same helper serves whichever tab a test has switched
 * to. Each test opens the sheet itself through `openTimeSheet` before it touches a tab. Failures
 * are staged on the demo server just before the action whose request should fail. Screenshots are
 * taken along the way, many of them in both themes.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { armFault, plainPunchDay } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

/**
 * The two `:visible` filters keep out pages and tab panels that are in the document but hidden.
 * Being a function, it reads `journey.page` when a test calls it, not when the module loads.
 */
const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
const sheet = () => shownPage().locator('.hr-timesheet');
const tabPanel = () => sheet().locator('[role=tabpanel]:visible');

/**
 * Ends only when the route has changed, so callers can look inside `.hr-timesheet` without meeting
 * the menu page they came from.
 */
async function openTimeSheet(userId = 'employee') {
  await signInToShell(journey.page, userId);
  await journey.page.getByRole('tablist').getByRole('tab', { name: 'Timecard' }).click();
  await shownPage().getByRole('button', { name: 'Time sheet' }).click();
  await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_timesheet');
}

/** A picture in the light theme and one in the dark theme. */
async function lightAndDark(page: Page, name: string) {
  // The theme is switched on the live page, so an open sheet or popover stays open between the
  // pictures. The last step puts the light theme back for whatever the test does next.
  await saveScreenshot(page, `${name}-light`);
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
  await saveScreenshot(page, `${name}-dark`);
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'light'));
}

/**
 * How the week's totals card is laid out: its title above the figures, each figure on one line,
 * and no two cells (figure and caption) overlapping.
 */
function weekTotalsLayout() {
  return tabPanel()
    .getByTestId('week-totals')
    .evaluate((card) => {
      // The box of the text itself, which a cell too narrow for it lets run over its neighbour.
      const box = (el: Element) => {
        const range = document.createRange();
        // A range over the contents measures the text as it is painted, while the element's own
        // rectangle would stay inside its cell even when the text spills out.
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      // Relies on the card's structure: the title is its first child, the cells are the children
      // of its last child, and each cell starts with its figure. A change of that markup has to be
      // followed here.
      const header = card.firstElementChild!;
      const cells = Array.from(card.lastElementChild!.children);
      const figures = cells.map((cell) => cell.firstElementChild!);
      // The limit of 1.8 lies between one line and two: at a font size of 20px it is 36px, so a
      // line of about 24px passes and a wrapped figure of about 48px is reported by its text.
      const wrappedFigures = figures
        // One line of text is about 1.2 font sizes high; two are about 2.4.
        .filter((figure) => box(figure).height > 1.8 * parseFloat(getComputedStyle(figure).fontSize))
        .map((figure) => figure.textContent);
      const overlaps: string[] = [];
      const parts = cells.flatMap((cell) => Array.from(cell.children));
      // `slice(i + 1)` compares each pair once and no part with itself. A figure is also compared
      // with its own caption, since both are parts of the same cell.
      parts.forEach((a, i) =>
        parts.slice(i + 1).forEach((b) => {
          const [p, q] = [box(a), box(b)];
          // Boxes overlap when they cross on both axes. The half pixel forgives rounding: if one
          // text ends at 100.3 and its neighbour starts at 100, the test 100 < 99.8 fails and
          // nothing is reported.
          if (
            p.left < q.right - 0.5 &&
            q.left < p.right - 0.5 &&
            p.top < q.bottom - 0.5 &&
            q.top < p.bottom - 0.5
          )
            overlaps.push(`${a.textContent} / ${b.textContent}`);
        }),
      );
      // The count of six matters because `every` is true for an empty list, so a card without
      // cells would otherwise pass.
      const headerAboveFigures =
        cells.length === 6 && figures.every((figure) => box(header).bottom <= box(figure).top);
      // The offending texts are returned rather than a plain yes or no, so a failed comparison
      // names the figures at fault.
      return { headerAboveFigures, wrappedFigures, overlaps };
    });
}

/** The day shown, "yyyy-MM-dd (weekday)": named by its text, as an arrow turns into a spinner while it loads. */
const dayLabel = () =>
  tabPanel()
    .getByTestId('date-view')
    .getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \(/ });

describe('the time sheet', () => {
  test('the daily tab steps through days and shows punches, figures and the change log', async () => {
    await openTimeSheet();
    await tabPanel().getByTestId('daily-punch-time').waitFor({ state: 'visible' });
    const today = await dayLabel().textContent();

    // Back to a working day of the history, whose change log is filled.
    for (let i = 0; i < 7; i++) {
      // The label is read before the press and then awaited to differ, so the checks below do not
      // read the day that was just left.
      const before = await dayLabel().textContent();
      await tabPanel().getByRole('button', { name: 'Previous day' }).click();
      await expect.poll(() => dayLabel().textContent()).not.toBe(before);
      await tabPanel().getByTestId('daily-punch-time').waitFor({ state: 'visible' });
      const clockIn = await tabPanel().getByTestId('clock-in').textContent();
      // Both conditions are needed: the day must have a clock-in and at least one log entry. If
      // seven steps find no such day, the loop simply ends and the checks after it judge the last
      // day reached.
      if (clockIn !== '-' && (await tabPanel().getByTestId('time-line-entry').count()) > 0) break;
    }
    expect(await dayLabel().textContent()).not.toBe(today);
    expect(await tabPanel().getByTestId('clock-in').textContent()).toMatch(/\d\d:\d\d/);
    await tabPanel().getByTestId('daily-time-line').waitFor({ state: 'visible' });
    await lightAndDark(journey.page, 'timesheet-daily');

    await tabPanel().getByRole('button', { name: 'Next day' }).click();
    await tabPanel().getByTestId('daily-information').waitFor({ state: 'visible' });
    // The change log's photos are found by the numbers its entries carry.
    expect(journey.phone.errors.filter((e) => !e.includes('/favicon.ico'))).toEqual([]);
  });

  test('the list tab shows the weeks of the month, a chosen week and the events sheet', async () => {
    await openTimeSheet();
    await sheet().getByRole('tab', { name: 'List' }).click();
    // A locator is looked up anew on each use, so this one constant follows the card through the
    // change of month and of week.
    const totals = tabPanel().getByTestId('week-totals');
    await totals.waitFor({ state: 'visible' });
    expect(await totals.textContent()).toContain('TOTAL OF WEEK 1');

    await tabPanel().getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => totals.textContent()).toContain('WEEK 1');
    await tabPanel()
      .getByRole('button', { name: /^Sort by/ })
      .click();
    // The options are looked up on the whole page, not inside the tab panel where the sort button
    // is.
    await journey.page.getByRole('option', { name: 'Week 3' }).click();
    await expect.poll(() => totals.textContent()).toContain('WEEK 3');
    expect(await tabPanel().getByTestId('day-card').count()).toBeGreaterThan(0);
    // The empty lists are part of the expectation: no figure may wrap and no two texts may touch.
    expect(await weekTotalsLayout()).toEqual({ headerAboveFigures: true, wrappedFigures: [], overlaps: [] });
    await lightAndDark(journey.page, 'timesheet-list');

    await tabPanel().getByRole('button', { name: 'Events' }).click();
    const events = journey.page.getByTestId('events-sheet');
    await events.waitFor({ state: 'visible' });
    expect(await events.getByTestId('event-tile').count()).toBeGreaterThan(3);
    await lightAndDark(journey.page, 'timesheet-events');
    await events.getByRole('button', { name: 'Close' }).click();
    await events.waitFor({ state: 'detached' });
  });

  test('the calendar tab selects days, expands and opens a day popover', async () => {
    await openTimeSheet();
    await sheet().getByRole('tab', { name: 'Calendar' }).click();
    await tabPanel().getByTestId('work-time').waitFor({ state: 'visible' });
    await lightAndDark(journey.page, 'timesheet-calendar');

    await tabPanel().getByRole('button', { name: 'Expand' }).click();
    // A cell showing "More" holds more events than it can list, which is why its popover is
    // expected to show over four of them.
    const full = tabPanel().locator('.hr-ts-calendar__cell').filter({ hasText: 'More' }).first();
    await full.waitFor({ state: 'visible' });
    await full.click();
    const popover = journey.page.getByTestId('day-popover');
    await popover.waitFor({ state: 'visible' });
    expect(await popover.getByTestId('calendar-events').locator('li').count()).toBeGreaterThan(4);
    await lightAndDark(journey.page, 'timesheet-calendar-popover');
    await journey.page.keyboard.press('Escape');
    // Waiting for the popover to leave the document keeps it from covering the tabs pressed next.
    await popover.waitFor({ state: 'detached' });

    // Switching away and back keeps the expanded look.
    await sheet().getByRole('tab', { name: 'Daily' }).click();
    await sheet().getByRole('tab', { name: 'Calendar' }).click();
    expect(await tabPanel().getByRole('button', { name: 'Collapse' }).count()).toBe(1);
  });

  test('a failed load shows the message and a retry; a failed month never shows the month before', async () => {
    await openTimeSheet();
    await sheet().getByRole('tab', { name: 'List' }).click();
    const totals = tabPanel().getByTestId('week-totals');
    await totals.waitFor({ state: 'visible' });

    // Armed only after the first load has landed, or that load would use up the single failure.
    // With `times: 1` the retry gets through without clearing anything.
    await armFault({
      path: '/nhr/api/timecard/user/status/list',
      status: 500,
      message: 'The list is down.',
      times: 1,
    });
    await tabPanel().getByRole('button', { name: 'Previous month' }).click();
    const failure = tabPanel().getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The list is down.');
    // `count()` does not wait, so these two checks depend on the message having been awaited
    // first.
    expect(await totals.count()).toBe(0);
    expect(await tabPanel().getByRole('button', { name: 'Events' }).count()).toBe(0);
    await lightAndDark(journey.page, 'timesheet-list-failed');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await totals.waitFor({ state: 'visible' });

    // Armed before the tab is opened, since opening it is what loads the calendar. No message is
    // given here, so only the presence of the alert is checked.
    await armFault({ path: '/nhr/api/timecard/user/schedule/calendar', status: 503, times: 1 });
    await sheet().getByRole('tab', { name: 'Calendar' }).click();
    const calendarFailure = tabPanel().getByRole('alert');
    await calendarFailure.waitFor({ state: 'visible' });
    await calendarFailure.getByRole('button', { name: 'Try Again' }).click();
    await tabPanel().getByTestId('work-time').waitFor({ state: 'visible' });
  });

  test('the add menu offers what the user may add and opens the event page', async () => {
    await plainPunchDay(1002);
    await openTimeSheet('manager');
    await shownPage().getByRole('button', { name: 'Add' }).click();
    const menu = journey.page.getByRole('menu');
    await menu.waitFor({ state: 'visible' });
    // Polled because the item may become enabled only after the menu is drawn; the next item is
    // read once and relies on this wait.
    await expect.poll(() => menu.getByRole('menuitem', { name: 'Event' }).isEnabled()).toBe(true);
    expect(await menu.getByRole('menuitem', { name: 'Apply O/T' }).isEnabled()).toBe(true);
    await menu.getByRole('menuitem', { name: 'Event' }).click();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/add_event');
  });

  test("the browser's back closes the add menu first; the menu never outlives the time sheet", async () => {
    const { page } = journey;
    await openTimeSheet();
    await shownPage().getByRole('button', { name: 'Add' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor({ state: 'visible' });
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    // The first step back was spent on the menu, so the route is unchanged.
    expect(await shownPage().getAttribute('data-route')).toBe('/my_timesheet');
    await saveScreenshot(page, 'timesheet-add-menu-back-closed');
    await shownPage().getByRole('button', { name: 'Add' }).click();
    await menu.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // After Escape, a single step back must leave the sheet. If the closed menu had left an entry
    // in the browser's history, this step would stay on the time sheet and the wait below would
    // time out.
    await page.goBack();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/tab_timecard');
    expect(await menu.count()).toBe(0);
    await saveScreenshot(page, 'timesheet-add-menu-back-to-menu');
  });
});
