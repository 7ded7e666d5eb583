/*
 * Drives the data point dialog through Material harnesses, both while editing and when only
 * showing a point. Each test builds a point with the real form service, opens the dialog on it
 * with a fixed model, and then works through the tabs as a user would. Results are read from three
 * places: the rendered elements, the form group itself and the close spy that stands for the
 * dialog reference.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { DeviceTypeModel } from '../../../../core/api/device-type.records';
import {
  DataPointFormService,
  DataPointGroup,
} from '../../../../model/forms/data-point-form.service';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { deviceTypeTargets } from '../../device-type-targets';
import { DataPointEditData, DataPointEditModalComponent } from './data-point-edit-modal.component';

/**
 * LEVEL is the only category with a unit and without a required name, which lets the saving test
 * finish without typing a name or choosing a unit.
 */
const MODEL: DeviceTypeModel = {
  categories: [
    { value: 'ALARM', name: 'Alarm', nameRequired: true, units: [], subcategories: [] },
    { value: 'OTHER', name: 'Other', nameRequired: true, units: [], subcategories: [] },
    {
      value: 'LEVEL',
      name: 'Level',
      nameRequired: false,
      units: [{ value: 'METER', name: 'm' }],
      subcategories: [],
    },
  ],
  dispositions: [],
  durations: [],
};

