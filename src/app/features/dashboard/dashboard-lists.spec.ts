/*
 * Checks the pure functions that filter and order the dashboard's alarms and stations by the
 * chosen donut slice, and the link behind the alarm list's more slide. Results are compared as
 * lists of ids, so both membership and order count.
 */
import { Alarm } from '../../core/api/alarm.model';
import { StationSummary } from '../../core/api/station.records';
import { alarmsMoreLink } from './components/list-alarms.component';
import { alarmsByFilterIndex, latestStations, stationsByFilterIndex } from './dashboard-lists';

/**
 * Each id is the alarm's position in this array, so an expected ['0', '2'] means the two HIGH
 * entries, still in the given order.
 */
const alarms = ['HIGH', 'LOW', 'HIGH', 'MEDIUM'].map((priority, i) => ({
  id: String(i),
  priority,
})) as Alarm[];
/**
 * Stations a and c share a time to exercise ties, and b has no connectivity state, which is what
 * choice 2 selects.
 */
const stations = [
  { id: 'a', name: 'a', createdAt: '2024-01-01T00:00:00Z', connectivityState: 'CONNECTED' },
  { id: 'b', name: 'b', createdAt: '2025-01-01T00:00:00Z' },
  { id: 'c', name: 'c', createdAt: '2024-01-01T00:00:00Z', connectivityState: 'CONNECTED' },
  { id: 'd', name: 'd', createdAt: '2026-01-01T00:00:00Z', connectivityState: 'NOT_CONNECTED' },
] as StationSummary[];
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('the dashboard lists', () => {
  it.each([
    [-1, ['0', '1', '2', '3']],
    [0, ['0', '2']],
    [1, ['3']],
    [2, ['1']],
  ])('alarms of choice %i', (index, expected) => {
    expect(ids(alarmsByFilterIndex(alarms, index))).toEqual(expected);
  });

  it('orders the latest stations newest first, equal times in the given order', () => {
    // The sort is stable, so a stays ahead of c when their times compare as equal.
    expect(ids(latestStations(stations))).toEqual(['d', 'b', 'a', 'c']);
  });

  it.each([
    [0, ['a', 'c']],
    [1, ['d']],
    [2, ['b']],
  ])('stations of choice %i, newest first', (index, expected) => {
    expect(ids(stationsByFilterIndex(stations, index))).toEqual(expected);
  });

  it('links the more slide to the active alarms, with the chosen priority only', () => {
    const base = {
      states: 'ACTIVE',
      orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
      ordering: 'DESCENDING',
    };
    expect(alarmsMoreLink(null)).toEqual({ path: '/alarms', queryParams: base });
    // Compares the parameter names and their order, so `priorities` has to come after the three
    // base ones.
    expect(Object.keys(alarmsMoreLink('LOW').queryParams)).toEqual([
      'states',
      'orderBy',
      'ordering',
      'priorities',
    ]);
  });
});
