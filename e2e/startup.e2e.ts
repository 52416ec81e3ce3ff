/*
 * Checks the app's early pages by measuring them, reading their styles and watching the address
 * and the requests. The browser is shared by the tests, while the demo server is reset before a
 * test and the phone's context is closed after it. `open` creates the page without loading the
 * app, which leaves room to hold a request, break the storage or attach a listener before `goto`
 * starts it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  waitForTestId,
  type PhonePage,
} from './support/browser';
import { resetDemoServer } from './support/demoServer';
import { DEMO_OTP_CODE } from '../demo-server/src/routes/auth';
import { submitSignIn } from './support/signIn';

/*
 * What a user sees from the app's start to the first tab: the splash and loading pages, the
 * page language, the theme's font on buttons, and the address bar after the browser's back button.
 */

let browser: Browser;
/**
 * Undefined until `open` is called and again after the clean-up, so a test that fails before it
 * has a page does not close the previous one a second time.
 */
let phone: PhonePage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is unset if the launch failed, and the clean-up must not add a second error to
  // that one.
  await browser?.close();
});
beforeEach(async () => {
  await resetDemoServer();
});
afterEach(async () => {
  await phone?.context.close();
  phone = undefined;
});

async function open(locale = 'en-US'): Promise<Page> {
  // Kept in the shared variable so that `afterEach` can close it. Call `open` once in a test: a
  // second call would replace the first phone, whose context would then stay open.
  phone = await newPhonePage(browser, { locale });
  return phone.page;
}

/**
 * Turns position and size into edges: y 100 with height 40 gives top 100 and bottom 140.
 * Playwright gives null for an element that is not visible, and the error here says so directly.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; width: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('the element has no box');
  return { top: b.y, bottom: b.y + b.height, left: b.x, width: b.width };
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Steps back through the browser's history as its back button does. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // `back()` returns before the history has moved, so the listener is attached first and its
        // event ends the wait. The app may react later still, which is why callers poll the
        // address afterwards.
        window.addEventListener('popstate', resolve, { once: true });
        window.history.back();
      }),
  );
}

describe('the splash and the loading page', () => {
  test('show the logo at one place and split the page into equal halves', async () => {
    const page = await open();
    // The common settings, loaded after the token, are held back until the loading page has been
    // measured; a fixed delay could run out first on a busy machine.
    let releaseConfig = () => {};
    // The executor runs at once, so `releaseConfig` is the real `resolve` by the time the route
    // can be hit.
    const configReleased = new Promise<void>((resolve) => (releaseConfig = resolve));
    let heldOnce = false;
    await page.route('**/nhr/api/common/config', async (route) => {
      // The first request waits for the release; a later one goes straight through.
      if (!heldOnce) {
        heldOnce = true;
        await configReleased;
      }
      await route.continue();
    });
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible' });
    // Measured before the sign-in, because the splash gives way to other pages and its box could
    // not be read afterwards.
    const splashLogo = await box(splash.locator('[data-splash-logo]'));
    const splashHalves = await splash
      .locator('[data-splash-half]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    await saveScreenshot(page, 'startup-splash');

    await submitSignIn(page, 'employee');
    const loading = page.getByTestId('main-loading');
    await waitForTestId(phone!, 'main-loading', 10_000);
    // The page that stands while the main screen's code arrives shares the test id; the load's
    // line shows only on the main screen's own loading page, so measure once it is there.
    await loading.getByText('Loading common settings').waitFor({ state: 'visible' });
    const loadingLogo = await box(loading.locator('[data-splash-logo]'));
    const loadingHalves = await loading
      .locator('[data-splash-half]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    await saveScreenshot(page, 'startup-main-loading');

    // Released after both measurements and the picture, since the loading page goes away once the
    // settings are in.
    releaseConfig();
    expect(loadingLogo).toEqual(splashLogo);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel. The middle of a page
    // 390 wide is 195, so 194.6 passes and 194.4 fails.
    expect(splashLogo.left + splashLogo.width / 2).toBeCloseTo(390 / 2, 0);
    expect(splashHalves).toHaveLength(2);
    expect(splashHalves[0]).toBeCloseTo(splashHalves[1], 0);
    expect(loadingHalves).toEqual(splashHalves);
    // The logo stands on the line between the halves: if the first half is 400 high, the logo's
    // lower edge must be at 400, give or take half a pixel.
    expect(splashLogo.bottom).toBeCloseTo(splashHalves[0], 0);
    await page.getByTestId('main-content').waitFor({ state: 'visible' });
  });
});

