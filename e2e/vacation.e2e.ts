/*
 * Walks the vacation pages as requester and as approver against the demo server: own requests,
 * attachments, deletion, approvals, rejections, cancellations and failures. Tests act through the
 * page and then check twice, in what the page shows (cards, badges, routes) and in what was sent,
 * read from the demo server's tally or from requests recorded in the browser. Recorders and faults
 * must be set up before the click they concern. A card's `data-key` is noted before it is acted
 * on, because locators such as "the first card" move on to another card once the list changes.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newPhonePage, saveScreenshot, type PhonePage } from './support/browser';
import { e2eMonthLabel } from './support/clock';
import { armFault, demoControl } from './support/demoServer';
import { dragRowToStart } from './support/gestures';
import { pickPersonNamed } from './support/orgPicker';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';
import { chooseRange, weekday } from './support/vacationForm';
import { seededAttachments } from '../demo-server/src/seed/vacationFiles';

const journey = phonePagePerTest();

/**
 * These numbers ask the demo server for the tallies of the accounts that sign in as `admin` and
 * `employee`, so they have to stay in step with its seed.
 */
const ADMIN_NO = 1001;
const EMPLOYEE_NO = 1003;

const shownOn = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
/** The page on top: a root page (the detail) over the tab's, else the tab's own. */
const topOn = (page: Page) => page.locator('.hr-page:visible').last();
/**
 * Returns a function, not a value, so that `expect.poll` can read the route again on each attempt.
 */
const routeOn = (page: Page) => () => shownOn(page).getAttribute('data-route');

/**
 * Ends with the click on the tile and does not wait for the page behind it. Callers wait for the
 * route or for a first card before they go on.
 */
async function openVacationTile(page: Page, userId: string, tile: RegExp | string) {
  await signInToShell(page, userId);
  await page.getByRole('tablist').getByRole('tab', { name: 'Vacation' }).click();
  await shownOn(page).getByRole('button', { name: tile }).click();
}

/** The vacation actions an account sent the demo server, by kind ("confirm", "cancel", "delete"). */
async function actionsSent(userNo: number): Promise<Record<string, number>> {
  // The tally is accepted either under `data` or at the top level. With neither, the result is an
  // empty object, so a kind that was not sent reads as undefined, not 0.
  const answer = (await demoControl('GET', `/vacation/requests?user=${userNo}`)) as {
    data?: { received?: Record<string, number> };
    received?: Record<string, number>;
  };
  return answer.data?.received ?? answer.received ?? {};
}

/** The number on a tab's badge; 0 when it shows none. */
async function badgeOf(tab: Locator): Promise<number> {
  // A missing badge has to be caught first, since reading its text would wait for it to appear.
  // The plus sign of a capped badge is dropped: "99+" reads as 99.
  const badge = tab.locator('[data-badge]');
  if ((await badge.count()) === 0) return 0;
  return Number((await badge.textContent())?.replace('+', '') ?? 0);
}

/** Swipes a card toward the start with a real pointer, so its actions show. */
async function swipeOpen(page: Page, card: Locator) {
  // The drag alone does not prove the row opened. Waiting for `data-open` keeps the next click
  // from reaching for an action button that is still covered.
  await dragRowToStart(page, card);
  await expect.poll(() => card.locator('.hr-slidable').getAttribute('data-open')).toBe('true');
}

/** The cards whose status badge reads `status`. */
const withStatus = (cards: Locator, status: string) =>
  cards.filter({
    has: cards.page().locator('.hr-vacation-card__badge', { hasText: new RegExp(`^${status}$`) }),
  });

/**
 * Scrolls the shown windowed list until `card` stands among its rows (a row far down is not in
 * the page until the list comes near it).
 */
