/**
 * The first date format a page makes loads the engine's locale and time-zone data: about 100 ms
 * of main thread on a slow phone, which the home tab's clock would otherwise pay while it draws
 * the first punch status. Made once while the page is idle (the splash's pause), it costs
 * nothing then; every later format finds the data loaded.
 */
export function warmDateFormatsWhenIdle(): void {
  const warm = () => void new Intl.DateTimeFormat(undefined, { timeZone: 'UTC' }).format(0);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 3000 });
  else setTimeout(warm, 0);
}
