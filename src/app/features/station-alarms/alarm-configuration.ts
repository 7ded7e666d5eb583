import { FormControl, Validators } from '@angular/forms';
import { Duration } from 'luxon';
import { AlarmConfiguration, AlarmPriority } from '../../core/api/alarm.model';
import { DeviceModelName, GWZ_MODEM } from '../../model/tables/device-models';
import { hasModemDevices } from '../../shared/maps/has-modem-devices';
import { Station } from '../../core/api/station.records';

/** The alarm settings of one device, in the order they came. */
export interface AlarmDeviceGroup {
  deviceId: string;
  deviceType: string;
  deviceTypeName?: string;
  alarms: AlarmConfiguration[];
}

/** The values of an entry as the form edits them; an empty delay means its default. */
export interface AlarmConfigurationFormValue {
  alarmPriority: AlarmPriority;
  notificationActivationDelay: string | number | null;
  activationDelay: string | number | null;
  deactivationDelay: string | number | null;
}

export const NOTIFICATION_DELAY_MAX_MINUTES = 60;
export const ACTIVATION_DELAY_MAX_SECONDS = 3600;

/** A delay field: whole numbers from 0 to `max`, or empty for the entry's default. */
export function delayControl(max: number): FormControl<string | number | null> {
  return new FormControl<string | number | null>(null, [
    Validators.pattern(/^[0-9]*$/),
    Validators.min(0),
    Validators.max(max),
  ]);
}

const sortKey = (entry: AlarmConfiguration) =>
  (entry.deviceTypeName || entry.deviceType || '').toLowerCase();

/**
 * Entries grouped by device: devices ordered by their type name (the model key where it has
 * none), case-insensitive, then by id; the entries of one device keep their order. A missing
 * answer (a station without modem) is an empty list.
 */
export function groupAlarmConfiguration(
  entries: readonly AlarmConfiguration[] | null | undefined,
): AlarmDeviceGroup[] {
  const sorted = [...(entries ?? [])].sort(
    (a, b) => sortKey(a).localeCompare(sortKey(b)) || a.deviceId.localeCompare(b.deviceId),
  );
  const groups = new Map<string, AlarmDeviceGroup>();
  for (const entry of sorted) {
    const group = groups.get(entry.deviceId);
    if (group) group.alarms.push(entry);
    else
      groups.set(entry.deviceId, {
        deviceId: entry.deviceId,
        deviceType: entry.deviceType,
        deviceTypeName: entry.deviceTypeName,
        alarms: [entry],
      });
  }
  return [...groups.values()];
}

/** Copies of the groups with an entry whose name holds the text, in any case; each keeps those. */
export function filterAlarmConfiguration(
  groups: readonly AlarmDeviceGroup[],
  text: string,
): AlarmDeviceGroup[] {
  const copies: AlarmDeviceGroup[] = structuredClone([...groups]);
  const wanted = text.toUpperCase();
  if (!wanted) return copies;
  return copies
    .map((group) => ({
      ...group,
      alarms: group.alarms.filter((entry) => entry.presentationName.toUpperCase().includes(wanted)),
    }))
    .filter((group) => group.alarms.length > 0);
}

/**
 * The name of a device group: the station's device of that id, else the display text of the
 * model key ("Connectivity alarm" for the modem); a key without one gives an empty name.
 */
export function deviceGroupName(
  station: Station | null | undefined,
  deviceId: string,
  deviceType: string,
): string {
  if (hasModemDevices(station)) {
    const device = station?.modem?.devices?.find((candidate) => candidate.id === deviceId);
    if (device) return device.name;
  }
  return Object.hasOwn(DeviceModelName, deviceType)
    ? DeviceModelName[deviceType as keyof typeof DeviceModelName]
    : '';
}

export const isModemGroup = (group: AlarmDeviceGroup) => group.deviceType === GWZ_MODEM;

const positive = (part: number): number => (part > 0 ? part : 0);

/**
 * A stored delay as whole minutes, or seconds with `inSeconds`: days count too (1440 minutes),
 * so a delay longer than the form allows shows its true size instead of a shortened one.
 */
export function delayToInteger(value: string | null | undefined, inSeconds = false): number {
  if (!value) return 0;
  const duration = Duration.fromISO(value);
  if (!duration.isValid) return 0;
  const minutes =
    positive(duration.days) * 1440 + positive(duration.hours) * 60 + positive(duration.minutes);
  return inSeconds ? minutes * 60 + positive(duration.seconds) : minutes;
}

/** A form field's delay as the backend takes it; an empty field keeps the default text. */
export function integerToDelay(
  value: string | number | null | undefined,
  unit: 'M' | 'S',
  fallback: string | null,
): string | null {
  if (value === null || value === undefined || String(value).trim() === '') return fallback;
  return `PT${Number(value)}${unit}`;
}

/** The form's values of an entry: its own, or its defaults where it has none. */
export function formValueOf(entry: AlarmConfiguration): AlarmConfigurationFormValue {
  return {
    alarmPriority: entry.priority || entry.defaultPriority,
    notificationActivationDelay: delayToInteger(
      entry.notificationActivationDelay || entry.defaultNotificationActivationDelay,
    ),
    activationDelay: delayToInteger(entry.activationDelay || entry.defaultActivationDelay, true),
    deactivationDelay: delayToInteger(
      entry.deactivationDelay || entry.defaultDeactivationDelay,
      true,
    ),
  };
}

/** A copy of the entry with the form's values: the entry held stays as loaded. */
export function updatedEntry(
  entry: AlarmConfiguration,
  value: AlarmConfigurationFormValue,
): AlarmConfiguration {
  return {
    ...entry,
    priority: value.alarmPriority,
    notificationActivationDelay: integerToDelay(
      value.notificationActivationDelay,
      'M',
      entry.defaultNotificationActivationDelay,
    ),
    activationDelay: integerToDelay(value.activationDelay, 'S', entry.defaultActivationDelay),
    deactivationDelay: integerToDelay(value.deactivationDelay, 'S', entry.defaultDeactivationDelay),
  };
}
