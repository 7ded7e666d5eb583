import { Page, Response } from 'playwright-core';
import { navigate } from '../e2e/support/app';
import { visible, waitUntil } from '../e2e/support/wait';
import { PageWatch } from './watch';

/** The two stations the round visits: each page of one must never show the other's name. */
export interface RoundStations {
  write: { id: string; name: string };
  alarms: { id: string; name: string };
  /**
   * Alarms of the alarm station not yet acknowledged, used up one a round; once they are, the
   * station raises a new one for each round.
   */
  unacknowledged: string[];
}

export interface RoundContext {
  page: Page;
  watch: PageWatch;
  stations: RoundStations;
  round: number;
  /** The one write whose job the double fails. */
  jobFails: boolean;
  /** Steps that did not reach their state in time (listed, not an aim: faults may cause it). */
  stuck: string[];
  /** The alarm station raises an alarm anew, as a real one does; gives its id. */
  raiseAlarm: () => Promise<string>;
}

const SCREEN_MS = 20_000;
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The screen at `path` has drawn: the frame is there and nothing in it is loading. */
async function screen(page: Page, path: string): Promise<void> {
  const pathname = path.split('?')[0];
  if (new URL(page.url()).pathname !== pathname || path !== pathname) await navigate(page, path);
  await page.waitForURL((url) => url.pathname === pathname, { timeout: SCREEN_MS });
  await visible(page.locator('main.main-container'), SCREEN_MS);
  await waitUntil(async () => (await page.locator('[aria-busy="true"]').count()) === 0, {
    timeout: SCREEN_MS,
    message: `${path} drawn`,
  });
}

/** The answer of the next request the step makes that fits, or undefined if none came. */
function answerOf(page: Page, method: string, path: RegExp): Promise<Response | undefined> {
  return page
    .waitForResponse(
      (response) =>
        response.request().method() === method && path.test(new URL(response.url()).pathname),
      { timeout: SCREEN_MS },
    )
    .catch(() => undefined);
}

/** A failure shown to the user (snackbar or alert), or the time allowed for one, has passed. */
async function failureShown(page: Page): Promise<void> {
  await visible(page.locator('mat-snack-bar-container, [role="alert"]'), 10_000).catch(
    () => undefined,
  );
}

async function foreignCheck(context: RoundContext, own: RoundStations['write']): Promise<void> {
  const { page, stations, watch } = context;
  const other = own.id === stations.write.id ? stations.alarms : stations.write;
  const shown = squeeze(await page.locator('main.main-container').textContent());
  if (shown.includes(other.name))
    watch.note('foreign', `${page.url()} shows "${other.name}" of station ${other.id}`);
}

/** A page of one of the round's stations, drawn, with nothing of the other station on it. */
function stationPage(which: 'write' | 'alarms', subpath: string) {
  return async (context: RoundContext) => {
    const station = context.stations[which];
    await screen(context.page, `/stations/${station.id}${subpath}`);
    await foreignCheck(context, station);
  };
}

async function overviewAndWrite(context: RoundContext): Promise<void> {
  const { page, watch, round } = context;
  await stationPage('write', '')(context);
  const card = page.locator('app-pump-card', { hasText: 'Mixer 3 (Drive 2)' });
  await visible(card, SCREEN_MS);
  const value = String(20 + (round % 60));
  await card.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Speed set point' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Value' }).fill(value);
  const answer = answerOf(page, 'PUT', /\/devices\/[^/]+\/data$/);
  await dialog.getByRole('button', { name: 'Save' }).click();
  const written = await answer;
  // The parts of the card's write line (name, value, state, reason), one space apart.
  const outcome = async () =>
    (
      await card
        .locator('.write-outcome > *')
        .allTextContents()
        .catch(() => [])
    )
      .map(squeeze)
      .join(' ');
  const shows = async (state: RegExp) =>
    new RegExp(`Speed set point ${value}\\b.*${state.source}`).test(await outcome());
  if (!written?.ok()) {
    await failureShown(page);
    if (await shows(/Ongoing|Completed/))
      watch.note('staleSuccess', `write ${value} answered ${written?.status()} shown as done`);
  } else {
    const end = context.jobFails ? /Failed/ : /Completed/;
    await waitUntil(() => shows(/Completed|Failed/), { timeout: 40_000 }).catch(() => undefined);
    if (!(await shows(end)))
      watch.note('staleSuccess', `write ${value} shown as "${await outcome()}", expected ${end}`);
  }
  await page.keyboard.press('Escape');
}

