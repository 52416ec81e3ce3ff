/*
 * Walks the phone-sized app as an admin, a manager or an employee and measures in the browser how
 * its pages are drawn. A test signs in and opens a tile through one helper, waits for the content
 * it is about, then compares bounding boxes or texts and saves a screenshot. Reads such as counts,
 * text lists and boxes taken in the page do not wait for content to arrive, so the wait before
 * them has to stay.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { e2eMonthLabel, e2eMonthStart } from './support/clock';
import { plainPunchDay } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * What a user reads on the pages of the day: no text covered by another, cut without an ellipsis,
 * broken inside a date, or an element pressed against the screen's edges or off it.
 */

const journey = phonePagePerTest();

/**
 * Only finds pages inside the visible tab panel; a detail drawn over the tabs needs topPage, which
 * takes the last visible page in document order.
 */
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
/** The page on top: a root page (a detail) over the tab's, else the tab's own. */
const topPage = (page: Page) => page.locator('.hr-page:visible').last();

/**
 * Ends with the click on the tile and does not wait for the page it opens, so callers wait for
 * their own content. A string tile matches any button whose name contains it, ignoring case; a
 * pattern with ^ pins the start.
 */
async function openTile(page: Page, userId: string, tab: string, tile: RegExp | string) {
  await signInToShell(page, userId);
  await page.getByRole('tablist').getByRole('tab', { name: tab }).click();
  await shownPage(page).getByRole('button', { name: tile }).click();
}

/** The boxes of the text inside each element (not of the element), as drawn. */
const textBoxes = (items: Locator) =>
  items.evaluateAll((els) =>
    els.map((el) => {
      // A range over the contents measures the text itself, which can be wider than the element
      // that clips it. Plain text gives one client rectangle per line, so a date broken over two
      // lines has rects 2.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      return {
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        boxRight: own.right,
        rects: range.getClientRects().length,
      };
    }),
  );

