/*
 * Checks the replace dialog from typing a serial number to closing with it, using fake timers and
 * a fake ModemStore. Each availability request is recorded in a shared list together with a
 * Subject, so a test decides when and how the backend answers. The usual order is to type, advance
 * the clock past the 350 ms wait, answer the request, and then read the errors and the button.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable, Subject } from 'rxjs';
import { ModemStore } from '../../../../model/stores/modem.store';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { ModemReplaceModalComponent } from './modem-replace-modal.component';

const STRINGS = {
  u_006013: 'This field is required',
  u_005248: 'The serial number can only contain numbers',
  u_005966: 'Replace',
};
const TAKEN = 'The modem is already configured in a station.';

describe('ModemReplaceModalComponent', () => {
  let asked: { serial: string; answer: Subject<HttpResponse<unknown>> }[];
  let close: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Switched on before the component exists, so its waiting time runs on the clock that the
    // tests advance.
    vi.useFakeTimers();
    asked = [];
    close = vi.fn();
    const translate = setUpWidgetTest(STRINGS, [
      {
        provide: ModemStore,
        useValue: {
          validateModemSerialNumberIsAvailable: (
            serial: string,
          ): Observable<HttpResponse<unknown>> => {
            // A new Subject for each request leaves the check pending until the test sends an
            // answer or an error.
            const answer = new Subject<HttpResponse<unknown>>();
            asked.push({ serial, answer });
            return answer;
          },
        },
      },
      { provide: MatDialogRef, useValue: { close } },
    ]);
    // The final true merges this text into the translations; without it the STRINGS set up above
    // would be replaced.
    translate.setTranslation(
      'en-US',
      { data: { missing: { modemSerialNumberNotAvailable: TAKEN } } },
      true,
    );
  });
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(ModemReplaceModalComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const field = host.querySelector<HTMLInputElement>('#modem-replace-serial-field')!;
    const submit = host.querySelector<HTMLButtonElement>('button.confirm')!;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Renders first, so errors raised by an answer since the last change detection are included.
    const errors = () => {
      fixture.detectChanges();
      return [...host.querySelectorAll('mat-error')].map((error) => error.textContent?.trim());
    };
    return { fixture, submit, type, errors };
  }

  it('asks once, for the last value, 350 ms after the last change, and then enables Replace', () => {
    const { fixture, submit, type, errors } = render();
    type('1');
    vi.advanceTimersByTime(200);
    type('12');
    vi.advanceTimersByTime(200);
    type('123');
    // The changes came at 0, 200 and 400 ms, so this stops at 749 ms, one short of the request. A
    // wait that did not restart would have asked for "1" at 350 ms.
    vi.advanceTimersByTime(349);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked.map((entry) => entry.serial)).toEqual(['123']);
    fixture.detectChanges();
    // An unanswered check leaves the control pending, which is not valid, so Replace stays
    // disabled.
    expect(submit.disabled).toBe(true);
    asked[0].answer.next(new HttpResponse({ status: 200 }));
    asked[0].answer.complete();
    // Must come before the check of the button: errors() runs the change detection that enables
    // it.
    expect(errors()).toEqual([]);
    expect(submit.disabled).toBe(false);
    // The test document does not submit a form on a click of its submit button.
    submit.closest('form')!.dispatchEvent(new Event('submit'));
    expect(close).toHaveBeenCalledWith('123');
  });

  it.each([
    ['a letter among the digits', [], '12a4', 'The serial number can only contain numbers'],
    ['a field emptied after typing', ['1'], '', 'This field is required'],
    [
      'a letter while a check waits',
      ['1', '12'],
      '12a',
      'The serial number can only contain numbers',
    ],
  ])('%s shows its text and asks nothing', (_case, before, value, text) => {
    const { submit, type, errors } = render();
    before.forEach(type);
    type(value);
    // Well past 350 ms, so a request still waiting from an earlier value such as "12" would show
    // up in the list.
    vi.advanceTimersByTime(1000);
    expect(asked.map((entry) => entry.serial)).toEqual([]);
    expect(errors()).toEqual([text]);
    expect(submit.disabled).toBe(true);
  });

  // Only the conflict, 409, marks the number as taken. After a 500 the field counts as valid and
  // Replace is enabled, so a failed check does not lock the user out.
  it.each([
    [409, [TAKEN], true],
    [500, [], false],
  ])('an answer %i shows %j; Replace disabled: %s', (status, texts, disabled) => {
    const { submit, type, errors } = render();
    type('100001');
    vi.advanceTimersByTime(350);
    asked[0].answer.error(new HttpErrorResponse({ status }));
    expect(errors()).toEqual(texts);
    expect(submit.disabled).toBe(disabled);
  });

  it('closes without a result on Cancel', () => {
    const { fixture } = render();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button.cancel')!
      .click();
    // Expects an empty argument list, since the opener reads a value as a serial number to use.
    expect(close).toHaveBeenCalledWith();
  });
});
