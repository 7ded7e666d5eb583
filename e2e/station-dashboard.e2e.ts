/*
 * Drives a browser page against a running app and checks what the station overview and the
 * location editor draw, where their controls lead and which requests they send. Both groups get
 * their app, page and request record from `signedInSession`, whose hooks start these once per
 * group and empty the record before each test. Because the tests of a group share one page, each
 * of them loads its own address before it touches anything. Assertions then rest on three sources:
 * elements on the page, its URL, and the requests recorded since the test began.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordApiRequests } from './support/requests';
import { watchPending } from './support/pending';
import { hidden, visible, waitUntil } from './support/wait';

/** One app and one signed-in page for a group of tests, its requests recorded afresh per test. */
function signedInSession() {
  // Handed out empty and filled by the `before` hook below, so its fields may be read in hooks and
  // tests but not in the body of a `describe`, where they are still undefined.
  const session = {} as { app: TestApp; page: Page; seen: ReturnType<typeof recordApiRequests> };
  before(async () => {
    session.app = await startTestApp();
    session.page = await session.app.newPage();
    // Attached before the sign-in, so what it records there is dropped by the `clear` of the first
    // `beforeEach`.
    session.seen = recordApiRequests(session.page);
    await signIn(session.page, 'omni');
    // Lets the redirect after the sign-in finish; otherwise it could compete with the first `goto`
    // of a test.
    await session.page.waitForURL((url) => url.pathname === '/dashboard');
  });
  beforeEach(async () => {
    // Awaited before the record is cleared, so a request the page of the previous test sends in
    // the meantime is dropped as well.
    await session.app.control.reset();
    session.seen.clear();
  });
  after(() => session.app.close());
  return session;
}

