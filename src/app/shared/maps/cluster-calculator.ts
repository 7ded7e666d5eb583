import type * as SuperclusterTypes from 'supercluster';
import { AlarmPriority } from '../../core/api/station.records';

/** What each clustered point carries: the rank of its most urgent active alarm. */
export interface ClusterPriority {
  /** 3 for HIGH, 2 for MEDIUM, 1 for anything else. */
  index: 1 | 2 | 3;
}

/** How a cluster is drawn: its count, its picture `c<index>.png`, no title. */
export interface ClusterStyle {
  text: string;
  index: 1 | 2 | 3;
  title: string;
}

/** Fewer pins close together are drawn one by one. */
export const MIN_CLUSTER_SIZE = 5;
/** No clusters above the map's start zoom. */
export const CLUSTER_MAX_ZOOM = 12;

export const clusterPicture = (index: ClusterStyle['index']) =>
  `./assets/images/map-cluster/c${index}.png`;

export function priorityIndex(priority: AlarmPriority | '' | undefined): ClusterPriority['index'] {
  return priority === 'HIGH' ? 3 : priority === 'MEDIUM' ? 2 : 1;
}

/**
 * The clustering settings: each point carries its rank and each cluster the highest of its
 * points, so drawing a cluster never walks its markers.
 */
export function clusterOptions<
  P extends { priority: AlarmPriority | '' },
>(): SuperclusterTypes.Options<P, ClusterPriority> {
  return {
    minPoints: MIN_CLUSTER_SIZE,
    maxZoom: CLUSTER_MAX_ZOOM,
    radius: 60,
    map: (point) => ({ index: priorityIndex(point.priority) }),
    reduce: (total, point) => {
      if (point.index > total.index) total.index = point.index;
    },
  };
}

/** The cluster rule: the number of markers, and the picture of the most urgent alarm. */
export function calculator(cluster: { point_count: number } & ClusterPriority): ClusterStyle {
  return { text: String(cluster.point_count), index: cluster.index, title: '' };
}
