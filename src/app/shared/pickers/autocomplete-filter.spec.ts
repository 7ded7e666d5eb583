/*
 * Checks the name filter called directly and as a stream over a form control. One instance serves
 * all cases, as it holds no state between calls.
 */
import { FormControl } from '@angular/forms';
import { AutocompleteFilter } from './autocomplete-filter';

describe('AutocompleteFilter', () => {
  const list = [{ name: 'North Pump' }, { name: 'South Pump' }, { name: 'Reservoir' }];
  const filter = new AutocompleteFilter();

  it.each([
    ['pump', ['North Pump', 'South Pump']],
    ['RES', ['Reservoir']],
    ['none', []],
  ])('filters by "%s"', (text, names) => {
    expect(filter.filterList(list, text).map((r) => r.name)).toEqual(names);
  });

  it('gives an empty list without a list and the list itself without a text', () => {
    expect(filter.filterList(null, 'a')).toEqual([]);
    expect(filter.filterList(list, null)).toBe(list);
  });

  it('streams the whole list first, then suggestions for each value', () => {
    const control = new FormControl<string | { name: string } | null>('');
    const seen: string[][] = [];
    filter.setStream(control, list).subscribe((s) => seen.push(s.map((r) => r.name)));
    control.setValue('north');
    // A chosen record is searched by its name, so only 'South Pump' remains.
    control.setValue(list[1]);
    control.setValue(null);
    expect(seen).toEqual([
      ['North Pump', 'South Pump', 'Reservoir'],
      ['North Pump'],
      ['South Pump'],
      ['North Pump', 'South Pump', 'Reservoir'],
    ]);
    // `seen` holds arrays of names mapped from what was emitted, so this compares the first of
    // those with the records' list.
    expect(seen[0]).not.toBe(list);
  });
});
