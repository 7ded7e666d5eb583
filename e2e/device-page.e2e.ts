/*
 * Exercises the device page as a whole: header actions, tabs per model, saving, deleting,
 * reconfiguring, and what remains on screen when a request fails. The main browser page, its
 * request record and the station found before the first test are shared, while tests needing a
 * phone or another user open and close pages of their own. Most tests open a device, act through
 * the header or the form, and then check both the screen and the requests sent. Faults and delays
 * are set on the backend just before the step they should meet, and are part of what the reset
 * between tests has to clear.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEVICE_PAGE_DEVICES } from '../dev-backend/fixtures/device-pages';
import { TestApp, signIn, startTestApp } from './support/app';
import {
  DevicePage,
  devicePagePath,
  findDevicePageStation,
  openDevicePage,
} from './support/device-page';
import { readApi } from './support/api';
import { recordApiRequests } from './support/requests';
import { tabStrip } from './support/tab-strip';
import { hidden, visible, waitUntil } from './support/wait';

// Station 4 (modem 100004): a module failing to answer and a pump controller not provisioned;
// station 8 (modem 100008): a pump controller, an analog input, and a link with a parity name.
const COM_ERROR: DevicePage = { stationId: '4', serial: '100004', deviceId: 'd-41' };
const KPC_330: DevicePage = { stationId: '8', serial: '100008', deviceId: 'd-82' };
const ANALOG_INPUT: DevicePage = { stationId: '8', serial: '100008', deviceId: 'd-83' };

describe('device page', () => {
  let app: TestApp;
  let page: Page;
  let api: ReturnType<typeof recordApiRequests>;
  let weirGate: { stationId: string; serial: string };

  // Usable only after the before hook has set weirGate, so targets built with it are made inside
  // the tests, unlike the constants above.
  const onWeirGate = (deviceId: string): DevicePage => ({ ...weirGate, deviceId });
  const header = () => page.locator('app-top-header');
  const headerButton = (name: string) => header().getByRole('button', { name, exact: true });
  // A plain string matches part of a text and ignores case, so the message may stand inside a
  // longer one.
  const snackbar = (text: string) => page.locator('app-error-snackbar').getByText(text);
  const saveButton = () => page.locator('#device-edit-save-button');
  // Reads the labels as they are at that moment without waiting. Callers first wait for the page,
  // or for the failure shown in its place.
  const tabLabels = async () =>
    (await page.getByRole('tab').allTextContents()).map((text) => text.trim());

  const open = (target: DevicePage) => openDevicePage(page, target);

  /** The LinkBox page on a phone, with its four tabs. */
  async function openLinkBoxOnPhone(): Promise<Page> {
    // 390 pixels is too narrow for the four labels, which is what gives the strip something to
    // shift. The page signs in by itself, and the caller has to close its context when done.
    const phone = await app.newPage({ width: 390, height: 844 });
    await signIn(phone, 'omni');
    await phone.waitForURL((url) => url.pathname === '/dashboard');
    await phone.goto(devicePagePath(onWeirGate(DEVICE_PAGE_DEVICES.linkBox)));
    await visible(phone.locator('#software-download'));
    return phone;
  }

  async function startEditing(): Promise<void> {
    await headerButton('Edit').click();
    await visible(saveButton());
  }

  // The whole path is matched, so a save of d-8 would not be mistaken for one of d-82, nor would a
  // request below the device count as a save.
  const putsTo = (target: DevicePage) =>
    api.of('PUT', new RegExp(`^/api/v1/stations/${target.stationId}/devices/${target.deviceId}$`));

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    api = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    weirGate = await findDevicePageStation(page);
  });
  // Devices are renamed and deleted below while later tests expect the stored names, so the
  // backend goes back to its start each time. Clearing the record lets a test count its own
  // requests from zero.
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
  });
  after(() => app.close());

  it('opens from a row of the device list', async () => {
    const target = onWeirGate(DEVICE_PAGE_DEVICES.trv620);
    await page.goto(`/stations/${target.stationId}/modems/${target.serial}/devices`);
    await page.locator('app-station-device-list').getByText('Drive pair').click();
    // The address comes from the same helper the other tests navigate with, so the row link and
    // that helper have to agree.
    await page.waitForURL((url) => url.pathname === devicePagePath(target));
    await visible(page.locator('#device-detail-name').getByText('Drive pair'));
    await visible(page.locator('#device-detail-type').getByText('TRV 620'));
  });

  it('shows the picture, name, type and status, and offers what status and permissions allow', async () => {
    await open(COM_ERROR);
    await visible(page.locator('app-device app-device-image'));
    assert.equal(
      (await page.locator('#device-detail-name').textContent())?.trim(),
      'Analog inputs',
    );
    await visible(page.locator('app-device app-badge-status-container').getByText('Not installed'));
    // Three buttons: Edit keeps its icon, the other two go to the overflow list in their order.
    await visible(headerButton('Edit'));
    await headerButton('More actions').click();
    const rows = page.locator('app-popover').getByRole('menuitem');
    await visible(rows);
    // The order counts as well as the texts, since deepEqual compares the rows one by one.
    assert.deepEqual(
      (await rows.allTextContents()).map((text) => text.trim()),
      ['Reconfigure device', 'Delete'],
    );
    await page.keyboard.press('Escape');

    await open(KPC_330);
    await visible(headerButton('Edit'));
    await visible(headerButton('Delete'));
    // With two actions both fit in the header, so there is no overflow button; the device before
    // had three, and two of them moved into the list.
    assert.equal(await headerButton('More actions').count(), 0);
    assert.equal(await headerButton('Refresh').count(), 0);
    // One read of the link settings a visit.
    assert.equal(
      api.of('GET', /^\/api\/v1\/stations\/8\/devices\/d-82\/communication-link$/).length,
      1,
    );

    const viewer = await app.newPage();
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    await viewer.goto(devicePagePath(COM_ERROR));
    await visible(viewer.locator('#device-detail-name'));
    // The checks that follow look for missing buttons with count(), which does not wait. They
    // would pass on a page still loading, so the name must show and the loader must be gone first.
    await hidden(viewer.locator('app-loader.loader'));
    const viewerHeader = viewer.locator('app-top-header');
    // Opened on the device that offered the first user three actions, so the empty header is due
    // to the viewer's permissions and not to the device's status.
    for (const name of ['Edit', 'Delete', 'Refresh', 'More actions'])
      assert.equal(await viewerHeader.getByRole('button', { name, exact: true }).count(), 0);
    await viewer.context().close();
  });

  it("shows each model's tabs, and the software tab with a firmware entry only", async () => {
    // Pairs a device with its complete list of tabs in display order. A tab added to a model has
    // to be entered here at its place.
    const cases: [DevicePage, string[]][] = [
      [ANALOG_INPUT, ['Device information']],
      [onWeirGate(DEVICE_PAGE_DEVICES.digitalInput), ['Device information', 'Ports configuration']],
      [
        onWeirGate(DEVICE_PAGE_DEVICES.linkBox),
        ['Device information', 'Device configuration', 'Alarm configuration', 'Software downloads'],
      ],
      [KPC_330, ['Device information', 'Device configuration', 'Software downloads']],
      [onWeirGate(DEVICE_PAGE_DEVICES.jeb730), ['Device information', 'Device configuration']],
    ];
    for (const [target, tabs] of cases) {
      await open(target);
      assert.deepEqual(await tabLabels(), tabs, target.deviceId);
      // The expected count follows from the row itself: 1 where the list names the software tab,
      // otherwise 0. The device id is passed as the message, so a failure tells which row it was.
      assert.equal(
        await page.locator('#software-download').count(),
        tabs.includes('Software downloads') ? 1 : 0,
        target.deviceId,
      );
    }
    // The drive runs older software than the latest: a badge in the header and on its tab.
    await open(onWeirGate(DEVICE_PAGE_DEVICES.trv620));
    await visible(page.locator('app-device header').getByText('New software available'));
    await visible(page.locator('#software-download').getByText('!'));
  });

  it('asks before deleting: Cancel sends nothing, Delete sends one DELETE and opens the list', async () => {
    const target = onWeirGate(DEVICE_PAGE_DEVICES.kpc210);
    await open(target);
    await headerButton('Delete').click();
    const dialog = page.locator('app-modal-confirm-delete-device');
    await visible(dialog.getByText('Are you sure that you want to delete this device?'));
    assert.equal(
      (await dialog.locator('#details-delete-modal-name-field').textContent())?.trim(),
      'Lead controller',
    );
    await visible(dialog.getByText('All data associated to the device will be lost'));
    await visible(
      dialog.getByText(
        'All active alarms and alarms history associated to the device will be lost',
      ),
    );
    await page.locator('#details-delete-modal-cancel-button').click();
    await hidden(dialog);
    // Checked before the dialog is opened a second time, so that a DELETE sent by Cancel cannot be
    // taken for the confirmed one.
    assert.equal(api.of('DELETE', /\/devices\//).length, 0);

    await headerButton('Delete').click();
    await page.locator('#details-delete-modal-confirm-button').click();
    // Used twice: as the page address to wait for, and as the base of the expected API path.
    const list = `/stations/${target.stationId}/modems/${target.serial}/devices`;
    await page.waitForURL((url) => url.pathname === list);
    await visible(page.locator('app-station-device-list'));
    // The API path has no modem part, so it is cut out of the list address:
    // /stations/S/modems/N/devices becomes /api/v1/stations/S/devices, followed by the device id.
    // Comparing the whole array also proves that one DELETE was sent.
    assert.deepEqual(
      api.of('DELETE', /\/devices\//).map((entry) => entry.path),
      [`/api/v1${list.replace('/modems/' + target.serial, '')}/${target.deviceId}`],
    );
  });

  it('reconfigures: a 409 is silent and reads the station again, a 500 says so', async () => {
    await open(COM_ERROR);
    const reattempt = '/api/v1/stations/4/devices/d-41/reattempt';
    // A function, so that it counts afresh at each call; the wait below depends on seeing the
    // number grow.
    const stationReads = () => api.of('GET', /^\/api\/v1\/stations\/4$/).length;
    // Limited to one answer, so the 409 is used up by the first press and the 500 set later meets
    // the second.
    await app.control.fault({ method: 'POST', path: reattempt, status: 409, times: 1 });
    // Taken right before the action, because opening the page may already have read the station.
    // Within this test the name hides the imported before hook.
    const before = stationReads();
    await headerButton('More actions').click();
    await page.locator('app-popover').getByText('Reconfigure device').click();
    await waitUntil(() => stationReads() > before, { message: 'the station read again' });
    // Checked after the station has been read again, when the 409 has been handled and an error
    // message would have had its chance to appear.
    assert.equal(await page.locator('app-error-snackbar').count(), 0);

    // The header has to offer the overflow button again before the second attempt can start.
    await visible(headerButton('More actions'));
    await app.control.fault({ method: 'POST', path: reattempt, status: 500, times: 1 });
    await headerButton('More actions').click();
    await page.locator('app-popover').getByText('Reconfigure device').click();
    await visible(snackbar('Error when re-configuring device'));
    // One POST for each press, so the second attempt did reach the backend after the 409.
    assert.equal(api.of('POST', /\/reattempt$/).length, 2);
  });

  it('asks for a reconfiguration once when it is pressed again before the backend answers', async () => {
    await open(COM_ERROR);
    const reattempt = '/api/v1/stations/4/devices/d-41/reattempt';
    // Three seconds leave the first request unanswered while the menu is opened and pressed again.
    // With a quick answer the second press would be a new, legitimate request.
    await app.control.delay({ method: 'POST', path: reattempt, ms: 3000 });
    for (let press = 0; press < 2; press++) {
      await headerButton('More actions').click();
      await page.locator('app-popover').getByText('Reconfigure device').click();
      // The popover must be closed before the loop opens it again, otherwise the next click on the
      // header button could meet the old list.
      await hidden(page.locator('app-popover'));
    }
    await visible(page.getByRole('region', { name: 'Jobs' }).getByText('Configuring device'));
    assert.equal(api.of('POST', /\/reattempt$/).length, 1);
  });

  it('saves a modem-linked controller with the modem link, reads it again and leaves edit mode', async () => {
    await open(KPC_330);
    await startEditing();
    // Nothing is typed, so the body below shows what the form sends for an untouched device,
    // including the link settings it took from the modem.
    await saveButton().click();
    await visible(snackbar('The device was successfully updated.'));
    await hidden(saveButton());
    const [put] = putsTo(KPC_330);
    assert.deepEqual(put.body, {
      name: 'Pump controller',
      modbusAddress: 2,
      serialNumber: 'KPC-82',
      pumps: [{ pumpNumber: 1 }, { pumpNumber: 2 }],
      communicationLink: { rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } },
    });
    // The record runs from the start of the test, so this asks for one read of the device in all,
    // the one following the save. It is polled because the answer to the PUT and the next request
    // are separate steps.
    await waitUntil(() => api.of('GET', /^\/api\/v1\/stations\/8\/devices\/d-82$/).length === 1, {
      message: 'the device read after the save',
    });
  });

  it('sends the stored pumps in the order of their numbers', async () => {
    const target = onWeirGate(DEVICE_PAGE_DEVICES.trv620);
    await open(target);
    await startEditing();
    await saveButton().click();
    await hidden(saveButton());
    const [put] = putsTo(target);
    const body = put.body as { pumps: { pumpNumber: number; serialNumber: string }[] };
    // Number and serial number are compared as pairs, so swapping the serials between the two
    // pumps would fail even with the numbers in order.
    assert.deepEqual(
      body.pumps.map((pump) => [pump.pumpNumber, pump.serialNumber]),
      [
        [1, 'TRV-P1-7780'],
        [2, 'TRV-P2-7781'],
      ],
    );
  });

  it('keeps the stored numbers of a JEB 730 pumps through a save, and numbers a gateway by position', async () => {
    // Each row holds a device id, the pump numbers expected in the body and the expected
    // numberOfPumps. The JEB 730 has pumps 1, 2 and 4 with a count of 3: the gap at 3 must stay,
    // and numbering by position would turn pump 4 into pump 3. The LinkBox has 1 and 2, where both
    // ways agree.
    const cases: [string, number[], number | undefined][] = [
      [DEVICE_PAGE_DEVICES.jeb730, [1, 2, 4], 3],
      [DEVICE_PAGE_DEVICES.linkBox, [1, 2], 2],
    ];
    for (const [deviceId, numbers, count] of cases) {
      const target = onWeirGate(deviceId);
      await open(target);
      await startEditing();
      await saveButton().click();
      await hidden(saveButton());
      const body = putsTo(target)[0].body as {
        pumps: { pumpNumber: number }[];
        numberOfPumps?: number;
        analogInputHighPorts?: Record<string, unknown>[];
      };
      assert.deepEqual(
        body.pumps.map((pump) => pump.pumpNumber),
        numbers,
        deviceId,
      );
      assert.equal(body.numberOfPumps, count, deviceId);
      // Read back as saved: no pump takes another's number.
      const stored = await readApi<{ pumps: { pumpNumber: number }[] }>(
        page,
        `/api/v1/stations/${target.stationId}/devices/${deviceId}`,
      );
      // Asks the backend and not the form, so it shows that the numbers were stored as sent.
      assert.deepEqual(
        stored.body.pumps.map((pump) => pump.pumpNumber),
        numbers,
        deviceId,
      );
      // Runs only for a body that carries these ports. The first and third entries stand for the
      // two cases: one with a name of its own, and one that sends a default name.
      if (body.analogInputHighPorts) {
        // A register with a name of its own sends no default name.
        assert.equal(body.analogInputHighPorts[0]['name'], 'Wet well high');
        assert.ok(!('defaultName' in body.analogInputHighPorts[0]));
        assert.equal(body.analogInputHighPorts[2]['defaultName'], 'data.strings.u_003790');
      }
    }
  });

  it('stays in edit mode with the typed name after a failed save, and a double click sends one PUT', async () => {
    await open(KPC_330);
    await startEditing();
    const name = page.locator('#device-add-name-field');
    await name.fill('Renamed controller');
    // Fails a single PUT, so the second save in this test gets through without another reset.
    await app.control.fault({
      method: 'PUT',
      path: '/api/v1/stations/8/devices/d-82',
      status: 500,
      times: 1,
    });
    await saveButton().click();
    await visible(snackbar('Error when updating the device'));
    // The typed text must survive the failure, because the second save below sends it without
    // typing it again.
    assert.equal(await name.inputValue(), 'Renamed controller');
    await visible(saveButton());

    // Drops the failed PUT from the record, so the count of one further down speaks for the double
    // click alone.
    api.clear();
    // Keeps the first PUT open for a second and a half, so the second click lands while the save
    // is still running.
    await app.control.delay({ method: 'PUT', path: '/api/v1/stations/8/devices/d-82', ms: 1500 });
    await saveButton().dblclick();
    await hidden(saveButton());
    assert.equal(putsTo(KPC_330).length, 1);
    assert.equal((putsTo(KPC_330)[0].body as { name: string }).name, 'Renamed controller');
    await visible(page.locator('#device-detail-name').getByText('Renamed controller'));
  });

  it('stays in edit mode when the device cannot be read after a save', async () => {
    await open(KPC_330);
    await startEditing();
    // Set after the form is open, so the read that fails is the one made after the save.
    await app.control.fault({
      method: 'GET',
      path: '/api/v1/stations/8/devices/d-82',
      status: 500,
      times: 1,
    });
    await saveButton().click();
    await visible(snackbar('Error when getting the device'));
    await visible(saveButton());
    // The PUT did go out, once; it is the read behind it that failed. Edit mode therefore ends
    // with a successful read and not with the save alone.
    assert.equal(putsTo(KPC_330).length, 1);
  });

  it('stays on the page when the delete fails', async () => {
    await open(KPC_330);
    await app.control.fault({
      method: 'DELETE',
      path: '/api/v1/stations/8/devices/d-82',
      status: 500,
      times: 1,
    });
    await headerButton('Delete').click();
    await page.locator('#details-delete-modal-confirm-button').click();
    await visible(snackbar('Error when deleting the device'));
    // The address is compared once, without waiting, so the delete must have finished before that.
    // Otherwise the check could run before the page had decided whether to leave.
    await hidden(page.locator('app-loader.loader'));
    assert.equal(new URL(page.url()).pathname, devicePagePath(KPC_330));
    await visible(headerButton('Delete'));
  });

  it('cancelling edit mode brings the stored name back', async () => {
    await open(KPC_330);
    await startEditing();
    await page.locator('#device-add-name-field').fill('Not kept');
    await page.locator('#device-edit-cancel-button').click();
    await hidden(saveButton());
    await startEditing();
    // Reopening the form is what shows that the typed text was dropped and not merely hidden with
    // the form.
    assert.equal(await page.locator('#device-add-name-field').inputValue(), 'Pump controller');
    assert.equal(putsTo(KPC_330).length, 0);
  });

  it('shifts a narrow tab strip to the chosen tab, within its width, and back to every tab', async () => {
    const phone = await openLinkBoxOnPhone();
    // strip() returns the current shift together with most, the largest shift the strip allows.
    const { shift: strip, tap } = tabStrip(phone, 'app-device');
    const order = ['Device configuration', 'Alarm configuration', 'Software downloads'];
    for (const name of order) await tap(name);
    const right = await strip();
    // Above zero means that the strip moved, and the upper bound means that it did not run past
    // its last label. The values are printed on failure.
    assert.ok(right.shift > 0 && right.shift <= right.most, JSON.stringify(right));
    // Walks back one tab at a time: alarm configuration, device configuration, device information.
    // slice makes a copy, so reverse leaves order as it was.
    for (const name of [...order.slice(0, 2).reverse(), 'Device information']) await tap(name);
    assert.equal((await strip()).shift, 0);
    await phone.context().close();
  });

  it('keeps every tab of a narrow strip within reach of its own scrolling after the last one', async () => {
    const phone = await openLinkBoxOnPhone();
    const { shift: strip, tap } = tabStrip(phone, 'app-device');
    const labels = phone.locator('app-device .mat-mdc-tab-label-container');
    const swipe = async (deltaX: number) => {
      const box = await labels.boundingBox();
      assert.ok(box);
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the strip. A positive deltaX scrolls towards the last label, a negative one towards the
      // first.
      await phone.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await phone.mouse.wheel(deltaX, 0);
    };
    // The strip scrolls by itself to the last label, which the shift then keeps in view.
    await swipe(1000);
    // Scrolling can go on after the wheel event has been sent, so the position is polled until it
    // equals the largest shift.
    await waitUntil(async () => (await strip()).shift === (await strip()).most, {
      message: 'the strip scrolled to its end',
    });
    await tap('Software downloads');
    const last = await strip();
    assert.ok(last.shift > 0 && last.shift <= last.most, JSON.stringify(last));
    // The first label stands off the strip's left edge now, and the strip scrolls back to it.
    await swipe(-1000);
    // This is the point of the test: after a tab was chosen at the far end, scrolling alone must
    // still bring the strip to zero, or the first label could not be reached.
    await waitUntil(async () => (await strip()).shift === 0, { message: 'scrolled back' });
    await tap('Device information');
    assert.equal((await strip()).shift, 0);
    await phone.context().close();
  });

  it("offers no tabs while the station could not be read, and its model's tabs once it is", async () => {
    const target = onWeirGate(DEVICE_PAGE_DEVICES.digitalInput);
    await app.control.fault({
      method: 'GET',
      path: `api/v1/stations/${target.stationId}`,
      status: 500,
    });
    await page.goto(devicePagePath(target));
    await visible(page.locator('app-read-failure'));
    // Read as soon as the failure shows, since the page repeats the read by itself and the tabs
    // then appear.
    assert.deepEqual(await tabLabels(), []);
    // Read again by itself: the model's own tabs, and no others.
    await visible(page.locator('#device-detail-name'));
    assert.deepEqual(await tabLabels(), ['Device information', 'Ports configuration']);
  });

  it('says that a device the station does not hold was not found, with the way to the list', async () => {
    // Started before the navigation and awaited after it, because an answer arriving before the
    // wait began would be missed.
    const firmware = page.waitForResponse((response) =>
      response.url().endsWith('/stations/8/firmware'),
    );
    await page.goto(devicePagePath({ ...KPC_330, deviceId: 'd-nope' }));
    // With the firmware answer in, the absent tabs and buttons below are checked against a page
    // that had this data too, and not against one still waiting for it.
    await firmware;
    const refusal = page.locator('app-device app-read-refusal');
    await visible(refusal.getByText('This record was not found. It may have been deleted.'));
    assert.equal(await page.getByRole('tab', { name: 'Device information' }).count(), 0);
    assert.equal(await page.locator('#device-detail-name').count(), 0);
    for (const name of ['Edit', 'Delete', 'More actions'])
      assert.equal(await headerButton(name).count(), 0);
    await refusal.getByRole('link', { name: 'Go to the list' }).click();
    await page.waitForURL((url) => url.pathname === '/stations/8/modems/100008/devices');
    // The link leads to the list of the same modem, where the device that does exist, d-82, is
    // shown by its name.
    await visible(page.getByRole('link', { name: /Pump controller/ }));
  });
});
