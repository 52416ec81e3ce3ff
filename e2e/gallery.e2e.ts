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

/** The palette puts its primary colour on the dark surfaces as text (outline buttons, sheet titles, links). */
const PRIMARY = '#585ce5';
const DARK_SURFACES = ['#000000', '#121212', '#141414', '#1f1f1f'];

type Rgb = [number, number, number];

/**
 * Contrast helpers for the page (`window.contrast`): the WCAG ratio of two colours, a computed
 * colour laid over an opaque backdrop, and the first opaque background behind an element.
 */
function installContrast(): void {
  const rgba = (text: string): [number, number, number, number] => {
    const n = text.match(/[\d.]+/g)?.map(Number) ?? [];
    return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1];
  };
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = {
    ratio(a: Rgb, b: Rgb): number {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    },
    over(colour: string, opacity: number, under: Rgb): Rgb {
      const [r, g, b, a] = rgba(colour);
      const k = a * opacity;
      return [r, g, b].map((c, i) => c * k + under[i]! * (1 - k)) as Rgb;
    },
    backdrop(el: Element): Rgb {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const [r, g, b, a] = rgba(getComputedStyle(at).backgroundColor);
        if (a > 0) return [r, g, b];
      }
      return [255, 255, 255];
    },
  };
  (window as unknown as { contrast: typeof contrast }).contrast = contrast;
}
type Contrast = {
  ratio(a: Rgb, b: Rgb): number;
  over(colour: string, opacity: number, under: Rgb): Rgb;
  backdrop(el: Element): Rgb;
};

test('in the dark theme the kit keeps its contrast outside the palette’s own colours', async () => {
  const { page, errors, close } = await openComponents();
  try {
    const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
    await page.addScriptTag({ content: readFileSync(axePath, 'utf8') });
    await page.evaluate(installContrast);
    const lowContrast = await page.evaluate(
      async ({ primary, surfaces }) => {
        interface Node {
          target: string[];
          any: { data: { fgColor?: string; bgColor?: string } | null }[];
        }
        const axe = (
          window as unknown as {
            axe: { run: (ctx: object, opts: object) => Promise<{ violations: { nodes: Node[] }[] }> };
          }
        ).axe;
        const result = await axe.run(
          { include: [['[data-gallery-theme="dark"]']], exclude: [['[data-palette-sample]']] },
          { runOnly: ['color-contrast'], resultTypes: ['violations'] },
        );
        return result.violations
          .flatMap((v) => v.nodes)
          .filter((n) => {
            const data = n.any[0]?.data;
            return !(data?.fgColor === primary && surfaces.includes(data.bgColor ?? ''));
          })
          .map((n) => `${n.target.join(' ')}: ${JSON.stringify(n.any[0]?.data)}`);
      },
      { primary: PRIMARY, surfaces: DARK_SURFACES },
    );
    expect(lowContrast).toEqual([]);

    const dark = page.locator('[data-gallery-theme="dark"]');
    // A control's edge needs 3:1 against what it stands on.
    const edges = await dark.locator('.hr-checkbox__box').evaluateAll((boxes) =>
      boxes.map((box) => {
        const c = (window as unknown as { contrast: Contrast }).contrast;
        const under = c.backdrop(box.parentElement!);
        return c.ratio(c.over(getComputedStyle(box).borderTopColor, 1, under), under);
      }),
    );
    expect(edges.length).toBeGreaterThan(0);
    for (const edge of edges) expect(edge).toBeGreaterThanOrEqual(3);

    // The empty track of the work-time bar shows as a track, not as a white band on the dark page.
    const bar = page.locator(
      '[data-gallery-section="charts"] [data-gallery-theme="dark"] .hr-tc-percent-chart',
    );
    const track = await bar.locator('.hr-percent-chart__track').evaluate((el) => {
      const c = (window as unknown as { contrast: Contrast }).contrast;
      const style = getComputedStyle(el);
      const under = c.backdrop(el.parentElement!);
      return c.ratio(c.over(style.fill, Number(style.fillOpacity), under), under);
    });
    expect(track).toBeGreaterThan(1.2);
    expect(track).toBeLessThan(3);
    // (A picture of the element itself lands off its place on this page at phone size.)
    await bar.scrollIntoViewIfNeeded();
    await page.screenshot({ path: resolve(resultsDir, 'components-dark-work-time-bar.png') });

    // Toasts stand above the whole page: with the page dark, one must stand out from it and be read.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
    await page
      .locator('[data-gallery-section="pickers"] [data-gallery-theme="dark"]')
      .getByRole('button', { name: 'Toast' })
      .click();
    const toast = page.locator('.hr-toast');
    await toast.waitFor({ state: 'visible' });
    const { edge, text } = await toast.evaluate((el) => {
      const c = (window as unknown as { contrast: Contrast }).contrast;
      // The dark page's own colour, as a dark panel shows it.
      const pageColour = c.backdrop(document.querySelector('[data-gallery-theme="dark"]')!);
      const style = getComputedStyle(el);
      const background = c.over(style.backgroundColor, 1, [0, 0, 0]);
      return {
        edge: c.ratio(background, pageColour),
        text: c.ratio(c.over(style.color, 1, background), background),
      };
    });
    expect(edge).toBeGreaterThanOrEqual(3);
    expect(text).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: resolve(resultsDir, 'components-dark-toast.png') });
    expect(errors).toEqual([]);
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
    const fallback = avatar.locator('[data-avatar-fallback]');
    const glyph = (await fallback.boundingBox())!;
    expect([glyph.width, glyph.height]).toEqual([circle.width, circle.height]);
    // The glyph is painted by the style sheet over the whole box.
    expect(
      await fallback.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          picture: style.backgroundImage.startsWith('url('),
          size: style.backgroundSize.split(',')[0],
        };
      }),
    ).toEqual({ picture: true, size: '100% 100%' });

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
