import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import express from 'express';
import { API_MODULES } from '.';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';

/** The resources without the sign-in in front, on a free port, for the double's own tests. */
export interface ApiUnderTest {
  ctx: BackendContext;
  /** Sends JSON (when a body is given) and hands back the raw answer. */
  call(method: string, path: string, body?: unknown): Promise<Response>;
  reset(): void;
  close(): Promise<void>;
}

export async function startApiUnderTest(): Promise<ApiUnderTest> {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const app = express();
  const api = express.Router();
  api.use(express.json());
  for (const register of API_MODULES) register(api, ctx);
  app.use('/api/v1', api);
  const server: Server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  return {
    ctx,
    call: (method, path, body) =>
      fetch(`${base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    reset: () => (ctx.db = createDb()),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
