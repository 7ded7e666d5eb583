/*
 * Runs the rule table through pumpCardState with one fixture section in which every value but the
 * block is on. A case then switches off single values, the device or the station, so a changed
 * card field can be traced to that one input. The large table pins which values each model shows
 * and how it reacts to an offline device; the later cases cover the rules that branch on a block,
 * on availability or on the device's own online value.
 */
import { DataPointValue, LiveDataEntry, LiveDataMachine } from '../../core/api/station.records';
import { hasPumpRule, pumpCardState, pumpLogic } from './pump-logic';

/**
 * The default of 1 counts as on, so a fixture value has to be switched off explicitly.
 */
const v = (name: string, value: DataPointValue['value'] = 1): DataPointValue => ({ name, value });
const g = (name: string, values: DataPointValue[], label?: string) => ({ name, label, values });

/** Every group any rule reads, all of them on; `blockedStatus` off unless asked. */
function section(changes: Record<string, DataPointValue['value']> = {}): LiveDataMachine {
  // Changes are matched by value name, not by group: a change to `outputPower` reaches both the
  // `power` and the `outputPower` group. The `in` test looks for the key alone, so a change to 0
  // or false is applied too.
  const groups = [
    g('onlineStatus', [v('onlineStatus')]),
    g('runningStatus', [v('runningStatus')]),
    g('blockedStatus', [v('blockedStatus', 0)]),
    g('availableStatus', [v('availableStatus')]),
    g('pumpRunning', [v('pumpRunning')]),
    g('status', [v('status')]),
    g('hoaMode', [v('hoaMode')]),
    g('setMode', [v('setMode')]),
    g('pumpControlStatus', [v('pumpControlStatus')]),
    g('power', [v('power'), v('outputPower')]),
    g('speed', [v('speed'), v('outputSpeed')]),
    g('starts', [v('startsToday')], 'Starts'),
    g('runtime', [v('runtimeToday')], 'Runtime'),
    g('fuel', [v('fuelLevel')]),
    g('engineSpeed', [v('engineSpeed')]),
    g('value', [v('actualValue'), v('requiredValue')]),
    g('outputFrequency', [v('outputFrequency'), v('actualFrequency')]),
    g('outputPower', [v('outputPower')]),
    g('outputSpeed', [v('outputSpeed')]),
    g('current', [v('current')]),
    g('dischargePressure', [v('dischargePressure')]),
    g('motorSpeed', [v('motorSpeed')]),
  ].map((group) => ({
    ...group,
    values: group.values.map((value) =>
      value.name in changes ? { ...value, value: changes[value.name] } : value,
    ),
  }));
  return { type: 'PUMP', number: 1, groups };
}
/**
 * `online` is the device's own flag; the station's connection is the separate third argument of
 * pumpCardState.
 */
const entry = (type: string, online = true): LiveDataEntry => ({
  id: 'd',
  name: 'D',
  type,
  online,
});

