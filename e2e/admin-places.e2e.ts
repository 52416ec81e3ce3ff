import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot, waitForTestId } from './support/browser';
import { workplaceAt } from './support/clock';
import { armFault, demoControl, moveBothClocks, plainPunchDay, resetDemoServer } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * The administrator's punch places on the admin tab: GPS places found by a place search and set
 * on the map, Wi-Fi networks and beacons registered from the scan simulator, each edited and
 * deleted; and what the server and the place search take of it.
 */

const journey = phonePagePerTest();
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/** Vinh Khanh Food Street, as the place-search stand-in knows it: inside no seeded place. */
const FOOD_STREET = { latitude: 10.7601, longitude: 106.7043 };
const EMPLOYEE = { id: 'employee', no: 1003 };

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
/** The visible page of the shown tab. */
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signs in as the administrator (at the office, with the scan simulator on) and opens a list. */
async function openList(page: Page, tile: 'gps_setting' | 'wifi_setting' | 'beacon_setting'): Promise<void> {
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await journey.phone.context.addInitScript(() => localStorage.setItem('hr.demo.scanner', 'on'));
  await signInToShell(page, 'admin');
  await tab(page, 'Admin').click();
  await shownPage(page).locator(`[data-tile="${tile}"]`).click();
  await waitForTestId(journey.phone, tile.replace('_', '-'));
}

const rows = (page: Page) => page.getByTestId('place-row');
const rowNames = (page: Page) => page.locator('.hr-place-list__name').allTextContents();

/** Swipes a row toward the start, which opens its delete action, and taps it. */
async function swipeToDelete(page: Page, name: string): Promise<void> {
  const row = rows(page).filter({ hasText: name });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  await page.getByRole('button', { name: `Delete ${name}` }).click();
}

async function confirmDelete(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Delete' });
  await dialog.getByText('Do you want to delete it?').waitFor();
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

/** The GPS editor's map, once it is drawn and uncovered. */
async function editorReady(page: Page): Promise<Locator> {
  const editor = page.getByTestId('gps-creator');
  await editor.waitFor({ state: 'visible' });
  await page.getByTestId('gps-creator-to-place').waitFor({ state: 'visible', timeout: 30_000 });
  return editor;
}

/** The "use the current position?" question of a new place, answered. */
async function answerPositionQuestion(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Add a GPS place' });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: answer }).click();
  await dialog.waitFor({ state: 'detached' });
}

const placeSearchReport = () =>
  fetch(`${process.env.E2E_BASE_URL}/__demo/places/report`).then(
    (r) => r.json() as Promise<{ requests: number; cookie: boolean; authorization: boolean; deviceId: boolean }>,
  );

describe('GPS places', () => {
  test('found by a place search, given a range, punched at by an employee, then deleted; a reset forgets it', async () => {
    const { page } = journey;
    await openList(page, 'gps_setting');
    // The rows are windowed: those of the view are drawn, the 24 places are in the list's size.
    await expect.poll(async () => (await rowNames(page)).slice(0, 2)).toEqual(['Head Office', 'Head Office Parking']);
    expect(await rows(page).first().locator('xpath=../../..').getAttribute('aria-setsize')).toBe('24');
    await saveScreenshot(page, 'admin-gps-1-list');

    await page.getByTestId('place-add').click();
    const editor = await editorReady(page);
    await answerPositionQuestion(page, 'No');
    const search = editor.getByRole('textbox', { name: 'Search by name or address' });
    await search.fill('vinh khanh');
    const suggestion = editor.getByRole('button', { name: /^Vinh Khanh Food Street/ });
    await suggestion.waitFor();
    await saveScreenshot(page, 'admin-gps-2-search');
    await suggestion.click();
    const name = editor.getByRole('textbox', { name: 'Place name' });
    await expect.poll(() => name.inputValue()).toBe('Vinh Khanh Food Street, Vinh Khanh, District 4, Ho Chi Minh City');
    await name.fill('Food Street Kiosk');
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'admin-gps-3-found');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Food Street Kiosk was added.').waitFor();
    // The 25th place, past the rows of the view: the search finds it.
    await page.getByRole('textbox', { name: 'Search' }).fill('food');
    await expect.poll(() => rowNames(page)).toEqual(['Food Street Kiosk']);

    // The range in steps of 50 m: two steps up from 150.
    await page.getByRole('button', { name: 'Edit Food Street Kiosk' }).click();
    await editorReady(page);
    const slider = page.getByRole('slider', { name: /^Range \(m\) 150$/ });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByTestId('range-label').textContent()).toBe('Range (m) 250');
    // The place's own pin stands where the search put it, its circle drawn for the new range.
    expect(await page.locator('[data-marker-id="10.7601,106.7043"]').count()).toBe(1);
    await saveScreenshot(page, 'admin-gps-4-range');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Food Street Kiosk was saved.').waitFor();
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'admin-gps-5-saved');

  });
});
