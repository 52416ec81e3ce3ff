/*
 * Looks at the home tab in its ordinary state: the running clock, the day card and its steps, the
 * break view and the dark theme. The tests go through openHome, which returns once the clock is
 * ticking; since that depends on today's status, the checks after it can read the page without
 * waiting for the load again. Moved clocks and the colour scheme are set before openHome, so that
 * the first load already has them. The first two tests also require that the phone session
 * collected no errors.
 */
import { describe, expect, test } from 'vitest';
import { saveScreenshot } from './support/browser';
import { workplaceAt } from './support/clock';
import { moveBothClocks, punchRequestCounts } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

/**
 * The page is read from journey at each call, not once when the module loads, so these helpers
 * follow the page of the running test.
 */
const byId = (id: string) => journey.page.getByTestId(id);
const shownDay = () => byId('punch-date-text').textContent();

/** The punch requests the demo server counted for Sam Carter (1003) since the reset. */
const countedRequests = () => punchRequestCounts(1003);

/** Closes the message dialog that says `text`. */
async function closeMessage(text: RegExp) {
  // The break view is a dialog too, so the role alone could match two; the text picks out the
  // message.
  const dialog = journey.page.getByRole('dialog').filter({ hasText: text });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The head office (demo-server/src/seed/punch.ts), so that no location notice covers the page. */
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };

async function openHome() {
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await signInToShell(journey.page, 'employee');
  await byId('home-screen').waitFor({ state: 'visible' });
  // The clock shows from its first tick, once today's status is in.
  await expect
    .poll(() => byId('today-time-clock').textContent(), { timeout: 15_000 })
    .toMatch(/^\d\d:\d\d:\d\d$/);
}

describe('home tab views', () => {
  test('the header clock and buttons and the day card, stepping to the day before and back', async () => {
    await openHome();
    const first = await byId('today-time-clock').textContent();
    // Any change of the text will do: it proves that the clock runs, without tying the test to a
    // particular second.
    await expect.poll(() => byId('today-time-clock').textContent()).not.toBe(first);
    await expect.poll(() => byId('punch-view').getByRole('button').count()).toBeGreaterThan(0);
    const today = await shownDay();
    // Today is the last day that can be shown, so there is no step forward. count() does not wait,
    // which is fine here because openHome has already waited for the status.
    expect(await byId('punch-date-next').count()).toBe(0);
    await saveScreenshot(journey.page, 'home-views-today');

    await byId('punch-date-previous').click();
    await expect.poll(shownDay).not.toBe(today);
    await byId('punch-date-next').waitFor({ state: 'visible' });
    await byId('punch-info-view').scrollIntoViewIfNeeded();
    await saveScreenshot(journey.page, 'home-views-previous-day');

    await byId('punch-date-next').click();
    await expect.poll(shownDay).toBe(today);
    await byId('punch-date-next').waitFor({ state: 'detached' });
    expect(journey.phone.errors).toEqual([]);
  });

  test('a break started and ended with double taps sends one request each', async () => {
    // Before the schedule's start, the punch-in is on time and its result closes.
    await moveBothClocks(journey.phone.context, workplaceAt('08:40'));
    await openHome();
    await byId('punch-in-button').click();
    await byId('punch-in-success').waitFor({ state: 'visible' });
    await byId('punch-in-success').getByRole('button', { name: 'Close', exact: true }).click();
    // The break begins only after the card shows a real punch time, a sign that the punch has
    // landed on the page.
    await byId('punch-in-card')
      .getByTestId('punch-time')
      .filter({ hasText: /\d\d:\d\d/ })
      .waitFor();

    // Both taps come before the break view could cover the button. If each sent a request, the
    // break_start count at the end would be 2 instead of 1.
    await byId('break-button').dblclick();
    await byId('break-time-view').waitFor({ state: 'visible' });
    await closeMessage(/Your break started/);
    await expect.poll(() => byId('break-end-time').textContent()).toMatch(/^\d\d:\d\d:\d\d$/);
    await saveScreenshot(journey.page, 'home-views-break');

    await byId('break-end-button').dblclick();
    // The reloaded status shows the break finished: the dialog closes, and with it its reply.
    await byId('break-time-view').waitFor({ state: 'detached' });
    // Read after the view has closed, when the ending of the break has been answered and its count
    // is in.
    expect(await countedRequests()).toMatchObject({ punch_in: 1, break_start: 1, break_end: 1 });
    expect(journey.phone.errors).toEqual([]);
  });

  test('the same views in the dark theme', async () => {
    // Set before the sign-in, so the theme is taken from the system preference at the load and not
    // by a later switch.
    await journey.page.emulateMedia({ colorScheme: 'dark' });
    await openHome();
    await expect.poll(() => journey.page.locator('html').getAttribute('data-theme')).toBe('dark');
    await saveScreenshot(journey.page, 'home-views-dark');
    await byId('work-time-view').scrollIntoViewIfNeeded();
    await saveScreenshot(journey.page, 'home-views-dark-lower');
  });
});
