import { Page } from 'playwright-core';
import { waitUntil } from './wait';

/** The rows the table holds, as it tells assistive technology: only those in view are drawn. */
export async function rowCount(page: Page): Promise<number> {
  const table = page.locator('app-admin-list table');
  if ((await table.count()) === 0) return 0;
  return Number(await table.getAttribute('aria-rowcount')) - 1;
}

export async function rowCountIs(page: Page, count: number): Promise<void> {
  await waitUntil(async () => (await rowCount(page)) === count, {
    message: `${count} rows`,
  });
}

/** Scrolls whatever holds the list to its end, as a user reaching the last row does. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-admin-list').evaluate((list) => {
    let node = list.parentElement;
    while (node) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
        break;
      node = node.parentElement;
    }
    (node ?? document.scrollingElement)?.scrollTo({ top: 1e6 });
  });
}
