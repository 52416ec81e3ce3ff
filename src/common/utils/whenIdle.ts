/**
 * Calls `run` once the page has nothing more urgent to do (input, frames), and within
 * `timeoutMs` in any case (with null, only then); where the browser cannot tell, in the next
 * task. Returns the cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number | null = 1000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, timeoutMs === null ? undefined : { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
