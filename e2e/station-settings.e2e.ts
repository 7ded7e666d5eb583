/*
 * Drives a station's settings page through Playwright against a started test app and checks both
 * what the page shows and which API calls leave it. One app and one page, signed in as omni, serve
 * the whole suite. A listener on that page writes its API requests to a shared log, which the
 * tests query by method and exact path. Before each test the backend is reset and the log emptied,
 * so counts start at zero. Tests that need other rights change them on the backend and then
 * reload, or sign in on a second page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { rolesFixture } from '../dev-backend/fixtures/roles';
import { TestApp, signIn, startTestApp } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import { requestsSeen } from './support/requests';

/**
 * One logged API request. The time is read in the test process, not from the page's clock, and the
 * body is null when there is none or when it does not parse.
 */
interface Sent {
  method: string;
  path: string;
  at: number;
  body: unknown;
}

/**
 * Evaluated when the module loads: a fixture without this role would fail here, before a test
 * runs.
 */
const OMNI_KEYS = rolesFixture().roles.find(
  (role) => role.abbreviation === 'OMNI',
)!.permissionNames;
/**
 * Returns a new array and leaves OMNI_KEYS as it is. A key that is not in the list removes
 * nothing, so the spelling has to match the fixture exactly.
 */
const without = (...keys: string[]) => OMNI_KEYS.filter((key) => !keys.includes(key));

const PNG = [0x89, 0x50, 0x4e, 0x47];
/**
 * Buffer.alloc fills with zeros, so the result is the four leading bytes followed by zeros,
 * exactly size bytes long. That gives the upload test byte-precise control of the length.
 */
const pngOf = (size: number) => {
  const bytes = Buffer.alloc(size);
  Buffer.from(PNG).copy(bytes);
  return bytes;
};

