/*
 * Checks the alarms list in a browser: paging on scroll, search, filter, sort, columns by width,
 * and recovery from failed reads. The tests share one signed-in page and a set of generated
 * alarms, and compare what the list asked the backend, what the address says and which rows are
 * drawn. A listener gathers the list's queries in listRequests; open empties it for each new
 * document, and tests empty it again just before the action they measure. Tests that install
 * routes or a lasting delay remove them in a finally block, because the next test uses the same
 * page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { expectColumnsAt, scrollToEnd } from './support/alarm-lists';
import { installPageClock, typeInOneBurst } from './support/clock';
import { requestsSeen } from './support/requests';
import { framesDrawn, hidden, notShown, visible, waitUntil } from './support/wait';

/**
 * At 20 rows a page, 45 alarms fill two pages and leave 5 for a third, so both full and partial
 * pages occur.
 */
const GENERATED = 45;
const BADGE_PAGE_SIZE = '99';

describe('the alarms list', () => {
  let app: TestApp;
  let page: Page;
  const listRequests: URL[] = [];

  const rows = () => page.locator('tr.alarm-row');
  const query = () => new URL(page.url()).searchParams;
  const header = () => page.locator('app-top-header');
  // Reads of the same path with size 99 are not the list's own and would spoil the counts, so they
  // are left out.
  const onList = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/alarms' && url.searchParams.get('size') !== BADGE_PAGE_SIZE)
      listRequests.push(url);
  };

  /** The total the backend reports for a list query, in its first answer that is not a failure. */
  async function totalOf(search: string): Promise<number> {
    // Sees only answers that arrive after the call, so callers start it before the navigation or
    // typing and await it later. The search must match exactly: an answer for 'Pump' does not
    // settle a wait for 'Pump 2'.
    const answer = await page.waitForResponse((response) => {
      const url = new URL(response.url());
      return (
        url.pathname === '/api/v1/alarms' &&
        url.searchParams.get('searchTerm') === search &&
        response.ok()
      );
    });
    return Number(answer.headers()['tevo-total-entities']);
  }

  async function open(path: string): Promise<void> {
    // Counted from the new document on: the page left behind may still send a read of its own.
    await page.goto(path, { waitUntil: 'commit' });
    // After a wait for the full load, this would also throw away the first query of the new
    // document.
    listRequests.length = 0;
    await visible(page.locator('app-alarms'));
  }

  before(async () => {
    ({ app, page } = await startSignedIn());
    await app.control.alarms(GENERATED);
    page.on('request', onList);
  });
  // Puts the shared page back to one size, whatever width a test left behind.
  afterEach(() => page.setViewportSize({ width: 1280, height: 800 }));
  after(() => app.close());

  it('opens with the default query and shows no sort arrow', async () => {
    await open('/alarms');
    await visible(rows());
    const [first] = listRequests;
    // Compares the whole query, so an additional parameter fails as well as a missing one.
    assert.deepEqual(Object.fromEntries(first.searchParams), {
      states: 'ACTIVE,CEASED',
      priorities: 'HIGH,MEDIUM',
      acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED',
      ordering: 'DESCENDING',
      orderBy: 'OCCURRED_AT',
      page: '0',
      size: '20',
    });
    const sorts = await page
      .locator('th[aria-sort]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-sort')));
    // The query is ordered by OCCURRED_AT, yet no header shows it and the address stays bare: the
    // default order is not presented as the user's choice.
    assert.ok(sorts.every((sort) => sort === 'none'));
    assert.equal(new URL(page.url()).search, '');
  });

  it('loads only the page the address names, and stops after the last page', async () => {
    await open('/alarms?searchTerm=bench&page=1');
    await visible(rows());
    await requestsSeen(page);
    // Read after the requests have settled, so late ones count too. If the search finds 45 alarms,
    // pages 1 and 2 reach the end, while a list that did not stop would go on to 3, 4 and beyond.
    const pages = listRequests.map((url) => url.searchParams.get('page'));
    assert.ok(!pages.includes('0'), `pages asked for: ${pages.join(', ')}`);
    assert.ok(pages.length <= 3, `pages asked for: ${pages.join(', ')}`);
  });

  it('pages on scroll with the page in the address and stops at the total', async () => {
    // Started before the navigation, since the answer may arrive while open is still waiting.
    const total = totalOf('bench');
    await open('/alarms?searchTerm=bench');
    const expected = await total;
    assert.ok(expected > 20, 'more than one page of generated alarms');
    await visible(rows());
    // With 45 alarms the loop runs for page 1 (20 < 45) and page 2 (40 < 45) and ends at 3 (60).
    // The rows awaited are 40, then min(45, 60) = 45.
    for (let page1 = 1; page1 * 20 < expected; page1++) {
      await scrollToEnd(page);
      await waitUntil(() => query().get('page') === String(page1), { message: `page ${page1}` });
      await waitUntil(async () => (await rows().count()) === Math.min(expected, (page1 + 1) * 20));
    }
    // The last page is in, so one more scroll to the end must leave this number unchanged.
    const sent = listRequests.length;
    await scrollToEnd(page);
    await requestsSeen(page);
    assert.equal(listRequests.length, sent, 'no page asked for beyond the total');
    assert.equal(await rows().count(), expected);
  });

  it('shows an alarm that moved to the next page once, where it first appeared', async () => {
    let firstId = '';
    const total = totalOf('bench');
    await page.route(
      (url) => url.pathname === '/api/v1/alarms' && url.searchParams.get('page') === '1',
      async (route) => {
        // Fetches the real page 1 and gives its first alarm the id of the first row on page 0, as
        // if that alarm had moved down between the two reads. Passing response on keeps the other
        // headers, the total among them.
        const response = await route.fetch();
        const body = (await response.json()) as { id: string }[];
        await route.fulfill({ response, json: [{ ...body[0], id: firstId }, ...body.slice(1)] });
      },
    );
    try {
      await open('/alarms?searchTerm=bench');
      // Two pages hold at most 40 rows and one of them is the repeated alarm: with 45 alarms, 39
      // rows are expected.
      const expected = Math.min(await total, 40) - 1;
      await visible(rows());
      // Set before the scroll that asks for page 1, because the route handler reads it when that
      // request comes.
      firstId = (await rows().first().getAttribute('data-alarm-id')) ?? '';
      await scrollToEnd(page);
      await waitUntil(() => query().get('page') === '1');
      await waitUntil(async () => (await rows().count()) === expected);
      assert.equal(await page.locator(`tr[data-alarm-id="${firstId}"]`).count(), 1);
      assert.equal(await rows().first().getAttribute('data-alarm-id'), firstId);
    } finally {
      await page.unrouteAll();
    }
  });

  it('sends one search request per pause in typing, and erasing the text ends the search', async () => {
    await installPageClock(page);
    await open('/alarms');
    await visible(rows());
    await header().getByRole('button', { name: 'Search', exact: true }).click();
    // Takes the field by its role or as a plain input; an element that matches both ways counts
    // once.
    const field = header().getByRole('searchbox').or(header().locator('input'));
    // Drops the queries made on opening, so that only those caused by typing are compared.
    listRequests.length = 0;
    // The field takes the focus as it opens: the keys go to it without a tap.
    await waitUntil(() => field.evaluate((input) => input === document.activeElement), {
      message: 'the search field focused',
    });
    await typeInOneBurst(page, field, 'bench');
    await waitUntil(() => listRequests.length > 0);
    // The typing has ended and its answer is shown: a second request would have left by now.
    await visible(page.getByText(/\d+ Results/));
    await requestsSeen(page);
    assert.deepEqual(
      listRequests.map((url) => url.searchParams.get('searchTerm')),
      ['bench'],
    );
    assert.equal(query().get('searchTerm'), 'bench');
    listRequests.length = 0;
    await field.fill('');
    await field.press('Backspace');
    await waitUntil(() => !query().has('searchTerm'), { message: 'the search ended' });
    // A cleared address alone is not enough: the list must also have been read again without the
    // search.
    await waitUntil(() => listRequests.some((url) => !url.searchParams.has('searchTerm')));
  });

  it('says no number of results for a search whose read failed, and the new number once healed', async () => {
    await open('/alarms');
    await visible(rows());
    await header().getByRole('button', { name: 'Search', exact: true }).click();
    const field = header().getByRole('searchbox').or(header().locator('input'));
    const firstTotal = totalOf('Pump');
    await field.fill('Pump');
    await visible(page.getByText(`${await firstTotal} Results`));
    // One failure only, so a repeated read can succeed without the test removing the fault.
    await app.control.fault({ method: 'GET', path: 'api/v1/alarms', status: 500, times: 1 });
    const failed = page.waitForResponse(
      (response) =>
        new URL(response.url()).searchParams.get('searchTerm') === 'Pump 2' &&
        response.status() === 500,
    );
    // Registered before the typing, like the wait for the failure. totalOf passes over the 500 and
    // settles on the first good answer to the same search.
    const healedTotal = totalOf('Pump 2');
    await field.fill('Pump 2');
    await failed;
    await visible(page.getByText('The data could not be read.'));
    // The number held is that of the search before: it is not this search's.
    await notShown(page.getByText(/\d+ Results/), 'a number of results beside the failure');
    // The test does nothing between the failure and this number, so the page has to repeat the
    // read by itself.
    await visible(page.getByText(`${await healedTotal} Results`));
    await hidden(page.getByText('The data could not be read.'));
  });

  it('applies the filter dialog from page 0, and Cancel changes nothing', async () => {
    await open('/alarms?searchTerm=bench&page=1');
    await visible(rows());
    await requestsSeen(page);
    // Taken after the requests have settled, so that a later change of the address can only come
    // from the dialog.
    const settled = page.url();
    await header().getByRole('button', { name: 'Filter', exact: true }).click();
    const dialog = page.locator('app-alarm-filter');
    await dialog.getByRole('button', { name: 'Ceased' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog);
    await requestsSeen(page);
    assert.equal(page.url(), settled);

    listRequests.length = 0;
    await header().getByRole('button', { name: 'Filter', exact: true }).click();
    assert.equal(
      await dialog.getByRole('button', { name: 'Low' }).getAttribute('aria-pressed'),
      'false',
    );
    await dialog.getByRole('button', { name: 'Low' }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // Low stands alone: the HIGH,MEDIUM of the default query is not added to a choice made in the
    // dialog.
    await waitUntil(() => query().get('priorities') === 'LOW', { message: 'the filter address' });
    // The address opened with page=1. Applying the filter removes it, and the request below then
    // asks for page 0.
    assert.equal(query().get('page'), null);
    await waitUntil(() => listRequests.length > 0);
    const [reload] = listRequests;
    assert.equal(reload.searchParams.get('priorities'), 'LOW');
    assert.equal(reload.searchParams.get('page'), '0');
  });

  it('shows the columns the width allows', async () => {
    await open('/alarms');
    await visible(rows());
    // Each pair is a window width and the headers expected there. 1100 and 1101 sit on either side
    // of a limit: one more pixel brings in Acknowledged.
    await expectColumnsAt(page, [
      [599, ['Priority', 'Name']],
      [767, ['Priority', 'Name', 'Occurred at']],
      [1100, ['Priority', 'Name', 'Station', 'Occurred at']],
      [1101, ['Priority', 'Name', 'Station', 'Occurred at', 'Acknowledged']],
    ]);
  });

  it('opens an alarm from a row and returns to the same list state, "#" in the search too', async () => {
    // %23 is an encoded '#', so the search is "bench #1". Left bare, the '#' would start the
    // fragment and cut off the rest of the query.
    await open('/alarms?searchTerm=bench%20%231&orderBy=ACKNOWLEDGED&ordering=ASCENDING');
    await visible(rows());
    const before = page.url();
    const id = await rows().first().getAttribute('data-alarm-id');
    await rows().first().click();
    await page.waitForURL((url) => url.pathname.endsWith(`/alarms/${id}`));
    await visible(page.getByRole('tab', { name: 'Alarm details' }));
    await header().getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/alarms');
    // Compares decoded values, so a space written as + instead of %20 on the way back makes no
    // difference.
    assert.deepEqual(
      Object.fromEntries(new URL(page.url()).searchParams),
      Object.fromEntries(new URL(before).searchParams),
    );
    await visible(rows());
    assert.equal(await page.locator('th[aria-sort="ascending"]').innerText(), 'Acknowledged');
  });

  it('applies a sort change made while a page loads: the rows follow the arrow', async () => {
    await open('/alarms?searchTerm=bench&orderBy=ACKNOWLEDGED');
    await visible(rows());
    // Keeps page 1 on its way for 1500 ms, long enough to change the sort before it arrives.
    await app.control.delay({ method: 'GET', path: '/api/v1/alarms', ms: 1500 });
    try {
      listRequests.length = 0;
      await scrollToEnd(page);
      // The click must come after this request has left; otherwise no old page would be in flight.
      await waitUntil(() => listRequests.some((url) => url.searchParams.get('page') === '1'));
      await page.getByRole('columnheader', { name: 'Occurred at' }).click();
      await waitUntil(() => query().get('orderBy') === 'OCCURRED_AT', { message: 'the new sort' });
      await visible(page.locator('th[aria-sort="descending"]'));
      assert.equal(await page.locator('th[aria-sort="descending"]').innerText(), 'Occurred at');
      const last = listRequests[listRequests.length - 1];
      assert.deepEqual(
        [last.searchParams.get('orderBy'), last.searchParams.get('page')],
        ['OCCURRED_AT', '0'],
      );
      // Had the late page of the old order been appended, there would be more than the 20 rows of
      // the new first page.
      assert.equal(await rows().count(), 20, 'the page loading before the click never arrived');
      // Cell 3 is Occurred at in the wide layout, after Priority, Name and Station. The times must
      // equal their own copy sorted newest first.
      const times = await rows().evaluateAll((list) =>
        list.map((row) => Date.parse(row.querySelectorAll('td')[3]?.textContent ?? '')),
      );
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
    } finally {
      // The reset ends the delay; the generated alarms are then set again for the tests that
      // follow.
      await app.control.reset();
      await app.control.alarms(GENERATED);
    }
  });

  it('asks for a failed next page again on the next scroll', async () => {
    let failed = 0;
    await page.route(
      (url) => url.pathname === '/api/v1/alarms' && url.searchParams.get('page') === '1',
      async (route) => {
        // Only the first request for page 1 fails. The counter goes up on each call, and later
        // calls pass through to the backend.
        if (failed++ === 0) return route.fulfill({ status: 500, json: { errorMessage: 'down' } });
        return route.fallback();
      },
    );
    try {
      await open('/alarms?searchTerm=bench');
      await visible(rows());
      await scrollToEnd(page);
      await waitUntil(() => failed === 1, { message: 'the failed next page' });
      // The list is already at its end, where another scroll down would move nothing. Going to the
      // top and letting frames be drawn makes the second scroll a real one.
      await page.locator('main').evaluate((main) => main.scrollTo(0, 0));
      await framesDrawn(page);
      await scrollToEnd(page);
      await waitUntil(async () => (await rows().count()) > 20, { message: 'the page again' });
      assert.equal(query().get('page'), '1');
    } finally {
      await page.unrouteAll();
    }
  });
});
