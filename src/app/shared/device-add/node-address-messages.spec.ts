/*
 * Checks the messages under node addresses together with the list's own uniqueness error, using
 * the real entry factory and validators.
 */
import { FormArray, FormControl } from '@angular/forms';
import { nodeAddressEntry, rebuildEntries } from '../../model/forms/count-entries';
import { uniqueValuesValidator } from '../../model/forms/form-validators';
import { nodeAddressMessages } from './node-address-messages';

/**
 * The keys are written out instead of imported, so a changed key in the messages code fails here.
 */
const REQUIRED = 'data.strings.u_005300';
const FIRST = 'data.strings.u_005299';
const RANGE = 'data.strings.u_006227';

describe('node-address messages', () => {
  function entries(values: (number | null)[]) {
    const list = new FormArray<FormControl<number | null>>([], uniqueValuesValidator);
    // The entries must be built first, as `setValue` throws when the number of values differs from
    // the number of controls.
    rebuildEntries(list, values.length, nodeAddressEntry);
    list.setValue(values);
    return {
      keys: list.controls.map((control) => nodeAddressMessages(control).map((m) => m.key)),
      notUnique: list.hasError('notUnique'),
    };
  }

  // A duplicate marks the list and no single entry: 1, 1 gives two empty key lists and `notUnique`
  // true.
  it.each<[string, (number | null)[], string[][], boolean]>([
    ['empty entries, never counted as duplicates', [null, null], [[REQUIRED], [REQUIRED]], false],
    ['entry 1 set to 0', [0, 2], [[FIRST, RANGE], []], false],
    ['entry 1 set to 2', [2, 3], [[FIRST], []], false],
    ['a later entry above 9', [1, 10], [[], [RANGE]], false],
    ['a fraction', [1, 1.5], [[], [RANGE]], false],
    ['entry 2 duplicating entry 1', [1, 1], [[], []], true],
    ['1, 2, 2', [1, 2, 2], [[], [], []], true],
    ['1, 2, 3', [1, 2, 3], [[], [], []], false],
    ['a duplicate beside an empty entry', [1, null, 1], [[], [REQUIRED], []], true],
  ])('%s', (_, values, keys, notUnique) => {
    expect(entries(values)).toEqual({ keys, notUnique });
  });

  it('gives the range as 1-9', () => {
    // Built with 2, so that 0 breaks the range alone; as entry 1 it would also give the first
    // machine's message.
    const [entry] = new FormArray([nodeAddressEntry(2)]).controls;
    entry.setValue(0);
    expect(nodeAddressMessages(entry)).toEqual([{ key: RANGE, params: { value: '1-9' } }]);
  });
});
