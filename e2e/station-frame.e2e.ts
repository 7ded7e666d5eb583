/*
 * Loads station pages in one shared browser page and checks the reads they send, the badges of the
 * station menu, the device list and the modem settings. A listener on that page records the path
 * of each finished API GET, and a counter over the record shows whether moving about inside the
 * application repeats a read. Signing in happens once; before each test the server's controls are
 * reset and the record is emptied, so a test first sets the alarms or jobs it needs and then loads
 * its station.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';
import { requestsSeen } from './support/requests';

const header = (page: Page) => page.locator('app-top-header');
const sheet = (page: Page) => page.locator('app-bottom-menu');
const menuRow = (page: Page, name: string) =>
  sheet(page).locator('[mat-list-item]').filter({ hasText: name });
/**
 * Gives an empty string when the row shows no count: textContent waits for the element, the 500 ms
 * limit makes it give up, and the catch turns that into text. Without the limit a missing badge
 * would hold up a poll for the page's default timeout.
 */
const badgeOf = (page: Page, name: string) =>
  menuRow(page, name)
    .locator('.count')
    .textContent({ timeout: 500 })
    .catch(() => '');

async function openMenu(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: 'Menu' }).click();
  await visible(menuRow(page, 'Overview'));
}

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await hidden(sheet(page));
}

/**
 * Compares the whole text without trimming, so "12" does not pass for "2". The badge is read again
 * until it matches, because its number may arrive after the row is drawn.
 */
async function waitForBadge(page: Page, name: string, expected: string): Promise<void> {
  await waitUntil(async () => (await badgeOf(page, name)) === expected, {
    message: `the ${name} badge to read "${expected}"`,
  });
}

/**
 * An unacknowledged alarm has no acknowledgeInfo key at all, rather than one set to null; the
 * spread of an empty object adds nothing.
 */
const alarm = (id: string, priority: string, acknowledged = false) => ({
  id,
  presentationName: `Alarm ${id}`,
  priority,
  state: 'ACTIVE',
  occurredAt: '2024-06-01T10:00:00Z',
  stationId: '1',
  ...(acknowledged
    ? { acknowledgeInfo: { userName: 'Omni', acknowledgedAt: '2024-06-01T11:00:00Z' } }
    : {}),
});

