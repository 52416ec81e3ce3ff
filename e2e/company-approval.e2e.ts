/*
 * Drives the timecard approval screens in a browser against the demo server, comparing what the
 * page shows with what the server has counted. Several tests read the waiting number through
 * actionsOf, decide on cards followed by their data-key, and expect the server's number and the
 * menu tile to fall by the same amount. openApprovals takes the manager from sign-in to a loaded
 * list; the load-more and link tests do their own set-up, because they need another account or
 * another way in. Server faults have to be armed before the step whose request they should hit.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoServerDomain, saveScreenshot } from './support/browser';
import { armFault, clearFaults, demoControl, plainPunchDay } from './support/demoServer';
import { requestsFrom, retryInViewOfFailedPage } from './support/pagedList';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/**
 * The tests take the page out of journey in their own bodies; at this point the module is still
 * being collected and no test has begun.
 */
const journey = phonePagePerTest();

/**
 * Must be the number of the account that signs in as 'manager', or the actions and counts read
 * from the server would belong to somebody else.
 */
const MANAGER = 1002;
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
/**
 * Both the tab panel and the page inside it must be visible, so a page hidden in another tab is
 * not matched and reads and clicks land on what the user sees.
 */
const shownPage = (page: Page) => page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * Matches only direct children of the root router. The approval detail and the advanced filter are
 * looked up here, while the list and the menu are looked up through shownPage.
 */
const rootPage = (page: Page) => page.locator('.hr-root-router > .hr-page:visible');
const cards = (page: Page) => shownPage(page).getByTestId('approval-card');

interface ActionsOf {
  actions: Array<{ action: string }>;
  waiting: number;
}
/** The approval actions the demo server received from the account, and what still waits for it. */
const actionsOf = (userNo: number) =>
  demoControl('GET', `/timecard/actions?user=${userNo}`) as Promise<ActionsOf>;

/**
 * The locator is resolved again at each use, so a card that gets decided drops out and the indexes
 * of the others shift. Tests therefore read a card's data-key while it is waiting and follow it
 * with cardByKey.
 */
const waitingCards = (page: Page) => cards(page).filter({ hasText: 'Waiting' });
const cardByKey = (page: Page, key: string) =>
  shownPage(page).locator(`[data-testid=approval-card][data-key="${key}"]`);
/**
 * Waits for the card to exist, then reads its status once; a change that arrives later is seen
 * only by polling this.
 */
const statusOf = (page: Page, key: string) => cardByKey(page, key).locator('[data-status]').textContent();
const detail = (page: Page) => rootPage(page).getByTestId('tc-approval-detail');
const confirmDialog = (page: Page) => page.getByRole('dialog');

/** The approval tile's name on the timecard menu, with its counter. */
const approvalTile = (page: Page) => shownPage(page).getByRole('button', { name: /^Timecard approval/ });

/** Back from the approval list to the menu: the tile's counter, as the shell shows it. */
async function tileAfterBack(page: Page): Promise<string> {
  // Escape acts as Back in these tests. The tile is on the menu page, so the route has to change
  // before it can be read.
  await page.keyboard.press('Escape');
  await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tab_timecard');
  // The label comes first, then the visible text, then an empty string so that callers get a
  // string. The counter is read once without polling, so it must already be right when the menu
  // appears.
  return (
    (await approvalTile(page).getAttribute('aria-label')) ?? (await approvalTile(page).textContent()) ?? ''
  );
}

/** Swipes the card toward the start with a real pointer, so its actions show. */
async function swipeOpen(page: Page, key: string): Promise<void> {
  // The drag starts 20 pixels inside the right edge and moves left in steps of 20, because a
  // gesture needs a run of moves rather than one jump. For a card at x 16 that is 358 wide, the
  // pointer goes down at 354 and the last move is to 74, the last step still above 56.
  const box = (await cardByKey(page, key).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 20; x > box.x + 40; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * The wheel acts on whatever lies under the pointer, so the pointer is put in the middle of the
 * list first. The browser stops the scroll at the list's end, which lets one oversized turn do for
 * a list of moderate length.
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Hands the running app a link to the seeded request 4101, as the platform does when one is opened. */
const openDetailLink = (page: Page) => {
  const domain = demoServerDomain();
  // The demo server's domain is both the host and a query value; it is encoded in the query so
  // that reserved characters cannot break the parameters after it.
  const link = `https://${domain}/company/approval?domain=${encodeURIComponent(domain)}&cn=103&id=4101`;
  // The callback runs inside the browser, where this function's variables do not exist, so the
  // link is handed over as an argument.
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('hr-app-link', { detail })), link);
};

