/*
 * Walks through the report's monthly, weekly and list views, then makes one month's figures fail
 * and recover. `openReport` brings a signed-in user to the page, and lookups go through the
 * visible panel, because the sub-tabs are a second tab list nested inside the one for the main
 * views. Content is awaited or polled after a switch, since the click returns before the new
 * figures are drawn.
 */
import { describe, expect, test } from 'vitest';
import { saveScreenshot } from './support/browser';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * Limited to visible panels, so a main view that stays in the DOM while hidden is not matched. It
 * is evaluated on use and follows the main tab that is open.
 */
const panel = () => shownPage().locator('[role=tabpanel]:visible');

async function openReport() {
  await signInToShell(journey.page, 'employee');
  await journey.page.getByRole('tablist').getByRole('tab', { name: 'Timecard' }).click();
  await shownPage().getByRole('button', { name: 'Report' }).click();
  await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_report');
}

/**
 * Looks for a tab list inside the open panel, which keeps the sub-tabs apart from Monthly, Weekly
 * and List; those are looked up on the page itself.
 */
const subTab = (name: string) => panel().getByRole('tablist').getByRole('tab', { name });

describe('the report', () => {
  test('the monthly, weekly and list tabs with their sub-tabs and charts', async () => {
    const { page } = journey;
    await openReport();
    const monthly = panel().getByTestId('report-monthly');
    // The first row signals that the figures have arrived; without this wait the single text read
    // below could come too early.
    await monthly.getByTestId('report-row').first().waitFor({ state: 'visible' });
    expect(await monthly.textContent()).toContain('Scheduled working days');
    await saveScreenshot(page, 'report-monthly-schedule');
    await subTab('Events').click();
    await expect.poll(() => monthly.textContent()).toContain('Requests sent');
    await subTab('Working status').click();
    await expect.poll(() => monthly.textContent()).toContain('Late arrivals');
    await saveScreenshot(page, 'report-monthly-status');

    await shownPage().getByRole('tab', { name: 'Weekly' }).click();
    const weekly = panel().getByTestId('report-weekly');
    await weekly.getByTestId('weekly-chart').waitFor({ state: 'visible' });
    // The columns grow into place.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'report-weekly-chart');
    await subTab('Devices').click();
    await weekly.getByTestId('ring-chart').waitFor({ state: 'visible' });
    expect(await weekly.getByTestId('ring-section').count()).toBe(4);
    await weekly.getByRole('listitem').filter({ hasText: 'Wi-Fi' }).click();
    await saveScreenshot(page, 'report-weekly-devices');
    await subTab('Average per week').click();
    // Even the shortest month, with 28 days, spans four weeks, so unfiltered there are more than
    // three cards. Choosing "Week 2" below has to bring them down to one.
    await expect.poll(() => weekly.getByTestId('report-card').count()).toBeGreaterThan(3);
    await weekly.getByTestId('report-average').waitFor({ state: 'visible' });
    await weekly.getByRole('button', { name: /^Sort by/ }).click();
    // The option is looked up on the whole page, so it is found even if the list opens outside the
    // weekly panel.
    await page.getByRole('option', { name: 'Week 2' }).click();
    await expect.poll(() => weekly.getByTestId('report-card').count()).toBe(1);
    await subTab('Hours per day').click();
    await weekly.getByTestId('report-average').waitFor({ state: 'visible' });
    // Seven entries, as many as a week has days.
    expect(await weekly.getByTestId('report-change').count()).toBe(7);
    await saveScreenshot(page, 'report-weekly-per-day');

    await shownPage().getByRole('tab', { name: 'List' }).click();
    await panel().getByTestId('week-totals').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'report-list');
  });

  test('a month whose figures fail shows the failure, not the month before, and "Try Again" loads it', async () => {
    const { page } = journey;
    await openReport();
    const monthly = panel().getByTestId('report-monthly');
    await monthly.getByTestId('report-row').first().waitFor({ state: 'visible' });
    // Armed after the first month has loaded, so that the one failure is left for the month opened
    // next.
    await armFault({
      path: '/nhr/api/timecard/user/statistic/month',
      status: 500,
      message: 'Report store offline',
      times: 1,
    });
    await monthly.getByRole('button', { name: 'Previous month' }).click();
    const failure = monthly.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('Report store offline');
    // Rows were on the screen before the click, so a count of zero shows that the earlier month's
    // figures were cleared and do not stand beside the error.
    expect(await monthly.getByTestId('report-row').count()).toBe(0);
    await saveScreenshot(page, 'report-monthly-failed');
    // The fault was armed for one request, so the second attempt gets real figures and the alert
    // has to disappear with them.
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await monthly.getByTestId('report-row').first().waitFor({ state: 'visible' });
    expect(await monthly.getByRole('alert').count()).toBe(0);
  });
});
