import { StationSummary } from '../../core/api/station.records';

export const PIN_ICON_RED = './assets/icons/pin-red.svg';
export const PIN_ICON_ORANGE = './assets/icons/pin-orange.svg';
export const PIN_ICON_BLUE = './assets/icons/pin-blue.svg';
/** The pin of a station whose alarms fit none of the rules. */
export const PIN_ICON_DEFAULT = './assets/icons/pin-default.svg';

/** A station's pin by its most severe active alarm, the rules tested in order. */
export function pinIconOf(station: Pick<StationSummary, 'alarmSummary'>): string {
  const summary = station.alarmSummary;
  const highest = summary?.highestActiveAlarmPriority;
  if (highest === 'HIGH') return PIN_ICON_RED;
  if (highest === 'MEDIUM') return PIN_ICON_ORANGE;
  if (summary?.numActiveAlarms === 0 || highest === 'LOW') return PIN_ICON_BLUE;
  return PIN_ICON_DEFAULT;
}

/** The cluster picture for a number of stations: small, middle and large clusters. */
export function clusterIconOf(count: number): string {
  const size = count < 10 ? 1 : count < 100 ? 2 : 3;
  return `./assets/images/map-cluster/m${size}.svg`;
}
