import { TORVEX_DECIMAL_PLACES } from '../../../../model/tables/torvex-decimal-places';

/** The unit as the drive's values are read: lower case, whatever case was stored. */
export function torvexUnit(unit: unknown): string {
  return typeof unit === 'string' ? unit.toLowerCase() : '';
}

/** The step of the drive's values; a number of places it does not know reads as whole units. */
export function torvexResolution(decimalPlaces: unknown): string {
  return TORVEX_DECIMAL_PLACES.find((entry) => entry.value === decimalPlaces)?.label ?? '1';
}
