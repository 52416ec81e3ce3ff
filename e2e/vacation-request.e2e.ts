/*
 * Walks an employee's leave request through the real form: choosing days, time unit, kind,
 * approvers and attachments, sending it, and checking where the app ends up. The helpers at the
 * top act on the visible page, and most expect `openRequestForm` to have run first. A request that
 * goes through is recognised by the route changing to the vacation status, a refused one by a
 * toast while the form stays open. Delays and server failures are armed on the demo server right
 * before the request they are meant for. Values that settle late are polled, and plain `count()`
 * checks come after something that has already been awaited.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { chooseRange as chooseRangeOn, weekday } from './support/vacationForm';
import { armFault, clearFaults } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { pullDown } from './support/pull';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * Handed to `expect.poll` as a function, without calling it, so every attempt reads the attribute
 * of the page visible at that moment.
 */
const route = () => shownPage().getAttribute('data-route');
/**
 * Waits for the approvers section as well as the route, because the form is drawn before its
 * configuration arrives. Either the chooser button or the automatic-approval text counts as ready,
 * and `first()` keeps the wait from failing if both match.
 */
async function openRequestForm(page: Page, userId = 'employee') {
  await signInToShell(page, userId);
  await page.getByRole('tablist').getByRole('tab', { name: 'Vacation' }).click();
  await shownPage().getByRole('button', { name: 'Vacation request' }).click();
  await expect.poll(route).toBe('/my_request_vacation');
  // The approvers section shows its people once the configuration is in.
  await shownPage()
    .getByRole('button', { name: 'Choose approvers' })
    .or(shownPage().getByText('Your requests are approved automatically'))
    .first()
    .waitFor();
}

/**
 * Binds the shared helper to the page visible at the time of the call, so it also works on a form
 * that was opened a second time.
 */
const chooseRange = (page: Page, start: string, end: string) => chooseRangeOn(page, shownPage(), start, end);

