/*
 * Starts an HTTP server on a free local port with the API modules and job controls around fresh
 * fixtures, and returns a handle to call, reset and close it. The handle and the registered
 * modules share one `ctx`, so a test can inspect or change the data the server answers from.
 */
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import express from 'express';
import { API_MODULES } from '.';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { jobsControl } from './jobs';

export interface ResourceServer {
  ctx: BackendContext;
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  /** Fresh fixtures, as after `POST /_control/reset`. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The double's resources and job controls without the sign-in in front, for backend tests; the
 * caller is the given user.
 */
export async function startResources(options: { userId?: string } = {}): Promise<ResourceServer> {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const app = express();
  const api = express.Router();
  // Express runs middleware in the order of registration, so the user id and the parsed body must
  // be set up before the modules add their routes.
  if (options.userId)
    api.use((_req, res, next) => {
      res.locals['userId'] = options.userId;
      next();
    });
  api.use(express.json());
  for (const register of API_MODULES) register(api, ctx);
  app.use('/api/v1', api);
  app.use('/_control', jobsControl(ctx));
  // Port 0 lets the system pick a free port, which is known once listening has begun; hence the
  // wait before the address is read.
  const server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    ctx,
    call: (method, path, body, headers = {}) =>
      fetch(`${base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    // Replaces the data inside the same `ctx`; a new `ctx` would not reach the modules already
    // registered.
    reset: () => (ctx.db = createDb()),
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections from `fetch` could otherwise hold up the end of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
