import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { plainPunchDay } from './support/demoServer';
import { doubleTapIntoDialog, swipeRowOpen, touchSwipe } from './support/gestures';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * Gestures at phone size. A double tap on a row's swipe action: the first tap opens the action's
 * confirm dialog, whose confirm button is where the second tap lands; the dialog must show and
 * stay, and no action may reach the server until the user confirms what they saw. A finger's
 * sideways swipe over swipeable tab pages changes the tab, unless it starts on a row's own swipe.
 */

const journey = phonePagePerTest();

const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** An action's request: approvals, cancellations, deletions of every list in these journeys. */
const ACTION_PATHS =
  /\/api\/(timecard\/company\/approval\/(approve|reject|cancel|request_cancel|delete)|holiday\/request\/(confirm|delete|cancel)|timecard\/(gps|wifi|beacon)\/delete)/;

interface Case {
  /** Signs in and opens the list. */
  open: (page: Page) => Promise<void>;
  /** The row to swipe, with the action under test among its actions. */
  row: (page: Page) => Locator;
  action: (row: Locator) => Locator;
  dialog: (page: Page) => Locator;
  confirm: (dialog: Locator) => Locator;
  close: (dialog: Locator) => Locator;
}

async function openTimecardApprovals(page: Page, account: 'manager' | 'admin'): Promise<void> {
  if (account === 'manager') await plainPunchDay(1002);
  await signInToShell(page, account);
  await tab(page, 'Timecard').click();
  await shownPage(page)
    .getByRole('button', { name: /^Timecard approval/ })
    .click();
  await shownPage(page).getByTestId('approval-card').first().waitFor();
}

async function openVacationTile(page: Page, account: string, tile: RegExp | string): Promise<void> {
  await signInToShell(page, account);
  await tab(page, 'Vacation').click();
  await shownPage(page).getByRole('button', { name: tile }).click();
}

async function openPlaces(page: Page, tile: 'gps_setting' | 'wifi_setting' | 'beacon_setting') {
  await signInToShell(page, 'admin');
  await tab(page, 'Admin').click();
  await shownPage(page).locator(`[data-tile="${tile}"]`).click();
  await page.getByTestId('place-row').first().waitFor();
}

const timecardCard = (label: string) => (page: Page) =>
  shownPage(page)
    .locator('.hr-approval-card__frame')
    .filter({ has: page.getByRole('button', { name: label, exact: true }) })
    .first();
const button = (name: string) => (within: Locator) => within.getByRole('button', { name, exact: true });
const approveDialog = (page: Page) => page.getByTestId('approve-confirm-dialog');
const plainDialog = (title: string) => (page: Page) => page.getByRole('dialog', { name: title });

const placeList = (tile: 'gps_setting' | 'wifi_setting' | 'beacon_setting'): Case => ({
  open: (page) => openPlaces(page, tile),
  row: (page) => page.getByTestId('place-row').first(),
  action: (row) =>
    row
      .page()
      .getByRole('button', { name: /^Delete / })
      .first(),
  dialog: plainDialog('Delete'),
  confirm: button('Yes'),
  close: button('No'),
});

const cases: Array<[string, Case]> = [
  [
    "a manager's timecard approval",
    {
      open: (page) => openTimecardApprovals(page, 'manager'),
      row: timecardCard('Timecard approval'),
      action: button('Timecard approval'),
      dialog: approveDialog,
      confirm: button('Timecard approval'),
      close: button('Cancel'),
    },
  ],
  [
    "an administrator's approved cancellation of a timecard request",
    {
      open: (page) => openTimecardApprovals(page, 'admin'),
      row: timecardCard('Approve cancellation'),
      action: button('Approve cancellation'),
      dialog: plainDialog('Cancellation'),
      confirm: button('Approve cancellation'),
      close: button('Close'),
    },
  ],
  [
    "an administrator's delete of a timecard request",
    {
      open: (page) => openTimecardApprovals(page, 'admin'),
      row: timecardCard('Delete'),
      action: button('Delete'),
      dialog: plainDialog('Delete'),
      confirm: button('Delete'),
      close: button('Close'),
    },
  ],
  [
    'a vacation approval on its card',
    {
      open: (page) => openVacationTile(page, 'admin', /Vacation approval/),
      row: (page) =>
        shownPage(page)
          .locator('.hr-approve-card')
          .filter({ has: page.getByRole('button', { name: 'Approve', exact: true }) })
          .first(),
      action: button('Approve'),
      dialog: approveDialog,
      confirm: button('Approve'),
      close: button('Cancel'),
    },
  ],
  ['the delete of a GPS place', placeList('gps_setting')],
  ['the delete of a Wi-Fi network', placeList('wifi_setting')],
  ['the delete of a beacon', placeList('beacon_setting')],
];

describe('a double tap on a swipe action opens its dialog and sends nothing', () => {
  test.each(cases)('%s', async (name, c) => {
    const { page } = journey;
    await c.open(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (ACTION_PATHS.test(r.url())) sent.push(r.url());
    });
    const row = c.row(page);
    await row.waitFor();
    const action = c.action(row);
    await swipeRowOpen(page, row, action);

    const dialog = c.dialog(page);
    const { settledAtSecondTap } = await doubleTapIntoDialog(page, action, dialog, c.confirm);
    expect(settledAtSecondTap).toBe('false');
    // Once it has settled the dialog is still there, and the second tap sent nothing.
    await page.locator('[data-testid=hr-overlay][data-settled=true]').filter({ has: dialog }).waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(sent).toEqual([]);
    await saveScreenshot(page, `double-tap-${name}`);

    await c.close(dialog).click();
    await dialog.waitFor({ state: 'detached' });
    expect(sent).toEqual([]);
  });
});

