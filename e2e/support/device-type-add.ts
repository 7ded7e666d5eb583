/*
 * Drives the device-type screens for browser tests, from signing in to filling the form of a new
 * type. A test opens the list or goes on to the add page, and gets back the page with a log of its
 * API requests. The other helpers work on that page or search that log, and most of them poll,
 * because the form, the address and the requests change some time after the click that caused
 * them.
 */
import { Page } from 'playwright-core';
import { TestApp, navigate, signIn } from './app';
import { recordApiRequests } from './requests';
import { hidden, visible, waitUntil } from './wait';

export type Requests = ReturnType<typeof recordApiRequests>;

export const DEVICE_TYPE_LIST = '/admin/device-types';
export const DEVICE_TYPE_ADD = `${DEVICE_TYPE_LIST}/add`;
export const SAVE = '#device-type-form-add-button';
export const NAME = '#device-type-form-name-field';
export const TAKEN = 'The device type name is already taken, choose another name.';
export const NEW_TYPE = /^\/admin\/device-types\/d7e00000-/;

/** The device-type list, signed in as the account. */
export async function openDeviceTypes(
  app: TestApp,
  account: string,
): Promise<{ page: Page; requests: Requests }> {
  const page = await app.newPage();
  // Recording starts before sign-in, so the log also holds the requests of the sign-in and the
  // dashboard; a test that counts requests should clear it first.
  const requests = recordApiRequests(page);
  await signIn(page, account);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await navigate(page, DEVICE_TYPE_LIST);
  await visible(page.locator('tr.device-type-row').first());
  return { page, requests };
}

/**
 * Tests the path alone, without query or fragment. Pass a pattern without the `g` flag: `test`
 * would otherwise keep its position from one poll to the next.
 */
export const atPath = (page: Page, pattern: RegExp) =>
  waitUntil(() => pattern.test(new URL(page.url()).pathname), { message: String(pattern) });

/** The add page, opened with the list's Add button. */
export async function openDeviceTypeAdd(app: TestApp, account: string) {
  const opened = await openDeviceTypes(app, account);
  await opened.page.locator('#deviceTypeAdd').click();
  await atPath(opened.page, /^\/admin\/device-types\/add$/);
  await visible(opened.page.getByRole('heading', { name: 'New device type' }));
  return opened;
}

export const saveEnabled = (page: Page, state: boolean) =>
  waitUntil(async () => (await page.locator(SAVE).isEnabled()) === state, {
    message: `Save ${state ? 'enabled' : 'disabled'}`,
  });

/** The first such request, once it has been sent. */
export async function sentRequest(requests: Requests, method: string, path: RegExp) {
  // A matching request sent before this call counts too, and the oldest one is returned.
  await waitUntil(() => requests.of(method, path).length > 0, { message: `${method} ${path}` });
  return requests.of(method, path)[0];
}

export const fieldHolds = (page: Page, selector: string, expected: string) =>
  waitUntil(async () => (await page.locator(selector).inputValue()) === expected, {
    message: `${selector} holds "${expected}"`,
  });

/** The scope options offered, in order. */
export async function scopes(page: Page): Promise<string[]> {
  await page.locator('#device-type-form-entity-type-field').click();
  const options = page.locator('.cdk-overlay-pane mat-option');
  await visible(options.first());
  const texts = (await options.allInnerTexts()).map((text) => text.trim());
  // Escape closes the list without choosing a scope; waiting until it is gone keeps its overlay
  // from catching the next click.
  await page.keyboard.press('Escape');
  await hidden(options.first());
  return texts;
}

export async function chooseScope(page: Page, label: string): Promise<void> {
  await page.locator('#device-type-form-entity-type-field').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

export async function pickOwner(page: Page, field: string, typed: string, name: string) {
  // Typed key by key, so the field handles each character as it would from a user.
  await page.locator(field).pressSequentially(typed);
  await page.getByRole('option', { name, exact: true }).click();
  // The field must now hold the full name in place of the typed part, which shows that the choice
  // was taken over.
  await fieldHolds(page, field, name);
}
