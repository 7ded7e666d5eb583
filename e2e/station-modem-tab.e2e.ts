/*
 * Takes the modem tab of a station's settings through updates, replacement and deletion, and
 * checks both what the cards show and which requests went out. One page serves the whole file; a
 * recorder attached before sign-in keeps its API requests with body, query and time, and the hook
 * before each test resets the server and clears that record. A test sets job timings where it
 * needs them, opens the tab with a full load, acts, and then waits on card text or on recorded
 * requests. The page's clock can be held to control typing pauses and is released after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import { recordApiRequests } from './support/requests';
import { assertSpacedBy, hidden, visible, waitUntil } from './support/wait';

const JOB_POLL_MS = 5000;

describe('station modem tab', () => {
  let app: TestApp;
  let page: Page;
  let api: ReturnType<typeof recordApiRequests>;

  const snackbar = (text: string) => page.locator('app-error-snackbar').getByText(text);
  const configCard = () => page.locator('#modem-config-update');
  const firmwareCard = () => page.locator('#modem-firmware-update');
  // The text may run over several elements and lines, so whitespace is folded to one space:
  // "Failed :", a line break and "Show details" give "Failed : Show details". A card without text
  // gives an empty string.
  const cardText = async (card: ReturnType<Page['locator']>) =>
    ((await card.locator('.text').textContent()) ?? '').replace(/\s+/g, ' ').trim();

  // Loads the settings page afresh and returns once no loader is left. Several tests then count
  // cards straight away, and a count of 0 taken during loading would prove nothing.
  async function openModemTab(station: string): Promise<void> {
    await page.goto(`/stations/${station}/settings`);
    await page.getByRole('tab', { name: /Modem/ }).click();
    await visible(page.locator('app-station-modem'));
    await waitUntil(
      () =>
        page
          .locator('app-loader.loader')
          .count()
          .then((n) => n === 0),
      {
        message: 'the station loaded',
      },
    );
  }

  // Polls until the card's whole text matches, so "Failed" does not pass for "Failed : Show
  // details". The card is counted first because textContent would wait for a missing one and hold
  // up the poll. A state shorter than the gap between two looks can be missed, so job timings must
  // leave each awaited state standing long enough.
  async function waitForText(card: ReturnType<Page['locator']>, text: string, timeout = 20_000) {
    await waitUntil(async () => (await card.count()) > 0 && (await cardText(card)) === text, {
      timeout,
      message: `the card text "${text}"`,
    });
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    api = recordApiRequests(page);
    // Installed before sign-in loads the application, so the page's timers run on this clock from
    // the start.
    await installPageClock(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
  });
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  it('counts both updates of a modem on the tab and the heading, and shows neither card without updates or jobs', async () => {
    await openModemTab('3');
    const tab = page.getByRole('tab', { name: /Modem/ });
    // One configuration update and one software update make 2; the two cards below name them.
    assert.equal((await tab.locator('app-modem-updates-badge').textContent())?.trim(), '2');
    const heading = page.locator('app-station-modem-tab app-card-header-inner').first();
    await visible(heading.getByText('Connectivity settings'));
    assert.equal((await heading.locator('app-modem-updates-badge').textContent())?.trim(), '2');
    assert.equal(await cardText(configCard()), 'A modem configuration update is available');
    assert.equal(await cardText(firmwareCard()), 'A modem software update is available (2.2.0)');

    await openModemTab('2');
    assert.equal(await page.locator('app-modem-updates-badge').count(), 0);
    assert.equal(await page.locator('app-modem-update-notice').count(), 0);
  });

  it('checks the replacement serial while it is typed, then replaces the modem and reads the open jobs', async () => {
    await openModemTab('1');
    await page.locator('#modemReplace').click();
    const field = page.locator('#modem-replace-serial-field');
    const replace = page.getByRole('button', { name: 'Replace', exact: true });
    await field.fill('12a');
    await visible(page.getByText('The serial number can only contain numbers'));
    assert.equal(await replace.isDisabled(), true);
    await field.fill('100002');
    await visible(page.getByText('The modem is already configured in a station.'));
    assert.equal(await replace.isDisabled(), true);
    // pressSequentially adds to what the field holds, so the old number is cleared first.
    await field.fill('');
    // The keys come within the check's 350 ms pause however slowly the machine types: the page's
    // clock stands while they are typed.
    await holdPageClock(page);
    await field.pressSequentially('777001');
    // Moves the held clock on by exactly the pause, which sends the check for the finished number.
    await runPageClock(page, 350);
    await releasePageClock(page);
    await waitUntil(() => replace.isEnabled(), { message: 'the free serial accepted' });
    const checks = api.of('POST', /validate-gateway-availability$/).map((entry) => entry.body);
    // "12a" is refused for its letter without a request, and "777001" is asked once although typed
    // key by key, so three entries lead to two checks.
    assert.deepEqual(checks, [{ serialNumber: '100002' }, { serialNumber: '777001' }]);

    // Opening the tab has already read the open jobs; clearing the record makes the job read below
    // one that came after this point.
    api.clear();
    await replace.click();
    await waitUntil(() => api.of('GET', /\/jobs\/status\/stations\/1$/).length > 0, {
      message: 'the open jobs read after the replacement',
    });
    const replaced = api.of('PUT', /\/stations\/1\/replace-gateway$/);
    assert.deepEqual(
      replaced.map((entry) => [entry.query.get('type'), entry.body]),
      [['GWZ', { serialNumber: '777001' }]],
    );
    const jobsRead = api.of('GET', /\/jobs\/status\/stations\/1$/)[0];
    // Equal times pass, as both requests may be recorded at the same instant.
    assert.ok(jobsRead.at >= replaced[0].at);
    assert.equal(jobsRead.query.get('excludeStatuses'), 'COMPLETED,FAILED');
  });

  it('refuses to delete a modem that lists devices, without a request', async () => {
    await openModemTab('1');
    await page.locator('#modemDelete').click();
    await page.locator('#details-delete-modal-confirm-button').click();
    await visible(snackbar('One or more devices are connected to the modem.'));
    // Looked at after the message, when the refusal has been decided, not while a request might
    // still follow.
    assert.equal(api.of('DELETE', /\/gateways$/).length, 0);
  });

  it('deletes a modem without devices, reads the station again and offers to add a modem', async () => {
    await app.control.jobs({ durationMs: 1500 });
    await openModemTab('16');
    await page.locator('#modemDelete').click();
    await visible(page.locator('#delete-modal-name').getByText('100016'));
    await page.locator('#details-delete-modal-confirm-button').click();
    await visible(snackbar('The removal of the modem has been requested'));
    // The first read belongs to opening the tab; the second must follow the deletion.
    await waitUntil(() => api.of('GET', /^\/api\/v1\/stations\/16$/).length >= 2, {
      message: 'the station read again',
    });
    assert.equal(api.of('DELETE', /\/stations\/16\/gateways$/).length, 1);
    await visible(page.locator('#station-form-modem-serial-num-field'), 25_000);
    assert.equal(await page.locator('#modemReplace').count(), 0);
    assert.equal(await page.locator('#modemDelete').count(), 0);
  });

  it('follows a configuration update from the offer to its failure and opens a device from its details', async () => {
    // Long enough apart that each state is read by one poll of the children.
    await app.control.jobs({ notStartedMs: 3000, durationMs: 8000 });
    await openModemTab('15');
    await waitForText(configCard(), 'A modem configuration update is available');
    await configCard().getByRole('button', { name: 'Update' }).click();
    await waitForText(configCard(), 'Not started');
    assert.equal(api.of('PUT', /\/stations\/15\/update-devices-configuration$/).length, 1);
    await waitForText(configCard(), 'Ongoing', 20_000);
    await waitForText(configCard(), 'Failed : Show details', 25_000);
    await visible(configCard().getByRole('button', { name: 'Retry' }));
    assert.equal(
      await configCard().locator('app-job-status-icon').getAttribute('data-status'),
      'FAILED',
    );

    await configCard().getByText('Show details').click();
    const dialog = page.locator('app-station-modem-config-update-details');
    await visible(dialog.getByText('Modem configuration update details'));
    const rows = dialog.locator('tr.mat-mdc-row');
    await waitUntil(async () => (await rows.count()) === 2, { message: 'one row per device' });
    // Gives the icon's raw status, the device's name and the status in words, so a mismatch
    // between icon and wording shows.
    const row = async (index: number) => {
      const cells = rows.nth(index).locator('td');
      return [
        await cells.nth(0).locator('app-job-status-icon').getAttribute('data-status'),
        (await cells.nth(0).getByRole('link').textContent())?.trim(),
        (await cells.nth(1).textContent())?.trim(),
      ];
    };
    // One failed device is enough to fail the update, though the other completed; the failed one
    // is listed first.
    assert.deepEqual(
      [await row(0), await row(1)],
      [
        ['FAILED', 'Pump controller 1', 'Failed'],
        ['COMPLETED', 'Door contacts', 'Completed'],
      ],
    );

    const entries = await page.evaluate(() => history.length);
    await dialog.getByRole('link', { name: 'Door contacts' }).click();
    await page.waitForURL((url) => url.pathname === '/stations/15/modems/100015/devices/d-152');
    await hidden(dialog);
    // A pushed address would add an entry; an unchanged length shows that the link replaced the
    // current one.
    assert.equal(await page.evaluate(() => history.length), entries);
  });

  it('sends a configuration update once for a double click on Update', async () => {
    // The job stays unstarted for the check: by default it starts after a few hundred ms, which a
    // busy machine can take before the card is read.
    await app.control.jobs({ notStartedMs: 60_000, durationMs: 120_000 });
    await openModemTab('3');
    await waitForText(configCard(), 'A modem configuration update is available');
    // Still unanswered when the second click lands, however quick the machine.
    await app.control.delay({
      method: 'PUT',
      path: 'api/v1/stations/3/update-devices-configuration',
      ms: 1500,
    });
    await configCard().getByRole('button', { name: 'Update' }).dblclick();
    await waitForText(configCard(), 'Not started');
    // Counted once the card has moved on, when a request from the second click would be in the
    // record.
    assert.equal(api.of('PUT', /\/stations\/3\/update-devices-configuration$/).length, 1);
  });

  it('completes a configuration update whose failed device is only unreachable', async () => {
    await app.control.jobs({ notStartedMs: 100, durationMs: 1000 });
    await openModemTab('14');
    await configCard().getByRole('button', { name: 'Update' }).click();
    // Unlike the update of station 15, whose failed device makes the card read Failed, a device
    // that cannot be reached leaves this one Completed.
    await waitForText(configCard(), 'Completed', 25_000);
    await configCard().getByRole('button', { name: 'Close' }).click();
    // The update failed on the unreachable device, so it is still offered.
    await waitForText(configCard(), 'A modem configuration update is available');
  });

  it('asks before the software update: Cancel sends nothing, Update sends it and its job is read every 5000 ms', async () => {
    await app.control.jobs({ durationMs: 60_000 });
    await openModemTab('13');
    assert.equal(await cardText(firmwareCard()), 'A modem software update is available (2.2.0)');
    assert.equal(await configCard().count(), 0);
    const confirm = page.locator('app-modal-modem-confirm-update');

    await firmwareCard().getByRole('button', { name: 'Update' }).click();
    await visible(confirm.getByText('Are you sure you want to update this modem?'));
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await hidden(confirm);
    // Checked before the second try, which does send the request and would hide one sent by
    // Cancel.
    assert.equal(api.of('PUT', /update-firmware$/).length, 0);

    await firmwareCard().getByRole('button', { name: 'Update' }).click();
    await confirm.getByRole('button', { name: 'Update' }).click();
    await waitUntil(
      () => api.of('PUT', /\/stations\/13\/gateways\/update-firmware$/).length === 1,
      {
        message: 'the software update sent',
      },
    );
    await waitForText(firmwareCard(), 'Ongoing', 20_000);
    // The pattern takes one segment after status/, so reads of the station's open jobs under
    // status/stations/ are left out. Three reads give two gaps to measure, about 10 s at 5 s each,
    // within the 25 s limit.
    await waitUntil(() => api.of('GET', /^\/api\/v1\/jobs\/status\/[^/]+$/).length >= 3, {
      timeout: 25_000,
      message: 'three reads of the job',
    });
    const reads = api.of('GET', /^\/api\/v1\/jobs\/status\/[^/]+$/).map((entry) => entry.at);
    assertSpacedBy(reads, JOB_POLL_MS, 'a read of the job');
  });
});
