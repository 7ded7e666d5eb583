/*
 * Opens the application's pages one after another, at desktop and at phone width, and runs the
 * accessibility check on each. The pages are kept in tables of stops; a stop knows how to open
 * itself and waits until its content shows, so the check does not judge a half-loaded page. Each
 * width has its own application and a single signed-in page that its tests reuse, which works
 * because every stop starts by going to an address. The data-point editor and the start screen
 * before sign-in have tests of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { DEVICE_PAGE_DEVICES } from '../dev-backend/fixtures/device-pages';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { TestApp, signIn, startTestApp } from './support/app';
import { assertAccessible } from './support/axe';
import { chooseType } from './support/device-add';
import { devicePagePath, findDevicePageStation } from './support/device-page';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * A function and not a locator, because the tables below are built when the module loads, before
 * there is a page.
 */
type Ready = (page: Page) => Locator;

/** A page to check: how it is opened, and what shows once it has read what it opens with. */
interface Stop {
  /**
   * Becomes part of the test's title and of the label given to the check.
   */
  name: string;
  /**
   * Must leave the page ready to be checked, as the test runs the check right after it.
   */
  open(page: Page): Promise<void>;
}

/** A page opened at its address. */
const at = (path: string, ready: Ready): Stop => ({
  name: path,
  // `goto` settles before the application has read its data, hence the wait for the content
  // itself.
  async open(page) {
    await page.goto(path);
    await visible(ready(page), 20_000);
  },
});

/** The keyboard and the screen reader start on the page's heading. */
const headingFocused = (page: Page) =>
  waitUntil(() => page.evaluate(() => document.activeElement?.tagName === 'H1'), {
    message: 'the focus on the heading',
  });

/**
 * A record page opened from its list as a user opens it, by the first row's link: the row
 * carries the record's address, and the page puts the focus on its heading.
 */
const fromRow = (name: string, list: string, link: Ready, ready: Ready): Stop => ({
  name,
  async open(page) {
    await page.goto(list);
    const first = link(page).first();
    await visible(first, 20_000);
    // The attribute as written, not resolved to a full URL, so it can be compared with a pathname.
    // For the list `/admin/users`, an address such as `/admin/users/1003` passes the check below.
    const address = await first.getAttribute('href');
    assert.ok(address?.startsWith(list), `${name}: the row links to ${address}`);
    await first.click();
    await page.waitForURL((url) => url.pathname === address);
    await visible(ready(page), 20_000);
    // Checked only on pages reached by a click within the application; `at` loads its address
    // afresh and makes no claim about the focus.
    await headingFocused(page);
  },
});

/**
 * `rowLink('tr.device-type-row')` finds `tr.device-type-row a.row-link`, the links in all such
 * rows. `fromRow` takes the first, while `at` only waits for one to show.
 */
const rowLink = (rows: string) => (page: Page) => page.locator(`${rows} a.row-link`);
/**
 * `exact` keeps a longer name that merely contains the word from matching.
 */
const headerButton = (name: string) => (page: Page) =>
  page.locator('app-top-header').getByRole('button', { name, exact: true });
/**
 * Shared by the areas drawn with the common list; device types, announcements and global devices
 * have rows of their own.
 */
const adminRows = rowLink('app-admin-list tr.admin-list-row');

