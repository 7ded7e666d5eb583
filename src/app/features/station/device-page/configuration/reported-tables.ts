/*
 * Describes as plain data what each read-only view shows: which members of a block appear, in what
 * order, under which headings and with which element ids. A table holds sections, a section holds
 * rows, and the small helpers row, rows and sensor build those rows. Views that share content
 * share constants, and the KPC 220 table is derived from the KPC 210 one, so an edit there changes
 * both. The order of sections and rows is the order on the page.
 */
import { ReportedRow } from './machine-views';

/**
 * The level picks h3 or h4 for a section heading. A table's title is drawn as h3 whatever its
 * level says.
 */
export interface ReportedHeading {
  key: string;
  level: 3 | 4;
}

/** A heading and the values below it, read from the block or from one of its members. */
export interface ReportedSection {
  /**
   * Left out where the table's title already serves as the heading.
   */
  heading?: ReportedHeading;
  /** The member of the block holding the values, e.g. its `machine`. */
  within?: string;
  /**
   * Without rows a section is just its heading. Members must be unique here, as the drawn fields
   * are tracked by them.
   */
  rows?: readonly ReportedRow[];
}

/** An entry header: a member's label and value, or a text of ours with a member as its value. */
export type EntryHeader = { numberedBy: string } | { key: string; valueFrom?: string };

/** One read-only view: headings and reported values, flat or once per entry of a list. */
export interface ReportedTable {
  /** Above everything else. */
  title?: ReportedHeading;
  /** One collapsed entry per block of the list (a single block makes a list of one). */
  entries?: EntryHeader;
  /**
   * Drawn in this order, and repeated in full for each entry when the table has entries.
   */
  sections: readonly ReportedSection[];
  /** Nothing at all while the device lacks the block. */
  hiddenWithoutBlock?: boolean;
}

const GATEWAY: ReportedHeading = { key: 'data.strings.u_000985', level: 4 };
const MACHINE: ReportedHeading = { key: 'data.strings.u_002976', level: 4 };
/**
 * Same text as MACHINE one level up, for tables that use it as their title.
 */
const MACHINE_TITLE: ReportedHeading = { key: 'data.strings.u_002976', level: 3 };
/**
 * Kept as a bare key because it serves both as a heading and as the label of the sensor serial
 * number.
 */
const DEVICE_DATA = 'data.strings.u_005159';

/**
 * Leaves the id out altogether when none is given, rather than setting it to undefined.
 */
const row = (member: string, id?: string): ReportedRow => (id ? { member, id } : { member });
/**
 * Builds rows from pairs of member and element id. The two often differ: plcSoftwareVersion is
 * shown under an id ending in drivePLCVersion.
 */
const rows = (pairs: readonly (readonly [string, string])[]): ReportedRow[] =>
  pairs.map(([member, id]) => row(member, id));

/**
 * Named once because the KPC 220 table finds the row to replace by this member; a different
 * spelling in one place would leave the part number in that view.
 */
const KPC_MACHINE_PART_NUMBER = 'partNumber';

/** The machine's identity and rating, first in every drive's machine facts. */
const MACHINE_RATING = rows([
  ['serialNumber', 'device-conf-machine-serialNumber'],
  ['maximumPower', 'device-conf-machine-maximumPower'],
  ['maximumSpeed', 'device-conf-machine-maximumSpeed'],
]);

/**
 * The gateway values sit on the controller itself, the machine values in its machine member. The
 * software version row carries the badge, and with no hiddenWithoutBlock an empty list simply
 * gives no entries.
 */
export const KPC_210_TABLE: ReportedTable = {
  entries: { numberedBy: 'pumpNumber' },
  sections: [
    {
      heading: GATEWAY,
      rows: [
        row('serialNumber', 'device-conf-serialNumber'),
        row('partNumber', 'device-conf-partNumber'),
        { ...row('softwareVersion', 'device-conf-softwareVersion'), badge: true },
      ],
    },
    {
      heading: MACHINE,
      within: 'machine',
      rows: [
        ...MACHINE_RATING,
        ...rows([
          [KPC_MACHINE_PART_NUMBER, 'device-conf-machine-partNumber'],
          ['ioSoftwareVersion', 'device-conf-machine-ioVersion'],
          ['ioUnitSoftwareVersion', 'device-conf-machine-ioUnitSoftwareVersion'],
          ['motorControlSoftwareVersion', 'device-conf-machine-motorControlSoftwareVersion'],
          ['plcSoftwareVersion', 'device-conf-machine-drivePLCVersion'],
        ]),
      ],
    },
  ],
};

/** The KPC 210 view numbered by mixer, with the gear ratio where the machine's part number was. */
export const KPC_220_TABLE: ReportedTable = {
  ...KPC_210_TABLE,
  entries: { numberedBy: 'mixerNumber' },
  sections: KPC_210_TABLE.sections.map((section) =>
    section.within !== 'machine'
      ? section
      : {
          ...section,
          rows: section.rows?.map((field) =>
            field.member === KPC_MACHINE_PART_NUMBER
              ? row('gearRatio', 'device-conf-machine-gearRatio')
              : field,
          ),
        },
  ),
};

/**
 * Flat view of the controller's machine. The title depends on the controller, not on the machine:
 * a controller reporting only a serial number of its own shows the title with no fields below it.
 */
