/*
 * Checks the shared display widgets on two harness pages: /_harness/kit for rows, buttons, badges
 * and text filters, and /_harness/charts for the line chart. One signed-in page is used
 * throughout, and each test loads its harness page again before looking at it. Much of what is
 * compared is computed style or attributes, because colours, layout direction and icon names do
 * not show up as text.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { visible, waitUntil } from './support/wait';

describe('widget kit', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page: page } = await startSignedIn());
  });
  after(() => app.close());

  // Sets the width before loading, so the layout is settled for that width when the page appears.
  // It returns the same shared page each time, so a later call replaces what an earlier one
  // showed.
  async function kit(width = 1280): Promise<Page> {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/_harness/kit');
    await visible(page.locator('#collapsing-row'));
    return page;
  }

  // Uses the computed style, which includes what stylesheets and width rules decide, not just what
  // is set on the element.
  const direction = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => getComputedStyle(el).flexDirection);

  it('stacks rows at 1100 px and below unless they never collapse', async () => {
    // Read to the end before the next kit() call, which resizes and reloads this very page. 1101
    // px is the narrowest width that keeps the row, and 1100 already stacks it.
    assert.equal(await direction(await kit(1101), '#collapsing-row'), 'row');
    const narrow = await kit(1100);
    assert.equal(await direction(narrow, '#collapsing-row'), 'column');
    assert.equal(await direction(narrow, '#fixed-row'), 'row');
  });

  it('marks buttons with their colour, null counting as primary', async () => {
    const page = await kit();
    // The argument is a whole selector including the '#'. getAttribute gives null for an absent
    // class attribute, hence the fallback in the checks below.
    const classes = (id: string) => page.locator(id).getAttribute('class');
    assert.match((await classes('#button-null')) ?? '', /\bprimary\b/);
    assert.match((await classes('#button-warning')) ?? '', /\bwarning\b/);
    const warning = await page
      .locator('#button-warning')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Browsers report computed colours as rgb(), whatever notation the stylesheet uses.
    assert.equal(warning, 'rgb(213, 0, 0)');
    assert.equal(await page.locator('#device-conf-serialNumber-field').count(), 1);
  });

  it('shows the signal band icons and texts', async () => {
    const page = await kit();
    // Angular Material writes the icon's name into data-mat-icon-name, so the chosen band can be
    // checked without comparing drawings.
    const icon = (value: string) =>
      page.locator(`[data-signal="${value}"] mat-icon`).getAttribute('data-mat-icon-name');
    const label = (value: string) =>
      page.locator(`[data-signal="${value}"] mat-icon`).getAttribute('aria-label');
    await visible(page.locator('[data-signal="100"]').getByText('Excellent'));
    assert.equal(await icon('0'), 'signal_strength_0');
    assert.equal(await label('0'), 'No signal, 0%');
    // Zero has a band of its own; 17 already falls into the next one.
    assert.equal(await icon('17'), 'signal_strength_1');
    assert.equal(await label('100'), 'Excellent, 100%');
    // A value below zero gets the 'No signal' text without an icon, while 0 does have one. The
    // texts awaited above show that the page is drawn by now.
    assert.equal(await page.locator('[data-signal="-5"] mat-icon').count(), 0);
    await visible(page.locator('[data-signal="-5"]').getByText('No signal'));
  });

  it('colours the connectivity badges and names their states', async () => {
    const page = await kit();
    const badge = (state: string) =>
      page.locator(`[data-state="${state}"] app-badge-modem-connection`);
    await visible(badge('CONNECTED').getByText('Online'));
    await visible(badge('NOT_CONNECTED').getByText('Offline'));
    await visible(badge('NO_MODEM').getByText('Not connected'));
    const colour = await badge('NO_MODEM').evaluate((el) => getComputedStyle(el).color);
    assert.equal(colour, 'rgb(135, 152, 173)');
    // The icon's label says 'Not installed' although the visible text of the same badge is 'Not
    // connected'; the two are set apart on purpose in this check, so changing one must not change
    // the other.
    assert.equal(
      await badge('NO_MODEM').locator('mat-icon').getAttribute('aria-label'),
      'Not installed',
    );
    // An unknown state still renders the badge element, but with neither icon nor text in it.
    assert.equal(await badge('UNKNOWN').locator('mat-icon').count(), 0);
    assert.equal(((await badge('UNKNOWN').textContent()) ?? '').trim(), '');
  });

  it('formats values through the display filters', async () => {
    const page = await kit();
    assert.equal(await page.locator('#pipe-date-ago').textContent(), '1 hour ago');
    // The cut text keeps 25 characters, the last of them a space, and then adds three dots.
    assert.equal(
      await page.locator('#pipe-truncate').textContent(),
      'A text of exactly thirty ...',
    );
    assert.equal((await page.locator('#pipe-duration').textContent())?.trim(), '90 / 5400');
    assert.equal(await page.locator('#pipe-unit').textContent(), 'm³/h');
    // The computed value wraps the full address in url(), so the match below looks for the file
    // name alone.
    const image = await page
      .locator('#station-image')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    assert.match(image, /default-station-image\.png/);
  });

  it('draws a line chart with its loading and no-data states', async () => {
    // Sets the size itself, because kit() would load the other harness page.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/_harness/charts');
    await waitUntil(async () => (await page.locator('#chart-1 canvas').count()) > 0, {
      message: 'the chart canvas',
    });
    await page.locator('#chart-empty').click();
    await visible(page.getByText('No data'));
    await page.locator('#chart-loading').click();
    // Loading takes precedence over the no-data text, which has to disappear even though no data
    // has arrived.
    await waitUntil(async () => (await page.getByText('No data').count()) === 0, {
      message: 'no no-data text while loading',
    });
    await page.locator('#chart-data').click();
    await page.locator('#chart-export-csv').click();
    // The click returns before the export has run, so the counter is polled until it shows one
    // finished round.
    await waitUntil(async () => (await page.locator('#chart-exports').textContent()) === '1', {
      message: 'the export cleared',
    });
  });
});