/** Every area's main page, with what shows once it has read what it opens with. */
const OPERATOR_PAGES: readonly Stop[] = [
  at('/dashboard', (page) => page.locator('app-list-stations .station, .more-link')),
  at('/stations', (page) => page.locator('app-stations-list, app-stations-phone')),
  at('/stations/1', (page) => page.locator('.connectivity-card').getByText('Online')),
  at('/stations/1/live', (page) =>
    page.getByRole('heading', { name: 'Station data (Pump controller 1)' }),
  ),
  at('/stations/1/alarms', (page) => page.locator('tr.alarm-row')),
  at('/stations/4/alarms/a-901', (page) => page.getByText('Alarm details')),
  at('/stations/1/analytics', (page) => page.locator('app-chart-container [aria-busy="false"]')),
  at('/stations/1/diagnostics', (page) =>
    page.locator('app-diagnostic-series-card app-canvas-chart'),
  ),
  at('/stations/1/notes', (page) => page.locator('app-station-notes .note-row')),
  at('/stations/1/settings', (page) => page.locator('#station-settings-name')),
  at('/stations/1/modems/100001/devices', (page) => page.locator('tr.device-row')),
  at('/alarms', (page) => page.locator('tr.alarm-row')),
  at('/notifications', (page) => page.getByRole('heading', { name: 'Unread' })),
  at('/more', (page) => page.locator('app-more-page, app-more')),
  at('/admin/call-lists', (page) => page.locator('tr.call-list-row')),
  at('/admin/call-lists/cl-1', (page) => page.getByRole('tab', { name: 'Priority user list' })),
  at('/stations/add', (page) => page.locator('app-step-detail-1')),
];

/** The administration areas: each list, and a record opened from it. */
const ADMIN_PAGES: readonly Stop[] = [
  at('/admin/users', adminRows),
  fromRow('a user page', '/admin/users', adminRows, (page) => page.locator('app-user h2')),
  ...(['customers', 'regions', 'regional-partners'] as const).flatMap((area) => [
    at(`/admin/${area}`, adminRows),
    fromRow(`a ${area} page`, `/admin/${area}`, adminRows, headerButton('Edit')),
  ]),
  at('/admin/device-types', rowLink('tr.device-type-row')),
  fromRow('a device-type page', '/admin/device-types', rowLink('tr.device-type-row'), (page) =>
    page.getByRole('tab', { name: 'Data points' }),
  ),
  at('/admin/user-notifications', rowLink('tr.announcement-row')),
  fromRow('an announcement', '/admin/user-notifications', rowLink('tr.announcement-row'), (page) =>
    page.locator('#notification-details-title-field'),
  ),
  at('/admin/user-notifications/add', (page) => page.locator('#notification-form-type-field')),
  at('/admin/reports', (page) =>
    page.getByRole('button', { name: 'Download business report (Excel)' }),
  ),
  at('/admin/analytics', (page) => page.locator('app-canvas-chart')),
  at('/admin/global-devices', rowLink('app-associated-entities-card tr.entity-row')),
];

/** The device screens: the add screen with a form chosen, and the device page on every tab. */
const DEVICE_PAGES: readonly Stop[] = [
  {
    name: 'the device-add screen with the KPC 330 form',
    // The form's fields appear only after a type is chosen, so the address field is the sign that
    // the form is drawn.
    async open(page) {
      await page.goto('/stations/16/modems/100016/devices/add');
      await visible(page.locator('#device-add-form-type-field'), 20_000);
      await chooseType(page, 'KPC 330');
      await visible(page.locator('#modbus-address'));
    },
  },
  {
    name: 'a device page opened from its station',
    async open(page) {
      // Looked up through the running application on each visit, so the stop holds no fixed
      // station or serial number.
      const station = await findDevicePageStation(page);
      await page.goto(`/stations/${station.stationId}/modems/${station.serial}/devices`);
      await page.locator('app-station-device-list').getByText('Drive pair').click();
      await visible(page.locator('#device-detail-name'), 20_000);
      await headingFocused(page);
    },
  },
  ...(
    [
      [DEVICE_PAGE_DEVICES.linkBox, 'Device configuration'],
      [DEVICE_PAGE_DEVICES.linkBox, 'Alarm configuration'],
      [DEVICE_PAGE_DEVICES.linkBox, 'Software downloads'],
      [DEVICE_PAGE_DEVICES.digitalInput, 'Ports configuration'],
    ] as const
  ).map(([deviceId, tab]): Stop => ({
    name: `the device page on ${tab}`,
    // The spread gives the station's part of the address, and `deviceId`, coming after it, decides
    // which device is opened.
    async open(page) {
      const station = await findDevicePageStation(page);
      await page.goto(devicePagePath({ ...station, deviceId }));
      const label = page.getByRole('tab', { name: tab });
      await visible(label, 20_000);
      // The strip may hold the label out of view at phone width: the tab is chosen as such.
      await label.evaluate((element: HTMLElement) => element.click());
      // The click inside the page returns at once, so the switch is confirmed here; otherwise the
      // check could still see the previous tab.
      await waitUntil(async () => (await label.getAttribute('aria-selected')) === 'true', {
        message: tab,
      });
      // Limited to the active tab's body, because a loader in another tab's body says nothing
      // about this one.
      await hidden(page.locator('mat-tab-body.mat-mdc-tab-body-active app-loader .loader'));
    },
  })),
];

