import { FormArray } from '@angular/forms';
import { EntryFactory } from './count-entries';

/** The choice a count opens at: the number of entries when it is offered, else none. */
export function openingCount(entries: number, offered: readonly number[]): number | null {
  return offered.includes(entries) ? entries : null;
}

/**
 * An edited device keeps its entries in step with its count, unlike a new one, whose list is
 * built afresh: entries dropped from the end, or appended at the next positions; the entries
 * that stay keep what they hold. No count (no choice made) leaves the list as it is.
 */
export function keepEntriesInStep(list: FormArray, count: unknown, entry: EntryFactory): void {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return;
  if (list.length === count) return;
  while (list.length > count) list.removeAt(list.length - 1, { emitEvent: false });
  while (list.length < count) list.push(entry(list.length + 1), { emitEvent: false });
  list.updateValueAndValidity();
}
