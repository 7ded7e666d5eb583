/*
 * Checks the form groups built for data points: which localized member is enabled, which checks
 * apply, and what reaches the value. A group may start new, come from a stored record or be copied
 * from another group, and the cases compare these origins. Later cases cover cleaning a value
 * before sending, value-label lists and filling the device-type form. One service instance serves
 * them all, since it keeps no state between calls.
 */
import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { DataPoint, DeviceType } from '../../core/api/device-type.records';
import { DataPointFormService, LocalizedGroup, ValueLabelGroup } from './data-point-form.service';
import { DeviceTypeForm } from './device-type-form';

describe('DataPointFormService', () => {
  const service = new DataPointFormService();
  const localized = (group: FormGroup, name: string) => group.get(name) as LocalizedGroup;
  // Disabled controls are left out of this value, so it shows the enabled members alone;
  // getRawValue would show both.
  const valueOf = (group: FormGroup) => group.value as DataPoint;

  it('starts a new data point as an unsigned 16-bit register with a required free-text name', () => {
    const point = service.addDataPoint();
    expect(point.value).toMatchObject({
      sizeAndOrder: 'UNSIGNED_16_BIT',
      dynamicData: false,
      staticData: false,
      analyticData: false,
    });
    const name = localized(point, 'detailedName');
    expect(name.controls.text.enabled).toBe(true);
    expect(name.controls.labelId.disabled).toBe(true);
    expect(name.controls.text.hasError('required')).toBe(true);
    expect(point.get('valueLabels')).toBeNull();
    expect(point.get('activationValue')!.disabled).toBe(true);
  });

  it('copies a label id name as label id, and a text name as text', () => {
    const source = service
      .patchDeviceTypeDataPoints({
        dataPoints: [
          {
            objectType: 'DEVICE',
            detailedName: { labelId: 'u_000195' },
            description: { text: 'Main pump' },
            valueLabels: [{ value: 1, name: { text: 'On' } }],
          },
        ],
      })
      .at(0);
    // The copy reads the raw value, in which the disabled member is present as null. A filled
    // label id wins; without one the text is enabled.
    const copy = service.copyDataPoint(source);
    expect(localized(copy, 'detailedName').controls.labelId.enabled).toBe(true);
    expect(localized(copy, 'detailedName').controls.text.disabled).toBe(true);
    expect(valueOf(copy).detailedName).toEqual({ labelId: 'u_000195' });
    expect(valueOf(copy).description).toEqual({ text: 'Main pump' });
    expect(valueOf(copy).valueLabels).toEqual([{ value: 1, name: { text: 'On' } }]);
    expect(copy).not.toBe(source);
  });

  it.each([
    [0, true, false],
    [0, false, true],
    [2, true, true],
  ])('objectNumber %s read from a record (%s) passes: %s', (objectNumber, read, ok) => {
    // The minimum of 1 is attached only to points read from a record, so 0 fails there and passes
    // on a new point.
    const point = read
      ? service.patchDeviceTypeDataPoints({ dataPoints: [{ objectNumber }] }).at(0)
      : service.addDataPoint();
    point.get('objectNumber')!.setValue(objectNumber);
    expect(point.get('objectNumber')!.valid).toBe(ok);
  });

  it('keeps a record without name parts out of the value and leaves an empty activation value out', () => {
    // With both members disabled the description group is itself disabled, and the point's value
    // omits it altogether.
    const point = service.patchDeviceTypeDataPoints({ dataPoints: [{ description: {} }] }).at(0);
    expect(valueOf(point).description).toBeUndefined();
    expect('activationValue' in valueOf(point)).toBe(false);
    const withValue = service
      .patchDeviceTypeDataPoints({ dataPoints: [{ activationValue: 3 }] })
      .at(0);
    expect(valueOf(withValue).activationValue).toBe(3);
  });

  it('removes empty descriptions and names, and always the display name', () => {
    const value = {
      dataPoints: [
        { description: {}, detailedName: { text: 'Level' }, name: 'Level' },
        { description: { labelId: 'u_1' }, detailedName: { text: '' } },
      ],
    };
    expect(service.removeInvalidFormValues(value)).toBe(value);
    // An empty string counts as unfilled, so the second detailed name goes, while a label id alone
    // is enough to keep a description.
    expect(value.dataPoints).toEqual([
      { detailedName: { text: 'Level' } },
      { description: { labelId: 'u_1' } },
    ]);
  });

  it.each([
    [[1, 2, 2], { notUnique: true }],
    [[1, 2, null], null],
  ])('value labels %j give %j', (values, errors) => {
    // Each push revalidates the array, so its errors are current after filling. For 1, 2, 2 the
    // set has 2 members against 3 values; null is filtered out first, so 1, 2, null compares 2
    // with 2.
    const list = new FormArray<ValueLabelGroup>([], service.uniqueValueLabelsValidator);
    service.copyValueLabels(list, {
      valueLabels: values.map((value) => ({ value: value as number, name: { text: 'x' } })),
    });
    expect(list.errors).toEqual(errors);
  });

  it('rebuilds a value-label list in place from a record', () => {
    const list = new FormArray<ValueLabelGroup>([]);
    service.copyValueLabels(list, { valueLabels: [{ value: 5, name: { text: 'a' } }] });
    const same = service.copyValueLabels(list, {
      valueLabels: [{ value: 7, name: { labelId: 'u_2' } }],
    });
    // The list is cleared and refilled rather than replaced, so a form that holds it keeps the
    // same array.
    expect(same).toBe(list);
    expect(list.value).toEqual([{ value: 7, name: { labelId: 'u_2' } }]);
  });

  it('patches the device-type form, leaving the machine alone when the type has none', () => {
    const form = DeviceTypeForm.deviceType(new FormBuilder(), {
      validateUniqueDeviceTypeName: vi.fn(),
    });
    // The missing description is dropped before patching and the missing machine becomes an empty
    // record, so the form's own defaults for the machine survive.
    const type: DeviceType = { name: 'Lift', brand: 'QLM', numberOfPorts: 2, qdsSalesCode: 'S1' };
    expect(service.patchDeviceTypeForm(form, type)).toBe(form);
    expect(form.getRawValue()).toMatchObject({
      name: 'Lift',
      brand: 'QLM',
      numberOfPorts: 2,
      qdsSalesCode: 'S1',
      machine: { type: 'MACHINE', numberOfMachines: 1 },
    });
  });

  it('makes a stand-by control that applies its checks once enabled', () => {
    const control = service.disabledLangControl();
    expect(control.disabled).toBe(true);
    control.enable();
    // A single space satisfies the required check, so it is the pattern that fails here. The
    // control must be enabled first, as a disabled one is not validated.
    control.setValue(' ');
    expect(control.valid).toBe(false);
    expect(service.disabledLangControl(false).validator).toBeNull();
  });
});
