/*
 * Follows the alarm settings panel of one station through searching, editing, saving, failing and
 * recovering. The tests share one app and one signed-in page and run in order, so listeners,
 * faults, saved values and a held clock can reach the next test unless they are cleared. openPanel
 * loads the page anew, which drops what was typed or opened before, while the backend keeps what
 * was saved. Delays, faults and the page clock pin down moments that would otherwise depend on the
 * machine's speed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import { visible, waitUntil } from './support/wait';

const SETTINGS_API = '/api/v1/stations/1/alarms/configuration';

describe('the alarm settings panel', () => {
  let app: TestApp;
  let page: Page;

  const panel = () => page.locator('app-alarm-configuration-side');
  // White space is collapsed so that a heading laid out over several lines compares as one. The
  // texts are read at once, so callers wait for the list first.
  const headings = async () =>
    (await panel().locator('.group-heading').allInnerTexts()).map((text) =>
      text.replace(/\s+/g, ' ').trim(),
    );
  // An entry is recognised by the button that opens it, which keeps a search for its submit button
  // or icon out of the neighbouring entries.
  const entry = (name: string): Locator =>
    panel()
      .locator('.entry')
      .filter({ has: page.getByRole('button', { name }) });
  const field = (label: RegExp) => panel().getByLabel(label);
  // Gives the attribute's text, 'true' or 'false', not a boolean, so the tests compare with
  // strings.
  const entryOpen = (name: string) =>
    page.getByRole('button', { name }).getAttribute('aria-expanded');

  // Works on the shared page unless given another, as the test with the viewer account does.
  async function openPanel(target: Page = page): Promise<void> {
    await target.goto('/stations/1/alarms?states=ACTIVE');
    await target.getByRole('button', { name: 'Alarm settings' }).click();
    await visible(target.locator('app-alarm-configuration-side .group-heading'));
    // The panel opens with the search box focused; typing before that would land elsewhere.
    await waitUntil(() =>
      target
        .locator('#alarm-configuration-search')
        .evaluate((input) => input === document.activeElement),
    );
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // The clock goes in before signing in, so that the app's later timers run on it and can be
    // held.
    await installPageClock(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  it('slides in at the right, with the device groups in order and the modem named', async () => {
    await openPanel();
    // The panel is measured until it has stopped at the right edge: x 880 and width 400 give 1280.
    // A left edge above 0 rules out a panel that covers the full width.
    await waitUntil(async () => {
      const box = await page.locator('.custom-dialog-panel').boundingBox();
      return !!box && Math.round(box.x + box.width) === 1280 && box.x > 0;
    });
    assert.deepEqual(await headings(), [
      'alpha drive - TRV 610',
      'Door sensors - Door contacts',
      'Connectivity alarm',
      'KPC 210 - Pump controller 1',
    ]);
  });

  it('searches names in any case and keeps one entry open', async () => {
    await openPanel();
    // Typed key by key in capitals, to find an entry written 'Pump 1 failure'.
    await panel().locator('#alarm-configuration-search').pressSequentially('PUMP 1');
    await waitUntil(async () => (await headings()).length === 1);
    assert.deepEqual(await panel().locator('.entry-name').allInnerTexts(), ['Pump 1 failure']);
    await panel().locator('#alarm-configuration-search').fill('');
    // fill empties the box without a key press; Backspace adds a real one on the box that is
    // already empty.
    await panel().locator('#alarm-configuration-search').press('Backspace');
    await waitUntil(async () => (await headings()).length === 4);
    await page.getByRole('button', { name: 'Door open' }).click();
    await page.getByRole('button', { name: 'Intrusion' }).click();
    // Opening the second entry must close the first, and the text below shows that the second is
    // the one left open.
    assert.equal(await panel().locator('[aria-expanded="true"]').count(), 1);
    await visible(entry('Intrusion').getByText('A door opened outside the service hours'));
  });

  it('sends the entry with its delays, confirms it for 1500 ms on the open entry, then shows the reload', async () => {
    await openPanel();
    await page.getByRole('button', { name: 'Pump 1 failure' }).click();
    assert.equal(await field(/Notification delay/).inputValue(), '5');
    // The pattern fits the deactivation delay as well, so the first match is taken. Its 90 is in
    // seconds and goes out as PT90S.
    assert.equal(
      await field(/activation delay/i)
        .first()
        .inputValue(),
      '90',
    );
    // 61 is the first value past the upper limit and must block Update; 60, filled in below, is
    // the limit itself and is accepted.
    await field(/Notification delay/).fill('61');
    await field(/Notification delay/).blur();
    await visible(panel().getByText('The delay must be between 0 and 60 minutes'));
    const update = entry('Pump 1 failure').locator('button[type="submit"]');
    assert.equal(await update.isDisabled(), true);
    await field(/Notification delay/).fill('60');
    // An emptied delay is not left out of the save: it goes out as PT10S in the body expected
    // below.
    await field(/Alarm deactivation delay/).fill('');

    const reads: string[] = [];
    // Collects the paths of reads only, to show that a save makes the page read both the settings
    // and the station again.
    const onRead = (request: { url(): string; method(): string }) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET') reads.push(path);
    };
    page.on('request', onRead);
    // Both waits start before the click, as the save and the reload that follows could otherwise
    // pass unseen.
    const saved = page.waitForRequest((request) => request.method() === 'PUT');
    const reloaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === SETTINGS_API,
    );
    // The confirmation's time runs on the page's own clock, so its length is measured.
    await holdPageClock(page);
    await update.click();
    assert.deepEqual((await saved).postDataJSON(), {
      deviceId: 'd-11',
      alarmPriority: 'MEDIUM',
      alarmTypeName: 'PUMP_1_FAILURE',
      notificationActivationDelay: 'PT60M',
      activationDelay: 'PT90S',
      deactivationDelay: 'PT10S',
    });
    await runPageClock(page, 1);
    // The reload leaves at once and answers; the entry stays open with the confirmation.
    await waitUntil(() => reads.includes(SETTINGS_API) && reads.includes('/api/v1/stations/1'));
    page.off('request', onRead);
    await reloaded;
    // With the 1 ms above this makes 1499 ms, just short of the 1500, so the confirmation must
    // still stand. The 2 ms further on bring it to 1501, past its end.
    await runPageClock(page, 1498);
    assert.equal((await update.innerText()).trim(), 'Updated!');
    assert.equal(await entryOpen('Pump 1 failure'), 'true');
    // Its time over, the entry closes as the reloaded list takes its place.
    await runPageClock(page, 2);
    // Time has to run freely again, as the wait below and the next tests count on a moving clock.
    await releasePageClock(page);
    await waitUntil(async () => (await entryOpen('Pump 1 failure')) === 'false', {
      message: 'the entry closed by the reload',
    });
    // Opened again, the entry shows what the reload brought: the saved 60, and a button back at
    // its usual label.
    await page.getByRole('button', { name: 'Pump 1 failure' }).click();
    assert.equal((await update.innerText()).trim(), 'Update');
    assert.equal(await field(/Notification delay/).inputValue(), '60');
  });

  it('sends a save once for a double click on Update', async () => {
    const puts: string[] = [];
    const onPut = (request: { url(): string; method(): string }) => {
      if (request.method() === 'PUT') puts.push(new URL(request.url()).pathname);
    };
    page.on('request', onPut);
    // Page and backend are shared, so the listener and the delay are cleared even when a check
    // fails.
    try {
      await openPanel();
      await page.getByRole('button', { name: 'Door open' }).click();
      await field(/Notification delay/).fill('7');
      // Still unanswered when the second click lands, however quick the machine.
      await app.control.delay({ method: 'PUT', path: SETTINGS_API, ms: 1500 });
      // Set up after the panel has done its first read, so the read it catches is the one that
      // follows the save.
      const reloaded = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' &&
          new URL(response.url()).pathname === SETTINGS_API,
      );
      await entry('Door open').locator('button[type="submit"]').dblclick();
      await reloaded;
      // The reload comes after the answered save, so a second save from the double click would be
      // in the list by now.
      assert.deepEqual(puts, [SETTINGS_API]);
    } finally {
      page.off('request', onPut);
      // The next test expects 60 on this same entry, not the 7 saved here, so it relies on this
      // reset.
      await app.control.reset();
    }
  });

  it('keeps what was typed after a refused save, with the stored values on the entry', async () => {
    await app.control.fault({
      method: 'PUT',
      path: SETTINGS_API.slice(1),
      status: 500,
      body: { errorMessage: 'down' },
    });
    await openPanel();
    await page.getByRole('button', { name: 'Door open' }).click();
    assert.equal(await field(/Notification delay/).inputValue(), '60');
    await field(/Notification delay/).fill('7');
    await entry('Door open').locator('button[type="submit"]').click();
    await visible(
      page.locator('app-error-snackbar').getByText('Error updating alarm configuration'),
    );
    const update = entry('Door open').locator('button[type="submit"]');
    // Update is blocked while the save is under way; once it is offered again, the refusal has
    // been handled and the fields can be judged.
    await waitUntil(() => update.isEnabled(), { message: 'Update offered again' });
    assert.equal(await field(/Notification delay/).inputValue(), '7');
    assert.equal((await update.innerText()).trim(), 'Update');
    // The field keeps the typed 7, while the entry's icon must still tell the stored priority.
    assert.equal(
      await entry('Door open')
        .locator('app-alarm-icon-toggler mat-icon')
        .getAttribute('aria-label'),
      'Low priority alarm!',
    );
    // The fault answered once: the same values go again, and are saved.
    await update.click();
    await waitUntil(async () => (await update.innerText()).trim() === 'Updated!', {
      message: 'the second save confirmed',
    });
  });

  it('shows a stored delay of days at its true size, with the range error', async () => {
    await openPanel();
    await page.getByRole('button', { name: 'Mains power lost' }).click();
    // One day is 24 times 60, or 1440 minutes. It is shown in full rather than cut to 60, so the
    // error stands and Update is blocked before anything is typed.
    assert.equal(await field(/Notification delay/).inputValue(), '1440');
    await visible(panel().getByText('The delay must be between 0 and 60 minutes'));
    assert.equal(
      await entry('Mains power lost').locator('button[type="submit"]').isDisabled(),
      true,
    );
  });

  it('shows no form without the permission to update', async () => {
    // The other account gets a page of its own, and the shared page stays signed in as it was.
    const viewer = await app.newPage();
    await signIn(viewer, 'viewer');
    await openPanel(viewer);
    await viewer.getByRole('button', { name: 'Dry run' }).click();
    await visible(viewer.getByText('The pump ran without water'));
    // Checked after the description is visible, when the entry is open and a form would have been
    // drawn.
    assert.equal(await viewer.locator('app-alarm-configuration-side form').count(), 0);
  });

  it('says a failed read in the panel, never an empty list, and heals by itself', async () => {
    // With times at 1 the first read fails and the repeated one gets through.
    await app.control.fault({ method: 'GET', path: SETTINGS_API, status: 500, times: 1 });
    const failed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === SETTINGS_API && response.status() === 500,
    );
    // openPanel cannot be used here: it waits for a group heading, which a failed read does not
    // bring.
    await page.goto('/stations/1/alarms?states=ACTIVE');
    await page.getByRole('button', { name: 'Alarm settings' }).click();
    await failed;
    const failure = panel().locator('app-read-failure');
    await visible(failure.getByText('The data could not be read'));
    assert.equal(await panel().locator('.group').count(), 0);
    // Read again after its wait, the settings take the failure's place.
    await visible(panel().locator('.group-heading').first(), 15_000);
    // Failure and settings must not stand side by side once the second read has succeeded.
    assert.equal(await failure.count(), 0);
  });
});
