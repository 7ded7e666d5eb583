/*
 * Exercises the business report page: the place of its two buttons, the notice that stands in for
 * them during a download, and their return after a failure. The backend's control calls delay or
 * spoil the report request and have to be set before the click that sends it. Recorded requests
 * show which format was asked for and how often, while the browser's download event shows that a
 * file came.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { freshSignedInPages } from './support/fresh-pages';
import { recordApiRequests, requestsSeen } from './support/requests';
import { hidden, visible } from './support/wait';

/**
 * The tests pick by position: index 0 asks for XLSX, index 1 for CSV.
 */
const REPORT_BUTTONS = ['Download business report (Excel)', 'Download business report (CSV)'];

describe('the business report', () => {
  const { app: testApp, open } = freshSignedInPages();

  const reportButton = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true });
  const snackbar = (page: Page) => page.locator('app-error-snackbar');

  it('sets the buttons side by side at 1280 px and one above the other at 920 px', async () => {
    for (const [width, sideBySide] of [
      [1280, true],
      [920, false],
    ] as const) {
      const page = await open('/admin/reports', { width, height: 800 });
      await visible(page.locator('app-top-header').getByRole('heading', { name: 'Reports' }));
      const [excel, csv] = await Promise.all(
        REPORT_BUTTONS.map(async (name) => {
          await visible(reportButton(page, name));
          return (await reportButton(page, name).boundingBox())!;
        }),
      );
      // Tops less than 1 px apart count as one row. With Excel at x 100 and 300 wide, CSV must
      // start beyond 399 to stand beside it. At 920 px both comparisons must come out false, so
      // the buttons differ in height and CSV does not start to the right.
      assert.equal(Math.abs(excel.y - csv.y) < 1, sideBySide, `at ${width}`);
      assert.equal(csv.x > excel.x + excel.width - 1, sideBySide, `at ${width}`);
    }
  });

  it('shows the notice before the answer, sends the format and downloads the file', async () => {
    const page = await open('/admin/reports');
    const requests = recordApiRequests(page);
    // Holds the answer back for 1500 ms, so that the notice can be seen while the request is still
    // open.
    await testApp().control.delay({ method: 'POST', path: 'api/v1/reports/invoice', ms: 1500 });
    let answered = false;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v1/reports/invoice')) answered = true;
    });
    // The wait is set up before the click, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await reportButton(page, REPORT_BUTTONS[0]).click();
    await visible(page.getByText('Download initiated'));
    assert.equal(answered, false);
    await assertAccessible(page, 'the reports page with its notice');
    // While the notice stands, the buttons are gone from the page, not merely disabled.
    assert.equal(await reportButton(page, REPORT_BUTTONS[1]).count(), 0);
    const file = await download;
    assert.match(new URL(file.url()).pathname, /^\/files\/invoice-report-\d+\.xlsx$/);
    assert.deepEqual(
      requests.of('POST', /^\/api\/v1\/reports\/invoice$/).map((request) => request.body),
      [{ formatType: 'XLSX' }],
    );
    // The download must leave the page where it is. The notice stays until it is closed, and
    // closing it brings the buttons back.
    assert.equal(new URL(page.url()).pathname, '/admin/reports');
    await visible(page.getByText('Download initiated'));
    await page.locator('app-reports .notice').getByRole('button', { name: 'Close' }).click();
    await visible(reportButton(page, REPORT_BUTTONS[1]));
    const csv = page.waitForEvent('download');
    await reportButton(page, REPORT_BUTTONS[1]).click();
    assert.match((await csv).url(), /\.csv$/);
  });

  it('asks once for a double-clicked report', async () => {
    const page = await open('/admin/reports');
    const requests = recordApiRequests(page);
    // Without the delay the first answer could arrive between the two clicks, and the second click
    // would then test nothing.
    await testApp().control.delay({ method: 'POST', path: 'api/v1/reports/invoice', ms: 1500 });
    const download = page.waitForEvent('download');
    await reportButton(page, REPORT_BUTTONS[1]).dblclick();
    await visible(page.getByText('Download initiated'));
    await download;
    // The requests are compared last, after the download has come, so that a second one sent
    // meanwhile would be in the list.
    await requestsSeen(page);
    assert.deepEqual(
      requests.of('POST', /^\/api\/v1\/reports\/invoice$/).map((request) => request.body),
      [{ formatType: 'CSV' }],
    );
  });

  it('brings the buttons back after a server error or an answer without an address', async () => {
    const page = await open('/admin/reports');
    // The second case succeeds by its status but carries no body, and must end in the same message
    // as the 500.
    for (const fault of [
      { status: 500, body: { errorId: 'e', errorMessage: 'Report store down' } },
      { status: 200 },
    ]) {
      await testApp().control.fault({ method: 'POST', path: 'api/v1/reports/invoice', ...fault });
      await reportButton(page, REPORT_BUTTONS[0]).click();
      await visible(snackbar(page).getByText('Error when getting report invoice'));
      await visible(reportButton(page, REPORT_BUTTONS[0]));
      await hidden(page.getByText('Download initiated'));
      assert.equal(new URL(page.url()).pathname, '/admin/reports');
      // The message may close by itself before the click reaches it, so a failed click is ignored
      // and the check below decides.
      await snackbar(page)
        .getByRole('button')
        .first()
        .click()
        .catch(() => undefined);
      // A message left over from the first case would satisfy the second case's check before its
      // own request had failed.
      await hidden(snackbar(page));
    }
  });
});