describe('a start-up that cannot open the preferences', () => {
  test('shows the start-up error page with a retry instead of an endless splash', async () => {
    const page = await open();
    await page.addInitScript(() => {
      // Puts one entry in the storage, so that code walking the keys by index has a first key to
      // ask for. With an empty storage it might not reach the broken method at all.
      localStorage.setItem('hr.pref.domain', 'hr.example.com');
      // Init scripts run again in a new document, so the storage is still broken after a reload
      // and the retry must end on the error page again.
      Storage.prototype.key = () => {
        throw new Error('storage is broken');
      };
    });
    await page.goto('/');
    const error = page.getByTestId('startup-error');
    await error.waitFor({ state: 'visible' });
    expect(await error.textContent()).toContain(
      'The app could not start because its storage on this device could not be opened.',
    );
    await saveScreenshot(page, 'startup-error');
    await error.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForLoadState('load');
    await page.getByTestId('startup-error').waitFor({ state: 'visible' });
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
  });
});

describe('the page language', () => {
  // The columns are the device's locale, the text file expected and the page's language. French
  // has no texts among these rows and is expected to fall back to English.
  test.each([
    ['ja-JP', 'ja', 'ja'],
    ['zh-CN', 'zh', 'zh'],
    ['ko-KR', 'ko', 'ko'],
    ['fr-FR', 'en', 'en'],
  ])('a device in %s reads the texts of %s with <html lang="%s">', async (locale, file, lang) => {
    const page = await open(locale);
    const asked: string[] = [];
    page.on('request', (request) => {
      // Takes the file's name from the path: '/assets/locale/ja.json' gives 'ja'.
      const match = /\/assets\/locale\/([^/]+)\.json$/.exec(new URL(request.url()).pathname);
      if (match) asked.push(match[1]);
    });
    await page.goto('/');
    await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // Exactly one file may be requested: loading the English texts first and the Japanese ones
    // after them would fail here.
    expect(asked).toEqual([file]);
    expect(phone?.errors).toEqual([]);
  });
});

describe("the theme's font", () => {
  test('the sign-in text buttons and the tab labels are set in the font of the page', async () => {
    const page = await open();
    await page.goto('/');
    await submitSignIn(page, 'taylor');
    // The body's computed font is the reference. Browsers give buttons a font of their own unless
    // a style makes them inherit, so a missing rule shows up as a different value.
    const themeFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
    const other = page.getByRole('button', { name: 'Sign in with another account' });
    await other.waitFor({ state: 'visible' });
    expect(await fontOf(other)).toBe(themeFont);
    await saveScreenshot(page, 'startup-signin-text-button');

    // The code field has the focus as its form appears: typing goes straight into it.
    await page.keyboard.type(DEMO_OTP_CODE);
    await page.getByTestId('main-content').waitFor({ state: 'visible' });
    expect(await fontOf(page.getByRole('tab', { selected: true }))).toBe(themeFont);
    await saveScreenshot(page, 'startup-tabbar-font');
  });
});

describe('the address after the browser back button', () => {
  test('the sign-in page and the shell keep their own address, not "/splash"', async () => {
    const page = await open();
    await page.goto('/');
    await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    expect(path(page)).toBe('/signin');
    await browserBack(page);
    await expect.poll(() => path(page)).toBe('/signin');
    expect(await page.getByTestId('signin-screen').isVisible()).toBe(true);

    await submitSignIn(page, 'employee');
    await page.getByTestId('main-content').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Timecard' }).click();
    await expect.poll(() => path(page)).toBe('/main');
    // The address is '/main' on both tabs, so it cannot show that the step back worked. The
    // selected tab is checked for that, and the address for staying the same.
    await browserBack(page);
    await expect.poll(() => page.getByRole('tab', { selected: true }).getAttribute('data-tab')).toBe('home');
    await expect.poll(() => path(page)).toBe('/main');
    await saveScreenshot(page, 'startup-back-address');
  });
});