/**
 * Each entry yields a full suite below, so a page added to a table is checked at both widths.
 */
const WIDTHS = [
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
] as const;

for (const { name: width, viewport } of WIDTHS) {
  describe(`accessibility of every area at ${width} width`, () => {
    let app: TestApp;
    let page: Page;

    before(async () => {
      app = await startTestApp();
      page = await app.newPage(viewport);
      await signIn(page, 'omni');
      // Lets the sign-in finish its redirects first; the `goto` of the first stop could otherwise
      // cut it short.
      await page.waitForURL((url) => url.pathname === '/dashboard');
    });
    after(() => app.close());

    // Runs while the suite is being defined, so each stop is a test by itself and a failure on one
    // page does not hide the others.
    for (const stop of [...OPERATOR_PAGES, ...ADMIN_PAGES, ...DEVICE_PAGES]) {
      it(`has no serious or critical violation and one h1 on ${stop.name}`, async () => {
        await stop.open(page);
        await assertAccessible(page, `${stop.name} at ${width} width`);
      });
    }

    it('checks the data-point editor, and gives the focus back to its row on Cancel', async () => {
      await page.goto(`/admin/device-types/${deviceTypeId(1)}`);
      await page.getByRole('tab', { name: 'Data points' }).click();
      // A table row's link at desktop width, a list row's button on a phone.
      const opener = page.locator('.data-point-row :is(button.row-link, button.open)').first();
      await visible(opener, 20_000);
      // Focused and opened by keyboard, so it is certain which element held the focus before the
      // dialog and must get it back.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator('mat-dialog-container');
      await visible(dialog);
      // Its colours are judged once it has faded in.
      await waitUntil(
        () => dialog.evaluate((element) => !element.classList.contains('mdc-dialog--opening')),
        { message: 'the editor open' },
      );
      // The class can go while parts are still moving, so this also waits for the animations
      // running in the dialog and below it. With none left, the list is empty and the wait ends at
      // once.
      await dialog.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((run) => run.finished)),
      );
      await assertAccessible(page, `the data-point editor at ${width} width`);
      await dialog.locator('#data-point-edit-cancel-button').click();
      await hidden(dialog);
      // Polled, because the focus may return a moment after the dialog is gone. It compares the
      // element itself, so focus on another row or on the body does not pass.
      await waitUntil(() => opener.evaluate((element) => element === document.activeElement), {
        message: 'the focus back on the row',
      });
    });
  });
}

describe('accessibility before sign-in', () => {
  let app: TestApp;

  before(async () => {
    // An application of its own with no sign-in, so nothing from the signed-in suites carries
    // over.
    app = await startTestApp();
  });
  after(() => app.close());

  it('has no serious or critical violation and one h1 on the start screen', async () => {
    const page = await app.newPage();
    // An address outside the guarded areas, which start the redirect login by themselves.
    await page.goto('/error/unavailable');
    await visible(page.getByRole('button', { name: 'Login' }));
    await assertAccessible(page, 'the start screen');
  });
});
