/*
 * Drives the device-type page in a browser against an app started for the tests, and checks both
 * what the page draws and which API requests it sends. Two suites each start one app and one
 * signed-in page and share them between their tests, with a recorder that logs the page's API
 * requests. The first suite goes back to the dashboard, resets the backend and clears the record
 * before each test, so its tests may publish, edit or delete the same seeded types. The second
 * signs in as a customer-level user and only views types. Checks that something was not sent or
 * not drawn first wait for a visible sign that the page has got far enough.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { readApi } from './support/api';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { assertSpacedBy, hidden, visible, waitUntil } from './support/wait';

// Seeded types: 1 published and used by two stations, 2 a draft over a published version,
// 3 never published (all three of the customer Riverside Water), 7 global and used,
// 8 global and never published.
const USED_PUBLISHED = deviceTypeId(1);
const DRAFTED = deviceTypeId(2);
const NEVER_PUBLISHED = deviceTypeId(3);
const GLOBAL_USED = deviceTypeId(7);
const GLOBAL_NEVER_PUBLISHED = deviceTypeId(8);

const pageOf = (id: string) => `/admin/device-types/${id}`;

describe('the device-type page', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;

  // These helpers are functions because page and requests are assigned in the before hook, after
  // this describe body has run. Each call also looks at the record as it stands at that moment,
  // which lets waitUntil poll them.
  const button = (id: string) => page.locator(`button#${id}`);
  const actionButtons = () =>
    page.locator(
      '#deviceTypesDelete, #deviceTypeEdit, #device-type-form-add-button, #device-type-form-publish-button',
    );
  const snackbar = () => page.locator('app-error-snackbar');
  const jobReads = () => requests.of('GET', /^\/api\/v1\/device-types\/jobs\/status$/);
  // The pattern ends right after the id, so reads below the type, such as its pictures, are not
  // counted as reads of the type.
  const typeReads = (id: string) => requests.of('GET', new RegExp(`^/api/v1/device-types/${id}$`));

  // Returns once the header shows. Requests sent while opening stay in the record, so a test that
  // counts later ones must clear it or allow for them.
  async function open(id: string): Promise<void> {
    await navigate(page, pageOf(id));
    await visible(page.locator('.header'));
  }

  // The recorder is attached before signing in, so nothing the page sends goes unrecorded. Waiting
  // for the dashboard lets the sign-in finish before the first beforeEach navigates away.
  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    requests = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  // The order matters: leaving the device-type page first keeps a poll left from the last test
  // from running against the reset data, and clearing last drops the requests this navigation
  // caused. The tests depend on the reset, since one of them deletes NEVER_PUBLISHED and later
  // ones open it again.
  beforeEach(async () => {
    await navigate(page, '/dashboard');
    await app.control.reset();
    requests.clear();
  });
  after(() => app.close());

  it('shows a never-published type with the red badge and publishes it as a followed job', async () => {
    await open(NEVER_PUBLISHED);
    await visible(page.locator('app-badge.red', { hasText: 'Not published' }));
    const publish = button('device-type-form-publish-button');
    await visible(publish);
    // The type's own job list is read once on opening, with the owner's query.
    await waitUntil(() => jobReads().length === 1, { message: 'the first job read' });
    assert.equal(jobReads()[0].query.get('customerId'), 'c-1');
    // Drops the reads made on opening, so the next job read comes after the click and the first
    // type read found below is the one made when the job ends.
    requests.clear();

    await publish.click();
    await waitUntil(() => jobReads().length > 0, { message: 'a job read after publishing' });
    const sent = requests.of('PUT', /\/publish$/);
    assert.deepEqual(
      sent.map((entry) => entry.path),
      [`/api/v1/device-types/${NEVER_PUBLISHED}/publish`],
    );
    await visible(page.locator('.jobs-panel', { hasText: 'Publishing device type' }));
    // isDisabled answers at once without retrying, so these checks come straight after the notice
    // appears, while the job is still running.
    for (const id of ['deviceTypesDelete', 'deviceTypeEdit', 'device-type-form-publish-button'])
      assert.equal(await button(id).isDisabled(), true, `${id} is disabled while the job runs`);

    // The job ends: the type is read again and shows as published, and the notice leaves (its
    // 2000 ms after the end are the job poller's unit test: measured here, they would count the
    // time this test takes to see the badge).
    await visible(page.locator('app-badge.blue', { hasText: 'Published' }), 20_000);
    await hidden(page.locator('.jobs-panel .job-row', { hasText: 'Publishing device type' }));
    // The time of this first type read since the clear serves as the cut-off between the followed
    // job's reads and those of the next poll.
    const [reread] = typeReads(NEVER_PUBLISHED);
    assert.ok(reread, 'the type is read again');
    // Up to the job's end; the type's fresh delivery then starts a poll of its own.
    const reads = jobReads().filter((read) => read.at < reread.at);
    // It takes two reads to make one gap; with fewer, the spacing check would have nothing to
    // measure.
    assert.ok(reads.length >= 2);
    for (const read of reads) assert.equal(read.query.get('customerId'), 'c-1');
    assertSpacedBy(
      reads.map((read) => read.at),
      5000,
      'a read of the job',
    );
    await hidden(publish);
  });

  it('publishes a global type at its global path and reads its jobs without a query', async () => {
    await open(GLOBAL_NEVER_PUBLISHED);
    await button('device-type-form-publish-button').click();
    await waitUntil(() => requests.of('PUT', /\/publish$/).length === 1, { message: 'publish' });
    assert.equal(
      requests.of('PUT', /\/publish$/)[0].path,
      `/api/v1/device-types/global/${GLOBAL_NEVER_PUBLISHED}/publish`,
    );
    // The record was not cleared after opening, so the read made then counts towards the two; the
    // other comes after publishing.
    await waitUntil(() => jobReads().length >= 2, { message: 'job reads' });
    // The query must have no keys at all, whereas the reads for a customer's type carry
    // customerId.
    for (const read of jobReads()) assert.equal([...read.query.keys()].length, 0);
  });

  it('saves a published type as a draft: no data-point names sent, the toggle shown', async () => {
    await open(USED_PUBLISHED);
    await visible(page.locator('app-badge.blue', { hasText: 'Published' }));
    await button('deviceTypeEdit').click();
    const description = page.locator('#device-type-form-description-field');
    await description.fill('Booster pump with a new register map');
    const save = button('device-type-form-add-button');
    // The form may enable Save a moment after the text is filled in, and isDisabled reads the
    // state only once, so it is polled here.
    await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });
    await save.click();
    await visible(snackbar().filter({ hasText: 'The device type was successfully edited.' }));
    // Anchored at the end, so a PUT to the type's publish path could not be taken for the save.
    const [put] = requests.of('PUT', new RegExp(`^/api/v1/device-types/${USED_PUBLISHED}$`));
    const body = put.body as { description: string; dataPoints: Record<string, unknown>[] };
    assert.equal(body.description, 'Booster pump with a new register map');
    // Without this, an empty list would pass the loop below without checking anything.
    assert.ok(body.dataPoints.length > 0);
    // Tests for the key and not its value, so a name sent as null or as an empty string fails too.
    for (const point of body.dataPoints) assert.equal('name' in point, false);
    // One read comes from opening the page, the second from the save.
    assert.ok(typeReads(USED_PUBLISHED).length >= 2, 'the type is read again');
    await visible(page.locator('#device-type-version-toggle'));
    await visible(page.locator('#device-type-version-draft[class*="checked"]'));
    await visible(page.locator('#device-type-description-field', { hasText: 'new register map' }));
  });

  // A held answer leaves time for the second click of a double click to come before the page
  // has drawn the button as disabled.
  for (const { write, path, start, done } of [
    {
      write: 'save',
      path: `api/v1/device-types/${NEVER_PUBLISHED}`,
      // The table is built while the describe body runs, when page is not yet assigned, so start
      // and done are functions called inside the test. start brings the page to where the write
      // can be clicked and returns that button, here by entering edit mode first.
      start: async () => {
        await button('deviceTypeEdit').click();
        return button('device-type-form-add-button');
      },
      done: () =>
        visible(snackbar().filter({ hasText: 'The device type was successfully edited.' })),
    },
    {
      write: 'publish',
      path: `api/v1/device-types/${NEVER_PUBLISHED}/publish`,
      start: async () => button('device-type-form-publish-button'),
      done: () => visible(page.locator('.jobs-panel', { hasText: 'Publishing device type' })),
    },
  ]) {
    it(`sends a double-clicked ${write} once`, async () => {
      await open(NEVER_PUBLISHED);
      const target = await start();
      await waitUntil(async () => !(await target.isDisabled()), { message: `${write} enabled` });
      // The delay is set once the page is open and holds the PUT for 1000 ms. The record is
      // cleared just before the double click, so the count covers only what the two clicks send.
      await app.control.delay({ method: 'PUT', path, ms: 1000 });
      requests.clear();
      await target.dblclick();
      await done();
      // The first write's result can show while a second request is still on its way to the
      // record, so the count waits for this.
      await requestsSeen(page);
      // path has no leading slash, so the pattern adds it. For the save, the end anchor keeps a
      // publish request out of the count.
      assert.equal(requests.of('PUT', new RegExp(`^/${path}$`)).length, 1);
    });
  }

  it('keeps edit mode with the status text when saving fails', async () => {
    // The fault is tied to PUT, so the GET of the same path still answers and the page can open.
    await app.control.fault({
      method: 'PUT',
      path: `/api/v1/device-types/${USED_PUBLISHED}`,
      status: 500,
      body: { errorMessage: 'Storage unavailable' },
    });
    await open(USED_PUBLISHED);
    await button('deviceTypeEdit').click();
    await page.locator('#device-type-form-description-field').fill('Changed');
    const save = button('device-type-form-add-button');
    await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });
    await save.click();
    await visible(
      snackbar().filter({
        hasText: 'Error when updating the device type, 500 - Internal Server Error',
      }),
    );
    // The server's own message is checked apart from the status line, as both must reach the user.
    await visible(snackbar().filter({ hasText: 'Storage unavailable' }));
    // Save is offered in edit mode, so seeing it shows that the failed write did not close the
    // form.
    await visible(save);
  });

  it('shows no actions on the published version of a drafted type', async () => {
    await open(DRAFTED);
    await visible(button('deviceTypeEdit'));
    await page.locator('#device-type-version-published').click();
    // count() does not wait, so the switch to the published version must have taken effect before
    // the buttons are counted; otherwise the draft's buttons could still be there.
    await visible(page.locator('#device-type-version-published[class*="checked"]'));
    assert.equal(await actionButtons().count(), 0);
    // Going back to the draft shows that the actions depend on the chosen version and were not
    // lost for good.
    await page.locator('#device-type-version-draft').click();
    await visible(button('deviceTypeEdit'));
  });

  it("shows the published version of a drafted type with the type's devices, owner and author", async () => {
    // The expected values come from the API, so the test does not repeat the seeded numbers and
    // names. They belong to the type as a whole and must also show on its published version: a
    // count of 3, for instance, must read "3 Connected devices".
    const type = (
      await readApi<{
        numberOfDeviceInstances: number;
        customerName: string;
        created: { authorName: string };
      }>(page, `/api/v1/device-types/${DRAFTED}`)
    ).body;
    await open(DRAFTED);
    await page.locator('#device-type-version-published').click();
    await visible(page.locator('#device-type-version-published[class*="checked"]'));
    await visible(page.locator('#device-type-description', { hasText: 'lift pump register map' }));
    const subtitle = page.locator('.header .subtitle');
    assert.equal(
      (await subtitle.innerText()).trim(),
      `${type.numberOfDeviceInstances} Connected devices`,
    );
    assert.equal(
      (await page.locator('#device-type-customer a').innerText()).trim(),
      type.customerName,
    );
    assert.equal(
      (await page.locator('#device-type-author a').innerText()).trim(),
      type.created.authorName,
    );
    await visible(page.locator('#device-type-created'));
  });

  it('discards a draft and returns to the published version', async () => {
    await open(DRAFTED);
    await button('deviceTypesDelete').click();
    // The same modal component serves both this confirmation and the refusal to delete a used
    // type, so its text and its action button tell them apart.
    const dialog = page.locator('app-forbidden-action-modal');
    await visible(dialog.filter({ hasText: 'The current draft will be deleted' }));
    await dialog.locator('#action-modal-action-button', { hasText: 'Delete draft' }).click();
    await visible(page.locator('app-badge.blue', { hasText: 'Published' }));
    await hidden(page.locator('#device-type-version-toggle'));
    // /./ matches every path, so comparing the whole list proves that discarding was the only
    // DELETE sent and that the type itself was not deleted.
    assert.deepEqual(
      requests.of('DELETE', /./).map((entry) => entry.path),
      [`/api/v1/device-types/${DRAFTED}/discard-unpublished-updates`],
    );
  });

  it('refuses to delete a type that devices use, without a request', async () => {
    await open(USED_PUBLISHED);
    await button('deviceTypesDelete').click();
    const dialog = page.locator('app-forbidden-action-modal');
    await visible(dialog.filter({ hasText: 'This action is forbidden' }));
    // The refusal offers no action button, only a way to close. The count is read after the dialog
    // is visible, since an absent dialog would give 0 as well.
    assert.equal(await dialog.locator('#action-modal-action-button').count(), 0);
    await dialog.locator('#details-delete-modal-cancel-button').click();
    await hidden(dialog);
    assert.equal(requests.of('DELETE', /./).length, 0);
  });

  it('deletes an unused type and returns to the list', async () => {
    await open(NEVER_PUBLISHED);
    await button('deviceTypesDelete').click();
    await page.locator('app-modal-confirm-delete #details-delete-modal-confirm-button').click();
    // The pathname is compared whole, so still being on the type's own page, whose path starts the
    // same way, does not count as being back on the list.
    await page.waitForURL((url) => url.pathname === '/admin/device-types');
    await visible(snackbar().filter({ hasText: 'The device type was successfully deleted.' }));
    assert.deepEqual(
      requests.of('DELETE', /./).map((entry) => entry.path),
      [`/api/v1/device-types/${NEVER_PUBLISHED}`],
    );
  });

  it('shows the creation time in the browser zone and opens a station from its row', async () => {
    await open(USED_PUBLISHED);
    // The time as the browser's own zone writes it.
    const expected = await page.evaluate<string>(`(() => {
      const at = new Date('2025-03-01T08:00:00.000Z');
      const two = (value) => String(value).padStart(2, '0');
      const month = at.toLocaleString('en-US', { month: 'short' });
      return month + ' ' + at.getDate() + ', ' + at.getFullYear() + ' ' + two(at.getHours()) +
        ':' + two(at.getMinutes()) + ':' + two(at.getSeconds());
    })()`);
    // The text is worked out inside the page because the test process may run in another zone than
    // the browser. In UTC it is "Mar 1, 2025 08:00:00"; one hour east of it, "Mar 1, 2025
    // 09:00:00".
    await visible(page.locator('#device-type-created-field', { hasText: expected }));
    await page.getByRole('tab', { name: 'Associated stations' }).click();
    const row = page.locator('app-associated-entities-card tr.entity-row').first();
    await visible(row);
    // Read before the click, because the row goes away with the page. Taking the id from the row
    // also frees the test from knowing which station is listed first.
    const stationId = await row.getAttribute('data-entity-id');
    await row.click();
    await page.waitForURL((url) => url.pathname === `/stations/${stationId}`);
  });

  it('leaving the page stops its poll and removes its publish notice', async () => {
    // The job outlasts the whole test, so the poll cannot stop because the job has ended; only
    // leaving the page can stop it.
    await app.control.jobs({ durationMs: 60_000 });
    await open(NEVER_PUBLISHED);
    await button('device-type-form-publish-button').click();
    const notice = page.locator('.jobs-panel .job-row', { hasText: 'Publishing device type' });
    await visible(notice);
    await navigate(page, '/dashboard');
    await hidden(notice);
    const readsAtLeaving = jobReads().length;
    // A poll still running would have read again 5 s after its last answer: the shell's
    // alarm count, read every 10 s, marks a moment past that.
    const lastRead = jobReads()[readsAtLeaving - 1].at;
    // With the last job read at 10 000 ms, an alarm read later than 15 500 ms is needed. Alarm
    // reads come 10 s apart, so one is due within about 15.5 s of the last job read, inside the 20
    // s timeout.
    await waitUntil(
      () => requests.of('GET', /^\/api\/v1\/alarms$/).some((read) => read.at > lastRead + 5500),
      { message: 'an alarm count past one poll interval', timeout: 20_000 },
    );
    assert.equal(jobReads().length, readsAtLeaving);
  });

  it('reads a failed job once and keeps its notice with the error', async () => {
    await app.control.jobs({ durationMs: 1000, fail: true });
    await open(NEVER_PUBLISHED);
    await button('device-type-form-publish-button').click();
    // The job lasts only 1 s, but the page learns of its end from a poll that reads 5 s apart,
    // hence the longer timeout.
    await visible(
      page.locator('.jobs-panel .job-error', { hasText: 'could not be published' }),
      15_000,
    );
    await waitUntil(() => typeReads(NEVER_PUBLISHED).length >= 2, {
      message: 'the type read again',
    });
    await visible(page.locator('app-badge.red', { hasText: 'Not published' }));
    // Exactly two: one from opening and one after the job failed. A third would mean the page goes
    // on reading the type because of the same failed job.
    assert.equal(typeReads(NEVER_PUBLISHED).length, 2);
  });

  it('reports a refused publish with its status and keeps the type as it was', async () => {
    await app.control.fault({
      method: 'PUT',
      path: `/api/v1/device-types/${NEVER_PUBLISHED}/publish`,
      status: 400,
      body: { errorMessage: 'Data points missing' },
    });
    await open(NEVER_PUBLISHED);
    await button('device-type-form-publish-button').click();
    await visible(
      snackbar().filter({ hasText: 'Error when publishing the device type, 400 - Bad Request' }),
    );
    // Publish is offered again, so the refused request neither marked the type as published nor
    // left the page following a job.
    await visible(button('device-type-form-publish-button'));
  });

  it('uploads a new picture without losing what is being edited, and removes it', async () => {
    await open(NEVER_PUBLISHED);
    await button('deviceTypeEdit').click();
    const description = page.locator('#device-type-form-description-field');
    await description.fill('Typed before the picture');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await page
      .locator('#device-type-image-input')
      .setInputFiles({ name: 'mixer.png', mimeType: 'image/png', buffer: png });
    await visible(page.locator('app-image-device-type img'));
    // With no POST recorded, the optional chaining gives undefined, and the assertion fails with a
    // readable difference instead of a TypeError.
    assert.equal(
      requests.of('POST', /\/picture$/)[0]?.path,
      `/api/v1/device-types/${NEVER_PUBLISHED}/picture`,
    );
    // Showing the new picture must not refill the form from the stored type, which would wipe out
    // the unsaved text.
    assert.equal(await description.inputValue(), 'Typed before the picture');

    await button('device-type-form-cancel-button').click();
    await page.locator('app-image-device-type .frame').hover();
    await page.locator('#device-type-image-delete').click();
    await page.locator('app-modal-confirm-delete', { hasText: 'Device type image' }).waitFor();
    await page.locator('app-modal-confirm-delete #details-delete-modal-confirm-button').click();
    await hidden(page.locator('app-image-device-type img'));
    // The empty fallback gives assert.match a string even when no DELETE was recorded. The
    // picture's id is not known beforehand, so only its form is checked.
    assert.match(
      requests.of('DELETE', /./)[0]?.path ?? '',
      new RegExp(`^/api/v1/device-types/${NEVER_PUBLISHED}/picture/[0-9a-f-]+$`),
    );
  });

  it('refuses a picture that is neither PNG nor JPEG, without a request', async () => {
    await open(NEVER_PUBLISHED);
    // The name and the MIME type both say PNG while the content begins with GIF89a, so only a
    // check of the content itself can refuse this file.
    await page.locator('#device-type-image-input').setInputFiles({
      name: 'mixer.png',
      mimeType: 'image/png',
      buffer: Buffer.from('GIF89a'),
    });
    await visible(page.getByText('Only jpeg and png files allowed, max size 2 MB.'));
    assert.equal(requests.of('POST', /\/picture$/).length, 0);
  });

  it('reads no publish jobs for a user of the type’s customer without the key for them', async () => {
    // A page of its own, with its own recorder, keeps this other user's sign-in and requests apart
    // from the suite's shared page.
    const own = await app.newPage();
    const seen = recordApiRequests(own);
    await signIn(own, 'service', pageOf(USED_PUBLISHED));
    await visible(own.locator('#device-type-name', { hasText: 'Riverside booster pump' }));
    // Nothing on the page marks a request that is not made, so the record is given time to fill
    // before the absence is checked.
    await requestsSeen(own);
    assert.equal(seen.of('GET', /\/jobs\/status$/).length, 0);
    await own.context().close();
  });

  it('sends nothing for an address that is not a device-type id', async () => {
    await navigate(page, '/admin/device-types/not-a-type');
    await visible(page.getByText('This page does not exist.'));
    // Left open at the end, so a read of anything below the invalid id would be caught too.
    assert.equal(requests.of('GET', /^\/api\/v1\/device-types\/not-a-type/).length, 0);
  });
});

describe('the device-type page for a customer-level user', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;

  // This suite has no reset between tests, which holds only as long as its tests change no data.
  // Each one clears the record itself before navigating, so the reads made on opening are counted.
  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    requests = recordApiRequests(page);
    await signIn(page, 'customer-admin');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  after(() => app.close());

  it('shows a global type without actions and without job polling', async () => {
    requests.clear();
    await navigate(page, pageOf(GLOBAL_USED));
    await visible(page.locator('#device-type-name', { hasText: 'Generic Modbus pump' }));
    await waitUntil(
      () => requests.of('GET', new RegExp(`/api/v1/device-types/${GLOBAL_USED}$`)).length > 0,
      { message: 'the type read' },
    );
    // The stations' read ends after the type's: once it has answered, every read has been sent.
    await visible(page.locator('.header'));
    // These counts do not wait, so they rely on the header being visible already; on a page not
    // yet drawn they would all be 0.
    for (const id of [
      'deviceTypesDelete',
      'deviceTypeEdit',
      'device-type-form-add-button',
      'device-type-form-publish-button',
    ])
      assert.equal(await page.locator(`#${id}`).count(), 0, `${id} is not offered`);
    assert.equal(
      await page.locator('#device-type-image-add, #device-type-image-delete').count(),
      0,
    );
    assert.equal(requests.of('GET', /\/jobs\/status$/).length, 0);
  });

  it('edits its own customer’s type, whose jobs it follows', async () => {
    requests.clear();
    await navigate(page, pageOf(USED_PUBLISHED));
    await visible(page.locator('#deviceTypeEdit'));
    // Unlike the global type above, this one belongs to the user's own customer, so opening it
    // must cause a job read even though no publish was started.
    await waitUntil(() => requests.of('GET', /\/jobs\/status$/).length === 1, {
      message: 'the job read',
    });
  });
});
