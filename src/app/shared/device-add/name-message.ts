import { AbstractControl } from '@angular/forms';
import { FieldMessage, characterLimitMessage } from '../forms/character-limit';

/**
 * "Required" for an empty or blank name, the character limit for a long one; a name that
 * breaks only the line-break rule shows nothing and simply keeps Save disabled.
 */
export function nameMessage(
  control: AbstractControl | null,
  requiredKey: string,
): FieldMessage | null {
  if (!control) return null;
  if (control.hasError('required')) return { key: requiredKey, suffix: '' };
  return characterLimitMessage(control);
}
