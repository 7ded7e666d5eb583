/*
 * Checks the diagnostics page of a station: its series charts and their export, the modem's
 * restart and reset, the events table, and what accounts with fewer permissions see. The tests
 * share one signed-in page, whose requests `record` sorts into three lists; `open` empties these
 * and loads the page, so a test counts from its own load. Tests about other accounts mostly use
 * pages of their own, which these lists do not cover. Expected time ranges are worked out from the
 * clock the page was given, so that clock must be set before a page load that depends on it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { Page, Request } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordErrorSnackbars } from './support/snackbars';
import { hidden, visible, waitUntil } from './support/wait';

// The page's clock stands still at minute 23 of an hour shortly before now, so a new card's
// hour and the events' days are known; the backend's own clock runs on.
const FIXED = DateTime.now().minus({ hours: 1 }).set({ minute: 23, second: 0, millisecond: 0 });

/**
 * Just the fields that were sent are present, and the strict comparisons below therefore also fail
 * on a field too many.
 */
type SeriesBody = Record<string, string>;

/**
 * Matches a text anywhere in the card, not just in its title, so a name has to be unique among the
 * cards.
 */
const seriesCard = (page: Page, name: string) =>
  page.locator('app-diagnostic-series-card').filter({ hasText: name });
const modemCard = (page: Page) => page.locator('app-modem-restart-card');
const eventsCard = (page: Page) => page.locator('app-station-events-card');
const restartButton = (page: Page) => modemCard(page).locator('.restart-button');
const resetButton = (page: Page) => modemCard(page).locator('.reset-button');

