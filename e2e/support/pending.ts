import { Locator } from 'playwright-core';

/**
 * Watches, from now on, whether a loader inside `card` turns busy, as the page itself sees it: a
 * pending write's state may be gone again before this process looks on a busy machine.
 */
export async function watchPending(card: Locator): Promise<() => Promise<boolean>> {
  await card.evaluate((element) => {
    const pending = { seen: false };
    Object.assign(element, { pendingSeen: pending });
    new MutationObserver(() => {
      if (element.querySelector('app-loader[aria-busy="true"]')) pending.seen = true;
    }).observe(element, {
      attributes: true,
      attributeFilter: ['aria-busy'],
      subtree: true,
      childList: true,
    });
  });
  return () =>
    card.evaluate(
      (element) => (element as unknown as { pendingSeen: { seen: boolean } }).pendingSeen.seen,
    );
}
