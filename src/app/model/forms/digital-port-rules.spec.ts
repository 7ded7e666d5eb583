/*
 * Drives a port form through the steps a user could take and compares what would be sent
 * afterwards. Each row lists its steps: run writes a choice into its control and then applies the
 * matching rule, and sent reduces the form to the fields that are in use and filled. A disabled
 * control drops out of the group's value but keeps its own, so rows that leave a mode and enter it
 * again show which values were held. Further checks cover the object number's range, the name's
 * limits per mode and the keys of the target table.
 */
import { FormGroup } from '@angular/forms';
import { DigitalPortConstants, digitalPortTargetOf } from '../tables/digital-port-constants';
import {
  applyDigitalPortCategoryRule,
  applyDigitalPortFieldRule,
  applyDigitalPortMode,
  applyDigitalPortTargetRule,
  showsObjectNumber,
} from './digital-port-rules';
import { newSenecaPortForm } from './port-forms';

const translate = (key: string, params: { value: number }) => `${key}#${params.value}`;

/**
 * Each variant has a key of its own, which run looks for with the in operator. A set step patches
 * controls and applies no rule.
 */
type Step =
  | { mode: string }
  | { category: string | null }
  | { target: string }
  | { set: Record<string, unknown> };

/**
 * The choice goes into its control before the rule runs, because entering STATUS reads category
 * and identifier back from the form. Steps must therefore stand in the order a user would take
 * them.
 */
function run(port: FormGroup, steps: Step[]): void {
  for (const step of steps) {
    if ('mode' in step) {
      port.get('mode')?.setValue(step.mode);
      // The 3 matches the number in freshPort, so the default name comes out as "Port 3" and the
      // alarm name as the key followed by "#3".
      applyDigitalPortMode(port, step.mode, 3, translate);
    } else if ('category' in step) {
      port.get('category')?.setValue(step.category);
      applyDigitalPortCategoryRule(port, step.category);
    } else if ('target' in step) {
      port.get('identifier')?.setValue(step.target);
      // The target rule writes objectType and machineType but not identifier, which is why the
      // line above sets it. A target key the lookup does not find fails here with an exception.
      applyDigitalPortTargetRule(port, digitalPortTargetOf(step.target)!.value);
    } else port.patchValue(step.set);
  }
}

/**
 * Priority and level are filled although the mode is DISABLED, so a row that enters ALARM can
 * expect them without setting them.
 */
const freshPort = () =>
  newSenecaPortForm({
    number: 3,
    name: 'Port 3',
    mode: 'DISABLED',
    alarmPriority: 'HIGH',
    activeLevel: 'ACTIVE_HIGH',
  });

/**
 * Disabled controls are already missing from port.value. The spread makes a copy, so the deletions
 * below leave the form's own value object alone.
 */
const sent = (port: FormGroup) => {
  const value = { ...(port.value as Record<string, unknown>) };
  // What the request layer strips: nothing set is nothing sent.
  for (const [key, field] of Object.entries(value))
    if (field === null || field === '') delete value[key];
  // The identifier only records which target was picked; objectType and machineType carry the same
  // choice in the expected values.
  delete value['identifier'];
  return value;
};

