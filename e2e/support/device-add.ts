import { after, before, beforeEach } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './app';
import { readApi } from './api';
import { recordApiRequests } from './requests';
import { visible, waitUntil } from './wait';

// Station 16 has an empty GWZ_610 modem.
export const EMPTY_MODEM_DEVICES = '/stations/16/modems/100016/devices';

export const typePicker = (page: Page) => page.locator('#device-add-form-type-field');
export const typeSearch = (page: Page) => page.getByPlaceholder('Device type. . .');
const optionRows = (page: Page) => page.locator('.type-panel [role="option"]');

/** The picker entries drawn now (only those in view are). */
export const shownOptions = (page: Page) =>
  optionRows(page)
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()));

/**
 * The picker entries a user can see and tap now: those whose middle is not covered or cut off
 * by anything else, the page's own scroll boxes included.
 */
export const optionsInSight = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.type-panel [role="option"]')]
      .filter((option) => {
        const box = option.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && option.contains(hit);
      })
      .map((option) => option.textContent?.trim() ?? ''),
  );

/** Opens the picker, searches for the entry and chooses it. */
export async function chooseType(page: Page, text: string): Promise<void> {
  await typePicker(page).click();
  await typeSearch(page).fill(text);
  await optionRows(page).getByText(text, { exact: true }).click();
}

/** Every entry of the open picker's list, scrolled through. */
export async function allOptions(page: Page): Promise<string[]> {
  const viewport = page.locator('.type-panel [role="listbox"]');
  await visible(viewport);
  const seen: string[] = [];
  for (let top = 0; ; top += 108) {
    await viewport.evaluate((element, to) => element.scrollTo({ top: to }), top);
    await waitUntil(async () => (await optionRows(page).first().boundingBox()) !== null);
    for (const text of await shownOptions(page)) if (!seen.includes(text)) seen.push(text);
    const atEnd = await viewport.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd) return seen;
  }
}

/**
 * Opens the page of the device of that name on the devices list's modem (the list keeps a device
 * closed while its configuration job runs; its page is open all the same).
 */
export async function openAddedDevice(page: Page, list: string, name: string): Promise<void> {
  const stationId = list.split('/')[2];
  const station = await readApi<{ modem: { devices: { id: string; name: string }[] } }>(
    page,
    `/api/v1/stations/${stationId}`,
  );
  const device = station.body.modem.devices.find((candidate) => candidate.name === name);
  if (!device) throw new Error(`${name} not added`);
  await page.goto(`${list}/${device.id}`);
  await visible(page.locator('#device-detail-name').getByText(name));
}

/** The error snackbar's text, on one line. */
export async function snackbarText(page: Page): Promise<string> {
  const snackbar = page.locator('app-error-snackbar');
  await visible(snackbar);
  return (await snackbar.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * One signed-in page per account for a test file, and the add screen of a modem opened in it
 * afresh (a full load, so nothing of the test before stays open).
 */
export function addScreens(app: TestApp) {
  const pages = new Map<string, Page>();
  const pageOf = async (account: string): Promise<Page> => {
    const held = pages.get(account);
    if (held) return held;
    const page = await app.newPage();
    await signIn(page, account);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    pages.set(account, page);
    return page;
  };
  const openAdd = async (account: string, list = EMPTY_MODEM_DEVICES) => {
    const page = await pageOf(account);
    const requests = recordApiRequests(page);
    await page.goto(`${list}/add`);
    await visible(page.locator('app-device-add #device-add-form-type-field'));
    return { page, requests };
  };
  return { pageOf, openAdd };
}

/**
 * For a describe block: one backend and browser for its tests, reset before each, and the
 * add screens of `addScreens` in it.
 */
export function withAddScreens() {
  const held = {} as { app: TestApp; screens: ReturnType<typeof addScreens> };
  before(async () => {
    held.app = await startTestApp();
    held.screens = addScreens(held.app);
  });
  beforeEach(() => held.app.control.reset());
  after(() => held.app.close());
  return held;
}
