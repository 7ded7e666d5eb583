/*
 * Checks the pure functions behind the alarm settings panel, without rendering it. The first block
 * follows the list from the flat answer through grouping and search to the names of the groups.
 * The second follows a delay from its stored ISO text to the number in the form and back, then the
 * rules of the field it is typed in.
 */
import { AlarmConfiguration } from '../../core/api/alarm.model';
import { Station } from '../../core/api/station.records';
import {
  ACTIVATION_DELAY_MAX_SECONDS,
  NOTIFICATION_DELAY_MAX_MINUTES,
  delayControl,
  delayToInteger,
  deviceGroupName,
  filterAlarmConfiguration,
  formValueOf,
  groupAlarmConfiguration,
  integerToDelay,
  updatedEntry,
} from './alarm-configuration';

/**
 * An entry with no delays of its own but a default for each, so a case sets only the fields it is
 * about.
 */
function entry(fields: Partial<AlarmConfiguration>): AlarmConfiguration {
  return {
    deviceId: 'd-1',
    deviceType: 'KPC_210',
    presentationName: 'Alarm',
    typeName: 'ALARM',
    priority: 'HIGH',
    defaultPriority: 'MEDIUM',
    notificationActivationDelay: null,
    defaultNotificationActivationDelay: 'PT2M',
    activationDelay: null,
    defaultActivationDelay: 'PT10S',
    deactivationDelay: null,
    defaultDeactivationDelay: 'PT20S',
    ...fields,
  };
}

describe('grouping the alarm settings', () => {
  // The keys compare as alpha, beta, gwz_modem and kpc_210. d-1 and d-3 share the last and are
  // ordered by id; the sort is stable, so A stays before C within d-3.
  it('orders devices by type name or model key, in any case, then by id, keeping entry order', () => {
    const groups = groupAlarmConfiguration([
      entry({ deviceId: 'd-3', deviceType: 'KPC_210', typeName: 'A' }),
      entry({ deviceId: 'd-9', deviceType: 'GWZ_MODEM', typeName: 'B' }),
      entry({ deviceId: 'd-3', deviceType: 'KPC_210', typeName: 'C' }),
      entry({ deviceId: 'd-2', deviceType: 'TRV_610', deviceTypeName: 'alpha', typeName: 'D' }),
      entry({ deviceId: 'd-1', deviceType: 'KPC_210', typeName: 'E' }),
      entry({ deviceId: 'd-4', deviceType: 'LMB_520', deviceTypeName: 'Beta', typeName: 'F' }),
    ]);
    expect(groups.map((group) => [group.deviceId, group.alarms.map((a) => a.typeName)])).toEqual([
      ['d-2', ['D']],
      ['d-4', ['F']],
      ['d-9', ['B']],
      ['d-1', ['E']],
      ['d-3', ['A', 'C']],
    ]);
    expect(groups[0].deviceTypeName).toBe('alpha');
  });

  it.each([[null], [undefined], [[]]])('makes an empty list of %j', (answer) => {
    expect(groupAlarmConfiguration(answer)).toEqual([]);
  });

  it('searches names in any case, drops devices without a match and copies what it keeps', () => {
    const groups = groupAlarmConfiguration([
      entry({ deviceId: 'd-1', presentationName: 'Pump failure' }),
      entry({ deviceId: 'd-1', presentationName: 'Door open', typeName: 'DOOR' }),
      entry({ deviceId: 'd-2', presentationName: 'Low level' }),
    ]);
    const found = filterAlarmConfiguration(groups, 'pUMP');
    expect(found.map((group) => group.alarms.map((a) => a.presentationName))).toEqual([
      ['Pump failure'],
    ]);
    // The kept entries are clones, so changing a search result can't alter the loaded groups.
    expect(found[0].alarms[0]).not.toBe(groups[0].alarms[0]);
    expect(filterAlarmConfiguration(groups, '')).toEqual(groups);
  });

  it('names a group by the station device, else by its model, else not at all', () => {
    const station = { modem: { devices: [{ id: 'd-1', name: 'Pump 1' }] } } as Station;
    expect(deviceGroupName(station, 'd-1', 'KPC_210')).toBe('Pump 1');
    expect(deviceGroupName(station, '100001', 'GWZ_MODEM')).toBe('data.strings.u_005084');
    expect(deviceGroupName({} as Station, 'd-1', 'KPC_210')).toBe('KPC 210');
    expect(deviceGroupName(station, 'd-5', 'UNKNOWN')).toBe('');
  });
});

