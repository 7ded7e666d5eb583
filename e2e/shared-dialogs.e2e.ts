/*
 * Opens the dialogs offered by the /_harness/dialogs page in a real browser and checks their size,
 * the ways they may be closed and the result they hand back. One signed-in page is started before
 * the tests and shared by them, so the tests rely on running one after another. Each test loads
 * the harness page anew, which clears checkboxes and results left by the test before. A test
 * clicks an open button, acts inside the overlay and then reads the outcome from plain text
 * elements of the harness page, such as #dialog-result.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';

// The shared dialogs on the local build's harness page.
describe('shared dialogs', () => {
  let app: TestApp;
  let signedIn: Page;

  before(async () => {
    ({ app, page: signedIn } = await startSignedIn());
  });
  after(() => app.close());

  // The window size outlives a navigation on the shared page, so it is set every time; the default
  // of 1280 undoes a narrow width left by an earlier test. It is set before the load, so the page
  // starts at the tested width. Waiting for #open-named keeps a test from clicking before the page
  // is drawn.
  async function harness(width = 1280): Promise<Page> {
    const page = signedIn;
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/_harness/dialogs');
    await visible(page.locator('#open-named'));
    return page;
  }

  // Reads the text once without retrying for a value, so callers first wait until the dialog has
  // gone.
  const result = (page: Page) => page.locator('#dialog-result').textContent();
  // Takes the first overlay on the page, so a dialog opened earlier must have disappeared before
  // the next one is measured.
  const pane = (page: Page) => page.locator('.cdk-overlay-pane').first();
  // Reads the inline styles rather than the computed ones. That gives the sizes as they were
  // configured, such as '40%' or '90vw', where computed styles could turn them into pixels.
  const paneStyle = (page: Page) =>
    pane(page).evaluate((el: HTMLElement) => ({
      minWidth: el.style.minWidth,
      maxWidth: el.style.maxWidth,
      width: el.style.width,
    }));

  async function openNamed(page: Page, name: string): Promise<void> {
    await page.locator('#dialog-name').selectOption(name);
    await page.locator('#open-named').click();
    await visible(page.locator('#probe-dialog'));
  }

  // The two widths sit on either side of the switch: at 1051 px the limits are 400px and 40vw, one
  // pixel less makes both 90vw. With `as const` each position keeps its own type, so width stays a
  // number and the limits stay strings.
  for (const [width, maxWidth, confirmMax] of [
    [1051, '400px', '40vw'],
    [1050, '90vw', '90vw'],
  ] as const) {
    it(`sizes named dialogs for a ${width} px window`, async () => {
      const page = await harness(width);
      await openNamed(page, 'ModemReplaceModalComponent');
      assert.deepEqual(await paneStyle(page), { minWidth: '40%', maxWidth, width: '' });
      // Has to be closed before the second dialog opens, because paneStyle measures the first pane
      // it finds.
      await page.locator('#probe-close').click();
      await hidden(page.locator('#probe-dialog'));

      await page.locator('#open-confirm-named').click();
      await visible(page.getByText('Station Nord 12'));
      assert.equal((await paneStyle(page)).maxWidth, confirmMax);
      // The confirm dialog keeps a fixed minimum of 400px at both widths, unlike the 40% of the
      // named dialog above.
      assert.equal((await paneStyle(page)).minWidth, '400px');
    });
  }

  it('keeps the opening size when the window is resized across 1050 px', async () => {
    const page = await harness(1280);
    await openNamed(page, 'ModemReplaceModalComponent');
    // Goes from 1280 to 900 px and so crosses the switch. A dialog opened at 900 px would get
    // 90vw; this one must keep the 400px it was opened with.
    await page.setViewportSize({ width: 900, height: 800 });
    assert.equal((await paneStyle(page)).maxWidth, '400px');
  });

  it('opens a dialog without a known name with the defaults, closable by Escape', async () => {
    const page = await harness();
    await openNamed(page, 'UnknownModalComponent');
    assert.equal((await paneStyle(page)).minWidth, '40%');
    await page.keyboard.press('Escape');
    await hidden(page.locator('#probe-dialog'));
    // 'none' is what the harness shows for a dialog that closed without a result, as opposed to
    // 'open' while it is still up.
    assert.equal(await result(page), 'none');
  });

  it('confirms a deletion only through Delete, refusing Escape and the backdrop', async () => {
    const page = await harness();
    await page.locator('#open-confirm-named').click();
    const dialog = page.locator('app-modal-confirm-delete');
    await visible(dialog.getByText('Are you sure that you want to delete the following object?'));
    await visible(dialog.getByText('Name'));
    await page.keyboard.press('Escape');
    // A click goes to the middle of an element by default, which is where the dialog lies. The
    // corner at 5,5 hits the backdrop itself.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    // A dialog that closes is marked closing at once, before its exit animation.
    await framesDrawn(page);
    // Three signs together show that the dialog ignored both attempts: it is not on its way out,
    // it is still drawn, and the harness has not received an end.
    assert.equal(await page.locator('.mdc-dialog--closing').count(), 0);
    assert.equal(await dialog.isVisible(), true);
    assert.equal(await result(page), 'open');

    await page.locator('#details-delete-modal-confirm-button').click();
    await hidden(dialog);
    assert.equal(await result(page), 'yes');

    // Opened a second time on the same page, to show that Cancel ends the dialog without the 'yes'
    // that Delete gives.
    await page.locator('#open-confirm-named').click();
    await page.locator('#details-delete-modal-cancel-button').click();
    await hidden(dialog);
    assert.equal(await result(page), 'none');
  });

  // Uses the same component as the named confirm dialog, but this way of opening it leaves Escape
  // working. The two tests together pin down that difference.
  it('lets the unnamed confirm-delete dialog close by Escape with no result', async () => {
    const page = await harness();
    await page.locator('#open-confirm-unnamed').click();
    await visible(page.locator('app-modal-confirm-delete'));
    await page.keyboard.press('Escape');
    await hidden(page.locator('app-modal-confirm-delete'));
    assert.equal(await result(page), 'none');
  });

  it('lists what still refers to an object that cannot be deleted', async () => {
    const page = await harness();
    await page.locator('#open-cannot-delete').click();
    const dialog = page.locator('app-modal-cannot-delete');
    await visible(dialog.getByText('Cannot delete an object with active references.'));
    await visible(dialog.getByText('The following references are active:'));
    await visible(dialog.getByText('- Partner West'));
    await visible(dialog.getByText('- Ben Service'));
    // An absence check passes on a dialog that is not drawn yet, so it comes after the waits for
    // the texts that must be there.
    assert.equal(await dialog.getByText('customers are associated').count(), 0);
    await page.locator('#details-cannot-delete-modal-cancel-button').click();
    await hidden(dialog);
  });

  it('exports: the success line waits for the answer, and a failure brings the buttons back', async () => {
    const page = await harness();
    await page.locator('#open-export').click();
    const dialog = page.locator('app-export-button');
    await visible(dialog.getByText('Download alarms'));
    await dialog.getByRole('button', { name: 'Excel' }).click();
    // isVisible answers at once without waiting. It therefore has to follow the click directly,
    // while the export is still unanswered; the next line then waits for the same text to appear.
    assert.equal(await dialog.getByText('Download initiated').isVisible(), false);
    await visible(dialog.getByText('Download initiated'));
    assert.equal(await page.locator('#export-calls').textContent(), 'XLSX');
    assert.equal(await dialog.getByRole('button', { name: 'CSV' }).count(), 0);
    await dialog.getByRole('button', { name: 'close' }).click();
    await hidden(dialog);

    // The page is not reloaded here, so the failure applies to the next export. The `dialog`
    // locator is looked up again at each use and finds the newly opened dialog.
    await page.locator('#fail-export').check();
    await page.locator('#open-export').click();
    await dialog.getByRole('button', { name: 'CSV' }).click();
    await visible(page.getByText('Error when downloading time series'));
    // After a failure the format buttons return so that the user can try again, whereas after the
    // success above they were gone.
    await visible(dialog.getByRole('button', { name: 'CSV' }));
    assert.equal(await dialog.getByText('Download initiated').count(), 0);
    // The first export left 'XLSX' here. Reading 'CSV' alone shows that the second request was
    // made and that the field does not add up both.
    assert.equal(await page.locator('#export-calls').textContent(), 'CSV');
  });

  it('disables both formats over the export limit and explains why', async () => {
    const page = await harness();
    await page.locator('#limit-reached').check();
    await page.locator('#open-export').click();
    const dialog = page.locator('app-export-button');
    await visible(
      dialog.getByText('The maximum number of alarms per export is 50 000.', { exact: false }),
    );
    assert.equal(await dialog.getByRole('button', { name: 'Excel' }).isDisabled(), true);
    assert.equal(await dialog.getByRole('button', { name: 'CSV' }).isDisabled(), true);
    // A normal click would wait for the button to become enabled and time out. `force` skips that
    // check, so the click is really attempted and the next line can look for an export call.
    await dialog.getByRole('button', { name: 'CSV' }).click({ force: true });
    assert.equal(await page.locator('#export-calls').textContent(), '');
  });

  // Walks through viewing, editing without the permission and editing with it; the delete button
  // may appear in the last case alone. Waiting for the cancel button first makes sure the dialog
  // is drawn before the missing delete button is counted.
  it('offers picture deletion only while editing and allowed', async () => {
    const page = await harness();
    await page.locator('#open-image').click();
    await visible(page.locator('#image-cancel-button'));
    assert.equal(await page.locator('#image-delete-button').count(), 0);
    await page.locator('#image-cancel-button').click();

    await page.locator('#open-image-edit').click();
    await visible(page.locator('#image-cancel-button'));
    assert.equal(await page.locator('#image-delete-button').count(), 0);
    await page.locator('#image-cancel-button').click();

    await page.locator('#allow-picture-delete').check();
    await page.locator('#open-image-edit').click();
    await page.locator('#image-delete-button').click();
    await hidden(page.locator('app-image'));
    // One click on delete must close the image dialog and ask the host for exactly one removal.
    assert.equal(await page.locator('#remove-calls').textContent(), '1');
  });

  it('edits a call-list entry: Cancel puts the switches back, Save keeps them', async () => {
    const page = await harness(400);
    await page.locator('#open-entry').click();
    const dialog = page.locator('app-priority-user-detail');
    await visible(dialog.getByText('Ada Operator'));
    // Turns SMS on, from false to true. Cancel must drop that change, so the entry still reads
    // sms=false afterwards.
    await dialog.getByRole('switch', { name: 'SMS' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog);
    assert.equal(await result(page), '{"cancelButtonClicked":true}');
    assert.equal(
      await page.locator('#entry-value').textContent(),
      'email=true sms=false cease=false',
    );

    await page.locator('#open-entry').click();
    // The same single click as before Cancel. It gives sms=true only if the switch really went
    // back to off; had it stayed on, this click would turn it off and Save would store sms=false.
    await dialog.getByRole('switch', { name: 'SMS' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await hidden(dialog);
    assert.equal(
      await page.locator('#entry-value').textContent(),
      'email=true sms=true cease=false',
    );

    await page.locator('#open-entry').click();
    await dialog.getByRole('button', { name: 'Remove from call list' }).click();
    await hidden(dialog);
    // Removing the entry reports both flags, while Cancel above reported cancelButtonClicked
    // alone.
    assert.equal(await result(page), '{"cancelButtonClicked":false,"deleteButtonClicked":true}');
  });

  it('closes a phone dialog dragged down by its top edge past a third of its height', async () => {
    const page = signedIn;
    // Navigates by itself because harness() fixes the height at 800 px, and this test wants a
    // phone's 844.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/_harness/dialogs');
    await page.locator('#open-entry').click();
    const dialog = page.locator('app-priority-user-detail');
    await visible(dialog.getByText('Ada Operator'));
    // Measured once, before any drag. Both drags start from this same point, so the second one
    // works only if the dialog has returned to its place after the first.
    const handle = await page.locator('.swipe-handle').boundingBox();
    const panel = await pane(page).boundingBox();
    // boundingBox gives null for an element that is not visible; the assertion also narrows both
    // types for the arithmetic below.
    assert.ok(handle && panel);
    const third = panel.height / 3;
    // Works with raw mouse events from the middle of the handle. The eight steps produce moves in
    // between, so the page sees a drag rather than a single jump.
    const drag = async (distance: number) => {
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + distance, { steps: 8 });
      await page.mouse.up();
    };

    // Stays 40 px short of the limit, and the later drag goes 40 px past it. For a panel 600 px
    // high the limit is 200, so the drags cover 160 and 240 px.
    await drag(third - 40);
    await waitUntil(
      async () => (await pane(page).evaluate((el: HTMLElement) => el.style.transform)) === '',
      { message: 'the dialog back in place' },
    );
    // Compares the measured position as well as the inline style, since a dialog can still be
    // moving after its style has been reset.
    await waitUntil(async () => (await pane(page).boundingBox())?.y === panel.y, {
      message: 'the dialog at its place',
    });
    assert.equal(await page.locator('.mdc-dialog--closing').count(), 0);
    await visible(dialog);

    await drag(third + 40);
    await hidden(dialog);
    assert.equal(await result(page), 'none');
  });

  it('draws the chart dialog, and only its header without a graph', async () => {
    const page = await harness();
    await page.locator('#open-chart').click();
    const dialog = page.locator('app-chart-modal');
    await visible(dialog.getByText('Signal strength'));
    // The canvas appears some time after the title, so it is waited for separately.
    await waitUntil(async () => (await dialog.locator('canvas').count()) > 0, {
      message: 'the chart canvas',
    });
    await dialog.getByRole('button', { name: 'close' }).click();
    await hidden(dialog);
    await page.locator('#open-chart-empty').click();
    // Once the close button is there the header has been drawn, and the missing chart element can
    // be counted.
    await visible(dialog.getByRole('button', { name: 'close' }));
    assert.equal(await dialog.locator('app-canvas-chart').count(), 0);
  });
});
