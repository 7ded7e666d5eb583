/*
 * Checks how answers become tabs, which machines are chosen at first and when a pump counts as
 * online or running. Small builders make entries with just enough content for a section to count
 * as filled, and the cases then vary one field or choice at a time. Labels are compared as
 * translation keys, so no translation is loaded.
 */
import { LiveDataEntry, LiveDataGroup, LiveDataMachine } from '../../core/api/station.records';
import { firstChoices, liveDataTabs, runningOnline } from './live-data-tabs';

const group = (name = 'values'): LiveDataGroup => ({
  name,
  values: [{ name: 'v', value: 1, accessMode: 'READABLE' }],
});
/**
 * Leaving out `number` makes the machine take its number from its place in the list.
 */
const machine = (type: LiveDataMachine['type'], number?: number): LiveDataMachine => ({
  type,
  number,
  groups: [group()],
});
/**
 * The given fields are spread last, so a case can also replace a default such as `online`.
 */
const entry = (id: string, fields: Partial<LiveDataEntry> = {}): LiveDataEntry => ({
  id,
  name: `Device ${id}`,
  type: 'KPC_210',
  online: true,
  ...fields,
});

describe('live data tabs', () => {
  // Has all three sections, so it appears in the station's tab, in a device tab and in a machine
  // tab.
  const pumps = entry('p', {
    stationData: { groups: [group()] },
    deviceData: { groups: [group()] },
    machinesData: [machine('PUMP', 1), machine('PUMP', 2)],
  });
  // An empty group list counts as no section, which leaves this device its machine tab alone.
  const lamps = entry('l', { stationData: { groups: [] }, machinesData: [machine('LAMP', 1)] });

  it('lays out the station, each device, then each device with machines', () => {
    // The third device has an empty machine list and no other section, so it adds no tab.
    const tabs = liveDataTabs([pumps, lamps, entry('e', { machinesData: [] })], {});
    expect(tabs.map((tab) => [tab.label, tab.translated, tab.labelName])).toEqual([
      ['data.strings.u_000198', true, undefined],
      ['Device p', false, undefined],
      // Two devices' machine tabs differ by the device named after the label.
      ['data.strings.u_005194', true, 'Device p'],
      // A device whose first machine is a lamp has no label of its kind: the device's name.
      ['Device l', false, undefined],
    ]);
    expect(tabs[0].blocks.map((block) => block.entry.id)).toEqual(['p']);
    expect(tabs[3].heading).toBeUndefined();
    // One machine leaves nothing to select.
    expect(tabs[3].machineSelect).toBeUndefined();
  });

  it('offers all machines or one, named by type and numbered by the section', () => {
    // The mixer brings number 3, while the lamp and the pump get their place plus one: 2 and 3.
    // Two machines thus share number 3, and the options stay distinct because their value is the
    // place, not the number.
    const mixed = entry('m', {
      machinesData: [machine('MIXER', 3), machine('LAMP'), machine('PUMP')],
    });
    const [tab] = liveDataTabs([mixed], { m: 'all' });
    expect(tab.machineSelect?.options).toEqual([
      { value: 'all', key: 'data.strings.u_001772' },
      { value: 0, key: 'data.strings.u_005977', number: 3 },
      { value: 1, key: 'data.strings.u_004239', number: 2, appendNumber: true },
      { value: 2, key: 'data.strings.u_000011', number: 3 },
    ]);
    // The lamp has no numbered name, so its block goes without a heading even when all machines
    // are shown.
    expect(tab.blocks.map((block) => [block.targetNumber, block.heading?.key])).toEqual([
      [3, 'data.strings.u_005977'],
      [2, undefined],
      [3, 'data.strings.u_000011'],
    ]);
    // Choice 1 is a place counted from 0: the lamp, whose number is 2.
    expect(liveDataTabs([mixed], { m: 1 })[0].blocks.map((block) => block.targetNumber)).toEqual([
      2,
    ]);
    // A place past the end of the list matches no machine; the tab stays, without blocks.
    expect(liveDataTabs([mixed], { m: 7 })[0].blocks).toEqual([]);
  });

  // The address counts pumps from 1, so '2' becomes place 1. Without a pump the choice is place 0
  // and the tab is ignored, even when it is '3'. A pump that is not a number gives NaN, which
  // equals no place.
  it.each<[string | null, string | null, number, number | undefined]>([
    ['2', '1', 1, 1],
    ['2', null, 1, 0],
    [null, '3', 0, undefined],
    ['x', '1', Number.NaN, 1],
  ])('pump %s and tab %s choose machine %s and tab %s', (pump, tab, choice, index) => {
    const first = firstChoices([pumps, lamps], {}, pump, tab);
    expect(first?.choices).toEqual({ p: choice, l: choice });
    expect(first?.selectedIndex).toBe(index);
  });

  it('keeps the choices already made and only chooses for new devices', () => {
    // A device already in the choices is not new, so the address's pump does not replace 'all'.
    expect(firstChoices([pumps], { p: 'all' }, '2', '1')).toBeNull();
    expect(firstChoices([pumps, lamps], { p: 'all' }, null, null)?.choices).toEqual({
      p: 'all',
      l: 0,
    });
  });

  // Values are judged by truthiness, so 1 and 'yes' count as set, 0 and '' do not. A status value
  // that is present but not set hides the state even while the pump runs; without any status
  // value, the running value decides alone.
  it.each<[string, boolean, Record<string, unknown>, string | null]>([
    ['running without a status value', true, { runningStatus: true }, 'RUNNING'],
    ['stopped without a status value', true, { runningStatus: false }, 'ONLINE'],
    ['running and online', true, { runningStatus: true, pumpOnlineStatus: true }, 'RUNNING'],
    ['online, not running', true, { runningStatus: 0, pumpOnlineStatus: 1 }, 'ONLINE'],
    ['not online', true, { runningStatus: true, pumpOnlineStatus: false }, null],
    ['available, by the fallback', true, { runningStatus: '', availableStatus: 'yes' }, 'ONLINE'],
    ['on a device that does not answer', false, { runningStatus: true }, null],
    ['without a running value', true, { pumpOnlineStatus: true }, null],
  ])('a pump %s is %s', (_case, online, values, expected) => {
    // Each pair of the record becomes one value of the group; the cast lets booleans, numbers and
    // strings through the value's type.
    const status: LiveDataGroup = {
      name: 'runningStatus',
      values: Object.entries(values).map(([name, value]) => ({ name, value: value as never })),
    };
    expect(runningOnline(entry('p', { online }), status)).toBe(expected);
    // The same values under another group name give no state.
    expect(runningOnline(entry('p', { online }), { ...status, name: 'other' })).toBeNull();
  });
});
