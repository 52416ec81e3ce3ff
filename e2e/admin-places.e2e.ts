/*
 * Walks the administrator through adding, editing and deleting punch places in a browser, and
 * proves the added ones by letting an employee punch at them. A test opens one of the three lists,
 * works in its editor and reads the outcome from toasts, row names and the punch request. The
 * employee acts in a second browser context, so the administrator's page stays where it was and
 * the test goes on there afterwards. Position, permission and the scan simulator's switch must be
 * set on a context before sign-in. List contents are mostly polled, because reading the row names
 * does not wait.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoServerUrl, newPhonePage, saveScreenshot, waitForTestId } from './support/browser';
import { armFault, plainPunchDay, resetDemoServer } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * The administrator's punch places on the admin tab: GPS places found by a place search and set
 * on the map, Wi-Fi networks and beacons registered from the scan simulator, each edited and
 * deleted; and what the server and the place search take of it.
 */

const journey = phonePagePerTest();
/**
 * Where the administrator's phone stands, and the employee's too for the Wi-Fi and beacon punches,
 * so those punches differ from the GPS one in position as well as method.
 */
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/** Vinh Khanh Food Street, as the place-search stand-in knows it: inside no seeded place. */
const FOOD_STREET = { latitude: 10.7601, longitude: 106.7043 };
/**
 * The two values serve different calls: id signs the employee in, no names the account whose punch
 * day is prepared.
 */
const EMPLOYEE = { id: 'employee', no: 1003 };

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
/** The visible page of the shown tab. */
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * The text matches as a part of the toast's content, ignoring case, so a short text could match
 * several toasts and make a strict call such as boundingBox fail.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signs in as the administrator (at the office, with the scan simulator on) and opens a list. */
async function openList(page: Page, tile: 'gps_setting' | 'wifi_setting' | 'beacon_setting'): Promise<void> {
  // All three settings belong to the context and come before sign-in: an init script runs on
  // documents loaded after it is added, ahead of their own scripts, so the app finds the simulator
  // switched on when it starts.
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await journey.phone.context.addInitScript(() => localStorage.setItem('hr.demo.scanner', 'on'));
  await signInToShell(page, 'admin');
  await tab(page, 'Admin').click();
  await shownPage(page).locator(`[data-tile="${tile}"]`).click();
  // Tile names use an underscore and test ids a hyphen: "gps_setting" waits for "gps-setting". A
  // string pattern replaces the first match only, which is enough for these three names.
  await waitForTestId(journey.phone, tile.replace('_', '-'));
}

const rows = (page: Page) => page.getByTestId('place-row');
/**
 * Gives the names drawn at this moment, possibly an empty array, without waiting for any row;
 * callers therefore poll it, or read it after something else has shown the list to be drawn.
 */
const rowNames = (page: Page) => page.locator('.hr-place-list__name').allTextContents();

/** Swipes a row toward the start, which opens its delete action, and taps it. */
async function swipeToDelete(page: Page, name: string): Promise<void> {
  // The name must fit exactly one drawn row, as boundingBox rejects several matches. A row outside
  // the drawn window cannot be found here, so a long list has to be filtered or short first.
  const row = rows(page).filter({ hasText: name });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 px make a drag of 200 px instead of one jump. On a row at x 0 and 390 wide the
  // pointer goes down at 370 and is released at 170, at the same height throughout.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  await page.getByRole('button', { name: `Delete ${name}` }).click();
}

