/*
 * Writes a speed set point from a pump card on a station's overview and follows the card's write
 * line until the write completes, fails or is sent again. The tests share one signed-in page; each
 * first sets how the backend will treat the write, then calls `writeSpeed`, then polls
 * `outcomeText`. The control is reset after each test, so a slow or failing setting does not reach
 * the next one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';

/** A write from a pump card of the overview shows how it stands, as the live page does. */
describe('the overview pump card writes', () => {
  let app: TestApp;
  let page: Page;

  before(async () => ({ app, page } = await startSignedIn()));
  afterEach(() => app.control.reset());
  after(() => app.close());

  // A function, like `outcome`, so both can be declared before `page` is assigned in the setup.
  const card = () => page.locator('app-pump-card', { hasText: 'Mixer 3 (Drive 2)' });
  const outcome = () => card().locator('.write-outcome');
  /** The parts of the card's write line (name, value, state, reason), one space apart. */
  const outcomeText = async () =>
    (await outcome().locator(':scope > *').allTextContents())
      .map((part) => part.replace(/\s+/g, ' ').trim())
      .join(' ');

  // Loads the station anew and sends the value through the card's menu and dialog. It returns
  // right after the click on Save, without waiting for an outcome, so callers can still catch the
  // ongoing state.
  async function writeSpeed(value: string): Promise<void> {
    await page.goto('/stations/9');
    await visible(card(), 20_000);
    await card().getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Speed set point' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Value' }).fill(value);
    await dialog.getByRole('button', { name: 'Save' }).click();
  }

  it('shows the write as ongoing, then completed with the value the device shows', async () => {
    // Long enough for the ongoing state to be seen by polling before the job ends.
    await app.control.jobs({ durationMs: 2500 });
    await writeSpeed('55');
    // The word boundary keeps 55 from matching a longer number such as 550, and the `$` requires
    // the state to come last, with no reason after it.
    await waitUntil(async () => /^Speed set point 55\b.*Ongoing$/.test(await outcomeText()), {
      message: 'the write shown as ongoing',
    });
    await waitUntil(async () => /^Speed set point 55\b.*Completed$/.test(await outcomeText()), {
      message: 'the value the device shows, completed',
      timeout: 20_000,
    });
    assert.equal(await card().locator('app-loader').getAttribute('aria-busy'), 'false');
  });

  it('shows a failed write as failed, with the reason, and waits no longer', async () => {
    await app.control.jobs({ fail: true, durationMs: 1500 });
    await writeSpeed('56');
    // Has no `$` after "Failed", because the reason follows it on the same line.
    await waitUntil(async () => /^Speed set point 56\b.*Failed/.test(await outcomeText()), {
      message: 'the write shown as failed',
      timeout: 20_000,
    });
    assert.equal(await card().locator('app-loader').getAttribute('aria-busy'), 'false');
  });

  it('keeps the dialog open with the typed value when the write fails, so it is sent again', async () => {
    const writes: unknown[] = [];
    const seeWrite = (request: Request) => {
      if (
        request.method() === 'PUT' &&
        /\/devices\/[^/]+\/data$/.test(new URL(request.url()).pathname)
      )
        writes.push(request.postDataJSON());
    };
    // Attached before the first Save so that both attempts are collected.
    page.on('request', seeWrite);
    try {
      await app.control.fault({
        method: 'PUT',
        path: 'api/v1/stations/9/devices/*/data',
        status: 500,
      });
      await writeSpeed('57');
      await visible(page.locator('app-error-snackbar').getByText('Error when updating the device'));
      const dialog = page.locator('app-modal-set-device-data');
      // Read once, after the error message has shown: by then the failure has been handled, and a
      // dialog that closes on failure would be gone.
      assert.ok(await dialog.isVisible(), 'the dialog stays open');
      assert.equal(await dialog.getByLabel('Value').inputValue(), '57');

      await dialog.getByRole('button', { name: 'Save' }).click();
      await hidden(dialog);
      // Exactly two writes with the same value: the failed one and the one sent by the second
      // Save, with nothing typed in between.
      assert.deepEqual(
        writes.map((body) => (body as { value: number }).value),
        [57, 57],
      );
      await waitUntil(async () => /^Speed set point 57\b/.test(await outcomeText()), {
        message: 'the write sent again shown on the card',
      });
    } finally {
      // The page outlives this test, so the listener is taken off even when an assertion fails.
      page.off('request', seeWrite);
    }
  });
});
