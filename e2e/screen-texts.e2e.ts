/*
 * Checks that wording on several screens matches the actual situation, such as the cause of a
 * failed installation or the number of alarms. Each test gets a fresh page through signedIn, which
 * returns once the dashboard is reached, and then goes to the screen in question. Where a wrong
 * text is plausible, the right one is awaited first and the wrong one is then counted as absent.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { chooseWizardCustomer } from './support/station-wizard';
import { visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };

/** Texts that say what is so: the conflict, the machine, the count, the download, the device. */
describe('screen texts', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  // Waiting for the dashboard lets the sign-in redirects finish before a test navigates elsewhere.
  // Without a size the page is desktop wide.
  async function signedIn(account: string, size = { width: 1280, height: 800 }) {
    const page = await app.newPage(size);
    await signIn(page, account);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    return page;
  }

  it('tells a modem in use in the wizard as in use, not as missing (device-admin, 390)', async () => {
    const page = await signedIn('device-admin', PHONE);
    await visible(page.locator('app-tab-bar'));
    // Set before the wizard reaches the installation, so that its POST gets the 409. The asterisk
    // stands for the station's id, which is not known in advance.
    await app.control.fault({
      method: 'POST',
      path: '/api/v1/stations/*/gateways',
      status: 409,
      body: { errorCode: '13001002', errorMessage: 'Modem in use' },
    });
    await navigate(page, '/stations/add');
    await page.locator('#wizard-station-name').fill('Conflict creek');
    await chooseWizardCustomer(page, 'Riverside', 'Riverside Water');
    // The selector matches only an enabled button, so the click waits until the step can be left.
    await page.locator('#wizard-right-button:not([disabled])').click();
    const serial = page.locator('#wizard-modem-serial');
    await serial.focus();
    // Types key by key, unlike fill, which sets the whole value at once.
    await serial.pressSequentially('1234567890');
    await page.locator('#wizard-install-button').click();
    const failure = page.locator('#wizard-install-failure');
    await visible(
      failure.getByText('Installation failed: the modem is already in use in another station'),
    );
    assert.equal(await failure.getByText('does not exist').count(), 0);
  });

  it('names mixer 3’s command after mixer 3 (omni, 1280)', async () => {
    const page = await signedIn('omni');
    await page.goto('/stations/9');
    // Mixer and drive numbers differ here, so a command named after the drive would read "Start
    // Mixer 2", which the last assertion rules out.
    const card = page.locator('app-pump-card', { hasText: 'Mixer 3 (Drive 2)' });
    await visible(card);
    await card.getByRole('button', { name: 'More actions' }).click();
    await visible(page.getByRole('menuitem', { name: 'Start Mixer 3' }));
    assert.equal(await page.getByRole('menuitem', { name: 'Start Mixer 2' }).count(), 0);
  });

  it('counts alarms in the stations list as "1 Alarm" and "0 Alarms" (omni, 390)', async () => {
    const page = await signedIn('omni', PHONE);
    await page.goto('/stations');
    const subtitles = page.locator('app-bottom-sheet .row .subtitle');
    await visible(subtitles);
    // Both a one and a zero must be listed, so that the loop below meets the singular and the
    // plural.
    await waitUntil(
      async () => {
        // Line breaks and repeated spaces from the template are collapsed before the ending is
        // compared.
        const texts = (await subtitles.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
        return (
          texts.some((t) => t.endsWith('| 1 Alarm')) && texts.some((t) => t.endsWith('| 0 Alarms'))
        );
      },
      { message: 'a station with one alarm and one with none' },
    );
    for (const text of await subtitles.allTextContents()) {
      // For "| 12 Alarms" the groups are "12" and "Alarms". The pattern accepts either form after
      // any number, so "1 Alarms" gets this far and fails in the comparison below.
      const count = /\| (\d+) (Alarms?)$/.exec(text.replace(/\s+/g, ' ').trim());
      assert.ok(count, text);
      assert.equal(count[2], count[1] === '1' ? 'Alarm' : 'Alarms', text);
    }
  });

  it('names the series a diagnostics download is of (omni, 1280)', async () => {
    const page = await signedIn('omni');
    await page.goto('/stations/1/diagnostics');
    const card = page.locator('app-diagnostic-series-card', { hasText: 'Heartbeats' });
    await visible(card);
    assert.equal(
      await card.locator('.export-button').getAttribute('aria-label'),
      'Download Heartbeats according to the current filter.',
    );
  });

  it('gives each device’s pump tab its device’s name (omni, 1280)', async () => {
    const page = await signedIn('omni');
    await page.goto('/stations/9/live');
    for (const device of ['Pump controller 1', 'Control panel'])
      await visible(page.getByRole('tab', { name: `Pump data (${device})`, exact: true }));
    // Needs the exact match: a partial one would also find the tabs that carry a device name.
    assert.equal(await page.getByRole('tab', { name: 'Pump data', exact: true }).count(), 0);
  });
});
