import { AbstractControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DigitalPortTargetValue, digitalPortTargetOf } from '../tables/digital-port-constants';
import { DigitalPortMode } from '../tables/ports';
import { MAX_NAME_LENGTH, wholeNumberValidator } from './form-validators';

/** Translates a key with the port's number as `value`. */
export type PortTranslate = (key: string, params: { value: number }) => string;

/** The lowest and highest machine number a status port may name. */
export const OBJECT_NUMBER_RANGE = { min: 1, max: 100 } as const;

/** A machine number: a whole number within the range, required where it is shown. */
export function objectNumberValidators(required: boolean): ValidatorFn[] {
  const rules = [
    Validators.min(OBJECT_NUMBER_RANGE.min),
    Validators.max(OBJECT_NUMBER_RANGE.max),
    wholeNumberValidator,
  ];
  return required ? [Validators.required, ...rules] : rules;
}

/** A port's name holds no more than a device's name does. */
export const portNameLength = Validators.maxLength(MAX_NAME_LENGTH);

const STATUS_FIELDS = [
  'category',
  'subcategory',
  'identifier',
  'machineType',
  'objectType',
  'objectNumber',
] as const;
const ALARM_FIELDS = ['alarmPriority', 'activeLevel'] as const;
const MODE_BOUND_FIELDS = [...STATUS_FIELDS, ...ALARM_FIELDS];

/** The text a port in mode ALARM is named after, with its number. */
export const ALARM_PORT_NAME_KEY = 'data.strings.u_004559';

interface ModeRule {
  /** The mode-bound controls in use; the others are disabled and keep their values. */
  fields: readonly string[];
  /** What a change to the mode puts into the port: its default name, and its rules. */
  defaults(port: FormGroup, number: number, translate: PortTranslate): void;
}

// An alarm port may be left unnamed; a disabled or status port needs a name and drops its
// description, as the devices keep none for such ports. Every name keeps the length limit.
const namedPort: ModeRule['defaults'] = (port, number) => {
  const name = port.get('name');
  name?.setValidators([Validators.required, portNameLength]);
  name?.setValue(`Port ${number}`);
  port.get('description')?.setValue('');
};

/** How each mode shapes a digital port group. */
export const DIGITAL_PORT_MODE_RULES: Readonly<Record<DigitalPortMode, ModeRule>> = {
  DISABLED: { fields: [], defaults: namedPort },
  STATUS: { fields: STATUS_FIELDS, defaults: namedPort },
  ALARM: {
    fields: ALARM_FIELDS,
    defaults: (port, number, translate) => {
      const name = port.get('name');
      name?.setValidators(portNameLength);
      name?.setValue(translate(ALARM_PORT_NAME_KEY, { value: number }));
    },
  },
};

function modeRule(mode: unknown): ModeRule {
  return typeof mode === 'string' && Object.hasOwn(DIGITAL_PORT_MODE_RULES, mode)
    ? DIGITAL_PORT_MODE_RULES[mode as DigitalPortMode]
    : DIGITAL_PORT_MODE_RULES.DISABLED;
}

function setUse(control: AbstractControl | null, inUse: boolean): void {
  if (!control || control.enabled === inUse) return;
  if (inUse) control.enable();
  else control.disable();
}

/**
 * The field rule of a mode: its controls enabled, every other mode-bound control disabled.
 * Entering STATUS applies the category rule and, when a target is chosen, the target rule
 * again, so a station target never sends the machine kind or number held from before.
 */
export function applyDigitalPortFieldRule(port: FormGroup, mode: unknown): void {
  const fields = modeRule(mode).fields;
  for (const field of MODE_BOUND_FIELDS) setUse(port.get(field), fields.includes(field));
  if (mode !== DigitalPortMode.STATUS) return;
  applyDigitalPortCategoryRule(port, port.get('category')?.value);
  const target = digitalPortTargetOf(port.get('identifier')?.value);
  if (target) applyDigitalPortTargetRule(port, target.value);
  else updateObjectNumberRules(port);
}

/** The field rule, then the mode's defaults for the port counted as `number`. */
export function applyDigitalPortMode(
  port: FormGroup,
  mode: unknown,
  number: number,
  translate: PortTranslate,
): void {
  applyDigitalPortFieldRule(port, mode);
  const name = port.get('name');
  modeRule(mode).defaults(port, number, translate);
  name?.updateValueAndValidity();
}

/** The subcategory only refines the category STATUS; with none it stays in use, but hidden. */
export function applyDigitalPortCategoryRule(port: FormGroup, category: unknown): void {
  setUse(port.get('subcategory'), category !== 'OTHER');
}

/**
 * A machine target puts the machine kind and number in use; the station target takes them
 * out of use, keeping their values. The number is required wherever it is shown.
 */
export function applyDigitalPortTargetRule(port: FormGroup, value: DigitalPortTargetValue): void {
  const machine = value.objectType === 'MACHINE';
  setUse(port.get('machineType'), machine);
  setUse(port.get('objectNumber'), machine);
  port.get('objectType')?.setValue(value.objectType);
  if (machine) port.get('machineType')?.setValue(value.machineType ?? null);
  updateObjectNumberRules(port);
}

/** Whether the port's object number is shown: only for a machine target. */
export function showsObjectNumber(port: FormGroup): boolean {
  return port.get('objectType')?.value === 'MACHINE';
}

function updateObjectNumberRules(port: FormGroup): void {
  const objectNumber = port.get('objectNumber');
  if (!objectNumber) return;
  objectNumber.setValidators(objectNumberValidators(showsObjectNumber(port)));
  objectNumber.updateValueAndValidity();
}
