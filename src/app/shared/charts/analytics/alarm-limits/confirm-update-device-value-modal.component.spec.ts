/*
 * Renders the confirmation dialog with injected data and a mocked dialog reference, then checks
 * the texts shown and the result it closes with.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import {
  ConfirmUpdateDeviceValueData,
  ConfirmUpdateDeviceValueModalComponent,
} from './confirm-update-device-value-modal.component';

describe('the dialog confirming a new alarm limit', () => {
  // Shared by the tests, so open() resets it before each use.
  const close = vi.fn();

  function open(data: Partial<ConfirmUpdateDeviceValueData>): HTMLElement {
    close.mockReset();
    // The caller's data is spread last and overrides the defaults. No translations are loaded, so
    // the pipe returns the key itself, which the name check expects.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            type: 'ALARM_MAX',
            unit: 'PSI',
            normalizedNewValue: 0,
            normalizedUnit: 'bar',
            name: 'Pressure',
            payload: { name: 'Pressure sensor' },
            ...data,
          },
        },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmUpdateDeviceValueModalComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Template line breaks are collapsed to single spaces. A field that is not rendered gives
  // undefined, as the null case expects.
  const newValueText = (host: HTMLElement) =>
    host.querySelector('#confirm-device-value-new-field')?.textContent?.replace(/\s+/g, ' ').trim();

  // The 0 row guards against a plain truthiness check in the template, which would hide a limit of
  // zero.
  it.each([
    { case: 'a converted value', newValue: 49.3129, shown: '49.31 psi (3.40 bar)' },
    { case: 'a converted 0', newValue: 0, shown: '0.00 psi (3.40 bar)' },
    { case: 'no converted value', newValue: null, shown: undefined },
  ])('shows the new value for $case', ({ newValue, shown }) => {
    const host = open({ newValue, normalizedNewValue: 3.4 });
    expect(newValueText(host)).toBe(shown);
    expect(host.querySelector('#confirm-device-value-name-field')?.textContent?.trim()).toBe(
      'Pressure - data.strings.u_005406',
    );
  });

  it('closes with "yes" only on confirmation', () => {
    const host = open({ newValue: 1 });
    // Relies on the button order in the template: cancel first, then confirm.
    const [cancel, confirm] = Array.from(host.querySelectorAll('button'));
    cancel.click();
    expect(close).toHaveBeenLastCalledWith();
    confirm.click();
    expect(close).toHaveBeenLastCalledWith('yes');
  });
});
