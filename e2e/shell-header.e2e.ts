/*
 * Tests the top header at a desktop and a phone size: page buttons drawn as icons or gathered in
 * an overflow list, the Back button, and the capitals in titles. The first two use
 * /_harness/header, which prints the last command it received and its current address entry for
 * the tests to read. One signed-in page is shared, and the loop over the sizes registers the same
 * three tests for each of them. The title tests open real pages, one of them in a second session
 * for a German account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { TestApp, signIn, startSignedIn } from './support/app';
import { hidden, notShown, recordAddresses, visible, waitUntil } from './support/wait';

const WIDTHS = [
  { name: 'desktop', size: { width: 1280, height: 800 } },
  { name: 'phone', size: { width: 390, height: 844 } },
];

describe('the top header', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page: page } = await startSignedIn());
  });
  after(() => app.close());

  // These are functions because `page` is assigned in the before hook, after this block has run.
  // Building a locator here directly would use an undefined page.
  const header = () => page.locator('app-top-header');
  const headerButton = (name: string) => header().getByRole('button', { name, exact: true });
  const popover = () => page.locator('app-popover');
  const rows = () => popover().getByRole('menuitem');
  const command = () => page.locator('#header-command');
  const shownEntry = () => page.locator('#header-page');

  // Compares the whole trimmed text and keeps trying, since a command arrives shortly after the
  // click that sends it.
  const hasText = async (locator: Locator, text: string) =>
    waitUntil(async () => (await locator.textContent())?.trim() === text, {
      message: `"${text}"`,
    });

  async function open(path: string): Promise<void> {
    await page.goto(path);
    await visible(shownEntry());
  }

  /** Taps the overflow icon a little off its centre; answers where the tap landed. */
  async function tapOverflow(): Promise<{ x: number; y: number }> {
    const box = await headerButton('More actions').boundingBox();
    assert.ok(box);
    // Deliberately 4 px left and 3 px below the centre. A list anchored to the icon's middle would
    // miss the tap by more than the 2 px tolerated in the position check.
    const tap = { x: box.x + box.width / 2 - 4, y: box.y + box.height / 2 + 3 };
    await page.mouse.click(tap.x, tap.y);
    await visible(popover());
    return tap;
  }

  for (const { name, size } of WIDTHS) {
    describe(`at ${name} width`, () => {
      // Runs once for the group, after the outer hook has created the page; navigation keeps the
      // size, so it holds for the three tests.
      before(() => page.setViewportSize(size));

      it('draws fewer than three page buttons as icons that send their commands', async () => {
        await open('/_harness/header?buttons=few');
        await visible(headerButton('Filter'));
        // Comes after the wait for Filter, when the header has decided how to draw its buttons.
        await notShown(headerButton('More actions'));
        await headerButton('Filter').click();
        await hasText(command(), 'FILTER');
        await headerButton('Refresh').click();
        await hasText(command(), 'REFRESH');
      });

      it('collapses three or more into the overflow list, opened at the tap', async () => {
        await open('/_harness/header');
        await visible(headerButton('More actions'));
        for (const icon of ['Filter', 'Refresh', 'Delete', 'Open charts'])
          await notShown(headerButton(icon));

        const tap = await tapOverflow();
        const pane = await page.locator('.cdk-overlay-pane:has(app-popover)').boundingBox();
        assert.ok(pane);
        // The list grows to the left and downwards from the tap. With a tap at x = 360 and a list
        // 200 px wide, its left edge belongs at about 160.
        assert.ok(Math.abs(pane.x + pane.width - tap.x) <= 2, 'right edge at the tap');
        assert.ok(Math.abs(pane.y - tap.y) <= 2, 'top edge at the tap');
        // Checks order as well as content: Filter moves behind the other page commands, and the
        // version comes last as a disabled row.
        assert.deepEqual(
          (await rows().allTextContents()).map((text) => text.trim()),
          ['Refresh', 'Delete', 'Open charts', 'Filter', 'Version 1.0.0'],
        );
        assert.equal(await rows().last().getAttribute('aria-disabled'), 'true');

        // The filter row asks for the filter dialog, not the bar icon's toggle.
        await rows().getByText('Filter', { exact: true }).click();
        await hidden(popover());
        await hasText(command(), 'ALARM_FILTER_MODAL');

        await tapOverflow();
        await rows().getByText('Open charts', { exact: true }).click();
        await hidden(popover());
        await hasText(command(), 'OPEN_CHARTS');

        await tapOverflow();
        await page.keyboard.press('Escape');
        await hidden(popover());
        // Escape must close the list without sending anything, so the command from the previous
        // choice is still there.
        assert.equal((await command().textContent())?.trim(), 'OPEN_CHARTS');

        // Reduces the buttons on the open page; the header has to change back from the list to
        // icons without a reload.
        await page.locator('#header-few').click();
        await visible(headerButton('Filter'));
        await hidden(headerButton('More actions'));
      });

      it('walks the route history back, query parameters intact, and never leaves the app', async () => {
        await open('/_harness/header');
        // Builds a history of three entries: the plain page, the same path with buttons=few, and
        // the next page. Waiting for each before going on keeps them in that order.
        await page.locator('#header-few').click();
        await hasText(shownEntry(), '/_harness/header#{"buttons":"few"}');
        await page.locator('#header-next').click();
        await page.waitForURL((url) => url.pathname === '/_harness/header/next');

        await headerButton('Back').click();
        await page.waitForURL(
          (url) => url.pathname === '/_harness/header' && url.searchParams.get('buttons') === 'few',
        );
        // The address alone does not show that the parameter took effect; the Filter icon does, as
        // it is drawn with few buttons only.
        await visible(headerButton('Filter'));

        await headerButton('Back').click();
        await page.waitForURL((url) => url.pathname === '/_harness/header' && url.search === '');
        await visible(headerButton('More actions'));

        // Nothing earlier: the page stays, and the next step back leads to the dashboard.
        // The second step is taken after the first: once it has led on, the addresses show that
        // the first led nowhere.
        const addresses = recordAddresses(page);
        await headerButton('Back').click();
        await headerButton('Back').click();
        await page.waitForURL((url) => url.pathname === '/dashboard');
        // The page itself may write its own address again meanwhile; it never went elsewhere.
        assert.deepEqual(
          addresses.filter((path) => path !== '/_harness/header'),
          ['/dashboard'],
        );
        // The dashboard is where going back ends, so it offers no Back button.
        await hidden(headerButton('Back'));
      });
    });
  }

  describe('its title in title case', () => {
    // Takes the page as an argument because the German test reads the title on a page of its own.
    const title = (on: Page) => on.locator('app-top-header h1.title');

    // Both names have a capital after a hyphen, which title casing could easily turn into a small
    // letter.
    for (const { id, name } of [
      { id: 'u-306', name: 'Rebecka Partner-Lindqvist' },
      { id: 'u-202', name: 'Oskar On-Call' },
    ])
      it(`keeps the capitals of the user name "${name}"`, async () => {
        await page.setViewportSize({ width: 1280, height: 800 });
        await page.goto(`/admin/users/${id}`);
        await hasText(title(page), name);
      });

    it('keeps the capital of a German noun after a hyphen: "Live-Daten"', async () => {
      // The service account speaks German.
      const german = await app.newPage({ width: 1280, height: 800 });
      // Signs in on a fresh page, leaving the shared one with its own account, and goes straight
      // to the live data of a station.
      await signIn(german, 'service', '/stations/1/live');
      await hasText(title(german), 'Live-Daten');
      await german.context().close();
    });
  });
});
