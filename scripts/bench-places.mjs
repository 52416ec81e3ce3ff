/* global window, document, requestAnimationFrame, cancelAnimationFrame -- functions handed to the page run there */
// The administrator's GPS places with 5,000 of them (the demo server's DEMO_GPS_PLACES): how long
// the GPS place editor takes from the tap to its first drawn clusters, and what a scroll of the
// GPS place list costs per frame, and the editor map's long frames while it opens and while it is
// panned and zoomed. Called by `scripts/bench.mjs` (`--only places` for these alone),
// which hands over its own helpers.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { FRAME_WATCH } from './benchFrameWatch.mjs';

export const GPS_PLACES = 5000;
const SCROLL_STEPS = 150;

/** The frame that first shows a place of the clusterer (not the edited place's own pin) on the editor's map. */
const EDITOR_WATCH = `window.__editorDrawn = new Promise((resolve) => {
  const ready = () =>
    [...document.querySelectorAll('[data-testid="gps-creator-map"] [data-marker-id]')].some(
      (m) => !m.getAttribute('data-marker-id').includes(','),
    );
  const button = document.querySelector('[aria-label="Edit Head Office"]');
  ${FRAME_WATCH}
  button.addEventListener('click', () => {
    const tap = performance.now();
    window.__editorTap = tap;
    // Asked once a frame: asked on every change of the map's many elements, the watch's own work
    // fell into the frames it counts.
    watchFrames(ready, tap, resolve);
  }, { capture: true, once: true });
});
undefined;`;

/** Every long animation frame (over 50 ms) of the page from now on, with its start. */
const LONG_FRAME_WATCH = `window.__longFrames = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longFrames.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'long-animation-frame' });
undefined;`;

/** The time the map is left after each step to draw its clusters and tiles. */
const SETTLE_MS = 1500;
/** The drags (in CSS pixels) and wheel zooms done on the editor's map once it is drawn. */
const MAP_GESTURES = [
  { drag: [-120, 0] },
  { drag: [0, 100] },
  { wheel: -300 },
  { drag: [90, -60] },
  { wheel: 300 },
  { wheel: 300 },
];

/** Signs in as the administrator and opens the GPS place list of the admin tab. */
async function openGpsList(page, url, helpers) {
  await helpers.signIn(page, url, 'admin');
  await page.getByRole('tablist').getByRole('tab', { name: 'Admin' }).click();
  await helpers.shownPage(page).locator('[data-tile="gps_setting"]').click();
  const row = page.getByTestId('place-row').first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  return page.getByTestId('gps-setting');
}

/** The tap on the first place's edit button to the first drawn clusters of the editor's map. */
async function timeEditorOpen(browser, url, helpers, traced) {
  const { context, page } = await helpers.phoneContext(browser, url, helpers.cpuSlowdown, {
    geolocation: helpers.office,
    permissions: ['geolocation'],
  });
  try {
    await openGpsList(page, url, helpers);
    await page.evaluate(LONG_FRAME_WATCH);
    await page.evaluate(EDITOR_WATCH);
    const trace = async (name) => {
      if (!traced) return;
      mkdirSync(helpers.traceDir, { recursive: true });
      await browser.startTracing(page, {
        path: join(helpers.traceDir, `places-${name}.json`),
        categories: helpers.traceCategories,
      });
    };
    await trace('open');
    await page.getByRole('button', { name: 'Edit Head Office', exact: true }).click();
    const drawn = await page.evaluate(() => window.__editorDrawn);
    // The map goes on drawing after its first clusters (tiles, the rest of the markers).
    await page.waitForTimeout(SETTLE_MS);
    if (traced) await browser.stopTracing();
    await trace('move');
    const moved = await page.evaluate(() => performance.now());
    // The map's middle is read by the page's own script: a locator's question sets up the
    // driver's query code in the page first, which made a long frame of its own (50-90 ms at
    // the throttling) inside the timed phases.
    const middle = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="gps-creator-map"]').getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    for (const gesture of MAP_GESTURES) {
      await page.mouse.move(middle.x, middle.y);
      if (gesture.drag) {
        await page.mouse.down();
        await page.mouse.move(middle.x + gesture.drag[0], middle.y + gesture.drag[1], { steps: 8 });
        await page.mouse.up();
      } else {
        await page.mouse.wheel(0, gesture.wheel);
      }
      await page.waitForTimeout(SETTLE_MS);
    }
    if (traced) await browser.stopTracing();
    const { frames, tap } = await page.evaluate(() => ({
      frames: window.__longFrames,
      tap: window.__editorTap,
    }));
    const durations = (from, to) =>
      frames.filter((f) => f.start >= from && f.start < to).map((f) => f.duration);
    return { drawn, opening: durations(tap, moved), moving: durations(moved, Infinity) };
  } finally {
    await context.close();
  }
}

