/*
 * Checks what a session on a legacy server can still do: the slide menu, the map, the day view,
 * server events and the settings. A new sign-in is refused, so the other tests begin with
 * openStoredLegacySession and reach their page through the drawer helpers. Failures are produced
 * by arming a fault on one path. Whether it is armed before or after the session opens decides
 * which load it hits, and it must be cleared or used up before the recovery step. Day scenarios,
 * too, have to be chosen before the session opens.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { armFault, clearFaults } from './support/demoServer';
import {
  LEGACY_USER,
  legacyDay,
  legacySocketEvent,
  legacySockets,
  openStoredLegacySession,
} from './support/legacy';
import { phonePagePerTest } from './support/phonePagePerTest';
import { pullDown } from './support/pull';
import { submitSignIn } from './support/signIn';

const journey = phonePagePerTest();
/** Where the legacy company's head office stands (demo-server/src/seed/legacy.ts). */
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };

const shell = (page: Page) => page.getByTestId('main-content-v1');
const home = (page: Page) => page.getByTestId('home-page-v1');

/**
 * Returns once the drawer has left the document, so that it neither covers the page nor adds its
 * own entries to a later search by name.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('responsive-drawer');
  await drawer.waitFor({ state: 'visible' });
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  await drawer.waitFor({ state: 'detached' });
}

async function openSetting(page: Page, row: string): Promise<void> {
  await openMenuEntry(page, 'Settings');
  // The row name is matched as part of the button's name, unlike the drawer entry above, so a row
  // that also shows a value is still found.
  await page.getByTestId('setting-page-v1').getByRole('button', { name: row }).click();
}

describe('a session on a legacy server', () => {
  test('a new sign-in of the legacy account is refused', async () => {
    const { page } = journey;
    await page.goto('/');
    await submitSignIn(page, LEGACY_USER.id);
    await page
      .getByText('This server runs an older HR version that the app no longer supports.')
      .waitFor({ state: 'visible' });
  });

  test('a stored session reaches the slide menu; the drawer picks pages and titles; the home runs the server clock', async () => {
    const { page } = journey;
    await openStoredLegacySession(page);
    // Polled, as the socket may connect after the page is already showing. Exactly one is
    // expected; a second connection would fail.
    await expect.poll(() => legacySockets()).toBe(1);
    const bar = shell(page).locator('header');
    // Home carries the brand logo, no title.
    expect(await bar.getByRole('heading').count()).toBe(0);
    // Fetched inside the page, so the relative path goes to the app's own origin with the
    // browser's cookies for it.
    const serverTime = await page.evaluate(async () => {
      const answer = await fetch('/ngw/timecard/punch_v2/time?underBackground=1');
      return ((await answer.json()) as { rows: { time_sever: string } }).rows.time_sever;
    });
    const clock = home(page).getByTestId('today-time-v1-clock');
    // Hours and minutes are compared, not seconds, which move on between the two readings. In a
    // time stamp of ten date characters, a separator and 09:41:07, slice(11, 16) gives 09:41, to
    // be matched by the first five characters of the clock.
    await expect.poll(async () => (await clock.textContent())?.slice(0, 5)).toBe(serverTime.slice(11, 16));
    await saveScreenshot(page, 'legacy-home');

    await shell(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('responsive-drawer');
    await drawer.waitFor({ state: 'visible' });
    // Waits for the drawer's own slide-in to finish, so that the picture does not catch it
    // halfway.
    await drawer.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    expect(await page.getByTestId('slide-menu').getByText('Jamie Ortiz').isVisible()).toBe(true);
    await saveScreenshot(page, 'legacy-drawer');
    await page.getByTestId('slide-menu').getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByTestId('responsive-drawer').waitFor({ state: 'detached' });
    expect(await bar.getByRole('heading').textContent()).toBe('Report');
    expect(await shell(page).getByText('_ReportPageV1State').isVisible()).toBe(true);

    await openMenuEntry(page, 'Work schedule');
    expect(await shell(page).getByText('SchedulePageV1').isVisible()).toBe(true);
    await openMenuEntry(page, 'Home');
    // Coming back to Home removes the title again, so the heading belongs to the chosen page and
    // is not left over from the last one.
    expect(await bar.getByRole('heading').count()).toBe(0);
    expect(await home(page).isVisible()).toBe(true);
  });

  test('the GPS tab pins the points around the user under their names; a point without a position is on no map', async () => {
    const { page, phone } = journey;
    // Permission and position are given before the session opens, because the home starts with the
    // map.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(OFFICE);
    await openStoredLegacySession(page);
    // The cover goes once the map is ready; the my-location button comes with it.
    await home(page).getByTestId('gps-my-location').waitFor({ state: 'visible', timeout: 30_000 });
    const pin = home(page).locator('[data-marker-id="11"]');
    await pin.waitFor({ state: 'visible' });
    expect(await pin.getAttribute('alt')).toBe('Riverside Head Office');
    await pin.click();
    expect(await home(page).locator('.hr-map__info-title').textContent()).toBe('Riverside Head Office');
    // count() does not wait, so an absent pin means something only because pin 11 is already on
    // the map by now.
    expect(await home(page).locator('[data-marker-id="14"]').count()).toBe(0);
    expect(await home(page).getByTestId('branch-in-button').count()).toBe(0);
    await saveScreenshot(page, 'legacy-map');
  });

  test('a failed load of the places says so over the map; its retry and a pull load them again', async () => {
    const { page, phone } = journey;
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(OFFICE);
    // No limit on the number of times: the fault hits every request to this path until
    // clearFaults, so an automatic repeat could not hide the failure.
    const fault = {
      path: '/ngw/timecard/punch_v2/setting',
      status: 500,
      message: 'The places could not be read.',
    };
    await armFault(fault);
    await openStoredLegacySession(page);
    const failure = home(page).getByRole('alert').filter({ hasText: 'The places could not be read.' });
    await failure.waitFor({ state: 'visible' });
    // With the map known to be ready, the missing pin below is due to the failed load and not to a
    // map that is still starting.
    await home(page).getByTestId('gps-my-location').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await home(page).locator('[data-marker-id="11"]').count()).toBe(0);
    await saveScreenshot(page, 'legacy-places-failed');
    // Cleared before the retry, which would otherwise meet the same fault again.
    await clearFaults();
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await failure.waitFor({ state: 'detached' });
    await home(page).locator('[data-marker-id="11"]').waitFor({ state: 'visible' });

    const area = home(page).getByRole('region', { name: 'Home' });
    // The same fault once more, this time for a reload with the pins already present, where the
    // outcome differs from a failed first load.
    await armFault(fault);
    await pullDown(page, area);
    await failure.waitFor({ state: 'visible' });
    // The pins already loaded stay on the map.
    expect(await home(page).locator('[data-marker-id="11"]').isVisible()).toBe(true);
    await clearFaults();
    await pullDown(page, area);
    await failure.waitFor({ state: 'detached' });
  });

  test('the midnight question: "Yes" loads yesterday; a failed load shows its failure and a pull recovers', async () => {
    const { page } = journey;
    await openStoredLegacySession(page);
    // No day is chosen beforehand: the demo server's starting day for this account already brings
    // up the question.
    const question = home(page).getByTestId('punch-view-v1-midnight');
    await question.waitFor({ state: 'visible' });
    expect(await question.textContent()).toContain('22:04');
    await saveScreenshot(page, 'legacy-midnight-question');
    await question.getByRole('button', { name: 'Yes' }).click();
    // Yesterday's day has landed once the view shows its empty punch slot (the spinner shows before).
    await home(page).getByTestId('punch-view-v1-none').waitFor({ state: 'attached' });
    // Both counts are read at once, which is sound only after yesterday has landed; during the
    // load they would be 0 in any case.
    expect(await question.count()).toBe(0);
    expect(await home(page).getByTestId('punch-view-v1-punch-in').count()).toBe(0);

    await armFault({
      path: '/ngw/timecard/punch_v2/time',
      status: 500,
      message: 'The day could not be read.',
    });
    const area = home(page).getByRole('region', { name: 'Home' });
    await pullDown(page, area);
    await home(page).getByText('The day could not be read.').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'legacy-home-failed');
    await clearFaults();
    await pullDown(page, area);
    await home(page).getByText('The day could not be read.').waitFor({ state: 'detached' });
    // The recovered load asks the question anew, so the earlier "Yes" does not outlast a pull.
    await question.waitFor({ state: 'visible' });
  });

  test('a punch on another device refreshes the home; a sign-in elsewhere signs out with its message', async () => {
    const { page } = journey;
    // Chosen before the session opens, so that the first load gets a day with a punch-in on offer
    // instead of the midnight question.
    await legacyDay('plain');
    await openStoredLegacySession(page);
    const punchIn = home(page).getByTestId('punch-view-v1-punch-in');
    await punchIn.waitFor({ state: 'visible' });
    // The offer is shown but cannot be pressed, and the text checked next tells the user why.
    expect(await punchIn.isDisabled()).toBe(true);
    expect(
      await home(page)
        .getByText('Punching in is not available in the app on this server.', { exact: false })
        .isVisible(),
    ).toBe(true);
    // An event sent before the socket is connected would reach nobody, and the home would never
    // reload.
    await expect.poll(() => legacySockets()).toBe(1);
    expect(await legacySocketEvent('onPunchIn')).toBe(1);
    // The reloaded day shows no offer once it has landed, not merely while it loads.
    await home(page).getByTestId('punch-view-v1-none').waitFor({ state: 'attached' });
    expect(await punchIn.count()).toBe(0);
    await saveScreenshot(page, 'legacy-home-punched-elsewhere');

    // Nothing is pressed or reloaded after this event; the sign-out must come from the event
    // alone.
    await legacySocketEvent('loginDuplication');
    await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    await page
      .getByText('Your account was signed in on another device, so you were signed out here.')
      .waitFor({ state: 'visible' });
  });

  test('the reminders: changed, saved and kept; a failed load offers a retry that loads', async () => {
    const { page } = journey;
    // The home asks for the reminders too as it starts: the fault is for the settings screen's load.
    const homeAsked = page.waitForResponse((r) => r.url().includes('/ngw/timecard/setting/app_notification'));
    await openStoredLegacySession(page);
    // The fault below is good for one request. Armed before this response is in, it could be used
    // up by the home's own load, and the settings screen would then open without a failure.
    await homeAsked;
    await armFault({
      path: '/ngw/timecard/setting/app_notification',
      status: 500,
      message: 'Reminders are down.',
      times: 1,
    });
    await openSetting(page, 'Notification settings');
    const screen = page.getByTestId('notification-setting-screen');
    await screen.getByText('Reminders are down.').waitFor({ state: 'visible' });
    // The single fault has been spent by now, so this retry loads without a clearFaults.
    await screen.getByRole('button', { name: 'Try Again' }).click();
    const punchOut = screen.getByRole('switch', { name: 'Reminder to punch out' });
    await punchOut.waitFor({ state: 'visible' });
    // The company offers no tardiness reminder.
    expect(await screen.getByText('Late arrival').count()).toBe(0);
    // The switch starts on and is turned off below, so the "false" found after reopening is the
    // saved choice and not the starting value.
    expect(await punchOut.getAttribute('aria-checked')).toBe('true');
    await punchOut.click();
    // The pattern fixes just the beginning, because the button's name goes on with the chosen
    // minutes.
    await screen.getByRole('button', { name: /^Reminder to punch in minutes/ }).click();
    await page.getByRole('option', { name: '25 minutes before' }).click();
    await saveScreenshot(page, 'legacy-reminders');
    await page.getByRole('button', { name: 'Save' }).click();
    await screen.waitFor({ state: 'detached' });

    // Saving leads back to the settings list, so the screen is reopened from there without the
    // drawer. What it now shows has outlived the closing of the first screen.
    await page.getByTestId('setting-page-v1').getByRole('button', { name: 'Notification settings' }).click();
    const again = page.getByTestId('notification-setting-screen');
    await again.getByRole('switch', { name: 'Reminder to punch out' }).waitFor({ state: 'visible' });
    expect(
      await again.getByRole('switch', { name: 'Reminder to punch out' }).getAttribute('aria-checked'),
    ).toBe('false');
    expect(
      await again.getByRole('button', { name: /^Reminder to punch in minutes/ }).textContent(),
    ).toContain('25 minutes before');
  });

  test('the settings list holds what the README names, dark mode and Logout among them', async () => {
    const { page } = journey;
    await openStoredLegacySession(page);
    await openMenuEntry(page, 'Settings');
    const settings = page.getByTestId('setting-page-v1');
    await settings.waitFor({ state: 'visible' });
    const text = (await settings.textContent()) ?? '';
    // The second argument of expect puts the row's name into the failure message, so a missing row
    // is named instead of just dumping the whole text.
    for (const row of ['Account information', 'Notification settings', 'Dark mode', 'Logout']) {
      expect(text, row).toContain(row);
    }
    await saveScreenshot(page, 'legacy-settings-list');
  });

  test('a time zone picked in the list and saved with the account', async () => {
    const { page } = journey;
    await openStoredLegacySession(page);
    await openSetting(page, 'Account information');
    const account = page.getByTestId('account-information-v1');
    await account.getByRole('button', { name: /Time zone/ }).click();
    const picker = page.getByTestId('time-zone-screen');
    // Typed in lower case on purpose: the search has to find Asia/Seoul regardless of case.
    await picker.getByRole('textbox', { name: 'Search' }).fill('seoul');
    await picker.getByRole('button', { name: 'Asia/Seoul' }).click();
    await saveScreenshot(page, 'legacy-time-zones');
    // The account page beneath has a Save button as well, so this one is looked up inside the
    // dialog. Once the picker is gone, the plain search for Save further down has a single match.
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await picker.waitFor({ state: 'detached' });
    // The account page shows the new zone before it is saved itself; the picker's Save merely
    // hands the choice over.
    expect(await account.getByText('Asia/Seoul (GTM +09:00)').isVisible()).toBe(true);
    await saveScreenshot(page, 'legacy-account');
    await page.getByRole('button', { name: 'Save' }).click();
    await account.waitFor({ state: 'detached' });
    await page.getByText('Your settings were saved.').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'legacy-settings');
    // Opened again after saving, so the zone is read from a fresh screen and not from the form it
    // was entered in.
    await page.getByTestId('setting-page-v1').getByRole('button', { name: 'Account information' }).click();
    expect(
      await page.getByTestId('account-information-v1').getByText('Asia/Seoul (GTM +09:00)').isVisible(),
    ).toBe(true);
  });

  test('a password change: a wrong current password is refused with the message; the right one signs out', async () => {
    const { page } = journey;
    await openStoredLegacySession(page);
    await openSetting(page, 'Change password');
    const field = (name: string) => page.getByPlaceholder(name, { exact: true });
    // Fills all three fields and saves. The new password is the same in both attempts, so the
    // current one alone decides between refusal and success.
    const fill = async (current: string) => {
      await field('Current password').fill(current);
      await field('New password').fill('newpass99');
      await field('Confirm new password').fill('newpass99');
      await page.getByRole('button', { name: 'Save' }).click();
    };
    await fill('wrong-one');
    await page.getByText('The current password is incorrect.').waitFor({ state: 'visible' });
    // The refusal leaves the form filled in; the user does not have to type the new password
    // again.
    expect(await field('New password').inputValue()).toBe('newpass99');
    await fill('demo1234');
    // A successful change ends the session, so the sign-in screen is the sign of success here,
    // together with its message.
    await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    await page.getByText('Your password was changed. Please sign in again.').waitFor({ state: 'visible' });
  });
});
