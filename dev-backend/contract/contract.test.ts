/*
 * Checks the backend double against its contract table, API_ROUTES, by sending requests to a
 * server started for each suite. ROUTES turns the table's keys into concrete requests, and loops
 * over it generate one test per route and rule. The first suite covers registration, exact paths,
 * query names and body fields. The second narrows the caller's permissions through the test
 * control and looks at which requests are refused. Both tell the double's own refusals apart by
 * their message, because a status code alone can have several causes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { API_MODULES } from '../api';
import { NO_ROUTE_MESSAGE } from '../api-routes';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { NO_PERMISSION, declaredRouter } from '../http/declared-routes';
import { PermissionName } from '../../src/app/core/permissions/permission-name';
import { ApiServer, startApiServer } from '../testing/api-server';
import { API_ROUTES } from '.';

/**
 * The key keeps the declared pattern for test titles, while path becomes a requestable address:
 * "GET /stations/:id/devices/:deviceId" gives GET and /stations/1/devices/x-1. Keys must hold one
 * space between method and path, since the split relies on it.
 */
const ROUTES = Object.entries(API_ROUTES).map(([key, declaration]) => {
  const [method, path] = key.split(' ') as [string, string];
  // Named records where one exists; any other value is a record the handler answers 404 for.
  const concrete = path
    .replace(':id', '1')
    .replace(/:[A-Za-z]+/g, (param) => (param === ':version' ? '1' : 'x-1'));
  return { key, method, path: concrete, declaration };
});

/** The same path with its first segment in capitals, or its trailing slash added or taken. */
const otherCase = (path: string) => path.replace(/^\/_?[a-z]/, (start) => start.toUpperCase());
const otherSlash = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : `${path}/`);

describe('the routes of the backend double, each as its declaration says', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const call = (method: string, path: string, body?: unknown) =>
    server.call(method, `/api/v1${path}`, body);
  // The status is compared first, so the body is parsed only for a 404; an empty 204 answer would
  // make json() throw.
  const noRoute = async (answer: Response) =>
    answer.status === 404 && (await answer.json()).errorMessage === NO_ROUTE_MESSAGE;

  before(async () => (server = await startApiServer(ctx, '1001')));
  after(() => server.close());

  // The two checks look in opposite directions: undeclared must be empty once the modules have
  // registered, and stale holds table keys that no module registered. No request goes through this
  // router, so an empty caller will do.
  it('declares every route the double registers, and registers every route declared', () => {
    const declared = declaredRouter(API_ROUTES, () => ({ userId: '', permissions: [] }));
    for (const register of API_MODULES) register(declared.router, ctx);
    assert.deepEqual(declared.undeclared, []);
    const stale = Object.keys(API_ROUTES).filter((key) => !declared.registered.includes(key));
    assert.deepEqual(stale, []);
  });

  // These loops run while the suite is being described, before the server exists; the test bodies
  // read it later, when before has set it.
  for (const { key, method, path } of ROUTES) {
    it(`${key}: answers at its exact path, 404 with another letter case or slash`, async () => {
      assert.equal(await noRoute(await call(method, path)), false, path);
      // For /regions the variants are /Regions and /regions/.
      for (const other of [otherCase(path), otherSlash(path)]) {
        assert.equal((await call(method, other)).status, 404, other);
      }
    });
  }

  for (const { key, method, path } of ROUTES) {
    it(`${key}: answers 400 naming an unknown query parameter`, async () => {
      const answer = await call(method, `${path}?unknownName=1`);
      assert.equal(answer.status, 400);
      assert.match((await answer.json()).errorMessage, /unknownName/);
    });
  }

  for (const { key, method, path, declaration } of ROUTES) {
    const declared = declaration.body;
    // A body declared 'any' has no unknown field to refuse. Routes without a body declaration stay
    // in, and must answer that they take no body.
    if (method === 'GET' || method === 'DELETE' || declared === 'any') continue;
    it(`${key}: answers 400 to a body field it does not know`, async () => {
      const record = { unknownField: 1 };
      // List routes get the record inside an array, so that the refusal concerns the record and
      // not the outer shape.
      const body = declared === 'texts' || declared?.list ? [record] : record;
      const answer = await call(method, path, body);
      assert.equal(answer.status, 400);
      assert.match((await answer.json()).errorMessage, /unknownField|takes no body|list of texts/);
    });
  }
});

const KNOWN_KEYS = new Set<string>(Object.values(PermissionName));
const keysOf = (permission: string | readonly string[] | null): readonly string[] =>
  permission === null ? [] : typeof permission === 'string' ? [permission] : permission;

describe('the permission each route of the backend double requires', () => {
  let server: ApiServer;
  // This suite has its own context, so the overrides set here don't reach the first one. An
  // override outlasts its test, which is why tests that send requests call holding first.
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  /** The caller, the omni account, holds only these keys. */
  const holding = (permissions: readonly string[]) =>
    ctx.control.permissionOverrides.set('omni', { permissions: [...permissions] });
  const refusedForPermission = async (answer: Response) =>
    answer.status === 403 && (await answer.json()).errorMessage === NO_PERMISSION.errorMessage;

  before(async () => (server = await startApiServer(ctx, '1001')));
  after(() => server.close());

  it('names for every route a key the backend grants, or none for every signed-in user', () => {
    for (const [key, { permission }] of Object.entries(API_ROUTES)) {
      // A key of null is a deliberate choice, open to every signed-in user; undefined means the
      // declaration forgot to choose.
      assert.ok(permission !== undefined, key);
      for (const name of keysOf(permission)) assert.ok(KNOWN_KEYS.has(name), `${key}: ${name}`);
    }
  });

  for (const { key, method, path, declaration } of ROUTES) {
    const keys = keysOf(declaration.permission);
    const all = [...KNOWN_KEYS];
    if (keys.length === 0) {
      it(`${key}: answers a caller whose role grants nothing`, async () => {
        holding([]);
        assert.equal(
          await refusedForPermission(await server.call(method, `/api/v1${path}`)),
          false,
        );
      });
      continue;
    }
    it(`${key}: answers 403 without ${keys.join(' or ')}, and not for the permission with it`, async () => {
      // Several keys are alternatives. GET /device-types lists four: without all four it must
      // answer 403, then each one held alone must be enough. Other answers, such as 400 for the
      // absent body, still pass the second part.
      holding(all.filter((name) => !keys.includes(name)));
      const refused = await server.call(method, `/api/v1${path}`);
      assert.equal(refused.status, 403);
      assert.deepEqual(await refused.json(), NO_PERMISSION);
      for (const name of keys) {
        holding([name]);
        assert.equal(
          await refusedForPermission(await server.call(method, `/api/v1${path}`)),
          false,
          name,
        );
      }
    });
  }

  it('lets every user read their own record and role without the keys for others', async () => {
    holding([]);
    for (const path of ['/users/1001', '/roles/1001'])
      assert.equal((await server.call('GET', `/api/v1${path}`)).status, 200, path);
    for (const path of ['/users/1002', '/roles/1002'])
      assert.equal((await server.call('GET', `/api/v1${path}`)).status, 403, path);
    const own = [{ userId: '1001', pictureFileId: 'p-1' }];
    const others = [...own, { userId: '1002', pictureFileId: 'p-2' }];
    assert.equal((await server.call('POST', '/api/v1/users/picture/url', own)).status, 200);
    // One record of another user is enough to have the whole batch refused.
    assert.equal((await server.call('POST', '/api/v1/users/picture/url', others)).status, 403);
  });
});
