/*
 * Drives the administration forms in a browser to check their limits and error texts, the values
 * preset for a role, and which buttons an account is offered. A test opens a page as some account,
 * acts on it, and then looks at the messages shown or at the request bodies recorded on the way.
 * All tests share one application, so pages are closed and the backend is reset before each.
 * Checks that something is absent come after a wait for the page's requests or content, since an
 * unfinished page would pass them too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { atPath, enabledState, openAdminPage, sentBody } from './support/admin-pages';
import { TestApp, signIn, startTestApp } from './support/app';
import { requestsSeen } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * An error is not inside the input but beside it in the same `mat-form-field`, so this finds the
 * form field holding the input and then the errors in it.
 */
const errorsUnder = (page: Page, selector: string) =>
  page.locator('mat-form-field', { has: page.locator(selector) }).locator('mat-error');
/**
 * `customerField('name')` gives `#customer-form-name-field`.
 */
const customerField = (control: string) => `#customer-form-${control}-field`;

/** What the field says now, one line a message. */
async function linesOf(page: Page, selector: string): Promise<string[]> {
  // Does not wait: it reads the messages as they stand, and gives an empty list when there are
  // none.
  return (await errorsUnder(page, selector).allInnerTexts()).map((text) => text.trim());
}

describe('bounded input of the administration forms, and what each role is offered', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  after(() => app.close());
  // The pages go first, so none is left open to send requests to, or show data from before, the
  // reset backend.
  beforeEach(async () => {
    await app.closePages();
    await app.control.reset();
  });

  it('shows no error on a new customer before a field was touched, then says why, spaces too', async () => {
    const { page } = await openAdminPage(app, '/admin/customers/add');
    await visible(page.locator(customerField('name')));
    // `count` does not wait, so the zero below would mean little on a page still loading.
    await requestsSeen(page);
    assert.equal(await page.locator('mat-error').count(), 0);
    await page.locator(customerField('name')).focus();
    // Leaving the field is what marks it as touched, and only then does its error show.
    await page.locator(customerField('name')).blur();
    assert.deepEqual(await linesOf(page, customerField('name')), ['This field is required']);
    // Only the touched field speaks.
    assert.equal(await page.locator('mat-error').count(), 1);
    const accountId = page.locator(customerField('accountId'));
    // The account ID may stay empty, but three spaces are neither empty nor a value, so they get a
    // message of their own.
    await accountId.fill('   ');
    await accountId.blur();
    assert.deepEqual(await linesOf(page, customerField('accountId')), [
      'Enter more than spaces, or leave the field empty.',
    ]);
    await accountId.fill('ACC-7');
    await hidden(errorsUnder(page, customerField('accountId')));
  });

  it('says at once that a new user of a customer role needs a customer', async () => {
    const { page } = await openAdminPage(app, '/admin/users/add');
    await page.locator('#user-form-role-field').click();
    await page.getByRole('option', { name: 'Service personnel', exact: true }).click();
    const customer = '#user-form-cid-field';
    await visible(page.locator(customer));
    // The customer field has not been touched here; choosing the role alone brings up the message.
    await visible(errorsUnder(page, customer).getByText('A customer is required'));
  });

  it('keeps the whole title and message, says when they run past their limits, and refuses blanks and unsafe links', async () => {
    const { page } = await openAdminPage(app, '/admin/user-notifications/add');
    const title = page.locator('#notification-form-title-field');
    const body = page.locator('#notification-form-body-field');
    const link = page.locator('#notification-form-link-field');
    // One character over each limit, 81 against 80 and 161 against 160. The length check below
    // shows that the field keeps the extra character and does not cut it off.
    await title.fill('t'.repeat(81));
    await body.fill('m'.repeat(161));
    await title.blur();
    assert.equal((await title.inputValue()).length, 81);
    assert.deepEqual(await linesOf(page, '#notification-form-title-field'), [
      'Reached character limit: 81 / 80',
    ]);
    assert.deepEqual(await linesOf(page, '#notification-form-body-field'), [
      'Reached character limit: 161 / 160',
    ]);
    // Four spaces are well within the limit, so the message changes from the length to the missing
    // title.
    await title.fill('    ');
    await visible(
      errorsUnder(page, '#notification-form-title-field').getByText('Title is required'),
    );
    const unsafe = 'Enter a full web address beginning with http:// or https://.';
    for (const typed of ['   ', 'javascript:alert(1)']) {
      await link.fill(typed);
      await link.blur();
      await visible(errorsUnder(page, '#notification-form-link-field').getByText(unsafe));
    }
    await link.fill('https://status.wellmon.test/water');
    await hidden(errorsUnder(page, '#notification-form-link-field'));
    // The link is now accepted, but the title is still blank and the message still too long, so
    // saving stays off.
    await enabledState(page, '#notification-form-save-button', false);
  });

  it("offers a regional partner's administrator its own partner for a new customer, and creates it", async () => {
    const { page, requests } = await openAdminPage(app, '/admin/customers/add', 'partner-admin');
    const partner = page.locator(customerField('regional-partner-id'));
    // The preset arrives after the form is drawn, so it is waited for. The field shows the
    // partner's name, while the request further down carries its id, `rp-1`.
    await waitUntil(async () => (await partner.inputValue()) === 'Nordic Pump Service', {
      message: 'the own partner preset',
    });
    await page.locator(customerField('name')).fill('Fjord Water');
    await page.locator(customerField('address')).fill('Fjord Road 2');
    await page.locator(customerField('contactName')).fill('Frida Fjord');
    await page.locator(customerField('phoneNumber')).fill('+4791234567');
    await page.locator(customerField('contactEmail')).fill('desk@fjord.test');
    await page.locator(customerField('orvaneContactEmail')).fill('support@wellmon.test');
    await enabledState(page, '#customer-form-add-button', true);
    await page.locator('#customer-form-add-button').click();
    // The pattern ends with `$`, so only the creating request itself matches and not one to a path
    // below it.
    const body = (await sentBody(requests, 'POST', /^\/api\/v1\/customers$/)) as {
      regionalPartnerId: string;
    };
    assert.equal(body.regionalPartnerId, 'rp-1');
    // After creation the application moves on to the new customer's own page. The id prefix sets
    // it apart from prepared records such as `c-1`.
    await atPath(page, /^\/admin\/customers\/c0000000-/);
  });

  it("offers a region's administrator its own region for a new regional partner, and creates it", async () => {
    const { page, requests } = await openAdminPage(
      app,
      '/admin/regional-partners/add',
      'region-admin',
    );
    const region = page.locator('#regional-partner-form-region-field');
    // As with the partner above, the name `North` is shown and the id `r-1` is sent.
    await waitUntil(async () => (await region.inputValue()) === 'North', {
      message: 'the own region preset',
    });
    await page.locator('#regional-partner-form-name-field').fill('Northern Pump Care');
    await page.locator('#regional-partner-form-address-field').fill('North Road 3');
    await page.locator('#regional-partner-form-contact-name-field').fill('Nils North');
    await page.locator('#regional-partner-form-phone-field').fill('+46701234567');
    await page.locator('#regional-partner-form-email-field').fill('desk@north.test');
    await enabledState(page, '#regional-partner-form-add-button', true);
    await page.locator('#regional-partner-form-add-button').click();
    const body = (await sentBody(requests, 'POST', /^\/api\/v1\/regional-partners$/)) as {
      regionId: string;
    };
    assert.equal(body.regionId, 'r-1');
  });

  it('opens the announcement form by its address without Save for an account that may not create one', async () => {
    const { page, requests } = await openAdminPage(
      app,
      '/admin/user-notifications/add',
      'customer-admin',
    );
    await visible(page.getByText('New user notification'));
    await visible(page.locator('#notification-form-cancel-button'));
    await requestsSeen(page);
    // The form stays readable and can be left by Cancel; only the button that would create
    // something is absent.
    assert.equal(await page.locator('#notification-form-save-button').count(), 0);
    assert.equal(requests.of('POST', /\/user-notifications$/).length, 0);
    await page.goto('/admin/user-notifications');
    await visible(page.locator('app-user-notification-list'));
    await requestsSeen(page);
    const header = page.locator('app-top-header');
    // Without `exact`, the name matches any button containing the word in either letter case,
    // which makes this absence check the stricter one.
    assert.equal(await header.getByRole('button', { name: 'Add' }).count(), 0);
  });

  it('offers no Add, Edit or Delete in any area to an account holding only the keys to read', async () => {
    // Set before the page opens, so the account signs in with these keys already in force. The
    // reset before the next test takes them away again.
    await app.control.permissions({
      account: 'service',
      permissions: [
        'users.getall',
        'users.get',
        'customers.getall',
        'customers.get',
        'regions.getall',
        'regions.get',
        'regionalPartners.getall',
        'regionalPartners.get',
        'usernotifications.getall',
        'usernotification.get',
        'deviceType.get',
        'deviceType.getById',
      ],
    });
    // The buttons are looked for by their English names. In another language the counts would be
    // zero even if the buttons were there.
    await app.control.language('service', 'en');
    const { page } = await openAdminPage(app, '/admin/users', 'service');
    const header = page.locator('app-top-header');
    // Pairs a list with one of its records; `null` means that only the list is visited.
    for (const [list, record] of [
      ['/admin/users', '/admin/users/1003'],
      ['/admin/customers', '/admin/customers/c-1'],
      ['/admin/regions', '/admin/regions/r-1'],
      ['/admin/regional-partners', '/admin/regional-partners/rp-1'],
      ['/admin/user-notifications', '/admin/user-notifications/a-1'],
      ['/admin/device-types', null],
    ] as const) {
      for (const path of [list, record]) {
        if (!path) continue;
        await page.goto(path);
        // If the account were sent elsewhere, the missing buttons would prove nothing about this
        // page.
        await waitUntil(() => new URL(page.url()).pathname === path, { message: path });
        await requestsSeen(page);
        for (const name of ['Add', 'Edit', 'Delete'])
          assert.equal(await header.getByRole('button', { name }).count(), 0, `${name} on ${path}`);
      }
    }
    // The loop ends on the device-type list, so that is the page these two are looked for on.
    assert.equal(await page.locator('#deviceTypeAdd, #duplicate-data-point-button').count(), 0);
  });

  it("lists to a regional partner's administrator only the users of its scope", async () => {
    const page = await app.newPage();
    // Begins listening before the sign-in, as the answer could otherwise pass before anyone waits
    // for it. It is awaited only after the sign-in.
    const listed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/users',
    );
    await signIn(page, 'partner-admin', '/admin/users');
    const users = (await (await listed).json()) as { id: string }[];
    const ids = users.map((user) => user.id);
    // Its own, its partner's and its customers' users; not the region's, not the maker's.
    assert.ok(ids.includes('1004') && ids.includes('1003'), ids.join());
    assert.ok(!ids.includes('1005') && !ids.includes('1001'), ids.join());
    const rows = page.locator('app-admin-list tr.admin-list-row');
    // Once this row shows, the list is drawn, and the zero count after it can be relied on.
    await visible(rows.filter({ hasText: 'Carla Customer' }));
    assert.equal(await rows.filter({ hasText: 'Rita Region' }).count(), 0);
  });
});
