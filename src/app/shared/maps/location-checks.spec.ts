/*
 * Each row fills a fresh form and checks both its validity and the exact errors, written as one
 * string: latitude's, then longitude's, then the group's pair error.
 */
import { manualLocationForm } from './location-checks';

describe('the location editor coordinate checks', () => {
  it.each`
    latitude  | longitude | valid    | errors
    ${-90}    | ${-180}   | ${true}  | ${''}
    ${89.999} | ${179.5}  | ${true}  | ${''}
    ${90}     | ${180}    | ${true}  | ${''}
    ${90.5}   | ${10}     | ${false} | ${'latitude:pattern'}
    ${91}     | ${10}     | ${false} | ${'latitude:pattern'}
    ${10}     | ${180.1}  | ${false} | ${'longitude:pattern'}
    ${null}   | ${12.5}   | ${false} | ${'latitude:required pair'}
    ${0}      | ${12.5}   | ${false} | ${'pair'}
    ${12.5}   | ${0}      | ${false} | ${'pair'}
    ${0}      | ${0}      | ${true}  | ${''}
  `('$latitude, $longitude: valid $valid ($errors)', ({ latitude, longitude, valid, errors }) => {
    const form = manualLocationForm();
    form.setValue({ latitude, longitude });
    expect(form.valid).toBe(valid);
    // With null and 12.5 this gives 'latitude:required pair': the pattern validator passes over an
    // empty value, so only the required check and the pair check speak up.
    const found = [
      ...(['latitude', 'longitude'] as const).flatMap((name) =>
        Object.keys(form.controls[name].errors ?? {}).map((error) => `${name}:${error}`),
      ),
      ...(form.hasError('locationPresentError') ? ['pair'] : []),
    ];
    expect(found.join(' ')).toBe(errors);
  });
});
