/*
 * Drives the app through three journeys that send a timecard request, then checks both the screen
 * and what the demo server kept. Each one signs in, opens a page from the Timecard tab, picks an
 * entry of its add menu, fills in the form and waits for the route to return to the page it began
 * on. Only then is the server asked for the outcome, because that answer is read once and not
 * polled. The exact counts rely on the server reset that runs before each journey.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { demoControl } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/**
 * Called at module level so that its hooks are registered before the tests run; its page can be
 * read only inside a test and throws elsewhere.
 */
const journey = phonePagePerTest();

/**
 * A function, not a constant: the page differs from one journey to the next, and the locator has
 * to follow whichever tab panel and page are visible at the time.
 */
const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * The app's own route as the page element carries it, not the browser's address; callers poll it
 * because navigation takes a while.
 */
const route = () => shownPage().getAttribute('data-route');
const tabPanel = () => shownPage().locator('.hr-timesheet [role=tabpanel]:visible');

interface SavedRequest {
  status: string;
  /**
   * Order matters: the check compares the whole list, position by position.
   */
  approverNos: number[];
  details: Record<string, unknown>;
}
interface RequestsOf {
  requests: SavedRequest[];
  /**
   * Saves counted by kind; a refused or repeated save would show here even if it left no request
   * behind.
   */
  received: Record<string, number>;
  waiting: number;
}

/** The requests about an account as the demo server keeps them, and the saves it received. */
const requestsOf = (userNo: number) =>
  demoControl('GET', `/timecard/requests?user=${userNo}`) as Promise<RequestsOf>;

async function openTimecardPage(userId: string, tile: string, path: string) {
  await signInToShell(journey.page, userId);
  await journey.page.getByRole('tablist').getByRole('tab', { name: 'Timecard' }).click();
  await shownPage().getByRole('button', { name: tile }).click();
  await expect.poll(route).toBe(path);
}

/** Opens the add menu of the shown page and picks an entry once the permissions allow it. */
async function addFromMenu(page: Page, entry: string) {
  // Exact, because a name otherwise matches as a part of longer names, whatever the case.
  await shownPage().getByRole('button', { name: 'Add', exact: true }).click();
  const item = page.getByRole('menuitem', { name: entry });
  await expect.poll(() => item.isEnabled()).toBe(true);
  await item.click();
}

