/*
 * These browser journeys check which tiles and badges each role sees in the tab menus, and what
 * the app does with a link it is handed. A test prepares server state over the `/__demo` controls
 * where it needs some, signs in, and then reads only what is visible on the page. `shownMenu`
 * turns the drawn grid into a plain record, which `expect.poll` reads again until it equals the
 * expected one. Navigation is judged by `data-route`: `shownPage` looks inside the current tab,
 * `rootPage` at the router above the tabs.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { demoServerDomain, demoServerUrl, saveScreenshot } from './support/browser';
import { e2eNow } from './support/clock';
import { plainPunchDay } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';
import { vacationCountersOf } from '../demo-server/src/routes/admin';
import { createDemoApp } from '../demo-server/src/server';

/**
 * One holder serves the whole file, so `page` has to be taken from it inside a test body; while
 * the module loads, no test is running yet.
 */
const journey = phonePagePerTest();

/**
 * Searching inside the tab list keeps tiles and headings of the same name out. A string name
 * matches as a case-insensitive part of the accessible name.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
/** The visible page of the shown tab. */
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
/** The top page of the root router. */
const rootPage = (page: Page) => page.locator('.hr-root-router > .hr-page:visible');

/** Each section of the shown menu with its tiles and their badges ("" for none). */
async function shownMenu(page: Page): Promise<Record<string, string[]>> {
  // A locator is looked up anew at each use, so a poll that starts while the old tab is still
  // shown moves on to the new one by itself.
  const grid = shownPage(page).getByTestId('category-grid');
  // `evaluateAll` does not wait and would give an empty record for a grid still loading. The price
  // is that a menu without tiles ends in a timeout here, not in `{}`.
  await grid.locator('[data-tile]').first().waitFor({ state: 'visible' });
  // The callback runs in the browser and can use only its argument and the DOM, not constants of
  // this module.
  return grid.locator('section').evaluateAll((sections) =>
    Object.fromEntries(
      sections.map((section) => [
        section.getAttribute('data-section') ?? '',
        [...section.querySelectorAll('[data-tile]')].map((tile) => {
          // A missing badge and an empty one both count as none. A tile `tc_approval_approval`
          // with the badge "80" becomes "tc_approval_approval 80"; without a badge it stays the
          // bare name.
          const badge = tile.querySelector('[data-testid="category-badge"]')?.textContent;
          return badge
            ? `${tile.getAttribute('data-tile')} ${badge}`
            : (tile.getAttribute('data-tile') ?? '');
        }),
      ]),
    ),
  );
}

/**
 * The single number raises the timecard badge and the vacation badge alike, as the "99+" test
 * relies on.
 */
async function addWaitingRequests(extraWaiting: number): Promise<void> {
  const response = await fetch(`${demoServerUrl()}/__demo/counters`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ extraWaiting }),
  });
  // `fetch` rejects on network errors but not on an error status, so without this check a refused
  // control would only show up later as a wrong badge.
  if (!response.ok) throw new Error(`counters control: ${response.status}`);
}

/** The vacation requests waiting for the account's decision in the seeded company of the journeys' day. */
async function seededVacationWaiting(userId: string): Promise<number> {
  // The count comes from a second demo app built in the test process with the journeys' clock, not
  // from the server the browser talks to.
  const { app, context } = await createDemoApp({ now: e2eNow() });
  // The `finally` closes the app also when the account is unknown; the count is worked out before
  // the close.
  try {
    const user = context.company.users.find((u) => u.userId === userId);
    if (!user) throw new Error(`no seeded account "${userId}"`);
    return vacationCountersOf(context, user).top.holiday;
  } finally {
    await app.close();
  }
}

/** The own section of the vacation menu, the same for every role. */
const OWN_VACATION_TILES = [
  'my_request_vacation',
  'my_vacation_status',
  'my_vacation_view_cc',
  'my_dept_status_or_vacation',
];

/** Hands the running app a link, as the platform does when one is opened. */
const openLink = (page: Page, link: string) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('hr-app-link', { detail })), link);

/** A link of this server to the seeded timecard approval 4101. */
function timecardApprovalLink(): string {
  // The domain is used twice: as it is for the host, and encoded in the query, where a port's
  // colon has to become `%3A`.
  const domain = demoServerDomain();
  return `https://${domain}/company/approval?domain=${encodeURIComponent(domain)}&cn=103&id=4101`;
}

