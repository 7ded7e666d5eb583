import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import express from 'express';
import { API_MODULES } from '../api';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';

/** The double's resources without the sign-in in front, called as one user, for route tests. */
export interface TestApi {
  ctx: BackendContext;
  /** Answers as fetch does; a body is sent as JSON. */
  call(method: string, path: string, body?: unknown): Promise<Response>;
  /** Signs the caller in as another backend user. */
  actAs(userId: string): void;
  close(): Promise<void>;
}

export async function startTestApi(userId: string): Promise<TestApi> {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  let caller = userId;
  const app = express();
  const api = express.Router();
  api.use((_req, res, next) => {
    res.locals['userId'] = caller;
    next();
  });
  api.use(express.json());
  for (const register of API_MODULES) register(api, ctx);
  app.use('/api/v1', api);
  const server: Server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    ctx,
    call: (method, path, body) =>
      fetch(`${base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    actAs: (id) => (caller = id),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
