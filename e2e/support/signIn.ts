import type { Page } from 'playwright-core';
import { demoServerDomain } from './browser';

/** The password of every demo account (demo-server/src/seed.ts). */
export const DEMO_PASSWORD = 'demo1234';

/** Fills the sign-in form with the demo server's address and the account, and taps "Login". */
export async function submitSignIn(page: Page, userId: string, password = DEMO_PASSWORD): Promise<void> {
  const form = page.getByTestId('signin-screen');
  await form.waitFor({ state: 'visible' });
  await form.getByRole('textbox', { name: 'Domain' }).fill(demoServerDomain());
  await form.getByRole('textbox', { name: 'ID' }).fill(userId);
  await form.getByRole('textbox', { name: 'Password' }).fill(password);
  // The demo server speaks plain HTTP.
  const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
  if (await ssl.isChecked()) await ssl.click();
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the app, signs in and waits for the tabbed shell. */
export async function signInToShell(page: Page, userId: string): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, userId);
  await page.getByTestId('main-content').waitFor({ state: 'visible' });
}
