import { AbstractControl } from '@angular/forms';

/** The one text shown under a device name, with its parameters; none for a valid name. */
export interface NameMessage {
  key: string;
  /** Written after the translated text: the typed and the allowed length. */
  suffix: string;
}

/**
 * "Required" for an empty or blank name, the character limit for a long one; a name that
 * breaks only the line-break rule shows nothing and simply keeps Save disabled.
 */
export function nameMessage(
  control: AbstractControl | null,
  requiredKey: string,
): NameMessage | null {
  if (!control) return null;
  if (control.hasError('required')) return { key: requiredKey, suffix: '' };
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
