import {
  DestroyRef,
  Directive,
  ElementRef,
  booleanAttribute,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  ControlValueAccessor,
  FormGroupDirective,
  NgForm,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { DEFAULT_LOCALE } from '../../core/i18n/locale-of-language';
import { readTypedNumber, writeTypedNumber } from '../../core/i18n/typed-number';
import {
  NOT_A_NUMBER,
  NOT_A_NUMBER_TEXT,
  NOT_A_WHOLE_NUMBER_TEXT,
} from '../../model/forms/number-refusal';

/** What a number field holds for text that is no number; the field's check refuses it. */
const REFUSED = Number.NaN;

/**
 * The field's errors show as its surroundings show them; a text that is no number shows as soon
 * as it is typed, so the user learns why Save stays off.
 */
function refusalShownAtOnce(): ErrorStateMatcher {
  const around = inject(ErrorStateMatcher, { skipSelf: true });
  return {
    isErrorState: (control: AbstractControl | null, form: FormGroupDirective | NgForm | null) =>
      around.isErrorState(control, form) || (!!control?.dirty && !!control.hasError(NOT_A_NUMBER)),
  };
}

/**
 * A number field read as the user's locale writes numbers (a decimal comma is a decimal
 * separator where the locale writes one). The control holds a number, null while the field is
 * empty, and NaN with the error `notANumber` while the text is no number: the text is never
 * guessed at, so the field's message shows instead. A text field, not the browser's number field,
 * which reads and drops separators by the browser's own language.
 */
@Directive({
  selector: 'input[appNumberInput]',
  exportAs: 'numberInput',
  host: {
    type: 'text',
    autocomplete: 'off',
    '[attr.inputmode]': 'whole() ? "numeric" : "decimal"',
    '(input)': 'typed()',
    '(blur)': 'touched()',
  },
  providers: [
    { provide: ErrorStateMatcher, useFactory: refusalShownAtOnce },
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => NumberInputDirective),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => NumberInputDirective), multi: true },
  ],
})
export class NumberInputDirective implements ControlValueAccessor, Validator {
  /** A field for whole numbers: a digit keyboard on phones and a whole example in its message. */
  readonly whole = input(false, { transform: booleanAttribute });

  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly locale = toSignal(
    this.translate.onLangChange.pipe(map((change) => change.lang)),
    { initialValue: this.translate.getCurrentLang() ?? DEFAULT_LOCALE },
  );
  /** The field's message while its text is no number, with an example in the user's form. */
  get refusalText(): string {
    return this.whole() ? NOT_A_WHOLE_NUMBER_TEXT : NOT_A_NUMBER_TEXT;
  }

  private held: number | null = null;
  private changed: (value: number | null) => void = () => undefined;
  private touchedOnce: () => void = () => undefined;

  constructor() {
    // A number already read is shown anew in the language the user switches to.
    this.translate.onLangChange.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      if (this.held !== null && !Number.isNaN(this.held)) this.show(this.held);
    });
  }

  writeValue(value: unknown): void {
    this.held = numberOf(value);
    if (this.held === null || Number.isNaN(this.held)) this.element.value = textOf(value);
    else this.show(this.held);
  }

  registerOnChange(changed: (value: number | null) => void): void {
    this.changed = changed;
  }

  registerOnTouched(touched: () => void): void {
    this.touchedOnce = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return Number.isNaN(numberOf(control.value)) ? { [NOT_A_NUMBER]: true } : null;
  }

  protected typed(): void {
    const text = this.element.value;
    this.held = text.trim() === '' ? null : (readTypedNumber(text, this.locale()) ?? REFUSED);
    this.changed(this.held);
  }

  protected touched(): void {
    this.touchedOnce();
  }

  private show(value: number): void {
    this.element.value = writeTypedNumber(value, this.locale());
  }
}

/** A model value as a number: numbers as they are, numeric texts in their plain form. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : REFUSED;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
