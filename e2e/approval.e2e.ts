/*
 * Drives the overtime dialog in a phone browser against the demo server, checking both what the
 * screen shows and what the server received. Most tests first set the employee's approval scenario
 * on the server, then sign in at the office, punch out late and move the dialog from its question
 * to its apply stage. From there they work on the favourite lines, the line form, the people
 * picker or the application itself. The scenario and the position have to be in place before
 * sign-in, and a fault before the request it should hit. Lists that load or change are polled
 * first, and details that settle with them are then read once.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { workplaceAt } from './support/clock';
import {
  armFault,
  demoControl,
  moveBothClocks,
  punchRequestCounts,
  punchScenario,
} from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell, submitSignIn } from './support/signIn';

/*
 * The approval-line block where employees meet it first: the overtime application that the home
 * screen opens when a punch-out finds overtime. Sam Carter (1003, "employee") starts the day
 * punched in at 08:52 with the overtime question at punch-out; each journey sets how his
 * overtime is approved.
 */

const journey = phonePagePerTest();
const FAVOURITES = '/nhr/api/timecard/user/approval/favorite';
/**
 * The position handed to the browser's geolocation, in decimal degrees.
 */
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/**
 * The number the demo server knows this person by. It has to be the same person as the "employee"
 * sign-in, or the scenario and the request counts would belong to somebody else.
 */
const EMPLOYEE = 1003;
/** The overtime dialog's button that moves on to the application and sends it. */
const APPLY = 'Overtime application';

/**
 * The approval settings handed unchanged to the demo server's punch scenario. Fields left out are
 * simply not sent by the test, as in the head of department case, which gives no referrers.
 */
interface Approval {
  /**
   * The flow alone does not decide what shows: flow 4 offers the favourite lines when fixed is
   * false, and one set line without them when fixed is true.
   */
  flow: number;
  fixed?: boolean;
  sequence?: number;
  /**
   * User numbers in approval order: [1002, 1001] shows as Jordan Lee, then Alex Morgan.
   */
  approvers?: number[];
  referrers?: number[];
}

/** The employee chooses the line: the favourite lines show. */
const CHOSEN: Approval = { flow: 4, fixed: false, sequence: 1 };

/**
 * Punches out from the home screen at the office after the schedule's end (both clocks at 18:40);
 * the server's overtime question opens the dialog.
 */
async function punchOutToOvertime(page: Page): Promise<Locator> {
  // The clocks move before the tap, so the punch falls after 18:00, the time the dialog counts
  // overtime from. At 18:40 that makes 40 minutes. A second call in the same test sets the same
  // time again and punches out anew.
  await moveBothClocks(journey.phone.context, workplaceAt('18:40'));
  await page.getByTestId('punch-out-button').click();
  const dialog = page.getByTestId('punch-apply-ot');
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

/** Signs in at the office and opens the home tab. */
async function openHomeAtOffice(page: Page, userId: string): Promise<void> {
  // Permission and position are set before the page signs in, so the home screen finds both when
  // it first asks where the phone is.
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await signInToShell(page, userId);
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
}

/** Signs in, punches out and moves the overtime dialog to its apply stage, where the block is. */
async function openApprovalBlock(
  page: Page,
  approval: Approval = CHOSEN,
  atConfirm?: (dialog: Locator) => Promise<void>,
): Promise<Locator> {
  // The scenario is stored on the server first, so that sign-in and the home screen already run
  // under it.
  await punchScenario(EMPLOYEE, 'apply_ot', approval);
  await openHomeAtOffice(page, 'employee');
  const dialog = await punchOutToOvertime(page);
  // The optional callback runs while the dialog still asks its question. This is the one chance to
  // check that stage, because the next step leaves it.
  await atConfirm?.(dialog);
  await toApplyStage(dialog);
  return dialog;
}

/**
 * The same button name serves both stages: the first press moves on, a press in the apply stage
 * sends. Waiting for the stage to change keeps a caller's next press from landing on the earlier
 * one.
 */
async function toApplyStage(dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: APPLY }).click();
  await expect.poll(() => dialog.getAttribute('data-stage')).toBe('apply');
}

