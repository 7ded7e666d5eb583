// The device-add screen's type picker over 1,000 device types (added through
// `POST /_control/device-types`), in headless chromium against the backend double serving the
// production build: the time from a click on the picker to its list drawn, and from a
// keystroke in its search field to the list drawn anew, each the median of 20; the longest
// main-thread task meanwhile; and whether the screen's code stays out of the first download.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR, signIn, startTestApp } from '../e2e/support/app';
import { visible, waitUntil } from '../e2e/support/wait';
import { firstDownload } from './first-paint/first-download';
import { median, taskText, watchList } from './list-watch';

const DEVICE_TYPES = 1_000;
const ROUNDS = 20;
const ADD_SCREEN = '/stations/16/modems/100016/devices/add';

// Plain scripts run in the page as written: the picker's rows, or its empty-list text.
const WATCH = watchList(`() => [...document.querySelectorAll('.type-panel [role="option"]')]
    .map((row) => row.textContent).join('|') || document.querySelector('.type-panel .empty')?.textContent || ''`);
const OPEN = `() => document.querySelector('#device-add-form-type-field').click()`;
const TYPE = (term: string) => `() => {
  const box = document.querySelector('.type-panel input');
  box.value = ${JSON.stringify(term)};
  box.dispatchEvent(new Event('input', { bubbles: true }));
}`;

// One keystroke at a time, typed on and taken back; each changes the first rows in view (the
// types come sorted by name: "#1", "#10", "#100", "#1000", "#101", ...).
const TERMS = [
  '#',
  '#2',
  '#25',
  '#250',
  '#25',
  '#2',
  '#',
  '#9',
  '#99',
  '#999',
  '#99',
  '#9',
  '#',
].concat(['#5', '#55', '#555', '#55', '#5', '#', '#3']);

const app = await startTestApp();
try {
  await app.control.reset();
  await fetch(`${app.url}/_control/device-types`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: DEVICE_TYPES }),
  });
  const page = await app.newPage();
  await signIn(page, 'omni', ADD_SCREEN);
  await page.waitForURL((url) => url.pathname === ADD_SCREEN);
  await visible(page.locator('#device-add-form-type-field'), 30_000);

  // The offer is there once the types have arrived: a search for one of them finds it.
  console.log('measuring the picker opening');
  const opening: number[] = [];
  const openingTasks: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [ms, longest] = await page.evaluate<[number, number]>(`(${WATCH})(${OPEN})`);
    if (Number.isNaN(ms))
      console.log(
        'not drawn:',
        await page.evaluate(() => ({
          expanded: document
            .querySelector('#device-add-form-type-field')
            ?.getAttribute('aria-expanded'),
          options: document.querySelectorAll('.type-panel [role="option"]').length,
          html: document.querySelector('.type-panel')?.innerHTML.slice(0, 300),
        })),
      );
    opening.push(ms);
    openingTasks.push(longest);
    if (round === 0) {
      await page.locator('.type-panel input').fill('bench type #1000');
      await waitUntil(
        async () => (await page.locator('.type-panel [role="option"]').count()) === 1,
        { timeout: 30_000, message: 'the 1,000 device types offered' },
      );
      await page.locator('.type-panel input').fill('');
    }
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await page.locator('.type-panel input').count()) === 0, {
      message: 'the picker closed',
    });
  }

  console.log('measuring keystrokes');
  await page.evaluate(`(${WATCH})(${OPEN})`);
  const keystrokes: number[] = [];
  const keystrokeTasks: number[] = [];
  for (const term of TERMS) {
    const [ms, longest] = await page.evaluate<[number, number]>(`(${WATCH})(${TYPE(term)})`);
    keystrokes.push(ms);
    keystrokeTasks.push(longest);
  }

  const initial = firstDownload(DIST_DIR);
  const index = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
  const mainFiles = [...index.matchAll(/src="([^":]+\.js)"/g)].map((match) => match[1]);
  const screenInFirst = mainFiles.some((file) =>
    readFileSync(join(DIST_DIR, file), 'utf8').includes('device-add-form-type-field'),
  );

  console.log(`\nDevice-add type picker (${DEVICE_TYPES} device types more):`);
  console.log(
    `  click to list drawn, median of ${ROUNDS}: ${median(opening).toFixed(1)} ms` +
      ` (each: ${opening.map((ms) => ms.toFixed(1)).join(', ')}; ${taskText(openingTasks)})`,
  );
  console.log(
    `  keystroke to list drawn, median of ${TERMS.length}: ${median(keystrokes).toFixed(1)} ms` +
      ` (each: ${keystrokes.map((ms) => ms.toFixed(1)).join(', ')}; ${taskText(keystrokeTasks)})`,
  );
  console.log(
    `  first download: ${(initial.bytes / 1000).toFixed(1)} kB in ${initial.files} files;` +
      ` the add screen's code ${screenInFirst ? 'IS' : 'is not'} in it`,
  );
} finally {
  await app.close();
}
