// The data-point editor of a global device type, whose key fields search the whole en-US
// `data.strings` section, in headless chromium against the backend double serving the
// production build: the time from a focus on the key field to its option panel drawn, and from
// one letter typed to the filtered options drawn (the search waits 100 ms after the last
// keystroke by design), each the median of its rounds; the longest main-thread task meanwhile.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { navigate, signIn, startTestApp } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';
import { median, taskText, watchList } from './list-watch';

const ROUNDS = 15;
const GLOBAL_TYPE = deviceTypeId(7);
const KEY_FIELD = '#data-point-edit-detailed-name-label-id';
// Letters whose matches differ from the whole list (every key holds "u" and "_").
const LETTERS = 'aeiostrnlcdmpg'.split('');

// Runs in the page: the options drawn, as text.
const WATCH = watchList(`() => [...document.querySelectorAll('mat-option.label-option')]
    .map((option) => option.textContent).join('|')`);
const FOCUS = `() => document.querySelector('${KEY_FIELD}').focus()`;
const TYPE = (text: string) => `() => {
  const field = document.querySelector('${KEY_FIELD}');
  field.value = ${JSON.stringify(text)};
  field.dispatchEvent(new Event('input', { bubbles: true }));
}`;

const english = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../src/assets/i18n/en-US.json'), 'utf8'),
) as { data: { strings: Record<string, string> } };
const labelCount = Object.keys(english.data.strings).length;

const app = await startTestApp();
try {
  await app.control.reset();
  const page = await app.newPage();
  await signIn(page, 'omni');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await navigate(page, `/admin/device-types/${GLOBAL_TYPE}`);
  await page.locator('button#deviceTypeEdit').click();
  await page.getByRole('tab', { name: 'Data points' }).click();
  await page.locator('#device-type-form-add-data-point-button').click();
  const dialog = page.locator('mat-dialog-container');
  await visible(dialog);
  await dialog.locator('#data-point-edit-detailed-name-kind').click();
  await page.locator('.cdk-overlay-pane mat-option', { hasText: 'Localization ID' }).click();
  await visible(dialog.locator(KEY_FIELD));

  console.log('measuring the option panel opening');
  const opening: number[] = [];
  const openingTasks: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [ms, longest] = await page.evaluate<[number, number]>(`(${WATCH})(${FOCUS})`);
    opening.push(ms);
    openingTasks.push(longest);
    await page.keyboard.press('Escape');
    await page.evaluate(`document.querySelector('${KEY_FIELD}').blur()`);
    await page.locator('mat-option.label-option').first().waitFor({ state: 'detached' });
  }

  console.log('measuring one letter typed');
  await page.evaluate(`(${WATCH})(${FOCUS})`);
  const letters: number[] = [];
  const letterTasks: number[] = [];
  for (const letter of LETTERS) {
    const [ms, longest] = await page.evaluate<[number, number]>(`(${WATCH})(${TYPE(letter)})`);
    letters.push(ms);
    letterTasks.push(longest);
    // Back to the whole list before the next letter.
    await page.evaluate(`(${WATCH})(${TYPE('')})`);
  }

  console.log(`\nData-point editor label search (${labelCount} en-US texts):`);
  console.log(
    `  focus to option panel drawn, median of ${ROUNDS}: ${median(opening).toFixed(1)} ms` +
      ` (each: ${opening.map((ms) => ms.toFixed(1)).join(', ')}; ${taskText(openingTasks)})`,
  );
  console.log(
    `  one letter to filtered options drawn, median of ${LETTERS.length}: ` +
      `${median(letters).toFixed(1)} ms, of which 100 ms is the search's wait` +
      ` (each: ${letters.map((ms) => ms.toFixed(1)).join(', ')}; ${taskText(letterTasks)})`,
  );
} finally {
  await app.close();
}
