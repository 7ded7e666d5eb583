/*
 * Exercises the paged alarm list of one station and checks that the page address, the queries sent
 * to the API and the rows shown agree, through paging, searching, filtering, sorting and failed
 * reads. The tests share one signed-in page, apart from the last, which opens a phone-sized one
 * for another account. A listener on the shared page gathers the list requests in one array, and
 * tests empty it just before the step whose requests they want to see. Delays, faults and
 * intercepted routes are undone by the tests that need them gone, since the suite's own clean-up
 * restores only the window size.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { PAGED_STATION, PAGED_STATION_ALARMS } from '../dev-backend/fixtures/station-alarms';
import { TestApp, signIn, startSignedIn } from './support/app';
import { readApi } from './support/api';
import { expectColumnsAt, scrollToEnd } from './support/alarm-lists';
import { requestsSeen } from './support/requests';
import { framesDrawn, hidden, notShown, visible, waitUntil } from './support/wait';

interface StationSummary {
  id: string;
  name: string;
  /**
   * Optional in the answer, so the reader below treats a station without it as having no active
   * alarms.
   */
  alarmSummary?: { numActiveAlarms: number };
}

const LIST_PATH = `/stations/${PAGED_STATION.id}/alarms`;
/**
 * The API mirrors the page address under its own prefix. The control calls below cut off the
 * leading slash, as they name paths without one.
 */
const API_PATH = `/api/v1${LIST_PATH}`;

