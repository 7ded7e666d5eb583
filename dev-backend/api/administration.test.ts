/*
 * Drives the administration endpoints over real HTTP and checks statuses, bodies and the records
 * read back afterwards. One server runs for the whole suite on one shared context, whose database
 * is rebuilt before each test, so a test may create, rename or delete records freely. The caller
 * is whatever user id `server.userId` holds, which is how the scope tests act as another account.
 * Permission overrides live in the context's control and not in the database, so a test that sets
 * them also clears them. Two tables of rows feed the repeated checks: one test per row for
 * creating, and a single ordered run for the endpoint statuses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { userPictureFiles } from './user-pictures';

/**
 * A complete create body. The tests copy or destructure it and never change it, because they share
 * the one object.
 */
const customer = {
  name: 'Brookside Water',
  address: 'Brook 1',
  phoneNumber: '+46701234567',
  contactName: 'Bea',
  contactEmail: 'bea@example.test',
  orvaneContactEmail: 'support@wellmon.test',
  regionalPartnerId: 'rp-1',
};
/**
 * The entry names its user by id alone; the test that creates this list expects the user's name in
 * the answer.
 */
const callList = {
  name: 'Weekend',
  customerId: 'c-1',
  delay: 'PT10M',
  entries: [{ userId: '1006', notificationTypes: { email: true, sms: false } }],
};

