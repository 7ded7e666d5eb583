import { AbstractControl } from '@angular/forms';

/** A field's one message, with the text written after its translation. */
export interface FieldMessage {
  key: string;
  /** Written after the translated text, such as the typed and the allowed length. */
  suffix: string;
  /** The translation's parameters, where it has any. */
  params?: Readonly<Record<string, string | number>>;
}

/** The character-limit line of a text over its length limit, with both lengths; else none. */
export function characterLimitMessage(control: AbstractControl | null): FieldMessage | null {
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
