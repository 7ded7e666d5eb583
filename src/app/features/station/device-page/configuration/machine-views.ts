import { DeviceModel } from '../../../../model/tables/device-models';

/** One reported value of a block: the block's member and the element id its field carries. */
export interface ReportedRow {
  member: string;
  id?: string;
  /** "No data" in place of an empty or zero value. */
  noDataWhenEmpty?: boolean;
  /** The value as received, "No data" when it is empty. */
  plain?: PlainField;
  /** The firmware badge after the value. */
  badge?: boolean;
}

/** A field showing the value as received, under a text of ours. */
export interface PlainField {
  /** Translation key of the label: the value's own label wins unless the field is `always` shown. */
  label: string;
  /** Shown, under `label`, also when the block lacks the member. */
  always?: boolean;
}

/** The device's own serial number as a model shows it. */
export interface DeviceSerialBlock {
  label: string;
  readId: string;
  editId: string;
  /** The input shows "The serial number is not valid" once touched. */
  showsError: boolean;
  /** The gateway's firmware version below it, read-only and in edit mode. */
  firmwareVersion: boolean;
}

/** Ids of a stored pump's read-only fields; none for the models that show them without. */
export interface PumpFactIds {
  serialNumber: string;
  brand: string;
  qdsSalesCode: string;
}

export interface PumpListEntry {
  /** The word before the pump's number in each header. */
  headerWord: string;
  /** Read-only list in ascending pump number; else in the order stored. */
  sorted: boolean;
  /** "Machine information" stands above the list. */
  headed: boolean;
  factIds: PumpFactIds | null;
  /** Values each pump reports, from `pumpsData` at the pump's position as received. */
  reported?: readonly ReportedRow[];
}

/** What sets one model's machine-row view apart from the others. */
export interface MachineViewEntry {
  /** "Gateway information" above the device block. */
  gatewayHeading: boolean;
  serial: DeviceSerialBlock | null;
  /** Values of the device's `controller`, under "Device configuration", in both layouts. */
  controllerRows?: readonly ReportedRow[];
  /** Values of the device's `deviceData`, in both layouts. */
  deviceDataRows?: readonly ReportedRow[];
  pumps: PumpListEntry | null;
  /** The I/O modules' reported values, outside edit mode only. */
  ioRows?: readonly ReportedRow[];
}

export const GATEWAY_SERIAL_LABEL = 'data.strings.u_001113';
const FACT_IDS: PumpFactIds = {
  serialNumber: 'device-conf-machine-serialNumber',
  brand: 'device-conf-machine-brand',
  qdsSalesCode: 'device-conf-machine-qds-sales-code',
};

const gatewaySerial: DeviceSerialBlock = {
  label: GATEWAY_SERIAL_LABEL,
  readId: 'device-conf-device-serialNumber',
  editId: 'device-conf-device-serialNumber',
  showsError: false,
  firmwareVersion: false,
};
/** The drives' block: ids of the pump scope, and a message under the input. */
const driveSerial: DeviceSerialBlock = {
  ...gatewaySerial,
  readId: 'device-conf-machine-serialNumber',
  editId: 'device-conf-pump-serialNumber',
  showsError: true,
};

const machines = (sorted: boolean, factIds = FACT_IDS): PumpListEntry => ({
  headerWord: 'data.strings.u_000883',
  sorted,
  headed: true,
  factIds,
});

const kpc: MachineViewEntry = {
  gatewayHeading: false,
  serial: gatewaySerial,
  pumps: machines(true),
};
const trv: MachineViewEntry = { ...kpc, gatewayHeading: true };
const gateway: MachineViewEntry = { ...trv, pumps: machines(false) };
const controllerBlock: MachineViewEntry = {
  gatewayHeading: false,
  serial: null,
  controllerRows: [
    'pcbaSerialNumber',
    'firmwareVersion',
    'controllerSerialNumber',
    'controllerPartNumber',
  ].map((member) => ({ member, id: `device-conf-machine-${member}` })),
  pumps: machines(true),
};
const drive: MachineViewEntry = {
  gatewayHeading: false,
  serial: driveSerial,
  pumps: machines(false),
};
const serialOnly: MachineViewEntry = {
  gatewayHeading: false,
  serial: { ...gatewaySerial, label: 'data.strings.u_000200' },
  pumps: null,
};

export type MachineViewModel = Extract<
  DeviceModel,
  | 'KPC_330'
  | 'KPC_350'
  | 'TRV_610'
  | 'TRV_620'
  | 'WQM_450'
  | 'WQM_560'
  | 'TRV_710'
  | 'TRV_720'
  | 'TORVEX_TQ'
  | 'PRESSIX_PMC'
  | 'QT_380'
  | 'VORTEM'
  | 'PELLHAM_DX440Q'
  | 'LINK_BOX'
  | 'CYCLON_GATEWAY'
  | 'JEB_730'
>;

/** The machine-row views, each model by what it changes in the shared layout. */
export const MACHINE_VIEWS: Readonly<Record<MachineViewModel, MachineViewEntry>> = {
  KPC_330: kpc,
  KPC_350: kpc,
  TRV_610: trv,
  TRV_620: trv,
  WQM_450: { ...trv, serial: { ...gatewaySerial, firmwareVersion: true } },
  WQM_560: trv,
  TRV_710: controllerBlock,
  TRV_720: controllerBlock,
  TORVEX_TQ: {
    ...drive,
    pumps: machines(false, {
      ...FACT_IDS,
      serialNumber: 'device-configuration-machine-serialNumber',
    }),
  },
  PRESSIX_PMC: drive,
  QT_380: drive,
  VORTEM: serialOnly,
  PELLHAM_DX440Q: serialOnly,
  LINK_BOX: gateway,
  CYCLON_GATEWAY: gateway,
  JEB_730: {
    gatewayHeading: false,
    serial: null,
    deviceDataRows: [
      { member: 'softwareVersion', id: 'device-conf-softwareVersion' },
      { member: 'productPartNumber', id: 'device-conf-productPartNumber' },
      { member: 'serialNumber', id: 'device-conf-serialNumber' },
    ],
    pumps: {
      headerWord: 'data.strings.u_000195',
      sorted: true,
      headed: false,
      factIds: null,
      reported: [
        {
          member: 'productPartNumber',
          id: 'device-conf-machine-productPartNumber',
          noDataWhenEmpty: true,
        },
        { member: 'serialNumber', id: 'device-conf-machine-serialNumber', noDataWhenEmpty: true },
        { member: 'highLevelRunStartDelay', id: 'device-conf-machine-level-start' },
        { member: 'highLevelRunStopDelay', id: 'device-conf-machine-level-stop' },
      ],
    },
    ioRows: [
      { member: 'productPartNumber', noDataWhenEmpty: true },
      { member: 'serialNumber', noDataWhenEmpty: true },
    ],
  },
};
