#!/usr/bin/env node
/* global window, document, requestAnimationFrame, cancelAnimationFrame -- functions handed to the page run there */
// `npm run bench`: builds the app and an empty page (React mounting one field, the floor) with
// the same toolchain, serves both with the demo server and measures in Chromium with 4x CPU
// throttling how much the sign-in page loads, how fast it becomes usable against the floor, and
// how long a sign-in takes to show the first tab and a punch-in its spinner and its result, how
// long the report takes to draw its month and how the company time line scrolls with 1,000
// entries; then audits the sign-in page with Lighthouse.
// Not a test: it prints figures. The ratios to the floor are what compare from run to run, as
// they cancel most of the machine's own speed and load.
//   node scripts/bench.mjs [--runs N] [--visits K] [--user ID] [--out FILE] [--no-lighthouse] [--only home|punch|orgtree|timecard|company|places|heap|vacation|screens|lists]
// `--only home` times only the sign-in page, "Login" to the first tab and to the punch-in button
// beside the floor, and the two audits; `--only punch` only the punch-in's tap to its spinner and
// to its result; `--only orgtree` builds and times only the organisation tree's toggles, `--only timecard` only
// the report and the time line, `--only company` only the company daily and weekly status,
// `--only places` only the GPS place editor and list with 5,000 places, `--only heap` only the heap
// left by opening and closing the main screens, `--only vacation` only the
// vacation screens at scale (the per-user list with 5,000 rows, the department schedule following
// two big departments), `--only screens` each menu tile's tap to its screen's first rows, opened
// twice in each of three fresh sign-ins (`--samples K`), beside a tap floor (a page whose button fetches one answer and draws 20
// rows) timed in the same run, `--only lists` the administrator's long lists (the timecard
// approvals with 500 rows, the vacation approval and status, the daily status, the GPS places)
// wheeled beside the plain list page.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { heapFigures } from './bench-heap.mjs';
import { listFigures, LIST_SERVER_ENV } from './bench-lists.mjs';
import { placesFigures, GPS_PLACES } from './bench-places.mjs';
import { FRAME_WATCH } from './benchFrameWatch.mjs';
import { findChromium } from './ensure-deps.mjs';
import { bin, buildApp, makeDemoKeys, root, runOrThrow, serveBuiltPage, stopChild } from './lib.mjs';

/**
 * Builds one of the bench pages (`scripts/bench-*`) into `outDir`, under `base` when given, left
 * unminified when `readable` (for a trace whose profile names the functions).
 */
function buildBenchPage(pageDir, outDir, base, readable = false) {
  runOrThrow(bin('vite'), [
    'build',
    pageDir,
    '--config',
    'vite.config.ts',
    '--logLevel',
    'warn',
    ...(base ? ['--base', base] : []),
    '--outDir',
    outDir,
    '--emptyOutDir',
    ...(readable ? ['--minify', 'false'] : []),
  ]);
}

const CPU_SLOWDOWN = 4;
const DEMO_PASSWORD = 'demo1234';
// The pause the app's set-up waits on purpose before the session check (required behaviour).
const SETUP_PAUSE_MS = 1000;
const { code: NOT_ON_FIRST_SCREEN } = JSON.parse(
  readFileSync(join(root, 'e2e', 'support', 'notOnFirstScreen.json'), 'utf8'),
);

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const runs = Math.max(1, Number.parseInt(option('runs', '5'), 10) || 5);
// `--visits K`: the sign-in page's cold visits, each beside a visit of the floor (as many as
// `--runs` unless told).
const visits = Math.max(1, Number.parseInt(option('visits', String(runs)), 10) || runs);
const userId = option('user', 'employee');
// The punch timing signs in as the demo employee; the scenario control takes the user number.
const PUNCH_USER = { id: 'employee', no: 1003 };
const outFile = option('out', '');
const orgTreeOnly = option('only', '') === 'orgtree';
const timecardOnly = option('only', '') === 'timecard';
const companyOnly = option('only', '') === 'company';
const placesOnly = option('only', '') === 'places';
const homeOnly = option('only', '') === 'home';
const punchOnly = option('only', '') === 'punch';
const vacationOnly = option('only', '') === 'vacation';
const screensOnly = option('only', '') === 'screens';
// `--only screens --trace DIR` also writes a Chromium trace of each tile's first open (a CPU
// profile included, the app built unminified) to DIR/<tile id>.json, for DevTools' Performance panel; `--tiles a,b` opens
// only the tiles of those route names. `--only lists --trace DIR` writes a trace of each list's
// first wheel to DIR/<tile id>.json the same way; `--tiles a,b` wheels only those lists.
// `--only home --trace DIR` keeps the home tab's audit in DIR: its report (lighthouse-home.json)
// and the trace Lighthouse took of it (lighthouse-home-0.trace.json, unthrottled), and writes
// Chromium traces at 4x (a CPU profile included) of the first run's "Login" to 3 s after the
// punch-in button (DIR/home-signin.json) and of the home tab opened with the stored session
// (DIR/home-stored.json); the app is built unminified.
// `--only places --trace DIR` writes the first run's editor opening (DIR/places-open.json) and its
// map's pans and zooms (DIR/places-move.json) the same way.
// `--only orgtree --trace DIR` and `--only vacation --trace DIR` write a trace of a few of the
// throttled toggles (the tree's, the schedule's status group) to DIR/orgtree-toggles.json and
// DIR/schedule-toggles.json, the pages built unminified; the traced toggles count in the figures.
const traceDir = option('trace', '');
// `--only screens --samples K`: each run times each tile in K fresh sign-ins (3 unless told), with
// a tap of the floor before and after each; the run's figure is the median of each side.
const tileSamples = Math.max(1, Number.parseInt(option('samples', '3'), 10) || 3);
const tileIds = option('tiles', '')
  .split(',')
  .filter((id) => id !== '');
const heapOnly = option('only', '') === 'heap';
const listsOnly = option('only', '') === 'lists';
const withLighthouse =
  !orgTreeOnly &&
  !timecardOnly &&
  !companyOnly &&
  !placesOnly &&
  !screensOnly &&
  !heapOnly &&
  !listsOnly &&
  !process.argv.includes('--no-lighthouse');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

/**
 * Watches the page from its first script on; `window.__benchReady` resolves with the page's own
 * clock once the frame that first shows `ready()` true is drawn. The same watch times the floor and the app.
 */
function readyWatch(ready) {
  return `window.__benchReady = new Promise((resolve) => {
    const ready = ${ready};
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      // After the frame that draws it: a message posted from the frame's start is handled once
      // the frame's style, layout and paint are done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });`;
}

const FLOOR_READY = `() => document.querySelector('[data-testid="floor-field"]')?.checkVisibility() === true`;
// The form takes input once it shows and the page no longer marks it busy or inert.
const FORM_READY = `() => {
  const form = document.querySelector('[data-testid="signin-screen"]');
  const login = form && [...form.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Login');
  return !!login && login.checkVisibility() && !form.closest('[inert]') && form.getAttribute('aria-busy') !== 'true';
}`;