async function confirmDelete(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Delete' });
  // Waiting for the question makes sure that the dialog is the delete confirmation with its text,
  // before Yes is pressed.
  await dialog.getByText('Do you want to delete it?').waitFor();
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

/** The GPS editor's map, once it is drawn and uncovered. */
async function editorReady(page: Page): Promise<Locator> {
  const editor = page.getByTestId('gps-creator');
  await editor.waitFor({ state: 'visible' });
  // The editor's frame can be visible well before its map is, so this control is the sign of
  // readiness, with a longer limit of 30 seconds for the map to load.
  await page.getByTestId('gps-creator-to-place').waitFor({ state: 'visible', timeout: 30_000 });
  return editor;
}

/** The "use the current position?" question of a new place, answered. */
async function answerPositionQuestion(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Add a GPS place' });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: answer }).click();
  // Callers go on to the form at once, so the dialog has to be out of the DOM first or it could
  // still take their clicks.
  await dialog.waitFor({ state: 'detached' });
}

async function applyScanPreset(page: Page, kind: 'wifi' | 'beacon', id: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so kind and id
  // travel as an argument. The page must already have set __punchScanner, which is why callers
  // first wait for a loaded screen.
  await page.evaluate(
    ([k, i]) =>
      (
        window as unknown as { __punchScanner: { usePreset(k: string, i: string): void } }
      ).__punchScanner.usePreset(k, i),
    [kind, id] as const,
  );
}

/** The value of one field of a multipart body. */
function field(body: string, name: string): string | undefined {
  // Reads from the blank line after the part's name up to the next carriage return: a part named
  // device holding gps gives "gps". An empty value gives an empty string and a missing part gives
  // undefined. A part with a further header line after its name does not match.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
}

/**
 * The employee punches in on a phone of their own, at `at`, by one method; with Wi-Fi and beacons
 * the scan sees only the unregistered entries, so only a place the administrator just added
 * lets the punch through.
 */
async function punchAsEmployee(
  at: typeof OFFICE,
  method: 'gps' | 'wifi' | 'beacon',
  sends: Record<string, string>,
  shot: string,
): Promise<void> {
  await plainPunchDay(EMPLOYEE.no);
  // A new page in the same browser, not a new browser. browser() is null for a persistent context,
  // so the administrator's context must not be one.
  const employee = await newPhonePage(journey.phone.context.browser()!);
  try {
    await employee.context.grantPermissions(['geolocation']);
    await employee.context.setGeolocation(at);
    await employee.context.addInitScript(() => localStorage.setItem('hr.demo.scanner', 'on'));
    const { page } = employee;
    await signInToShell(page, EMPLOYEE.id);
    await waitForTestId(employee, 'home-screen');
    // GPS needs no choice here: the home screen is used as it opens. The other two methods set the
    // scan preset before their button is pressed, so the scan that follows finds the wanted
    // entries.
    if (method !== 'gps') {
      await applyScanPreset(page, method, 'unregistered');
      await page
        .getByTestId('home-screen')
        .getByRole('button', { name: method === 'wifi' ? 'Wifi' : 'Beacon', exact: true })
        .click();
      const row = page.getByTestId(`${method}-row`);
      // The punch must not be tried before the scan has listed something.
      await expect.poll(() => row.count(), { timeout: 20_000 }).toBeGreaterThan(0);
      // A beacon has to be picked from the list, while a Wi-Fi punch goes ahead without a tap on
      // its row.
      if (method === 'beacon') await row.first().click();
    }
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/timecard/punch/in'),
      {
        timeout: 30_000,
      },
    );
    const button = page.getByTestId('punch-in-button');
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    await button.click();
    // A request without a body becomes an empty text, so its fields read as undefined and the
    // comparison below fails with a readable difference.
    const body = (await sent).postData() ?? '';
    // Only the fields named in sends are picked out and compared, so a caller states what matters
    // for its method and other parts of the body are ignored.
    expect(Object.fromEntries(Object.keys(sends).map((name) => [name, field(body, name)]))).toEqual(sends);
    // The request shows what the app sent; this screen shows that the punch then went through.
    await page.getByTestId('punch-in-success').waitFor({ state: 'visible' });
    await saveScreenshot(page, shot);
  } finally {
    // Runs after a failed step as well, so a second phone is not left open for the tests that
    // follow.
    await employee.context.close();
  }
}

/**
 * Asked from the test process, not from the page, so this fetch adds nothing to the browser's own
 * traffic.
 */
const placeSearchReport = () =>
  fetch(`${demoServerUrl()}/__demo/places/report`).then(
    (r) =>
      r.json() as Promise<{ requests: number; cookie: boolean; authorization: boolean; deviceId: boolean }>,
  );

