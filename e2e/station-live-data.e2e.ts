/*
 * Checks a station's live-data page: its tabs, values that change between answers, commands and
 * set points, and what a viewer or a station without a modem is shown. The tests share one
 * signed-in page and depend on their order, since the command test goes on from the pump tab the
 * test before it left open. A listener gathers the addresses of live-data reads, and writes are
 * caught by a predicate while the click that causes them is under way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { requestsSeen } from './support/requests';
import { watchPending } from './support/pending';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';

/**
 * Tested against the full address up to its end, so a write to another device, or one with a query
 * string, does not match.
 */
const isWrite = (request: Request) =>
  request.method() === 'PUT' && /\/api\/v1\/stations\/1\/devices\/d-11\/data$/.test(request.url());

describe('live data of the selected station', () => {
  let app: TestApp;
  let page: Page;
  const liveReads: URL[] = [];

  /** The value text of the multi card's value with this label. */
  const valueOf = (label: string) =>
    page.locator('app-data-card-multi .value', { hasText: label }).locator('.value-line');
  // A function, because page is not yet assigned while the describe body runs.
  const levelsCard = () => page.locator('app-data-card-multi', { hasText: 'Water level' });

  before(async () => {
    app = await startTestApp();
    // Long enough to see the write running, short enough to see it end.
    await app.control.jobs({ durationMs: 2500 });
    page = await app.newPage();
    // Recorded when sent, whatever the answer, and for any station, so a read of the wrong station
    // shows up too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/^\/api\/v1\/stations\/[^/]+\/data$/.test(url.pathname)) liveReads.push(url);
    });
    await signIn(page, 'omni');
  });
  after(() => app.close());

  it('shows station, device and pump tabs whose values change between answers', async () => {
    await page.goto('/stations/1/live');
    // The first page of the file also waits for the area's code.
    for (const name of ['Station', 'Pump controller 1', 'Door contacts', 'Pump data'])
      await visible(page.getByRole('tab', { name }), 20_000);
    await visible(page.getByRole('heading', { name: 'Station data (Pump controller 1)' }));
    await visible(valueOf('Water level'));
    const first = await valueOf('Flow').textContent();
    await waitUntil(async () => (await valueOf('Flow').textContent()) !== first, {
      message: 'a changed flow value',
    });
    // The every call also holds for an empty list; the next line reads the first entry and would
    // throw then, so together they need at least one read.
    assert.ok(liveReads.every((url) => url.pathname === '/api/v1/stations/1/data'));
    assert.equal(liveReads[0].searchParams.get('includeWritable'), 'true');

    await page.getByRole('tab', { name: 'Pump controller 1', exact: true }).click();
    // Watts read as kilowatts; readings the device leaves empty or does not send read "---".
    await visible(valueOf('Power input').filter({ hasText: /kW$/ }));
    assert.equal(await valueOf('Standby power').textContent(), '---');
    assert.equal(await valueOf('Service due').textContent(), '---');
  });

  it('preselects the tab and the pump of the address', async () => {
    // The tab parameter counts from 0: Station is 0, so 1 selects Pump controller 1. The pump
    // number shows its effect later, on the Pump data tab.
    await page.goto('/stations/1/live?pump=2&tab=1');
    const deviceTab = page.getByRole('tab', { name: 'Pump controller 1', exact: true });
    await waitUntil(async () => (await deviceTab.getAttribute('aria-selected')) === 'true', {
      message: 'the second tab selected',
    });
    await page.getByRole('tab', { name: 'Pump data' }).click();
    await visible(page.getByRole('heading', { name: 'Pump data (Pump controller 1)' }));
    await visible(page.locator('.pump-select-field', { hasText: 'Pump 2' }));
    await visible(valueOf('Power'));
    // One pump shown: its values card, not the other pump's.
    assert.equal(await page.locator('app-data-card-multi').count(), 1);
    assert.ok((await page.locator('app-data-card-multi').textContent())?.includes('Pump 2 values'));
  });

  it('sends a command without value at once', async () => {
    // Goes on from the Pump data tab with Pump 2 chosen, which is where targetNumber 2 comes from.
    const card = page.locator('app-data-card-single', { hasText: 'Running' });
    await card.getByRole('button', { name: 'More actions' }).click();
    // The wait starts before the click; started after it, a request sent at once could be missed.
    const [request] = await Promise.all([
      page.waitForRequest(isWrite),
      page.getByRole('menuitem', { name: 'Start Pump 2' }).click(),
    ]);
    // The comparison is strict about keys, so a value field in the body would fail it.
    assert.deepEqual(request.postDataJSON(), {
      targetType: 'MACHINE',
      name: 'startCommand',
      targetNumber: 2,
    });
    assert.equal(await page.getByRole('dialog').count(), 0);
  });

  it('asks for a set point within its range, marks it pending and clears it when shown', async () => {
    await page.goto('/stations/1/live');
    await levelsCard().getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Start level' }).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox', { name: 'Value' });
    const save = dialog.getByRole('button', { name: 'Save' });
    // 5.5 lies above the upper bound of 5, so the range shows and Save stays off; 2.5 below
    // passes.
    await field.fill('5.5');
    await visible(dialog.getByText('Range: 0 - 5'));
    assert.equal(await save.isDisabled(), true);

    await field.fill('2.5');
    await hidden(dialog.getByText('Range: 0 - 5'));
    // Watching starts before Save is clicked, so a loader that shows briefly is not missed.
    const pendingSeen = await watchPending(levelsCard());
    const [request] = await Promise.all([page.waitForRequest(isWrite), save.click()]);
    assert.deepEqual(request.postDataJSON(), {
      targetType: 'STATION',
      name: 'startLevel',
      value: 2.5,
    });
    const loader = levelsCard().locator('app-loader');
    await waitUntil(pendingSeen, { message: 'the pending loader' });
    await waitUntil(async () => (await valueOf('Start level').textContent()) === '2.5 m', {
      message: 'the written value in live data',
    });
    // The loader element stays in the card; its aria-busy attribute tells whether the write is
    // pending.
    await waitUntil(async () => (await loader.getAttribute('aria-busy')) === 'false', {
      message: 'the pending loader cleared',
    });
  });

  it('offers no write menu to a user who may not write to devices', async () => {
    const viewer = await app.newPage();
    await signIn(viewer, 'viewer', '/stations/1/live');
    // The card must show first, or finding no menu button would also pass on an empty page.
    await visible(viewer.locator('app-data-card-multi', { hasText: 'Water level' }));
    // The permissions are known before the cards are drawn: a write menu would stand with them.
    await framesDrawn(viewer);
    assert.equal(await viewer.getByRole('button', { name: 'More actions' }).count(), 0);
  });

  it('shows the no-data state for a station without a modem and sends no live-data request', async () => {
    liveReads.length = 0;
    await page.goto('/stations/12/live');
    await visible(page.getByText('No data available'));
    // The check for absence comes after this, as a request reported late would otherwise slip by.
    await requestsSeen(page);
    // A read of the station left before may still be reported; none is for this one.
    assert.deepEqual(
      liveReads.filter((url) => url.pathname === '/api/v1/stations/12/data'),
      [],
    );
  });
});
