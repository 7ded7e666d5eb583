/*
 * Checks the edit form built from a stored device, for each device model. Most cases go through
 * one helper that builds the form and then read its controls back, by value or by enabled state.
 * The pump cases cover how stored pumps are matched to numbered entries, and the port cases cover
 * which controls a port's mode and stored fields enable. Raw values are read where disabled
 * controls must be seen, and plain values where their absence is the point.
 */
import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { Device } from '../../core/api/device.records';
import { DeviceModel } from '../tables/device-models';
import { DEVICE_EDIT_FORMS, initDeviceForm } from './device-edit-form';
import { deviceFormOfModel } from './device-forms';

const fb = new FormBuilder();

const build = (device: Partial<Device> & { type: string }): FormGroup => {
  // The device is spread last, so a case can override the default name.
  const form = initDeviceForm(fb, { name: 'Unit', ...device } as Device);
  // Throwing here makes a model without a form fail with its type named, not with a null access
  // later on.
  if (!form) throw new Error(`no form for ${device.type}`);
  return form;
};

/**
 * The serial number is derived from the pump number, so an expected S2 tells which stored pump
 * landed in an entry, even after renumbering.
 */
const pump = (pumpNumber: number, serialNumber = `S${pumpNumber}`) => ({
  pumpNumber,
  serialNumber,
  brand: 'Strala',
  qdsSalesCode: `Q${pumpNumber}`,
});

const pumpNumbers = (form: FormGroup) =>
  (form.get('pumps') as FormArray)
    .getRawValue()
    .map((entry: { pumpNumber: number }) => entry.pumpNumber);
const serials = (form: FormGroup) =>
  (form.get('pumps') as FormArray)
    .getRawValue()
    .map((entry: { serialNumber: string }) => entry.serialNumber);

