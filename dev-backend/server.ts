/*
 * Builds the Express application of the backend double and runs it on one HTTP server. A request
 * meets the control routers first, then the identity provider, then the API router with its token
 * check, then the file routers and, if a folder was given, the built application. The handlers
 * share one context whose database is replaced on reset. The server listens before the rest is
 * built, because the issuer address may depend on the port it was given.
 */
import express, { NextFunction, Request, Response } from 'express';
import { existsSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { API_MODULES } from './api';
import { alarmsControl } from './api/alarms-control';
import { apiRoutes } from './api-routes';
import { deviceTypesControl } from './api/device-types-control';
import { deviceTypePictureFiles } from './api/device-type-pictures';
import { jobsControl } from './api/jobs';
import { languageControl } from './api/language-control';
import { announcementIconFiles } from './api/user-notifications';
import { userPictureFiles } from './api/user-pictures';
import { exportFiles } from './api/diagnostics';
import { firmwareFiles } from './api/firmware';
import { builtAppFiles } from './http/built-app-files';
import { mapTileFiles } from './http/map-tiles';
import { BackendContext } from './context';
import { TestControl } from './control';
import { createDb } from './fixtures';
import { FleetSize } from './fixtures/fleet';
import { createIdentityProvider } from './oidc/provider';
import { revokeControl } from './oidc/revoke-control';
import { stationMark } from './station-mark';

export interface BackendOptions {
  port: number;
  host?: string;
  /** The origin the browser sees; the identity provider's issuer lives under it. */
  publicOrigin?: string;
  /** Folder of a built application to serve beside the API. */
  staticDir?: string;
  /** How many stations and alarms the generated fleet holds. */
  fleet?: FleetSize;
}

/**
 * `url` is the origin the browser sees, which can differ from the address the server is bound to
 * when `publicOrigin` is set.
 */
export interface RunningBackend {
  url: string;
  server: Server;
  close(): Promise<void>;
}

// Protections the application's pages really get: as response headers, from the server.
const PAGE_SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; frame-ancestors 'none'; base-uri 'self'; form-action 'self'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

/**
 * Compared exactly with the path below `/api/v1`, so neither a prefix nor a trailing slash makes
 * another path public.
 */
const PUBLIC_API_PATHS = new Set(['/application-status']);

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer();
  // With port 0 the real number is known only once the server listens, and both the returned URL
  // and the issuer need it.
  await new Promise<void>((resolve) => server.listen(options.port, host, resolve));
  const port = (server.address() as AddressInfo).port;
  const publicOrigin = options.publicOrigin ?? `http://localhost:${port}`;

  const control = new TestControl();
  // One anchor for the backend's life: a reset rebuilds the very same fleet.
  const fleet = { size: options.fleet ?? 'default', anchor: Date.now() };
  // Handlers must read `ctx.db` on each request: a reset puts a new database there, and a
  // reference kept from before would go on showing the old one.
  const ctx: BackendContext = { db: createDb(fleet), control };
  const identity = createIdentityProvider(publicOrigin);

  const app = express();
  app.disable('x-powered-by');
  // Letter case counts in paths, as on the real server.
  app.enable('case sensitive routing');
  // Forwarded headers are believed only when the connection comes from this same machine, as with
  // a local development proxy.
  app.set('trust proxy', 'loopback');
  app.use(
    '/_control',
    control.router(() => {
      // Runs on a control reset, so data and revocations go back to the start together.
      ctx.db = createDb(fleet);
      identity.clearRevocations();
    }),
  );
  app.use('/_control', jobsControl(ctx));
  app.use('/_control', revokeControl(identity));
  app.use('/_control', alarmsControl(ctx));
  app.use('/_control', deviceTypesControl(ctx));
  app.use('/_control', languageControl(ctx));
  app.use(identity.router);

  // A router does not inherit the application's case setting, so it is given again here. `strict`
  // makes a trailing slash count as a different path.
  const api = express.Router({ strict: true, caseSensitive: true });
  // Ahead of the token check, so a fault or delay also applies to a request that carries no token.
  api.use(control.middleware());
  // Sets its header before the token check, so a 401 about a known station is marked as well.
  api.use(stationMark(ctx));
  api.use(async (req: Request, res: Response, next: NextFunction) => {
    if (PUBLIC_API_PATHS.has(req.path)) return next();
    // `Bearer abc` yields `abc`; a missing header becomes an empty string, which does not match
    // and ends in the 401 below.
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const userId = token ? await identity.userIdOfToken(token) : undefined;
    if (!userId) {
      res.status(401).json({ errorId: '', errorMessage: 'Unauthorized' });
      return;
    }
    // The routes learn the caller from here, so this must be set before they run.
    res.locals['userId'] = userId;
    next();
  });
  // Parsed after the token check, so the body of a refused request is not read as JSON. The limit
  // is raised from Express's default of 100 KB.
  api.use(express.json({ limit: '5mb' }));
  api.use(apiRoutes(API_MODULES, ctx));
  app.use('/api/v1', api);
  // These routers sit beside the API router, so its middleware does not run for them.
  app.use(announcementIconFiles(ctx));
  app.use(userPictureFiles(ctx));
  app.use(deviceTypePictureFiles(ctx));
  app.use(exportFiles());
  app.use(firmwareFiles());
  app.use(mapTileFiles());

  // Comes last, so the routes above win over the application's files. A folder that does not exist
  // is passed over without an error, leaving the API alone.
  if (options.staticDir && existsSync(options.staticDir)) {
    const staticDir = options.staticDir;
    app.use((_req, res, next) => {
      for (const [name, value] of Object.entries(PAGE_SECURITY_HEADERS)) res.setHeader(name, value);
      next();
    });
    app.use(builtAppFiles(staticDir));
  }

  // Attached only now, when all routes are in place, since the server has been listening from the
  // start.
  server.on('request', app);
  return {
    url: publicOrigin,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and a kept-alive one would hold it back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
