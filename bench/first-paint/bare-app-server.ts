// Serves the bare Material app the way the backend double serves ours: its precompressed copies
// when the browser accepts them, the index page for every other address, all under the same
// content policy, the index page with a nonce of its own.
import express from 'express';
import { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { builtAppFiles } from '../../dev-backend/http/built-app-files';
import { LoopbackServer } from './served-over';

export async function serveBareApp(dir: string): Promise<LoopbackServer> {
  const app = express();
  app.use(builtAppFiles(dir));
  const server: Server = await new Promise((resolve) => {
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    listening: url,
    url,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
