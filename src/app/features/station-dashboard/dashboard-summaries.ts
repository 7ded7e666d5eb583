import {
  DataPointValue,
  LiveDataEntry,
  LiveDataGroup,
  Station,
} from '../../core/api/station.records';
import { escapeHtml, roundTwoDecimals } from '../../shared/charts/chart-defaults';
import { ChartOptions } from '../../shared/charts/chart-options';
import { LevelSensor, WaterLevelSource } from './water-level-gauge';

/** The device whose water level the level card shows. */
export type WaterLevelDevice = WaterLevelSource & { id?: string; name: string };

const groupOf = (groups: readonly LiveDataGroup[] | undefined, name: string) =>
  groups?.find((group) => group.name === name);
const valueIn = (group: LiveDataGroup | undefined, name: string) =>
  group?.values?.find((value) => value.name === name);
const numberOf = (value: DataPointValue | undefined): number | undefined => {
  if (value === undefined || value.value === null || value.value === '') return undefined;
  const number = Number(value.value);
  return Number.isFinite(number) ? number : undefined;
};

/**
 * A device reporting a water-level group, else the station's first analog level sensor with
 * the station data of its live entry.
 */
export function setWaterLevelDevice(
  liveData: readonly LiveDataEntry[],
  station: Station | null | undefined,
): WaterLevelDevice | undefined {
  const reporting = liveData.find(
    (entry) => entry.type !== 'ANALOG_INPUT' && groupOf(entry.stationData?.groups, 'waterLevel'),
  );
  if (reporting) return reporting;
  const sensor = station?.modem?.devices?.find(
    (device) =>
      device.type === 'ANALOG_INPUT' &&
      (device['sensor'] as LevelSensor | undefined)?.sensorType === 'LEVEL',
  );
  if (!sensor) return undefined;
  const live = liveData.find((entry) => entry.id === sensor.id);
  const { stationData: _none, ...record } = sensor as typeof sensor & { stationData?: unknown };
  return {
    ...record,
    sensor: sensor['sensor'] as LevelSensor,
    ...(live?.stationData ? { stationData: live.stationData } : {}),
  };
}

/** The UV unit: the first device whose device section reports a UV level. */
export function setUVLevelDevice(liveData: readonly LiveDataEntry[]): LiveDataEntry | undefined {
  return liveData.find((entry) => groupOf(entry.deviceData?.groups, 'uvLevel'));
}

export const getUVLevelData = (uv: LiveDataEntry | undefined) =>
  groupOf(uv?.deviceData?.groups, 'uvLevel');
export const getLampSummaryData = (uv: LiveDataEntry | undefined) =>
  groupOf(uv?.deviceData?.groups, 'lampSummary');
export const getSystemMainStateData = (uv: LiveDataEntry | undefined) =>
  groupOf(uv?.deviceData?.groups, 'systemMainState');
export const getControlMode = (uv: LiveDataEntry | undefined): string | undefined =>
  valueIn(groupOf(uv?.deviceData?.groups, 'controlMode'), 'controlMode')?.valueLabel;

/** The icon of a system state by its number; none for states outside the table. */
const SYSTEM_STATE_ICONS: readonly string[] = [
  'flag',
  'play_circle',
  'wb_sunny',
  'check_circle',
  'sync',
  'sync',
  'power_settings_new',
  'restore',
];
export function systemStateIcon(value: DataPointValue): string | undefined {
  const state = numberOf(value);
  return state !== undefined && Number.isInteger(state) ? SYSTEM_STATE_ICONS[state] : undefined;
}

export interface PlotLine {
  value: number;
  color: string;
  dashed: boolean;
  /** The level's number at the left, or the fixed word at the right. */
  label: string;
  side: 'left' | 'right';
}

/** Warning and alarm levels, each as a line with its number and a line with its word. */
export function uvPlotLines(warning?: number, alarm?: number): PlotLine[] {
  if (!warning || !alarm || warning <= 0 || alarm <= 0) return [];
  const grey = '#8a8a8a';
  const red = '#d63d59';
  return [
    { value: warning, color: grey, dashed: true, label: String(warning), side: 'left' },
    { value: warning, color: grey, dashed: true, label: 'WARNING', side: 'right' },
    { value: alarm, color: red, dashed: false, label: String(alarm), side: 'left' },
    { value: alarm, color: red, dashed: false, label: 'ALARM', side: 'right' },
  ];
}

