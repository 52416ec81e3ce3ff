import type { Locator, Page, Request } from 'playwright-core';

/**
 * The "Try Again" of a failed next page, brought into view while the page still fails. A scroll
 * near a list's end asks for the next page by itself, so what the scroll asked must have failed
 * too before the fault is cleared; the tap that follows then scrolls nothing, and its ask is the
 * only one. `path` is a part of the list's request address.
 */
export async function retryInViewOfFailedPage(page: Page, failure: Locator, path: string): Promise<Locator> {
  const retry = failure.getByRole('button', { name: 'Try Again' });
  const open = new Set<Request>();
  const started = (request: Request) => {
    if (request.url().includes(path)) open.add(request);
  };
  const ended = (request: Request) => open.delete(request);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await retry.scrollIntoViewIfNeeded();
    for (;;) {
      // A wheel's scroll goes on over frames; its events, and the list's answer to them (the
      // spinner in place of the failure), come in the frames after it.
      await retry.evaluate(scrollerAtRest);
      if (open.size === 0 && (await retry.isVisible())) return retry;
      await retry.waitFor({ state: 'visible' });
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Resolves once the element's scrolling area has kept its place over three frames in a row. */
function scrollerAtRest(element: Element): Promise<void> {
  let scroller: Element | null = element.parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const area = scroller ?? document.scrollingElement ?? document.documentElement;
  return new Promise<void>((done) => {
    let last = area.scrollTop;
    let still = 0;
    const frame = () => {
      const top = area.scrollTop;
      still = top === last ? still + 1 : 0;
      last = top;
      if (still >= 3) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Counts the requests whose address holds `path` from now until `stop()`, which gives the count. */
export function requestsFrom(page: Page, path: string): { stop: () => number } {
  let count = 0;
  const heard = (request: Request) => {
    if (request.url().includes(path)) count += 1;
  };
  page.on('request', heard);
  return {
    stop: () => {
      page.off('request', heard);
      return count;
    },
  };
}
