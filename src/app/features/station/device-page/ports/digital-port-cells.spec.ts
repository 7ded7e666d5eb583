/*
 * Checks the pure functions that turn a port row's stored values into two cell texts and a circle
 * colour. The cells receive a plain lookup function as their translator, so the cases need neither
 * Angular's test bed nor a translation service.
 */
import {
  DigitalPortRowValue,
  digitalPortColour,
  levelOrTargetCell,
  priorityOrCategoryCell,
} from './digital-port-cells';

const ENGLISH: Readonly<Record<string, string>> = {
  'data.strings.u_002714': 'High',
  'data.strings.u_000014': 'Off',
  'data.strings.u_005462': 'Active high',
  'data.strings.u_005463': 'Active low',
  'data.strings.u_000018': 'Status',
  'data.strings.u_005187': 'Other',
  'data.strings.u_000026': 'Running',
  'data.strings.u_000151': 'Enabled',
  'data.strings.u_000198': 'Station',
  'data.strings.u_000195': 'Pump',
  'data.strings.u_005719': 'Mixer',
};
/**
 * A key without an entry comes back as itself, so it shows as raw key text in a failed expectation
 * instead of passing for an empty cell.
 */
const translate = (key: string) => ENGLISH[key] ?? key;

const alarm = (more: DigitalPortRowValue): DigitalPortRowValue => ({ mode: 'ALARM', ...more });
const status = (more: DigitalPortRowValue): DigitalPortRowValue => ({ mode: 'STATUS', ...more });

describe('the cells of the digital ports table', () => {
  // Each row gives the case name, the port, then the expected first and second cell. For pump 2,
  // "Status" and "(Running)" join to "Status (Running)", and "Pump" and 2 to "Pump 2". The unknown
  // target has no name, yet its number 3 still shows, because only a station suppresses the
  // number.
  it.each<[string, DigitalPortRowValue, string, string]>([
    [
      'an alarm port',
      alarm({ alarmPriority: 'HIGH', activeLevel: 'ACTIVE_LOW' }),
      'High',
      'Active low',
    ],
    [
      'an alarm port set to off',
      alarm({ alarmPriority: 'OFF', activeLevel: 'ACTIVE_HIGH' }),
      'Off',
      'Active high',
    ],
    ['an alarm port without priority or level', alarm({}), '', ''],
    [
      'an alarm port of unknown values',
      alarm({ alarmPriority: 'high', activeLevel: 'LOW' }),
      '',
      '',
    ],
    [
      'a status port counting pump 2 running',
      status({
        category: 'STATUS',
        subcategory: 'RUNNING',
        identifier: 'MACHINE_PUMP',
        objectNumber: 2,
      }),
      'Status (Running)',
      'Pump 2',
    ],
    [
      'a status port of the station',
      status({ category: 'OTHER', identifier: 'STATION' }),
      'Other',
      'Station',
    ],
    [
      // The number left from a machine target is not the station's.
      'a station port still holding a pump number',
      status({
        category: 'STATUS',
        subcategory: 'ENABLED',
        identifier: 'STATION',
        objectNumber: 7,
      }),
      'Status (Enabled)',
      'Station',
    ],
    ['a status port without a target', status({ category: 'STATUS' }), 'Status', ''],
    [
      'a status port of a mixer without its number',
      status({ identifier: 'MACHINE_MIXER' }),
      '',
      'Mixer',
    ],
    [
      'a status port of an unknown target',
      status({ identifier: 'PLANET', objectNumber: 3 }),
      '',
      '3',
    ],
    [
      // A disabled port shows nothing of the values it still holds.
      'a disabled port',
      { mode: 'DISABLED', alarmPriority: 'HIGH', activeLevel: 'ACTIVE_HIGH', category: 'STATUS' },
      '',
      '',
    ],
    ['a port without a mode', { alarmPriority: 'HIGH' }, '', ''],
  ])('%s: %j and %j', (_case, port, priorityOrCategory, levelOrTarget) => {
    expect(priorityOrCategoryCell(port, translate)).toBe(priorityOrCategory);
    expect(levelOrTargetCell(port, translate)).toBe(levelOrTarget);
  });

  // The 'toString' row guards the own-key check: a plain index into the colour map would find the
  // method inherited from Object.prototype and return that instead of the fallback colour.
  it.each([
    ['ALARM', '#007da3'],
    ['STATUS', '#bb6bd9'],
    ['DISABLED', '#abb0b5'],
    [null, '#abb0b5'],
    ['toString', '#abb0b5'],
  ])('the number circle of mode %j is %s', (mode, colour) => {
    expect(digitalPortColour(mode)).toBe(colour);
  });
});