describe('the delays of an alarm setting', () => {
  // Units count as written, without carrying over: PT90S holds no minutes and reads as 0, while
  // PT1M30S in seconds is 60 + 30 = 90. P1DT30S is 1440 * 60 + 30 = 86,430. An unreadable text
  // gives 0 instead of an error.
  it.each([
    ['PT1H', false, 60],
    ['PT1H5M', false, 65],
    ['PT90S', false, 0],
    ['PT1M30S', true, 90],
    ['PT1H', true, 3600],
    ['P1D', false, 1440],
    ['P1DT30S', true, 86_430],
    ['', false, 0],
    [null, true, 0],
    ['later', false, 0],
  ] as const)('reads %j (seconds: %s) as %i', (text, inSeconds, number) => {
    expect(delayToInteger(text, inSeconds)).toBe(number);
  });

  // Zero is a value and is written as PT0S; only an empty or null field falls back to the given
  // text.
  it.each([
    [5, 'M', 'PT5M'],
    ['60', 'M', 'PT60M'],
    ['3600', 'S', 'PT3600S'],
    [0, 'S', 'PT0S'],
    ['', 'S', 'PT10S'],
    [null, 'M', 'PT10S'],
  ] as const)('writes %j with unit %s as %s', (value, unit, text) => {
    expect(integerToDelay(value, unit, 'PT10S')).toBe(text);
  });

  // An empty string counts as no value, just as null does: the deactivation delay of '' opens with
  // 20 from PT20S, and the notification delay of null with 2 from PT2M.
  it('opens an entry with its own values, or its defaults where it has none', () => {
    expect(
      formValueOf(entry({ priority: '', activationDelay: 'PT1M30S', deactivationDelay: '' })),
    ).toEqual({
      alarmPriority: 'MEDIUM',
      notificationActivationDelay: 2,
      activationDelay: 90,
      deactivationDelay: 20,
    });
  });

  it('saves a copy: empty fields send the default text, the entry held stays as loaded', () => {
    const held = entry({ notificationActivationDelay: 'PT7M' });
    const saved = updatedEntry(held, {
      alarmPriority: 'LOW',
      notificationActivationDelay: '',
      activationDelay: '30',
      deactivationDelay: 0,
    });
    expect(saved).toMatchObject({
      priority: 'LOW',
      notificationActivationDelay: 'PT2M',
      activationDelay: 'PT30S',
      deactivationDelay: 'PT0S',
    });
    // The panel sends the copy while the list still holds this entry, so a refused save must leave
    // it untouched.
    expect(held.notificationActivationDelay).toBe('PT7M');
    expect(held.priority).toBe('HIGH');
  });

  // The digits-only pattern is what rejects '1.5' and 'ten': the first lies within the range, and
  // the range validators let through what isn't a number. An empty text passes them all, as it
  // stands for the default.
  it.each([
    [NOTIFICATION_DELAY_MAX_MINUTES, '60', true],
    [NOTIFICATION_DELAY_MAX_MINUTES, '61', false],
    [ACTIVATION_DELAY_MAX_SECONDS, '3600', true],
    [ACTIVATION_DELAY_MAX_SECONDS, '3601', false],
    [ACTIVATION_DELAY_MAX_SECONDS, '-1', false],
    [ACTIVATION_DELAY_MAX_SECONDS, '1.5', false],
    [ACTIVATION_DELAY_MAX_SECONDS, 'ten', false],
    [ACTIVATION_DELAY_MAX_SECONDS, '', true],
    [ACTIVATION_DELAY_MAX_SECONDS, '0', true],
  ] as const)('a field up to %i takes %j: %s', (max, value, valid) => {
    const control = delayControl(max);
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });
});
