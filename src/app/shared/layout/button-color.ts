/** The four looks of `app-button`; an absent colour counts as primary. */
export const BUTTON_COLORS = ['primary', 'secondary', 'third', 'warning'] as const;
export type ButtonColor = (typeof BUTTON_COLORS)[number];

/** The colour class for a bound value: none for a value outside the four (base look). */
export function buttonColorClass(color: string | null | undefined): ButtonColor | null {
  const value = color ?? 'primary';
  return (BUTTON_COLORS as readonly string[]).includes(value) ? (value as ButtonColor) : null;
}
