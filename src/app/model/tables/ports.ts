import { DeviceModel, ModemModel } from './device-models';

export const DigitalPortMode = {
  DISABLED: 'DISABLED',
  ALARM: 'ALARM',
  STATUS: 'STATUS',
} as const;

export type DigitalPortMode = (typeof DigitalPortMode)[keyof typeof DigitalPortMode];
export type ActiveLevel = 'ACTIVE_HIGH' | 'ACTIVE_LOW';
export type PortAlarmPriority = 'HIGH' | 'MEDIUM' | 'LOW' | 'OFF';
export type DigitalPortCategory = 'STATUS' | 'OTHER';
export type DigitalPortSubcategory = 'RUNNING' | 'ENABLED';
export type DigitalPortObjectType = 'STATION' | 'MACHINE';
export type DigitalPortMachineType = 'PUMP' | 'MIXER' | 'MACHINE';

/** What a status port reports: the kind of state, and the station or machine it belongs to. */
export interface DigitalPortIdentifier {
  category?: DigitalPortCategory;
  subcategory?: DigitalPortSubcategory;
  objectType?: DigitalPortObjectType;
  /** 1 to 100: which machine of its kind. */
  objectNumber?: number;
}

/**
 * One digital input port as the backend returns it. The forms send it flat instead: the
 * fields of `identifier` beside the others, and only those the port's mode uses.
 */
export interface DigitalPort {
  number: number;
  name: string;
  defaultName?: string;
  description?: string;
  defaultDescription?: string;
  mode: DigitalPortMode;
  alarmPriority?: PortAlarmPriority;
  activeLevel?: ActiveLevel;
  machineType?: DigitalPortMachineType;
  identifier?: DigitalPortIdentifier;
}

export const AnalogPortMode = {
  DISABLED: 'DISABLED',
  ALARM: 'ALARM',
  SENSOR: 'SENSOR',
} as const;

export type AnalogPortMode = (typeof AnalogPortMode)[keyof typeof AnalogPortMode];

export const AnalogPortModeText: Readonly<Record<AnalogPortMode, string>> = {
  DISABLED: 'data.strings.u_000150',
  ALARM: 'data.strings.u_006164',
  SENSOR: 'data.strings.u_006163',
};

const ANALOG_PORT_FIELDS = [
  'number',
  'name',
  'sensorType',
  'unit',
  'rangeMin',
  'rangeMax',
  'alarmMin',
  'alarmMax',
  'mode',
] as const;

export interface AnalogPort {
  number: number;
  name: string;
  sensorType?: string;
  unit?: string;
  rangeMin?: number;
  rangeMax?: number;
  alarmMin?: number;
  alarmMax?: number;
  mode: AnalogPortMode;
}

export const AnalogPort = {
  /** Exactly the port's own fields of any record; everything else is dropped. */
  from(record: object): AnalogPort {
    const source = record as Record<string, unknown>;
    const port: Record<string, unknown> = {};
    for (const field of ANALOG_PORT_FIELDS) port[field] = source[field];
    return port as unknown as AnalogPort;
  },
};

export interface GatewayAlarmPort {
  number: number;
  name: string;
  /** Translation key (with `{{value}}` for the number) or literal text used while `name` is empty. */
  defaultName: string;
  alarmPriority: PortAlarmPriority;
}

/** What a screen shows for a gateway alarm register; nothing when it has neither name. */
export function gatewayPortLabel(
  port: GatewayAlarmPort,
  translate: (key: string, params: { value: number }) => string,
): string {
  if (port.name) return port.name;
  return port.defaultName ? translate(port.defaultName, { value: port.number }) : '';
}

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

const digitalPorts = (count: number): DigitalPort[] =>
  numbers(count).map((number) => ({
    number,
    name: `Port ${number}`,
    mode: 'DISABLED',
    alarmPriority: 'HIGH',
    activeLevel: 'ACTIVE_HIGH',
  }));

export type GatewayPortList =
  'analogInputHighPorts' | 'analogInputLowPorts' | 'digitalInputPorts' | 'ioIfPorts';

/**
 * The four lists of 16 alarm registers of a gateway, in the order screens show them, with the
 * default name of the register numbered n: a translation key with `{{value}}` for n, or, for
 * the IF registers, a text that reads the same in every language.
 */
export const GATEWAY_PORT_LISTS: readonly {
  list: GatewayPortList;
  defaultName: (number: number) => string;
}[] = [
  { list: 'analogInputHighPorts', defaultName: () => 'data.strings.u_003790' },
  { list: 'analogInputLowPorts', defaultName: () => 'data.strings.u_003791' },
  { list: 'digitalInputPorts', defaultName: () => 'data.strings.u_003789' },
  { list: 'ioIfPorts', defaultName: (number) => `IO Alarm reg. for IF ${number}` },
];

/** One value per gateway list, made from its entry of the table. */
export function byGatewayPortList<T>(
  make: (entry: (typeof GATEWAY_PORT_LISTS)[number]) => T,
): Readonly<Record<GatewayPortList, T>> {
  const lists = {} as Record<GatewayPortList, T>;
  for (const entry of GATEWAY_PORT_LISTS) lists[entry.list] = make(entry);
  return lists;
}

const gatewayPorts = (defaultName: (number: number) => string): GatewayAlarmPort[] =>
  numbers(16).map((number) => ({
    number,
    name: '',
    defaultName: defaultName(number),
    alarmPriority: 'HIGH',
  }));

/** The ports a new device of a ported model starts with. */
export const defaultPorts = {
  digitalInput4Ports: { ports: digitalPorts(4) },
  senecaDigitalInput5Ports: { ports: digitalPorts(5) },
  senecaDigitalInput10Ports: { ports: digitalPorts(10) },
  senecaAnalogInput8Ports: {
    ports: numbers(8).map((number): AnalogPort => ({
      number,
      name: `Port ${number}`,
      mode: 'DISABLED',
    })),
  },
  linkBoxPorts: byGatewayPortList(({ defaultName }) => gatewayPorts(defaultName)),
} as const;

/**
 * The ports a new device of the model starts with; none for models without ports. The modem's
 * own digital input has four ports on a GWZ_610 and a single one, named "Port", on a GWZ_510.
 */
export function startingPorts(
  model: DeviceModel,
  modemModel?: ModemModel,
): readonly (DigitalPort | AnalogPort)[] {
  switch (model) {
    case 'DIGITAL_INPUT':
      return modemModel === 'GWZ_510'
        ? [{ ...digitalPorts(1)[0], name: 'Port' }]
        : defaultPorts.digitalInput4Ports.ports;
    case 'SENECA_5_PORT_DIGITAL_INPUT':
      return defaultPorts.senecaDigitalInput5Ports.ports;
    case 'SENECA_10_PORT_DIGITAL_INPUT':
      return defaultPorts.senecaDigitalInput10Ports.ports;
    case 'SENECA_8_PORT_ANALOG_INPUT':
      return defaultPorts.senecaAnalogInput8Ports.ports;
    default:
      return [];
  }
}