describe('pumpLogic', () => {
  // The count makes adding or removing a rule fail here until the number and the model table below
  // are brought in line. A model without a rule gives null even with a full section and a
  // connected station.
  it('has a rule for each of its 21 models, and none for the panel', () => {
    expect(Object.keys(pumpLogic)).toHaveLength(21);
    expect(hasPumpRule('PANELO_6')).toBe(false);
    expect(pumpCardState(entry('PANELO_6'), section(), true)).toBeNull();
  });

  // status / left / right value names; whether the card shows its values for an offline device.
  it.each`
    model               | status                 | left                   | right                | onlineOffline
    ${'LMB_520'}        | ${'hoaMode'}           | ${'power'}             | ${'current'}         | ${false}
    ${'KPC_210'}        | ${'status'}            | ${'outputPower'}       | ${'outputSpeed'}     | ${false}
    ${'KPC_220'}        | ${'status'}            | ${'outputPower'}       | ${'outputSpeed'}     | ${false}
    ${'TRV_710'}        | ${'hoaMode'}           | ${'startsToday'}       | ${'runtimeToday'}    | ${false}
    ${'TRV_720'}        | ${'hoaMode'}           | ${'startsToday'}       | ${'runtimeToday'}    | ${false}
    ${'TRV_610'}        | ${'runningStatus'}     | ${undefined}           | ${undefined}         | ${true}
    ${'TRV_620'}        | ${'runningStatus'}     | ${undefined}           | ${undefined}         | ${true}
    ${'TRV_810'}        | ${'runningStatus'}     | ${undefined}           | ${undefined}         | ${true}
    ${'TRV_840'}        | ${'runningStatus'}     | ${undefined}           | ${undefined}         | ${true}
    ${'PELLHAM_DX440Q'} | ${'setMode'}           | ${'engineSpeed'}       | ${'fuelLevel'}       | ${false}
    ${'WQM_450'}        | ${'runningStatus'}     | ${undefined}           | ${undefined}         | ${false}
    ${'WQM_560'}        | ${'runningStatus'}     | ${undefined}           | ${undefined}         | ${false}
    ${'TORVEX_TQ'}      | ${'outputFrequency'}   | ${'actualValue'}       | ${'requiredValue'}   | ${false}
    ${'PRESSIX_PMC'}    | ${'outputFrequency'}   | ${'actualValue'}       | ${'requiredValue'}   | ${false}
    ${'HZR_260_270'}    | ${'runningStatus'}     | ${'outputPower'}       | ${'outputSpeed'}     | ${false}
    ${'HZR_280_290'}    | ${'status'}            | ${'outputPower'}       | ${'outputSpeed'}     | ${false}
    ${'HZR_295'}        | ${'status'}            | ${'outputPower'}       | ${'outputSpeed'}     | ${false}
    ${'VYN_140'}        | ${'runningStatus'}     | ${'outputPower'}       | ${'actualFrequency'} | ${false}
    ${'JEB_730'}        | ${'pumpControlStatus'} | ${undefined}           | ${undefined}         | ${false}
    ${'QT_380'}         | ${'runningStatus'}     | ${'current'}           | ${'speed'}           | ${false}
    ${'LUMAX'}          | ${'status'}            | ${'dischargePressure'} | ${'motorSpeed'}      | ${false}
  `('$model shows $status, $left and $right', ({ model, status, left, right, onlineOffline }) => {
    // The non-null assertion relies on each model in the table having a rule, since pumpCardState
    // returns null only without one.
    const live = pumpCardState(entry(model), section(), true)!;
    expect(live).toMatchObject({ running: true, spinning: true, online: true });
    // Only value names are compared, so the table does not show the group a value came from:
    // KPC_210 takes `outputPower` from `power`, HZR_260_270 takes it from the group `outputPower`.
    expect([live.status?.name, live.valueLeft?.name, live.valueRight?.name]).toEqual([
      status,
      left,
      right,
    ]);
    // An offline device makes `live` false, which stops running and spinning for every model here.
    // The four TRV rules with `true` in the last column fix `online` to true, so their cards go on
    // showing values.
    const offline = pumpCardState(entry(model, false), section(), true)!;
    expect(offline).toMatchObject({ running: false, spinning: false, online: onlineOffline });
    // Both values are switched off because LMB_520 turns on `pumpRunning` while the other rules
    // read `runningStatus`. Only `spinning` is checked: a rule such as LUMAX takes `running` from
    // `live` alone and stays running here.
    const stopped = pumpCardState(
      entry(model),
      section({ runningStatus: 0, pumpRunning: false }),
      true,
    )!;
    expect(stopped.spinning).toBe(false);
  });

  // `runningStatus` is still on in these cases, so `running` stays true and the status has to
  // prefer the block over it. WQM_560 is not listed because its rule does not read
  // `blockedStatus`.
  it.each(['TRV_610', 'TRV_620', 'TRV_810', 'TRV_840', 'WQM_450'])(
    '%s: a block stops the impeller and is the status',
    (model) => {
      const state = pumpCardState(entry(model), section({ blockedStatus: true }), true)!;
      expect(state).toMatchObject({ running: true, spinning: false });
      expect(state.status?.name).toBe('blockedStatus');
    },
  );

  // For these two, `online` joins the device's flag with its `onlineStatus` value and leaves the
  // station's connection out, while running and spinning need all three.
  it.each(['KPC_210', 'KPC_220'])(
    '%s shows its values on a disconnected station while the device answers',
    (model) => {
      expect(pumpCardState(entry(model), section(), false)).toMatchObject({
        running: false,
        spinning: false,
        online: true,
      });
      // The reverse case: station and device flag are both fine, yet `onlineStatus` 0 alone takes
      // the values away.
      expect(pumpCardState(entry(model), section({ onlineStatus: 0 }), true)?.online).toBe(false);
    },
  );

  // `online` stays true because it follows the connection, not the availability. The two values
  // are left undefined by the rule itself, although the section still holds them.
  it('HZR_260_270 shows its availability and no values while not available', () => {
    const state = pumpCardState(entry('HZR_260_270'), section({ availableStatus: 0 }), true)!;
    expect(state).toMatchObject({ running: false, spinning: false, online: true });
    expect(state.status?.name).toBe('availableStatus');
    expect([state.valueLeft, state.valueRight]).toEqual([undefined, undefined]);
  });

  // In the fixture only the groups `starts` and `runtime` carry a label, so these texts can come
  // from nowhere else.
  it('TRV_710 labels its values with their groups', () => {
    const state = pumpCardState(entry('TRV_710'), section(), true)!;
    expect([state.valueLeftAddLabel, state.valueRightAddLabel]).toEqual(['Starts', 'Runtime']);
  });

  // The section's type 'LAMP' has no effect, as the rule is chosen by the device's model. With no
  // groups every lookup gives undefined, which counts as off: spinning is false, while running
  // follows the connection and stays true.
  it('leaves out what a section without groups lacks', () => {
    const state = pumpCardState(entry('LUMAX'), { type: 'LAMP', groups: [] }, true)!;
    expect(state).toMatchObject({ running: true, spinning: false, online: true });
    expect([state.status, state.valueLeft, state.valueRight]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
