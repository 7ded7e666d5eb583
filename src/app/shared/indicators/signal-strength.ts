/** The four signal bands above 0, each with both ends included, tested in this order. */
const SIGNAL_BANDS: readonly { band: 1 | 2 | 3 | 4; from: number; to: number; key: string }[] = [
  { band: 1, from: 1, to: 25, key: 'data.strings.u_005444' },
  { band: 2, from: 26, to: 50, key: 'data.strings.u_005445' },
  { band: 3, from: 51, to: 75, key: 'data.strings.u_005446' },
  { band: 4, from: 76, to: Infinity, key: 'data.strings.u_005447' },
];

export const NO_SIGNAL_KEY = 'data.strings.u_005443';

/** 0 for no signal at all, 1 to 4 for the bands, null for a value in no band. */
export function signalBand(value: number): 0 | 1 | 2 | 3 | 4 | null {
  if (value === 0) return 0;
  return SIGNAL_BANDS.find((b) => value >= b.from && value <= b.to)?.band ?? null;
}

/** The translation key of a signal strength's band name. */
export function signalStrengthTitleKey(value: number | null | undefined): string {
  if (typeof value !== 'number') return NO_SIGNAL_KEY;
  return SIGNAL_BANDS.find((b) => value >= b.from && value <= b.to)?.key ?? NO_SIGNAL_KEY;
}

/** Null, an absent value and anything not a number count as no value; 0 is a value. */
export function hasSignalValue(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}