// As the maker's account, which administers every organisation and sees every station.
describe('administration resources of the backend double', () => {
  // Assigned in `before`, so it can be used inside hooks and tests but not while the suite is
  // still being declared.
  let server: ApiServer;
  // The server receives this object once. A reset replaces only its `db` property, so code that
  // kept an earlier `db` for itself would go on working with the old data.
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Paths under `api/v1/`; a reset rebuilds the data as `POST /_control/reset` does.
  const api = {
    // Gives back the raw response whatever its status, for tests that check refusals, headers or
    // empty bodies. The path needs its leading slash.
    call: (method: string, path: string, body?: unknown) =>
      server.call(method, `/api/v1${path}`, body),
    // Leaves `ctx.control` as it is, so permission overrides outlive a reset.
    reset: () => (ctx.db = createDb()),
  };
  // Parses the body without looking at the status. An answer with no body, such as a 204, would
  // make it throw, so those calls go through `api.call`.
  const json = async (method: string, path: string, body?: unknown) =>
    (await api.call(method, path, body)).json();

  // The picture files are mounted at the root and not under `api/v1/`, so tests fetch them from
  // `server.base` directly.
  before(async () => (server = await startApiServer(ctx, '1001', { '/': userPictureFiles(ctx) })));
  beforeEach(() => {
    api.reset();
    // Scope tests switch the caller and don't switch back; without this line the next test would
    // run with the narrower rights.
    server.userId = '1001';
  });
  after(() => server.close());

  it('creates a customer with a Location under its root, refuses its name a second time', async () => {
    const first = await api.call('POST', '/customers', customer);
    assert.equal(first.status, 201);
    const location = first.headers.get('Location') ?? '';
    // The address has no leading slash, which is why the next step strips `api/v1/` and puts a
    // slash in front before reading the record through `json`.
    assert.match(location, /^api\/v1\/customers\/c0000000-/);
    const created = await json('GET', `/${location.replace('api/v1/', '')}`);
    // Tests for the key itself, so an `accountId` sent as null would fail too.
    assert.equal('accountId' in created, false);
    // The body names the partner by id only; the answer gives a list that also holds the partner's
    // name.
    assert.deepEqual(created.regionalPartners, [{ id: 'rp-1', name: 'Nordic Pump Service' }]);
    assert.equal((await api.call('POST', '/customers', customer)).status, 409);
  });

  // Each row holds the root, a valid body, the field naming the owning record, the start of the
  // new id, and the fields the created record must show because of its owner. The customer body
  // names no region, so its `regionId` of r-1 has to follow from partner rp-1.
  const creates: [string, Record<string, unknown>, string, string, Record<string, unknown>][] = [
    [
      '/customers',
      customer,
      'regionalPartnerId',
      'c0000000',
      { regionalPartners: [{ id: 'rp-1', name: 'Nordic Pump Service' }], regionId: 'r-1' },
    ],
    [
      '/regional-partners',
      { name: 'Eastern Pumps', regionId: 'r-2', contactEmail: 'east@example.test' },
      'regionId',
      'b0000000',
      { regionId: 'r-2', regionName: 'South' },
    ],
  ];
  // The loop runs while the suite is being declared and registers one test per row, each with
  // freshly built data.
  for (const [root, body, ownerField, idStart, fromOwner] of creates) {
    it(`creates under ${root} within the record it belongs to, and refuses an unknown one or no name`, async () => {
      // Only the owner differs from the valid body, so the 400 can be put down to it. The refusals
      // come before the valid create on purpose: a record stored in spite of the 400 would hold
      // the name and turn the later 201 into a 409.
      assert.equal((await api.call('POST', root, { ...body, [ownerField]: 'nope' })).status, 400);
      // A name made of a single space counts as no name.
      assert.equal((await api.call('POST', root, { ...body, name: ' ' })).status, 400);
      const answer = await api.call('POST', root, body);
      assert.equal(answer.status, 201);
      const location = answer.headers.get('Location') ?? '';
      assert.ok(location.startsWith(`api/v1${root}/${idStart}-`), location);
      const created = await json('GET', `/${location.replace('api/v1/', '')}`);
      assert.equal(created.name, body.name);
      for (const [field, value] of Object.entries(fromOwner))
        assert.deepEqual(created[field], value, field);
    });
  }

  it('clears what an update leaves out and keeps what an update never sends', async () => {
    const id = (await api.call('POST', '/customers', customer)).headers
      .get('Location')
      ?.replace('api/v1/customers/', '');
    // Takes out two fields that must behave differently when missing from an update: `address` is
    // to be cleared, while the partner link, set only on creation, is to stay.
    const { address: _cleared, regionalPartnerId: _createOnly, ...kept } = customer;
    assert.equal((await api.call('PUT', `/customers/${id}`, kept)).status, 200);
    const updated = await json('GET', `/customers/${id}`);
    assert.equal('address' in updated, false);
    assert.equal(updated.contactName, 'Bea');
    assert.deepEqual(updated.regionalPartners, [{ id: 'rp-1', name: 'Nordic Pump Service' }]);
    const partner = await json('GET', '/regional-partners/rp-1');
    // Starts from the stored partner and drops four fields. Of these, `contactEmail` must
    // disappear after the update and `regionId` must keep its value.
    const { id: _id, regionId, regionName: _name, contactEmail: _gone, ...sent } = partner;
    assert.equal((await api.call('PUT', '/regional-partners/rp-1', sent)).status, 200);
    const partnerNow = await json('GET', '/regional-partners/rp-1');
    assert.equal('contactEmail' in partnerNow, false);
    assert.equal(partnerNow.regionId, regionId);
    const held = await json('GET', '/users/u-203');
    // Makes sure there is a phone number to lose; otherwise its absence after the update would
    // prove nothing.
    assert.ok(held.phoneNumber);
    const { name, language, mobileAlarmNotificationPolicy } = held;
    const edit = { name, language, mobileAlarmNotificationPolicy };
    assert.equal((await api.call('PUT', '/users/u-203', edit)).status, 200);
    const userNow = await json('GET', '/users/u-203');
    assert.equal('phoneNumber' in userNow, false);
    // The edit left out the e-mail as well, yet it stays, unlike the phone number.
    assert.equal(userNow.email, held.email);
  });

  // Both creations are the first after a rebuild, so equal addresses show that the numbering
  // belongs to the data and starts over with it.
  it('starts its ids afresh after a reset', async () => {
    const first = (await api.call('POST', '/regions', { name: 'West' })).headers.get('Location');
    api.reset();
    const again = (await api.call('POST', '/regions', { name: 'West' })).headers.get('Location');
    assert.equal(again, first);
  });

  it('compares region names in any letter case, and renames without a body', async () => {
    assert.equal((await api.call('POST', '/regions', { name: 'nORTH' })).status, 409);
    // The clash is with another region's name, in a different letter case.
    assert.equal((await api.call('PUT', '/regions/r-2', { name: 'north' })).status, 409);
    // The same kind of change on the region's own name is allowed, since a record does not clash
    // with itself.
    const own = await api.call('PUT', '/regions/r-2', { name: 'SOUTH' });
    assert.equal(own.status, 204);
    // The rename answers without a body, so the new name has to be read back with a request of its
    // own.
    assert.equal(await own.text(), '');
    assert.equal((await json('GET', '/regions/r-2')).name, 'SOUTH');
  });

  it('holds a region with users only and a partner with neither customers nor users', async () => {
    // A region without partners answers an empty list and not a 404, and so does the partner below
    // without customers or users.
    assert.deepEqual(await json('GET', '/regions/r-11/regional-partners'), []);
    assert.ok((await json('GET', '/regions/r-11/users')).length > 0);
    assert.deepEqual(await json('GET', '/regional-partners/rp-11/customers'), []);
    assert.deepEqual(await json('GET', '/regional-partners/rp-11/users'), []);
    assert.ok((await json('GET', '/regional-partners/rp-2/customers')).length > 0);
    // Partner rp-2 is the mixed case: it has customers but no users.
    assert.deepEqual(await json('GET', '/regional-partners/rp-2/users'), []);
  });

  it('replaces the services of a customer, also with none', async () => {
    assert.deepEqual(await json('GET', '/customers/c-1/services'), [
      'SITE_ANALYTICS',
      'DEVICE_CONTROL',
    ]);
    // An empty list means no services at all; it is not read as leaving the services unchanged.
    await api.call('PUT', '/customers/c-1/services', { enabledServices: [] });
    assert.deepEqual(await json('GET', '/customers/c-1/services'), []);
    // A service name the backend does not know is refused.
    const bad = await api.call('PUT', '/customers/c-1/services', { enabledServices: ['X'] });
    assert.equal(bad.status, 400);
  });

  it('links a second partner to a customer and lists the customer under it', async () => {
    // Reduces the partner's customers to their ids in the order answered, so the comparisons below
    // also fix that order.
    const servedBy = async (partnerId: string) => {
      const served: { id: string }[] = await json(
        'GET',
        `/regional-partners/${partnerId}/customers`,
      );
      return served.map((entry) => entry.id);
    };
    // The southern partner already serves c-3 and c-4.
    assert.deepEqual(await servedBy('rp-2'), ['c-3', 'c-4']);
    const link = await api.call('PUT', '/customers/c-1/regional-partners/rp-2/associate');
    assert.equal(link.status, 204);
    // The customer linked last comes first, so the list does not follow the order of linking. The
    // check after it shows that rp-1 keeps c-1: the link adds a partner and does not move the
    // customer.
    assert.deepEqual(await servedBy('rp-2'), ['c-1', 'c-3', 'c-4']);
    assert.deepEqual(await servedBy('rp-1'), ['c-1', 'c-2']);
    // Undoing the link brings both lists back to where they began.
    await api.call('PUT', '/customers/c-1/regional-partners/rp-2/dissociate');
    assert.deepEqual(await servedBy('rp-2'), ['c-3', 'c-4']);
    assert.deepEqual(await servedBy('rp-1'), ['c-1', 'c-2']);
  });

  it('lists the members of c-1, r-1 and rp-1', async () => {
    const stations: { id: string }[] = await json('GET', '/customers/c-1/stations');
    // Checks only that these stations are among those listed, so further stations of the customer
    // do not break the test. The partners of r-1 below are compared in full.
    assert.ok(['1', '12'].every((id) => stations.some((station) => station.id === id)));
    const users: { id: string }[] = await json('GET', '/customers/c-1/users');
    assert.ok(users.some((user) => user.id === '1003'));
    const partners: { id: string }[] = await json('GET', '/regions/r-1/regional-partners');
    assert.deepEqual(
      partners.map((entry) => entry.id),
      ['rp-1'],
    );
    assert.ok((await json('GET', '/regions/r-1/users')).length > 0);
    assert.ok((await json('GET', '/regional-partners/rp-1/stations')).length > 0);
  });

  it('deletes a region with 204 and no body', async () => {
    const answer = await api.call('DELETE', '/regions/r-2');
    assert.equal(answer.status, 204);
    // The status of the delete alone would not show that the region is gone.
    assert.equal((await api.call('GET', '/regions/r-2')).status, 404);
  });

  it('creates a user for the organisation of the role, and refuses a taken e-mail', async () => {
    const body = {
      name: 'New Person',
      email: 'new.person@example.test',
      role: 'RPA',
      regionalPartnerId: 'rp-2',
      language: 'en',
    };
    const answer = await api.call('POST', '/users', body);
    assert.equal(answer.status, 201);
    // The id is the last segment of the address.
    const id = (answer.headers.get('Location') ?? '').split('/').pop();
    const user = await json('GET', `/users/${id}`);
    // The body gives only a role and a partner id; the kind of organisation and the partner's name
    // are filled in by the backend.
    assert.equal(user.customerAssociation, 'regional_partner');
    assert.equal(user.regionalPartnerName, 'Southern Water Care');
    // The repeated body carries the same e-mail, which is what makes it a conflict.
    assert.equal((await api.call('POST', '/users', body)).status, 409);
    const changed = await json('PUT', `/users/${id}/role`, { role: 'CA', customerId: 'c-1' });
    // Moving the user to a customer role must drop the old partner id, so the user belongs to one
    // organisation at a time.
    assert.equal(changed.regionalPartnerId, undefined);
    assert.equal(changed.customerId, 'c-1');
  });

  it("refuses a role among the signed-in user's role exceptions, on create and on a change", async () => {
    // The override is keyed by the account name `omni`, although the server knows the same caller
    // as user 1001. It takes the role ORA away from those this caller may give.
    ctx.control.permissionOverrides.set('omni', { roleExceptions: { ORA: [] } });
    const role = { role: 'ORA', regionId: 'r-1' };
    const body = { name: 'Rae', email: 'rae@example.test', ...role };
    assert.equal((await api.call('POST', '/users', body)).status, 403);
    assert.equal((await api.call('PUT', '/users/1007/role', role)).status, 403);
    // A reset would not remove the override. Clearing it also lets the next check send the same
    // body again: the 201 shows that the override, and nothing in the body, caused the 403.
    ctx.control.permissionOverrides.clear();
    assert.equal((await api.call('POST', '/users', body)).status, 201);
    const roles: { abbreviation: string; customerAssociation: string }[] = await json(
      'GET',
      '/roles',
    );
    assert.deepEqual(
      roles
        .filter((entry) => entry.customerAssociation === 'country')
        .map((entry) => entry.abbreviation),
      ['OCA'],
    );
  });

  it('uploads and removes a user picture and serves the file at its address', async () => {
    // Sends multipart form data with the picture in the field `file`. It calls `fetch` directly,
    // which sets the content type and its boundary from the form.
    const upload = (content: Uint8Array<ArrayBuffer>) => {
      const form = new FormData();
      form.append('file', new Blob([content]), 'picture.png');
      return fetch(`${server.base}/api/v1/users/1007/picture`, { method: 'POST', body: form });
    };
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The file is still named `picture.png`, so the refusal comes from its content and not its
    // name.
    assert.equal((await upload(Uint8Array.from([0x47, 0x49, 0x46, 0x38]))).status, 400);
    assert.equal((await upload(new Uint8Array(2_000_001).fill(0x89, 0, 1))).status, 400);
    const answer = await upload(png);
    assert.equal(answer.status, 201);
    const { pictureFileId } = await answer.json();
    // The upload answers with a file id, not an address. The address comes from a second request,
    // which takes a list of user and file ids and answers a list, hence `urls[0]`.
    const urls = await json('POST', '/users/picture/url', [{ userId: '1007', pictureFileId }]);
    const file = await fetch(`${server.base}${urls[0].url}`);
    assert.equal(file.headers.get('content-type'), 'image/png');
    // The bytes must come back unchanged.
    assert.deepEqual(new Uint8Array(await file.arrayBuffer()), png);
    assert.equal((await api.call('DELETE', '/users/1007/picture')).status, 204);
    // With the picture already removed, a second delete finds nothing.
    assert.equal((await api.call('DELETE', '/users/1007/picture')).status, 404);
  });

  it('holds users of every role, several with a picture drawn at its address', async () => {
    const users: { role: string; profilePicture?: { iconPictureFileId: string } }[] = await json(
      'GET',
      '/users',
    );
    // A lower bound, so users can be added to the data without touching this test.
    assert.ok(users.length >= 40);
    const roles = new Set(users.map((user) => user.role));
    for (const role of ['SP', 'SPRO', 'CA', 'RPSP', 'RPA', 'ORSP', 'ORA', 'OCA', 'OPM', 'OSE'])
      assert.ok(roles.has(role), role);
    const pictured = users.filter((user) => user.profilePicture);
    assert.ok(pictured.length >= 5);
    // Pictures that come with the data are served as SVG, while the uploaded one above came back
    // as PNG.
    const file = await fetch(
      `${server.base}/user-pictures/${pictured[0].profilePicture!.iconPictureFileId}`,
    );
    assert.equal(file.headers.get('content-type'), 'image/svg+xml');
    assert.equal((await fetch(`${server.base}/user-pictures/f-none`)).status, 404);
  });

  it('creates a call list, refuses its name again and a delay not in minutes', async () => {
    const answer = await api.call('POST', '/call-list', callList);
    assert.equal(answer.status, 201);
    const id = (answer.headers.get('Location') ?? '').replace('api/v1/call-list/', '');
    const created = await json('GET', `/call-list/${id}`);
    // The list was sent with user id 1006 only; the name is looked up from it.
    assert.equal(created.entries[0].userName, 'Sam Service');
    assert.equal((await api.call('POST', '/call-list', callList)).status, 409);
    // The new name rules out a conflict with the list just created, so the negative delay alone
    // accounts for the 400.
    const bad = await api.call('POST', '/call-list', { ...callList, name: 'X', delay: 'PT-1M' });
    assert.equal(bad.status, 400);
  });

  it('links a partner list to a station beside its customer list, one per level', async () => {
    // Stations 1 and 3 name the partner list from the start.
    const link = await api.call('PUT', '/stations/2/call-list/regional-partner/cl-2/associate');
    assert.equal(link.status, 204);
    const station = await json('GET', '/stations/2');
    assert.equal(station.regionalPartnerCallListId, 'cl-2');
    const linked: { id: string }[] = await json('GET', '/stations/call-list/cl-2');
    // Station 2 appears between the two that were linked from the start, and not at the end.
    assert.deepEqual(
      linked.map((entry) => entry.id),
      ['1', '2', '3'],
    );
    // The level in the path has to match the list's own: cl-2 belongs to a partner, so it cannot
    // be linked as a customer's list.
    const wrongLevel = await api.call('PUT', '/stations/2/call-list/customer/cl-2/associate');
    assert.equal(wrongLevel.status, 400);
  });

  it("answers 403 to a caller reading a user or linking a station outside the caller's scope", async () => {
    // Created while the caller is still the maker, before the switch to the partner's account
    // below.
    const created = await api.call('POST', '/users', {
      name: 'South Person',
      email: 'south.person@example.test',
      role: 'RPA',
      regionalPartnerId: 'rp-2',
    });
    const id = (created.headers.get('Location') ?? '').split('/').pop();
    // Customer c-3 is served by rp-2, so its station lies outside the scope of the account used
    // next.
    const southern = ctx.db.stations.find((station) => station.customerId === 'c-3');
    // The northern partner's account sees c-1 and c-2 only.
    server.userId = '1004';
    // The user exists, and the answer is 403 rather than 404.
    assert.equal((await api.call('GET', `/users/${id}`)).status, 403);
    const link = `/stations/${southern?.id}/call-list/regional-partner/cl-2/associate`;
    assert.equal((await api.call('PUT', link)).status, 403);
    // The counterpart of the refusal: the same list and caller, but a station within scope.
    // Station 1 already has this list, so linking it again is accepted too.
    const own = await api.call('PUT', '/stations/1/call-list/regional-partner/cl-2/associate');
    assert.equal(own.status, 204);
  });

  it('updates and removes entries by their user', async () => {
    const entry = { userId: '1007', notificationTypes: { email: false, sms: true } };
    // The entry is identified by the user id in the body, while the delete below takes that id
    // from the path.
    assert.equal((await api.call('PUT', '/call-list/cl-1/entry', entry)).status, 204);
    const lists: { id: string }[] = await json('GET', '/call-list/user/1007');
    assert.deepEqual(
      lists.map((list) => list.id),
      ['cl-1'],
    );
    // This delete answers 200, unlike the 204 of the other administration deletes.
    assert.equal((await api.call('DELETE', '/call-list/cl-1/entry/1007')).status, 200);
    assert.deepEqual(await json('GET', '/call-list/user/1007'), []);
  });

  const partner = { name: 'Eastern Pumps', regionId: 'r-2', contactEmail: 'east@example.test' };
  // Method, path, body and expected status. The rows run in order on the same data, so a row that
  // reads or changes a record stands before the one that deletes it: cl-2 is deleted with 204 and
  // then gives 404. The delays show what is accepted: `PT7M` and `PT1.5M` pass, a bare `7` does
  // not.
  const endpoints: [string, string, unknown, number][] = [
    ['GET', '/customers/c-2', undefined, 200],
    ['PUT', '/customers/c-2', { name: 'Lakeside' }, 200],
    ['PUT', '/customers/c-2', { name: 'Riverside Water' }, 409],
    ['DELETE', '/customers/c-3', undefined, 204],
    ['GET', '/customers/nope', undefined, 404],
    ['GET', '/customers/c-1/external-client', undefined, 200],
    ['POST', '/customers/c-1/external-client', { name: 'Reports feed' }, 201],
    ['POST', '/customers/c-1/external-client', { name: 'SCADA export' }, 409],
    ['PUT', '/customers/c-1/external-client/x-1', { name: 'SCADA', description: 'd' }, 200],
    ['DELETE', '/customers/c-1/external-client/x-1', undefined, 204],
    ['GET', '/regions', undefined, 200],
    ['POST', '/regions', { name: 'North' }, 409],
    ['PUT', '/regions/r-2', { name: 'Far South' }, 204],
    ['GET', '/regions/r-2/users', undefined, 200],
    ['GET', '/regional-partners', undefined, 200],
    ['POST', '/regional-partners', partner, 201],
    ['POST', '/regional-partners', { ...partner, name: 'Nordic Pump Service' }, 409],
    ['GET', '/regional-partners/rp-2', undefined, 200],
    ['PUT', '/regional-partners/rp-2', { name: 'Southern Water Care' }, 200],
    ['GET', '/regional-partners/rp-1/users', undefined, 200],
    ['DELETE', '/regional-partners/rp-2', undefined, 204],
    ['GET', '/users', undefined, 200],
    ['PUT', '/users/u-203', { name: 'Sara S.', language: 'de' }, 200],
    ['DELETE', '/users/u-203', undefined, 204],
    ['GET', '/call-list', undefined, 200],
    ['GET', '/call-list/customer/c-1', undefined, 200],
    ['GET', '/call-list/regional-partner/rp-1', undefined, 200],
    ['PUT', '/call-list/cl-1', { name: 'Night shift', delay: 'PT7M' }, 204],
    ['PUT', '/call-list/cl-1', { name: 'Night shift', delay: '7' }, 400],
    ['PUT', '/call-list/cl-1', { name: 'Night shift', delay: 'PT1.5M' }, 204],
    ['PUT', '/stations/3/call-list/customer/cl-1/dissociate', undefined, 204],
    ['DELETE', '/call-list/cl-2', undefined, 204],
    ['DELETE', '/call-list/cl-2', undefined, 404],
  ];

  it('answers every administration endpoint with the status a screen expects', async () => {
    for (const [method, path, body, status] of endpoints) {
      const answer = await api.call(method, path, body);
      // The message names the row, because one test covers the whole table and stops at the first
      // wrong status.
      assert.equal(answer.status, status, `${method} ${path}`);
    }
  });

  it('lists to each account only the users of its scope, and the maker every user', async () => {
    // Leaves the caller switched after it returns; `beforeEach` sets it back for the next test.
    const ids = async (userId: string) => {
      server.userId = userId;
      return ((await json('GET', '/users')) as { id: string; customerId?: string }[]).map(
        (user) => user.id,
      );
    };
    const everyone = await ids('1001');
    // Compared with the database itself, so the check holds however many users the data has.
    assert.equal(everyone.length, ctx.db.users.length);
    const ofCustomer = await ids('1003');
    assert.ok(ofCustomer.includes('1007') && ofCustomer.includes('1003'));
    // Scope reaches downwards only: a customer's administrator sees neither the partner's
    // administrator nor the maker's account.
    assert.ok(!ofCustomer.includes('1004') && !ofCustomer.includes('1001'));
    const ofPartner = await ids('1004');
    assert.ok(ofPartner.includes('1003') && ofPartner.includes('1004'));
    // The partner's administrator sees the customer's one but not the region's, and fewer users
    // than the maker.
    assert.ok(!ofPartner.includes('1005') && ofPartner.length < everyone.length);
  });
});
