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
