import { after, afterEach, before } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './app';

/**
 * One test app for a file whose every test opens its own signed-in page; after each test the
 * pages close and the double starts afresh.
 */
export function freshSignedInPages(): {
  app: () => TestApp;
  open: (
    path: string,
    viewport?: { width: number; height: number },
    account?: string,
  ) => Promise<Page>;
} {
  let app: TestApp;
  before(async () => {
    app = await startTestApp();
  });
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());
  return {
    app: () => app,
    async open(path, viewport, account = 'omni') {
      const page = await app.newPage(viewport);
      await signIn(page, account, path);
      await page.waitForURL((url) => url.pathname === path);
      return page;
    },
  };
}