/**
 * How the selection bar's buttons sit: on one row, each label on one line and shown whole (not
 * cut with an ellipsis).
 */
function selectionButtonsLayout(page: Page) {
  // All measuring happens in one call inside the page, so the numbers describe the same layout.
  return shownPage(page)
    .getByTestId('multi-select-bar')
    .locator('.hr-tc-approval-buttons')
    .evaluate((row) => {
      const buttons = Array.from(row.querySelectorAll('button'));
      // Rounding keeps fractions of a pixel from counting as another row: tops of 699.8 and 700.2
      // both give 700, and the set holds one entry.
      const tops = new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
      const labels = buttons.map((b) => b.querySelector('.hr-button__label > span')!);
      const brokenLabels = labels
        .filter((label) => {
          // A range measures the text itself rather than the label's box. With a 14 pixel font the
          // limit is 25.2 pixels: one line of 20 passes, two lines of 40 do not.
          const range = document.createRange();
          range.selectNodeContents(label);
          const oneLine =
            range.getBoundingClientRect().height <= 1.8 * parseFloat(getComputedStyle(label).fontSize);
          // Text cut by an ellipsis keeps its full scrollWidth, so it exceeds clientWidth. Both
          // are whole numbers, so one pixel too many already marks the label as broken.
          return !oneLine || label.scrollWidth > label.clientWidth + 0.5;
        })
        .map((label) => label.textContent);
      // Compares right edges only, with half a pixel allowed for rounding; a button pushed out
      // past the end of the row makes this false.
      const inside = buttons.every(
        (b) => b.getBoundingClientRect().right <= row.getBoundingClientRect().right + 0.5,
      );
      return { buttons: buttons.length, rows: tops.size, brokenLabels, inside };
    });
}

/**
 * Prepares the manager's day before signing in, so the app's first requests come after it. It
 * returns once a card is drawn, which means the list must hold at least one request, and callers
 * can read cards straight away.
 */
async function openApprovals(page: Page) {
  await plainPunchDay(MANAGER);
  await signInToShell(page, 'manager');
  await tab(page, 'Timecard').click();
  await shownPage(page)
    .getByRole('button', { name: /^Timecard approval/ })
    .click();
  await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');
  await cards(page).first().waitFor();
}

