import { Page } from 'playwright-core';
import { Control, TestApp, signIn } from './app';
import { recordApiRequests } from './requests';
import { hidden, visible, waitUntil } from './wait';

export type Requests = ReturnType<typeof recordApiRequests>;

/** Signs the account in straight at an administration address, recording its API requests. */
export async function openAdminPage(
  app: TestApp,
  path: string,
  account = 'omni',
): Promise<{ page: Page; requests: Requests }> {
  const page = await app.newPage();
  const requests = recordApiRequests(page);
  await signIn(page, account, path);
  await waitUntil(() => new URL(page.url()).pathname === path, { message: path });
  return { page, requests };
}

/** The header's title, as the header shows it. */
export const headerTitle = (page: Page, text: string) =>
  visible(page.locator('app-top-header').getByRole('heading', { name: text, exact: true }));

export const exactText = (page: Page, shown: string) => page.getByText(shown, { exact: true });

export const enabledState = (page: Page, selector: string, state: boolean) =>
  waitUntil(async () => (await page.locator(selector).isEnabled()) === state, {
    message: `${selector} ${state ? 'enabled' : 'disabled'}`,
  });

export const atPath = (page: Page, pattern: RegExp) =>
  waitUntil(() => pattern.test(new URL(page.url()).pathname), { message: String(pattern) });

/** The body of the first such request, once it has been sent. */
export async function sentBody(requests: Requests, method: string, path: RegExp) {
  await waitUntil(() => requests.of(method, path).length > 0, { message: `${method} ${path}` });
  return requests.of(method, path)[0].body;
}

/**
 * How often a read fails that the picker must be seen failing: until `pickerHealsFromFailedRead`
 * lifts it, however long a busy machine takes to open the picker.
 */
export const FAILING_UNTIL_LIFTED = 1000;

/**
 * The picker in `field`, opened while its list could not be read (a fault of
 * `FAILING_UNTIL_LIFTED` answers), says so in a disabled entry; once the fault is lifted, the
 * entry goes with the page's own next re-read, which brings the list.
 */
export async function pickerHealsFromFailedRead(
  page: Page,
  field: string,
  control: Control,
): Promise<void> {
  await page.locator(field).click();
  const failure = page.getByRole('option', {
    name: 'The data could not be read. It will be read again shortly.',
  });
  await visible(failure);
  if (!(await failure.isDisabled())) throw new Error(`${field}: the failure entry can be picked`);
  await control.clearFaults();
  // The re-reads come 5 s, 10 s, then every 15 s apart: the next one may be 15 s away.
  await hidden(failure, 25_000);
}
