/*
 * Checks the alarm configuration tab of two kinds of gateway, LinkBox and Cyclon, both read-only
 * and in edit mode. The app, the signed-in page and the station are set up once and shared by the
 * tests, while the control interface is reset before each test. Because the page keeps whatever
 * the previous test left on it, a test starts by opening its device through `openAlarms`. Small
 * locator functions then limit the search to the tab, and the texts, colours and the sent update
 * are compared with fixed expectations.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import {
  DEVICE_PORTS_DEVICES as DEVICES,
  DEVICE_PORTS_STATION_NAME,
} from '../dev-backend/fixtures/device-ports';
import { TestApp, signIn, startTestApp } from './support/app';
import { findNamedStation, openDevicePage } from './support/device-page';
import { assertAccessible } from './support/axe';
import { hidden, visible, waitUntil } from './support/wait';

describe('alarm configuration tab of the gateways', () => {
  let app: TestApp;
  let page: Page;
  let station: { stationId: string; serial: string };

  // These are functions because `page` is assigned in `before`, after the suite body has run; a
  // locator built here directly would use an undefined page.
  const tab = () => page.locator('app-device-alarm-settings');
  const lists = () => tab().locator('app-accordion');
  // Lists are addressed by position: 0 high limits and 1 low limits of the analog inputs, 2
  // digital inputs, 3 the IF ports.
  const headers = (list: number) => lists().nth(list).locator('button.header');
  // Matches the editor of either gateway kind, so a test need not say which one is open.
  const editor = () => tab().locator('app-linkbox-ports-edit, app-cyclon-gateway-ports-edit');
  // The callback runs in the browser and cannot see variables of this file, so the property name
  // is passed in as an argument. Computed colours come back as `rgb(...)` text, which is the form
  // the tests compare.
  const colour = (locator: Locator, property: 'color' | 'backgroundColor') =>
    locator.evaluate((element, name) => getComputedStyle(element)[name], property);

  async function openAlarms(deviceId: string): Promise<void> {
    await openDevicePage(page, { ...station, deviceId });
    await page.getByRole('tab', { name: 'Alarm configuration' }).click();
    // The heading is there even when the lists are not, so tests that count rows also wait for a
    // row of their own.
    await visible(tab().locator('h3'));
  }

  async function startEditing(): Promise<void> {
    // `exact` keeps longer button names that contain Edit from matching.
    await page.locator('app-top-header').getByRole('button', { name: 'Edit', exact: true }).click();
    await visible(page.locator('#device-edit-save-button'));
  }

  /** The header texts of the four lists. */
  async function names(): Promise<string[][]> {
    const all: string[][] = [];
    // Neither `count()` nor `allInnerTexts()` waits for rows, so callers first wait for the last
    // row they expect. Icon names are part of the inner text and are cut out: 'error Wet well high
    // expand_more' becomes 'Wet well high'. The cut applies anywhere in the text, so port names
    // compared here must not contain those words.
    for (let list = 0; list < (await lists().count()); list++)
      all.push(
        (await headers(list).allInnerTexts()).map((text) =>
          text.replace(/expand_more|expand_less|error|warning/g, '').trim(),
        ),
      );
    return all;
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    station = await findNamedStation(page, DEVICE_PORTS_STATION_NAME);
  });
  beforeEach(() => app.control.reset());
  after(() => app.close());

  it('shows the four lists of a LinkBox, named by their own or default names', async () => {
    await openAlarms(DEVICES.linkBox);
    assert.equal((await tab().locator('h3').textContent())?.trim(), 'Alarm configuration');
    // Row 16 of the last list is awaited first, because the counts below read the page at once.
    await visible(headers(3).nth(15));
    assert.equal(await lists().count(), 4);
    assert.equal(await tab().locator('hr').count(), 3);
    const shown = await names();
    assert.deepEqual(
      shown.map((list) => list.length),
      [16, 16, 16, 16],
    );
    // The first two ports have names of their own; the others fall back to a default ending in the
    // port number, which is the index plus one. So `shown[1][2]` is the low limit of AI 3.
    assert.deepEqual(shown[0].slice(0, 4), [
      'Wet well high',
      'Inlet high',
      'Alarm high limit reg. for AI 3',
      'Alarm high limit reg. for AI 4',
    ]);
    assert.equal(shown[1][2], 'Alarm low limit reg. for AI 3');
    assert.equal(shown[2][15], 'IO alarm reg. for DI 16');
    assert.equal(shown[3][4], 'IO Alarm reg. for IF 5');
    // The header icons by priority: HIGH, MEDIUM, HIGH, LOW, OFF, none.
    const first = headers(0);
    assert.equal(
      await colour(first.nth(0).locator('mat-icon.priority'), 'color'),
      'rgb(214, 61, 89)',
    );
    const medium = first.nth(1).locator('mat-icon.priority');
    assert.equal((await medium.innerText()).trim(), 'warning');
    assert.equal(await colour(medium, 'color'), 'rgb(255, 133, 81)');
    // Low and off are told apart by the name of a registered icon, whereas the medium icon above
    // is recognised by its text.
    assert.equal(await first.nth(3).locator('mat-icon[data-mat-icon-name="alarm_low"]').count(), 1);
    assert.equal(await first.nth(4).locator('mat-icon[data-mat-icon-name="alarm_off"]').count(), 1);
    assert.equal(await first.nth(5).locator('mat-icon.priority').count(), 0);
  });

  it('opens a port to its priority badge and description', async () => {
    await openAlarms(DEVICES.linkBox);
    // Header n and details n belong to the same port, as both count the blocks of the first list.
    const details = (n: number) => lists().nth(0).locator('.block').nth(n).locator('.details');

    await headers(0).nth(0).click();
    const high = details(0).locator('app-badge-priority-high');
    await visible(high);
    assert.equal((await high.innerText()).replace('error', '').trim(), 'High');
    assert.equal(await colour(high, 'backgroundColor'), 'rgb(214, 61, 89)');
    await high.locator('mat-icon').hover();
    // Searched on the whole page because the tooltip is drawn in an overlay outside the tab.
    await visible(page.locator('.mat-mdc-tooltip').getByText('High priority alarm!'));
    await visible(details(0).getByText('Level above the overflow sill'));

    await headers(0).nth(1).click();
    const medium = details(1).locator('app-badge-priority-medium');
    await visible(medium);
    assert.equal((await medium.locator('mat-icon').innerText()).trim(), 'warning');
    assert.equal(await colour(medium, 'backgroundColor'), 'rgb(206, 102, 31)');
    // Without a description of its own, the default one.
    await visible(details(1).getByText('High limit of analog input 2'));

    await headers(0).nth(4).click();
    const off = details(4).locator('app-badge-priority-off');
    await visible(off);
    // A missing box counts as height 0, so the comparison with 48 fails instead of throwing.
    // Rounding absorbs fractions of a pixel.
    assert.equal(Math.round((await off.boundingBox())?.height ?? 0), 48);
    assert.equal(await colour(off, 'backgroundColor'), 'rgb(242, 243, 245)');
    await off.locator('mat-icon').hover();
    await visible(page.locator('.mat-mdc-tooltip').getByText('Off', { exact: true }));

    // Without priority: no badge.
    await headers(0).nth(5).click();
    // Waiting for this text shows that the details are drawn, so a badge count of 0 cannot come
    // from reading too early.
    await visible(details(5).getByText('Priority not chosen yet'));
    assert.equal(await details(5).locator('app-badge-priority-container *').count(), 0);
    await assertAccessible(page, 'gateway alarm-port lists with open ports');
  });

  it('looks the same for a Cyclon gateway, and shows a missing list empty', async () => {
    await openAlarms(DEVICES.linkBox);
    await visible(headers(3).nth(15));
    const linkBox = await names();
    await openAlarms(DEVICES.cyclonGateway);
    // Waits for the Cyclon view by its own element; otherwise rows of the LinkBox still on the
    // page could satisfy the next wait.
    await visible(tab().locator('app-cyclon-gateway-ports'));
    await visible(headers(3).nth(15));
    assert.deepEqual(await names(), linkBox);

    await openAlarms(DEVICES.cyclonWithoutIoIf);
    // Waits on the third list, since the fourth has no rows to wait for. That list still appears
    // as an accordion, which is why `names()` returns a length of 0 for it and not three lists.
    await visible(headers(2).nth(15));
    assert.deepEqual(
      (await names()).map((list) => list.length),
      [16, 16, 16, 0],
    );
  });

  it('shows the editor in edit mode with the default names filled, and the stored ports after Cancel', async () => {
    await openAlarms(DEVICES.linkBox);
    await startEditing();
    await visible(editor());
    assert.equal(await tab().locator('app-linkbox-ports').count(), 0);
    await editor().getByText('Alarm high limit reg. for AI 3').click();
    const name = editor().getByRole('textbox', { name: 'Name' });
    await visible(name);
    assert.equal(await name.inputValue(), 'Alarm high limit reg. for AI 3');
    // This name is never saved, so after Cancel the same row must show the default name again.
    await name.fill('Sump high');
    await page.locator('#device-edit-cancel-button').click();
    await hidden(editor());
    await visible(headers(0).nth(2).getByText('Alarm high limit reg. for AI 3'));
  });

  it('marks each register that keeps Save off, counts those left, and saves and reads them back', async () => {
    await openAlarms(DEVICES.cyclonGateway);
    await startEditing();
    await visible(editor());
    const pageSave = page.locator('#device-edit-save-button');
    const left = editor().locator('p.incomplete');
    // Register 6 of each list was stored without a priority.
    await visible(left.getByText('Alarm registers still to complete: 4'));
    assert.equal(await pageSave.isDisabled(), true);
    const flagged = editor().locator('app-port-accordion-row.incomplete-register');
    assert.equal(await flagged.count(), 4);
    for (let n = 0; n < 4; n++) {
      // The space before the 6 matters: 'reg. for AI 6' matches, 'reg. for AI 16' does not.
      assert.match(await flagged.nth(n).locator('button.header').innerText(), /reg\. for .+ 6/);
      await visible(flagged.nth(n).getByText('Alarm priority: This field is required'));
    }
    for (let remaining = 4; remaining > 0; remaining--) {
      // A completed row loses its class and drops out of `flagged`, so the next open one becomes
      // the first. The wait at the end of each round, for 3, 2, 1 and then 0, keeps the next round
      // from picking the row just completed.
      const register = flagged.first();
      await register.locator('button.header').click();
      await register.locator('mat-select').click();
      await page
        .locator('.mat-mdc-select-panel mat-option')
        .getByText('Low', { exact: true })
        .click();
      // The old panel must be gone before another opens, or the option locator could match in
      // both.
      await hidden(page.locator('.mat-mdc-select-panel'));
      await waitUntil(async () => (await flagged.count()) === remaining - 1, {
        message: `${remaining - 1} left`,
      });
    }
    await hidden(left);
    await waitUntil(async () => !(await pageSave.isDisabled()), { message: 'page Save on' });
    // Listening starts before the click and is awaited after it, so a request sent at once is not
    // missed.
    const update = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        request.url().endsWith(`/stations/${station.stationId}/devices/${DEVICES.cyclonGateway}`),
    );
    await pageSave.click();
    // Index 5 is register 6 in each list. The option labelled Low travels as 'LOW'.
    const body = (await update).postDataJSON() as Record<string, { alarmPriority?: string }[]>;
    for (const list of [
      'analogInputHighPorts',
      'analogInputLowPorts',
      'digitalInputPorts',
      'ioIfPorts',
    ])
      assert.equal(body[list][5].alarmPriority, 'LOW', list);
    // Read back: the lists show the new priority of each register 6.
    await hidden(pageSave);
    for (let list = 0; list < 4; list++)
      await visible(headers(list).nth(5).locator('mat-icon[data-mat-icon-name="alarm_low"]'));
  });

  it('shows only the heading in edit mode while a job runs for the device, the editor once it ends', async () => {
    // A job's state is read against the settings of the moment: it runs until they shorten it.
    await app.control.jobs({ durationMs: 600_000 });
    await app.control.startJob({
      stationId: station.stationId,
      type: 'CONFIGURE_DEVICE',
      deviceId: DEVICES.linkBox,
    });
    await openAlarms(DEVICES.linkBox);
    await startEditing();
    await waitUntil(async () => (await tab().locator('app-accordion').count()) === 0, {
      message: 'the lists gone',
    });
    assert.equal(await editor().count(), 0);
    assert.equal((await tab().locator('h3').textContent())?.trim(), 'Alarm configuration');
    // With a duration of 0 the running job counts as finished. Nothing reloads the page here, so
    // it has to notice the end by itself, and the 30 second limit leaves time for that.
    await app.control.jobs({ durationMs: 0 });
    await visible(editor(), 30_000);
  });
});
