import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, type PhonePage } from './browser';
import { resetDemoServer } from './demoServer';

/**
 * Registers the hooks of a file of journeys that each start on a fresh phone page: one
 * browser for the file, seeded demo data and a new context for each journey. Read `phone`
 * and `page` inside the tests: they change from one journey to the next.
 */
export function phonePagePerTest(): { readonly phone: PhonePage; readonly page: Page } {
  let browser: Browser | undefined;
  let current: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    await resetDemoServer();
    current = await newPhonePage(browser);
  });
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
  });
  const opened = (): PhonePage => {
    if (!current) throw new Error('the phone page exists only inside a journey');
    return current;
  };
  return {
    get phone() {
      return opened();
    },
    get page() {
      return opened().page;
    },
  };
}