describe('station diagnostics', () => {
  let app: TestApp;
  let page: Page;
  // These three lists are emptied in place and never replaced, because `record` and the helpers
  // keep referring to the same arrays.
  const seriesBodies: SeriesBody[] = [];
  const eventQueries: URLSearchParams[] = [];
  const modemCommands: string[] = [];

  const record = (request: Request) => {
    const url = new URL(request.url());
    // The path has to end in `/timeseries`, which leaves out the export under
    // `/timeseries/export`.
    if (request.method() === 'POST' && url.pathname.endsWith('/timeseries'))
      seriesBodies.push(request.postDataJSON() as SeriesBody);
    // Events are recorded for station 1 alone; a test that opens another station finds this list
    // empty.
    if (request.method() === 'GET' && url.pathname === '/api/v1/stations/1/events')
      eventQueries.push(url.searchParams);
    if (request.method() === 'PUT' && url.pathname.includes('/gateways/'))
      modemCommands.push(url.pathname);
  };

  // Waits for the modem card and nothing else. A test that needs a chart or a request has to wait
  // for it itself.
  async function open(stationId = '1'): Promise<void> {
    seriesBodies.length = 0;
    eventQueries.length = 0;
    modemCommands.length = 0;
    await page.goto(`/stations/${stationId}/diagnostics`);
    await visible(modemCard(page));
  }

  // Presses the filter button first, so the filter of that card must be closed when this is
  // called. The option is sought on the whole page because the list of a `mat-select` opens in an
  // overlay outside the card.
  async function chooseDuration(card: string, text: string): Promise<void> {
    await seriesCard(page, card).locator('.filter-button').click();
    await seriesCard(page, card).locator('.duration-field mat-select').click();
    await page.getByRole('option', { name: text, exact: true }).click();
  }

  // Gives the newest request for a series, or undefined before there is one, hence the `?.` where
  // it is polled.
  const lastBodyOf = (series: string) =>
    seriesBodies.filter((body) => body['timeSeries'] === series).at(-1);

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // Fixes what the page reads as the current time while its timers keep running, so repeated
    // reads still happen. Set before the sign-in so that the first load sees it already.
    await page.clock.setFixedTime(FIXED.toJSDate());
    page.on('request', record);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  beforeEach(() => app.control.reset());
  after(() => app.close());

  it('asks each source for the current hour and draws a group of two sources as one chart', async () => {
    await open();
    await waitUntil(() => seriesBodies.length === 4, { message: 'one request per source' });
    // The range starts at the full hour: with the clock at 14:23, `from` ends in `T14:00:00`,
    // without a zone.
    assert.deepEqual(lastBodyOf('RSSI'), {
      timeSeries: 'RSSI',
      duration: 'PT1H',
      from: `${FIXED.toFormat('yyyy-MM-dd')}T${FIXED.toFormat('HH')}:00:00`,
    });
    // Sorted because the order in which the sources are asked is not part of what is checked.
    assert.deepEqual(seriesBodies.map((body) => body['timeSeries']).sort(), [
      'CONNECTION_STATUS',
      'HEARTBEAT_COUNT',
      'MODEM_RESTART_COUNT',
      'RSSI',
    ]);
    const cards = page.locator('app-diagnostic-series-card');
    // Four requests but three cards, since one card draws two sources.
    await waitUntil(async () => (await cards.count()) === 3, { message: 'three cards' });
    await visible(seriesCard(page, 'Heartbeats').locator('app-canvas-chart'));
    await visible(seriesCard(page, 'Connection status').locator('app-canvas-chart'));
  });

  it('shows each series card that could not be read as failed, never as no data, and heals by itself', async () => {
    // The high number of times keeps the fault standing through the repeated reads, until the
    // reset further down lifts it.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/stations/1/timeseries',
      status: 500,
      times: 1000,
    });
    await open();
    const cards = page.locator('app-diagnostic-series-card');
    await waitUntil(async () => (await cards.count()) === 3, { message: 'three cards' });
    // `all()` takes the cards present at that moment and does not wait, so the three have to be
    // counted first.
    for (const card of await cards.all())
      await visible(card.getByRole('alert').getByRole('button', { name: 'Retry' }));
    assert.equal(await page.getByText('No data available').count(), 0);

    // Each card reads again by itself, and says so again while the fault stands.
    const before = seriesBodies.length;
    // Counts on from the requests made so far: after 4 it waits for 8, enough for each of the four
    // sources to have been read again.
    await waitUntil(() => seriesBodies.length >= before + 4, {
      timeout: 15_000,
      message: 'every source read again by itself',
    });
    await waitUntil(
      async () => (await page.locator('app-diagnostic-series-card app-read-failure').count()) === 3,
      {
        message: 'the failure said again',
      },
    );
    // Asked a second time because a repeated read could replace the failure by an empty chart.
    assert.equal(await page.getByText('No data available').count(), 0);

    // Lifts the fault in the middle of the test. Retry is never pressed, so the charts that follow
    // come from the page's own reads.
    await app.control.reset();
    await waitUntil(
      async () => (await page.locator('app-diagnostic-series-card app-canvas-chart').count()) === 3,
      {
        timeout: 20_000,
        message: 'every card drawn once the backend answers',
      },
    );
    // A card whose two sources answer apart draws the first before the second clears its failure.
    await waitUntil(
      async () => (await page.locator('app-diagnostic-series-card app-read-failure').count()) === 0,
      { message: 'no card left saying its read failed' },
    );
  });

  it('sends from for a day, to for a week and a month, and only the series for All', async () => {
    await open();
    await visible(seriesCard(page, 'Signal strength').locator('app-canvas-chart'));
    const day = FIXED.toFormat('yyyy-MM-dd');

    await chooseDuration('Signal strength', '1 day');
    // The request for the hour is already recorded for this series, so the wait looks for the new
    // duration and not just for a request.
    await waitUntil(() => lastBodyOf('RSSI')?.['duration'] === 'P1D', { message: 'one day' });
    assert.deepEqual(lastBodyOf('RSSI'), {
      timeSeries: 'RSSI',
      duration: 'P1D',
      from: `${day}T00:00:00`,
    });

    // A day is given by its start, longer spans by their end: on the 15th, `P1D` starts at
    // midnight of the 15th, while `P7D` ends there and so reaches back to the 8th.
    for (const [text, duration] of [
      ['1 week', 'P7D'],
      ['1 month', 'P30D'],
    ]) {
      await chooseDuration('Signal strength', text);
      await waitUntil(() => lastBodyOf('RSSI')?.['duration'] === duration, { message: text });
      assert.deepEqual(lastBodyOf('RSSI'), { timeSeries: 'RSSI', duration, to: `${day}T00:00:00` });
    }

    // A request for All carries no duration to wait for, so a growing count has to tell that it
    // was sent.
    const before = seriesBodies.length;
    await chooseDuration('Signal strength', 'All');
    await waitUntil(() => seriesBodies.length > before, { message: 'the whole history' });
    assert.deepEqual(lastBodyOf('RSSI'), { timeSeries: 'RSSI' });
    // Opens the filter again to see which fields remain; the duration field is awaited first, as
    // the two counts after it do not wait.
    await seriesCard(page, 'Signal strength').locator('.filter-button').click();
    await visible(seriesCard(page, 'Signal strength').locator('.duration-field'));
    assert.equal(await seriesCard(page, 'Signal strength').locator('.date-field').count(), 0);
    assert.equal(await seriesCard(page, 'Signal strength').locator('.hour-field').count(), 0);
  });

  it('exports the first source as Excel and downloads the file', async () => {
    await open();
    await seriesCard(page, 'Heartbeats').locator('.export-button').click();
    const dialog = page.locator('app-export-button');
    await visible(dialog.getByText('Download data'));
    // This wait and the one for the download are set up before the click, as either event could
    // otherwise pass unnoticed.
    const exportRequest = page.waitForRequest((request) =>
      request.url().endsWith('/api/v1/stations/1/timeseries/export'),
    );
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Excel' }).click();
    // The export asks for the same hour as the chart, with the file format added.
    assert.deepEqual((await exportRequest).postDataJSON(), {
      timeSeries: 'HEARTBEAT_COUNT',
      duration: 'PT1H',
      from: `${FIXED.toFormat('yyyy-MM-dd')}T${FIXED.toFormat('HH')}:00:00`,
      formatType: 'XLSX',
    });
    assert.match((await download).suggestedFilename(), /^time-series-\d+\.xlsx$/);
    await visible(dialog.getByText('Download initiated'));
  });

  it('opens a chart full screen, closed only by its close icon', async () => {
    await open();
    await visible(seriesCard(page, 'Signal strength').locator('app-canvas-chart'));
    await seriesCard(page, 'Signal strength').locator('.fullscreen-button').click();
    const modal = page.locator('app-chart-modal');
    await visible(modal.locator('app-canvas-chart'));
    // The modal has to survive Escape before its close icon is tried, otherwise the last step
    // would prove nothing.
    await page.keyboard.press('Escape');
    await visible(modal);
    await modal.getByRole('button', { name: 'close' }).click();
    await hidden(modal);
  });

  it('disables both modem buttons while a restart runs, not while a reset does', async () => {
    // A job of 3 s leaves time to see the buttons switched off before it ends.
    await app.control.jobs({ durationMs: 3000 });
    await open();
    await visible(restartButton(page));
    // Both buttons read at each change: from the click until the job's end they are off
    // together, also between the request's answer and the first read of its job.
    await modemCard(page).evaluate((card) => {
      // The same array is put on `window`, so the later `evaluate` can read what the observer has
      // added. A reload in between would lose it.
      const seen: string[] = [];
      Object.assign(window, { modemButtonStates: seen });
      // An observer is called once for a batch of changes, so two buttons switched in the same go
      // give one entry. If one were switched ahead of the other, an entry such as `true,false`
      // would appear and break the expected list.
      const observer = new MutationObserver(() => {
        const now = ['.restart-button', '.reset-button']
          .map((selector) => card.querySelector<HTMLButtonElement>(selector)?.disabled)
          .join();
        // Skips a state equal to the last one, so the list holds changes and not the number of
        // calls.
        if (now !== seen.at(-1)) seen.push(now);
      });
      observer.observe(card, { attributes: true, subtree: true, attributeFilter: ['disabled'] });
      // The observer reports changes alone, so the state before the click is entered by hand.
      seen.push(
        ['.restart-button', '.reset-button']
          .map((selector) => card.querySelector<HTMLButtonElement>(selector)?.disabled)
          .join(),
      );
    });
    // The second click must have no effect: the list of commands below allows a single reboot.
    await restartButton(page).dblclick();
    // Has to be seen before waiting for the button to be enabled, which it also was before the job
    // began.
    await visible(modemCard(page).locator('app-loader .sweep'));
    await waitUntil(async () => !(await restartButton(page).isDisabled()), {
      message: 'the restart job to end',
    });
    assert.deepEqual(
      await page.evaluate(
        () => (window as unknown as { modemButtonStates: string[] }).modemButtonStates,
      ),
      ['false,false', 'true,true', 'false,false'],
    );
    assert.deepEqual(modemCommands, ['/api/v1/stations/1/gateways/reboot']);

    await resetButton(page).click();
    // The reboot is still in the list, so the reset makes it two.
    await waitUntil(() => modemCommands.length === 2, { message: 'the reset request' });
    await waitUntil(async () => !(await resetButton(page).isDisabled()), {
      message: 'the reset to leave the buttons enabled',
    });
    await visible(page.getByText('Resetting modem'));
    assert.equal(await restartButton(page).isDisabled(), false);
  });

  it('shows the export and the modem buttons only to holders of their permissions', async () => {
    await app.control.permissions({
      account: 'omni',
      // What the page reads needs its keys too; of the actions only the restart is granted.
      permissions: ['stations.get', 'stations.get.diagnostics', 'gateways.reboot'],
    });
    // Signs in on a new page after the permissions were changed, leaving the shared page and its
    // session alone.
    const limited = await app.newPage();
    await signIn(limited, 'omni', '/stations/1/diagnostics');
    await visible(seriesCard(limited, 'Signal strength').locator('.filter-button'));
    await visible(restartButton(limited));
    // An action that is not permitted is missing altogether, unlike on a station without a modem,
    // where both buttons are there but disabled.
    assert.equal(await resetButton(limited).count(), 0);
    assert.equal(await limited.locator('app-diagnostic-series-card .export-button').count(), 0);
    await visible(modemCard(limited).getByText('This operation restores the modem configuration'));
    // Closes the whole context of the extra page, and with it the restricted session.
    await limited.context().close();
  });

  it('offers no modem action on a station without a modem', async () => {
    await open('12');
    await visible(restartButton(page));
    assert.equal(await restartButton(page).isDisabled(), true);
    assert.equal(await resetButton(page).isDisabled(), true);
    assert.equal(await modemCard(page).locator('#last-reboot-field').count(), 0);
    await visible(modemCard(page).getByText('This operation restores the modem configuration'));
  });

  it('asks for the events of yesterday to tomorrow, pages them, filters and searches', async () => {
    // The double's events run back from its own clock, one every 9 minutes: the page is set to
    // the double's time, so that the days it asks for hold them all at any hour of the day.
    const now = DateTime.now().set({ second: 0, millisecond: 0 });
    // Stays in force on the shared page after this test, so a test that compares with `FIXED` has
    // to come earlier or set the clock again.
    await page.clock.setFixedTime(now.toJSDate());
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations/1/events',
    );
    await open();
    const { events } = (await (await answered).json()) as { events: unknown[] };
    // More than 20 events are needed for a second page and at most 40 for it to be the last: 33,
    // for example, give 20 rows and then 13.
    assert.ok(events.length > 20 && events.length <= 40, `${events.length} events`);
    await waitUntil(() => eventQueries.length === 1, { message: 'the first events query' });
    // Shifts the date by whole days and writes it at midnight: on the 15th, -1 gives the 14th and
    // 1 gives the 16th.
    const utcDay = (days: number) => `${now.plus({ days }).toFormat('yyyy-MM-dd')}T00:00:00Z`;
    assert.deepEqual(Object.fromEntries(eventQueries[0]), {
      from: utcDay(-1),
      to: utcDay(1),
      includeSelf: 'false',
    });
    const rows = eventsCard(page).locator('tr[mat-row]');
    await waitUntil(async () => (await rows.count()) === 20, { message: 'a first page of 20' });
    await eventsCard(page).getByRole('button', { name: 'Next page' }).click();
    await waitUntil(async () => (await rows.count()) === events.length - 20, {
      message: `a second page of ${events.length - 20}`,
    });

    await eventsCard(page).locator('.events-filter-button').click();
    const panel = eventsCard(page).locator('.events-filter');
    await panel.getByText('Read', { exact: true }).click();
    await waitUntil(() => eventQueries.at(-1)?.get('operationTypes') === 'READ', {
      message: 'the read filter',
    });
    // Read stays chosen and Create is added to it; the expected list has Create first, although it
    // was pressed second.
    await panel.getByText('Create', { exact: true }).click();
    await waitUntil(() => eventQueries.at(-1)?.get('operationTypes') === 'CREATE,READ', {
      message: 'the read and create filter',
    });
    await visible(panel);

    await eventsCard(page).getByPlaceholder('Search').fill('no such permission');
    // `fill` sets the text without any key events; End adds a key press that leaves the text as it
    // is.
    await eventsCard(page).getByPlaceholder('Search').press('End');
    await visible(eventsCard(page).getByText('No events found!'));
    assert.equal(await eventsCard(page).locator('mat-paginator').isVisible(), false);
  });

  it('lists the users in the events filter only for an account that may see them, and spares the others a refusal', async () => {
    // The two accounts see the page in different languages, so the label of the first option
    // differs as well.
    for (const { account, all, listsUsers } of [
      { account: 'omni', all: 'All', listsUsers: true },
      { account: 'service', all: 'Alle', listsUsers: false },
    ]) {
      const own = account === 'omni' ? page : await app.newPage();
      if (own !== page) await signIn(own, account);
      // Created anew in each turn, so the listener of one account cannot add to the list of the
      // other.
      const userReads: string[] = [];
      own.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/v1/users') userReads.push(request.method());
      });
      // Set up before the page is loaded, so an error message shown during the load is caught too.
      const snackbars = await recordErrorSnackbars(own);
      const events = own.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/stations/1/events',
      );
      await own.goto('/stations/1/diagnostics');
      await events;
      await visible(eventsCard(own).locator('tr[mat-row]').first());
      await eventsCard(own).locator('.events-filter-button').click();
      await eventsCard(own).locator('.user-field mat-select').click();
      const options = own.getByRole('option');
      await visible(options.filter({ hasText: all }));
      if (listsUsers) {
        await waitUntil(async () => (await options.count()) > 1, { message: 'the users listed' });
      } else {
        // Nothing but the general entry may be offered, which is compared in full once that entry
        // is visible.
        assert.deepEqual(await options.allTextContents(), [all]);
      }
      // One read for the account that may list the users and none for the other: the page must not
      // ask at all, rather than ask and be refused.
      assert.deepEqual(userReads, listsUsers ? ['GET'] : [], account);
      assert.deepEqual(await snackbars(), [], account);
      await own.keyboard.press('Escape');
    }
  });

  it('says that an account without the diagnostics permissions may not read them, never that a read failed', async () => {
    const viewer = await app.newPage();
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    // Resolves with the answer for that path whatever its status; the 403 is checked afterwards.
    // Called before the page is loaded so that neither answer is missed.
    const refused = (path: string) =>
      viewer.waitForResponse((response) => new URL(response.url()).pathname === path);
    const names = refused('/api/v1/stations/1/diagnostics');
    const events = refused('/api/v1/stations/1/events');
    await viewer.goto('/stations/1/diagnostics');
    assert.deepEqual([(await names).status(), (await events).status()], [403, 403]);
    const refusals = viewer.locator('app-station-diagnostics app-read-refusal');
    await waitUntil(async () => (await refusals.count()) === 2, { message: 'both reads refused' });
    // The text of nested elements is joined without a space, so `block` runs straight into the
    // sentence.
    assert.deepEqual(await refusals.allTextContents(), [
      'blockNo access permission.',
      'blockNo access permission.',
    ]);
    // A refusal and a failed read are drawn by different elements, and a 403 must not lead to the
    // second.
    assert.equal(await viewer.locator('app-station-diagnostics app-read-failure').count(), 0);
  });
});
