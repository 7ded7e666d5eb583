/** A number of decimals of the drive's values, shown as the step it gives. */
export interface TorvexDecimalPlaces {
  value: number;
  label: string;
}

export const TORVEX_DECIMAL_PLACES: readonly TorvexDecimalPlaces[] = [
  { value: 0, label: '1' },
  { value: 1, label: '0.1' },
  { value: 2, label: '0.01' },
];
