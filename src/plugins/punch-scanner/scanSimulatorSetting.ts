/**
 * Turns on the browser's scan simulator, its panel and its test hook in a production build
 * (development builds always have them): localStorage "hr.demo.scanner" = "on".
 */
export const SCAN_SIMULATOR_KEY = 'hr.demo.scanner';

export function isScanSimulatorEnabled(): boolean {
  if (import.meta.env.DEV) return true;
  try {
    return globalThis.localStorage?.getItem(SCAN_SIMULATOR_KEY) === 'on';
  } catch {
    // Storage can be refused (private modes, sandboxed frames): then the simulator stays off.
    return false;
  }
}
