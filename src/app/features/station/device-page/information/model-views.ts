/*
 * Describes, as data, how the information tab of each device model differs: read-only fields, link
 * cards and edit form choices. Small helpers read values out of the loosely typed device record
 * and turn missing or odd data into empty text or zero. Three builder functions make the entries
 * of models that come in pairs, and the rest are written out in place. MODEL_VIEWS runs these
 * builders while the module loads, so the constants and functions they use must be declared above
 * it. Field functions run later, when a view or test passes them a device.
 */
import { Device } from '../../../../core/api/device.records';
import { ANALOG_SENSOR_FITTED_OPTIONS } from '../../../../model/tables/analog-sensor-fitted-options';
import { DEVICE_COUNT_OPTIONS } from '../../../../model/tables/device-count-options';
import { TORVEX_DECIMAL_PLACES } from '../../../../model/tables/torvex-decimal-places';
import { TORVEX_UNITS } from '../../../../model/tables/torvex-units';
import { SensorTypeKey, SensorTypes } from '../../../../model/tables/sensor-types';
import { sensorUnitTypeDisplayName } from '../../../../shared/pipes/sensor-unit-type-display-name.pipe';
import {
  InformationField,
  InformationSection,
  MODBUS_ADDRESS_FIELD,
  NAME_FIELD,
  TYPE_FIELD,
  withId,
} from './information-fields';
import { InformationSelectGroup, SelectOption } from './information-selects.component';
import { LinkRule } from './link-cards';
import { torvexResolution, torvexUnit } from './torvex-display';

/** What the edit form of a view is given beside the page's form. */
export type EditInput = 'station' | 'configuration' | 'device' | 'isLoading';

/**
 * One model's information view, as it differs from the shared frames: its read-only fields and
 * sections, the link cards it shows, and its edit form's name id, choices and count rule.
 */
export interface ModelInformationView {
  /**
   * Fields hold functions, not values: each takes the device record and may return a number, a
   * text or a translation key.
   */
  fields: readonly InformationField[];
  sections?: readonly InformationSection[];
  /** None: the device sits on no bus and shows no link. */
  links: LinkRule | null;
  /** None: the name input gets an id of its own making. */
  nameFieldId: string | null;
  /**
   * A select in a group offers either options, with value and text, or counts, a plain list of
   * numbers. Its control names the form entry it belongs to.
   */
  selects: readonly InformationSelectGroup[];
  editInputs: readonly EditInput[];
  /**
   * The choice of the number of pumps: opened at the device's pump entries, and the pump rows
   * kept in step with it.
   */
  pumpCount?: boolean;
}

/**
 * Anything that is not an array counts as 0, so a device without a pumps list reads 0 and does not
 * throw.
 */
const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);
/**
 * The truthiness test comes first because typeof null is 'object' too; without it a null sensor
 * would pass and the reads below would fail.
 */
const sensorOf = (device: Device) =>
  device['sensor'] && typeof device['sensor'] === 'object'
    ? (device['sensor'] as Record<string, unknown>)
    : null;
/**
 * Condition for the unit and sensor name rows. It asks only whether a sensor object exists, so a
 * sensor with an unknown type still gets its row, with empty text.
 */
const hasSensor = (device: Device) => sensorOf(device) !== null;
/**
 * Serves both as the value of the unit row and as the suffix of the limits. A unit that is not a
 * string is passed on as null.
 */
const sensorSymbol = (device: Device) => {
  const unit = sensorOf(device)?.['unit'];
  return sensorUnitTypeDisplayName(typeof unit === 'string' ? unit : null);
};

/** A limit with its unit's symbol; nothing for a limit that is not a number. */
const limit = (label: string, field: string, id: string): InformationField => ({
  label,
  id,
  // rangeMax 500 with the symbol m³/h gives '500 m³/h', and 0 gives '0 m³/h' because the type is
  // tested, not truthiness. Should the symbol be empty, trim removes the space left behind it, so
  // 500 reads '500'.
  value: (device) => {
    const value = sensorOf(device)?.[field];
    return typeof value === 'number' ? `${value} ${sensorSymbol(device)}`.trim() : '';
  },
});

/**
 * The table's labels are translation keys here, hence the translate flag; the texts of the torvex
 * options go without it.
 */
const YES_NO: readonly SelectOption[] = ANALOG_SENSOR_FITTED_OPTIONS.map(({ value, label }) => ({
  value,
  text: label,
  translate: true,
}));

/**
 * The common base of inputs for edit forms of devices with a link; the KPC entries add isLoading,
 * the gateways and jeb730 add device.
 */
