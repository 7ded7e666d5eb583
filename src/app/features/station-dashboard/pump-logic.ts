import { DataPointValue, LiveDataEntry, LiveDataMachine } from '../../core/api/station.records';

/** What one pump, mixer or machine card shows, built anew from the live data on every refresh. */
export interface PumpCardState {
  running: boolean;
  spinning: boolean;
  status?: DataPointValue;
  /** False: the card reads "No data available" in place of its values. */
  online: boolean;
  valueLeft?: DataPointValue;
  valueRight?: DataPointValue;
  valueLeftAddLabel?: string;
  valueRightAddLabel?: string;
}

/** The value of a group of the section: the one named like the group unless named apart. */
export function getValueGroupValue(
  section: LiveDataMachine,
  groupName: string,
  valueName = groupName,
): DataPointValue | undefined {
  const group = section.groups?.find((candidate) => candidate.name === groupName);
  return group?.values?.find((value) => value.name === valueName);
}

export function getGroupLabel(section: LiveDataMachine, groupName: string): string | undefined {
  return section.groups?.find((group) => group.name === groupName)?.label;
}

/** A value that is there and truthy: true, a number other than 0, a non-empty text. */
export const isOn = (value: DataPointValue | undefined): boolean => !!value?.value;

/** What a rule reads: the section's values and whether the device answers on a connected station. */
interface PumpReading {
  entry: LiveDataEntry;
  /** The station's modem is connected and the device answers. */
  live: boolean;
  value(groupName: string, valueName?: string): DataPointValue | undefined;
  on(groupName: string, valueName?: string): boolean;
  label(groupName: string): string | undefined;
}

type PumpRule = (reading: PumpReading) => PumpCardState;

// Rules shared by several models.
const kpc: PumpRule = ({ entry, live, value, on }) => ({
  running: live && on('onlineStatus'),
  spinning: live && on('onlineStatus') && on('runningStatus'),
  status: value('status'),
  online: entry.online && on('onlineStatus'),
  valueLeft: value('power', 'outputPower'),
  valueRight: value('speed', 'outputSpeed'),
});
const trv7: PumpRule = ({ live, value, on, label }) => ({
  running: live && on('runningStatus'),
  spinning: live && on('runningStatus'),
  status: value('hoaMode'),
  online: live,
  valueLeft: value('starts', 'startsToday'),
  valueLeftAddLabel: label('starts'),
  valueRight: value('runtime', 'runtimeToday'),
  valueRightAddLabel: label('runtime'),
});
/** Running unless blocked; the status says which. */
const blockable =
  (online: (reading: PumpReading) => boolean): PumpRule =>
  (reading) => {
    const { live, value, on } = reading;
    return {
      running: live && on('runningStatus'),
      spinning: live && on('runningStatus') && !on('blockedStatus'),
      status: on('blockedStatus') ? value('blockedStatus') : value('runningStatus'),
      online: online(reading),
    };
  };
/** The common shape: idle unless live, turning while running, one status and two values. */
const plain =
  (status: string, left?: [string, string?], right?: [string, string?]): PumpRule =>
  ({ live, value, on }) => ({
    running: live,
    spinning: live && on('runningStatus'),
    status: value(status),
    online: live,
    valueLeft: left && value(...left),
    valueRight: right && value(...right),
  });

/** One rule per pump-controller model; models without a row show no pump cards. */
export const pumpLogic: Readonly<Record<string, PumpRule>> = {
  LMB_520: ({ live, value, on }) => ({
    running: live,
    spinning: live && on('pumpRunning'),
    status: value('hoaMode'),
    online: live,
    valueLeft: value('power'),
    valueRight: value('current'),
  }),
  KPC_210: kpc,
  KPC_220: kpc,
  TRV_710: trv7,
  TRV_720: trv7,
  TRV_610: blockable(() => true),
  TRV_620: blockable(() => true),
  TRV_810: blockable(() => true),
  TRV_840: blockable(() => true),
  PELLHAM_DX440Q: plain('setMode', ['engineSpeed'], ['fuel', 'fuelLevel']),
  WQM_450: blockable(({ live }) => live),
  WQM_560: ({ live, value, on }) => ({
    running: live && on('runningStatus'),
    spinning: live && on('runningStatus'),
    status: value('runningStatus'),
    online: live,
  }),
  TORVEX_TQ: plain('outputFrequency', ['value', 'actualValue'], ['value', 'requiredValue']),
  PRESSIX_PMC: plain('outputFrequency', ['value', 'actualValue'], ['value', 'requiredValue']),
  HZR_260_270: ({ live, value, on }) => {
    const available = on('availableStatus');
    return {
      running: live && available,
      spinning: live && available && on('runningStatus'),
      status: available ? value('runningStatus') : value('availableStatus'),
      online: live,
      valueLeft: available ? value('outputPower') : undefined,
      valueRight: available ? value('outputSpeed') : undefined,
    };
  },
  HZR_280_290: plain('status', ['power', 'outputPower'], ['speed', 'outputSpeed']),
  HZR_295: plain('status', ['power', 'outputPower'], ['speed', 'outputSpeed']),
  VYN_140: plain('runningStatus', ['outputPower'], ['outputFrequency', 'actualFrequency']),
  JEB_730: plain('pumpControlStatus'),
  QT_380: plain('runningStatus', ['current'], ['speed']),
  LUMAX: plain('status', ['dischargePressure'], ['motorSpeed']),
};

export function hasPumpRule(model: string): boolean {
  return Object.hasOwn(pumpLogic, model);
}

/** The card of one machine section of a device whose model has a rule; none otherwise. */
export function pumpCardState(
  entry: LiveDataEntry,
  section: LiveDataMachine,
  stationIsConnected: boolean,
): PumpCardState | null {
  if (!hasPumpRule(entry.type)) return null;
  const value = (groupName: string, valueName?: string) =>
    getValueGroupValue(section, groupName, valueName);
  return pumpLogic[entry.type]({
    entry,
    live: stationIsConnected && entry.online,
    value,
    on: (groupName, valueName) => isOn(value(groupName, valueName)),
    label: (groupName) => getGroupLabel(section, groupName),
  });
}