/**
 * Reads the names in page order at once, without waiting, and gives an empty array when there are
 * none. Callers poll it wherever the list may still be loading or changing.
 */
const names = (where: Locator) => where.locator('.hr-approve-user__name').allTextContents();
const favourites = (page: Page) =>
  page.getByTestId('favorite-approval-row').locator('.hr-favorite-approval__name').allTextContents();
const approverRow = (page: Page) => page.getByRole('list', { name: 'Approvers' });
/**
 * Failed photo requests are left out, so that a test can expect an empty list and still catch
 * other errors.
 */
const unexpectedErrors = () => journey.phone.errors.filter((error) => !error.includes('/user/photo/'));

/** Drags a cell with a real pointer: press, move in steps past the target's far edge, release. */
async function dragCell(page: Page, from: Locator, to: Locator): Promise<void> {
  // A cell that is not visible has no box, so the drag stops with a clear error instead of moving
  // to a meaningless point.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('the cells are not on the screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The pointer stays at the height of the dragged cell and stops 10 px inside the target's right
  // edge: for a target at x 100 that is 80 wide, at x 170. The 12 steps send moves in between,
  // which drag handling needs to follow the pointer; a single jump could look like a tap.
  await page.mouse.move(b.x + b.width - 10, a.y + a.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('the approval line of the overtime application', () => {
  test(
    'an employee picks a favourite line, reorders one in the form by drag, saves it and deletes it',
    { timeout: 120_000 },
    async () => {
      const { page } = journey;
      await openApprovalBlock(page);
      // The lines arrive from the server, so they are polled. Once they are there the first line
      // is already chosen, and its two approvers can be read without a tap.
      await expect
        .poll(() => favourites(page))
        .toEqual(['Engineering leave', 'Overtime to manager', 'Client visits']);
      expect(await names(approverRow(page))).toEqual(['Jordan Lee', 'Alex Morgan']);
      expect(await page.getByRole('heading', { name: 'Approvers <Serial order>' }).isVisible()).toBe(true);
      await saveScreenshot(page, 'approval-block-favourites');

      // The exact name matters: the edit and delete buttons also contain "Client visits", and a
      // loose match would find several buttons and fail.
      await page.getByRole('button', { name: 'Client visits', exact: true }).click();
      await expect.poll(() => names(approverRow(page))).toEqual(['Jordan Lee', 'Casey Nguyen']);
      expect(await names(page.getByRole('list', { name: 'Referrers' }))).toEqual([
        'Riley Park',
        'Alex Morgan',
      ]);

      // Changes left without saving do not reach the shown line.
      await page.getByRole('button', { name: 'Edit Client visits' }).click();
      // A locator looks the form up anew at each use, so this one also serves the second opening
      // below, after the first form is gone.
      const form = page.getByTestId('approval-line-form');
      await form.waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Remove Jordan Lee' }).click();
      expect(await names(form.getByRole('region', { name: /^Approvers/ }))).toEqual(['Casey Nguyen']);
      // Escape closes the form without saving; the block must still list Jordan Lee, who was
      // removed only inside the form.
      await page.keyboard.press('Escape');
      await form.waitFor({ state: 'detached' });
      expect(await names(approverRow(page))).toEqual(['Jordan Lee', 'Casey Nguyen']);

      // The edited line is not the chosen one, which is still "Client visits". The check after
      // saving therefore also shows that the choice moves to the first line.
      await page.getByRole('button', { name: 'Edit Engineering leave' }).click();
      await form.waitFor({ state: 'visible' });
      const approvers = form.getByRole('region', { name: /^Approvers/ });
      expect(await names(approvers)).toEqual(['Jordan Lee', 'Alex Morgan']);
      await saveScreenshot(page, 'approval-form-edit');
      const cells = approvers.getByTestId('reorder-cell');
      // Dragging the first cell over the second swaps the pair, since the line has just these two
      // people.
      await dragCell(page, cells.nth(0), cells.nth(1));
      await expect.poll(() => names(approvers)).toEqual(['Alex Morgan', 'Jordan Lee']);
      await form.getByRole('textbox', { name: 'Name' }).fill('HR first');
      await saveScreenshot(page, 'approval-form-reordered');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await form.waitFor({ state: 'detached' });

      // The block reloads the lines and chooses the first, which is the one just saved.
      await expect.poll(() => favourites(page)).toEqual(['HR first', 'Overtime to manager', 'Client visits']);
      // The block shows the dragged order, so the order was saved along with the new name.
      expect(await names(approverRow(page))).toEqual(['Alex Morgan', 'Jordan Lee']);
      await saveScreenshot(page, 'approval-block-saved');

      await page.getByRole('button', { name: 'Delete HR first' }).click();
      const confirm = page.getByRole('dialog', { name: 'Delete' });
      // Two taps in one task delete the line once: no second delete fails on the gone line.
      await confirm
        .getByRole('button', { name: 'OK' })
        .evaluate((ok: HTMLElement) => [ok.click(), ok.click()]);
      await expect.poll(() => favourites(page)).toEqual(['Overtime to manager', 'Client visits']);
      // The error count below is read once, so the network has to fall quiet first; otherwise a
      // late failure of a second delete would go unnoticed.
      await page.waitForLoadState('networkidle');
      expect(await page.getByRole('dialog', { name: 'Error' }).count()).toBe(0);
      // With the chosen line gone, the choice falls to the new first line, "Overtime to manager",
      // which lists one approver.
      expect(await names(approverRow(page))).toEqual(['Jordan Lee']);
      expect(await page.getByText('The head of department is included.').isVisible()).toBe(true);
      await saveScreenshot(page, 'approval-block-deleted');
      // The stand-in serves no user photos yet; the cells then draw the person glyph.
      expect(unexpectedErrors()).toEqual([]);
    },
  );

  test(
    'a new line is built with the people picker: approvers across departments and a search, referrers, drag, save, delete',
    { timeout: 150_000 },
    async () => {
      const { page } = journey;
      await openApprovalBlock(page);
      await expect.poll(() => favourites(page)).toHaveLength(3);
      await page.getByRole('button', { name: 'Approval line management', exact: true }).click();
      const form = page.getByTestId('approval-line-form');
      await form.waitFor({ state: 'visible' });
      const approvers = form.getByRole('region', { name: /^Approvers/ });
      const referrers = form.getByRole('region', { name: 'Referrers' });
      expect(await names(approvers)).toEqual([]);
      // A line with neither a name nor approvers cannot be saved.
      expect(await page.getByRole('button', { name: 'Save', exact: true }).isDisabled()).toBe(true);

      const picker = page.getByTestId('org-tree-selected-page');
      // The text filter matches any department row containing the name, so a short name may find
      // more than one row.
      const department = (name: string) => picker.getByTestId('org-department').filter({ hasText: name });
      const person = (name: string) => picker.getByTestId('org-contact').filter({ hasText: name });
      // The chips run from the newest choice to the oldest, the reverse of the order in the form.
      const chips = () => picker.getByTestId('org-chip').allTextContents();

      await approvers.getByRole('button', { name: /^Add Approvers/ }).click();
      await picker.waitFor({ state: 'visible' });
      await department('Engineering').getByRole('button', { name: 'Open department' }).click();
      await person('Sam Carter').click();
      // A click needs exactly one match, so the first of the rows containing "Sales" is taken.
      await department('Sales').first().getByRole('button', { name: 'Open department' }).click();
      await person('Casey Nguyen').click();
      // The search finds Riley Park without opening a department, and the two people chosen before
      // stay chosen.
      await picker.getByRole('textbox').fill('riley');
      await person('Riley Park').click();
      // Chosen as Sam, Casey, Riley, the chips read Riley, Casey, Sam. The form turns this back
      // into the order of choice, which is the approval order.
      await expect.poll(chips).toEqual(['Riley Park', 'Casey Nguyen', 'Sam Carter']);
      await saveScreenshot(page, 'approval-picker-chips');
      await page.getByRole('button', { name: 'Done' }).click();
      await picker.waitFor({ state: 'detached' });
      // The cells come in the order the people were chosen.
      expect(await names(approvers)).toEqual(['Sam Carter', 'Casey Nguyen', 'Riley Park']);

      // Opened again, the picker shows the line's people as chosen; one more joins at the end.
      await approvers.getByRole('button', { name: /^Add Approvers/ }).click();
      await picker.waitFor({ state: 'visible' });
      await expect.poll(chips).toEqual(['Riley Park', 'Casey Nguyen', 'Sam Carter']);
      await department('Engineering').getByRole('button', { name: 'Open department' }).click();
      // The person's row in the tree is marked as pressed too, so a tap on Jordan Lee adds to the
      // line rather than starting a new one.
      expect(await person('Sam Carter').getAttribute('aria-pressed')).toBe('true');
      await person('Jordan Lee').click();
      await page.getByRole('button', { name: 'Done' }).click();
      await picker.waitFor({ state: 'detached' });
      expect(await names(approvers)).toEqual(['Sam Carter', 'Casey Nguyen', 'Riley Park', 'Jordan Lee']);

      // Referrers go through the same picker, into their own line.
      await referrers.getByRole('button', { name: 'Add Referrers' }).click();
      await picker.waitFor({ state: 'visible' });
      // The approvers must not show up as chosen here, because the picker is now filling the other
      // line.
      expect(await chips()).toEqual([]);
      await picker.getByRole('textbox').fill('alex');
      await person('Alex Morgan').click();
      await page.getByRole('button', { name: 'Done' }).click();
      await picker.waitFor({ state: 'detached' });
      expect(await names(referrers)).toEqual(['Alex Morgan']);
      expect(await names(approvers)).toEqual(['Sam Carter', 'Casey Nguyen', 'Riley Park', 'Jordan Lee']);
      await saveScreenshot(page, 'approval-form-picked');

      const cells = approvers.getByTestId('reorder-cell');
      // Only the first two of the four cells change places: Sam Carter moves behind Casey Nguyen
      // and the rest keep their order.
      await dragCell(page, cells.nth(0), cells.nth(1));
      await expect
        .poll(() => names(approvers))
        .toEqual(['Casey Nguyen', 'Sam Carter', 'Riley Park', 'Jordan Lee']);
      await form.getByRole('textbox', { name: 'Name' }).fill('Across departments');
      await saveScreenshot(page, 'approval-form-picked-reordered');
      // Two taps in one task save the line once.
      await page
        .getByRole('button', { name: 'Save', exact: true })
        .evaluate((save: HTMLElement) => [save.click(), save.click()]);
      await form.waitFor({ state: 'detached' });

      await expect.poll(() => favourites(page)).toContain('Across departments');
      // Three lines at the start and one saved make four; a save sent twice would give five.
      expect(await favourites(page)).toHaveLength(4);
      // The new line is tapped explicitly, since it need not be the first one and so need not be
      // chosen by itself.
      await page.getByRole('button', { name: 'Across departments', exact: true }).click();
      await expect
        .poll(() => names(approverRow(page)))
        .toEqual(['Casey Nguyen', 'Sam Carter', 'Riley Park', 'Jordan Lee']);
      expect(await names(page.getByRole('list', { name: 'Referrers' }))).toEqual(['Alex Morgan']);
      await saveScreenshot(page, 'approval-block-picked-line');

      await page.getByRole('button', { name: 'Delete Across departments' }).click();
      await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'OK' }).click();
      await expect
        .poll(() => favourites(page))
        .toEqual(['Engineering leave', 'Overtime to manager', 'Client visits']);
      expect(unexpectedErrors()).toEqual([]);
    },
  );

  test(
    'a failed load of the favourite lines shows the error, and loading again shows them',
    { timeout: 90_000 },
    async () => {
      const { page } = journey;
      // The fault is armed before the block opens, because opening it loads the lines. It applies
      // once, so the load after the second punch-out succeeds.
      await armFault({
        method: 'GET',
        path: FAVOURITES,
        status: 500,
        message: 'Favourite lines are unavailable',
        times: 1,
      });
      const dialog = await openApprovalBlock(page);
      const alert = page.getByRole('dialog', { name: 'Error' });
      await alert.waitFor({ state: 'visible' });
      expect(await alert.getByText('Favourite lines are unavailable').isVisible()).toBe(true);
      await saveScreenshot(page, 'approval-block-load-failed');
      await alert.getByRole('button', { name: 'Close' }).click();
      // After the error is closed the dialog stays open with an empty block, so the person can
      // still cancel.
      expect(await dialog.getByText('No data').first().isVisible()).toBe(true);

      // Cancelled, the application sends nothing; the next punch-out asks again and loads the lines.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      const again = await punchOutToOvertime(page);
      await toApplyStage(again);
      await expect
        .poll(() => favourites(page))
        .toEqual(['Engineering leave', 'Overtime to manager', 'Client visits']);
      // One punch-out request for each time the dialog was opened. The comparison covers the whole
      // object, so an application sent by the cancelled dialog would add an entry and fail it.
      expect(await punchRequestCounts(EMPLOYEE)).toEqual({ punch_out: 2 });
    },
  );

  // Each row gives the flow's name, its settings, the expected heading, the approvers in order and
  // the number of arrows. Arrows stand between neighbours, so one approver has 0 and two have 1.
  test.each<[string, Approval, string, string[], number]>([
    ['Head of department', { flow: 2, sequence: 2, approvers: [1002] }, 'Approvers', ['Jordan Lee'], 0],
    [
      'Timecard manager',
      { flow: 3, sequence: 2, approvers: [1002, 1001] },
      'Approvers <Serial order>',
      ['Jordan Lee', 'Alex Morgan'],
      1,
    ],
    [
      'Fixed line',
      { flow: 4, fixed: true, sequence: 2, approvers: [1002, 1001], referrers: [1005] },
      'Approvers <Serial order>',
      ['Jordan Lee', 'Alex Morgan'],
      1,
    ],
  ])(
    'the %s flow shows the line its settings give',
    { timeout: 90_000 },
    async (_flow, approval, title, people, arrows) => {
      const { page } = journey;
      await openApprovalBlock(page, approval);
      // The exact match tells the plain "Approvers" heading from the one that adds the serial
      // order, which contains the same word.
      await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
      expect(await names(approverRow(page))).toEqual(people);
      expect(await page.getByTestId('approve-user-arrow').count()).toBe(arrows);
      // In these flows the line comes from the settings, so no favourites are offered, not even in
      // the fixed case, which shares flow 4 with the chosen one.
      expect(await page.getByTestId('favorite-approval-view').count()).toBe(0);
    },
  );

  test(
    'the application goes with its end time, memo and line; the punch-out result follows',
    { timeout: 90_000 },
    async () => {
      const { page } = journey;
      const dialog = await openApprovalBlock(page, CHOSEN, async (confirm) => {
        expect(await confirm.textContent()).toContain('You have been working overtime since 18:00.');
        await saveScreenshot(page, 'approval-overtime-confirm');
        // The dark scheme is switched on while the dialog is open and stays on into the apply
        // stage, so both stages are pictured in it before the switch back to light.
        await page.emulateMedia({ colorScheme: 'dark' });
        await saveScreenshot(page, 'approval-overtime-confirm-dark');
      });
      await expect.poll(() => favourites(page)).toHaveLength(3);
      await saveScreenshot(page, 'approval-overtime-apply-dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await page.getByRole('button', { name: 'Overtime to manager', exact: true }).click();
      // Only the start of the name is matched, so the same locator still finds the button once
      // another time is chosen.
      const endTime = dialog.getByRole('button', { name: /^Overtime ends at/ });
      await endTime.click();
      await page.getByRole('option', { name: '19:30' }).click();
      await expect.poll(() => endTime.textContent()).toContain('19:30');
      await dialog.getByRole('textbox', { name: 'Reason for the overtime' }).fill('Release night');
      await saveScreenshot(page, 'approval-overtime-apply');
      // The names are read before sending, because the block disappears together with the dialog.
      const approvers = await names(approverRow(page));

      // In the apply stage this button sends the application instead of moving on.
      await dialog.getByRole('button', { name: APPLY }).click();
      await dialog.waitFor({ state: 'detached' });
      const result = page.getByTestId('punch-out-success');
      await result.waitFor({ state: 'visible' });
      expect(await result.textContent()).toContain('Your overtime until 19:30 was sent for approval.');
      await saveScreenshot(page, 'approval-overtime-sent');
      // Asks the demo server what it stored, so the check does not rest on the success message
      // alone. The cast only tells the compiler the shape; the expectations below test the values.
      const taken = (await demoControl('GET', `/punch/overtime?user=${EMPLOYEE}`)) as {
        endTime: string;
        memo: string;
        approverIds: string[];
      };
      expect([taken.endTime, taken.memo]).toEqual(['19:30', 'Release night']);
      // The screen gives names and the server gives ids, so only the number of approvers is
      // compared here.
      expect(taken.approverIds).toHaveLength(approvers.length);
      expect(await punchRequestCounts(EMPLOYEE)).toEqual({
        punch_out: 1,
        apply_ot: 1,
      });
      expect(unexpectedErrors()).toEqual([]);
    },
  );
  test(
    "the administrator's own punch-out, as the README walks it, offers its favourite lines",
    { timeout: 90_000 },
    async () => {
      const { page } = journey;
      // No scenario is set for the administrator, so this runs on the demo server's own starting
      // data.
      await openHomeAtOffice(page, 'admin');
      const dialog = await punchOutToOvertime(page);
      await toApplyStage(dialog);
      await expect.poll(() => favourites(page)).toEqual(['Overtime to Engineering', 'Sales and Support']);
      // The first favourite line is chosen without a tap, and the application is sent with it; its
      // Jordan Lee is the id 1002 expected from the server below.
      expect(await names(approverRow(page))).toEqual(['Jordan Lee']);
      expect(
        await page.getByRole('button', { name: 'Approval line management', exact: true }).isVisible(),
      ).toBe(true);
      await saveScreenshot(page, 'approval-admin-own-line');
      await dialog.getByRole('button', { name: APPLY }).click();
      await page.getByTestId('punch-out-success').waitFor({ state: 'visible' });
      const taken = (await demoControl('GET', '/punch/overtime?user=1001')) as { approverIds: string[] };
      expect(taken.approverIds).toEqual(['1002']);
      expect(unexpectedErrors()).toEqual([]);
    },
  );

  test(
    'a session that ends while the people picker is open leaves the sign-in page taking input',
    { timeout: 120_000 },
    async () => {
      const { page } = journey;
      await openApprovalBlock(page);
      await page.getByRole('button', { name: 'Approval line management', exact: true }).click();
      const form = page.getByTestId('approval-line-form');
      await form.waitFor({ state: 'visible' });
      await form.getByRole('button', { name: /^Add Approvers/ }).click();
      const picker = page.getByTestId('org-tree-selected-page');
      // The departments have to be on the screen before the fault is armed. The fault works once,
      // and the picker's opening load must not use it up in place of the search.
      await picker.getByTestId('org-department').first().waitFor({ state: 'visible' });

      // The server ends the session: the picker's search is the next request.
      await armFault({ path: '/nhr/api/groups', status: 401, times: 1 });
      // Typing starts the search, whose 401 answer ends the session and brings up the sign-in
      // page.
      await picker.getByRole('textbox').fill('riley');
      const signIn = page.getByTestId('signin-screen');
      await signIn.waitFor({ state: 'visible' });
      // The picker, the form below it and the overtime dialog all went with the session.
      await expect.poll(() => page.getByTestId('hr-overlay').count()).toBe(0);
      // An inert element takes no clicks or focus. If closing the overlays left that mark on a
      // part of the page, the sign-in form could be visible and still refuse input.
      expect(await page.locator('body > [inert]').count()).toBe(0);
      await saveScreenshot(page, 'approval-session-ended-over-picker');

      // The sign-in page takes input again: the same person signs in and is back in the shell.
      await submitSignIn(page, 'employee');
      await page.getByTestId('main-content').waitFor({ state: 'visible' });
      // Signing in again must not bring back the picker, the form or the dialog from the ended
      // session.
      expect(await page.getByTestId('hr-overlay').count()).toBe(0);
    },
  );
});
