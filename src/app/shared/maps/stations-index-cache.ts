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

/** Indexes kept of the located sets seen last, so going back to one (Cancel) costs no rebuild. */
export const KEPT_INDEXES = 3;

const priorityOf = (station: MapStation) => station.alarmSummary?.highestActiveAlarmPriority ?? '';

/** All the clustering depends on: each station's id, position and priority, in list order. */
export function clusterSignature(stations: readonly MapStation[]): string {
  let signature = '';
  for (const station of stations) {
    const { latitude, longitude } = station.location;
    signature += `${station.id} ${latitude} ${longitude} ${priorityOf(station)}\n`;
  }
  return signature;
}

/**
 * The clustering indexes of the located sets seen last. Building one walks every located
 * station at every zoom level; a list that clusters as one kept (the same stations at the same
 * places with the same priorities, in the same order) gets that index again.
 */
export class StationsIndexCache {
  private readonly kept = new Map<string, StationsIndex>();

  constructor(
    private readonly library: typeof Supercluster,
    private readonly capacity = KEPT_INDEXES,
  ) {}

  indexOf(stations: readonly MapStation[]): StationsIndex {
    const signature = clusterSignature(stations);
    const index = this.kept.get(signature) ?? this.build(stations);
    // The one asked for last is the last to go.
    this.kept.delete(signature);
    this.kept.set(signature, index);
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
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
