/*
 * Drives the digital port dialog through its form group and public methods, and checks which
 * fields stay enabled, what a mode change writes, which messages appear and what the dialog closes
 * with. Each case calls open() to build the group from a stored port and create the component;
 * act() or direct control writes then replay the user's choices. Test and dialog share the same
 * group, so form expectations read it directly. The injected data and close mock travel through
 * the variable opened, which open() has to fill before it creates the component.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { StoredPort, newSenecaPortForm } from '../../../../model/forms/port-forms';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { DigitalPortEditModalComponent } from './digital-port-edit.dialog';
import { digitalPortTargetOf } from '../../../../model/tables/digital-port-constants';

/**
 * inUse() filters this list and the result is compared as an ordered array, so ALARM and STATUS
 * below must name their fields in this same order.
 */
const RULE_FIELDS = [
  'alarmPriority',
  'activeLevel',
  'category',
  'subcategory',
  'identifier',
  'machineType',
  'objectType',
  'objectNumber',
] as const;
const ALARM = ['alarmPriority', 'activeLevel'];
const STATUS = [
  'category',
  'subcategory',
  'identifier',
  'machineType',
  'objectType',
  'objectNumber',
];
const without = (fields: string[], ...left: string[]) => fields.filter((f) => !left.includes(f));

const disabledPort: StoredPort = { number: 3, name: 'Port 3', mode: 'DISABLED', description: '' };
const alarmPort: StoredPort = {
  number: 1,
  name: 'Overflow float',
  mode: 'ALARM',
  alarmPriority: 'HIGH',
  activeLevel: 'ACTIVE_LOW',
  description: 'Float switch',
};
/**
 * The machine kind sits beside the identifier object, not inside it, and without one the property
 * is left out altogether.
 */
const statusPort = (identifier: Record<string, unknown>, machineType?: string): StoredPort => ({
  number: 4,
  name: 'Pump 2 running',
  mode: 'STATUS',
  identifier,
  ...(machineType ? { machineType } : {}),
});
const pumpPort = statusPort(
  { category: 'STATUS', subcategory: 'RUNNING', objectType: 'MACHINE', objectNumber: 2 },
  'PUMP',
);
/**
 * Holds number 2 although its target is the station, so the cases can show that such a number goes
 * out of use and yet is kept for a later machine target.
 */
const stationPort = statusPort({ category: 'STATUS', objectType: 'STATION', objectNumber: 2 });

/** One thing the user does in the dialog. */
type Step = { mode: string } | { category: string } | { target: string };

// Read when the dialog is created, after the translations are set up.
let opened: { data: { portForm: FormGroup; isEdit: boolean }; close: ReturnType<typeof vi.fn> };

/**
 * With isEdit true, the dialog's constructor marks a form that opens invalid as touched, which the
 * case of the incomplete alarm port relies on.
 */
function open(stored: StoredPort, isEdit = true) {
  const portForm = newSenecaPortForm(stored);
  const close = vi.fn();
  opened = { data: { portForm, isEdit }, close };
  const fixture = TestBed.createComponent(DigitalPortEditModalComponent);
  return { portForm, dialog: fixture.componentInstance, close, fixture };
}

/**
 * Does what a pick in a select does. A mode step only writes the control, since the dialog
 * subscribes to its changes; category and target have no such subscription, so their handlers are
 * called as well.
 */
function act(dialog: DigitalPortEditModalComponent, portForm: FormGroup, step: Step): void {
  if ('mode' in step) portForm.get('mode')?.setValue(step.mode);
  else if ('category' in step) {
    portForm.get('category')?.setValue(step.category);
    dialog.setPortCategory(step.category);
  } else {
    const target = digitalPortTargetOf(step.target);
    portForm.get('identifier')?.setValue(step.target);
    // A key that is not a listed target changes the identifier alone and leaves the other fields
    // as they were.
    if (target) dialog.setTargetValue(target.value);
  }
}

/**
 * Reads enabled and not the value, because a disabled control still holds its value.
 */
const inUse = (portForm: FormGroup) => RULE_FIELDS.filter((name) => portForm.get(name)?.enabled);