async function scrollToCard(page: Page, card: Locator): Promise<void> {
  // At most 40 steps of 500 pixels with 150 ms between them: 20,000 pixels and about 6 seconds of
  // pauses. It stops as soon as the card is in the page, and it scrolls only downward, so a card
  // above the current position is not looked for.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await shownOn(page)
      .locator('.hr-vacation-list__rows')
      .first()
      .evaluate((rows) => {
        // Climbs from the rows to the nearest ancestor whose content is taller than its box, which
        // is the one that can scroll. When the list is too short to scroll, `el` ends as null and
        // the step does nothing.
        let el: HTMLElement | null = rows.parentElement;
        while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
        el?.scrollBy({ top: 500 });
      });
    // Gives the list time to draw or load the rows near the new position before the next count.
    await page.waitForTimeout(150);
  }
  // If the steps ran out without finding the card, this wait is what fails the test.
  await card.first().waitFor();
  await card.first().scrollIntoViewIfNeeded();
}

/** Chooses a status in a list's drop-down. */
async function pickStatus(page: Page, status: string) {
  await shownOn(page).getByRole('button', { name: 'Status' }).click();
  // The option is searched in the whole page, not inside the shown page as the button is. `exact`
  // keeps a status from matching a longer option that contains it.
  await page.getByRole('option', { name: status, exact: true }).click();
}

const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text }).first().waitFor();

/**
 * Leaves the requester on the status list with a new one-day request, the day serving as both
 * start and end. Each route is awaited before the next step because `shown` resolves to whatever
 * page is visible at that moment: the form, the approver page, then the form again.
 */
async function fileRequestWithAdmin(page: Page, day: string) {
  await openVacationTile(page, 'employee', 'Vacation request');
  await expect.poll(routeOn(page)).toBe('/my_request_vacation');
  const shown = shownOn(page);
  await shown.getByRole('button', { name: 'Choose approvers' }).waitFor();
  await chooseRange(page, shown, day, day);
  await shown.getByRole('button', { name: 'Choose approvers' }).click();
  await expect.poll(routeOn(page)).toBe('/select_approver_vacation');
  // Typed in capitals to find "Alex Morgan", so the search has to ignore case.
  await shown.getByRole('searchbox', { name: 'Search' }).fill('MORGAN');
  await shown.getByRole('button', { name: /Alex Morgan/ }).click();
  await shown.getByRole('button', { name: 'Done' }).click();
  await expect.poll(routeOn(page)).toBe('/my_request_vacation');
  // Without `exact`, "Request" would match any button whose name merely contains the word.
  await shown.getByRole('button', { name: 'Request', exact: true }).click();
  await expect.poll(routeOn(page)).toBe('/my_vacation_status');
}

/**
 * Presses a dialog's button until `sent` holds. A dialog ignores presses in its first moments
 * after opening, so a press that came too early is repeated while the dialog still offers it;
 * once the action was sent nothing is pressed again.
 */
