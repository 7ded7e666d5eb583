/*
 * Checks how a list of form entries follows a count control. The first group calls the rebuild
 * directly on bare arrays, the second drives it by setting the count on a device form. Disabled
 * controls are missing from a group's value, so the value also shows whether the list is enabled.
 */
import { FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';
import {
  countedPumpEntry,
  nodeAddressEntry,
  rebuildEntries,
  rebuildOnCount,
} from './count-entries';
import { DeviceForms } from './device-forms';

describe('rebuildEntries', () => {
  it('discards what was typed and emits one value for the whole rebuild', () => {
    const list = new FormArray([nodeAddressEntry(1), nodeAddressEntry(2), nodeAddressEntry(3)]);
    list.setValue([1, 2, 3]);
    const values: unknown[] = [];
    list.valueChanges.subscribe((value) => values.push(value));
    rebuildEntries(list, 2, nodeAddressEntry);
    expect(list.value).toEqual([null, null]);
    // Three silent removals and two silent pushes leave one event, from the closing validity
    // update; with an event per step there would be six.
    expect(values).toEqual([[null, null]]);
  });

  it('numbers counted pumps from 1, holding only the number and an empty serial number', () => {
    const list = new FormArray<FormGroup>([]);
    rebuildEntries(list, 3, countedPumpEntry);
    expect(list.value).toEqual([1, 2, 3].map((pumpNumber) => ({ pumpNumber, serialNumber: null })));
  });
});

describe('rebuildOnCount', () => {
  it('keeps the node addresses out of the value until a count is chosen, then rebuilds them', () => {
    const form = DeviceForms.avc(new FormBuilder());
    const subscription = rebuildOnCount(form, 'numberOfPumps', 'nodeAddresses', nodeAddressEntry, {
      enable: true,
    });
    expect(form.value).not.toHaveProperty('nodeAddresses');
    form.get('numberOfPumps')?.setValue(3);
    // An array's setValue throws unless it gets one value per entry, so this also proves that the
    // count of 3 made three entries.
    form.get('nodeAddresses')?.setValue([1, 2, 3]);
    form.get('numberOfPumps')?.setValue(2);
    expect(form.value.nodeAddresses).toEqual([null, null]);
    subscription.unsubscribe();
    form.get('numberOfPumps')?.setValue(4);
    expect(form.value.nodeAddresses).toHaveLength(2);
  });

  it('replaces the pump built at start at the first choice', () => {
    const form = DeviceForms.jeb730(new FormBuilder());
    rebuildOnCount(form, 'numberOfPumps', 'pumps', countedPumpEntry);
    form.get('numberOfPumps')?.setValue(2);
    expect(form.value.pumps).toEqual([
      { pumpNumber: 1, serialNumber: null },
      { pumpNumber: 2, serialNumber: null },
    ]);
  });

  it('ignores a form without the count or the list', () => {
    // The lookup of the list gives null here, so the caller gets an already closed subscription,
    // which it can still unsubscribe.
    const form = new FormGroup({ numberOfPumps: new FormControl(1) });
    expect(rebuildOnCount(form, 'numberOfPumps', 'pumps', countedPumpEntry).closed).toBe(true);
  });
});
