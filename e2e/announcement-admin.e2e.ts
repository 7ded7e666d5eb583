/*
 * Drives the announcement pages of a running web app in a real browser, and checks both what the
 * pages show and which API requests they send. One app instance serves the whole suite. Tests set
 * up any faults or permissions on its control interface first, then open a signed-in page in a new
 * browser context and compare the screen with the recorded requests. After each test the contexts
 * are closed and the control interface is reset, because tests rely on fixed ids such as a-6 for
 * the next created record. Expected dates derive from one instant, taken when the module loads,
 * which is also the time shown by pages opened through the shared helper.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { BrowserContext, Page } from 'playwright-core';
import { readApi } from './support/api';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { recordErrorSnackbars } from './support/snackbars';
import { hidden, visible, waitUntil } from './support/wait';

// The browser's clock stands still, in a zone west of UTC, a moment after the double started.
const ZONE = 'America/New_York';
/**
 * Rounded down to a whole second, so times built from it end in .000Z and an offset of zero falls
 * exactly on the browser's clock.
 */
const NOW = Math.floor(Date.now() / 1000) * 1000;
const at = (ms: number) => new Date(NOW + ms).toISOString();
const HOUR = 3_600_000;
/**
 * Value of message.icon that means the icon is a stored file whose address must be asked for,
 * rather than the name of a built-in icon.
 */
const UPLOADED = 'custom_icon_stored_in_s3';
const LIST_PATH = '/admin/user-notifications';

/**
 * Twelve bytes are enough to be accepted as a PNG, but there is no picture in them. Tests using it
 * check the src or the stored bytes and never wait for it to be drawn.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Carries script in two places, an attribute and an element, next to a harmless circle that has to
 * survive the cleaning.
 */
const SVG_WITH_SCRIPT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44" onload="alert(1)">' +
  '<script>alert(2)</script><circle cx="22" cy="22" r="20" fill="#00afc7"/></svg>';

/**
 * Builds a new message object on each call, so a test may change the icon of one entry without
 * touching the others. The type is INFO unless the caller overrides it.
 */
const announcement = (id: string, title: string, validFrom: string, validUntil: string) => ({
  id,
  type: 'INFO',
  message: { title, body: `About ${title}`, icon: 'info_custom' },
  validFrom,
  validUntil,
});

type Session = { page: Page; requests: ReturnType<typeof recordApiRequests> };