async function pressUntilSent(button: Locator, sent: () => boolean): Promise<void> {
  // The usual case needs just this press; the poll below repeats it only while nothing has been
  // sent.
  await button.click();
  await expect
    .poll(
      async () => {
        // `sent` is checked before each repeat, so an action already on its way is not sent twice.
        // The button may vanish between the check and the click; the short timeout and the
        // swallowed error then let the poll go on to read `sent` again.
        if (!sent() && (await button.isVisible()) && (await button.isEnabled()))
          await button.click({ timeout: 2000 }).catch(() => undefined);
        return sent();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The bodies of the approval actions the page sends, in order. */
function decisionsSent(page: Page): string[] {
  // The caller receives this array while it is still empty, and it fills as requests leave the
  // page. Call it before the action, or the request is missed. A request without a body is
  // recorded by its URL.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/nhr/api/holiday/request/confirm')) sent.push(r.postData() ?? r.url());
  });
  return sent;
}

/**
 * Opens another phone in the browser that is already running, so two accounts can be signed in
 * side by side. The caller owns it and has to close its context.
 */
async function secondPhone(): Promise<PhonePage> {
  const browser = journey.phone.context.browser();
  // Playwright gives null here for a context that was not created from a browser object.
  if (!browser) throw new Error('no browser');
  return newPhonePage(browser);
}

describe('own requests', () => {
  test('the status list, the two-tab detail, the balance and the history calendar', async () => {
    const page = journey.page;
    await openVacationTile(page, 'employee', 'My vacation status');
    await expect.poll(routeOn(page)).toBe('/my_vacation_status');
    const cards = shownOn(page).locator('.hr-vacation-card');
    await cards.first().waitFor();
    await saveScreenshot(page, 'vacation-status-list');
    // The status filter is a first load: only completed requests stay.
    await pickStatus(page, 'Completed');
    await expect.poll(() => withStatus(cards, 'Approved').count()).toBeGreaterThan(0);
    // Counts the rows now in the page; those the windowed list has not drawn are not part of it.
    expect(await withStatus(cards, 'Requested').count()).toBe(0);
    await shownOn(page).getByRole('tab', { name: 'Vacation information' }).click();
    await shownOn(page)
      .getByTestId('vacation-balance')
      .getByText('Annual leave', { exact: false })
      .first()
      .waitFor();
    await saveScreenshot(page, 'vacation-status-balance');
    // The balance's filter: by calendar year, the year shown is the year asked for.
    const asked: string[] = [];
    // Attached after the balance has loaded once, so what it records comes from the filter change
    // and not from opening the tab.
    page.on('request', (r) => {
      if (r.url().includes('user_get_vacation')) asked.push(r.url());
    });
    await shownOn(page).getByTestId('vacation-balance').getByRole('button', { name: 'Filter' }).click();
    const filter = topOn(page);
    await filter.getByRole('radio', { name: 'By calendar year' }).check();
    await saveScreenshot(page, 'vacation-balance-filter');
    await filter.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // The year is written out here, while the month labels come from the clock helpers. Moving the
    // tests' clock to another year means changing this text too.
    expect(asked.at(-1)).toContain('2026');
    await shownOn(page).getByRole('tab', { name: 'History' }).click();
    await shownOn(page).getByTestId('vacation-history').getByText(e2eMonthLabel()).waitFor();
    await saveScreenshot(page, 'vacation-status-history');
    // Two clicks lead back to the cards: Status leaves the history, and Requests leaves the
    // vacation information that was open before it.
    await shownOn(page).getByRole('tab', { name: 'Status' }).click();
    await shownOn(page).getByRole('tab', { name: 'Requests' }).click();
    await cards.first().getByRole('button', { name: 'View details' }).click();
    const detail = topOn(page);
    await detail.locator('.hr-vacation-detail__content').waitFor();
    await saveScreenshot(page, 'vacation-detail-own');
    await detail.getByRole('tab', { name: 'Vacation balance' }).click();
    await detail.getByTestId('vacation-balance').waitFor();
    // Page errors collected during the whole journey must be none, apart from a request for the
    // favicon.
    expect(journey.phone.errors.filter((e) => !e.includes('/favicon.ico'))).toEqual([]);
  });

  test('a seeded attachment downloads with its progress and its stored bytes', async () => {
    const page = journey.page;
    await openVacationTile(page, 'employee', 'My vacation status');
    const sick = shownOn(page).locator('.hr-vacation-card').filter({ hasText: 'Sick leave' });
    await sick.first().waitFor();
    await sick.first().getByRole('button', { name: 'View details' }).click();
    const detail = topOn(page);
    // The expected name and bytes come from the same seed module the demo server's files are
    // defined in, so the file can change there without an edit here.
    const { certificate } = seededAttachments();
    const button = detail.getByRole('button', { name: `Download ${certificate.name}` });
    await button.waitFor();
    // The delay keeps the download running long enough for the progress bar to be seen; without it
    // the dialog could be gone before the check.
    await armFault({ path: '/nhr/api/holiday/request/download', delayMs: 800, times: 1 });
    // The wait starts before the click and is awaited only later. Started after the click, it
    // could miss the event.
    const download = page.waitForEvent('download');
    await button.click();
    await page.getByRole('dialog').getByRole('progressbar').waitFor();
    await saveScreenshot(page, 'vacation-attachment-downloading');
    const file = await download;
    expect(file.suggestedFilename()).toBe(certificate.name);
    // `path()` resolves only when the download has finished, so the file read below is complete.
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(path);
    // Checked before the contents so that a truncated file reports its two lengths, not just a
    // false comparison.
    expect(bytes.length).toBe(certificate.bytes.length);
    expect(bytes.equals(certificate.bytes)).toBe(true);
  });

  test('a closed request deleted from its card leaves the list without a reload', async () => {
    const page = journey.page;
    await openVacationTile(page, 'employee', 'My vacation status');
    await pickStatus(page, 'Completed');
    const deletable = shownOn(page)
      .locator('.hr-vacation-card')
      .filter({ has: page.getByRole('button', { name: 'Delete' }) });
    await deletable.first().waitFor();
    // Once the card is deleted, `deletable.first()` means the next deletable card, so its
    // disappearance has to be followed by key.
    const key = await deletable.first().getAttribute('data-key');
    const lists: string[] = [];
    // Listens only from here on: the loads made by opening the page and choosing the status would
    // otherwise count as reloads.
    page.on('request', (r) => {
      if (r.url().includes('/api/holiday/request/list')) lists.push(r.url());
    });
    await swipeOpen(page, deletable.first());
    await saveScreenshot(page, 'vacation-status-swiped');
    await deletable.first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => shownOn(page).locator(`[data-key="${key}"]`).count()).toBe(0);
    // The card is gone and no list request was sent, so the page itself took the row out.
    expect(lists).toEqual([]);
    expect((await actionsSent(EMPLOYEE_NO)).delete).toBe(1);
  });
});

