/*
 * Drives the page of a single call list and checks both what it shows and what it sends. Most
 * tests open a list by address, start recordRequests just before the action of interest, wait with
 * waitForCount until the expected requests were answered, and then read the saved body. One
 * signed-in page serves nearly all tests, while app.control is reset before each of them, so every
 * test must load its list anew. Faults, changed permissions and held requests create the states
 * that the plain fixtures do not give.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { TestApp, signIn, startSignedIn } from './support/app';
import { FAILING_UNTIL_LIFTED } from './support/admin-pages';
import { requestsSeen } from './support/requests';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';

/**
 * Only the shape the tests read from a saved body. The order of the fields here is not the order
 * sent, which the delay test checks by itself.
 */
interface SentEntry {
  userId: string;
  notificationTypes: { email: boolean; sms: boolean };
  ceaseAlarmNotificationEnabled: boolean;
}
/**
 * A save carries the whole list, so its entries show the order, the removals and the switches
 * together. The delay is an ISO 8601 duration such as PT1.5M.
 */
interface SentList {
  name: string;
  delay: string;
  entries: SentEntry[];
}

/**
 * The list most tests change. It is stored with a delay of PT90S and three entries, in the order
 * 1006, u-201, 1003; the expected orders below all start from that.
 */
const SECONDS_LIST = '/admin/call-lists/cl-3';
const entryRows = (page: Page) => page.locator('app-call-list-entries app-slide-row');
const header = (page: Page) => page.locator('app-top-header');

/** Records the requests the page sends from now on. */
function recordRequests(page: Page): Request[] {
  // Each call adds a listener that stays on the page, with an array of its own, so the recordings
  // of earlier tests do not mix with this one. Requests outside the API, such as scripts and
  // pictures, are left out.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/')) sent.push(request);
  });
  return sent;
}

/**
 * Tied to cl-3: a save of another list would not be counted, so tests that use this must work on
 * SECONDS_LIST.
 */
const saves = (sent: Request[]) =>
  sent.filter((request) => request.method() === 'PUT' && /\/call-list\/cl-3$/.test(request.url()));
/**
 * A request without a body gives null here and is read as an empty object, whose fields are
 * undefined.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as SentList;

/**
 * Waits until `count` such requests were sent and each was answered: a save still on its way
 * would otherwise land on the double after the next test has reset it.
 */
async function waitForCount(sent: () => Request[], count: number, what: string): Promise<void> {
  // The count must be met exactly. A surplus request that is already out makes the wait time out,
  // but one sent later goes unnoticed, so tests that must rule it out call requestsSeen and count
  // again.
  await waitUntil(() => sent().length === count, { message: `${count} ${what}` });
  // response() yields null for a request that failed, so a broken request does not leave this
  // waiting.
  await Promise.all(sent().map((request) => request.response()));
}

