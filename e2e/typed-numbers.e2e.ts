/*
 * Types decimals into the app through a real browser and checks what reaches the backend as PUT
 * requests: the coordinates in station 1's settings and a speed set point on station 9. One app
 * serves the whole suite, while each test signs in on a page of its own through `signedIn`, which
 * also hands back the recorder of that page's requests. The fields are then filled through
 * `typeCoordinates` or `openSetPoint`. The same comma text is tried in German and in English, and
 * the result is judged by the screen and by the recorded requests together.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { visible, waitUntil } from './support/wait';

/**
 * Numbers are read as the user's language writes them: a decimal comma is the decimal separator
 * where the language writes one, and elsewhere the text is refused with the field's message. A
 * digit is never dropped and a separator never skipped ("17,9" never becomes 179).
 */
describe('numbers as typed', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  // Pages are closed before the control state is reset, so no page of the finished test is still
  // open when the next one starts.
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  // The language has to be set before the sign-in, and the recorder is attached before it too. The
  // recorded list can therefore hold requests of the sign-in itself, which is why callers filter
  // by method and path. Without `language` the account keeps its own: the set point test for
  // 'service' passes none and still looks for German labels.
  async function signedIn(account: string, language?: string) {
    if (language) await app.control.language(account, language);
    const page = await app.newPage({ width: 1280, height: 800 });
    const requests = recordApiRequests(page);
    await signIn(page, account);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    return { page, requests };
  }

  /** Station 1's location tab with the typed coordinates filled in. */
  async function typeCoordinates(page: Page, labels: CoordinateTexts, lat: string, lng: string) {
    await page.goto('/stations/1/settings');
    await page.getByRole('tab', { name: labels.tab }).click();
    await page.getByRole('button', { name: labels.open }).click();
    await page.locator('#station-location-latitude').fill(lat);
    await page.locator('#station-location-longitude').fill(lng);
  }

  // The visible names change with the language while the field ids do not, so one helper serves
  // both languages once it is given these texts.
  interface CoordinateTexts {
    tab: string;
    open: string;
    set: string;
    confirm: string;
  }
  const ENGLISH: CoordinateTexts = {
    tab: 'Location',
    open: 'Set the location by longitude and latitude',
    set: 'Set coordinates',
    confirm: 'Confirm update',
  };
  const GERMAN: CoordinateTexts = {
    tab: 'Standort',
    open: 'Standort über Längen- und Breitengrad festlegen',
    set: 'Koordinaten festlegen',
    confirm: 'Aktualisierung bestätigen',
  };

  it('refuses a decimal comma in English coordinates with the field’s message (omni, 1280)', async () => {
    const { page, requests } = await signedIn('omni');
    await typeCoordinates(page, ENGLISH, '17,9', '18,5');
    // Both messages are expected before the button is pressed: filling the fields is enough to
    // show them.
    await visible(page.getByText('The latitude coordinate is not valid.', { exact: false }));
    await visible(page.getByText('The longitude coordinate is not valid.', { exact: false }));
    await page.getByRole('button', { name: ENGLISH.set }).click();
    // Refused: the fields stay open and nothing moves or is sent.
    await visible(page.locator('#station-location-latitude'));
    // Zero requests is true from the first moment, so the count below means something only after
    // this call.
    await requestsSeen(page);
    assert.equal(requests.of('PUT', /\/stations\/1$/).length, 0);
  });

  it('reads a German decimal comma in the coordinates as the decimal separator', async () => {
    const { page, requests } = await signedIn('omni', 'de');
    // The negative value with two decimals checks that sign and fraction both survive: "-33,25"
    // must arrive as the number -33.25, and the strict comparison would reject the string.
    await typeCoordinates(page, GERMAN, '17,9', '-33,25');
    await page.getByRole('button', { name: GERMAN.set }).click();
    await page.getByRole('button', { name: GERMAN.confirm }).click();
    await waitUntil(() => requests.of('PUT', /\/stations\/1$/).length === 1, {
      message: 'the station saved with its new position',
    });
    const [saved] = requests.of('PUT', /\/stations\/1$/);
    assert.deepEqual((saved.body as { location: unknown }).location, {
      latitude: 17.9,
      longitude: -33.25,
    });
  });

  /** The speed set point dialog of station 9's mixer 3 on its overview. */
  async function openSetPoint(page: Page, more: string) {
    await page.goto('/stations/9');
    // "Mixer 3 (Drive 2)", "Rührwerk 3 (Drive 2)": the machine's number and its device.
    const card = page.locator('app-pump-card', { hasText: / 3 \(Drive 2\)/ });
    await visible(card);
    await card.getByRole('button', { name: more }).click();
    await page.getByRole('menuitem', { name: 'Speed set point' }).click();
    return page.getByRole('dialog');
  }

  it('writes the German set point "55,5" as 55.5 (service, 1280)', async () => {
    const { page, requests } = await signedIn('service');
    const dialog = await openSetPoint(page, 'Weitere Aktionen');
    await dialog.getByRole('textbox', { name: 'Wert' }).fill('55,5');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await waitUntil(() => requests.of('PUT', /\/stations\/9\/devices\/.+\/data$/).length === 1, {
      message: 'the set point written',
    });
    const [write] = requests.of('PUT', /\/stations\/9\/devices\/.+\/data$/);
    assert.equal((write.body as { value: number }).value, 55.5);
  });

  it('refuses "55,5" as an English set point with its message, never as 555 (omni)', async () => {
    const { page, requests } = await signedIn('omni');
    const dialog = await openSetPoint(page, 'More actions');
    await dialog.getByRole('textbox', { name: 'Value' }).fill('55,5');
    await visible(dialog.getByText('Enter a number, such as 12.5'));
    assert.equal(await dialog.getByRole('button', { name: 'Save' }).isDisabled(), true);
    // Enter is tried besides the button, since a key press can submit without a click on Save.
    await dialog.getByRole('textbox', { name: 'Value' }).press('Enter');
    await requestsSeen(page);
    assert.equal(requests.of('PUT', /\/devices\/.+\/data$/).length, 0);
    // A valid number in the same dialog enables Save, which shows that the text "55,5" was what
    // held it back.
    await dialog.getByRole('textbox', { name: 'Value' }).fill('55.5');
    assert.equal(await dialog.getByRole('button', { name: 'Save' }).isDisabled(), false);
  });
});