describe('digital port rules', () => {
  // In the row that enters STATUS again with the station target, the mode first enables all six
  // status fields, then the target rule takes machineType and objectNumber out again, so the held
  // 7 is not sent.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['a fresh port', [], { number: 3, name: 'Port 3', mode: 'DISABLED' }],
    [
      'alarm: priority and level, the alarm name',
      [{ mode: 'ALARM' }],
      {
        number: 3,
        name: 'data.strings.u_004559#3',
        mode: 'ALARM',
        alarmPriority: 'HIGH',
        activeLevel: 'ACTIVE_HIGH',
      },
    ],
    [
      'status with a pump target and number',
      [
        { mode: 'STATUS' },
        { category: 'STATUS' },
        { set: { subcategory: 'RUNNING' } },
        { target: 'MACHINE_PUMP' },
        { set: { objectNumber: 3 } },
      ],
      {
        number: 3,
        name: 'Port 3',
        mode: 'STATUS',
        category: 'STATUS',
        subcategory: 'RUNNING',
        objectType: 'MACHINE',
        machineType: 'PUMP',
        objectNumber: 3,
      },
    ],
    [
      'category OTHER leaves the subcategory out',
      [{ mode: 'STATUS' }, { set: { subcategory: 'RUNNING' } }, { category: 'OTHER' }],
      { number: 3, name: 'Port 3', mode: 'STATUS', category: 'OTHER' },
    ],
    [
      'the station target leaves the machine kind and number out',
      [
        { mode: 'STATUS' },
        { target: 'MACHINE_MIXER' },
        { set: { objectNumber: 7 } },
        { target: 'STATION' },
      ],
      { number: 3, name: 'Port 3', mode: 'STATUS', objectType: 'STATION' },
    ],
    [
      'leaving STATUS and entering it again keeps the station target',
      [
        { mode: 'STATUS' },
        { target: 'MACHINE_PUMP' },
        { set: { objectNumber: 7 } },
        { target: 'STATION' },
        { mode: 'DISABLED' },
        { mode: 'STATUS' },
      ],
      { number: 3, name: 'Port 3', mode: 'STATUS', objectType: 'STATION' },
    ],
    [
      'entering STATUS again keeps a machine target and its number',
      [
        { mode: 'STATUS' },
        { target: 'MACHINE_MACHINE' },
        { set: { objectNumber: 9 } },
        { mode: 'ALARM' },
        { mode: 'STATUS' },
      ],
      {
        number: 3,
        name: 'Port 3',
        mode: 'STATUS',
        objectType: 'MACHINE',
        machineType: 'MACHINE',
        objectNumber: 9,
      },
    ],
    [
      'a subcategory taken out by OTHER comes back on re-entering with category STATUS',
      [
        { mode: 'STATUS' },
        { category: 'OTHER' },
        { set: { subcategory: 'ENABLED' } },
        { mode: 'DISABLED' },
        { category: 'STATUS' },
        { mode: 'STATUS' },
      ],
      { number: 3, name: 'Port 3', mode: 'STATUS', category: 'STATUS', subcategory: 'ENABLED' },
    ],
    [
      'back to DISABLED: the name of the position, no description, nothing of the modes',
      [
        { mode: 'ALARM' },
        { set: { name: 'Door', description: 'front door' } },
        { mode: 'DISABLED' },
      ],
      { number: 3, name: 'Port 3', mode: 'DISABLED' },
    ],
    [
      'to ALARM: the typed name is replaced, the description kept',
      [{ set: { name: 'Door', description: 'front door' } }, { mode: 'ALARM' }],
      {
        number: 3,
        name: 'data.strings.u_004559#3',
        description: 'front door',
        mode: 'ALARM',
        alarmPriority: 'HIGH',
        activeLevel: 'ACTIVE_HIGH',
      },
    ],
  ])('%s', (_, steps, expected) => {
    const port = freshPort();
    // A row without steps applies no rule in run, so the field rule is applied here. It leaves
    // name and description as built, unlike applyDigitalPortMode, which would also put in the
    // defaults.
    applyDigitalPortFieldRule(port, 'DISABLED');
    run(port, steps);
    expect(sent(port)).toEqual(expected);
  });

  // The last column is the validity of the whole port. An empty number passes the range checks and
  // fails only by the required rule, which a machine target adds. With the station target the
  // control is disabled, so even 500 does not count.
  it.each<[string, Step[], unknown, boolean]>([
    ['no target: not shown, not needed', [{ mode: 'STATUS' }], null, true],
    [
      'a machine target: shown and required',
      [{ mode: 'STATUS' }, { target: 'MACHINE_PUMP' }],
      null,
      false,
    ],
    ['0 is below the range', [{ mode: 'STATUS' }, { target: 'MACHINE_PUMP' }], 0, false],
    ['1 is accepted', [{ mode: 'STATUS' }, { target: 'MACHINE_PUMP' }], 1, true],
    ['100 is accepted', [{ mode: 'STATUS' }, { target: 'MACHINE_PUMP' }], 100, true],
    ['101 is above the range', [{ mode: 'STATUS' }, { target: 'MACHINE_PUMP' }], 101, false],
    ['2.5 is no whole number', [{ mode: 'STATUS' }, { target: 'MACHINE_PUMP' }], 2.5, false],
    ['the station target: out of use', [{ mode: 'STATUS' }, { target: 'STATION' }], 500, true],
  ])('object number, %s', (_, steps, objectNumber, valid) => {
    const port = freshPort();
    run(port, steps);
    // Set after the steps, so the value meets the validators that the last rule installed.
    port.get('objectNumber')?.setValue(objectNumber);
    expect(port.valid).toBe(valid);
  });

  // One port goes through all three states, so the last expectation also proves that STATION
  // replaces the MACHINE left by the step before.
  it('shows the object number for machine targets only', () => {
    const port = freshPort();
    run(port, [{ mode: 'STATUS' }]);
    expect(showsObjectNumber(port)).toBe(false);
    run(port, [{ target: 'MACHINE_MIXER' }]);
    expect(showsObjectNumber(port)).toBe(true);
    run(port, [{ target: 'STATION' }]);
    expect(showsObjectNumber(port)).toBe(false);
  });

  // The required rule looks at length, not at content: three spaces pass in STATUS while the empty
  // text fails.
  it.each([
    ['ALARM', '', true],
    ['DISABLED', '', false],
    ['STATUS', '', false],
    ['STATUS', '   ', true],
  ])('in mode %s the name %j is valid: %s', (mode, name, valid) => {
    const port = freshPort();
    // The name has to follow the mode, whose defaults would otherwise overwrite it.
    run(port, [{ mode }, { set: { name } }]);
    expect(port.get('name')?.valid).toBe(valid);
  });

  // Entering a mode replaces the name's validators as a whole, so each mode has to bring the
  // length limit itself.
  it.each(['ALARM', 'DISABLED', 'STATUS'])(
    'in mode %s a name holds 1024 characters at most',
    (mode) => {
      const port = freshPort();
      run(port, [{ mode }, { set: { name: 'x'.repeat(1024) } }]);
      expect(port.get('name')?.valid).toBe(true);
      run(port, [{ set: { name: 'x'.repeat(1025) } }]);
      expect(port.get('name')?.hasError('maxlength')).toBe(true);
    },
  );

  // MACHINE with PUMP gives MACHINE_PUMP. The filter drops an absent machine kind, so the
  // station's key is plain STATION without a trailing underscore.
  it('keys every target by its object type and machine kind', () => {
    for (const target of DigitalPortConstants.targets)
      expect(target.identifier).toBe(
        [target.value.objectType, target.value.machineType].filter(Boolean).join('_'),
      );
  });
});
