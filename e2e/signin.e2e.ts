/*
 * Signs demo accounts in through the form and checks where they end up: on the main page, at the
 * one-time password, or back at the form with a message. `login` builds on `fillCredentials`,
 * which loads the app first, so a test calls it once and then waits for the page it expects. Which
 * case is met depends on the account name passed in, such as 'taylor' for the one-time password
 * and 'riley' for the legacy server.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_OTP_CODE } from '../demo-server/src/routes/auth';
import { demoServerDomain, saveScreenshot } from './support/browser';
import { phonePagePerTest } from './support/phonePagePerTest';
import { DEMO_PASSWORD } from './support/signIn';

const journey = phonePagePerTest();

const signInPage = () => journey.page.getByTestId('signin-screen');
const mainPage = () => journey.page.getByTestId('main-content');
const toast = (text: string) => journey.page.getByRole('status').filter({ hasText: text });

/** Opens the app and fills the credentials form for the demo server (plain HTTP: SSL off). */
async function fillCredentials(userId: string, password: string): Promise<void> {
  await journey.page.goto('/');
  const form = signInPage();
  await form.waitFor({ state: 'visible' });
  // An empty user ID leaves both Domain and ID as they are, and an empty password leaves its field
  // alone. The row 'empty fields' uses this to submit the form just as it opened.
  if (userId !== '') {
    await form.getByRole('textbox', { name: 'Domain' }).fill(demoServerDomain());
    await form.getByRole('textbox', { name: 'ID' }).fill(userId);
  }
  if (password !== '') await form.getByLabel('Password', { exact: true }).fill(password);
  const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
  // The click toggles the box, so it is made only when SSL is on.
  if ((await ssl.getAttribute('aria-checked')) === 'true') await ssl.click();
}

async function login(userId: string, password = DEMO_PASSWORD): Promise<void> {
  await fillCredentials(userId, password);
  await signInPage().getByRole('button', { name: 'Login', exact: true }).click();
}

/** Console errors other than the failed answers a refused sign-in is made of. */
function unexpectedErrors(): string[] {
  return journey.phone.errors.filter((e) => !e.includes('Failed to load resource'));
}

describe('sign-in', () => {
  test('a plain account reaches the main page', async () => {
    await login('employee');
    await mainPage().waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'signin-employee-main');
    expect(unexpectedErrors()).toEqual([]);
  });

  test('the one-time password: a wrong code asks again, the right one signs in', async () => {
    await login('taylor');
    const code = signInPage().getByRole('textbox', { name: 'OTP' });
    await code.waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'signin-otp-form');
    // Typed key by key, as a user would. No button is pressed afterwards: the complete code is
    // expected to submit itself.
    await code.pressSequentially('000000');
    await toast('The code is incorrect. Please try again.').waitFor({ state: 'visible' });
    // The field has to be empty before the right code is typed, or its digits would be added to
    // the six wrong ones.
    await expect.poll(() => code.inputValue()).toBe('');
    await code.pressSequentially(DEMO_OTP_CODE);
    await mainPage().waitFor({ state: 'visible' });
  });

  test.each([
    [
      'an unregistered second factor',
      'casey',
      DEMO_PASSWORD,
      'Two-step verification is not set up for this account yet',
    ],
    ['a legacy server', 'riley', DEMO_PASSWORD, 'This server runs an older HR version'],
    ['a wrong password', 'employee', 'wrong-password', 'The ID or password is incorrect.'],
    ['empty fields', '', '', 'Please fill in all the fields'],
  ])('%s is refused with its message and the form stays', async (_name, userId, password, message) => {
    await login(userId, password);
    await toast(message).waitFor({ state: 'visible' });
    // `isVisible` reports the state of the moment without waiting, so it is polled until the form
    // shows its button.
    await expect
      .poll(() => signInPage().getByRole('button', { name: 'Login', exact: true }).isVisible())
      .toBe(true);
    expect(await mainPage().count()).toBe(0);
  });

  test('a reload keeps the session', async () => {
    await login('employee');
    await mainPage().waitFor({ state: 'visible' });
    // A reload discards what the page holds in memory, so the session must come from what the
    // browser has stored.
    await journey.page.reload();
    await mainPage().waitFor({ state: 'visible' });
    expect(await signInPage().count()).toBe(0);
  });
});
