import { Locator } from 'playwright-core';

/** Polls `check` until it returns true or the time runs out. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  { timeout = 10_000, interval = 100, message = 'condition' } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

export function visible(locator: Locator, timeout = 10_000): Promise<void> {
  return locator.first().waitFor({ state: 'visible', timeout });
}

export function hidden(locator: Locator, timeout = 10_000): Promise<void> {
  return locator.first().waitFor({ state: 'hidden', timeout });
}
