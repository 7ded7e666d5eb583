import { Page } from 'playwright-core';

interface OpenedSnackbars {
  texts: string[];
}

function watchErrorSnackbars(): void {
  const seen = new WeakSet<Element>();
  const opened: OpenedSnackbars = { texts: [] };
  Object.assign(window, { errorSnackbarsOpened: opened });
  new MutationObserver(() => {
    for (const snackbar of document.querySelectorAll('app-error-snackbar')) {
      if (seen.has(snackbar)) continue;
      seen.add(snackbar);
      opened.texts.push(snackbar.textContent?.trim() ?? '');
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Records from now on the text of every error snackbar the page opens, in this document and in
 * each one it loads later, also of one that the next replaces at once: a check made afterwards
 * cannot miss one that has closed. The texts are those of the page's current document.
 */
export async function recordErrorSnackbars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(watchErrorSnackbars);
  await page.evaluate(watchErrorSnackbars);
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { errorSnackbarsOpened: OpenedSnackbars }).errorSnackbarsOpened.texts,
    );
}
