import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, waitForTestId } from './support/browser';
import { punchRequestCounts } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * The GPS page of the home tab: the map of the company's places around the user, the count
 * badges that split as the user zooms in, the current position, the dark style and a branch
 * check-in.
 */

const journey = phonePagePerTest();
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/** Sam Carter, an employee (demo-server/src/seed.ts). */
const EMPLOYEE = { id: 'employee', no: 1003 };

async function openMapAt(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(position);
  await signInToShell(page, EMPLOYEE.id);
  await waitForTestId(journey.phone, 'gps-view');
  // The cover goes once the map is ready; the my-location button comes with it.
  await page.getByTestId('gps-my-location').waitFor({ state: 'visible', timeout: 30_000 });
}

const zoomOf = async (page: Page) => Number(await page.getByTestId('map-view').getAttribute('data-zoom'));

/** Zooms with the map's keyboard keys until the zoom is `target`. */
async function zoomTo(page: Page, target: number): Promise<void> {
  await page.locator('.leaflet-container').focus();
  for (let guard = 0; guard < 25 && (await zoomOf(page)) !== target; guard++) {
    await page.keyboard.press((await zoomOf(page)) > target ? 'Minus' : 'Equal');
    await page.waitForTimeout(350);
  }
  expect(await zoomOf(page)).toBe(target);
}

interface ShownMarker {
  id: string;
  count: number;
}

/** The markers drawn now, once two reads in a row agree (a clustering run may still land). */
async function settledMarkers(page: Page): Promise<ShownMarker[]> {
  const read = () =>
    page.getByTestId('map-marker').evaluateAll((elements) =>
      elements
        .map((e) => ({
          id: e.getAttribute('data-marker-id') ?? '',
          count: Number(e.getAttribute('data-cluster-count') ?? '1'),
        }))
        .sort((a, b) => a.id.localeCompare(b.id)),
    );
  let last = JSON.stringify(await read());
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = JSON.stringify(await read());
    if (now === last) return JSON.parse(now) as ShownMarker[];
    last = now;
  }
  return JSON.parse(last) as ShownMarker[];
}

test('the map shows the places around the user and groups them into badges that split when zooming in', async () => {
  const { page } = journey;
  await openMapAt(page, OFFICE);

  // At zoom 16 every place is its own pin: the head office and its car park, with the user.
  await expect.poll(() => zoomOf(page)).toBe(16);
  await page.getByTestId('map-my-location').waitFor({ state: 'visible' });
  await expect
    .poll(async () => (await settledMarkers(page)).map((m) => m.id))
    .toEqual(expect.arrayContaining(['g1', 'g2']));
  expect((await settledMarkers(page)).every((m) => m.count === 1)).toBe(true);
  expect(await page.locator('.leaflet-overlay-pane path').count()).toBeGreaterThanOrEqual(2);
  await saveScreenshot(page, 'home-map-1-places');

  // Far out, the city's branches are one badge.
  await zoomTo(page, 9);
  const far = await settledMarkers(page);
  const cityBadge = Math.max(...far.map((m) => m.count));
  expect(cityBadge).toBeGreaterThanOrEqual(10);
  await saveScreenshot(page, 'home-map-2-city-badge');

  // Closer in, that badge has split into several markers, each smaller.
  await zoomTo(page, 13);
  const near = await settledMarkers(page);
  expect(near.length).toBeGreaterThanOrEqual(3);
  expect(Math.max(...near.map((m) => m.count))).toBeLessThan(cityBadge);
  await saveScreenshot(page, 'home-map-3-split');

  // At the farthest zoom the whole world is in view: the company's places are still there.
  await zoomTo(page, 1);
  const world = await settledMarkers(page);
  expect(world.length).toBeGreaterThan(0);
  expect(world.reduce((sum, m) => sum + m.count, 0)).toBeGreaterThanOrEqual(cityBadge);
  await saveScreenshot(page, 'home-map-3b-world');

  // The my-location button brings the camera back to the user at zoom 16.
  await page.getByTestId('gps-my-location').click();
  await expect.poll(() => zoomOf(page), { timeout: 10_000 }).toBe(16);
  await expect.poll(async () => (await settledMarkers(page)).some((m) => m.id === 'g1')).toBe(true);
  expect(journey.phone.errors).toEqual([]);
});

test('the map follows the dark mode of the system while the app follows it', async () => {
  const { page } = journey;
  await page.emulateMedia({ colorScheme: 'light' });
  await openMapAt(page, OFFICE);
  const map = page.getByTestId('map-view');
  expect(await map.getAttribute('data-style')).toBe('light');
  await expect.poll(() => page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  expect(await page.locator('img.leaflet-tile').first().getAttribute('src')).toContain('/light/');
  await saveScreenshot(page, 'home-map-4-light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => map.getAttribute('data-style')).toBe('dark');
  await expect
    .poll(async () =>
      page.locator('img.leaflet-tile-loaded').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('src'))),
    )
    .toEqual(expect.arrayContaining([expect.stringContaining('/dark/')]));
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'home-map-5-dark');
  expect(journey.phone.errors).toEqual([]);
});