const LINKED: readonly EditInput[] = ['station', 'configuration'];

/**
 * Builds the view of one KPC model. The caller supplies label and value of the count row, and
 * withId gives that row its id from the prefix: 'kpc220' leads to 'kpc220-input-details-no-pumps'
 * although that model counts mixers.
 */
const kpc = (prefix: string, count: InformationField): ModelInformationView => ({
  fields: [
    withId(NAME_FIELD, `${prefix}-input-details-name`),
    withId(TYPE_FIELD, `${prefix}-input-details-type`),
    withId(count, `${prefix}-input-details-no-pumps`),
    {
      label: 'data.strings.u_001384',
      id: `${prefix}-input-details-node-address`,
      // [1, 2, 3] reads '1, 2, 3' and [4] reads '4'. An empty list and a value that is no list
      // both read as empty text.
      value: (device) =>
        Array.isArray(device['nodeAddresses']) ? device['nodeAddresses'].join(', ') : '',
    },
    withId(MODBUS_ADDRESS_FIELD, `${prefix}-input-details-modbus-address`),
  ],
  // One bus: the last kind present in the list order is the one the controller uses.
  links: { order: ['rs485', 'rs232', 'ethernet'], single: true },
  nameFieldId: `${prefix}-edit-form-device-name-field`,
  selects: [],
  editInputs: [...LINKED, 'isLoading'],
});

/**
 * Builds the view of one TRV model. The prefix goes into the ids of the edit form alone; the
 * read-only rows are the same for both models. With no single flag in the link rule, ethernet and
 * rs232 can both get a card, in that order.
 */
const trv = (prefix: string): ModelInformationView => ({
  fields: [
    NAME_FIELD,
    TYPE_FIELD,
    MODBUS_ADDRESS_FIELD,
    {
      label: 'data.strings.u_005541',
      // Returns a translation key, which is why the field sets translate. The strict comparison
      // makes a missing flag read the same as false.
      value: (device) =>
        device['analogSensorFitted'] === true ? 'data.strings.u_000836' : 'data.strings.u_000837',
      translate: true,
    },
  ],
  links: { order: ['ethernet', 'rs232'] },
  nameFieldId: `${prefix}-edit-name-field`,
  selects: [
    {
      selects: [
        {
          control: 'analogSensorFitted',
          label: 'data.strings.u_005541',
          id: `${prefix}-edit-form-analogSensorFitted`,
          options: YES_NO,
        },
      ],
    },
  ],
  editInputs: LINKED,
});

const PUMP_COUNT_LABEL = 'data.strings.u_000601';

/**
 * Builds the view of one gateway. The read-only count is the length of the pumps list, whatever
 * numberOfPumps the record stores, while the edit form works on the numberOfPumps control. counts
 * limits what that control offers, for example 1 to 2 for linkBox and 1 to 3 for cyclonGateway.
 */
const gateway = (prefix: string, counts: readonly number[]): ModelInformationView => ({
  fields: [
    NAME_FIELD,
    TYPE_FIELD,
    { label: PUMP_COUNT_LABEL, value: (device) => listLength(device['pumps']) },
    MODBUS_ADDRESS_FIELD,
  ],
  links: { order: ['rs485', 'rs232'] },
  nameFieldId: `${prefix}-add-name-field`,
  selects: [
    {
      selects: [
        {
          control: 'numberOfPumps',
          label: PUMP_COUNT_LABEL,
          id: `${prefix}-add-number-of-pumps`,
          counts,
        },
      ],
    },
  ],
  editInputs: [...LINKED, 'device'],
  pumpCount: true,
});

const IO_COUNT_LABEL = 'data.strings.u_006366';
const VALUE_INTERPRETATION = 'data.strings.u_005221';

