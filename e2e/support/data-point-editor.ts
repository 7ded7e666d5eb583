import { Page } from 'playwright-core';
import { hidden, visible, waitUntil } from './wait';

const TARGET = 'mat-dialog-container #data-point-edit-target';

/** The data-point editor's chosen target, as its field shows it. */
export const targetShown = async (page: Page): Promise<string> =>
  (await page.locator(TARGET).inputValue()).trim();

/**
 * Chooses the data point's target by name: the name typed narrows the choice, and the option of
 * exactly that name is taken from the list.
 */
export async function chooseTarget(page: Page, name: string): Promise<void> {
  const field = page.locator(TARGET);
  await field.fill(name);
  const option = page.locator('mat-option.target-option', {
    hasText: new RegExp(`^\\s*${name}\\s*$`),
  });
  await visible(option);
  await option.click();
  await hidden(page.locator('.target-search-panel'));
  await waitUntil(async () => (await targetShown(page)) === name, { message: `target ${name}` });
}
