/*
 * Checks the role part of user administration in the browser: the form for a new user, with the
 * owner field that depends on the role, and the change of an existing user's role through a
 * confirmation dialog. One app and one signed-in page are shared by the tests and put back before
 * each by a control reset and a fixed viewport. A test that needs permissions read afresh signs in
 * on a page of its own. Requests are mostly recorded only after the page under test has opened, so
 * the counts leave its first reads out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, navigate, signIn, startSignedIn } from './support/app';
import { FAILING_UNTIL_LIFTED, pickerHealsFromFailedRead } from './support/admin-pages';
import { recordApiRequests, requestsSeen } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

const header = (page: Page) => page.locator('app-top-header');
const dialog = (page: Page) => page.locator('mat-dialog-container');
const save = (page: Page) => page.locator('#user-form-add-button');
/**
 * `shownOwnerFields` returns its hits in this order, so expected lists compared with its result
 * must keep it too.
 */
const OWNER_FIELDS = [
  '#user-form-cid-field',
  '#customer-form-regional-partner-id-field',
  '#user-form-regionid-field',
];

async function chooseOption(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  // The exact match is needed because names contain one another: "Administrator" is also part of
  // "Regional administrator", and a click on a locator that finds several options fails.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function shownOwnerFields(page: Page): Promise<string[]> {
  const shown: string[] = [];
  // `count` answers at once without waiting, so this is a snapshot. A caller that has just changed
  // the role must wait before relying on it.
  for (const field of OWNER_FIELDS) if (await page.locator(field).count()) shown.push(field);
  return shown;
}

async function openAddPage(page: Page): Promise<void> {
  await navigate(page, '/admin/users/add');
  await visible(header(page).getByRole('heading', { name: /^new user$/i }));
}

/**
 * Fills three of the five inputs the form needs. Role and language are left to the caller, and
 * Save stays disabled until both are chosen.
 */
async function fillDetails(page: Page, email: string): Promise<void> {
  await page.locator('#user-form-name-field').fill('Nina New');
  await page.locator('#user-form-pn-field').fill('+46701112233');
  await page.locator('#user-form-email-field').fill(email);
}

