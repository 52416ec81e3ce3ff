import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/browser';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell, submitSignIn } from './support/signIn';

/*
 * The hand-over from "Login", or from the splash of a stored session, to the tabbed shell: the
 * pages a user sees, in the order they came, with no flash back to the loading page.
 */

const journey = phonePagePerTest();

declare global {
  interface Window {
    __pagesShown?: string[];
  }
}

/**
 * From the page's first script on, records every change of the visible page: "splash",
 * "signin", "loading" (with its line in quotes when it has one), "spinner" (a screen's code
 * arriving, outside the shell) and "shell", joined by "+" when several show, without repeats.
 * A MutationObserver sees every committed change, and each animation frame checks again.
 */
async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__pagesShown = seen;
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (el) => el.checkVisibility() && !el.closest('[data-testid="main-content"]'),
      );
    const note = () => {
      const names: string[] = [];
      if (shown('[data-testid="splash-screen"]').length) names.push('splash');
      if (shown('[data-testid="signin-screen"]').length) names.push('signin');
      for (const loading of shown('[data-testid="main-loading"]')) {
        const line = loading.textContent?.trim() ?? '';
        names.push(line ? `loading "${line}"` : 'loading');
      }
      if (shown('[data-testid="screen-loading"]').length) names.push('spinner');
      if (document.querySelector('[data-testid="main-content"]')?.checkVisibility()) names.push('shell');
      const now = names.join('+') || 'none';
      if (seen.at(-1) !== now) seen.push(now);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden', 'style', 'class'],
    });
    const everyFrame = () => {
      note();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
}

/** The pages recorded so far, leaving out the moments between two pages when none showed. */
async function pagesShown(page: Page): Promise<string[]> {
  const seen = (await page.evaluate(() => window.__pagesShown)) ?? [];
  const some = seen.filter((entry) => entry !== 'none');
  return some.filter((entry, i) => entry !== some[i - 1]);
}

const LOADING_LINE = 'loading "Loading common settings"';

describe('the hand-over to the shell', () => {
  test('a fresh sign-in shows the loading page until the token and the settings are in, then the shell once', async () => {
    await armFault({ path: '/nhr/api/verify-token', delayMs: 1500, times: 1 });
    await recordPages(journey.page);
    await journey.page.goto('/');
    await submitSignIn(journey.page, 'employee');
    await journey.page.getByText('Loading common settings').waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'handover-loading');
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
    // Late answers (the tab's own code, the counters) have had their chance to bring a page back.
    await journey.page.waitForLoadState('networkidle');
    await saveScreenshot(journey.page, 'handover-shell');

    // The form starts loading the shell's code as it is first used, so by the answer the code is
    // usually in and the loading page shows its line at once; on a slower start it first shows
    // without a line while that code arrives. Either way it never comes back after the shell.
    expect([
      ['splash', 'signin', 'loading', LOADING_LINE, 'shell'],
      ['splash', 'signin', LOADING_LINE, 'shell'],
    ]).toContainEqual(await pagesShown(journey.page));
  });

  test('a stored session goes from the splash to the shell and refreshes the settings behind it', async () => {
    await signInToShell(journey.page, 'employee');
    await journey.page.waitForLoadState('networkidle');
    await recordPages(journey.page);
    // The first settings request is the shell's refresh: it is held back in the browser until the
    // shell has shown, however long the shell takes on a busy machine. The home tab's own load
    // asks for the settings too, and its answer must not count as the refresh's.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await journey.page.route('**/nhr/api/common/config', async (route) => {
      if (held) return route.continue();
      held = true;
      await released;
      await route.continue();
    });
    const refreshed = journey.page
      .waitForRequest((r) => r.url().includes('/nhr/api/common/config'))
      .then((request) => request.response());

    await journey.page.reload();
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
    // The shell showed while its settings refresh was still held: it did not wait for them.
    release();
    await refreshed;
    await journey.page.waitForLoadState('networkidle');

    // "loading" without its line is the main page's code arriving: the same view as the splash.
    expect(await pagesShown(journey.page)).toEqual(['splash', 'loading', 'shell']);
  });
});
