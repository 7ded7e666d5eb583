/*
 * Checks in a real browser that over-long texts are reported with both lengths and block saving,
 * in the station wizard, the station settings and the note form. The tests share one running app,
 * but each signs in on a page of its own, and after each one the pages are closed and the double
 * is reset. Texts are filled in one go, then the message and the state of the button are read.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { visible } from './support/wait';

const LONG = 'x'.repeat(5000);
const PHONE = { width: 390, height: 844 };

/** A text past its length limit says so, with the typed and the allowed length, and is not sent. */
describe('text limits', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  async function signedIn(size = { width: 1280, height: 800 }) {
    const page = await app.newPage(size);
    const requests = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    return { page, requests };
  }

  it('holds the wizard’s station name to the settings page’s limit, with its message (omni, 390)', async () => {
    const { page, requests } = await signedIn(PHONE);
    // The tab bar shows that the narrow layout has been drawn before the test moves on inside the
    // app.
    await visible(page.locator('app-tab-bar'));
    await navigate(page, '/stations/add');
    await page.locator('#wizard-station-name').fill(LONG);
    await visible(page.getByText('Reached character limit: 5000 / 1024'));
    const next = page.locator('#wizard-right-button');
    assert.equal(await next.isDisabled(), true);
    // One character past the limit, the shortest text that must be refused; the 1024 characters
    // filled in below are the longest that must pass.
    await page.locator('#wizard-station-city').fill(LONG.slice(0, 1025));
    await visible(page.getByText('Reached character limit: 1025 / 1024'));

    await page.locator('#wizard-station-name').fill('x'.repeat(1024));
    await page.locator('#wizard-station-city').fill('Uppsala');
    assert.equal(await page.getByText('Reached character limit').count(), 0);
    // An absent request proves nothing while one may still be on its way. The marker request comes
    // after whatever the page has started, so the log is complete up to here.
    await requestsSeen(page);
    assert.equal(requests.of('POST', /\/stations$/).length, 0, 'nothing created meanwhile');
  });

  it('says why the station settings cannot be saved with a 5,000-character name or city', async () => {
    const { page } = await signedIn();
    await page.goto('/stations/1/settings');
    // The selector matches the edit button only once it is enabled, so the click waits for that.
    await page.locator('#stationEdit:not([disabled])').click();
    await page.locator('#station-form-name-field').fill(LONG);
    await visible(page.getByText('Reached character limit: 5000 / 1024'));
    assert.equal(await page.locator('#station-form-edit-button').isDisabled(), true);
    // With a valid name again, only the city can keep the button disabled in the last check.
    await page.locator('#station-form-name-field').fill('North pumping station');
    await page.locator('#station-form-city-field').fill(LONG);
    await visible(page.getByText('Reached character limit: 5000 / 1024'));
    assert.equal(await page.locator('#station-form-edit-button').isDisabled(), true);
  });

  it('says why a note of 5,000 characters cannot be saved, for its title and its text', async () => {
    const { page } = await signedIn();
    await page.goto('/stations/1/notes/add');
    const title = page.getByRole('textbox', { name: 'Title' });
    await title.fill(LONG);
    await visible(page.getByText('Reached character limit: 5000 / 120'));
    // The title is made valid first, so that the disabled Save button is down to the description,
    // which has a limit of its own: 2000 instead of 120.
    await title.fill('Valve check');
    await page.getByRole('textbox', { name: 'Description' }).fill(LONG);
    await visible(page.getByText('Reached character limit: 5000 / 2000'));
    assert.equal(await page.getByRole('button', { name: 'Save' }).isDisabled(), true);
  });
});