/** Opens the range picker again: the month of the chosen start stands at the top of its list. */
async function pickerOpensOnChosenMonth(page: Page) {
  await shownPage().getByTestId('vacation-start-date').click();
  const picker = page.getByRole('dialog');
  const months = picker.locator('.hr-range__month');
  // The months around the opening one are built once the list has reported its first scroll.
  await expect.poll(() => months.count()).toBeGreaterThan(8);
  // Both ends of a range may be pressed, possibly in different months; the first match is the
  // month of the start.
  const chosen = months.filter({ has: page.locator('button[aria-pressed="true"]') }).first();
  const [list, month] = await Promise.all([
    picker.locator('.hr-range__months').boundingBox(),
    chosen.boundingBox(),
  ]);
  // The two tops must coincide. A missing month box becomes NaN, which cannot equal 0, so an
  // absent month fails the check instead of passing as aligned.
  expect(Math.round((month?.y ?? Number.NaN) - (list?.y ?? 0))).toBe(0);
  await saveScreenshot(page, 'vacation-request-range-reopened');
  await picker.getByRole('button', { name: 'Close' }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Takes a pattern so that a kind can be matched by the beginning of its name, whatever else the
 * option's label carries after it.
 */
async function chooseKind(page: Page, name: RegExp) {
  await shownPage().locator('[aria-haspopup="listbox"]').first().click();
  await page.getByRole('option', { name }).click();
}

async function setTime(page: Page, which: 'start' | 'end', time: string) {
  await shownPage().getByTestId(`vacation-${which}-time`).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[type="time"]').fill(time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next call looks for a dialog by role alone, so a picker still closing would be mistaken
  // for the new one or make the lookup ambiguous.
  await dialog.waitFor({ state: 'detached' });
}

async function attach(page: Page, name: string, size = 2000) {
  await shownPage().getByRole('button', { name: 'Add a file' }).click();
  // The wait is set up before the press and awaited after it; started later, it could miss the
  // event. The file is filled with a repeated byte, as only its name, type and size play a part in
  // these tests.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Other files' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 1) });
  await shownPage().getByTestId('vacation-attachments').getByText(name).waitFor();
}

const approverNames = () =>
  shownPage().getByTestId('vacation-approval').locator('.hr-approve-user__name').allTextContents();

/**
 * Drags a cell with a real pointer: press, move in steps onto the target's middle, release;
 * `shot` names a screenshot taken just before the release.
 */
async function dragCell(page: Page, from: Locator, to: Locator, shot: string): Promise<void> {
  // Scrolling comes before measuring because the boxes are relative to the viewport, and the mouse
  // is moved by those same coordinates. `boundingBox` gives null for a cell that is not visible.
  await from.scrollIntoViewIfNeeded();
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('the cells are not on the screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Twelve steps send intermediate pointer moves, so the drag passes over the space between the
  // cells instead of jumping onto the target.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await saveScreenshot(page, shot);
  await page.mouse.up();
}

/**
 * `exact` is needed because a name otherwise matches any part of a label regardless of case, and
 * "Request" would also find "Vacation request".
 */
const send = () => shownPage().getByRole('button', { name: 'Request', exact: true }).click();
/**
 * Filters by text and takes the first match, so an earlier toast or another status element on the
 * page does not disturb the wait.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).first().waitFor();

describe('an employee requests leave', () => {
  test('a whole day with an approver and an attachment lands on the vacation status', async () => {
    const page = journey.page;
    await openRequestForm(page);
    const monday = weekday(0);
    await chooseRange(page, monday, monday);
    await pickerOpensOnChosenMonth(page);
    await attach(page, 'doctor-note.pdf');
    await expect
      .poll(() => shownPage().getByTestId('vacation-approval').textContent())
      .toContain('Jordan Lee');
    // A second approver from the searchable list of the approver page.
    await shownPage().getByRole('button', { name: 'Choose approvers' }).click();
    await expect.poll(route).toBe('/select_approver_vacation');
    // Typed in capitals on purpose: the list must still find "Alex Morgan", so the search has to
    // ignore case.
    await shownPage().getByRole('searchbox', { name: 'Search' }).fill('MORGAN');
    await shownPage()
      .getByRole('button', { name: /Alex Morgan/ })
      .click();
    await saveScreenshot(page, 'vacation-request-approver-page');
    await shownPage().getByRole('button', { name: 'Done' }).click();
    await expect.poll(route).toBe('/my_request_vacation');
    // The pattern checks the order too: the approver chosen first stays ahead of the one just
    // added.
    await expect
      .poll(() => shownPage().getByTestId('vacation-approval').textContent())
      .toMatch(/Jordan Lee.*Alex Morgan/);
    // The second approver dragged before the first; then the arrow keys put it back.
    const cells = shownPage().getByTestId('vacation-approval').getByTestId('reorder-cell');
    // `cells` is looked up by position on each use, so after the drop `nth(0)` is the cell that
    // was dragged there, and that is the one focused for the key press.
    await dragCell(page, cells.nth(1), cells.nth(0), 'vacation-request-approver-dragged');
    await expect.poll(approverNames).toEqual(['Alex Morgan', 'Jordan Lee']);
    await saveScreenshot(page, 'vacation-request-approvers-reordered');
    await cells.nth(0).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(approverNames).toEqual(['Jordan Lee', 'Alex Morgan']);
    // Focus must travel with the moved cell to its new place; otherwise a second arrow press would
    // not go on moving the same person.
    expect(await cells.nth(1).evaluate((cell) => cell === document.activeElement)).toBe(true);
    await saveScreenshot(page, 'vacation-request-whole-day');
    await send();
    await expect.poll(route).toBe('/my_vacation_status');
    expect(journey.phone.errors.filter((e) => !e.includes('/favicon.ico'))).toEqual([]);
  });

  test('a morning half day and an hour-unit leave are filed', async () => {
    const page = journey.page;
    await openRequestForm(page);
    await shownPage().getByRole('button', { name: 'Vacation information' }).click();
    await expect.poll(route).toBe('/vacation_information');
    await shownPage().getByText('VACATIONS BY KIND').waitFor();
    await saveScreenshot(page, 'vacation-information');
    // Escape acts as a step back here, returning from the information page to the form. The same
    // key leads away from the vacation status further down.
    await page.keyboard.press('Escape');
    await expect.poll(route).toBe('/my_request_vacation');
    const tuesday = weekday(1);
    await chooseRange(page, tuesday, tuesday);
    await shownPage().getByRole('radio', { name: 'Morning half day' }).check();
    await expect
      .poll(() => shownPage().getByTestId('vacation-summary').textContent())
      .toContain('( 09:00 ~ 12:00 )');
    await saveScreenshot(page, 'vacation-request-half-day');
    await send();
    await expect.poll(route).toBe('/my_vacation_status');

    await page.keyboard.press('Escape');
    await shownPage().getByRole('button', { name: 'Vacation request' }).click();
    await expect.poll(route).toBe('/my_request_vacation');
    // A different day from the first request, which has already been filed for Tuesday.
    const wednesday = weekday(2);
    await chooseRange(page, wednesday, wednesday);
    await shownPage().getByRole('radio', { name: 'Hours' }).check();
    await setTime(page, 'start', '11:00');
    // 11:00 to 14:00 selects three hours, and the summary counts two as used, so the break takes
    // one hour off.
    await setTime(page, 'end', '14:00');
    // The lunch break inside the span is not counted as used.
    await expect
      .poll(() => shownPage().getByTestId('vacation-summary').textContent())
      .toContain('Selected: 3h | Really used: 2h');
    await saveScreenshot(page, 'vacation-request-hours');
    await send();
    await expect.poll(route).toBe('/my_vacation_status');
  });

  test('each refusal says why and sends nothing', async () => {
    const page = journey.page;
    await openRequestForm(page);
    const monday = weekday(0);
    await chooseRange(page, monday, monday);
    await shownPage().getByRole('radio', { name: 'Hours' }).check();
    // The start stays at 10:00 for the rest of the hour checks; only the end is changed, first to
    // an hour before it.
    await setTime(page, 'start', '10:00');
    await setTime(page, 'end', '09:00');
    await shownPage()
      .getByRole('alert')
      .filter({ hasText: 'The end time must be after the start time' })
      .waitFor();
    await saveScreenshot(page, 'vacation-request-end-before-start');
    // The same refusal is expected twice: beside the fields as soon as the times are wrong, and as
    // a toast when sending is tried anyway.
    await send();
    await toast(page, 'The end time must be after the start time');

    // Now the order is right but 10:00 to 15:00 spans five hours, so the refusal must switch from
    // the order of the times to their length.
    await setTime(page, 'end', '15:00');
    await shownPage()
      .getByRole('alert')
      .filter({ hasText: 'The hours exceed the allowed maximum' })
      .waitFor();
    await send();
    await toast(page, 'The hours exceed the allowed maximum');

    await chooseKind(page, /^Sick leave/);
    // Going back to whole days takes the hours refusal out of the way, so the next send can reach
    // the rules of the new kind.
    await shownPage().getByRole('radio', { name: 'All day' }).check();
    await send();
    await toast(page, 'Please attach a document');
    // The missing document is reported before the missing reason, so the file has to be there
    // before the reason can be the one refused.
    await attach(page, 'note.pdf');
    // Three blanks count as no reason at all.
    await shownPage().getByLabel('Reason').fill('   ');
    await send();
    await toast(page, 'Please enter a reason');
    // The reason stops at what the server takes, and the count near its end says so.
    await shownPage().getByLabel('Reason').fill('x'.repeat(510));
    // Of the 510 characters filled in, 500 remain, and the counter agrees with the field.
    expect(await shownPage().getByLabel('Reason').inputValue()).toHaveLength(500);
    await shownPage().getByText('500 / 500').waitFor();
    await saveScreenshot(page, 'vacation-request-reason-limit');
    await saveScreenshot(page, 'vacation-request-refusals');
    // Holds for all the attempts above: had one of them been accepted, the page would have moved
    // on to the vacation status.
    expect(await route()).toBe('/my_request_vacation');
  });

  test('a failed save keeps the form and its attachments, and a second try files it', async () => {
    const page = journey.page;
    await openRequestForm(page);
    const monday = weekday(0);
    await chooseRange(page, monday, monday);
    await attach(page, 'ticket.pdf');
    await shownPage().getByLabel('Reason').fill('Family trip');
    // Only the first save fails. The attachment and the reason are then checked on the form, and
    // the second send uses them without entering anything again.
    await armFault({ path: '/nhr/api/holiday/request/save', status: 500, times: 1 });
    await send();
    await expect.poll(route).toBe('/my_request_vacation');
    await shownPage().getByTestId('vacation-attachments').getByText('ticket.pdf').waitFor();
    expect(await shownPage().getByLabel('Reason').inputValue()).toBe('Family trip');
    await saveScreenshot(page, 'vacation-request-failed-save');
    await clearFaults();
    await send();
    await expect.poll(route).toBe('/my_vacation_status');
  });
});

/**
 * Asks compensatory leave for `days` days from next Monday, more than it holds, and in the split
 * dialog that opens takes one day of it and the rest as annual leave. Gives the dialog.
 */
async function splitCompensatoryLeave(page: Page, days: number) {
  // `days` should be at least 2, as one day goes to compensatory leave and the rest to annual
  // leave. For 5 the range runs from `weekday(0)` to `weekday(4)` and is divided into 1 and 4,
  // which adds up to the days asked for.
  await openRequestForm(page);
  await chooseKind(page, /^Compensatory leave/);
  await chooseRange(page, weekday(0), weekday(days - 1));
  await send();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('vacation-split').waitFor();
  // A dialog takes no press in its first moments; its rows are no buttons, so nothing else waits.
  await page.locator('[data-testid=hr-overlay][data-settled=true]').filter({ has: dialog }).waitFor();
  // Both kinds are picked before any days are filled in. The dialog is handed back unsent, so the
  // caller decides what happens around the final press.
  await dialog.getByText(/^Compensatory leave/).click();
  await dialog.getByText(/^Annual leave/).click();
  await dialog.getByLabel('Days to use Compensatory leave').fill('1');
  await dialog.getByLabel('Days to use Annual leave').fill(String(days - 1));
  return dialog;
}

describe('a request that one kind cannot hold', () => {
  test('is split over further kinds', async () => {
    const page = journey.page;
    const dialog = await splitCompensatoryLeave(page, 5);
    await saveScreenshot(page, 'vacation-request-split');
    await dialog.getByRole('button', { name: 'Request' }).click();
    await expect.poll(route).toBe('/my_vacation_status');
    expect(await dialog.count()).toBe(0);
  });

  test('closing the dialog while the split is sent still ends on the vacation status', async () => {
    const page = journey.page;
    const dialog = await splitCompensatoryLeave(page, 2);
    // Armed only once the dialog is ready, so that the delay falls on the save sent from it. The
    // 1.5 seconds leave time to press Escape while that save is still under way.
    await armFault({ path: '/nhr/api/holiday/request/save', delayMs: 1500, times: 1 });
    await dialog.getByRole('button', { name: 'Request' }).click();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The longer timeout leaves room for the delayed answer, which arrives after the dialog has
    // gone.
    await expect.poll(route, { timeout: 10_000 }).toBe('/my_vacation_status');
  });
});

const APPROVERS_PATH = '/nhr/api/holiday/user/get_approvers';

describe('the approver list', () => {
  test('shows photos, searches, says when nobody is found and keeps its rows when a reload fails', async () => {
    const page = journey.page;
    await openRequestForm(page);
    await shownPage().getByRole('button', { name: 'Choose approvers' }).click();
    await expect.poll(route).toBe('/select_approver_vacation');
    const list = shownPage().getByRole('region', { name: 'Selected people' });
    const rows = list.getByRole('button');
    await rows.first().waitFor();
    // Each row shows the person's photo.
    await expect.poll(() => rows.first().locator('[data-avatar="photo"]').count()).toBe(1);
    // Equal counts mean one avatar per row, whether it is a photo or not; the check before it asks
    // for a photo on the first row only.
    expect(await rows.count()).toBe(await list.locator('[data-avatar]').count());
    await saveScreenshot(page, 'vacation-approvers-photos');

    const search = shownPage().getByRole('searchbox', { name: 'Search' });
    await search.fill('nobody at all');
    await shownPage().getByText('No data').waitFor();
    await saveScreenshot(page, 'vacation-approvers-nobody-found');
    await search.fill('');
    await rows.first().waitFor();

    // A reload that fails keeps the rows, with its message and "Try Again" above them.
    const shown = await rows.count();
    // The number of rows is taken before this fault is armed, for comparison after the failed
    // reload. No `times` is given, so the fault is cleared explicitly before the retry.
    await armFault({
      method: 'GET',
      path: APPROVERS_PATH,
      status: 500,
      message: 'The approvers are not available.',
    });
    await pullDown(page, list);
    const failure = shownPage().getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The approvers are not available.');
    expect(await rows.count()).toBe(shown);
    // The pull's indicator folds away once the answer is in.
    await expect
      .poll(() => list.evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight))
      .toBe(0);
    await saveScreenshot(page, 'vacation-approvers-reload-failed');

    // A search typed while the list loads shows the busy mark, then the people it finds.
    await clearFaults();
    // The failure is cleared first and replaced by a single slow answer. "Try Again" starts that
    // slow load, and the search is typed while it is pending, which is the only time the busy mark
    // can be seen.
    await armFault({ method: 'GET', path: APPROVERS_PATH, delayMs: 1500, times: 1 });
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await search.fill('morgan');
    await shownPage().getByTestId('approver-search-busy').waitFor();
    await saveScreenshot(page, 'vacation-approvers-search-waits');
    await shownPage().getByTestId('approver-search-busy').waitFor({ state: 'detached' });
    // Comparing the whole array also proves that nobody else is left in the list, not merely that
    // the person is found.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Alex Morgan')]);
    expect(await shownPage().getByRole('alert').count()).toBe(0);
  });
});

describe('the time unit', () => {
  test('a quarter day shows the times of its first start; a range wider than a day goes back to whole days', async () => {
    const page = journey.page;
    await openRequestForm(page);
    const monday = weekday(0);
    await chooseRange(page, monday, monday);
    // Hours are chosen first so that the time fields have been on the form; the end of the test
    // then checks that no start time lingers.
    await shownPage().getByRole('radio', { name: 'Hours' }).check();
    await shownPage().getByTestId('vacation-start-time').waitFor();
    await shownPage().getByRole('radio', { name: 'Quarter day' }).check();
    // The first start offered is chosen, and the summary counts its two hours.
    await expect
      .poll(() => shownPage().getByTestId('vacation-summary').textContent())
      .toContain('( 09:00 : 11:00 )');
    await saveScreenshot(page, 'vacation-request-quarter-day');
    // Widening the range to two days must drop the quarter day choice, as the summary's "2d"
    // shows. That wait also lets the form settle before the two counts below, which do not wait.
    await chooseRange(page, monday, weekday(1));
    await expect
      .poll(() => shownPage().getByTestId('vacation-summary').textContent())
      .toContain('Selected: 2d');
    expect(await shownPage().getByRole('radio', { name: 'Quarter day' }).count()).toBe(0);
    // `exact` matches only an element whose whole text is the time, so a longer text that merely
    // contains 09:00 is not counted.
    expect(await shownPage().getByText('09:00', { exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'vacation-request-wider-range-whole-days');
    await send();
    await expect.poll(route).toBe('/my_vacation_status');
  });
});

describe('an attachment over the limit', () => {
  test('refuses the Request in a toast and beside the file, scrolled into view; the message goes with the file', async () => {
    const page = journey.page;
    await openRequestForm(page);
    const monday = weekday(0);
    await chooseRange(page, monday, monday);
    // Three times 1024 × 1024 is 3,145,728 bytes, over the 2.0 MB named in the message. The second
    // file keeps the default 2000 bytes and must not be blamed.
    await attach(page, 'scan-large.pdf', 3 * 1024 * 1024);
    await attach(page, 'note.pdf');
    // Scrolled to the top first, so that finding the message in view afterwards is the result of
    // the refusal and not of where attaching had left the page.
    await shownPage()
      .getByRole('region', { name: 'Vacation request' })
      .evaluate((el) => (el.scrollTop = 0));
    await send();
    await toast(page, 'The attachment is too large (<= 2.0 MB)');
    const file = shownPage().getByTestId('vacation-attachments').getByRole('listitem');
    const refusal = file.filter({ hasText: 'scan-large.pdf' }).getByRole('alert');
    await expect.poll(() => refusal.textContent()).toBe('The attachment is too large (<= 2.0 MB)');
    // The message must lie entirely between the top and bottom of the window; being partly cut off
    // does not count.
    const inView = await refusal.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    expect(inView).toBe(true);
    expect(await file.filter({ hasText: 'note.pdf' }).getByRole('alert').count()).toBe(0);
    await saveScreenshot(page, 'vacation-request-attachment-too-large');
    // Removing the large file must take its message along, and the small file that remains must
    // not hold up the next send.
    await shownPage().getByRole('button', { name: 'Remove scan-large.pdf' }).click();
    expect(await shownPage().getByText('The attachment is too large').count()).toBe(0);
    await send();
    await expect.poll(route).toBe('/my_vacation_status');
  });
});