describe('the station alarms list', () => {
  let app: TestApp;
  let page: Page;
  // Emptied by setting its length to 0, because the listener keeps pushing into this same array.
  const listRequests: URL[] = [];

  // Functions rather than values: the page is assigned only once the set-up has run, and its
  // address changes during a test.
  const rows = () => page.locator('tr.alarm-row');
  const query = () => new URL(page.url()).searchParams;
  const header = () => page.locator('app-top-header');
  const onList = (request: Request) => {
    const url = new URL(request.url());
    // Requests to the same path without a page number are left out, so the entries are reads of
    // list pages only.
    if (url.pathname === API_PATH && url.searchParams.has('page')) listRequests.push(url);
  };

  async function open(search = '?states=ACTIVE'): Promise<void> {
    await page.goto(`${LIST_PATH}${search}`);
    await visible(rows());
    // Whatever the first answer starts has started.
    await requestsSeen(page);
    // From here on, an entry in the record stems from what the test does next, not from opening
    // the list.
    listRequests.length = 0;
  }

  async function headerAction(name: string): Promise<void> {
    await header().getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name }).click();
  }

  before(async () => {
    ({ app, page } = await startSignedIn());
    // Attached after the sign-in, so nothing requested during the login is recorded.
    page.on('request', onList);
  });
  afterEach(() => page.setViewportSize({ width: 1280, height: 800 }));
  after(() => app.close());

  it('opens from the station menu with the active query and asks with the defaults in order', async () => {
    await page.goto(`/stations/${PAGED_STATION.id}`);
    await header().getByRole('button', { name: 'Menu' }).click();
    // Emptied once the station page is open, so that the first entry read below belongs to the
    // click on the menu item.
    listRequests.length = 0;
    await page.locator('app-bottom-menu [mat-list-item]').filter({ hasText: 'Alarms' }).click();
    await page.waitForURL((url) => url.pathname === LIST_PATH);
    // The whole query is compared, so an additional parameter in the address fails the test too.
    assert.deepEqual(Object.fromEntries(query()), {
      states: 'ACTIVE',
      orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
      ordering: 'DESCENDING',
    });
    await visible(rows());
    const [first] = listRequests;
    // Spreading the parameters gives name and value pairs in the order sent, so a changed order
    // fails as well as a changed value.
    assert.deepEqual(
      [...first.searchParams],
      [
        ['states', 'ACTIVE'],
        // Every priority, as the station's alarm count counts them.
        ['priorities', 'HIGH,MEDIUM,LOW,OFF'],
        ['acknowledgeStates', 'ACKNOWLEDGED,NOT_ACKNOWLEDGED'],
        ['ordering', 'DESCENDING'],
        ['orderBy', 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT'],
        ['page', '0'],
        ['size', '20'],
      ],
    );
  });

  it(`asks for pages 0 to 3 for ${PAGED_STATION_ALARMS} alarms, then no more`, async () => {
    // Set up before the navigation, because the answer for page 3 could otherwise arrive before
    // anyone waits for it.
    const lastAnswered = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === API_PATH && url.searchParams.get('page') === '3';
    });
    await page.goto(`${LIST_PATH}?states=ACTIVE`);
    await visible(rows());
    // At 20 rows a page, 40 rows mean pages 0 and 1 are in, and the full number means page 2 is
    // too. Page 3 then comes back empty, which is the list's sign to stop.
    for (const shown of [40, PAGED_STATION_ALARMS]) {
      await scrollToEnd(page);
      await waitUntil(async () => (await rows().count()) >= shown, { message: `${shown} rows` });
    }
    // The scroll is repeated on each poll, since a single one might come before the newest rows
    // have taken up their space.
    await waitUntil(async () => {
      await scrollToEnd(page);
      return listRequests.some((url) => url.searchParams.get('page') === '3');
    });
    await lastAnswered;
    await requestsSeen(page);
    const sent = listRequests.length;
    await scrollToEnd(page);
    await requestsSeen(page);
    assert.equal(listRequests.length, sent, 'nothing asked for after the empty page');
    // The set drops repeats, among them the page 0 left in the record by the test before, as this
    // test does not empty it.
    assert.deepEqual(
      [...new Set(listRequests.map((url) => url.searchParams.get('page')))],
      ['0', '1', '2', '3'],
    );
    assert.equal(await rows().count(), PAGED_STATION_ALARMS);
  });

  it('ignores a search typed before the first rows, and erasing a later one ends it', async () => {
    // The first rows are held in the browser until the typing has ended, and the double holds
    // them 2 s more, so the typing's pause runs out before them however slowly the machine types.
    let typed = () => {};
    // The promise runs its function at once, so the variable already holds the real release when
    // the route handler starts to wait.
    const typingEnded = new Promise<void>((resolve) => (typed = resolve));
    const firstRows = (url: URL) => url.pathname === API_PATH;
    await page.route(firstRows, async (route) => {
      await typingEnded;
      await route.continue();
    });
    await app.control.delay({ method: 'GET', path: API_PATH.slice(1), ms: 2000 });
    try {
      listRequests.length = 0;
      await page.goto(`${LIST_PATH}?states=ACTIVE`);
      await headerAction('Search alarms');
      await header().getByRole('searchbox').pressSequentially('lamp', { delay: 20 });
      typed();
      await visible(rows());
    } finally {
      // Released again for the case that a step failed before the typing ended: the held request
      // would otherwise stay stuck. Resolving a second time has no effect.
      typed();
      await page.unroute(firstRows);
      await app.control.reset();
    }
    const field = header().getByRole('searchbox');
    await requestsSeen(page);
    // The text typed too early stays in the field but must reach neither a request nor the
    // address.
    assert.ok(listRequests.every((url) => !url.searchParams.has('searchTerm')));
    assert.equal(query().get('searchTerm'), null);
    // The caret goes behind the text still in the field, so the next key makes it "lamp1" and the
    // search is expected to use the whole text, not just the new character.
    await field.press('End');
    await field.press('1');
    await waitUntil(() => query().get('searchTerm') === 'lamp1', { message: 'the search' });
    await visible(page.getByText(/\d+ Results/));
    listRequests.length = 0;
    await field.fill('');
    await field.press('Backspace');
    await waitUntil(() => !query().has('searchTerm'), { message: 'the search ended' });
    await waitUntil(() => listRequests.some((url) => !url.searchParams.has('searchTerm')));
  });

  it('says no number of results for a search whose read failed, and the new number once healed', async () => {
    await open();
    await headerAction('Search alarms');
    const field = header().getByRole('searchbox');
    await field.fill('lamp');
    await visible(page.getByText(/\d+ Results/));
    // Limited to one failure, so that the next read of the same search can succeed.
    await app.control.fault({ method: 'GET', path: API_PATH.slice(1), status: 500, times: 1 });
    // Matched by the search term as well as the status, so a late answer to the search for "lamp"
    // is not taken for this one.
    const failed = page.waitForResponse(
      (response) =>
        new URL(response.url()).searchParams.get('searchTerm') === 'lamp1' &&
        response.status() === 500,
    );
    await field.fill('lamp1');
    await failed;
    const failure = page.getByText('The data could not be read.');
    await visible(failure);
    // The number held is that of the search before: it is not this search's.
    await notShown(page.getByText(/\d+ Results/), 'a number of results beside the failure');
    // Nothing is pressed in between: the page must read again by itself, and the number and the
    // vanished failure message show that it did.
    await visible(page.getByText(/\d+ Results/));
    await hidden(failure);
  });

  it('reloads page 0 on Apply with nothing pressed, and Cancel changes nothing', async () => {
    await open();
    await scrollToEnd(page);
    // Having page 1 in the address matters for both halves: Cancel must leave it there, and Apply
    // must remove it.
    await waitUntil(() => query().get('page') === '1', { message: 'page 1' });
    await waitUntil(async () => (await rows().count()) > 20, { message: 'the rows of page 1' });
    await requestsSeen(page);
    const dialog = page.locator('app-alarm-filter');
    const settled = page.url();
    listRequests.length = 0;
    await headerAction('Filter alarms');
    // Pressed only to have a change that Cancel can throw away; neither the address nor the
    // requests may show it.
    await dialog.getByRole('button', { name: 'Ceased' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog);
    await requestsSeen(page);
    assert.equal(page.url(), settled);
    assert.equal(listRequests.length, 0);

    await headerAction('Filter alarms');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await waitUntil(() => !query().has('page'), { message: 'back on page 0' });
    await waitUntil(() => listRequests.some((url) => url.searchParams.get('page') === '0'));
    // Also shows that the cancelled press was not kept in the dialog, or Apply would have written
    // it into the states.
    assert.equal(query().get('states'), 'ACTIVE');
  });

  it("writes one day picked twice as that day's bounds, and Reset removes them", async () => {
    await open();
    const dateButton = page.getByRole('button', { name: 'Date range' });
    await dateButton.click();
    // The pattern allows nothing but spaces around the number, and the 12th exists in every month,
    // so the picker's current month always has this day.
    const day12 = page
      .locator('mat-calendar .mat-calendar-body-cell')
      .filter({ hasText: /^\s*12\s*$/ });
    await day12.click();
    // One pick sets only the start of the range, so the calendar must still be open for the
    // second.
    await visible(page.locator('mat-calendar'));
    await day12.click();
    // Worked out in the browser, whose clock decides which month the picker opens on. Months count
    // from 0 there, so a month value of 6 becomes "07".
    const month = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    });
    await waitUntil(() => query().get('from') === `${month}-12T00:00:00Z`, { message: 'from' });
    // Read without waiting, so both bounds must enter the address in the same step.
    assert.equal(query().get('until'), `${month}-12T23:59:59Z`);
    await hidden(page.locator('mat-calendar'));
    await waitUntil(() => listRequests.some((url) => url.searchParams.has('from')));

    listRequests.length = 0;
    await dateButton.click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await waitUntil(() => !query().has('from') && !query().has('until'), { message: 'reset' });
    await waitUntil(() => listRequests.some((url) => !url.searchParams.has('from')));
  });

  it('shows two columns below 600 px and four above', async () => {
    await open();
    // The two widths sit directly on either side of the change: 599 still has two columns, 600
    // already four.
    await expectColumnsAt(page, [
      [599, ['Priority', 'Name']],
      [600, ['Priority', 'Name', 'Occurred at', 'Acknowledged']],
    ]);
  });

  it('applies a sort change made while a page loads: the rows follow the arrow', async () => {
    await open('?states=ACTIVE&orderBy=ACKNOWLEDGED');
    // Set after the list has opened, so that only the reads from here on are slow and the header
    // can be clicked while page 1 is under way.
    await app.control.delay({ method: 'GET', path: API_PATH.slice(1), ms: 1500 });
    try {
      await scrollToEnd(page);
      await waitUntil(() => listRequests.some((url) => url.searchParams.get('page') === '1'));
      await page.getByRole('columnheader', { name: 'Occurred at' }).click();
      await waitUntil(() => query().get('orderBy') === 'OCCURRED_AT', { message: 'the new sort' });
      await visible(rows());
      assert.equal(await page.locator('th[aria-sort="descending"]').innerText(), 'Occurred at');
      // A new sort has to start over: the latest request must ask for page 0 in the new order, not
      // for page 1 or 2.
      const last = listRequests[listRequests.length - 1];
      assert.deepEqual(
        [last.searchParams.get('orderBy'), last.searchParams.get('page')],
        ['OCCURRED_AT', '0'],
      );
      // Had the late page 1 of the old order been added to the new rows, there would be 40.
      assert.equal(await rows().count(), 20, 'the page loading before the click never arrived');
    } finally {
      await app.control.reset();
    }
  });

  it('keeps its rows after a failed next page, and asks for it again on the next scroll', async () => {
    let failed = 0;
    await page.route(
      (url) => url.pathname === API_PATH && url.searchParams.get('page') === '1',
      async (route) => {
        // Only the first request for page 1 is answered with the failure; later ones fall through
        // to the server. Page 0 never comes here, so the list opens normally.
        if (failed++ === 0) return route.fulfill({ status: 500, json: { errorMessage: 'down' } });
        return route.fallback();
      },
    );
    try {
      await open();
      await scrollToEnd(page);
      await waitUntil(() => failed === 1, { message: 'the failed next page' });
      await visible(page.locator('app-error-snackbar').getByText('Error getting alarms'));
      assert.equal(await rows().count(), 20);
      // The list is already at its end, where scrolling to the end again would move nothing. Going
      // to the top and letting frames be drawn makes the next scroll a real one that can ask for
      // the page again.
      await page.locator('main').evaluate((main) => main.scrollTo(0, 0));
      await framesDrawn(page);
      await scrollToEnd(page);
      await waitUntil(async () => (await rows().count()) > 20, { message: 'the page again' });
      assert.equal(query().get('page'), '1');
    } finally {
      await page.unrouteAll();
    }
  });

  it('opens the alarm of a row', async () => {
    await open();
    // Read before the click, because the row is gone once the alarm's page has opened.
    const id = await rows().first().getAttribute('data-alarm-id');
    await rows().first().click();
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/${id}`);
    await visible(page.getByRole('tab', { name: 'Alarm details' }));
  });

  it("counts, tiles and lists a station's LOW alarms alike, and says how many a filter hides", async () => {
    const phone = await app.newPage({ width: 390, height: 844 });
    await signIn(phone, 'customer-admin');
    await phone.waitForURL((url) => url.pathname === '/dashboard');
    const stations = await readApi<StationSummary[]>(phone, '/api/v1/stations');
    const harbor = stations.body.find((station) => station.name === 'Harbor View');
    assert.ok(harbor?.id);
    // Its active alarms are two LOW ones.
    const active = harbor.alarmSummary?.numActiveAlarms ?? 0;
    // Pinned to a number because the later checks compare against it: with 0, an empty overview
    // and an empty list would match as well.
    assert.equal(active, 2);

    await phone.goto(`/stations/${harbor.id}`);
    await waitUntil(async () => (await phone.locator('app-grid-alarm').count()) === active, {
      message: 'a tile per active alarm on the overview',
      timeout: 20_000,
    });
    assert.equal(await phone.getByText('No active alarms').count(), 0);

    const listRows = phone.locator('tr.alarm-row');
    await phone.goto(`/stations/${harbor.id}/alarms?states=ACTIVE`);
    await waitUntil(async () => (await listRows.count()) === active, {
      message: 'a row per active alarm on the alarms page',
    });
    const hiddenLine = phone.getByText(/^Hidden by the filter:/);
    assert.equal(await hiddenLine.count(), 0);

    await phone.goto(`/stations/${harbor.id}/alarms?states=ACTIVE&priorities=HIGH`);
    // Both alarms are LOW, so asking for HIGH alone hides the two of them, and the line must say 2
    // while no row is shown.
    await visible(phone.getByText(`Hidden by the filter: ${active}`));
    assert.equal(await listRows.count(), 0);
    await phone.getByRole('button', { name: 'Show all' }).click();
    await waitUntil(async () => (await listRows.count()) === active, {
      message: 'the rows the filter hid',
    });
    await hidden(hiddenLine);
    // Accepts the parameter being absent or empty, as either leaves no priority selected in the
    // address.
    assert.ok(!new URL(phone.url()).searchParams.get('priorities'));
  });
});
