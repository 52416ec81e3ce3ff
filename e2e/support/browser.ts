import { mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { WORKPLACE_ZONE, installBrowserClock } from './clock';

/**
 * Shared pieces of the browser journeys: the Chromium to drive, a phone-sized page,
 * the demo server's address and screenshots. scripts/e2e.mjs sets the environment.
 */

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

export const RESULTS_DIR = resolve(process.env.E2E_RESULTS_DIR ?? 'test-results');

/** The demo server the journeys talk to, without a trailing slash. */
export function demoServerUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`.');
  }
  return url.replace(/\/+$/, '');
}

/** The server address a user types at sign-in ("127.0.0.1:PORT"; the demo server speaks plain HTTP). */
export function demoServerDomain(): string {
  return new URL(demoServerUrl()).host;
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'Chromium was not found: install it or set CHROMIUM_PATH (`npm test` installs it as root).',
    );
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Everything the page wrote to its console as an error, and uncaught exceptions. */
  errors: string[];
}

/**
 * A fresh phone-sized context (own cookies and storage) in the workplace's zone, its clock at the
 * journeys' time (E2E_NOW) and running on. Every context of the journeys is made here, so that no
 * page ever sees the machine's clock or zone.
 */
export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    timezoneId: WORKPLACE_ZONE,
    ...options,
  });
  await installBrowserClock(context);
  return context;
}

/** A fresh phone context with one page on the demo server. */
export async function newPhonePage(browser: Browser, options: { locale?: string } = {}): Promise<PhonePage> {
  const context = await newPhoneContext(browser, {
    baseURL: demoServerUrl(),
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // "Failed to load resource" says nothing of which one: the location does.
    const where = message.location().url;
    errors.push(where ? `${message.text()} (${where})` : message.text());
  });
  return { context, page, errors };
}

/**
 * Waits for the element with this test id to show. When it never does, the error says
 * what the page reported (a crash at start shows up here) and a screenshot is kept.
 */
export async function waitForTestId(phone: PhonePage, testId: string, timeout = 30_000): Promise<void> {
  try {
    await phone.page.getByTestId(testId).waitFor({ state: 'visible', timeout });
  } catch (error) {
    const shot = await saveScreenshot(phone.page, `failed-${testId}`).catch(() => 'none');
    const reported = phone.errors.length ? phone.errors.join('\n  ') : 'nothing';
    throw new Error(
      `"${testId}" did not show within ${timeout} ms (screenshot: ${shot}). The page reported:\n  ${reported}`,
      { cause: error },
    );
  }
}

/** Saves a full-page screenshot as test-results/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
