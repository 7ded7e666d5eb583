import { FormGroup, ValidatorFn } from '@angular/forms';

interface FieldState {
  value: unknown;
  enabled: boolean;
  validator: ValidatorFn | null;
}

/** Every field of a port group: its value, whether it is in use, and its rules. */
export type DigitalPortSnapshot = Readonly<Record<string, FieldState>>;

export function snapshotPort(port: FormGroup): DigitalPortSnapshot {
  return Object.fromEntries(
    Object.entries(port.controls).map(([name, field]) => [
      name,
      { value: field.value as unknown, enabled: field.enabled, validator: field.validator },
    ]),
  );
}

/**
 * Puts a port group back as it was. The rules come back too: a mode change takes the name's
 * rules away or makes it required, and a restored port is checked as it was before.
 */
export function restorePort(port: FormGroup, snapshot: DigitalPortSnapshot): void {
  for (const [name, { value, enabled, validator }] of Object.entries(snapshot)) {
    const field = port.get(name);
    if (!field) continue;
    field.setValidators(validator);
    field.setValue(value, { emitEvent: false });
    if (enabled) field.enable({ emitEvent: false });
    else field.disable({ emitEvent: false });
  }
  port.updateValueAndValidity();
}
