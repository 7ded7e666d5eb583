/*
 * Checks how a list of pump rows follows a chosen count, and which count a list opens at. Each
 * case builds rows with numbers from 1 and given serial numbers, changes the count, then compares
 * number and serial pairs, which shows both the numbering and that kept rows hold their data.
 */
import { FormArray, FormBuilder } from '@angular/forms';
import { pumpGroup } from './device-forms';
import { keepEntriesInStep, openingCount } from './pump-rows-in-step';

const fb = new FormBuilder();
const entry = (position: number) => pumpGroup(fb, position);

function rows(...serials: string[]): FormArray {
  const list = fb.array(serials.map((_, index) => pumpGroup(fb, index + 1)));
  list.controls.forEach((row, index) => row.patchValue({ serialNumber: serials[index] }));
  return list;
}
const shown = (list: FormArray) =>
  (list.value as { pumpNumber: number; serialNumber: string | null }[]).map((row) => [
    row.pumpNumber,
    row.serialNumber,
  ]);

describe('keepEntriesInStep', () => {
  it('appends rows at the next numbers and keeps what the others hold', () => {
    const list = rows('P-1', 'P-2');
    keepEntriesInStep(list, 4, entry);
    expect(shown(list)).toEqual([
      [1, 'P-1'],
      [2, 'P-2'],
      [3, null],
      [4, null],
    ]);
  });

  it('numbers an added row after the highest number held, never as a stored pump', () => {
    const list = rows('P-1', 'P-2', 'P-4');
    // Leaves a gap in the numbers: 1, 2, 4. Three rows would suggest 4 for the next one, but the
    // highest number held gives max(3, 4) + 1 = 5.
    list.at(2).patchValue({ pumpNumber: 4 });
    keepEntriesInStep(list, 4, entry);
    expect(shown(list)).toEqual([
      [1, 'P-1'],
      [2, 'P-2'],
      [4, 'P-4'],
      [5, null],
    ]);
  });

  it('drops rows from the end, with one value event for the change', () => {
    const list = rows('P-1', 'P-2', 'P-3');
    const events: unknown[] = [];
    // Two rows are removed silently and a single update follows, so one event is expected, not one
    // per row.
    list.valueChanges.subscribe((value) => events.push(value));
    keepEntriesInStep(list, 1, entry);
    expect(shown(list)).toEqual([[1, 'P-1']]);
    expect(events).toHaveLength(1);
  });

  // The guard has to stop -1, since a length never drops below 0 and the removing loop would not
  // end.
  it.each([null, undefined, '', 1.5, -1, '2'])(
    'leaves the rows alone for the count %j',
    (count) => {
      const list = rows('P-1', 'P-2');
      keepEntriesInStep(list, count, entry);
      expect(shown(list)).toEqual([
        [1, 'P-1'],
        [2, 'P-2'],
      ]);
    },
  );
});

describe('openingCount', () => {
  it.each<[number, readonly number[], number | null]>([
    [2, [1, 2], 2],
    [4, [1, 2, 3, 4], 4],
    [0, [1, 2], null],
    [3, [1, 2], null],
  ])('%d entries with the options %j open at %j', (entries, offered, count) => {
    expect(openingCount(entries, offered)).toBe(count);
  });
});