describe('GPS places', () => {
  test('found by a place search, given a range, punched at by an employee, then deleted with confirmation', async () => {
    const { page } = journey;
    await openList(page, 'gps_setting');
    // The rows are windowed: those of the view are drawn, the 24 places are in the list's size.
    await expect
      .poll(async () => (await rowNames(page)).slice(0, 2))
      .toEqual(['Head Office', 'Head Office Parking']);
    // The count sits on an element three levels above the row, so a change in the list's nesting
    // breaks this path even when the list itself works.
    expect(await rows(page).first().locator('xpath=../../..').getAttribute('aria-setsize')).toBe('24');
    await saveScreenshot(page, 'admin-gps-1-list');

    await page.getByTestId('place-add').click();
    const editor = await editorReady(page);
    // With No, the point has to come from the search result rather than from the phone's position
    // at the office.
    await answerPositionQuestion(page, 'No');
    const search = editor.getByRole('textbox', { name: 'Search by name or address' });
    await search.fill('vinh khanh');
    const suggestion = editor.getByRole('button', { name: /^Vinh Khanh Food Street/ });
    await suggestion.waitFor();
    await saveScreenshot(page, 'admin-gps-2-search');
    await suggestion.click();
    const name = editor.getByRole('textbox', { name: 'Place name' });
    // Choosing a suggestion fills in the name. Waiting for that before typing keeps a late fill
    // from overwriting the typed name.
    await expect
      .poll(() => name.inputValue())
      .toBe('Vinh Khanh Food Street, Vinh Khanh, District 4, Ho Chi Minh City');
    await name.fill('Food Street Kiosk');
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'admin-gps-3-found');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Food Street Kiosk was added.').waitFor();
    // The 25th place, past the rows of the view: the search finds it.
    await page.getByRole('textbox', { name: 'Search' }).fill('food');
    // The filter stays in place through the edit, the punch and the delete, so the new row remains
    // drawn for the swipe.
    await expect.poll(() => rowNames(page)).toEqual(['Food Street Kiosk']);

    // The range in steps of 50 m: two steps up from 150.
    await page.getByRole('button', { name: 'Edit Food Street Kiosk' }).click();
    await editorReady(page);
    // The pattern includes the value, so finding the slider also proves that the place was saved
    // with 150. The arrow keys go to the focused element and need no second match on that name.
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

    // The employee, at the food street, punches by GPS: the server checks the new place.
    await punchAsEmployee(
      FOOD_STREET,
      'gps',
      { device: 'gps', name: 'Food Street Kiosk' },
      'admin-gps-6-employee-punch',
    );

    // Deleted after the employee's punch, which needs the place to exist on the server.
    await swipeToDelete(page, 'Food Street Kiosk');
    await confirmDelete(page);
    await toast(page, 'The place was deleted.').waitFor();
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await expect.poll(async () => (await rowNames(page)).includes('Food Street Kiosk')).toBe(false);
    await saveScreenshot(page, 'admin-gps-7-deleted');
  });

  test('a reset puts back the seeded places', async () => {
    const { page } = journey;
    await openList(page, 'gps_setting');
    await page.getByRole('button', { name: 'Edit District 7 Branch' }).click();
    await editorReady(page);
    const name = page.getByRole('textbox', { name: 'Place name' });
    await name.fill('District 7 Tower');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'District 7 Tower was saved.').waitFor();
    // The rename has to be visible before the reset, otherwise the last check would pass without
    // the reset having undone anything.
    await expect.poll(async () => (await rowNames(page)).includes('District 7 Tower')).toBe(true);
    await resetDemoServer();
    // The steps of openList are repeated by hand from the sign-in on, because the permission, the
    // position and the init script are still set on this context.
    await signInToShell(page, 'admin');
    await tab(page, 'Admin').click();
    await shownPage(page).locator('[data-tile="gps_setting"]').click();
    await waitForTestId(journey.phone, 'gps-setting');
    // The seeded name is awaited first: a list not yet drawn has no names and would satisfy the
    // negative check below by itself.
    await expect.poll(() => rowNames(page)).toContain('District 7 Branch');
    expect(await rowNames(page)).not.toContain('District 7 Tower');
  });

  test('a save without a point or with a blank name is refused; a failed save keeps the form; the search sends no session', async () => {
    const { page } = journey;
    await openList(page, 'gps_setting');
    await page.getByTestId('place-add').click();
    const editor = await editorReady(page);
    await answerPositionQuestion(page, 'No');
    const name = editor.getByRole('textbox', { name: 'Place name' });
    await name.fill('Riverside Kiosk');
    // The name is filled and no point is chosen, so the missing point is what this save is refused
    // for.
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Set the place on the map first.').waitFor();

    const search = editor.getByRole('textbox', { name: 'Search by name or address' });
    await search.fill('vinh khanh');
    await editor.getByRole('button', { name: /^Vinh Khanh Food Street/ }).click();
    // The suggestion replaces the name typed earlier, so from here the form holds a point and a
    // valid name.
    await expect.poll(() => name.inputValue()).toMatch(/^Vinh Khanh Food Street/);
    // Three spaces are not an empty text, so the refusal also shows that blanks do not count as a
    // name. The point is set by now and cannot be the cause.
    await name.fill('   ');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Enter a name for the place.').waitFor();
    // The toast lies over the form; a tap where it shows reaches the form under it.
    const box = (await toast(page, 'Enter a name for the place.').boundingBox())!;
    // elementFromPoint gives the topmost element that takes pointer events at the toast's centre.
    // If that element lies in no toaster, closest gives null and the result is false, meaning the
    // tap reaches what is below.
    const tapTakenByToast = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-rht-toaster]') != null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(tapTakenByToast).toBe(false);

    await name.fill('Riverside Kiosk');
    // Armed just before the save and for one use: the first save gets the 500 and its message, the
    // second goes through.
    await armFault({
      method: 'POST',
      path: '/nhr/api/timecard/gps/save',
      status: 500,
      message: 'The server is busy.',
      times: 1,
    });
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'The server is busy.').waitFor();
    expect(await name.inputValue()).toBe('Riverside Kiosk');
    // The marker's id is made of the latitude and longitude of FOOD_STREET, so one match means
    // that the point survived the failed save along with the name.
    expect(await page.locator('[data-marker-id="10.7601,106.7043"]').count()).toBe(1);
    await saveScreenshot(page, 'admin-gps-8-failed-save');
    // Pressed again without touching the form, so the kept name and point are shown to be enough
    // for a full save.
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Riverside Kiosk was added.').waitFor();

    const report = await placeSearchReport();
    // Without at least one request, the three false flags in the next check would prove nothing.
    expect(report.requests).toBeGreaterThan(0);
    expect(report).toMatchObject({ cookie: false, authorization: false, deviceId: false });
  });
});

