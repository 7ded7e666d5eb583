import { Device } from '../../../../core/api/device.records';
import { DeviceModel } from '../../../../model/tables/device-models';
import { AnalogPort } from '../../../../model/tables/ports';
import { DrawnLimits } from './limit-values';

/** A sensor's limits in its own unit, and the same limits in the unit the chart shows. */
export interface AnalogLimits {
  rangeMin?: number;
  rangeMax?: number;
  alarmMin?: number;
  alarmMax?: number;
  normalizedAlarmMin?: number;
  normalizedAlarmMax?: number;
  normalizedRangeMin?: number;
  normalizedRangeMax?: number;
}

export interface AnalogSensor extends AnalogLimits {
  sensorType?: string;
  unit?: string;
}

/** A port of the eight-port analog module as read: its settings and its normalised limits. */
export type AnalogDevicePort = AnalogPort & AnalogLimits;

export interface AnalogInputDevice extends Device {
  type: typeof DeviceModel.ANALOG_INPUT;
  sensor?: AnalogSensor;
}

export interface AnalogModuleDevice extends Device {
  type: typeof DeviceModel.SENECA_8_PORT_ANALOG_INPUT;
  ports?: AnalogDevicePort[];
}

export function isAnalogInput(device: Device): device is AnalogInputDevice {
  return device.type === DeviceModel.ANALOG_INPUT;
}

export function isAnalogModule(device: Device): device is AnalogModuleDevice {
  return device.type === DeviceModel.SENECA_8_PORT_ANALOG_INPUT;
}

/** The module's port that a chart of port `number` shows. */
export function modulePort(
  device: AnalogModuleDevice,
  number: number | undefined,
): AnalogDevicePort | undefined {
  return device.ports?.find((port) => port.number === number);
}

/** The sensor settings a chart draws: the input's sensor, or the module's port of the chart. */
export function sensorOf(device: Device, portNumber: number | undefined): AnalogSensor | undefined {
  if (isAnalogInput(device)) return device.sensor;
  if (isAnalogModule(device)) return modulePort(device, portNumber);
  return undefined;
}

/** The normalised limits as drawn; a missing one counts as 0. */
export function drawnLimits(sensor: AnalogLimits): DrawnLimits {
  return {
    alarmMin: sensor.normalizedAlarmMin ?? 0,
    alarmMax: sensor.normalizedAlarmMax ?? 0,
    rangeMin: sensor.normalizedRangeMin ?? 0,
    rangeMax: sensor.normalizedRangeMax ?? 0,
  };
}
