import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app boots on a phone to its first screen', async () => {
  const { context, page, errors } = await newPhonePage(browser);
  try {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    await page.getByTestId('first-screen').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
    await saveScreenshot(page, 'boot-first-screen');
    // The app ships no favicon yet; the browser's own request for one is not the app's error.
    expect(errors.filter((error) => !error.includes('/favicon.ico'))).toEqual([]);
  } finally {
    await context.close();
  }
});
