import { PublishedState } from '../../core/api/device-type.records';

export { defaultDeviceTypeQuery } from '../../core/api/device-type-list-query';

export interface DeviceTypeFilterOption {
  id: 'publishedStates';
  value: PublishedState;
  text: string;
  isChecked: boolean;
}

/** The one filter the device-type list keeps in its route beside the common list parameters. */
export const deviceTypeFilterIds = 'publishedStates';

export const deviceTypeFilterOptions: readonly Readonly<DeviceTypeFilterOption>[] = [
  { id: 'publishedStates', value: 'PUBLISHED', text: 'data.strings.u_005423', isChecked: false },
  {
    id: 'publishedStates',
    value: 'NOT_PUBLISHED',
    text: 'data.strings.u_005994',
    isChecked: false,
  },
];

/** The table's sort words to the backend's. */
export const deviceTypeSortToServer: Readonly<Record<string, string>> = {
  name: 'NAME',
  published: 'PUBLISHED',
  asc: 'ASCENDING',
  desc: 'DESCENDING',
};

/** The backend's sort words back to the table's. */
export const deviceTypeSortToClient: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(deviceTypeSortToServer).map(([client, server]) => [server, client]),
);
