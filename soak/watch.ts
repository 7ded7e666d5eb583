import { Page, Request, Response } from 'playwright-core';
import { INJECTED_FAULT_HEADER } from '../dev-backend/fault-plan';

/**
 * A screen reads a failed request again by itself after a delay (growing, or its poll's period):
 * two repeats in a row each sooner than this after a failure are a retry storm. One quick repeat
 * alone may be a new screen's own first read.
 */
const SOONEST_RETRY_MS = 500;

export interface MinuteFigures {
  requests: number;
  injected: number;
  pageErrors: number;
  consoleErrors: number;
  cspViolations: number;
  foreign: number;
  staleSuccess: number;
}

export const emptyMinute = (): MinuteFigures => ({
  requests: 0,
  injected: 0,
  pageErrors: 0,
  consoleErrors: 0,
  cspViolations: 0,
  foreign: 0,
  staleSuccess: 0,
});

/**
 * Everything the page does that the soak judges: its API requests (per minute, outstanding at
 * once, repeats), the answers the double marked as injected faults, page errors, console errors
 * that no injected fault explains, and CSP violations.
 */
export class PageWatch {
  readonly minutes: MinuteFigures[] = [];
  readonly problems: string[] = [];
  private outstanding = new Set<Request>();
  maxOutstanding = 0;
  /** Set while the run's revocation stands: the refused token renewal is its doing. */
  sessionRevoked = false;
  /** The longest run of one request sent again after failed answers. */
  maxRetries = 0;
  /** Repeats of a failed request that came too soon, twice in a row. */
  readonly hastyRetries: string[] = [];
  private readonly retries = new Map<string, RetryChain>();
  private readonly failedUrls = new Set<string>();
  private startedAt = Date.now();
  /** When the page last moved to another address (a screen of its own, with its own reads). */
  private navigatedAt = 0;

  constructor(page: Page) {
    page.on('request', (request) => this.onRequest(request));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.navigatedAt = Date.now();
    });
    page.on('requestfinished', (request) => this.outstanding.delete(request));
    page.on('requestfailed', (request) => this.outstanding.delete(request));
    page.on('response', (response) => this.onResponse(response));
    page.on('pageerror', (error) => this.note('pageErrors', `page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (/Content Security Policy/i.test(text)) return this.note('cspViolations', text);
      const url = message.location().url;
      // The browser logs every failed answer; those the double injected, or that a revoked or
      // unavailable session explains, are the run's own doing.
      if (this.failedUrls.has(url) || /status of (401|500|503)/.test(text)) return;
      if (this.sessionRevoked && new URL(url || 'about:blank').pathname === '/oidc/token') return;
      this.note('consoleErrors', `console: ${text} (${url})`);
    });
  }

  /** From now on figures count from zero minutes (the fault-free warm-up is left behind). */
  restart(): void {
    this.minutes.length = 0;
    this.maxOutstanding = 0;
    this.maxRetries = 0;
    this.retries.clear();
    this.hastyRetries.length = 0;
    this.startedAt = Date.now();
  }

  minute(): MinuteFigures {
    const index = Math.floor((Date.now() - this.startedAt) / 60_000);
    while (this.minutes.length <= index) this.minutes.push(emptyMinute());
    return this.minutes[index];
  }

  note(kind: Exclude<keyof MinuteFigures, 'requests' | 'injected'>, problem: string): void {
    this.minute()[kind]++;
    this.problems.push(`${new Date().toISOString()} ${kind}: ${problem.slice(0, 300)}`);
  }

  private onRequest(request: Request): void {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    this.minute().requests++;
    this.outstanding.add(request);
    this.maxOutstanding = Math.max(this.maxOutstanding, this.outstanding.size);
    const key = keyOf(request);
    const chain = this.retries.get(key);
    // A screen opened since the failure reads what it shows: the operator's doing, no retry.
    if (chain?.failedAt !== undefined && this.navigatedAt >= chain.failedAt)
      Object.assign(chain, { count: 0, lastWait: 0, failedAt: undefined });
    if (chain?.failedAt !== undefined) {
      const waited = Date.now() - chain.failedAt;
      if (waited < SOONEST_RETRY_MS && chain.count > 0 && chain.lastWait < SOONEST_RETRY_MS)
        this.hastyRetries.push(
          `${key.trim()} after ${waited} ms (before: ${chain.lastWait} ms) on ${request.frame().url()}`,
        );
      chain.count++;
      chain.lastWait = waited;
      chain.failedAt = undefined;
      this.maxRetries = Math.max(this.maxRetries, chain.count);
    }
  }

  private onResponse(response: Response): void {
    if (new URL(response.url()).pathname.startsWith('/api/')) {
      const key = keyOf(response.request());
      const chain = this.retries.get(key) ?? { count: 0, lastWait: 0 };
      if (response.status() >= 500) chain.failedAt = Date.now();
      else Object.assign(chain, { count: 0, lastWait: 0, failedAt: undefined });
      this.retries.set(key, chain);
    }
    if (response.headers()[INJECTED_FAULT_HEADER.toLowerCase()]) {
      this.minute().injected++;
      this.failedUrls.add(response.url());
    }
  }
}

interface RetryChain {
  count: number;
  /** When the last answer failed, until the request is sent again. */
  failedAt?: number;
  lastWait: number;
}

function keyOf(request: Request): string {
  return `${request.method()} ${request.url()} ${request.postData() ?? ''}`;
}
