// The bench's heap mode (`--only heap`): each main screen opened from its tile and closed again
// many times; the heap after a forced collection, before and after the cycles, tells whether a
// closed screen stays in memory. Not a test: it prints figures.

/** How often each screen is opened and closed after the warm-up cycle. */
export const HEAP_CYCLES = 20;

// The screens: the tab that holds the tile, and the tile.
const SCREENS = [
  ['Timecard', 'my_timesheet'],
  ['Timecard', 'tc_menu_realtime'],
  ['Timecard', 'my_dept_status_or_vacation'],
  ['Admin', 'gps_setting'],
  ['Admin', 'wifi_setting'],
  ['Admin', 'beacon_setting'],
];

/** The heap in use once everything that can be collected is. */
async function collectedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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
 * `helpers`: phoneContext, signIn, shownPage, cpuSlowdown.
 */
export async function heapFigures(browser, url, helpers) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const { context, page } = await helpers.phoneContext(browser, url, helpers.cpuSlowdown);
  const cdp = await context.newCDPSession(page);
  const lines = [
    `Heap per open and close, ${HEAP_CYCLES} cycles after a warm-up one, after a forced collection, account "admin":`,
  ];
  try {
    await helpers.signIn(page, url, 'admin');
    for (const [tab, tile] of SCREENS) {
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
      for (let i = 0; i < HEAP_CYCLES; i++) await openAndClose(page, helpers, tile);
      const after = await collectedHeap(cdp);
      const perCycle = (after - before) / HEAP_CYCLES / 1024;
      const line = `  ${tile}: ${(before / 1024 / 1024).toFixed(2)} MiB before, ${(after / 1024 / 1024).toFixed(2)} MiB after; ${perCycle.toFixed(1)} KiB a cycle`;
      console.log(line);
      lines.push(line);
    }
  } finally {
    await context.close();
  }
  return lines;
}
