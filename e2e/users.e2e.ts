/*
 * Checks the user list, the page of a single user and the signed-in user's own profile in the
 * browser. The users are read once through the API at the start, and the expected search counts
 * and the first row are worked out from that copy instead of being written down as numbers. The
 * tests share one signed-in page, reset before each, while the phone layout and the language
 * change use pages of their own. Edits are checked twice: by the request that was sent and by what
 * the page shows afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from 'playwright-core';
import { RoleCode } from '../src/app/core/permissions/role-code';
import { ROLE_DISPLAY_KEYS } from '../src/app/shared/admin/role-display-keys';
import { readApi } from './support/api';
import { TestApp, navigate, signIn, startSignedIn } from './support/app';
import { rowCountIs, scrollToEnd } from './support/admin-list';
import { recordApiRequests } from './support/requests';
import { tabStrip } from './support/tab-strip';
import { hidden, visible, waitUntil } from './support/wait';

interface UserRow {
  id: string;
  name: string;
  email: string;
  role: string;
  profilePicture?: { iconPictureFileId: string };
}

// A one-pixel PNG: its first bytes are the PNG signature.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The app's own English texts are loaded, so an expected role name follows the translation file.
 */
const english = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../src/assets/i18n/en-US.json'), 'utf8'),
) as { data: { strings: Record<string, string> } };
/** A role's English name, as the list shows it. */
const roleName = (code: string) =>
  english.data.strings[ROLE_DISPLAY_KEYS[code as RoleCode].replace('data.strings.', '')];

const header = (page: Page) => page.locator('app-top-header');
const rows = (page: Page) => page.locator('app-admin-list tr.admin-list-row');
const dialog = (page: Page) => page.locator('mat-dialog-container');

async function openUser(page: Page, id: string, name: string): Promise<void> {
  await page.goto(`/admin/users/${id}`);
  // Waiting for the name means that the user's details have arrived, so a recorder attached after
  // this call does not count the read that brought them. The text matches as a substring: 'Sara
  // South' also fits "Sara Southwick".
  await visible(page.locator('app-user h2', { hasText: name }));
}

