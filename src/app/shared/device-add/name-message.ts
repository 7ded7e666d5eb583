import { AbstractControl } from '@angular/forms';
import { FieldMessage, characterLimitMessage } from '../forms/character-limit';

export const REQUIRED_KEY = 'data.strings.u_006013';
const NOT_ONLY_SPACES_KEY = 'data.devices.notOnlySpaces';
const NO_TAB_OR_LINE_BREAK_KEY = 'data.devices.noTabOrLineBreak';

/**
 * The text under a name or a description, for every rule that keeps Save disabled: "required"
 * for an empty name (and a blank one, where a name is required), a text of spaces alone, a tab
 * or line break, and the character limit of a long one.
 */
export function nameMessage(
  control: AbstractControl | null,
  requiredKey = REQUIRED_KEY,
): FieldMessage | null {
  if (!control) return null;
  if (control.hasError('required')) return { key: requiredKey, suffix: '' };
  // The non-blank rule, as a pattern of its own or as the name's blank check.
  if (control.hasError('whitespace') || control.hasError('pattern'))
    return { key: NOT_ONLY_SPACES_KEY, suffix: '' };
  if (control.hasError('invalidCharacter')) return { key: NO_TAB_OR_LINE_BREAK_KEY, suffix: '' };
  return characterLimitMessage(control);
}
