import { AbstractControl, FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { checkedValidator, wholeNumberValidator } from './form-validators';

/** Makes the entry for one machine, numbered from 1. */
export type EntryFactory<T extends AbstractControl = AbstractControl> = (position: number) => T;

/** The highest node address a KPC bus knows; the first machine always answers at 1. */
export const MAX_NODE_ADDRESS = 9;

/**
 * Replaces every entry of `list` by `count` new ones, so that values typed for the count
 * chosen before are discarded; one value event follows, not one per entry.
 */
export function rebuildEntries<T extends AbstractControl>(
  list: FormArray<T>,
  count: number,
  entry: EntryFactory<T>,
): void {
  while (list.length > 0) list.removeAt(0, { emitEvent: false });
  for (let position = 1; position <= count; position++)
    list.push(entry(position), { emitEvent: false });
  list.updateValueAndValidity();
}

/** A count as chosen from a list; anything but a whole number of at least 0 counts as none. */
function entryCount(value: unknown): number {
  const count = Number(value);
  return value !== null && value !== '' && Number.isInteger(count) && count > 0 ? count : 0;
}

/**
 * Rebuilds `listName` each time the user picks a new `countName`. With `enable` a list that
 * has no entries yet is held disabled, out of the value and the validation, until the first
 * choice enables it.
 */
export function rebuildOnCount(
  form: FormGroup,
  countName: string,
  listName: string,
  entry: EntryFactory,
  options: { enable?: boolean } = {},
): Subscription {
  const count = form.get(countName);
  const list = form.get(listName);
  if (!count || !(list instanceof FormArray)) return Subscription.EMPTY;
  if (options.enable && list.length === 0) list.disable();
  return count.valueChanges.subscribe((value: unknown) => {
    rebuildEntries(list, entryCount(value), entry);
    if (options.enable) list.enable();
  });
}

/** A node address, empty at first: 1 to 9, and exactly 1 for the first machine. */
export const nodeAddressEntry: EntryFactory<FormControl<number | null>> = (position) =>
  new FormControl<number | null>(null, [
    ...(position === 1 ? [checkedValidator] : []),
    Validators.required,
    Validators.min(1),
    Validators.max(MAX_NODE_ADDRESS),
    wholeNumberValidator,
  ]);

/** A pump of a counted list: only its number, and a serial number left empty. */
export const countedPumpEntry: EntryFactory<FormGroup> = (position) =>
  new FormGroup({
    pumpNumber: new FormControl(position),
    serialNumber: new FormControl<string | null>(null),
  });
