/*
 * Checks the part of the device information tab that devices have in common: name, type, address
 * and communication link, first as read and then in the edit form. Stations are found by name
 * through the API before the first test, and the targets used later are built from the ids kept
 * then. Tests open a device page, read or edit the fields, and compare the screen with the
 * requests recorded for that browser page. Injected faults and changed permissions cover a link
 * read that fails and a user who may not read the link at all.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  DEVICE_INFORMATION_DEVICES,
  DEVICE_INFORMATION_STATIONS,
} from '../dev-backend/fixtures/device-information';
import { rolesFixture } from '../dev-backend/fixtures/roles';
import { TestApp, signIn, startTestApp } from './support/app';
import { readApi } from './support/api';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * The page address needs all three ids, while the API paths used below name just the station and
 * the device.
 */
interface Target {
  stationId: string;
  serial: string;
  deviceId: string;
}

// Station 8 (modem 100008) holds a pump controller without a device-type name.
const KPC_330: Target = { stationId: '8', serial: '100008', deviceId: 'd-82' };
/**
 * Matches the link read of any station and device, so a count taken with it is per recorded page
 * and not per device. It relies on the record being cleared before the test.
 */
const LINK_READ = /\/devices\/[^/]+\/communication-link$/;

/**
 * For the KPC 330 target this gives /stations/8/modems/100008/devices/d-82.
 */
const path = ({ stationId, serial, deviceId }: Target) =>
  `/stations/${stationId}/modems/${serial}/devices/${deviceId}`;

