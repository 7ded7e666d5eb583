import { Request, Response } from 'express';

/** What a seeded fault plan injects, as fractions of answers and times relative to its start. */
export interface FaultPlanSettings {
  seed: number;
  /** Share of API answers (the status excepted) that are a 500 instead. */
  errorRate?: number;
  /** Share of API answers held back by a random delay of up to `maxDelayMs`. */
  delayRate?: number;
  maxDelayMs?: number;
  /** Live-data answers are each held back by up to this long, so they arrive late and out of order. */
  liveDataLateMs?: number;
  /** Spans, in ms from the plan's start, in which the application status answers 503. */
  statusWindows?: { fromMs: number; toMs: number }[];
}

/** The header an injected answer carries, so a watcher can tell it from a real failure. */
export const INJECTED_FAULT_HEADER = 'X-Injected-Fault';

const STATUS_PATH = /^\/api\/v1\/application-status$/;
const LIVE_DATA_PATH = /^\/api\/v1\/stations\/[^/]+\/data$/;

/** A number in [0, 1) that depends only on the seed and the key. */
export function seededFraction(seed: number, key: string): number {
  let hash = 2166136261 ^ seed;
  for (let index = 0; index < key.length; index++)
    hash = Math.imul(hash ^ key.charCodeAt(index), 16777619);
  // One round of mulberry32 spreads the FNV hash over the whole range.
  let mixed = (hash + 0x6d2b79f5) | 0;
  mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
  mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
  return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
}

/**
 * Faults drawn from a seed: the n-th request of one method and path meets the same fault in every
 * run of the same seed, whatever the timing between requests.
 */
export class FaultPlan {
  private readonly startedAt = Date.now();
  private readonly seen = new Map<string, number>();
  readonly injected = { errors: 0, delays: 0, statusDown: 0, lateLiveData: 0 };
  /** While paused every request passes untouched and draws nothing, so the seeded order holds. */
  paused = false;

  constructor(private readonly settings: FaultPlanSettings) {}

  /** Middleware: delays or answers the request as the plan says, else passes it on. */
  async apply(req: Request, res: Response, next: () => void): Promise<void> {
    if (this.paused) return next();
    const path = req.originalUrl.split('?')[0];
    const key = `${req.method} ${path}`;
    const nth = (this.seen.get(key) ?? 0) + 1;
    this.seen.set(key, nth);
    const draw = (what: string) => seededFraction(this.settings.seed, `${what} ${key} ${nth}`);

    if (STATUS_PATH.test(path)) {
      if (!this.statusDown()) return next();
      this.injected.statusDown++;
      return this.fail(res, 503);
    }
    const late = LIVE_DATA_PATH.test(path) ? (this.settings.liveDataLateMs ?? 0) : 0;
    const delayMs =
      late > 0
        ? draw('late') * late
        : draw('delay') < (this.settings.delayRate ?? 0)
          ? draw('delay-ms') * (this.settings.maxDelayMs ?? 0)
          : 0;
    if (delayMs > 0) {
      if (late > 0) this.injected.lateLiveData++;
      else this.injected.delays++;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
    if (draw('error') < (this.settings.errorRate ?? 0)) {
      this.injected.errors++;
      return this.fail(res, 500);
    }
    next();
  }

  private statusDown(): boolean {
    const elapsed = Date.now() - this.startedAt;
    return (this.settings.statusWindows ?? []).some(
      (window) => elapsed >= window.fromMs && elapsed < window.toMs,
    );
  }

  private fail(res: Response, status: number): void {
    res.setHeader(INJECTED_FAULT_HEADER, String(status));
    res.status(status).json({ errorId: '', errorMessage: 'Injected fault' });
  }
}