describe('approvals', () => {
  test('a request with Alex Morgan on its line is approved from the list and shows approved to its requester', async () => {
    const page = journey.page;
    // One day text serves three purposes: the requested date, the filter for the requester's card
    // and the filter for the approver's card.
    const monday = weekday(0);
    await fileRequestWithAdmin(page, monday);
    await pickStatus(page, 'Requested');
    await scrollToCard(
      page,
      withStatus(shownOn(page).locator('.hr-vacation-card'), 'Requested').filter({ hasText: monday }),
    );

    // The requester's phone stays signed in on its own list while a second one decides, so no
    // sign-out is needed between the two roles.
    const admin = await secondPhone();
    try {
      const a = admin.page;
      await openVacationTile(a, 'admin', /Vacation approval/);
      await expect.poll(routeOn(a)).toBe('/manage_vacation_approve');
      // Jordan Lee decides first: for the administrator the request waits, and its arbitrary right decides it.
      await pickStatus(a, 'Waiting');
      const card = shownOn(a)
        .locator('.hr-approve-card')
        .filter({ hasText: 'Sam Carter' })
        .filter({ hasText: monday })
        .first();
      await scrollToCard(a, card);
      // Read before approving, because the card's own locator goes by texts and could match
      // another row after this one leaves.
      const key = await card.getAttribute('data-key');
      await saveScreenshot(a, 'vacation-approve-list');
      await swipeOpen(a, card);
      await card.getByRole('button', { name: 'Approve' }).click();
      const dialog = a.getByTestId('approve-confirm-dialog');
      await dialog.getByRole('textbox').fill('Enjoy the day off');
      await saveScreenshot(a, 'vacation-approve-confirm');
      await dialog.getByRole('button', { name: 'Approve' }).click();
      await expect.poll(() => shownOn(a).locator(`[data-key="${key}"]`).count()).toBe(0);
      expect((await actionsSent(ADMIN_NO)).confirm).toBe(1);
      await saveScreenshot(a, 'vacation-approve-approved');
    } finally {
      // Runs when a step above fails as well, so the second context is not left open in the shared
      // browser.
      await admin.context.close();
    }

    // The requester sees it approved, in the list and on the calendar.
    await page.locator('.hr-page:visible').last().getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(routeOn(page)).toBe('/tab_vacation');
    // The list is opened again through its tile, since the one left behind was loaded before the
    // approval.
    await shownOn(page).getByRole('button', { name: 'My vacation status' }).click();
    await shownOn(page).locator('.hr-vacation-card').first().waitFor();
    await scrollToCard(
      page,
      withStatus(shownOn(page).locator('.hr-vacation-card'), 'Approved').filter({ hasText: monday }),
    );
    await saveScreenshot(page, 'vacation-status-approved');
    await shownOn(page).getByRole('tab', { name: 'History' }).click();
    const history = shownOn(page).getByTestId('vacation-history');
    await history.getByText(e2eMonthLabel()).waitFor();
    await saveScreenshot(page, 'vacation-history-approved');
  });

  test('the detail: a double tap sends one approval, and a slow approval lands after leaving', async () => {
    const page = journey.page;
    await openVacationTile(page, 'admin', /Vacation approval/);
    const tab = shownOn(page).getByRole('tab').first();
    // The badge may arrive after the page, and an absent one reads as 0. Waiting for a positive
    // number keeps 0 from becoming the baseline.
    await expect.poll(() => badgeOf(tab)).toBeGreaterThan(0);
    const before = await badgeOf(tab);
    // "Requested" lists the requests waiting for this approver's decision.
    await pickStatus(page, 'Requested');
    const waiting = shownOn(page).locator('.hr-approve-card');
    await waiting.first().waitFor();
    const first = await waiting.first().getAttribute('data-key');
    await waiting.first().locator('.hr-approve-card__main').click();
    const detail = topOn(page);
    await detail.getByRole('button', { name: 'Approve' }).waitFor();
    await saveScreenshot(page, 'vacation-detail-approver');
    await detail.getByRole('button', { name: 'Approve' }).click();
    // The two clicks of a double tap come right after each other. The tally of 1 further down
    // shows that the second sent nothing.
    await page.getByTestId('approve-confirm-dialog').getByRole('button', { name: 'Approve' }).dblclick();
    // The detail closes once approved, and the list shows the request handled.
    await expect.poll(routeOn(page)).toBe('/manage_vacation_approve');
    await expect.poll(() => shownOn(page).locator(`[data-key="${first}"]`).count()).toBe(0);
    // The badge is expected to drop by one for each decision: starting at 5, it reads 4 after this
    // approval and 3 after the slow one.
    await expect.poll(() => badgeOf(tab), { timeout: 10_000 }).toBe(before - 1);
    expect((await actionsSent(ADMIN_NO)).confirm).toBe(1);

    // A slow approval: the page is left before the answer, which still lands.
    await armFault({ path: '/nhr/api/holiday/request/confirm', delayMs: 2500, times: 1 });
    // The first approved card has left by now, so the first row is a different request.
    const next = await waiting.first().getAttribute('data-key');
    await waiting.first().locator('.hr-approve-card__main').click();
    // `detail` was built for the earlier request, but it means the topmost visible page, so it now
    // finds the newly opened one.
    await detail.getByRole('button', { name: 'Approve' }).click();
    await page.getByTestId('approve-confirm-dialog').getByRole('button', { name: 'Approve' }).click();
    // The last Back button belongs to the page on top. It is pressed while the answer is still
    // held back for 2.5 seconds.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(routeOn(page)).toBe('/manage_vacation_approve');
    // Nothing is clicked after leaving, so the row has to go by itself when the late answer
    // arrives; the timeout is well above the delay.
    await expect
      .poll(() => shownOn(page).locator(`[data-key="${next}"]`).count(), { timeout: 10_000 })
      .toBe(0);
    await expect.poll(() => badgeOf(tab), { timeout: 10_000 }).toBe(before - 2);
    // The tally runs on through the test: one from the double tap and one from the slow approval.
    expect((await actionsSent(ADMIN_NO)).confirm).toBe(2);
  });

  test('a rejection with a comment sends the comment, and the request leaves the waiting ones and their count', async () => {
    const page = journey.page;
    const sent = decisionsSent(page);
    await openVacationTile(page, 'admin', /Vacation approval/);
    const tab = shownOn(page).getByRole('tab').first();
    // "Requested" lists the requests waiting for this approver's decision.
    await pickStatus(page, 'Requested');
    const card = shownOn(page).locator('.hr-approve-card').first();
    await card.waitFor();
    await expect.poll(() => badgeOf(tab)).toBeGreaterThan(0);
    const before = await badgeOf(tab);
    const key = await card.getAttribute('data-key');
    // `card` means the first row and would slide to the next request after the rejection. This
    // locator stays with the request being rejected.
    const keyed = shownOn(page).locator(`[data-key="${key}"]`);
    await swipeOpen(page, keyed);
    await keyed.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByTestId('approve-confirm-dialog');
    await dialog.getByRole('textbox').fill('Not this week, the audit runs');
    await saveScreenshot(page, 'vacation-reject-comment');
    // The recorder tells the helper when to stop pressing, which is why `sent` had to be set up
    // before the page was opened.
    await pressUntilSent(dialog.getByRole('button', { name: 'Reject' }), () => sent.length > 0);
    await dialog.waitFor({ state: 'detached' });
    // Decided, it waits for this approver no more: it leaves the list and the count.
    await expect.poll(() => keyed.count()).toBe(0);
    await expect.poll(() => badgeOf(tab), { timeout: 10_000 }).toBe(before - 1);
    // Exactly one, so the repeated presses against an early dialog did not turn into a second
    // rejection.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('reject');
    expect(sent[0]).toContain('Not this week, the audit runs');
    expect((await actionsSent(ADMIN_NO)).confirm).toBe(1);
    await saveScreenshot(page, 'vacation-rejected');
  });

  test('the cancellation tab: a cancellation approved from its card leaves nothing to approve on it', async () => {
    const page = journey.page;
    const sent = decisionsSent(page);
    await openVacationTile(page, 'admin', /Vacation approval/);
    const tab = shownOn(page).getByRole('tab', { name: /Cancellation requests/ });
    await tab.click();
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    // Keeps the search to the panel of the selected tab, so cards belonging to the other tab
    // cannot match.
    const panel = shownOn(page).locator('[role="tabpanel"]:visible');
    // A cancellation an approver asked for, which this administrator decides.
    const card = panel
      .locator('.hr-approve-card')
      .filter({ has: page.getByRole('button', { name: 'Approve cancellation' }) })
      .first();
    await card.waitFor();
    const key = await card.getAttribute('data-key');
    // The card may stay listed after the decision, so the final check counts its approve button
    // and not the card. That count includes hidden elements, because a button behind a closed row
    // would otherwise look as if it had gone.
    const keyed = panel.locator(`[data-key="${key}"]`);
    const before = await badgeOf(tab);
    await saveScreenshot(page, 'vacation-cancellations');
    await swipeOpen(page, keyed);
    await keyed.getByRole('button', { name: 'Approve cancellation' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Do you want to approve this cancellation?' });
    await alert.waitFor();
    await saveScreenshot(page, 'vacation-cancellation-confirm');
    await pressUntilSent(alert.getByRole('button', { name: 'Approve cancellation' }), () => sent.length > 0);
    await alert.waitFor({ state: 'detached' });
    // The list reloads with the cancellation decided: nothing is left to approve on the card.
    await expect
      .poll(() => keyed.getByRole('button', { name: 'Approve cancellation', includeHidden: true }).count())
      .toBe(0);
    await expect.poll(() => badgeOf(tab), { timeout: 10_000 }).toBe(before - 1);
    expect(sent).toHaveLength(1);
    // The body must name the approval of an approver's cancellation, which tells it apart from an
    // ordinary approval sent to the same address.
    expect(sent[0]).toContain('approve_approver_cancel');
    expect((await actionsSent(ADMIN_NO)).confirm).toBe(1);
    await saveScreenshot(page, 'vacation-cancellation-approved');
  });

  test('a card approved under a slow answer, then Back and the list opened again: the reopened list shows it decided', async () => {
    const page = journey.page;
    await openVacationTile(page, 'admin', /Vacation approval/);
    await expect.poll(routeOn(page)).toBe('/manage_vacation_approve');
    await pickStatus(page, 'Requested');
    const waiting = shownOn(page).locator('.hr-approve-card');
    await waiting.first().waitFor();
    // The key is needed across two openings of the list. The exclamation mark only tells the
    // compiler that the attribute is present; it checks nothing at run time.
    const key = (await waiting.first().getAttribute('data-key'))!;
    await swipeOpen(page, waiting.first());
    // Slow enough that the list is open again before the approval lands.
    await armFault({ path: '/nhr/api/holiday/request/confirm', delayMs: 4000, times: 1 });
    await waiting.first().getByRole('button', { name: 'Approve' }).click();
    await page.getByTestId('approve-confirm-dialog').getByRole('button', { name: 'Approve' }).click();
    // Leaves the list while the approval is still held back for 4 seconds; the route below
    // confirms that the tab's own page is showing.
    await page.keyboard.press('Escape');
    await expect.poll(routeOn(page)).toBe('/tab_vacation');

    await shownOn(page)
      .getByRole('button', { name: /Vacation approval/ })
      .click();
    await expect.poll(routeOn(page)).toBe('/manage_vacation_approve');
    // The status is chosen again so that the reopened list is narrowed to the requests still
    // awaiting a decision.
    await pickStatus(page, 'Requested');
    const card = shownOn(page).locator(`[data-key="${key}"]`);
    // This wait gives the next line its meaning. The card must first be seen undecided in the
    // reopened list, otherwise a count of 0 could just mean that the list had not loaded yet.
    await card.waitFor();
    // No reload or click happens in between: the late approval itself has to take the card out of
    // a list opened after it was sent.
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(0);
    await saveScreenshot(page, 'vacation-approve-landed-after-reopen');
    expect((await actionsSent(ADMIN_NO)).confirm).toBe(1);
  });

  test('failures: an action, a detail with an empty message, a filter change', async () => {
    const page = journey.page;
    await openVacationTile(page, 'admin', /Vacation approval/);
    const cards = shownOn(page).locator('.hr-approve-card');
    // Picks requested cards by their badge, without setting the status filter, so the filter is
    // still at its starting value for the steps further down.
    const waiting = withStatus(cards, 'Requested');
    await waiting.first().waitFor();
    // A refused rejection says why; the list stays as it was and usable.
    await armFault({
      path: '/nhr/api/holiday/request/confirm',
      status: 500,
      message: 'The line changed meanwhile.',
      times: 1,
    });
    await swipeOpen(page, waiting.first());
    await waiting.first().getByRole('button', { name: 'Reject' }).click();
    await page.getByTestId('approve-confirm-dialog').getByRole('button', { name: 'Reject' }).click();
    await toast(page, 'The line changed meanwhile.');
    // The list must leave its busy state after the refusal, or the card opened next might not
    // respond.
    await expect
      .poll(() => shownOn(page).locator('.hr-vacation-list').getAttribute('aria-busy'))
      .toBe('false');

    // A first detail load failing without a message shows the error view; Try Again loads it.
    await armFault({ path: '/nhr/api/holiday/request/view', status: 500, message: '', times: 1 });
    await cards.first().locator('.hr-approve-card__main').click();
    const detail = topOn(page);
    await detail.getByRole('button', { name: 'Try Again' }).waitFor();
    await saveScreenshot(page, 'vacation-detail-failed');
    await detail.getByRole('button', { name: 'Try Again' }).click();
    await detail.locator('.hr-vacation-detail__content').waitFor();
    // Closes the detail on top, so the list's own buttons can be reached again.
    await page.getByRole('button', { name: 'Back' }).last().click();

    // The advanced filter: the status and the sort it returns reload the list.
    const lists: string[] = [];
    // From here on, the last entry is the query of the newest list load. The checks below read it
    // with an empty string as fallback for the time before the first request.
    page.on('request', (r) => {
      if (r.url().includes('/api/holiday/request/list')) lists.push(r.url());
    });
    await shownOn(page).getByRole('button', { name: 'Advanced filter' }).click();
    const filter = topOn(page);
    // The button's name joins its label and current value, so this also checks that the filter
    // opens on all statuses. The sort button below works the same way with "Name desc".
    await filter.getByRole('button', { name: 'Status All statuses' }).click();
    await page.getByRole('option', { name: 'Waiting', exact: true }).click();
    await filter.getByRole('button', { name: 'Name desc' }).click();
    await page.getByRole('option', { name: 'asc', exact: true }).click();
    await saveScreenshot(page, 'vacation-approve-advanced-filter');
    await filter.getByRole('button', { name: 'Done' }).click();
    // Only the status is polled. Once it appears, the order and the direction are read from the
    // same URL, so all three must travel in one request.
    await expect.poll(() => lists.at(-1) ?? '').toMatch(/filter=waiting/);
    expect(lists.at(-1)).toMatch(/order=user_name/);
    expect(lists.at(-1)).toMatch(/sort=asc/);
    await shownOn(page).getByRole('button', { name: 'Reset filter' }).click();
    // By now the recorder holds at least the filtered load, so the fallback cannot satisfy this
    // check; a newer request without the status has to arrive.
    await expect.poll(() => lists.at(-1) ?? '').not.toMatch(/filter=waiting/);

    // The organisation picker narrows the approve tab to one person; its Clear widens it again.
    await shownOn(page).getByRole('button', { name: 'Employees' }).click();
    await pickPersonNamed(page, 'Kai Wang');
    await expect.poll(() => lists.at(-1) ?? '').toMatch(/target_type=user/);
    expect(lists.at(-1)).toMatch(/target_id=\d+/);
    await cards.first().waitFor();
    // Counts the cards that lack the name, so a single card of someone else fails the check. The
    // wait for a first card above keeps an empty list from passing.
    expect(await cards.filter({ hasNotText: 'Kai Wang' }).count()).toBe(0);
    await saveScreenshot(page, 'vacation-approve-one-person');
    await shownOn(page).getByRole('button', { name: 'Employees' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => lists.at(-1) ?? '').not.toMatch(/target_type=user/);

    // A failed filter change shows none of the other filter's rows.
    await armFault({ path: '/nhr/api/holiday/request/list', status: 500, times: 1 });
    // This choice triggers the load that the armed fault refuses.
    await pickStatus(page, 'Completed');
    await shownOn(page).getByRole('button', { name: 'Try Again' }).waitFor();
    // No cards at all may remain, since those of the previous status would otherwise stand under
    // "Completed".
    expect(await cards.count()).toBe(0);
    await saveScreenshot(page, 'vacation-approve-filter-failed');
    await shownOn(page).getByRole('button', { name: 'Try Again' }).click();
    await cards.first().waitFor();
    // The fault was armed for one request, so the retry succeeds, and it must load the newly
    // chosen status, not the earlier one.
    expect(await withStatus(cards, 'Requested').count()).toBe(0);
  });
});
