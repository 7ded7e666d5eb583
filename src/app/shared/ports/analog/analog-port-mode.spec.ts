/*
 * Runs the mode rule on port groups without a dialog: which fields are enabled, which are
 * required, and that a port has a single follower. The tests set the mode control and read the
 * group straight back, as the follower reacts within setValue and needs no waiting. The tables at
 * the end cover badge colours and display names, including input that is no known mode or type.
 */
import { newSenecaAnalogPortForm } from '../../../model/forms/port-forms';
import {
  analogPortModeDisplayName,
  sensorTypeDisplayName,
} from '../../pipes/analog-port-display-names.pipe';
import { analogPortBadgeColour, followAnalogPortMode } from './analog-port-mode';

/**
 * Sorted, so the lists compare by content, whatever order the controls were added in.
 */
const enabledFields = (port: ReturnType<typeof newSenecaAnalogPortForm>) =>
  Object.entries(port.controls)
    .filter(([, field]) => field.enabled)
    .map(([name]) => name)
    .sort();

describe('the analog port mode rule', () => {
  it('keeps every field of a port never opened enabled', () => {
    // Without followAnalogPortMode nothing applies the rule, so even DISABLED leaves all nine
    // fields enabled.
    const port = newSenecaAnalogPortForm({ number: 1, name: 'Port 1', mode: 'DISABLED' });
    expect(enabledFields(port)).toHaveLength(9);
  });

  it('follows the mode through DISABLED, SENSOR, ALARM and back, the values returning', () => {
    const port = newSenecaAnalogPortForm({
      number: 3,
      name: 'Inlet',
      mode: 'ALARM',
      sensorType: 'PRESSURE',
      unit: 'BAR',
      rangeMin: 0,
      rangeMax: 10,
      alarmMin: 1,
      alarmMax: 9,
    });
    followAnalogPortMode(port);
    const all = enabledFields(port);
    // Three basic fields, four measuring ones and two alarm limits: ALARM uses them all.
    expect(all).toHaveLength(9);

    port.controls['mode'].setValue('DISABLED');
    expect(enabledFields(port)).toEqual(['mode', 'name', 'number']);
    expect(port.value).toEqual({ number: 3, name: 'Inlet', mode: 'DISABLED' });
    expect(port.valid).toBe(true);

    port.controls['mode'].setValue('SENSOR');
    expect(enabledFields(port)).not.toContain('alarmMin');
    expect(port.value).toEqual({
      number: 3,
      name: 'Inlet',
      mode: 'SENSOR',
      sensorType: 'PRESSURE',
      unit: 'BAR',
      rangeMin: 0,
      rangeMax: 10,
    });

    port.controls['mode'].setValue('ALARM');
    expect(enabledFields(port)).toEqual(all);
    // On the way through DISABLED and SENSOR the limits were disabled but not cleared, so they
    // return as 1 and 9.
    expect(port.getRawValue()).toMatchObject({ alarmMin: 1, alarmMax: 9 });

    // A mode outside the three leaves the fields as they are.
    port.controls['mode'].setValue('BROKEN');
    expect(enabledFields(port)).toEqual(all);
  });

  it('requires what a measuring mode shows', () => {
    const port = newSenecaAnalogPortForm({ number: 1, name: 'Port 1', mode: 'DISABLED' });
    followAnalogPortMode(port);
    // Disabled fields are not checked, so the six empty ones do not make the port invalid.
    expect(port.valid).toBe(true);
    port.controls['mode'].setValue('ALARM');
    expect(port.valid).toBe(false);
    for (const name of ['sensorType', 'unit', 'rangeMin', 'rangeMax', 'alarmMin', 'alarmMax'])
      expect(port.controls[name].hasError('required')).toBe(true);
  });

  it('keeps one follower per port: following again replaces it, a reset is followed', () => {
    const port = newSenecaAnalogPortForm({ number: 1, name: 'Port 1', mode: 'SENSOR' });
    followAnalogPortMode(port);
    followAnalogPortMode(port);
    const seen: string[] = [];
    // Subscribed after both follow calls, so it sees the reset alone. A second follower would find
    // the field already enabled, recompute it and add a third INVALID.
    port.controls['alarmMin'].statusChanges.subscribe((status) => seen.push(status));
    port.reset({ number: 1, name: 'Port 1', mode: 'ALARM' });
    expect(port.controls['alarmMin'].enabled).toBe(true);
    // Enabled once, by the one follower (and its own reset), not once per opening.
    expect(seen.filter((status) => status === 'INVALID')).toHaveLength(2);
  });
});

describe('the badge colours and the two filters', () => {
  it.each([
    ['ALARM', '#007da3'],
    ['SENSOR', '#bb6bd9'],
    ['DISABLED', '#abb0b5'],
    ['OTHER', '#abb0b5'],
    [null, '#abb0b5'],
  ])('colours a %s port %s', (mode, colour) => {
    expect(analogPortBadgeColour(mode)).toBe(colour);
  });

  // Plain objects inherit "toString", so a bare lookup would find something for it; like other
  // unknown modes it has to give undefined.
  it.each([
    ['DISABLED', 'data.strings.u_000150'],
    ['ALARM', 'data.strings.u_006164'],
    ['SENSOR', 'data.strings.u_006163'],
    ['', undefined],
    [null, undefined],
    ['toString', undefined],
  ])('names the mode %j by %j', (mode, key) => {
    expect(analogPortModeDisplayName(mode)).toBe(key);
  });

  // An unknown sensor type gives the empty text, unlike an unknown mode, which gives undefined.
  it.each([
    ['FLOW', 'data.strings.u_001455'],
    ['UV_INTENSITY', 'data.strings.u_004866'],
    ['SALINITY', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('names the sensor type %j by %j', (type, key) => {
    expect(sensorTypeDisplayName(type)).toBe(key);
  });
});
