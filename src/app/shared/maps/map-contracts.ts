/** What the station map components hand to the screens that host them. */

/** A position to centre the single-station map on. */
export interface MapLocation {
  latitude: number;
  longitude: number;
}

/** Emitted by `app-station-map` (`gotAddress`) after each successful address lookup. */
export interface StationMapAddress {
  latitude: number;
  longitude: number;
  formatted_address: string;
  street_number: string;
  address_level_1: string;
  address_level_2: string;
  address_state: string;
  address_country: string;
  postal_code: string;
}

/**
 * How much of the map, in pixels from its top and bottom edges, the host covers with its own
 * controls (a search bar, a list sheet): the stations are fitted into the rest.
 */
export interface MapInsets {
  top: number;
  bottom: number;
}

export const NO_MAP_INSETS: MapInsets = { top: 0, bottom: 0 };

/** The single-station map's zoom when none is given. */
export const STATION_MAP_DEFAULT_ZOOM = 12;

/** The map of all stations before it fits its markers: the start zoom, where clustering ends. */
export const STATIONS_MAP_START_ZOOM = 12;
export const STATIONS_MAP_START_CENTRE: [number, number] = [41.399115, 2.160962];
