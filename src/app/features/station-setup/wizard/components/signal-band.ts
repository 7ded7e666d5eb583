import type { EChartsCoreOption } from 'echarts/core';
import { Station } from '../../../../core/api/station.records';
import { CHART_PALETTE } from '../../../../shared/charts/chart-library';

export type SignalBand = 'EXCELLENT' | 'GOOD' | 'FAIR' | 'POOR';

export interface SignalBandLook {
  label: string;
  /** The chart palette's colour of the filled part. */
  colorIndex: number;
}

/** In the order the band names are translated, best first. */
export const SIGNAL_BANDS: Readonly<Record<SignalBand, SignalBandLook>> = {
  EXCELLENT: { label: 'data.strings.u_005447', colorIndex: 2 },
  GOOD: { label: 'data.strings.u_005446', colorIndex: 0 },
  FAIR: { label: 'data.strings.u_005445', colorIndex: 6 },
  POOR: { label: 'data.strings.u_005444', colorIndex: 4 },
};

/** The ring's empty part. */
export const SIGNAL_EMPTY_COLOR_INDEX = 14;

/** Shown until a band is known. */
export const SIGNAL_UNKNOWN_LABEL = 'Poor';

/** The modem's strength in percent; null as the backend sent it, undefined when there is none. */
export function signalStrengthOf(station: Station | null | undefined): number | null | undefined {
  const radioSignal = station?.modem?.connectivityInfo?.radioSignal;
  return radioSignal ? radioSignal.strength : undefined;
}

/** A strength given as null counts as 0; a missing one chooses no band. */
export function signalBand(strength: number | null | undefined): SignalBand | undefined {
  if (strength === undefined) return undefined;
  const value = strength ?? 0;
  if (value > 75) return 'EXCELLENT';
  if (value > 50) return 'GOOD';
  if (value > 25) return 'FAIR';
  return 'POOR';
}

export interface SignalChange {
  key: string;
  value?: number;
}

/** The message after a refresh; a strength missing before or after counts as 0. */
export function signalChange(
  before: number | null | undefined,
  after: number | null | undefined,
): SignalChange {
  const delta = (after ?? 0) - (before ?? 0);
  if (delta > 0) return { key: 'data.missing.wizard.signalIncreased', value: delta };
  if (delta < 0) return { key: 'data.missing.wizard.signalDecreased', value: -delta };
  return { key: 'data.missing.wizard.signalUnchanged' };
}

export interface SignalDrawing {
  strength: number | null | undefined;
  /** The band's colour index; none before a band is known. */
  colorIndex?: number;
  label: string;
}

const DIAMETER_PX = 200;
/** The donut's area is 250 px square; its hole's centre. */
const CENTRE_PX = 125;

/** The donut: the strength against its rest, an even ring, the value and band in its hole. */
export function signalChartOptions(drawing: SignalDrawing): EChartsCoreOption {
  const value = drawing.strength ?? 0;
  const color = (index: number | undefined) =>
    index === undefined ? undefined : { color: CHART_PALETTE[index] };
  return {
    animation: false,
    tooltip: { show: false },
    // The value and the band stand in the hole, one above the other.
    title: [
      {
        text: `${value}%`,
        left: 'center',
        top: CENTRE_PX - 34,
        textStyle: { fontSize: 28, fontWeight: 'normal', color: '#26323d' },
      },
      {
        text: drawing.label,
        left: 'center',
        top: CENTRE_PX + 4,
        textStyle: { fontSize: 14, fontWeight: 'normal', color: '#626b80' },
      },
    ],
    series: [
      {
        type: 'pie',
        radius: [(DIAMETER_PX / 2) * 0.7, DIAMETER_PX / 2],
        center: ['50%', '50%'],
        silent: true,
        selectedMode: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: [
          { value, name: '', itemStyle: color(drawing.colorIndex) },
          { value: 100 - value, name: '', itemStyle: color(SIGNAL_EMPTY_COLOR_INDEX) },
        ],
      },
    ],
  };
}