describe('device information tab', () => {
  let app: TestApp;
  let page: Page;
  let api: ReturnType<typeof recordApiRequests>;
  // Maps a station name to its id. It is filled in the before hook and read by on, so it is empty
  // while the suite is being declared.
  const stationIds = new Map<string, string>();

  // The modem serial is worked out rather than looked up: station id 12 would give 100012. The
  // fixtures have to keep to that numbering, or the path leads to the wrong modem. An unknown
  // station fails here with its name as the message.
  const on = (station: string, deviceId: string): Target => {
    const stationId = stationIds.get(station);
    assert.ok(stationId, station);
    return { stationId, serial: String(100_000 + Number(stationId)), deviceId };
  };
  // A function and not a constant, because the station id is known only once the before hook has
  // run.
  const rs232Controller = () =>
    on(DEVICE_INFORMATION_STATIONS.rs232, DEVICE_INFORMATION_DEVICES.rs232Controller);
  const tab = (target: Page = page) => target.locator('app-device-information');
  // The child combinators take the fields placed directly in the details element and leave out
  // fields nested deeper, such as those inside other components. The texts come in page order,
  // which the tests read as name, type, address. allTextContents does not wait, so the tab must
  // already be showing.
  const values = async (target: Page = page) =>
    (
      await tab(target)
        .locator('app-device-information-details > app-crud-field > .value')
        .allTextContents()
    ).map((text) => text.trim());
  const saveButton = () => page.locator('#device-edit-save-button');
  const nameField = () => page.locator('#device-add-name-field');

  // Inside this function and startEditing, on is the browser page and hides the target builder of
  // the same name. The default is evaluated at each call, so it picks up the page made in the
  // before hook.
  async function open(target: Target, on: Page = page): Promise<void> {
    await on.goto(path(target));
    await visible(on.locator('#device-detail-name'));
    // The device name can stand while a loader is still up, so the loader has to go before the tab
    // is looked at.
    await hidden(on.locator('app-loader.loader'));
    await visible(tab(on).locator('app-device-form-details-base'));
  }

  async function startEditing(on: Page = page): Promise<void> {
    await on.locator('app-top-header').getByRole('button', { name: 'Edit', exact: true }).click();
    await visible(on.locator('#device-edit-save-button'));
    await visible(on.locator('#device-add-name-field'));
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    api = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const stations = await readApi<{ id: string; name: string }[]>(page, '/api/v1/stations');
    // All the named stations are resolved up front, so a fixture that lacks one stops the suite
    // here with the missing name instead of failing later inside a test.
    for (const name of Object.values(DEVICE_INFORMATION_STATIONS)) {
      const station = stations.body.find((candidate) => candidate.name === name);
      assert.ok(station, name);
      stationIds.set(name, station.id);
    }
  });
  // Tests rename the same controller and later ones expect its stored name again, so each starts
  // from a reset backend and an empty record.
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
  });
  after(() => app.close());

  it("reads a device's name, type and address, the model's name without a type name", async () => {
    await open(KPC_330);
    await visible(tab().locator('h3').getByText('Device information', { exact: true }));
    // This device has no type name, so the second value falls back to the model, KPC 330. The
    // third case shows the other side, where the second value is the type's own name.
    assert.deepEqual(await values(), ['Pump controller', 'KPC 330', '2']);

    await open(on(DEVICE_INFORMATION_STATIONS.rs232, DEVICE_INFORMATION_DEVICES.rs232Seneca));
    assert.deepEqual(await values(), ['Float switches', 'Seneca Digital Input 5 ports', '4']);

    await open(
      on(DEVICE_INFORMATION_STATIONS.rs232AndEthernet, DEVICE_INFORMATION_DEVICES.bothTyped),
    );
    assert.deepEqual(await values(), ['Booster controller', 'Riverside booster pump', '6']);
  });

  it('shows an RS232 and an Ethernet link as two cards, RS232 first, and no RS485 card', async () => {
    await open(
      on(DEVICE_INFORMATION_STATIONS.rs232AndEthernet, DEVICE_INFORMATION_DEVICES.bothController),
    );
    const cards = tab().locator('app-link-details');
    // Cards are picked by position below, so both must be present first; a single count taken too
    // early could see one card or none.
    await waitUntil(async () => (await cards.count()) === 2, { message: 'two link cards' });
    // Takes the id without its ending: 'rs232-input-details-parity' reads the element
    // #rs232-input-details-parity-field.
    const text = async (id: string) => (await page.locator(`#${id}-field`).textContent())?.trim();
    assert.equal(
      await cards.nth(0).locator('#rs232-input-details-communication-link-field').textContent(),
      'RS232',
    );
    assert.equal(
      await cards.nth(1).locator('#ethernet-input-details-communication-link-field').textContent(),
      'Ethernet',
    );
    assert.equal(await text('rs232-input-details-baud-rate'), '19200');
    assert.equal(await text('rs232-input-details-parity'), 'Even');
    assert.equal(await text('rs232-input-details-stop-bits'), '2');
    assert.equal(await text('rs232-input-details-data-bits'), '8');
    assert.equal(await text('ethernet-input-details-ip-address'), '192.168.10.40');
    assert.equal(await text('ethernet-input-details-tcp-port'), '5020');
    assert.equal(await page.locator('#rs485-input-details-communicaton-link-field').count(), 0);
  });

  it("edits the stored name and pre-selects the modem's kind and the stored address", async () => {
    await open(rs232Controller());
    await startEditing();
    assert.equal(await nameField().inputValue(), 'Transfer pumps');
    await visible(page.locator('#communication-link').getByText('RS232', { exact: true }));
    assert.equal(await page.locator('#modbus-address').inputValue(), '3');

    const message = tab().locator('mat-error');
    // One character over the limit of 1024, the smallest length that has to be refused.
    await nameField().fill('x'.repeat(1025));
    await visible(message.getByText('Reached character limit: 1025 / 1024', { exact: true }));
    assert.equal(await saveButton().isDisabled(), true);

    await nameField().fill('Transfer\tpumps');
    await visible(message.getByText('Tabs and line breaks are not allowed', { exact: true }));
    assert.equal(await saveButton().isDisabled(), true);
    // Both refused names must leave the backend untouched, so no PUT to any device may have been
    // recorded.
    assert.equal(api.of('PUT', /\/devices\//).length, 0);
  });

  it('saves a renamed controller with its address, one link member and two pumps', async () => {
    const target = rs232Controller();
    await open(target);
    await startEditing();
    await nameField().fill('Harbour transfer pumps');
    await saveButton().click();
    await hidden(saveButton());
    // The id ends the pattern, so a PUT to something below the device would not be counted as a
    // save of it.
    const puts = api.of('PUT', new RegExp(`/devices/${target.deviceId}$`));
    assert.equal(puts.length, 1);
    const body = puts[0].body as {
      name: string;
      modbusAddress: number;
      communicationLink: Record<string, unknown>;
      pumps: { pumpNumber: number }[];
    };
    assert.equal(body.name, 'Harbour transfer pumps');
    assert.equal(body.modbusAddress, 3);
    // deepEqual is strict here, so a second link member beside rs232 would fail the test, even an
    // empty one.
    assert.deepEqual(body.communicationLink, {
      rs232: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
    });
    // Only the pump numbers are compared, which leaves the other members of a pump free to change.
    assert.deepEqual(
      body.pumps.map((pump) => pump.pumpNumber),
      [1, 2],
    );
    // The edit form can close before the view shows the new name, so the first value is polled
    // instead of read once.
    await waitUntil(async () => (await values())[0] === 'Harbour transfer pumps', {
      message: 'the view reads the new name',
    });
  });

  it('shows the stored name after Cancel and Edit again', async () => {
    await open(rs232Controller());
    await startEditing();
    await nameField().fill('Not kept');
    await page.locator('#device-edit-cancel-button').click();
    await hidden(saveButton());
    // Two places could still hold the discarded text: the read view, checked here, and the form
    // when it is opened again, checked below.
    assert.equal((await values())[0], 'Transfer pumps');
    await startEditing();
    assert.equal(await nameField().inputValue(), 'Transfer pumps');
  });

  it('says a failed link read in the edit form, reads it again by itself and heals', async () => {
    const target = rs232Controller();
    // Set before the page opens, so that the link read made during the visit is the one that
    // fails.
    await app.control.fault({
      method: 'GET',
      path: `/api/v1/stations/${target.stationId}/devices/${target.deviceId}/communication-link`,
      status: 500,
      body: { errorMessage: 'Link configuration unavailable' },
    });
    await open(target);
    await startEditing();
    const failure = tab().locator('app-link-configuration-failure app-read-failure');
    await visible(failure);
    // Checked while the failure is still showing. Once the read is repeated the address field
    // appears, so this line cannot move further down.
    assert.equal(await page.locator('#modbus-address').count(), 0);
    // Read again after its wait: the address and the link stand where the failure stood.
    await visible(page.locator('#modbus-address'));
    await hidden(failure);
    assert.equal(await page.locator('#modbus-address').inputValue(), '3');
    // Two reads in all: the one that failed and the repeat that healed the form. A third would
    // mean that reading goes on after success.
    assert.equal(api.of('GET', LINK_READ).length, 2);
  });

  it('edits the name only for a user who may not read the link settings', async () => {
    const admin = rolesFixture().roles.find((role) => role.abbreviation === 'OADM');
    assert.ok(admin);
    // The account gets the role's permissions minus the one for reading the link, so whatever
    // differs in the form comes from that permission. This is done before the account signs in.
    await app.control.permissions({
      account: 'device-admin',
      permissions: admin.permissionNames.filter(
        (name) => name !== 'stations.getCommunicationLinkConfiguration',
      ),
    });
    const other = await app.newPage();
    // The shared record listens to the other browser page, so this one needs its own; api would
    // show none of these requests.
    const seen = recordApiRequests(other);
    await signIn(other, 'device-admin');
    await other.waitForURL((url) => url.pathname === '/dashboard');
    await open(rs232Controller(), other);
    await startEditing(other);
    assert.equal(await other.locator('app-comm-link-configuration').count(), 0);
    assert.equal(await other.locator('#modbus-address').count(), 0);
    await other.locator('#device-add-name-field').fill('Quay pumps');
    await other.locator('#device-edit-save-button').click();
    await hidden(other.locator('#device-edit-save-button'));
    const [put] = seen.of('PUT', /\/devices\//);
    assert.equal((put.body as { name: string }).name, 'Quay pumps');
    // Hiding the link fields is not enough: the read the user has no permission for must not be
    // sent either.
    assert.equal(seen.of('GET', LINK_READ).length, 0);
    await other.context().close();
  });
});
