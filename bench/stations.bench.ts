// The stations page over the large fleet (10,000 stations), in headless chromium at a phone
// width against the backend double serving the production build: the time from the end of the
// search debounce to the map's markers and the first 20 rows drawn, and from Cancel back to the
// whole fleet; each search pass while terms are typed letter by letter; the re-clustering time
// after one zoom step; the list sheet scrolled through a thousand rows.
import { Page } from 'playwright-core';
import { signIn, startTestApp } from '../e2e/support/app';
import { waitUntil } from '../e2e/support/wait';
import { median } from './list-watch';

const DEBOUNCE_MS = 600;
const SEARCHES = ['pumping', 'lift', 'station', 'water', 'pumping station'];
/**
 * Typed a letter at a time, each complete term left to run its pass: a town's name (its
 * customer's too: about 6,000 stations at 'riv', 4,000 from 'river'), a term most of the fleet
 * holds (about 6,300 at each length), one that narrows at each of its first letters (about
 * 4,800, 4,500, then 4,500 others), a town of few stations (about 400).
 */
const TYPED = ['Riverside', 'water', 'station', 'Karlskoga'];
/** Terms shorter than this run no pass. */
const MIN_TERM = 3;
const ZOOM_STEPS = 20;
/** Pages of 20 rows the list sheet is scrolled through. */
const SHEET_PAGES = 50;
const SHEET_ROW_HEIGHT = 55;

// Runs in the page as written: a plain script, so the bundler's helpers never reach it.
// Types the term at once (or, for none, presses Cancel) and answers the time from the
// debounce's end (from the press) to the first frame that shows the new rows and a map drawn
// after the pass; where the rows read as before, to the first frame after the map's draw. NaN
// when no such frame comes within 10 s.
const PASS_TO_DRAWN = `([term, debounce]) => new Promise((resolve) => {
  const box = document.querySelector('app-stations-phone input.search');
  const rowsText = () => [...document.querySelectorAll('app-bottom-sheet .row')]
    .map((row) => row.textContent).join();
  const before = rowsText();
  const startedAt = performance.now();
  const wait = term === null ? 0 : debounce;
  if (term === null) document.querySelector('app-stations-phone button.cancel').click();
  else {
    box.value = term;
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const drawn = () => window.stationsMapDrawings.some((entry) => entry.startTime > startedAt + wait);
  let doneAt = null;
  const check = () => {
    const now = performance.now();
    if (drawn() && document.querySelectorAll('app-bottom-sheet .row').length === 20) {
      if (rowsText() !== before) return resolve(now - startedAt - wait);
      if (doneAt !== null) return resolve(doneAt - startedAt - wait);
      doneAt = now;
    }
    if (now - startedAt > 10000) resolve(NaN);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// Registered before the app starts, so the bench reads every drawing and every long task
// whatever the app keeps of its own performance entries.
const RECORDER = `(() => {
  const drawings = (window.stationsMapDrawings = []);
  const tasks = (window.stationsLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'stations-map-cluster')
        drawings.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'measure' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
})()`;

// Types one more letter (the box's value becomes `value`) and, for a complete term, answers the
// time from the debounce's end to the end of the map's drawing after it, once a frame after that
// drawing has passed; null for a shorter term, whose letter runs no pass. NaN when no drawing
// comes within 10 s.
const TYPE_LETTER = `([value, debounce, passes]) => new Promise((resolve) => {
  const box = document.querySelector('app-stations-phone input.search');
  const startedAt = performance.now();
  box.value = value;
  box.dispatchEvent(new Event('input', { bubbles: true }));
  if (!passes) return resolve(null);
  const check = () => {
    const drawing = window.stationsMapDrawings.find(
      (entry) => entry.startTime >= startedAt + debounce - 1,
    );
    // The rows follow in a task of their own.
    const took = drawing && drawing.startTime + drawing.duration - startedAt - debounce;
    if (drawing) requestAnimationFrame(() => setTimeout(() => resolve(took)));
    else if (performance.now() - startedAt > 10000) resolve(NaN);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Each complete term's pass while the word is typed a letter at a time, and the long tasks. */
async function typeByLetter(page: Page, word: string) {
  const since = await page.evaluate<number>('performance.now()');
  const passes: number[] = [];
  for (let length = 1; length <= word.length; length++) {
    const args = [word.slice(0, length), DEBOUNCE_MS, length >= MIN_TERM];
    const took: number | null = await page.evaluate(`(${TYPE_LETTER})(${JSON.stringify(args)})`);
    if (took !== null) passes.push(took);
  }
  const tasks = await page.evaluate<number[]>(
    `window.stationsLongTasks.filter((task) => task.startTime >= ${since})` +
      '.map((task) => task.duration)',
  );
  return { passes, tasks };
}

function passToDrawn(page: Page, term: string | null): Promise<number> {
  return page.evaluate(`(${PASS_TO_DRAWN})(${JSON.stringify([term, DEBOUNCE_MS])})`);
}

/** One zoom step by keyboard; answers how long the clusters took to be computed and drawn. */
async function zoomStep(page: Page, key: '+' | '-'): Promise<number> {
  const count = () => page.evaluate<number>('window.stationsMapDrawings.length');
  const before = await count();
  await page.keyboard.press(key);
  await waitUntil(async () => (await count()) > before, { message: 'the clusters redrawn' });
  return page.evaluate<number>('window.stationsMapDrawings.at(-1).duration');
}

/** From now on the page records its main-thread tasks over 50 ms; `takeLongTasks` hands them over. */
function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
}

const longest = (tasks: number[]) =>
  tasks.length === 0
    ? 'none over 50 ms'
    : `${Math.max(...tasks).toFixed(0)} ms (${tasks.length} over 50 ms)`;

/** Opens the list sheet and scrolls it through its pages, then back up in jumps of 20 rows. */
async function scrollSheet(page: Page) {
  await page.locator('app-stations-phone .list-button').click();
  await waitUntil(
    async () =>
      (await page.locator('app-stations-phone .list-button').getAttribute('aria-pressed')) ===
      'true',
    { message: 'the sheet open' },
  );
  const list = page.locator('app-bottom-sheet .list');
  const height = () => list.evaluate((el) => el.scrollHeight);
  await watchLongTasks(page);
  for (let number = 1; number < SHEET_PAGES; number++) {
    const before = await height();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitUntil(async () => (await height()) > before, { message: `sheet page ${number}` });
  }
  await list.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 500))),
  );
  const appending = await takeLongTasks(page);
  const rowsInPage = await page.locator('app-bottom-sheet .row').count();
  const jumps = await list.evaluate(async (el, jump) => {
    let count = 0;
    while (el.scrollTop > 0) {
      el.scrollBy(0, -jump);
      await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
      count++;
    }
    return count;
  }, 20 * SHEET_ROW_HEIGHT);
  await list.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 500))),
  );
  return { appending, rowsInPage, jumps, scrolling: await takeLongTasks(page) };
}

