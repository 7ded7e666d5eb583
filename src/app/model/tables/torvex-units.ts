/**
 * The pressure units a TORVEX_TQ reports in, stored as the lower-case text shown: not the
 * unit keys of the analog sensors.
 */
export const TORVEX_UNITS = ['bar', 'psi'] as const;

export type TorvexUnit = (typeof TORVEX_UNITS)[number];
