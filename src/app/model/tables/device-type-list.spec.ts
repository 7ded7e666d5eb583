/*
 * Pins the sort words, filter options and default query of the device-type list as literal values.
 */
import {
  defaultDeviceTypeQuery,
  deviceTypeFilterOptions,
  deviceTypeSortToClient,
  deviceTypeSortToServer,
} from './device-type-list';

describe('device-type list constants', () => {
  it.each([
    ['name', 'NAME'],
    ['published', 'PUBLISHED'],
    ['asc', 'ASCENDING'],
    ['desc', 'DESCENDING'],
  ])('sorts by %s as %s and back', (client, server) => {
    expect(deviceTypeSortToServer[client]).toBe(server);
    // The way back is built by swapping the pairs of the first table, so it works only while no
    // two client words share a server word.
    expect(deviceTypeSortToClient[server]).toBe(client);
  });

  it('offers published and not published, both unchecked', () => {
    expect(
      deviceTypeFilterOptions.map(({ value, text, isChecked }) => [value, text, isChecked]),
    ).toEqual([
      ['PUBLISHED', 'data.strings.u_005423', false],
      ['NOT_PUBLISHED', 'data.strings.u_005994', false],
    ]);
  });

  it('defaults to both states by name ascending, 20 from page 0', () => {
    // The whole query is compared, so a default added later has to be listed here too.
    expect(defaultDeviceTypeQuery).toEqual({
      publishedStates: 'PUBLISHED,NOT_PUBLISHED',
      ordering: 'ASCENDING',
      orderBy: 'NAME',
      page: 0,
      size: 20,
    });
  });
});
