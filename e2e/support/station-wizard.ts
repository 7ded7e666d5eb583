import { Page } from 'playwright-core';

/** Chooses the new station's customer in the wizard's first step: its picker, searched. */
export async function chooseWizardCustomer(
  page: Page,
  search: string,
  name: string,
): Promise<void> {
  await page.locator('#wizard-customer-field mat-form-field').click();
  // The picker shows its first 20 customers until searched.
  await page.locator('app-dropdown-modal input.search').fill(search);
  await page.locator('app-dropdown-modal [mat-list-item]').getByText(name, { exact: true }).click();
}
