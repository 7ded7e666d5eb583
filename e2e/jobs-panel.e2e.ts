/*
 * Starts jobs through the test app's control and watches the panel follow them to completion or
 * failure. Jobs are started before the station page loads, so the page has to find them by itself.
 * The first two tests share one page, whose clock one of them takes over and must give back, while
 * the phone test brings its own.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';

describe('jobs panel', () => {
  let app: TestApp;
  let page: Page;
  // Grows through the whole suite and is not emptied, so a test compares counts before and after
  // and does not expect a fixed number.
  const stationReads: string[] = [];

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The pattern ends after the station's id, so reads beneath it, such as
      // /api/v1/stations/1/notes, are not counted.
      if (/^\/api\/v1\/stations\/[^/]+$/.test(path)) stationReads.push(path);
    });
    await signIn(page, 'omni');
  });
  beforeEach(() => app.control.reset());
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  const panel = () => page.getByRole('region', { name: 'Jobs' });

  it('follows a job of the selected station to its end and reads the station again', async () => {
    // Long enough for the page to load and show the job as active before it ends.
    await app.control.jobs({ durationMs: 6000 });
    await app.control.startJob({ stationId: '1', type: 'REBOOT_MODEM' });
    await page.goto('/stations/1/live');
    await visible(page.getByRole('tab', { name: 'Pump controller 1' }));
    await visible(page.getByText('Water level'));

    await visible(panel().getByText('Active jobs: 1'), 15_000);
    await visible(panel().getByText('MODEM - Rebooting modem'));
    // Counted while the job is still active, so the reads made on opening the page are not taken
    // for the one after its end.
    const readsBefore = stationReads.filter((path) => path === '/api/v1/stations/1').length;

    await visible(panel().getByText('Recent jobs: 1'), 15_000);
    await visible(panel().getByText('Status: Completed'));
    await waitUntil(
      () => stationReads.filter((path) => path === '/api/v1/stations/1').length > readsBefore,
      { message: 'the station read again after the job ended' },
    );
    await hidden(panel(), 5_000);
  });

  it('keeps a failed job under recent jobs with its error until it is cleared', async () => {
    // Still open when the freshly loaded page reads the station's open jobs, even on a busy machine.
    await app.control.jobs({ fail: true, durationMs: 4000 });
    await app.control.startJob({ stationId: '2', type: 'CONFIGURE_DEVICE', deviceId: 'd-22' });
    // Installed before the page loads, so that the timers it sets run on this clock.
    await installPageClock(page);
    await page.goto('/stations/2/live');
    await visible(page.getByRole('tab', { name: 'Level monitor' }));

    await visible(panel().getByText('Recent jobs: 1'), 15_000);
    await visible(panel().getByText('LEVEL MONITOR - Configuring device'));
    await visible(panel().getByText('Status: Failed'));
    await visible(panel().getByText('Error: The station did not confirm the operation in time'));
    // Long past the time a completed job leaves the panel, on the page's own clock.
    await holdPageClock(page);
    await runPageClock(page, 3000);
    // isVisible() answers at once, so it tells whether the job is there after the 3000 ms and does
    // not wait for it.
    assert.ok(await panel().getByText('Recent jobs: 1').isVisible());
    await releasePageClock(page);

    await panel().getByRole('button', { name: 'Remove job' }).click();
    await hidden(panel(), 2_000);
  });

  it('marks a failed job as failed, and leaves the end of the page readable above it on a phone', async () => {
    const phone = await app.newPage({ width: 390, height: 844 });
    await signIn(phone, 'omni');
    await app.control.jobs({ fail: true, durationMs: 4000 });
    await app.control.startJob({ stationId: '2', type: 'CONFIGURE_DEVICE', deviceId: 'd-22' });
    await phone.goto('/stations/2/live');
    const jobs = phone.getByRole('region', { name: 'Jobs' });
    await visible(jobs.getByText('Status: Failed'), 15_000);
    // The icon's text content is its name in the icon font, which tells the failed state apart
    // without comparing pictures.
    assert.equal((await jobs.locator('.job-icon').textContent())?.trim(), 'error_outline');

    // Scrolled to its end, the page's last line stands above the panel, not under it.
    await phone.evaluate(() => {
      // The main element is what scrolls here, not the window.
      const main = document.querySelector('main');
      if (main) main.scrollTop = main.scrollHeight;
    });
    await framesDrawn(phone);
    // The fallbacks make a missing element fail the check: no content gives Infinity and no panel
    // gives 0.
    const { contentBottom, panelTop } = await phone.evaluate(() => {
      const page = document.querySelector('main')?.lastElementChild;
      return {
        contentBottom: page?.getBoundingClientRect().bottom ?? Infinity,
        panelTop: document.querySelector('.jobs-panel')?.getBoundingClientRect().top ?? 0,
      };
    });
    // Both edges are measured from the top of the viewport: content ending at 640 clears a panel
    // starting at 652, but not one starting at 630.
    assert.ok(
      contentBottom <= panelTop,
      `the page ends at ${contentBottom}, the panel starts at ${panelTop}`,
    );
  });
});