describe('station settings', () => {
  let app: TestApp;
  let page: Page;
  const sent: Sent[] = [];
  // Logs the path without its query string, so callers can compare paths for equality whatever
  // parameters a request carries. Requests outside the API, such as scripts and pictures, are left
  // out.
  const record = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    let body: unknown = null;
    // postDataJSON throws on a body that is not JSON, as an uploaded picture may be. Catching it
    // keeps the request in the log, where it still has to be counted.
    try {
      body = request.postDataJSON();
    } catch {
      body = null;
    }
    sent.push({ method: request.method(), path: url.pathname, at: Date.now(), body });
  };
  // Compares the whole path, so an update of /api/v1/stations/2 is not confused with
  // /api/v1/stations/2/move/c-2. The log is filtered anew on every call, which lets waitUntil poll
  // the count.
  const requests = (method: string, path: string) =>
    sent.filter((entry) => entry.method === method && entry.path === path);

  const snackbar = (text: string, options = { exact: true }) =>
    page.locator('app-error-snackbar').getByText(text, options);

  // The selector itself demands an enabled button, so the click waits until the page has made Edit
  // available. Returning after the name field shows means callers can fill the form at once.
  async function openEdit(station: string): Promise<void> {
    await page.goto(`/stations/${station}/settings`);
    await page.locator('#stationEdit:not([disabled])').click();
    await visible(page.locator('#station-form-name-field'));
  }

  // Returns on the success message, which says nothing about the read that follows the update. A
  // test that depends on that read has to wait for it separately.
  async function save(): Promise<void> {
    await page.locator('#station-form-edit-button').click();
    await visible(snackbar('The station was successfully updated.'));
  }

  // The request listener and the page clock are in place before the first sign-in navigation.
  // Waiting for the dashboard finishes the sign-in, so that no test starts in the middle of it.
  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    page.on('request', record);
    await installPageClock(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  beforeEach(async () => {
    await app.control.reset();
    // Truncates the array instead of replacing it, because the listener and the queries share this
    // one constant array. It also drops what the sign-in or the previous test logged.
    sent.length = 0;
  });
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  it('shows the three tabs and the station, with Edit and Delete for their holders', async () => {
    await page.goto('/stations/1/settings');
    // Location is the last tab. allTextContents does not wait, so the list is read after this tab
    // is there.
    await visible(page.getByRole('tab', { name: 'Location' }));
    const tabs = await page.getByRole('tab').allTextContents();
    assert.deepEqual(
      tabs.map((tab) => tab.trim()),
      ['Station', 'Modem', 'Location'],
    );
    await visible(page.locator('#station-settings-name').getByText('North pumping station'));
    await visible(page.getByText('1 Main Road, 10001, Riverside, SE'));
    await visible(page.locator('#stationEdit'));
    await visible(page.locator('#stationDelete'));

    // The viewer gets a page in a context of its own, which is closed at the end without touching
    // the shared page. The permissions are set before the sign-in.
    const viewer = await app.newPage();
    await app.control.permissions({
      account: 'viewer',
      permissions: ['stations.get', 'stations.getall'],
    });
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    await viewer.goto('/stations/1/settings');
    // count returns at once, so the page must have drawn the station first. Otherwise the zeros
    // below would also hold for a page still loading.
    await visible(viewer.locator('#station-settings-name'));
    assert.equal(await viewer.locator('#stationEdit').count(), 0);
    assert.equal(await viewer.locator('#stationDelete').count(), 0);
    await viewer.context().close();
  });

  it('offers no edit or delete while the station cannot be read, and both once it answers', async () => {
    // The fault applies to one read. The test never reloads, so the recovery below has to come
    // from the page asking again by itself, and the longer limit of 15 s leaves room for that.
    await app.control.fault({ method: 'GET', path: 'api/v1/stations/1', status: 500, times: 1 });
    await page.goto('/stations/1/settings');
    await visible(page.locator('app-read-failure'));
    assert.equal(await page.locator('#stationEdit').isDisabled(), true);
    assert.equal(await page.locator('#stationDelete').isDisabled(), true);

    await visible(page.locator('#station-settings-name'), 15_000);
    await visible(page.locator('#stationEdit:not([disabled])'));
    await visible(page.locator('#stationDelete:not([disabled])'));
  });

  it('moves the station, re-reads it, links the call list, updates it, then reads it again', async () => {
    await openEdit('2');
    await page.locator('#station-form-cid-field').fill('Lakeside');
    await page.getByRole('option', { name: 'Lakeside Utilities' }).click();
    const callList = page.locator('#station-form-call-list-id');
    await waitUntil(() => callList.isEnabled(), { message: 'the call lists of the customer' });
    await callList.click();
    const option = page.getByRole('option').first();
    await visible(option);
    await option.click();
    // Opening the form has already read the station. Emptying the log here makes the sequence
    // below start with the save.
    sent.length = 0;
    await save();
    // Two reads are expected: one after the move to the new customer and one after the update.
    await waitUntil(() => requests('GET', '/api/v1/stations/2').length === 2, {
      message: 'the refetch after the update',
    });
    const writes = sent
      .filter(
        (entry) => entry.path === '/api/v1/stations/2' || /\/(move|call-list)\//.test(entry.path),
      )
      .map((entry) => `${entry.method} ${entry.path}`);
    // The first option of the call list decides the id in the third request, so it is not known
    // beforehand. writes[2] stands in its own place to fix the order of the other four, and the
    // match below checks its form.
    assert.deepEqual(writes.slice(0, 5), [
      'PUT /api/v1/stations/2/move/c-2',
      'GET /api/v1/stations/2',
      writes[2],
      'PUT /api/v1/stations/2',
      'GET /api/v1/stations/2',
    ]);
    assert.match(
      writes[2],
      /^PUT \/api\/v1\/stations\/2\/call-list\/customer\/cl-g\d+\/associate$/,
    );
  });

  it('refuses a typed customer that names none, and saves nothing', async () => {
    await openEdit('2');
    const customer = page.locator('#station-form-cid-field');
    await customer.fill('Nobody at all');
    await customer.blur();
    await visible(page.getByText('The customer is not valid'));
    assert.equal(await page.locator('#station-form-edit-button').isDisabled(), true);
  });

  it('asks for the modem position 3000 ms after the save that switched automatic update on, for the saved station', async () => {
    await openEdit('2');
    await page.locator('#station-form-automatic-location-update input').check();
    const locationUpdates = (id: string) =>
      requests('PUT', `/api/v1/stations/${id}/gateways/location`).length;
    // The delay runs on the page's own clock from the save's answer: measured, not waited for.
    await holdPageClock(page);
    // Created before the click, so an answer that arrives quickly cannot be missed.
    const answered = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' &&
        new URL(response.url()).pathname === '/api/v1/stations/2',
    );
    // Opening the form has already logged a read of this station, so the wait below looks for one
    // more than this number.
    const readsBefore = requests('GET', '/api/v1/stations/2').length;
    await page.locator('#station-form-edit-button').click();
    await answered;
    // The page reads the station right after it set the delay going.
    await waitUntil(() => requests('GET', '/api/v1/stations/2').length > readsBefore, {
      message: 'the read after the save',
    });
    // Another station opens meanwhile, inside the application.
    await page.evaluate(() => {
      // Changes the address inside the running application. page.goto would load a new document,
      // and the pending timer would be lost with the old one.
      history.pushState(null, '', '/stations/4/settings');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    let elapsed = 0;
    const shown = page.locator('#station-settings-name').getByText('birch Hollow');
    // Advances in steps of 100 ms until station 4 shows, and the next call runs the rest up to
    // 2999 ms. If it shows after three steps, elapsed is 300 and 2699 ms remain; if it never
    // shows, the loop stops at 2900 and 99 remain.
    while (elapsed < 2900 && !(await shown.isVisible())) {
      await runPageClock(page, 100);
      elapsed += 100;
    }
    await runPageClock(page, 2999 - elapsed);
    // Request events reach the log asynchronously, so the page's requests are awaited before a
    // zero is believed.
    await requestsSeen(page, { clockHeld: true });
    assert.equal(locationUpdates('2'), 0, 'nothing before 3000 ms');
    await runPageClock(page, 1);
    await requestsSeen(page, { clockHeld: true });
    await releasePageClock(page);
    // The single request names station 2 although station 4 is open by now: the delayed call keeps
    // the id of the station that was saved.
    assert.equal(locationUpdates('2'), 1);
    assert.equal(locationUpdates('4'), 0);
    await visible(shown);
  });

  it('sends an emptied city as the empty text, and shows no city after the refetch', async () => {
    await openEdit('5');
    await page.locator('#station-form-city-field').fill('');
    await save();
    assert.equal((requests('PUT', '/api/v1/stations/5')[0].body as { city: string }).city, '');
    // The address joins its parts with commas. Without the city the zip code is followed directly
    // by the country, with no empty place between two commas.
    await visible(page.getByText('5 Main Road, 10005, SE'));
  });

  it('keeps edit mode and the input when the move fails', async () => {
    // The wildcard covers whichever customer the move names. The move is sent before the update,
    // so its failure must stop the save there, which the final count of zero updates confirms.
    await app.control.fault({ method: 'PUT', path: 'api/v1/stations/2/move/*', status: 400 });
    await openEdit('2');
    await page.locator('#station-form-name-field').fill('Renamed');
    await page.locator('#station-form-cid-field').fill('Lakeside');
    await page.getByRole('option', { name: 'Lakeside Utilities' }).click();
    await page.locator('#station-form-edit-button').click();
    await visible(snackbar('Error when moving station to new customer'));
    assert.equal(await page.locator('#station-form-name-field').inputValue(), 'Renamed');
    assert.equal(requests('PUT', '/api/v1/stations/2').length, 0);
  });

  it('sends the edited station once for a double click on Save', async () => {
    await openEdit('2');
    await page.locator('#station-form-name-field').fill('Renamed');
    // Keeps the first update unanswered for 1500 ms, so the second click falls while the save is
    // still running.
    await app.control.delay({ method: 'PUT', path: 'api/v1/stations/2', ms: 1500 });
    await page.locator('#station-form-edit-button').dblclick();
    await visible(snackbar('The station was successfully updated.'));
    assert.equal(requests('PUT', '/api/v1/stations/2').length, 1);
  });

  it('deletes a station without modem and ends on the stations page', async () => {
    await page.goto('/stations/12/settings');
    await page.locator('#stationDelete:not([disabled])').click();
    await page.locator('#details-delete-modal-confirm-button').click();
    await visible(snackbar('The station was successfully deleted.'));
    await page.waitForURL((url) => url.pathname === '/stations');
    assert.equal(requests('DELETE', '/api/v1/stations/12').length, 1);
  });

  it('refuses to delete a station with a modem, without a request', async () => {
    await page.goto('/stations/1/settings');
    await page.locator('#stationDelete:not([disabled])').click();
    await page.locator('#details-delete-modal-confirm-button').click();
    await visible(snackbar('There is a modem associated with this station.', { exact: false }));
    // The page refuses by itself: the confirmation was clicked, yet no DELETE left.
    assert.equal(requests('DELETE', '/api/v1/stations/1').length, 0);
  });

  it('uploads a PNG of 2 000 000 bytes and turns one byte more away', async () => {
    await openEdit('12');
    const chooser = page.locator('#image-upload-input');
    await chooser.setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: pngOf(2_000_001),
    });
    await visible(page.locator('#image-upload-hint.invalid'));
    // One byte over the limit is refused in the page, before a request is made. The second file
    // has exactly 2,000,000 bytes and must pass, so the limit is inclusive.
    assert.equal(requests('POST', '/api/v1/stations/12/picture').length, 0);
    await chooser.setInputFiles({
      name: 'ok.png',
      mimeType: 'image/png',
      buffer: pngOf(2_000_000),
    });
    await waitUntil(() => requests('POST', '/api/v1/stations/12/picture').length === 1, {
      message: 'the upload',
    });
    await hidden(page.locator('app-image-upload'));
  });

  /** Opens station 1's location and drags its pin until the dropped position's address is in. */
  async function dragPin(): Promise<void> {
    await page.goto('/stations/1/settings');
    await page.getByRole('tab', { name: 'Location' }).click();
    await visible(page.locator('#station-location-address'));
    const pin = page.locator('.leaflet-marker-icon');
    // The mouse reaches only what is in the viewport (banners above may push the map down).
    await pin.scrollIntoViewIfNeeded();
    const box = (await pin.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in ten steps so that the map receives a series of mouse moves, as in a real drag. The
    // target is measured from the icon's top left corner, not from its centre where the button
    // went down.
    await page.mouse.move(box.x + 80, box.y + 60, { steps: 10 });
    await page.mouse.up();
    // Showing the tab accounts for one address read and the drop for another, hence at least two.
    await waitUntil(() => requests('GET', '/api/v1/_geocode').length >= 2, {
      message: 'the address of the dropped pin',
    });
  }

  it('saves the station with the position confirmed on the map', async () => {
    await dragPin();
    await page.locator('#station-location-confirm').click();
    await visible(snackbar('The station was successfully updated.'));
    const body = requests('PUT', '/api/v1/stations/1')[0].body as {
      name: string;
      location: { latitude: number; longitude: number };
    };
    assert.equal(body.name, 'North pumping station');
    // Where the pin lands depends on the map's scale, so the test checks that the position differs
    // from this one, not an exact value.
    assert.notDeepEqual(body.location, { latitude: 59.3, longitude: 18 });
  });

  it('sends a confirmed position once for a double click', async () => {
    await dragPin();
    // Still unanswered when the second click lands, however quick the machine.
    await app.control.delay({ method: 'PUT', path: 'api/v1/stations/1', ms: 1500 });
    await page.locator('#station-location-confirm').dblclick();
    await visible(snackbar('The station was successfully updated.'));
    assert.equal(requests('PUT', '/api/v1/stations/1').length, 1);
  });

  it('asks the backend for the network position again with Reset, without a station update', async () => {
    await page.goto('/stations/3/settings');
    await page.getByRole('tab', { name: 'Location' }).click();
    await visible(page.locator('#station-location-address'));
    await page.locator('#station-location-reset').click();
    await waitUntil(() => requests('PUT', '/api/v1/stations/3/gateways/location').length === 1, {
      message: 'the modem location update',
    });
    // Reset goes through the gateways path alone. The station itself is not updated, unlike with
    // Confirm.
    assert.equal(requests('PUT', '/api/v1/stations/3').length, 0);
  });

  it('offers no customer field and sends no move without stations.changeCustomer', async () => {
    await app.control.permissions({
      account: 'omni',
      permissions: without('stations.changeCustomer'),
    });
    // The page is already signed in, so the reload makes it start again under the changed
    // permissions.
    await page.reload();
    await openEdit('2');
    assert.equal(await page.locator('#station-form-cid-field').count(), 0);
    await save();
    assert.equal(sent.filter((entry) => entry.path.includes('/move/')).length, 0);
  });

  it('shows the location without a way to change it to a user without stations.update', async () => {
    await app.control.permissions({ account: 'omni', permissions: without('stations.update') });
    await page.reload();
    await page.goto('/stations/1/settings');
    await page.getByRole('tab', { name: 'Location' }).click();
    await visible(page.locator('#station-location-address'));
    const location = page.locator('app-station-location');
    // Waits for the pin, so that the missing buttons are judged on a drawn map.
    await visible(location.locator('.leaflet-marker-icon'));
    assert.equal(await location.getByRole('button', { name: 'Confirm update' }).count(), 0);
    assert.equal(await location.getByRole('button', { name: 'Reset' }).count(), 0);
    assert.equal(
      await location
        .getByRole('button', { name: 'Set the location by longitude and latitude' })
        .count(),
      0,
    );
  });
});
