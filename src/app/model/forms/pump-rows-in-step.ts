import { FormArray, FormBuilder } from '@angular/forms';
import { pumpGroup } from './device-forms';

/** The choice a pump count opens at: the number of entries when it is offered, else none. */
export function openingPumpCount(entries: number, offered: readonly number[]): number | null {
  return offered.includes(entries) ? entries : null;
}

/**
 * An edited device keeps its pump rows in step with its count: rows dropped from the end, or
 * appended numbered on from the last one; the rows that stay keep what they hold. No count (no
 * choice made) leaves the rows as they are.
 */
export function keepPumpRowsInStep(fb: FormBuilder, rows: FormArray, count: unknown): void {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return;
  while (rows.length > count) rows.removeAt(rows.length - 1);
  while (rows.length < count) {
    const numbers = rows.controls.map((row) => Number(row.get('pumpNumber')?.value) || 0);
    rows.push(pumpGroup(fb, Math.max(0, ...numbers) + 1));
  }
}
