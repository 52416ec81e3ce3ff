/*
 * Drives the Profile tab and the pages behind it in a real browser against the demo server. Each
 * test begins with `openProfile`, and the helpers then go down page by page to the settings, the
 * work status or the password form. After a navigation click the helpers wait on the visible
 * page's `data-route`, so the next lookup cannot hit the page being left. Saved values are checked
 * after a reload or on reopening the page, and refused saves are checked by the toast, an
 * unchanged route and the values still in the form.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { saveScreenshot } from './support/browser';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { DEMO_PASSWORD, signInToShell, submitSignIn } from './support/signIn';

/**
 * The helpers read `journey.page` when they are called, not while the module loads, so they follow
 * the page of the running test. Copying the page into a module constant would break that.
 */
const journey = phonePagePerTest();

const tab = (name: string) => journey.page.getByRole('tablist').getByRole('tab', { name });
/** The visible page of the shown tab. */
const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * Reads the route a single time. After a click, wrap it in `expect.poll`, because the page changes
 * a moment later. Await it directly to show that the app has not moved after a refusal.
 */
const shownRoute = () => shownPage().getAttribute('data-route');
/**
 * `hasText` matches a part of the text and ignores case, so a test may pass just the start of a
 * longer message, as the refused phone number does.
 */
const toast = (text: string) => journey.page.getByRole('status').filter({ hasText: text });
const signInPage = () => journey.page.getByTestId('signin-screen');
const profileCard = () => shownPage().getByTestId('profile-card');

/**
 * Signs in and stops on the profile tab, which is the starting point `openSettings` and the flows
 * built on it need.
 */
async function openProfile(userId = 'employee') {
  await signInToShell(journey.page, userId);
  await tab('Profile').click();
  await expect.poll(shownRoute).toBe('/tab_profile');
}

/**
 * Has to be called from the profile tab: it looks for the Settings button on the visible page and
 * does not go there itself.
 */
async function openSettings() {
  await shownPage().getByRole('button', { name: 'Settings' }).click();
  await expect.poll(shownRoute).toBe('/profile_setting_list');
}

async function chooseInSheet(sheet: string, choice: string) {
  const dialog = journey.page.getByRole('dialog', { name: sheet });
  await dialog.getByRole('button', { name: choice }).click();
  // The sheet must have left the DOM before the caller goes on; otherwise it could still lie over
  // the page and take the next click.
  await dialog.waitFor({ state: 'detached' });
}

