import { describe, expect, test } from 'vitest';
import { saveScreenshot } from './support/browser';
import { armFault, clearFaults } from './support/demoServer';
import { retryInViewOfFailedPage } from './support/pagedList';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
const timeLine = () => shownPage().getByTestId('time-line');
const entries = () => timeLine().getByRole('listitem');
/** The day shown, "yyyy-MM-dd (weekday)": the stepper's middle control, named by its text. */
const dayLabel = () =>
  timeLine()
    .getByTestId('date-view')
    .getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \(/ });
const previousDay = () => timeLine().getByRole('button', { name: 'Previous day' });

async function openTimeLine() {
  await signInToShell(journey.page, 'admin');
  await journey.page.getByRole('tablist').getByRole('tab', { name: 'Timecard' }).click();
  await shownPage().getByRole('button', { name: 'Time line' }).click();
  await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/tc_menu_work_history');
}

/**
 * Waits until the day's list has landed: while it loads, the stepper ignores taps (its arrow
 * spins during a step of its own, and the screen's first load shows the loading view).
 */
async function dayLoaded() {
  await previousDay().waitFor({ state: 'visible' });
  await expect.poll(() => timeLine().getByRole('status').count()).toBe(0);
}

/** Steps back, at least one day, to the last day before today that is the weekday asked for. */
async function backTo(weekday: string) {
  await dayLoaded();
  for (let i = 0; i < 7; i++) {
    const before = await dayLabel().textContent();
    await previousDay().click();
    await expect.poll(() => dayLabel().textContent()).not.toBe(before);
    await dayLoaded();
    if ((await dayLabel().textContent())?.includes(weekday)) break;
  }
  expect(await dayLabel().textContent()).toContain(weekday);
  await entries().first().waitFor({ state: 'visible' });
}

/** The scrolling region of the entries. */
const region = () => timeLine().getByRole('region', { name: 'Time line' });

/** Scrolls the windowed list to its end, where the next page is asked for. */
async function scrollToEnd(): Promise<void> {
  const box = (await region().boundingBox())!;
  await journey.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await journey.page.mouse.wheel(0, 40_000);
}

/** The place of the last entry drawn, in the whole list ("aria-posinset"). */
const lastShown = async () => Number(await entries().last().getAttribute('aria-posinset'));

describe('the company time line', () => {
  test('a Saturday loads more to its last page in the order shown', async () => {
    const { page } = journey;
    await openTimeLine();
    await backTo('Saturday');
    expect(
      await timeLine()
        .getByRole('button', { name: /^Sort by/ })
        .textContent(),
    ).toContain('Latest first');
    await saveScreenshot(page, 'time-line-first-page');
    const size = async () => Number(await entries().first().getAttribute('aria-setsize'));
    const more = () => timeLine().getByTestId('time-line-more');
    // Each push at the end asks the next page (no sooner than 300 ms after the last), until the
    // last one is in and no spinner follows it.
    const atLastPage = async () => (await lastShown()) === (await size()) && (await more().count()) === 0;
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return atLastPage();
        },
        { interval: 400, timeout: 20_000 },
      )
      .toBe(true);
    const total = await size();
    expect(total).toBeGreaterThan(20);
    await saveScreenshot(page, 'time-line-last-page');
  });

  test('a failed load-more keeps the entries and "Try Again" asks the same page', async () => {
    const { page } = journey;
    await openTimeLine();
    await backTo('Friday');
    await timeLine()
      .getByRole('button', { name: /^Sort by/ })
      .click();
    await page.getByRole('option', { name: 'Employee name' }).click();
    await expect
      .poll(() =>
        timeLine()
          .getByRole('button', { name: /^Sort by/ })
          .textContent(),
      )
      .toContain('Employee name');
    await entries().first().waitFor({ state: 'visible' });
    expect(await entries().first().getAttribute('aria-setsize')).toBe('20');

    const path = '/nhr/api/timecard/company/log/list';
    await armFault({ path, status: 500, message: 'Log store offline' });
    await scrollToEnd();
    const failure = timeLine().getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('Log store offline');
    expect(await entries().first().getAttribute('aria-setsize')).toBe('20');
    await saveScreenshot(page, 'time-line-more-failed');
    const retry = await retryInViewOfFailedPage(page, failure, path);
    await clearFaults();
    await retry.click();
    await expect.poll(() => entries().first().getAttribute('aria-setsize')).toBe('40');
  });
});