describe('swipeable tab pages', () => {
  test('my vacation status: a sideways swipe changes the sub-tab, then the tab; a row keeps its own swipe', async () => {
    const { page } = journey;
    await openVacationTile(page, 'employee', 'My vacation status');
    const status = shownPage(page);
    const card = status.locator('.hr-vacation-card').first();
    await card.waitFor();
    const chosen = async () =>
      (await status.getByRole('tab', { selected: true }).allTextContents()).map((text) => text.trim());
    await expect.poll(chosen).toEqual(['Status', 'Requests']);
    /** A finger's swipe by (dx, dy) from a point `down` of the way down `target`. */
    const across = async (target: Locator, dx: number, dy = 0, down = 0.1) => {
      const box = (await target.boundingBox())!;
      const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height * down };
      await touchSwipe(page, from, { x: from.x + dx, y: from.y + dy });
    };
    const subPages = status.locator('.hr-vacation-status__pages');
    /** How far the scrollers inside `target` stand from their tops, all together. */
    const scrolledBy = (target: Locator) =>
      target.evaluate((el) =>
        [el, ...el.querySelectorAll('*')].reduce((sum, node) => sum + node.scrollTop, 0),
      );
    /**
     * How far down `target` a swipe by `dx` may start off any row with a swipe of its own: where
     * the rows stand after the scroll depends on when their sizes were measured, and a loaded
     * machine may still be moving the list from the last swipe. So the point counts once the same
     * element has stood at it, with every scroller inside `target` still, for ten frames in a row;
     * and it keeps `MARGIN` px clear of any row's swipe above and below, as a bar or a row may still
     * settle by a pixel or two (a late font, a late measure) after the list stands still.
     */
    const clearOfRowSwipes = (target: Locator, dx: number) =>
      target.evaluate(
        (el, dx) =>
          new Promise<number>((done, fail) => {
            const MARGIN = 16;
            const clearAt = (x: number, y: number) => {
              const hit = document.elementFromPoint(x, y);
              return hit && el.contains(hit) && !hit.closest('[data-hr-own-swipe]') ? hit : null;
            };
            const pick = () => {
              const box = el.getBoundingClientRect();
              const x = box.x + box.width / 2 - dx / 2;
              for (let down = 0.02; down < 0.95; down += 0.02) {
                const y = box.y + box.height * down;
                const hit = clearAt(x, y);
                if (hit && clearAt(x, y - MARGIN) && clearAt(x, y + MARGIN))
                  return { down, hit, top: hit.getBoundingClientRect().top, scrolled: scrolledNow() };
              }
              return null;
            };
            const scrolledNow = () =>
              [el, ...el.querySelectorAll('*')].reduce((sum, node) => sum + node.scrollTop, 0);
            let last: ReturnType<typeof pick> = null;
            let still = 0;
            let frames = 0;
            const frame = () => {
              const now = pick();
              const same =
                now !== null &&
                last !== null &&
                now.hit === last.hit &&
                now.top === last.top &&
                now.scrolled === last.scrolled;
              still = same ? still + 1 : 0;
              last = now;
              if (now && still >= 10) done(now.down);
              else if (++frames > 600)
                fail(new Error('no point of the page stays off the rows with a swipe of their own'));
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
        dx,
      );

    // On a card with its own swipe actions the card opens; the tab stays.
    const swipeable = status.locator('.hr-vacation-card:has([data-hr-own-swipe])').first();
    if ((await swipeable.count()) > 0) {
      await swipeable.scrollIntoViewIfNeeded();
      await across(swipeable, -240, 0, 0.3);
      await expect.poll(() => swipeable.locator('.hr-slidable').getAttribute('data-open')).toBe('true');
      expect(await chosen()).toEqual(['Status', 'Requests']);
    }
    // A mostly vertical move scrolls the list; the tab stays. On a loaded machine the scroll may
    // begin some frames after the touch ends, so the next step waits until it has begun.
    const before = await scrolledBy(subPages);
    await across(subPages, -60, -200, 0.7);
    expect(await chosen()).toEqual(['Status', 'Requests']);
    await expect.poll(() => scrolledBy(subPages)).not.toBe(before);

    await across(subPages, -240, 0, await clearOfRowSwipes(subPages, -240));
    await expect.poll(chosen).toEqual(['Status', 'Vacation information']);
    await saveScreenshot(page, 'gestures-vacation-status-swiped-sub-tab');
    // At the last sub-tab the swipe goes on to the next tab.
    await across(subPages, -240, 0, 0.5);
    await expect.poll(chosen).toEqual(['History']);
    await saveScreenshot(page, 'gestures-vacation-status-swiped-tab');
    // Toward the end: the tab before, and never the browser's back.
    await across(status.getByRole('tabpanel', { name: 'History' }), 240, 0, 0.5);
    await expect.poll(chosen).toEqual(['Status', 'Vacation information']);
    expect(await status.getAttribute('data-route')).toBe('/my_vacation_status');
  });
});