describe('profile and settings', () => {
  test('a changed phone number is kept after a reload', async () => {
    await openProfile();
    // Polled, since the route can be right before the card has its text.
    await expect.poll(() => profileCard().textContent()).toContain('Sam Carter');
    // A browser has no native version: the line names the build's.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(await shownPage().locator('.hr-profile__version').textContent()).toBe(`Version ${version}`);
    await saveScreenshot(journey.page, 'profile-tab');
    await shownPage().getByRole('button', { name: 'Account information' }).click();
    await expect.poll(shownRoute).toBe('/profile_account_info');
    const phone = shownPage().getByRole('textbox', { name: 'Phone number' });
    await phone.fill('+84 90 123 4567');
    await saveScreenshot(journey.page, 'profile-account-info');
    await shownPage().getByRole('button', { name: 'Save' }).click();
    await toast('Your account information was updated.').waitFor({ state: 'visible' });
    // Saving leads back to the profile tab without a click on Back. The next line then finds the
    // new number there, before any reload.
    await expect.poll(shownRoute).toBe('/tab_profile');
    await shownPage().getByText('+84 90 123 4567').waitFor({ state: 'visible' });

    // The reload throws away what the page holds in memory, so the number found afterwards was
    // kept somewhere that outlives it.
    await journey.page.reload();
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
    await tab('Profile').click();
    await shownPage().getByText('+84 90 123 4567').waitFor({ state: 'visible' });
  });

  test('a refused phone number shows the server’s message and stays on the page', async () => {
    await openProfile();
    await shownPage().getByRole('button', { name: 'Account information' }).click();
    await shownPage().getByRole('textbox', { name: 'Phone number' }).fill('call me maybe');
    await shownPage().getByRole('button', { name: 'Save' }).click();
    await toast('The phone number may hold only digits').waitFor({ state: 'visible' });
    // One read is enough here: the toast has already shown that the answer arrived, and a
    // successful save would have led to `/tab_profile`.
    expect(await shownRoute()).toBe('/profile_account_info');
  });

  test('the language changes the texts and is kept by the server', async () => {
    await openProfile();
    await openSettings();
    await shownPage()
      .getByRole('button', { name: /Language/ })
      .click();
    await chooseInSheet('Language', 'Tiếng Việt');
    // The translated heading shows that the texts on the open page changed without a reload. Once
    // it is visible, the `lang` attribute is read a single time.
    await shownPage().getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'profile-settings-vietnamese');
    expect(await journey.page.locator('html').getAttribute('lang')).toBe('vi');

    // The main content comes back without a new sign-in, so the session survives the reload along
    // with the language.
    await journey.page.reload();
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
    expect(await journey.page.locator('html').getAttribute('lang')).toBe('vi');
  });

  test('dark mode switches the theme', async () => {
    await openProfile();
    await openSettings();
    await shownPage()
      .getByRole('button', { name: /Dark mode/ })
      .click();
    await chooseInSheet('Dark mode', 'Always on');
    await expect.poll(() => journey.page.locator('html').getAttribute('data-theme')).toBe('dark');
    // The row repeats the chosen value next to its label, so it has to follow the sheet as well as
    // the theme does.
    await expect
      .poll(() =>
        shownPage()
          .getByRole('button', { name: /Dark mode/ })
          .textContent(),
      )
      .toContain('Always on');
    await saveScreenshot(journey.page, 'profile-settings-dark');
    await shownPage()
      .getByRole('button', { name: /Dark mode/ })
      .click();
    // Switching back covers the other direction: starting from `dark`, the attribute has to become
    // `light`, whatever the browser's own colour preference is.
    await chooseInSheet('Dark mode', 'Always off');
    await expect.poll(() => journey.page.locator('html').getAttribute('data-theme')).toBe('light');
  });

  // The first value just fills `%s` in the title. The second decides whether the test goes on to
  // the setting list, as both pages have a Logout button.
  test.each([
    ['the profile tab', false],
    ['the setting list', true],
  ])('Logout on %s signs out', async (_where, fromSettings) => {
    await openProfile();
    if (fromSettings) await openSettings();
    await shownPage().getByRole('button', { name: 'Logout' }).click();
    await signInPage().waitFor({ state: 'visible' });
    // A reload keeps a signed-in user in the app, as the language test shows. Landing on the
    // sign-in screen again therefore proves that the session is gone, not just that the screen
    // changed.
    await journey.page.reload();
    await signInPage().waitFor({ state: 'visible' });
  });

  // Goes through `openSettings`, so it too must start on the profile tab. A test that is on the
  // setting list has to press Back first.
  async function openWorkStatus() {
    await openSettings();
    await shownPage()
      .getByRole('button', { name: /Update your status/ })
      .click();
    await expect.poll(shownRoute).toBe('/profile_status');
  }

  /** Back on the setting list, whose status row shows what the server holds. */
  async function backToSettingsShowing(status: string) {
    await shownPage().getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() =>
        shownPage()
          .getByRole('button', { name: /Update your status/ })
          .textContent(),
      )
      .toContain(status);
  }

  /** "Choose date and time", then the 15th of the month before or after the shown one. */
  async function chooseExpiryDay(month: 'Previous month' | 'Next month') {
    // The 15th keeps the result clear of today at any time of the month: on 31 January the next
    // month gives 15 February, and on 1 March the previous month gives 15 February. Every month
    // has a 15th, and days of neighbouring months that fill up a calendar grid do not reach it, so
    // one button matches.
    await shownPage()
      .getByRole('button', { name: /Clear after/ })
      .click();
    await journey.page.getByRole('option', { name: 'Choose date and time' }).click();
    // The first box holds the date and the second, `nth(1)`, the time.
    await shownPage().locator('.hr-change-status__box').first().click();
    const datePicker = journey.page.getByRole('dialog');
    await datePicker.getByRole('button', { name: month }).click();
    await datePicker.getByRole('group').getByRole('button').filter({ hasText: /^15$/ }).click();
    await datePicker.getByRole('button', { name: 'OK' }).click();
    // The time picker is later looked up as a dialog without a name, so the date picker must be
    // gone or the lookup could find two.
    await datePicker.waitFor({ state: 'detached' });
  }

  test('a work status with an expiry date and time is saved and shown on the profile', async () => {
    await openProfile();
    await openWorkStatus();
    // A locator is resolved anew on each use, so `page` means whichever page is visible at that
    // moment, not the status page for good.
    const page = shownPage();
    // No expiry chosen yet: the usual choice shows, and saving would send that one.
    await expect
      .poll(() => page.getByRole('button', { name: /Clear after/ }).textContent())
      .toContain('Today');
    await page.getByRole('button', { name: 'In a meeting' }).click();
    await chooseExpiryDay('Next month');

    const boxes = page.locator('.hr-change-status__box');
    await boxes.nth(1).click();
    const timePicker = journey.page.getByRole('dialog');
    // A time input takes its value as 24-hour `HH:mm`, whatever format the browser displays.
    await timePicker.locator('input[type="time"]').fill('09:30');
    await timePicker.getByRole('button', { name: 'OK' }).click();
    await timePicker.waitFor({ state: 'detached' });
    expect(await boxes.nth(1).textContent()).toBe('09:30');
    await saveScreenshot(journey.page, 'profile-work-status');

    await page.getByRole('button', { name: 'Save' }).click();
    await toast('Your status was updated.').waitFor({ state: 'visible' });
    await expect.poll(shownRoute).toBe('/profile_setting_list');
    await expect
      .poll(() =>
        shownPage()
          .getByRole('button', { name: /Update your status/ })
          .textContent(),
      )
      .toContain('In a meeting');
    // Back to the profile tab, both to read the card and because `openWorkStatus` below starts
    // from there. The card puts the status in square brackets.
    await shownPage().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => profileCard().textContent()).toContain('[In a meeting]');

    // The page opens again on what the server holds: the chosen date and time.
    await openWorkStatus();
    expect(await shownPage().locator('.hr-change-status__box').nth(1).textContent()).toBe('09:30');
  });

  test('a failed status save shows the error and keeps what the user chose; the server keeps its status', async () => {
    await openProfile();
    await openWorkStatus();
    // Armed once the status page is open and before Save is pressed, so that the single failure
    // falls on the save.
    await armFault({
      path: '/nhr/api/timecard/user/message/change_status',
      status: 500,
      message: 'The status service is not available.',
      times: 1,
    });
    const page = shownPage();
    const statusField = () => page.getByRole('textbox', { name: 'Status' });
    await page.getByRole('button', { name: 'Out for lunch' }).click();
    await page.getByRole('button', { name: /Clear after/ }).click();
    await journey.page.getByRole('option', { name: '1 hour' }).click();
    // Choosing a ready-made status writes its text into the field, which is why the field's value
    // can stand for the user's choice.
    await expect.poll(() => statusField().inputValue()).toBe('Out for lunch');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast('The status service is not available.').waitFor({ state: 'visible' });
    expect(await shownRoute()).toBe('/profile_status');
    // The home holder fetched the status again meanwhile; the page keeps the user's choices.
    expect(await statusField().inputValue()).toBe('Out for lunch');
    // "1 hour" differs from the preset "Today", so a form that had been reset would show up here.
    expect(await page.getByRole('button', { name: /Clear after/ }).textContent()).toContain('1 hour');
    await saveScreenshot(journey.page, 'profile-work-status-failed');
    // Leaving the page drops the unsaved choice, and the row shows the status from before the
    // failed save.
    await backToSettingsShowing('Working');
  });

  test('a date and time in the past is refused before anything is sent, and the form stays', async () => {
    await openProfile();
    await openWorkStatus();
    const page = shownPage();
    await page.getByRole('button', { name: 'In a meeting' }).click();
    await chooseExpiryDay('Previous month');
    const boxes = page.locator('.hr-change-status__box');
    // The text depends on the day the test runs, so it is remembered here and compared after the
    // refusal instead of being written out.
    const chosenDay = await boxes.first().textContent();

    await page.getByRole('button', { name: 'Save' }).click();
    await toast('Choose a date and time later than now.').waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'profile-work-status-past');
    expect(await shownRoute()).toBe('/profile_status');
    expect(await page.getByRole('textbox', { name: 'Status' }).inputValue()).toBe('In a meeting');
    expect(await boxes.first().textContent()).toBe(chosenDay);
    // Nothing was sent: the server still holds the message and status it had.
    await backToSettingsShowing('Working');
  });

  // Starts on the profile tab and ends with the click on Save. It does not wait for a result,
  // because the outcome differs: a refusal stays on the page, a success leads to the sign-in
  // screen.
  async function changePassword(current: string, next: string) {
    await openSettings();
    await shownPage()
      .getByRole('button', { name: /Change password/ })
      .click();
    await expect.poll(shownRoute).toBe('/profile_change_pass');
    const page = shownPage();
    await page.getByLabel('Current password').fill(current);
    // `exact` is needed because a label is otherwise matched by part and without regard to case,
    // and "New password" would also find "Confirm new password".
    await page.getByLabel('New password', { exact: true }).fill(next);
    await page.getByLabel('Confirm new password').fill(next);
    await page.getByRole('button', { name: 'Save' }).click();
  }

  test('a wrong current password shows the server’s message', async () => {
    await openProfile();
    await changePassword('not-my-password', 'newpass99');
    await toast('The current password is incorrect.').waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'profile-change-password-refused');
    expect(await shownRoute()).toBe('/profile_change_pass');
  });

  test('a changed password signs out with the server’s message and is the one that signs in', async () => {
    await openProfile();
    await changePassword(DEMO_PASSWORD, 'newpass99');
    await signInPage().waitFor({ state: 'visible' });
    // The message has to outlive the change of screen: it is looked for when the sign-in screen is
    // already visible.
    await toast('Your password was changed. Please sign in again.').waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'profile-password-changed');
    await submitSignIn(journey.page, 'employee', 'newpass99');
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
  });
});