describe('company timecard approvals', () => {
  test('a manager approves one request from its detail (a double tap sends one); the list and counters follow', async () => {
    const { page } = journey;
    await openApprovals(page);
    await saveScreenshot(page, 'company-approval-list');
    // Read before anything is decided, as the base for the server's count and the tile's counter
    // at the end.
    const waiting = (await actionsOf(MANAGER)).waiting;

    const card = waitingCards(page).first();
    // The key is needed from here on: once approved, the card no longer matches waitingCards.
    const key = (await card.getAttribute('data-key'))!;
    await card.click();
    await expect.poll(() => rootPage(page).getAttribute('data-route')).toBe('/tc_approval_approval_detail');
    await detail(page).getByTestId('tc-approval-info').waitFor();
    await saveScreenshot(page, 'company-approval-detail');
    const approve = detail(page)
      .getByTestId('tc-approval-actions')
      .getByRole('button', { name: 'Timecard approval' });
    await approve.dblclick();
    await expect.poll(() => page.getByTestId('approve-confirm-dialog').count()).toBe(1);
    await saveScreenshot(page, 'company-approval-confirm');
    // Two quick clicks on the confirming button; the single approve counted by the server below
    // shows that the second one sent nothing.
    await confirmDialog(page).getByRole('button', { name: 'Timecard approval' }).dblclick();

    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');
    // The server is asked only after the card has changed, because the approval runs on after the
    // click and an earlier count could still be the old one.
    await expect.poll(() => statusOf(page, key)).not.toBe('Waiting');
    const after = await actionsOf(MANAGER);
    expect(after.actions).toEqual({ approve: 1 });
    expect(after.waiting).toBe(waiting - 1);
    // The brackets pin the whole number: with 12 waiting at the start the tile must contain (11),
    // and (110) would not match.
    expect(await tileAfterBack(page)).toContain(`(${waiting - 1})`);
    expect(await shownPage(page).getByRole('button', { name: 'Analysis report' }).count()).toBe(1);
  });

  test('three requests selected go out in one batch after one question; a double tap sends one', async () => {
    const { page } = journey;
    await openApprovals(page);
    const waiting = (await actionsOf(MANAGER)).waiting;
    const picked = waitingCards(page);
    const keys = [];
    // All three keys are read before the first press, while the indexes still point at the list as
    // it was loaded.
    for (let i = 0; i < 3; i += 1) keys.push((await picked.nth(i).getAttribute('data-key'))!);
    // A long press starts the selection; taps add to it.
    await cardByKey(page, keys[0]).click({ button: 'right' });
    await cardByKey(page, keys[1]).click();
    await cardByKey(page, keys[2]).click();
    const bar = shownPage(page).getByTestId('multi-select-bar');
    // Only the part before the slash is fixed, since the number after it depends on the list.
    await expect.poll(() => bar.getByTestId('multi-select-count').textContent()).toMatch(/^Selected 3\//);
    await saveScreenshot(page, 'company-approval-selection');
    const fits = { buttons: 2, rows: 1, brokenLabels: [], inside: true };
    expect(await selectionButtonsLayout(page)).toEqual(fits);
    // The same layout must hold on a narrower phone. The width goes back to 390 afterwards so that
    // the remaining steps run at the usual size.
    await page.setViewportSize({ width: 360, height: 780 });
    expect(await selectionButtonsLayout(page)).toEqual(fits);
    await saveScreenshot(page, 'company-approval-selection-360');
    await page.setViewportSize({ width: 390, height: 844 });

    await bar.getByRole('button', { name: 'Approve' }).dblclick();
    await expect.poll(() => confirmDialog(page).textContent()).toContain('Approve 3 requests?');
    await saveScreenshot(page, 'company-approval-batch-confirm');
    await confirmDialog(page).getByRole('button', { name: 'Timecard approval' }).dblclick();

    await expect.poll(() => bar.count()).toBe(0);
    for (const key of keys) await expect.poll(() => statusOf(page, key)).not.toBe('Waiting');
    const after = await actionsOf(MANAGER);
    // Three requests count as one approve because they went out as one batch; the waiting number
    // below is what shows that all three were decided.
    expect(after.actions).toEqual({ approve: 1 });
    expect(after.waiting).toBe(waiting - 3);
    expect(await tileAfterBack(page)).toContain(`(${waiting - 3})`);
  });

  test('"Check all" on the unfiltered list asks about the requests that can still be rejected and counts the others', async () => {
    const { page } = journey;
    await openApprovals(page);
    await cards(page).first().click({ button: 'right' });
    const bar = shownPage(page).getByTestId('multi-select-bar');
    await bar.getByText('Check all').click();
    const count = bar.getByTestId('multi-select-count');
    // The back-reference demands the same number on both sides of the slash: "Selected 20/20"
    // passes and "Selected 19/20" does not. Polling it means the number read next belongs to the
    // finished selection.
    await expect.poll(() => count.textContent()).toMatch(/^Selected (\d+)\/\1$/);
    const selected = Number(/^Selected (\d+)/.exec((await count.textContent())!)![1]);

    await bar.getByRole('button', { name: 'Reject' }).click();
    // Used once to wait and once to read the numbers. Without a g flag the pattern keeps no
    // position between uses, so exec starts from the beginning of the text.
    const question =
      /Reject (\d+) requests\? (\d+) selected requests cannot take this action and are left out\./;
    await expect.poll(() => confirmDialog(page).textContent()).toMatch(question);
    await saveScreenshot(page, 'company-approval-check-all-left-out');
    // The leading comma skips the whole match, which Number turns into NaN; the two captured
    // counts follow it.
    const [, asked, leftOut] = question.exec((await confirmDialog(page).textContent())!)!.map(Number);
    // The requests asked about and those left out must add up to the selection: 20 selected could
    // split into 14 and 6. At least one must be left out, so the list needs a request that can no
    // longer be rejected.
    expect([asked + leftOut, leftOut > 0]).toEqual([selected, true]);
    await confirmDialog(page).getByRole('button', { name: 'Close' }).click();
    // Closing the question must send nothing, so the server has counted no action at all.
    expect((await actionsOf(MANAGER)).actions).toEqual({});
  });

  test('one selected request asks with its own dialog; back empties the selection; a reject keeps its comment', async () => {
    const { page } = journey;
    await openApprovals(page);
    const key = (await waitingCards(page).first().getAttribute('data-key'))!;
    await cardByKey(page, key).click({ button: 'right' });
    const bar = shownPage(page).getByTestId('multi-select-bar');
    await bar.waitFor();
    // With a selection open, Back ends the selection and stays on the list; the route check below
    // would fail if it also left the page.
    await page.keyboard.press('Escape');
    await expect.poll(() => bar.count()).toBe(0);
    expect(await shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');

    await cardByKey(page, key).click({ button: 'right' });
    await bar.getByRole('button', { name: 'Reject' }).click();
    // A single selected request gets the same dialog as the detail page, found by its test id, and
    // here it is used for its comment box.
    const dialog = page.getByTestId('approve-confirm-dialog');
    await dialog.getByRole('textbox').fill('Please add the customer name');
    await saveScreenshot(page, 'company-approval-reject');
    await confirmDialog(page).getByRole('button', { name: 'Reject' }).click();
    await expect.poll(() => statusOf(page, key)).toBe('Rejected');
    expect((await actionsOf(MANAGER)).actions).toEqual({ reject: 1 });

    // Opened again from the list, so the comment is read from the detail's history and not from
    // the dialog that was filled in.
    await cardByKey(page, key).click();
    await expect
      .poll(() => detail(page).getByTestId('tc-approval-history').textContent())
      .toContain('Please add the customer name');
    await saveScreenshot(page, 'company-approval-rejected-detail');
  });

  test('the advanced filter narrows the list to what was picked; back leaves it as it was', async () => {
    const { page } = journey;
    await openApprovals(page);
    const openFilter = async () => {
      await shownPage(page).getByRole('button', { name: 'Advanced filter' }).click();
      await expect
        .poll(() => rootPage(page).getAttribute('data-route'))
        .toBe('/tc_approval_approval_advance_filter');
    };
    const filterPage = () => rootPage(page);
    // Sections are matched by how their name begins, because the chosen value can follow it. The
    // section text goes into the pattern unescaped, so it must not hold characters with a meaning
    // there. The options are searched on the whole page, not inside the filter page.
    const choose = async (section: string, choice: string) => {
      await filterPage()
        .getByRole('button', { name: new RegExp(`^${section}`) })
        .click();
      await page.getByRole('listbox').getByRole('option', { name: choice }).click();
    };

    // Back with a change keeps the list as it was.
    await openFilter();
    await choose('Status', 'Rejected');
    await page.keyboard.press('Escape');
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');
    // One card with another status is enough to show that the abandoned choice was not applied.
    expect(await cards(page).filter({ hasNotText: 'Rejected' }).count()).toBeGreaterThan(0);

    await openFilter();
    await choose('Type', 'Overtime');
    await choose('Status', 'Waiting');
    await choose('Period', 'This month');
    await saveScreenshot(page, 'company-approval-filter');
    await filterPage().getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');
    await cards(page).first().waitFor();
    const shown = await cards(page).allTextContents();
    // An empty list would let the loop below pass without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) {
      expect(text).toContain('Overtime |');
      expect(text).toContain('Waiting');
    }
    await saveScreenshot(page, 'company-approval-filtered');

    // The page opens again on the filter in use.
    await openFilter();
    await expect
      .poll(() => filterPage().getByRole('button', { name: /^Type/ }).textContent())
      .toContain('Overtime');
    // Leaves the filter page without changing the filter in use.
    await page.keyboard.press('Escape');
  });

  test('a card swiped open offers its actions; approving from it sends that one request', async () => {
    const { page } = journey;
    await openApprovals(page);
    const key = (await waitingCards(page).first().getAttribute('data-key'))!;
    await swipeOpen(page, key);
    // The swiped actions belong to the frame around the card, not to the card, so the frame is
    // found by the card it contains. This also keeps the button apart from the equally named one
    // in the dialog.
    const frame = shownPage(page).locator('.hr-approval-card__frame', {
      has: page.locator(`[data-key="${key}"]`),
    });
    await frame.getByRole('button', { name: 'Timecard approval' }).click();
    await saveScreenshot(page, 'company-approval-swipe-confirm');
    await confirmDialog(page).getByRole('button', { name: 'Timecard approval' }).click();
    await expect.poll(() => statusOf(page, key)).not.toBe('Waiting');
    expect((await actionsOf(MANAGER)).actions).toEqual({ approve: 1 });
  });

  test('leaving the detail during a slow approval: it still lands, the list shows it handled, the counters fall', async () => {
    const { page } = journey;
    await openApprovals(page);
    const waiting = (await actionsOf(MANAGER)).waiting;
    const key = (await waitingCards(page).first().getAttribute('data-key'))!;
    await cardByKey(page, key).click();
    await detail(page).getByTestId('tc-approval-info').waitFor();
    // Armed just before the approval is sent, and for one request only, so later calls answer at
    // normal speed.
    await armFault({
      method: 'POST',
      path: '/nhr/api/timecard/company/approval/approve',
      delayMs: 2_000,
      times: 1,
    });
    await detail(page)
      .getByTestId('tc-approval-actions')
      .getByRole('button', { name: 'Timecard approval' })
      .click();
    await confirmDialog(page).getByRole('button', { name: 'Timecard approval' }).click();
    // Leaves the detail while the server still holds the approval back for its two seconds.
    await page.keyboard.press('Escape');
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tc_approval_approval');

    // The wait has to outlast the armed delay of two seconds, which the longer timeout allows for.
    await expect.poll(() => statusOf(page, key), { timeout: 10_000 }).not.toBe('Waiting');
    expect((await actionsOf(MANAGER)).waiting).toBe(waiting - 1);
    expect(await tileAfterBack(page)).toContain(`(${waiting - 1})`);
  });

  test('a swiped approval that outlives its list: Back, reopen, and the reopened list shows it decided', async () => {
    const { page } = journey;
    await openApprovals(page);
    const waiting = (await actionsOf(MANAGER)).waiting;
    const key = (await waitingCards(page).first().getAttribute('data-key'))!;
    await swipeOpen(page, key);
    // Slow enough that the list is opened again before the approval lands.
    await armFault({
      method: 'POST',
      path: '/nhr/api/timecard/company/approval/approve',
      delayMs: 4_000,
      times: 1,
    });
    const frame = shownPage(page).locator('.hr-approval-card__frame', {
      has: page.locator(`[data-key="${key}"]`),
    });
    await frame.getByRole('button', { name: 'Timecard approval' }).click();
    await confirmDialog(page).getByRole('button', { name: 'Timecard approval' }).click();
    // Pressed while the approval is under way, so this Back closes the list that sent it.
    await page.keyboard.press('Escape');
    await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/tab_timecard');
    await approvalTile(page).click();
    await cardByKey(page, key).waitFor();
    // Shows that the reopened list was loaded before the decision landed. Without this check, a
    // list loaded afterwards would pass the next step without having been updated.
    expect(await statusOf(page, key)).toBe('Waiting');

    await expect.poll(() => statusOf(page, key), { timeout: 15_000 }).not.toBe('Waiting');
    await saveScreenshot(page, 'company-approval-landed-after-reopen');
    expect((await actionsOf(MANAGER)).waiting).toBe(waiting - 1);
  });

  test('a request that comes in while the app runs shows on the tile after a tab switch and on opening the list', async () => {
    const { page } = journey;
    await openApprovals(page);
    const waiting = (await actionsOf(MANAGER)).waiting;
    expect(await tileAfterBack(page)).toContain(`(${waiting})`);

    // The value sets the extra requests as a total rather than adding to them: 1 here and 2
    // further down lead to waiting + 1 and then waiting + 2.
    await demoControl('POST', '/counters', { extraWaiting: 1 });
    // The counter is expected to be refreshed by coming back to the tab, so the test has to leave
    // it first.
    await tab(page, 'Home').click();
    await tab(page, 'Timecard').click();
    await expect.poll(() => approvalTile(page).getAttribute('aria-label')).toContain(`(${waiting + 1})`);
    await saveScreenshot(page, 'company-approval-tile-after-tab-switch');

    await demoControl('POST', '/counters', { extraWaiting: 2 });
    await approvalTile(page).click();
    await cards(page).first().waitFor();
    expect(await tileAfterBack(page)).toContain(`(${waiting + 2})`);
  });

  test('a failed load-more keeps the pages and asks for the same page again', async () => {
    const { page } = journey;
    await signInToShell(page, 'admin');
    await tab(page, 'Timecard').click();
    await approvalTile(page).click();
    await cards(page).first().waitFor();
    const list = shownPage(page).getByTestId('tc-approval-list');
    // aria-setsize states the size of the whole set, so the loaded length can be read from the
    // first row without counting the rows drawn.
    const loaded = () => list.locator('[role=listitem]').first().getAttribute('aria-setsize').then(Number);
    const first = await loaded();
    const path = '/nhr/api/timecard/company/approval/list';
    // No number of times is given, and the fault stays until clearFaults, so the retry must not be
    // tapped before that call.
    await armFault({ method: 'GET', path, status: 500 });
    await scrollToEnd(page, list);
    const more = list.getByRole('alert');
    await more.getByRole('button', { name: 'Try Again' }).waitFor();
    await saveScreenshot(page, 'company-approval-more-failed');
    expect(await loaded()).toBe(first);

    const retry = await retryInViewOfFailedPage(page, more, path);
    // Counting starts before the tap, so that the request it causes is included.
    const asks = requestsFrom(page, path);
    await clearFaults();
    // Rows drawn ahead that land as the list comes to rest move it at its end, and ask nothing:
    // the tap's ask is the only one.
    await retry.click();
    // A page adds as many rows as the first one held, for example 20 and then 40, so the second
    // page must be a full one.
    await expect.poll(loaded).toBe(first * 2);
    expect(asks.stop()).toBe(1);
    expect(await more.count()).toBe(0);
  });

  test('a detail opened by a link whose load fails shows the error, and "Try Again" loads it', async () => {
    const { page } = journey;
    await plainPunchDay(MANAGER);
    await signInToShell(page, 'manager');
    // Armed after sign-in and before the link is opened. It covers one request, so the first load
    // of the detail fails and the one behind "Try Again" goes through.
    await armFault({
      method: 'GET',
      path: '/nhr/api/timecard/user/approval/get',
      status: 500,
      message: '',
      times: 1,
    });
    await openDetailLink(page);
    await expect.poll(() => rootPage(page).getAttribute('data-route')).toBe('/tc_approval_approval_detail');
    const retry = detail(page).getByRole('button', { name: 'Try Again' });
    await retry.waitFor();
    await saveScreenshot(page, 'company-approval-detail-failed');
    await retry.click();
    await detail(page).getByTestId('tc-approval-info').waitFor();
    await saveScreenshot(page, 'company-approval-detail-link');
  });
});
