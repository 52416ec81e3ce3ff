/*
 * Drives the app in a browser through a table of pages that open above the shell, and reloads each
 * one in place. Two tables hold the pages, one for the current server and one for a legacy one; an
 * entry says how to reach the page, what proves it loaded and which route it must carry. One loop
 * walks a table in order on a single browser page, so an entry starts from wherever the reload
 * before it left the app. After the loop, the errors gathered by the phone are checked once for
 * the whole walk.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { openStoredLegacySession } from './support/legacy';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

/** The page of the shown tab. */
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
/** A page of the root router above the shell. */
const rootPage = (page: Page) => page.locator('.hr-root-router > .hr-page:visible');

/** A page the user opens above the shell, how they reach it from the shell, and what shows it loaded. */
interface OpenedPage {
  /**
   * Compared exactly with the data-route attribute, placed unescaped in a regular expression and
   * cut by one character for the screenshot name, so it needs one leading slash and no pattern
   * characters.
   */
  route: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}

/**
 * The tab is clicked first because shownPage matches the visible panel only. A string tile matches
 * any part of a button's name, ignoring case; a RegExp can pin the start.
 */
async function openTile(page: Page, tab: string, tile: RegExp | string): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: tab }).click();
  await shownPage(page).getByRole('button', { name: tile }).click();
}

const CURRENT_PAGES: OpenedPage[] = [
  {
    route: '/notification_list',
    open: (page) => shownPage(page).getByRole('button', { name: 'Notifications' }).click(),
    shown: (page) => page.getByRole('region', { name: 'Notifications' }).getByRole('listitem').first(),
  },
  {
    route: '/tc_approval_approval_detail',
    open: async (page) => {
      await openTile(page, 'Timecard', /^Timecard approval/);
      // The approval list opens inside the tab, so shownPage still finds it; the card then opens
      // the page in the root router.
      await shownPage(page).getByTestId('approval-card').first().click();
    },
    shown: (page) => rootPage(page).getByTestId('tc-approval-detail'),
  },
  {
    route: '/tc_approval_approval_advance_filter',
    open: async (page) => {
      await openTile(page, 'Timecard', /^Timecard approval/);
      await shownPage(page).getByRole('button', { name: 'Advanced filter' }).click();
    },
    shown: (page) => rootPage(page).getByRole('button', { name: 'Done' }),
  },
  {
    route: '/vacation_detail',
    open: async (page) => {
      await openTile(page, 'Vacation', /Vacation approval/);
      await shownPage(page).locator('.hr-approve-card__main').first().click();
    },
    shown: (page) => rootPage(page).locator('.hr-vacation-detail__content'),
  },
  {
    route: '/tc_vacation_approval_advance_filter',
    open: async (page) => {
      await openTile(page, 'Vacation', /Vacation approval/);
      await shownPage(page).getByRole('button', { name: 'Advanced filter' }).click();
    },
    shown: (page) => rootPage(page).getByRole('button', { name: 'Done' }),
  },
  {
    route: '/vacation_detail_tab',
    open: async (page) => {
      await openTile(page, 'Vacation', 'My vacation status');
      await shownPage(page).getByRole('button', { name: 'View details' }).first().click();
    },
    shown: (page) => rootPage(page).getByRole('tab', { name: 'Vacation balance' }),
  },
];

async function openSettingV1(page: Page, row: string): Promise<void> {
  await page.getByTestId('main-content-v1').getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('responsive-drawer');
  await drawer.getByRole('button', { name: 'Settings', exact: true }).click();
  // The row is clicked once the drawer has left the DOM, so the closing drawer cannot take the
  // click.
  await drawer.waitFor({ state: 'detached' });
  await page.getByTestId('setting-page-v1').getByRole('button', { name: row }).click();
}

const LEGACY_PAGES: OpenedPage[] = [
  {
    route: '/profile_account_info_v1',
    open: (page) => openSettingV1(page, 'Account information'),
    shown: (page) => page.getByTestId('account-information-v1'),
  },
  {
    route: '/profile_change_pass_v1',
    open: (page) => openSettingV1(page, 'Change password'),
    shown: (page) => rootPage(page).getByRole('button', { name: 'Save' }),
  },
  {
    route: '/profile_notification_settings_v1',
    open: (page) => openSettingV1(page, 'Notification settings'),
    shown: (page) => rootPage(page).getByRole('switch').first(),
  },
];

/** The address as the browser holds it: path and query. */
const address = (page: Page) => {
  // Origin and hash are dropped, and the escapes of the URL are kept as they stand.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Opens each page from the shell, checks that the address names the page with ids only, reloads
 * and finds the app working on the page or one of its parents (the shell).
 */
async function reloadEach(page: Page, pages: readonly OpenedPage[], shell: string, name: string) {
  for (const opened of pages) {
    await opened.open(page);
    await opened.shown(page).waitFor({ state: 'visible' });
    // Polled, since the content can be visible before the attribute and the address have settled.
    await expect.poll(() => rootPage(page).getAttribute('data-route')).toBe(opened.route);
    // The ending group demands a query or the end of the text: without it "/vacation_detail" would
    // also accept "/vacation_detail_tab".
    await expect.poll(() => address(page)).toMatch(new RegExp(`^${opened.route}(\\?|$)`));
    // Names and ids only: no object written out, nothing near the size a server refuses.
    expect(decodeURIComponent(address(page))).not.toMatch(/[{[]/);
    // Measured on the escaped form, which is longer than the decoded text and is what a request
    // carries.
    expect(address(page).length).toBeLessThan(300);

    const answer = await page.reload();
    // A reload without a response gives undefined here, which fails the comparison too.
    expect(answer?.status(), `${opened.route} reloaded`).toBeLessThan(400);
    await page.getByTestId(shell).waitFor({ state: 'visible' });
    // A server that answers the route with JSON and status 200 passes the status check; a body
    // starting with a brace or bracket gives it away.
    expect(await page.locator('body').textContent()).not.toMatch(/^\s*[{[]/);
    await saveScreenshot(page, `${name}-${opened.route.slice(1)}-reloaded`);
  }
}

describe('a reload of a page opened above the shell', () => {
  test('on the current server opens the page or its parent, for every page opened', async () => {
    const { page } = journey;
    await signInToShell(page, 'admin');
    await reloadEach(page, CURRENT_PAGES, 'main-content', 'address');
    // Seeded people without a photo answer 404; any other error is the app's.
    expect(journey.phone.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('on a legacy server opens the page or its parent, for every page opened', async () => {
    const { page } = journey;
    await openStoredLegacySession(page);
    await reloadEach(page, LEGACY_PAGES, 'main-content-v1', 'address-legacy');
    // Failed resource loads are dropped by their message prefix; any other recorded error fails
    // the test.
    expect(journey.phone.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
