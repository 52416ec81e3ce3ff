import type { BrowserContext, Page } from 'playwright-core';
import { instantOfZoned } from '../../demo-server/src/clock';
import { PUNCH_TIME_ZONE, addDays, workplaceClock } from '../../demo-server/src/seed/punch';

/*
 * The journeys' time: the demo server and every browser context run on one clock, pinned at
 * E2E_NOW (a workplace date and time, 2026-03-04T13:30:00) and running on from there, so that a
 * journey meets the same day at any hour. scripts/e2e.mjs gives E2E_NOW its default and starts
 * the demo server with its clock there (DEMO_NOW); a reset of the server goes back to it.
 */

/** The zone of the workplace; the browser runs in it too, whatever the machine's zone. */
export const WORKPLACE_ZONE = PUNCH_TIME_ZONE;

/** The instant the journeys start at. */
export function e2eNow(): Date {
  const text = process.env.E2E_NOW;
  if (!text) throw new Error('E2E_NOW is not set: run the browser tests with `npm run test:e2e`.');
  const at = instantOfZoned(text);
  if (!at) throw new Error(`E2E_NOW="${text}" is not a workplace date and time such as 2026-03-04T13:30:00`);
  return at;
}

/** The workplace's date (yyyy-MM-dd) at E2E_NOW. */
export function e2eToday(): string {
  return workplaceClock(e2eNow()).date;
}

/** A workplace time ("HH:mm") on E2E_NOW's day, or `days` calendar days from it. */
export function workplaceAt(time: string, days = 0): Date {
  const at = instantOfZoned(`${addDays(e2eToday(), days)}T${time}`);
  if (!at) throw new Error(`"${time}" is not a time of the day (HH:mm)`);
  return at;
}

/** The browser's clock at E2E_NOW, running on; installed before the context's first page. */
export async function installBrowserClock(context: BrowserContext): Promise<void> {
  // Never paused: the header clock and the break timers tick as they do on a phone.
  await context.clock.install({ time: e2eNow() });
}

/** The first day (yyyy-MM-01) of E2E_NOW's month, or of the month `months` later. */
export function e2eMonthStart(months = 0): string {
  const [year, month] = e2eToday().split('-').map(Number);
  const index = year * 12 + (month - 1) + months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/** The month of E2E_NOW's day as the calendars head it ("March 2026"), or of the month `months` later. */
export function e2eMonthLabel(months = 0): string {
  const at = instantOfZoned(`${e2eMonthStart(months)}T12:00:00`);
  if (!at) throw new Error('no such month');
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: WORKPLACE_ZONE,
  }).format(at);
}

/** The page's own time, on the journeys' clock (a pinned browser clock, never the machine's). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}