describe('call-list page', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page } = await startSignedIn());
  });
  // The page outlives a test but changes to the backend must not: without this, a reorder or
  // removal would alter the entries the next test starts from.
  beforeEach(() => app.control.reset());
  after(() => app.close());

  // Waits for the last of the three stored entries, so that tests can pick rows by position
  // straight away.
  async function openEntries(): Promise<void> {
    await page.goto(SECONDS_LIST);
    await page.getByRole('tab', { name: 'Priority user list' }).click();
    await visible(entryRows(page).getByText('Carla Customer'));
  }

  it('shows a delay of PT90S as 1.5 minutes and saves it as PT1.5M', async () => {
    await page.goto(SECONDS_LIST);
    await waitUntil(
      async () => (await page.locator('#call-list-delay-field').textContent())?.trim() === '1.5',
      {
        message: 'delay 1.5',
      },
    );
    await header(page).getByRole('button', { name: 'Edit' }).click();
    // The same id marks the plain text before editing and the field during it; asking for an input
    // makes this wait for edit mode.
    assert.equal(await page.locator('input#call-list-delay-field').inputValue(), '1.5');
    const sent = recordRequests(page);
    await page.locator('#call-list-save-button').click();
    await waitForCount(() => saves(sent), 1, 'saves');
    const body = bodyOf(saves(sent)[0]);
    // 90 seconds are shown as 90 / 60 = 1.5 minutes and sent in minutes. PT1.5M is as long as
    // PT90S, so saving without an edit changes the notation but not the delay.
    assert.equal(body.delay, 'PT1.5M');
    assert.equal(body.name, 'Pump house rota');
    // JSON.parse keeps the order in which the keys were sent, so comparing the arrays fixes their
    // order as well as their names.
    assert.deepEqual(Object.keys(body), ['name', 'delay', 'entries']);
    assert.deepEqual(Object.keys(body.entries[0]), [
      'notificationTypes',
      'userId',
      'ceaseAlarmNotificationEnabled',
    ]);
    await hidden(page.locator('#call-list-save-button'));
  });

  it('leaves an unreadable stored delay empty, so it cannot be saved', async () => {
    await page.goto('/admin/call-lists/cl-4');
    await visible(page.getByText('Legacy escalation').first());
    await header(page).getByRole('button', { name: 'Edit' }).click();
    assert.equal(await page.locator('input#call-list-delay-field').inputValue(), '');
    // With the field empty Save stays off, so the stored text cannot be overwritten by a number
    // nobody entered.
    assert.equal(await page.locator('#call-list-save-button').isEnabled(), false);
  });

  it('appends picked users with their switches off, in one save', async () => {
    await openEntries();
    const sent = recordRequests(page);
    await page.locator('#call-list-add-users').click();
    const picker = page.locator('app-dropdown-modal');
    await picker.getByRole('button', { name: 'Olivia Omni' }).click();
    await picker.getByRole('button', { name: 'Dan Devices' }).click();
    // The 5 are the three users already on the list and the two just picked: the picker counts the
    // existing entries as selected.
    await picker.getByRole('button', { name: 'Add selected (5)' }).click();
    await visible(entryRows(page).getByText('Dan Devices'));
    await waitForCount(() => saves(sent), 1, 'saves');
    const entries = bodyOf(saves(sent)[0]).entries;
    assert.deepEqual(
      entries.map((entry) => entry.userId),
      ['1006', 'u-201', '1003', '1001', '1002'],
    );
    assert.deepEqual(entries[3], {
      notificationTypes: { email: false, sms: false },
      userId: '1001',
      ceaseAlarmNotificationEnabled: false,
    });
    // An entry that was there before keeps its SMS switch on; the switched-off start applies to
    // the added ones alone.
    assert.equal(entries[0].notificationTypes.sms, true);
    // Two added users could also go out as two saves, so the count is taken again once a late
    // second one would have been seen.
    await requestsSeen(page);
    assert.equal(saves(sent).length, 1);
  });

  it('saves the new order when the third entry is dragged to the top', async () => {
    await openEntries();
    const sent = recordRequests(page);
    const handle = entryRows(page).nth(2).locator('.drag-handle');
    const from = await handle.boundingBox();
    const to = await entryRows(page).first().boundingBox();
    // boundingBox gives null for an element that is not visible; this stops the test there and
    // narrows both types for the sums below.
    assert.ok(from && to);
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves in ten equal steps, so that the page receives a run of pointer moves as in a real
    // drag. With the handle's box at y 300 and the first row at y 100, each step goes 20 px up and
    // the last ends 200 px above the start.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 - ((from.y - to.y) * step) / 10,
      );
    await page.mouse.up();
    await waitForCount(() => saves(sent), 1, 'saves');
    assert.deepEqual(
      bodyOf(saves(sent)[0]).entries.map((entry) => entry.userId),
      ['1003', '1006', 'u-201'],
    );
    await waitUntil(
      async () => (await entryRows(page).first().textContent())?.includes('Carla') ?? false,
    );
  });

  it('removes an entry with one save from the slid row and one from the entry dialog', async () => {
    await openEntries();
    const sent = recordRequests(page);
    // The locator means whichever row is second at the time, so after the removal it no longer
    // stands for the same entry.
    const row = entryRows(page).nth(1);
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // Starts 40 px inside the right edge and goes left by eight steps of 20 px, 160 px in all, to
    // slide the row off its delete button.
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1)
      await page.mouse.move(box.x + box.width - 40 - step * 20, y);
    await page.mouse.up();
    await row.getByRole('button', { name: 'Delete user' }).click();
    await waitForCount(() => saves(sent), 1, 'saves');
    assert.deepEqual(
      bodyOf(saves(sent)[0]).entries.map((entry) => entry.userId),
      ['1006', '1003'],
    );
    await hidden(entryRows(page).getByText('Petra Picture'));

    await entryRows(page).getByText('Carla Customer').click();
    const dialog = page.locator('app-priority-user-detail');
    await visible(dialog);
    await dialog.getByRole('button', { name: 'Remove from call list' }).click();
    // The recording runs on from the first removal, so the total is now 2 and the new body is at
    // index 1. It lacks both removed users, which shows that the second save built on the first.
    await waitForCount(() => saves(sent), 2, 'saves');
    assert.deepEqual(
      bodyOf(saves(sent)[1]).entries.map((entry) => entry.userId),
      ['1006'],
    );
  });

  it('sends nothing for switches toggled before the dialog is cancelled', async () => {
    await openEntries();
    const sent = recordRequests(page);
    await entryRows(page).getByText('Carla Customer').click();
    const dialog = page.locator('app-priority-user-detail');
    await dialog.getByRole('switch', { name: 'SMS' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Both openings share one locator, so the first dialog must be gone before the next is opened,
    // or Save could be pressed in the wrong one.
    await hidden(dialog);
    // Saving another entry's dialog brings a leak to light: the body holds all entries, so a
    // cancelled SMS switch that had stuck to 1003 would be sent along here.
    await entryRows(page).getByText('Sam Service').click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await waitForCount(() => saves(sent), 1, 'saves');
    const carla = bodyOf(saves(sent)[0]).entries.find((entry) => entry.userId === '1003');
    // Were the entry missing, the value would be undefined, which strict equality refuses as well.
    assert.equal(carla?.notificationTypes.sms, false);
  });

  it('links two stations with two requests and reads the linked stations once', async () => {
    await page.goto(SECONDS_LIST);
    await page.getByRole('tab', { name: 'Associated stations' }).click();
    const sent = recordRequests(page);
    await page.locator('#call-list-link-stations').click();
    const picker = page.locator('app-dropdown-modal');
    const choices = picker.locator('button[mat-list-item]');
    await visible(choices);
    // Taken while the picker is open, to be looked for among the linked stations once it has
    // closed.
    const names = (await choices.allTextContents()).slice(0, 2).map((text) => text.trim());
    await choices.nth(0).click();
    await choices.nth(1).click();
    await picker.getByRole('button', { name: 'Add selected (2)' }).click();
    const links = () =>
      sent.filter((request) => request.url().includes('/call-list/customer/cl-3/associate'));
    const reads = () =>
      sent.filter((request) => request.url().endsWith('/api/v1/stations/call-list/cl-3'));
    // The links are awaited before the read. A page that read the stations after each link would
    // send two reads, which the final count refuses.
    await waitForCount(links, 2, 'links');
    await waitForCount(reads, 1, 'reads');
    for (const name of names) await visible(page.locator('app-call-list-stations').getByText(name));
    await requestsSeen(page);
    assert.equal(reads().length, 1);
  });

  it('unlinks a station and reads the linked stations again', async () => {
    await page.goto('/admin/call-lists/cl-1');
    await page.getByRole('tab', { name: 'Associated stations' }).click();
    const linked = page.locator('app-call-list-stations app-slide-row');
    await visible(linked);
    // count() does not wait, so the rows have to be visible first. Inside this test the name hides
    // the imported before hook.
    const before = await linked.count();
    const sent = recordRequests(page);
    await linked.first().getByRole('button', { name: 'Remove link' }).last().click();
    await waitUntil(async () => (await linked.count()) === before - 1, { message: 'one less' });
    assert.equal(sent.filter((request) => request.url().endsWith('/dissociate')).length, 1);
  });

  it('says a failed read of the linked stations in place of an empty list, and heals', async () => {
    // Set before the page is opened, so that the first read of the linked stations is the one that
    // fails.
    await app.control.fault({ method: 'GET', path: 'api/v1/stations/call-list/cl-1', status: 500 });
    await page.goto('/admin/call-lists/cl-1');
    await page.getByRole('tab', { name: 'Associated stations' }).click();
    const stations = page.locator('app-call-list-stations');
    await visible(stations.locator('app-read-failure'));
    assert.equal(await stations.locator('app-slide-row').count(), 0);
    // The fault answered once: the page's own re-read brings the stations.
    await visible(stations.locator('app-slide-row'), 15_000);
    await hidden(stations.locator('app-read-failure'));
  });

  it('says in the stations and users pickers that their lists could not be read, and heals', async () => {
    const cases = [
      {
        tab: 'Associated stations',
        path: 'api/v1/customers/*/stations',
        opener: '#call-list-link-stations',
        host: 'app-call-list-stations',
      },
      {
        tab: 'Priority user list',
        path: 'api/v1/users',
        opener: '#call-list-add-users',
        host: 'app-call-list-entries',
      },
    ];
    for (const { tab, path, opener, host } of cases) {
      // A fault that answers once would be used up by the first read, and the page's own re-read
      // could then heal the picker before the checks are done. This one lasts until it is cleared.
      await app.control.fault({ method: 'GET', path, status: 500, times: FAILING_UNTIL_LIFTED });
      await page.goto(SECONDS_LIST);
      await page.getByRole('tab', { name: tab }).click();
      // Looked for inside the host element, so that an alert elsewhere on the page cannot stand in
      // for this picker's.
      const failure = page.locator(host).getByRole('alert');
      await visible(
        failure.getByText('The data could not be read. It will be read again shortly.'),
      );
      // Shut while failed: opened, it would offer an empty list as if there were nothing to pick.
      assert.equal(await page.locator(opener).isDisabled(), true, tab);
      // Once the fault is lifted, the picker's own next re-read brings the list.
      await app.control.clearFaults();
      // The long limit leaves room for the pause before the page reads again by itself.
      await hidden(failure, 25_000);
      await page.locator(opener).click();
      await visible(page.locator('app-dropdown-modal button[mat-list-item]'));
      await page.locator('app-dropdown-modal').getByRole('button', { name: 'Cancel' }).click();
      await hidden(page.locator('app-dropdown-modal'));
    }
  });

  it('offers no entry changes without the right to update the list', async () => {
    // Leaves the account with reading rights alone, and has to come before the sign-in below for
    // that session to start with them.
    await app.control.permissions({
      account: 'viewer',
      permissions: ['calllist.get.all', 'calllist.get'],
    });
    // A page of its own, because the shared one must stay signed in with its full rights for the
    // tests that follow.
    const viewer = await app.newPage();
    // Straight to the list: without stations.getall the dashboard refuses this user, and the
    // address shows /dashboard only until that answer comes, so it cannot be waited for.
    await signIn(viewer, 'viewer', SECONDS_LIST);
    await viewer.getByRole('tab', { name: 'Priority user list' }).click();
    await visible(entryRows(viewer).getByText('Carla Customer'));
    // The counts of 0 prove something only because the entries are already on screen.
    assert.equal(await viewer.locator('#call-list-add-users').count(), 0);
    assert.equal(await entryRows(viewer).locator('.drag-handle').count(), 0);
    assert.equal(await entryRows(viewer).getByRole('button', { name: 'Delete user' }).count(), 0);
    await entryRows(viewer).getByText('Carla Customer').click();
    assert.equal(await viewer.locator('app-priority-user-detail').count(), 0);
    assert.equal(await header(viewer).getByRole('button', { name: 'Edit' }).count(), 0);
  });

  it('deletes the call list after confirmation and returns to the table', async () => {
    await page.goto(SECONDS_LIST);
    await visible(page.getByText('Pump house rota').first());
    // Starts before the first click, so a request sent without waiting for the confirmation would
    // count too.
    const sent = recordRequests(page);
    await header(page).getByRole('button', { name: 'Delete' }).click();
    await page.locator('#details-delete-modal-confirm-button').click();
    await page.waitForURL((url) => url.pathname === '/admin/call-lists');
    assert.equal(sent.filter((request) => request.method() === 'DELETE').length, 1);
    await visible(page.locator('app-call-lists tr.call-list-row'));
  });

  it('never shows the entries or stations of the list opened before', async () => {
    await page.goto('/admin/call-lists/cl-1');
    await page.getByRole('tab', { name: 'Priority user list' }).click();
    await visible(entryRows(page).getByText('Petra Picture'));
    // The new list's reads are held in the browser until the checks below are done.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Covers both the list's own read and, through the optional stations/ part, the read of its
    // linked stations, so both tabs are held.
    const heldReads = /\/api\/v1\/(stations\/)?call-list\/cl-2$/;
    await page.route(heldReads, async (route) => {
      await released;
      await route.continue();
    });
    // Set up before the navigation, since waitForRequest sees only requests sent after it was
    // called. It resolves when the request leaves, even though the route still holds it.
    const newRead = page.waitForRequest((request) => request.url().endsWith('/call-list/cl-2'));
    // An in-app navigation, as a link inside the application makes it.
    await page.evaluate(() => {
      // pushState changes the address without any event, so popstate is dispatched to make the
      // router notice it. A page.goto would load a new document and drop the old list's state, and
      // the test could then no longer catch it.
      history.pushState(null, '', '/admin/call-lists/cl-2');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL((url) => url.pathname === '/admin/call-lists/cl-2');
    // The new list's read has left and is held: until it answers, nothing of cl-1 shows.
    await newRead;
    await framesDrawn(page);
    assert.equal(await entryRows(page).count(), 0);
    await page.getByRole('tab', { name: 'Associated stations' }).click();
    assert.equal(await page.locator('app-call-list-stations app-slide-row').count(), 0);
    // Each held request waits on the same promise, so this one call lets them all go.
    release();
    await page.getByRole('tab', { name: 'Priority user list' }).click();
    await visible(entryRows(page).getByText('Oskar On-Call'));
    // The new list has a single entry; rows left over from cl-1 would raise the count.
    assert.equal(await entryRows(page).count(), 1);
    // The page belongs to the whole suite, so the route must not stay on it.
    await page.unroute(heldReads);
  });
});
