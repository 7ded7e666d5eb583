/*
 * Drives a browser through the page of one alarm: acknowledging, resetting, missing values and the
 * change from one alarm to the next. The first suite signs in once and shares that page among its
 * tests; each test goes to its own alarm through open, and app.control is reset after each one.
 * The shared readers field and text find a detail by its id and tidy its text, so that the tests
 * can compare plain strings. The second suite signs in again on a page of phone width and enters
 * the list through the tab bar.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startSignedIn } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * Takes the id without its ending: 'alarm-details-ceased' finds #alarm-details-ceased-field.
 */
const field = (page: Page, id: string) => page.locator(`#${id}-field`);
const squeeze = (value: string | null) => (value ?? '').replace(/\s+/g, ' ').trim();
/**
 * Waits for the field to exist but not for it to be filled, so '' means a field that is there and
 * blank.
 */
const text = async (page: Page, id: string) => squeeze(await field(page, id).textContent());

describe('the single alarm page', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page } = await startSignedIn());
  });
  // Delays and job times set by one test would otherwise slow down the next.
  afterEach(() => app.control.reset());
  after(() => app.close());

  async function open(stationId: string, alarmId: string): Promise<void> {
    await page.goto(`/stations/${stationId}/alarms/${alarmId}`);
    // The navigation can end before the app has drawn the alarm; the tab shows that the page is
    // ready to be read.
    await visible(page.getByRole('tab', { name: 'Alarm details' }));
  }

  it('acknowledges with one request on a double click, then shows who acknowledged', async () => {
    const acknowledgements: string[] = [];
    // Listens before the page opens and keeps only the acknowledging PUT, so the page's other
    // requests do not count.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/api/v1/alarms/acknowledge/'))
        acknowledgements.push(request.url());
    });
    await open('1', 'a-101');
    const button = page.locator('#alarm-details-acknowledge-button');
    await button.dblclick();
    // Both clicks are over and the result is shown before the count is read, so a request from the
    // second click would be in it.
    await visible(field(page, 'alarm-details-acknowledge-user'));
    assert.equal(acknowledgements.length, 1);
    await hidden(button);
    assert.equal(await text(page, 'alarm-details-acknowledge-user'), 'Olivia Omni');
    assert.equal(await page.getByText('Acknowledged by').count(), 1);
  });

  it("names an external client's acknowledgement and lists the resets in order", async () => {
    await open('4', 'a-901');
    assert.equal(await text(page, 'alarm-details-acknowledge-user'), 'Control room (M2M client)');
    assert.equal(await text(page, 'alarm-details-acknowledge-source'), 'M2M');
    await visible(page.getByRole('heading', { name: 'Alarm resets' }));
    // count() does not wait, so the heading has to be visible before zero reset users means
    // anything.
    assert.equal(await page.locator('.alarm-details-reset-user').count(), 0);

    await open('4', 'a-902');
    const users = await page.locator('.alarm-details-reset-user .value').allInnerTexts();
    assert.deepEqual(users.map(squeeze), ['Control room (M2M client)', 'Sam Service']);
    const sources = await page.locator('.alarm-details-reset-source .value').allInnerTexts();
    assert.deepEqual(
      sources.map((source) => source.trim()),
      ['M2M', 'WEB'],
    );
    assert.equal(await page.locator('#alarm-details-acknowledge-button').count(), 0);
  });

  it('shows a ceased alarm without its cease time, and one without customer or resets', async () => {
    await open('5', 'a-903');
    await visible(page.getByText('Ceased at'));
    assert.equal(await text(page, 'alarm-details-ceased'), '');
    await page.getByRole('tab', { name: 'Device details' }).click();
    // The name may arrive after the tab opens, and text() would return the blank field at once.
    await waitUntil(async () => (await text(page, 'alarm-details-device-name')) !== '');
    assert.equal(await text(page, 'alarm-details-device-name'), 'Connectivity alarm');
    assert.equal(await field(page, 'alarm-details-device-name').locator('a').count(), 0);

    await open('5', 'a-904');
    assert.equal(await text(page, 'alarm-details-customerId'), '');
    assert.equal(await field(page, 'alarm-details-customerId').locator('a').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Alarm resets' }).count(), 0);
  });

  it('never shows the alarm of an earlier visit while the next one loads', async () => {
    await open('1', 'a-101');
    // Holds the second alarm's answer back for 1500 ms, which leaves time for the first alarm's
    // name to show if it were kept.
    await app.control.delay({ method: 'GET', path: '/api/v1/alarms/a-102', ms: 1500 });
    const shown: string[] = [];
    await page.exposeFunction('reportName', (name: string) => shown.push(name));
    await page.evaluate(() => {
      const report = (window as unknown as { reportName: (name: string) => void }).reportName;
      // The observer runs after each batch of DOM changes, so it also catches a name shown too
      // briefly for polling from the test.
      new MutationObserver(() => {
        const name = document.querySelector('app-station-alarm .name')?.textContent;
        if (name) report(name);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      // page.goto would load a new document and drop the observer. pushState changes the address
      // without a load but fires no event, so popstate is sent by hand to make the router follow.
      history.pushState({}, '', '/stations/1/alarms/a-102');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await waitUntil(() => shown.includes('Pump 2 overheated'), { message: 'the second alarm' });
    // A DOM change that still left the first alarm's name on the page would have put it in this
    // list.
    assert.ok(!shown.includes('High water level'), `shown: ${shown.join(', ')}`);
  });

  it('resets after the confirmation, follows the job and shows the new reset entry', async () => {
    await app.control.jobs({ durationMs: 1500 });
    await open('1', 'a-102');
    await page.locator('#alarm-details-reset-button').click();
    const dialog = page.locator('app-modal-confirm-reset-alarm');
    await visible(dialog.getByText('Are you sure you want to reset this alarm?'));
    await dialog.getByRole('button', { name: 'Reset' }).click();
    await visible(page.locator('.alarm-details-reset-user'));
    assert.equal(
      (await page.locator('.alarm-details-reset-user .value').innerText()).trim(),
      'Olivia Omni',
    );
    // The pattern is case-sensitive: the notification has to carry the alarm's name in capitals.
    await visible(page.locator('app-notification').getByText(/PUMP 2 OVERHEATED/));
    await waitUntil(async () => !(await page.locator('#alarm-details-reset-button').isDisabled()), {
      message: 'the reset job to end',
    });
  });
});

describe('the alarms tab of the phone tab bar', () => {
  let app: TestApp;

  before(async () => {
    ({ app } = await startSignedIn());
  });
  after(() => app.close());

  it('opens the list with the active alarms, worst first', async () => {
    // The tab bar belongs to the narrow layout, so the test signs in on its own page, 390 px wide.
    const page = await app.newPage({ width: 390, height: 844 });
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page
      .getByRole('navigation', { name: 'Main areas' })
      .getByText('Alarms', { exact: true })
      .click();
    await page.waitForURL((url) => url.pathname === '/alarms');
    await visible(page.locator('tr.alarm-row'));
    // innerText fails when the locator matches several elements, so this also shows that no second
    // column is marked as descending.
    assert.equal((await page.locator('th[aria-sort="descending"]').innerText()).trim(), 'Priority');
  });
});
