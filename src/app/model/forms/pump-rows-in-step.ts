import { FormArray } from '@angular/forms';
import { EntryFactory } from './count-entries';

/** The choice a count opens at: the number of entries when it is offered, else none. */
export function openingCount(entries: number, offered: readonly number[]): number | null {
  return offered.includes(entries) ? entries : null;
}

/**
 * An edited device keeps its entries in step with its count, unlike a new one, whose list is
 * built afresh: entries dropped from the end, or appended; the entries that stay keep what they
 * hold, their numbers included. An appended entry takes the number after the highest one held,
 * so it never takes the number of a stored pump (pumps 1, 2, 4 and one more: 5). No count (no
 * choice made) leaves the list as it is.
 */
export function keepEntriesInStep(list: FormArray, count: unknown, entry: EntryFactory): void {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return;
  if (list.length === count) return;
  while (list.length > count) list.removeAt(list.length - 1, { emitEvent: false });
  while (list.length < count) list.push(entry(nextNumber(list)), { emitEvent: false });
  list.updateValueAndValidity();
}

/** One more than the highest `pumpNumber` the entries hold; the next position without any. */
function nextNumber(list: FormArray): number {
  const held = list.controls
    .map((entry) => Number(entry.get('pumpNumber')?.value))
    .filter((number) => Number.isInteger(number));
  return Math.max(list.length, ...held) + 1;
}
