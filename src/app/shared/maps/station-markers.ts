import { StationSummary } from '../../core/api/station.records';

/** A located station as the stations map draws it. */
export interface MapStation extends StationSummary {
  location: NonNullable<StationSummary['location']>;
  /** The stations at exactly this position: the station itself first, then the others. */
  stationLocations: MapStation[];
  /** The pin label: the group's size when it is shared, else a single space. */
  stationLocationsCount: string;
}

const positionKey = ({ latitude, longitude }: MapStation['location']) => `${latitude}|${longitude}`;

/**
 * The located stations of a list, in list order, each knowing the others at its position.
 * Positions compare by exact equality; one pass groups them, so large fleets stay linear.
 */
export function toMapStations(list: readonly StationSummary[]): MapStation[] {
  const located = list
    .filter(
      (station): station is StationSummary & Pick<MapStation, 'location'> => !!station.location,
    )
    .map((station): MapStation => ({
      ...station,
      stationLocations: [],
      stationLocationsCount: ' ',
    }));
  const groups = new Map<string, MapStation[]>();
  for (const station of located) {
    const key = positionKey(station.location);
    const group = groups.get(key);
    if (group) group.push(station);
    else groups.set(key, [station]);
  }
  for (const station of located) {
    const group = groups.get(positionKey(station.location))!;
    station.stationLocations = [station, ...group.filter((other) => other !== station)];
    station.stationLocationsCount = group.length > 1 ? String(group.length) : ' ';
  }
  return located;
}
