/*
 * Drives the editor as the dialog does, on a real form service and a small fixed model, and checks
 * what each change leaves in the form group and in the editor's signals. The local helper opens
 * the editor, starts the register watch and hands back shortcuts for writing fields and reading
 * the value labels. Angular emits value changes synchronously, so a test can write a field and
 * expect the whole chain of reactions on the next line, with no waiting and no component.
 */
import { FormArray } from '@angular/forms';
import { DataPoint, DeviceTypeModel } from '../../../../core/api/device-type.records';
import {
  DataPointFormService,
  DataPointGroup,
  LocalizedGroup,
  ValueLabelGroup,
} from '../../../../model/forms/data-point-form.service';
import { registerDataTypeList } from '../../../../model/tables/register-data-types';
import { deviceTypeTargets } from '../../device-type-targets';
import { DataPointEditor } from './data-point-editor';

/**
 * The name is derived from the value, so two calls with the same value are equal under toEqual
 * though they are different objects.
 */
const unit = (value: string) => ({ value, name: value.toLowerCase() });
/**
 * The entries differ where the editor branches: LEVEL asks for no name, INLET has no units of its
 * own while OUTLET does, and WATER_QUALITY has units only under its subcategory. Changing a list's
 * order changes the expected units, because the first entry is the default.
 */
const MODEL: DeviceTypeModel = {
  categories: [
    { value: 'ALARM', name: 'Alarm', nameRequired: true, units: [], subcategories: [] },
    { value: 'STATUS', name: 'Status', nameRequired: true, units: [], subcategories: [] },
    { value: 'OTHER', name: 'Other', nameRequired: true, units: [], subcategories: [] },
    {
      value: 'LEVEL',
      name: 'Level',
      nameRequired: false,
      units: [unit('METER'), unit('FEET')],
      subcategories: [],
    },
    {
      value: 'FLOW',
      name: 'Flow',
      nameRequired: true,
      units: [unit('CUBIC_METRE_PER_H'), unit('LITRE_PER_S')],
      subcategories: [
        { value: 'INLET', name: 'Inlet', units: [] },
        { value: 'OUTLET', name: 'Outlet', units: [unit('LITRE_PER_MIN'), unit('LITRE_PER_S')] },
      ],
    },
    {
      value: 'WATER_QUALITY',
      name: 'Water quality',
      nameRequired: false,
      units: [],
      subcategories: [{ value: 'PH', name: 'pH', units: [unit('PH')] }],
    },
  ],
  dispositions: [],
  durations: [],
};
/**
 * Tests rely on the order here: index 0 is the station and index 2 is machine 1. Machine 3 must
 * stay absent for the last test.
 */
const TARGETS = deviceTypeTargets(2, 1);

