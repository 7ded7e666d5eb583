import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { recordApiRequests } from './support/requests';
import { visible, waitUntil } from './support/wait';

/**
 * A search field searches for what it holds, however it came in: pasted or dropped text, which
 * no key releases, is searched as typed text is.
 */
describe('search fields', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;

  before(async () => {
    ({ app, page } = await startSignedIn());
    requests = recordApiRequests(page);
  });
  after(() => app.close());

  /** Text put into the focused field at once, as a paste does: input, and no key at all. */
  const paste = (text: string) => page.keyboard.insertText(text);

  it('searches the alarms list for pasted text (omni, 1280)', async () => {
    await page.goto('/alarms');
    await visible(page.locator('tr.alarm-row'));
    const header = page.locator('app-top-header');
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    const field = header.locator('input');
    await waitUntil(() => field.evaluate((input) => input === document.activeElement), {
      message: 'the search field focused',
    });
    requests.clear();
    await paste('overheated');
    await waitUntil(
      () =>
        requests
          .of('GET', /^\/api\/v1\/alarms$/)
          .some((request) => request.query.get('searchTerm') === 'overheated'),
      { message: 'the search for the pasted text' },
    );
    await waitUntil(() => new URL(page.url()).searchParams.get('searchTerm') === 'overheated', {
      message: 'the search in the address',
    });
  });

  it('opens the alarms search with the search its address holds, and reads it once', async () => {
    requests.clear();
    await page.goto('/alarms?searchTerm=overheated');
    await visible(page.locator('tr.alarm-row'));
    await visible(page.getByText(/^\d+ Results$/));
    const header = page.locator('app-top-header');
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    const field = header.locator('input');
    await visible(field);
    assert.equal(await field.inputValue(), 'overheated');
    const searches = () =>
      requests
        .of('GET', /^\/api\/v1\/alarms$/)
        .filter((request) => request.query.get('searchTerm') === 'overheated');
    assert.equal(searches().length, 1);
    // Cleared in the field, the search ends as it does when typed.
    await header.getByRole('button', { name: 'Clear' }).click();
    await waitUntil(() => !new URL(page.url()).searchParams.has('searchTerm'), {
      message: 'the search gone from the address',
    });
  });

  it('searches the device-type list for pasted text (omni, 1280)', async () => {
    await page.goto('/admin/device-types');
    const rows = page.locator('tr.device-type-row');
    await visible(rows);
    const all = await rows.count();
    await page.getByRole('textbox', { name: 'Search' }).focus();
    await paste('water care');
    await waitUntil(() => new URL(page.url()).searchParams.get('searchTerm') === 'water care', {
      message: 'the search in the address',
    });
    // Only the southern partner's name holds the words, so only its two types match.
    await waitUntil(async () => (await rows.count()) === 2, { message: 'the two matches' });
    assert.ok(all > 2);
  });
});
