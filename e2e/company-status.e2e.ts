/*
 * Walks an administrator through the daily status, the weekly status and the analysis report, from
 * the timecard menu down to one person's own page. openTile signs in and waits for the route, and
 * the tests or openDaily then wait for the first card, since the route changes before the rows
 * need be there. Failed loads come from one-time server faults armed just before the step that
 * asks for the data, so the retry succeeds. A person's name is read from the card before leaving
 * it, to be found again on the page that opens.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { pullDown } from './support/pull';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const route = (page: Page) => shownPage(page).getAttribute('data-route');

/**
 * The path is the route expected after the tap, not an address to load. Reaching it says nothing
 * about the data, so callers still wait for their cards.
 */
async function openTile(page: Page, account: string, tile: string, path: string) {
  await signInToShell(page, account);
  await tab(page, 'Timecard').click();
  await shownPage(page).getByRole('button', { name: tile }).click();
  await expect.poll(() => route(page)).toBe(path);
}

/** The administrator's daily status, its cards loaded. */
async function openDaily(page: Page) {
  await openTile(page, 'admin', 'Daily status', '/tc_menu_realtime');
  // Locators are returned rather than found elements, so they follow the cards through later
  // reloads as long as this screen is the one shown.
  const screen = shownPage(page).getByTestId('daily-status');
  const cards = screen.getByTestId('daily-card');
  await cards.first().waitFor();
  return { screen, cards };
}

describe('company daily status', () => {
  test('an administrator narrows the day with the quick filter; a card switches its views and opens the sheet at the day', async () => {
    const { page } = journey;
    const { screen, cards } = await openDaily(page);
    const loaded = () => screen.locator('[role=listitem]').first().getAttribute('aria-setsize').then(Number);
    // An unfiltered day fills its first page with 20 rows; the same number is expected again after
    // Reset.
    expect(await loaded()).toBe(20);
    await saveScreenshot(page, 'company-daily');

    await screen.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = page.getByTestId('daily-quick-filter');
    await filter.waitFor();
    const tiles = filter.getByTestId('daily-status-tile');
    // The tile at index 1 is used next, so at least two have to be there.
    await expect.poll(() => tiles.count()).toBeGreaterThan(1);
    expect(await filter.getByTestId('daily-working-rate').textContent()).toMatch(/%$/);
    await saveScreenshot(page, 'company-daily-filter');
    // The second tile is a status of its own; its count is the rows the day then lists.
    const tile = tiles.nth(1);
    // Read before the tap, because choosing a tile closes the filter and takes the number with it.
    const count = Number(await tile.locator('b').textContent());
    await tile.click();
    await expect.poll(() => filter.count()).toBe(0);
    // With a count of 0 there is no row to read a size from, so the empty message is awaited
    // instead. Otherwise the first page limits the list: a count of 7 expects 7 rows, a count of
    // 35 expects 20.
    if (count === 0) await screen.getByText('No data').waitFor();
    else await expect.poll(loaded).toBe(Math.min(20, count));
    await saveScreenshot(page, 'company-daily-filtered');

    // Another day whose list fails shows no row of the day before.
    await armFault({ method: 'GET', path: '/nhr/api/timecard/company/daily/list', status: 500, times: 1 });
    await screen.getByRole('button', { name: /previous/i }).click();
    await screen.getByRole('button', { name: 'Try Again' }).waitFor();
    expect(await cards.count()).toBe(0);
    await saveScreenshot(page, 'company-daily-failed-day');
    await screen.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForTimeout(300);

    await shownPage(page).getByRole('button', { name: 'Reset' }).click();
    // Back to a full page, which shows that the tile's filter no longer applies and that there is
    // a card to open.
    await expect.poll(loaded).toBe(20);
    const card = cards.first();
    const chip = card.locator('.hr-daily-card__chip').first();
    await chip.click();
    await card.getByTestId('daily-expanded').waitFor();
    await saveScreenshot(page, 'company-daily-expanded');
    // Taken now, because the next tap leaves the screen on which the card can be found.
    const name = (await card.getAttribute('aria-label'))!;
    await card.getByRole('button', { name: /View details/ }).click();
    await expect.poll(() => route(page)).toBe('/my_timesheet');
    await expect.poll(() => shownPage(page).textContent(), { timeout: 10_000 }).toContain(name);
  });

  test('the event drop-down shows "All" and then the event chosen, also after a pull; another day folds the cards', async () => {
    const { page } = journey;
    const { screen, cards } = await openDaily(page);
    const filter = page.getByTestId('daily-quick-filter');
    const events = filter.getByRole('button', { name: /^Events/ });
    const openFilter = async () => {
      await screen.getByRole('button', { name: 'Filter', exact: true }).click();
      await filter.waitFor();
    };
    await openFilter();
    await expect.poll(() => filter.locator('.hr-dropdown__value').textContent()).toBe('All');
    await events.click();
    const picked = page.getByRole('listbox', { name: 'Events' }).getByRole('option').nth(1);
    // Kept for the comparison after the pull, when the list of options is closed.
    const name = (await picked.textContent())!;
    await picked.click();
    await expect.poll(() => filter.count()).toBe(0);

    // The pull brings new counters, whose entries are new: the choice is found again by its key.
    const counters = page.waitForResponse((r) => r.url().includes('/api/timecard/company/daily/list_status'));
    // The wait for the counters was set up before the pull; begun afterwards, it could miss a
    // quick answer and run into its timeout.
    await pullDown(page, page.getByRole('region', { name: 'Daily status' }));
    await counters;
    await openFilter();
    await expect.poll(() => filter.locator('.hr-dropdown__value').textContent()).toBe(name);
    await saveScreenshot(page, 'company-daily-event-after-pull');
    // Cancel closes the filter without a new choice, so the cards below are still those of the
    // chosen event.
    await filter.getByRole('button', { name: 'Cancel' }).click();

    await cards.first().waitFor();
    const card = cards.first();
    await card.locator('.hr-daily-card__chip').first().click();
    await card.getByTestId('daily-expanded').waitFor();
    await screen.getByRole('button', { name: /previous/i }).click();
    await cards.first().waitFor();
    // The count is taken after a card is there, so zero means folded cards and not an empty
    // screen.
    expect(await screen.getByTestId('daily-expanded').count()).toBe(0);
  });
});

