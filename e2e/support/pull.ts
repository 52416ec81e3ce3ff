import type { Locator, Page } from 'playwright-core';

/**
 * Pulls a scrolling area down from its top with the mouse standing in for a finger, and lets go.
 * A pull that starts while the indicator of the last refresh is still closing is ignored, as it
 * is under a finger, so the pull waits for that indicator to close first.
 */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  await area.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const closed = () =>
          el.getAttribute('aria-busy') !== 'true' &&
          (el.firstElementChild as HTMLElement | null)?.offsetHeight === 0;
        const check = () => (closed() ? resolve() : setTimeout(check, 20));
        check();
      }),
  );
  await area.evaluate((el) => (el.scrollTop = 0));
  const box = await area.boundingBox();
  if (!box) throw new Error('the area to pull is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let y = 30; y <= 450; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  // The mouse selected the text it dragged over; a finger does not.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
}
