/*
 * Drives the admin device-type list in a real page against a started test app and checks the
 * requests it sends, the address it keeps and the rows it draws. The first suite shares one
 * signed-in page and one request log, so its tests start from the dashboard and mostly enter the
 * list through open(). From there listRequestAfter() ties a user action to the request it causes
 * and returns that request's query, while address() reads what the page wrote into its own URL.
 * The second suite signs in on a new page in each test, because there the user or the first read
 * differs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page, Request, Response } from 'playwright-core';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import {
  keepRequestTimings,
  recordApiRequests,
  requestStartsInPage,
  requestsSeen,
} from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

const LIST = '/admin/device-types';
/**
 * Anchored at both ends, so a longer path such as /api/v1/device-types/global does not match.
 */
const LIST_PATH = /^\/api\/v1\/device-types$/;

/**
 * Compares the path alone: the query may be anything, and the method is not looked at.
 */
const isListRequest = (request: Request) =>
  new URL(request.url()).pathname === '/api/v1/device-types';
const isListAnswer = (response: Response) => isListRequest(response.request());

describe('the device-type list', () => {
  // The page lives through the whole suite, so a changed viewport or a leftover address reaches
  // the next test unless it is put back.
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;

  const listRequests = () => requests.of('GET', LIST_PATH);
  // Read anew at each call, since the page rewrites its address while a test runs.
  const address = () => new URL(page.url()).searchParams;
  const rows = () => page.locator('tr.device-type-row');
  // A string in hasText matches any part of the row's text, whatever its case, so the name must
  // not occur in another row on show.
  const row = (name: string) => rows().filter({ hasText: name });
  const chip = (value: string) => page.locator(`mat-chip-option[data-value="${value}"]`);
  const nameHeader = () => page.locator('th[mat-sort-header="name"]');
  const searchField = () => page.getByRole('textbox', { name: 'Search' });
  // An equal count before and after a change shows that the address was replaced and no history
  // entry was added.
  const historyLength = () => page.evaluate(() => history.length);

  /**
   * Opens the list from within the application, as a menu entry would, and waits for its own
   * answer: the rows of the last visit show before it.
   */
  async function open(query = ''): Promise<void> {
    await listRequestAfter(() => navigate(page, `${LIST}${query}`));
    await visible(rows());
  }

  /**
   * The list request sent after `action`, once it has been answered: an answer to one sent
   * before, late on a busy machine, is not taken for it.
   */
  async function listRequestAfter(action: () => Promise<void>): Promise<URLSearchParams> {
    requests.clear();
    // Listening starts before the action and is awaited after it. A request sent while the action
    // still runs would otherwise be missed, and the wait would time out.
    const sent = page.waitForRequest(isListRequest);
    await action();
    const request = await sent;
    // This resolves when the answer arrives, or with null when the request fails, so it proves
    // neither a good status nor drawn rows. Callers wait for the drawing themselves.
    await request.response();
    return new URL(request.url()).searchParams;
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // The log and the timings are set up before the sign-in, so they are in place when the
    // application loads.
    requests = recordApiRequests(page);
    await keepRequestTimings(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  // Leaving the list makes the next test enter it anew, without the chips, sort or page that the
  // last one left in the address.
  beforeEach(() => navigate(page, '/dashboard'));
  after(() => app.close());

  it('asks once for the defaults 300 ms after it opens, without a chip or a sort arrow', async () => {
    requests.clear();
    // The mark is taken by the page's own clock. It stays comparable because navigate() moves
    // within the application: a full load would restart performance.now() and drop the window
    // property.
    await page.evaluate(() => {
      (window as unknown as { navigatedAt: number }).navigatedAt = performance.now();
    });
    // The wait is listed first so that it is already listening when the navigation begins.
    const [answer] = await Promise.all([page.waitForResponse(isListAnswer), navigate(page, LIST)]);
    await visible(rows());
    const query = new URL(answer.url()).searchParams;
    // Comparing the whole list of pairs fixes their order too, and rules out any further parameter
    // such as searchTerm.
    assert.deepEqual(
      [...query],
      [
        ['publishedStates', 'PUBLISHED,NOT_PUBLISHED'],
        ['ordering', 'ASCENDING'],
        ['orderBy', 'NAME'],
        ['page', '0'],
        ['size', '20'],
      ],
    );
    // The page waits 300 ms before it asks (how soon after that depends on the machine's load;
    // the exact wait is the unit test's).
    const sent = (await requestStartsInPage(page, /^\/api\/v1\/device-types$/)).at(-1);
    assert.ok(sent !== undefined, 'the list read among the timings');
    const navigatedAt = await page.evaluate(
      () => (window as unknown as { navigatedAt: number }).navigatedAt,
    );
    const waited = sent - navigatedAt;
    // A lower bound only, as a slow navigation can just lengthen the figure: a mark at 5000 and a
    // request at 5310 give 310 and pass, while a request at 5290 gives 290 and fails.
    assert.ok(waited >= 300, `sent ${waited} ms after the navigation`);
    await visible(page.getByRole('heading', { level: 2, name: 'Device types' }));
    const total = answer.headers()['tevo-total-entities'];
    // A missing header becomes NaN, which is not greater than 20, so it fails here as well.
    assert.ok(Number(total) > 20, 'more than one page of types');
    await visible(page.getByText(`${total} Results`, { exact: true }));
    assert.equal(await rows().count(), 20);
    // Both states are requested although neither chip is on: no chosen chip means no restriction.
    assert.deepEqual(
      await page
        .locator('mat-chip-option')
        .evaluateAll((chips) =>
          chips.map((chip) => chip.querySelector('[aria-selected]')?.getAttribute('aria-selected')),
        ),
      ['false', 'false'],
    );
    // Tested against the two sorted values, so a header without the attribute passes as unsorted
    // too.
    assert.notEqual(await nameHeader().getAttribute('aria-sort'), 'ascending');
    assert.notEqual(await nameHeader().getAttribute('aria-sort'), 'descending');
    assert.equal(listRequests().length, 1);
    assert.equal(new URL(page.url()).search, '');
  });

  it('writes chips in the order they were turned on and reloads from page 0 in place', async () => {
    // Starting on page 1 makes the later page 0 a real change and not just the default.
    await open('?page=1');
    const before = await historyLength();
    const first = await listRequestAfter(() => chip('NOT_PUBLISHED').click());
    assert.equal(first.get('publishedStates'), 'NOT_PUBLISHED');
    assert.equal(first.get('page'), '0');
    await waitUntil(() => address().get('publishedStates') === 'NOT_PUBLISHED');
    // The rows of page 1 stay until the filtered answer is drawn.
    await waitUntil(
      async () =>
        (await rows().count()) > 0 &&
        (await rows().allInnerTexts()).every((text) => text.includes('Not published')),
      { message: 'only unpublished rows' },
    );
    // The later chip is appended: the default request names PUBLISHED first, but here
    // NOT_PUBLISHED leads because it was clicked first.
    const both = await listRequestAfter(() => chip('PUBLISHED').click());
    assert.equal(both.get('publishedStates'), 'NOT_PUBLISHED,PUBLISHED');
    assert.equal(address().get('publishedStates'), 'NOT_PUBLISHED,PUBLISHED');
    // Page 0 is sent in the request but left out of the address.
    assert.equal(address().has('page'), false);
    assert.equal(await historyLength(), before);
    await listRequestAfter(() => chip('NOT_PUBLISHED').click());
    await waitUntil(() => address().get('publishedStates') === 'PUBLISHED');
  });

  it('sorts by name up and down, back on page 0', async () => {
    await open('?page=1');
    const ascending = await listRequestAfter(() => nameHeader().click());
    assert.deepEqual(
      [ascending.get('ordering'), ascending.get('orderBy'), ascending.get('page')],
      ['ASCENDING', 'NAME', '0'],
    );
    await waitUntil(() => address().get('ordering') === 'ASCENDING' && !address().has('page'));
    assert.equal(await nameHeader().getAttribute('aria-sort'), 'ascending');
    const firstUp = await rows().first().innerText();
    const descending = await listRequestAfter(() => nameHeader().click());
    assert.equal(descending.get('ordering'), 'DESCENDING');
    await waitUntil(() => address().get('ordering') === 'DESCENDING');
    await waitUntil(async () => (await rows().first().innerText()) !== firstUp);
    assert.equal(await nameHeader().getAttribute('aria-sort'), 'descending');
    // A third click returns to ascending. A header that cleared its sort instead would leave no
    // ordering in the address, and the wait would run out.
    await nameHeader().click();
    await waitUntil(() => address().get('ordering') === 'ASCENDING', { message: 'never unsorted' });
  });

  it('writes the page and the page size into the address', async () => {
    await open();
    const next = await listRequestAfter(() =>
      page.locator('#server-paginator').getByRole('button', { name: 'Next page' }).click(),
    );
    assert.equal(next.get('page'), '1');
    await waitUntil(() => address().get('page') === '1' && address().get('size') === '20');
    // Two clicks make up one action: the first opens the size menu, and choosing 50 causes the
    // request.
    const bigger = await listRequestAfter(async () => {
      await page.locator('#server-paginator .mat-mdc-paginator-touch-target').click();
      await page.getByRole('option', { name: '50' }).click();
    });
    assert.equal(bigger.get('size'), '50');
    await waitUntil(() => address().get('size') === '50');
    // The old page size allows 20 rows at most, so a higher count shows that the larger answer has
    // been drawn.
    await waitUntil(async () => (await rows().count()) > 20);
  });

  it('searches names and owner names on the client, one request after typing stops', async () => {
    await open();
    requests.clear();
    // Every moment by the page's own clock: this process hears of keys and requests late on a
    // busy machine, and sends its keys late too, so a pause of the machine's own may come between
    // two keys; a pause that long may send a request, a key never does.
    await searchField().evaluate((field) => {
      // The listener goes on filling this array in the page. The evaluate() after typing brings
      // back a copy, by then with every key in it.
      const keys: number[] = [];
      Object.assign(window, { searchKeys: keys });
      field.addEventListener('input', () => keys.push(performance.now()));
    });
    // Requests up to here belong to opening the list. sentSince() cuts them off by this count, so
    // they are not taken for the search.
    const sentBefore = (await requestStartsInPage(page, LIST_PATH)).length;
    // Keys 60 ms apart stay well under the 400 ms of quiet tested below, so on an idle machine the
    // text is one burst.
    await searchField().pressSequentially('water care', { delay: 60 });
    const keys = await page.evaluate(
      () => (window as unknown as { searchKeys: number[] }).searchKeys,
    );
    const lastKeyAt = keys[keys.length - 1];
    const sentSince = async () => (await requestStartsInPage(page, LIST_PATH)).slice(sentBefore);
    await waitUntil(async () => (await sentSince()).some((at) => at > lastKeyAt), {
      message: 'the search request',
    });
    const search = listRequests()[listRequests().length - 1];
    assert.equal(search.query.has('searchTerm'), false, 'the search term stays here');
    // The filter runs in the page, so it asks for up to 1000 types at once instead of a page of
    // 20.
    assert.equal(search.query.get('size'), '1000');
    assert.equal(address().get('searchTerm'), 'water care');
    assert.equal(address().get('size'), '1000');
    // Only the southern partner's name holds the words, so only its two types match.
    await waitUntil(async () => (await rows().count()) === 2);
    await visible(page.getByText('2 Results', { exact: true }));
    await visible(page.locator('#with-filter'));
    assert.equal(await page.locator('#server-paginator').count(), 0);
    await requestsSeen(page);
    const sent = await sentSince();
    const afterTyping = sent.filter((at) => at > lastKeyAt);
    assert.equal(afterTyping.length, 1, 'one request after the last key');
    assert.ok(
      afterTyping[0] - lastKeyAt >= 400,
      `sent ${afterTyping[0] - lastKeyAt} ms after the last key`,
    );
    // The index runs over the shortened array, so keys[key] is the key before the one at hand.
    // Keys at 0, 60, 560 and 620 have gaps of 60, 500 and 60, which is one pause and allows one
    // request while typing.
    const pauses = keys.slice(1).filter((at, key) => at - keys[key] >= 400).length;
    assert.ok(
      sent.length - afterTyping.length <= pauses,
      `${sent.length - afterTyping.length} requests while typing, ${pauses} pauses`,
    );

    await searchField().fill('');
    // The field is already empty, so this changes no text, but it sends real key events, which
    // fill() does not.
    await searchField().press('Backspace');
    await waitUntil(() => !address().has('searchTerm') && address().get('size') === '20', {
      message: 'the search ended',
    });
    await visible(page.locator('#server-paginator'));
    await hidden(page.locator('#with-filter'));
    await waitUntil(async () => (await rows().count()) === 20);
  });

  it('names the owner with its level, and only the level for a global type', async () => {
    // A page of 100 brings the types named below together, where the default 20 could leave some
    // on a later page.
    await open('?size=100');
    // Name and level may be laid out on separate lines, so each run of white space becomes one
    // space before comparing.
    const ownerOf = async (name: string) =>
      (await row(name).locator('.owner-cell').innerText()).replace(/\s+/g, ' ').trim();
    assert.equal(await ownerOf('Generic Modbus pump'), 'Global');
    assert.equal(await ownerOf('Riverside booster pump'), 'Riverside Water Customer');
    assert.equal(await ownerOf('Nordic flow meter'), 'Nordic Pump Service Regional partner');
    assert.equal(await ownerOf('North rain gauge'), 'North Region');
    // A draft over a published version carries the badge; a never-published type does not.
    await visible(row('Riverside lift pump').getByText('Published version'));
    assert.equal(await row('Riverside mixer').getByText('Published version').count(), 0);
    assert.equal(await row('Riverside booster pump').locator('img.picture').count(), 1);
    assert.equal(await row('Riverside mixer').locator('mat-icon.picture').count(), 1);
  });

  it('shows the same list from a shared link, reading unreadable paging as its default', async () => {
    requests.clear();
    // A full load, unlike navigate(): the list has nothing but the address to restore its chips,
    // sort and search from.
    await page.goto(
      `${LIST}?ordering=DESCENDING&orderBy=NAME&publishedStates=PUBLISHED&searchTerm=generic&size=1000`,
    );
    await visible(rows());
    await waitUntil(() => listRequests().length > 0);
    const sent = listRequests()[0].query;
    assert.deepEqual(
      [sent.get('publishedStates'), sent.get('ordering'), sent.get('size')],
      ['PUBLISHED', 'DESCENDING', '1000'],
    );
    assert.equal(await searchField().inputValue(), 'generic');
    assert.equal(await nameHeader().getAttribute('aria-sort'), 'descending');
    assert.equal(
      await chip('PUBLISHED').locator('[aria-selected]').getAttribute('aria-selected'),
      'true',
    );
    // The search matches owner names too, so the order is judged on the types whose own name
    // starts with the word.
    const names = (await rows().locator('.first-line').allInnerTexts()).filter((name) =>
      name.startsWith('Generic'),
    );
    // A single name would be in order whichever way the list was sorted.
    assert.ok(names.length > 1);
    const lower = names.map((name) => name.toLowerCase());
    // sort() works in place, hence the copy: without it the array would be compared with itself.
    // Lower case keeps capitals from sorting ahead of small letters.
    assert.deepEqual(lower, [...lower].sort().reverse());
    await visible(page.locator('#with-filter'));

    const repeated = await listRequestAfter(() =>
      navigate(page, `${LIST}?page=1&page=3&size=twenty`),
    );
    // The first of a repeated parameter counts, so page=1&page=3 gives 1, and a size that is not a
    // number gives 20.
    assert.deepEqual([repeated.get('page'), repeated.get('size')], ['1', '20']);
    const broken = await listRequestAfter(() => navigate(page, `${LIST}?page=-2&size=5.5`));
    // A negative page and a fractional size are replaced by 0 and 20, not rounded or clipped.
    assert.deepEqual([broken.get('page'), broken.get('size')], ['0', '20']);
  });

  it('wraps one very long word of a level-2 heading inside the page', async () => {
    await page.setViewportSize({ width: 390, height: 800 });
    try {
      await open();
      const [pageWidth, headingWidth] = await page.evaluate(() => {
        const heading = document.querySelector('h2[app-h2]') as HTMLElement;
        // Eight copies without a space leave no place to break but inside the word.
        heading.textContent = 'Pumpstationsfernüberwachungsgerätetyp'.repeat(8);
        return [document.documentElement.clientWidth, heading.getBoundingClientRect().width];
      });
      assert.ok(headingWidth <= pageWidth, `heading ${headingWidth} px in a page of ${pageWidth}`);
      // Equal widths mean that nothing on the page sticks out sideways, not just the heading.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), pageWidth);
    } finally {
      // Put back even after a failure, because the following tests use the same page.
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('opens a type at its own address', async () => {
    await open();
    // Read before the click, since the row goes away with the list.
    const id = await rows().first().getAttribute('data-device-type-id');
    await rows().first().click();
    await page.waitForURL((url) => url.pathname === `${LIST}/${id}`);
    assert.match(id ?? '', /^[0-9a-f-]{36}$/);
  });

  it('keeps the rows it shows when a read fails, and reports the failure', async () => {
    await open();
    const shown = await rows().count();
    // Set after open(), so the read that fails is the one the chip causes and there are rows to
    // keep.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/device-types',
      status: 500,
      body: { errorId: '', errorMessage: 'The list is resting' },
      times: 1,
    });
    await chip('PUBLISHED').click();
    const snackbar = page.locator('app-error-snackbar');
    await visible(snackbar);
    // The class [\s\S] also matches line breaks, which a plain dot would not, so the two texts may
    // stand on separate lines.
    assert.match(await snackbar.innerText(), /Error when getting device types[\s\S]*resting/);
    assert.equal(await rows().count(), shown);
  });
});

describe('the device-type list for other users', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  after(() => app.close());

  it("leaves the owner cell empty where a customer's user meets a customer's type", async () => {
    const page = await app.newPage();
    await signIn(page, 'customer-admin');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await navigate(page, `${LIST}?size=100`);
    const owner = (name: string) =>
      page.locator('tr.device-type-row').filter({ hasText: name }).locator('.owner-cell');
    // This row shows that the list is drawn before the empty cell is read. A missing row would
    // make innerText() time out, not pass as empty.
    await visible(owner('Generic Modbus pump'));
    assert.equal((await owner('Riverside booster pump').innerText()).trim(), '');
    assert.equal((await owner('Generic Modbus pump').innerText()).trim(), 'Global');
    assert.equal(await page.locator('tr.device-type-row', { hasText: 'Lakeside' }).count(), 0);
  });

  it('lets a viewer read the list', async () => {
    const page = await app.newPage();
    await signIn(page, 'viewer');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await navigate(page, LIST);
    await visible(page.locator('tr.device-type-row'));
  });

  it('keeps the loading bar and no empty state while the first read fails, then heals', async () => {
    // Armed before the page exists, so that the very first read of the list meets it.
    await app.control.fault({ method: 'GET', path: 'api/v1/device-types', status: 500, times: 1 });
    const page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await navigate(page, LIST);
    await visible(page.locator('app-error-snackbar'));
    // count() does not wait, so these three checks describe the screen while the failure is being
    // reported.
    assert.equal(await page.locator('app-device-types app-loader.loader').count(), 1);
    assert.equal(await page.getByText('No device types found').count(), 0);
    assert.equal(await page.getByText(/\d+ Results/).count(), 0);
    // The list reads again by itself a few seconds later.
    await visible(page.locator('tr.device-type-row'), 20_000);
  });
});