async function phoneContext(browser, url, cpuSlowdown = CPU_SLOWDOWN, extra = {}) {
  const context = await browser.newContext({
    ...extra,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: url,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Navigates and gives the in-page time, from the start of navigation, at which `ready` holds.
 * One evaluation waits for the page's own promise: polling from here would run Playwright's
 * helper script in the page while it starts, and only in the app, which is still starting then.
 */
async function timeToReady(page, ready) {
  await page.addInitScript({ content: readyWatch(ready) });
  await page.goto('/');
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${page.url()} was not ready within 60 s`)), 60_000);
  });
  try {
    return await Promise.race([page.evaluate(() => window.__benchReady), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// Scales the demo company so that the big department alone passes 2,000 rows.
const ORG_SCALE = 10;
const ORG_TOGGLES = 20;

const SCHEDULE_STEPS = 10;
const SCHEDULE_TOGGLES = 20;
/** The toggles a `--trace` records, after the first ones have warmed the page. */
const TRACED_TOGGLES = { from: 10, to: 14 };

/** Records a trace of the page into DIR/`name`.json around the toggle of number `i`, when asked. */
async function traceToggle(browser, page, name, i, toggle) {
  const tracing = traceDir !== '' && i >= TRACED_TOGGLES.from && i < TRACED_TOGGLES.to;
  if (tracing && i === TRACED_TOGGLES.from) {
    mkdirSync(traceDir, { recursive: true });
    await browser.startTracing(page, { path: join(traceDir, `${name}.json`), categories: TRACE_CATEGORIES });
  }
  const result = await toggle();
  if (tracing && i === TRACED_TOGGLES.to - 1) await browser.stopTracing();
  return result;
}

/**
 * The department schedule following Contact Centre and Warehouse at scale 6 (its own page over the
 * demo route's answer): month steps and status-group toggles, tap to drawn frame, and the
 * elements in the document, as lines of the printout.
 */
async function scheduleFigures(executablePath, runDir, keysDir, servers) {
  const dist = join(runDir, 'schedule');
  console.log('Building the department schedule page...');
  buildBenchPage('scripts/bench-schedule', dist, undefined, traceDir !== '');
  const server = await serveBuiltPage(dist, keysDir);
  servers.push(server.child);
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  const { context, page } = await phoneContext(browser, server.url);
  try {
    await page.goto('/');
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
    const steps = [];
    const firstFrames = [];
    const toggles = [];
    let elements = 0;
    let entries = 0;
    const count = async () => {
      elements = Math.max(elements, await page.evaluate(() => window.__elements()));
      entries = Math.max(entries, await page.evaluate(() => window.__entries()));
    };
    for (let i = 0; i < SCHEDULE_STEPS; i++) {
      const { firstFrame, drawn } = await page.evaluate(() => window.__step());
      firstFrames.push(firstFrame);
      steps.push(drawn);
      await count();
    }
    for (let i = 0; i < SCHEDULE_TOGGLES; i++) {
      toggles.push(
        await traceToggle(browser, page, 'schedule-toggles', i, () => page.evaluate(() => window.__toggle())),
      );
      await count();
    }
    const timings = await page.evaluate(() => window.__timings());
    return [
      `Department schedule following Contact Centre and Warehouse (2,580 people, DEMO_ORG_SCALE=6), ${CPU_SLOWDOWN}x CPU throttling:`,
      `  month step, tap to drawn frame with the new month: median ${ms(median(steps))}, slowest ${ms(Math.max(...steps))} of ${steps.length} (up to ${entries} vacations a month)`,
      `  month step, tap to the step's first drawn frame (the new month's heading shown): median ${ms(median(firstFrames))}, slowest ${ms(Math.max(...firstFrames))} of ${firstFrames.length}`,
      `  of a step, the demo server's answer made in the page ${ms(median(timings.answer))} and the app's reading of it ${ms(median(timings.read))} (medians)`,
      `  status group toggle, tap to drawn frame: median ${ms(median(toggles))}, slowest ${ms(Math.max(...toggles))} of ${toggles.length}`,
      `  ${elements} elements in the document at most (the selected day's list is windowed)`,
    ];
  } finally {
    await context.close();
    await browser.close();
  }
}

/** Opens and closes the biggest department of the scaled company, timing each toggle. */
async function timeOrgTreeToggles(browser, url, cpuSlowdown) {
  const { context, page } = await phoneContext(browser, url, cpuSlowdown);
  try {
    await page.goto(`/?scale=${ORG_SCALE}`);
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
    const times = [];
    const starts = [];
    let rows = 0;
    let closedRows = Infinity;
    for (let i = 0; i < ORG_TOGGLES; i++) {
      const toggle = () => page.evaluate(() => window.__toggle());
      const { frameStart, drawn } =
        cpuSlowdown === CPU_SLOWDOWN
          ? await traceToggle(browser, page, 'orgtree-toggles', i, toggle)
          : await toggle();
      times.push(drawn);
      starts.push(frameStart);
      const shown = await page.evaluate(() => window.__rows());
      rows = Math.max(rows, shown);
      closedRows = Math.min(closedRows, shown);
    }
    return {
      times,
      rows,
      closedRows,
      median: median(times),
      max: Math.max(...times),
      frameStart: median(starts),
    };
  } finally {
    await context.close();
  }
}

const CLUSTER_ZOOMS = [5, 11, 15];

/** The clusterer over 5,000 places, at a country, a city and a district zoom. */
async function timeClustering(browser, url, cpuSlowdown) {
  const { context, page } = await phoneContext(browser, url, cpuSlowdown);
  try {
    await page.goto('/');
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
    const results = [];
    for (const zoom of CLUSTER_ZOOMS) results.push(await page.evaluate((z) => window.__cluster(z), zoom));
    return results;
  } finally {
    await context.close();
  }
}

// The demo company's head office, inside its registered GPS place.
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };

/**
 * Armed on the punch-in button: from the tap, the in-page times at which the frames that first
 * show the punch view's spinner and the punch-in result are drawn.
 */
const PUNCH_WATCH = `window.__punchTimes = new Promise((resolve) => {
  const drawnAt = (test) => new Promise((done) => {
    let seen = false;
    const check = () => {
      if (seen || !test()) return seen;
      seen = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  const shown = (id) => () => document.querySelector('[data-testid="' + id + '"]')?.checkVisibility() === true;
  const button = document.querySelector('[data-testid="punch-in-button"]');
  button.addEventListener('click', () => {
    const tap = performance.now();
    Promise.all([drawnAt(shown('punch-view-loading')), drawnAt(shown('punch-in-success'))]).then(
      ([spinner, result]) => resolve({ spinner: spinner - tap, result: result - tap }),
    );
  }, { capture: true, once: true });
});
// Not the promise itself: the evaluation would wait for it, and so for a tap that never comes.
undefined;`;

