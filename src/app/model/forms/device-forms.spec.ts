import { FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { DeviceModel } from '../tables/device-models';
import { DeviceForms, deviceFormFor, deviceFormOfModel } from './device-forms';
import { DeviceTypeForm } from './device-type-form';

const fb = new FormBuilder();

describe('device forms', () => {
  it.each([
    ['kpc330', 2],
    ['kpc350', 4],
    ['trv610', 1],
    ['trv720', 2],
    ['jeb730', 1],
    ['linkbox', 0],
  ] as const)('%s starts with %s numbered, empty pump groups', (factory, count) => {
    const pumps = DeviceForms[factory](fb).get('pumps') as FormArray;
    expect(pumps.value).toEqual(
      Array.from({ length: count }, (_, index) => ({
        pumpNumber: index + 1,
        serialNumber: null,
        brand: null,
        qdsSalesCode: null,
      })),
    );
  });

  it.each([
    ['avc', 250, true],
    ['kpc220', 250, true],
    ['deviceBase', 250, false],
    ['deviceBase', 247, true],
    ['qt380', 'x', false],
  ] as const)('the address of %s given %s passes: %s', (factory, address, ok) => {
    const control = DeviceForms[factory](fb).get('modbusAddress')!;
    control.setValue(address);
    expect(control.valid).toBe(ok);
  });

  it('leaves the disabled pump count and node addresses out of the edit value', () => {
    const form = DeviceForms.avcEdit(fb);
    form.patchValue({ name: 'AVC', modbusAddress: 3, numberOfPumps: 2, nodeAddresses: '1,2' });
    expect(form.value).toEqual({ name: 'AVC', modbusAddress: 3 });
    expect(form.valid).toBe(true);
  });

  it.each([
    ['   ', false],
    ['', true],
    ['SN-1', true],
  ])('a pump serial number %j passes: %s', (serial, ok) => {
    const pump = (DeviceForms.kpc330(fb).get('pumps') as FormArray).at(0).get('serialNumber')!;
    pump.setValue(serial);
    expect(pump.valid).toBe(ok);
  });

  it('starts a Torvex TQ in bar with two decimals', () => {
    const form = DeviceForms.torvexTq(fb);
    expect([form.value.unit, form.value.decimalPlaces]).toEqual(['bar', 2]);
  });

  it.each([
    [3, false],
    [2, true],
    [0, true],
    [-1, false],
  ])('a JEB 730 with %s I/Os passes: %s', (count, ok) => {
    const control = DeviceForms.jeb730(fb).get('numberOfIos')!;
    control.setValue(count);
    expect(control.valid).toBe(ok);
  });

  it('checks the node addresses pushed into a new KPC 210 for duplicates', () => {
    const list = DeviceForms.avc(fb).get('nodeAddresses') as FormArray;
    [1, 2, 2].forEach((address) => list.push(new FormControl(address)));
    expect(list.errors).toEqual({ notUnique: true });
  });

  it('requires the device name, without line breaks or only blanks', () => {
    const name = DeviceForms.vortem(fb).get('name')!;
    for (const [value, ok] of [
      ['', false],
      ['  ', false],
      ['two\nlines', false],
      ['x'.repeat(1025), false],
      ['Vortem 1', true],
    ] as const) {
      name.setValue(value);
      expect(name.valid).toBe(ok);
    }
  });

  it('edits an analog input without port number and with a fixed sensor type', () => {
    const form = DeviceForms.analogUpdate(fb);
    expect(form.get('portNumber')).toBeNull();
    expect(form.get('sensorType')!.disabled).toBe(true);
    expect(Object.keys(DeviceForms.analog(fb).controls)).toContain('portNumber');
  });

  it.each([
    ['KPC_210', 'avc', 'avcEdit'],
    ['WQM_560', 'wqm450', 'wqm560'],
    ['SENECA_5_PORT_DIGITAL_INPUT', 'senecaDigitalInput5Ports', 'senecaDigitalInput10Ports'],
    ['SENECA_8_PORT_ANALOG_INPUT', 'senecaDigitalInput10Ports', 'senecaDigitalInput10Ports'],
    ['CYCLON_GATEWAY', 'linkbox', 'linkbox'],
    ['ANALOG_INPUT', 'analog', 'analogUpdate'],
    ['LUMAX', 'deviceBase', 'deviceBase'],
  ] as const)('%s is added with %s and edited with %s', (model, add, edit) => {
    expect(deviceFormOfModel[model]).toEqual({ add, edit });
  });

  it('builds an add and an edit form for a device of every model it may arrive with', () => {
    for (const model of Object.values(DeviceModel)) {
      expect(deviceFormFor(fb, model, 'add')).toBeInstanceOf(FormGroup);
      expect(deviceFormFor(fb, model, 'edit')).toBeInstanceOf(FormGroup);
    }
  });
});

describe('device-type form', () => {
  const checker = { validateUniqueDeviceTypeName: vi.fn() };

  it('starts with no brand, one machine and no data points', () => {
    const form = DeviceTypeForm.deviceType(fb, checker);
    expect(form.getRawValue()).toMatchObject({
      brand: 'na',
      machine: { type: 'MACHINE', numberOfMachines: 1 },
      dataPoints: [],
    });
    form.controls.machine.controls.numberOfMachines.setValue(0);
    expect(form.controls.machine.valid).toBe(false);
  });

  it.each([
    ['description', '  ', false],
    ['description', '', true],
    ['qdsSalesCode', ' ', false],
    ['qdsSalesCode', 's'.repeat(1024), true],
    ['qdsSalesCode', 's'.repeat(1025), false],
    ['qdsSalesCode', 'QX\t1', false],
    ['numberOfPorts', -1, false],
    ['numberOfPorts', 0, true],
    ['numberOfPorts', 2.5, false],
    ['numberOfPorts', 65536, true],
    ['numberOfPorts', 65537, false],
    ['machine.numberOfMachines', 65536, true],
    ['machine.numberOfMachines', 999.5, false],
    ['machine.numberOfMachines', 1_000_000, false],
  ] as const)('%s given %j passes: %s', (name, value, ok) => {
    const control = DeviceTypeForm.deviceType(fb, checker).get(name)!;
    control.setValue(value);
    expect(control.valid).toBe(ok);
  });
});
