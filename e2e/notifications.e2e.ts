import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { demoServerUrl, saveScreenshot } from './support/browser';
import { armFault, clearFaults } from './support/demoServer';
import { requestsFrom, retryInViewOfFailedPage } from './support/pagedList';
import { phonePagePerTest } from './support/phonePagePerTest';
import { pullDown } from './support/pull';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();
const LIST_PATH = '/nhr/api/timecard/user/notification/list';
/** Sam Carter, employee: 57 seeded notifications, three pages of 20. */
const EMPLOYEE = { userId: 'employee', no: 1003, total: 57 };

const list = (page: Page) => page.getByRole('region', { name: 'Notifications' });
const rows = (page: Page) => list(page).getByRole('listitem');

async function openList(page: Page): Promise<void> {
  await signInToShell(page, EMPLOYEE.userId);
  await page
    .locator('[data-tab-panel]:visible .hr-page:visible')
    .getByRole('button', { name: 'Notifications' })
    .click();
  await rows(page).first().waitFor({ state: 'visible' });
}

/** Adds a notification on top on the server, as one arriving between two pages does. */
async function newNotificationOnServer(title: string): Promise<void> {
  const response = await fetch(`${demoServerUrl()}/__demo/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userNo: EMPLOYEE.no, title }),
  });
  if (!response.ok) throw new Error(`push control: ${response.status}`);
}

/** How many rows the list holds in all (only those near the view are drawn). */
const loadedCount = (page: Page) => rows(page).first().getAttribute('aria-setsize').then(Number);

async function scrollToEnd(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Walks the whole list from the top and gives the notification id at every place. */
async function idsByPlace(page: Page): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  await list(page).evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 60; step++) {
    const drawn = await rows(page).evaluateAll((items) =>
      items.map((item) => [
        Number(item.getAttribute('aria-posinset')),
        item.querySelector('[data-notification-id]')?.getAttribute('data-notification-id') ?? '',
      ]),
    );
    for (const [place, id] of drawn) seen.set(place as number, id as string);
    const atEnd = await list(page).evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
    await page.waitForTimeout(50);
  }
  return seen;
}

describe('the notification list', () => {
  test('loads page after page to the last, each notification once, and a pull shows the newest', async () => {
    const { page } = journey;
    await openList(page);
    expect(await loadedCount(page)).toBe(20);
    await saveScreenshot(page, 'notifications-first-page');

    // A notification arrives: every later page on the server starts one row further on.
    await newNotificationOnServer('Shift moved to 09:30');
    // The user keeps scrolling at the end until the next page is there.
    const scrollUntil = (count: number) =>
      expect
        .poll(async () => {
          await scrollToEnd(page);
          return loadedCount(page);
        })
        .toBe(count);
    // Page 2 repeats the last row of page 1: it is shown once.
    await scrollUntil(39);
    await scrollUntil(EMPLOYEE.total);
    await saveScreenshot(page, 'notifications-last-page');

    // Nothing is asked for past the last page.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(LIST_PATH)) asked.push(request.url());
    });
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    expect(asked).toEqual([]);

    const byPlace = await idsByPlace(page);
    expect(byPlace.size).toBe(EMPLOYEE.total);
    expect(new Set(byPlace.values()).size).toBe(EMPLOYEE.total);

    await pullDown(page, list(page));
    await expect
      .poll(() => rows(page).first().locator('.hr-notification-item__title').textContent())
      .toBe('Shift moved to 09:30');
    await expect.poll(() => loadedCount(page)).toBe(20);
    await saveScreenshot(page, 'notifications-refreshed');
    expect(journey.phone.errors.filter((e) => !e.includes('/favicon.ico'))).toEqual([]);
  });

  test('a failed next page keeps the rows, tells the failure and "Try Again" loads it', async () => {
    const { page } = journey;
    await openList(page);
    await armFault({
      method: 'GET',
      path: LIST_PATH,
      status: 500,
      message: 'The list is not available.',
    });
    // One move to the end: a wheel goes on scrolling and would ask again by itself.
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    const failure = list(page).getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The list is not available.');
    expect(await loadedCount(page)).toBe(20);
    await saveScreenshot(page, 'notifications-page-failed');

    // Back up: "Try Again" asks for the same page (a scroll near the end would too).
    const retry = await retryInViewOfFailedPage(page, failure, LIST_PATH);
    const asks = requestsFrom(page, LIST_PATH);
    await clearFaults();
    // The list stands at its end under its failure and asks nothing by itself: the tap's ask is
    // the only one.
    await retry.click();
    await expect.poll(() => loadedCount(page)).toBe(40);
    expect(asks.stop()).toBe(1);
    expect(await list(page).getByRole('alert').count()).toBe(0);
  });

  test('a failed pull keeps the rows under its message, and "Try Again" reloads the list', async () => {
    const { page } = journey;
    await openList(page);
    await armFault({ method: 'GET', path: LIST_PATH, status: 500, message: 'The list is not available.' });
    await pullDown(page, list(page));
    const view = page.getByTestId('notification-list');
    const failure = view.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The list is not available.');
    expect(await loadedCount(page)).toBe(20);
    // The mouse that stands in for the finger selected the text it dragged over; a finger does not.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    // The pull's indicator folds away once the answer is in.
    await expect
      .poll(() => list(page).evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight))
      .toBe(0);
    await saveScreenshot(page, 'notifications-reload-failed');

    await clearFaults();
    await newNotificationOnServer('Roster for next week');
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await expect
      .poll(() => rows(page).first().locator('.hr-notification-item__title').textContent())
      .toBe('Roster for next week');
    expect(await view.getByRole('alert').count()).toBe(0);
  });

  test('a failed first load shows the failure view, and "Try Again" shows the list', async () => {
    const { page } = journey;
    await signInToShell(page, EMPLOYEE.userId);
    await armFault({
      method: 'GET',
      path: LIST_PATH,
      status: 503,
      message: 'Maintenance in progress.',
      times: 1,
    });
    await page
      .locator('[data-tab-panel]:visible .hr-page:visible')
      .getByRole('button', { name: 'Notifications' })
      .click();
    const view = page.getByTestId('notification-list');
    await expect.poll(() => view.getByRole('alert').textContent()).toContain('Maintenance in progress.');
    await saveScreenshot(page, 'notifications-first-load-failed');
    await view.getByRole('button', { name: 'Try Again' }).click();
    await rows(page).first().waitFor({ state: 'visible' });
    expect(await loadedCount(page)).toBe(20);
  });
});
