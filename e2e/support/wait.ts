import { Locator, Page } from 'playwright-core';

/**
 * How long a state may take to show: the files run side by side, one per core, often beside other
 * work on the machine, and a state that comes costs nothing of this bound.
 */
const STATE_TIMEOUT_MS = 20_000;

/** Polls `check` until it returns true or the time runs out. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  { timeout = STATE_TIMEOUT_MS, interval = 100, message = 'condition' } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

export function visible(locator: Locator, timeout = STATE_TIMEOUT_MS): Promise<void> {
  return locator.first().waitFor({ state: 'visible', timeout });
}

export function hidden(locator: Locator, timeout = STATE_TIMEOUT_MS): Promise<void> {
  return locator.first().waitFor({ state: 'hidden', timeout });
}

/**
 * Asserts that nothing `locator` matches is shown now, once the state that should have drawn it
 * has settled. It asks once: waiting for "hidden" with a short bound instead fails whenever the
 * page is too busy to answer within that bound, although nothing was ever shown.
 */
export async function notShown(locator: Locator, what = String(locator)): Promise<void> {
  const shown = await locator.filter({ visible: true }).count();
  if (shown > 0) throw new Error(`${what}: ${shown} shown`);
}

/**
 * The addresses the page's main frame takes from now on, in-app navigations included, so that a
 * test can show afterwards that a step led nowhere before the next one led on.
 */
export function recordAddresses(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/** Once the page has drawn two more frames: scroll and intersection events are handled then. */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++)
      await new Promise((drawn) => requestAnimationFrame(drawn));
  });
}

/**
 * Asserts that requests seen at `times` (by this test's clock) came no sooner than `periodMs`
 * apart. A poll that ticks on a fixed schedule sends late once the machine is busy and then on
 * time again, and this process hears of each request with a delay of its own, so one gap may fall
 * short by a fifth of the period; a poll or retry running at twice its rate still fails. The exact
 * periods are the unit tests' on fake timers.
 */
export function assertSpacedBy(times: readonly number[], periodMs: number, what: string): void {
  const least = periodMs * 0.8;
  for (let n = 1; n < times.length; n++) {
    const gap = times[n] - times[n - 1];
    if (gap < least)
      throw new Error(`${what}: ${gap} ms after the one before (period ${periodMs} ms)`);
  }
}
