import type { DemoFault } from '../../demo-server/src/faults';
import { demoServerUrl } from './browser';

/** A fault for a journey that needs a slow or failing answer, as the demo server takes it. */
export type ArmedFault = DemoFault;

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${demoServerUrl()}/__demo${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`demo server ${method} ${path}: ${response.status} ${await response.text()}`);
}

export const armFault = (fault: ArmedFault | ArmedFault[]) => control('POST', '/faults', fault);
export const clearFaults = () => control('DELETE', '/faults');
/** Seeded data back, no sessions, no faults: call it before each journey that changes state. */
export const resetDemoServer = () => control('POST', '/reset');
/**
 * The account's punch day without punches or a pending question: the home tab, the first tab
 * after sign-in, then asks nothing (the manager's seeded night shift asks at once otherwise).
 */
export const plainPunchDay = (userNo: number) =>
  control('POST', '/punch/scenario', { user: userNo, scenario: 'plain' });
