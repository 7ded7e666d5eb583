/*
 * Checks two small map helpers: whether a station has at least one modem device, and how the map
 * key gets into the tile address.
 */
import { hasModemDevices } from './has-modem-devices';
import { tileAddress } from './map-library.service';

describe('hasModemDevices', () => {
  // Missing, null and empty all count as no devices, at every level from the station down to the
  // list.
  it.each([
    ['no station', null, false],
    ['a station without modem', {}, false],
    ['a modem without device list', { modem: {} }, false],
    ['a modem with a null device list', { modem: { devices: null } }, false],
    ['a modem with an empty device list', { modem: { devices: [] } }, false],
    ['a modem with one device', { modem: { devices: [{ id: 'd1' }] } }, true],
  ])('is right for %s', (_case, station, expected) => {
    expect(hasModemDevices(station)).toBe(expected);
  });
});

describe('tileAddress', () => {
  it('fills in the map key as a query value', () => {
    const settings = {
      key: 'a b&c',
      tileUrl: 'https://tiles.example/{z}/{x}/{y}.png?key={key}',
      tileAttribution: '',
      geocodingUrl: '',
    };
    // The space becomes %20 and the ampersand %26; a bare ampersand would end the key early. The
    // placeholders for zoom and tile position must stay as they are.
    expect(tileAddress(settings)).toBe('https://tiles.example/{z}/{x}/{y}.png?key=a%20b%26c');
  });
});
