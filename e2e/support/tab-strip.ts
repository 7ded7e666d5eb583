import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { waitUntil } from './wait';

/** The label strip of the tab group inside `host` (a selector), as a narrow screen shows it. */
export function tabStrip(page: Page, host: string) {
  const view = page.locator(`${host} .mat-mdc-tab-label-container`);
  return {
    /** How far the strip is shifted to the left, and the most it can be. */
    shift: () =>
      view.evaluate((container) => ({
        shift: container.scrollLeft,
        most: container.scrollWidth - container.clientWidth,
      })),
    /** Taps the part of the label that is in view, after checking that there is one. */
    async tap(name: string): Promise<void> {
      const tab = page.locator(host).getByRole('tab', { name });
      const shown = await view.boundingBox();
      const box = await tab.boundingBox();
      assert.ok(shown && box);
      const left = Math.max(box.x, shown.x);
      assert.ok(
        left < Math.min(box.x + box.width, shown.x + shown.width) - 8,
        `${name} in view: ${JSON.stringify({ box, shown })}`,
      );
      await page.mouse.click(left + 8, box.y + box.height / 2);
      await waitUntil(async () => (await tab.getAttribute('aria-selected')) === 'true', {
        message: `${name} selected`,
      });
    },
  };
}
