import { Request, Response, Router } from 'express';
import express from 'express';
import { FaultPlan } from './fault-plan';

/** A request pattern: method (or '*') and a path with optional `*` wildcards, query ignored. */
interface Pattern {
  method: string;
  path: string;
}

interface Fault extends Pattern {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  remaining: number;
}

interface Delay extends Pattern {
  ms: number;
}

export interface PermissionOverride {
  permissions?: string[];
  roleExceptions?: Record<string, { permissionName: string; allowedForSelf: boolean }[]>;
}

function matches(pattern: Pattern, req: Request): boolean {
  const method = pattern.method?.toUpperCase() ?? '*';
  if (method !== '*' && method !== req.method) return false;
  const wanted = pattern.path.replace(/^\//, '').split('?')[0];
  const regex = new RegExp(
    `^${wanted
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  return regex.test(req.originalUrl.split('?')[0].replace(/^\//, ''));
}

/** Only a process on this machine may steer the double. */
export function localOnly(req: Request, res: Response, next: () => void): void {
  const address = req.socket.remoteAddress ?? '';
  if (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')) next();
  else res.status(403).end();
}

/** The longest a reset waits for writes still being answered. */
const RESET_WAIT_MS = 10_000;

/** Fault, delay and permission controls that browser tests set through `/_control`. */
export class TestControl {
  private faults: Fault[] = [];
  private delays: Delay[] = [];
  private plan?: FaultPlan;
  readonly permissionOverrides = new Map<string, PermissionOverride>();
  /** Writes received and not yet answered, with what waits for them all to end. */
  private writesInFlight = 0;
  private writesEnded: (() => void)[] = [];

  clear(): void {
    this.faults = [];
    this.delays = [];
    this.plan = undefined;
    this.permissionOverrides.clear();
  }

  /** Middleware: applies a matching delay, then answers a matching fault instead of the route. */
  middleware() {
    return async (req: Request, res: Response, next: () => void) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') this.countWrite(res);
      const delay = this.delays.find((entry) => matches(entry, req));
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
      const fault = this.faults.find((entry) => entry.remaining > 0 && matches(entry, req));
      if (!fault) {
        if (this.plan) await this.plan.apply(req, res, next);
        else next();
        return;
      }
      fault.remaining--;
      res.status(fault.status);
      for (const [name, value] of Object.entries(fault.headers ?? {})) res.setHeader(name, value);
      if (fault.body === undefined) res.end();
      else res.json(fault.body);
    };
  }

  private countWrite(res: Response): void {
    this.writesInFlight++;
    res.once('close', () => {
      this.writesInFlight--;
      if (this.writesInFlight > 0) return;
      for (const ended of this.writesEnded.splice(0)) ended();
    });
  }

  /**
   * Until every write received has been answered, or `ms` have passed: a test's last save still
   * on its way must not land in the fleet that the next test's reset builds.
   */
  private writesSettled(ms: number): Promise<void> {
    if (this.writesInFlight === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.writesEnded.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  router(reset: () => void): Router {
    const router = Router();
    router.use(express.json());
    router.use(localOnly);
    router.post('/reset', async (_req, res) => {
      await this.writesSettled(RESET_WAIT_MS);
      this.clear();
      reset();
      res.status(204).end();
    });
    router.post('/fault', (req, res) => {
      const { method = '*', path, status, body, headers, times = 1 } = req.body ?? {};
      this.faults.push({ method, path, status, body, headers, remaining: times });
      res.status(204).end();
    });
    // The faults still unused are lifted: a test that must see a failure before it heals holds
    // the fault until it has seen it.
    router.post('/fault/clear', (_req, res) => {
      this.faults = [];
      res.status(204).end();
    });
    router.post('/delay', (req, res) => {
      const { method = '*', path, ms } = req.body ?? {};
      this.delays.push({ method, path, ms });
      res.status(204).end();
    });
    // A seeded plan of faults for long runs; stopping it answers what it injected.
    router.post('/plan', (req, res) => {
      const seed = Number(req.body?.seed);
      if (!Number.isInteger(seed)) return void res.status(400).end();
      this.plan = new FaultPlan({ ...req.body, seed });
      res.status(204).end();
    });
    router.post('/plan/pause', (req, res) => {
      if (this.plan) this.plan.paused = req.body?.paused !== false;
      res.status(this.plan ? 204 : 404).end();
    });
    router.post('/plan/stop', (_req, res) => {
      res.json(this.plan?.injected ?? null);
      this.plan = undefined;
    });
    router.post('/permissions', (req, res) => {
      const { account, permissions, roleExceptions } = req.body ?? {};
      this.permissionOverrides.set(account, { permissions, roleExceptions });
      res.status(204).end();
    });
    return router;
  }
}
