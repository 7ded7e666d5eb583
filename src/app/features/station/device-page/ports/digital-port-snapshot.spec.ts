/*
 * Checks that snapshotPort and restorePort together undo a mode change on a port's form group. The
 * test records the group, switches it from ALARM to STATUS, patches further fields, restores it
 * and compares the two records.
 */
import { FormGroup } from '@angular/forms';
import { newSenecaPortForm } from '../../../../model/forms/port-forms';
import { applyDigitalPortMode } from '../../../../model/forms/digital-port-rules';
import { restorePort, snapshotPort } from './digital-port-snapshot';

/**
 * getRawValue also covers disabled fields, which value on the group would leave out, so a value
 * lost in an unused field is noticed too.
 */
const state = (port: FormGroup) => ({
  value: port.getRawValue() as unknown,
  enabled: Object.keys(port.controls).filter((name) => port.get(name)?.enabled),
});

describe('putting a port back as it was', () => {
  it('restores values, the fields in use and the name rule after a change of mode', () => {
    const port = newSenecaPortForm({
      number: 2,
      name: '',
      defaultName: 'Port #2 alarm',
      mode: 'ALARM',
      alarmPriority: 'HIGH',
      activeLevel: 'ACTIVE_LOW',
      description: 'Door contact',
    });
    const before = state(port);
    const snapshot = snapshotPort(port);
    port.get('mode')?.setValue('STATUS');
    applyDigitalPortMode(port, 'STATUS', 2, () => 'Port #2 alarm');
    port.patchValue({ category: 'OTHER', identifier: 'STATION', objectType: 'STATION' });
    restorePort(port, snapshot);
    expect(state(port)).toEqual(before);
    // The alarm port's name may be empty again, as it could before.
    port.get('name')?.setValue('');
    expect(port.get('name')?.valid).toBe(true);
  });
});