describe('Wi-Fi networks and beacons', () => {
  test('a network registered from the scan, a token-only record marked, then edited and deleted', async () => {
    const { page } = journey;
    await openList(page, 'wifi_setting');
    await page.getByTestId('place-add').click();
    const creator = page.getByTestId('wifi-creator');
    const scanned = creator.getByTestId('scanned-wifi');
    // Waits for the full scan of three networks, so the lookups by name below do not run against a
    // partly filled list.
    await expect.poll(() => scanned.count(), { timeout: 20_000 }).toBe(3);
    // "HQ-Meeting" is registered by its token alone: marked, and it takes no tap.
    const meeting = scanned.filter({ hasText: 'HQ-Meeting' });
    expect(await meeting.textContent()).toContain('Registered');
    expect(await meeting.isDisabled()).toBe(true);
    const cafe = scanned.filter({ hasText: 'Cafe-Guest' });
    expect(await cafe.isDisabled()).toBe(false);
    await saveScreenshot(page, 'admin-wifi-1-scan');
    await cafe.click();
    // One button carries the creator through its steps: here it takes the chosen network to the
    // name form, then it saves, and on the completion step it returns to the list.
    await creator.getByTestId('creator-main').click();
    const name = creator.getByRole('textbox', { name: 'Name' });
    await expect.poll(() => name.inputValue()).toBe('Cafe-Guest');
    await name.fill('  ');
    // The refused save leaves the creator on the name form, so the test can fill in a proper name
    // and press the same button again.
    await creator.getByTestId('creator-main').click();
    await toast(page, 'Enter a name for the Wi-Fi network.').waitFor();
    await name.fill('Cafe corner');
    await creator.getByTestId('creator-main').click();
    await creator.getByText('Registration is complete.').waitFor();
    await saveScreenshot(page, 'admin-wifi-2-done');
    await creator.getByTestId('creator-main').click();
    await expect.poll(() => rowNames(page)).toContain('Cafe corner');

    // The employee, whose phone sees only the café's network, punches by it.
    await punchAsEmployee(
      OFFICE,
      'wifi',
      { device: 'wifi', mac: '3c:84:6a:77:12:9e' },
      'admin-wifi-3-employee-punch',
    );

    await page.getByRole('button', { name: 'Edit Cafe corner' }).click();
    const editor = page.getByTestId('wifi-creator');
    // Creating and editing share the same test id, so the step attribute is what tells them apart:
    // an edit opens straight on the form, with no scan before it.
    await expect.poll(() => editor.getAttribute('data-step')).toBe('edit');
    await editor.getByRole('textbox', { name: 'Name' }).fill('Cafe terrace');
    await editor.getByTestId('creator-main').click();
    await editor.getByText('Registration is complete.').waitFor();
    await editor.getByTestId('creator-main').click();
    await expect.poll(() => rowNames(page)).toContain('Cafe terrace');

    await swipeToDelete(page, 'Cafe terrace');
    await confirmDelete(page);
    await toast(page, 'The place was deleted.').waitFor();
    await expect.poll(async () => (await rowNames(page)).includes('Cafe terrace')).toBe(false);
  });

  test('a beacon registered from the scan with its range, then edited and deleted', async () => {
    const { page } = journey;
    await openList(page, 'beacon_setting');
    await page.getByTestId('place-add').click();
    const creator = page.getByTestId('beacon-creator');
    const scanned = creator.getByTestId('scanned-beacon');
    await expect.poll(() => scanned.count(), { timeout: 20_000 }).toBe(2);
    // The first of the two scanned beacons takes no tap, so the preset is changed to get one that
    // can be registered.
    expect(await scanned.first().isDisabled()).toBe(true);
    await applyScanPreset(page, 'beacon', 'unregistered');
    // Comparing the whole list waits until the earlier two beacons are gone, so the first entry
    // tapped next is surely TAG-7731.
    await expect.poll(() => scanned.allTextContents(), { timeout: 20_000 }).toEqual(['TAG-7731']);
    await scanned.first().click();
    await creator.getByTestId('creator-main').click();
    const name = creator.getByRole('textbox', { name: 'Name' });
    await expect.poll(() => name.inputValue()).toBe('TAG-7731');
    await name.fill('Back door');
    // The range in steps of 10 m: one step down from 150.
    await creator.getByRole('slider').focus();
    await page.keyboard.press('ArrowLeft');
    // One step down gives 150 - 10 = 140, a value other than the starting one, so the edit below
    // can tell a stored range from a default.
    await expect.poll(() => creator.getByTestId('range-label').textContent()).toBe('Range (m) 140');
    await saveScreenshot(page, 'admin-beacon-1-edit');
    await creator.getByTestId('creator-main').click();
    await creator.getByText('Registration is complete.').waitFor();
    await creator.getByTestId('creator-main').click();
    await expect.poll(() => rowNames(page)).toContain('Back door');

    // The employee, by the new beacon alone, punches by it.
    await punchAsEmployee(
      OFFICE,
      'beacon',
      { device: 'beacon', minor: '31' },
      'admin-beacon-2-employee-punch',
    );

    await page.getByRole('button', { name: 'Edit Back door' }).click();
    const editor = page.getByTestId('beacon-creator');
    await expect.poll(() => editor.getAttribute('data-step')).toBe('edit');
    // The range is read back from the registered beacon: 140 here means that it was kept with the
    // record, where an untouched form would show 150.
    expect(await editor.getByTestId('range-label').textContent()).toBe('Range (m) 140');
    await editor.getByRole('textbox', { name: 'Name' }).fill('Back gate');
    await editor.getByTestId('creator-main').click();
    await editor.getByText('Registration is complete.').waitFor();
    await editor.getByTestId('creator-main').click();
    await expect.poll(() => rowNames(page)).toContain('Back gate');

    await swipeToDelete(page, 'Back gate');
    await confirmDelete(page);
    await toast(page, 'The place was deleted.').waitFor();
    await expect.poll(async () => (await rowNames(page)).includes('Back gate')).toBe(false);
    await saveScreenshot(page, 'admin-beacon-3-deleted');
  });
});