describe('the station overview', () => {
  const session = signedInSession();
  let app: TestApp;
  let page: Page;
  // Runs after the hook of `signedInSession`, which was registered first, so the session is
  // already filled when it is taken apart here.
  before(() => ({ app, page } = session));
  // Filters the record at the time of the call, so it can be polled. The path must match exactly:
  // a write to `/devices/d-95/data` is not counted as a live read of a station.
  const liveReads = (station: string) =>
    session.seen.seen.filter((request) => request.path === `/api/v1/stations/${station}/data`);

  it('shows the address, connectivity and signal, and switches between picture and map', async () => {
    await page.goto('/stations/1');
    await visible(page.locator('app-station-dashboard').getByText('North pumping station'), 20_000);
    assert.equal(
      await page.locator('#station-address').textContent(),
      '1 Main Road, 10001, Riverside, SE',
    );
    await visible(page.locator('.connectivity-card').getByText('Online'));
    await visible(page.locator('.signal-card').getByText('Good'));

    await page.getByRole('button', { name: 'Switch to map' }).click();
    await visible(page.locator('app-station-dashboard app-station-map .leaflet-marker-icon'));
    await page.getByRole('button', { name: 'Switch to image' }).click();
    await hidden(page.locator('app-station-dashboard app-station-map'));
    // The button names the view it leads to, so its return to "Switch to map" shows that the
    // picture is current again.
    await visible(page.getByRole('button', { name: 'Switch to map' }));
  });

  it('names each switch in a tooltip, whose code arrives after the header', async () => {
    await page.goto('/stations/1');
    // The switch is drawn at once and stands in until the tooltip's code is there: hovering
    // again once it is shows the tooltip.
    const mapSwitch = page.getByRole('button', { name: 'Switch to map' });
    // Looked up on the whole page because Material draws a tooltip in an overlay, outside the
    // button it belongs to.
    const tooltip = page.locator('.mat-mdc-tooltip');
    await waitUntil(
      async () => {
        // Leaves the button first: a pointer already resting on it would not enter it again, and
        // the next hover would trigger nothing.
        await page.mouse.move(0, 0);
        await mapSwitch.hover();
        return (await tooltip.count()) > 0;
      },
      { message: 'the tooltip of the switch to the map', timeout: 20_000 },
    );
    assert.equal((await tooltip.textContent())?.trim(), 'Switch to map');
    await mapSwitch.click();
    await page.getByRole('button', { name: 'Switch to image' }).hover();
    await visible(tooltip.getByText('Switch to image'));
  });

  it('shows at most five alarm tiles, of every priority, which open their alarm', async () => {
    await page.goto('/stations/1');
    // North: three HIGH and one MEDIUM active alarms beside a LOW one, which comes last.
    await waitUntil(async () => (await page.locator('app-grid-alarm').count()) === 5, {
      message: 'the five tiles of North',
      timeout: 20_000,
    });
    await visible(page.locator('app-grid-alarm').last().getByLabel('Low priority alarm!'));
    await page.goto('/stations/11');
    await waitUntil(async () => (await page.locator('app-grid-alarm').count()) === 5, {
      message: 'five tiles of a station with many alarms',
    });
    const tile = page.locator('app-grid-alarm').first();
    await tile.locator('.open').click();
    // Exactly one segment must follow `alarms`, so `/stations/11/alarms/a1` matches while the bare
    // list `/stations/11/alarms` does not.
    await page.waitForURL((url) => /^\/stations\/11\/alarms\/[^/]+$/.test(url.pathname));
  });

  it('shows its loader while the station is read, and says nothing of alarms before they are', async () => {
    // The two delays open a window: even if both reads start together, the station is there after
    // 4 s and its alarms after 8 s, which leaves about 4 s to look at the page without them.
    await app.control.delay({ method: 'GET', path: 'api/v1/stations/2', ms: 4000 });
    await app.control.delay({ method: 'GET', path: 'api/v1/stations/2/alarms', ms: 8000 });
    // Listens before the page is loaded and is awaited further down; its own limit of 30 s leaves
    // room for the 8 s delay.
    const tilesAnswered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations/2/alarms',
      { timeout: 30_000 },
    );
    await page.goto('/stations/2');
    const overview = page.locator('app-station-dashboard');
    await visible(overview.getByRole('progressbar'));
    // `count()` does not wait but reads the page as it is, which is why the loader has to be seen
    // first.
    assert.equal(await overview.locator('app-station-dashboard-header').count(), 0);

    await visible(overview.locator('app-station-dashboard-header'), 20_000);
    // The `>` limits this to the loader of the overview itself; cards inside it may still show
    // theirs.
    await hidden(overview.locator('> app-loader').getByRole('progressbar'));
    // The alarms are still on their way: nothing says the station has none.
    assert.equal(await page.getByText('No active alarms').count(), 0);
    await tilesAnswered;
    // Either element will do, so the test does not depend on whether station 2 has active alarms.
    await visible(overview.locator('app-grid-alarms, app-station-status'));
  });

  it('shows a station without modem as not connected, without signal and without devices', async () => {
    await page.goto('/stations/12');
    await visible(page.locator('.connectivity-card').getByText('Not connected'), 20_000);
    await visible(page.locator('.signal-card').getByText('No signal'));
    // Both counts are taken at once, without waiting; the two cards awaited above show that the
    // overview has been drawn by then.
    assert.equal(await page.locator('app-dashboard-devices').count(), 0);
    assert.equal(await page.locator('app-pump-card').count(), 0);
  });

  it('lays the devices out by their number and asks for all values of a panel', async () => {
    await page.goto('/stations/10');
    // The stations visited from here on have no, two, three and five devices, and the test expects
    // another layout for each: an empty notice, single cards, a list of panels and a grid.
    const empty = page.locator('#devices-empty');
    await visible(empty.getByText('No devices are assigned to this station'), 20_000);
    await visible(empty.getByRole('button', { name: 'Add device' }));

    await page.goto('/stations/1');
    await waitUntil(async () => (await page.locator('.single-device').count()) === 2, {
      message: 'a card for each of two devices',
    });
    await visible(
      page.locator('.single-device').first().getByRole('button', { name: 'View device' }),
    );
    // `get` gives null for a missing parameter, so `showAll` has to be absent here; a value of
    // `false` would fail.
    assert.ok(liveReads('1').every((read) => read.query.get('showAll') === null));

    await page.goto('/stations/6');
    await visible(page.locator('#devices-list').getByText('View all devices (3)'));
    await visible(page.locator('#uv-level-card'));
    await visible(page.locator('#lamp-card'));
    await visible(page.locator('#system-state-card').getByText('Disinfecting'));

    await page.goto('/stations/9');
    await visible(page.locator('#devices-grid').getByText('View all devices (5)'));
    // `every` is true for an empty list, so at least one live read must have been recorded before
    // the next assertion means anything.
    await waitUntil(() => liveReads('9').length > 0, { message: 'the live data of station 9' });
    assert.ok(liveReads('9').every((read) => read.query.get('showAll') === 'true'));
  });

  it('opens the live page from a pump card and writes its set point, pending until shown', async () => {
    // Keeps the job of the write running for 2.5 s, long enough for the pending state to be
    // observed.
    await app.control.jobs({ durationMs: 2500 });
    await page.goto('/stations/9');
    // The drive's second machine is numbered 3: the address counts places, the write numbers.
    const card = page.locator('app-pump-card', { hasText: 'Mixer 3 (Drive 2)' });
    await visible(card, 20_000);
    await card.locator('.body').click();
    await page.waitForURL(
      (url) =>
        url.pathname === '/stations/9/live' &&
        url.searchParams.get('pump') === '2' &&
        url.searchParams.get('tab') === '1',
    );

    await page.goto('/stations/9');
    await visible(card);
    await card.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Speed set point' }).click();
    // The card's body is itself a link to the live page. The unchanged path shows that neither the
    // menu button nor its item set off that navigation.
    assert.equal(new URL(page.url()).pathname, '/stations/9');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Value' }).fill('55');
    // Starts watching before Save is pressed, so a pending state that comes and goes quickly is
    // still noticed; `pendingSeen` is asked for the result below.
    const pendingSeen = await watchPending(card);
    // The wait is created before the click, since array elements are evaluated in order, so the
    // request cannot slip past it.
    const [request] = await Promise.all([
      page.waitForRequest(
        (sent) => sent.method() === 'PUT' && sent.url().endsWith('/devices/d-95/data'),
      ),
      dialog.getByRole('button', { name: 'Save' }).click(),
    ]);
    // The typed text "55" has to leave as a number, and the machine goes out as 3 although the
    // live page was opened with `pump=2`.
    assert.deepEqual(request.postDataJSON(), {
      targetType: 'MACHINE',
      name: 'speedSetpoint',
      targetNumber: 3,
      value: 55,
    });
    const loader = card.locator('app-loader');
    // Must come before the wait for `aria-busy` to be false, which would otherwise be met by the
    // idle loader before the write had begun.
    await waitUntil(pendingSeen, { message: 'the pending loader' });
    await waitUntil(async () => (await loader.getAttribute('aria-busy')) === 'false', {
      message: 'the write confirmed by the live data',
      timeout: 20_000,
    });
    // The other machine of the drive was never pending.
    const other = page
      .locator('app-pump-card', { hasText: 'Mixer 1 (Drive 2)' })
      .locator('app-loader');
    assert.equal(await other.getAttribute('aria-busy'), 'false');
  });

  it('shows the water level gauge of a connected station', async () => {
    await page.goto('/stations/1');
    const level = page.locator('#water-level-card');
    await visible(level.locator('app-water-level'), 20_000);
    await visible(level.getByText('Stop'));
    await level.locator('app-water-level').click();
    // The gauge opens the live page without any parameters, unlike the pump card, which names a
    // pump and a tab.
    await page.waitForURL((url) => url.pathname === '/stations/1/live' && url.search === '');
  });
});

