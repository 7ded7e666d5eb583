import { Pipe, PipeTransform } from '@angular/core';
import { Duration } from 'luxon';
import { DataPointValue } from '../../core/api/station.records';

/** What a screen shows for a reading that is missing. */
export const NO_VALUE_TEXT = '---';

/** A value as it is shown: the figure and, apart, its unit, so a card may style each. */
export interface LiveDataDisplay {
  value: string;
  unit?: string;
}

/** Decimals a precision step asks for: whole steps none, tenths one, anything finer two. */
function decimalsOf(precision: number): number {
  if (precision >= 1) return 0;
  return precision === 0.1 ? 1 : 2;
}

/** Rounds to the nearest, ties away from zero. */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round((Math.abs(value) + Number.EPSILON) * factor)) / factor;
}

/**
 * The two largest units of days, hours, minutes and seconds; only hours are carried into days.
 * Null when the text is no duration.
 */
function durationText(text: string): string | null {
  const duration = Duration.fromISO(text);
  if (!duration.isValid) return null;
  const parts = duration.toObject();
  let hours = parts.hours ?? 0;
  const days = Math.floor(hours / 24);
  hours = hours % 24;
  const minutes = parts.minutes ?? 0;
  const seconds = parts.seconds ?? 0;
  if (days > 0) return `${days}d ${hours}h `;
  if (hours > 0) return `${hours}h ${minutes}m `;
  if (minutes > 0) return `${minutes}m ${seconds}s`;
  return `${seconds}s`;
}

function plainDisplay(point: DataPointValue, value: number | string | boolean): LiveDataDisplay {
  if (point.valueLabel) return { value: point.valueLabel };
  let shown = value;
  if (point.precision && typeof shown === 'number' && shown !== 0)
    shown = roundTo(shown, decimalsOf(point.precision));
  if (!point.unit) return { value: String(shown) };
  // Watts read better as kilowatts; no further rounding after the division.
  if (point.unit === 'W' && typeof shown === 'number')
    return { value: String(shown / 1000), unit: 'kW' };
  return { value: String(shown), unit: point.unit };
}

/**
 * The display rule of one live value. An empty or absent reading is "---" whatever its unit,
 * so a missing reading never reads as 0 kW; durations ("PT…") come before any value label.
 */
export function liveDataDisplay(point: DataPointValue): LiveDataDisplay {
  const value = point.value;
  if (value === null || value === undefined || value === '') return { value: NO_VALUE_TEXT };
  if (typeof value === 'string' && value.startsWith('PT')) {
    const text = durationText(value);
    if (text !== null) return { value: text };
  }
  return plainDisplay(point, value);
}

/** The display rule as one text: the figure, a blank and the unit when there is one. */
export function liveDataValue(point: DataPointValue): string {
  const shown = liveDataDisplay(point);
  return shown.unit ? `${shown.value} ${shown.unit}` : shown.value;
}

/** `liveDataValue` in templates; pure, so it runs again only for a new value record. */
@Pipe({ name: 'liveDataValue' })
export class LiveDataValuePipe implements PipeTransform {
  transform(point: DataPointValue | null | undefined): string {
    return point ? liveDataValue(point) : NO_VALUE_TEXT;
  }
}
