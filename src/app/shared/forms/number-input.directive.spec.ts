/*
 * Tests the number field through a small host form, typing text as a user would and reading the
 * control, or setting the control and reading the text. `field` builds the host in a given locale
 * and returns the input, the control, a typing helper and the translation service. The cases cover
 * reading, refusing, showing a number and changing the locale while the field is on screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NumberInputDirective } from './number-input.directive';

@Component({
  imports: [ReactiveFormsModule, NumberInputDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<input appNumberInput [formControl]="value" />`,
})
class NumberFieldHost {
  /**
   * The limit of 90 provides another rule on the same control, to show that the directive's own
   * error and the field's validators work side by side.
   */
  readonly value = new FormControl<number | null>(null, Validators.max(90));
}

async function field(locale: string) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: locale, fallbackLang: 'en-US' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(locale, {});
  translate.use(locale);
  const fixture = TestBed.createComponent(NumberFieldHost);
  await fixture.whenStable();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const control = fixture.componentInstance.value;
  // Assigning `value` from code fires no event, so the input event is sent by hand.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  return { input, control, type, translate };
}

describe('NumberInputDirective', () => {
  // Blank text must give null, not 0, which is what plain `Number('  ')` would return.
  it.each([
    ['de-DE', '17,9', 17.9],
    ['de-DE', '-0,5', -0.5],
    ['en-US', '17.9', 17.9],
    ['en-US', '  ', null],
    ['en-US', '', null],
  ])('in %s takes "%s" as %s', async (locale, text, expected) => {
    const { control, type } = await field(locale);
    type(text);
    expect(control.value).toBe(expected);
    expect(control.hasError('notANumber')).toBe(false);
  });

  // `1.000` is refused in German rather than read as either 1 or 1000, and a number followed by a
  // unit is refused as a whole.
  it.each([
    ['en-US', '17,9'],
    ['de-DE', '1.000'],
    ['de-DE', '55,5 m'],
  ])('in %s refuses "%s" with its own error and no guessed value', async (locale, text) => {
    const { control, type } = await field(locale);
    type(text);
    // `Validators.max` lets NaN pass, so without the `notANumber` error the control would count as
    // valid.
    expect(control.value).toBeNaN();
    expect(control.hasError('notANumber')).toBe(true);
    expect(control.invalid).toBe(true);
  });

  it('leaves the field’s other rules to judge a number it read', async () => {
    const { control, type } = await field('de-DE');
    type('179');
    // Compares the whole error object: 179 breaks the limit of 90, and no `notANumber` may stand
    // beside it.
    expect(control.errors).toEqual({ max: { max: 90, actual: 179 } });
  });

  it('shows the number the form holds as the locale writes it, and again after a switch', async () => {
    const { input, control, translate } = await field('de-DE');
    control.setValue(55.5);
    expect(input.value).toBe('55,5');
    // The control isn't set again here, so the new text can only come from the change of language.
    translate.use('en-US');
    expect(input.value).toBe('55.5');
  });

  it('shows a numeric text the form holds in the locale’s form too', async () => {
    const { input, control } = await field('de-DE');
    // The cast gets a text past the control's number type, as can happen with loosely typed data.
    control.setValue('2.25' as unknown as number);
    expect(input.value).toBe('2,25');
    expect(control.valid).toBe(true);
  });

  it('is a text field for the phone’s decimal keyboard', async () => {
    const { input } = await field('en-US');
    expect(input.type).toBe('text');
    expect(input.getAttribute('inputmode')).toBe('decimal');
  });
});
