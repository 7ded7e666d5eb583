import { AbstractControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { AnalogPortMode } from '../../../model/tables/ports';

const MEASURING = ['sensorType', 'unit', 'rangeMin', 'rangeMax'] as const;
const ALARM_LIMITS = ['alarmMin', 'alarmMax'] as const;

/** The fields a mode uses; a mode outside the three is not in the table and changes nothing. */
const FIELDS_IN_USE: Readonly<Record<AnalogPortMode, readonly string[]>> = {
  ALARM: [...MEASURING, ...ALARM_LIMITS],
  SENSOR: MEASURING,
  DISABLED: [],
};

/** Background of a port's number badge, by mode. */
const BADGE_COLOURS: Readonly<Record<string, string>> = {
  ALARM: '#007da3',
  SENSOR: '#bb6bd9',
};
const GREY = '#abb0b5';

export function analogPortBadgeColour(mode: unknown): string {
  return typeof mode === 'string' && Object.hasOwn(BADGE_COLOURS, mode)
    ? BADGE_COLOURS[mode]
    : GREY;
}

export function isAnalogPortMode(mode: unknown): mode is AnalogPortMode {
  return typeof mode === 'string' && Object.hasOwn(FIELDS_IN_USE, mode);
}

/**
 * Enables the fields the mode uses, each then required, and disables the others: a disabled
 * field keeps its value but is neither checked nor sent.
 */
export function applyAnalogPortMode(port: FormGroup, mode: unknown): void {
  if (!isAnalogPortMode(mode)) return;
  const inUse = FIELDS_IN_USE[mode];
  for (const name of [...MEASURING, ...ALARM_LIMITS]) {
    const field: AbstractControl | null = port.get(name);
    if (!field) continue;
    if (inUse.includes(name)) {
      field.addValidators(Validators.required);
      if (field.disabled) field.enable();
      else field.updateValueAndValidity();
    } else if (field.enabled) field.disable();
  }
}

// One follower per port group: it lives as long as the group, whoever opened it last.
const followers = new WeakMap<FormGroup, Subscription>();

/**
 * Applies the mode rule to the port now and at every later change of its mode, also after the
 * dialog that started it has closed (a cancelled dialog restoring the row, a host resetting its
 * form). Following the port again replaces the follower before.
 */
export function followAnalogPortMode(port: FormGroup): void {
  const mode = port.get('mode');
  if (!mode) return;
  followers.get(port)?.unsubscribe();
  followers.set(
    port,
    mode.valueChanges.subscribe((value: unknown) => applyAnalogPortMode(port, value)),
  );
  applyAnalogPortMode(port, mode.value);
}