/** Signs in at the office on a fresh demo day and times one GPS punch-in from the tap. */
async function timePunchIn(browser, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const { context, page } = await phoneContext(browser, url, CPU_SLOWDOWN, {
    geolocation: OFFICE,
    permissions: ['geolocation'],
  });
  try {
    await page.goto('/');
    const form = page.getByTestId('signin-screen');
    await form.getByRole('textbox', { name: 'Domain' }).fill(new URL(url).host);
    await form.getByRole('textbox', { name: 'ID' }).fill(PUNCH_USER.id);
    await form.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
    if (await ssl.isChecked()) await ssl.click();
    // A day without punches, so that the punch-in button shows and the punch is accepted.
    await fetch(`${url}/__demo/punch/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: PUNCH_USER.no, scenario: 'plain' }),
    });
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    const button = page.getByTestId('punch-in-button');
    await button.waitFor({ state: 'visible', timeout: 60_000 });
    // The position reaches the punch check through the scanner once the home screen listens.
    await page.waitForTimeout(1000);
    await page.evaluate(PUNCH_WATCH);
    await button.click();
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('the punch-in result did not show within 60 s')), 60_000);
    });
    try {
      return await Promise.race([page.evaluate(() => window.__punchTimes), timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** Signs in on the app's sign-in page and waits for the tab bar. */
async function signIn(page, url, id) {
  await page.goto('/');
  const form = page.getByTestId('signin-screen');
  await form.getByRole('textbox', { name: 'Domain' }).fill(new URL(url).host);
  await form.getByRole('textbox', { name: 'ID' }).fill(id);
  await form.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
  if (await ssl.isChecked()) await ssl.click();
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('main-content').waitFor({ state: 'visible', timeout: 60_000 });
}

const shownPage = (page) => page.locator('[data-tab-panel]:visible .hr-page:visible');

/**
 * Armed on the button `findButton` (an expression) finds: from its tap, the in-page time at which
 * the frame that first shows `ready()` is drawn, in the promise `window[slot]`. `ready()` is asked
 * once a frame, at its start, when the page's own changes for it are in: asked on every change
 * instead, its visibility checks forced style work the page itself would not have done, up to
 * tens of milliseconds on the larger screens.
 */
const armTapTimer = (slot, findButton, ready) => `window.${slot} = new Promise((resolve) => {
  const ready = ${ready};
  const button = ${findButton};
  ${FRAME_WATCH}
  button.addEventListener('click', () => watchFrames(ready, performance.now(), resolve), {
    capture: true,
    once: true,
  });
});
undefined;`;

/** Armed on a tile of the timecard menu, found by its text: see `armTapTimer`. */
const tapToDrawn = (tile, ready) =>
  armTapTimer(
    '__tapToDrawn',
    `[...document.querySelectorAll('[data-tab-panel] button')].find(
      (b) => b.checkVisibility() && b.textContent.trim() === ${JSON.stringify(tile)},
    )`,
    ready,
  );

const REPORT_READY = `() => document.querySelector('[data-testid="report-monthly"] [data-testid="report-row"]')?.checkVisibility() === true`;

/** Opens the report from the timecard menu and times the tap to the drawn month figures. */
async function timeReport(browser, url) {
  const { context, page } = await phoneContext(browser, url);
  try {
    await signIn(page, url, 'employee');
    await page.getByRole('tablist').getByRole('tab', { name: 'Timecard' }).click();
    await shownPage(page).getByRole('button', { name: 'Report' }).waitFor({ state: 'visible' });
    await page.evaluate(tapToDrawn('Report', REPORT_READY));
    await shownPage(page).getByRole('button', { name: 'Report' }).click();
    return await page.evaluate(() => window.__tapToDrawn);
  } finally {
    await context.close();
  }
}

const TIME_LINE_ENTRIES = 1000;
const SCROLL_STEPS = 150;

/**
 * The company time line with 1,000 entries loaded (pages of 20, loaded unthrottled), then
 * scrolled through at 4x throttling: the main-thread work per frame drawn meanwhile (the
 * browser's own task metrics; headless frames come every 16.7 ms whatever the work, so their
 * interval says nothing), the long animation frames, and the elements in the page.
 */
/**
 * Scrolls the list under the mouse by SCROLL_STEPS wheel steps and gives the main-thread work
 * per frame drawn meanwhile (the browser's task metrics), the long animation frames and the
 * elements in the document.
 */
async function measureScroll(page, cdp) {
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      task: of('TaskDuration'),
      script: of('ScriptDuration'),
      layout: of('LayoutDuration') + of('RecalcStyleDuration'),
    };
  };
  await page.evaluate(() => {
    window.__frameCount = 0;
    window.__longFrames = [];
    new PerformanceObserver((list) =>
      window.__longFrames.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'long-animation-frame',
    });
    const tick = () => {
      window.__frameCount++;
      window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  });
  const before = await busy();
  for (let i = 0; i < SCROLL_STEPS; i++) await page.mouse.wheel(0, 120);
  await page.waitForTimeout(500);
  const after = await busy();
  const result = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return {
      frames: window.__frameCount,
      longFrames: window.__longFrames,
      elements: document.getElementsByTagName('*').length,
    };
  });
  // The metrics count seconds of main-thread work; per frame drawn meanwhile.
  const perFrame = (key) => ((after[key] - before[key]) * 1000) / Math.max(1, result.frames);
  return {
    frames: result.frames,
    task: perFrame('task'),
    script: perFrame('script'),
    layout: perFrame('layout'),
    longFrames: result.longFrames.length,
    longest: Math.max(0, ...result.longFrames),
    elements: result.elements,
  };
}

async function timeTimeLineScroll(browser, url) {
  const { context, page } = await phoneContext(browser, url, 1);
  try {
    await signIn(page, url, 'admin');
    await page.getByRole('tablist').getByRole('tab', { name: 'Timecard' }).click();
    await shownPage(page).getByRole('button', { name: 'Time line' }).click();
    const line = shownPage(page).getByTestId('time-line');
    const entries = line.getByRole('listitem');
    const day = line.getByTestId('date-view').getByRole('button').nth(1);
    // The day bar refuses a step while its day loads: each tap waits for the day shown to settle.
    const dayLoaded = async () => {
      await line.getByRole('button', { name: 'Previous day' }).waitFor({ state: 'visible', timeout: 30_000 });
      await line
        .locator('.hr-state-view--loading, .hr-loading--veiled')
        .first()
        .waitFor({ state: 'detached', timeout: 30_000 });
    };
    // The day before a working day: its log is full from morning to night.
    for (let i = 0; i < 4; i++) {
      await dayLoaded();
      const before = await day.textContent();
      await line.getByRole('button', { name: 'Previous day' }).click();
      await page.waitForFunction(
        ([el, text]) => el.textContent !== text,
        [await day.elementHandle(), before],
      );
      await dayLoaded();
      const label = (await day.textContent()) ?? '';
      if (!/Saturday|Sunday/.test(label)) break;
    }
    await entries.first().waitFor({ state: 'visible', timeout: 30_000 });
    const region = line.getByRole('region', { name: 'Time line' });
    const box = await region.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const loaded = () =>
      page.evaluate(() =>
        Number(
          document
            .querySelector('[data-testid="time-line"] [role="listitem"]')
            ?.getAttribute('aria-setsize') ?? 0,
        ),
      );
    // The list asks the next page no sooner than 300 ms after the last: keep pushing at its end.
    for (let i = 0; i < 2000 && (await loaded()) < TIME_LINE_ENTRIES; i++) {
      await page.mouse.wheel(0, 100_000);
      await page.waitForTimeout(150);
    }
    const count = await loaded();
    await region.evaluate((el) => {
      const scroller = el.matches('[role=region]') ? el : el.querySelector('[role=region]');
      scroller.scrollTop = 0;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scrolled = await measureScroll(page, cdp);
    return { entries: count, ...scrolled };
  } finally {
    await context.close();
  }
}

const COMPANY_ROWS = 5000;

/**
 * One company list (the daily or the weekly status) of the scaled company under throttling: the
 * time from the first answer to the first rows drawn, then, with pages of 20 loaded up to 5,000
 * rows, the main-thread work per frame while scrolling, the long animation frames and the
 * elements in the document.
 */
async function timeCompanyList(browser, url, list) {
  const { context, page } = await phoneContext(browser, url, CPU_SLOWDOWN);
  try {
    await page.goto(`/?list=${list}`);
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
    const firstRows = await page.evaluate(() => window.__firstRows);
    const rows = await page.evaluate(() => window.__loadAll());
    const box = await page.locator('[role=list]').first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 300, 600));
    const scrolled = await measureScroll(page, await context.newCDPSession(page));
    return { list, firstRows, rows, ...scrolled };
  } finally {
    await context.close();
  }
}

/** The company lists' figures, as lines of the printout. */
async function companyFigures(browser, url) {
  const lines = [
    `Company lists of createSeed(6) (5,430 people), pages of 20 up to ${COMPANY_ROWS} rows, ${CPU_SLOWDOWN}x CPU throttling:`,
  ];
  for (const list of ['daily', 'weekly']) {
    const r = await timeCompanyList(browser, url, list);
    lines.push(
      `  ${list} status: first answer to first rows drawn ${ms(r.firstRows)}; ${r.rows} rows loaded, scrolled (${r.frames} frames): main-thread work per frame ${r.task.toFixed(1)} ms (${r.script.toFixed(1)} ms scripts, ${r.layout.toFixed(1)} ms style and layout); ${r.longFrames} long animation frames, the longest ${ms(r.longest)}; ${r.elements} elements in the document`,
    );
  }
  return lines;
}

// Each list is wheeled the same fixed distance, at 4x CPU throttling.
const WHEEL_STEPS = 30;
const WHEEL_STEP_PX = 100;

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

/**
 * Wheels the scrolling region over `locator` a fixed distance and gives the frame times met
 * meanwhile (the intervals between animation frames: a frame whose work passes the 16.7 ms of a
 * 60 Hz frame delays the next).
 */
async function wheelFrames(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    let last = 0;
    const tick = (time) => {
      if (last) window.__frames.push(time - last);
      last = time;
      window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  });
  for (let i = 0; i < WHEEL_STEPS; i++) await page.mouse.wheel(0, WHEEL_STEP_PX);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return window.__frames;
  });
  return { median: median(frames), p95: percentile(frames, 0.95), frames: frames.length };
}

/** The plain 300-row list page: what a scroll costs in a page of this toolchain. */
async function scrollListFloor(browser, url) {
  const { context, page } = await phoneContext(browser, url);
  try {
    await page.goto('/');
    const region = page.getByTestId('floor-list');
    await region.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    return await wheelFrames(page, region);
  } finally {
    await context.close();
  }
}

/** The notification list of `employee` with all its rows loaded, wheeled from the top. */
async function scrollNotifications(browser, url) {
  const { context, page } = await phoneContext(browser, url);
  try {
    await signIn(page, url, 'employee');
    await shownPage(page).getByRole('button', { name: 'Notifications' }).click();
    const region = page.getByRole('region', { name: 'Notifications' });
    const rows = region.getByRole('listitem');
    await rows.first().waitFor({ state: 'visible', timeout: 30_000 });
    const box = await region.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const loaded = () => rows.first().getAttribute('aria-setsize').then(Number);
    // Pages of 20: keep pushing at the end until the count stops growing.
    let count = 0;
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(400);
      const now = await loaded();
      if (now === count && i > 3) break;
      count = now;
    }
    await region.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(1000);
    return { rows: count, ...(await wheelFrames(page, region)) };
  } finally {
    await context.close();
  }
}

/**
 * The tree page of a scaled company with its big department open, served by a demo server at the
 * same scale on which the context signed in first, so that the rows' photos come from it.
 */
async function scrollOrgTree(browser, url) {
  const { context, page } = await phoneContext(browser, url);
  try {
    await signIn(page, url, 'admin');
    await page.goto(`/bench-orgtree/index.html?scale=${ORG_SCALE}&photos=1`);
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
    const rows = await page.evaluate(() => window.__rows());
    const region = page.getByTestId('org-tree');
    await page.waitForTimeout(1000);
    const photos = [];
    page.on('request', (request) => {
      if (request.url().includes('/user/photo/')) photos.push(request.url());
    });
    const frames = await wheelFrames(page, region);
    await page.waitForTimeout(1000);
    return { rows, photos: photos.length, ...frames };
  } finally {
    await context.close();
  }
}

/** The scrolls of the lists beside the list floor, as lines of the printout. */
async function scrollFigures(browser, app, orgApp, listFloor) {
  const floors = [];
  const notes = [];
  const trees = [];
  for (let i = 0; i < runs; i++) {
    await fetch(`${app}/__demo/reset`, { method: 'POST' });
    const floor = await scrollListFloor(browser, listFloor);
    const notification = await scrollNotifications(browser, app);
    const tree = await scrollOrgTree(browser, orgApp);
    floors.push(floor);
    notes.push(notification);
    trees.push(tree);
    console.log(
      `scroll ${i + 1}/${runs}: plain list ${floor.median.toFixed(1)} ms, notifications ${notification.median.toFixed(1)} ms, tree ${tree.median.toFixed(1)} ms (median frame)`,
    );
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  const ratio = (list) => median(list.map((r, i) => r.median / floors[i].median));
  const line = (name, list) =>
    `  ${name}: median frame ${of(list, 'median').toFixed(1)} ms (${ratio(list).toFixed(2)}x the plain list), 95th percentile ${of(list, 'p95').toFixed(1)} ms, ${Math.round(of(list, 'frames'))} frames`;
  return [
    `Wheel scrolls of ${WHEEL_STEPS * WHEEL_STEP_PX} px in ${WHEEL_STEPS} steps, ${CPU_SLOWDOWN}x CPU throttling, ${runs} runs (medians; ratios to the plain list of the same run):`,
    `  plain 300-row list page: median frame ${of(floors, 'median').toFixed(1)} ms, 95th percentile ${of(floors, 'p95').toFixed(1)} ms`,
    line(`notification list (${notes[0].rows} rows, account "employee")`, notes),
    line(`organisation tree (${trees[0].rows} rows, photos from the demo server)`, trees),
    `  (photo requests during the tree's scrolls: ${trees.map((t) => t.photos).join(', ')})`,
  ];
}

/** The report's and the time line's figures, as lines of the printout. */
async function timecardFigures(browser, url) {
  const reports = [];
  for (let i = 0; i < runs; i++) {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    const report = await timeReport(browser, url);
    reports.push(report);
    console.log(`report ${i + 1}/${runs}: tap to drawn month figures ${ms(report)}`);
  }
  console.log('Loading 1,000 entries of the time line...');
  const line = await timeTimeLineScroll(browser, url);
  return [
    `The report from the timecard menu, ${CPU_SLOWDOWN}x CPU throttling, ${runs} runs, account "employee": tap on "Report" to the drawn month figures, median ${ms(median(reports))}`,
    `  (all runs: ${reports.map((r) => Math.round(r)).join(', ')} ms)`,
    `The company time line with ${line.entries} entries loaded, scrolled at ${CPU_SLOWDOWN}x CPU throttling (${line.frames} frames):`,
    `  main-thread work per frame, on average: scripts ${line.script.toFixed(1)} ms, style and layout ${line.layout.toFixed(1)} ms; all its tasks ${line.task.toFixed(1)} ms (paint, collection and the throttling's own pauses included)`,
    `  long animation frames (over 50 ms): ${line.longFrames}${line.longFrames ? `, the longest ${ms(line.longest)}` : ''}`,
    `  elements in the document: ${line.elements}`,
  ];
}

/** One cold visit of the floor page. */
async function visitFloor(browser, url) {
  const { context, page } = await phoneContext(browser, url);
  try {
    return await timeToReady(page, FLOOR_READY);
  } finally {
    await context.close();
  }
}

// How long a traced home start goes on after the punch-in button: the map and the idle work.
const HOME_TRACE_AFTER_MS = 3000;

/** One cold visit of the app: loads the sign-in page, signs in and waits for the tab bar. */
async function visitApp(browser, url, tracePath = '') {
  // The position already granted, at the office, as for a punch on arrival.
  const { context, page } = await phoneContext(browser, url, CPU_SLOWDOWN, {
    geolocation: OFFICE,
    permissions: ['geolocation'],
  });
  const punchUser = userId === PUNCH_USER.id;
  const assets = [];
  let signInDone = false;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (signInDone || (!['script', 'stylesheet'].includes(type) && !response.url().endsWith('.wasm'))) return;
    assets.push(
      response
        .body()
        .then((body) => ({
          url: response.url(),
          type,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          text: body.toString('latin1'),
        }))
        .catch(() => null),
    );
  });

  try {
    const formReady = await timeToReady(page, FORM_READY);
    await page.waitForLoadState('networkidle');
    signInDone = true;
    const loaded = (await Promise.all(assets)).filter(Boolean);

    const form = page.getByTestId('signin-screen');
    await form.getByRole('textbox', { name: 'Domain' }).fill(new URL(url).host);
    await form.getByRole('textbox', { name: 'ID' }).fill(userId);
    await form.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
    if (await ssl.isChecked()) await ssl.click();
    if (punchUser) {
      // A plain day: no punch yet, so the punch-in button is what the home tab offers.
      await fetch(`${url}/__demo/punch/scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user: PUNCH_USER.no, scenario: 'plain' }),
      });
    }
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    const loginStart = await page.evaluate(() => performance.now());
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    const tabsShown = await page.waitForFunction(
      () => {
        const tabs = document.querySelector('[role="tablist"]');
        return tabs?.checkVisibility() ? performance.now() : null;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const firstTab = (await tabsShown.jsonValue()) - loginStart;
    let punchShown = NaN;
    if (punchUser) {
      const shown = await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="punch-in-button"]')?.checkVisibility()
            ? performance.now()
            : null,
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      punchShown = (await shown.jsonValue()) - loginStart;
    }
    if (tracePath) {
      await new Promise((resolve) => setTimeout(resolve, HOME_TRACE_AFTER_MS));
      await browser.stopTracing();
    }
    return { formReady, firstTab, punchShown, loaded };
  } finally {
    await context.close();
  }
}

/** What the first screen loaded of the code it must not load, by kind. */
function codeNotWanted(loaded) {
  const code = loaded.filter((a) => a.type === 'script' || a.url.endsWith('.wasm'));
  return NOT_ON_FIRST_SCREEN.map(({ name, texts, files }) => {
    const patterns = files.map((p) => new RegExp(p));
    const hits = code.filter((a) => {
      const file = basename(new URL(a.url).pathname);
      return texts.some((t) => a.text.includes(t)) || patterns.some((p) => p.test(file));
    });
    return { name, files: hits.map((a) => new URL(a.url).pathname) };
  });
}

/**
 * Signs `employee` in once in a browser profile of its own and leaves the session stored there, so
 * that an audit started on that profile opens straight on the home tab.
 */
async function storeSession(executablePath, url, profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 390, height: 844 },
    baseURL: url,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, url, 'employee');
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 60_000 });
    // A reload opens on the home tab again: the session is stored, not only held in the page.
    await page.reload();
    await page.getByTestId('main-content').waitFor({ state: 'visible', timeout: 60_000 });
  } finally {
    await context.close();
  }
}

/**
 * A Chromium trace at 4x, to `path`, of the home tab opened on the profile's stored session, from
 * the navigation to HOME_TRACE_AFTER_MS after its punch-in button.
 */
async function traceStoredHome(executablePath, url, profileDir, path) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: url,
    geolocation: OFFICE,
    permissions: ['geolocation'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A persistent context has no browser object to trace with: the page's own session does it.
    const chunks = [];
    await cdp.send('Tracing.start', {
      categories: TRACE_CATEGORIES.join(','),
      transferMode: 'ReturnAsStream',
    });
    await page.goto('/');
    await page.getByTestId('punch-in-button').waitFor({ state: 'visible', timeout: 60_000 });
    await new Promise((resolve) => setTimeout(resolve, HOME_TRACE_AFTER_MS));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    for (;;) {
      const { data, eof } = await cdp.send('IO.read', { handle: stream });
      chunks.push(data);
      if (eof) break;
    }
    writeFileSync(path, chunks.join(''));
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile audit of the page as `npm start` serves it: the sign-in page, or with
 * `profileDir` (a profile with a stored session, kept as it is) the home tab.
 */
function lighthouse(url, chromePath, runDir, profileDir = '') {
  const keepTrace = profileDir !== '' && traceDir !== '';
  const report = join(keepTrace ? traceDir : runDir, profileDir ? 'lighthouse-home.json' : 'lighthouse.json');
  const flags = [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...(profileDir ? [`--user-data-dir=${profileDir}`] : []),
  ];
  const result = spawnSync(
    bin('lighthouse'),
    [
      `${url}/`,
      '--quiet',
      ...(profileDir ? ['--disable-storage-reset'] : []),
      ...(keepTrace ? ['--save-assets'] : []),
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromePath } },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`lighthouse exited with ${result.status ?? result.signal}`);
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const audit = (id) => lhr.audits[id];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: audit('first-contentful-paint')?.numericValue ?? NaN,
    lcp: audit('largest-contentful-paint')?.numericValue ?? NaN,
    tbt: audit('total-blocking-time')?.numericValue ?? NaN,
    cls: audit('cumulative-layout-shift')?.numericValue ?? NaN,
    mainThread: audit('mainthread-work-breakdown')?.numericValue ?? NaN,
    bootup: audit('bootup-time')?.numericValue ?? NaN,
    finalUrl: lhr.finalDisplayedUrl ?? lhr.finalUrl ?? '',
    unusedJs: audit('unused-javascript')?.details?.overallSavingsBytes ?? 0,
    compression: audit('uses-text-compression')?.score === 1,
    failed: Object.values(lhr.categories)
      .flatMap((category) => category.auditRefs)
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
      .map((ref) => ref.id),
  };
}

/**
 * The balances per user of createSeed(6) under throttling, on a page of its own (the app's screen,
 * holder and cards, answered in the page by the demo route's answer function): the time from the
 * first answer to the first cards drawn, then, with 5,000 rows loaded by load-more in pages of 20,
 * the main-thread work per frame while scrolling, the long animation frames and the elements in
 * the document. Builds and serves its page itself, and gives the printout's lines.
 */
async function vacationPerUserFigures(executablePath, runDir, keysDir) {
  const dist = join(runDir, 'vacation-per-user');
  console.log('Building the balances-per-user page...');
  buildBenchPage('scripts/bench-vacation', dist);
  const server = await serveBuiltPage(dist, keysDir);
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const { context, page } = await phoneContext(browser, server.url, CPU_SLOWDOWN);
    await page.goto('/');
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
    const firstRows = await page.evaluate(() => window.__firstRows);
    const rows = await page.evaluate(() => window.__loadAll());
    const box = await page.locator('[role=list]').first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 300, 600));
    const r = await measureScroll(page, await context.newCDPSession(page));
    await context.close();
    return [
      `Vacation per user of createSeed(6), pages of 20 loaded by load-more, ${CPU_SLOWDOWN}x CPU throttling:`,
      `  first answer to first cards drawn ${ms(firstRows)}; ${rows} rows loaded, scrolled (${r.frames} frames): main-thread work per frame ${r.task.toFixed(1)} ms (${r.script.toFixed(1)} ms scripts, ${r.layout.toFixed(1)} ms style and layout); ${r.longFrames} long animation frames, the longest ${ms(r.longest)}; ${r.elements} elements in the document (at most 1,400)`,
    ];
  } finally {
    await browser.close();
    await stopChild(server.child);
  }
}

// What counts as a screen's first rows: a list's rows, the day's time line, the month's figures,
// the month's calendar (drawn once its load is in).
const LIST_ROWS = '[role="listitem"]';

/**
 * The menu tiles the screens mode opens, as the administrator (who has them all): the tab, the
 * tile's route name, what the bench prints and the screen's rows.
 */
const SCREEN_TILES = [
  { tab: 'Timecard', id: 'my_timesheet', name: 'time sheet', rows: '[data-testid="time-line-entry"]' },
  { tab: 'Timecard', id: 'my_report', name: 'report', rows: '[data-testid="report-row"]' },
  { tab: 'Timecard', id: 'tc_approval_approval', name: 'timecard approval', rows: LIST_ROWS },
  { tab: 'Timecard', id: 'tc_menu_realtime', name: 'daily status', rows: LIST_ROWS },
  { tab: 'Timecard', id: 'tc_menu_working_status', name: 'weekly status', rows: LIST_ROWS },
  { tab: 'Timecard', id: 'tc_menu_report', name: 'analysis report', rows: LIST_ROWS },
  { tab: 'Vacation', id: 'my_vacation_status', name: 'vacation status', rows: LIST_ROWS },
  { tab: 'Vacation', id: 'manage_vacation_approve', name: 'vacation approval', rows: LIST_ROWS },
  { tab: 'Vacation', id: 'my_dept_status_or_vacation', name: 'schedule by department', rows: '[role="row"]' },
  { tab: 'Vacation', id: 'manage_vacation_per_user', name: 'vacation per user', rows: LIST_ROWS },
  { tab: 'Admin', id: 'gps_setting', name: 'GPS places', rows: LIST_ROWS },
  { tab: 'Admin', id: 'wifi_setting', name: 'Wi-Fi', rows: LIST_ROWS },
  { tab: 'Admin', id: 'beacon_setting', name: 'beacons', rows: LIST_ROWS },
];

/**
 * Armed on `tap` (a selector): from the tap, the in-page time at which the frame that first shows
 * a visible element of `rows`, not held inert by a load, inside `page` (a selector) is drawn.
 */
const tapToRows = (tap, page, rows) =>
  armTapTimer(
    '__tapToRows',
    `document.querySelector(${JSON.stringify(tap)})`,
    `() => [...document.querySelectorAll(${JSON.stringify(page)})].some(
      (p) => p.checkVisibility() && [...p.querySelectorAll(${JSON.stringify(rows)})].some((r) => r.checkVisibility() && !r.closest('[inert]')),
    )`,
  );

/** Waits for the armed tap's rows, up to 60 s. */
async function tappedRows(page, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no rows within 60 s`)), 60_000);
  });
  try {
    return await Promise.race([page.evaluate(() => window.__tapToRows), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// How long the network stays quiet before a tap: a person looking at a menu takes longer to tap.
const QUIET_NETWORK_MS = 500;

/**
 * Follows the page's requests; `quiet()` resolves once none has been in flight for
 * QUIET_NETWORK_MS. (The page's "networkidle" state is reached once per navigation only.)
 */
function networkWatch(page) {
  const inFlight = new Set();
  let last = Date.now();
  page.on('request', (request) => {
    inFlight.add(request);
    last = Date.now();
  });
  const done = (request) => {
    inFlight.delete(request);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async quiet() {
      while (inFlight.size > 0 || Date.now() - last < QUIET_NETWORK_MS) await page.waitForTimeout(50);
    },
  };
}

/** The tap floor: a fresh page, its button tapped once it shows, to its 20 rows drawn. */
async function tapFloor(browser, url) {
  const { context, page } = await phoneContext(browser, url);
  try {
    const network = networkWatch(page);
    await page.goto('/');
    const button = page.getByTestId('floor-tap');
    await button.waitFor({ state: 'visible' });
    await network.quiet();
    await page.evaluate(tapToRows('[data-testid="floor-tap"]', 'body', 'li'));
    await button.click();
    return await tappedRows(page, 'the tap floor');
  } finally {
    await context.close();
  }
}

/**
 * One tile in a fresh sign-in: its tab shown and settled (its menu drawn and the network quiet, as
 * a user looking at the menu finds it), then the tile's tap to the screen's first rows; back to the
 * menu, and the same again for the second open. `traced` lets `--trace DIR` record the first open.
 */
async function timeScreenTile(browser, url, { tab, id, rows }, traced) {
  const { context, page } = await phoneContext(browser, url);
  const network = networkWatch(page);
  try {
    await signIn(page, url, 'admin');
    await page.getByRole('tablist').getByRole('tab', { name: tab }).click();
    const opens = [];
    for (let i = 0; i < 2; i++) {
      const tile = shownPage(page).locator(`[data-tile="${id}"]`);
      // The tile takes taps once the menu page is the one shown; nothing of it waits on a load.
      await tile.waitFor({ state: 'visible', timeout: 60_000 });
      await network.quiet();
      await page.evaluate(
        tapToRows(
          `[data-tab-panel]:not([hidden]) [data-tile="${id}"]`,
          `.hr-page[data-route="/${id}"]`,
          rows,
        ),
      );
      const tracing = traceDir !== '' && traced && i === 0;
      if (tracing)
        await browser.startTracing(page, {
          path: join(traceDir, `${id}.json`),
          categories: TRACE_CATEGORIES,
        });
      await tile.click();
      opens.push(await tappedRows(page, `"/${id}"`));
      if (tracing) await browser.stopTracing();
      await page.keyboard.press('Escape');
      await page
        .locator(`[data-tab-panel]:not([hidden]) .hr-page[data-route="/${id}"]`)
        .waitFor({ state: 'hidden', timeout: 30_000 });
    }
    return { first: opens[0], second: opens[1] };
  } finally {
    await context.close();
  }
}

// What a trace of a first open records: the main thread's tasks, layouts and frames, with samples.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Every tile's first and second open beside the tap floor of the same run, as printout lines. */
async function screenFigures(browser, appUrl, floorUrl) {
  const floors = [];
  const tiles = SCREEN_TILES.filter((t) => tileIds.length === 0 || tileIds.includes(t.id));
  const byTile = new Map(tiles.map((t) => [t.id, []]));
  if (traceDir !== '') mkdirSync(traceDir, { recursive: true });
  for (let i = 0; i < runs; i++) {
    for (const tile of tiles) {
      // A floor beside each tile, so that a busy moment of the machine falls on both, and each
      // side the median of its samples taken in turn (a floor tap before and after each sign-in
      // with the tile): one tap of so small a page swings by half its time from tap to tap, and
      // one first open of a screen by as much from sign-in to sign-in.
      const floorTaps = [];
      const samples = [];
      for (let k = 0; k < tileSamples; k++) {
        await fetch(`${appUrl}/__demo/reset`, { method: 'POST' });
        floorTaps.push(await tapFloor(browser, floorUrl));
        samples.push(await timeScreenTile(browser, appUrl, tile, k === 0));
        floorTaps.push(await tapFloor(browser, floorUrl));
      }
      const floor = median(floorTaps);
      const opens = {
        first: median(samples.map((s) => s.first)),
        second: median(samples.map((s) => s.second)),
      };
      floors.push(floor);
      byTile.get(tile.id).push({ ...opens, floor });
      const all = (key) => samples.map((s) => Math.round(s[key])).join(', ');
      console.log(
        `screens ${i + 1}/${runs}: ${tile.name} first ${ms(opens.first)} (${all('first')}), second ${ms(opens.second)} (${all('second')}); tap floor ${ms(floor)} (${floorTaps.map((f) => Math.round(f)).join(', ')})`,
      );
    }
  }
  const ratio = (list, key) => median(list.map((r) => r[key] / r.floor)).toFixed(2);
  return [
    `Menu tile tap to the screen's first rows drawn, account "admin", ${CPU_SLOWDOWN}x CPU throttling, 390x844, ${runs} runs of ${tileSamples} fresh sign-ins a tile (medians; ratios to the tap floor timed beside each, the median of ${2 * tileSamples} taps, one before and one after each of the tile's sign-ins):`,
    `  tap floor, a button that fetches one answer and draws 20 rows: ${ms(median(floors))} (all: ${floors.map((f) => Math.round(f)).join(', ')} ms)`,
    ...tiles.map(({ id, name }) => {
      const list = byTile.get(id);
      const of = (key) => ms(median(list.map((r) => r[key])));
      return `  ${name}: first open ${of('first')} (${ratio(list, 'first')}x), second open ${of('second')} (${ratio(list, 'second')}x)`;
    }),
  ];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found: run `node scripts/ensure-deps.mjs --browser`.');
  const runDir = join(root, 'test-results', `bench-run-${process.pid}`);
  const keysDir = join(runDir, 'keys');
  const appDist = join(runDir, 'dist');
  const floorDist = join(runDir, 'floor');
  const orgDist = join(runDir, 'orgtree');
  const clusterDist = join(runDir, 'cluster');
  const companyDist = join(runDir, 'company');
  const listDist = join(runDir, 'list');
  const tapDist = join(runDir, 'tap');
  const profileDir = join(runDir, 'profile');
  mkdirSync(runDir, { recursive: true });
  const servers = [];
  let browser = null;
  try {
    const appEnv = makeDemoKeys(keysDir);
    if (vacationOnly) {
      const lines = [
        ...(await vacationPerUserFigures(executablePath, runDir, keysDir)),
        ...(await scheduleFigures(executablePath, runDir, keysDir, servers)),
      ];
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    if (screensOnly) {
      // Traced, the code is left unminified, so that the profile names its functions.
      const readable = traceDir !== '' ? ['--minify', 'false'] : [];
      buildApp(appEnv, ['--outDir', appDist, '--emptyOutDir', ...readable]);
      console.log('Building the tap floor page...');
      buildBenchPage('scripts/bench-tap', tapDist);
      browser = await chromium.launch({
        executablePath,
        args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      const app = await serveBuiltPage(appDist, keysDir);
      servers.push(app.child);
      const floor = await serveBuiltPage(tapDist, keysDir);
      servers.push(floor.child);
      const lines = await screenFigures(browser, app.url, floor.url);
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    if (listsOnly) {
      const readable = traceDir !== '' ? ['--minify', 'false'] : [];
      buildApp(appEnv, ['--outDir', appDist, '--emptyOutDir', ...readable]);
      console.log('Building the list floor page...');
      buildBenchPage('scripts/bench-list', listDist);
      browser = await chromium.launch({
        executablePath,
        args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      const app = await serveBuiltPage(appDist, keysDir, LIST_SERVER_ENV);
      servers.push(app.child);
      const floor = await serveBuiltPage(listDist, keysDir);
      servers.push(floor.child);
      const lines = await listFigures(browser, app.url, floor.url, {
        phoneContext,
        signIn,
        shownPage,
        wheelFrames,
        scrollListFloor,
        median,
        runs,
        cpuSlowdown: CPU_SLOWDOWN,
        wheelSteps: WHEEL_STEPS,
        wheelStepPx: WHEEL_STEP_PX,
        traceDir,
        traceCategories: TRACE_CATEGORIES,
        tileIds,
      });
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    if (companyOnly) {
      console.log('Building the company lists page...');
      buildBenchPage('scripts/bench-company', companyDist);
    }
    if (!orgTreeOnly && !companyOnly) {
      const readable = (homeOnly || placesOnly) && traceDir !== '' ? ['--minify', 'false'] : [];
      if (homeOnly && traceDir !== '') mkdirSync(traceDir, { recursive: true });
      buildApp(appEnv, ['--outDir', appDist, '--emptyOutDir', ...readable]);
    }
    if (punchOnly) {
      browser = await chromium.launch({
        executablePath,
        args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      const app = await serveBuiltPage(appDist, keysDir);
      servers.push(app.child);
      const punches = [];
      for (let i = 0; i < runs; i++) punches.push(await timePunchIn(browser, app.url));
      const lines = [
        `Punch-in at ${CPU_SLOWDOWN}x CPU throttling, ${runs} runs:`,
        `  tap to spinner: median ${ms(median(punches.map((p) => p.spinner)))} (${punches.map((p) => Math.round(p.spinner)).join(', ')} ms)`,
        `  tap to result: median ${ms(median(punches.map((p) => p.result)))} (${punches.map((p) => Math.round(p.result)).join(', ')} ms)`,
      ];
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    if (!orgTreeOnly && !timecardOnly && !companyOnly && !placesOnly && !heapOnly) {
      console.log('Building the floor page...');
      buildBenchPage('scripts/bench-floor', floorDist);
    }
    if (!timecardOnly && !companyOnly && !placesOnly && !homeOnly && !heapOnly) {
      console.log('Building the organisation tree page...');
      buildBenchPage('scripts/bench-orgtree', orgDist, undefined, traceDir !== '');
    }
    if (!orgTreeOnly && !timecardOnly && !companyOnly && !placesOnly && !homeOnly && !heapOnly) {
      console.log('Building the list floor page and the tree page beside the app...');
      buildBenchPage('scripts/bench-list', listDist);
      // Served with the app, so that it shares the origin, and so the session, of a sign-in.
      buildBenchPage('scripts/bench-orgtree', join(appDist, 'bench-orgtree'), '/bench-orgtree/');
    }
    if (!orgTreeOnly && !timecardOnly && !companyOnly && !placesOnly && !homeOnly && !heapOnly) {
      console.log('Building the clustering page...');
      buildBenchPage('scripts/bench-cluster', clusterDist);
    }
    // The same server serves both, so both are sent alike (compressed, with their cache headers).
    const start = (dist, env = {}) => serveBuiltPage(dist, keysDir, env);
    browser = await chromium.launch({
      executablePath,
      args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    if (companyOnly) {
      const lists = await start(companyDist);
      servers.push(lists.child);
      const lines = await companyFigures(browser, lists.url);
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    const placesLines = async () => {
      const seeded = await start(appDist, { DEMO_GPS_PLACES: String(GPS_PLACES) });
      servers.push(seeded.child);
      return placesFigures(browser, seeded.url, {
        phoneContext,
        signIn,
        shownPage,
        median,
        ms,
        runs,
        cpuSlowdown: CPU_SLOWDOWN,
        office: OFFICE,
        traceDir: placesOnly ? traceDir : '',
        traceCategories: TRACE_CATEGORIES,
      });
    };
    if (placesOnly) {
      const lines = await placesLines();
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    if (heapOnly) {
      const app = await start(appDist);
      servers.push(app.child);
      const lines = await heapFigures(browser, app.url, {
        phoneContext,
        signIn,
        shownPage,
        cpuSlowdown: CPU_SLOWDOWN,
        tiles: SCREEN_TILES,
      });
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    if (timecardOnly) {
      const app = await start(appDist);
      servers.push(app.child);
      const lines = await timecardFigures(browser, app.url);
      console.log(`\n${lines.join('\n')}`);
      if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
      return;
    }
    let treeLines = [];
    let clusterLines = [];
    if (!homeOnly) {
      const org = await start(orgDist);
      servers.push(org.child);
      const tree = await timeOrgTreeToggles(browser, org.url, CPU_SLOWDOWN);
      const treeFast = await timeOrgTreeToggles(browser, org.url, 1);
      treeLines = [
        `Organisation tree, ${tree.rows} rows shown when open (company at DEMO_ORG_SCALE=${ORG_SCALE}), ${CPU_SLOWDOWN}x CPU throttling:`,
        `  open or close of a department of ${tree.rows - tree.closedRows} people, tap to drawn frame: median ${ms(tree.median)}, slowest ${ms(tree.max)} of ${tree.times.length}`,
        `  tap to the start of the next frame (holder, rows and the wait for the frame): median ${ms(tree.frameStart)}`,
        `  (one frame at 60 Hz is 16.7 ms; all: ${tree.times.map((t) => Math.round(t)).join(', ')} ms)`,
        `  the same without throttling: tap to drawn frame median ${ms(treeFast.median)}, slowest ${ms(treeFast.max)}; to the next frame's start ${ms(treeFast.frameStart)}`,
      ];
      if (orgTreeOnly) {
        console.log(`\n${treeLines.join('\n')}`);
        if (outFile) writeFileSync(outFile, `${treeLines.join('\n')}\n`);
        return;
      }
      const clusterServer = await start(clusterDist);
      servers.push(clusterServer.child);
      const clustering = await timeClustering(browser, clusterServer.url, CPU_SLOWDOWN);
      clusterLines = [
        `Marker clustering of 5,000 places on the GPS map (${CPU_SLOWDOWN}x CPU throttling, the map and the marker pictures left out):`,
        ...clustering.map(
          (c) =>
            `  zoom ${c.zoom}: ${c.markers} markers; median ${c.median.toFixed(1)} ms, slowest ${c.max.toFixed(1)} ms; the first run, which works out the visible places' geohashes, ${c.first.toFixed(1)} ms`,
        ),
      ];
    }
    const app = await start(appDist);
    servers.push(app.child);
    const floor = await start(floorDist);
    servers.push(floor.child);

    const homeTracePath = (i) =>
      homeOnly && traceDir !== '' && i === 0 ? join(traceDir, 'home-signin.json') : '';
    const results = [];
    for (let i = 0; i < visits; i++) {
      await fetch(`${app.url}/__demo/reset`, { method: 'POST' });
      // Taken side by side, so that a busy moment of the machine falls on both; which goes first
      // alternates, so that neither always meets a browser just warmed by the other.
      let floorReady;
      let visit;
      if (i % 2 === 0) {
        floorReady = await visitFloor(browser, floor.url);
        visit = await visitApp(browser, app.url, homeTracePath(i));
      } else {
        visit = await visitApp(browser, app.url, homeTracePath(i));
        floorReady = await visitFloor(browser, floor.url);
      }
      const result = { floorReady, ...visit };
      results.push(result);
      console.log(
        `run ${i + 1}/${visits}: floor ${ms(result.floorReady)}, sign-in form ${ms(result.formReady)}, Login to first tab ${ms(result.firstTab)}, to the punch-in button ${ms(result.punchShown)}`,
      );
    }
    const punches = [];
    let timecardLines = [];
    let scrollLines = [];
    let gpsPlaceLines = [];
    if (!homeOnly) {
      for (let i = 0; i < runs; i++) {
        const punch = await timePunchIn(browser, app.url);
        punches.push(punch);
        console.log(
          `punch ${i + 1}/${runs}: tap to spinner ${ms(punch.spinner)}, tap to result ${ms(punch.result)}`,
        );
      }
      timecardLines = await timecardFigures(browser, app.url);
      const listFloor = await start(listDist);
      servers.push(listFloor.child);
      const orgApp = await start(appDist, { DEMO_ORG_SCALE: String(ORG_SCALE) });
      servers.push(orgApp.child);
      scrollLines = await scrollFigures(browser, app.url, orgApp.url, listFloor.url);
      gpsPlaceLines = await placesLines();
    }
    await browser.close();
    browser = null;

    const loaded = results[0].loaded;
    const js = loaded.filter((a) => a.type === 'script');
    const css = loaded.filter((a) => a.type === 'stylesheet');
    const sum = (list, key) => list.reduce((total, a) => total + a[key], 0);
    const unwanted = codeNotWanted(loaded);

    // Each run's figure against the floor of the same run, then the median of those ratios: a
    // busy moment of the machine slows both pages of a run alike.
    const figure = (of) => {
      const value = median(results.map(of));
      const ratio = median(results.map((r) => of(r) / r.floorReady));
      return `${ms(value)} (${ratio.toFixed(2)}x floor)`;
    };
    const floorMs = median(results.map((r) => r.floorReady));

    const lines = [
      `Sign-in page, Chromium, phone viewport, ${CPU_SLOWDOWN}x CPU throttling, ${visits} cold runs, account "${userId}"`,
      '',
      `JavaScript loaded by the sign-in page: ${js.length} files, ${kb(sum(js, 'gzip'))} gzip (${kb(sum(js, 'raw'))} raw)`,
      ...js.map((a) => `  ${new URL(a.url).pathname}  ${kb(a.gzip)} gzip`),
      `CSS loaded by the sign-in page: ${css.length} files, ${kb(sum(css, 'gzip'))} gzip (${kb(sum(css, 'raw'))} raw)`,
      ...css.map((a) => `  ${new URL(a.url).pathname}  ${kb(a.gzip)} gzip`),
      ...unwanted.map(
        ({ name, files }) =>
          `${name} code on the first screen: ${files.length === 0 ? 'not loaded' : `LOADED (${files.join(', ')})`}`,
      ),
      '',
      'Timed inside the page from the start of navigation (medians; ratios to the floor of the same run):',
      `  floor, an empty page showing one field: ${ms(floorMs)}`,
      `  interactive sign-in form: ${figure((r) => r.formReady)}`,
      `  the same without the ${SETUP_PAUSE_MS} ms set-up pause: ${figure((r) => r.formReady - SETUP_PAUSE_MS)}`,
      `  "Login" to the first tab: ${figure((r) => r.firstTab)}`,
      ...(userId === PUNCH_USER.id
        ? [
            `  "Login" to the punch-in button shown (a plain day, the position granted at the office): ${figure((r) => r.punchShown)}`,
          ]
        : []),
      `  (all runs, floor: ${results.map((r) => Math.round(r.floorReady)).join(', ')} ms; form: ${results.map((r) => Math.round(r.formReady)).join(', ')} ms; first tab: ${results.map((r) => Math.round(r.firstTab)).join(', ')} ms; punch-in button: ${results.map((r) => Math.round(r.punchShown)).join(', ')} ms)`,
    ];
    if (!homeOnly)
      lines.push(
        '',
        `GPS punch-in on the home tab against the demo server, ${CPU_SLOWDOWN}x CPU throttling, ${runs} runs, account "${PUNCH_USER.id}", tap to drawn frame (medians):`,
        `  the punch buttons' spinner: ${ms(median(punches.map((p) => p.spinner)))}`,
        `  the punch-in result: ${ms(median(punches.map((p) => p.result)))}`,
        `  (all runs, spinner: ${punches.map((p) => Math.round(p.spinner)).join(', ')} ms; result: ${punches.map((p) => Math.round(p.result)).join(', ')} ms)`,
      );
    if (!homeOnly) {
      lines.push('', ...timecardLines, '', ...scrollLines, '', ...gpsPlaceLines);
      lines.push('', ...treeLines, '', ...clusterLines);
    }
    if (withLighthouse) {
      console.log('Auditing the sign-in page with Lighthouse (mobile)...');
      lines.push('', 'Lighthouse, mobile profile, sign-in page:');
      try {
        const lh = lighthouse(app.url, executablePath, runDir);
        lines.push(
          `  Performance ${lh.performance}, Accessibility ${lh.accessibility}, Best practices ${lh.bestPractices}`,
          `  first contentful paint ${ms(lh.fcp)}, largest contentful paint ${ms(lh.lcp)}, total blocking time ${ms(lh.tbt)}, layout shift ${lh.cls.toFixed(3)}`,
          `  unused JavaScript ${kb(lh.unusedJs)}; text compression ${lh.compression ? 'in use' : 'MISSING'}`,
          ...(lh.failed.length ? [`  audits below 90: ${lh.failed.join(', ')}`] : []),
        );
      } catch (error) {
        // The timed figures still count; the missing audit makes the run fail.
        lines.push(`  FAILED: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      }
      console.log('Auditing the home tab with a stored session with Lighthouse (mobile)...');
      lines.push(
        '',
        'Lighthouse, mobile profile, home tab opened with a stored session (account "employee"):',
      );
      try {
        await fetch(`${app.url}/__demo/reset`, { method: 'POST' });
        await storeSession(executablePath, app.url, profileDir);
        if (homeOnly && traceDir !== '')
          await traceStoredHome(executablePath, app.url, profileDir, join(traceDir, 'home-stored.json'));
        const lh = lighthouse(app.url, executablePath, runDir, profileDir);
        lines.push(
          `  Performance ${lh.performance}, total blocking time ${ms(lh.tbt)}, first contentful paint ${ms(lh.fcp)}, largest contentful paint ${ms(lh.lcp)}`,
          `  main-thread work ${ms(lh.mainThread)}, JavaScript execution ${ms(lh.bootup)}; page shown at the end: ${lh.finalUrl}`,
        );
      } catch (error) {
        lines.push(`  FAILED: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      }
    }
    console.log(`\n${lines.join('\n')}`);
    if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
    if (unwanted.some(({ files }) => files.length > 0)) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const child of servers) await stopChild(child);
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
