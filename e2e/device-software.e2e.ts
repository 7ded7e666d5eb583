/*
 * Tests the software downloads tab of a device page in a real browser, from the offered versions
 * to the finished download, and the search for technical documents. One app and one page are
 * shared; requests and downloads are collected from the start, and both collections are emptied
 * before each test, so the counts in a test are its own. Most tests open a device through
 * openSoftwareTab, pick a version with choose and then compare the logged firmware POSTs with the
 * downloads that began. Failing or unusual answers are arranged through app.control.fault before
 * the action that meets them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Download, Page } from 'playwright-core';
import { DEVICE_PAGE_DEVICES } from '../dev-backend/fixtures/device-pages';
import { TestApp, signIn, startTestApp } from './support/app';
import {
  DevicePage,
  devicePagePath,
  findDevicePageStation,
  openDevicePage,
} from './support/device-page';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

// Controller software against the latest firmware 1.5.0: older on station 1, equal on
// station 2, newer (1.10.0) on station 3. Station 4's module failed to answer, so it can be reconfigured.
const OLDER_KPC_210: DevicePage = { stationId: '1', serial: '100001', deviceId: 'd-11' };
const EQUAL: DevicePage = { stationId: '2', serial: '100002', deviceId: 'd-21' };
const NEWER: DevicePage = { stationId: '3', serial: '100003', deviceId: 'd-31' };
const COM_ERROR: DevicePage = { stationId: '4', serial: '100004', deviceId: 'd-41' };
/**
 * Used by the document search test alone, as a second device whose tabs are all visited.
 */
const KPC_330: DevicePage = { stationId: '8', serial: '100008', deviceId: 'd-82' };

