/*
 * Opens the analog port dialog on port forms and checks that its fields, messages and Save button
 * follow the mode. A test builds a port and hands it to open(), which supplies the dialog data and
 * a mock dialog reference, then changes the port's controls directly. Since the dialog edits that
 * same group, results are read from the port itself as well as from the drawn page.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { newSenecaAnalogPortForm } from '../../../model/forms/port-forms';
import { setUpWidgetTest } from '../../testing/test-setup';
import { AnalogPortEditModalComponent } from './analog-port-edit.dialog';

describe('AnalogPortEditModalComponent', () => {
  function open(port: FormGroup, isEdit = true) {
    const close = vi.fn();
    // The one message text a test reads is given here; the read-only test expects its labels as
    // bare keys.
    setUpWidgetTest({ u_005297: 'Min value must be greater than {{value}}' }, [
      { provide: MAT_DIALOG_DATA, useValue: { portForm: port, isEdit } },
      { provide: MatDialogRef, useValue: { close } },
    ]);
    const fixture = TestBed.createComponent(AnalogPortEditModalComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Draws pending changes before handing out the page, so a query after a control change sees
    // the new state.
    const render = () => {
      fixture.detectChanges();
      return element;
    };
    return { fixture, close, render, dialog: fixture.componentInstance };
  }
  const storedAlarmPort = () =>
    newSenecaAnalogPortForm({
      number: 2,
      name: 'Outlet',
      mode: 'ALARM',
      sensorType: 'LEVEL',
      unit: 'METER',
      rangeMin: 0,
      rangeMax: 10,
      alarmMin: 1,
      alarmMax: 9,
    });

  it('opens a new port with its measuring fields disabled and Save enabled', () => {
    const port = newSenecaAnalogPortForm({ number: 1, name: 'Port 1', mode: 'DISABLED' });
    const { render } = open(port);
    // Just the three basic fields appear, as value leaves out disabled controls and DISABLED turns
    // the six measuring ones off.
    expect(port.value).toEqual({ number: 1, name: 'Port 1', mode: 'DISABLED' });
    const save = render().querySelector<HTMLButtonElement>('#analog-port-edit-save');
    expect(save?.disabled).toBe(false);
    expect(render().querySelector('#analog-port-edit-sensor-type')).toBeNull();
  });

  it('goes DISABLED, SENSOR, ALARM and back with the values returning and the checks following', async () => {
    const port = storedAlarmPort();
    const { render, fixture } = open(port);
    const mode = port.controls['mode'];

    mode.setValue('DISABLED');
    expect(port.value).toEqual({ number: 2, name: 'Outlet', mode: 'DISABLED' });
    // The checks stop: a broken limit is not reported while the port does not measure.
    port.controls['alarmMin'].setValue(-1);
    port.controls['alarmMin'].markAsDirty();
    // Changing the name makes the group emit, which would run the limit check if it were still
    // subscribed.
    port.controls['name'].setValue('Outlet 2');
    expect(port.controls['alarmMin'].hasError('alarmMinRangeMin')).toBe(false);

    mode.setValue('SENSOR');
    expect(render().querySelector('#analog-port-edit-alarm-min')).toBeNull();
    expect(render().querySelector('#analog-port-edit-range-min')).not.toBeNull();
    expect(port.value).toMatchObject({ sensorType: 'LEVEL', unit: 'METER', rangeMax: 10 });
    // The value leaves out the disabled field, while the -1 set above stays in the control for the
    // return to ALARM.
    expect('alarmMin' in port.value).toBe(false);

    mode.setValue('ALARM');
    expect(port.getRawValue()).toMatchObject({ alarmMin: -1, alarmMax: 9 });
    // The mode control emits before its group does, so the check subscribed during the mode change
    // already hears the group's own emission, ahead of the next drawing.
    expect(port.controls['alarmMin'].hasError('alarmMinRangeMin')).toBe(true);
    await fixture.whenStable();
    // Shown again, the limit fields still carry what the check found.
    expect(port.controls['alarmMin'].hasError('alarmMinRangeMin')).toBe(true);
    // The 0 in the message is rangeMin, against which alarmMin stands at -1.
    expect(render().querySelector('mat-error')?.textContent).toContain(
      'Min value must be greater than 0',
    );
    expect(render().querySelector<HTMLButtonElement>('#analog-port-edit-save')?.disabled).toBe(
      true,
    );
  });

  it('offers the units of a chosen type and empties a unit chosen before', () => {
    const port = storedAlarmPort();
    const { dialog, render } = open(port);
    port.controls['sensorType'].setValue('PRESSURE');
    // Called by hand, because typeChosen reports a choice made in the list, not a value set by
    // code.
    dialog.resetUnit();
    expect(port.controls['unit'].value).toBeNull();
    expect(port.controls['unit'].hasError('required')).toBe(true);
    port.controls['unit'].setValue('KILO_PASCAL');
    expect(render().textContent).toContain('kPa');
  });

  it('shows an ALARM port read-only with mode, range and limits only', () => {
    const { render } = open(storedAlarmPort(), false);
    const labels = [...render().querySelectorAll('dt')].map((label) => label.textContent?.trim());
    // Sensor type and unit get no label here, although the port has both.
    expect(labels).toEqual([
      'data.strings.u_000801',
      'data.strings.u_005126',
      'data.strings.u_005407',
      'data.strings.u_005087',
      'data.strings.u_005406',
    ]);
    expect(render().querySelector('#analog-port-edit-save')).toBeNull();
  });
});
