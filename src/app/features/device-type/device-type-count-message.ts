import { AbstractControl } from '@angular/forms';
import { DEVICE_TYPE_COUNTS } from '../../model/forms/device-type-form';
import { NOT_A_NUMBER, NOT_A_WHOLE_NUMBER_TEXT } from '../../model/forms/number-refusal';

/** A translation key and the value its text takes. */
export interface CountMessage {
  key: string;
  params?: { value: string };
}

/**
 * What a count field says while it is wrong: a text that is no number, a fraction, or a count
 * beyond its range.
 */
export function countMessage(
  control: AbstractControl,
  count: keyof typeof DEVICE_TYPE_COUNTS,
): CountMessage | null {
  if (control.hasError(NOT_A_NUMBER)) return { key: NOT_A_WHOLE_NUMBER_TEXT };
  if (control.hasError('wholeNumber')) return { key: 'data.forms.wholeNumber' };
  if (!control.hasError('min') && !control.hasError('max')) return null;
  const { min, max } = DEVICE_TYPE_COUNTS[count];
  return { key: 'data.strings.u_006227', params: { value: `${min}-${max}` } };
}
