/*
 * Follows the global device types through a normal visit, a failed read and a refused visit. The
 * pages start on the users screen, and a request log begun there, before the list is entered, lets
 * two of the tests count every read the visit causes. The expected rows come from the API's own
 * answer, not from a fixed number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { readApi } from './support/api';
import { navigate } from './support/app';
import { assertAccessible } from './support/axe';
import { freshSignedInPages } from './support/fresh-pages';
import { recordApiRequests, requestsSeen } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

describe('the global device types', () => {
  const { app: testApp, open } = freshSignedInPages();

  const rows = (page: Page) => page.locator('app-associated-entities-card tr.entity-row');

  it('reads the list once, leaves out the nameless type and opens a type in place', async () => {
    const page = await open('/admin/users');
    const { body } = await readApi<{ name?: string }[]>(page, '/api/v1/device-types/global');
    const named = body.filter((type) => type.name);
    // Without a nameless type in the answer, the row count below could not show that one was left
    // out.
    assert.ok(named.length < body.length, 'the double holds a nameless global type');
    // Begun after the direct read above, which is not one of the page's own.
    const requests = recordApiRequests(page);
    await navigate(page, '/admin/global-devices');
    await visible(page.getByRole('heading', { name: 'Global devices' }));
    await visible(rows(page).getByText('Generic Modbus pump'));
    await waitUntil(async () => (await rows(page).count()) === named.length, {
      message: 'the named types',
    });
    await requestsSeen(page);
    assert.equal(requests.of('GET', /^\/api\/v1\/device-types\/global$/).length, 1);
    await assertAccessible(page, 'the global device types');
    const row = rows(page).filter({ hasText: 'Generic Modbus pump' });
    await row.click();
    await page.waitForURL((url) => /^\/admin\/device-types\/[^/]+$/.test(url.pathname));
    await page.goBack();
    // Going back skips the list: opening the type replaced the list's history entry, so the users
    // page comes next.
    await page.waitForURL((url) => url.pathname === '/admin/users');
  });

  it('shows a failed first read with a retry, never the empty state', async () => {
    const page = await open('/admin/users');
    await testApp().control.fault({
      method: 'GET',
      path: 'api/v1/device-types/global',
      status: 500,
      body: { errorId: 'e', errorMessage: 'Store down' },
    });
    // A full load, so the list has no earlier rows to fall back on when its read fails.
    await page.goto('/admin/global-devices');
    const failure = page.locator('app-read-failure');
    await visible(failure);
    assert.equal(await rows(page).count(), 0);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await visible(rows(page).getByText('Generic Modbus pump'));
    await hidden(failure);
  });

  it('does not open, and reads nothing, without the key for global types', async () => {
    // Changed before the page opens, so that the account signs in with the reduced permissions.
    await testApp().control.permissions({
      account: 'omni',
      permissions: ['users.getall', 'user.get', 'deviceType.get'],
    });
    const page = await open('/admin/users');
    const requests = recordApiRequests(page);
    await navigate(page, '/admin/global-devices');
    // Refused: the router leaves the address for another page.
    await page.waitForURL((url) => url.pathname !== '/admin/global-devices');
    await requestsSeen(page);
    assert.equal(requests.of('GET', /\/device-types\/global$/).length, 0);
    // The address alone would not show that the component was never left on screen.
    assert.equal(await page.locator('app-global-devices').count(), 0);
  });
});
