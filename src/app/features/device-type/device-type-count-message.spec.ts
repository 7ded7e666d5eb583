/*
 * Puts values into the machines count of a real device-type form and checks which message, if any,
 * `countMessage` picks from the control's errors.
 */
import { HttpResponse } from '@angular/common/http';
import { FormBuilder } from '@angular/forms';
import { of } from 'rxjs';
import { DEVICE_TYPE_COUNTS, DeviceTypeForm } from '../../model/forms/device-type-form';
import { NOT_A_NUMBER } from '../../model/forms/number-refusal';
import { countMessage } from './device-type-count-message';

describe('the message under a device type count', () => {
  // Building the form needs a name validator; this one answers at once without a request.
  const names = { validateUniqueDeviceTypeName: () => of(new HttpResponse()) };
  const { min, max } = DEVICE_TYPE_COUNTS.numberOfMachines;

  /** The machines count holding `value`, with the error its number field adds for a text. */
  const machines = (value: number | null) => {
    const control = DeviceTypeForm.deviceType(new FormBuilder(), names).controls.machine.controls
      .numberOfMachines;
    control.setValue(value);
    // The error is added after `setValue`, which validates again and would discard it. `setErrors`
    // replaces the whole error map, so the existing errors are spread in first.
    if (Number.isNaN(value)) control.setErrors({ ...control.errors, [NOT_A_NUMBER]: true });
    return countMessage(control, 'numberOfMachines');
  };

  // The bounds come from `DEVICE_TYPE_COUNTS`, so the range cases follow a change of the limits.
  // An empty field has no message here, as null breaks none of the checked rules.
  it.each([
    ['a text that is no number', Number.NaN, { key: 'data.shell.notAWholeNumber' }],
    ['a fraction', 1.5, { key: 'data.forms.wholeNumber' }],
    [
      'a count below its range',
      min - 1,
      { key: 'data.strings.u_006227', params: { value: `${min}-${max}` } },
    ],
    ['a count within its range', min + 1, null],
    ['an empty field', null, null],
  ])('%s', (_, value, expected) => {
    expect(machines(value)).toEqual(expected);
  });
});
