import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { API_MODULES } from '../api';
import { NO_ROUTE_MESSAGE } from '../api-routes';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { declaredRouter } from '../http/declared-routes';
import { ApiServer, startApiServer } from '../testing/api-server';
import { API_ROUTES } from '.';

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
  const noRoute = async (answer: Response) =>
    answer.status === 404 && (await answer.json()).errorMessage === NO_ROUTE_MESSAGE;

  before(async () => (server = await startApiServer(ctx, '1001')));
  after(() => server.close());

  it('declares every route the double registers, and registers every route declared', () => {
    const declared = declaredRouter(API_ROUTES);
    for (const register of API_MODULES) register(declared.router, ctx);
    assert.deepEqual(declared.undeclared, []);
    const stale = Object.keys(API_ROUTES).filter((key) => !declared.registered.includes(key));
    assert.deepEqual(stale, []);
  });

  for (const { key, method, path } of ROUTES) {
    it(`${key}: answers at its exact path, 404 with another letter case or slash`, async () => {
      assert.equal(await noRoute(await call(method, path)), false, path);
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
    if (method === 'GET' || method === 'DELETE' || declared === 'any') continue;
    it(`${key}: answers 400 to a body field it does not know`, async () => {
      const record = { unknownField: 1 };
      const body = declared === 'texts' || declared?.list ? [record] : record;
      const answer = await call(method, path, body);
      assert.equal(answer.status, 400);
      assert.match((await answer.json()).errorMessage, /unknownField|takes no body|list of texts/);
    });
  }
});
