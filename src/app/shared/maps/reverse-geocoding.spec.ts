/*
 * Checks how a geocoding result is turned into the flat address record, and which positions count
 * as set. Both are plain functions, so no component, map or request is needed.
 */
import { addressFromResult } from './reverse-geocoding.service';
import { hasPosition } from './station-map.component';

describe('addressFromResult', () => {
  it('splits the first result into address parts, the first known type of each component deciding', () => {
    const address = addressFromResult(
      { latitude: 59.3, longitude: 18.1 },
      {
        formatted_address: 'Pump Street 7, Rivertown',
        address_components: [
          { long_name: '7', types: ['street_number'] },
          { long_name: 'Pump Street', types: ['route'] },
          { long_name: 'Rivertown', types: ['political', 'locality'] },
          { long_name: 'Old Town', types: ['locality'] },
          { long_name: 'River County', types: ['administrative_area_level_1'] },
          { long_name: 'Sampleland', types: ['country'] },
          { long_name: '12345', types: ['postal_code'] },
          { long_name: 'Ignored', types: ['neighborhood'] },
        ],
      },
    );
    // For 'Rivertown' the type 'political' has no field, so 'locality' decides; 'Ignored' has no
    // known type and leaves no trace. The exact comparison would also catch an extra field.
    expect(address).toEqual({
      latitude: 59.3,
      longitude: 18.1,
      formatted_address: 'Pump Street 7, Rivertown',
      street_number: '7',
      address_level_1: 'Pump Street',
      // A later component of the same type wins.
      address_level_2: 'Old Town',
      address_state: 'River County',
      address_country: 'Sampleland',
      postal_code: '12345',
    });
  });
});

describe('hasPosition', () => {
  // A 0 in either coordinate counts as missing, even beside a valid one, so a point on the equator
  // or the prime meridian has no position here.
  it.each([
    [{ latitude: 1, longitude: 2 }, true],
    [{ latitude: 0, longitude: 2 }, false],
    [{ latitude: 1, longitude: 0 }, false],
    [{ latitude: 1 }, false],
    [null, false],
  ])('%o: %s', (position, expected) => {
    expect(hasPosition(position)).toBe(expected);
  });
});
