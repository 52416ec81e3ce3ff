import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, waitForTestId } from './support/browser';
import { armFault, demoControl } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * A save that is slow to answer: the page it was started on takes no touch and no back key until
 * it lands, and the save is never cut off by leaving.
 */

const journey = phonePagePerTest();
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/** Long enough for the back key and a tap on the back arrow to be tried while it runs. */
const SLOW_SAVE_MS = 3000;

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const route = (page: Page) => shownPage(page).getAttribute('data-route');

/**
 * Tries to leave the saving page both ways: the system back (the Escape key in a browser) and a
 * tap where its app-bar back arrow is, which the page's veil must take.
 */
async function tryToLeave(page: Page, arrow: { x: number; y: number; width: number; height: number }) {
  await page.keyboard.press('Escape');
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
}

interface RequestsOf {
  requests: Array<{ details: Record<string, unknown> }>;
  received: Record<string, number>;
}
const requestsOf = (userNo: number) =>
  demoControl('GET', `/timecard/requests?user=${userNo}`) as Promise<RequestsOf>;

/** Opens the add menu of the shown page and picks an entry once the permissions allow it. */
async function addFromMenu(page: Page, entry: string) {
  await shownPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  const item = page.getByRole('menuitem', { name: entry });
  await expect.poll(() => item.isEnabled()).toBe(true);
  await item.click();
}

describe('a saved form', () => {
  test('a second Save tap 150 ms after the overtime form saved records nothing, and the form still closes onto the reloaded sheet', async () => {
    const { page } = journey;
    await signInToShell(page, 'employee');
    await tab(page, 'Timecard').click();
    await shownPage(page).getByRole('button', { name: 'Time sheet' }).click();
    await expect.poll(() => route(page)).toBe('/my_timesheet');
    await addFromMenu(page, 'Apply O/T');
    await expect.poll(() => route(page)).toBe('/add_overtime');
    const form = shownPage(page).getByTestId('add-overtime');
    await expect.poll(() => form.getByTestId('overtime-estimate').textContent()).toBe('9h 00m');
    await form.getByRole('textbox', { name: 'Reason' }).fill('Late release');
    const save = form.getByRole('button', { name: 'SAVE' });
    const where = (await save.boundingBox())!;

    const answered = page.waitForResponse((r) => r.url().endsWith('/api/timecard/punch/approval/pre'));
    await save.click();
    await answered;
    // The rule is about a second tap that quickly after the answer, while the form waits to close.
    await page.waitForTimeout(150);
    await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);

    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/my_timesheet');
    await expect
      .poll(() => shownPage(page).locator('.hr-timesheet [role=tabpanel]:visible').textContent())
      .toContain('Late release');
    expect((await requestsOf(1003)).received).toEqual({ overtime: 1 });
  });
});

describe('a slow save', () => {
  test('Back and the back arrow on the clock-in/out form leave it in place; the correction is recorded and the form closes once', async () => {
    const { page } = journey;
    await signInToShell(page, 'admin');
    await tab(page, 'Timecard').click();
    await shownPage(page).getByRole('button', { name: 'Time line' }).click();
    await expect.poll(() => route(page)).toBe('/tc_menu_work_history');
    await shownPage(page).getByTestId('time-line').waitFor({ state: 'visible' });
    const before = await requestsOf(1001);

    await addFromMenu(page, 'Clock In/Out');
    await expect.poll(() => route(page)).toBe('/add_clock_in_out');
    const form = shownPage(page).getByTestId('clock-in-out');
    await form.getByRole('textbox', { name: 'Reason' }).fill('Forgot to clock in');
    const arrow = (await shownPage(page).getByRole('button', { name: 'Back' }).boundingBox())!;

    await armFault({
      method: 'POST',
      path: '/nhr/api/timecard/user/process/insert',
      delayMs: SLOW_SAVE_MS,
      times: 1,
    });
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/timecard/user/process/insert'));
    await form.getByRole('button', { name: 'SAVE' }).click();
    await sent;
    await shownPage(page).getByTestId('page-busy').waitFor({ state: 'visible' });
    await tryToLeave(page, arrow);
    await saveScreenshot(page, 'form-saves-clock-in-out-busy');
    expect(await route(page)).toBe('/add_clock_in_out');

    // The form closes once, after the save: back on the time line, not one page further.
    await expect.poll(() => route(page), { timeout: SLOW_SAVE_MS + 10_000 }).toBe('/tc_menu_work_history');
    const after = await requestsOf(1001);
    expect(after.requests).toHaveLength(before.requests.length + 1);
    expect(after.requests.at(-1)?.details).toMatchObject({
      kind: 'process',
      direction: 'in',
      memo: 'Forgot to clock in',
    });
  });

  test('Back and the back arrow on the GPS place editor leave it in place; the place is added', async () => {
    const { page, phone } = journey;
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(OFFICE);
    await signInToShell(page, 'admin');
    await tab(page, 'Admin').click();
    await shownPage(page).locator('[data-tile="gps_setting"]').click();
    await waitForTestId(phone, 'gps-setting');
    await page.getByTestId('place-add').click();
    const editor = page.getByTestId('gps-creator');
    await page.getByTestId('gps-creator-to-place').waitFor({ state: 'visible', timeout: 30_000 });
    const question = page.getByRole('dialog', { name: 'Add a GPS place' });
    await question.waitFor({ timeout: 30_000 });
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });

    await editor.getByRole('textbox', { name: 'Search by name or address' }).fill('vinh khanh');
    await editor.getByRole('button', { name: /^Vinh Khanh Food Street/ }).click();
    const name = editor.getByRole('textbox', { name: 'Place name' });
    await expect.poll(() => name.inputValue()).toMatch(/^Vinh Khanh Food Street/);
    await name.fill('Night Market');
    const frame = page.locator('.hr-scaffold', { has: editor });
    const arrow = (await frame.getByRole('button', { name: 'Back' }).boundingBox())!;

    await armFault({ method: 'POST', path: '/nhr/api/timecard/gps/save', delayMs: SLOW_SAVE_MS, times: 1 });
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/timecard/gps/save'));
    await page.getByRole('button', { name: 'Save' }).click();
    await sent;
    await frame.getByTestId('page-busy').waitFor({ state: 'visible' });
    await tryToLeave(page, arrow);
    await saveScreenshot(page, 'form-saves-gps-busy');
    expect(await editor.isVisible()).toBe(true);

    await page
      .getByRole('status')
      .filter({ hasText: 'Night Market was added.' })
      .waitFor({
        timeout: SLOW_SAVE_MS + 10_000,
      });
    await editor.waitFor({ state: 'detached' });
    // The list, reloaded from the server, has it (past the rows of the view: the search finds it).
    await waitForTestId(phone, 'gps-setting');
    await page.getByRole('textbox', { name: 'Search' }).fill('night');
    await expect.poll(() => page.locator('.hr-place-list__name').allTextContents()).toEqual(['Night Market']);
  });
});
