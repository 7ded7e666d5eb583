/*
 * Checks which models a modem may still take, from the full option list through the modem and role
 * rules to the text search. The plain functions are called directly, with one base list built once
 * and shared by the tests. Expected lists are compared with their order, because the picker shows
 * the options in the order they are offered.
 */
import { deviceModelOptions } from '../../model/tables/device-models';
import {
  baseDeviceTypes,
  filterDevicesBySearchTerm,
  offeredDeviceTypes,
  OfferModem,
} from './device-add-offer';

/**
 * The blank name and the missing name are both dropped, so these four types add two entries to the
 * base list.
 */
const TYPES = [
  { id: 't-1', name: 'Riverside booster pump' },
  { id: 't-2', name: 'Generic Modbus pump' },
  { id: 't-3', name: ' ' },
  { id: 't-4' },
];
const base = baseDeviceTypes(TYPES);
const models = deviceModelOptions.map((option) => option.value);
/**
 * The separate first parameter makes the compiler demand at least one device; an empty modem is
 * written out as such.
 */
const on = (type: string, ...types: string[]): OfferModem['devices'] =>
  [type, ...types].map((model) => ({ type: model }));
/**
 * GENERIC entries share one value, so the device type's id stands for them where there is one.
 */
const values = (modem: OfferModem | null, role = 'OADM') =>
  offeredDeviceTypes(base, modem, role).map((option) => option.deviceTypeId ?? option.value);

describe('the models offered for a modem', () => {
  it('lists every model, then one GENERIC entry per named device type', () => {
    expect(base).toHaveLength(deviceModelOptions.length + 2);
    expect(base.slice(-2)).toEqual([
      { name: 'Riverside booster pump', value: 'GENERIC', multi: false, deviceTypeId: 't-1' },
      { name: 'Generic Modbus pump', value: 'GENERIC', multi: false, deviceTypeId: 't-2' },
    ]);
  });

  // With WQM_450 and DIGITAL_INPUT on the modem, the digital input drops out as already present,
  // while WQM_450 returns because it is multi. With one analog input on a GWZ_610 the count is 1
  // and the entry counts as multi; with two it does not, so the entry goes. The slice(2) relies on
  // the two input models standing first in the table.
  it.each<[string, OfferModem | null, string[]]>([
    ['no modem', null, [...models, 't-1', 't-2']],
    ['an empty modem', { type: 'GWZ_610', devices: [] }, [...models, 't-1', 't-2']],
    [
      'a KPC 330 alone',
      { type: 'GWZ_610', devices: on('KPC_330') },
      ['ANALOG_INPUT', 'DIGITAL_INPUT'],
    ],
    [
      'a WQM 450, which may come twice',
      { type: 'GWZ_610', devices: on('WQM_450', 'DIGITAL_INPUT') },
      ['ANALOG_INPUT', 'WQM_450'],
    ],
    [
      'a Seneca module beside a controller',
      { type: 'GWZ_510', devices: on('KPC_210', 'SENECA_8_PORT_ANALOG_INPUT', 'ANALOG_INPUT') },
      [
        'DIGITAL_INPUT',
        'SENECA_5_PORT_DIGITAL_INPUT',
        'SENECA_10_PORT_DIGITAL_INPUT',
        'SENECA_8_PORT_ANALOG_INPUT',
      ],
    ],
    [
      'one analog input on a GWZ_610, which has a second port',
      { type: 'GWZ_610', devices: on('ANALOG_INPUT') },
      ['ANALOG_INPUT', 'DIGITAL_INPUT', ...models.slice(2), 't-1', 't-2'],
    ],
    [
      'two analog inputs on a GWZ_610',
      { type: 'GWZ_610', devices: on('ANALOG_INPUT', 'ANALOG_INPUT') },
      ['DIGITAL_INPUT', ...models.slice(2), 't-1', 't-2'],
    ],
    [
      'one analog input on a GWZ_510',
      { type: 'GWZ_510', devices: on('ANALOG_INPUT') },
      ['DIGITAL_INPUT', ...models.slice(2), 't-1', 't-2'],
    ],
    [
      'a device of a device type, after which no type is offered',
      { type: 'GWZ_610', devices: on('GENERIC', 'TESK') },
      ['ANALOG_INPUT', 'DIGITAL_INPUT', 'TESK'],
    ],
  ])('on %s', (_, modem, expected) => {
    expect(values(modem)).toEqual(expected);
  });

  // The offer has to change a copy of the entry: writing multi into the shared option would let
  // later modems of another type take a second analog input too.
  it('keeps the GWZ_610 exception out of the shared table', () => {
    offeredDeviceTypes(base, { type: 'GWZ_610', devices: on('ANALOG_INPUT') }, 'OADM');
    expect(deviceModelOptions.find((option) => option.value === 'ANALOG_INPUT')?.multi).toBe(false);
  });

  // An undefined role stands for a user not yet known, for whom TESK stays in the list.
  it.each([
    ['OPM', true],
    ['OADM', true],
    ['OMNI', false],
    ['CA', false],
    [undefined, true],
  ])('offers TESK to the role %s: %s', (role, offered) => {
    const list = offeredDeviceTypes(base, { type: 'GWZ_610', devices: [] }, role);
    expect(list.some((option) => option.value === 'TESK')).toBe(offered);
  });

  // The base list is searched here, not an offer, so an empty text has to give back its names in
  // full and in order.
  it.each([
    ['kpc', ['KPC 210', 'KPC 220', 'KPC 330', 'KPC 350']],
    ['KpC 3', ['KPC 330', 'KPC 350']],
    ['pump', ['Riverside booster pump', 'Generic Modbus pump']],
    ['', base.map((option) => option.name)],
    ['no such model', []],
  ])('finds "%s" anywhere in the shown name, in any case', (text, expected) => {
    const found = filterDevicesBySearchTerm(base, text, (option) => option.name);
    expect(found.map((option) => option.name)).toEqual(expected);
  });
});
