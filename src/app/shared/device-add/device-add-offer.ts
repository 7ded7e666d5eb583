import { Device } from '../../core/api/device.records';
import {
  DeviceModel,
  DeviceModelOption,
  deviceModelOptions,
} from '../../model/tables/device-models';

/** The device types a user may create devices of; only these two fields are read. */
export interface InstantiatableType {
  id?: string;
  name?: string;
}

/** The modem the offer is for: its model and the devices it carries. */
export interface OfferModem {
  type?: string;
  devices?: readonly (Pick<Device, 'type'> & { portNumber?: unknown })[];
}

const SENECA_MODELS: readonly DeviceModel[] = [
  'SENECA_5_PORT_DIGITAL_INPUT',
  'SENECA_10_PORT_DIGITAL_INPUT',
  'SENECA_8_PORT_ANALOG_INPUT',
];
const INPUT_MODELS: readonly DeviceModel[] = ['ANALOG_INPUT', 'DIGITAL_INPUT'];
/** The roles that may add TESK devices. */
const TESK_ROLES: readonly string[] = ['OPM', 'OADM'];

export function isSeneca(device: Pick<Device, 'type'>): boolean {
  return SENECA_MODELS.includes(device.type as DeviceModel);
}

/**
 * Every option that exists: the models, then one `GENERIC` entry per device type. A type without
 * a name cannot be told apart in the list, so it is not offered.
 */
export function baseDeviceTypes(types: readonly InstantiatableType[]): DeviceModelOption[] {
  return [
    ...deviceModelOptions,
    ...types
      .flatMap((type) => (type.name?.trim() ? [type] : []))
      .map((type) => ({
        name: type.name ?? '',
        value: 'GENERIC' as const,
        multi: false,
        deviceTypeId: type.id,
      })),
  ];
}

/**
 * The options for this modem. A GWZ_610 takes a second analog input (on the other port): its
 * entry counts as multi while exactly one is on the modem, for this list only.
 */
export function offeredDeviceTypes(
  base: readonly DeviceModelOption[],
  modem: OfferModem | null | undefined,
  role: string | null | undefined,
): DeviceModelOption[] {
  const devices = modem?.devices ?? [];
  const analogInputs = devices.filter((device) => device.type === 'ANALOG_INPUT').length;
  const options =
    modem?.type === 'GWZ_610' && analogInputs === 1
      ? base.map((option) =>
          option.value === 'ANALOG_INPUT' ? { ...option, multi: true } : option,
        )
      : base;

  const offered: DeviceModelOption[] = [];
  const addUniqueDeviceType = (model: string) => {
    const entry = options.find((option) => option.value === model);
    if (!entry) return;
    const onModem = devices.some((device) => device.type === model);
    if ((onModem && !entry.multi) || offered.some((option) => option.value === model)) return;
    offered.push(entry);
  };

  INPUT_MODELS.forEach(addUniqueDeviceType);
  const remaining = options.filter((option) => !INPUT_MODELS.includes(option.value));
  const others = devices.filter((device) => !INPUT_MODELS.includes(device.type as DeviceModel));
  if (others.length === 0) offered.push(...remaining);
  else if (others.some(isSeneca))
    offered.push(
      ...SENECA_MODELS.flatMap((model) => options.filter((o) => o.value === model).slice(0, 1)),
    );
  else others.forEach((device) => addUniqueDeviceType(device.type));

  return filterRolebasedDevices(offered, role);
}

/** TESK only for the roles that may add it; while the user is unknown nothing is taken out. */
export function filterRolebasedDevices(
  options: readonly DeviceModelOption[],
  role: string | null | undefined,
): DeviceModelOption[] {
  if (!role || TESK_ROLES.includes(role)) return [...options];
  return options.filter((option) => option.value !== 'TESK');
}

/** The offered entries whose shown name holds the text, in any case; all for an empty text. */
export function filterDevicesBySearchTerm(
  options: readonly DeviceModelOption[],
  text: string,
  shownName: (option: DeviceModelOption) => string,
): DeviceModelOption[] {
  if (!text) return [...options];
  const term = text.toLowerCase();
  return options.filter((option) => shownName(option).toLowerCase().includes(term));
}
