import { Page } from 'playwright-core';
import { visible } from './wait';

/** Opens a station's trends page and waits for its heading. */
export async function openTrends(page: Page, stationId: string): Promise<void> {
  await page.goto(`/stations/${stationId}/analytics`);
  await visible(page.getByRole('heading', { name: 'Analytics' }));
}
