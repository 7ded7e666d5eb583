import { AbstractControl } from '@angular/forms';

/** The one text shown under a text field, with its parameters; none for a valid value. */
export interface NameMessage {
  key: string;
  /** Written after the translated text: the typed and the allowed length. */
  suffix: string;
  /** The translation's parameters, where it has any. */
  params?: Readonly<Record<string, string | number>>;
}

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
): NameMessage | null {
  if (!control) return null;
  if (control.hasError('required')) return { key: requiredKey, suffix: '' };
  // The non-blank rule, as a pattern of its own or as the name's blank check.
  if (control.hasError('whitespace') || control.hasError('pattern'))
    return { key: NOT_ONLY_SPACES_KEY, suffix: '' };
  if (control.hasError('invalidCharacter')) return { key: NO_TAB_OR_LINE_BREAK_KEY, suffix: '' };
  return characterLimitMessage(control);
}

/** The character-limit line of a text over its length limit, with both lengths; else none. */
export function characterLimitMessage(control: AbstractControl | null): NameMessage | null {
  const tooLong = control?.getError('maxlength') as {
    actualLength: number;
    requiredLength: number;
  } | null;
  if (tooLong)
    return {
      key: 'data.missing.reachedCharacterLimit',
      suffix: `: ${tooLong.actualLength} / ${tooLong.requiredLength}`,
    };
  return null;
}