describe('user roles and new users', () => {
  let app: TestApp;
  let page: Page;

  before(async () => ({ app, page } = await startSignedIn()));
  beforeEach(async () => {
    await app.control.reset();
    await page.setViewportSize({ width: 1280, height: 800 });
  });
  after(() => app.close());

  it('says in the owner field that its list could not be read, and heals', async () => {
    // The fault is in place before the page opens, so a read of the regions meets it however early
    // the form asks for them.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/regions',
      status: 500,
      times: FAILING_UNTIL_LIFTED,
    });
    await openAddPage(page);
    await chooseOption(page, '#user-form-role-field', 'Regional administrator');
    await pickerHealsFromFailedRead(page, '#user-form-regionid-field', app.control);
    await page.locator('#user-form-regionid-field').pressSequentially('nor');
    await visible(page.getByRole('option', { name: 'North', exact: true }));
  });

  it('opens the new-user page from the list, with no header buttons and nothing preselected', async () => {
    await navigate(page, '/admin/users');
    await header(page).getByRole('button', { name: 'Add', exact: true }).click();
    await visible(header(page).getByRole('heading', { name: /^new user$/i }));
    assert.match(page.url(), /\/admin\/users\/add$/);
    assert.equal(await header(page).locator('.buttons button').count(), 0);
    assert.equal(await page.locator('#user-form-role-field').innerText(), '');
    assert.equal(await page.locator('#user-form-lang-field').innerText(), '');
    await fillDetails(page, 'nina.new@example.test');
    // The form is completed one step at a time to show that each choice counts: with the details
    // alone Save is disabled, with a role added it still is, and only the language enables it.
    // "Administrator" is used because it needs no owner, which would be one more missing value.
    assert.equal(await save(page).isDisabled(), true);
    await chooseOption(page, '#user-form-role-field', 'Administrator');
    assert.equal(await save(page).isDisabled(), true);
    await chooseOption(page, '#user-form-lang-field', 'English');
    assert.equal(await save(page).isDisabled(), false);
  });

  it('shows the one owner field of each role kind, and none without a role or owner', async () => {
    await openAddPage(page);
    assert.deepEqual(await shownOwnerFields(page), []);
    // The roles are chosen one after another on the same form, so a field left over from the role
    // before would show up as an extra entry. The last role has no owner, which covers the step
    // from one field to none.
    for (const [role, fields] of [
      ['Service personnel', ['#user-form-cid-field']],
      ['Regional partner administrator', ['#customer-form-regional-partner-id-field']],
      ['Regional administrator', ['#user-form-regionid-field']],
      ['Administrator', []],
    ] as const) {
      await chooseOption(page, '#user-form-role-field', role);
      await waitUntil(async () => (await shownOwnerFields(page)).length === fields.length, {
        message: `owner fields of ${role}`,
      });
      assert.deepEqual(await shownOwnerFields(page), fields, role);
    }
  });

  it('creates a user with the five fields and the owner id, then opens it; a taken e-mail conflicts', async () => {
    await openAddPage(page);
    const requests = recordApiRequests(page);
    await fillDetails(page, 'nina.new@example.test');
    await chooseOption(page, '#user-form-role-field', 'Service personnel');
    await chooseOption(page, '#user-form-lang-field', 'English');
    await page.locator('#user-form-cid-field').fill('river');
    // The typed "river" only narrows the list; the owner is set by picking the option. The request
    // below must then carry the id 'c-1', not the text "Riverside Water".
    await page.getByRole('option', { name: 'Riverside Water' }).click();
    await visible(page.getByRole('button', { name: 'Clear' }));
    await save(page).click();
    await visible(page.getByText('The user was successfully created.'));
    const posts = requests.of('POST', /^\/api\/v1\/users$/);
    assert.equal(posts.length, 1);
    // The strict comparison covers the whole body, so an additional key, such as a second owner
    // id, would fail as well.
    assert.deepEqual(posts[0].body, {
      name: 'Nina New',
      phoneNumber: '+46701112233',
      email: 'nina.new@example.test',
      role: 'SP',
      language: 'en',
      customerId: 'c-1',
    });
    await visible(page.locator('app-user h2', { hasText: 'Nina New' }));
    assert.match(page.url(), /\/admin\/users\/d0000000-/);

    await openAddPage(page);
    // Everything but the e-mail is valid and complete here, so the address of the user just
    // created is what causes the conflict. The form has to keep the typed text afterwards, so that
    // the user can correct it.
    await fillDetails(page, 'nina.new@example.test');
    await chooseOption(page, '#user-form-role-field', 'Administrator');
    await chooseOption(page, '#user-form-lang-field', 'English');
    await save(page).click();
    await visible(page.getByText('Name already exists on user'));
    assert.equal(
      await page.locator('#user-form-email-field').inputValue(),
      'nina.new@example.test',
    );
  });

  // One test is registered for each row while the suite is being defined. The bracketed IP address
  // is the accepted case, which shows that a domain without letters is not refused as such.
  for (const [address, refused] of [
    ['a@localhost', true],
    ['a@b.c', true],
    ['a@[192.168.0.1]', false],
  ] as const) {
    it(`${refused ? 'refuses' : 'accepts'} the e-mail ${address}`, async () => {
      await openAddPage(page);
      await page.locator('#user-form-email-field').fill(address);
      await page.locator('#user-form-email-field').blur();
      const message = page.getByText('Enter a valid email address');
      if (refused) await visible(message);
      else {
        // An absent message would pass at once, before the page had time to react, so the count is
        // taken after this call.
        await requestsSeen(page);
        assert.equal(await message.count(), 0);
      }
    });
  }

  it('never offers a role among the role exceptions, nor the country role', async () => {
    // The exceptions are set before a new sign-in because the offered roles are read at sign-in.
    // The shared page already has its roles and would not show the difference.
    await app.control.permissions({ account: 'omni', roleExceptions: { ORA: [] } });
    const own = await app.newPage();
    await signIn(own, 'omni');
    await own.waitForURL((url) => url.pathname === '/dashboard');
    await navigate(own, '/admin/users/add');
    await visible(header(own).getByRole('heading', { name: /^new user$/i }));
    await own.locator('#user-form-role-field').click();
    // `allInnerTexts` does not wait for anything, so one known option must be visible before the
    // list is read.
    await visible(own.getByRole('option', { name: 'Administrator', exact: true }));
    const offered = await own.getByRole('option').allInnerTexts();
    assert.ok(!offered.includes('Regional administrator'), 'an excepted role');
    assert.ok(!offered.includes('Country administrator'), 'the country role');
    // The exact number guards the two checks above, which an empty or shortened list would pass as
    // well.
    assert.equal(offered.length, 10);
    await own.close();
  });

  it("changes another user's role after the confirmation, on that user's path only", async () => {
    await page.goto('/admin/users/u-307');
    await page.getByRole('tab', { name: 'Manage role' }).click();
    await visible(page.locator('#role-details', { hasText: 'Regional administrator' }));
    // Recording starts once the role is shown, so the read that opened the page is not counted.
    // The single GET awaited further down is then the one that follows the change.
    const requests = recordApiRequests(page);
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await chooseOption(page, '#role-form-role-field', 'Service personnel');
    await page.locator('#user-form-cid-field').fill('lake');
    await page.getByRole('option', { name: 'Lakeside Utilities' }).click();
    await page.locator('#user-form-edit-button').click();
    await visible(dialog(page).getByText('Lakeside Utilities'));
    await page.locator('#details-update-role-modal-confirm-button').click();
    await waitUntil(() => requests.of('GET', /^\/api\/v1\/users\/u-307$/).length === 1, {
      message: 'the user read again',
    });
    // The pattern takes in PUT requests to any user's path, not just u-307's. A change sent to
    // another user would appear as a second entry and break the comparison.
    const puts = requests.of('PUT', /^\/api\/v1\/users\//);
    assert.deepEqual(
      puts.map((request) => [request.path, request.body]),
      [['/api/v1/users/u-307/role', { role: 'SP', customerId: 'c-2' }]],
    );
    await visible(page.locator('#role-details', { hasText: 'Lakeside Utilities' }));
  });

  it('sends nothing on Cancel or Escape in the dialog, and shows the view again', async () => {
    await page.goto('/admin/users/u-307');
    await page.getByRole('tab', { name: 'Manage role' }).click();
    await visible(page.locator('#role-details'));
    const requests = recordApiRequests(page);
    // Both ways out run on the same page, so the second round also shows that editing can start
    // again after a cancelled dialog.
    for (const close of [
      () => page.locator('#details-update-role-cancel-button').click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await header(page).getByRole('button', { name: 'Edit' }).click();
      await chooseOption(page, '#role-form-role-field', 'Administrator');
      await page.locator('#user-form-edit-button').click();
      await visible(dialog(page));
      await close();
      // The dialog must be gone before the next round clicks Edit in the header behind it.
      await hidden(dialog(page));
      await visible(page.locator('#role-details', { hasText: 'Regional administrator' }));
    }
    await requestsSeen(page);
    // The pattern matches any path with at least one character, so this means no PUT at all,
    // whatever its address.
    assert.equal(requests.of('PUT', /./).length, 0);
  });

  it('reports a refused role change and keeps the user as shown, unread', async () => {
    await page.goto('/admin/users/u-307');
    await page.getByRole('tab', { name: 'Manage role' }).click();
    await visible(page.locator('#role-details'));
    // The backend now refuses the role; the page still offers it, as read at sign-in.
    await app.control.permissions({ account: 'omni', roleExceptions: { OADM: [] } });
    const requests = recordApiRequests(page);
    await header(page).getByRole('button', { name: 'Edit' }).click();
    await chooseOption(page, '#role-form-role-field', 'Administrator');
    await page.locator('#user-form-edit-button').click();
    await page.locator('#details-update-role-modal-confirm-button').click();
    await visible(page.getByText('Error when updating user'));
    await visible(page.locator('#role-details', { hasText: 'Regional administrator' }));
    await requestsSeen(page);
    // One PUT shows that the change was sent and not repeated after the refusal. No GET shows that
    // the role on screen is the one already held, not the result of another read.
    assert.equal(requests.of('PUT', /^\/api\/v1\/users\/u-307\/role$/).length, 1);
    assert.equal(requests.of('GET', /^\/api\/v1\/users\/u-307$/).length, 0);
  });

  it('has no manage-role tab on the own profile', async () => {
    await page.goto('/admin/users/1001');
    // Another tab is awaited first, because counting tabs before the strip is drawn would give
    // zero for "Manage role" in any case.
    await visible(page.getByRole('tab', { name: 'Call lists' }));
    await visible(page.locator('app-user h2'));
    assert.equal(await page.getByRole('tab', { name: 'Manage role' }).count(), 0);
  });
});
