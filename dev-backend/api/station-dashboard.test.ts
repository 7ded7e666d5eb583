/*
 * Tests the live data entries behind the station overview: device counts, value groups, machine
 * numbers and a write carried out by a job. The small helpers reduce an entry to its group names
 * or to one value, so the tests compare plain lists. The fixtures are renewed before each test,
 * while the server keeps running on the same `ctx`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { NUMBERED_DRIVE_ID, UV_UNIT_ID } from '../fixtures/station-dashboard';
import { ApiServer, startApiServer } from '../testing/api-server';
import { jobsControl } from './jobs';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Section {
  number?: number;
  groups: { name: string; values: { name: string; value?: unknown }[] }[];
}
interface Entry {
  id: string;
  type: string;
  stationData: Section;
  deviceData: Section;
  machinesData?: Section[];
}
const groupNames = (section?: Section) => section?.groups.map((group) => group.name) ?? [];
/**
 * Gives undefined when the section, the group or the value is missing, so a comparison with an
 * expected value fails instead of throwing.
 */
const valueOf = (section: Section | undefined, group: string, name: string) =>
  section?.groups.find((g) => g.name === group)?.values.find((v) => v.name === name)?.value;

describe('the station overview data of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Looks up `server` at the time of the call, because it is assigned later, in `before`.
  const call: ApiServer['call'] = (...request) => server.call(...request);
  const live = async (station: string, query = 'includeWritable=true'): Promise<Entry[]> =>
    (await call('GET', `/api/v1/stations/${station}/data?${query}`)).json();

  before(async () => {
    server = await startApiServer(ctx, '1001', { '/_control': jobsControl(ctx) });
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('holds stations with 0, 2, 3 and 5 devices', async () => {
    // `Promise.all` keeps the order of the ids, so the counts match them one by one: station 10
    // has 0 devices, station 9 has 5. Station 10 still needs a modem, or reading `devices` would
    // throw.
    const counts = await Promise.all(
      ['10', '1', '6', '9'].map(async (id) => {
        const station = await (await call('GET', `/api/v1/stations/${id}`)).json();
        return station.modem.devices.length;
      }),
    );
    assert.deepEqual(counts, [0, 2, 3, 5]);
  });

  it('answers the panel station with all values only when asked', async () => {
    const panel = async (query: string) =>
      (await live('9', query)).find((entry) => entry.type === 'PANELO_6')!;
    // The query without `showAll` must leave the group out; the same station and device then show
    // it when asked.
    assert.ok(
      !groupNames((await panel('includeWritable=true')).deviceData).includes('panelDetails'),
    );
    assert.ok(
      groupNames((await panel('showAll=true&includeWritable=true')).deviceData).includes(
        'panelDetails',
      ),
    );
  });

  it('gives pump controllers their levels and the UV unit its summaries', async () => {
    // Takes the first entry, so this test depends on the pump controller leading station 1's list.
    const [controller] = await live('1');
    assert.deepEqual(groupNames(controller.stationData), ['waterLevel', 'overflowLevel']);
    // Asking for a number also catches a missing level, whose type would be undefined.
    for (const name of ['currentLevel', 'stopLevel', 'startLevel', 'highLevel'])
      assert.equal(typeof valueOf(controller.stationData, 'waterLevel', name), 'number');
    assert.ok(groupNames(controller.machinesData?.[0]).includes('onlineStatus'));
    const uv = (await live('6')).find((entry) => entry.id === UV_UNIT_ID)!;
    // The first group is left out of the comparison; the rest must match in order as well as in
    // name.
    assert.deepEqual(groupNames(uv.deviceData).slice(1), [
      'uvLevel',
      'lampSummary',
      'systemMainState',
      'controlMode',
    ]);
  });

  it('numbers the drive machines 1 and 3 and writes the third by its number', async () => {
    // Shortens the jobs to 400 ms so that the wait of 500 ms further down outlasts the write.
    await call('POST', '/_control/jobs', { durationMs: 400 });
    const drive = async () =>
      (await live('9')).find((entry) => entry.id === NUMBERED_DRIVE_ID)!.machinesData!;
    // The numbers have a gap, so a machine's number is not its position: number 3 is the second in
    // the list.
    assert.deepEqual(
      (await drive()).map((machine) => machine.number),
      [1, 3],
    );
    const answer = await call('PUT', `/api/v1/stations/9/devices/${NUMBERED_DRIVE_ID}/data`, {
      targetType: 'MACHINE',
      name: 'speedSetpoint',
      targetNumber: 3,
      value: 55,
    });
    assert.equal(answer.status, 200);
    // The write takes effect through a job, so the new value is read after the job has had time to
    // end.
    await wait(500);
    const [first, second] = await drive();
    // The first machine keeps 80, which shows that the target number picked the machine and the
    // write did not spread to both.
    assert.equal(valueOf(first, 'setPoints', 'speedSetpoint'), 80);
    assert.equal(valueOf(second, 'setPoints', 'speedSetpoint'), 55);
  });
});
