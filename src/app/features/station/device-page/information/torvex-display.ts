/** The drive's pressure units, stored and shown as these words. */
export const TORVEX_UNITS = ['bar', 'psi'] as const;

/** The value step of each number of decimal places the drive reports with. */
export const TORVEX_RESOLUTIONS: readonly string[] = ['1', '0.1', '0.01'];

/** The unit as the drive's values are read: lower case, whatever case was stored. */
export function torvexUnit(unit: unknown): string {
  return typeof unit === 'string' ? unit.toLowerCase() : '';
}

/** The step of the drive's values; a number of places it does not know reads as whole units. */
export function torvexResolution(decimalPlaces: unknown): string {
  return (typeof decimalPlaces === 'number' && TORVEX_RESOLUTIONS[decimalPlaces]) || '1';
}
