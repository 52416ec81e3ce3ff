/*
 * Launches one browser, opens the app's root on a phone-sized page and checks that the first
 * screen is drawn with no error collected.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot, waitForTestId } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app boots on a phone to its first screen', async () => {
  const phone = await newPhonePage(browser);
  const { context, page, errors } = phone;
  try {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    await waitForTestId(phone, 'first-screen');
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
    await saveScreenshot(page, 'boot-first-screen');
    // Compared last, so errors raised while the first screen was being drawn count as well.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
