/*
 * Drives the region and regional-partner admin pages in a browser and checks both what the page
 * shows and what it sends to the API. One app serves the whole suite; before each test the open
 * pages are closed and the app's control is reset. A test calls `open` for a signed-in page with
 * its own request log, works the form or dialog, then reads the sent request through `bodyOf` and
 * waits for the resulting text or path. The log also holds requests from sign-in and page load, so
 * tests that await a repeated read clear it just before saving.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { FAILING_UNTIL_LIFTED, pickerHealsFromFailedRead } from './support/admin-pages';
import { assertAccessible } from './support/axe';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * Derived from the recorder itself, so the helpers below follow its shape without a second
 * declaration to keep in step.
 */
type Requests = ReturnType<typeof recordApiRequests>;

describe('region and regional-partner pages', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());
  // Pages are closed before the reset, so a page left open by the previous test is gone by the
  // time the control returns to its starting state.
  beforeEach(async () => {
    await app.closePages();
    await app.control.reset();
  });

  async function open(path: string): Promise<{ page: Page; requests: Requests }> {
    const page = await app.newPage();
    // Recording starts before sign-in, so the reads made while the page first loads are in the log
    // too.
    const requests = recordApiRequests(page);
    await signIn(page, 'omni', path);
    // Compares the path alone, for exact equality: a `path` given with a query string would never
    // match and the wait would run out.
    await waitUntil(() => new URL(page.url()).pathname === path, { message: path });
    return { page, requests };
  }

  const header = (page: Page) => page.locator('app-top-header');
  const title = (page: Page, text: string) =>
    visible(header(page).getByRole('heading', { name: text, exact: true }));
  const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
  // Waits for either state instead of reading it once, because the button follows form validation
  // and server answers that arrive after the action that caused them.
  const enabled = (page: Page, selector: string, state: boolean) =>
    waitUntil(async () => (await page.locator(selector).isEnabled()) === state, {
      message: `${selector} ${state ? 'enabled' : 'disabled'}`,
    });
  const atPath = (page: Page, pattern: RegExp) =>
    waitUntil(() => pattern.test(new URL(page.url()).pathname), { message: String(pattern) });
  // Waits for a matching request and returns the body of the first one in the log, not the latest.
  // With an earlier match still logged it would return at once with that one, hence the
  // `requests.clear()` before a save. For GET and DELETE the callers ignore the result and use it
  // only as proof that the request was sent.
  const bodyOf = async (requests: Requests, method: string, path: RegExp) => {
    await waitUntil(() => requests.of(method, path).length > 0, { message: `${method} ${path}` });
    return requests.of(method, path)[0].body as Record<string, unknown>;
  };

  it('creates a region under its trimmed name and opens it', async () => {
    const { page, requests } = await open('/admin/regions/add');
    await title(page, 'New Region');
    await page.locator('#region-form-name-field').fill('  Fjällen  ');
    await page.locator('#region-form-add-button').click();
    // The strict comparison also fails on an extra property, so the name must arrive without its
    // two spaces on either side and with nothing else beside it. The `$` in the pattern keeps
    // longer paths under `/regions/` from matching.
    assert.deepEqual(await bodyOf(requests, 'POST', /\/api\/v1\/regions$/), { name: 'Fjällen' });
    await visible(text(page, 'The region was successfully created.'));
    // Only the start of the new id is matched. That is enough to tell the created region's page
    // from `/admin/regions/add`.
    await atPath(page, /^\/admin\/regions\/a0000000-/);
    await title(page, 'Fjällen');
    await assertAccessible(page, 'the region page');
  });

  it('marks a taken name only on a conflict, and keeps Save for a retry after a 500', async () => {
    const { page } = await open('/admin/regions/add');
    const name = page.locator('#region-form-name-field');
    const takenLine = text(page, 'The name of this region already exists in the system.');
    // Differs from the existing region "North" in case only, and is still expected to be refused
    // as taken.
    await name.fill('north');
    await page.locator('#region-form-add-button').click();
    await visible(page.getByText('Name already exists on region'));
    await enabled(page, '#region-form-add-button', false);
    // The conflict message appears on the answer itself; the line at the field is looked for only
    // after the field has been left.
    await name.blur();
    await visible(takenLine);
    // Moves the caret to the end so the next key gives "northx", a name that is free. Typing one
    // key edits the refused value as a user would, and that edit alone must remove the line.
    await name.press('End');
    await name.pressSequentially('x');
    await hidden(takenLine);
    // Set only now, so it meets the second POST and not the conflicting one. With `times: 1` it is
    // used up by that request and the third POST reaches the backend.
    await app.control.fault({ method: 'POST', path: 'api/v1/regions', status: 500, times: 1 });
    await page.locator('#region-form-add-button').click();
    await visible(page.getByText('Error when adding a region'));
    // After a conflict the button stays off until the name changes; after a 500 the same name may
    // be sent again, so the next click comes without an edit.
    await enabled(page, '#region-form-add-button', true);
    await page.locator('#region-form-add-button').click();
    await visible(text(page, 'The region was successfully created.'));
  });

  it('refuses a long name and one with a tab', async () => {
    const { page } = await open('/admin/regions/add');
    const name = page.locator('#region-form-name-field');
    // One character over the limit of 1024, the smallest length that must be refused.
    await name.fill('x'.repeat(1025));
    await name.blur();
    await visible(text(page, 'Reached character limit: 1025 / 1024'));
    await enabled(page, '#region-form-add-button', false);
    // Short enough to pass the length rule, so only the tab can keep the button disabled.
    await name.fill('a\tb');
    await enabled(page, '#region-form-add-button', false);
    await visible(text(page, 'Tabs and line breaks are not allowed.'));
  });

  it('renames a region: another name in other case is refused, a trimmed one is taken', async () => {
    const { page, requests } = await open('/admin/regions/r-2');
    await title(page, 'South');
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const name = page.locator('#region-form-name-field');
    // Matches region "North" apart from case. No save is clicked: here the form refuses the name
    // by itself, before a PUT is sent.
    await name.fill('nORTH');
    await visible(text(page, 'The name of this region already exists in the system.'));
    await enabled(page, '#region-edit-button', false);
    await name.fill('  South Coast ');
    await enabled(page, '#region-edit-button', true);
    // Opening the page may already have logged reads of the partner and user lists. Clearing here
    // makes the two GET waits at the end prove that the lists were read after the save.
    requests.clear();
    await page.locator('#region-edit-button').click();
    assert.deepEqual(await bodyOf(requests, 'PUT', /\/api\/v1\/regions\/r-2$/), {
      name: 'South Coast',
    });
    await visible(text(page, 'Successfully edited region!'));
    await title(page, 'South Coast');
    // The name field going away shows that the page has left edit mode.
    await hidden(name);
    await bodyOf(requests, 'GET', /\/api\/v1\/regions\/r-2\/regional-partners$/);
    await bodyOf(requests, 'GET', /\/api\/v1\/regions\/r-2\/users$/);
  });

  it('refuses to delete a region with partners, and deletes an empty one', async () => {
    const { page } = await open('/admin/regions/r-1');
    await title(page, 'North');
    await deleteOpens(page, 'app-modal-cannot-delete');
    const dialog = page.locator('app-modal-cannot-delete');
    await visible(dialog.getByText('The following references are active:'));
    await visible(dialog.getByText('- Nordic Pump Service'));
    await page.locator('#details-cannot-delete-modal-cancel-button').click();
    await hidden(dialog);

    // Opens a second page with its own log; the first stays open until the next test's setup
    // closes it. The DELETE must therefore be looked up in `empty.requests`, not in the first
    // page's log.
    const empty = await open('/admin/regions/r-12');
    await title(empty.page, 'Värmland');
    await deleteConfirmed(empty.page);
    await bodyOf(empty.requests, 'DELETE', /\/api\/v1\/regions\/r-12$/);
    await visible(text(empty.page, 'Värmland was successfully deleted.'));
    await atPath(empty.page, /^\/admin\/regions$/);
  });

  /** The command is taken once both member lists have arrived: until then it does nothing. */
  async function deleteOpens(page: Page, dialog: string): Promise<void> {
    // Presses Delete again on each round until the dialog exists, since a press made too early has
    // no effect and is not remembered.
    await waitUntil(
      async () => {
        // Checked before pressing: a dialog that opened just after the previous round's last look
        // would otherwise be followed by another press on the header behind it.
        if ((await page.locator(dialog).count()) > 0) return true;
        await header(page).getByRole('button', { name: 'Delete' }).click();
        return (await page.locator(dialog).count()) > 0;
      },
      { message: dialog },
    );
  }

  // Opens the confirmation and accepts it. The second Delete is looked up inside the dialog
  // because the header has a button of the same name.
  async function deleteConfirmed(page: Page): Promise<void> {
    await deleteOpens(page, 'app-modal-confirm-delete');
    await page.locator('app-modal-confirm-delete').getByRole('button', { name: 'Delete' }).click();
  }

  it('refuses to delete a partner with customers, and deletes one with neither', async () => {
    const { page } = await open('/admin/regional-partners/rp-2');
    await title(page, 'Southern Water Care');
    await deleteOpens(page, 'app-modal-cannot-delete');
    const dialog = page.locator('app-modal-cannot-delete');
    // The customer that blocks the deletion is named in the dialog, so the refusal is tied to that
    // reference and not merely to some dialog having opened.
    await visible(dialog.getByText('- alder valley sewage'));
    await page.locator('#details-cannot-delete-modal-cancel-button').click();

    const empty = await open('/admin/regional-partners/rp-11');
    await title(empty.page, 'Arctic Pumping Solutions');
    await deleteConfirmed(empty.page);
    await bodyOf(empty.requests, 'DELETE', /\/api\/v1\/regional-partners\/rp-11$/);
    await visible(
      text(empty.page, 'Regional partner Arctic Pumping Solutions has been successfully deleted.'),
    );
    await atPath(empty.page, /^\/admin\/regional-partners$/);
  });

  it("lists a region's and a partner's linked records in their own tabs", async () => {
    const { page } = await open('/admin/regions/r-1');
    await title(page, 'North');
    await page.getByRole('tab', { name: 'Associated regional partners' }).click();
    const card = page.locator('app-associated-entities-card');
    await visible(card.getByText('Nordic Pump Service', { exact: true }));
    // Going back to the first tab checks that the region's own fields show again after another tab
    // was open.
    await page.getByRole('tab', { name: 'Region details' }).click();
    await visible(page.locator('#region-name'));

    const partner = await open('/admin/regional-partners/rp-2');
    await title(partner.page, 'Southern Water Care');
    await partner.page.getByRole('tab', { name: 'Associated customers' }).click();
    const customers = partner.page.locator('app-associated-entities-card');
    await visible(customers.getByText('alder valley sewage', { exact: true }));
    await partner.page.getByRole('tab', { name: 'Associated users' }).click();
    // Only the selection of the tab is checked, so this step says nothing about which users the
    // partner has.
    await visible(partner.page.getByRole('tab', { name: 'Associated users', selected: true }));
  });

  // Fills the partner form but leaves the account id untouched, which the create test relies on to
  // see an empty optional field left out. It does not submit.
  async function fillPartner(page: Page, name: string): Promise<void> {
    await page.locator('#regional-partner-form-name-field').fill(name);
    await page.locator('#regional-partner-form-address-field').fill('Harbour Road 1');
    await page.locator('#regional-partner-form-contact-name-field').fill('Desk');
    await page.locator('#regional-partner-form-phone-field').fill('+46701234567');
    await page.locator('#regional-partner-form-email-field').fill('desk@example.test');
    const region = page.locator('#regional-partner-form-region-field');
    // Typed key by key to bring up the suggestions as a user would. Typed text alone is not a
    // choice; the option must be clicked.
    await region.pressSequentially('gotl');
    await page.getByRole('option', { name: 'Gotland' }).click();
    // The field changes from "gotl" to "Gotland" once the pick is taken. Returning earlier would
    // let a caller submit before the region is set.
    await waitUntil(async () => (await region.inputValue()) === 'Gotland', {
      message: 'the picked region',
    });
  }

  it('creates a partner without its empty optional fields and lands on its page', async () => {
    const { page, requests } = await open('/admin/regional-partners');
    // Reaches the form through the list, so the browser history has real steps behind the form
    // when the test goes back later.
    await header(page).getByRole('button', { name: 'Add' }).click();
    await atPath(page, /^\/admin\/regional-partners\/add$/);
    await title(page, 'New Regional Partner');
    await assertAccessible(page, 'the new-partner page');
    await fillPartner(page, 'Gotland Pump Care');
    await page.locator('#regional-partner-form-add-button').click();
    // An account id sent as an empty string or null would fail this strict comparison. The picked
    // name "Gotland" travels as its id, `r-8`.
    assert.deepEqual(await bodyOf(requests, 'POST', /\/api\/v1\/regional-partners$/), {
      name: 'Gotland Pump Care',
      address: 'Harbour Road 1',
      contactName: 'Desk',
      contactPhoneNumber: '+46701234567',
      contactEmail: 'desk@example.test',
      regionId: 'r-8',
    });
    await visible(text(page, 'The regional partner was successfully created.'));
    await atPath(page, /^\/admin\/regional-partners\/b0000000-/);
    await title(page, 'Gotland Pump Care');
    // Every step replaced its history entry: back leaves the partner pages, never to the form.
    const record = new URL(page.url()).pathname;
    await page.goBack();
    // Going back inside a single-page app changes the path without a full load, so the path itself
    // is awaited before it is judged.
    await waitUntil(() => new URL(page.url()).pathname !== record, { message: 'a step back' });
    assert.ok(!new URL(page.url()).pathname.endsWith('/add'), page.url());
  });

  // Registers one test per picker: the region picker of the partner form and the partner picker of
  // the customer form must recover in the same way.
  for (const picker of [
    {
      path: '/admin/regional-partners/add',
      read: 'api/v1/regions',
      field: '#regional-partner-form-region-field',
      typed: 'gotl',
      option: 'Gotland',
    },
    {
      path: '/admin/customers/add',
      read: 'api/v1/regional-partners',
      field: '#customer-form-regional-partner-id-field',
      typed: 'nord',
      option: 'Nordic Pump Service',
    },
  ])
    it(`says in the picker of ${picker.path} that its list could not be read, and heals`, async () => {
      // Set before the page opens, so that the picker's very first read of its list already fails.
      await app.control.fault({
        method: 'GET',
        path: picker.read,
        status: 500,
        times: FAILING_UNTIL_LIFTED,
      });
      const { page } = await open(picker.path);
      await pickerHealsFromFailedRead(page, picker.field, app.control);
      // Finding an option by a few typed letters, such as "gotl" for "Gotland", shows that the
      // list was really loaded after the failure, not just that the message went away.
      await page.locator(picker.field).pressSequentially(picker.typed);
      await visible(page.getByRole('option', { name: picker.option }));
    });

  it('reports a conflict on a partner create and drops a pick once typed over', async () => {
    const { page } = await open('/admin/regional-partners/add');
    await fillPartner(page, 'Any Name');
    // The conflict comes from this fault and not from the name, so the test does not depend on
    // which partners exist.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/regional-partners',
      status: 409,
      times: 1,
    });
    await page.locator('#regional-partner-form-add-button').click();
    await visible(page.getByText('Conflict when adding a regional partner'));
    await visible(text(page, 'The name of this regional partner already exists in the system.'));
    const region = page.locator('#regional-partner-form-region-field');
    // One more key makes the text differ from the picked "Gotland". The pick must be dropped with
    // it, or the form could send a region other than the one shown.
    await region.pressSequentially('x');
    await hidden(page.getByRole('button', { name: 'Clear' }));
    await region.blur();
    await visible(text(page, 'Invalid region'));
    await enabled(page, '#regional-partner-form-add-button', false);
  });

  it('saves a partner with its stored address and reads it again', async () => {
    const { page, requests } = await open('/admin/regional-partners/rp-1');
    await title(page, 'Nordic Pump Service');
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await page.locator('#regional-partner-form-contact-name-field').fill('Night desk');
    // The reads awaited after the save are the same ones that opening the page makes; without
    // clearing, the old entries would satisfy those waits.
    requests.clear();
    await page.locator('#regional-partner-save-button').click();
    const body = await bodyOf(requests, 'PUT', /\/api\/v1\/regional-partners\/rp-1$/);
    assert.equal(body['contactName'], 'Night desk');
    // The address was not touched in the form, yet it must be in the body: the PUT carries
    // unchanged values along with the edited one.
    assert.equal(body['address'], 'Service Lane 2, North');
    await visible(text(page, 'The regional partner was successfully edited.'));
    await bodyOf(requests, 'GET', /\/api\/v1\/regional-partners\/rp-1$/);
    await bodyOf(requests, 'GET', /\/api\/v1\/regional-partners\/rp-1\/users$/);
    await bodyOf(requests, 'GET', /\/api\/v1\/regional-partners\/rp-1\/customers$/);
    await visible(page.locator('#partner-contactName-field').getByText('Night desk'));
    await assertAccessible(page, 'the regional-partner page');
  });

  it('leaves a cleared field out of the update, and the backend clears it', async () => {
    const { page, requests } = await open('/admin/regional-partners/rp-1');
    await title(page, 'Nordic Pump Service');
    await visible(page.locator('#partner-accountId-field').getByText('ACC-RP-1'));
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await page.locator('#regional-partner-form-account-id-field').fill('');
    requests.clear();
    await page.locator('#regional-partner-save-button').click();
    const body = await bodyOf(requests, 'PUT', /\/api\/v1\/regional-partners\/rp-1$/);
    // Tests for the key itself, so null or an empty string would fail as well. Absence is how the
    // update says that the field is to be cleared.
    assert.equal('accountId' in body, false);
    assert.equal(body['contactName'], 'Nordic Pump Service desk');
    await visible(text(page, 'The regional partner was successfully edited.'));
    // Waits until the details are back on screen first. Without this, the check that the account
    // id is gone could pass while the form was still showing.
    await visible(page.locator('#partner-contactName-field').getByText('Nordic Pump Service desk'));
    await hidden(page.locator('#partner-accountId-field').getByText('ACC-RP-1'));
  });
});