describe('timecard requests', () => {
  test('an employee adds an event with the manager as approver; the sheet shows it and the manager has one more to approve', async () => {
    const { page } = journey;
    await openTimecardPage('employee', 'Time sheet', '/my_timesheet');
    await tabPanel().getByTestId('daily-punch-time').waitFor({ state: 'visible' });
    // Taken before the save so that the check is on the difference: with 2 waiting at the start, 3
    // must wait afterwards.
    const before = (await requestsOf(1002)).waiting;

    await addFromMenu(page, 'Event');
    await expect.poll(route).toBe('/add_event');
    const form = shownPage().getByTestId('add-event');
    // The first type needs approval: the employee's first favourite line names the manager.
    const approvers = form.getByRole('list', { name: 'Approvers' });
    await expect.poll(() => approvers.textContent()).toContain('Jordan Lee');
    await form.getByRole('textbox', { name: 'Subject' }).fill('Customer workshop');
    await form.getByRole('textbox', { name: 'Place' }).fill('Da Nang office');
    await form.getByRole('textbox', { name: 'Reason' }).fill('Release demo for the customer');
    await saveScreenshot(page, 'add-event-form');

    await form.getByRole('button', { name: 'SAVE' }).click();
    await expect.poll(route, { timeout: 10_000 }).toBe('/my_timesheet');
    await expect.poll(() => tabPanel().textContent()).toContain('Release demo for the customer');
    await saveScreenshot(page, 'add-event-sheet');
    expect((await requestsOf(1002)).waiting).toBe(before + 1);
    // The employee's own list, whose last entry is taken to be the request just saved.
    const saved = (await requestsOf(1003)).requests.at(-1);
    expect(saved).toMatchObject({ status: 'pending', approverNos: [1002, 1001] });
  });

  test('an employee applies for overtime: a double tap sends one request and the sheet reloads', async () => {
    const { page } = journey;
    await openTimecardPage('employee', 'Time sheet', '/my_timesheet');
    await tabPanel().getByTestId('daily-punch-time').waitFor({ state: 'visible' });

    await addFromMenu(page, 'Apply O/T');
    await expect.poll(route).toBe('/add_overtime');
    const form = shownPage().getByTestId('add-overtime');
    // Waiting for the starting estimate first shows that the later 10h 00m comes from picking 2
    // hours.
    await expect.poll(() => form.getByTestId('overtime-estimate').textContent()).toBe('9h 00m');
    await form.getByRole('button', { name: /^Overtime/ }).click();
    await page.getByRole('option', { name: '2 Hours' }).click();
    await expect.poll(() => form.getByTestId('overtime-estimate').textContent()).toBe('10h 00m');
    await form.getByRole('textbox', { name: 'Reason' }).fill('Release night');
    await saveScreenshot(page, 'add-overtime-form');

    // Both clicks come from one call, with no wait between them for the form to react, so the form
    // itself has to drop the second.
    await form.getByRole('button', { name: 'SAVE' }).dblclick();
    await expect.poll(route, { timeout: 10_000 }).toBe('/my_timesheet');
    await expect.poll(() => tabPanel().textContent()).toContain('Release night');
    const mine = await requestsOf(1003);
    // Equality on the whole record fails on a second overtime save as well as on a save of any
    // other kind.
    expect(mine.received).toEqual({ overtime: 1 });
    expect(mine.requests.at(-1)?.details).toMatchObject({
      kind: 'overtime',
      hours: 2,
      memo: 'Release night',
    });
  });

  test('a clock-out past the schedule from the time line asks about overtime; applying sends it again with the end and memo', async () => {
    const { page } = journey;
    await openTimecardPage('admin', 'Time line', '/tc_menu_work_history');
    await shownPage().getByTestId('time-line').waitFor({ state: 'visible' });

    await addFromMenu(page, 'Clock In/Out');
    await expect.poll(route).toBe('/add_clock_in_out');
    const form = shownPage().getByTestId('clock-in-out');
    await form.getByRole('radio', { name: 'Clock out' }).check();
    await form.getByRole('button', { name: /^Time / }).click();
    // Looked up on the whole page, not within the form; the form's button shows the time once OK
    // is tapped.
    await page.locator('input[type=time]').fill('20:10');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => form.getByRole('button', { name: /^Time / }).textContent()).toContain('20:10');
    await form.getByRole('textbox', { name: 'Reason' }).fill('Forgot to clock out');
    await form.getByRole('button', { name: 'SAVE' }).click();

    const dialog = page.getByTestId('punch-or-apply-ot');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Overtime application' }).click();
    // The same button name serves both stages: the first tap only opens the apply stage, the
    // second sends. Without this wait the next steps could meet the dialog in its earlier stage.
    await expect.poll(() => dialog.getAttribute('data-stage')).toBe('apply');
    // A correction cannot send an approval line: the dialog shows none.
    expect(await dialog.getByRole('list', { name: 'Approvers' }).count()).toBe(0);
    await dialog.getByRole('button', { name: /^Overtime ends at/ }).click();
    await page.getByRole('option', { name: '19:30' }).click();
    await dialog.getByRole('textbox').fill('Release night');
    await saveScreenshot(page, 'clock-in-out-overtime');
    await dialog.getByRole('button', { name: 'Overtime application' }).click();

    await expect.poll(route, { timeout: 10_000 }).toBe('/tc_menu_work_history');
    const mine = await requestsOf(1001);
    // Two saves of one kind: the first SAVE, which brought up the question, and the one sent from
    // the dialog.
    expect(mine.received).toEqual({ process: 2 });
    // The dialog's values replace the form's: 20:10 was entered, but the overtime end 19:30 is
    // kept as the time, and "Release night" stands in place of "Forgot to clock out".
    expect(mine.requests.at(-1)?.details).toEqual({
      kind: 'process',
      direction: 'out',
      onTime: true,
      time: '19:30',
      memo: 'Release night',
      overtime: { endTime: '19:30', memo: 'Release night' },
    });
    await expect
      .poll(() => shownPage().getByTestId('time-line').textContent())
      .toContain('Correction request');
    await saveScreenshot(page, 'clock-in-out-time-line');
  });
});