describe('the tab menus', () => {
  test('an administrator sees every section, with the waiting approvals as badges', async () => {
    const { page } = journey;
    await signInToShell(page, 'admin');
    await tab(page, 'Timecard').click();
    await expect
      .poll(() => shownMenu(page))
      .toEqual({
        my_timecard: ['my_timesheet', 'my_report'],
        timecard_company: [
          'tc_menu_realtime',
          'tc_menu_working_status',
          'tc_menu_work_history',
          'tc_menu_report',
          'tc_approval_approval 80',
        ],
      });
    await saveScreenshot(page, 'menus-timecard-admin');

    await tab(page, 'Vacation').click();
    // The expected count is worked out once, before the first read of the menu. `toEqual` checks
    // the order of the tiles within a section but not the order of the sections.
    await expect
      .poll(() => shownMenu(page))
      .toEqual({
        my_vacation: OWN_VACATION_TILES,
        // The approvals and the cancellations waiting for the administrator, counted from the seeded requests.
        manage_processing: [
          `manage_vacation_approve ${await seededVacationWaiting('admin')}`,
          'manage_vacation_per_user',
        ],
      });
    // The admin's vacation schedule mode is 1: the department status.
    await expect
      .poll(() => shownPage(page).locator('[data-tile="my_dept_status_or_vacation"]').textContent())
      .toBe('Department status');
    await saveScreenshot(page, 'menus-vacation-admin');

    await tab(page, 'Admin').click();
    await expect
      .poll(() => shownMenu(page))
      .toEqual({
        admin_setting: ['gps_setting', 'wifi_setting', 'beacon_setting'],
      });
    // `count()` reads at once without waiting, which is enough here because the poll above has
    // already seen this grid drawn.
    expect(await shownPage(page).getByTestId('category-grid').getByRole('heading').count()).toBe(0);
    await saveScreenshot(page, 'menus-admin');
  });

  test('an employee sees the own sections only', async () => {
    const { page } = journey;
    await signInToShell(page, 'employee');
    await tab(page, 'Timecard').click();
    // The whole record is compared, so an extra company section would fail the test just as a
    // missing own one would.
    await expect.poll(() => shownMenu(page)).toEqual({ my_timecard: ['my_timesheet', 'my_report'] });
    await tab(page, 'Vacation').click();
    await expect.poll(() => shownMenu(page)).toEqual({ my_vacation: OWN_VACATION_TILES });
    // Both other tabs have been clicked by now, so the tab bar is drawn and a count of zero means
    // the tab is absent, not late.
    expect(await tab(page, 'Admin').count()).toBe(0);
  });

  test('from 100 waiting requests a badge reads "99+"', async () => {
    const { page } = journey;
    // The 120 added requests exceed 99 on their own, so the result does not depend on how many are
    // seeded.
    await addWaitingRequests(120);
    await signInToShell(page, 'admin');
    await tab(page, 'Timecard').click();
    // While the menu or this section is not there yet, the optional chaining gives undefined and
    // the poll tries again instead of throwing.
    await expect
      .poll(async () => (await shownMenu(page)).timecard_company?.at(-1))
      .toBe('tc_approval_approval 99+');
    await tab(page, 'Vacation').click();
    await expect
      .poll(async () => (await shownMenu(page)).manage_processing?.[0])
      .toBe('manage_vacation_approve 99+');
    await saveScreenshot(page, 'menus-badge-99-plus');
  });

  test('a tile opens its page in the tab, and the back key returns to the menu', async () => {
    const { page } = journey;
    // User 1002 is the manager who signs in next. The seeded night shift would otherwise put its
    // question over the shell and block the taps.
    await plainPunchDay(1002);
    await signInToShell(page, 'manager');
    await tab(page, 'Timecard').click();
    // The badge is part of the button's accessible name, so this line depends on the manager's 17
    // seeded approvals.
    await shownPage(page).getByRole('button', { name: 'Timecard approval (17)' }).click();
    // The tile's page replaces the menu inside the tab, hence `shownPage` and not `rootPage`.
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');
    await page.keyboard.press('Escape');
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tab_timecard');
  });
});

describe('links into the app', () => {
  test('a link of another server shows the message and opens nothing', async () => {
    const { page } = journey;
    await signInToShell(page, 'admin');
    await openLink(page, 'https://other.example.com/company/approval?domain=other.example.com&cn=101&id=7');
    await page.getByText('This link is for another server. Sign in to that server to open it.').waitFor();
    // One read is enough: the visible message proves that the link has already been handled.
    expect(await rootPage(page).getAttribute('data-route')).toBe('/main');
    await saveScreenshot(page, 'links-other-server');
  });

  test('a timecard approval link of this server opens its detail for an approver', async () => {
    const { page } = journey;
    await plainPunchDay(1002);
    await signInToShell(page, 'manager');
    await openLink(page, timecardApprovalLink());
    // Unlike a tile's page, the detail opens on the root router, above the tabs.
    await expect.poll(() => rootPage(page).getAttribute('data-route')).toBe('/tc_approval_approval_detail');
    await saveScreenshot(page, 'links-timecard-detail');
  });

  test('a timecard approval link opens nothing for a user without the role', async () => {
    const { page } = journey;
    await signInToShell(page, 'employee');
    await openLink(page, timecardApprovalLink());
    // There is no event for a page that does not open, so the app gets half a second to react
    // before the single read.
    await page.waitForTimeout(500);
    expect(await rootPage(page).getAttribute('data-route')).toBe('/main');
  });

  test('the app opened at a vacation link opens the vacation detail once the settings are in', async () => {
    const { page } = journey;
    await signInToShell(page, 'admin');
    // The vacation roles arrive once; a later start knows them before any answer.
    await page.waitForLoadState('networkidle');
    const domain = demoServerDomain();
    // The link the README gives: the first seeded request of a member, which waits for `admin`.
    await page.goto(`/?domain=${encodeURIComponent(domain)}&vr_cn=1&vr_id=20000`);
    await expect
      .poll(() => rootPage(page).getAttribute('data-route'), { timeout: 30_000 })
      .toBe('/vacation_detail');
    // The route changes before the request's data has to be there, so the content is awaited
    // separately before its text is checked.
    const detail = rootPage(page).locator('.hr-vacation-detail__content');
    await detail.waitFor({ timeout: 15_000 });
    expect(await detail.getByRole('heading', { name: 'Approvers', exact: false }).count()).toBeGreaterThan(0);
    expect(await rootPage(page).textContent()).not.toContain('does not exist');
    await saveScreenshot(page, 'links-vacation-detail');
    // The request is a colleague's: members without a photo answer 404 and show their initials.
    expect(
      journey.phone.errors.filter((e) => !e.includes('/favicon.ico') && !e.includes('/user/photo')),
    ).toEqual([]);
  });
});