describe('software downloads tab and technical documentation', () => {
  let app: TestApp;
  let page: Page;
  let api: ReturnType<typeof recordApiRequests>;
  // Filled by the download listener set up in before and emptied in place by beforeEach.
  let downloads: Download[];
  let weirGate: { stationId: string; serial: string };

  // A function because weirGate is known only after before has looked the station up.
  const onWeirGate = (deviceId: string): DevicePage => ({ ...weirGate, deviceId });
  const tab = () => page.locator('app-device-software-download');
  // The text up to 'Part number:' belongs to the row's label, so a row that merely mentions the
  // word elsewhere is not picked.
  const row = (category: 'Controller' | 'Machine') =>
    tab()
      .locator('tr.mat-mdc-row')
      .filter({ hasText: `${category} (Part number:` });
  // Matches the POSTs for a single package of any station; the tests count them to tell how often
  // a download was prepared.
  const firmwarePosts = () => api.of('POST', /^\/api\/v1\/stations\/[^/]+\/firmware\/.+$/);
  const documentSearches = () => api.of('GET', /^\/api\/v1\/documents\/search$/);

  const open = (target: DevicePage) => openDevicePage(page, target);

  /** Opens a Weir Gate device while the station's firmware read fails once; gives its path. */
  async function openWhileFirmwareFails(deviceId: string): Promise<string> {
    const target = onWeirGate(deviceId);
    // Written without a leading slash, as the fault control is given it; a test matching it
    // against the request log adds the slash itself.
    const firmwarePath = `api/v1/stations/${target.stationId}/firmware`;
    // Set before the page is opened, so that the first read meets it. With times at 1 the
    // following read gets the normal answer, which the healing tests depend on.
    await app.control.fault({ method: 'GET', path: firmwarePath, status: 500, times: 1 });
    await page.goto(devicePagePath(target));
    await visible(page.locator('#device-detail-name'));
    return firmwarePath;
  }

  // Waits for a table row, so it suits devices whose firmware list is answered, not a read that
  // fails.
  async function openSoftwareTab(target: DevicePage): Promise<void> {
    await open(target);
    await page.getByRole('tab', { name: 'Software downloads' }).click();
    await visible(tab().locator('tr.mat-mdc-row'));
  }

  /** The option texts of a row's version list, the list closed again. */
  async function optionTexts(category: 'Controller' | 'Machine'): Promise<string[]> {
    await row(category).getByRole('combobox').click();
    const options = page.getByRole('option');
    await visible(options);
    // Runs of white space become one blank, so a version and its markers compare as a single text
    // such as '1.5.0 (Latest) !'.
    const texts = (await options.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
    await page.keyboard.press('Escape');
    // An open list could lie over the next thing to be clicked, so the helper returns only after
    // it has gone.
    await hidden(options);
    return texts;
  }

  async function choose(category: 'Controller' | 'Machine', version: string): Promise<void> {
    await row(category).getByRole('combobox').click();
    // The dots are escaped so that they match only dots, and the start is anchored. The end stays
    // open because markers may follow: '1.5.0' also finds '1.5.0 (Latest) !'.
    await page
      .getByRole('option', { name: new RegExp(`^\\s*${version.replace(/\./g, '\\.')}`) })
      .click();
    // The Download button comes with a chosen version, so its appearance shows that the choice was
    // taken.
    await visible(row(category).getByRole('button', { name: 'Download' }));
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    api = recordApiRequests(page);
    downloads = [];
    page.on('download', (download) => downloads.push(download));
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    weirGate = await findDevicePageStation(page);
  });
  // The tests compare exact totals, so requests and downloads of an earlier test must not be
  // carried over.
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
    downloads.length = 0;
  });
  after(() => app.close());

  it('is offered for a device with a firmware entry and stays when a later list lacks it', async () => {
    await open(onWeirGate(DEVICE_PAGE_DEVICES.jeb730));
    assert.equal(await page.getByRole('tab', { name: 'Software downloads' }).count(), 0);

    await openSoftwareTab(COM_ERROR);
    const firmwarePath = `api/v1/stations/${COM_ERROR.stationId}/firmware`;
    // Status 200 with an empty list is a valid answer that lacks the device, which is a different
    // case from a failed read.
    await app.control.fault({ method: 'GET', path: firmwarePath, status: 200, body: [], times: 1 });
    // Started before the click and awaited after it; a wait begun later could miss a quick answer.
    const emptyList = page.waitForResponse((response) => response.url().endsWith(firmwarePath));
    // Reconfiguring reads the station again, and the header its firmware list with it.
    await page
      .locator('app-top-header')
      .getByRole('button', { name: 'More actions', exact: true })
      .click();
    await page.locator('app-popover').getByText('Reconfigure device').click();
    await emptyList;
    // The tab is checked only after the empty answer has arrived and the loader is gone, since
    // before that it would be there in any case.
    await hidden(page.locator('app-loader.loader'));
    await visible(page.getByRole('tab', { name: 'Software downloads' }));
    await visible(row('Controller'));
  });

  it('keeps the tab while the firmware read fails, says so, and heals by itself', async () => {
    const firmwarePath = await openWhileFirmwareFails(DEVICE_PAGE_DEVICES.linkBox);
    const failure = page.locator('app-device app-read-failure');
    await page.getByRole('tab', { name: 'Software downloads' }).click();
    await visible(failure.getByText('The data could not be read'));
    // A failed read also leaves no rows, but it must not be presented as having nothing to update.
    assert.equal(await tab().getByText('Everything is up to date').count(), 0);
    // Read again after its wait: the rows take the failure's place.
    await visible(row('Controller'));
    await hidden(failure);
    // Exactly two reads: the one that failed and the repeat that filled the table, without any
    // click in between.
    assert.equal(api.of('GET', new RegExp(`^/${firmwarePath}$`)).length, 2);
  });

  it('says a failed firmware read on a device without firmware too, until the list answers', async () => {
    await openWhileFirmwareFails(DEVICE_PAGE_DEVICES.kpc210);
    const tabLabel = page.getByRole('tab', { name: 'Software downloads' });
    await visible(tabLabel);
    // The list answers without the device: no tab is left to lead to an empty page.
    await hidden(tabLabel);
    // Only the one tab goes; the rest of the device page stays usable.
    await visible(page.getByRole('tab', { name: 'Device configuration' }));
  });

  it('marks an outdated controller only, comparing versions part by part', async () => {
    const partNumbers: Record<string, string> = {
      'd-11': 'PN-KPC_210',
      'd-21': 'PN-TRV_610',
      'd-31': 'PN-LMB_520',
    };
    // Each case gives the device, whether the badge is expected, and the text of the 1.5.0 option.
    // The third decides the comparison: as plain text 1.10.0 sorts before 1.5.0 and would look
    // outdated, but part by part 10 is greater than 5.
    const cases: [DevicePage, boolean, string][] = [
      [OLDER_KPC_210, true, '1.5.0 (Latest) !'],
      [EQUAL, false, '1.5.0 (Installed) (Latest)'],
      [NEWER, false, '1.5.0 (Latest)'],
    ];
    for (const [target, outdated, latestOption] of cases) {
      await openSoftwareTab(target);
      assert.equal(
        (await row('Controller').locator('td.asset').textContent())?.replace(/\s+/g, ' ').trim(),
        `Controller (Part number: ${partNumbers[target.deviceId]})`,
      );
      assert.equal(
        await row('Controller').getByText('New software available').count(),
        outdated ? 1 : 0,
        target.deviceId,
      );
      // Found by its beginning, since the markers behind the version are what is being compared.
      const latest = (await optionTexts('Controller')).find((text) => text.startsWith('1.5.0'));
      assert.equal(latest, latestOption, target.deviceId);
    }
    // The installed version is marked; a machine never shows a badge or an installed version.
    await openSoftwareTab(onWeirGate(DEVICE_PAGE_DEVICES.trv620));
    assert.deepEqual(await optionTexts('Controller'), ['1.4.2 (Installed)', '1.5.0 (Latest) !']);
    assert.equal(
      (await row('Machine').locator('td.asset').textContent())?.replace(/\s+/g, ' ').trim(),
      'Machine (Part number: MP-TRV_620)',
    );
    assert.equal(await row('Machine').getByText('New software available').count(), 0);
    assert.deepEqual(await optionTexts('Machine'), ['3.0.1', '3.1.0 (Latest)']);
  });

  it('downloads the chosen version once, through a link gone a second later, and not again on return', async () => {
    await openSoftwareTab(onWeirGate(DEVICE_PAGE_DEVICES.trv620));
    assert.equal(await row('Controller').getByRole('button', { name: 'Download' }).count(), 0);
    await choose('Controller', '1.5.0');
    // The wait for the event has to exist before the click, or a download starting at once would
    // go unnoticed.
    const started = page.waitForEvent('download');
    await row('Controller').getByRole('button', { name: 'Download' }).click();
    const download = await started;
    assert.equal(download.suggestedFilename(), 'PN-TRV_620-1.5.0.bin');
    // failure() resolves when the download has ended, and null means that it completed.
    assert.equal(await download.failure(), null);
    const posts = firmwarePosts();
    assert.equal(posts.length, 1);
    assert.match(posts[0].path, /\/firmware\/dl-0-150$/);
    assert.equal(posts[0].body, null);
    // The download goes through a temporary link element; waiting for its removal lets the last
    // check prove that returning to the tab adds no new one.
    await page.locator('#downloadLink').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Device information' }).click();
    await hidden(tab());
    await page.getByRole('tab', { name: 'Software downloads' }).click();
    await visible(row('Controller'));
    // The tab was left and opened again, and the totals must still be those of the single click.
    assert.equal(firmwarePosts().length, 1);
    assert.equal(downloads.length, 1);
    assert.equal(await page.locator('#downloadLink').count(), 0);
  });

  it('sends nothing for a withdrawn version, and downloads nothing when preparing fails', async () => {
    await openSoftwareTab(onWeirGate(DEVICE_PAGE_DEVICES.trv620));
    await choose('Machine', '3.0.1');
    await row('Machine').getByRole('button', { name: 'Download' }).click();
    // The next download shows, at a known moment, that the first sent nothing.
    await choose('Machine', '3.1.0');
    const started = page.waitForEvent('download');
    await row('Machine').getByRole('button', { name: 'Download' }).click();
    assert.equal((await started).suggestedFilename(), 'MP-TRV_620-3.1.0.bin');
    // Its temporary link leaves before the failing request is made.
    await page.locator('#downloadLink').waitFor({ state: 'detached' });
    // Only the package of the second click is in the log, so the click on 3.0.1 led to no POST.
    assert.deepEqual(
      firmwarePosts().map((post) => post.path.split('/').pop()),
      ['dl-0-m310'],
    );

    // The star stands for whichever package is asked for. The fault is set after the successful
    // download, which would otherwise have used up its single time.
    await app.control.fault({
      method: 'POST',
      path: `api/v1/stations/${weirGate.stationId}/firmware/*`,
      status: 500,
      body: { errorMessage: 'Package store unavailable' },
      times: 1,
    });
    await choose('Controller', '1.4.2');
    await row('Controller').getByRole('button', { name: 'Download' }).click();
    await visible(
      page.locator('app-error-snackbar').getByText('Error when getting the software package.'),
    );
    await hidden(page.locator('app-loader.loader'));
    // One POST for 3.1.0 and one for the failed 1.4.2, while the download count stays at the
    // first.
    assert.equal(firmwarePosts().length, 2);
    assert.equal(downloads.length, 1);
    assert.equal(await page.locator('#downloadLink').count(), 0);
  });

  it('follows no script address and runs nothing', async () => {
    await openSoftwareTab(OLDER_KPC_210);
    // The answer counts as a success, but its address is a script that would set a flag on window.
    // The flag's absence is checked afterwards to show that it did not run.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/stations/1/firmware/*',
      status: 200,
      body: { url: 'javascript:window.__ranFromDownload=true', filename: 'x.bin' },
      times: 1,
    });
    await choose('Controller', '1.5.0');
    const answered = page.waitForResponse((response) =>
      /\/firmware\/dl-0-150$/.test(response.url()),
    );
    await row('Controller').getByRole('button', { name: 'Download' }).click();
    await answered;
    // The three checks below expect nothing to have happened, so they wait until the page has
    // finished with the answer.
    await hidden(page.locator('app-loader.loader'));
    assert.equal(await page.evaluate(() => '__ranFromDownload' in window), false);
    assert.equal(await page.locator('#downloadLink').count(), 0);
    assert.equal(downloads.length, 0);
  });

  it('says everything is up to date when the search matches no row', async () => {
    await openSoftwareTab(onWeirGate(DEVICE_PAGE_DEVICES.trv620));
    const search = tab().locator('#software-download-search-field');
    // Typing adds to what is already in the field. 'mp-trv' matches MP-TRV_620 regardless of case
    // but not PN-TRV_620; the second step makes it 'mp-trv-nothing', which fits neither row.
    await search.pressSequentially('mp-trv');
    await hidden(row('Controller'));
    await visible(row('Machine'));
    await search.pressSequentially('-nothing');
    await visible(tab().getByText('Everything is up to date'));
    assert.equal(await tab().locator('tr.mat-mdc-row').count(), 0);
  });

  it('searches no documents from a device page; the harness page shows a KPC 210 its joined search', async () => {
    for (const target of [OLDER_KPC_210, KPC_330]) {
      await openSoftwareTab(target);
      // Visits every tab the device offers, so that a search started by opening any of them would
      // be in the log.
      for (const label of await page.getByRole('tab').all()) await label.click();
    }
    assert.equal(documentSearches().length, 0);

    await page.goto(`/_harness/documentation/${OLDER_KPC_210.stationId}/${OLDER_KPC_210.deviceId}`);
    const view = page.locator('app-device-technical-documentation');
    // The four rows come from two searches, so a smaller count would mean that one answer is still
    // awaited.
    await waitUntil(async () => (await view.locator('tr.mat-mdc-row').count()) === 4, {
      message: 'both answers in the table',
    });
    const searches = documentSearches().map((entry) => [
      entry.query.get('salesCode'),
      entry.query.get('documentType'),
      entry.query.get('language'),
    ]);
    assert.deepEqual(searches, [
      ['KPC 210', '*', 'en-US'],
      ['Arvello AVC', 'System Installation and Operation', 'en-US'],
    ]);
    // Cuts each cell from 'Version code' onwards; the s flag lets the dot cross line breaks, so
    // the whole remainder goes and the bare type is left.
    const types = (await view.locator('td.type').allTextContents()).map((text) =>
      text.replace(/Version code.*/s, '').trim(),
    );
    // The types stand in alphabetical order across both searches, not one answer after the other.
    assert.deepEqual(types, [
      'Declaration of Conformity',
      'Installation, Operation, and Maintenance',
      'Parts list',
      'System Installation and Operation',
    ]);
    const started = page.waitForEvent('download');
    await view
      .locator('tr.mat-mdc-row')
      .filter({ hasText: 'Installation, Operation' })
      .getByRole('button', { name: 'Download' })
      .click();
    assert.equal((await started).suggestedFilename(), 'KPC210_IOM_en.pdf');

    // None of the four rows has the type chosen next, so the filter must empty the table and show
    // its message.
    await view.locator('#technical-documentation-type-filter').click();
    await page.getByRole('option', { name: 'Consultant Specification' }).click();
    await visible(view.getByText('No documents found'));
    assert.equal(await view.locator('tr.mat-mdc-row').count(), 0);
  });
});
