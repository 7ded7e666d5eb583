/*
 * Drives the announcement endpoints over HTTP: reading, writing, refusals, and the upload and
 * serving of icons. One server runs for all cases, while `beforeEach` puts a new database on the
 * shared context. That works because the handlers look up `ctx.db` on each request and keep no
 * reference of their own. A case may therefore change seeded records such as a-1 without touching
 * the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { announcementIconFiles } from './user-notifications';

/**
 * The eight-byte PNG signature and three filler bytes. It is no drawable image, but the upload
 * check looks at the first four bytes only.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect/></svg>';

/**
 * An acceptable body by default. The override is shallow: a given `message` replaces the whole
 * message, which is why the cases below spread `draft().message` into theirs.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  type: 'INFO',
  message: { title: 'Water works', body: 'Closed on Monday.', icon: 'info_custom' },
  validFrom: '2030-01-01T08:00:00.000Z',
  validUntil: '2030-01-02T08:00:00.000Z',
  ...fields,
});

describe('announcement administration of the backend double', () => {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  let api: ApiServer;

  // The field name is a parameter so that a case can send the file under a wrong one. No
  // Content-Type is set, because fetch derives it, boundary included, from the form.
  const upload = (id: string, content: Blob, field = 'icon') => {
    const form = new FormData();
    form.append(field, content, 'icon');
    return fetch(`${api.base}/api/v1/user-notifications/${id}/icon`, {
      method: 'POST',
      body: form,
    });
  };

  before(async () => {
    api = await startApiServer(ctx, '1001', { '/': announcementIconFiles(ctx) });
  });
  beforeEach(() => {
    ctx.db = createDb();
  });
  after(() => api.close());

  it('lists every announcement in its order and reads one, without the icon file', async () => {
    const list = (await (await api.call('GET', '/api/v1/user-notifications')).json()) as {
      id: string;
    }[];
    assert.deepEqual(
      list.map((entry) => entry.id),
      ['a-1', 'a-2', 'a-3', 'a-4', 'a-5'],
    );
    const one = (await (await api.call('GET', '/api/v1/user-notifications/a-3')).json()) as {
      iconFile?: string;
      message: { icon: string };
    };
    // The record shows only the marker for an uploaded icon; the name of the stored file must not
    // appear.
    assert.equal(one.message.icon, 'custom_icon_stored_in_s3');
    assert.equal(one.iconFile, undefined);
    assert.equal((await api.call('GET', '/api/v1/user-notifications/a-9')).status, 404);
  });

  it('creates with 201 and its address, updates through the body id, deletes', async () => {
    const created = await api.call('POST', '/api/v1/user-notifications', draft());
    assert.equal(created.status, 201);
    const record = (await created.json()) as { id: string; validFrom: string };
    assert.equal(created.headers.get('Location'), `/api/v1/user-notifications/${record.id}`);
    assert.equal(record.validFrom, '2030-01-01T08:00:00.000Z');

    // An update is validated as a whole, so it sends a full draft and not just the changed type.
    const changed = draft({ id: record.id, type: 'WARNING' });
    const updated = await api.call('PUT', '/api/v1/user-notifications', changed);
    assert.equal(((await updated.json()) as { type: string }).type, 'WARNING');
    assert.equal(
      (await api.call('PUT', '/api/v1/user-notifications', draft({ id: 'a-99' }))).status,
      404,
    );
    assert.equal((await api.call('DELETE', `/api/v1/user-notifications/${record.id}`)).status, 204);
    assert.equal((await api.call('GET', `/api/v1/user-notifications/${record.id}`)).status, 404);
  });

  // Each row breaks one rule of an otherwise acceptable draft, so the 400 can only come from that
  // rule. The title of 81 characters is one over the limit of 80.
  for (const [name, fields] of [
    ['an id on create', { id: 'a-1' }],
    ['an unknown type', { type: 'NOTICE' }],
    ['a title of 81 characters', { message: { ...draft().message, title: 'x'.repeat(81) } }],
    ['a javascript: link', { message: { ...draft().message, link: 'javascript:alert(1)' } }],
    ['an end before the start', { validUntil: '2029-12-31T08:00:00.000Z' }],
  ] as const)
    it(`refuses ${name} with 400`, async () => {
      const answer = await api.call('POST', '/api/v1/user-notifications', draft(fields));
      assert.equal(answer.status, 400);
    });

  it('stores an uploaded PNG or SVG under a new address and serves it with its type', async () => {
    const png = await upload('a-1', new Blob([PNG], { type: 'image/png' }));
    assert.equal(png.status, 201);
    assert.equal(
      ((await png.json()) as { message: { icon: string } }).message.icon,
      'custom_icon_stored_in_s3',
    );
    const url = (await (
      await api.call('GET', '/api/v1/user-notifications/a-1/icon/url')
    ).json()) as string;
    // The name is made of the record's id, a counter and the extension. The number is left open,
    // since only its presence matters.
    assert.match(url, /^\/files\/announcement-icons\/a-1-\d+\.png$/);
    const served = await fetch(`${api.base}${url}`);
    assert.equal(served.headers.get('Content-Type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    assert.equal((await upload('a-2', new Blob([SVG], { type: 'image/svg+xml' }))).status, 201);
    const svgUrl = (await (
      await api.call('GET', '/api/v1/user-notifications/a-2/icon/url')
    ).json()) as string;
    const svg = await fetch(`${api.base}${svgUrl}`);
    // Matched as a prefix, so a charset parameter may follow the type.
    assert.match(svg.headers.get('Content-Type') ?? '', /^image\/svg\+xml/);
    assert.match(svg.headers.get('Content-Security-Policy') ?? '', /default-src 'none'/);
    assert.equal(await svg.text(), SVG);
    // Seeded icons come from the same route as uploaded ones, and an unknown name gets 404.
    assert.equal((await fetch(`${api.base}/files/announcement-icons/a-3.svg`)).status, 200);
    assert.equal((await fetch(`${api.base}/files/announcement-icons/nope.svg`)).status, 404);
  });

  it('serves every seeded uploaded icon as the image it is', async () => {
    // Read straight from the database, which is fresh again. Without the reset, a-1 and a-2 from
    // the uploads above would be listed too.
    const uploaded = ctx.db.announcements.filter(
      (entry) => entry.message.icon === 'custom_icon_stored_in_s3',
    );
    assert.deepEqual(
      uploaded.map((entry) => entry.iconFile),
      ['a-3.svg', 'a-4.png'],
    );
    const svg = await fetch(`${api.base}/files/announcement-icons/a-3.svg`);
    assert.match(await svg.text(), /^<svg /);
    const png = await fetch(`${api.base}/files/announcement-icons/a-4.png`);
    assert.equal(png.headers.get('Content-Type'), 'image/png');
    const data = Buffer.from(await png.arrayBuffer());
    // A PNG starts with 8 signature bytes, then the length and type of its header chunk at 4 bytes
    // each. The width therefore sits at offset 16 and the height at 20, both big-endian.
    assert.deepEqual([...data.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // 44 by 44, as the list draws it.
    assert.deepEqual([data.readUInt32BE(16), data.readUInt32BE(20)], [44, 44]);
  });

  // Each row fails for its own reason. The large file is 11 + 10,000 = 10,011 bytes and has a
  // proper PNG start, so only its size is at fault; the last is a good PNG under a field name the
  // route does not look for.
  for (const [name, content, field] of [
    ['a GIF', new Blob(['GIF89a'], { type: 'image/gif' }), 'icon'],
    [
      'a file over 10,000 bytes',
      new Blob([PNG, new Uint8Array(10_000)], { type: 'image/png' }),
      'icon',
    ],
    ['a file in another field', new Blob([PNG], { type: 'image/png' }), 'file'],
  ] as const)
    it(`refuses ${name} as an icon`, async () => {
      assert.equal((await upload('a-1', content, field)).status, 400);
    });
});
