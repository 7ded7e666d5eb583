/*
 * Checks the page of a single customer: its reads, tabs, edit form, partner links and deletion,
 * each also with failing requests or missing permissions. Most tests share one signed-in page and
 * move by in-app navigation from the customer list to the record, which gives them a fresh request
 * log each time. They then act on the page and compare that log with what is shown. The backend
 * state is not reset between tests, so saved, unlinked and deleted customers stay that way for the
 * tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { CUSTOMER_PAGE_EXAMPLES } from '../dev-backend/fixtures/customer-pages';
import { TestApp, navigate, signIn, startSignedIn } from './support/app';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * Ids of fixture customers: `withMembers` has one user and two stations, `twoPartners` two
 * regional partners and `onePartner` a single one.
 */
const { withMembers, twoPartners, onePartner } = CUSTOMER_PAGE_EXAMPLES;
const header = (page: Page) => page.locator('app-top-header');
const dialog = (page: Page) => page.locator('mat-dialog-container');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Limited to the active tab, so rows of a tab that was just left and is still in the page are not
 * counted.
 */
const rowsOf = (page: Page) =>
  page.locator('mat-tab-body.mat-mdc-tab-body-active app-associated-entities-card .entity-row');
const unlinkButtons = (page: Page) =>
  page.locator('mat-tab-body.mat-mdc-tab-body-active button.unlink');

