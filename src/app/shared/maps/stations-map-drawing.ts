import type * as Leaflet from 'leaflet';
import { ClusterStyle, clusterPicture } from './cluster-calculator';
import { markerUrl } from './marker-url';
import { MapStation } from './station-markers';

/** The map service's own pin, for stations whose alarms fit no colour. */
export const DEFAULT_PIN = './assets/icons/pin-default.svg';
const PIN_SIZE: Leaflet.PointTuple = [40, 54];
const PIN_ANCHOR: Leaflet.PointTuple = [20, 54];
const CLUSTER_SIZE: Leaflet.PointTuple = [52, 52];

// Built as elements, never as markup, so no station field is ever read as HTML.
function picture(url: string, className: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  image.className = className;
  return image;
}

function label(text: string, className: string, x?: number, y?: number): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = text;
  if (x !== undefined && y !== undefined) {
    span.style.left = `${x}px`;
    span.style.top = `${y}px`;
  }
  return span;
}

/** The map's visible area as the clustering asks for it: west, south, east, north. */
export function viewBox(map: Leaflet.Map): [number, number, number, number] {
  const box = map.getBounds();
  return [box.getWest(), box.getSouth(), box.getEast(), box.getNorth()];
}

/** A station's pin: its picture, and the group's count where stations share the position. */
export function pinIcon(
  leaflet: typeof Leaflet,
  station: MapStation,
): Leaflet.Icon | Leaflet.DivIcon {
  const chosen = markerUrl(station);
  if (typeof chosen === 'string')
    return leaflet.icon({ iconUrl: chosen, iconSize: PIN_SIZE, iconAnchor: PIN_ANCHOR });
  const url = chosen?.url ?? DEFAULT_PIN;
  const origin = chosen?.labelOrigin ?? { x: 20, y: 18 };
  const holder = document.createElement('div');
  holder.append(picture(url, 'pin-picture'));
  if (station.stationLocationsCount.trim())
    holder.append(label(station.stationLocationsCount, 'pin-label', origin.x, origin.y));
  return leaflet.divIcon({
    html: holder,
    className: 'stations-map-pin',
    iconSize: PIN_SIZE,
    iconAnchor: PIN_ANCHOR,
  });
}

/**
 * Everything a station's pin is drawn from: its place, picture, count and title. A pin whose key
 * a new list keeps can stay on the map as it is.
 */
export function pinKey(station: MapStation): string {
  const chosen = markerUrl(station);
  const url = typeof chosen === 'string' ? chosen : (chosen?.url ?? DEFAULT_PIN);
  const { latitude, longitude } = station.location;
  const title = station.alarmSummary?.highestActiveAlarmPriority ?? '';
  return `station ${station.id} ${latitude} ${longitude} ${url} ${station.stationLocationsCount} ${title}`;
}

/** A cluster's picture with its count. */
export function clusterIcon(leaflet: typeof Leaflet, style: ClusterStyle): Leaflet.DivIcon {
  const holder = document.createElement('div');
  holder.append(picture(clusterPicture(style.index), 'cluster-picture'));
  holder.append(label(style.text, 'cluster-label'));
  return leaflet.divIcon({
    html: holder,
    className: 'stations-map-cluster',
    iconSize: CLUSTER_SIZE,
  });
}