describe('app-digital-port-edit', () => {
  beforeEach(() => {
    setUpWidgetTest({ u_004559: 'Port #{{value}} alarm' }, [
      { provide: MAT_DIALOG_DATA, useFactory: () => opened.data },
      { provide: MatDialogRef, useFactory: () => ({ close: opened.close }) },
    ]);
  });

  // Each row gives the case name, the stored port, the steps and the fields expected in use. In
  // the last row, category OTHER disables the subcategory, ALARM disables all status fields, and
  // the return to STATUS finds OTHER still held, so the subcategory stays out of use.
  it.each<[string, StoredPort, Step[], string[]]>([
    ['a disabled port', disabledPort, [], []],
    ['an alarm port', alarmPort, [], ALARM],
    ['a status port of pump 2', pumpPort, [], STATUS],
    // Opened with the station as target, the machine kind and number are out of use.
    [
      'a status port of the station',
      stationPort,
      [],
      without(STATUS, 'machineType', 'objectNumber'),
    ],
    [
      'a status port of category other',
      statusPort({ category: 'OTHER', objectType: 'MACHINE' }, 'MIXER'),
      [],
      without(STATUS, 'subcategory'),
    ],
    ['disabled to status', disabledPort, [{ mode: 'STATUS' }], STATUS],
    ['disabled to alarm', disabledPort, [{ mode: 'ALARM' }], ALARM],
    ['status to alarm', pumpPort, [{ mode: 'ALARM' }], ALARM],
    ['alarm to disabled', alarmPort, [{ mode: 'DISABLED' }], []],
    [
      'status, station picked',
      pumpPort,
      [{ target: 'STATION' }],
      without(STATUS, 'machineType', 'objectNumber'),
    ],
    [
      'status, station then pump',
      pumpPort,
      [{ target: 'STATION' }, { target: 'MACHINE_PUMP' }],
      STATUS,
    ],
    ['status, category other', pumpPort, [{ category: 'OTHER' }], without(STATUS, 'subcategory')],
    [
      'status, other then status',
      pumpPort,
      [{ category: 'OTHER' }, { category: 'STATUS' }],
      STATUS,
    ],
    [
      'status of the station, left and entered again',
      stationPort,
      [{ mode: 'DISABLED' }, { mode: 'STATUS' }],
      without(STATUS, 'machineType', 'objectNumber'),
    ],
    [
      'status under other, left and entered again',
      pumpPort,
      [{ category: 'OTHER' }, { mode: 'ALARM' }, { mode: 'STATUS' }],
      without(STATUS, 'subcategory'),
    ],
  ])('%s leaves in use exactly the fields it needs', (_case, stored, steps, fields) => {
    const { dialog, portForm } = open(stored);
    for (const step of steps) act(dialog, portForm, step);
    expect(inUse(portForm)).toEqual(fields);
  });

  it('picking a target sets its object type and machine kind, keeping the number', () => {
    const { dialog, portForm } = open(stationPort);
    act(dialog, portForm, { target: 'MACHINE_MIXER' });
    // getRawValue() includes disabled controls; the 2 is the number the station port was stored
    // with, now in use for the mixer.
    expect(portForm.getRawValue()).toMatchObject({
      objectType: 'MACHINE',
      machineType: 'MIXER',
      objectNumber: 2,
    });
    act(dialog, portForm, { target: 'STATION' });
    // The page sends neither the kind nor the number of a station port.
    expect(portForm.value).toMatchObject({ objectType: 'STATION' });
    // A group's value omits its disabled controls, so the number 2 is absent here although the
    // control still holds it.
    expect(portForm.value).not.toHaveProperty('objectNumber');
    expect(portForm.value).not.toHaveProperty('machineType');
  });

  it('sets the name and description of each newly chosen mode, with its rules', () => {
    const { portForm } = open({ ...disabledPort, description: 'Kept until the mode changes' });
    const name = portForm.get('name');
    expect(name?.value).toBe('Port 3');
    // The text comes from the translation given in beforeEach, with port number 3 filled in for
    // its placeholder.
    portForm.get('mode')?.setValue('ALARM');
    expect(name?.value).toBe('Port #3 alarm');
    expect(portForm.get('description')?.value).toBe('Kept until the mode changes');
    name?.setValue('');
    expect(name?.valid).toBe(true);
    portForm.get('mode')?.setValue('DISABLED');
    expect(name?.value).toBe('Port 3');
    expect(portForm.get('description')?.value).toBe('');
    // Emptying the name proves that the required rule is back, and also that the next mode change
    // writes "Port 3" anew instead of leaving it in place.
    name?.setValue('');
    expect(name?.hasError('required')).toBe(true);
    portForm.get('mode')?.setValue('STATUS');
    expect(name?.value).toBe('Port 3');
  });

  it('keeps an alarm port without priority invalid until one is chosen, and says so at once', () => {
    const { portForm, fixture } = open({
      number: 2,
      name: '',
      defaultName: 'Port #2 alarm',
      mode: 'ALARM',
    });
    expect(portForm.get('alarmPriority')?.enabled).toBe(true);
    expect(portForm.invalid).toBe(true);
    fixture.detectChanges();
    const errors = (fixture.nativeElement as HTMLElement).querySelectorAll('mat-error');
    // One message each for priority and level. The test touches no field, so they appear only
    // because the constructor marked the whole form as touched.
    expect(errors.length).toBe(2);
    portForm.patchValue({ alarmPriority: 'LOW', activeLevel: 'ACTIVE_HIGH' });
    expect(portForm.valid).toBe(true);
  });

  // The second row shows that the stored alarm port is otherwise valid, so the failure in the
  // first comes from the spaces alone.
  it.each([
    ['   ', true],
    ['Float switch', false],
  ])('a description of %j makes the port invalid: %s', (description, invalid) => {
    const { portForm } = open(alarmPort);
    portForm.get('description')?.setValue(description);
    expect(portForm.invalid).toBe(invalid);
  });

  it.each<[string, StoredPort, string, string, string]>([
    ['a fraction', pumpPort, 'objectNumber', '2.5', 'data.missing.validValues'],
    [
      'a name over the limit',
      alarmPort,
      'name',
      'x'.repeat(1025),
      'data.missing.reachedCharacterLimit: 1025 / 1024',
    ],
    ['a description of spaces', disabledPort, 'description', '  ', 'data.devices.notOnlySpaces'],
  ])('refuses %s with its message under the field', (_, stored, field, typed, message) => {
    const { portForm, fixture } = open(stored);
    const control = portForm.get(field)!;
    control.setValue(typed);
    // setValue() from code does not make a control dirty, and the dialog's error matcher shows
    // nothing on a field that is neither dirty nor touched.
    control.markAsDirty();
    fixture.detectChanges();
    expect(portForm.invalid).toBe(true);
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-error')].map(
      (error) => error.textContent?.trim(),
    );
    // Comparing the whole list also proves that no other field shows a message.
    expect(shown).toEqual([message]);
  });

  it('closes with the port group on Save and with nothing otherwise', () => {
    const { dialog, portForm, close } = open(alarmPort);
    // confirm() closes only while the form is valid, which this stored port is from the start.
    dialog.confirm();
    expect(close).toHaveBeenLastCalledWith(portForm);
    dialog.close();
    expect(close).toHaveBeenLastCalledWith();
  });
});