const markLine = (line: PlotLine) => ({
  yAxis: line.value,
  lineStyle: { color: line.color, width: 2, type: line.dashed ? [2, 2] : 'solid' },
  label: {
    formatter: line.label,
    position: line.side === 'left' ? 'start' : 'end',
    offset: line.side === 'left' ? [-20, -14] : [0, -25],
    color: line.color,
  },
});

/** The UV column against its warning and alarm levels. */
export function uvLevelOptions(uvLevel: LiveDataGroup): ChartOptions {
  const shown = valueIn(uvLevel, 'uvIntensity') ?? valueIn(uvLevel, 'uvDose');
  const warning = numberOf(valueIn(uvLevel, 'uvWarningLevel'));
  const alarm = numberOf(valueIn(uvLevel, 'uvAlarmLevel'));
  const y = numberOf(shown) ?? 0;
  const unit = shown?.unit ?? '';
  const seriesName = uvLevel.label ?? '';
  const category = `${shown?.value ?? ''} ${shown?.unit ?? ''}`;
  const tooltip = () =>
    `<br/>${escapeHtml(seriesName)}: ${roundTwoDecimals(y)} ${escapeHtml(unit)}`;
  return {
    animation: false,
    grid: { left: 60, right: 60, top: 32, bottom: 32 },
    title: { show: false },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: tooltip },
    xAxis: { type: 'category', data: [category], axisTick: { length: 4 } },
    yAxis: {
      type: 'value',
      name: '',
      axisLabel: { show: false },
      min: (extent: { min: number }) => Math.min(extent.min, 0),
      ...(warning !== undefined
        ? { max: (extent: { max: number }) => Math.max(extent.max, warning * 1.1) }
        : {}),
    },
    series: [
      {
        name: seriesName,
        type: 'column',
        barMinHeight: 3,
        data: [{ value: [0, y], unit, tooltipChartName: '', tooltipSeriesName: seriesName }],
        markLine: {
          symbol: 'none',
          silent: true,
          z: 5,
          data: uvPlotLines(warning, alarm).map(markLine),
        },
      },
    ],
  };
}

export interface LampTexts {
  remaining: string;
  operating: string;
}

/** The centre of the donut: a number over the fixed word "hours". */
export const lampCentre = (hours: number) => `{n|${hours}}\n{h|hours}`;
const CENTRE_RICH = {
  n: { fontSize: 24, fontWeight: 500, color: '#26323d', lineHeight: 28 },
  h: { fontSize: 12, fontWeight: 400, color: '#8a8a8a', lineHeight: 16 },
};

/**
 * The lamp's hours as a donut: remaining and operating slices. The centre shows the remaining
 * hours, and a slice's own hours while the pointer rests on it; a lamp past its lifetime draws
 * no remaining slice but its centre still reads the (negative) hours left.
 */
export function lampSummaryOptions(
  lampSummary: LiveDataGroup,
  texts: LampTexts,
): ChartOptions | undefined {
  const lifetime = numberOf(valueIn(lampSummary, 'lampLifetime'));
  const operating = numberOf(valueIn(lampSummary, 'maxLampHours'));
  if (lifetime === undefined || operating === undefined) return undefined;
  const remaining = lifetime - operating;
  const hoursOf = (slice: { dataIndex: number }) => (slice.dataIndex === 0 ? remaining : operating);
  return {
    loading: false,
    lang: { noData: '' },
    animation: false,
    tooltip: { show: false },
    // Under the slices' own centre text, which covers it while the pointer rests on a slice.
    title: {
      text: lampCentre(remaining),
      left: 'center',
      top: 'middle',
      z: 1,
      textStyle: { rich: CENTRE_RICH },
    },
    legend: { show: true, bottom: 0, selectedMode: false },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['50%', '50%'],
        label: { show: false, position: 'center' },
        labelLine: { show: false },
        emphasis: {
          scale: false,
          label: {
            show: true,
            formatter: (slice: { dataIndex: number }) => lampCentre(hoursOf(slice)),
            backgroundColor: '#fff',
            padding: [8, 12],
            rich: CENTRE_RICH,
          },
        },
        data: [
          { name: texts.remaining, value: Math.max(0, remaining), itemStyle: { color: '#9ad9d6' } },
          { name: texts.operating, value: operating, itemStyle: { color: '#0069b4' } },
        ],
      },
    ],
  };
}