describe('texts neither covered nor cut', () => {
  test("the vacation approval tabs' counters stand beside their titles", async () => {
    const { page } = journey;
    await openTile(page, 'admin', 'Vacation', /Vacation approval/);
    const tabs = shownPage(page).getByRole('tab');
    await expect.poll(() => tabs.locator('[data-badge]').count()).toBeGreaterThan(0);
    const layout = await tabs.evaluateAll((els) =>
      els.map((tab) => {
        const title = tab.querySelector('.hr-tab-view__title')!;
        const badge = tab.querySelector('[data-badge]');
        const t = title.getBoundingClientRect();
        const b = badge?.getBoundingClientRect();
        // The half pixel absorbs rounding: with a title ending at 60, a badge starting at 59.6
        // passes and one at 59 counts as covered. Only the horizontal extent is compared, and a
        // tab without a badge passes both checks.
        return {
          title: title.textContent,
          covered: b ? b.left < t.right - 0.5 && t.left < b.right - 0.5 : false,
          inside: b ? b.right <= tab.getBoundingClientRect().right + 0.5 : true,
        };
      }),
    );
    // Comparing the offending entries with an empty list makes a failure print the titles
    // concerned.
    expect(layout.filter((l) => l.covered || !l.inside)).toEqual([]);
    await saveScreenshot(page, 'walk-vacation-approval-tabs');
  });

  test('the chosen vacation kind on the leave form ends inside its box', async () => {
    const { page } = journey;
    await openTile(page, 'employee', 'Vacation', 'Vacation request');
    const value = topPage(page)
      .locator('.hr-dropdown__value')
      .filter({ has: page.locator('.hr-request-vacation__kind-title') });
    await value.first().waitFor();
    // Uses the title element's own right edge, since the range's edge may lie beyond it when the
    // text is clipped.
    const [shown] = await textBoxes(value.first().locator('.hr-request-vacation__kind-title'));
    const box = (await value.first().boundingBox())!;
    expect(shown.boxRight).toBeLessThanOrEqual(box.x + box.width + 0.5);
    // The box check alone would also pass for a title cut off bare; the computed style shows that
    // a long one ends in an ellipsis.
    expect(
      await value
        .first()
        .locator('.hr-request-vacation__kind-title')
        .evaluate((el) => getComputedStyle(el).textOverflow),
    ).toBe('ellipsis');
    await saveScreenshot(page, 'walk-leave-form-kind');
  });

  test("the approval cards' dates and times each stay on one line", async () => {
    const { page } = journey;
    // Awaited before sign-in, so the approval list is loaded after this setup is done.
    await plainPunchDay(1002);
    await openTile(page, 'manager', 'Timecard', /^Timecard approval/);
    const created = shownPage(page).locator('.hr-approval-card__created');
    await created.first().waitFor();
    const boxes = await textBoxes(created);
    expect(boxes.filter((b) => b.rects > 1)).toEqual([]);
    await saveScreenshot(page, 'walk-approval-cards');
  });

  test('a work plan with nothing before the change shows "-" in every box, as its breaks do', async () => {
    const { page } = journey;
    await plainPunchDay(1002);
    await openTile(page, 'manager', 'Timecard', /^Timecard approval/);
    const card = shownPage(page).getByTestId('approval-card').filter({ hasText: 'Work plan' }).first();
    await card.waitFor();
    await card.click();
    // Looked up on the whole page, so it is found whether the detail opens in the tab or over it.
    const plan = page.getByTestId('workplan-table').first();
    await plan.waitFor();
    const values = await plan.locator('.hr-tc-detail__plan-value').allTextContents();
    // Without this an empty list would pass the blank check below.
    expect(values.length).toBeGreaterThan(0);
    expect(values.filter((v) => v.trim() === '')).toEqual([]);
    await saveScreenshot(page, 'walk-workplan-detail');
  });

  test('a vacation detail without files shows no "Attachments" heading', async () => {
    const { page } = journey;
    await openTile(page, 'employee', 'Vacation', 'My vacation status');
    const plain = shownPage(page).locator('.hr-vacation-card').filter({ hasNotText: 'Sick leave' });
    await plain.first().waitFor();
    await plain.first().getByRole('button', { name: 'View details' }).click();
    const detail = topPage(page);
    await detail.locator('.hr-vacation-detail__content').waitFor();
    const downloads = await detail.getByRole('button', { name: /^Download / }).count();
    const headings = await detail.locator('.hr-vacation-detail__heading').allTextContents();
    // The heading must be there exactly when files are: no download buttons means no heading, two
    // mean one is expected.
    expect(headings.includes('Attachments')).toBe(downloads > 0);
    await saveScreenshot(page, 'walk-vacation-detail-no-files');
  });

  test("the history calendar's vacations keep a margin from the screen's edges", async () => {
    const { page } = journey;
    await openTile(page, 'employee', 'Vacation', 'My vacation status');
    await shownPage(page).getByRole('tab', { name: 'History' }).click();
    const history = shownPage(page).getByTestId('vacation-history');
    await history.getByText(e2eMonthLabel()).waitFor();
    const items = history.locator('.hr-calendar-events__item');
    // The first eight characters of a year-month-day date end with the hyphen after the month, so
    // the prefix matches that month's days and not a neighbouring month's.
    const days = history.locator(`[data-testid^="calendar-day-${e2eMonthStart().slice(0, 8)}"]`);
    // The first day of the month that holds a vacation shows it under the calendar.
    for (let i = 0; i < (await days.count()) && (await items.count()) === 0; i++) {
      await days.nth(i).click();
    }
    // If no day brought up a vacation, the loop runs out and this wait fails the test.
    await items.first().waitFor();
    const width = page.viewportSize()!.width;
    const box = (await items.first().boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(8);
    // On a screen 390 pixels wide, the item must end at 382 or before.
    expect(box.x + box.width).toBeLessThanOrEqual(width - 8);
    await saveScreenshot(page, 'walk-vacation-history-events');
  });

  test('every colour of the event form is on the screen, none scrolled out of sight', async () => {
    const { page } = journey;
    await openTile(page, 'employee', 'Timecard', 'Time sheet');
    await shownPage(page).getByRole('button', { name: 'Add' }).click();
    const event = page.getByRole('menu').getByRole('menuitem', { name: 'Event' });
    await expect.poll(() => event.isEnabled()).toBe(true);
    await event.click();
    // Until the route changes, shownPage still means the time sheet, so the swatches are looked
    // for only afterwards.
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/add_event');
    const swatches = shownPage(page).getByRole('radiogroup', { name: 'Colour' }).getByRole('radio');
    await swatches.first().waitFor();
    const width = page.viewportSize()!.width;
    // The callback runs in the browser and cannot see the test's variables, so the width is passed
    // in. A swatch scrolled out of its row still has a box, which is why its edges are compared
    // with the screen's.
    const off = await swatches.evaluateAll(
      (els, screenWidth) =>
        els.filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left < 0 || r.right > screenWidth;
        }).length,
      width,
    );
    // No swatches at all would also give zero off the screen.
    expect(await swatches.count()).toBeGreaterThan(5);
    expect(off).toBe(0);
    await saveScreenshot(page, 'walk-event-colours');
  });
});