describe('announcement administration', () => {
  let app: TestApp;
  // Holds the contexts opened by the current test, so that they are closed even when the test
  // fails halfway.
  const contexts: BrowserContext[] = [];

  before(async () => {
    app = await startTestApp();
  });
  afterEach(async () => {
    // Taking the contexts out with splice leaves the list empty, so the next test does not close
    // them again. They close before the reset, so no page is left open to send requests to the
    // freshly reset double.
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await app.control.reset();
  });
  after(() => app.close());

  // Gives the caller a page that is already signed in and on the given path. The clock and the
  // recorder are set up before the sign-in, so the first drawing already uses the fixed time and
  // the first requests are in the record.
  async function open(path: string, account = 'omni'): Promise<Session> {
    const context = await app.browser.newContext({
      viewport: { width: 1280, height: 900 },
      baseURL: app.url,
      timezoneId: ZONE,
    });
    contexts.push(context);
    const page = await context.newPage();
    // Only the reading of the time is fixed. Timers keep running, so delays and retries in the
    // page still come to an end.
    await page.clock.setFixedTime(NOW);
    const requests = recordApiRequests(page);
    await signIn(page, account, path);
    return { page, requests };
  }

  /** The icon file the double stored for an announcement, read as any user's browser would. */
  async function storedIcon(page: Page, id: string): Promise<{ type: string; bytes: Buffer }> {
    const address = await readApi<string>(page, `/api/v1/user-notifications/${id}/icon/url`);
    // This fetch runs in Node and not in the page, so it carries none of the browser's cookies.
    // The address read above is a path, hence the prefix.
    const file = await fetch(`${app.url}${address.body}`);
    return {
      type: file.headers.get('Content-Type') ?? '',
      bytes: Buffer.from(await file.arrayBuffer()),
    };
  }

  const form = (page: Page) => page.locator('app-user-notification-edit');
  const saveButton = (page: Page) => page.locator('#notification-form-save-button');
  // The view follows a change on its next drawing: wait for it rather than read at once.
  const saveIs = (page: Page, state: 'enabled' | 'disabled') =>
    waitUntil(async () => (await saveButton(page).isEnabled()) === (state === 'enabled'), {
      message: `Save ${state}`,
    });
  const rows = (page: Page) => page.locator('tr.announcement-row');
  /** The icon file of an announcement with an uploaded icon is gone from the file store. */
  const iconLost = (id: string) =>
    app.control.fault({
      method: 'GET',
      path: `api/v1/user-notifications/${id}/icon/url`,
      status: 404,
      body: { errorId: '', errorMessage: 'Icon not found' },
    });
  // The exact match makes a test fail when the message has extra text, such as a status that was
  // not expected.
  const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

  /** Chooses the type, and waits until its panel has closed, so that it can open again. */
  async function chooseType(page: Page, type: string): Promise<void> {
    await page.locator('#notification-form-type-field').click();
    await page.getByRole('option', { name: type, exact: true }).click();
    await hidden(page.locator('.mat-mdc-select-panel'));
  }

  // Sets a date field through its picker and returns once the panel has closed. Without the today
  // option the date stays as the panel proposes it; for an empty field, fillNew counts on that
  // being the current day.
  async function pickTime(
    page: Page,
    field: 'validFrom' | 'validUntil',
    time: { hour: number; minute: number; second: number },
    { today = false } = {},
  ): Promise<void> {
    // Both date fields have a picker button of the same class, so the right one is found through
    // the wrapper that contains the field's id.
    await page
      .locator('app-date-time-field', { has: page.locator(`#notification-form-${field}-field`) })
      .locator('button.open-picker')
      .click();
    const panel = page.locator('.date-time-panel');
    await visible(panel);
    if (today) {
      // The search only moves forward, so the panel must open on the current month or an earlier
      // one. An end that passed last month needs one click on the next button.
      const todayCell = panel.locator('.mat-calendar-body-today');
      while ((await todayCell.count()) === 0)
        await panel.locator('.mat-calendar-next-button').click();
      await todayCell.click();
    }
    // The numbers are passed without padding: midnight selects "0", not "00".
    await panel.locator('select.hour').selectOption(String(time.hour));
    await panel.locator('select.minute').selectOption(String(time.minute));
    await panel.locator('select.second').selectOption(String(time.second));
    await panel.locator('button.apply').click();
    // A panel still closing would be matched by the next call, which looks for the same class.
    await hidden(panel);
  }

  /** Fills a valid new announcement: today from midnight until a second before the next one. */
  async function fillNew(page: Page, title: string): Promise<void> {
    // No icon is chosen here, so the saved record takes the one belonging to the type,
    // info_custom.
    await chooseType(page, 'INFO');
    await page.locator('#notification-form-title-field').fill(title);
    await page.locator('#notification-form-body-field').fill('Mains water is off.');
    await page.locator('#notification-form-link-field').fill('https://status.wellmon.test/x');
    // Midnight today has normally passed by the time of the run. The form accepts that for the
    // start; it is the end that must lie in the future.
    await pickTime(page, 'validFrom', { hour: 0, minute: 0, second: 0 });
    await pickTime(page, 'validUntil', { hour: 23, minute: 59, second: 59 });
  }

  // The day is taken in the browser's zone, not in that of the machine running the tests. In
  // winter, midnight there is 05:00:00.000Z, and the end is 04:59:59.000Z on the following UTC
  // day.
  const today = DateTime.fromMillis(NOW, { zone: ZONE }).startOf('day');
  const expectedFrom = today.toUTC().toISO();
  // Setting the clock time, instead of adding hours to midnight, stays right on days when the
  // clocks change and the day has 23 or 25 hours.
  const expectedUntil = today.set({ hour: 23, minute: 59, second: 59 }).toUTC().toISO();

  it('lists the answer in its order with its count, visibility at the edges and each icon address read once', async () => {
    // The entries are sorted neither by id nor by date: a-5 and a-9 stand before a-3. A page that
    // sorted them itself would fail the comparison of titles.
    const list = [
      announcement('a-1', 'Opens now', at(0), at(HOUR)),
      announcement('a-2', 'Ends now', at(-HOUR), at(0)),
      announcement('a-5', 'Long over', at(-48 * HOUR), at(-24 * HOUR)),
      announcement('a-9', 'Still to come', at(HOUR), at(2 * HOUR)),
      { ...announcement('a-3', 'Uploaded icon', at(-HOUR), at(HOUR)), type: 'INFO' },
      { ...announcement('a-4', 'Unreadable icon', at(-HOUR), at(HOUR)), type: 'WARNING' },
    ];
    list[4].message.icon = UPLOADED;
    list[5].message.icon = UPLOADED;
    // With status 200 the fault is simply a prepared answer in place of the double's own list.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/user-notifications',
      status: 200,
      body: list,
      times: 1,
    });
    // The shell's banners read icon addresses of their own: none this time.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/user-notifications/active',
      status: 200,
      body: [],
      times: 1,
    });
    // Must be in place before the page opens, since the icon addresses are read as soon as the
    // rows are drawn.
    await iconLost('a-4');
    const { page, requests } = await open(LIST_PATH);
    await visible(page.getByText('6 Results'));
    await waitUntil(async () => (await rows(page).count()) === 6, { message: 'six rows' });
    assert.deepEqual(
      await rows(page).locator('.title').allTextContents(),
      list.map((entry) => entry.message.title),
    );
    // The start belongs to the period and the end does not: a-1 begins exactly now and is visible,
    // while a-2 ends exactly now and is hidden. The two with uploaded icons run from an hour ago
    // to an hour ahead.
    assert.deepEqual(
      await rows(page).locator('mat-icon.visible, mat-icon.hidden').allTextContents(),
      [
        'visibility',
        'visibility_off',
        'visibility_off',
        'visibility_off',
        'visibility',
        'visibility',
      ],
    );
    // Positions count from zero, so 4 is the fifth row, a-3, and 5 below is a-4.
    const uploaded = rows(page).nth(4).locator('img');
    await waitUntil(
      async () => (await uploaded.getAttribute('src')) === '/files/announcement-icons/a-3.svg',
      { message: 'the uploaded icon address' },
    );
    // The record's icon value is only the marker for an upload, so warning_custom can come from
    // nowhere but its type.
    const fallback = rows(page).nth(5).locator('mat-icon[data-mat-icon-name]');
    await waitUntil(
      async () => (await fallback.getAttribute('data-mat-icon-name')) === 'warning_custom',
      { message: 'the type icon in place of an unreadable one' },
    );
    // The full list is compared, so a second read of the same address would fail, and so would a
    // read for one of the four rows with a built-in icon.
    assert.deepEqual(
      requests.of('GET', /\/icon\/url$/).map((request) => request.path),
      ['/api/v1/user-notifications/a-3/icon/url', '/api/v1/user-notifications/a-4/icon/url'],
    );
    await visible(page.locator('app-top-header').getByRole('button', { name: 'Add' }));
  });

  it("draws the double's announcements with their uploaded icons and reports no missing one", async () => {
    // This context is built by hand because the snackbar recorder has to be attached before the
    // sign-in. It also leaves the clock and the zone as they are.
    const context = await app.browser.newContext({
      viewport: { width: 1280, height: 900 },
      baseURL: app.url,
    });
    contexts.push(context);
    const page = await context.newPage();
    const snackbars = await recordErrorSnackbars(page);
    const requests = recordApiRequests(page);
    await signIn(page, 'omni', LIST_PATH);
    const recall = rows(page).filter({ hasText: 'Modem firmware recall' });
    const icon = recall.locator('img');
    await visible(icon);
    assert.equal(await icon.getAttribute('src'), '/files/announcement-icons/a-4.png');
    // An image has a natural width of 0 until it has loaded and been decoded, so this proves more
    // than a correct src does.
    await waitUntil(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth === 44), {
      message: 'the uploaded icon drawn',
    });
    const phoneApp = rows(page).filter({ hasText: 'New phone app' }).locator('img');
    await waitUntil(() => phoneApp.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), {
      message: "a-3's icon drawn",
    });
    await requestsSeen(page);
    // The shell's banners are not silenced here and may read the same addresses in their own
    // order. Repeats are therefore dropped, keeping the first of each path, and the rest is
    // sorted.
    assert.deepEqual(
      requests
        .of('GET', /^\/api\/v1\/user-notifications\/a-\d+\/icon\/url$/)
        .map((request) => request.path)
        .filter((path, index, paths) => paths.indexOf(path) === index)
        .sort(),
      ['/api/v1/user-notifications/a-3/icon/url', '/api/v1/user-notifications/a-4/icon/url'],
    );
    assert.deepEqual(await snackbars(), []);
  });

  it('opens an empty form from the add button without reading an announcement, and bounds title and message', async () => {
    // Starting from an opened record gives its values a chance to linger in the form. The record
    // is cleared afterwards, so this visit's own read of a-2 does not count in the last check.
    const { page, requests } = await open(`${LIST_PATH}/a-2`);
    await visible(page.locator('#notification-details-title-field'));
    requests.clear();
    await navigate(page, LIST_PATH);
    await visible(rows(page));
    await page.locator('app-top-header').getByRole('button', { name: 'Add' }).click();
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/add`);
    await visible(form(page).getByText('New user notification'));
    assert.equal(await page.locator('#notification-form-title-field').inputValue(), '');
    assert.equal(await page.locator('#notification-form-validFrom-field').inputValue(), '');
    // Nothing typed is cut off: the text past the limit says so, as the other fields do.
    await page.locator('#notification-form-title-field').fill('t'.repeat(85));
    // 170 characters are ten over the limit of 160, as 85 are five over the title's 80.
    await page.locator('#notification-form-body-field').fill('m'.repeat(170));
    assert.equal((await page.locator('#notification-form-title-field').inputValue()).length, 85);
    assert.equal((await page.locator('#notification-form-body-field').inputValue()).length, 170);
    await visible(form(page).getByText('Reached character limit: 85 / 80'));
    await visible(form(page).getByText('Reached character limit: 170 / 160'));
    assert.equal(await saveButton(page).isDisabled(), true);
    // Spaces alone count as no title, although the field is not empty.
    await page.locator('#notification-form-title-field').fill('   ');
    await visible(form(page).getByText('Title is required'));
    // The list was read again; no announcement was.
    assert.deepEqual(requests.of('GET', /\/user-notifications\/(?!active$)[^/]+$/), []);
  });

  it('creates with UTC dates to the millisecond and no id, after refusing a javascript: link', async () => {
    const { page, requests } = await open(`${LIST_PATH}/add`);
    await visible(form(page));
    await fillNew(page, 'Water off on Main Street');
    // The field shows the browser's local time on a 24-hour clock with seconds, while the request
    // further down carries UTC.
    assert.match(
      await page.locator('#notification-form-validFrom-field').inputValue(),
      /^[A-Z][a-z]{2} \d{1,2}, \d{4} 00:00:00$/,
    );
    // Only the link changes between the two checks of Save, so the refusal can have no other
    // cause.
    await page.locator('#notification-form-link-field').fill('javascript:alert(1)');
    await saveIs(page, 'disabled');
    await page.locator('#notification-form-link-field').fill('https://status.wellmon.test/x');
    await saveIs(page, 'enabled');
    // The preview follows the form.
    await visible(
      form(page).locator('app-user-notification').getByText('Water off on Main Street'),
    );

    await saveButton(page).click();
    await visible(snackbar(page, 'The user notification was successfully created.'));
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/a-6`);
    const [post] = requests.of('POST', /\/user-notifications$/);
    // The strict comparison also fails on extra keys, so an id in the body would be noticed.
    assert.deepEqual(post.body, {
      type: 'INFO',
      message: {
        title: 'Water off on Main Street',
        body: 'Mains water is off.',
        icon: 'info_custom',
        link: 'https://status.wellmon.test/x',
      },
      validFrom: expectedFrom,
      validUntil: expectedUntil,
    });
    // Checks the expected value itself: the comparison above shows that both sides agree, not that
    // they are written with milliseconds. New York is a whole number of hours from UTC, so minutes
    // and seconds stay zero.
    assert.match(String(expectedFrom), /T\d{2}:00:00\.000Z$/);
    await visible(
      page.locator('#notification-details-title-field').getByText('Water off on Main Street'),
    );
  });

  it('sends one PUT with the id for a double-clicked Save and opens the detail page', async () => {
    const { page, requests } = await open(`${LIST_PATH}/a-2/edit`);
    const title = page.locator('#notification-form-title-field');
    // Typing before the record has arrived could be undone when the form is filled from it.
    await waitUntil(async () => (await title.inputValue()) === 'Storm warning', {
      message: 'the stored record in the form',
    });
    await visible(form(page).getByText('Edit user notification'));
    await title.fill('Storm warning: north');
    await saveButton(page).dblclick();
    await visible(snackbar(page, 'The user notification was successfully updated.'));
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/a-2`);
    // The address of an update is that of the collection, so the id in the body is what tells
    // which record changes.
    const puts = requests.of('PUT', /\/user-notifications$/);
    assert.equal(puts.length, 1);
    assert.equal((puts[0].body as { id: string }).id, 'a-2');
    assert.equal(requests.of('POST', /\/user-notifications/).length, 0);
  });

  it('refuses oversized and falsely typed icons, then uploads a PNG after the save as "icon"', async () => {
    const { page, requests } = await open(`${LIST_PATH}/add`);
    await visible(form(page));
    await fillNew(page, 'With a picture');
    const iconError = form(page).getByText(
      'Only SVG and PNG icons are supported. The maximum size is 10 kB.',
    );
    const field = page.locator('#image-upload-field');
    // The first file has 12 + 9,989 = 10,001 bytes, one over the limit, and begins like the
    // accepted one, so its size alone is at fault. The second claims to be a PNG but contains
    // text. The third is declared as a JPEG.
    for (const refused of [
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(9_989)]) },
      { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('GIF89a-not-a-png') },
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) },
    ]) {
      await field.setInputFiles(refused);
      await visible(iconError);
      assert.equal(await saveButton(page).isDisabled(), true, refused.name);
      // An accepted file clears the error, so the next round cannot pass on a message left over
      // from this one. After the last round it is also the icon that gets saved.
      await field.setInputFiles({ name: 'ok.png', mimeType: 'image/png', buffer: PNG });
      await hidden(iconError);
    }
    const preview = form(page).locator('app-user-notification img');
    await waitUntil(
      async () => (await preview.getAttribute('src'))?.startsWith('data:image/png') ?? false,
      {
        message: 'the chosen icon in the preview',
      },
    );
    assert.equal(requests.of('POST', /\/icon$/).length, 0, 'choosing sends nothing');
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/a-6`);
    // The upload address contains the id, which exists only once the create has been answered;
    // hence the record is saved first and the file second.
    assert.equal(requests.of('POST', /\/user-notifications\/a-6\/icon$/).length, 1);
    // The double stores only a multipart field "icon"; it keeps the file as it came.
    const stored = await storedIcon(page, 'a-6');
    assert.equal(stored.type, 'image/png');
    assert.deepEqual(stored.bytes, PNG);
    // The create itself carries just the marker for an uploaded icon, not the image data.
    assert.equal(
      (requests.of('POST', /\/user-notifications$/)[0].body as { message: { icon: string } })
        .message.icon,
      UPLOADED,
    );
    const icon = page.locator('#notification-details-icon-field img');
    // The src may be missing while the address is still being read; the empty string then fails
    // the pattern and the wait goes on.
    await waitUntil(
      async () =>
        /^\/files\/announcement-icons\/a-6-\d+\.png$/.test((await icon.getAttribute('src')) ?? ''),
      {
        message: 'the stored icon on the detail page',
      },
    );
  });

  it("drops a chosen icon for the type's own on a change of type and on Reset icon", async () => {
    const { page } = await open(`${LIST_PATH}/add`);
    await visible(form(page));
    await chooseType(page, 'INFO');
    const reset = form(page).getByRole('button', { name: 'Reset icon' });
    const previewImage = form(page).locator('app-user-notification img');
    const previewIcon = form(page).locator('app-user-notification mat-icon.icon');
    const iconName = () => previewIcon.getAttribute('data-mat-icon-name');
    // Waiting for both the image and the button makes sure the icon has really been taken before a
    // test step drops it again.
    const choose = async () => {
      await page
        .locator('#image-upload-field')
        .setInputFiles({ name: 'ok.png', mimeType: 'image/png', buffer: PNG });
      await visible(previewImage);
      await waitUntil(() => reset.isEnabled(), { message: 'Reset icon enabled' });
    };
    await choose();
    // Moving away from INFO shows that the preview takes the icon of the new type and not the one
    // it had before the upload.
    await chooseType(page, 'WARNING');
    await waitUntil(async () => (await iconName()) === 'warning_custom', {
      message: 'the warning icon after the change of type',
    });
    await waitUntil(async () => !(await reset.isEnabled()), { message: 'Reset icon disabled' });
    // The same file is chosen again after being dropped, and must be taken a second time.
    await choose();
    await reset.click();
    // The type is still WARNING, so the reset leads back to that type's icon and not to the one
    // the form started with.
    await waitUntil(async () => (await iconName()) === 'warning_custom', {
      message: 'the warning icon after Reset icon',
    });
    assert.equal(await previewImage.count(), 0);
  });

  it('uploads an SVG cleaned, with its type', async () => {
    const { page, requests } = await open(`${LIST_PATH}/a-1/edit`);
    const title = page.locator('#notification-form-title-field');
    await waitUntil(async () => (await title.inputValue()) === 'Planned maintenance', {
      message: 'the stored record in the form',
    });
    await page.locator('#image-upload-field').setInputFiles({
      name: 'icon.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(SVG_WITH_SCRIPT),
    });
    const preview = form(page).locator('app-user-notification img');
    await waitUntil(
      async () => (await preview.getAttribute('src'))?.startsWith('data:image/svg+xml') ?? false,
      {
        message: 'the cleaned icon in the preview',
      },
    );
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/a-1`);
    assert.equal(requests.of('POST', /\/user-notifications\/a-1\/icon$/).length, 1);
    const uploaded = await storedIcon(page, 'a-1');
    // Stored as an SVG only when sent with that type.
    assert.match(uploaded.type, /^image\/svg\+xml/);
    const text = uploaded.bytes.toString('utf8');
    // The namespace has to survive the cleaning, because a browser does not draw a standalone SVG
    // file without it.
    assert.match(text, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    assert.match(text, /<circle/);
    // Covers the element, the attribute and the calls inside both. The circle checked above rules
    // out passing with an emptied file.
    assert.doesNotMatch(text, /script|onload|alert/);
    const stored = page.locator('#notification-details-icon-field img');
    await waitUntil(
      async () => (await stored.evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0,
      {
        message: 'the stored SVG drawn',
      },
    );
  });

  it('sends a failing upload four times, says so with the status, and a second Save changes the created record', async () => {
    // Four failures are exactly what the first Save uses up, one attempt and three repeats, so the
    // upload of the second Save gets through.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/user-notifications/*/icon',
      status: 500,
      body: { errorId: '', errorMessage: 'store down' },
      times: 4,
    });
    const { page, requests } = await open(`${LIST_PATH}/add`);
    await visible(form(page));
    await fillNew(page, 'Upload trouble');
    await page
      .locator('#image-upload-field')
      .setInputFiles({ name: 'ok.png', mimeType: 'image/png', buffer: PNG });
    // The file is read asynchronously; saving earlier could send the record without its icon.
    await waitUntil(
      async () => (await form(page).locator('app-user-notification img').count()) === 1,
      {
        message: 'the chosen icon in the preview',
      },
    );
    await saveButton(page).click();
    await visible(snackbar(page, 'Error when uploading the notification icon(500)'));
    // The message appears only after the last attempt, so the count is final here.
    assert.equal(requests.of('POST', /\/icon$/).length, 4);
    assert.equal(new URL(page.url()).pathname, `${LIST_PATH}/add`);

    // The record already exists although the page still shows the add form. This Save must
    // therefore update a-6 rather than create a second announcement.
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/a-6`);
    assert.equal(requests.of('POST', /\/user-notifications$/).length, 1, 'one create only');
    const [put] = requests.of('PUT', /\/user-notifications$/);
    assert.equal((put.body as { id: string }).id, 'a-6');
    // Four failed uploads from the first Save and one successful upload from the second.
    assert.equal(requests.of('POST', /\/a-6\/icon$/).length, 5);
  });

  it("falls back to the type's icon in the preview only, so a Save keeps the stored icon", async () => {
    await iconLost('a-4');
    const { page, requests } = await open(`${LIST_PATH}/a-4/edit`);
    const title = page.locator('#notification-form-title-field');
    await waitUntil(async () => (await title.inputValue()) === 'Modem firmware recall', {
      message: 'the stored record in the form',
    });
    await visible(page.getByText('Error when getting the notification-icon URL'));
    const previewIcon = form(page).locator('app-user-notification mat-icon.icon');
    await waitUntil(
      async () => (await previewIcon.getAttribute('data-mat-icon-name')) === 'warning_custom',
      { message: "the type's icon in the preview" },
    );
    // The form still holds the uploaded icon even though the preview shows another, so there is
    // something to reset.
    assert.equal(await page.getByRole('button', { name: 'Reset icon' }).isEnabled(), true);
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === `${LIST_PATH}/a-4`);
    const [put] = requests.of('PUT', /\/user-notifications$/);
    // Had the fallback reached the form's value, warning_custom would be sent here and the record
    // would lose its uploaded icon.
    assert.equal((put.body as { message: { icon: string } }).message.icon, UPLOADED);
    assert.equal(requests.of('POST', /\/icon$/).length, 0);
  });

  it('keeps Save disabled for an end that has passed and says why once the field is left', async () => {
    const { page } = await open(`${LIST_PATH}/a-5/edit`);
    const title = page.locator('#notification-form-title-field');
    await waitUntil(async () => (await title.inputValue()) === 'Last month', {
      message: 'the stored record in the form',
    });
    // Save is blocked from the start, but the reason stays hidden until the user has been in the
    // field.
    assert.equal(await saveButton(page).isDisabled(), true);
    const message = form(page).getByText('Valid until must be a future date and time');
    assert.equal(await message.count(), 0);
    await page
      .locator('app-date-time-field', { has: page.locator('#notification-form-validUntil-field') })
      .locator('button.open-picker')
      .click();
    // Closes the picker without applying anything, so the field counts as visited while its value
    // stays the same.
    await page.keyboard.press('Escape');
    await visible(message);
    // A new time alone would leave the end on its old day in the past, so the date has to move to
    // today as well.
    await pickTime(page, 'validUntil', { hour: 23, minute: 59, second: 59 }, { today: true });
    await hidden(message);
    await saveIs(page, 'enabled');
  });

  it('shows the fields and preview of one, header buttons by key, and deletes at once', async () => {
    const { page, requests } = await open(`${LIST_PATH}/a-3`);
    await visible(page.locator('#notification-details-title-field').getByText('New phone app'));
    assert.equal(
      await page
        .locator('#notification-details-type-field')
        .textContent()
        .then((t) => t?.trim()),
      'INFO',
    );
    assert.equal(
      (await page.locator('#notification-details-link-field').textContent())?.trim(),
      'https://wellmon.test/app',
    );
    // The link is shown as plain text, with no anchor to follow.
    assert.equal(await page.locator('#notification-details-link-field a').count(), 0);
    await visible(page.locator('app-user-notification').getByText('New phone app'));
    const header = page.locator('app-top-header');
    await visible(header.getByRole('button', { name: 'Edit' }));
    await visible(header.getByRole('button', { name: 'Delete' }));

    // A single click is enough: no dialog is answered between it and the message.
    await header.getByRole('button', { name: 'Delete' }).click();
    await visible(snackbar(page, 'The user notification was successfully deleted.'));
    await page.waitForURL((url) => url.pathname === LIST_PATH);
    assert.deepEqual(
      requests.of('DELETE', /\/user-notifications\//).map((request) => request.path),
      ['/api/v1/user-notifications/a-3'],
    );
    // The double starts with five announcements, a-1 to a-5, so four remain in the list.
    await visible(page.getByText('4 Results'));
  });

  it('offers only the header buttons whose keys the user holds', async () => {
    const base = ['usernotifications.getall', 'usernotification.get', 'users.getall'];
    // Each row gives the added key and how many Edit and Delete buttons it should bring. The last
    // row adds nothing and expects neither.
    for (const [extra, edit, remove] of [
      [['usernotification.update'], 1, 0],
      [['usernotification.delete'], 0, 1],
      [[], 0, 0],
    ] as const) {
      // Set before the page opens, so the new sign-in of each round starts with the keys of that
      // round.
      await app.control.permissions({ account: 'omni', permissions: [...base, ...extra] });
      const { page } = await open(`${LIST_PATH}/a-1`);
      // Counting does not wait for anything, so an expected 0 would also pass on a page not yet
      // drawn. The title shows that the record is there.
      await visible(page.locator('#notification-details-title-field'));
      const header = page.locator('app-top-header');
      assert.equal(await header.getByRole('button', { name: 'Edit' }).count(), edit, String(extra));
      assert.equal(
        await header.getByRole('button', { name: 'Delete' }).count(),
        remove,
        String(extra),
      );
      await page.goto(`${LIST_PATH}/a-1/edit`);
      await visible(form(page));
      // The edit page offers no Delete in any round, not even to the user who holds the key for
      // it.
      assert.equal(await header.getByRole('button', { name: 'Delete' }).count(), 0);
    }
  });
});
