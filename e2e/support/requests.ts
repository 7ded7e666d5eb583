import { Page, Request } from 'playwright-core';
import { framesDrawn } from './wait';

/** One API request the page sent. */
export interface SeenRequest {
  at: number;
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/** Records every API request of the page; `clear` forgets the ones seen so far. */
export function recordApiRequests(page: Page) {
  const seen: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    seen.push({
      at: Date.now(),
      method: request.method(),
      path: url.pathname,
      query: url.searchParams,
      body,
    });
  });
  return {
    seen,
    of: (method: string, path: RegExp) =>
      seen.filter((entry) => entry.method === method && path.test(entry.path)),
    clear: () => {
      seen.length = 0;
    },
  };
}

let markers = 0;

/**
 * A known moment in the page's requests: once the page has drawn two more frames (so scroll and
 * intersection events of what the test did have been handled), it sends a request of its own,
 * after everything its code has started so far. Once that is seen, every earlier request has
 * been seen too, so a log read then shows whether one that must not be sent was.
 */
export async function requestsSeen(
  page: Page,
  { clockHeld = false }: { clockHeld?: boolean } = {},
): Promise<void> {
  const mark = `/assets/i18n/en-US.json?request-mark=${++markers}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(mark));
  // A held page clock draws no frames for the page's code; `runPageClock` has run what was due.
  if (!clockHeld) await framesDrawn(page);
  await page.evaluate((url) => void fetch(url), mark);
  await seen;
}

/**
 * From the page's next load on, the browser keeps the timing of many more requests than its
 * default 250, and the page keeps a way to read them that a clock installed later in the page
 * (which hides the browser's own timings) cannot take away. Call it before installing a clock.
 */
export async function keepRequestTimings(page: Page): Promise<void> {
  // As text: the page runs it as written, without the helpers this file's compiler adds.
  await page.addInitScript(`{
    const browserTimings = window.performance;
    const entriesOf = Performance.prototype.getEntriesByType;
    browserTimings.setResourceTimingBufferSize(20000);
    Object.defineProperty(window, 'requestTimings', {
      value: () =>
        entriesOf
          .call(browserTimings, 'resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    });
  }`);
}

/**
 * When the page sent each request to an address whose path matches, by the browser's own clock
 * (see `keepRequestTimings`): unlike the moments this process hears of them, these are not moved
 * by its own delays on a busy machine.
 */
export function requestStartsInPage(page: Page, path: RegExp): Promise<number[]> {
  return page.evaluate((source) => {
    const timings = (
      window as unknown as { requestTimings: () => { name: string; startTime: number }[] }
    ).requestTimings();
    return timings
      .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
  }, path.source);
}
