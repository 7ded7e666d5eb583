/*
 * Checks which changes to a station give its pin another key, and so a new marker, and which leave
 * the key alone. Each case compares a changed station, or one with neighbours, against the key of
 * `base` by itself.
 */
import { StationSummary } from '../../core/api/station.records';
import { toMapStations } from './station-markers';
import { pinKey } from './stations-map-drawing';

const base: StationSummary = {
  id: '7',
  name: 'Mill Lift',
  location: { latitude: 59.3, longitude: 18.1 },
  alarmSummary: { numActiveAlarms: 0 },
};
/**
 * Gives the key of the first station only; the others matter just through the group count that
 * `toMapStations` works out for it.
 */
const keyOf = (station: StationSummary, others: StationSummary[] = []) =>
  pinKey(toMapStations([station, ...others])[0]);
const neighbour = { ...base, id: '8' };

describe('pinKey', () => {
  it('stays for a fresh record drawn alike, whatever else of it changed', () => {
    expect(keyOf({ ...base, name: 'Mill Lift (renamed)', customerName: 'Sala' })).toBe(keyOf(base));
  });

  it.each<[string, StationSummary, StationSummary[]?]>([
    ['moved', { ...base, location: { latitude: 59.4, longitude: 18.1 } }],
    [
      'a HIGH alarm',
      { ...base, alarmSummary: { numActiveAlarms: 1, highestActiveAlarmPriority: 'HIGH' } },
    ],
    [
      'a LOW alarm: same picture, another title',
      { ...base, alarmSummary: { numActiveAlarms: 1, highestActiveAlarmPriority: 'LOW' } },
    ],
    ['alarms of no priority: the default pin', { ...base, alarmSummary: { numActiveAlarms: 2 } }],
    ['no alarm information', { ...base, alarmSummary: undefined }],
    ['a station at its position', base, [neighbour]],
    ['another station', { ...base, id: '9' }],
  ])('changes when the station has %s', (_case, station, others) => {
    expect(keyOf(station, others)).not.toBe(keyOf(base));
  });

  it('changes with the size of the group at its position', () => {
    // Two stations here against three: the count is part of the key, so a pin with an outdated
    // number isn't kept.
    const three = keyOf(base, [neighbour, { ...base, id: '9' }]);
    expect(three).not.toBe(keyOf(base, [neighbour]));
  });
});