describe('the station location editor', () => {
  const session = signedInSession();
  let page: Page;
  before(() => ({ page } = session));
  // Compares the whole path, which keeps the update of the station apart from the one under
  // `/gateways/location`.
  const sent = (method: string, path: string) =>
    session.seen.seen.filter((request) => request.method === method && request.path === path);

  // Returns once the address is visible, so a test may read it or look for the pin straight away.
  const openLocation = async (station: string) => {
    await page.goto(`/stations/${station}/settings`);
    await page.getByRole('tab', { name: 'Location' }).click();
    await visible(page.locator('#station-location-address'), 20_000);
  };

  it('shows the address of the dropped pin in bold', async () => {
    await openLocation('2');
    const address = page.locator('#station-location-address');
    const before = await address.textContent();
    const pin = page.locator('.leaflet-marker-icon');
    // `boundingBox` and the mouse both use viewport coordinates, so the pin has to be in view
    // before it is measured.
    await pin.scrollIntoViewIfNeeded();
    const box = (await pin.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The target counts from the corner of the pin, the press from its centre: a 20 by 40 box at
    // (100, 200) is pressed at (110, 220) and dropped at (190, 250). The ten steps give the map a
    // series of moves, as a real drag does.
    await page.mouse.move(box.x + 90, box.y + 50, { steps: 10 });
    await page.mouse.up();
    await waitUntil(async () => (await address.textContent()) !== before, {
      message: 'the address of the drop',
    });
    // The computed weight is a number in text form, with `bold` resolved to 700, so it can be
    // compared as a number.
    const weight = await address.evaluate((element) => getComputedStyle(element).fontWeight);
    assert.ok(Number(weight) >= 600, `bold, not ${weight}`);
  });

  it('moves the pin of a placed station to typed coordinates and confirms them', async () => {
    await openLocation('2');
    await page.getByRole('button', { name: 'Set the location by longitude and latitude' }).click();
    // A latitude of 0 beside a longitude of 12.5 is answered with the request to enter both; the
    // pin moves after the second press, with 45.5.
    await page.locator('#station-location-latitude').fill('0');
    await page.locator('#station-location-longitude').fill('12.5');
    await page.getByRole('button', { name: 'Set coordinates' }).click();
    await visible(page.getByText('Enter the longitude and latitude'));

    await page.locator('#station-location-latitude').fill('45.5');
    await page.getByRole('button', { name: 'Set coordinates' }).click();
    await visible(page.locator('#station-location-address').getByText('(45.5000, 12.5000)'));
    await page.locator('#station-location-confirm').click();
    await waitUntil(() => sent('PUT', '/api/v1/stations/2').length === 1, {
      message: 'the station update',
    });
    const body = sent('PUT', '/api/v1/stations/2')[0].body as {
      location: { latitude: number; longitude: number };
    };
    // The coordinates must be sent as numbers, not as the typed text or the four decimals shown in
    // the address.
    assert.deepEqual(body.location, { latitude: 45.5, longitude: 12.5 });

    // Resetting writes to another address than confirming does, so the two requests are awaited
    // separately.
    await page.locator('#station-location-reset').click();
    await waitUntil(() => sent('PUT', '/api/v1/stations/2/gateways/location').length === 1, {
      message: 'the modem location update',
    });
  });
});
