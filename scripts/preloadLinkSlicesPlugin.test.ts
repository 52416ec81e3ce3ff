// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PRELOAD_HELPER_ID, preloadLinkSlicesPlugin, slicePreloadLinks } from './preloadLinkSlicesPlugin';

/** The calls of the bundler's helper that the rewrite looks for, in the helper's own shape. */
const HELPER = `
function preload(deps) {
  const cspNonceMeta = document.querySelector("meta[property=csp-nonce]");
  const cspNonce = cspNonceMeta?.nonce;
  function allSettled(promises) { throw new Error('the copy of allSettled ran'); }
  return allSettled(deps.map((href) => {
    const link = document.createElement('link');
    link.href = href;
    if (cspNonce) link.setAttribute('nonce', cspNonce);
    document.head.appendChild(link);
  }));
}
return preload;`;

type Preload = (deps: string[]) => Promise<unknown>;
/**
 * Evaluates the rewritten code with three links per task and returns its preload function. The
 * queue and the counter live inside that function body, so each call starts with fresh ones.
 */
const rewritten = () => new Function(slicePreloadLinks(HELPER, 3))() as Preload;
const linksInPage = () => document.head.querySelectorAll('link').length;
const hrefs = (n: number, prefix = 'a') => Array.from({ length: n }, (_, i) => `/assets/${prefix}${i}.js`);

describe('the preload links, a few per task', () => {
  // With fake timers the later slices wait until a test moves the clock, so the links can be
  // counted after each one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  test.each([
    { imports: [2], perTask: [2] },
    { imports: [3], perTask: [3] },
    { imports: [8], perTask: [3, 6, 8] },
    // Two imports started in one task share its slice.
    { imports: [2, 2], perTask: [3, 4] },
  ])('imports of $imports links in one task add them as $perTask', async ({ imports, perTask }) => {
    const preload = rewritten();
    // Both imports start without an await between them, so the counter is not reset and the second
    // goes on where the first stopped: of 2 and 2 links, three go in at once and one waits.
    imports.forEach((n, i) => void preload(hrefs(n, `i${i}-`)));
    const seen = [linksInPage()];
    // A slice sets a new timer only while links are left, so the loop ends. Eight links give 3 at
    // once, then 6, then 8.
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      seen.push(linksInPage());
    }
    expect(seen).toEqual(perTask);
    await Promise.resolve();
  });

  test("a later task's first links go in at once again", async () => {
    const preload = rewritten();
    void preload(hrefs(3));
    // Lets the microtask that resets the counter run. Without it the next two links would count as
    // the fourth and fifth and wait in the queue, leaving 3 in the page.
    await Promise.resolve();
    void preload(hrefs(2, 'b'));
    expect(linksInPage()).toBe(5);
  });

  test("the helper settles with the engine's allSettled and asks for no nonce", async () => {
    const query = vi.spyOn(document, 'querySelector');
    // The helper's own allSettled throws, so a settled result can only come from
    // Promise.allSettled. The value is undefined because the map callback returns nothing.
    await expect(rewritten()(hrefs(1))).resolves.toEqual([{ status: 'fulfilled', value: undefined }]);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('the rewrite of the helper', () => {
  test.each([
    'document.head.appendChild(link)',
    'allSettled(deps.map(',
    'document.querySelector("meta[property=csp-nonce]")',
  ])('a helper without %s fails the build', (call) => {
    // With one call changed, splitting the code at it gives one part instead of two, and the error
    // names that call.
    expect(() => slicePreloadLinks(HELPER.replace(call, 'changed('))).toThrow(call);
  });

  test('only the helper module is rewritten', () => {
    // The cast is needed because Vite's type also allows an object here; the hook does not use its
    // context, so it can be called bare.
    const transform = preloadLinkSlicesPlugin().transform as (
      code: string,
      id: string,
    ) => { code: string } | null;
    expect(transform(HELPER, '/src/main.ts')).toBeNull();
    expect(transform(HELPER, PRELOAD_HELPER_ID)?.code).toContain('hrAppendLink(link)');
  });
});
