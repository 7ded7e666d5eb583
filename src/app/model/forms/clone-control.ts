import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';

/**
 * A copy of a control tree with the same values, the same enabled and disabled members and the
 * same checks, so that an edit can be made on the copy and dropped without a trace.
 */
export function cloneControl<T extends AbstractControl>(source: T): T {
  const options = { validators: source.validator, asyncValidators: source.asyncValidator };
  let copy: AbstractControl;
  if (source instanceof FormGroup)
    copy = new FormGroup(
      Object.fromEntries(
        Object.entries(source.controls as Record<string, AbstractControl>).map(([name, child]) => [
          name,
          cloneControl(child),
        ]),
      ),
      options,
    );
  else if (source instanceof FormArray)
    copy = new FormArray(
      source.controls.map((child: AbstractControl) => cloneControl(child)),
      options,
    );
  else
    copy = new FormControl({ value: source.value as unknown, disabled: source.disabled }, options);
  // A disabled group or list has only disabled members, and so has its copy; an empty disabled
  // list has none to tell it, so its own flag is copied.
  if (source.disabled && copy.enabled) copy.disable({ emitEvent: false });
  return copy as T;
}
