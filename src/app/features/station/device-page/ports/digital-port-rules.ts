import { AbstractControl, FormGroup, Validators } from '@angular/forms';
import { portTarget } from './digital-port-lists';

/** The fields each mode uses; the others of the two groups are out of use in that mode. */
const ALARM_FIELDS = ['alarmPriority', 'activeLevel'] as const;
const STATUS_FIELDS = [
  'category',
  'subcategory',
  'identifier',
  'machineType',
  'objectType',
  'objectNumber',
] as const;

function setInUse(field: AbstractControl | null, inUse: boolean): void {
  if (!field || field.enabled === inUse) return;
  if (inUse) field.enable();
  else field.disable();
}

/** A status port's subcategory counts only under the category STATUS (or none yet). */
export function applyPortCategory(port: FormGroup, category: unknown): void {
  setInUse(port.get('subcategory'), category !== 'OTHER');
}

/**
 * The fields of a mode in use, the others out of use. Entering STATUS applies its category and
 * its target, so a station port never holds a machine kind or number in use.
 */
export function applyPortMode(port: FormGroup, mode: unknown): void {
  for (const name of STATUS_FIELDS) setInUse(port.get(name), mode === 'STATUS');
  if (mode === 'STATUS') {
    applyPortCategory(port, port.get('category')?.value);
    const target = portTarget(port.get('identifier')?.value);
    if (target) applyPortTarget(port, target.value);
  }
  for (const name of ALARM_FIELDS) setInUse(port.get(name), mode === 'ALARM');
}

export interface PortTargetValue {
  objectType: string;
  machineType?: string;
}

/** A station target has no machine kind and no number; a machine target has both. */
export function applyPortTarget(port: FormGroup, target: PortTargetValue): void {
  const machine = target.objectType !== 'STATION';
  setInUse(port.get('machineType'), machine);
  setInUse(port.get('objectNumber'), machine);
  port.get('objectType')?.setValue(machine ? 'MACHINE' : 'STATION');
  if (machine) port.get('machineType')?.setValue(target.machineType ?? null);
}

/**
 * What a newly chosen mode starts with: an alarm port takes its alarm name and may then stay
 * unnamed; any other port is called "Port n" in every language, needs a name and loses its
 * description.
 */
export function applyModeDefaults(port: FormGroup, mode: unknown, alarmName: string): void {
  const name = port.get('name');
  if (mode === 'ALARM') {
    name?.clearValidators();
    name?.setValue(alarmName);
    return;
  }
  name?.setValidators(Validators.required);
  name?.setValue(`Port ${String(port.get('number')?.value ?? '')}`);
  port.get('description')?.setValue('');
}
