/*
 * Walks through the application's main pages at a desktop and a phone size and checks that each
 * shows real texts and drawn icons. A stop counts as loaded when its ready locator is visible, and
 * only then are keysShown and iconsShownAsNames asked for offenders, both of which should return
 * an empty list. Further tests look at single places: a link out of the station settings, the
 * modem's model on a narrow screen and the ticks in a picker. All share one application, but each
 * test opens its own page and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible } from './support/wait';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const header = (page: Page) => page.locator('app-top-header');

/** What each page of the tour shows once it has loaded. */
const TOUR: { path: string; ready: (page: Page) => Locator }[] = [
  { path: '/dashboard', ready: (page) => page.getByText('Active alarms') },
  { path: '/alarms', ready: (page) => page.locator('tr.alarm-row') },
  { path: '/stations/1/alarms/a-101', ready: (page) => page.getByText('Alarm details') },
  { path: '/stations/1', ready: (page) => page.locator('main').getByText('North pumping station') },
  { path: '/stations/1/live', ready: (page) => page.getByText('Pump controller 1') },
  { path: '/stations/1/settings', ready: (page) => page.getByRole('tab', { name: 'Modem' }) },
  { path: '/stations/1/notes', ready: (page) => page.getByText('Gate Code') },
  { path: '/notifications', ready: (page) => page.getByText('High water level') },
  { path: '/more', ready: (page) => page.getByText('Call lists') },
  { path: '/admin/call-lists', ready: (page) => page.locator('tr.call-list-row') },
  { path: '/admin/call-lists/cl-1', ready: (page) => page.getByText('Delay time [minutes]') },
];

/** Texts that are a translation key rather than the text it names. */
async function keysShown(page: Page): Promise<string[]> {
  // innerText leaves out text that is not rendered, so a key in a hidden element is not reported.
  // A text such as data.strings.menu.title is matched whole, and the Set lists a repeated key
  // once. Without a match the result is null, which becomes an empty list.
  const text = await page.locator('body').innerText();
  return [...new Set(text.match(/data\.(strings|missing|shell)\.[\w.]+/g) ?? [])];
}

/**
 * Font icons whose name is drawn as text, which happens when a surrounding style replaces the
 * icon font: the name then runs out of the icon's square.
 */
function iconsShownAsNames(page: Page): Promise<string[]> {
  // Widths mean something only after the fonts have loaded; until then an icon's name may be
  // measured in a substitute font and look too wide.
  return page.evaluate(async () => {
    await document.fonts.ready;
    // offsetParent is null for an icon that is not displayed, so those are skipped. The 2 px allow
    // for rounding: in a square 24 px wide, content of 26 px passes and 27 px is reported.
    return [...document.querySelectorAll<HTMLElement>('mat-icon[data-mat-icon-type="font"]')]
      .filter((icon) => icon.offsetParent !== null && icon.scrollWidth > icon.clientWidth + 2)
      .map((icon) => icon.textContent?.trim() ?? '');
  });
}

describe('a tour of the merged application', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());

  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    it(`shows texts and icons, not their keys and names, on every page (${name})`, async () => {
      const page = await app.newPage(viewport);
      const errors: string[] = [];
      // Attached before signing in, so uncaught errors of the sign-in and of every stop are
      // gathered, each with the address it happened on. They are compared once, after the walk.
      page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
      await signIn(page, 'omni');
      await page.waitForURL((url) => url.pathname === '/dashboard');
      for (const stop of TOUR) {
        await page.goto(stop.path);
        await visible(stop.ready(page)).catch((error: Error) => {
          throw new Error(`${stop.path} did not load: ${error.message}`);
        });
        assert.deepEqual(await keysShown(page), [], `translation keys on ${stop.path}`);
        assert.deepEqual(await iconsShownAsNames(page), [], `icon names on ${stop.path}`);
      }
      // The notice is reached by a click from its list, so it is checked here and not as a stop of
      // the tour.
      await page.goto('/notifications');
      await page.getByText('High water level').click();
      await visible(page.getByText('Mill road station'));
      assert.deepEqual(await iconsShownAsNames(page), [], 'icon names on a notice');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it("opens the station's partner call list from its settings", async () => {
    const page = await app.newPage(DESKTOP);
    await signIn(page, 'omni', '/stations/1/settings');
    await page.waitForURL((url) => url.pathname === '/stations/1/settings');
    await page.getByRole('button', { name: 'Partner on call' }).click();
    await page.waitForURL((url) => url.pathname === '/admin/call-lists/cl-2');
    await visible(header(page).getByText('Partner On Call'));
    await page.close();
  });

  it("keeps the modem's model on one line on a phone", async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni', '/stations/1/settings');
    await page.getByRole('tab', { name: 'Modem' }).click();
    const model = page.locator('app-station-modem').getByText('GWZ 610', { exact: true });
    await visible(model);
    // One line of text is less than two font sizes high.
    const fontSize = await model.evaluate((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    );
    // boundingBox gives null for an element that is not visible, and the 0 used then would pass
    // the check below, so the wait above has to come first. With a 16 px font the limit is 32 px:
    // one line of 20 px passes, two lines of 40 px fail.
    const height = (await model.boundingBox())?.height ?? 0;
    assert.ok(height < fontSize * 2, `the model's value is ${height} px high`);
    await page.close();
  });

  it('ticks the linked stations in the station picker with icons', async () => {
    const page = await app.newPage(DESKTOP);
    await signIn(page, 'omni', '/admin/call-lists/cl-1');
    await page.waitForURL((url) => url.pathname === '/admin/call-lists/cl-1');
    await page.getByRole('tab', { name: 'Associated stations' }).click();
    await page.getByText('Link to station').click();
    // The ticks must be on screen before the icons are measured, or an empty result would say
    // nothing about them.
    await visible(page.getByLabel('selected'));
    assert.deepEqual(await iconsShownAsNames(page), []);
    await page.close();
  });
});
