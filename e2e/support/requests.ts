import { Page, Request } from 'playwright-core';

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
