import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();
const FAVOURITES = '/nhr/api/timecard/user/approval/favorite';

/** Signs in and opens the page that holds the approval block by itself, from the home tab. */
async function openApprovalBlock(page: Page, userId = 'employee'): Promise<Locator> {
  await signInToShell(page, userId);
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  await page
    .locator('[data-tab-panel]:visible .hr-page:visible')
    .getByRole('button', { name: 'Approval line' })
    .click();
  const block = page.getByTestId('approval-line-preview');
  await block.waitFor({ state: 'visible' });
  return block;
}

const names = (where: Locator) => where.locator('.hr-approve-user__name').allTextContents();
const favourites = (page: Page) =>
  page.getByTestId('favorite-approval-row').locator('.hr-favorite-approval__name').allTextContents();
const approverRow = (page: Page) => page.getByRole('list', { name: 'Approvers' });

/** Drags a cell with a real pointer: press, move in steps past the target's far edge, release. */
async function dragCell(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('the cells are not on the screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width - 10, a.y + a.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('the approval line of a request form', () => {
  test(
    'an employee picks a favourite line, reorders one in the form by drag, saves it and deletes it',
    { timeout: 120_000 },
    async () => {
      const { page } = journey;
      await openApprovalBlock(page);
      await expect
        .poll(() => favourites(page))
        .toEqual(['Engineering leave', 'Overtime to manager', 'Client visits']);
      expect(await names(approverRow(page))).toEqual(['Jordan Lee', 'Alex Morgan']);
      expect(await page.getByRole('heading', { name: 'Approvers <Serial order>' }).isVisible()).toBe(true);
      await saveScreenshot(page, 'approval-block-favourites');

      await page.getByRole('button', { name: 'Client visits', exact: true }).click();
      await expect.poll(() => names(approverRow(page))).toEqual(['Jordan Lee', 'Casey Nguyen']);
      expect(await names(page.getByRole('list', { name: 'Referrers' }))).toEqual([
        'Riley Park',
        'Alex Morgan',
      ]);

      // Changes left without saving do not reach the shown line.
      await page.getByRole('button', { name: 'Edit Client visits' }).click();
      const form = page.getByTestId('approval-line-form');
      await form.waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Remove Jordan Lee' }).click();
      expect(await names(form.getByRole('region', { name: /^Approvers/ }))).toEqual(['Casey Nguyen']);
      await page.keyboard.press('Escape');
      await form.waitFor({ state: 'detached' });
      expect(await names(approverRow(page))).toEqual(['Jordan Lee', 'Casey Nguyen']);

      await page.getByRole('button', { name: 'Edit Engineering leave' }).click();
      await form.waitFor({ state: 'visible' });
      const approvers = form.getByRole('region', { name: /^Approvers/ });
      expect(await names(approvers)).toEqual(['Jordan Lee', 'Alex Morgan']);
      await saveScreenshot(page, 'approval-form-edit');
      const cells = approvers.getByTestId('reorder-cell');
      await dragCell(page, cells.nth(0), cells.nth(1));
      await expect.poll(() => names(approvers)).toEqual(['Alex Morgan', 'Jordan Lee']);
      await form.getByRole('textbox', { name: 'Name' }).fill('HR first');
      await saveScreenshot(page, 'approval-form-reordered');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await form.waitFor({ state: 'detached' });

      // The block reloads the lines and chooses the first, which is the one just saved.
      await expect.poll(() => favourites(page)).toEqual(['HR first', 'Overtime to manager', 'Client visits']);
      expect(await names(approverRow(page))).toEqual(['Alex Morgan', 'Jordan Lee']);
      await saveScreenshot(page, 'approval-block-saved');

      await page.getByRole('button', { name: 'Delete HR first' }).click();
      const confirm = page.getByRole('dialog', { name: 'Delete' });
      await confirm.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => favourites(page)).toEqual(['Overtime to manager', 'Client visits']);
      expect(await names(approverRow(page))).toEqual(['Jordan Lee']);
      expect(await page.getByText('The head of department is included.').isVisible()).toBe(true);
      await saveScreenshot(page, 'approval-block-deleted');
      // The stand-in serves no user photos yet; the cells then draw the person glyph.
      expect(journey.phone.errors.filter((error) => !error.includes('/user/photo/'))).toEqual([]);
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
      expect(await page.getByRole('button', { name: 'Save', exact: true }).isDisabled()).toBe(true);

      const picker = page.getByTestId('org-tree-selected-page');
      const department = (name: string) => picker.getByTestId('org-department').filter({ hasText: name });
      const person = (name: string) => picker.getByTestId('org-contact').filter({ hasText: name });
      const chips = () => picker.getByTestId('org-chip').allTextContents();

      await approvers.getByRole('button', { name: /^Add Approvers/ }).click();
      await picker.waitFor({ state: 'visible' });
      await department('Engineering').getByRole('button', { name: 'Open department' }).click();
      await person('Sam Carter').click();
      await department('Sales').first().getByRole('button', { name: 'Open department' }).click();
      await person('Casey Nguyen').click();
      await picker.getByRole('textbox').fill('riley');
      await person('Riley Park').click();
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
      expect(await person('Sam Carter').getAttribute('aria-pressed')).toBe('true');
      await person('Jordan Lee').click();
      await page.getByRole('button', { name: 'Done' }).click();
      await picker.waitFor({ state: 'detached' });
      expect(await names(approvers)).toEqual(['Sam Carter', 'Casey Nguyen', 'Riley Park', 'Jordan Lee']);

      // Referrers go through the same picker, into their own line.
      await referrers.getByRole('button', { name: 'Add Referrers' }).click();
      await picker.waitFor({ state: 'visible' });
      expect(await chips()).toEqual([]);
      await picker.getByRole('textbox').fill('alex');
      await person('Alex Morgan').click();
      await page.getByRole('button', { name: 'Done' }).click();
      await picker.waitFor({ state: 'detached' });
      expect(await names(referrers)).toEqual(['Alex Morgan']);
      expect(await names(approvers)).toEqual(['Sam Carter', 'Casey Nguyen', 'Riley Park', 'Jordan Lee']);
      await saveScreenshot(page, 'approval-form-picked');

      const cells = approvers.getByTestId('reorder-cell');
      await dragCell(page, cells.nth(0), cells.nth(1));
      await expect
        .poll(() => names(approvers))
        .toEqual(['Casey Nguyen', 'Sam Carter', 'Riley Park', 'Jordan Lee']);
      await form.getByRole('textbox', { name: 'Name' }).fill('Across departments');
      await saveScreenshot(page, 'approval-form-picked-reordered');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await form.waitFor({ state: 'detached' });

      await expect.poll(() => favourites(page)).toContain('Across departments');
      expect(await favourites(page)).toHaveLength(4);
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
      expect(journey.phone.errors.filter((error) => !error.includes('/user/photo/'))).toEqual([]);
    },
  );

  test(
    'a failed load of the favourite lines shows the error, and loading again shows them',
    { timeout: 90_000 },
    async () => {
      const { page } = journey;
      await armFault({
        method: 'GET',
        path: FAVOURITES,
        status: 500,
        message: 'Favourite lines are unavailable',
        times: 1,
      });
      await openApprovalBlock(page);
      const alert = page.getByRole('dialog', { name: 'Error' });
      await alert.waitFor({ state: 'visible' });
      expect(await alert.getByText('Favourite lines are unavailable').isVisible()).toBe(true);
      await saveScreenshot(page, 'approval-block-load-failed');
      await alert.getByRole('button', { name: 'Close' }).click();
      expect(await page.getByText('No data').first().isVisible()).toBe(true);

      await page.getByRole('radio', { name: 'My line' }).click();
      await expect
        .poll(() => favourites(page))
        .toEqual(['Engineering leave', 'Overtime to manager', 'Client visits']);
    },
  );

  test.each([
    ['Head of department', 'Approvers', ['Jordan Lee'], 0],
    ['Timecard manager', 'Approvers <Serial order>', ['Jordan Lee', 'Alex Morgan'], 1],
    ['Fixed line', 'Approvers <Serial order>', ['Jordan Lee', 'Alex Morgan'], 1],
  ])('the %s flow shows the line its settings give', async (flow, title, people, arrows) => {
    const { page } = journey;
    await openApprovalBlock(page);
    await page.getByRole('radio', { name: flow }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
    expect(await names(approverRow(page))).toEqual(people);
    expect(await page.getByTestId('approve-user-arrow').count()).toBe(arrows);
    expect(await page.getByTestId('favorite-approval-view').count()).toBe(0);
  });
});
