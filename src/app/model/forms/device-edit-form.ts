import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { Device } from '../../core/api/device.records';
import { DeviceModel } from '../tables/device-models';
import { GATEWAY_PORT_LISTS } from '../tables/ports';
import { deviceFormFor, pumpGroup } from './device-forms';
import {
  StoredPort,
  newLinkBoxPortForm,
  newSenecaAnalogPortForm,
  newSenecaPortForm,
} from './port-forms';

/**
 * How the stored pumps reach the form's pump entries. In every rule a stored pump fills the
 * factory's entry of its own number, so no two entries share a number; a pump without such an
 * entry is appended, never dropped.
 * - `byNumber`: appended pumps keep their own number where it is free;
 * - `sortedByNumber`: the same, taking the pumps in ascending number;
 * - `appended`: the factory has no entries; every pump is appended in stored order, numbered
 *   by its position.
 * A save sends each pump under the number it was stored with, so the device never takes one
 * pump for another.
 */
export type PumpRule = 'none' | 'byNumber' | 'sortedByNumber' | 'appended';

type PortBuilder = (port: StoredPort) => FormGroup;

export interface DeviceEditFormRow {
  /** Controls patched with the stored field of the same name (no value when it lacks one). */
  fields: readonly string[];
  /** Controls patched with a value made from the device. */
  derived?: (device: Device) => Record<string, unknown>;
  /** The builder of each entry of `ports`. */
  ports?: PortBuilder;
  /** The gateway's four alarm-register lists. */
  gatewayPorts?: boolean;
  pumps: PumpRule;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Node numbers as the disabled field shows them: "1,2,3", empty without any. */
const joinedNodeAddresses = (device: Device) => ({
  nodeAddresses: listOf<number>(device['nodeAddresses']).join(','),
});

const SENSOR_FIELDS = ['sensorType', 'unit', 'alarmMin', 'alarmMax', 'rangeMin', 'rangeMax'];

const base: DeviceEditFormRow = { fields: ['name', 'modbusAddress'], pumps: 'none' };
const serialDevice = (...more: string[]): readonly string[] => [
  'name',
  'modbusAddress',
  'serialNumber',
  ...more,
];
const pumpController = (pumps: PumpRule, ...more: string[]): DeviceEditFormRow => ({
  fields: serialDevice(...more),
  pumps,
});
const senecaDigital: DeviceEditFormRow = { ...base, ports: newSenecaPortForm };

/** What each model's edit form takes from the stored device, beside its factory's defaults. */
export const DEVICE_EDIT_FORMS: Readonly<Record<DeviceModel, DeviceEditFormRow>> = {
  ANALOG_INPUT: {
    fields: ['name'],
    derived: (device) => {
      const sensor = (device['sensor'] ?? {}) as Record<string, unknown>;
      return Object.fromEntries(SENSOR_FIELDS.map((field) => [field, sensor[field] ?? null]));
    },
    pumps: 'none',
  },
  DIGITAL_INPUT: { fields: ['name'], ports: newSenecaPortForm, pumps: 'none' },
  SENECA_5_PORT_DIGITAL_INPUT: senecaDigital,
  SENECA_10_PORT_DIGITAL_INPUT: senecaDigital,
  SENECA_8_PORT_ANALOG_INPUT: { ...base, ports: newSenecaAnalogPortForm },
  VORTEM: pumpController('none'),
  PELLHAM_DX440Q: pumpController('none'),
  KPC_210: {
    fields: ['name', 'modbusAddress', 'autoDiscovery', 'numberOfPumps'],
    derived: joinedNodeAddresses,
    pumps: 'none',
  },
  KPC_220: {
    fields: ['name', 'modbusAddress', 'numberOfMixers'],
    derived: joinedNodeAddresses,
    pumps: 'none',
  },
  KPC_350: pumpController('byNumber'),
  KPC_330: pumpController('byNumber'),
  WQM_450: pumpController('byNumber', 'softwareVersion'),
  WQM_560: pumpController('byNumber'),
  TORVEX_TQ: {
    fields: serialDevice('decimalPlaces'),
    // Stored in any case; the form offers the lower-case text.
    derived: (device) => ({
      unit: typeof device['unit'] === 'string' ? device['unit'].toLowerCase() : '',
    }),
    pumps: 'byNumber',
  },
  PRESSIX_PMC: pumpController('byNumber'),
  QT_380: pumpController('byNumber'),
  TRV_610: pumpController('byNumber', 'analogSensorFitted'),
  TRV_620: pumpController('sortedByNumber', 'analogSensorFitted'),
  TRV_710: { fields: ['name', 'modbusAddress'], pumps: 'byNumber' },
  TRV_720: { fields: ['name', 'modbusAddress'], pumps: 'sortedByNumber' },
  JEB_730: {
    fields: ['name', 'modbusAddress', 'numberOfPumps', 'numberOfIos'],
    pumps: 'sortedByNumber',
  },
  LINK_BOX: {
    fields: serialDevice(),
    // The gateway counts the pumps it has, whatever number was stored.
    derived: (device) => ({ numberOfPumps: listOf(device['pumps']).length }),
    gatewayPorts: true,
    pumps: 'appended',
  },
  CYCLON_GATEWAY: {
    fields: serialDevice(),
    derived: (device) => ({ numberOfPumps: listOf(device['pumps']).length }),
    gatewayPorts: true,
    pumps: 'appended',
  },
  PANELO_6: base,
  LMB_520: base,
  HZR_260_270: base,
  HZR_280_290: base,
  TESK: base,
  VYN_140: base,
  HZR_295: base,
  GENERIC: base,
  LUMAX: base,
};

interface StoredPump {
  pumpNumber?: number;
  serialNumber?: string;
  brand?: string;
  qdsSalesCode?: string;
}

const byPumpNumber = (a: StoredPump, b: StoredPump) =>
  (a.pumpNumber ?? Number.MAX_SAFE_INTEGER) - (b.pumpNumber ?? Number.MAX_SAFE_INTEGER);

function placePumps(fb: FormBuilder, entries: FormArray, stored: StoredPump[], rule: PumpRule) {
  if (rule === 'none') return;
  // A copy: the device record the store holds keeps its own order.
  const pumps = rule === 'appended' ? stored : [...stored].sort(byPumpNumber);
  const filled = new Set<number>();
  const numbers = () => entries.controls.map((entry) => entry.get('pumpNumber')?.value as number);
  for (const pump of pumps) {
    const own = numbers().findIndex(
      (number, index) => number === pump.pumpNumber && !filled.has(index),
    );
    const index = own >= 0 && rule !== 'appended' ? own : appendEntry(fb, entries, pump, rule);
    filled.add(index);
    entries.at(index).patchValue({
      serialNumber: pump.serialNumber ?? null,
      brand: pump.brand ?? null,
      qdsSalesCode: pump.qdsSalesCode ?? null,
    });
  }
}

/** A new entry at the end; answers its index. */
function appendEntry(fb: FormBuilder, entries: FormArray, pump: StoredPump, rule: PumpRule) {
  const taken = entries.controls.map((entry) => entry.get('pumpNumber')?.value as number);
  const position = entries.length + 1;
  const own = pump.pumpNumber;
  const keepsOwn = rule !== 'appended' && own && !taken.includes(own);
  const number = keepsOwn ? own : Math.max(position, ...taken.map((taken) => taken + 1));
  entries.push(pumpGroup(fb, number));
  return entries.length - 1;
}

/** Appends one entry per stored port, in stored order. */
function fillPorts(form: FormGroup, list: string, stored: unknown, build: PortBuilder): void {
  const entries = form.get(list);
  if (!(entries instanceof FormArray)) return;
  for (const port of listOf<StoredPort>(stored)) entries.push(build(port));
}

export function hasEditForm(model: string): model is DeviceModel {
  return Object.hasOwn(DEVICE_EDIT_FORMS, model);
}

/**
 * The device page's edit form of a stored device, a new object each time; null for a model
 * without a row, so the page keeps the form it has.
 */
export function initDeviceForm(fb: FormBuilder, device: Device): FormGroup | null {
  if (!hasEditForm(device.type)) return null;
  const row = DEVICE_EDIT_FORMS[device.type];
  const form = deviceFormFor(fb, device.type, 'edit');
  form.patchValue({
    ...Object.fromEntries(row.fields.map((field) => [field, device[field] ?? null])),
    ...row.derived?.(device),
  });
  if (row.ports) fillPorts(form, 'ports', device['ports'], row.ports);
  if (row.gatewayPorts)
    for (const { list } of GATEWAY_PORT_LISTS)
      fillPorts(form, list, device[list], newLinkBoxPortForm);
  const entries = form.get('pumps');
  if (entries instanceof FormArray)
    placePumps(fb, entries, listOf<StoredPump>(device['pumps']), row.pumps);
  return form;
}
