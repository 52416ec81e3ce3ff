/* global document */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
// `--only lists`: the administrator's long lists wheeled over the same fixed distance as the
// plain 300-row list page, each beside that page in the same run: the timecard approvals with
// 500 rows loaded (the demo server's DEMO_TIMECARD_APPROVALS), the vacation approval and status
// lists, the daily status and the GPS places (DEMO_GPS_PLACES).

/** The waiting timecard requests the demo server adds, so the approvals load 500 rows. */
export const TIMECARD_APPROVALS = 500;
/** The GPS places the demo server holds for the place list. */
export const LIST_GPS_PLACES = 5000;
/** Rows loaded by load-more before a paged list is wheeled. */
const ROWS_LOADED = 500;

/** The lists, by their menu tile; `paged` lists load their next pages as they near the end. */
const LISTS = [
  { tab: 'Timecard', id: 'tc_approval_approval', name: 'timecard approvals', paged: true },
  { tab: 'Vacation', id: 'manage_vacation_approve', name: 'vacation approval', paged: true },
  { tab: 'Vacation', id: 'my_vacation_status', name: 'vacation status', paged: true },
  { tab: 'Timecard', id: 'tc_menu_realtime', name: 'daily status', paged: true },
  { tab: 'Admin', id: 'gps_setting', name: 'GPS places', paged: false },
];

/** The demo server's settings for these lists. */
export const LIST_SERVER_ENV = {
  DEMO_TIMECARD_APPROVALS: String(TIMECARD_APPROVALS),
  DEMO_GPS_PLACES: String(LIST_GPS_PLACES),
};

/**
 * One list in a fresh sign-in as the administrator: opened from its tile, its pages loaded
 * without throttling up to ROWS_LOADED rows, back at the top, then wheeled at the throttling.
 * Gives the frame times, the rows loaded and the photos asked for during the wheel; with `trace`,
 * writes a Chromium trace of the wheel to that file.
 */
async function scrollList(browser, url, list, helpers, trace) {
  const { context, page } = await helpers.phoneContext(browser, url, 1);
  try {
    await helpers.signIn(page, url, 'admin');
    await page.getByRole('tablist').getByRole('tab', { name: list.tab }).click();
    await helpers.shownPage(page).locator(`[data-tile="${list.id}"]`).click();
    const screen = page.locator(`[data-tab-panel]:not([hidden]) .hr-page[data-route="/${list.id}"]`);
    const region = screen.locator('[role="region"]:visible:has([role="listitem"])').first();
    const rows = region.getByRole('listitem');
    await rows.first().waitFor({ state: 'visible', timeout: 60_000 });
    const loaded = () => rows.first().getAttribute('aria-setsize').then(Number);
    if (list.paged) {
      // Pushed past the end until enough rows are in or the count stops growing for 8 s.
      const box = await region.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      let count = await loaded();
      for (let still = 0; count < ROWS_LOADED && still < 20;) {
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(400);
        const now = await loaded();
        still = now === count ? still + 1 : 0;
        count = now;
      }
    }
    const count = await loaded();
    await region.evaluate((el) => {
      el.scrollTop = 0;
    });
    // The photos of the rows at the top, asked once the list stood still, are in before the wheel.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: helpers.cpuSlowdown });
    const photos = [];
    page.on('request', (request) => {
      if (request.url().includes('/user/photo/')) photos.push(request.url());
    });
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { script: of('ScriptDuration'), layout: of('LayoutDuration') + of('RecalcStyleDuration') };
    };
    const before = await busy();
    if (trace) await browser.startTracing(page, { path: trace, categories: helpers.traceCategories });
    const frames = await helpers.wheelFrames(page, region);
    if (trace) await browser.stopTracing();
    const after = await busy();
    const asked = photos.length;
    // Seconds of main-thread work over the wheel; per frame met meanwhile.
    const perFrame = (key) => ((after[key] - before[key]) * 1000) / Math.max(1, frames.frames);
    return {
      rows: count,
      photos: asked,
      script: perFrame('script'),
      layout: perFrame('layout'),
      elements: await page.evaluate(() => document.getElementsByTagName('*').length),
      ...frames,
    };
  } finally {
    await context.close();
  }
}

/**
 * Each list beside the plain list page, `runs` times, as lines of the printout. `helpers`:
 * phoneContext, signIn, shownPage, wheelFrames, scrollListFloor, median, runs, cpuSlowdown,
 * wheelSteps, wheelStepPx; traceDir and traceCategories for traces of the first run's wheels,
 * tileIds to wheel only some lists.
 */
export async function listFigures(browser, appUrl, floorUrl, helpers) {
  const { median, runs } = helpers;
  const floors = [];
  const lists = LISTS.filter((l) => helpers.tileIds.length === 0 || helpers.tileIds.includes(l.id));
  const byList = new Map(lists.map((l) => [l.id, []]));
  if (helpers.traceDir) mkdirSync(helpers.traceDir, { recursive: true });
  for (let i = 0; i < runs; i++) {
    const floor = await helpers.scrollListFloor(browser, floorUrl);
    floors.push(floor);
    const parts = [`plain list ${floor.median.toFixed(1)} ms`];
    for (const list of lists) {
      await fetch(`${appUrl}/__demo/reset`, { method: 'POST' });
      const trace = helpers.traceDir && i === 0 ? join(helpers.traceDir, `${list.id}.json`) : '';
      const r = await scrollList(browser, appUrl, list, helpers, trace);
      byList.get(list.id).push({ ...r, ratio: r.median / floor.median });
      parts.push(
        `${list.name} ${r.median.toFixed(1)} ms (p95 ${r.p95.toFixed(1)}, scripts ${r.script.toFixed(1)}, style and layout ${r.layout.toFixed(1)} ms a frame, ${r.rows} rows)`,
      );
    }
    console.log(`lists ${i + 1}/${runs}: ${parts.join(', ')} (median frame)`);
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  return [
    `List wheel scrolls of ${helpers.wheelSteps * helpers.wheelStepPx} px in ${helpers.wheelSteps} steps, account "admin", ${helpers.cpuSlowdown}x CPU throttling, 390x844, ${runs} runs (medians; ratios to the plain list of the same run):`,
    `  plain 300-row list page: median frame ${of(floors, 'median').toFixed(1)} ms, 95th percentile ${of(floors, 'p95').toFixed(1)} ms`,
    ...lists.map(({ id, name }) => {
      const list = byList.get(id);
      return `  ${name} (${list[0].rows} rows): median frame ${of(list, 'median').toFixed(1)} ms (${of(list, 'ratio').toFixed(2)}x the plain list), 95th percentile ${of(list, 'p95').toFixed(1)} ms, ${Math.round(of(list, 'frames'))} frames (per frame ${of(list, 'script').toFixed(1)} ms scripts, ${of(list, 'layout').toFixed(1)} ms style and layout); photos asked during the wheel ${list.map((r) => r.photos).join(', ')}; ${Math.round(of(list, 'elements'))} elements`;
    }),
  ];
}
