/*
 * Drives the department vacation schedule in a real page against the demo server, as the admin
 * account. Each test opens the schedule afresh, then moves between three layers: the month
 * calendar, the list of followed departments, and the department picker. Server faults are armed
 * before the click whose request should meet them. What a test removes or picks in the department
 * list is judged back on the schedule, mostly through the number of vacations the selected day
 * lists. The last test takes its expected answer from the demo server's own code instead of fixed
 * figures.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { e2eMonthLabel, e2eMonthStart, e2eToday } from './support/clock';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';
import { departmentScheduleAnswer } from '../demo-server/src/departmentSchedule';
import { createSeed } from '../demo-server/src/seed';

const journey = phonePagePerTest();

/**
 * Both parts ask for visibility, so pages of other tabs and covered pages do not match. A locator
 * is resolved anew at each use, which is why the same helper follows the page through every
 * navigation.
 */
const shownOn = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const scheduleOn = (page: Page) => shownOn(page).getByTestId('vacation-schedule');
const departmentsOn = (page: Page) => shownOn(page).getByTestId('schedule-departments');

/**
 * Returns once the current month's label stands. The day's vacations may still be loading then, so
 * callers poll `dayCount` before they take a number from it.
 */
async function openSchedule(page: Page) {
  await signInToShell(page, 'admin');
  await page.getByRole('tablist').getByRole('tab', { name: 'Vacation' }).click();
  await shownOn(page).getByRole('button', { name: 'Department status' }).click();
  await scheduleOn(page).getByText(e2eMonthLabel()).waitFor();
}

