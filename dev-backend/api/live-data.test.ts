/*
 * Exercises live data and device writes end to end: a write is sent over HTTP, its job is
 * followed, and the value is read back from the live data. Jobs run in real time, so one test
 * shortens them through the control routes and then waits. The database is rebuilt before every
 * test, which also resets job settings, jobs and written values.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { BENCH_STATION_ID } from '../fixtures/live-data';
import { ApiServer, startApiServer } from '../testing/api-server';
import { jobsControl } from './jobs';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `value` is optional because a reading can be listed without one, which differs from sending an
 * empty string.
 */
interface Value {
  name: string;
  value?: unknown;
  accessMode?: string;
  dataType?: string;
  writeConfiguration?: { min?: number; max?: number };
}
interface Section {
  type?: string;
  number?: number;
  groups: { name: string; values: Value[] }[];
}
interface Entry {
  id: string;
  stationData: Section;
  deviceData: Section;
  machinesData?: Section[];
}

/**
 * Flattens a section's groups into one list; a missing section gives an empty list, so the
 * assertion fails instead of throwing.
 */
const valuesOf = (section?: Section) => section?.groups.flatMap((group) => group.values) ?? [];

describe('live data sections and device writes of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const call: ApiServer['call'] = (...request) => server.call(...request);
  // Asks for writables too. No resume token is sent, so the answer comes without the hold.
  const live = async (station = '1'): Promise<Entry[]> =>
    (await call('GET', `/api/v1/stations/${station}/data?live=true&includeWritable=true`)).json();
  // Writes to device d-11 of station 1 unless another device is named.
  const write = (body: Record<string, unknown>, device = 'd-11') =>
    call('PUT', `/api/v1/stations/1/devices/${device}/data`, body);

  before(async () => {
    server = await startApiServer(ctx, '1001', { '/_control': jobsControl(ctx) });
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('answers station, device and numbered machine sections with writables on each', async () => {
    const [pumps] = await live();
    assert.deepEqual(
      pumps.machinesData?.map((machine) => [machine.type, machine.number]),
      [
        ['PUMP', 1],
        ['PUMP', 2],
      ],
    );
    const device = valuesOf(pumps.deviceData);
    // This and the next two lines cover the odd cases a client must handle: a command without a
    // data type, a reading without a value, and an empty value.
    assert.ok(device.some((value) => value.dataType === 'NONE'));
    assert.ok(device.some((value) => value.name === 'standbyPower' && !('value' in value)));
    assert.ok(device.some((value) => value.value === ''));
    assert.ok(valuesOf(pumps.stationData).some((value) => value.writeConfiguration?.max === 5));
    assert.ok(valuesOf(pumps.machinesData?.[1]).some((value) => value.accessMode === 'WRITABLE'));
    // Gathers the machine types of three stations, since the check is on the set they form
    // together.
    const types = new Set<string>();
    for (const station of ['2', '3', '5'])
      for (const entry of await live(station))
        for (const machine of entry.machinesData ?? []) types.add(String(machine.type));
    assert.deepEqual([...types].sort(), ['LAMP', 'MACHINE', 'MIXER', 'PUMP']);
  });

  it('echoes a write in its job and shows the value once the job has completed', async () => {
    // Long enough for the read right after the write to come before the job ends, short enough to
    // wait for.
    await call('POST', '/_control/jobs', { durationMs: 400 });
    const answer = await write({ targetType: 'STATION', name: 'startLevel', value: 2.5 });
    assert.equal(answer.status, 200);
    const job = await (
      await call('GET', `/api/v1/jobs/status/${answer.headers.get('Tevo-Job-Status-Id')}`)
    ).json();
    assert.deepEqual(job.deviceDataReference, {
      name: 'startLevel',
      value: 2.5,
      targetType: 'STATION',
      label: 'Start level',
    });
    // Fetches live data anew on each call; a stored answer would never show the change.
    const startLevel = async () =>
      valuesOf((await live())[0].stationData).find((value) => value.name === 'startLevel')?.value;
    // The job is still running, so the device's own 1.5 shows and not the written 2.5.
    assert.equal(await startLevel(), 1.5);
    // Leaves 100 ms beyond the job's 400 ms.
    await wait(500);
    assert.equal(await startLevel(), 2.5);
  });

  it('writes a machine by its number and sends a command without value', async () => {
    // `startCommand` has the data type NONE, so the missing value is not an error.
    const answer = await write({ targetType: 'MACHINE', name: 'startCommand', targetNumber: 2 });
    assert.equal(answer.status, 200);
    const job = await (
      await call('GET', `/api/v1/jobs/status/${answer.headers.get('Tevo-Job-Status-Id')}`)
    ).json();
    assert.equal(job.deviceDataReference.targetNumber, 2);
    assert.equal(job.deviceDataReference.label, 'Start Pump 2');
  });

  it('refuses values out of range, text for numbers and unknown targets', async () => {
    // In turn: above the maximum of 5, not a number, a third pump that does not exist, a value the
    // device section does not hold, and an unknown target type.
    for (const body of [
      { targetType: 'STATION', name: 'startLevel', value: 5.5 },
      { targetType: 'STATION', name: 'startLevel', value: 'high' },
      { targetType: 'MACHINE', name: 'startCommand', targetNumber: 3 },
      { targetType: 'DEVICE', name: 'startLevel', value: 1 },
      { targetType: 'ELSEWHERE', name: 'startLevel', value: 1 },
    ])
      assert.equal((await write(body)).status, 400, JSON.stringify(body));
    // A refused write must not leave a job behind.
    assert.equal(ctx.db.jobs.length, 0);
  });

  it('holds the benchmark station only in the large fleet', () => {
    assert.ok(!ctx.db.stations.some((station) => station.id === BENCH_STATION_ID));
    const large = createDb({ size: 'large', anchor: 0 });
    const bench = large.stations.find((station) => station.id === BENCH_STATION_ID);
    assert.equal(bench?.modem?.devices.length, 5);
  });
});
