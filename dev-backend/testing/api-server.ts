import express, { Router } from 'express';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { API_MODULES } from '../api';
import { apiRoutes } from '../api-routes';
import { BackendContext } from '../context';

export interface ApiServer {
  base: string;
  /** The caller every request is made as; tests change it between requests. */
  userId: string;
  /** Sends JSON (when a body is given) to a path under `base` and hands back the raw answer. */
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  close(): Promise<void>;
}

/**
 * The double's resources without the sign-in in front, so each answer can be checked directly:
 * every request is made as `userId`, and `extra` mounts further routers (controls) beside.
 */
export async function startApiServer(
  ctx: BackendContext,
  userId: string,
  extra: Record<string, Router> = {},
): Promise<ApiServer> {
  const app = express();
  const api = express.Router({ strict: true, caseSensitive: true });
  const server: ApiServer = {
    base: '',
    userId,
    call: (method, path, body, headers = {}) =>
      fetch(`${server.base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    close: () => Promise.resolve(),
  };
  api.use((_req, res, next) => {
    res.locals['userId'] = server.userId;
    next();
  });
  api.use(express.json());
  api.use(apiRoutes(API_MODULES, ctx));
  app.use('/api/v1', api);
  for (const [path, router] of Object.entries(extra)) app.use(path, router);
  const http: Server = createServer(app);
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  server.close = () => new Promise<void>((resolve) => http.close(() => resolve()));
  return server;
}
