/*
 * Checks the page that creates a customer, from the list's Add button to the opened record.
 * Creation takes two requests, a POST with the fields and then a PUT with the chosen services, and
 * the tests follow what happens when either one is refused or the second is not due. One app
 * serves the whole suite, but each test opens its own page together with a record of the requests
 * it sends. Most tests fill the required fields through one helper, change one thing, press Save
 * and compare the request bodies, messages and address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  atPath,
  enabledState,
  exactText,
  headerTitle,
  openAdminPage,
  sentBody,
} from './support/admin-pages';
import { TestApp, startTestApp } from './support/app';
import { assertAccessible } from './support/axe';
import { requestsSeen } from './support/requests';
import { visible, waitUntil } from './support/wait';

const SAVE = '#customer-form-add-button';
/**
 * Written out because this id is spelled with hyphens; `field('regionalPartnerId')` would build a
 * different one.
 */
const PARTNER = '#customer-form-regional-partner-id-field';
/**
 * Builds the id from the name of a form control: `name` gives `#customer-form-name-field`.
 */
const field = (control: string) => `#customer-form-${control}-field`;

describe('new customer page', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());
  beforeEach(async () => {
    // Pages are closed before the reset, so a page left from the previous test cannot send
    // requests into the fresh state.
    await app.closePages();
    await app.control.reset();
  });

  const open = (path: string) => openAdminPage(app, path);
  const header = (page: Page) => page.locator('app-top-header');
  // Starts from the form field that contains the control, so a message counts when it stands under
  // that control and not elsewhere on the page.
  const errorsUnder = (page: Page, selector: string) =>
    page.locator('mat-form-field', { has: page.locator(selector) }).locator('mat-error');

  // `typed` narrows the options and `name` must match one exactly. The wait for the full name in
  // the input shows that the pick has been taken over before the caller goes on.
  async function pickPartner(page: Page, typed: string, name: string): Promise<void> {
    const partner = page.locator(PARTNER);
    await partner.pressSequentially(typed);
    await page.getByRole('option', { name, exact: true }).click();
    await waitUntil(async () => (await partner.inputValue()) === name, { message: name });
  }

  /** The required fields only, and the partner picked from the list. */
  async function fillRequired(page: Page, name: string): Promise<void> {
    await page.locator(field('name')).fill(name);
    await page.locator(field('address')).fill('Mill Road 4, Granby');
    await page.locator(field('contactName')).fill('Greta Gran');
    await page.locator(field('phoneNumber')).fill('+46701234567');
    await page.locator(field('contactEmail')).fill('desk@granby.test');
    await page.locator(field('orvaneContactEmail')).fill('support@wellmon.test');
    await pickPartner(page, 'coastal', 'Coastal Pump Partners');
  }

  it('opens from the list as "New customer", reads the partners and waits for a full form', async () => {
    const { page, requests } = await open('/admin/customers');
    await header(page).getByRole('button', { name: 'Add' }).click();
    await atPath(page, /^\/admin\/customers\/add$/);
    await headerTitle(page, 'New Customer'); // the header capitalises its title
    // Waits for the partners to be requested; the returned body is of no interest for a GET.
    await sentBody(requests, 'GET', /^\/api\/v1\/regional-partners$/);
    // These counts do not wait, so they come after the title check, when the list's header with
    // its Add button has been replaced.
    assert.equal(await header(page).getByRole('button', { name: 'Edit' }).count(), 0);
    assert.equal(await header(page).getByRole('button', { name: 'Add' }).count(), 0);
    await enabledState(page, SAVE, false);
    await assertAccessible(page, 'the new-customer page');
  });

  it('shows the phone lines for a missing plus, a short number and a long one', async () => {
    const { page } = await open('/admin/customers/add');
    const phone = page.locator(field('phoneNumber'));
    const lines = errorsUnder(page, field('phoneNumber'));
    const format = 'The phone number must be in the following format: +1234567890123';
    const length = 'Phone number must be between 9-16 characters in length.';
    // Lengths include the plus: `+4670` has 5 characters and is too short, `+46701234567890123`
    // has 18 and breaks both rules, `+46701234567` has 12 and passes. The first value has a
    // fitting length and lacks just the plus. The valid number comes last, so it also shows that
    // earlier messages are cleared.
    for (const [typed, expected] of [
      ['46701234567', [format]],
      ['+4670', [length]],
      ['+46701234567890123', [format, length]],
      ['+46701234567', []],
    ] as const) {
      await phone.fill(typed);
      // By default Angular Material shows an error once the field has been touched, which leaving
      // it brings about.
      await phone.blur();
      // Compares the whole list of messages, so an extra, missing or reordered line keeps it
      // waiting; for the valid number it waits until no line is left.
      await waitUntil(
        async () => JSON.stringify(await lines.allInnerTexts()) === JSON.stringify(expected),
        { message: `${typed}: ${expected.join(' + ')}` },
      );
    }
  });

  it('creates without the empty fields, sends the services, and opens the new customer', async () => {
    const { page, requests } = await open('/admin/customers/add');
    await fillRequired(page, 'Granby Water');
    await page.locator(SAVE).click();
    // The strict comparison fails on any additional key, so fields left empty must be absent, not
    // sent as empty strings or null. The partner goes out as its id.
    assert.deepEqual(await sentBody(requests, 'POST', /^\/api\/v1\/customers$/), {
      name: 'Granby Water',
      address: 'Mill Road 4, Granby',
      phoneNumber: '+46701234567',
      contactName: 'Greta Gran',
      contactEmail: 'desk@granby.test',
      orvaneContactEmail: 'support@wellmon.test',
      regionalPartnerId: 'rp-3',
    });
    // No box was touched in this test, so this service is the form's preset.
    assert.deepEqual(await sentBody(requests, 'PUT', /^\/api\/v1\/customers\/[^/]+\/services$/), {
      enabledServices: ['SITE_ANALYTICS'],
    });
    await visible(exactText(page, 'The customer was successfully created.'));
    // Just the start of the generated id is fixed, the rest may vary.
    await atPath(page, /^\/admin\/customers\/c0000000-/);
    await headerTitle(page, 'Granby Water');
    const record = new URL(page.url()).pathname;
    await page.goBack();
    // The address may change a little after `goBack` returns, so the check waits until the record
    // has been left. Stepping back must not lead to the form again, where the same customer could
    // be sent twice.
    await waitUntil(() => new URL(page.url()).pathname !== record, { message: 'a step back' });
    assert.ok(!new URL(page.url()).pathname.endsWith('/add'), page.url());
  });

  it('stays on the page with the form as filled in when the services request fails', async () => {
    // The star stands in for the id, which is unknown until the POST has succeeded. That request
    // is not affected, so the customer is created and just the second step fails.
    await app.control.fault({
      method: 'PUT',
      path: 'api/v1/customers/*/services',
      status: 500,
      body: { errorMessage: 'Services are down' },
    });
    const { page, requests } = await open('/admin/customers/add');
    await fillRequired(page, 'Granby Water');
    await page.locator(SAVE).click();
    await visible(page.getByText('Error when updating the customer permissions').first());
    // `requests.of` reads what has been recorded so far and does not wait, so this comes before
    // the count.
    await requestsSeen(page);
    assert.equal(requests.of('PUT', /^\/api\/v1\/customers\/[^/]+\/services$/).length, 1);
    assert.equal(new URL(page.url()).pathname, '/admin/customers/add');
    assert.equal(await exactText(page, 'The customer was successfully created.').count(), 0);
    assert.equal(await page.locator(field('name')).inputValue(), 'Granby Water');
    await headerTitle(page, 'New Customer');
  });

  it('sends an empty services list when every box is cleared', async () => {
    const { page, requests } = await open('/admin/customers/add');
    await fillRequired(page, 'Granby Water');
    // Clears the preset box. The empty list must still be sent, because skipping the request would
    // not tell the server that no service is wanted.
    await page.locator('[data-service="SITE_ANALYTICS"] input').uncheck();
    await page.locator(SAVE).click();
    assert.deepEqual(await sentBody(requests, 'PUT', /^\/api\/v1\/customers\/[^/]+\/services$/), {
      enabledServices: [],
    });
    await atPath(page, /^\/admin\/customers\/c0000000-/);
  });

  it('marks a taken name and sends no services, and marks both e-mails on a refusal', async () => {
    const { page, requests } = await open('/admin/customers/add');
    // This customer already exists in the fixture data, so the backend itself refuses the name and
    // no fault is needed.
    await fillRequired(page, 'Riverside Water');
    await page.locator(SAVE).click();
    await visible(page.getByText('Name already exists on customer'));
    await visible(
      errorsUnder(page, field('name')).getByText(
        'This customer name already exists in the system.',
      ),
    );
    // Save stays disabled until the refused name is changed.
    await enabledState(page, SAVE, false);
    await requestsSeen(page);
    // Without a created customer there is no id to store services for.
    assert.equal(requests.of('PUT', /\/services$/).length, 0);

    await page.locator(field('name')).fill('Granby Water');
    // A 400 that does not blame the name. The form cannot tell which address was refused, so both
    // e-mail fields are marked.
    await app.control.fault({ method: 'POST', path: 'api/v1/customers', status: 400, times: 1 });
    // The click waits for an enabled button, so it also depends on the new name having lifted the
    // earlier mark.
    await page.locator(SAVE).click();
    for (const control of ['contactEmail', 'orvaneContactEmail'])
      await visible(errorsUnder(page, field(control)).getByText('Enter a valid email address'));
    assert.ok(new URL(page.url()).pathname.endsWith('/add'));
  });

  it('takes only a partner picked from the list, not its exact name typed', async () => {
    const { page } = await open('/admin/customers/add');
    await fillRequired(page, 'Granby Water');
    await enabledState(page, SAVE, true);
    const partner = page.locator(PARTNER);
    await page.getByRole('button', { name: 'Clear' }).click();
    await partner.pressSequentially('Coastal Pump Partners');
    // Closes the option list without choosing, so the field holds the right text but no partner;
    // leaving the field then brings up the error.
    await page.keyboard.press('Escape');
    await partner.blur();
    await visible(errorsUnder(page, PARTNER).getByText('The regional partner is not valid'));
    await enabledState(page, SAVE, false);
    // `pickPartner` types into whatever is there, so the rejected text has to go first.
    await partner.fill('');
    await pickPartner(page, 'baltic', 'Baltic Flow Technics');
    await enabledState(page, SAVE, true);
  });

  it('opens the new customer without a services step for a user without the services key', async () => {
    // The keys have to be in place before the page opens. The list can read and create customers
    // but holds none for their services.
    await app.control.permissions({
      account: 'omni',
      permissions: [
        'stations.getall',
        'customers.getall',
        'customers.create',
        'regionalPartners.getall',
      ],
    });
    const { page, requests } = await open('/admin/customers/add');
    await fillRequired(page, 'Granby Water');
    // The form has been filled by now, so a count of 0 means the boxes are left out and not merely
    // late.
    assert.equal(await page.locator('[data-service]').count(), 0);
    await page.locator(SAVE).click();
    await atPath(page, /^\/admin\/customers\/c0000000-/);
    await requestsSeen(page);
    // The record opens directly after the POST, with no services request in between.
    assert.equal(requests.of('PUT', /\/services$/).length, 0);
  });
});
