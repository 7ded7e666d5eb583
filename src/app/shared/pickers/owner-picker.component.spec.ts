/*
 * Drives the owner field through Material's test harnesses inside a small host component, so the
 * owner picker, the record picker beneath it and the validator from takePickedIdOnly are checked
 * together. Each test calls render once, then types, picks, clears or leaves the field as a user
 * would. It compares two sides: the id or errors in the host's control, and the text the field
 * shows.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { setUpWidgetTest } from '../testing/test-setup';
import { OwnerKind, OwnerPickerComponent, takePickedIdOnly } from './owner-picker.component';
import { PickableRecord } from './record-picker.component';

@Component({
  template: `<app-owner-picker
    fieldId="owner"
    [kind]="kind()"
    [idControl]="control"
    [owners]="owners()"
    emptyText="data.strings.u_005806"
  />`,
  imports: [OwnerPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Signals let a test replace the owners after the first render and have the OnPush host pass
   * them on.
   */
  readonly kind = signal<OwnerKind>('regionalPartner');
  readonly owners = signal<readonly PickableRecord[]>([]);
  readonly control = new FormControl<unknown>(null);
}

/**
 * Two of the three names contain "Pump", so a search can be seen to keep several records and still
 * drop one.
 */
const PARTNERS: PickableRecord[] = [
  { id: 'rp-1', name: 'Nordic Pump Service' },
  { id: 'rp-2', name: 'Southern Water Care' },
  { id: 'rp-3', name: 'Coastal Pump Partners' },
];

describe('OwnerPickerComponent', () => {
  function render(owners: readonly PickableRecord[] = PARTNERS) {
    // Texts for the regionalPartner kind, the empty list and the clear button; the assertions
    // compare against these strings, not the keys.
    setUpWidgetTest(
      {
        u_005551: 'Regional partner',
        u_005819: 'Start typing',
        u_005823: 'The regional partner is not valid',
        u_005821: 'A regional partner is required',
        u_005806: 'No regional partners found!',
        u_002618: 'Clear',
      },
      [{ provide: MatIconRegistry, useClass: FakeMatIconRegistry }],
    );
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // Makes the control required before the first render, so an empty field is invalid from the
    // start.
    takePickedIdOnly(host.control);
    host.owners.set(owners);
    fixture.detectChanges();
    const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
    const errors = async () => (await loader.getHarness(MatFormFieldHarness)).getTextErrors();
    const autocomplete = () => loader.getHarness(MatAutocompleteHarness);
    // The button is found by its icon's text, "close". It exists only while a record is picked,
    // hence a lookup on every call that may give null.
    const clear = () => loader.getHarnessOrNull(MatButtonHarness.with({ text: 'close' }));
    return { fixture, host, loader, errors, autocomplete, clear };
  }

  it('offers the owners whose names hold the typed text, and a pick hands over the id', async () => {
    const { host, autocomplete, clear } = render();
    const field = await autocomplete();
    await field.enterText('PUMP');
    const options = await field.getOptions();
    expect(await Promise.all(options.map((option) => option.getText()))).toEqual([
      'Nordic Pump Service',
      'Coastal Pump Partners',
    ]);
    // Typing alone sets the control to null and then replaces its errors with notPicked; only the
    // selection below hands over an id.
    expect(host.control.value).toBeNull();
    expect(host.control.hasError('notPicked')).toBe(true);
    await field.selectOption({ text: 'Coastal Pump Partners' });
    expect(host.control.value).toBe('rp-3');
    expect(host.control.valid).toBe(true);
    expect(await field.getValue()).toBe('Coastal Pump Partners');
    expect(await clear()).not.toBeNull();
  });

  // The second row picks a record first and then types on, so the text becomes "Southern Water
  // Care x" and the earlier id rp-2 has to go.
  it.each([
    ['the exact name typed without a pick', '', 'Southern Water Care'],
    ['one more character after a pick', 'Southern', ' x'],
  ])('leaves the control invalid for %s', async (_case, before, typed) => {
    const { host, autocomplete, errors } = render();
    const field = await autocomplete();
    if (before) {
      await field.enterText(before);
      await field.selectOption({ text: 'Southern Water Care' });
      expect(host.control.value).toBe('rp-2');
    }
    await field.enterText(typed);
    // Leaving the field marks the control as touched, and the picker shows no error line before
    // that.
    await field.blur();
    expect(host.control.value).toBeNull();
    expect(host.control.invalid).toBe(true);
    // Only one line appears: setErrors puts notPicked in place of the required error that the null
    // value had just caused.
    expect(await errors()).toEqual(['The regional partner is not valid']);
  });

  it('clears a pick with its button, and shows the required line once left', async () => {
    const { host, autocomplete, clear, errors } = render();
    const field = await autocomplete();
    // The control already fails the required check here, but it is untouched, so no line shows.
    expect(await errors()).toEqual([]);
    await field.enterText('nordic');
    await field.selectOption({ text: 'Nordic Pump Service' });
    // Clearing sets the text to null rather than to a string, so it does not count as typing: the
    // control ends with the required error, not notPicked.
    await (await clear())!.click();
    expect(host.control.value).toBeNull();
    expect(await field.getValue()).toBe('');
    expect(await clear()).toBeNull();
    await field.blur();
    expect(await errors()).toEqual(['A regional partner is required']);
  });

  it('shows an id the host set as picked once its record is listed, and empties with it', async () => {
    const { fixture, host, autocomplete } = render([]);
    // No listed record has this id yet, so the field stays blank while the control keeps the id.
    host.control.setValue('rp-2');
    fixture.detectChanges();
    const field = await autocomplete();
    expect(await field.getValue()).toBe('');
    // New records make the picker look up the control's id again; this time rp-2 is found and its
    // name appears.
    host.owners.set(PARTNERS);
    fixture.detectChanges();
    expect(await field.getValue()).toBe('Southern Water Care');
    expect(host.control.value).toBe('rp-2');
    host.control.setValue(null);
    expect(await field.getValue()).toBe('');
  });

  it('offers only the disabled "none found" entry while there is nothing to pick', async () => {
    const { autocomplete } = render([]);
    const field = await autocomplete();
    // Focus opens the panel; without it there would be no options to read.
    await field.focus();
    const options = await field.getOptions();
    expect(options.length).toBe(1);
    expect(await options[0].getText()).toBe('No regional partners found!');
    expect(await options[0].isDisabled()).toBe(true);
  });
});
