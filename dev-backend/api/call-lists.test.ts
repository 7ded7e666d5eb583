/*
 * Checks over HTTP which call lists a caller may read, change, create or delete. Each test sets
 * `server.userId` to choose the caller and compares the answers with the database in the shared
 * context. Expected ids come partly from the fixtures' constants and partly from literals such as
 * `c-2` and `rp-1`, so a change of the fixtures can break these tests without any change to the
 * routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { CALL_LIST_NIGHT_ID, CALL_LIST_PARTNER_ID, CallListRecord } from '../fixtures/call-lists';
import { CUSTOMER_RIVERSIDE_ID, PARTNER_NORDIC_ID } from '../fixtures/customers';
import { ApiServer, startApiServer } from '../testing/api-server';

const OMNI = '1001';
const CUSTOMER_ADMIN = '1003';
const PARTNER_ADMIN = '1004';
const REGION_ADMIN = '1005';

// Call lists are scoped as stations are: a caller sees and touches the lists of the customers
// and partners within their scope; a list outside it is refused, never shown.
describe('call-list scope of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const call = (method: string, path: string, body?: unknown) =>
    server.call(method, `/api/v1${path}`, body);
  const lists = async (path: string): Promise<CallListRecord[]> => (await call('GET', path)).json();
  // A function, not a constant, because `beforeEach` replaces the database and a record found
  // earlier would no longer be the stored one. The `!` relies on the fixtures holding a customer's
  // list outside Riverside.
  const otherCustomersList = () =>
    ctx.db.callLists.find(
      (list) =>
        list.customerAssociation === 'customer' && list.customerId !== CUSTOMER_RIVERSIDE_ID,
    )!;

  before(async () => (server = await startApiServer(ctx, OMNI)));
  // The caller is reset along with the data, or a test's change of user would leak into the next
  // test.
  beforeEach(() => {
    ctx.db = createDb();
    server.userId = OMNI;
  });
  after(() => server.close());

  it('lists every call list for the maker’s users', async () => {
    assert.equal((await lists('/call-list')).length, ctx.db.callLists.length);
  });

  it('lists only the own customer’s lists for a customer administrator', async () => {
    server.userId = CUSTOMER_ADMIN;
    const seen = await lists('/call-list');
    assert.ok(seen.length > 0);
    assert.ok(seen.some((list) => list.id === CALL_LIST_NIGHT_ID));
    // Comparing the distinct ids with a single one also catches a list without a customer: its
    // `undefined` would be a second element.
    assert.deepEqual([...new Set(seen.map((list) => list.customerId))], [CUSTOMER_RIVERSIDE_ID]);
  });

  it('refuses a customer administrator another owner’s list, its entries and its links', async () => {
    server.userId = CUSTOMER_ADMIN;
    const foreign = otherCustomersList();
    // Covers both kinds of foreign list, one of another customer and one of a partner.
    for (const id of [foreign.id, CALL_LIST_PARTNER_ID])
      assert.equal((await call('GET', `/call-list/${id}`)).status, 403, id);
    const rename = await call('PUT', `/call-list/${foreign.id}`, { name: 'Mine', delay: 'PT1M' });
    assert.equal(rename.status, 403);
    assert.equal((await call('DELETE', `/call-list/${foreign.id}`)).status, 403);
    assert.equal((await call('GET', `/call-list/customer/${foreign.customerId}`)).status, 403);
    // Deleting replaces the array, so the check reads it again from the database and looks for the
    // same object.
    assert.ok(ctx.db.callLists.includes(foreign));
    // An id that names no list is told apart from a list out of scope: 404 against 403.
    assert.equal((await call('GET', '/call-list/nobody')).status, 404);
  });

  it('creates a customer administrator’s list only for the own customer', async () => {
    server.userId = CUSTOMER_ADMIN;
    const list = { name: 'Carla’s rota', delay: 'PT5M', entries: [] };
    // An unknown owner would be answered 400, so the 403 shows that `c-2` was found and then
    // refused.
    const foreign = await call('POST', '/call-list', { ...list, customerId: 'c-2' });
    assert.equal(foreign.status, 403);
    const own = await call('POST', '/call-list', { ...list, customerId: CUSTOMER_RIVERSIDE_ID });
    assert.equal(own.status, 201);
  });

  it('gives a partner administrator the partner’s lists and those of the customers it serves', async () => {
    server.userId = PARTNER_ADMIN;
    const seen = await lists('/call-list');
    assert.ok(seen.some((list) => list.id === CALL_LIST_PARTNER_ID));
    // Each list is checked by its kind. The `?? ''` makes a customer's list without a customer id
    // fail the check.
    for (const list of seen)
      if (list.customerAssociation === 'customer')
        assert.ok(['c-1', 'c-2'].includes(list.customerId ?? ''), list.id);
      else assert.equal(list.regionalPartnerId, PARTNER_NORDIC_ID, list.id);
    const byPartner = await lists(`/call-list/regional-partner/${PARTNER_NORDIC_ID}`);
    assert.ok(byPartner.length > 0);
  });

  it('gives a region administrator the lists of the partners serving the region', async () => {
    server.userId = REGION_ADMIN;
    // `?? []` drops the customers' lists, which have no partner id, so the set holds partners
    // alone.
    const partners = new Set(
      (await lists('/call-list')).flatMap((list) => list.regionalPartnerId ?? []),
    );
    assert.deepEqual([...partners].sort(), ['rp-1', 'rp-2']);
  });
});
