import type Supercluster from 'supercluster';
import { AlarmPriority } from '../../core/api/station.records';
import { ClusterPriority, clusterOptions } from './cluster-calculator';
import { MapStation } from './station-markers';

/** What a clustered point carries: its station's place in the located list, and its priority. */
export interface PointProperties {
  position: number;
  priority: AlarmPriority | '';
}

export type StationsIndex = Supercluster<PointProperties, ClusterPriority>;

/**
 * Indexes kept of the located sets seen last, so going back to one (Cancel) costs no rebuild.
 * The largest of them is kept in any case.
 */
export const KEPT_INDEXES = 3;

const priorityOf = (station: MapStation) => station.alarmSummary?.highestActiveAlarmPriority ?? '';

/** Whether two lists cluster alike: the same stations, places and priorities in the same order. */
function clusterAlike(a: readonly MapStation[], b: readonly MapStation[]): boolean {
  if (a.length !== b.length) return false;
  for (let n = 0; n < a.length; n++) {
    const one = a[n];
    const other = b[n];
    if (
      one.id !== other.id ||
      one.location.latitude !== other.location.latitude ||
      one.location.longitude !== other.location.longitude ||
      priorityOf(one) !== priorityOf(other)
    )
      return false;
  }
  return true;
}

/**
 * The clustering indexes of the located sets seen last. Building one walks every located
 * station at every zoom level; a list that clusters as a kept one gets that index again. The
 * largest set is the last to go, whatever came after it: it is the whole fleet that Cancel and
 * an emptied box go back to, and the dearest to build, while a term typed a letter at a time
 * narrows through more sets than are kept.
 */
export class StationsIndexCache {
  /** Oldest first; each with the list it was last given for. */
  private kept: { stations: readonly MapStation[]; index: StationsIndex }[] = [];

  constructor(
    private readonly library: typeof Supercluster,
    private readonly capacity = KEPT_INDEXES,
  ) {}

  indexOf(stations: readonly MapStation[]): StationsIndex {
    const found = this.kept.find((entry) => clusterAlike(entry.stations, stations));
    const index = found?.index ?? this.build(stations);
    // The one asked for last is the last to go but for the largest (of equal ones the latest,
    // so a fresh read of the fleet takes the place of the one before).
    const kept = [...this.kept.filter((entry) => entry !== found), { stations, index }];
    const largest = kept.reduce((most, entry) =>
      entry.stations.length >= most.stations.length ? entry : most,
    );
    if (kept.length > this.capacity)
      kept.splice(
        kept.findIndex((entry) => entry !== largest),
        1,
      );
    this.kept = kept;
    return index;
  }

  private build(stations: readonly MapStation[]): StationsIndex {
    const index: StationsIndex = new this.library(clusterOptions());
    index.load(
      stations.map((station, position) => ({
        type: 'Feature',
        properties: { position, priority: priorityOf(station) },
        geometry: {
          type: 'Point',
          coordinates: [station.location.longitude, station.location.latitude],
        },
      })),
    );
    return index;
  }
}