/**
 * The GPS place list with every place loaded, scrolled at the throttling: the main-thread work per
 * frame drawn meanwhile (the browser's own task metrics), the long animation frames, and the
 * elements in the page.
 */
async function timeListScroll(browser, url, helpers) {
  const { context, page } = await helpers.phoneContext(browser, url, 1);
  try {
    const list = await openGpsList(page, url, helpers);
    const count = Number(
      await page.getByRole('listitem').first().getAttribute('aria-setsize', { timeout: 60_000 }),
    );
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: helpers.cpuSlowdown });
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
      new PerformanceObserver((entries) =>
        window.__longFrames.push(...entries.getEntries().map((e) => e.duration)),
      ).observe({ type: 'long-animation-frame' });
      const tick = () => {
        window.__frameCount++;
        window.__frameLoop = requestAnimationFrame(tick);
      };
      window.__frameLoop = requestAnimationFrame(tick);
    });
    const before = await busy();
    let maxElements = 0;
    for (let i = 0; i < SCROLL_STEPS; i++) {
      await page.mouse.wheel(0, 120);
      if (i % 10 === 0)
        maxElements = Math.max(
          maxElements,
          await page.evaluate(() => document.getElementsByTagName('*').length),
        );
    }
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
    const perFrame = (key) => ((after[key] - before[key]) * 1000) / Math.max(1, result.frames);
    return {
      places: count,
      frames: result.frames,
      task: perFrame('task'),
      script: perFrame('script'),
      layout: perFrame('layout'),
      longFrames: result.longFrames.length,
      longest: Math.max(0, ...result.longFrames),
      elements: Math.max(maxElements, result.elements),
    };
  } finally {
    await context.close();
  }
}

/**
 * The figures of the GPS places against a demo server seeded with `GPS_PLACES` of them, as lines
 * of the printout. `helpers`: phoneContext, signIn, shownPage, median, ms, runs, cpuSlowdown, office, and
 * traceDir with traceCategories to trace the first run.
 */
export async function placesFigures(browser, url, helpers) {
  const { median, ms, runs, cpuSlowdown } = helpers;
  const opens = [];
  const openFrames = [];
  const moveFrames = [];
  for (let i = 0; i < runs; i++) {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    const traced = (helpers.traceDir ?? '') !== '' && i === 0;
    const { drawn, opening, moving } = await timeEditorOpen(browser, url, helpers, traced);
    opens.push(drawn);
    openFrames.push(opening);
    moveFrames.push(moving);
    console.log(
      `GPS place editor ${i + 1}/${runs}: tap to the first drawn clusters ${ms(drawn)}; long frames while it opens ${opening.length}, while it pans and zooms ${moving.length}`,
    );
  }
  const framesLine = (name, lists) => {
    const all = lists.flat();
    return `  long animation frames (over 50 ms) ${name}: ${lists.map((l) => l.length).join(', ')} a run${all.length ? `, the longest ${ms(Math.max(...all))}, median of them ${ms(median(all))}` : ''}`;
  };
  const scroll = await timeListScroll(browser, url, helpers);
  return [
    `The GPS place editor with ${GPS_PLACES.toLocaleString('en')} places, ${cpuSlowdown}x CPU throttling, ${runs} runs, account "admin": tap on a place's edit button to the first drawn clusters, median ${ms(median(opens))}`,
    `  (all runs: ${opens.map((o) => Math.round(o)).join(', ')} ms)`,
    framesLine(`while it opens (tap to ${SETTLE_MS} ms after the first clusters)`, openFrames),
    framesLine(
      `while its map pans and zooms (${MAP_GESTURES.length} drags and wheel zooms, ${SETTLE_MS} ms each)`,
      moveFrames,
    ),
    `The GPS place list with ${scroll.places} places, scrolled at ${cpuSlowdown}x CPU throttling (${scroll.frames} frames):`,
    `  main-thread work per frame, on average: scripts ${scroll.script.toFixed(1)} ms, style and layout ${scroll.layout.toFixed(1)} ms; all its tasks ${scroll.task.toFixed(1)} ms`,
    `  long animation frames (over 50 ms): ${scroll.longFrames}${scroll.longFrames ? `, the longest ${ms(scroll.longest)}` : ''}`,
    `  elements in the document, at most: ${scroll.elements}`,
  ];
}
