/*
 * Holds back the first read of a list and checks that a loader, not the empty state, fills the gap
 * until the rows come. Each test sets its delay, opens the page and then looks twice, before and
 * after the answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { freshSignedInPages } from './support/fresh-pages';
import { hidden, visible } from './support/wait';

/** How long the double holds the read: long enough to see what the screen shows meanwhile. */
const HELD_MS = 4000;

describe('lists waiting for their first answer', () => {
  const { app, open } = freshSignedInPages();

  it('alarms list: its loader stands in place of the rows until they come', async () => {
    // Set before the page opens, since the first read starts with it.
    await app().control.delay({ method: 'GET', path: 'api/v1/alarms', ms: HELD_MS });
    const page = await open('/alarms');
    const loader = page.locator('app-alarms app-list-loading');
    await visible(loader.getByText('Loading'));
    // count() looks at once without waiting, so it must follow the visible loader and run while
    // the read is held.
    assert.equal(await page.locator('app-no-alarms').count(), 0);

    await visible(page.locator('tr.alarm-row'), 20_000);
    await hidden(loader);
  });

  it('notes: its loader stands in place of the notes until they come, on a phone too', async () => {
    await app().control.delay({ method: 'GET', path: 'api/v1/stations/1/notes', ms: HELD_MS });
    const page = await open('/stations/1/notes', { width: 390, height: 844 });
    const loader = page.locator('app-station-notes app-list-loading');
    await visible(loader.getByText('Loading'));
    assert.equal(await page.getByText('No notes found!').count(), 0);

    await visible(page.locator('app-station-notes .note-row').first(), 20_000);
    await hidden(loader);
  });
});
