import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page, Response } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { scrollToEnd } from './support/alarm-lists';
import { visible, waitUntil } from './support/wait';

const GENERATED = 1100;
const LIST = '/alarms?priorities=HIGH,MEDIUM,LOW&searchTerm=bench';
const BADGE_PAGE_SIZE = '99';
/** Rows walked with the keyboard: more than the list draws at once. */
const WALKED = 120;

describe('the alarms list over a thousand alarms', () => {
  let app: TestApp;
  let page: Page;
  /** The ids of every row the backend answered, page by page, in the order it sent them. */
  const loaded = new Map<number, string[]>();
  const loadedIds = () => [...loaded.keys()].sort((a, b) => a - b).flatMap((n) => loaded.get(n)!);

  const rows = () => page.locator('tr.alarm-row');
  const focusedId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-alarm-id') ?? null);

  /** Focuses the row at `from`, then presses Tab until the row at `to` should hold the focus. */
  async function tabFrom(ids: readonly string[], from: number, to: number): Promise<void> {
    const start = page.locator(`tr[data-alarm-id="${ids[from]}"]`);
    await start.scrollIntoViewIfNeeded();
    await start.focus();
    for (let step = from; step < to; step++) await page.keyboard.press('Tab');
    assert.equal(await focusedId(), ids[to], `row ${to + 1} has the focus`);
  }

  async function onAnswer(response: Response): Promise<void> {
    const url = new URL(response.url());
    if (url.pathname !== '/api/v1/alarms' || url.searchParams.get('size') === BADGE_PAGE_SIZE)
      return;
    // An answer to the page left behind (the dashboard's read) has no body to read any more.
    const body = (await response.json().catch(() => null)) as { id: string }[] | null;
    if (!body) return;
    loaded.set(
      Number(url.searchParams.get('page') ?? 0),
      body.map((alarm) => alarm.id),
    );
  }

  before(async () => {
    ({ app, page } = await startSignedIn());
    await app.control.alarms(GENERATED);
    page.on('response', onAnswer);
  });
  after(() => app.close());

  it('holds few rows in the page while every loaded row stays reachable', async () => {
    const total = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === '/api/v1/alarms' && url.searchParams.has('searchTerm');
    });
    await page.goto(LIST);
    const expected = Number((await total).headers()['tevo-total-entities']);
    assert.ok(expected >= 1000, `${expected} alarms listed`);
    await visible(rows());

    while (loadedIds().length < expected) {
      const held = loadedIds().length;
      await scrollToEnd(page);
      await waitUntil(() => loadedIds().length > held, { message: `past ${held} rows` });
    }
    const ids = loadedIds();
    const last = page.locator(`tr[data-alarm-id="${ids[ids.length - 1]}"]`);
    await scrollToEnd(page);
    await visible(last);
    assert.ok(
      await last.evaluate((row) => {
        const view = row.closest('main')!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      }),
      'the last row in view at the end of the scroll',
    );
    const drawn = await rows().count();
    assert.ok(drawn < ids.length / 5, `${drawn} rows drawn of ${ids.length}`);

    // The keyboard walks the rows one Tab each, past the edge of the rows first drawn, ...
    await page.locator('main').evaluate((main) => main.scrollTo(0, 0));
    await visible(rows().first());
    await tabFrom(ids, 0, WALKED);
    await waitUntil(async () => (await rows().first().getAttribute('data-alarm-id')) !== ids[0], {
      message: 'the first rows no longer drawn',
    });
    // ... and, back at the end, from a row drawn above the view to the last one, which it opens.
    await scrollToEnd(page);
    await visible(last);
    await tabFrom(ids, ids.length - 50, ids.length - 1);
    assert.ok((await rows().count()) < ids.length / 5, 'still few rows drawn');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname.endsWith(`/alarms/${ids[ids.length - 1]}`));
  });
});