describe('station frame', () => {
  let app: TestApp;
  let page: Page;
  const reads: string[] = [];
  // Matches the exact path, so a firmware read does not count as a read of the station; the query
  // string was dropped when the path was recorded.
  const count = (path: string) => reads.filter((read) => read === path).length;

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // Reads that were answered: the header and the page each start following the station's
    // jobs as they are built, and on a slow machine the first read is dropped for the second.
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname.startsWith('/api/v1/'))
        reads.push(url.pathname);
    });
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  // Each test opens its station with a fresh load of the application.
  beforeEach(async () => {
    await app.control.reset();
    // Emptied in place, as the listener and the counter hold this same array. Doing it after the
    // reset also drops reads that finish while the reset runs.
    reads.length = 0;
  });
  after(() => app.close());

  it('reads the station, its open jobs and its firmware once, and nothing again between its pages', async () => {
    await page.goto('/stations/1');
    await visible(page.locator('app-station-dashboard').getByText('North pumping station'));
    await waitUntil(() => count('/api/v1/stations/1/firmware') === 1, {
      message: 'the firmware read',
    });

    // From here the pages are changed through the menu, not with goto: a fresh load would start
    // the application again and repeat the reads legitimately.
    await openMenu(page);
    await menuRow(page, 'Settings').click();
    await page.waitForURL((url) => url.pathname === '/stations/1/settings');
    await visible(page.locator('#station-settings-name').getByText('North pumping station'));

    await openMenu(page);
    await menuRow(page, 'Devices').click();
    await page.waitForURL((url) => url.pathname === '/stations/1/modems/100001/devices');
    await visible(page.getByRole('link', { name: /Pump controller 1/ }));

    await openMenu(page);
    await menuRow(page, 'Overview').click();
    await page.waitForURL((url) => url.pathname === '/stations/1');
    await visible(page.locator('app-station-dashboard').getByText('North pumping station'));
    // Needed before the counts: assert.equal looks once and does not try again, so a repeated read
    // reported late would go unnoticed.
    await requestsSeen(page);

    assert.equal(count('/api/v1/stations/1'), 1);
    assert.equal(count('/api/v1/jobs/status/stations/1'), 1);
    assert.equal(count('/api/v1/stations/1/firmware'), 1);
  });

  it('counts only unacknowledged HIGH and MEDIUM alarms on the Alarms badge, asked every 10 s', async () => {
    const answerAlarms = (body: unknown[]) =>
      app.control.fault({
        method: 'GET',
        path: '/api/v1/stations/1/alarms',
        status: 200,
        body,
        times: 100,
      });
    // a1 and a2 count; a3 is LOW and a4 is HIGH but acknowledged, so four alarms give a badge of
    // 2.
    await answerAlarms([
      alarm('a1', 'HIGH'),
      alarm('a2', 'MEDIUM'),
      alarm('a3', 'LOW'),
      alarm('a4', 'HIGH', true),
    ]);
    await page.goto('/stations/1');
    await openMenu(page);
    await waitForBadge(page, 'Alarms', '2');

    await app.control.reset();
    await answerAlarms([alarm('a5', 'MEDIUM')]);
    // Taken after the new answer stands, so the span below holds just the wait for the next poll:
    // up to 10 s plus delays, against a limit of 15 s.
    const changed = Date.now();
    await waitForBadge(page, 'Alarms', '1');
    // A poll at its 10 s, heard by this process late on a busy machine; one at half its rate fails.
    assert.ok(Date.now() - changed < 15_000, 'the count was asked again within a period or so');
    await closeMenu(page);
  });

  it('counts the modem updates on Settings and the devices not installed on Devices', async () => {
    // Station 4 has two devices that are not installed; a job configuring one stops its count.
    await app.control.jobs({ durationMs: 60_000 });
    await app.control.startJob({ stationId: '4', type: 'CONFIGURE_DEVICE', deviceId: 'd-41' });
    await page.goto('/stations/4');
    await openMenu(page);
    await waitForBadge(page, 'Devices', '1');
    // A row with nothing to count has no badge element, not a "0". This count looks once, so it
    // comes after the other badge has arrived.
    assert.equal(await menuRow(page, 'Settings').locator('.count').count(), 0);
    await closeMenu(page);

    await page.goto('/stations/3');
    await openMenu(page);
    await waitForBadge(page, 'Settings', '2');
    assert.equal(await menuRow(page, 'Devices').locator('.count').count(), 0);
    await closeMenu(page);
  });

  it('lists the devices with their status, picture and new-software mark', async () => {
    await page.goto('/stations/4/modems/100004/devices');
    const rows = page.locator('app-station-device-list tr.device-row');
    await visible(rows.first());
    await waitUntil(async () => (await rows.getByText('Not installed').count()) === 2, {
      message: 'both devices of station 4 not installed',
    });

    // Station 1's controllers run software older than the latest; station 3's a newer one.
    await page.goto('/stations/1/modems/100001/devices');
    const pump = page.getByRole('link', { name: /Pump controller 1/ });
    // Without exact, the text match takes substrings and ignores case, so "Not installed" would
    // pass as well.
    await visible(pump.getByText('Installed', { exact: true }));
    await visible(pump.getByText('New software available'));
    assert.equal(await pump.locator('img[src$="KPC210_small.svg"]').count(), 1);

    await page.goto('/stations/3/modems/100003/devices');
    const lamp = page.getByRole('link', { name: /Lamp system/ });
    await visible(lamp.getByText('Installed', { exact: true }));
    assert.equal(await lamp.getByText('New software available').count(), 0);
  });

  it('shows "Deleting" for a device whose delete job runs', async () => {
    await app.control.jobs({ durationMs: 60_000 });
    await app.control.startJob({ stationId: '1', type: 'DELETE_DEVICE', deviceId: 'd-12' });
    await page.goto('/stations/1/modems/100001/devices');
    await visible(page.getByRole('link', { name: /Door contacts/ }).getByText('Deleting'), 15_000);
    await visible(
      page.getByRole('link', { name: /Pump controller 1/ }).getByText('Installed', { exact: true }),
    );
  });

  it('shows the modem and links the customer and both call lists on the settings page', async () => {
    await page.goto('/stations/3/settings');
    await page.getByRole('tab', { name: 'Modem' }).click();
    await visible(page.locator('#msn-field').getByText('100003'));
    const modem = page.locator('app-station-modem');
    await visible(modem.getByText('GWZ 610'));
    await visible(modem.locator('app-badge-modem-signal'));
    const details = page.locator('app-station-configuration-details');
    await visible(details.getByText('Riverside Water'));
    await visible(details.getByText('Partner on call'));
    await details.getByRole('button', { name: 'Night shift' }).click();
    await page.waitForURL((url) => url.pathname === '/admin/call-lists/cl-1');
  });

  it('adds a modem to a station without one and shows its setup while the job runs', async () => {
    await app.control.jobs({ durationMs: 60_000 });
    await page.goto('/stations/12/settings');
    await page.getByRole('tab', { name: 'Modem' }).click();
    const serial = page.locator('#station-form-modem-serial-num-field');
    const add = page.getByRole('button', { name: 'Add modem' });
    await serial.fill('12a');
    await visible(page.getByText('The serial number can only contain numbers'));
    assert.equal(await add.isDisabled(), true);
    await serial.fill('100777');
    await add.click();
    await visible(page.getByText('Modem setup in progress.'), 15_000);
    // Once a setup runs the field for a serial number is gone, so no second modem can be entered
    // meanwhile.
    await hidden(serial);
  });
});
