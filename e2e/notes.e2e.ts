/*
 * Drives the station notes pages in a browser and checks both what they show and which requests
 * they send. One app and one page signed in as omni are started once and shared by most tests,
 * while the tests about refused or missing permissions open pages of their own. A listener on the
 * shared page gathers its station requests other than GET in noteWrites, and tests count these to
 * prove that something was sent once or not at all. After each test that list is emptied and
 * app.control is reset, because tests plant faults, delays and permissions and change stored
 * notes.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordErrorSnackbars } from './support/snackbars';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';

const NOTES = '/stations/1/notes';

describe('station notes', () => {
  let app: TestApp;
  let page: Page;
  // The request listener pushes into this one array for the whole run, so it is emptied in place
  // between tests.
  const noteWrites: Request[] = [];

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // Bound to the shared page alone, so writes from pages that a test opens itself are not
    // counted. It takes any write below the stations address, not just notes, which makes a count
    // of zero a strong statement.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/stations/') && request.method() !== 'GET')
        noteWrites.push(request);
    });
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  afterEach(async () => {
    noteWrites.length = 0;
    // Both tests that add a note expect the id n-4, which holds only when the note stored by the
    // first is gone before the second starts.
    await app.control.reset();
  });
  after(() => app.close());

  const header = () => page.locator('app-top-header');
  const rows = () => page.locator('app-station-notes .note-row');
  // Reads the titles present at this moment and does not wait: without rows it gives an empty
  // array. After a search it therefore has to be polled through waitUntil. Text content ignores
  // CSS, so the capitals asserted below are in the page's text itself and not just styling.
  const rowTitles = async () =>
    (await page.locator('app-station-notes .title').allTextContents()).map((text) => text.trim());
  const emptyPicture = () => page.locator('app-station-notes img[src="assets/images/nousers.svg"]');

  // Does a full page load and returns once rows are shown, so it suits only a station that has
  // notes.
  async function openList(): Promise<void> {
    await page.goto(NOTES);
    await visible(header().getByRole('heading', { name: 'Notes', exact: true }));
    await visible(rows());
  }

  async function search(term: string): Promise<void> {
    const field = page.getByRole('searchbox', { name: 'Search' });
    // fill replaces the former term, so searches can follow one another without clearing. It
    // raises an input event but no key events, and End then supplies the key release without
    // changing the text.
    await field.fill(term);
    // The header reads its field on key release.
    await field.press('End');
  }

  it('lists the notes with title case, author and age, and searches them ignoring case', async () => {
    await openList();
    assert.deepEqual(await rowTitles(), ['Pump 2 Bearing', 'Gate Code']);
    await visible(rows().first().getByText('Sam Service'));
    await visible(rows().first().getByText('1 week ago'));
    await visible(rows().nth(1).getByText('2 days ago'));

    await header().getByRole('button', { name: 'More actions' }).click();
    await visible(page.getByRole('menuitem', { name: 'Add note' }));
    await page.getByRole('menuitem', { name: 'Search notes' }).click();
    await search('BEARING');
    // Joined titles would hold a comma if there were two rows, so this equality also proves that
    // just one is left.
    await waitUntil(async () => (await rowTitles()).join() === 'Pump 2 Bearing', {
      message: 'one match',
    });
    // "GATE": one title in lower case, and one text with a capital first letter.
    await search('GATE');
    // One row was shown before this term, so a count of two can only come from the new search. The
    // same holds below, where the list goes from none back to two.
    await waitUntil(async () => (await rowTitles()).length === 2, { message: 'two matches' });
    await search('valve');
    await visible(emptyPicture());
    await visible(page.getByText('No notes found!'));
    // Three spaces count as no term at all: both notes return instead of the list staying empty.
    await search('   ');
    await waitUntil(async () => (await rowTitles()).length === 2, { message: 'all notes' });
  });

  it('raises the first letter of each title word and lowers none', async () => {
    const created = { authorName: 'Sam Service', authorId: '1006', at: new Date().toISOString() };
    // A fault with status 200 serves as a prepared answer: the next read of the list gets these
    // two notes in place of the stored ones, and times: 1 leaves later reads alone.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/stations/1/notes',
      status: 200,
      body: [
        { id: 'n-7', title: 'UV-Anlage checked by McKay', value: 'Lamp 2 replaced.', created },
        { id: 'n-8', title: 'pump 2 bearing', value: 'Noise.', created },
      ],
      times: 1,
    });
    await openList();
    // "checked by" becomes "Checked By", while "UV" and the K in "McKay" stay as they are.
    // Lowering the rest of each word would give "Uv-anlage" and "Mckay".
    assert.deepEqual(await rowTitles(), ['UV-Anlage Checked By McKay', 'Pump 2 Bearing']);
  });

  it('shows the empty-list picture for a station without notes, never while they load', async () => {
    // The list's read is held in the browser until the page has been checked while it loads.
    let release = () => {};
    // A promise runs its executor at once, so after this statement release is the real resolver
    // and no longer the empty function.
    const released = new Promise<void>((resolve) => (release = resolve));
    const listRead = /\/api\/v1\/stations\/2\/notes$/;
    let heldNow = () => {};
    const held = new Promise<void>((resolve) => (heldNow = resolve));
    // heldNow tells the test that the read has arrived here, then the handler waits until the test
    // calls release. The pattern ends at "notes", so a read of a single note passes by.
    await page.route(listRead, async (route) => {
      heldNow();
      await released;
      await route.continue();
    });
    try {
      await page.goto('/stations/2/notes');
      await visible(header().getByRole('heading', { name: 'Notes', exact: true }));
      // The order matters: the read must be known to be pending and the page must have had time to
      // draw before the count means anything, since count() does not wait and would also give 0 on
      // a page not drawn yet.
      await held;
      await framesDrawn(page);
      assert.equal(await emptyPicture().count(), 0);
      release();
      await visible(emptyPicture());
      await visible(page.getByText('No notes found!'));
    } finally {
      // Frees the held read when a check above failed before releasing it; a second call on a
      // settled promise does nothing. The route is then removed because later tests use the same
      // page.
      release();
      await page.unroute(listRead);
    }
  });

  it('adds a note from the header, one request for a double click, and opens it', async () => {
    await openList();
    await header().getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Add note' }).click();
    await page.waitForURL((url) => url.pathname === `${NOTES}/add`);
    await visible(header().getByRole('heading', { name: 'New Note' }));
    // The tab is dropped, not turned into a space, and the line break reaches the server as a
    // single \n, as the request body below shows.
    await page.getByRole('textbox', { name: 'Title' }).fill('valve\tcheck');
    await page.getByRole('textbox', { name: 'Description' }).fill('First line\r\nSecond line');
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await page.waitForURL((url) => url.pathname === `${NOTES}/n-4`);
    // Counted after the address has changed to the new note, so the creation has been answered by
    // then.
    const posts = noteWrites.filter((request) => request.method() === 'POST');
    assert.equal(posts.length, 1);
    assert.deepEqual(posts[0].postDataJSON(), {
      title: 'valvecheck',
      value: 'First line\nSecond line',
    });
    await visible(header().getByRole('heading', { name: 'Valvecheck' }));
    // innerText follows the layout, so a line break that the page collapsed into a space would
    // fail here, which textContent would not notice.
    assert.equal(await page.locator('.note-text').innerText(), 'First line\nSecond line');
    await visible(page.locator('app-note').getByText('Published', { exact: true }));
    // A note that was never edited has no "Updated" entry. The wait for "Published" comes first so
    // that this zero is not merely a page still loading.
    assert.equal(await page.locator('app-note').getByText('Updated', { exact: true }).count(), 0);

    await page.goto(NOTES);
    // A fresh load reads the list from the server again; the new note stands third, after the two
    // already stored.
    await visible(rows().nth(2).getByText('Just now'));
  });

  it('shows a new note on its way with Save off until it is stored', async () => {
    await page.goto(`${NOTES}/add`);
    await page.getByRole('textbox', { name: 'Title' }).fill('valve check');
    await page.getByRole('textbox', { name: 'Description' }).fill('Both valves turn.');
    // Set before the click. Without the 1500 ms the answer could come, and the page move on,
    // before the poll ever sees Save disabled.
    await app.control.delay({ method: 'POST', path: '/api/v1/stations/1/notes', ms: 1500 });
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    await waitUntil(() => save.isDisabled(), { message: 'Save off while the note is sent' });
    await page.waitForURL((url) => url.pathname === `${NOTES}/n-4`);
  });

  it('offers adding a note on a fresh load whose role is read late', async () => {
    // The role read is held in the browser until the station's own read has been answered.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Matches the read of one role by its id, without a query or a deeper path.
    const roleRead = /\/api\/v1\/roles\/[^/?]+$/;
    await page.route(roleRead, async (route) => {
      await released;
      await route.continue();
    });
    // Registered before the navigation, since a response that arrives before the wait starts would
    // be missed.
    const stationRead = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations/1',
    );
    try {
      // With "commit" goto returns as soon as the navigation is committed, so the test carries on
      // while the page is still loading.
      await page.goto(NOTES, { waitUntil: 'commit' });
      // The station is answered and drawn first, and only then is the role let through. The menu
      // must therefore pick up the permission after the page has already been drawn without it.
      await stationRead;
      await framesDrawn(page);
      release();
      await visible(rows());
      await header().getByRole('button', { name: 'More actions' }).click();
      await visible(page.getByRole('menuitem', { name: 'Add note' }));
      await page.keyboard.press('Escape');
    } finally {
      release();
      await page.unroute(roleRead);
    }
  });

  it('saves an edit and returns to view mode; a failed save keeps the typed values', async () => {
    await page.goto(`${NOTES}/n-2`);
    await visible(page.getByText('Ask the site owner for the new code.'));
    await header().getByRole('button', { name: 'Edit' }).click();
    const text = page.getByRole('textbox', { name: 'Description' });
    await text.fill('The code is in the key box.');

    // Given without times, this fault has to be used up by the first save, because the second one
    // below is expected to succeed.
    await app.control.fault({
      method: 'PUT',
      path: '/api/v1/stations/1/notes/n-2',
      status: 500,
      body: { errorMessage: 'Database unavailable' },
    });
    // Every snackbar the failure opens is counted, also one that the next replaces at once.
    const errorSnackbars = await recordErrorSnackbars(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await visible(page.getByText(/^\s*Error when updating note, 500 - \S/));
    await visible(page.getByText('Database unavailable'));
    await framesDrawn(page);
    assert.equal((await errorSnackbars()).length, 1, 'one snackbar, the page own');
    // Reading the field also proves that the page is still in edit mode, as there would be no such
    // textbox otherwise.
    assert.equal(await text.inputValue(), 'The code is in the key box.');

    await page.getByRole('button', { name: 'Save' }).click();
    await visible(page.getByText('Successfully edited note!'));
    await visible(page.locator('.note-text').getByText('The code is in the key box.'));
    await visible(page.locator('app-note').getByText('Updated', { exact: true }));
  });

  it('sends an edit once for a double click on Save', async () => {
    await page.goto(`${NOTES}/n-2`);
    await visible(page.getByText('Ask the site owner for the new code.'));
    await header().getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('textbox', { name: 'Description' }).fill('Code in the key box.');
    // Still unanswered when the second click lands, however quick the machine.
    await app.control.delay({ method: 'PUT', path: '/api/v1/stations/1/notes/n-2', ms: 1500 });
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await visible(page.getByText('Successfully edited note!'));
    assert.equal(noteWrites.filter((request) => request.method() === 'PUT').length, 1);
  });

  it('deletes only after "yes": Cancel, Escape and a click outside delete nothing', async () => {
    await page.goto(`${NOTES}/n-2`);
    await visible(page.getByText('Ask the site owner for the new code.'));
    // A locator is looked up anew at each use, so this one serves every reopening of the dialog.
    const dialog = page.getByRole('dialog');
    const open = async () => {
      await header().getByRole('button', { name: 'Delete' }).click();
      await visible(dialog.getByText('gate code'));
    };
    await open();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog);
    await open();
    await page.keyboard.press('Escape');
    await hidden(dialog);
    await open();
    // A point near the left edge of the window, outside the dialog.
    await page.mouse.click(5, 400);
    await hidden(dialog);
    // Checked before the confirmed deletion, so it covers all three ways of dismissing the dialog.
    assert.equal(noteWrites.length, 0);

    await open();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await visible(page.getByText('gate code was successfully deleted.'));
    await page.waitForURL((url) => url.pathname === NOTES);
    await waitUntil(async () => (await rowTitles()).join() === 'Pump 2 Bearing', {
      message: 'the list without the deleted note',
    });
    assert.equal(noteWrites.filter((request) => request.method() === 'DELETE').length, 1);
  });

  it('opens the new-note page at the address add, never a note called "add"', async () => {
    const reads: string[] = [];
    const listener = (request: Request) => reads.push(new URL(request.url()).pathname);
    page.on('request', listener);
    await page.goto(`${NOTES}/add`);
    await visible(page.getByRole('textbox', { name: 'Title' }));
    await visible(header().getByRole('heading', { name: 'New Note' }));
    // The page is shared, so the listener has to come off again. The check relies on the form and
    // heading being shown first, by which time a wrong read of a note "add" would have been
    // recorded.
    page.off('request', listener);
    assert.ok(!reads.includes('/api/v1/stations/1/notes/add'));
  });

  it('offers no add, edit or delete without their permissions', async () => {
    const viewer = await app.newPage();
    // Set before signing in. Without it this account is refused the notes, as the next test shows;
    // here it may read them and nothing more.
    await app.control.permissions({
      account: 'viewer',
      permissions: ['stations.get', 'stations.getall', 'stations.getAllNotes'],
    });
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    await viewer.goto(NOTES);
    const bar = viewer.locator('app-top-header');
    // With adding on offer, search sits inside "More actions"; here it is a button of its own.
    // Waiting for it and for a row ensures that the zero counts below describe a finished page.
    await visible(bar.getByRole('button', { name: 'Search' }));
    await visible(viewer.locator('app-station-notes .note-row'));
    assert.equal(await bar.getByRole('button', { name: 'More actions' }).count(), 0);
    assert.equal(await bar.getByRole('button', { name: 'Add' }).count(), 0);

    await viewer.locator('app-station-notes .note-row').first().click();
    await viewer.waitForURL((url) => url.pathname === `${NOTES}/n-1`);
    await visible(viewer.getByText('Bearing noise on pump 2.', { exact: false }));
    assert.equal(await bar.getByRole('button', { name: 'Edit' }).count(), 0);
    assert.equal(await bar.getByRole('button', { name: 'Delete' }).count(), 0);
  });

  it('says that an account without the notes permission may not read them, never that a read failed', async () => {
    const viewer = await app.newPage();
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    const refused = viewer.waitForResponse(
      (response) => new URL(response.url()).pathname === `/api/v1${NOTES}`,
    );
    await viewer.goto(NOTES);
    assert.equal((await refused).status(), 403);
    const refusal = viewer.locator('app-station-notes app-read-refusal');
    // The refusal is awaited first, because the two counts after it do not wait and would pass on
    // a page not yet drawn.
    await visible(refusal.getByText('No access permission.'));
    assert.equal(await viewer.locator('app-station-notes app-read-failure').count(), 0);
    assert.equal(await viewer.locator('app-station-notes .empty').count(), 0);
  });

  it('says a note that is gone or not for the account, with the way to the list for one gone', async () => {
    // The two accounts differ in what they may read: omni may see notes but asks for one that does
    // not exist, while viewer asks for an existing note it has no permission for.
    for (const { account, note, status, text } of [
      { account: 'omni', note: 'n-404', status: 404, text: 'This record was not found' },
      { account: 'viewer', note: 'n-1', status: 403, text: 'No access permission.' },
    ]) {
      const own = await app.newPage();
      await signIn(own, account);
      await own.waitForURL((url) => url.pathname === '/dashboard');
      const refused = own.waitForResponse(
        (response) => new URL(response.url()).pathname === `/api/v1${NOTES}/${note}`,
      );
      await own.goto(`${NOTES}/${note}`);
      assert.equal((await refused).status(), status, account);
      const refusal = own.locator('app-note app-read-refusal');
      await visible(refusal.getByText(text, { exact: false }));
      assert.equal(await own.locator('app-note app-read-failure').count(), 0);
      // Only a missing note is expected to offer the way to the list.
      if (status === 404) {
        await refusal.getByRole('link', { name: 'Go to the list' }).click();
        await own.waitForURL((url) => url.pathname === NOTES);
      }
      await own.context().close();
    }
  });
});