async function acknowledgeAlarm(context: RoundContext): Promise<void> {
  const { page, stations, watch } = context;
  const list = `/stations/${stations.alarms.id}/alarms`;
  const alarmId = stations.unacknowledged.shift() ?? (await context.raiseAlarm());
  // Filtered to the active ones, as an operator looking for what to acknowledge does.
  await screen(page, `${list}?states=ACTIVE`);
  await foreignCheck(context, stations.alarms);
  await page.locator(`[data-alarm-id="${alarmId}"]`).first().click({ timeout: SCREEN_MS });
  await screen(page, `${list}/${alarmId}`);
  await foreignCheck(context, stations.alarms);
  const button = page.locator('#alarm-details-acknowledge-button');
  await visible(button, SCREEN_MS);
  const answer = answerOf(page, 'PUT', /\/alarms\/acknowledge\//);
  await button.click();
  const acknowledged = await answer;
  const shown = page.locator('#alarm-details-acknowledge-user-field');
  if (acknowledged?.ok()) {
    await visible(shown, SCREEN_MS).catch(() => undefined);
    if (!(await shown.isVisible()))
      watch.note('staleSuccess', `acknowledge of ${alarmId} applied but not shown`);
  } else {
    await failureShown(page);
    if (await shown.isVisible())
      watch.note(
        'staleSuccess',
        `acknowledge of ${alarmId} answered ${acknowledged?.status()} shown as done`,
      );
  }
}

async function addNote(context: RoundContext): Promise<void> {
  const { page, watch, round } = context;
  await stationPage('alarms', '/notes')(context);
  const header = page.locator('app-top-header');
  await header.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Add note' }).click();
  const title = `Soak round ${round}`;
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Description' }).fill('Checked on the round');
  const answer = answerOf(page, 'POST', /\/notes$/);
  await page.getByRole('button', { name: 'Save' }).click();
  const saved = await answer;
  const heading = header.getByRole('heading', { name: title });
  if (saved?.ok()) {
    await visible(heading, SCREEN_MS).catch(() => undefined);
    if (!(await heading.isVisible()))
      watch.note('staleSuccess', `note "${title}" saved, not shown`);
  } else {
    await failureShown(page);
    if (await heading.isVisible())
      watch.note('staleSuccess', `note "${title}" answered ${saved?.status()} shown as saved`);
  }
}

async function stationsListAndMap(context: RoundContext): Promise<void> {
  const { page, stations } = context;
  await screen(page, '/stations');
  await page.getByRole('searchbox', { name: 'Search' }).first().fill(stations.write.name);
  await visible(page.getByText(stations.write.name), SCREEN_MS);
  const zoom = page.locator('.leaflet-control-zoom-in');
  if (await zoom.first().isVisible()) await zoom.first().click();
}

async function trends(context: RoundContext): Promise<void> {
  const { page } = context;
  await stationPage('alarms', '/analytics')(context);
  const period = page.locator('.period-button').first();
  await visible(period, SCREEN_MS);
  await period.click();
  const range = context.round % 2 === 0 ? 'Week' : 'Day';
  await page.getByRole('menuitemradio', { name: range }).click();
}

/** Drags the last entry of a call list to the top and checks the order shown against the save. */
async function reorderCallList(context: RoundContext): Promise<void> {
  const { page, watch } = context;
  await screen(page, '/admin/call-lists/cl-3');
  await page.getByRole('tab', { name: 'Priority user list' }).click();
  const rows = page.locator('app-call-list-entries app-slide-row');
  await waitUntil(async () => (await rows.count()) >= 2, { timeout: SCREEN_MS });
  // The order is the users' names: a row's other texts (an icon's name while its picture is
  // missing) change with the picture read, which fails on its own under the faults.
  const names = rows.locator('.user-name');
  const shownOrder = async () => (await names.allTextContents()).map(squeeze).join(' / ');
  const before = await shownOrder();
  const handle = rows.last().locator('.drag-handle');
  const from = await handle.boundingBox();
  const to = await rows.first().boundingBox();
  if (!from || !to) throw new Error('call list rows not laid out');
  const answer = answerOf(page, 'PUT', /\/call-list\/cl-3$/);
  // Once a save has settled, well or not, the page reads the list again to show what is held.
  const reread = answerOf(page, 'GET', /\/call-list\/cl-3$/);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + from.height / 2 - ((from.y - to.y) * step) / 10,
    );
  await page.mouse.up();
  const saved = await answer;
  if (saved?.ok()) {
    await waitUntil(async () => (await shownOrder()) !== before, { timeout: SCREEN_MS }).catch(
      () => undefined,
    );
    if ((await shownOrder()) === before)
      watch.note('staleSuccess', 'call list order saved, the old order still shown');
  } else if (saved && (await reread)?.ok()) {
    await waitUntil(async () => (await shownOrder()) === before, { timeout: SCREEN_MS }).catch(
      () => undefined,
    );
    if ((await shownOrder()) !== before)
      watch.note(
        'staleSuccess',
        `call list save answered ${saved.status()}, new order still shown`,
      );
  }
}

/** One round of an operator's day: each step a screen, with what the operator does on it. */
export const ROUND_STEPS: { name: string; run: (context: RoundContext) => Promise<void> }[] = [
  { name: 'dashboard', run: ({ page }) => screen(page, '/dashboard') },
  { name: 'stations list and map', run: stationsListAndMap },
  { name: 'overview and write', run: overviewAndWrite },
  { name: 'live data', run: stationPage('write', '/live') },
  { name: 'alarms and acknowledge', run: acknowledgeAlarm },
  { name: 'trends', run: trends },
  { name: 'diagnostics', run: stationPage('alarms', '/diagnostics') },
  { name: 'notes', run: addNote },
  { name: 'call list', run: reorderCallList },
  {
    // Back, then home: every round ends on the dashboard, so rounds compare in memory.
    name: 'back',
    run: async ({ page }) => {
      await page.goBack();
      // Right after a sign-in anew the entry behind the application is the identity provider's
      // sign-in page, as in any browser: the operator who lands there comes forward again.
      if (new URL(page.url()).pathname.startsWith('/oidc')) await page.goForward();
      await visible(page.locator('main.main-container'), SCREEN_MS);
      await screen(page, '/dashboard');
    },
  },
];