describe('DataPointEditModalComponent', () => {
  const forms = new DataPointFormService();

  // The options are spread last, so a test overrides just the dialog data it cares about. By
  // default the point is editable, not global, has no taken registers, and can aim at Station,
  // Device or Machine 1.
  async function open(dataPoint: DataPointGroup, options: Partial<DataPointEditData> = {}) {
    const close = vi.fn();
    setUpWidgetTest({ u_006031: 'New data point', u_000195: 'Pump', u_006030: 'Data point' }, [
      {
        provide: MAT_DIALOG_DATA,
        useValue: {
          dataPoint,
          model: MODEL,
          targetList: deviceTypeTargets(1, 0),
          takenRegisters: new Set<string>(),
          localizationList: [{ key: 'u_000195', value: 'Pump' }],
          isEdit: true,
          isGlobal: false,
          ...options,
        },
      },
      { provide: MatDialogRef, useValue: { close } },
    ]);
    const fixture = TestBed.createComponent(DataPointEditModalComponent);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The button is looked up at each call, so the result reflects the current rendering and is
    // null when the dialog offers no Save.
    const save = () => element.querySelector<HTMLButtonElement>('#data-point-edit-save-button');
    return { fixture, loader, close, element, save };
  }

  it('saves a new point only once it is complete, named and cleaned', async () => {
    const point = forms.addDataPoint();
    const { loader, close, save, element, fixture } = await open(point);
    expect(element.querySelector('#data-point-edit-title')?.textContent?.trim()).toBe(
      'New data point',
    );
    const tabs = await (await loader.getHarness(MatTabGroupHarness)).getTabs();
    expect(tabs).toHaveLength(4);
    expect(save()?.disabled).toBe(true);

    // The category goes first: the METER unit and the name Level expected at the end are never
    // entered by this test, so they have to follow from this choice.
    await (
      await loader.getHarness(MatSelectHarness.with({ selector: '#data-point-edit-category' }))
    ).clickOptions({ text: 'Level' });
    const target = await loader.getHarness(
      MatAutocompleteHarness.with({ selector: '#data-point-edit-target' }),
    );
    // Of the three targets only Machine 1 contains this text.
    await target.enterText('mach');
    await target.selectOption({ text: 'Machine 1' });
    // A Material tab renders its content once it is active, so the register input can be found
    // only after this step.
    await tabs[1].select();
    await (
      await loader.getHarness(MatInputHarness.with({ selector: '#data-point-edit-modbus-number' }))
    ).setValue('300001');
    await fixture.whenStable();
    expect(save()?.disabled).toBe(false);
    save()?.click();
    // The dialog hands back the very group it was given, already changed, rather than a copy.
    expect(close).toHaveBeenCalledWith(point);
    expect(point.value).toMatchObject({
      modbusNumber: '300001',
      category: 'LEVEL',
      unit: 'METER',
      objectType: 'MACHINE',
      objectNumber: 1,
      name: 'Level',
    });
    // The field has to be absent altogether; a null left in its place would fail here.
    expect('detailedName' in point.value).toBe(false);
  });

  // The last column is the number of error messages expected. Registers are compared by meaning,
  // not spelling: 400002:03-3 equals the taken 400002:3-3, whereas 400002:4 is a different bit and
  // is accepted.
  it.each([
    ['a register another point takes', 'data-point-edit-modbus-number', '300001', 1],
    ['the same bit written another way', 'data-point-edit-modbus-number', '400002:03-3', 1],
    ['another bit of that register', 'data-point-edit-modbus-number', '400002:4', 0],
    ['a scaling of 0', 'data-point-edit-scaling', '0', 1],
    ['a scaling beyond its size', 'data-point-edit-scaling', '-1e308', 1],
    ['a small negative scaling', 'data-point-edit-scaling', '-0.001', 0],
  ])('says why it refuses %s', async (_case, field, value, messages) => {
    const { loader, element, fixture } = await open(forms.addDataPoint(), {
      takenRegisters: new Set(['300001', '400002:3-3']),
    });
    const tabs = await (await loader.getHarness(MatTabGroupHarness)).getTabs();
    // The scaling sits on the third tab, the register on the second.
    await tabs[field === 'data-point-edit-scaling' ? 2 : 1].select();
    const input = await loader.getHarness(MatInputHarness.with({ selector: `#${field}` }));
    await input.setValue(value);
    // By default Material shows a field's error only once the field was touched, which leaving it
    // brings about. Without the blur, the refused values would show no message either.
    await input.blur();
    await fixture.whenStable();
    expect(element.querySelectorAll('mat-error').length).toBe(messages);
  });

  // The stored point goes through the form service first, so the dialog receives the same kind of
  // group as when editing.
  it('reads the register, its data type, the scaling and the unit by its name when only shown', async () => {
    const [point] = forms.patchDeviceTypeDataPoints({
      dataPoints: [
        {
          modbusNumber: '300002',
          sizeAndOrder: 'SIGNED_16_BIT',
          category: 'LEVEL',
          scaling: 0.1,
          unit: 'METER',
          objectType: 'DEVICE',
        },
      ],
    }).controls;
    const { loader, element } = await open(point as DataPointGroup, { isEdit: false });
    // Read-only values are found under the field's id with -field appended.
    const text = (id: string) => element.querySelector(`#${id}-field`)?.textContent?.trim();
    const tabs = await (await loader.getHarness(MatTabGroupHarness)).getTabs();
    await tabs[1].select();
    expect([text('data-point-edit-modbus-number'), text('data-point-edit-size-and-order')]).toEqual(
      ['300002', 'SIGNED_16_BIT'],
    );
    await tabs[2].select();
    // The unit is stored as METER and shown as m, its name in the model; the data type above is
    // shown as its stored value.
    expect([text('data-point-edit-scaling'), text('data-point-edit-unit')]).toEqual(['0.1', 'm']);
    // Checked on the open tab, where an editable point would have its inputs.
    expect(element.querySelector('input, mat-select')).toBeNull();
  });

  it('tells why a register number is refused, and offers the data types of a valid one', async () => {
    const { loader, element, fixture } = await open(forms.addDataPoint());
    const tabs = await (await loader.getHarness(MatTabGroupHarness)).getTabs();
    await tabs[1].select();
    const register = await loader.getHarness(
      MatInputHarness.with({ selector: '#data-point-edit-modbus-number' }),
    );
    await register.setValue('12');
    await register.blur();
    await fixture.whenStable();
    // The set-up supplies no text for this key, so the key itself is what appears.
    expect(element.querySelector('mat-error')?.textContent?.trim()).toBe('data.strings.u_006014');
    await register.setValue('100001');
    const types = await loader.getHarness(
      MatSelectHarness.with({ selector: '#data-point-edit-size-and-order' }),
    );
    // The options exist only while the select's panel is open.
    await types.open();
    expect(await Promise.all((await types.getOptions()).map((option) => option.getText()))).toEqual(
      ['SINGLE_BIT'],
    );
    // The valid number also has to clear the message that 12 caused.
    expect(element.querySelector('mat-error')).toBeNull();
  });

  it('shows a stored point read-only: no Save, and a key name with its text on a global type', async () => {
    const [point] = forms.patchDeviceTypeDataPoints({
      dataPoints: [
        {
          modbusNumber: '400010',
          sizeAndOrder: 'UNSIGNED_16_BIT',
          category: 'OTHER',
          objectType: 'DEVICE',
          detailedName: { labelId: 'u_000195' },
          name: 'pump',
        },
      ],
    }).controls;
    // With isGlobal set, the point's name is a key, so its field shows both the key and the text
    // belonging to it.
    const { element, save, close } = await open(point as DataPointGroup, {
      isEdit: false,
      isGlobal: true,
    });
    expect(save()).toBeNull();
    // The title is the point's own name in lower case, not the text Pump that belongs to the key.
    expect(element.querySelector('#data-point-edit-title')?.textContent?.trim()).toBe('pump');
    expect(element.querySelector('#data-point-edit-detailed-name-field')?.textContent).toMatch(
      /u_000195\s+Pump/,
    );
    expect(element.querySelector('#data-point-edit-target-field')?.textContent?.trim()).toBe(
      'Device',
    );
    element.querySelector<HTMLButtonElement>('#data-point-edit-cancel-button')?.click();
    // Cancelling closes without any argument, which sets it apart from saving, where the point is
    // passed.
    expect(close).toHaveBeenCalledWith();
  });
});
