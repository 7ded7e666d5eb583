/*
 * Covers the path from a station's alarms to what the stations map draws: the pin picture, the
 * rank and label of a cluster, when pins cluster at all, and the grouping of stations at one
 * position. The clustering options run both by hand and inside the real library, so the folding
 * rule and the thresholds are checked separately.
 */
import Supercluster from 'supercluster';
import { AlarmPriority, StationSummary } from '../../core/api/station.records';
import { calculator, clusterOptions, priorityIndex } from './cluster-calculator';
import { markerUrl } from './marker-url';
import { toMapStations } from './station-markers';

type Summary = StationSummary['alarmSummary'];
type Point = { priority: AlarmPriority | '' };

describe('markerUrl', () => {
  // Two empty entries are enough, as only the length is read: more than one selects the picture
  // with room for a count.
  const shared = [{}, {}];
  it.each<[string, Summary, string | null]>([
    ['HIGH', { highestActiveAlarmPriority: 'HIGH', numActiveAlarms: 2 }, 'red'],
    ['MEDIUM', { highestActiveAlarmPriority: 'MEDIUM', numActiveAlarms: 1 }, 'orange'],
    ['LOW', { highestActiveAlarmPriority: 'LOW', numActiveAlarms: 1 }, 'blue'],
    ['no active alarm', { numActiveAlarms: 0 }, 'blue'],
    ['OFF with active alarms', { highestActiveAlarmPriority: 'OFF', numActiveAlarms: 3 }, null],
    ['no alarm information', undefined, null],
  ])('%s', (_case, alarmSummary, colour) => {
    // A null colour passes through the && and becomes the expected null itself, here and in the
    // shared case below.
    expect(markerUrl({ alarmSummary })).toBe(colour && `./assets/icons/pin-${colour}.png`);
    expect(markerUrl({ alarmSummary, stationLocations: shared })).toEqual(
      colour && {
        url: `./assets/icons/pin-${colour}-no-circle.png`,
        labelOrigin: { x: 20, y: 18 },
      },
    );
  });
});

describe('calculator', () => {
  it.each<[(string | undefined)[], string, number]>([
    [['LOW', 'LOW', 'LOW', 'LOW', 'LOW'], '5', 1],
    [['LOW', 'MEDIUM', undefined, 'OFF', 'LOW', 'LOW'], '6', 2],
    [['HIGH', 'LOW', 'LOW', 'LOW', 'LOW', 'MEDIUM', 'LOW'], '7', 3],
    [['OFF', 'OFF', undefined, 'OFF', 'OFF'], '5', 1],
  ])('a cluster of %j reads %s with picture c%i', (priorities, text, index) => {
    // The cluster's rank as the clustering folds its points, in any order.
    const options = clusterOptions<Point>();
    const [first, ...rest] = priorities.map((priority) =>
      options.map!({ priority: (priority ?? '') as Point['priority'] }),
    );
    // The reducer changes its first argument in place, so the first point ends up holding the rank
    // of the whole cluster.
    for (const point of rest) options.reduce!(first, point);
    expect(calculator({ point_count: priorities.length, ...first })).toEqual({
      text,
      index,
      title: '',
    });
  });

  it.each([
    [4, 10, 0],
    [5, 10, 1],
    [5, 12, 1],
    [5, 13, 0],
  ])('%i pins close together at zoom %i form %i clusters', (count, zoom, clusters) => {
    // The five pins span only 0.0004 degrees, so distance does not part them at zoom 13; the rows
    // pin down the smallest cluster, five, and the last clustering zoom, 12.
    const index = new Supercluster(clusterOptions<Point>());
    index.load(
      Array.from({ length: count }, (_, n) => ({
        type: 'Feature' as const,
        properties: { priority: 'LOW' as const },
        geometry: { type: 'Point' as const, coordinates: [18 + n * 0.0001, 59] },
      })),
    );
    const found = index.getClusters([-180, -85, 180, 85], zoom);
    // Pins left single come back as their own features without a cluster property, so only real
    // clusters are counted.
    expect(found.filter((feature) => 'cluster' in feature.properties).length).toBe(clusters);
  });

  it('ranks priorities', () => {
    expect(['HIGH', 'MEDIUM', 'LOW', 'OFF', ''].map((p) => priorityIndex(p as 'LOW'))).toEqual([
      3, 2, 1, 1, 1,
    ]);
  });
});

describe('toMapStations', () => {
  // Without a latitude the station gets no location at all, which is how 'c' drops out of the
  // markers.
  const at = (id: string, latitude?: number, longitude = 18): StationSummary => ({
    id,
    name: id,
    ...(latitude === undefined ? {} : { location: { latitude, longitude } }),
  });

  it('keeps located stations in list order, each with the others at its exact position', () => {
    const markers = toMapStations([
      at('a', 59.1),
      at('b', 59.2),
      at('c'),
      at('d', 59.1),
      at('e', 59.1, 18.0000001),
      at('f', 59.1),
    ]);
    // Station 'e' lies 0.0000001 degrees from 'a' and still stands alone, because positions must
    // match exactly.
    expect(
      markers.map((m) => [m.id, m.stationLocations.map((s) => s.id), m.stationLocationsCount]),
    ).toEqual([
      ['a', ['a', 'd', 'f'], '3'],
      ['b', ['b'], ' '],
      ['d', ['d', 'a', 'f'], '3'],
      ['e', ['e'], ' '],
      ['f', ['f', 'a', 'd'], '3'],
    ]);
  });
});
