import type { Page } from 'playwright-core';
import { demoControl } from './demoServer';

/** The demo server's account on a legacy server (demo-server/src/seed/legacy.ts). */
export const LEGACY_USER = { id: 'jamie', no: 3001, name: 'Jamie Ortiz' } as const;

/**
 * Opens the app with a legacy session as an earlier version of the app stored it: the demo
 * control opens the session (its cookie lands in this browser, the page's own server asked for
 * it) and answers the preferences to write; the reload starts the app on them.
 */
export async function openStoredLegacySession(page: Page, userId: string = LEGACY_USER.id): Promise<void> {
  await page.goto('/');
  await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
  await page.evaluate(async (id) => {
    const response = await fetch('/__demo/legacy/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: id }),
    });
    const { data } = (await response.json()) as { data: { preferences: Record<string, string> } };
    for (const [key, value] of Object.entries(data.preferences))
      localStorage.setItem(`hr.pref.${key}`, value);
  }, userId);
  await page.reload();
  await page.getByTestId('main-content-v1').waitFor({ state: 'visible' });
}

/** The legacy account's day of today: last night's open shift, nothing punched, or exempt. */
export const legacyDay = (day: 'night_shift' | 'plain' | 'excepted') =>
  demoControl('POST', '/legacy/day', { day });

/** Sends a live socket event to the legacy account's connected devices; answers how many heard it. */
export const legacySocketEvent = async (event: string, data?: object) =>
  ((await demoControl('POST', '/legacy/socket', { event, data })) as { sockets: number }).sockets;

/** How many devices of the legacy account have announced themselves on the live socket. */
export const legacySockets = async () =>
  ((await demoControl('GET', '/legacy/socket')) as { sockets: number }).sockets;
