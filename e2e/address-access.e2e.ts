/*
 * Checks what happens when a user types an address that the account's role does not open: the
 * start page appears together with a refusal in the user's language. Each row of the table becomes
 * one test, and a last test covers an account with no administration areas. The tests share one
 * application, and their pages are closed after each.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordErrorSnackbars } from './support/snackbars';
import { visible, waitUntil } from './support/wait';

/** Addresses typed by users whose role does not open them, and the message in their language. */
const REFUSED: readonly { account: string; address: string; message: string }[] = [
  { account: 'customer-admin', address: '/admin/customers', message: 'No access permission.' },
  { account: 'viewer', address: '/admin/users', message: 'No access permission.' },
  // The service account speaks German.
  {
    account: 'service',
    address: '/stations/1/modems/100001/devices/add',
    message: 'Keine Zugriffsberechtigung.',
  },
];

describe('addresses the user may not open', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  afterEach(() => app.closePages());
  after(() => app.close());

  for (const { account, address, message } of REFUSED)
    it(`opens the start page for ${account} typing ${address}, and says "${message}"`, async () => {
      const page = await app.newPage();
      // Must be in place before the sign-in, because the message comes up on the way to the start
      // page and may be gone by the time the page is looked at.
      const snackbars = await recordErrorSnackbars(page);
      await signIn(page, account, address);
      await page.waitForURL((url) => url.pathname === '/dashboard');
      // Searches what was recorded, not what is on screen, so a message that has already closed
      // still counts.
      await waitUntil(async () => (await snackbars()).includes(message), {
        message: `the snackbar "${message}"`,
      });
      // The start page itself, not the bare frame.
      await visible(page.locator('app-dashboard-phone'));
    });

  it('says on the Admin page of the viewer that no administration is open to the account', async () => {
    const page = await app.newPage();
    // Unlike the refused addresses above, this one opens for the viewer, and the page itself
    // explains why it lists nothing.
    await signIn(page, 'viewer', '/more');
    await page.waitForURL((url) => url.pathname === '/more');
    await visible(page.getByText('No administration is open to this account.'));
  });
});
