/*
 * Checks where the scan simulator's floating tab sits and how it behaves when moved. The first
 * test walks through the app's main screens and at each stop asks the browser which controls lie
 * beneath the tab, expecting an empty list. The second drags the tab, opens and closes the panel,
 * and compares the position after a reload. Both begin with `openHomeWithSimulator`, which
 * prepares the browser context before signing in.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, waitForTestId } from './support/browser';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * The scan simulator's tab in a production build with the simulator switched on: it stands where
 * the app has no controls, and the user can drag it elsewhere.
 */

const journey = phonePagePerTest();
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };

const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
const simulatorTab = () => journey.page.getByRole('button', { name: 'Scan simulator' });

async function openHomeWithSimulator(page: Page): Promise<void> {
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  // An init script runs on later page loads before the page's own scripts, so it must be
  // registered before the sign-in. It also runs on a reload, which keeps the simulator switched on
  // there.
  await journey.phone.context.addInitScript(() => localStorage.setItem('hr.demo.scanner', 'on'));
  await signInToShell(page, 'employee');
  await waitForTestId(journey.phone, 'home-screen');
  await simulatorTab().waitFor({ state: 'visible' });
}

/**
 * The app's controls that the simulator's tab lies over: those it overlaps and that would take a
 * tap there if the tab were not on top (a control behind an open dialog takes none).
 */
function controlsUnderTab(page: Page): Promise<string[]> {
  // The function runs inside the browser and can use nothing from this module, so the selectors
  // are defined within it.
  return page.evaluate(() => {
    const host = document.getElementById('hr-punch-scan-panel');
    const tab = host?.shadowRoot?.querySelector('button')?.getBoundingClientRect();
    // A missing tab gives a non-empty list, so callers that expect `[]` fail instead of passing
    // because there was nothing to measure.
    if (!host || !tab) return ['(no simulator tab)'];
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
      '[role="option"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="slider"]';
    // `querySelectorAll` does not look into shadow roots, so the simulator's own button is not
    // counted as a control of the app.
    return Array.from(document.querySelectorAll<HTMLElement>(controls)).flatMap((control) => {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return [];
      const box = control.getBoundingClientRect();
      // The overlap runs from the larger left edge to the smaller right edge, and likewise from
      // top to bottom. A control from 0 to 100 and a tab from 90 to 130 share 90 to 100, which is
      // 10 pixels.
      const left = Math.max(box.left, tab.left);
      const right = Math.min(box.right, tab.right);
      const top = Math.max(box.top, tab.top);
      const bottom = Math.min(box.bottom, tab.bottom);
      // Less than one pixel counts as no overlap, which lets through boxes that merely touch or
      // differ by a fraction.
      if (right - left < 1 || bottom - top < 1) return [];
      // Elements come topmost first, and the tab inside the shadow root is reported as its host.
      // Skipping the host gives what would take a tap at the middle of the overlap.
      const below = document
        .elementsFromPoint((left + right) / 2, (top + bottom) / 2)
        .find((element) => element !== host);
      // `contains` is also true for the control itself, so a hit on the button or on an icon
      // inside it counts. If a dialog lies in between, the hit belongs to the dialog and the
      // control is left out.
      if (!below || !control.contains(below)) return [];
      // The result names the control, so a failed comparison says which one is covered: its label,
      // else up to 40 characters of its text, else its tag.
      return [
        control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 40) || control.tagName,
      ];
    });
  });
}

describe('the scan simulator', () => {
  test('its tab covers none of the app’s controls on the screens a user walks through', async () => {
    const { page } = journey;
    await openHomeWithSimulator(page);
    await page.getByTestId('gps-my-location').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await controlsUnderTab(page)).toEqual([]);
    await saveScreenshot(page, 'scan-simulator-1-home');

    // The day before, with its punch cards, memo and message buttons.
    await page.getByRole('button', { name: 'Previous day' }).click();
    // `controlsUnderTab` measures a single time and does not retry, so the layout gets half a
    // second to settle.
    await page.waitForTimeout(500);
    expect(await controlsUnderTab(page)).toEqual([]);

    const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name });
    await tab('Timecard').click();
    expect(await controlsUnderTab(page)).toEqual([]);
    await shownPage().getByRole('button', { name: 'Time sheet' }).click();
    const sheet = shownPage().locator('.hr-timesheet');
    // "List" has to stay last: the wait for the week totals after the loop relies on that view
    // being open.
    for (const name of ['Daily', 'Calendar', 'List']) {
      await sheet.getByRole('tab', { name }).click();
      await page.waitForTimeout(500);
      expect(await controlsUnderTab(page), name).toEqual([]);
    }
    await sheet.getByTestId('week-totals').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'scan-simulator-2-time-sheet-list');

    await sheet.getByRole('button', { name: 'Events' }).click();
    await page.getByTestId('events-sheet').waitFor({ state: 'visible' });
    expect(await controlsUnderTab(page)).toEqual([]);
    await saveScreenshot(page, 'scan-simulator-3-events-sheet');
    // Closed before going on, so that the sheet is not in the way of the tab bar.
    await page.getByTestId('events-sheet').getByRole('button', { name: 'Close' }).click();

    await tab('Vacation').click();
    await shownPage().getByRole('button', { name: 'Vacation request' }).click();
    await shownPage().getByTestId('vacation-start-date').waitFor({ state: 'visible' });
    expect(await controlsUnderTab(page)).toEqual([]);

    await tab('Profile').click();
    expect(await controlsUnderTab(page)).toEqual([]);
    await shownPage().getByRole('button', { name: 'Settings' }).click();
    await page.waitForTimeout(500);
    expect(await controlsUnderTab(page)).toEqual([]);
    await saveScreenshot(page, 'scan-simulator-4-settings');
  });

  test('its tab can be dragged elsewhere, opens the panel there and stays there after a reload', async () => {
    const { page } = journey;
    await openHomeWithSimulator(page);
    const before = await simulatorTab().boundingBox();
    // `boundingBox` gives null for an element that is not visible; the check also narrows the type
    // for the sums below.
    if (!before) throw new Error('the simulator tab is not on the screen');

    // Grabbing the tab at its centre means that the centre should end up where the pointer is
    // released, at 200, 300.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    // Ten steps send moves in between, as a real drag does, instead of one jump to the target.
    await page.mouse.move(200, 300, { steps: 10 });
    await page.mouse.up();
    const moved = await simulatorTab().boundingBox();
    expect(moved).not.toBeNull();
    expect(Math.round(moved!.x + moved!.width / 2)).toBe(200);
    expect(Math.round(moved!.y + moved!.height / 2)).toBe(300);
    // Putting it down opened nothing; a tap opens the panel beside it.
    expect(await simulatorTab().getAttribute('aria-expanded')).toBe('false');
    await simulatorTab().click();
    await page.locator('select[name="wifi"]').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'scan-simulator-5-moved-and-open');
    // Closes the panel, so the position after the reload is compared with the tab closed both
    // times.
    await simulatorTab().click();

    await page.reload();
    await waitForTestId(journey.phone, 'home-screen');
    await simulatorTab().waitFor({ state: 'visible' });
    // Compared without rounding: the tab has to return to the very same box, size included.
    expect(await simulatorTab().boundingBox()).toEqual(moved);
  });
});
