/*
 * Drives the home tab in a phone-sized browser session and checks a punch from both ends: what the
 * screen shows and what the request carried. A test usually puts an account into a named server
 * scenario, signs in through openHome, presses a button and then compares the server's request
 * counts. Where the clocks matter they are moved before sign-in or after it, depending on whether
 * the first load should already see the new hour. A request is listened for before the press that
 * causes it, because a listener does not see requests that have already gone. The tests share the
 * journey object and read its page while they run.
 */
import { describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { saveScreenshot, waitForTestId } from './support/browser';
import { workplaceAt } from './support/clock';
import { armFault, moveBothClocks, punchRequestCounts, punchScenario } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * Punching from the home tab: GPS from the browser's position, Wi-Fi and beacons from the scan
 * simulator, breaks, and the questions the server asks at punch-out, against the demo server.
 */

const journey = phonePagePerTest();
/**
 * The default position of openHome. From here the GPS punch is expected to carry the place name
 * "Head Office".
 */
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/** Far from every registered place. */
const OUTSIDE = { latitude: 10.85, longitude: 106.62 };
/**
 * The id goes to the sign-in, the number to the scenario and count calls. Both must belong to one
 * account, or a test would prepare one user and punch as another.
 */
const EMPLOYEE = { id: 'employee', no: 1003 };
/** The one account allowed to punch away from the places. */
const ADMIN = { id: 'admin', no: 1001 };
const MANAGER = { id: 'manager', no: 1002 };

/**
 * Partial, because a kind that had no request is absent rather than 0: a refused punch is checked
 * against an empty object, and an entry of 0 would fail that comparison.
 */
type Counted = Partial<Record<'punch_in' | 'punch_out' | 'apply_ot' | 'break_start' | 'break_end', number>>;

const scenario = (user: number, name: string) => punchScenario(user, name);
/**
 * The cast only names the expected keys for the compiler; nothing checks the server's answer
 * against them at run time.
 */
const counted = (user: number) => punchRequestCounts(user) as Promise<Counted>;
/** Both clocks before the schedule's start (09:00), so that a punch-in is on time and its result closes. */
const beforeTheStart = () => moveBothClocks(journey.phone.context, workplaceAt('08:40'));
/** Both clocks after the schedule's end (18:00), where the overtime question comes. */
const afterTheEnd = () => moveBothClocks(journey.phone.context, workplaceAt('18:40'));

/** Signs in at a position with the scan simulator on (it gives Wi-Fi and beacons in a browser). */
async function openHome(page: Page, userId: string, at = OFFICE): Promise<void> {
  // Permission, position and the scanner flag belong to the browser context and are set before the
  // sign-in, so the home already has them when it first looks for a place.
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(at);
  // An init script runs in each new document ahead of the page's own scripts. Registered after the
  // load, the flag would come too late for a page that reads it while starting.
  await journey.phone.context.addInitScript(() => localStorage.setItem('hr.demo.scanner', 'on'));
  await signInToShell(page, userId);
  // This waits for the screen itself, not for its buttons; punchButton does its own waiting for
  // those.
  await waitForTestId(journey.phone, 'home-screen');
}

const home = (page: Page) => page.getByTestId('home-screen');
/**
 * Exact, so that a label does not also match a button whose longer name merely contains it.
 */
const methodTab = (page: Page, label: string) => home(page).getByRole('button', { name: label, exact: true });
/**
 * Matches all open dialogs. Playwright refuses to read from or click a locator with several
 * matches, so tests where a message can lie over another dialog add last().
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The punch button once the first load is in and the spinner has gone. */
async function punchButton(page: Page, testId: 'punch-in-button' | 'punch-out-button' | 'break-button') {
  // What comes back is a locator, not a fixed element, so a click finds the button afresh even if
  // the page has redrawn it in between. The click also waits until the button is enabled.
  const button = page.getByTestId(testId);
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  return button;
}

/** The multipart body of the next request to `path`. */
function nextBody(page: Page, path: string): Promise<string> {
  // Call this before the press and await the result after it: awaited at once, it would block the
  // very click it waits for until the 30 seconds run out. The end of the URL is compared, so a
  // prefix before the path is fine, while a query string after it would prevent the match. A
  // request without a body gives an empty string.
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith(path), { timeout: 30_000 })
    .then((r) => r.postData() ?? '');
}

