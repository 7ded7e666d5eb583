import type { EChartsCoreOption } from 'echarts/core';
import { Alarm } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';

/** One slice of a dashboard donut: what it counts, its label key and its colour. */
export interface DonutSlice<T> {
  label: string;
  color: string;
  counts: (entry: T) => boolean;
}

/** No slice chosen. */
export const NO_CHOICE = -1;

export const ALARM_SLICES: readonly DonutSlice<Alarm>[] = [
  { label: 'data.strings.u_002714', color: '#e9717b', counts: (a) => a.priority === 'HIGH' },
  { label: 'data.strings.u_005079', color: '#e59358', counts: (a) => a.priority === 'MEDIUM' },
  { label: 'data.strings.u_002234', color: '#f2f3f5', counts: (a) => a.priority === 'LOW' },
];

export const STATION_SLICES: readonly DonutSlice<StationSummary>[] = [
  {
    label: 'data.strings.u_001635',
    color: '#6fca81',
    counts: (s) => s.connectivityState === 'CONNECTED',
  },
  {
    label: 'data.strings.u_002772',
    color: '#e9717b',
    counts: (s) => s.connectivityState === 'NOT_CONNECTED',
  },
  {
    label: 'data.missing.phone.notActivated',
    color: '#f2f3f5',
    counts: (s) => !s.connectivityState,
  },
];

/** Subtitle keys while no slice is chosen. */
export const ACTIVE_ALARMS_KEY = 'data.strings.u_000827';
export const STATIONS_IN_TOTAL_KEY = 'data.strings.u_005262';

/** How many entries each slice counts, in slice order. */
export function countSlices<T>(entries: readonly T[], slices: readonly DonutSlice<T>[]): number[] {
  return slices.map((slice) => entries.filter((entry) => slice.counts(entry)).length);
}

/** A click on the chosen slice clears the choice; a click on another chooses that one. */
export function toggleChoice(chosen: number, clicked: number): number {
  return chosen === clicked ? NO_CHOICE : clicked;
}

/** The number in the hole: the chosen slice's count, else the total. */
export function donutTitle(counts: readonly number[], total: number, chosen: number): number {
  return chosen > NO_CHOICE ? (counts[chosen] ?? 0) : total;
}

/** The key under the number: the chosen slice's label, else the total's own text. */
export function donutSubtitleKey(
  slices: readonly Pick<DonutSlice<unknown>, 'label'>[],
  chosen: number,
  totalKey: string,
): string {
  return chosen > NO_CHOICE ? (slices[chosen]?.label ?? totalKey) : totalKey;
}

export interface DonutDrawing {
  values: readonly number[];
  colors: readonly string[];
  /** Translated slice labels, in slice order. */
  labels: readonly string[];
  title: string;
  subtitle: string;
  chosen: number;
  /** Whether the chosen slice is drawn pulled out. */
  selectedLook: boolean;
}

export const DONUT_HEIGHT = 398;
// The hole's centre, as a share of the chart height; the legend sits below the ring.
const CENTRE = 0.45;

/** The chart library's record of a dashboard donut. */
export function donutOptions(drawing: DonutDrawing): EChartsCoreOption {
  const centre = DONUT_HEIGHT * CENTRE;
  return {
    animation: false,
    tooltip: { show: false },
    title: [
      {
        text: drawing.title,
        left: 'center',
        top: centre - 33 - 28,
        textStyle: { fontSize: 48, fontWeight: 'normal', color: '#26323d' },
      },
      {
        text: drawing.subtitle,
        left: 'center',
        top: centre - 7,
        textStyle: { fontSize: 14, fontWeight: 'normal', color: '#626b80' },
      },
    ],
    // A click on a legend entry must not hide its slice.
    legend: { bottom: 0, icon: 'rect', itemGap: 20, selectedMode: false },
    series: [
      {
        type: 'pie',
        radius: ['42%', '70%'],
        center: ['50%', `${CENTRE * 100}%`],
        cursor: 'pointer',
        label: { show: false },
        labelLine: { show: false },
        selectedMode: 'single',
        selectedOffset: drawing.selectedLook ? 10 : 0,
        emphasis: { scale: false, focus: 'none' },
        data: drawing.values.map((value, index) => ({
          value,
          name: drawing.labels[index],
          itemStyle: { color: drawing.colors[index] },
          selected: index === drawing.chosen,
        })),
      },
    ],
  };
}
