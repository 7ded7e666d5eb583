import { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { FleetSize } from '../../dev-backend/fixtures/fleet';
import { RunningBackend, startBackend } from '../../dev-backend/server';
import { launchChromium } from './chromium';
import {
  PolicyViolation,
  assertNoPolicyViolations,
  watchPolicyViolations,
} from './policy-violations';
import { visible } from './wait';

export const DIST_DIR = resolve(import.meta.dirname, '../../dist/wellmon/browser');

export interface Fault {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  times?: number;
}

/** Steers the backend double through its control endpoint. */
export class Control {
  constructor(private readonly baseUrl: string) {}

  reset(): Promise<void> {
    return this.post('reset', {});
  }
  fault(fault: Fault): Promise<void> {
    return this.post('fault', fault);
  }
  /** Lifts the faults not yet used up. */
  clearFaults(): Promise<void> {
    return this.post('fault/clear', {});
  }
  delay(delay: { method?: string; path: string; ms: number }): Promise<void> {
    return this.post('delay', delay);
  }
  permissions(override: {
    account: string;
    permissions?: string[];
    roleExceptions?: unknown;
  }): Promise<void> {
    return this.post('permissions', override);
  }

  /** The demo account's user speaks this language (`de`, `el`, ...) until the next reset. */
  language(account: string, language: string): Promise<void> {
    return this.post('language', { account, language });
  }

  /** From now on the account's access and refresh tokens are refused (401). */
  revoke(account: string): Promise<void> {
    return this.post('revoke', { account });
  }

  /** How jobs started from now on end: failed or not, and after how long. */
  jobs(settings: { fail?: boolean; durationMs?: number; notStartedMs?: number }): Promise<void> {
    return this.post('jobs', settings);
  }
  /** The alarm list holds this many generated alarms more, until the next reset. */
  alarms(count: number): Promise<void> {
    return this.post('alarms', { count });
  }
  /** A job the backend starts on its own on a station; answers its id. */
  async startJob(job: { stationId: string; type?: string; deviceId?: string }): Promise<string> {
    const response = await this.send('jobs/start', job);
    return ((await response.json()) as { id: string }).id;
  }

  /** The station raises one of its alarms anew; answers the new alarm's id. */
  async raiseAlarm(stationId: string): Promise<string> {
    const response = await this.send('alarms/raise', { stationId });
    return ((await response.json()) as { id: string }).id;
  }

  private async post(action: string, body: unknown): Promise<void> {
    await this.send(action, body);
  }

  private async send(action: string, body: unknown): Promise<Response> {
    const response = await fetch(`${this.baseUrl}/_control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
    return response;
  }
}

export interface TestApp {
  url: string;
  backend: RunningBackend;
  browser: Browser;
  control: Control;
  /**
   * A fresh browser context (own storage, and `options` such as its time zone) with one page at
   * the given viewport.
   */
  newPage(
    viewport?: { width: number; height: number },
    options?: BrowserContextOptions,
  ): Promise<Page>;
  /**
   * Closes every page opened so far, so that none of them, still reading, uses up an answer the
   * next test set for its own page (a fault answers once unless told otherwise). Fails when any
   * of them broke the content policy the double sends.
   */
  closePages(): Promise<void>;
  /** Closes all; fails when a page not yet checked broke the content policy. */
  close(): Promise<void>;
  /**
   * Hands over, and no longer counts, the breaches of the policy seen so far: for a test that
   * feeds the page hostile markup on purpose and shows that the policy refused it as well.
   */
  takePolicyViolations(): PolicyViolation[];
}

/**
 * One backend double serving the production build (or, for comparing builds, the one in
 * `staticDir`), and one chromium, for a test file. Every page it opens runs under the policy
 * the double sends, and a breach of it fails the file's teardown: no test opts out.
 */
export async function startTestApp(
  options: { fleet?: FleetSize; staticDir?: string } = {},
): Promise<TestApp> {
  const backend = await startBackend({
    port: 0,
    staticDir: options.staticDir ?? DIST_DIR,
    fleet: options.fleet,
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const violations: PolicyViolation[] = [];
  return {
    url: backend.url,
    backend,
    browser,
    control: new Control(backend.url),
    async newPage(viewport = { width: 1280, height: 800 }, options = {}) {
      const context = await browser.newContext({ ...options, viewport, baseURL: backend.url });
      contexts.push(context);
      await watchPolicyViolations(context, violations);
      return context.newPage();
    },
    async closePages() {
      await Promise.all(contexts.splice(0).map((context) => context.close()));
      assertNoPolicyViolations(violations);
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await backend.close();
      assertNoPolicyViolations(violations);
    },
    takePolicyViolations: () => violations.splice(0),
  };
}

/** Signs in through the real redirect login with a demo account (password = account name). */
export async function signIn(page: Page, account: string, path = '/'): Promise<void> {
  await page.goto(path);
  const login = page.getByRole('button', { name: 'Login' });
  const accountField = page.getByLabel('Account');
  // A guarded address starts the redirect login itself, with that address to return to: a click
  // on the start screen's button meanwhile would start a second one that returns to the start.
  if (path !== '/') await visible(accountField, 30_000);
  else {
    await visible(login.or(accountField));
    if (await login.isVisible())
      await Promise.race([login.click().catch(() => undefined), visible(accountField, 30_000)]);
  }
  await accountField.fill(account);
  await page.getByLabel('Password').fill(account);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Back in the application only once it has taken the login answer (the code in the address):
  // a navigation before that would lose the sign-in.
  await page.waitForURL(
    (url) => !url.pathname.startsWith('/oidc') && !url.searchParams.has('code'),
  );
}

/** A test app for one file with one page already signed in, on the page sign-in lands on. */
export async function startSignedIn(account = 'omni'): Promise<{ app: TestApp; page: Page }> {
  const app = await startTestApp();
  const page = await app.newPage();
  await signIn(page, account);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  return { app, page };
}

/** An in-app navigation, as a link would do it: the router sees the new address. */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
