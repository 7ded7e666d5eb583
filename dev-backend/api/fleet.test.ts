/*
 * Checks the generated demo fleet against fixed expectations, partly by reading the database
 * directly and partly by asking a started API server over HTTP. One server serves the whole suite
 * and shares the `ctx` object with the tests, so replacing `ctx.db` changes what the next request
 * is answered from. A fresh database is built from the same anchor before every test, which keeps
 * records created in one test out of the next. The account a request runs as is set on the server
 * first, and the scope tests compare what different accounts get for the same paths.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { DEVICE_CONFIGURATION_STATION_NAME } from '../fixtures/device-configurations';

/**
 * A fixed instant instead of the clock: rebuilding with it must give identical records, and alarm
 * ages are measured back from it.
 */
const ANCHOR = Date.parse('2026-03-03T12:00:00Z');

/**
 * The part of a station answer that these tests read, not the full record.
 */
interface Summary {
  id: string;
  customerName: string;
  alarmSummary: { numActiveAlarms: number; highestActiveAlarmPriority?: string };
}

// The generated fleet as each demo account sees it.
describe('the fleet and its scopes', () => {
  let server: ApiServer;
  // The object stays the same for the whole suite while its `db` is swapped, so the server must be
  // handed `ctx` itself and not the database.
  const ctx: BackendContext = {
    db: createDb({ size: 'default', anchor: ANCHOR }),
    control: new TestControl(),
  };
  // The account is a field of the shared server, not part of the request. Calls for different
  // accounts are therefore awaited one after another.
  const get = (path: string, userId: string) => {
    server.userId = userId;
    return fetch(`${server.base}${path}`);
  };
  // Distinct names in plain code unit order, where lower case sorts after upper case: "alder
  // valley sewage" ends up last. Expected lists go through the same `sort()`, so their written
  // order does not matter.
  const customersOf = (stations: Summary[]) =>
    [...new Set(stations.map((station) => station.customerName))].sort();

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  // Also drops the stations that the create test posts, which would otherwise break the exact
  // count of 602.
  beforeEach(() => (ctx.db = createDb({ size: 'default', anchor: ANCHOR })));
  after(() => server.close());

  it('builds the same fleet from the same anchor: about 600 stations and 5000 alarms', () => {
    // Beside the generated fleet: the two stations of the customer page's example customer.
    const again = createDb({ size: 'default', anchor: ANCHOR });
    // Deep equality of two separate builds fails as soon as a generated field depends on the clock
    // or on unseeded randomness.
    assert.deepEqual(again.stations, ctx.db.stations);
    assert.deepEqual(again.alarms, ctx.db.alarms);
    assert.equal(ctx.db.stations.length, 602);
    assert.equal(ctx.db.alarms.length, 5000);
    const oldest = Math.min(...ctx.db.alarms.map((alarm) => Date.parse(alarm.occurredAt)));
    // 90 days in milliseconds. With this anchor the oldest alarm may date from 3 December 2025,
    // 12:00 UTC, at the earliest.
    assert.ok(ANCHOR - oldest <= 90 * 86_400_000);
    // Four priorities times two states: all eight combinations need at least one alarm, so that
    // filters on them have something to find.
    for (const priority of ['HIGH', 'MEDIUM', 'LOW', 'OFF'])
      for (const state of ['ACTIVE', 'CEASED'])
        assert.ok(
          ctx.db.alarms.some((alarm) => alarm.priority === priority && alarm.state === state),
          `${priority} ${state}`,
        );
    // The station that shows one device of each model is the one modem beyond six devices.
    const devices = ctx.db.stations
      .filter((station) => station.name !== DEVICE_CONFIGURATION_STATION_NAME)
      .map((station) => station.modem?.devices.length ?? 0);
    // A station without a modem counts as 0 here, just like one whose modem has no devices.
    assert.equal(Math.min(...devices), 0);
    assert.equal(Math.max(...devices), 6);
  });

  // One test is registered per row. `as const` makes the customer lists readonly, which is why
  // they are copied before sorting.
  for (const [account, userId, customers] of [
    [
      'omni',
      '1001',
      [
        'Brookfield Water Board',
        'Ekby Vatten',
        'Lakeside Utilities',
        'Riverside Water',
        'alder valley sewage',
      ],
    ],
    ['customer-admin', '1003', ['Riverside Water']],
    ['partner-admin', '1004', ['Lakeside Utilities', 'Riverside Water']],
    ['region-admin', '1005', ['Lakeside Utilities', 'Riverside Water', 'alder valley sewage']],
  ] as const) {
    it(`shows ${account} the stations and alarms of its own customers only`, async () => {
      const stations: Summary[] = await (await get('/api/v1/stations', userId)).json();
      assert.deepEqual(customersOf(stations), [...customers].sort());
      // Names both states and all four priorities, and a page size equal to the 5000 alarms of the
      // fleet, so one page can hold the complete result.
      const alarms: { customerName?: string }[] = await (
        await get(
          '/api/v1/alarms?states=ACTIVE,CEASED&priorities=HIGH,MEDIUM,LOW,OFF&size=5000',
          userId,
        )
      ).json();
      // An alarm of no customer (one named record) names none; the others name only these.
      const named = alarms.flatMap((alarm) => (alarm.customerName ? [alarm.customerName] : []));
      // The customer page's example customer has stations, but no alarms.
      const withAlarms = customers.filter((name) => name !== 'Ekby Vatten');
      // Comparing whole sets catches both faults: a foreign customer showing up and an own
      // customer missing.
      assert.deepEqual([...new Set(named)].sort(), [...withAlarms].sort());
    });
  }

  it('lists 45 customers, 12 regions and 12 partners, and each account only its customers', async () => {
    // Asks as account 1001 unless told otherwise and keeps the names in the order of the answer.
    const names = async (path: string, userId = '1001') =>
      ((await (await get(`/api/v1/${path}`, userId)).json()) as { name: string }[]).map(
        (record) => record.name,
      );
    const customers: { name: string; contactEmail?: string }[] = await (
      await get('/api/v1/customers', '1001')
    ).json();
    assert.equal(customers.length, 45);
    // Guarantees awkward records for the pages to cope with: names beyond 20 characters here,
    // customers without a contact address on the next line.
    assert.ok(customers.filter((customer) => customer.name.length > 20).length >= 3);
    assert.ok(customers.filter((customer) => !customer.contactEmail).length >= 3);
    assert.equal((await names('regions')).length, 12);
    assert.ok((await names('regions')).some((name) => name.length === 25));
    assert.equal((await names('regional-partners')).length, 12);
    // A customer's administrator sees its own customer only, and lists none.
    assert.equal((await get('/api/v1/customers', '1003')).status, 403);
    // Unlike the station test, nothing is sorted here, so the order of the answer is part of the
    // expectation.
    assert.deepEqual(await names('customers', '1004'), ['Riverside Water', 'Lakeside Utilities']);
    assert.deepEqual(await names('customers', '1005'), [
      'Riverside Water',
      'Lakeside Utilities',
      'alder valley sewage',
    ]);
  });

  it('holds 5,000 customers in the large fleet, beside the same stations of the named four', () => {
    const large = createDb({ size: 'large', anchor: ANCHOR });
    assert.equal(large.customers.length, 5000);
    // A set drops duplicates, so a size of 5000 proves that no two customers share a name.
    assert.equal(new Set(large.customers.map((customer) => customer.name)).size, 5000);
    // The named four, and the customer page's example customer with its two stations.
    const named = new Set(['c-1', 'c-2', 'c-3', 'c-4', 'c-5']);
    // Stations without a customer pass as well.
    assert.ok(
      large.stations.every((station) => !station.customerId || named.has(station.customerId)),
    );
  });

  it('places every located station of both fleets in central Sweden, as the map shows them', () => {
    for (const size of ['default', 'large'] as const) {
      const outside = createDb({ size, anchor: ANCHOR })
        .stations.filter(({ location }) => {
          // A station without a location cannot be misplaced and is skipped.
          if (!location) return false;
          const { latitude, longitude } = location;
          // Written as a negated "inside" test, so that a coordinate that is not a number also
          // counts as outside. The borders are exclusive: latitude 58 exactly would be reported.
          return !(latitude > 58 && latitude < 61.5 && longitude > 14 && longitude < 20.5);
        })
        .map((station) => station.name);
      // Comparing a list of names with an empty one makes a failure show which stations lie
      // outside.
      assert.deepEqual(outside, [], `${size} fleet`);
    }
  });

  it('answers 403 for a station, its alarms, an alarm or a user outside the scope', async () => {
    // These records are looked up by customer rather than by fixed id. The test relies on the
    // fleet holding at least one of each for c-2.
    const foreign = ctx.db.stations.find((station) => station.customerId === 'c-2')!;
    const alarm = ctx.db.alarms.find((entry) => entry.customerId === 'c-2')!;
    const user = ctx.db.users.find((entry) => entry.customerId === 'c-2')!;
    for (const path of [
      `/api/v1/stations/${foreign.id}`,
      `/api/v1/stations/${foreign.id}/alarms?state=active`,
      `/api/v1/stations/${foreign.id}/data`,
      `/api/v1/alarms/${alarm.id}`,
      `/api/v1/users/${user.id}`,
    ]) {
      const answer = await get(path, '1007');
      assert.equal(answer.status, 403, path);
      assert.equal((await answer.json()).errorId, '10001001');
      // The same path succeeds for account 1001, which shows that the 403 above comes from the
      // scope and not from a wrong path.
      assert.equal((await get(path, '1001')).status, 200, path);
    }
    // The counterpart: account 1007 is not shut out altogether, it does reach a station within its
    // scope.
    assert.equal((await get('/api/v1/stations/1', '1007')).status, 200);
  });

  it('numbers created records from 1 again after a reset, and refuses a create outside the scope', async () => {
    // Returns the raw response, because the tests need its `Location` header and its status.
    const create = (userId: string, customerId: string) => {
      server.userId = userId;
      return fetch(`${server.base}/api/v1/stations`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: `New ${customerId}`, customerId }),
      });
    };
    const first = (await create('1001', 'c-2')).headers.get('Location');
    assert.match(first ?? '', /-000000000001$/);
    // The number runs on across customers: the second create ends in 2 although it names c-3.
    assert.match((await create('1001', 'c-3')).headers.get('Location') ?? '', /-000000000002$/);
    ctx.db = createDb({ size: 'default', anchor: ANCHOR });
    // Compares the complete `Location`, so the new database must repeat the whole id and not just
    // its numbered ending.
    assert.equal((await create('1001', 'c-2')).headers.get('Location'), first);
    assert.equal((await create('1007', 'c-2')).status, 403);
  });

  it('derives each station summary from its active alarms', async () => {
    const stations: Summary[] = await (await get('/api/v1/stations', '1001')).json();
    for (const station of stations.slice(0, 50)) {
      // Recounts from the raw alarms, so the summary is checked against its source. The first 50
      // stations serve as a sample.
      const active = ctx.db.alarms.filter(
        (alarm) => alarm.stationId === station.id && alarm.state === 'ACTIVE',
      );
      assert.equal(station.alarmSummary.numActiveAlarms, active.length, station.id);
    }
    const north = stations.find((station) => station.id === '1')!;
    assert.deepEqual(north.alarmSummary, {
      numActiveAlarms: 5,
      highestActiveAlarmPriority: 'HIGH',
    });
  });

  it("reads live data of a device in its model's own data points", async () => {
    const body: { type: string; stationData: { groups: { values: { name: string }[] }[] } }[] =
      await (await get('/api/v1/stations/2/data', '1001')).json();
    const drive = body.find((entry) => entry.type === 'TRV_610')!;
    // Order counts here too: the first group must list exactly these three points in this
    // sequence.
    assert.deepEqual(
      drive.stationData.groups[0].values.map((value) => value.name),
      ['frequency', 'motorCurrent', 'power'],
    );
  });

  it('gives every analog sensor of the fleet alarm limits inside its range, in its unit and normalised', () => {
    const sensors = ctx.db.stations.flatMap((station) =>
      (station.modem?.devices ?? []).flatMap((device) => {
        // An analog input carries a single sensor of its own; other devices are searched for
        // sensors among their ports.
        if (device.type === 'ANALOG_INPUT') return [device['sensor'] as Record<string, number>];
        const ports = (device['ports'] ?? []) as Record<string, number | string>[];
        // Analog ports measure through a sensor; digital ports carry none.
        return ports.filter(
          (port) => port['mode'] !== 'DISABLED' && port['sensorType'] !== undefined,
        ) as Record<string, number>[];
      }),
    );
    // Guards the loop below, which would pass without checking anything if the lookup found no
    // sensors.
    assert.ok(sensors.length > 60, `${sensors.length} sensors`);
    for (const sensor of sensors) {
      for (const limit of ['alarmMin', 'alarmMax', 'rangeMin', 'rangeMax'] as const) {
        // Builds the twin's field name: `alarmMin` becomes `normalizedAlarmMin`.
        const normalised = `normalized${limit[0].toUpperCase()}${limit.slice(1)}`;
        assert.ok(Number.isFinite(sensor[limit]), `${limit} of ${JSON.stringify(sensor)}`);
        assert.ok(
          Number.isFinite(sensor[normalised]),
          `${normalised} of ${JSON.stringify(sensor)}`,
        );
      }
      // Strict order rangeMin < alarmMin < alarmMax < rangeMax, checked in the sensor's own unit.
      // The normalised twins are merely required to be finite numbers.
      assert.ok(sensor['rangeMin'] < sensor['alarmMin']);
      assert.ok(sensor['alarmMin'] < sensor['alarmMax']);
      assert.ok(sensor['alarmMax'] < sensor['rangeMax']);
    }
  });
});