export const LMB_520_TABLE: ReportedTable = {
  title: MACHINE_TITLE,
  hiddenWithoutBlock: true,
  sections: [
    {
      within: 'machine',
      rows: rows([
        ['isThermalSwitchFitted', 'device-conf-machine-thermalSwitchFitted'],
        ['isFloatSwitchFitted', 'device-conf-machine-floatSwitchFitted'],
        ['isFlsFitted', 'device-conf-machine-flsFitted'],
        ['isPt100Fitted', 'device-conf-machine-pt100Fitted'],
        ['frequency', 'device-conf-machine-frequency'],
        ['ratedInputPower', 'device-conf-machine-ratedInputPower'],
        ['nominalCurrent', 'device-conf-machine-nominalCurrent'],
        ['nominalVoltage', 'device-conf-machine-nominalVoltage'],
        ['serialNumber', 'device-conf-machine-serialNumber'],
      ]),
    },
  ],
};

/**
 * Both sections read the controller directly, since gateway and machine values lie side by side in
 * it; that is why neither names a member to look within. The headings stay even when the device
 * has no controller.
 */
export const HZR_260_270_TABLE: ReportedTable = {
  sections: [
    { heading: GATEWAY, rows: [row('gatewaySerialNumber', 'device-conf-serialNumber')] },
    {
      heading: MACHINE,
      rows: rows([
        ['machineSerialNumber', 'device-conf-machine-serialNumber'],
        ['driveMaximumPower', 'device-conf-machine-driveMaximumPower'],
        ['driveMinimumSpeed', 'device-conf-machine-driveMinimumSpeed'],
        ['driveMaximumSpeed', 'device-conf-machine-maximumSpeed'],
        ['motorRatedCurrent', 'device-conf-machine-motorRatedCurrent'],
        ['motorRatedSpeed', 'device-conf-machine-motorRatedSpeed'],
        ['ioSoftwareVersion', 'device-conf-machine-ioVersion'],
        ['motorControlSoftwareVersion', 'device-conf-machine-motorControlSoftwareVersion'],
        ['plcSoftwareVersion', 'device-conf-machine-drivePLCVersion'],
      ]),
    },
  ],
};

/** Also the HZR 295's: the two report alike. */
export const HZR_280_290_TABLE: ReportedTable = {
  title: MACHINE_TITLE,
  entries: { key: 'data.strings.u_000883' },
  sections: [
    {
      heading: GATEWAY,
      within: 'machine',
      rows: [
        row('controllerSerialNumber', 'device-conf-serialNumber'),
        // The device reports it under the machine serial number's id.
        row('controllerPartNumber', 'device-conf-machine-serialNumber'),
        { ...row('controllerSoftwareVersion', 'device-conf-softwareVersion'), badge: true },
      ],
    },
    {
      heading: MACHINE,
      within: 'machine',
      rows: [
        ...MACHINE_RATING,
        ...rows([
          ['ioSoftwareVersion', 'device-conf-machine-ioVersion'],
          ['motorControlSoftwareVersion', 'device-conf-machine-motorControlSoftwareVersion'],
          ['plcSoftwareVersion', 'device-conf-machine-drivePLCVersion'],
          ['ioUnitSoftwareVersion', 'device-conf-machine-ioUnitSoftwareVersion'],
        ]),
      ],
    },
  ],
};

/**
 * These rows have no ids. The arrow function hands row the member alone, because map also passes
 * the index, which would land in the id parameter.
 */
export const PANELO_6_TABLE: ReportedTable = {
  hiddenWithoutBlock: true,
  sections: [
    {
      heading: { key: DEVICE_DATA, level: 4 },
      rows: [
        'serialNumber',
        'modelNumber',
        'plantType',
        'disinfectionMethod',
        'softwarePackage',
        'softwareReleaseDate',
        'enableFlow',
      ].map((member) => row(member)),
    },
  ],
};

/**
 * The title and the single section both vanish when there is no controller. Because the section
 * has no heading, the fields follow the title directly.
 */
export const VYN_140_TABLE: ReportedTable = {
  title: { key: 'data.strings.u_005121', level: 3 },
  hiddenWithoutBlock: true,
  sections: [
    {
      rows: rows([
        ['powerRating', 'device-conf-powerRating'],
        ['voltageRating', 'device-conf-voltageRating'],
        ['ioProcessorSoftwareVersion', 'device-conf-ioProcessorSoftwareVersion'],
        [
          'motorControlProcessorSoftwareVersion',
          'device-conf-motorControlProcessorSoftwareVersion',
        ],
        ['driveSerialNumber', 'device-conf-driveSerialNumber'],
      ]),
    },
  ],
};

/**
 * Marked always, so the field appears under our label even when the machine reports no device or
 * no such value, and then reads 'No data'. The point's own label is ignored.
 */
const sensor = (member: string, id: string, label: string): ReportedRow => ({
  member,
  id,
  plain: { label, always: true },
});

/**
 * Each machine's header puts its number into a translated text, so machineNumber 2 gives 'Pump 2'.
 * The serial number is plain but not always: it is left out when absent, shows 'No data' when
 * empty, and uses our label only if the machine sends none. The sensor rows below it are shown for
 * every machine.
 */
export const TESK_TABLE: ReportedTable = {
  entries: { key: 'data.strings.u_000011', valueFrom: 'machineNumber' },
  sections: [
    {
      heading: { key: 'data.strings.u_005194', level: 3 },
      rows: [
        {
          member: 'serialNumber',
          id: 'device-machine-serialNumber',
          plain: { label: 'data.strings.u_000200' },
        },
      ],
    },
    {
      heading: { key: DEVICE_DATA, level: 4 },
      within: 'device',
      rows: [
        sensor('sensorSerialNumber', 'device-conf-sensor-serialNumber', DEVICE_DATA),
        sensor(
          'sensorHardwareVersion',
          'device-conf-sensor-hardwareVersion',
          'data.missing.sensorHardwareVersion',
        ),
        sensor(
          'sensorSoftwareVersion',
          'device-conf-sensor-softwareVersion',
          'data.strings.u_002503',
        ),
      ],
    },
  ],
};
