import { Alarm, AlarmPriority } from '../../core/api/alarm.model';
import { StationSummary } from '../../core/api/station.records';
import { NO_CHOICE } from './components/donut';

/** The priority of each alarm donut slice, by index. */
export const ALARM_FILTER_PRIORITIES: readonly AlarmPriority[] = ['HIGH', 'MEDIUM', 'LOW'];

/** The card title of each chosen priority and connectivity state, by index. */
export const ALARM_FILTER_TITLES = [
  'data.strings.u_002714',
  'data.strings.u_005079',
  'data.strings.u_002234',
] as const;
export const STATION_FILTER_TITLES = [
  'data.strings.u_001635',
  'data.strings.u_002772',
  'data.missing.phone.notActivated',
] as const;

export function alarmsByFilterIndex(alarms: readonly Alarm[], index: number): readonly Alarm[] {
  if (index === NO_CHOICE) return alarms;
  const priority = ALARM_FILTER_PRIORITIES[index];
  return alarms.filter((alarm) => alarm.priority === priority);
}

const STATION_FILTERS: readonly ((station: StationSummary) => boolean)[] = [
  (station) => station.connectivityState === 'CONNECTED',
  (station) => station.connectivityState === 'NOT_CONNECTED',
  (station) => !station.connectivityState,
];

/** Newest first by `createdAt`; equal times keep the given order (the store's, by name). */
export function latestStations(stations: readonly StationSummary[]): StationSummary[] {
  const time = (station: StationSummary) => Date.parse(station.createdAt ?? '') || 0;
  return [...stations].sort((a, b) => time(b) - time(a));
}

/** The stations of the chosen state, newest first; all of them without a choice. */
export function stationsByFilterIndex(
  stations: readonly StationSummary[],
  index: number,
): readonly StationSummary[] {
  if (index === NO_CHOICE) return stations;
  const filter = STATION_FILTERS[index];
  return latestStations(filter ? stations.filter(filter) : []);
}
