/*
 * Checks that a cloned form tree keeps values, disabled states and validators, yet shares no
 * controls with its source: the copy is edited first, then the source is read again.
 */
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { cloneControl } from './clone-control';

describe('cloneControl', () => {
  it('copies values, disabled members and checks, and edits of the copy leave the source alone', () => {
    const source = new FormGroup({
      name: new FormControl<string | null>('Pump', Validators.required),
      off: new FormControl({ value: 'kept', disabled: true }),
      labels: new FormArray([new FormControl(1)], () => ({ listCheck: true })),
      empty: new FormArray<FormControl>([]),
    });
    // An empty array has no members whose state could disable it, so the copy must take over the
    // array's own state.
    source.controls.empty.disable();
    const copy = cloneControl(source);

    expect(copy).not.toBe(source);
    expect(copy.getRawValue()).toEqual(source.getRawValue());
    expect(copy.controls.off.disabled).toBe(true);
    expect(copy.controls.empty.disabled).toBe(true);
    expect(copy.controls.labels.hasError('listCheck')).toBe(true);
    // Emptying the name proves that the required check was copied along with the value.
    copy.controls.name.setValue('');
    expect(copy.controls.name.hasError('required')).toBe(true);
    copy.controls.labels.push(new FormControl(2));
    copy.controls.off.enable();

    expect(source.getRawValue()).toEqual({ name: 'Pump', off: 'kept', labels: [1], empty: [] });
    expect(source.controls.off.disabled).toBe(true);
    expect(source.controls.name.valid).toBe(true);
  });
});
