import { demoServerUrl } from './browser';

/**
 * The demo server's test controls, for journeys that need a slow or failing answer.
 * The fields match the server's fault description (demo-server/src/faults.ts).
 */
export interface ArmedFault {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: 'json' | 'html' | 'text' | 'empty';
  message?: string;
  drop?: boolean;
  times?: number;
}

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
