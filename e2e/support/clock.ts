import { Locator, Page } from 'playwright-core';

/**
 * Takes over the page's timers (set before the page loads, or it reloads them): time still
 * passes as usual until `holdPageClock`.
 */
export function installPageClock(page: Page): Promise<void> {
  return page.clock.install();
}

/**
 * From now on the page's timers run only as `runPageClock` moves its clock on. The clock stops a
 * moment ahead of the page's time, as it cannot stop in its past; timers due within that moment
 * run on the way.
 */
export async function holdPageClock(page: Page): Promise<void> {
  for (const ahead of [20, 200, 2000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  throw new Error('the page clock could not be held');
}

/**
 * Runs the page's timers due within `ms`, at once: what a delay of that length lets happen has
 * happened when this returns, without the test waiting for it.
 */
export function runPageClock(page: Page, ms: number): Promise<void> {
  return page.clock.runFor(ms);
}

/** Time passes as usual again; also when the clock was not held. */
export function releasePageClock(page: Page): Promise<void> {
  return page.clock.resume();
}

/**
 * Types `text` key by key with the page's timers held until the last key, so that a wait for a
 * pause in typing starts once, however slowly this process sends the keys on a busy machine.
 * The page's clock must be installed (`installPageClock`).
 */
export async function typeInOneBurst(page: Page, field: Locator, text: string): Promise<void> {
  await holdPageClock(page);
  try {
    await field.pressSequentially(text);
  } finally {
    await releasePageClock(page);
  }
}