test("the app's dark mode option switches the map, which keeps its camera while another tab shows", async () => {
  const { page } = journey;
  await page.emulateMedia({ colorScheme: 'light' });
  await openMapAt(page, OFFICE);
  const map = page.getByTestId('map-view');
  await zoomTo(page, 14);
  expect(await map.getAttribute('data-style')).toBe('light');

  const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name });
  const shownPage = () => page.locator('[data-tab-panel]:visible .hr-page:visible');
  await tab('Profile').click();
  await shownPage().getByRole('button', { name: 'Settings' }).click();
  await shownPage()
    .getByRole('button', { name: /Dark mode/ })
    .click();
  await page.getByRole('dialog', { name: 'Dark mode' }).getByRole('button', { name: 'Always on' }).click();
  await expect.poll(() => page.locator('html').getAttribute('data-theme')).toBe('dark');

  await tab('Home').click();
  await map.waitFor({ state: 'visible' });
  await expect.poll(() => map.getAttribute('data-style')).toBe('dark');
  // Kept alive: the camera is where the user left it, and the tiles fill the map again.
  expect(await zoomOf(page)).toBe(14);
  await expect
    .poll(async () =>
      page.locator('img.leaflet-tile-loaded').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('src'))),
    )
    .toEqual(expect.arrayContaining([expect.stringContaining('/dark/14/')]));
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'home-map-5b-dark-option');
  expect(journey.phone.errors).toEqual([]);
});

test('a branch check-in from the map: choose the place, write a memo, see it confirmed', async () => {
  const { page } = journey;
  await openMapAt(page, OFFICE);
  const inButton = page.getByTestId('branch-in-button');
  await inButton.waitFor({ state: 'visible' });
  await expect.poll(() => page.getByTestId('branch-out-button').isVisible()).toBe(true);
  await saveScreenshot(page, 'home-map-6-branch-buttons');

  await inButton.click();
  const rows = page.getByTestId('branch-row');
  await rows.first().waitFor({ state: 'visible' });
  // Only the head office's circle holds the user; the car park is too far.
  expect(await rows.allTextContents()).toEqual(['Head Office']);
  await saveScreenshot(page, 'home-map-7-branch-sheet');
  await rows.first().click();

  const memo = page.getByTestId('hr-memo');
  await memo.waitFor({ state: 'visible' });
  await memo.getByRole('textbox').fill('Client visit');
  await memo.getByRole('button', { name: 'Save' }).click();

  const alert = page.getByRole('dialog').filter({ hasText: 'Saved.' });
  await alert.waitFor({ state: 'visible' });
  expect(await alert.textContent()).toContain('Notice');
  await saveScreenshot(page, 'home-map-8-checked-in');
  expect((await punchRequestCounts(EMPLOYEE.no)).branch_in).toBe(1);

  // A second check-in at the same place is refused by the server, and said so.
  await alert.getByRole('button', { name: 'Close' }).click();
  await inButton.click();
  await rows.first().click();
  await memo.waitFor({ state: 'visible' });
  await memo.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').filter({ hasText: 'It could not be saved.' }).waitFor({ state: 'visible' });
  expect(journey.phone.errors).toEqual([]);
});

/** The page goes to the background and comes back, as a phone's app switch does. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Signs in on a phone that refuses the location; the map's banner says so. */
async function openRefused(page: Page) {
  // The journeys' phones let the app use the location; this one refuses it.
  await journey.phone.context.clearPermissions();
  await signInToShell(page, EMPLOYEE.id);
  await waitForTestId(journey.phone, 'gps-view');
  const banner = page.getByTestId('gps-banner');
  await expect
    .poll(() => banner.textContent(), { timeout: 30_000 })
    .toContain('Please turn on location services');
  return banner;
}

test('without the location permission the map says so, a punch-in says why, and "My location" picks up a permission given since', async () => {
  const { page } = journey;
  const banner = await openRefused(page);
  // A browser has no settings page to open: no dialog stands in the way of the rest of the app.
  expect(await page.getByTestId('gps-location-dialog').count()).toBe(0);
  expect(await page.getByTestId('branch-in-button').count()).toBe(0);
  await saveScreenshot(page, 'home-map-9-location-refused');

  // The punch refusal names the same reason as the banner, not a wait for a position.
  const punchIn = page.getByTestId('punch-in-button');
  await punchIn.waitFor({ state: 'visible', timeout: 30_000 });
  await punchIn.click();
  const refusal = page.getByRole('dialog').filter({ hasText: 'Clock-in failed' });
  await refusal.waitFor({ state: 'visible' });
  expect(await refusal.textContent()).toContain('Please turn on location services');
  expect(await refusal.textContent()).not.toContain('Please try again in a moment');
  await saveScreenshot(page, 'home-map-10-punch-says-why');
  await refusal.getByRole('button', { name: 'Close' }).click();
  await refusal.waitFor({ state: 'detached' });

  // The user allows the location; "My location" asks again and the map finds the user.
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await page.getByTestId('gps-my-location').click();
  await page.getByTestId('branch-in-button').waitFor({ state: 'visible', timeout: 30_000 });
  expect(await banner.count()).toBe(0);
  await saveScreenshot(page, 'home-map-11-location-allowed');

  // The rest of the app stays usable.
  await page.getByRole('tablist').getByRole('tab', { name: 'Profile' }).click();
  await expect.poll(() => page.getByTestId('gps-view').isVisible()).toBe(false);
});

test('a location permission given while the app was away is picked up when it comes back', async () => {
  const { page } = journey;
  const banner = await openRefused(page);
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await leaveAndComeBack(page);
  await page.getByTestId('branch-in-button').waitFor({ state: 'visible', timeout: 30_000 });
  expect(await banner.count()).toBe(0);
});