/** The value of one field of a multipart body. */
function field(body: string, name: string): string | undefined {
  // Square brackets are escaped, since "approver_ids[]" would otherwise be read as a character
  // class. The blank line must follow the name directly, so a part with a file name or its own
  // content type is not found. The value ends at the first carriage return, and of several parts
  // with the same name the first one counts.
  const match = new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)`).exec(body);
  // A field that was sent empty gives '', an absent one gives undefined. An expectation of ''
  // therefore also proves that the field was in the body.
  return match?.[1];
}

async function useScanPreset(page: Page, kind: 'wifi' | 'beacon' | 'gps', id: string): Promise<void> {
  // The function is serialised and run in the browser, where it cannot see this scope, so both
  // values travel as an argument. The scanner object must already exist in the page, which is why
  // the tests call this after openHome.
  await page.evaluate(
    ([k, i]) =>
      (
        window as unknown as { __punchScanner: { usePreset(k: string, i: string): void } }
      ).__punchScanner.usePreset(k, i),
    [kind, id] as const,
  );
}

describe('punching by GPS', () => {
  test('inside a place the punch-in shows its result, then the punch-in card', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'plain');
    await beforeTheStart();
    await openHome(page, EMPLOYEE.id);
    await saveScreenshot(page, 'home-punch-1-before');
    // The promise is kept without await, so that the listener is in place when the button is
    // pressed.
    const sent = nextBody(page, '/api/timecard/punch/in');
    await (await punchButton(page, 'punch-in-button')).click();
    const body = await sent;
    expect(field(body, 'device')).toBe('gps');
    expect(field(body, 'name')).toBe('Head Office');

    const success = page.getByTestId('punch-in-success');
    await success.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'home-punch-2-in-success');
    await success.getByRole('button', { name: 'Close' }).click();
    await success.waitFor({ state: 'detached' });
    // Polled, because the card may not hold a time yet at the moment the result closes.
    await expect.poll(() => page.getByTestId('punch-in-card').textContent()).toMatch(/\d\d:\d\d/);
    await punchButton(page, 'punch-out-button');
    await saveScreenshot(page, 'home-punch-3-in-card');
    // toEqual admits no other kinds: a stray break or punch-out request would fail here, where
    // toMatchObject would let it pass.
    expect(await counted(EMPLOYEE.no)).toEqual({ punch_in: 1 });
  });

  test('outside every place the refusal shows before any request', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'plain');
    await openHome(page, EMPLOYEE.id, OUTSIDE);
    await (await punchButton(page, 'punch-in-button')).click();
    // Waiting for the refusal first makes the count below meaningful: by then the app has dealt
    // with the press.
    await expect.poll(() => dialog(page).textContent()).toContain('Clock-in failed');
    await saveScreenshot(page, 'home-punch-4-outside-refused');
    expect(await counted(EMPLOYEE.no)).toEqual({});
  });

  test('off-site punching, where allowed, sends range "0.00" and no place', async () => {
    const { page } = journey;
    await scenario(ADMIN.no, 'plain');
    await openHome(page, ADMIN.id, OUTSIDE);
    const sent = nextBody(page, '/api/timecard/punch/in');
    await (await punchButton(page, 'punch-in-button')).click();
    const body = await sent;
    // Form fields are text, so the two decimals are part of the comparison; "0" would not do.
    expect(field(body, 'range')).toBe('0.00');
    // Empty rather than undefined: the field is sent, with nothing in it.
    expect(field(body, 'name')).toBe('');
    await page.getByTestId('punch-in-success').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'home-punch-5-off-site');
  });

  test('a double tap on punch-in sends one request', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'plain');
    await openHome(page, EMPLOYEE.id);
    await (await punchButton(page, 'punch-in-button')).dblclick();
    await page.getByTestId('punch-in-success').waitFor({ state: 'visible' });
    // The result can show while a second request is still on its way. The pause gives such a
    // request time to reach the server, so that a count of 1 is not merely an early reading.
    await page.waitForTimeout(500);
    expect(await counted(EMPLOYEE.no)).toEqual({ punch_in: 1 });
  });
});

describe('punching by Wi-Fi and beacon', () => {
  test('the scan decides the Wi-Fi network: the rows take no taps, the punch goes with the matched one', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'plain');
    await openHome(page, EMPLOYEE.id);
    await methodTab(page, 'Wifi').click();
    const rows = page.getByTestId('wifi-row');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // The view may hold one button at most. If the network rows were buttons, a list of two would
    // already break this limit.
    expect(await page.getByTestId('wifi-view').getByRole('button').count()).toBeLessThanOrEqual(1);
    // Polled until exactly one row is marked as matched, so the punch below is not pressed before
    // the scan has settled on a network.
    await expect.poll(() => page.locator('[data-testid="wifi-row"][data-matched="true"]').count()).toBe(1);
    await saveScreenshot(page, 'home-punch-6-wifi');
    const sent = nextBody(page, '/api/timecard/punch/in');
    await (await punchButton(page, 'punch-in-button')).click();
    const body = await sent;
    expect(field(body, 'device')).toBe('wifi');
    expect(field(body, 'mac')).not.toBe('');
    await page.getByTestId('punch-in-success').waitFor({ state: 'visible' });
  });

  test('a Wi-Fi scan error shows its message and refuses the punch without a request', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'plain');
    await openHome(page, EMPLOYEE.id);
    await methodTab(page, 'Wifi').click();
    // The Wi-Fi view has to be up before the preset changes, so that the error arrives on the tab
    // under test.
    await page.getByTestId('wifi-view').waitFor({ state: 'visible' });
    await useScanPreset(page, 'wifi', 'wifiOff');
    // The message shows that the failed scan has reached the page. Pressed sooner, the punch could
    // still go with the result of an earlier scan.
    await page.getByTestId('punch-page-message').waitFor({ state: 'visible', timeout: 20_000 });
    await saveScreenshot(page, 'home-punch-7-wifi-error');
    // The button stays pressable during the error; the press is answered by a dialog, and the
    // empty count below shows that nothing was sent.
    await (await punchButton(page, 'punch-in-button')).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Clock-in failed');
    expect(await counted(EMPLOYEE.no)).toEqual({});
  });

  test('a chosen beacon goes with the punch; Bluetooth without permission shows its message', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'plain');
    await beforeTheStart();
    await openHome(page, EMPLOYEE.id);
    await methodTab(page, 'Beacon').click();
    // Near enough to both office beacons for each to count.
    await page.evaluate(() => {
      // Both beacons share the uuid and the major number, so the minor number alone tells which
      // one was sent. The second is farther away, 6 against 2.5: a punch that simply took the
      // nearest would send minor 1 and fail below.
      const uuid = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';
      (window as unknown as { __punchScanner: { setScene(scene: object): void } }).__punchScanner.setScene({
        beacon: {
          items: [
            { defaultName: 'HRB-01', uuid, major: '100', minor: '1', range: 2.5, rssi: -58, battery: 87 },
            { defaultName: 'HRB-02', uuid, major: '100', minor: '2', range: 6, rssi: -70, battery: 64 },
          ],
        },
      });
    });
    const rows = page.getByTestId('beacon-row');
    // Two rows are needed, because the tap goes to index 1, which is the second row.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await rows.nth(1).click();
    // The selection must have registered before the punch, or the request could leave with the
    // beacon chosen before the tap.
    await expect.poll(() => rows.nth(1).getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'home-punch-8-beacon');
    const sent = nextBody(page, '/api/timecard/punch/in');
    await (await punchButton(page, 'punch-in-button')).click();
    const body = await sent;
    expect(field(body, 'device')).toBe('beacon');
    expect(field(body, 'minor')).toBe('2');
    const success = page.getByTestId('punch-in-success');
    await success.waitFor({ state: 'visible' });
    await success.getByRole('button', { name: 'Close' }).click();

    // The error comes after the successful punch and its closed result, so the message is looked
    // for on the page of someone already punched in.
    await useScanPreset(page, 'beacon', 'noPermission');
    await page.getByTestId('punch-page-message').waitFor({ state: 'visible', timeout: 20_000 });
    await saveScreenshot(page, 'home-punch-9-beacon-error');
  });
});

describe('breaks and the questions of the punch-out', () => {
  test('a break starts and ends', async () => {
    const { page } = journey;
    // In this scenario the user is already punched in: the break and punch-out buttons are there
    // without a punch-in by the test.
    await scenario(EMPLOYEE.no, 'apply_ot');
    await openHome(page, EMPLOYEE.id);
    await (await punchButton(page, 'break-button')).click();
    // The break view can be open beneath this message, so the last dialog in document order is
    // read.
    await expect.poll(() => dialog(page).last().textContent()).toContain('Break time');
    await saveScreenshot(page, 'home-punch-10-break-started');
    await dialog(page).last().getByRole('button', { name: 'Close' }).click();
    const view = page.getByTestId('break-time-view');
    await view.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'home-punch-11-break-view');
    await page.getByTestId('break-end-button').click();
    await view.waitFor({ state: 'detached', timeout: 20_000 });
    await punchButton(page, 'punch-out-button');
    // toMatchObject compares the two break counts and ignores other kinds.
    expect(await counted(EMPLOYEE.no)).toMatchObject({ break_start: 1, break_end: 1 });
    await saveScreenshot(page, 'home-punch-12-break-ended');
  });

  test('the overtime question at punch-out: apply with an end time and the approvers of the line', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'apply_ot');
    await openHome(page, EMPLOYEE.id);
    // The clocks move once the home is up, so the load happens at the earlier hour and the
    // punch-out alone falls after 18:00.
    await afterTheEnd();
    await (await punchButton(page, 'punch-out-button')).click();
    const question = page.getByTestId('punch-apply-ot');
    await question.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'home-punch-13-ot-question');
    await question.getByRole('button', { name: 'Overtime application' }).click();
    // The button that opens the form and the button that sends it have the same label. Without
    // waiting for the stage, the later click could still hit the first one.
    await expect.poll(() => question.getAttribute('data-stage')).toBe('apply');
    // The approvers arrive after the form opens. Sent before that, the application would have no
    // approver to carry.
    await expect
      .poll(() => question.locator('.hr-approve-user__name').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await question.getByRole('textbox').first().fill('Release night');
    await saveScreenshot(page, 'home-punch-14-ot-apply');
    const sent = nextBody(page, '/api/timecard/punch/apply_ot');
    await question.getByRole('button', { name: 'Overtime application' }).click();
    const body = await sent;
    // The test fills in no end time, so a digit here means that the form supplied one.
    expect(field(body, 'end_time')).toMatch(/\d/);
    expect(body).toContain('Release night');
    expect(field(body, 'approver_ids[]')).toMatch(/\S/);
    // The punch-out result follows the application directly; the punch-out button is not pressed
    // again.
    const success = page.getByTestId('punch-out-success');
    await success.waitFor({ state: 'visible', timeout: 20_000 });
    await saveScreenshot(page, 'home-punch-15-ot-applied');
    expect(await counted(EMPLOYEE.no)).toMatchObject({ apply_ot: 1 });
  });

  test('answered "punch out" instead, the punch-out goes again with use_ot "0"', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'apply_ot');
    await openHome(page, EMPLOYEE.id);
    await afterTheEnd();
    await (await punchButton(page, 'punch-out-button')).click();
    const question = page.getByTestId('punch-apply-ot');
    await question.waitFor({ state: 'visible' });
    // Set up after the question is visible, when the first punch-out request has already gone.
    // Armed before the first press, it would catch that request, not the one that carries the
    // answer.
    const sent = nextBody(page, '/api/timecard/punch/out');
    await question.getByRole('button', { name: 'Clock out' }).click();
    expect(field(await sent, 'use_ot')).toBe('0');
    await page.getByTestId('punch-out-success').waitFor({ state: 'visible' });
    // Two requests: the first was answered with the question, the second carried use_ot "0" and
    // completed the punch-out.
    expect(await counted(EMPLOYEE.no)).toEqual({ punch_out: 2 });
  });

  test('the night-work question at start, answered yes, goes with the status and the punch', async () => {
    const { page } = journey;
    await openHome(page, MANAGER.id);
    // The question opens by itself after the load, without a press, hence the longer wait.
    await expect.poll(() => dialog(page).textContent(), { timeout: 30_000 }).toContain('Confirm night work');
    await saveScreenshot(page, 'home-punch-16-night-work');
    await dialog(page).getByRole('button', { name: 'Yes, confirm it!' }).click();
    // The question must be gone before the punch, so that the dialog read at the end is a new one.
    await dialog(page).waitFor({ state: 'detached' });
    const sent = nextBody(page, '/api/timecard/punch/out');
    await (await punchButton(page, 'punch-out-button')).click();
    expect(field(await sent, 'nightwork')).toBe('1');
    // The night shift then meets the month's overtime limit.
    await expect.poll(() => dialog(page).textContent()).toContain('overtime limit');
    await saveScreenshot(page, 'home-punch-17-night-work-next');
  });

  test('leaving early: the reason is sent with "leaving_early" and the answer shows', async () => {
    const { page } = journey;
    await scenario(EMPLOYEE.no, 'leaving_early');
    // 08:40 serves twice: the punch-in is on time, and the punch-out right after it lies well
    // before 18:00 and so counts as leaving early.
    await beforeTheStart();
    await openHome(page, EMPLOYEE.id);
    await (await punchButton(page, 'punch-in-button')).click();
    const inSuccess = page.getByTestId('punch-in-success');
    await inSuccess.waitFor({ state: 'visible' });
    await inSuccess.getByRole('button', { name: 'Close' }).click();
    await (await punchButton(page, 'punch-out-button')).click();
    // The question about leaving early appears under the same test id as a finished punch-out, so
    // seeing this box does not yet mean that the punch-out went through.
    const question = page.getByTestId('punch-out-success');
    await question.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'home-punch-18-leave-early');
    // Blanks are no reason: the box says so and stays open, with nothing sent.
    await question.getByRole('textbox').fill('   ');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => question.textContent()).toContain('Please enter a reason');
    // The one punch-out is the press that brought up the question. Had the blank reason been sent,
    // the count would be 2.
    expect(await counted(EMPLOYEE.no)).toMatchObject({ punch_in: 1, punch_out: 1 });
    await saveScreenshot(page, 'home-punch-18b-blank-reason');
    await question.getByRole('textbox').fill('Dentist appointment');
    // Armed after the first punch-out and the blank attempt, so what it catches is the request
    // with the real reason.
    const sent = nextBody(page, '/api/timecard/punch/out');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    const body = await sent;
    expect(field(body, 'leaving_early')).toBe('1');
    expect(field(body, 'memo')).toBe('Dentist appointment');
    await expect.poll(() => dialog(page).last().textContent()).toContain('Punched out at');
    await saveScreenshot(page, 'home-punch-19-left-early');
  });
});

describe('memos', () => {
  test('a refused memo keeps its editor open with the text and the reason; the next save closes it', async () => {
    const { page } = journey;
    // Punched in late (09:05): the clock-in card offers the memo.
    await scenario(EMPLOYEE.no, 'pre_ot_leave_pending');
    await openHome(page, EMPLOYEE.id);
    const inCard = page.getByTestId('punch-in-card');
    await expect.poll(() => inCard.textContent(), { timeout: 30_000 }).toContain('09:05');
    await inCard.getByTestId('punch-memo-button').click();
    const editor = page.getByTestId('punch-edit-memo');
    await editor.waitFor({ state: 'visible' });
    await editor.getByRole('textbox').fill('The bus broke down');
    // Armed after the home has loaded and good for one request: the first save uses it up and the
    // second goes through without any clearing.
    await armFault({
      path: '/nhr/api/timecard/punch/memo',
      status: 500,
      message: 'The memo could not be stored.',
      times: 1,
    });
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => editor.textContent()).toContain('The memo could not be stored.');
    // Typed text lives in the input's value, not in its text content, so it is read separately
    // from the message above.
    expect(await editor.getByRole('textbox').inputValue()).toBe('The bus broke down');
    await saveScreenshot(page, 'home-punch-20-memo-refused');

    // Nothing is typed again. The memo that later appears on the card is the text the editor kept
    // through the refusal.
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => inCard.textContent()).toContain('The bus broke down');
    await saveScreenshot(page, 'home-punch-21-memo-saved');
  });
});
