import { WriteTargetType } from '../../core/api/device.records';
import {
  LiveDataEntry,
  LiveDataGroup,
  LiveDataMachine,
  MachineType,
} from '../../core/api/station.records';
import { machineNumberOf } from '../../model/live-data/device-write-targets';
import { MACHINE_NUMBERED_NAME } from '../../model/tables/machine-types';

/** Per device id: every machine, or the place of one machine in the device's list. */
export type MachineChoice = 'all' | number;

/** A run of value cards: the groups of one section of one entry, written to one target. */
export interface CardBlock {
  key: string;
  entry: LiveDataEntry;
  groups: readonly LiveDataGroup[];
  targetType: WriteTargetType;
  targetNumber?: number;
  /** A translation key with its `{{value}}`, above the cards; none for most blocks. */
  heading?: { key: string; value?: number | string; name?: string };
}

export interface MachineOption {
  value: MachineChoice;
  key: string;
  number?: number;
  /** Lamps read "Lamp 2": the key has no place for the number. */
  appendNumber?: boolean;
}

export interface LiveDataTab {
  key: string;
  /** A translation key, or the device's own name. */
  label: string;
  translated: boolean;
  /** The device a translated label is about, written after it: two devices' tabs differ. */
  labelName?: string;
  heading?: { key: string; name: string };
  /** The device whose machine choice the selection field sets, when it has one. */
  machineSelect?: { deviceId: string; options: MachineOption[] };
  blocks: CardBlock[];
}

const MACHINE_TAB_LABEL: Partial<Record<MachineType, string>> = {
  PUMP: 'data.strings.u_005194',
  MIXER: 'data.strings.u_005713',
  MACHINE: 'data.strings.u_005177',
};
const LAMP_NAME = 'data.strings.u_004239';

const hasGroups = (section?: { groups?: readonly LiveDataGroup[] }) =>
  (section?.groups?.length ?? 0) > 0;

function stationTab(liveData: readonly LiveDataEntry[]): LiveDataTab | null {
  const blocks = liveData
    .filter((entry) => hasGroups(entry.stationData))
    .map<CardBlock>((entry) => ({
      key: `station.${entry.id}`,
      entry,
      groups: entry.stationData?.groups ?? [],
      targetType: 'STATION',
      heading: { key: 'data.strings.u_005208', name: entry.name },
    }));
  if (blocks.length === 0) return null;
  return { key: 'station', label: 'data.strings.u_000198', translated: true, blocks };
}

function deviceTab(entry: LiveDataEntry): LiveDataTab {
  return {
    key: `device.${entry.id}`,
    label: entry.name,
    translated: false,
    blocks: [
      {
        key: `device.${entry.id}`,
        entry,
        groups: entry.deviceData?.groups ?? [],
        targetType: 'DEVICE',
      },
    ],
  };
}

function machineOption(machine: LiveDataMachine, index: number): MachineOption {
  const number = machineNumberOf(machine, index);
  if (machine.type === 'LAMP') return { value: index, key: LAMP_NAME, number, appendNumber: true };
  return {
    value: index,
    key: machine.type ? (MACHINE_NUMBERED_NAME[machine.type] ?? '') : '',
    number,
  };
}

function machineTab(entry: LiveDataEntry, choice: MachineChoice | undefined): LiveDataTab {
  const machines = entry.machinesData ?? [];
  const label = machines[0].type ? MACHINE_TAB_LABEL[machines[0].type] : undefined;
  const shown = machines
    .map((machine, index) => ({ machine, index }))
    .filter(({ index }) => choice === 'all' || choice === index);
  return {
    key: `machines.${entry.id}`,
    // Without a label of its kind, the tab still names its device.
    label: label ?? entry.name,
    translated: !!label,
    labelName: label ? entry.name : undefined,
    heading: label ? { key: label, name: entry.name } : undefined,
    machineSelect:
      machines.length > 1
        ? {
            deviceId: entry.id,
            options: [
              { value: 'all', key: 'data.strings.u_001772' },
              ...machines.map(machineOption),
            ],
          }
        : undefined,
    blocks: shown.map(({ machine, index }) => {
      const number = machineNumberOf(machine, index);
      const name = machine.type && MACHINE_NUMBERED_NAME[machine.type];
      return {
        key: `machine.${entry.id}.${number}`,
        entry,
        groups: machine.groups ?? [],
        targetType: 'MACHINE',
        targetNumber: number,
        heading: choice === 'all' && name ? { key: name, value: number } : undefined,
      };
    }),
  };
}

/** The page's tabs in order: the station's sections, each device's own values, each device's machines. */
export function liveDataTabs(
  liveData: readonly LiveDataEntry[],
  choices: Readonly<Record<string, MachineChoice>>,
): LiveDataTab[] {
  const station = stationTab(liveData);
  return [
    ...(station ? [station] : []),
    ...liveData.filter((entry) => hasGroups(entry.deviceData)).map(deviceTab),
    ...liveData
      .filter((entry) => (entry.machinesData?.length ?? 0) > 0)
      .map((entry) => machineTab(entry, choices[entry.id])),
  ];
}

/**
 * The machine choices for devices seen for the first time: the address's `pump` (counted from
 * 1) when given, else the first machine. The tab to select comes with `pump` only.
 */
export function firstChoices(
  liveData: readonly LiveDataEntry[],
  choices: Readonly<Record<string, MachineChoice>>,
  pump: string | null,
  tab: string | null,
): { choices: Record<string, MachineChoice>; selectedIndex?: number } | null {
  const fresh = liveData.filter((entry) => entry.machinesData && !(entry.id in choices));
  if (fresh.length === 0) return null;
  const chosen = pump === null ? 0 : Number(pump) - 1;
  const next = { ...choices };
  for (const entry of fresh) next[entry.id] = chosen;
  if (pump === null) return { choices: next };
  const index = Number(tab ?? 0);
  return { choices: next, selectedIndex: Number.isInteger(index) && index >= 0 ? index : 0 };
}

/** Whether a "runningStatus" group shows its machine online, running, or neither. */
export function runningOnline(
  entry: LiveDataEntry,
  group: LiveDataGroup,
): 'ONLINE' | 'RUNNING' | null {
  if (group.name !== 'runningStatus') return null;
  const valueOf = (name: string) => group.values.find((value) => value.name === name);
  const running = valueOf('runningStatus');
  if (!entry.online || !running) return null;
  const status = valueOf('pumpOnlineStatus') ?? valueOf('availableStatus');
  const isSet = (value: unknown) => !!value;
  if (!status) return isSet(running.value) ? 'RUNNING' : 'ONLINE';
  if (!isSet(status.value)) return null;
  return isSet(running.value) ? 'RUNNING' : 'ONLINE';
}