// Order matters here. The first test expects SITE_ANALYTICS unticked for `withMembers`, and a
// later one saves it as ticked; `onePartner` is deleted near the end, after the test that looks at
// its single partner. A test added or moved must allow for what the earlier ones have saved.
describe('customer page', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page } = await startSignedIn());
  });
  after(() => app.close());

  /** Opens the page from the list, as the list's row does, and waits for the title. */
  async function open(id: string, title: string) {
    // Going through the list first leaves the record, so opening the same customer twice in a row
    // still builds the page and its reads anew.
    await navigate(page, '/admin/customers');
    await visible(page.locator('app-admin-list'));
    // Starts after the list is up and before the record is opened, so the log holds the record's
    // requests from the first one on.
    const requests = recordApiRequests(page);
    await navigate(page, `/admin/customers/${id}`);
    await visible(header(page).getByRole('heading', { name: title }));
    return requests;
  }

  // Satisfied by one or more recorded reads. After `requests.clear()` it therefore waits for a new
  // read, which the save test uses to see the services read again.
  async function servicesRead(requests: ReturnType<typeof recordApiRequests>, id: string) {
    await waitUntil(
      async () => requests.of('GET', new RegExp(`/customers/${id}/services$`)).length > 0,
      { message: 'the services read' },
    );
  }

  it('reads the customer, then its users, stations and services once each', async () => {
    const requests = await open(withMembers, 'Ekby Vatten');
    // The services are the last of the four reads, so once they are seen the list below is
    // complete.
    await servicesRead(requests, withMembers);
    const reads = requests.seen
      .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/v1/customers/'))
      .map((entry) => entry.path.replace('/api/v1/customers/', ''));
    // Fixes both the order and the number of reads: a repeated read or a member list requested
    // before the customer fails here.
    assert.deepEqual(reads, [
      withMembers,
      `${withMembers}/users`,
      `${withMembers}/stations`,
      `${withMembers}/services`,
    ]);
    await visible(header(page).getByRole('button', { name: 'Edit' }));
    await visible(header(page).getByRole('button', { name: 'Delete' }));
    for (const name of [
      'Customer details',
      'Associated stations',
      'Associated users',
      'Associated regional partners',
    ])
      await visible(tab(page, name));
    const card = page.locator('app-customer-detail');
    await visible(card.getByText('ACC-C-5'));
    // Both boxes are tested in one condition, because an unticked box alone would also fit a card
    // whose services have not arrived.
    await waitUntil(
      async () =>
        (await card.locator('[data-service="MACHINE_TO_MACHINE"] input').isChecked()) &&
        !(await card.locator('[data-service="SITE_ANALYTICS"] input').isChecked()),
      { message: 'the saved services ticked' },
    );
  });

  it('offers only the header buttons and tabs whose keys the user holds, and still reads the users', async () => {
    // Holds a key for the stations but none for users, partners, editing or deleting, so just two
    // tabs and neither header button may appear.
    await app.control.permissions({
      account: 'service',
      permissions: [
        'stations.getall',
        'customers.getall',
        'customers.get',
        'customers.getStations',
      ],
    });
    // The checks below look for English labels, so this account's language is set before it signs
    // in.
    await app.control.language('service', 'en');
    const user = await app.newPage();
    const requests = recordApiRequests(user);
    await signIn(user, 'service', '/admin/customers/c-1');
    await visible(header(user).getByRole('heading', { name: 'Riverside Water' }));
    // The users are read although this user gets no tab for them. Waiting for exactly one read
    // also gives the page time to settle before the tabs are listed.
    await waitUntil(async () => requests.of('GET', /\/customers\/c-1\/users$/).length === 1, {
      message: 'the users read',
    });
    const tabs = await user.getByRole('tab').allTextContents();
    assert.deepEqual(
      tabs.map((label) => label.trim()),
      ['Customer details', 'Associated stations'],
    );
    assert.equal(await header(user).getByRole('button', { name: 'Edit' }).count(), 0);
    assert.equal(await header(user).getByRole('button', { name: 'Delete' }).count(), 0);
    // Ends the second user's session; the shared `page` is left as it was.
    await user.context().close();
  });

  it('lists the user and both stations instead of deleting, and sends nothing', async () => {
    const requests = await open(withMembers, 'Ekby Vatten');
    await servicesRead(requests, withMembers);
    await tab(page, 'Associated stations').click();
    // Delete depends on the linked users and stations, so the station rows must be in place before
    // it is pressed.
    await waitUntil(async () => (await rowsOf(page).count()) === 2, { message: 'two stations' });
    await header(page).getByRole('button', { name: 'Delete' }).click();
    await visible(dialog(page).getByText('Cannot delete an object with active references.'));
    // One user and two stations: every link that stands in the way is named in the dialog.
    for (const name of ['Elin Ekman', 'Ekby North Intake', 'Ekby Harbour Lift'])
      await visible(dialog(page).getByText(`- ${name}`));
    // The locator has no name, and Playwright refuses to click when several elements match, so
    // this also requires that the dialog has a single button and no way to delete after all.
    await dialog(page).getByRole('button').click();
    await hidden(dialog(page));
    assert.equal(requests.of('DELETE', /\/customers\//).length, 0);
  });

  it('opens a station row at /stations/<id> and a user row at /admin/users/<id>', async () => {
    await open(withMembers, 'Ekby Vatten');
    await tab(page, 'Associated stations').click();
    const station = rowsOf(page).first();
    await visible(station);
    // Read before the click, since the row is gone once the station page opens.
    const stationId = await station.getAttribute('data-entity-id');
    await station.click();
    await page.waitForURL((url) => url.pathname === `/stations/${stationId}`);
    // The station row led away from the record, so it has to be opened again for the user row.
    await open(withMembers, 'Ekby Vatten');
    await tab(page, 'Associated users').click();
    await visible(rowsOf(page).getByText('Elin Ekman'));
    await rowsOf(page).first().click();
    await page.waitForURL((url) => url.pathname === '/admin/users/u-401');
  });

  it('sends the fields without empty values and the services, and reads the services again', async () => {
    const requests = await open(withMembers, 'Ekby Vatten');
    await servicesRead(requests, withMembers);
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const form = page.locator('app-customer-form');
    await form.locator('[data-service="SITE_ANALYTICS"] input').check();
    // Hits the request with the fields and not the one with the services, whose path goes on after
    // the id. It answers once, so the second Save below gets through.
    await app.control.fault({
      method: 'PUT',
      path: `api/v1/customers/${withMembers}`,
      status: 500,
    });
    // Drops the reads made on opening, so the log holds what Save sends.
    requests.clear();
    await form.getByRole('button', { name: 'Save' }).click();
    await visible(page.getByText('Error when updating the customer').first());
    // The services go out even though the fields were refused; the two requests do not depend on
    // each other's success.
    await waitUntil(async () => requests.of('PUT', /\/services$/).length === 1, {
      message: 'the services sent',
    });
    // Still in edit mode, and the form still counts as changed: Save sends again.
    requests.clear();
    // This time both requests succeed, and the success message appears.
    await form.getByRole('button', { name: 'Save' }).click();
    await visible(page.getByText('The customer was successfully updated.'));
    // The `$` after the id keeps the services request out of this match.
    const [fields] = requests.of('PUT', new RegExp(`/customers/${withMembers}$`));
    const body = fields.body as Record<string, unknown>;
    assert.equal(body.name, 'Ekby Vatten');
    // Empty inputs must be left out of the body altogether; the phone number checked next is one
    // this customer does not have.
    assert.ok(Object.values(body).every((value) => value !== null && value !== ''));
    assert.ok(!('orvaneContactPhoneNumber' in body));
    const [services] = requests.of('PUT', /\/services$/);
    // The whole set is sent, with the service saved earlier next to the new one, not just the
    // change.
    assert.deepEqual(services.body, { enabledServices: ['MACHINE_TO_MACHINE', 'SITE_ANALYTICS'] });
    // The log was cleared before the second Save, so this read can only have come after it. The
    // card below must then show the new box ticked, with the form closed.
    await servicesRead(requests, withMembers);
    await hidden(form);
    const card = page.locator('app-customer-detail');
    await waitUntil(async () => card.locator('[data-service="SITE_ANALYTICS"] input').isChecked(), {
      message: 'the new service shown',
    });
  });

  // The fault is set before the record opens, so the first services read meets it. While the box
  // is missing, `isChecked` rejects after its own timeout and the `catch` turns that into one more
  // round of polling instead of a failed test.
  it('says a failed services read where the services stand, not as unticked boxes, and heals', async () => {
    await app.control.fault({
      method: 'GET',
      path: `api/v1/customers/${withMembers}/services`,
      status: 500,
    });
    await open(withMembers, 'Ekby Vatten');
    const card = page.locator('app-customer-detail');
    await visible(card.locator('app-read-failure'));
    // An unticked box would claim that the service is switched off, when in truth nothing is known
    // about it. The count does not wait, so it follows the failure notice.
    assert.equal(await card.locator('mat-checkbox').count(), 0);
    // The fault answered once: the page's own re-read brings the services.
    await waitUntil(
      async () =>
        await card
          .locator('[data-service="MACHINE_TO_MACHINE"] input')
          .isChecked()
          .catch(() => false),
      { message: 'the saved services ticked after the re-read', timeout: 15_000 },
    );
    // The notice must go once the services are there, not stay next to them.
    await hidden(card.locator('app-read-failure'));
  });

  it('after a failed services read sends the fields alone', async () => {
    // Failing long enough that the page's own re-reads do not bring the services before the save.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/customers/c-9/services',
      status: 500,
      times: 3,
    });
    const requests = await open('c-9', 'Juniper Hill Utilities');
    // The failed read has been requested before editing begins, so the form opens without known
    // services.
    await servicesRead(requests, 'c-9');
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const form = page.locator('app-customer-form');
    // Some change is needed for Save to have something to send. The new name stays stored, which
    // is why the next test reads this customer's contact name from the form instead of expecting a
    // fixed one.
    await form.locator('#customer-edit-contactName').fill('Jenny Bergman');
    requests.clear();
    await form.getByRole('button', { name: 'Save' }).click();
    await visible(page.getByText('The customer was successfully updated.'));
    // The first count takes in every PUT below the customers path, so together they say that the
    // fields went out once and the services not at all. Sending services that were never read
    // could overwrite the stored ones.
    assert.equal(requests.of('PUT', /\/customers\//).length, 1);
    assert.equal(requests.of('PUT', /\/services$/).length, 0);
  });

  it('shows each broken rule under its field, leaves edit mode on a tab change, and Cancel restores', async () => {
    await open('c-9', 'Juniper Hill Utilities');
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const form = page.locator('app-customer-form');
    // Finds the form field around a control, so each message is looked for under the control it
    // belongs to.
    const field = (name: string) => form.locator(`mat-form-field:has(#customer-edit-${name})`);
    const saved = await form.locator('#customer-edit-contactName').inputValue();
    // Three kinds of bad value: nothing, blanks alone, which must count as empty, and `0701`,
    // which lacks the plus and with 4 characters is also too short.
    await form.locator('#customer-edit-contactEmail').fill('');
    await form.locator('#customer-edit-contactName').fill('   ');
    await form.locator('#customer-edit-phoneNumber').fill('0701');
    // Moves the focus on, so the phone field too has been left and shows its errors.
    await form.locator('#customer-edit-address').focus();
    await visible(field('contactEmail').getByText('A contact email is required'));
    await visible(field('contactName').getByText('A contact name is required'));
    await visible(
      field('phoneNumber').getByText('The phone number must be in the following format'),
    );
    await visible(field('phoneNumber').getByText('Phone number must be between 9-16 characters'));
    // The message for the e-mail must not turn up under the name as well.
    assert.equal(await field('contactName').getByText('A contact email is required').count(), 0);
    assert.ok(await form.getByRole('button', { name: 'Save' }).isDisabled());

    await tab(page, 'Associated stations').click();
    await tab(page, 'Customer details').click();
    // After the tab change the card is back in place of the form and shows the stored name, not
    // the blanks typed before.
    await visible(page.locator('app-customer-detail').getByText(saved, { exact: true }));
    await header(page).getByRole('button', { name: 'Edit' }).click();
    // The tab change closed the form but kept the draft, so the blanks are still there on the next
    // Edit.
    assert.equal(await form.locator('#customer-edit-contactName').inputValue(), '   ');
    await form.getByRole('button', { name: 'Cancel' }).click();
    await header(page).getByRole('button', { name: 'Edit' }).click();
    // Cancel, unlike the tab change, drops the draft and brings back the stored value.
    assert.equal(await form.locator('#customer-edit-contactName').inputValue(), saved);
    // Edit is a toggle: pressed while the form is open, it closes it.
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await hidden(form);
  });

  it('after a failed first read stops the progress bar, shows the failure in place of the details, offers no Delete, and heals', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/customers/c-10', status: 500 });
    // Does not use `open`, which waits for the customer's name in the title; after a failed read
    // that name would not come in time.
    await navigate(page, '/admin/customers');
    await visible(page.locator('app-admin-list'));
    const requests = recordApiRequests(page);
    await navigate(page, '/admin/customers/c-10');
    await visible(page.getByText('Error when getting the customer').first());
    await visible(page.locator('app-record-page app-read-failure'));
    // The page's loader has to be in its stopped state, so a failure does not look like endless
    // loading.
    await visible(page.locator('.customer-page > app-loader.no-loader'));
    assert.equal(await page.locator('app-customer-detail').count(), 0);
    // Without the customer there is nothing to edit or delete, so the header offers neither
    // button.
    assert.equal(await header(page).getByRole('button', { name: 'Delete' }).count(), 0);
    assert.equal(await header(page).getByRole('button', { name: 'Edit' }).count(), 0);
    // As long as the customer itself has not been read, its users, stations and services are not
    // requested. The check stands before the wait for the re-read, which would add more entries.
    assert.deepEqual(
      requests.seen
        .filter((entry) => entry.path.startsWith('/api/v1/customers'))
        .map((entry) => `${entry.method} ${entry.path}`),
      ['GET /api/v1/customers/c-10'],
    );
    // The fault answered once: the page's own re-read brings the customer.
    await visible(page.locator('app-customer-detail'), 15_000);
    // The successful re-read has to restore the header button as well as the details.
    await visible(header(page).getByRole('button', { name: 'Delete' }));
    await hidden(page.locator('app-read-failure'));
  });

  it('unlinks one of two partners after confirmation; Cancel and a refusal change nothing', async () => {
    const requests = await open(twoPartners, 'Granby Municipal Water Authority');
    await tab(page, 'Associated regional partners').click();
    await waitUntil(async () => (await unlinkButtons(page).count()) === 2, {
      message: 'an unlink button on both rows',
    });
    await unlinkButtons(page).first().click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog(page));
    // Cancel must leave the server alone. The address check after it shows that pressing the
    // button inside a row did not open the row's partner.
    assert.equal(requests.of('PUT', /\/customers\//).length, 0);
    assert.ok(page.url().endsWith(`/admin/customers/${twoPartners}`));

    // Refuses the next unlink once, whichever partner it is for; the same click works further
    // down.
    await app.control.fault({ method: 'PUT', path: 'api/v1/customers/*/dissociate', status: 409 });
    await unlinkButtons(page).first().click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await visible(page.getByText('Error when updating the customer').first());
    // The row must stay after a refusal, so it may not be removed before the server has agreed.
    assert.equal(await rowsOf(page).count(), 2);

    // Forgets the refused attempt, so the entries below belong to the successful one.
    requests.clear();
    await unlinkButtons(page).first().click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await visible(page.getByText('The customer was successfully updated.'));
    await waitUntil(async () => (await rowsOf(page).count()) === 1, { message: 'one partner' });
    const [unlink] = requests.of('PUT', /\/dissociate$/);
    // The unlink is carried by the path alone and sends no body.
    assert.equal(unlink.body, null);
    assert.equal(requests.of('GET', new RegExp(`/customers/${twoPartners}$`)).length, 1);
    const [reread] = requests.of('GET', new RegExp(`/customers/${twoPartners}$`));
    // Places in the log give the order: the customer is read again after the unlink, not before,
    // so the remaining row comes from the new state.
    assert.ok(requests.seen.indexOf(unlink) < requests.seen.indexOf(reread));
    // The partner that is left can no longer be unlinked, so a customer keeps at least one.
    assert.equal(await unlinkButtons(page).count(), 0);
  });

  it('offers no unlink with a single partner', async () => {
    await open(onePartner, 'Hamnstad Energi Och Vatten');
    await tab(page, 'Associated regional partners').click();
    // Waits for the row first; otherwise a tab that is still empty would also have no unlink
    // button.
    await waitUntil(async () => (await rowsOf(page).count()) === 1, { message: 'one partner' });
    assert.equal(await unlinkButtons(page).count(), 0);
  });

  it('deletes a customer without links after confirmation; Cancel sends nothing', async () => {
    // This customer still has a regional partner, which does not prevent deletion; users and
    // stations do. The header capitalises the title, while the dialog and the message below show
    // the stored name with a small "och".
    const requests = await open(onePartner, 'Hamnstad Energi Och Vatten');
    await servicesRead(requests, onePartner);
    // Whether Delete may ask for confirmation depends on the linked stations, so their read is
    // awaited first.
    await waitUntil(async () => requests.of('GET', /\/stations$/).length === 1, {
      message: 'the stations read',
    });
    // Repeats the click until the dialog is open: a request that has been seen need not have been
    // answered yet, and `isVisible` reports the present state without waiting.
    const openConfirm = async () => {
      await waitUntil(
        async () => {
          await header(page).getByRole('button', { name: 'Delete' }).click();
          return dialog(page).isVisible();
        },
        { message: 'the confirmation' },
      );
      await visible(dialog(page).getByText('Hamnstad Energi och Vatten'));
    };
    await openConfirm();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog(page));
    // Checked before the dialog is opened again, so a DELETE sent by Cancel could not be confused
    // with the confirmed one.
    assert.equal(requests.of('DELETE', /\/customers\//).length, 0);
    await openConfirm();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await visible(
      page.getByText('Customer Hamnstad Energi och Vatten has been successfully deleted.'),
    );
    await page.waitForURL((url) => url.pathname === '/admin/customers');
    // The list must have rows before the search starts; on a list still loading, a count of 0
    // would prove nothing.
    await visible(page.locator('app-admin-list tr.admin-list-row').first());
    await header(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('app-header-search-field input').pressSequentially('hamnstad');
    await waitUntil(
      async () => (await page.locator('app-admin-list tr.admin-list-row').count()) === 0,
      {
        message: 'no row left for the deleted customer',
      },
    );
  });

  it('takes a DELETE answered 200 as done', async () => {
    // Here the fault supplies a success status, to show that the page accepts a plain 200 for a
    // DELETE.
    await app.control.fault({ method: 'DELETE', path: 'api/v1/customers/c-8', status: 200 });
    const requests = await open('c-8', 'Ironbridge Sewage Works');
    // Delete needs to know the linked users and stations, so both reads are awaited before the
    // first click.
    await waitUntil(
      async () =>
        requests.of('GET', /\/c-8\/stations$/).length === 1 &&
        requests.of('GET', /\/c-8\/users$/).length === 1,
      { message: 'both member lists read' },
    );
    // Clicks again until the confirmation is there, because the answers to these reads may arrive
    // after the first click.
    await waitUntil(
      async () => {
        await header(page).getByRole('button', { name: 'Delete' }).click();
        return dialog(page).isVisible();
      },
      { message: 'the confirmation' },
    );
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await visible(
      page.getByText('Customer Ironbridge Sewage Works has been successfully deleted.'),
    );
    // The user ends up on the list, just as after an ordinary deletion.
    await page.waitForURL((url) => url.pathname === '/admin/customers');
  });
});
