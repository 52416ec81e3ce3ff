import type { Page } from 'playwright-core';

/** In the open organisation picker: searches for a person by name and picks the first found. */
export async function pickPersonNamed(page: Page, name: string): Promise<void> {
  await page
    .getByRole('dialog')
    .or(page.locator('.hr-page:visible').last())
    .getByRole('textbox')
    .first()
    .fill(name);
  await page.getByTestId('org-contact').filter({ hasText: name }).first().click();
}