describe('initDeviceForm', () => {
  it('has one row per device model and builds over the model edit factory', () => {
    // Comparing the sorted keys of both tables fails when a model is missing from either side.
    expect(Object.keys(DEVICE_EDIT_FORMS).sort()).toEqual(Object.keys(deviceFormOfModel).sort());
    for (const model of Object.keys(DEVICE_EDIT_FORMS) as DeviceModel[])
      expect(build({ type: model }).get('name')?.value).toBe('Unit');
  });

  it('leaves a model without a row to the caller', () => {
    // Called directly, because the helper would throw on the null this case expects.
    expect(initDeviceForm(fb, { name: 'x', type: 'TOASTER' })).toBeNull();
  });

  it('patches a field the device lacks with no value, over the factory default', () => {
    const form = build({ type: 'TORVEX_TQ', decimalPlaces: 1 });
    expect(form.get('unit')?.value).toBe('');
    expect(form.get('decimalPlaces')?.value).toBe(1);
    expect(form.get('serialNumber')?.value).toBeNull();
    // The stored unit arrives in lower case: BAR is read back as bar.
    expect(build({ type: 'TORVEX_TQ', unit: 'BAR' }).get('unit')?.value).toBe('bar');
  });

  it.each([
    ['KPC_210', [1, 2, 3], '1,2,3'],
    ['KPC_210', undefined, ''],
    ['KPC_220', [7, 12], '7,12'],
  ] as const)('%s joins node addresses %j as "%s" in a disabled control', (type, nodes, text) => {
    const form = build({ type, nodeAddresses: nodes, numberOfPumps: 3, modbusAddress: 2 });
    const control = form.get('nodeAddresses');
    expect(control?.value).toBe(text);
    // Being disabled keeps the joined text out of the form's value, where the device itself has a
    // list of numbers; the Modbus address beside it stays in.
    expect(control?.disabled).toBe(true);
    expect(form.value).not.toHaveProperty('nodeAddresses');
    expect(form.value.modbusAddress).toBe(2);
  });

  it('takes an analog input sensor into its own controls, the sensor type read only', () => {
    const form = build({
      type: 'ANALOG_INPUT',
      sensor: {
        sensorType: 'LEVEL',
        unit: 'METER',
        rangeMin: 0,
        rangeMax: 5,
        alarmMin: 1,
        alarmMax: 4,
      },
    });
    // The raw value is needed because the sensor type is disabled and would be missing from the
    // plain value.
    expect(form.getRawValue()).toMatchObject({
      sensorType: 'LEVEL',
      unit: 'METER',
      rangeMin: 0,
      rangeMax: 5,
      alarmMin: 1,
      alarmMax: 4,
    });
    expect(form.get('sensorType')?.disabled).toBe(true);
    expect(form.valid).toBe(true);
  });

  describe('pumps', () => {
    // A stored pump lands in the entry of its number, and entries without a stored pump stay
    // empty: KPC_330 with pump 2 alone gives null, S2. Further pumps are appended, and a repeated
    // number moves on to a free one, so 1, 1 becomes 1, 2. JEB_730 keeps a gap after pump 1, as in
    // 1, 2, 4, but gains an empty pump 1 when none is stored. LINK_BOX numbers its pumps afresh in
    // stored order, so 7, 5 becomes 1, 2.
    it.each([
      ['TRV_620 stored 2, 1', 'TRV_620', [pump(2), pump(1)], [1, 2], ['S1', 'S2']],
      ['KPC_330 stored 2 only', 'KPC_330', [pump(2)], [1, 2], [null, 'S2']],
      [
        'KPC_350 reporting 1 and 3',
        'KPC_350',
        [pump(1), pump(3)],
        [1, 2, 3, 4],
        ['S1', null, 'S3', null],
      ],
      [
        'KPC_330 with a third pump',
        'KPC_330',
        [pump(1), pump(2), pump(3)],
        [1, 2, 3],
        ['S1', 'S2', 'S3'],
      ],
      ['TRV_610 with pump 1 twice', 'TRV_610', [pump(1, 'A'), pump(1, 'B')], [1, 2], ['A', 'B']],
      [
        'JEB_730 with 1, 2, 4',
        'JEB_730',
        [pump(4), pump(1), pump(2)],
        [1, 2, 4],
        ['S1', 'S2', 'S4'],
      ],
      ['JEB_730 without pump 1', 'JEB_730', [pump(2), pump(3)], [1, 2, 3], [null, 'S2', 'S3']],
      ['JEB_730 with pump 1 twice', 'JEB_730', [pump(1, 'A'), pump(1, 'B')], [1, 2], ['A', 'B']],
      ['LINK_BOX with 5 and 7', 'LINK_BOX', [pump(7), pump(5)], [1, 2], ['S7', 'S5']],
      ['KPC_330 without pumps', 'KPC_330', undefined, [1, 2], [null, null]],
    ])('%s', (_, type, pumps, numbers, serialNumbers) => {
      const form = build({ type, pumps });
      expect(pumpNumbers(form)).toEqual(numbers);
      expect(serials(form)).toEqual(serialNumbers);
      // Numbers must stay unique within the list, also when the record repeats one.
      expect(new Set(pumpNumbers(form)).size).toBe(numbers.length);
    });

    it('never reorders the stored record', () => {
      const pumps = [pump(2), pump(1)];
      build({ type: 'TRV_620', pumps });
      // Sorting the stored array in place would change the caller's record, so its order is
      // checked after the build.
      expect(pumps.map((entry) => entry.pumpNumber)).toEqual([2, 1]);
    });

    it('carries brand and sales code, and appended entries keep the factory checks', () => {
      const jeb = build({
        type: 'JEB_730',
        pumps: [pump(1), { pumpNumber: 2, serialNumber: '  ' }],
      });
      expect((jeb.get('pumps') as FormArray).at(0).value).toEqual(pump(1));
      // The blank serial number belongs to the second pump, so this checks an entry beyond the
      // first.
      expect(jeb.get('pumps.1.serialNumber')?.invalid).toBe(true);
      const gateway = build({ type: 'LINK_BOX', pumps: [{ qdsSalesCode: ' ' }], numberOfPumps: 9 });
      expect(gateway.get('pumps.0.qdsSalesCode')?.invalid).toBe(true);
      // The count reads 1, matching the one stored pump, and not the 9 in the record.
      expect(gateway.get('numberOfPumps')?.value).toBe(1);
    });
  });

  describe('ports', () => {
    // The target is nested under the identifier here, while the form holds its fields directly on
    // the port.
    const statusPort = {
      number: 3,
      name: 'Pump 2 running',
      mode: 'STATUS',
      machineType: 'PUMP',
      identifier: {
        objectType: 'MACHINE',
        objectNumber: 2,
        category: 'STATUS',
        subcategory: 'RUNNING',
      },
      alarmPriority: 'HIGH',
      activeLevel: 'ACTIVE_HIGH',
    };
    const alarmPort = { number: 1, name: '', defaultName: 'Door', mode: 'ALARM' };
    const disabledPort = {
      number: 2,
      name: 'Spare',
      mode: 'DISABLED',
      alarmPriority: 'LOW',
      activeLevel: 'ACTIVE_LOW',
    };

    it('gives a Seneca module as many port groups as it stored, in order', () => {
      const form = build({ type: 'SENECA_5_PORT_DIGITAL_INPUT', ports: [disabledPort, alarmPort] });
      // Ports keep their stored order, 2 before 1, and are not sorted by number.
      expect(
        (form.get('ports') as FormArray)
          .getRawValue()
          .map((port: { number: number }) => port.number),
      ).toEqual([2, 1]);
    });

    // The disabled port has its priority and level enabled because the record holds them, while
    // the alarm port, which lacks both, has them disabled.
    it.each([
      [
        'a status port',
        statusPort,
        {
          objectType: true,
          objectNumber: true,
          category: true,
          subcategory: true,
          machineType: true,
          alarmPriority: true,
          activeLevel: true,
          defaultDescription: false,
        },
      ],
      [
        'an alarm port without priority',
        alarmPort,
        {
          objectType: false,
          objectNumber: false,
          category: false,
          machineType: false,
          alarmPriority: false,
          activeLevel: false,
          description: true,
        },
      ],
      [
        'a disabled port',
        disabledPort,
        { objectType: false, machineType: false, alarmPriority: true, activeLevel: true },
      ],
    ])('%s enables exactly what its mode uses', (_, port, enabled) => {
      const group = (build({ type: 'DIGITAL_INPUT', ports: [port] }).get('ports') as FormArray).at(
        0,
      );
      for (const [name, isEnabled] of Object.entries(enabled))
        expect([name, group.get(name)?.enabled]).toEqual([name, isEnabled]);
    });

    it('lays the status target flat, with the target key, and names alarm ports by default', () => {
      const form = build({ type: 'DIGITAL_INPUT', ports: [statusPort, alarmPort] });
      // The identifier control holds a single key, MACHINE_PUMP, while the object type and machine
      // type also keep controls of their own.
      expect(form.get('ports.0')?.value).toMatchObject({
        identifier: 'MACHINE_PUMP',
        objectType: 'MACHINE',
        objectNumber: 2,
        category: 'STATUS',
        subcategory: 'RUNNING',
        machineType: 'PUMP',
      });
      // The stored name is empty, so the default name takes its place.
      expect(form.get('ports.1.name')?.value).toBe('Door');
      expect(form.valid).toBe(true);
    });

    it('makes a status port without a name, or a target number over 100, invalid', () => {
      expect(build({ type: 'DIGITAL_INPUT', ports: [{ ...statusPort, name: '' }] }).valid).toBe(
        false,
      );
      // The inner identifier is spread as well, so the port shared by the other cases stays
      // unchanged; 101 is the first number over the limit.
      const far = { ...statusPort, identifier: { ...statusPort.identifier, objectNumber: 101 } };
      expect(build({ type: 'DIGITAL_INPUT', ports: [far] }).valid).toBe(false);
      // Unlike a status port, an alarm port is valid with neither a name nor a default name.
      expect(
        build({ type: 'DIGITAL_INPUT', ports: [{ ...alarmPort, defaultName: '' }] }).valid,
      ).toBe(true);
    });

    it('builds analog module ports with every value enabled', () => {
      const port = {
        number: 1,
        name: 'Level',
        mode: 'SENSOR',
        sensorType: 'LEVEL',
        unit: 'METER',
        rangeMin: 0,
        rangeMax: 5,
        alarmMin: 1,
        alarmMax: 4,
      };
      const group = build({ type: 'SENECA_8_PORT_ANALOG_INPUT', ports: [port] }).get('ports.0');
      // The plain value omits disabled controls, so equality with the whole port proves that they
      // are all enabled.
      expect(group?.value).toEqual(port);
    });

    it('fills the four gateway lists; a named register leaves its default name out', () => {
      const named = {
        number: 1,
        name: 'High level',
        defaultName: 'data.strings.u_003790',
        alarmPriority: 'HIGH',
      };
      const unnamed = {
        number: 2,
        name: '',
        defaultName: 'data.strings.u_003790',
        description: 'Tank',
        defaultDescription: 'd',
      };
      const form = build({
        type: 'CYCLON_GATEWAY',
        analogInputHighPorts: [named, unnamed],
        ioIfPorts: [named],
      });
      // The default name is absent because the register has a name of its own. The default
      // description is present as null, since this record has no description either.
      expect(form.get('analogInputHighPorts.0')?.value).toEqual({
        number: 1,
        name: 'High level',
        description: null,
        defaultDescription: null,
        alarmPriority: 'HIGH',
      });
      const second = form.get('analogInputHighPorts.1');
      expect(second?.get('defaultName')?.enabled).toBe(true);
      // This register has a description, so its default description is disabled although the
      // record stores one.
      expect(second?.get('defaultDescription')?.enabled).toBe(false);
      expect(second?.get('alarmPriority')?.enabled).toBe(false);
      expect((form.get('ioIfPorts') as FormArray).length).toBe(1);
      // A list the record does not mention is still there, with no entries.
      expect((form.get('digitalInputPorts') as FormArray).length).toBe(0);
    });
  });
});
