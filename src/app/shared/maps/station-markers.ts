import { StationSummary } from '../../core/api/station.records';

/** A located station as the stations map draws it. */
export interface MapStation extends StationSummary {
  location: NonNullable<StationSummary['location']>;
  /** The stations at exactly this position: the station itself first, then the others. */
  stationLocations: MapStation[];
  /** The pin label: the group's size when it is shared, else a single space. */
  stationLocationsCount: string;
}

/**
 * The located stations of a list, in list order, each knowing the others at its position.
 * Positions compare by exact equality, looked up by latitude then longitude; one pass groups
 * them, so large fleets stay linear.
 */
export function toMapStations(list: readonly StationSummary[]): MapStation[] {
  const located: MapStation[] = [];
  const groups = new Map<number, Map<number, MapStation[]>>();
  for (const station of list) {
    const { location } = station;
    if (!location) continue;
    // Copied by assignment: over thousands of stations it is several times quicker than a spread.
    const marker: MapStation = Object.assign({}, station, {
      location,
      stationLocations: [],
      stationLocationsCount: ' ',
    });
    located.push(marker);
    let row = groups.get(location.latitude);
    if (!row) groups.set(location.latitude, (row = new Map()));
    const group = row.get(location.longitude);
    if (group) group.push(marker);
    else row.set(location.longitude, [marker]);
  }
  for (const marker of located) {
    const { latitude, longitude } = marker.location;
    const group = groups.get(latitude)!.get(longitude)!;
    if (group.length === 1) {
      marker.stationLocations = group;
      continue;
    }
    marker.stationLocations = [marker, ...group.filter((other) => other !== marker)];
    marker.stationLocationsCount = String(group.length);
  }
  return located;
}
