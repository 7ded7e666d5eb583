interface ModelRow {
  /** Translation key or literal model name; the translation facility shows literals as is. */
  name: string;
  /** Whether a modem may carry more than one device of the model; absent: not offered. */
  multi?: boolean;
}

// Enumeration order is also the order offered when adding a device.
const MODELS = {
  ANALOG_INPUT: { name: 'data.strings.u_000221', multi: false },
  DIGITAL_INPUT: { name: 'data.strings.u_000483', multi: false },
  KPC_210: { name: 'KPC 210', multi: false },
  KPC_220: { name: 'KPC 220', multi: false },
  KPC_330: { name: 'KPC 330', multi: false },
  KPC_350: { name: 'KPC 350', multi: false },
  TRV_610: { name: 'TRV 610', multi: false },
  TRV_620: { name: 'TRV 620', multi: false },
  TRV_710: { name: 'TRV 710', multi: false },
  TRV_720: { name: 'TRV 705/720', multi: false },
  LMB_520: { name: 'LMB 520', multi: false },
  WQM_450: { name: 'WQM 450', multi: true },
  WQM_560: { name: 'WQM 560', multi: true },
  SENECA_5_PORT_DIGITAL_INPUT: { name: 'data.strings.u_005441', multi: true },
  SENECA_10_PORT_DIGITAL_INPUT: { name: 'data.strings.u_005442', multi: true },
  SENECA_8_PORT_ANALOG_INPUT: { name: 'data.strings.u_006160', multi: true },
  TORVEX_TQ: { name: 'Torvex TQ', multi: true },
  HZR_295: { name: 'HZR 295', multi: true },
  HZR_260_270: { name: 'HZR 260/270', multi: true },
  HZR_280_290: { name: 'HZR 280/290', multi: true },
  PANELO_6: { name: 'Panelo', multi: false },
  VYN_140: { name: 'VYN 140', multi: true },
  VORTEM: { name: 'Vortem', multi: true },
  LINK_BOX: { name: 'LinkBox', multi: false },
  CYCLON_GATEWAY: { name: 'Cyclon Gateway', multi: false },
  PELLHAM_DX440Q: { name: 'Pellham DX440Q', multi: true },
  PRESSIX_PMC: { name: 'Pressix PMC', multi: true },
  JEB_730: { name: 'JEB 730', multi: false },
  QT_380: { name: 'QT 380', multi: true },
  TESK: { name: 'TESK', multi: true },
  // Devices described only by an administrator-defined device type.
  GENERIC: { name: 'Generic' },
  LUMAX: { name: 'Lumax', multi: false },
} as const satisfies Record<string, ModelRow>;

export type DeviceModel = keyof typeof MODELS;

/** Model keys; each value equals its key, as sent and received. */
export const DeviceModel = Object.fromEntries(Object.keys(MODELS).map((key) => [key, key])) as {
  readonly [K in DeviceModel]: K;
};

/** The modem itself, as the source of connectivity alarms; not a device model. */
export const GWZ_MODEM = 'GWZ_MODEM';

export const DeviceModelName: Readonly<Record<DeviceModel | typeof GWZ_MODEM, string>> = {
  ...Object.fromEntries(Object.entries(MODELS).map(([key, row]) => [key, row.name])),
  [GWZ_MODEM]: 'data.strings.u_005084',
} as Record<DeviceModel | typeof GWZ_MODEM, string>;

export interface DeviceModelOption {
  name: string;
  value: DeviceModel;
  multi: boolean;
  /** Set on the entries the add screen builds for administrator-defined device types. */
  deviceTypeId?: string;
}

/** The models a user may add to a modem. */
export const deviceModelOptions: readonly DeviceModelOption[] = Object.entries(MODELS).flatMap(
  ([key, row]: [string, ModelRow]) =>
    row.multi === undefined
      ? []
      : [{ name: row.name, value: key as DeviceModel, multi: row.multi }],
);

export const ModemModel = {
  GWZ_610: 'GWZ_610',
  GWZ_510: 'GWZ_510',
} as const;

export type ModemModel = (typeof ModemModel)[keyof typeof ModemModel];
