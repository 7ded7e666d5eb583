// What one page load paints and fetches, read from the page's own performance entries.
import { Page } from 'playwright-core';

export interface PaintFigures {
  /** Largest contentful paint, ms after the navigation started. */
  lcp: number;
  /** First contentful paint, ms after the navigation started. */
  fcp: number;
  /** Requests started up to the largest paint, the document included. */
  requests: number;
  /** Bytes on the wire (headers and body) of those requests. */
  bytes: number;
  /** The protocol the document came over (`h2`, `http/1.1`). */
  protocol: string;
}

/** Keeps the page's paint entries where `paintFigures` can read them; runs before any script. */
function observePaints(): void {
  const held = { lcp: 0, fcp: 0 };
  Object.defineProperty(window, '__paints', { value: held });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) held.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') held.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

export async function observeFirstPaint(page: Page): Promise<void> {
  await page.addInitScript(observePaints);
}

/** The figures of the document shown now (its paints so far, its requests up to the largest). */
export function paintFigures(page: Page): Promise<PaintFigures> {
  return page.evaluate(() => {
    const { lcp, fcp } = (window as unknown as { __paints: { lcp: number; fcp: number } }).__paints;
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
    const entries = [
      navigation,
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const early = entries.filter((entry) => entry.startTime <= lcp);
    return {
      lcp,
      fcp,
      requests: early.length,
      bytes: early.reduce((sum, entry) => sum + entry.transferSize, 0),
      protocol: navigation.nextHopProtocol,
    };
  });
}

/** The epoch time the shown document's navigation started at, to join a chain of documents. */
export function timeOrigin(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin);
}