/** How many vacations the selected day lists (the windowed list tells its whole length). */
async function dayCount(page: Page): Promise<number> {
  // Building this locator queries nothing yet. The count check below must come before the
  // attribute read, because `getAttribute` would wait for a list item until it timed out when the
  // day has no list at all.
  const first = scheduleOn(page).getByTestId('calendar-events').getByRole('listitem').first();
  if ((await scheduleOn(page).getByTestId('calendar-events').count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}

const groupBox = (page: Page, name: string) => scheduleOn(page).getByRole('checkbox', { name });

describe('the vacation schedule by department', () => {
  test("the followed departments' vacations, the status groups, a month step and a removal", async () => {
    const { page } = journey;
    await openSchedule(page);
    // Today's list: the people away, each under their name.
    await expect.poll(() => dayCount(page)).toBeGreaterThan(5);
    // The baseline for the status groups: ticking all three again must bring back exactly this
    // number.
    const all = await dayCount(page);
    const first = scheduleOn(page).getByTestId('calendar-events').getByRole('listitem').first();
    expect(await first.locator('.hr-calendar-events__heading').textContent()).not.toBe('');
    await saveScreenshot(page, 'vacation-schedule-month');

    // The counts after these ticks are read once, not polled, so the list has to follow a checkbox
    // at once. A change that made the groups ask the server would need polling here.
    await groupBox(page, 'Approved').uncheck();
    const withoutApproved = await dayCount(page);
    expect(withoutApproved).toBeLessThan(all);
    await groupBox(page, 'Requested').uncheck();
    await groupBox(page, 'Cancelled').uncheck();
    expect(await dayCount(page)).toBe(0);
    await saveScreenshot(page, 'vacation-schedule-none-ticked');
    for (const name of ['Approved', 'Requested', 'Cancelled']) await groupBox(page, name).check();
    expect(await dayCount(page)).toBe(all);

    await scheduleOn(page)
      .getByRole('button', { name: /next month/i })
      .click();
    await scheduleOn(page).getByText(e2eMonthLabel(1)).waitFor();
    // The first eight characters of the month's start keep the year and month with their dashes:
    // 2026-04-01 gives 2026-04-, and adding 15 names the cell calendar-day-2026-04-15.
    await scheduleOn(page)
      .getByTestId(`calendar-day-${e2eMonthStart(1).slice(0, 8)}15`)
      .click();
    await expect.poll(() => dayCount(page)).toBeGreaterThan(0);
    await saveScreenshot(page, 'vacation-schedule-april');

    await scheduleOn(page).getByRole('button', { name: 'Choose departments' }).click();
    await departmentsOn(page).getByText('Customer Support').waitFor();
    await expect.poll(() => departmentsOn(page).getByRole('listitem').count()).toBe(2);
    await saveScreenshot(page, 'vacation-schedule-departments');
    // The account starts with two followed departments, so waiting for this row to detach leaves
    // one. Counting before the detachment could still see both.
    await departmentsOn(page).getByRole('button', { name: 'Remove department Customer Support' }).click();
    await departmentsOn(page).getByText('Customer Support').waitFor({ state: 'detached' });
    expect(await departmentsOn(page).getByRole('listitem').count()).toBe(1);

    // Back must land on the month that was left, not on today's, hence the label one month ahead.
    // The bound below 3 leaves room for 0, 1 or 2 vacations in the remaining department.
    await page.goBack();
    await scheduleOn(page).getByText(e2eMonthLabel(1)).waitFor();
    await expect.poll(() => dayCount(page)).toBeLessThan(3);
  });

  test('the same refusal of a removal twice is told twice', async () => {
    const { page } = journey;
    await openSchedule(page);
    const refusal = 'This department cannot be removed now.';
    // `times` equals the rounds of the loop below, so both removals are refused and neither
    // changes the followed set.
    await armFault({
      method: 'POST',
      path: '/nhr/api/holiday/request/save_dept_view_request',
      status: 403,
      message: refusal,
      times: 2,
    });
    await scheduleOn(page).getByRole('button', { name: 'Choose departments' }).click();
    const remove = departmentsOn(page).getByRole('button', { name: 'Remove department Customer Support' });
    const told = page.getByRole('status').filter({ hasText: refusal });
    for (let i = 0; i < 2; i++) {
      await remove.click();
      await told.first().waitFor();
      if (i === 0) await saveScreenshot(page, 'vacation-schedule-removal-refused');
      // The first toast has gone before the second removal, so a second one is a new toast.
      await told.first().waitFor({ state: 'detached', timeout: 15_000 });
    }
    // Two rows after two refusals: the refused department is still listed.
    expect(await departmentsOn(page).getByRole('listitem').count()).toBe(2);
  });

  test('leaving the list during a slow removal: it lands, and the schedule shows the new set', async () => {
    const { page } = journey;
    await openSchedule(page);
    await expect.poll(() => dayCount(page)).toBeGreaterThan(5);
    // No status is given, only a delay: the removal succeeds, but 2.5 seconds late, which leaves
    // time to check the busy state and go back.
    await armFault({
      method: 'POST',
      path: '/nhr/api/holiday/request/save_dept_view_request',
      delayMs: 2500,
      times: 1,
    });
    await scheduleOn(page).getByRole('button', { name: 'Choose departments' }).click();
    await departmentsOn(page).getByRole('button', { name: 'Remove department Customer Support' }).click();
    await departmentsOn(page).getByTestId('schedule-departments-busy').waitFor();
    // The picker would open on the set from before the removal: its button waits for it to land.
    expect(await shownOn(page).getByRole('button', { name: 'Choose departments' }).isDisabled()).toBe(true);
    // A second removal while the first runs sends nothing (dispatched on the button itself: the
    // spinner lies over the rows).
    await departmentsOn(page)
      .getByRole('button', { name: 'Remove department Head Office' })
      .dispatchEvent('click');
    await page.goBack();
    await scheduleOn(page).waitFor();
    // The longer timeout covers the rest of the delay and the reload that follows the removal.
    await expect.poll(() => dayCount(page), { timeout: 10_000 }).toBeLessThan(3);
    await saveScreenshot(page, 'vacation-schedule-after-slow-removal');

    await scheduleOn(page).getByRole('button', { name: 'Choose departments' }).click();
    await departmentsOn(page).getByText('Head Office').waitFor();
    // Comparing with a one-element array checks length and content together. Head Office still
    // being there also shows that the click dispatched during the first removal had no effect.
    expect(await departmentsOn(page).getByRole('listitem').allTextContents()).toEqual([
      expect.stringContaining('Head Office'),
    ]);
  });

  test('following two departments chosen in the picker shows their vacations', async () => {
    const { page } = journey;
    await openSchedule(page);
    await scheduleOn(page).getByRole('button', { name: 'Choose departments' }).click();
    await departmentsOn(page).getByText('Customer Support').waitFor();
    await shownOn(page).getByRole('button', { name: 'Choose departments' }).click();
    const picker = page.getByTestId('department-tree-selected-page');
    await picker.waitFor({ state: 'visible' });
    // Emptying the selection first makes the final set exactly the two departments picked below.
    for (const name of ['Head Office', 'Customer Support']) {
      await picker.getByRole('button', { name: `Remove: ${name}` }).click();
    }
    const search = picker.getByRole('textbox');
    for (const [typed, name] of [
      ['contact', 'Contact Centre'],
      ['logist', 'Logistics'],
    ]) {
      await search.fill(typed);
      await picker
        .getByTestId('org-department')
        .filter({ hasText: name })
        .getByRole('button')
        .first()
        .click();
    }
    // An empty search ends the filtering before the chips are read.
    await search.fill('');
    // The chips stand newest first: Logistics was picked second and leads. After Done, the
    // departments page lists the same two the other way round.
    await expect
      .poll(() => picker.getByTestId('dept-chip').locator('button').allTextContents())
      .toEqual(['Logistics', 'Contact Centre']);
    await saveScreenshot(page, 'vacation-schedule-picker');
    await page.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect
      .poll(() => departmentsOn(page).locator('.hr-vacation-schedule__name').allTextContents())
      .toEqual(['Contact Centre', 'Logistics']);

    // Today's vacations in those two departments, as the demo server draws them.
    const company = createSeed(1);
    // Runs the server's function inside the test for a one-day range. It matches the page only
    // while seed 1, the first user and the ids 18 and 22 describe the same account and departments
    // as the running server.
    const expected = departmentScheduleAnswer({
      company,
      user: company.users[0],
      followed: [
        { id: 18, belongSub: false },
        { id: 22, belongSub: false },
      ],
      requests: [],
      params: { start_range: e2eToday(), end_range: e2eToday() },
      today: e2eToday(),
    }) as unknown as { data: Array<{ attendees: string[] }> };
    await page.goBack();
    await expect.poll(() => dayCount(page)).toBe(expected.data.length);
    const headings = await scheduleOn(page)
      .getByTestId('calendar-events')
      .locator('.hr-calendar-events__heading')
      .allTextContents();
    // Only the first rows are compared, since a windowed list need not hold them all in the page.
    // With fewer than three vacations both slices shorten alike.
    expect(headings.slice(0, 3)).toEqual(expected.data.slice(0, 3).map((e) => e.attendees[0]));
    await saveScreenshot(page, 'vacation-schedule-picked');
  });
});
