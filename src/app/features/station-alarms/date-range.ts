/** The days picked in the date menu; either may still be missing. */
export interface PickedRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export const NO_RANGE: PickedRange = { start: null, end: null };

/** What one click in the date menu leads to. */
export interface DateMenuStep {
  range: PickedRange;
  /** The range goes into the list (which closes the menu). */
  apply: boolean;
}

/**
 * One click in the date menu: a day, or none for Reset. A first day starts a range and waits
 * for the last; a day on or after the start completes it; an earlier day is ignored.
 */
export function dateMenuStep(range: PickedRange, day: Date | null): DateMenuStep {
  if (!day) return { range: NO_RANGE, apply: true };
  if (!range.start || range.end) return { range: { start: day, end: null }, apply: false };
  if (day.getTime() < range.start.getTime()) return { range, apply: false };
  return { range: { start: range.start, end: day }, apply: true };
}
