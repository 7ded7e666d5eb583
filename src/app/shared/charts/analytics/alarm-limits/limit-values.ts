import { ChartPlotLine } from '../../chart-plot-lines';

export type LimitType = 'ALARM_MIN' | 'ALARM_MAX' | 'RANGE_MIN' | 'RANGE_MAX';
export type AlarmLimitType = Extract<LimitType, 'ALARM_MIN' | 'ALARM_MAX'>;

/** A sensor's four limits as the chart draws them (in the chart's unit). */
export interface DrawnLimits {
  alarmMin: number;
  alarmMax: number;
  rangeMin: number;
  rangeMax: number;
}

/** A limit line of an analog sensor's chart. */
export interface LimitPlotLine extends ChartPlotLine {
  unit: string;
  prefixType: LimitType;
  /** The line's translated name. */
  prefixName: string;
  /** Every line of a chart carries the same record, with the unrounded limits. */
  values: DrawnLimits;
  labelText: string;
}

/** A number as its one-decimal fixed-point form. */
export function toOneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** A number written as text, with any "," read as the decimal point. */
export function readDecimal(text: string): number {
  return Number(text.replace(',', '.'));
}

/** A number or a text written with exactly one decimal (12 gives "12.0"). */
export function oneDecimalText(value: number | string): string {
  const number = typeof value === 'number' ? value : readDecimal(value);
  return toOneDecimal(number).toFixed(1);
}

/**
 * The margin kept around a sensor's range: a tenth of its width, rounded up to a whole number,
 * so the whole range is always in view.
 */
export function softRange(limits: Pick<DrawnLimits, 'rangeMin' | 'rangeMax'>): {
  softMin: number;
  softMax: number;
} {
  const pad = Math.ceil(Math.abs(limits.rangeMax - limits.rangeMin) / 10);
  return { softMin: limits.rangeMin - pad, softMax: limits.rangeMax + pad };
}

/**
 * Whether a dragged line may stand at `candidate`: within the range (checked on its one-decimal
 * rounding, bounds included) and on its own side of the other alarm limit, as last drawn.
 */
export function acceptsCandidate(
  line: Pick<LimitPlotLine, 'prefixType' | 'values'>,
  candidate: number,
): boolean {
  const rounded = toOneDecimal(candidate);
  const { rangeMin, rangeMax, alarmMin, alarmMax } = line.values;
  if (rounded < rangeMin || rounded > rangeMax) return false;
  if (line.prefixType === 'ALARM_MIN') return candidate < alarmMax;
  if (line.prefixType === 'ALARM_MAX') return candidate > alarmMin;
  return false;
}