describe('company weekly status', () => {
  test('an administrator sees the whole company by week; a card unfolds its days and opens the time sheet', async () => {
    const { page } = journey;
    await openTile(page, 'admin', 'Weekly status', '/tc_menu_working_status');
    const screen = shownPage(page).getByTestId('weekly-status');
    const cards = screen.getByTestId('weekly-card');
    await cards.first().waitFor();
    const total = Number(await screen.locator('[role=listitem]').first().getAttribute('aria-setsize'));
    expect(total).toBe(20);
    const week = await screen.locator('.hr-company-screen__bar').textContent();
    // The bar's text is kept to be compared with the next week's; the tilde shows that it names a
    // range.
    expect(week).toMatch(/~/);
    await saveScreenshot(page, 'company-weekly');

    const first = cards.first();
    await first.getByRole('button', { name: 'Days' }).click();
    // A week unfolds into one line for each of its seven days, whether or not the person worked on
    // them.
    await expect.poll(() => first.getByTestId('weekly-days').locator('li').count()).toBe(7);
    await saveScreenshot(page, 'company-weekly-unfolded');

    // Another week is a first load: the rows of the old week go, and the week shown is the new one.
    await armFault({ method: 'GET', path: '/nhr/api/timecard/company/status/list', status: 500, times: 1 });
    await screen.getByRole('button', { name: /previous/i }).click();
    await screen.getByRole('button', { name: 'Try Again' }).waitFor();
    expect(await cards.count()).toBe(0);
    // The bar must already name the newly chosen week although its rows failed to load, so the
    // error is not shown under the old week.
    expect(await screen.locator('.hr-company-screen__bar').textContent()).not.toBe(week);
    await saveScreenshot(page, 'company-weekly-failed-week');
    await screen.getByRole('button', { name: 'Try Again' }).click();
    await cards.first().waitFor();

    // The second card, not the one unfolded above, so opening the first person's sheet by mistake
    // would not pass.
    const other = cards.nth(1);
    const name = await other.getAttribute('aria-label');
    await other.getByRole('button', { name: /View details/ }).click();
    await expect.poll(() => route(page)).toBe('/my_timesheet');
    await expect.poll(() => shownPage(page).textContent(), { timeout: 10_000 }).toContain(name);
    // The name alone does not prove that the day's data arrived, so the punch time is awaited as
    // well.
    await shownPage(page).getByTestId('daily-punch-time').waitFor();
    await saveScreenshot(page, 'company-weekly-timesheet');
  });
});

describe('company report', () => {
  test('an administrator reads the month by work and by event; a card unfolds and opens the person’s report', async () => {
    const { page } = journey;
    await openTile(page, 'admin', 'Analysis report', '/tc_menu_report');
    const screen = shownPage(page).getByTestId('company-report');
    const cards = screen.getByTestId('report-card');
    await cards.first().waitFor();
    expect(Number(await screen.locator('[role=listitem]').first().getAttribute('aria-setsize'))).toBe(20);
    await saveScreenshot(page, 'company-report');

    const second = cards.nth(1);
    const name = (await second.getAttribute('aria-label'))!;
    // The button that unfolds the card carries just the person's name; the exact match keeps out
    // buttons whose longer name merely contains it.
    await second.getByRole('button', { name, exact: true }).click();
    await expect
      .poll(() => second.getByTestId('report-figures').locator('.hr-company-card__figure-row').count())
      .toBe(6);
    await saveScreenshot(page, 'company-report-unfolded');

    // Another view loads nothing and folds the cards.
    await screen.getByRole('button', { name: 'By event' }).click();
    // Waiting for text of the event view first makes sure that the row count below is read after
    // the switch: one row folded, against six unfolded before.
    await expect.poll(() => second.getByTestId('report-figures').textContent()).toContain('Clock in');
    expect(await second.getByTestId('report-figures').locator('.hr-company-card__figure-row').count()).toBe(
      1,
    );
    await saveScreenshot(page, 'company-report-by-event');

    await second.getByRole('button', { name: /View details/ }).click();
    await expect.poll(() => route(page)).toBe('/my_report');
    await expect.poll(() => shownPage(page).textContent(), { timeout: 10_000 }).toContain('Monthly');
    await saveScreenshot(page, 'company-report-person');
  });
});
