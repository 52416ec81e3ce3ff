import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launchBrowser, newPhoneContext } from './support/browser';
import { startViteDevServer } from './support/viteDevServer';

/*
 * The components page (`/?gallery`) exists only in development builds, so these journeys serve
 * it from a Vite dev server of their own instead of the demo server's production build.
 */

const resultsDir = resolve(process.env.E2E_RESULTS_DIR ?? 'test-results');
let browser: Browser;
let server: ViteDevServer;
let baseUrl = '';

beforeAll(async () => {
  ({ server, baseUrl } = await startViteDevServer());
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openComponents(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/?gallery`);
  await page.locator('[data-gallery-section]').first().waitFor({ state: 'visible', timeout: 45_000 });
  return { page, errors, close: () => context.close() };
}

test(
  'the components page shows every section in light and dark at phone size',
  { timeout: 180_000 },
  async () => {
    const { page, errors, close } = await openComponents();
    try {
      const ids = await page
        .locator('[data-gallery-section]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery-section') ?? ''));
      expect(ids.length).toBeGreaterThan(0);
      expect(await page.getByText(/failed to draw/).count()).toBe(0);
      // One picture per section holds its light and its dark panel side by side or stacked.
      for (const id of ids) {
        const section = page.locator(`[data-gallery-section="${id}"]`);
        expect(
          await section
            .locator('[data-gallery-theme]')
            .evaluateAll((els) => els.map((el) => el.getAttribute('data-theme'))),
        ).toEqual(['light', 'dark']);
        await section.screenshot({ path: resolve(resultsDir, `components-${id}.png`) });
      }
      // The sections' pictures cover the page; a full-page picture of it at scale 3 would be huge.
      await page.screenshot({ path: resolve(resultsDir, 'components-page-top.png') });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  },
);

test('the components page has no serious accessibility violations', async () => {
  const { page, close } = await openComponents();
  try {
    const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
    await page.addScriptTag({ content: readFileSync(axePath, 'utf8') });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResult> } })
        .axe;
      interface AxeResult {
        violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
      }
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        // The brand palette's grey text and status badge colours are fixed; contrast is followed up apart.
        rules: { 'color-contrast': { enabled: false } },
      });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    });
    expect(violations).toEqual([]);
  } finally {
    await close();
  }
});

test('the kit fits its parts at phone size: dialog buttons, the avatar glyph, the drop-down menu', async () => {
  const { page, errors, close } = await openComponents();
  try {
    // Two buttons whose texts are too long for the row shrink together instead of scrolling.
    const dialogs = page.locator('[data-gallery-section="dialogs"]');
    const row = dialogs.locator('.hr-dialog__fit-row').first();
    await row.evaluate((el) => {
      const button = el.querySelector('button')!;
      (button.querySelector('span') ?? button).textContent = 'Later, when the shift has ended and I am home';
    });
    await expect.poll(() => row.getAttribute('data-scale')).not.toBeNull();
    const scale = Number(await row.getAttribute('data-scale'));
    const rowBox = (await row.boundingBox())!;
    const roomBox = (await dialogs.locator('.hr-dialog__fit').first().boundingBox())!;
    expect(scale).toBeLessThan(1);
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(roomBox.x + roomBox.width + 0.5);
    expect(roomBox.height).toBeCloseTo(rowBox.height, 0);
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: resolve(resultsDir, 'components-dialog-buttons-scaled.png') });

    // The person glyph of an avatar without a photo is as large as the avatar.
    const avatar = page.getByRole('img', { name: 'No photo' }).first();
    const circle = (await avatar.boundingBox())!;
    const glyph = (await avatar.locator('svg').boundingBox())!;
    expect([glyph.width, glyph.height]).toEqual([circle.width, circle.height]);

    // A compact drop-down opens its menu lifted by its width over the button.
    const dropdown = page.getByRole('button', { name: /^Reminder/ }).first();
    await dropdown.click();
    const menu = page.getByRole('listbox', { name: 'Reminder' });
    await menu.waitFor({ state: 'visible' });
    const button = (await dropdown.boundingBox())!;
    const menuBox = (await menu.boundingBox())!;
    expect(menuBox.y).toBeCloseTo(button.y + button.height - 180, 0);
    await page.screenshot({ path: resolve(resultsDir, 'components-dropdown-open.png') });
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});
