/*
 * Checks when the cache hands back an index it holds and when it builds another. The identity of
 * the returned object shows reuse, while a spy on Supercluster's `load` counts the builds. Spy and
 * cache are made anew before each case, so every count starts at zero.
 */
import Supercluster from 'supercluster';
import { AlarmPriority, StationSummary } from '../../core/api/station.records';
import { toMapStations } from './station-markers';
import { KEPT_INDEXES, StationsIndexCache } from './stations-index-cache';

/**
 * The id must be numeric text, as the default latitude is worked out from it: id '3' lies at
 * 59.0003, so stations of different ids don't share a position.
 */
const station = (
  id: string,
  latitude = 59 + Number(id) * 0.0001,
  priority?: AlarmPriority,
): StationSummary => ({
  id,
  name: `Station ${id}`,
  location: { latitude, longitude: 18 },
  alarmSummary: { numActiveAlarms: priority ? 1 : 0, highestActiveAlarmPriority: priority },
});
const fleet = (count: number) => Array.from({ length: count }, (_, n) => station(String(n)));

describe('StationsIndexCache', () => {
  // The cache calls `load` once per index it builds. The spy still runs the real method, which the
  // comparison of clusters below needs.
  const built = () => vi.mocked(Supercluster.prototype.load).mock.calls.length;
  let cache: StationsIndexCache;

  beforeEach(() => {
    vi.spyOn(Supercluster.prototype, 'load');
    cache = new StationsIndexCache(Supercluster);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reuses the index of a set seen again, with the fresh records, and builds one per new set', () => {
    const all = cache.indexOf(toMapStations(fleet(20)));
    const some = cache.indexOf(toMapStations(fleet(8)));
    // Cancel: the whole fleet again, read afresh with other names.
    const renamed = fleet(20).map((entry) => ({ ...entry, name: `${entry.name} (renamed)` }));
    expect(cache.indexOf(toMapStations(renamed))).toBe(all);
    expect(some).not.toBe(all);
    expect(built()).toBe(2);
  });

  // Order counts because each point carries its station's position in the list: an index of the
  // reversed list would lead to other stations.
  it.each<[string, (list: StationSummary[]) => StationSummary[]]>([
    ['another order', (list) => [...list].reverse()],
    ['a station moved', (list) => list.map((s, n) => (n === 3 ? station(s.id, 60) : s))],
    [
      'a priority changed',
      (list) => list.map((s, n) => (n === 3 ? station(s.id, s.location!.latitude, 'HIGH') : s)),
    ],
    ['a station left', (list) => list.slice(1)],
  ])('builds anew for %s', (_case, change) => {
    const list = fleet(12);
    const first = cache.indexOf(toMapStations(list));
    expect(cache.indexOf(toMapStations(change(list)))).not.toBe(first);
    expect(built()).toBe(2);
  });

  it('clusters a set it gives again exactly as a new index of it does', () => {
    const list = toMapStations(fleet(30));
    cache.indexOf(list);
    cache.indexOf(toMapStations(fleet(10)));
    const again = cache.indexOf(list);
    const fresh = new StationsIndexCache(Supercluster).indexOf(list);
    for (const zoom of [2, 8, 12, 13, 16])
      expect(again.getClusters([-180, -85, 180, 85], zoom)).toEqual(
        fresh.getClusters([-180, -85, 180, 85], zoom),
      );
  });

  it(`keeps the ${KEPT_INDEXES} sets asked for last`, () => {
    const sets = Array.from({ length: KEPT_INDEXES + 1 }, (_, n) => toMapStations(fleet(n + 5)));
    const first = cache.indexOf(sets[0]);
    // With three kept, the sets hold 5, 6, 7 and 8 stations. The 8 becomes the largest, so the 5,
    // oldest of the others, is dropped.
    for (const set of sets.slice(1)) cache.indexOf(set);
    expect(built()).toBe(KEPT_INDEXES + 1);
    // The most recent ones are still held; the oldest went.
    cache.indexOf(sets[KEPT_INDEXES]);
    expect(built()).toBe(KEPT_INDEXES + 1);
    expect(cache.indexOf(sets[0])).not.toBe(first);
    expect(built()).toBe(KEPT_INDEXES + 2);
  });

  it('keeps the whole fleet through a term that narrows at every letter, and Cancel reuses it', () => {
    const whole = cache.indexOf(toMapStations(fleet(30)));
    // The kept sizes run 30, 20, 15, then 30, 15, 12, then 30, 12, 10 and last 30, 10, 8: the
    // oldest set other than the largest goes each time.
    for (const size of [20, 15, 12, 10, 8]) cache.indexOf(toMapStations(fleet(size)));
    expect(cache.indexOf(toMapStations(fleet(30)))).toBe(whole);
    expect(built()).toBe(6);
  });

  it('keeps the fresh read of the fleet in place of the one before it, not beside it', () => {
    cache.indexOf(toMapStations(fleet(30)));
    const moved = fleet(30).map((s, n) => (n === 3 ? station(s.id, 60) : s));
    const fresh = cache.indexOf(toMapStations(moved));
    // Of two sets of 30 the later counts as the largest, so adding the 15 drops the earlier fleet
    // and adding the 12 drops the 20.
    for (const size of [20, 15, 12]) cache.indexOf(toMapStations(fleet(size)));
    expect(cache.indexOf(toMapStations(moved))).toBe(fresh);
    expect(built()).toBe(5);
  });
});