describe('users', () => {
  let app: TestApp;
  let page: Page;
  let users: UserRow[];

  before(async () => {
    ({ app, page } = await startSignedIn());
    // This copy is not refreshed by tests that change or delete users. The figures derived from it
    // hold only while the backend is back at the state read here.
    users = (await readApi<UserRow[]>(page, '/api/v1/users')).body;
  });
  beforeEach(async () => {
    await app.control.reset();
    await page.setViewportSize({ width: 1280, height: 800 });
  });
  after(() => app.close());

  it('lists "Users" with one read and one picture-address request, 20 rows growing by scroll', async () => {
    // One scroll is expected to take the list from 20 rows to 40, which needs at least that many
    // users.
    assert.ok(users.length >= 40);
    const requests = recordApiRequests(page);
    await navigate(page, '/admin/users');
    await visible(header(page).getByRole('heading', { name: 'Users' }));
    await rowCountIs(page, 20);
    await visible(page.locator('app-admin-list img.picture').first());
    assert.equal(requests.of('GET', /^\/api\/v1\/users$/).length, 1);
    // A single request covers the pictures of the rows shown; one request for each row would make
    // this count fail.
    assert.equal(requests.of('POST', /^\/api\/v1\/users\/picture\/url$/).length, 1);
    await scrollToEnd(page);
    await rowCountIs(page, 40);
    // The rows drawn follow the scroll: the last one offered is in view, not a blank row.
    await scrollToEnd(page);
    // ARIA row numbers start at 1, so with the heading as row 1 the 40th user is row 41.
    await visible(page.locator('app-admin-list tr.admin-list-row[aria-rowindex="41"]'));
    await visible(header(page).getByRole('button', { name: 'Add', exact: true }));
  });

  // The terms differ from the stored text on purpose: ' PETRA ' has outer spaces and capitals, and
  // 'orsp' is a role code in lower case.
  for (const [kind, term] of [
    ['name', ' PETRA '],
    ['e-mail', '@wellmon.test'],
    ['role code', 'orsp'],
  ] as const) {
    it(`searches by ${kind}, with the count line`, async () => {
      await page.goto('/admin/users');
      await rowCountIs(page, 20);
      // Recording starts after the first 20 rows are there, so the list's own read stays out of
      // the count. The zero at the end then shows that searching works on users already loaded.
      const requests = recordApiRequests(page);
      await header(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator('app-header-search-field input').pressSequentially(term);
      // The search rule is repeated here: a user counts when the name, e-mail or role code
      // contains the trimmed term, ignoring case. ' PETRA ' is compared as "petra", and a user who
      // matches in two fields still counts once.
      const expected = users.filter((user) =>
        [user.name, user.email, user.role].some((text) =>
          text.toLowerCase().includes(term.trim().toLowerCase()),
        ),
      ).length;
      // Without this, a term that matches nobody would let the test pass on an empty list.
      assert.ok(expected > 0);
      await visible(page.getByText(`${expected} Results`));
      await rowCountIs(page, expected);
      assert.equal(requests.of('GET', /^\/api\/v1\/users$/).length, 0);
    });
  }

  it('shows one column at 1100 px and three at 1101 px', async () => {
    await page.goto('/admin/users');
    await rowCountIs(page, 20);
    const headers = page.locator('app-admin-list th');
    // The two widths lie on either side of the layout's switch: 1100 still gets the narrow form,
    // and 1101 is the first width with three columns.
    await page.setViewportSize({ width: 1100, height: 800 });
    await waitUntil(async () => (await headers.count()) === 1, { message: 'one column' });
    // The narrow layout names the role in the name cell.
    const first = [...users].sort((a, b) =>
      a.name.toLowerCase().localeCompare(b.name.toLowerCase()),
    )[0];
    await visible(rows(page).first().getByText(roleName(first.role), { exact: true }));
    await page.setViewportSize({ width: 1101, height: 800 });
    await waitUntil(async () => (await headers.count()) === 3, { message: 'three columns' });
  });

  it('opens a user from its row in place of the list', async () => {
    await page.goto('/admin/users');
    await rowCountIs(page, 20);
    // An unchanged history length after the click means that the user page took over the list's
    // entry; a normal navigation would have added one.
    const length = await page.evaluate(() => history.length);
    await rows(page).first().click();
    await page.waitForURL((url) => /^\/admin\/users\/[^/]+$/.test(url.pathname));
    await visible(page.locator('app-user h2'));
    assert.equal(await page.evaluate(() => history.length), length);
  });

  it('saves the details with the stored policy, then reads the user again', async () => {
    await openUser(page, 'u-203', 'Sara South');
    const requests = recordApiRequests(page);
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await page.locator('#user-form-name-field').fill('Sara Southwick');
    await page.locator('#user-form-edit-button').click();
    await visible(page.getByText('Edit complete!'));
    const puts = requests.of('PUT', /^\/api\/v1\/users\/u-203$/);
    assert.equal(puts.length, 1);
    // Only the name was edited, yet phone number, language and policy must be sent along
    // unchanged. The e-mail is not part of the body.
    assert.deepEqual(puts[0].body, {
      name: 'Sara Southwick',
      phoneNumber: '+46707778899',
      language: 'en',
      mobileAlarmNotificationPolicy: 'MEMBER_CALL_LISTS',
    });
    await waitUntil(() => requests.of('GET', /^\/api\/v1\/users\/u-203$/).length === 1, {
      message: 'the user read again',
    });
    await visible(page.locator('app-user h2', { hasText: 'Sara Southwick' }));
    await hidden(page.locator('#user-form-name-field'));
  });

  it('saves the chosen policy from the notification tab', async () => {
    await openUser(page, 'u-203', 'Sara South');
    await page.getByRole('tab', { name: 'Mobile notifications' }).click();
    const requests = recordApiRequests(page);
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('radio', { name: 'Do not send any notifications' }).check();
    await page.locator('#user-policy-save-button').click();
    await visible(page.getByText('Edit complete!'));
    const puts = requests.of('PUT', /^\/api\/v1\/users\/u-203$/);
    assert.equal(puts.length, 1);
    // The notification tab changes the policy alone, but the request still carries the other
    // details. The name must be exactly 'Sara South', so this also fails if the rename in the test
    // before is still in effect.
    assert.deepEqual(puts[0].body, {
      name: 'Sara South',
      phoneNumber: '+46707778899',
      language: 'en',
      mobileAlarmNotificationPolicy: 'NONE',
    });
  });

  it('on a phone keeps the chosen tab in view, holding back a quarter of the width on a step right', async () => {
    const phone = await app.newPage({ width: 390, height: 844 });
    await signIn(phone, 'omni');
    await phone.waitForURL((url) => url.pathname === '/dashboard');
    await openUser(phone, 'u-203', 'Sara South');
    const strip = tabStrip(phone, 'app-user');
    const names = (await phone.locator('app-user').getByRole('tab').allTextContents()).map((name) =>
      name.trim(),
    );
    assert.deepEqual(names, ['User details', 'Manage role', 'Call lists', 'Mobile notifications']);
    // The tab's position is measured before the tap, because the tap shifts the strip and the tab
    // with it.
    const second = await phone
      .locator('app-user')
      .getByRole('tab', { name: names[1] })
      .boundingBox();
    assert.ok(second);
    await strip.tap(names[1]);
    const { shift, most } = await strip.shift();
    // With a width of 390 this is 97.5 plus the tab's left edge minus its width. A tab at 110 that
    // is 120 wide gives 87.5; one at 20 gives 7.5 less than zero's neighbour of 5, so -2.5, and
    // the check below raises it to 0. The upper bound is `most`, and a difference under one pixel
    // is accepted.
    const quarterHeldBack = 390 / 2 + (second.x - second.width) - 390 / 4;
    assert.ok(
      Math.abs(shift - Math.min(Math.max(quarterHeldBack, 0), most)) < 1,
      JSON.stringify({ shift, most, second }),
    );
    // Steps right through the remaining tabs, then back left to the first, where the strip must
    // have returned to a shift of exactly 0.
    for (const name of names.slice(2)) await strip.tap(name);
    for (const name of names.slice(0, -1).reverse()) await strip.tap(name);
    assert.equal((await strip.shift()).shift, 0);
    await phone.context().close();
  });

  it('uploads a PNG as multipart and shows it; refuses a large file unsent; asks before removing', async () => {
    await openUser(page, 'u-203', 'Sara South');
    const file = page.locator('app-image-user input[type=file]');
    const requests = recordApiRequests(page);
    // The browser leaves the file out of what it reports; the double keeps the field "file",
    // whose picture the page then draws.
    const uploads: string[] = [];
    page.on('request', (request) => {
      // The ending includes the user's id, so the POST to '/users/picture/url' that asks for
      // picture addresses is not taken for an upload.
      if (request.method() === 'POST' && request.url().endsWith('/users/u-203/picture'))
        uploads.push(request.headers()['content-type'] ?? '');
    });
    // The file is exactly 2,000,001 bytes long, one more than 2 MB counted in millions. It begins
    // with the real PNG and has the right type, which leaves its size as the reason for the
    // refusal.
    await file.setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PNG, Buffer.alloc(2_000_001 - PNG.length)]),
    });
    await visible(page.getByText('Only jpeg and png files allowed, max size 2 MB.'));
    await file.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const picture = page.locator('app-image-user img.picture');
    await visible(picture);
    // An image that has not loaded, or cannot be decoded, has a natural width of 0. The value 1
    // shows that the one-pixel file was really drawn.
    await waitUntil(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth === 1), {
      message: 'the uploaded picture drawn',
    });
    await hidden(page.getByText('Only jpeg and png files allowed, max size 2 MB.'));
    // Two files were chosen but one upload is recorded, so the large one was never sent.
    assert.equal(uploads.length, 1);
    assert.match(uploads[0], /^multipart\/form-data; boundary=/);

    await page.locator('app-image-user .avatar').hover();
    await page.locator('app-image-user .delete-picture').click();
    await visible(dialog(page).getByText('User image'));
    // Counted while the dialog is still open: opening it must not delete anything yet.
    assert.equal(requests.of('DELETE', /\/picture$/).length, 0);
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await hidden(picture);
    assert.equal(requests.of('DELETE', /^\/api\/v1\/users\/u-203\/picture$/).length, 1);
  });

  it('deletes a user once confirmed and returns to a list without the user', async () => {
    await openUser(page, 'u-203', 'Sara South');
    await header(page).getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await visible(page.getByText('User Sara South has been successfully deleted.'));
    await page.waitForURL((url) => url.pathname === '/admin/users');
    // The list has to be loaded before the search, or "0 Results" could come from a list that is
    // still empty.
    await rowCountIs(page, 20);
    await header(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('app-header-search-field input').pressSequentially('Sara South');
    await visible(page.getByText('0 Results'));
  });

  it('shows "Error when getting user" for an unknown id and offers nothing to do', async () => {
    // The encoded slash keeps "nobody%2F.." a single path segment, so it reaches the app as an id.
    // With a plain slash the browser would resolve ".." itself and open the list.
    await page.goto('/admin/users/nobody%2F..');
    await visible(page.getByText('Error when getting user', { exact: false }));
    assert.equal(await page.locator('app-image-user').count(), 0);
  });

  it('is the profile on the own page: "Profile" while read, no delete, a new language once', async () => {
    await app.control.language('omni', 'en');
    const own = await app.newPage();
    await signIn(own, 'omni');
    await own.waitForURL((url) => url.pathname === '/dashboard');
    // The delay is set after the sign-in and before the navigation. It holds back the user's data
    // for 1.5 seconds, long enough to see the heading "Profile" before the name arrives.
    await app.control.delay({ method: 'GET', path: '/api/v1/users/1001', ms: 1500 });
    const languageFiles: string[] = [];
    own.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/i18n/de-DE')) languageFiles.push(path);
    });
    await navigate(own, '/admin/users/1001');
    await visible(header(own).getByRole('heading', { name: 'Profile' }));
    await visible(own.locator('app-user h2', { hasText: 'Olivia Omni' }));
    assert.equal(await header(own).getByRole('button', { name: 'Delete' }).count(), 0);
    await header(own).getByRole('button', { name: 'Edit' }).click();
    await own.locator('#user-form-lang-field').click();
    await own.getByRole('option', { name: 'Deutsch' }).click();
    await own.locator('#user-form-edit-button').click();
    // The texts switch at once: the tab label reads in German.
    await visible(own.getByRole('tab', { name: 'Benutzerdetails' }), 15_000);
    assert.equal(languageFiles.length, 1);
    await header(own).getByRole('button', { name: 'Bearbeiten' }).click();
    await own.locator('#user-form-name-field').fill('Olivia Omnia');
    await own.locator('#user-form-edit-button').click();
    await visible(own.locator('app-user h2', { hasText: 'Olivia Omnia' }));
    // The second save leaves the language at German, so the count must still be 1: saving other
    // details does not load the texts again.
    assert.equal(languageFiles.length, 1);
    await own.context().close();
  });
});
