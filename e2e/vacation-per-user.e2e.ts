import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { armFault, clearFaults } from './support/demoServer';
import { pickPersonNamed } from './support/orgPicker';
import { retryInViewOfFailedPage } from './support/pagedList';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';
import { createSeed, orgScaleFromEnv } from '../demo-server/src/seed';

const journey = phonePagePerTest();
const LIST_PATH = '/nhr/api/holiday/vacation/manager_users_vacations';

/** Everyone the administrator sees, in the list's order: the accounts, then the members. */
const company = createSeed(orgScaleFromEnv());
const everyone = [...company.users, ...company.members];

const shownOn = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const list = (page: Page) => page.getByRole('region', { name: 'Vacation per user' });
const cards = (page: Page) => list(page).getByRole('article');
const loadedCount = (page: Page) =>
  list(page).getByRole('listitem').first().getAttribute('aria-setsize').then(Number);

/** The pages the list asked for, in order. */
function pagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST_PATH)) asked.push(Number(new URL(r.url()).searchParams.get('page')));
  });
  return asked;
}

async function openList(page: Page): Promise<number[]> {
  const asked = pagesAsked(page);
  await signInToShell(page, 'admin');
  await page.getByRole('tablist').getByRole('tab', { name: 'Vacation' }).click();
  await shownOn(page).getByRole('button', { name: 'Vacation per user' }).click();
  await cards(page).first().waitFor();
  return asked;
}

/** One move to the end of what is loaded (a wheel would go on scrolling and ask again by itself). */
const toEnd = (page: Page) => list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));

/** A wheel toward the end: at the end it pushes past it, which asks for the next page too. */
async function wheelToEnd(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

describe('the balances per user', () => {
  test(
    'scrolls to the end page by page, each person once, and then asks for nothing more',
    { timeout: 240_000 },
    async () => {
      const { page } = journey;
      const asked = await openList(page);
      expect(await loadedCount(page)).toBe(20);
      await saveScreenshot(page, 'vacation-per-user-first-page');
      for (let loaded = 20; loaded < everyone.length;) {
        // The list asks once its end comes near; the end moves on as each page is drawn.
        await expect
          .poll(
            async () => {
              await wheelToEnd(page);
              return loadedCount(page);
            },
            { timeout: 10_000, interval: 400 },
          )
          .toBeGreaterThan(loaded);
        loaded = await loadedCount(page);
      }
      expect(await loadedCount(page)).toBe(everyone.length);
      // The last page may be drawn after the wheel stopped, below what is shown: the rows drawn
      // are those near the view.
      await toEnd(page);
      const last = everyone.at(-1)!;
      await cards(page).filter({ hasText: last.name }).last().waitFor();
      await saveScreenshot(page, 'vacation-per-user-end');
      const pages = Math.ceil(everyone.length / 20);
      expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
      await toEnd(page);
      await page.waitForTimeout(500);
      expect(asked).toHaveLength(pages);
      expect(
        journey.phone.errors.filter((e) => !e.includes('/favicon.ico') && !e.includes('/user/photo')),
      ).toEqual([]);
    },
  );

  test('a failed next page keeps the rows, and "Try Again" asks for the same page', async () => {
    const { page } = journey;
    const asked = await openList(page);
    await armFault({
      method: 'GET',
      path: LIST_PATH,
      status: 500,
      message: 'The balances are not available.',
    });
    await toEnd(page);
    const failure = list(page).getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The balances are not available.');
    expect(await loadedCount(page)).toBe(20);
    await saveScreenshot(page, 'vacation-per-user-next-page-failed');

    const retry = await retryInViewOfFailedPage(page, failure, LIST_PATH);
    await clearFaults();
    const failedAsks = asked.length;
    await retry.click();
    await expect.poll(() => loadedCount(page)).toBe(40);
    // Page 2 again, once, and no other page before it.
    expect(asked.slice(0, 2)).toEqual([1, 2]);
    expect(asked.slice(1)).toEqual(Array<number>(failedAsks).fill(2));
    // The 21st person follows the 20th: no page was skipped.
    await list(page).getByRole('listitem').filter({ hasText: everyone[20].name }).first().waitFor();
    expect(await list(page).getByRole('alert').count()).toBe(0);
  });

  test('a person picked shows none of the rows before while it loads, then only that person', async () => {
    const { page } = journey;
    await openList(page);
    const someone = company.members[40];
    await armFault({ method: 'GET', path: LIST_PATH, delayMs: 1500, times: 1 });
    await shownOn(page).getByRole('button', { name: 'Employees' }).click();
    await pickPersonNamed(page, someone.name);
    // The list empties at once: nothing of the whole company stays under the new choice.
    await expect.poll(() => cards(page).count()).toBe(0);
    await saveScreenshot(page, 'vacation-per-user-filter-loading');
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(1);
    expect(await cards(page).first().getAttribute('aria-label')).toBe(someone.name);
    await saveScreenshot(page, 'vacation-per-user-one-person');
  });

  test('a card opens that person’s balance with the figures of the card', async () => {
    const { page } = journey;
    await openList(page);
    const someone = everyone[2];
    const card = cards(page).filter({ hasText: someone.name }).first();
    const figure = (i: number) => card.locator('.hr-per-user-item__info-value').nth(i).textContent();
    const [occur, used, remain] = [await figure(0), await figure(1), await figure(2)];
    await card.getByRole('button', { name: `View details ${someone.name}` }).click();
    const balance = shownOn(page).getByTestId('vacation-balance');
    await balance.waitFor();
    const summary = balance.locator('.hr-balance__summary .hr-balance__figure-value');
    await expect.poll(() => summary.allTextContents()).toEqual([occur, used, remain]);
    expect(await shownOn(page).getAttribute('data-route')).toBe('/manage_vacation_per_user_information');
    await saveScreenshot(page, 'vacation-per-user-balance');
  });
});
