/*
 * Drives the department picker of the vacation schedule in a phone-sized browser page and checks
 * what reaches the server. The tests share the locator helpers and a path that signs in, opens the
 * department list and then the picker. They compare the list, which shows the saved choice, with
 * the picker's chips, which show the choice being edited. A request counter tells a saved change
 * from one that was only made on screen, so it has to be attached before the first save.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { e2eMonthLabel } from './support/clock';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

const SAVE_PATH = '/nhr/api/holiday/request/save_dept_view_request';

/**
 * The `:visible` filters matter because hidden tab panels and pages can also match; the picker is
 * looked up on the whole page instead.
 */
const shownOn = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const listOn = (page: Page) => shownOn(page).getByTestId('schedule-departments');
const pickerOn = (page: Page) => page.getByTestId('department-tree-selected-page');
const followed = (page: Page) =>
  listOn(page).getByRole('listitem').locator('.hr-vacation-schedule__name').allTextContents();
/**
 * Chips run newest first, the reverse of the list: following Head Office, then Customer Support
 * gives the chips Customer Support, Head Office.
 */
const chips = (page: Page) => pickerOn(page).getByTestId('dept-chip').locator('button').allTextContents();
/**
 * `hasText` matches part of the text and ignores case, so a name contained in another department's
 * name would match both chips.
 */
const chip = (page: Page, name: string) => pickerOn(page).getByTestId('dept-chip').filter({ hasText: name });
const row = (page: Page, name: string) =>
  pickerOn(page).getByTestId('org-department').filter({ hasText: name });
const pick = (page: Page, name: string) => row(page, name).getByRole('button').first().click();
const done = (page: Page) => page.getByRole('button', { name: 'Done' });

/** Counts the saves of the followed departments that the browser sends. */
function countSaves(page: Page): () => number {
  let saves = 0;
  page.on('request', (request) => {
    // Counts requests as they are sent, so a refused save counts too. Comparing only the pathname
    // ignores a query string.
    if (request.method() === 'POST' && new URL(request.url()).pathname === SAVE_PATH) saves += 1;
  });
  return () => saves;
}

/** Opens the picker from the schedule's department list. */
async function openPicker(page: Page) {
  // Needs at least one followed department, since an empty list would time out here.
  await listOn(page).getByRole('listitem').first().waitFor();
  await shownOn(page).getByRole('button', { name: 'Choose departments' }).click();
  await pickerOn(page).waitFor();
}

/** As `admin`: the schedule, its department list (Head Office and Customer Support), the picker. */
async function openFromSchedule(page: Page) {
  await signInToShell(page, 'admin');
  await page.getByRole('tablist').getByRole('tab', { name: 'Vacation' }).click();
  await shownOn(page).getByRole('button', { name: 'Department status' }).click();
  await shownOn(page).getByTestId('vacation-schedule').getByText(e2eMonthLabel()).waitFor();
  // This button on the schedule opens the department list; the button of the same name there,
  // clicked in `openPicker`, opens the picker.
  await shownOn(page).getByRole('button', { name: 'Choose departments' }).click();
  await expect.poll(() => followed(page)).toEqual(['Head Office', 'Customer Support']);
  await openPicker(page);
}

describe('the department picker of the vacation schedule', () => {
  test('two departments followed are saved; a change left unsaved saves nothing', async () => {
    const { page } = journey;
    const saves = countSaves(page);
    await openFromSchedule(page);
    await row(page, 'Engineering').waitFor();
    expect(await chips(page)).toEqual(['Customer Support', 'Head Office']);
    await saveScreenshot(page, 'department-picker-from-list');

    await pick(page, 'Engineering');
    // The search narrows the tree after Engineering was picked, so the chips below also prove that
    // a pick survives a search.
    await pickerOn(page).getByRole('textbox').fill('warehouse');
    await pick(page, 'Warehouse');
    await expect
      .poll(() => chips(page))
      .toEqual(['Warehouse', 'Engineering', 'Customer Support', 'Head Office']);
    await saveScreenshot(page, 'department-picker-two-more');
    await done(page).click();
    await pickerOn(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => followed(page))
      .toEqual(['Head Office', 'Customer Support', 'Engineering', 'Warehouse']);
    // Two departments were picked but Done was tapped once, so one request carries both.
    expect(saves()).toBe(1);
    await saveScreenshot(page, 'department-picker-saved');

    // A switch flipped and a chip taken out, then back (the back key) without Done.
    await openPicker(page);
    await chip(page, 'Engineering').getByRole('checkbox').check();
    await chip(page, 'Warehouse').locator('button').click();
    await page.keyboard.press('Escape');
    await pickerOn(page).waitFor({ state: 'detached' });
    expect(await followed(page)).toEqual(['Head Office', 'Customer Support', 'Engineering', 'Warehouse']);
    // Reopening shows whether the abandoned edits leaked: the switch is off again and the
    // Warehouse chip is back.
    await openPicker(page);
    expect(await chip(page, 'Engineering').getByRole('checkbox').isChecked()).toBe(false);
    expect(await chips(page)).toContain('Warehouse');
    expect(saves()).toBe(1);
  });

  test('a double tap on Done sends one save; a refused save keeps the picker with its choice', async () => {
    const { page } = journey;
    const saves = countSaves(page);
    await openFromSchedule(page);
    await row(page, 'Engineering').waitFor();
    // The delay keeps the first save pending while the second click of the double tap lands.
    await armFault({ method: 'POST', path: SAVE_PATH, delayMs: 1500, times: 1 });
    await pick(page, 'Engineering');
    await done(page).dblclick();
    await pickerOn(page).waitFor({ state: 'detached' });
    await expect.poll(() => followed(page)).toContain('Engineering');
    expect(saves()).toBe(1);

    await openPicker(page);
    await armFault({
      method: 'POST',
      path: SAVE_PATH,
      status: 500,
      message: 'The schedule cannot be changed now.',
      times: 1,
    });
    // The chip's button removes the department, leaving two chips while the saved choice still has
    // three.
    await chip(page, 'Engineering').locator('button').click();
    await done(page).click();
    await page.getByText('The schedule cannot be changed now.').waitFor();
    expect(await pickerOn(page).isVisible()).toBe(true);
    expect(await chips(page)).toEqual(['Customer Support', 'Head Office']);
    await saveScreenshot(page, 'department-picker-save-refused');
    // One save from the double tap plus the refused one makes two.
    expect(saves()).toBe(2);
    await page.keyboard.press('Escape');
    await pickerOn(page).waitFor({ state: 'detached' });
    expect(await followed(page)).toEqual(['Head Office', 'Customer Support', 'Engineering']);
  });

  test('a failed tree load shows the error, and Try Again loads the tree', async () => {
    const { page } = journey;
    // Armed before the picker opens, because opening it loads the tree. With `times: 1` the fault
    // is used up by that load, so Try Again gets a real answer.
    await armFault({
      path: '/nhr/api/groups',
      status: 500,
      message: 'The organisation is not available.',
      times: 1,
    });
    await openFromSchedule(page);
    // A locator is looked up afresh on each use, so the final count of 0 means the alert has left
    // the page.
    const failure = pickerOn(page).getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('The organisation is not available.');
    await saveScreenshot(page, 'department-picker-tree-failed');
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await row(page, 'Engineering').waitFor();
    expect(await failure.count()).toBe(0);
  });
});
