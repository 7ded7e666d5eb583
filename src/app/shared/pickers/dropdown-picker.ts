/** A listed record: opaque to the picker apart from its shown and identifying fields. */
export type PickerRecord = object;

export interface DropdownModalData<T extends PickerRecord = PickerRecord> {
  items: readonly T[];
  itemKey: string;
  itemId?: string;
  selected?: T | readonly T[] | null;
  multiSelect: boolean;
}

/** What the list hands back: the choice, or `backButtonClicked` when the user cancelled. */
export interface DropdownModalResult<T extends PickerRecord = PickerRecord> {
  selected?: T | T[];
  backButtonClicked: boolean;
}

export const PICKER_PAGE_SIZE = 20;
/** Rows are only filtered from this many search characters on. */
export const PICKER_MIN_SEARCH = 3;

export function fieldText(record: PickerRecord | null | undefined, key: string): string {
  if (!record) return '';
  const value = (record as Record<string, unknown>)[key];
  return value === null || value === undefined ? '' : String(value);
}

/** Equal `itemId` fields when an id field is given, the very same record otherwise. */
export function sameRecord(a: PickerRecord, b: PickerRecord, itemId?: string): boolean {
  if (!itemId) return a === b;
  return (a as Record<string, unknown>)[itemId] === (b as Record<string, unknown>)[itemId];
}
