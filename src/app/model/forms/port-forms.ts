import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { objectNumberValidators, portNameLength } from './digital-port-rules';
import { nonBlankPattern } from './form-validators';

/** A port as the backend stores it; every field may be missing. */
export type StoredPort = Readonly<Record<string, unknown>>;

/** Where a status port reports to, nested in the stored port and laid flat in its form. */
interface PortTarget {
  objectType?: string;
  objectNumber?: number;
  category?: string;
  subcategory?: string;
}

const nonBlank = Validators.pattern(nonBlankPattern);

const valueOf = (port: StoredPort, field: string): unknown => port[field] ?? null;
const has = (port: StoredPort, field: string): boolean =>
  port[field] !== undefined && port[field] !== null && port[field] !== '';

/** A control holding the stored field, disabled when asked. */
function control(value: unknown, validators: ValidatorFn[] = [], disabled = false): FormControl {
  return new FormControl({ value: value ?? null, disabled }, validators);
}

/**
 * The name of a digital or analog port. An alarm port may stay unnamed (its default name
 * stands in); every other port needs a name of its own.
 */
export function getNameFormControl(port: StoredPort): FormControl {
  if (port['mode'] === 'ALARM') {
    const name = has(port, 'name') ? port['name'] : valueOf(port, 'defaultName');
    return control(name, [nonBlank, portNameLength]);
  }
  return control(valueOf(port, 'name'), [Validators.required, nonBlank, portNameLength]);
}

/** The target key the digital-port editor lists: the object type, then "_" and the machine kind. */
function targetKey(target: PortTarget, machineType: unknown): string | null {
  if (!target.objectType) return null;
  return machineType ? `${target.objectType}_${String(machineType)}` : target.objectType;
}

/** One digital port: the target fields are in use in STATUS mode only, the alarm fields when set. */
export function newSenecaPortForm(port: StoredPort): FormGroup {
  const target = (port['identifier'] ?? {}) as PortTarget;
  const notStatus = port['mode'] !== 'STATUS';
  const noPriority = !has(port, 'alarmPriority');
  return new FormGroup({
    number: control(valueOf(port, 'number'), [Validators.required, Validators.min(1)]),
    name: getNameFormControl(port),
    category: control(target.category, [], notStatus),
    subcategory: control(target.subcategory, [], notStatus),
    // Only the editor reads it; the device page leaves it out of what it sends.
    identifier: control(targetKey(target, port['machineType'])),
    objectType: control(target.objectType, [], notStatus),
    objectNumber: control(target.objectNumber, objectNumberValidators(false), notStatus),
    machineType: control(valueOf(port, 'machineType'), [], notStatus),
    description: control(valueOf(port, 'description'), [nonBlank]),
    defaultDescription: control(valueOf(port, 'defaultDescription'), [], true),
    mode: control(valueOf(port, 'mode')),
    alarmPriority: control(valueOf(port, 'alarmPriority'), [Validators.required], noPriority),
    activeLevel: control(valueOf(port, 'activeLevel'), [Validators.required], noPriority),
  });
}

const ANALOG_PORT_VALUES = [
  'mode',
  'alarmMin',
  'alarmMax',
  'rangeMin',
  'rangeMax',
  'sensorType',
  'unit',
] as const;

/** One port of the analog module; its ranges are checked by the analog-port editor. */
export function newSenecaAnalogPortForm(port: StoredPort): FormGroup {
  return new FormGroup({
    number: control(valueOf(port, 'number'), [Validators.required, Validators.min(1)]),
    name: getNameFormControl(port),
    ...Object.fromEntries(
      ANALOG_PORT_VALUES.map((field) => [field, control(valueOf(port, field))]),
    ),
  });
}

/** One alarm register of a gateway; a default text is in use only while no own text is given. */
export function newLinkBoxPortForm(port: StoredPort): FormGroup {
  return new FormGroup({
    number: control(valueOf(port, 'number'), [Validators.required, Validators.min(1)]),
    name: control(valueOf(port, 'name'), [nonBlank, portNameLength]),
    defaultName: control(valueOf(port, 'defaultName'), [], has(port, 'name')),
    description: control(valueOf(port, 'description'), [nonBlank]),
    defaultDescription: control(valueOf(port, 'defaultDescription'), [], has(port, 'description')),
    alarmPriority: control(
      valueOf(port, 'alarmPriority'),
      [Validators.required],
      !has(port, 'alarmPriority'),
    ),
  });
}

/**
 * The value with each of its `ports` lacking `identifier`, the target key that only the
 * digital-port editors read; a new object, so the form's own value stays as it is.
 */
export function withoutPortIdentifiers(value: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...value };
  if (Array.isArray(copy['ports']))
    copy['ports'] = (copy['ports'] as unknown[]).map((port) => {
      if (!port || typeof port !== 'object') return port;
      const { identifier: _identifier, ...rest } = port as Record<string, unknown>;
      return rest;
    });
  return copy;
}
