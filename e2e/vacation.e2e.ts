import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

const journey = phonePagePerTest();

const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
const topPage = () => journey.page.locator('.hr-page:visible').last();
const route = () => shownPage().getAttribute('data-route');

async function openVacationTile(page: Page, userId: string, tile: RegExp | string) {
  await signInToShell(page, userId);
  await page.getByRole('tablist').getByRole('tab', { name: 'Vacation' }).click();
  await shownPage().getByRole('button', { name: tile }).click();
}

describe('own requests', () => {
  test('the status list, its detail, the balance and the history calendar', async () => {
    const page = journey.page;
    await openVacationTile(page, 'employee', 'My vacation status');
    await expect.poll(route).toBe('/my_vacation_status');
    const cards = shownPage().locator('.hr-vacation-card');
    await cards.first().waitFor();
    await saveScreenshot(page, 'vacation-status-list');
    await shownPage().getByRole('tab', { name: 'Vacation information' }).click();
    await shownPage().getByTestId('vacation-balance').waitFor();
    await saveScreenshot(page, 'vacation-status-balance');
    await shownPage().getByRole('tab').nth(1).click();
    await shownPage().getByTestId('vacation-history').waitFor();
    await saveScreenshot(page, 'vacation-status-history');
    await shownPage().getByRole('tab').first().click();
    await shownPage().getByRole('tab').nth(2).click();
    await cards.first().getByRole('button', { name: /details/i }).click();
    await topPage().locator('.hr-vacation-detail__content').waitFor();
    await saveScreenshot(page, 'vacation-detail-own');
  });
});

describe('approvals', () => {
  test('the approval tabs', async () => {
    const page = journey.page;
    await openVacationTile(page, 'admin', /Vacation approval/);
    await expect.poll(route).toBe('/manage_vacation_approve');
    await shownPage().locator('.hr-approve-card').first().waitFor();
    await saveScreenshot(page, 'vacation-approve-list');
    await shownPage().locator('.hr-approve-card__main').first().click();
    await topPage().locator('.hr-vacation-detail__content').waitFor();
    await saveScreenshot(page, 'vacation-detail-approver');
  });
});
