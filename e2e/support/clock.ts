import { Page } from 'playwright-core';

/**
 * Takes over the page's timers (set before the page loads, or it reloads them): time still
 * passes as usual until `holdPageClock`.
 */
export function installPageClock(page: Page): Promise<void> {
  return page.clock.install();
}

/** From now on the page's timers run only as `runPageClock` moves its clock on. */
export async function holdPageClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1);
}

/**
 * Runs the page's timers due within `ms`, at once: what a delay of that length lets happen has
 * happened when this returns, without the test waiting for it.
 */
export function runPageClock(page: Page, ms: number): Promise<void> {
  return page.clock.runFor(ms);
}

/** Time passes as usual again. */
export function releasePageClock(page: Page): Promise<void> {
  return page.clock.resume();
}
