/*
 * Runs the reload against a fake page whose address check, pending writes and reload are
 * controlled by the test. `settle` brings the call to its wait for the writes, or to its early
 * end; the test then aborts or finishes the writes and checks the answer.
 */
import { describe, expect, test, vi } from 'vitest';
import { reloadForScreenCode, type PageReloadDeps } from './reloadForScreenCode';

function fakePage(answers: boolean) {
  // Does nothing until `stored` is called, so a case that ends before the writes can still call
  // `written`.
  let written = () => undefined as void;
  const deps = {
    pageAnswers: vi.fn(async () => answers),
    stored: vi.fn(() => new Promise<void>((resolve) => (written = resolve))),
    reload: vi.fn(),
  } satisfies PageReloadDeps;
  // Wrapped so that the variable is read at the call; returning `written` itself would hand out
  // the initial no-op.
  return { deps, written: () => written() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a reload for a screen’s code', () => {
  test('waits for the writes under way, then reloads the page', async () => {
    const page = fakePage(true);
    const reloading = reloadForScreenCode(new AbortController().signal, page.deps);
    await settle();
    expect(page.deps.stored).toHaveBeenCalledTimes(1);
    expect(page.deps.reload).not.toHaveBeenCalled();
    page.written();
    await expect(reloading).resolves.toBe(true);
    expect(page.deps.reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the page’s address does not answer', false, 'never'],
    ['the caller gave up before', true, 'before'],
    ['the caller gave up while the writes were under way', true, 'while storing'],
  ] as const)('leaves the page as it is when %s', async (_, answers, givenUp) => {
    const page = fakePage(answers);
    const wanted = new AbortController();
    if (givenUp === 'before') wanted.abort();
    const reloading = reloadForScreenCode(wanted.signal, page.deps);
    await settle();
    // The writes are still pending here, so only the second look at the signal, after `stored`,
    // can stop the reload.
    if (givenUp === 'while storing') wanted.abort();
    page.written();
    await expect(reloading).resolves.toBe(false);
    expect(page.deps.reload).not.toHaveBeenCalled();
  });
});
