import type { Locator, Page } from 'playwright-core';
import { pageNow } from './clock';

/** The middle of what `target` covers on the screen. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a list row toward the start with the mouse, as a swipe that opens its actions. */
export async function dragRowToStart(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  const y = box.y + Math.min(60, box.height / 2);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

/** Drags a list row toward the start with the mouse until `action`, one of its swipe actions, takes taps. */
export async function swipeRowOpen(page: Page, row: Locator, action: Locator): Promise<void> {
  await dragRowToStart(page, row);
  // A trial click waits until the action is uncovered and would take the tap, and taps nothing.
  await action.click({ trial: true });
}

/**
 * A finger's horizontal (or any) swipe from one point to another, as the touch screen sends it:
 * touch and pointer events of the kind "touch", in small steps.
 */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A double tap whose first tap opens a dialog and whose second lands on `second` inside it. The
 * page's clock is held from the first tap to the second, so the second falls inside the dialog's
 * short settle time however slowly the machine runs (the rule under test is about that time);
 * the clock runs on afterwards. Answers what the dialog said right after the second tap: "false"
 * (not settled yet), "true", or "closed" when it had gone.
 */
export async function doubleTapIntoDialog(
  page: Page,
  first: Locator,
  dialog: Locator,
  second: (dialog: Locator) => Locator,
): Promise<{ settledAtSecondTap: string }> {
  const start = await centreOf(first);
  // A little ahead of the page's time, so the clock is still short of it when the pause comes.
  const now = await pageNow(page);
  await page.clock.pauseAt(now + 1000);
  try {
    await page.touchscreen.tap(start.x, start.y);
    await dialog.waitFor();
    const target = await centreOf(second(dialog));
    await page.touchscreen.tap(target.x, target.y);
    // Read at once: a dialog the second tap confirmed has gone ("closed").
    const settled = await page.evaluate(
      () => document.querySelector('[data-testid=hr-overlay]')?.getAttribute('data-settled') ?? 'closed',
    );
    return { settledAtSecondTap: settled };
  } finally {
    await page.clock.resume();
  }
}
