import { AbstractControl, FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DeviceModel } from '../tables/device-models';
import {
  MAX_NAME_LENGTH,
  modbusAddressValidator,
  noLineBreaksValidator,
  nonBlankPattern,
  notBlankValidator,
  uniqueValuesValidator,
} from './form-validators';

type Controls = Record<string, AbstractControl>;
type Part = (fb: FormBuilder) => Controls;

const nonBlank = Validators.pattern(nonBlankPattern);

// The shapes the device forms share.
const fullAddress: Part = (fb) => ({
  modbusAddress: fb.control(null, [Validators.required, modbusAddressValidator]),
});
// The KPC 210 and 220 take the address range from the station, not from a rule of their own.
const bareAddress: Part = (fb) => ({ modbusAddress: fb.control(null, Validators.required) });
const serial: Part = (fb) => ({ serialNumber: fb.control(null, nonBlank) });
const plain =
  (...names: string[]): Part =>
  (fb) =>
    Object.fromEntries(names.map((name) => [name, fb.control(null)]));
const counted =
  (name: string, max?: number): Part =>
  (fb) => ({
    [name]: fb.control(null, [
      Validators.min(0),
      ...(max === undefined ? [] : [Validators.max(max)]),
    ]),
  });
const lists =
  (...names: string[]): Part =>
  (fb) =>
    Object.fromEntries(names.map((name) => [name, fb.array([])]));
const uniqueNodeAddresses: Part = (fb) => ({ nodeAddresses: fb.array([], uniqueValuesValidator) });
/** Controls shown but not edited: they stay out of the form's value and validity. */
const disabled =
  (controls: Record<string, ValidatorFn[]>): Part =>
  (fb) =>
    Object.fromEntries(
      Object.entries(controls).map(([name, validators]) => [
        name,
        fb.control({ value: null, disabled: true }, validators),
      ]),
    );
const required =
  (...names: string[]): Part =>
  (fb) =>
    Object.fromEntries(names.map((name) => [name, fb.control(null, Validators.required)]));
const analogRanges = required('rangeMin', 'rangeMax', 'alarmMin', 'alarmMax');

/** One pump entry; the serial number and sales code, when filled, hold more than blanks. */
export function pumpGroup(fb: FormBuilder, pumpNumber: number): FormGroup {
  return fb.group({
    pumpNumber: [pumpNumber],
    serialNumber: [null, nonBlank],
    brand: [null],
    qdsSalesCode: [null, nonBlank],
  });
}

/** Pump groups 1 to `count`. */
const pumps =
  (count: number): Part =>
  (fb) => ({
    pumps: fb.array(Array.from({ length: count }, (_, index) => pumpGroup(fb, index + 1))),
  });

/** A device form: the device name, then the model's own controls. */
function deviceForm(...parts: Part[]): (fb: FormBuilder) => FormGroup {
  return (fb) =>
    fb.group({
      name: fb.control(null, [
        Validators.required,
        Validators.maxLength(MAX_NAME_LENGTH),
        noLineBreaksValidator,
        notBlankValidator,
      ]),
      ...Object.assign({}, ...parts.map((part) => part(fb))),
    });
}