describe('DataPointEditor', () => {
  const forms = new DataPointFormService();

  // Calls open before watchRegister, the order the dialog uses. No registers are passed as taken,
  // so the editor falls back to its empty set and no number can collide. The labels are read anew
  // on each call, since the list may be added or removed during a test.
  function open(group: DataPointGroup = forms.addDataPoint()) {
    const editor = new DataPointEditor(group, MODEL, TARGETS, forms);
    editor.open();
    editor.watchRegister();
    const set = (name: string, value: unknown) => group.get(name)!.setValue(value);
    const labels = () => group.get('valueLabels') as FormArray<ValueLabelGroup> | null;
    return { editor, group, set, labels };
  }
  // Sends the record through the service's own loading path, so the group under test is built the
  // way a stored point's is.
  const stored = (point: DataPoint) =>
    forms.patchDeviceTypeDataPoints({ dataPoints: [point] }).at(0);

  it('opens a new point as dynamic, with all ten data types and Save held by the required fields', () => {
    const { editor, group, set } = open();
    expect(editor.selectedDataPointType()).toBe('DYNAMIC');
    expect(group.get('dynamicData')!.value).toBe(true);
    expect(editor.sizeAndOrderListFiltered()).toEqual(registerDataTypeList);
    expect(editor.filteredCategories().map((entry) => entry.value)).not.toContain('ALARM');
    expect(editor.objectTypeSelectForm.value).toBeNull();
    for (const name of ['modbusNumber', 'category', 'unit'])
      expect(group.get(name)!.hasError('required')).toBe(true);

    set('modbusNumber', '300001');
    set('category', 'FLOW');
    // No unit was written by the test: picking FLOW takes the first of its units.
    expect(group.get('unit')!.value).toBe('CUBIC_METRE_PER_H');
    editor.objectTypeSelectForm.setValue(TARGETS.at(2)!.value);
    expect(group.value).toMatchObject({ objectType: 'MACHINE', objectNumber: 1 });
    // Only the name is still owed here, since FLOW asks for one; filling the text two lines on
    // makes the group valid.
    expect(group.invalid).toBe(true);
    (group.get('detailedName') as LocalizedGroup).controls.text.setValue('Pump 1');
    expect(group.valid).toBe(true);
  });

  // The register alone narrows the list: 1 leaves eight types, while 100001 leaves one, which is
  // then also selected and brings its range of 0 to 1.
  it('offers the data types of the register from its first change on', () => {
    const { editor, group, set } = open();
    set('modbusNumber', '1');
    expect(editor.sizeAndOrderListFiltered()).toHaveLength(8);
    set('modbusNumber', '100001');
    expect(editor.sizeAndOrderListFiltered()).toEqual(['SINGLE_BIT']);
    expect(group.get('sizeAndOrder')!.value).toBe('SINGLE_BIT');
    expect(editor.range()).toEqual({ min: 0, max: 1 });
  });

  it('swaps the unit for a value-label list on STATUS, and keeps an emptied list on return', () => {
    const { group, set, labels } = open();
    set('category', 'LEVEL');
    expect(group.get('unit')!.value).toBe('METER');
    set('category', 'STATUS');
    expect(group.get('unit')!.value).toBeNull();
    expect(group.get('unit')!.hasError('required')).toBe(false);
    expect(labels()!.length).toBe(1);
    set('category', 'LEVEL');
    // Leaving STATUS empties and disables the list but keeps the control. That is why the second
    // switch to STATUS finds a list and adds no starting row.
    expect(labels()!.length).toBe(0);
    expect(labels()!.disabled).toBe(true);
    expect(group.get('unit')!.hasError('required')).toBe(false);
    expect(group.get('unit')!.value).toBe('METER');
    set('category', 'STATUS');
    expect(labels()!.length).toBe(0);
  });

  it('takes a subcategory units and the first of a new list, but keeps a saved unit on opening', () => {
    const { editor, group, set } = open();
    set('category', 'FLOW');
    set('subcategory', 'OUTLET');
    expect(editor.units().map((entry) => entry.value)).toEqual(['LITRE_PER_MIN', 'LITRE_PER_S']);
    // CUBIC_METRE_PER_H, set by FLOW, is not among the OUTLET units, so it gives way to the first
    // of them.
    expect(group.get('unit')!.value).toBe('LITRE_PER_MIN');
    // INLET brings no units, so the list in place is left as it is.
    set('subcategory', 'INLET');
    expect(editor.units()).toHaveLength(2);

    // LITRE_PER_S is second in FLOW's list, so this would fail if opening reset the unit to the
    // first entry.
    const saved = open(stored({ category: 'FLOW', unit: 'LITRE_PER_S', objectType: 'DEVICE' }));
    expect(saved.group.get('unit')!.value).toBe('LITRE_PER_S');
    // The category's own unit list is empty; the units must come from the saved subcategory during
    // opening.
    const quality = open(stored({ category: 'WATER_QUALITY', subcategory: 'PH', unit: 'PH' }));
    expect(quality.editor.units()).toEqual([unit('PH')]);
    expect(quality.group.get('unit')!.value).toBe('PH');
    quality.set('subcategory', null);
    expect(quality.group.get('subcategory')!.hasError('required')).toBe(true);
  });

  it('turns a point into an alarm and back', () => {
    const { editor, group, set, labels } = open();
    set('scaling', 0.5);
    set('category', 'STATUS');
    // The STATUS category set just before gives the point a value label, so the switch also has a
    // list to empty and disable.
    editor.handleDataPointTypeChange('ALARM');
    expect(group.getRawValue()).toMatchObject({
      category: 'ALARM',
      activationMode: 'ACTIVE_HIGH',
      scaling: null,
      staticData: false,
      dynamicData: false,
      unit: null,
    });
    expect(labels()!.disabled).toBe(true);
    expect(editor.filteredCategories().map((entry) => entry.value)).toContain('ALARM');
    set('activationMode', 'ACTIVE_VALUE');
    expect(group.get('activationValue')!.enabled).toBe(true);

    // Clearing the activation mode is what disables the activation value again, and the empty
    // required category holds Save until a new one is picked.
    editor.handleDataPointTypeChange('STATIC');
    expect(group.getRawValue()).toMatchObject({
      category: null,
      subcategory: null,
      activationMode: null,
      staticData: true,
      dynamicData: false,
    });
    expect(group.get('activationValue')!.disabled).toBe(true);
    expect(group.get('category')!.hasError('required')).toBe(true);
  });

  // A signed 16-bit value ends at 32767, so 40000 fails as soon as the point opens. It fits in
  // signed 32 bits, whose largest value is 2147483647, one below the last number tried.
  it('checks the activation value of a stored ACTIVE_VALUE alarm against its data type at once', () => {
    const { group, set } = open(
      stored({
        modbusNumber: '400001',
        sizeAndOrder: 'SIGNED_16_BIT',
        category: 'ALARM',
        activationMode: 'ACTIVE_VALUE',
        activationValue: 40000,
        objectType: 'DEVICE',
      }),
    );
    const value = group.get('activationValue')!;
    expect(value.hasError('max')).toBe(true);
    set('sizeAndOrder', 'SIGNED_32_BIT_LE');
    expect(value.valid).toBe(true);
    value.setValue(2147483648);
    expect(value.hasError('max')).toBe(true);
  });

  it('keeps the detailed name limits whether or not its category asks for a name', () => {
    const { editor, group, set } = open();
    const text = (group.get('detailedName') as LocalizedGroup).controls.text;
    text.setValue('   ');
    expect(text.invalid).toBe(true);
    // LEVEL needs no name, so three spaces pass: only the length and character limits remain.
    set('category', 'LEVEL');
    expect(text.valid).toBe(true);
    text.setValue('x'.repeat(1025));
    expect(text.hasError('maxlength')).toBe(true);
    text.setValue('a\tb');
    expect(text.hasError('invalidCharacter')).toBe(true);
    // Changing the type drops the required check but must not drop the limits, so the tab is still
    // refused.
    editor.handleDataPointTypeChange('DYNAMIC');
    expect(text.hasError('invalidCharacter')).toBe(true);
    text.setValue('');
    expect(text.valid).toBe(true);
    set('category', 'FLOW');
    expect(text.hasError('required')).toBe(true);
  });

  it('pages the value labels four at a time and keeps the first row', () => {
    const { editor, set, labels } = open();
    set('modbusNumber', '400001');
    set('category', 'STATUS');
    // STATUS has already added one row, so four more make five: a full page and a second page with
    // one row. Adding does not turn the page.
    for (let n = 0; n < 4; n++) editor.addField();
    expect(labels()!.length).toBe(5);
    expect(editor.pageIndex()).toBe(1);
    expect(editor.pageCount()).toBe(2);
    expect(editor.dataSource()).toHaveLength(4);
    expect(labels()!.at(4).controls.value.hasError('required')).toBe(true);
    labels()!.at(4).controls.value.setValue(70000);
    expect(labels()!.at(4).controls.value.hasError('max')).toBe(true);

    editor.setTable(2);
    expect(editor.dataSource()).toHaveLength(1);
    expect(editor.dataSource()[0]).toBe(labels()!.at(4));
    // Place 0 on page 2 is index 4 of the list. Four rows remain, which fill one page, so the
    // editor steps back to page 1.
    editor.removeField(0);
    expect(editor.pageIndex()).toBe(1);
    expect(editor.pageCount()).toBe(1);
    editor.removeField(1);
    expect(labels()!.length).toBe(3);
  });

  it('names the values of a status point uniquely and checks them against a new range', () => {
    const { editor, set, labels } = open();
    set('category', 'STATUS');
    editor.addField();
    labels()!.at(0).controls.value.setValue(3);
    labels()!.at(1).controls.value.setValue(3);
    expect(labels()!.hasError('notUnique')).toBe(true);
    // An empty value does not count as a duplicate; only the filled 3 is left.
    labels()!.at(1).controls.value.setValue(null);
    expect(labels()!.hasError('notUnique')).toBe(false);
    set('modbusNumber', '100001');
    labels()!.at(0).controls.value.setValue(2);
    expect(labels()!.at(0).controls.value.hasError('max')).toBe(true);
  });

  it('switches a localized text between key and free text, saving only the active one', () => {
    const { editor, group } = open();
    const name = group.get('detailedName') as LocalizedGroup;
    name.controls.text.setValue('Typed');
    editor.handleLabelTypeChange('LABEL_ID', name);
    name.controls.labelId.setValue('u_000195');
    expect(name.controls.text.value).toBe('Typed');
    // The group's value leaves out disabled controls, so the typed text can survive in its control
    // without being saved.
    expect(name.value).toEqual({ labelId: 'u_000195' });
    editor.handleLabelTypeChange('TEXT', name);
    expect(name.value).toEqual({ text: 'Typed' });
  });

  it('names and cleans the point at saving', () => {
    const { editor, group, set } = open();
    // Passing through STATUS creates a value label list and OTHER empties it, giving the cleaning
    // step an empty list to remove.
    set('category', 'STATUS');
    set('category', 'OTHER');
    editor.setName((key) => key);
    editor.removeEmptyFormGroups();
    expect(group.get('name')!.value).toBe('');
    expect(group.get('valueLabels')).toBeNull();
    expect('detailedName' in group.value).toBe(false);
    expect('description' in group.value).toBe(false);
  });

  it('opens a point whose target is gone with no target chosen', () => {
    const { editor } = open(stored({ objectType: 'MACHINE', objectNumber: 3 }));
    expect(editor.objectTypeSelectForm.value).toBeNull();
    expect(editor.objectTypeSelectForm.invalid).toBe(true);
    // A station is stored without a number; the lookup must still match it.
    const station = open(stored({ objectType: 'STATION' }));
    expect(station.editor.objectTypeSelectForm.value).toEqual(TARGETS.at(0)!.value);
  });
});
