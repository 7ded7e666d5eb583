import { Page } from 'playwright-core';
import { waitUntil } from './wait';

/** Scrolls the shell's content to its end, where an alarm list asks for its next page. */
export function scrollToEnd(page: Page): Promise<void> {
  return page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
}

/** At each width, waits until the table's column headers read the given titles. */
export async function expectColumnsAt(
  page: Page,
  widths: readonly (readonly [number, readonly string[]])[],
): Promise<void> {
  for (const [width, columns] of widths) {
    await page.setViewportSize({ width, height: 800 });
    await waitUntil(
      async () =>
        JSON.stringify(await page.locator('th').allInnerTexts()).replace(/\s+/g, ' ') ===
        JSON.stringify(columns),
      { message: `the columns at ${width} px` },
    );
  }
}
