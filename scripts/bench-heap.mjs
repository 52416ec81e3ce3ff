// The bench's heap mode (`--only heap`): each main screen opened from its tile and closed again
// many times; the heap after a forced collection, before and after the cycles, tells whether a
// closed screen stays in memory. Two rounds of cycles: a bounded cache fills in the first and
// stops growing in the second, a leak grows in both. Not a test: it prints figures.

/** How often each screen is opened and closed in each round, after the warm-up cycle. */
export const HEAP_CYCLES = 20;

/** The heap in use once everything that can be collected is. */
async function collectedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The script's own objects in a snapshot: without the compiled code, which grows as the engine
 * compiles and optimises hot functions until each is (no screen keeps it), and without the
 * browser's native objects, whose growth here is the browser's bounded buffers (performance
 * entries, the DevTools network records of this very session). A closed screen kept in memory
 * keeps its script objects (holders, records, React's fibers), so it shows here too.
 */
async function scriptObjects(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const left = new Set([types.indexOf('code'), types.indexOf('native')]);
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!left.has(nodes[i + typeAt])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** Opens the screen of `tile` and goes back to the menu. */
async function openAndClose(page, helpers, tile) {
  const menu = helpers.shownPage(page).locator(`[data-tile="${tile}"]`);
  await menu.click();
  const back = helpers.shownPage(page).getByRole('button', { name: 'Back', exact: true });
  await back.waitFor({ state: 'visible', timeout: 60_000 });
  // The screen's first answer is in before it closes, so that what it loaded is what it leaves.
  await page.waitForLoadState('networkidle');
  await back.click();
  await menu.waitFor({ state: 'visible', timeout: 60_000 });
}

/**
 * Signs in as the demo administrator and cycles each screen; lines of the printout.
 * `helpers`: phoneContext, signIn, shownPage, cpuSlowdown, and `tiles` (the menu tiles the screens
 * mode opens: `tab`, `id`).
 */
export async function heapFigures(browser, url, helpers) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const { context, page } = await helpers.phoneContext(browser, url, helpers.cpuSlowdown);
  const cdp = await context.newCDPSession(page);
  const lines = [
    `Heap per open and close, two rounds of ${HEAP_CYCLES} cycles after a warm-up one, after a forced collection, account "admin":`,
  ];
  try {
    await helpers.signIn(page, url, 'admin');
    for (const { tab, id: tile } of helpers.tiles) {
      await page.getByRole('tablist').getByRole('tab', { name: tab }).click();
      const menu = helpers.shownPage(page).locator(`[data-tile="${tile}"]`);
      // The tab's menu may still be on its way; a tile not there by then is not this account's.
      const shown = await menu.waitFor({ state: 'visible', timeout: 15_000 }).then(
        () => true,
        () => false,
      );
      if (!shown) {
        lines.push(`  ${tile}: not shown to this account`);
        continue;
      }
      await openAndClose(page, helpers, tile);
      const before = await collectedHeap(cdp);
      const rounds = [before];
      const objects = [await scriptObjects(cdp)];
      for (let round = 0; round < 2; round++) {
        for (let i = 0; i < HEAP_CYCLES; i++) await openAndClose(page, helpers, tile);
        rounds.push(await collectedHeap(cdp));
        objects.push(await scriptObjects(cdp));
      }
      const perCycle = (from, to) => ((to - from) / HEAP_CYCLES / 1024).toFixed(1);
      const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);
      const line = `  ${tile}: ${mib(rounds[0])} MiB before, ${mib(rounds[1])} after ${HEAP_CYCLES}, ${mib(rounds[2])} after ${2 * HEAP_CYCLES}; ${perCycle(rounds[0], rounds[1])} KiB a cycle in the first round, ${perCycle(rounds[1], rounds[2])} in the second; the script's objects ${perCycle(objects[0], objects[1])} and ${perCycle(objects[1], objects[2])}`;
      console.log(line);
      lines.push(line);
    }
  } finally {
    await context.close();
  }
  return lines;
}
