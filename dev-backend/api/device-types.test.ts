/*
 * Checks the life of a device type over HTTP: paging and visibility, drafts and versions,
 * publishing as a job, creation at the owner levels, and pictures. A server started once serves
 * the API together with the job control and the uploaded picture files, all on one shared context.
 * Each test starts on a new db, but the server's signed-in user is not part of it, so tests that
 * switch the user must switch back. Most steps write through the API and then read the type again,
 * because the stored result matters more than the answer to the write.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { deviceTypeId } from '../fixtures/device-types';
import { ApiServer, startApiServer } from '../testing/api-server';
import { deviceTypePictureFiles } from './device-type-pictures';
import { jobsControl } from './jobs';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Seeded with version 2 published and a draft on top, and reachable at the plain paths, unlike the
 * global type below.
 */
const LIFT_PUMP = deviceTypeId(2);
const GLOBAL_PUMP = deviceTypeId(7);

describe('device types of the backend double', () => {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  let resources: ApiServer;
  const call = (method: string, path: string, body?: unknown) => resources.call(method, path, body);
  const json = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, body)).json();

  // The picture router is mounted at the root because its route already carries the full
  // /device-type-pictures path, which is also the address handed out to clients.
  before(
    async () =>
      (resources = await startApiServer(ctx, '1001', {
        '/_control': jobsControl(ctx),
        '/': deviceTypePictureFiles(ctx),
      })),
  );
  beforeEach(() => (ctx.db = createDb()));
  after(() => resources.close());

  it('pages the types a customer may use, with the paging headers', async () => {
    const answer = await call('GET', '/api/v1/device-types?customerId=c-1&size=3&page=0');
    assert.equal(answer.headers.get('Tevo-Page-Self'), '0');
    assert.equal(answer.headers.get('Tevo-Page-Next'), '1');
    const total = Number(answer.headers.get('Tevo-Total-Entities'));
    // The total from the first answer becomes the page size, so this one request returns the whole
    // list for the order and ownership checks.
    const all = await json('GET', `/api/v1/device-types?customerId=c-1&size=${total}`);
    assert.equal(all.length, total);
    assert.ok(all.every((type: { customerId?: string }) => type.customerId !== 'c-2'));
    const names = all.map((type: { name: string }) => type.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    const published = await json(
      'GET',
      '/api/v1/device-types?publishedStates=NOT_PUBLISHED&size=100',
    );
    assert.ok(published.every((type: { published: boolean }) => !type.published));
  });

  it('serves a draft beside its published version', async () => {
    const draft = await json('GET', `/api/v1/device-types/${LIFT_PUMP}`);
    // Unpublished changes do not block new devices: the type stays instantiatable, with version 2
    // as its latest published one.
    assert.deepEqual(
      [draft.published, draft.instantiatable, draft.latestPublishedVersion],
      [false, true, 2],
    );
    const version = await json('GET', `/api/v1/device-types/${LIFT_PUMP}/versions/2`);
    // The differing port counts show that two separate records are served: version 2 keeps its
    // single port while the draft already has two.
    assert.equal(version.numberOfPorts, 1);
    assert.equal(draft.numberOfPorts, 2);
  });

  it('publishes a draft as a job that completes and makes the draft the newest version', async () => {
    // Jobs are set to last 400 ms, long enough to catch this one still running; the wait of 450 ms
    // further down then leaves 50 ms to spare.
    await call('POST', '/_control/jobs', { durationMs: 400 });
    const answer = await call('PUT', `/api/v1/device-types/${LIFT_PUMP}/publish`);
    assert.equal(answer.status, 202);
    const jobId = answer.headers.get('Tevo-Job-Status-Id');
    const statusOf = async () =>
      (await json('GET', '/api/v1/device-types/jobs/status?customerId=c-1')).find(
        (job: { id: string }) => job.id === jobId,
      );
    const running = await statusOf();
    assert.equal(running.deviceTypeId, LIFT_PUMP);
    // Either state is accepted because the exact progress depends on how quickly the status
    // request follows the publish.
    assert.ok(['NOT_STARTED', 'ONGOING'].includes(running.status));
    // Without a customerId the list is empty even though the job is still running, so a client has
    // to name the customer to follow it.
    assert.deepEqual(await json('GET', '/api/v1/device-types/jobs/status'), []);
    await wait(450);
    assert.equal((await statusOf()).status, 'COMPLETED');
    const type = await json('GET', `/api/v1/device-types/${LIFT_PUMP}`);
    // Publishing turns the draft into the next version, so the latest goes from 2 to 3 and no
    // draft is left.
    assert.deepEqual([type.published, type.latestPublishedVersion], [true, 3]);
    // A fresh fleet (a reset) finds the seeded versions as they were.
    ctx.db = createDb();
    const again = await json('GET', `/api/v1/device-types/${LIFT_PUMP}`);
    assert.deepEqual([again.published, again.latestPublishedVersion], [false, 2]);
  });

  it('creates at each owner level, answers 409 for a taken name and checks names', async () => {
    const global = await call('POST', '/api/v1/device-types/', { name: 'New global' });
    assert.equal(global.status, 201);
    // A create answers no id of its own that the test reads; the id is the last segment of the
    // Location header.
    const id = global.headers.get('Location')?.split('/').pop();
    assert.equal((await json('GET', `/api/v1/device-types/${id}`)).customerAssociation, 'none');
    const region = await call('POST', '/api/v1/device-types/region/r-1', { name: 'New region' });
    assert.equal(region.status, 201);
    // The name was just taken at region level, and a customer type still may not reuse it: names
    // are compared across owner levels.
    const taken = await call('POST', '/api/v1/device-types/customer/c-1', { name: 'New region' });
    assert.equal(taken.status, 409);
    // The name is encoded because a bare & would end the parameter and a bare + would be read as a
    // space, as in the last name checked below. The second argument is a ready-made query suffix
    // that names the type being edited.
    const check = (name: string, own = '') =>
      call(
        'GET',
        `/api/v1/device-types/validate-unique-name?deviceTypeName=${encodeURIComponent(name)}${own}`,
      );
    assert.equal((await check('New region')).status, 409);
    // A type does not clash with its own name, so passing its id makes a name that is in use
    // acceptable.
    assert.equal((await check('Generic Modbus pump', `&deviceTypeId=${GLOBAL_PUMP}`)).status, 200);
    assert.equal((await check('Pump & Co +1')).status, 200);
  });

  it('takes writes to a global type only at its global paths, and discards drafts', async () => {
    // The plain path answers 404 for a global type when it is written to, although reading it
    // there works, as the checks below do.
    assert.equal(
      (await call('PUT', `/api/v1/device-types/${GLOBAL_PUMP}`, { name: 'X' })).status,
      404,
    );
    const updated = await call('PUT', `/api/v1/device-types/global/${GLOBAL_PUMP}`, {
      name: 'Pump X',
    });
    assert.equal(updated.status, 200);
    // The update went into a draft: the type now reads as unpublished until that draft is
    // published or discarded.
    assert.equal((await json('GET', `/api/v1/device-types/${GLOBAL_PUMP}`)).published, false);
    const discard = await call(
      'DELETE',
      `/api/v1/device-types/global/${GLOBAL_PUMP}/discard-unpublished-updates`,
    );
    assert.equal(discard.status, 204);
    const type = await json('GET', `/api/v1/device-types/${GLOBAL_PUMP}`);
    // Discarding brings back the published state, so the old name returns in place of Pump X.
    assert.deepEqual([type.published, type.name], [true, 'Generic Modbus pump']);
    const stations = await json('GET', `/api/v1/stations/device-type/${GLOBAL_PUMP}`);
    assert.deepEqual(
      stations.map((station: { id: string }) => station.id),
      ['1', '5'],
    );
  });

  it('lists more than a page of types at every level, with pictures, to the maker', async () => {
    const first = await call('GET', '/api/v1/device-types');
    // No size is sent here, so a next page besides a total above 20 shows that the default page
    // does not hold the whole list.
    assert.ok(Number(first.headers.get('Tevo-Total-Entities')) > 20);
    assert.equal(first.headers.get('Tevo-Page-Next'), '1');
    const all: Record<string, unknown>[] = await json('GET', '/api/v1/device-types?size=100');
    const levels = new Set(all.map((type) => type['customerAssociation']));
    assert.deepEqual([...levels].sort(), ['customer', 'none', 'region', 'regional_partner']);
    assert.ok(all.every((type) => /^[0-9a-f-]{36}$/.test(String(type['id']))));
    // Both kinds must be present, or the two picture checks below would pass on an empty selection
    // and prove nothing.
    const pictured = all.filter((type) => type['pictureFileId']);
    assert.ok(pictured.length > 0 && pictured.length < all.length);
    assert.ok(pictured.every((type) => typeof type['imageUrl'] === 'string'));
    assert.ok(all.every((type) => type['pictureFileId'] || type['imageUrl'] === undefined));
  });

  it("lists to a customer's user only the types of its customer, partner, region and global", async () => {
    resources.userId = '1003';
    try {
      const all: Record<string, string>[] = await json('GET', '/api/v1/device-types?size=100');
      // Each type is reduced to the first owner id it carries, customer before partner before
      // region, and one without any counts as global. The set then shows exactly which owners this
      // user can see.
      const owners = new Set(
        all.map(
          (type) => type['customerId'] ?? type['regionalPartnerId'] ?? type['regionId'] ?? 'global',
        ),
      );
      assert.deepEqual([...owners].sort(), ['c-1', 'global', 'r-1', 'rp-1']);
    } finally {
      // Restored even when an assertion fails, since the new db before each test does not reset
      // the user and later tests would run as 1003.
      resources.userId = '1001';
    }
  });

  it('records the signed-in user who made a type as its author', async () => {
    resources.userId = '1004';
    try {
      const made = await call('POST', '/api/v1/device-types/regional-partner/rp-1', {
        name: 'Partner sump pump',
      });
      assert.equal(made.status, 201);
      const id = made.headers.get('Location')?.split('/').pop();
      const type = await json('GET', `/api/v1/device-types/${id}`);
      // The author comes from the signed-in user, as the request body holds nothing but a name.
      assert.deepEqual([type.created.authorName, type.created.authorId], ['Peter Partner', '1004']);
    } finally {
      resources.userId = '1001';
    }
  });

  it('stores an uploaded picture and serves that file at the address it hands out', async () => {
    const upload = (bytes: number[]) => {
      // The form goes through fetch directly, which sets the multipart content type and its
      // boundary from the FormData.
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'pump.png');
      return fetch(`${resources.base}/api/v1/device-types/${LIFT_PUMP}/picture`, {
        method: 'POST',
        body: form,
      });
    };
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7];
    // Both uploads declare image/png and the same file name, so the 400 here can only come from
    // the bytes themselves.
    assert.equal((await upload([0x47, 0x49, 0x46, 0x38])).status, 400);
    assert.equal((await upload(png)).status, 204);
    const { pictureFileId } = await json('GET', `/api/v1/device-types/${LIFT_PUMP}`);
    // The answer lists addresses in the order of the requested pictures, so the first entry
    // belongs to the single request.
    const [address] = await json('POST', '/api/v1/device-types/picture/url', [
      { deviceTypeId: LIFT_PUMP, pictureFileId },
    ]);
    // An id without an uploaded file would get the address of the shared drawing instead, so the
    // prefix proves that the upload was found.
    assert.match(address.url, /^\/device-type-pictures\//);
    // The address is a path from the server root, not below /api/v1, so only the base is put in
    // front of it.
    const file = await fetch(`${resources.base}${address.url}`);
    assert.equal(file.headers.get('Content-Type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await file.arrayBuffer())], png);
    const listed: Record<string, unknown>[] = await json('GET', '/api/v1/device-types?size=100');
    // The type list has to hand out the same address as the picture request, not the seeded
    // drawing.
    assert.equal(listed.find((type) => type['id'] === LIFT_PUMP)?.['imageUrl'], address.url);
  });
});
