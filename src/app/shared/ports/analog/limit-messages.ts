import { AbstractControl } from '@angular/forms';
import { NOT_A_NUMBER, NOT_A_NUMBER_TEXT } from '../../../model/forms/number-refusal';

export type LimitField = 'rangeMin' | 'rangeMax' | 'alarmMin' | 'alarmMax';
export const LIMIT_FIELDS: readonly LimitField[] = ['rangeMin', 'rangeMax', 'alarmMin', 'alarmMax'];

/**
 * How an alarm limit outside the range is told: the add and edit forms of an analog input
 * name the allowed values ("Valid values: ≥0"), the port dialog the bound ("Min value must
 * be greater than 0").
 */
export type LimitMessageStyle = 'validValues' | 'bound';

export interface LimitMessage {
  key: string;
  params?: Record<string, unknown>;
}

const REQUIRED: LimitMessage = { key: 'data.strings.u_006013' };
const MAX_ABOVE_MIN: LimitMessage = { key: 'data.strings.u_005295' };
const NOT_A_NUMBER_MESSAGE: LimitMessage = { key: NOT_A_NUMBER_TEXT };

/** Each field's own rule keys, in the order they are looked at; the first present is shown. */
const OWN_KEYS: Readonly<Record<LimitField, readonly string[]>> = {
  rangeMin: ['rangeMinMax'],
  rangeMax: ['rangeMinMax'],
  alarmMin: ['alarmMinMax', 'alarmMinRangeMin'],
  alarmMax: ['alarmMinMax', 'alarmMaxRangeMax'],
};

function outsideRange(
  field: 'alarmMin' | 'alarmMax',
  bound: unknown,
  style: LimitMessageStyle,
): LimitMessage {
  if (style === 'validValues')
    return {
      key: 'data.missing.validValues',
      params: { value: `${field === 'alarmMin' ? '≥' : '≤'}${String(bound)}` },
    };
  return {
    key: field === 'alarmMin' ? 'data.strings.u_005297' : 'data.strings.u_005296',
    params: { value: bound },
  };
}

/**
 * The one text shown under a limit field. A range field marked by an alarm rule shows nothing:
 * the alarm field beside it tells what is wrong.
 */
export function limitMessage(
  field: LimitField,
  form: AbstractControl,
  style: LimitMessageStyle,
): LimitMessage | null {
  const control = form.get(field);
  if (!control?.errors) return null;
  if (control.hasError('required')) return REQUIRED;
  if (control.hasError(NOT_A_NUMBER)) return NOT_A_NUMBER_MESSAGE;
  const key = OWN_KEYS[field].find((own) => control.hasError(own));
  if (!key) return null;
  if (key === 'rangeMinMax' || key === 'alarmMinMax') return MAX_ABOVE_MIN;
  const rangeEnd = field === 'alarmMin' ? 'rangeMin' : 'rangeMax';
  return outsideRange(field as 'alarmMin' | 'alarmMax', form.get(rangeEnd)?.value, style);
}
