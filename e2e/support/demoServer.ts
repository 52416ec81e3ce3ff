import type { BrowserContext } from 'playwright-core';
import { workplaceText } from '../../demo-server/src/clock';
import type { DemoFault } from '../../demo-server/src/faults';
import { demoServerUrl } from './browser';

/** A fault for a journey that needs a slow or failing answer, as the demo server takes it. */
export type ArmedFault = DemoFault;

/** Calls a test control of the demo server; answers the envelope's data. */
export async function demoControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${demoServerUrl()}/__demo${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`demo server ${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as { data?: unknown }).data : undefined;
}

export const armFault = (fault: ArmedFault | ArmedFault[]) => demoControl('POST', '/faults', fault);
export const clearFaults = () => demoControl('DELETE', '/faults');
/** Seeded data back, no sessions, no faults: call it before each journey that changes state. */
export const resetDemoServer = () => demoControl('POST', '/reset');
/**
 * The account's punch day without punches or a pending question: the home tab, the first tab
 * after sign-in, then asks nothing (the manager's seeded night shift asks at once otherwise).
 */
export const plainPunchDay = (userNo: number) => punchScenario(userNo, 'plain');

/** Gives the account another punch day of today (and resets its request count). */
export const punchScenario = (userNo: number, scenario: string, approval?: object) =>
  demoControl('POST', '/punch/scenario', { user: userNo, scenario, approval });

/** The punch requests the demo server counted for the account, by kind. */
export const punchRequestCounts = (userNo: number) =>
  demoControl('GET', `/punch/requests?user=${userNo}`) as Promise<Record<string, number>>;

/**
 * Moves the demo server's clock and the browser's to one instant, both running on from there,
 * for a journey that needs another time of day (a punch-in before the start, a punch-out after
 * the end). The next reset puts the server back at E2E_NOW; a new context starts there too.
 */
export async function moveBothClocks(context: BrowserContext, at: Date): Promise<void> {
  await demoControl('POST', '/clock', { now: workplaceText(at) });
  await context.clock.setSystemTime(at);
}