// Another build's folder, if given, is measured instead: `node --import tsx <this file> <folder>`.
const app = await startTestApp({ fleet: 'large', staticDir: process.argv[2] });
try {
  const page = await app.newPage({ width: 390, height: 844 });
  await page.addInitScript({ content: RECORDER });
  await signIn(page, 'omni', '/stations');
  await page.waitForURL((url) => url.pathname === '/stations');
  await waitUntil(
    async () => (await page.locator('app-stations-phone .loading-overlay').count()) === 0,
    { timeout: 60_000, message: 'the station list' },
  );
  await waitUntil(async () => (await page.locator('app-bottom-sheet .row').count()) === 20, {
    message: 'the first rows',
  });

  // Each term over the whole fleet, and Cancel back to it.
  const searches: number[] = [];
  const cancels: number[] = [];
  for (const term of SEARCHES) {
    searches.push(await passToDrawn(page, term));
    cancels.push(await passToDrawn(page, null));
  }
  await waitUntil(async () => (await page.getByRole('button', { name: 'Cancel' }).count()) === 0, {
    message: 'all stations again',
  });

  await page.locator('app-map-new .stations-map').focus();
  const zooms: number[] = [];
  const inView: number[] = [];
  const markers = page.locator('app-map-new .leaflet-marker-icon');
  for (let step = 0; step < ZOOM_STEPS; step++) {
    zooms.push(await zoomStep(page, step % 2 === 0 ? '+' : '-'));
    inView.push(await markers.count());
  }

  // Each word typed a letter at a time from the whole fleet, and Cancel back to it.
  const typed: { word: string; passes: number[]; tasks: number[]; cancel: number }[] = [];
  for (const word of TYPED) {
    const { passes, tasks } = await typeByLetter(page, word);
    typed.push({ word, passes, tasks, cancel: await passToDrawn(page, null) });
  }
  const sheet = await scrollSheet(page);

  const each = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
  if (process.argv[2]) console.log(`\nBuild measured: ${process.argv[2]}`);
  console.log('\nStations page (10,000 stations, phone width):');
  console.log(
    `  debounce end to markers and 20 rows drawn, median of ${SEARCHES.length}: ` +
      `${median(searches).toFixed(1)} ms (each: ${each(searches)})`,
  );
  console.log(
    `  Cancel to the whole fleet's markers and 20 rows drawn, median of ${cancels.length}: ` +
      `${median(cancels).toFixed(1)} ms (each: ${each(cancels)})`,
  );
  console.log(
    `  re-clustering after a zoom step, median of ${ZOOM_STEPS}: ${median(zooms).toFixed(2)} ms` +
      ` (longest ${Math.max(...zooms).toFixed(2)} ms, ${Math.min(...inView)} to ` +
      `${Math.max(...inView)} pins and clusters in view; aim: within one frame, 16.7 ms)`,
  );
  const allPasses = typed.flatMap((entry) => entry.passes);
  console.log(
    `  search pass per letter typed (from the ${MIN_TERM}rd letter), debounce end to the map ` +
      `drawn, median of ${allPasses.length}: ${median(allPasses).toFixed(1)} ms (longest ` +
      `${Math.max(...allPasses).toFixed(1)} ms), longest task ` +
      `${longest(typed.flatMap((entry) => entry.tasks))}; aim: within one frame, 16.7 ms, none ` +
      `over 50 ms`,
  );
  for (const { word, passes, tasks, cancel } of typed)
    console.log(
      `    ${word}: ${each(passes)} ms, longest task ${longest(tasks)}; Cancel after it ` +
        `${cancel.toFixed(0)} ms`,
    );
  console.log(
    `  list sheet scrolled through ${SHEET_PAGES} pages of 20: longest task ` +
      `${longest(sheet.appending)}, ${sheet.rowsInPage} rows in the page at the end; back up in ` +
      `${sheet.jumps} jumps of 20 rows: ${longest(sheet.scrolling)} (aim: none over 50 ms)`,
  );
} finally {
  await app.close();
}
