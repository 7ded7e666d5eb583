/*
 * Drives the dialog that links a regional partner to a customer, in a browser against one app that
 * all tests here share. Open pages are closed and the control is reset before each test, so a
 * fault set by one test does not answer requests of the next. Each test enters through
 * openLinkDialog, reads the entries through offered and polls the joined texts, because the list
 * can still be loading when the dialog is already visible.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { CUSTOMER_PAGE_EXAMPLES } from '../dev-backend/fixtures/customer-pages';
import {
  enabledState,
  exactText,
  headerTitle,
  openAdminPage,
  sentBody,
} from './support/admin-pages';
import { TestApp, startTestApp } from './support/app';
import { requestsSeen } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

describe('linking a regional partner to a customer', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.closePages();
    await app.control.reset();
  });

  const open = (path: string) => openAdminPage(app, path);

  const linkDialog = (page: Page) => page.locator('app-modal-associated-entity-add');
  // Focusing the field is what brings up the listbox, so this can be called again on every poll. A
  // disabled message entry is an option too: an empty region yields one text, not an empty array.
  const offered = async (page: Page) => {
    await page.locator('#associated-entity-add-regional-partner-field').focus();
    await visible(page.getByRole('listbox'));
    return page.getByRole('option').allInnerTexts();
  };

  // Waits for the customer's name in the header before touching the tab, then returns the whole
  // opened object, so that callers get the recorded requests along with the page.
  async function openLinkDialog(id: string, name: string) {
    const opened = await open(`/admin/customers/${id}`);
    await headerTitle(opened.page, name);
    await opened.page.getByRole('tab', { name: 'Associated regional partners' }).click();
    await opened.page.locator('#customer-link-regional-partner-button').click();
    await visible(linkDialog(opened.page));
    return opened;
  }

  it('offers the unlinked partners of the region, links one and reads the customer again', async () => {
    const { withMembers } = CUSTOMER_PAGE_EXAMPLES;
    const { page, requests } = await openLinkDialog(withMembers, 'Ekby Vatten');
    await visible(linkDialog(page).getByText('Link with a regional partner'));
    // Joining compares the whole list at once: a second partner would give "Baltic Flow
    // Technics,Other" and never match, so linked partners are proved absent too.
    await waitUntil(async () => (await offered(page)).join() === 'Baltic Flow Technics', {
      message: 'the one unlinked partner of East Coast',
    });
    await page.getByRole('option', { name: 'Baltic Flow Technics' }).click();
    const path = new RegExp(`^/api/v1/customers/${withMembers}/regional-partners/rp-4/associate$`);
    // The fault answers one PUT, so the first save fails and the same button succeeds on the
    // second click.
    await app.control.fault({
      method: 'PUT',
      path: 'api/v1/customers/*/associate',
      status: 500,
      times: 1,
    });
    await page.locator('#associated-entity-add-save-button').click();
    await visible(page.getByText('Error when updating the customer'));
    await visible(linkDialog(page));
    assert.equal(
      await page.locator('#associated-entity-add-regional-partner-field').inputValue(),
      'Baltic Flow Technics',
    );
    // Drops the failed PUT and the reads made while opening the page, so the PUT and the GET
    // checked below can only come from the second save.
    requests.clear();
    await page.locator('#associated-entity-add-save-button').click();
    // The ids of both sides stand in the path, and the request carries no body.
    assert.equal(await sentBody(requests, 'PUT', path), null);
    await hidden(linkDialog(page));
    await visible(exactText(page, 'The customer was successfully updated.'));
    await sentBody(requests, 'GET', new RegExp(`^/api/v1/customers/${withMembers}$`));
    await visible(page.locator('app-associated-entities-card').getByText('Baltic Flow Technics'));
  });

  it('shows only the disabled "none found" entry when the region has no partner left, and Close sends nothing', async () => {
    const { twoPartners } = CUSTOMER_PAGE_EXAMPLES;
    const { page, requests } = await openLinkDialog(
      twoPartners,
      'Granby Municipal Water Authority',
    );
    await waitUntil(async () => (await offered(page)).join() === 'No regional partners found!', {
      message: 'the none-found entry',
    });
    assert.equal(await page.getByRole('option').first().getAttribute('aria-disabled'), 'true');
    await enabledState(page, '#associated-entity-add-save-button', false);
    requests.clear();
    // Clicking the heading takes the focus off the field, which closes the listbox before the
    // Close button is used.
    await linkDialog(page).getByRole('heading').click();
    await hidden(page.getByRole('listbox'));
    await page.locator('#associated-entity-add-close-button').click();
    await hidden(linkDialog(page));
    // The absence of a PUT means something only after requests already under way have been
    // recorded.
    await requestsSeen(page);
    assert.equal(requests.of('PUT', /associate$/).length, 0);
    await hidden(exactText(page, 'The customer was successfully updated.'));
  });

  it('says that the partners could not be read, not that there are none, and heals', async () => {
    const { withMembers } = CUSTOMER_PAGE_EXAMPLES;
    // Has to be set before the page opens, so that it meets the first read of the partners.
    await app.control.fault({ method: 'GET', path: 'api/v1/regional-partners', status: 500 });
    const { page } = await openLinkDialog(withMembers, 'Ekby Vatten');
    const failure = 'The data could not be read. It will be read again shortly.';
    await waitUntil(async () => (await offered(page)).join() === failure, {
      message: 'the failure entry',
    });
    assert.equal(await page.getByRole('option').first().getAttribute('aria-disabled'), 'true');
    // The fault answered once: the dialog's own re-read brings the partners.
    await waitUntil(async () => (await offered(page)).join() === 'Baltic Flow Technics', {
      message: 'the one unlinked partner after the re-read',
      timeout: 15_000,
    });
  });
});
