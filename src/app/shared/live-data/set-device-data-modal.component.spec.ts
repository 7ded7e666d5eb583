/*
 * Tests the dialog that asks for a number, driving its real input and Save button. Each test calls
 * `open`, which renders the dialog with a fake dialog reference and a fake `send`. Every call of
 * that `send` is recorded in `writes` with a Subject, so the test itself decides when the backend
 * answers and whether it succeeds. `close` and `writes` are replaced on each `open`, so they must
 * be read after it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { DataPointValue } from '../../core/api/station.records';
import { setUpWidgetTest } from '../testing/test-setup';
import { SetDeviceDataModalComponent } from './set-device-data-modal.component';

/**
 * Both bounds count as allowed: 0 and 100 are sent, while -1 and 100.5 are refused.
 */
const bounded: DataPointValue = {
  name: 'speed',
  label: 'Speed',
  value: 80,
  unit: '%',
  precision: 1,
  writeConfiguration: { label: 'Speed set point', min: 0, max: 100 },
};

describe('SetDeviceDataModalComponent', () => {
  let close: ReturnType<typeof vi.fn>;
  let writes: { value: number; answer: Subject<HttpResponse<unknown>> }[];

  async function open(value: DataPointValue, locale = 'en-US') {
    close = vi.fn();
    writes = [];
    // The Subject stays silent until the test calls `next` or `error`, which holds the dialog in
    // its sending state for as long as a check needs.
    const send = (entered: number) => {
      const answer = new Subject<HttpResponse<unknown>>();
      writes.push({ value: entered, answer });
      return answer;
    };
    const translate = setUpWidgetTest({ u_000443: 'Save', u_000458: 'Cancel', u_000420: 'Value' }, [
      { provide: MAT_DIALOG_DATA, useValue: { value, send } },
      { provide: MatDialogRef, useValue: { close } },
    ]);
    // Merging an empty table gives the locale an entry without dropping texts already set for it.
    translate.setTranslation(locale, {}, true);
    translate.use(locale);
    const fixture = TestBed.createComponent(SetDeviceDataModalComponent);
    fixture.detectChanges();
    const input = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatInputHarness);
    const element: HTMLElement = fixture.nativeElement;
    // Looks the button up by its translated text on each call, so `disabled` is read from the page
    // as last rendered.
    const save = () =>
      [...element.querySelectorAll('button')].find((button) =>
        button.textContent?.includes('Save'),
      )!;
    // Gives undefined when no range line is drawn, which is how the tests check its absence.
    const range = () => element.querySelector('.range')?.textContent?.trim();
    return { fixture, input, save, range, element };
  }

  it.each([
    ['0', 0],
    ['100', 100],
    ['33.3', 33.3],
  ])(
    'sends %s within the bounds and closes with it once the backend took it',
    async (entered, value) => {
      const { input, save, range, fixture } = await open(bounded);
      await input.setValue(entered);
      expect(range()).toBeUndefined();
      save().click();
      fixture.detectChanges();
      expect(writes.map((write) => write.value)).toEqual([value]);
      // Sending alone must not close the dialog; only the answer emitted below does, with the
      // number that was sent.
      expect(close).not.toHaveBeenCalled();
      expect(save().disabled).toBe(true);
      writes[0].answer.next(new HttpResponse());
      expect(close).toHaveBeenCalledWith(value);
    },
  );

  it('stays open with the number typed when the write fails, so it can be sent again', async () => {
    const { input, save, fixture } = await open(bounded);
    await input.setValue('55.5');
    save().click();
    // Both clicks come before the next render, so the button is not disabled yet. It is the
    // `sending` check in `save` that drops the second one.
    save().click();
    expect(writes).toHaveLength(1);
    // The error sets `sending` back to false, so the next click calls `send` again and is recorded
    // as `writes[1]`.
    writes[0].answer.error(new HttpErrorResponse({ status: 500 }));
    fixture.detectChanges();
    expect(close).not.toHaveBeenCalled();
    expect(await input.getValue()).toBe('55.5');
    expect(save().disabled).toBe(false);
    save().click();
    writes[1].answer.next(new HttpResponse());
    expect(writes.map((write) => write.value)).toEqual([55.5, 55.5]);
    expect(close).toHaveBeenCalledWith(55.5);
  });

  // One case for each validator: 100.5 breaks the maximum, -1 the minimum and the empty field the
  // required check. All three bring up the same range line.
  it.each(['100.5', '-1', ''])(
    'refuses %s with the range line and a disabled Save',
    async (entered) => {
      const { input, save, range, fixture } = await open(bounded);
      await input.setValue(entered);
      fixture.detectChanges();
      // The label is the bare key because the test sets no text for it. The minimum 0 is still
      // printed, since the template falls back to an empty text only for null or undefined.
      expect(range()).toBe('data.missing.range: 0 - 100');
      expect(save().disabled).toBe(true);
    },
  );

  it('reads a decimal comma as the German user writes it', async () => {
    const { input, save } = await open(bounded, 'de-DE');
    expect(await input.getValue()).toBe('80');
    await input.setValue('55,5');
    save().click();
    expect(writes.map((write) => write.value)).toEqual([55.5]);
  });

  // Guessing would write a wrong value to a device: dropping the comma turns 55,5 into 555, and
  // dropping the space turns 5 5 into 55.
  it.each([
    ['en-US', '55,5'],
    ['de-DE', '55.5'],
    ['en-US', '5 5'],
  ])(
    'in %s refuses "%s" with the field’s message, never as another number',
    async (locale, entered) => {
      const { input, save, fixture, element } = await open(bounded, locale);
      await input.setValue(entered);
      fixture.detectChanges();
      expect(element.querySelector('mat-error')?.textContent).toContain('data.shell.notANumber');
      expect(save().disabled).toBe(true);
      save().click();
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('takes any number without bounds, but not an empty field', async () => {
    // Without a write configuration the title falls back to the label and the required check is
    // the only validator. The range line stays hidden even for the empty field, as there are no
    // limits to show.
    const { input, save, range, element } = await open({ name: 'delay', label: 'Delay', value: 3 });
    expect(element.querySelector('h2')?.textContent).toBe('Delay');
    await input.setValue('-12345');
    expect(save().disabled).toBe(false);
    await input.setValue('');
    expect(save().disabled).toBe(true);
    expect(range()).toBeUndefined();
  });
});
