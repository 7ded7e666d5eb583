/*
 * Checks the comparison of region names on its own, then as a validator on a form control. The
 * table runs `regionNameTaken` against a fixed list of two regions, with 'r-2' as the region being
 * edited except where a new one has no id.
 */
import { FormControl } from '@angular/forms';
import { Region } from '../../core/api/region.api';
import { checkRegionNameNotTaken, regionNameTaken } from './region-name-check';

const REGIONS: Region[] = [
  { id: 'r-1', name: 'North' },
  { id: 'r-2', name: 'South' },
];

describe('region name check', () => {
  it.each([
    ['another region in other letter case', 'nORTH', 'r-2', REGIONS, true],
    ['another region with blanks around the name', '  North ', 'r-2', REGIONS, true],
    ['its own name in other letter case', 'SOUTH', 'r-2', REGIONS, false],
    ['a new name', 'East', 'r-2', REGIONS, false],
    ['the list not yet arrived', 'North', 'r-2', null, false],
    ['a new region against every one', 'south', undefined, REGIONS, true],
  ] as const)('%s', (_case, name, ownId, regions, taken) => {
    expect(regionNameTaken(regions, ownId, name)).toBe(taken);
  });

  it('sets regionTaken with the typed value, and follows the list it is given', () => {
    let regions: Region[] | null = null;
    const control = new FormControl(
      'north',
      checkRegionNameNotTaken(
        () => regions,
        () => 'r-2',
      ),
    );
    expect(control.errors).toBeNull();
    regions = REGIONS;
    // Assigning the variable doesn't validate the control again; this call does, and the validator
    // then reads the new list through its callback.
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ regionTaken: { value: 'north' } });
  });
});