/** Which view shows which model, by the key of the information tab's table. */
export const MODEL_VIEWS = {
  kpc210: kpc('kpc210', {
    label: PUMP_COUNT_LABEL,
    value: (device) => device['numberOfPumps'],
  }),
  kpc220: kpc('kpc220', {
    label: 'data.strings.u_005976',
    // The row shares its id pattern with the pump count of kpc210 but reads a different key of the
    // record.
    value: (device) => device['numberOfMixers'],
  }),
  digitalInput: {
    fields: [
      withId(NAME_FIELD, 'kpc210-input-details-name'),
      withId(TYPE_FIELD, 'kpc210-input-details-type'),
    ],
    links: null,
    nameFieldId: null,
    selects: [],
    editInputs: [],
  },
  analogInput: {
    fields: [
      NAME_FIELD,
      TYPE_FIELD,
      {
        label: 'data.strings.u_005752',
        value: (device) => device['portNumber'],
        // Compares with undefined and null explicitly, so a port number of 0 would still be shown;
        // a plain truthiness test would hide it.
        shownWhen: (device) => device['portNumber'] !== undefined && device['portNumber'] !== null,
      },
      { label: 'data.strings.u_005128', value: sensorSymbol, shownWhen: hasSensor },
      {
        label: 'data.strings.u_004313',
        // The English name: the view shows the sensor's own name, not a translation.
        value: (device) => {
          // hasOwn checks that the stored type is a key of the table itself. A plain lookup would
          // also find inherited names such as 'toString'. 'FLOW' gives 'Flow', an unknown type
          // gives empty text.
          const type = sensorOf(device)?.['sensorType'];
          return typeof type === 'string' && Object.hasOwn(SensorTypes, type)
            ? SensorTypes[type as SensorTypeKey].displayName
            : '';
        },
        shownWhen: hasSensor,
      },
    ],
    sections: [
      {
        heading: 'data.strings.u_005125',
        fields: [
          limit('data.strings.u_005126', 'rangeMin', 'analog-input-details-range-min'),
          limit('data.strings.u_005407', 'rangeMax', 'analog-input-details-range-max'),
          limit('data.strings.u_005087', 'alarmMin', 'analog-input-details-alarm-min'),
          limit('data.strings.u_005406', 'alarmMax', 'analog-input-details-alarm-max'),
        ],
      },
    ],
    links: null,
    nameFieldId: 'analog-input-edit-name-field',
    selects: [],
    editInputs: [],
  },
  trv610: trv('trv610'),
  trv620: trv('trv620'),
  linkBox: gateway('linkbox', DEVICE_COUNT_OPTIONS.linkBoxPumps),
  cyclonGateway: gateway('cyclon-gateway', DEVICE_COUNT_OPTIONS.cyclonGatewayPumps),
  torvex: {
    fields: [NAME_FIELD, TYPE_FIELD, MODBUS_ADDRESS_FIELD],
    sections: [
      {
        heading: VALUE_INTERPRETATION,
        // The drive's own terms: the same words in every language.
        fields: [
          { label: 'Unit', fixedLabel: true, value: (device) => torvexUnit(device['unit']) },
          {
            label: 'Decimal places',
            fixedLabel: true,
            // Shows the step, not the number of places: 2 reads '0.01', and a value outside the
            // table, such as 5, reads '1'.
            value: (device) => torvexResolution(device['decimalPlaces']),
          },
        ],
        noCollapse: true,
      },
    ],
    links: { order: ['ethernet', 'rs485'] },
    nameFieldId: null,
    selects: [
      {
        heading: VALUE_INTERPRETATION,
        selects: [
          {
            control: 'unit',
            label: 'data.strings.u_005128',
            options: TORVEX_UNITS.map((unit) => ({ value: unit, text: unit })),
            requiredMessage: true,
          },
          {
            control: 'decimalPlaces',
            label: 'data.strings.u_005420',
            options: TORVEX_DECIMAL_PLACES.map(({ value, label }) => ({ value, text: label })),
            requiredMessage: true,
          },
        ],
      },
    ],
    editInputs: LINKED,
  },
  jeb730: {
    fields: [
      NAME_FIELD,
      TYPE_FIELD,
      { label: PUMP_COUNT_LABEL, value: (device) => device['numberOfPumps'] },
      { label: IO_COUNT_LABEL, value: (device) => device['numberOfIos'] },
      MODBUS_ADDRESS_FIELD,
    ],
    links: { order: ['rs485'] },
    nameFieldId: 'jeb-730-add-name-field',
    selects: [
      {
        selects: [
          {
            control: 'numberOfPumps',
            label: PUMP_COUNT_LABEL,
            id: 'jeb-730-add-number-of-pumps',
            counts: DEVICE_COUNT_OPTIONS.jeb730Pumps,
          },
          {
            control: 'numberOfIos',
            label: IO_COUNT_LABEL,
            id: 'jeb-730-add-number-of-Ios',
            counts: DEVICE_COUNT_OPTIONS.jeb730Ios,
          },
        ],
      },
    ],
    editInputs: [...LINKED, 'device'],
    pumpCount: true,
  },
} as const satisfies Record<string, ModelInformationView>;

/**
 * Follows the table's keys, so a new entry extends this type by itself. That works because
 * satisfies checks the entries without widening the keys to string.
 */
export type OwnInformationView = keyof typeof MODEL_VIEWS;
