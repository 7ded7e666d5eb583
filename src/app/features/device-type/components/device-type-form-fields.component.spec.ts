/*
 * Renders the fields over a real form and a fake name checker, then types into the name field and
 * reads the messages from the page. The checker answers from a set of taken names and records each
 * question. Fake timers stand in for the wait before the backend check, so typing, waiting and
 * redrawing happen in one synchronous step.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { Observable, of, throwError } from 'rxjs';
import { DeviceTypeForm } from '../../../model/forms/device-type-form';
import { BACKEND_CHECK_DELAY_MS } from '../../../model/forms/form-validators';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { DeviceTypeFormFieldsComponent } from './device-type-form-fields.component';

describe('app-device-type-form-fields', () => {
  let taken: Set<string>;
  let asked: string[];
  const checker = {
    validateUniqueDeviceTypeName: (name: string): Observable<HttpResponse<unknown>> => {
      asked.push(name);
      // A conflict arrives as an error of the stream, as HttpClient delivers a 409, and not as a
      // value.
      return taken.has(name)
        ? throwError(() => new HttpErrorResponse({ status: 409 }))
        : of(new HttpResponse({ status: 200 }));
    },
  };

  beforeEach(() => {
    // Faked before a form exists, so that its delay is scheduled on the fake clock.
    vi.useFakeTimers();
    taken = new Set(['Taken pump']);
    asked = [];
    const translate = setUpWidgetTest({ u_001052: 'Name', u_006013: 'This field is required' });
    // The final true merges these texts into those already held for the language instead of
    // replacing them.
    translate.setTranslation(
      'en-US',
      {
        data: {
          missing: {
            reachedCharacterLimit: 'Reached character limit',
            conflictedDeviceTypeName: 'The device type name is already taken, choose another name.',
          },
        },
      },
      true,
    );
  });
  afterEach(() => vi.useRealTimers());

  function render() {
    const form = DeviceTypeForm.deviceType(TestBed.inject(FormBuilder), checker, 'own-id');
    const fixture = TestBed.createComponent(DeviceTypeFormFieldsComponent);
    // The input is required, so it must be set before the first change detection.
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The input event writes to the control, and the blur marks it touched, without which Material
    // shows no error.
    const type = (text: string) => {
      const field = element.querySelector<HTMLInputElement>('#device-type-form-name-field')!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('blur'));
      vi.advanceTimersByTime(BACKEND_CHECK_DELAY_MS);
      fixture.detectChanges();
    };
    const errors = () =>
      [...element.querySelectorAll('mat-error')].map((error) => error.textContent?.trim());
    return { form, type, errors };
  }

  // 1025 is one above the limit of 1024, and three blanks count as no name.
  it.each([
    ['1025 characters', 'x'.repeat(1025), 'Reached character limit: 1025 / 1024'],
    ['blanks only', '   ', 'This field is required'],
    ['a taken name', 'Taken pump', 'The device type name is already taken, choose another name.'],
  ])('%s', (_case, text, message) => {
    const { form, type, errors } = render();
    type(text);
    // The template breaks the limit message over two lines, so runs of white space are folded
    // before comparing.
    expect(errors().map((error) => error?.replace(/\s+/g, ' '))).toEqual([message]);
    expect(form.valid).toBe(false);
  });

  it('asks 350 ms after the change, with the type excepted, and a free name clears the mark', () => {
    const { form, type, errors } = render();
    type('Taken pump');
    type('Free pump');
    // The exact list also shows that each name is asked once and that nothing was asked before
    // typing.
    expect(asked).toEqual(['Taken pump', 'Free pump']);
    expect(errors()).toEqual([]);
    expect(form.controls.name.valid).toBe(true);
  });
});
