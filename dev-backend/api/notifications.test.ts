/*
 * Exercises announcements, the inbox and station notes over HTTP, mainly to show that what one
 * user dismisses or clears stays visible to others. The field api.userId decides who is calling,
 * and tests change it midway to look at the same data as someone else. Before each test the user
 * goes back to 1006 and the database is built anew.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';

describe('announcements, inbox and notes of the backend double', () => {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  let api: ApiServer;
  // Keeps the order of the answer, so comparing ids also checks the sorting.
  const ids = async (path: string) =>
    ((await (await api.call('GET', path)).json()) as { id: string }[]).map((entry) => entry.id);

  before(async () => {
    api = await startApiServer(ctx, '1006');
  });
  beforeEach(() => {
    // Without a new database, dismissals, acknowledgements and notes would carry over into the
    // next test.
    ctx.db = createDb();
    api.userId = '1006';
  });
  after(() => api.close());

  it('lists the announcements active now, minus those the caller dismissed', async () => {
    assert.deepEqual(await ids('/api/v1/user-notifications/active'), ['a-1', 'a-2', 'a-3']);
    assert.equal((await api.call('PATCH', '/api/v1/user-notifications/a-2')).status, 200);
    assert.deepEqual(await ids('/api/v1/user-notifications/active'), ['a-1', 'a-3']);
    // User 1001 still gets all three, so the dismissal of a-2 was stored for 1006 alone.
    api.userId = '1001';
    assert.equal((await ids('/api/v1/user-notifications/active')).length, 3);
    assert.equal((await api.call('PATCH', '/api/v1/user-notifications/nope')).status, 404);
  });

  it('gives the address of each uploaded icon, and fails for a named one', async () => {
    // a-4 is absent from the active list above, yet its icon has an address: the icon route does
    // not depend on the announcement being active.
    for (const [id, file] of [
      ['a-3', 'a-3.svg'],
      ['a-4', 'a-4.png'],
    ]) {
      const found = await api.call('GET', `/api/v1/user-notifications/${id}/icon/url`);
      assert.equal(await found.json(), `/files/announcement-icons/${file}`);
    }
    assert.equal((await api.call('GET', '/api/v1/user-notifications/a-1/icon/url')).status, 404);
  });

  it('acknowledges inbox notices per user and clears the acknowledged ones', async () => {
    const inbox = async (all: boolean) =>
      (await (
        await api.call('GET', `/api/v1/notifications?includeAcknowledged=${all}`)
      ).json()) as {
        acknowledgeWith: string;
        previouslyAcknowledged: boolean;
      }[];
    // Two of three notices appear, because 1006 has already acknowledged the third in the
    // fixtures.
    assert.deepEqual(
      (await inbox(false)).map((notice) => notice.acknowledgeWith),
      ['ack-n-1', 'ack-n-2'],
    );
    // The body is a bare text instead of a list, so it is refused and nothing is acknowledged.
    assert.equal((await api.call('PUT', '/api/v1/notifications/acknowledge', 'x')).status, 400);
    await api.call('PUT', '/api/v1/notifications/acknowledge', ['ack-n-1']);
    // The first is true through the call above, the third through the fixtures.
    assert.deepEqual(
      (await inbox(true)).map((notice) => notice.previouslyAcknowledged),
      [true, false, true],
    );
    await api.call('PUT', '/api/v1/notifications/acknowledge/clear');
    // Clearing took away the first and third notice; the second was not acknowledged and stays.
    assert.deepEqual(
      (await inbox(true)).map((notice) => notice.acknowledgeWith),
      ['ack-n-2'],
    );
    api.userId = '1001';
    // The cleared notices still exist for another user, as clearing only marks them per user.
    assert.equal((await inbox(true)).length, 3);
  });

  it('creates a note with 201 and its address, updates, reads and deletes it', async () => {
    const created = await api.call('POST', '/api/v1/stations/2/notes', {
      title: 'Fence',
      value: 'Fence repaired.',
    });
    assert.equal(created.status, 201);
    // The header value serves as the path of the later calls. If it were missing, the empty text
    // would fail the match below.
    const location = created.headers.get('Location') ?? '';
    assert.match(location, /^\/api\/v1\/stations\/2\/notes\/n-\d+$/);
    const updated = await api.call('PUT', location, { title: 'Fence', value: 'Painted too.' });
    assert.equal(((await updated.json()) as { value: string }).value, 'Painted too.');
    const read = (await (await api.call('GET', location)).json()) as {
      created: { authorName: string };
    };
    assert.equal(read.created.authorName, 'Sam Service');
    // Service personnel keep notes but may not remove them; their administrator may.
    assert.equal((await api.call('DELETE', location)).status, 403);
    api.userId = '1003';
    // A 204 here also proves that the refused attempt left the note in place.
    assert.equal((await api.call('DELETE', location)).status, 204);
    assert.equal((await api.call('GET', location)).status, 404);
  });

  it('refuses blank or too long notes and unknown stations', async () => {
    const post = (body: unknown, station = '1') =>
      api.call('POST', `/api/v1/stations/${station}/notes`, body);
    assert.equal((await post({ title: 'x', value: '   ' })).status, 400);
    // Both lengths are one above their limit: 121 against 120 for the title, 2001 against 2000 for
    // the text.
    assert.equal((await post({ title: 'x'.repeat(121), value: 'ok' })).status, 400);
    assert.equal((await post({ title: 'x', value: 'y'.repeat(2001) })).status, 400);
    // The fields are valid here, so the 404 can only come from the station.
    assert.equal((await post({ title: 'x', value: 'ok' }, 'nope')).status, 404);
    // Only the two fixture notes are listed: the refused posts stored nothing.
    assert.deepEqual(await ids('/api/v1/stations/1/notes'), ['n-1', 'n-2']);
  });
});