/** One factory per device model family; each returns a new form. */
export const DeviceForms = {
  avc: deviceForm(bareAddress, counted('numberOfPumps'), uniqueNodeAddresses),
  avcEdit: deviceForm(
    bareAddress,
    disabled({ autoDiscovery: [], numberOfPumps: [Validators.min(0)], nodeAddresses: [] }),
  ),
  kpc220: deviceForm(bareAddress, counted('numberOfMixers'), uniqueNodeAddresses),
  kpc220Edit: deviceForm(
    bareAddress,
    disabled({ numberOfMixers: [Validators.min(0)], nodeAddresses: [] }),
  ),
  kpc330: deviceForm(fullAddress, serial, pumps(2)),
  kpc350: deviceForm(fullAddress, serial, pumps(4)),
  trv610: deviceForm(fullAddress, serial, plain('analogSensorFitted'), pumps(1)),
  trv620: deviceForm(fullAddress, serial, plain('analogSensorFitted'), pumps(2)),
  trv710: deviceForm(fullAddress, pumps(1)),
  trv720: deviceForm(fullAddress, pumps(2)),
  wqm450: deviceForm(fullAddress, serial, plain('softwareVersion'), pumps(1)),
  wqm560: deviceForm(fullAddress, serial, pumps(1)),
  // The unit is the literal text shown, not a unit key.
  torvexTq: deviceForm(
    (fb) => ({
      unit: fb.control('bar', Validators.required),
      decimalPlaces: fb.control(2, Validators.required),
    }),
    fullAddress,
    serial,
    pumps(1),
  ),
  pressixPmc: deviceForm(fullAddress, serial, pumps(1)),
  qt380: deviceForm(fullAddress, serial, pumps(1)),
  vortem: deviceForm(fullAddress, serial),
  pellhamDX440Q: deviceForm(fullAddress, serial),
  jeb730: deviceForm(
    fullAddress,
    serial,
    counted('numberOfPumps'),
    counted('numberOfIos', 2),
    pumps(1),
  ),
  linkbox: deviceForm(
    fullAddress,
    serial,
    counted('numberOfPumps'),
    lists('analogInputHighPorts', 'analogInputLowPorts', 'digitalInputPorts', 'ioIfPorts', 'pumps'),
  ),
  senecaDigitalInput5Ports: deviceForm(fullAddress, lists('ports')),
  senecaDigitalInput10Ports: deviceForm(fullAddress, lists('ports')),
  digital: deviceForm(lists('ports')),
  analog: deviceForm(required('portNumber', 'sensorType', 'unit'), analogRanges),
  analogUpdate: deviceForm(
    required('unit'),
    disabled({ sensorType: [Validators.required] }),
    analogRanges,
  ),
  deviceBase: deviceForm(fullAddress),
} as const;

export type DeviceFormName = keyof typeof DeviceForms;

const same = (name: DeviceFormName) => ({ add: name, edit: name });
const base = same('deviceBase');

/** The form of a new device (add) and of an existing one (edit), per model. */
export const deviceFormOfModel: Readonly<
  Record<DeviceModel, { add: DeviceFormName; edit: DeviceFormName }>
> = {
  KPC_210: { add: 'avc', edit: 'avcEdit' },
  KPC_220: { add: 'kpc220', edit: 'kpc220Edit' },
  KPC_330: same('kpc330'),
  KPC_350: same('kpc350'),
  TRV_610: same('trv610'),
  TRV_620: same('trv620'),
  TRV_710: same('trv710'),
  TRV_720: same('trv720'),
  WQM_450: same('wqm450'),
  WQM_560: { add: 'wqm450', edit: 'wqm560' },
  TORVEX_TQ: same('torvexTq'),
  PRESSIX_PMC: same('pressixPmc'),
  QT_380: same('qt380'),
  VORTEM: same('vortem'),
  PELLHAM_DX440Q: same('pellhamDX440Q'),
  JEB_730: same('jeb730'),
  LINK_BOX: same('linkbox'),
  CYCLON_GATEWAY: same('linkbox'),
  SENECA_5_PORT_DIGITAL_INPUT: {
    add: 'senecaDigitalInput5Ports',
    edit: 'senecaDigitalInput10Ports',
  },
  SENECA_10_PORT_DIGITAL_INPUT: same('senecaDigitalInput10Ports'),
  SENECA_8_PORT_ANALOG_INPUT: same('senecaDigitalInput10Ports'),
  DIGITAL_INPUT: same('digital'),
  ANALOG_INPUT: { add: 'analog', edit: 'analogUpdate' },
  LMB_520: base,
  HZR_295: base,
  HZR_260_270: base,
  HZR_280_290: base,
  PANELO_6: base,
  VYN_140: base,
  TESK: base,
  GENERIC: base,
  LUMAX: base,
};

/** A new form for a device of the model, to add or to edit it. */
export function deviceFormFor(fb: FormBuilder, model: DeviceModel, use: 'add' | 'edit'): FormGroup {
  return DeviceForms[deviceFormOfModel[model][use]](fb);
}
